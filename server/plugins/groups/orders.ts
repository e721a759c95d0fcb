import type { DemoUser } from '../../accounts';
import { limitsOf, readSpecPairs, skuOf, type DemoGoods, type DemoSku, type SpecPair } from '../../catalogue';
import { groupsState, ordersOfUser, teamPrice, teamStock, type DemoTeam, type GroupsGoodsSeed } from './data';
import { groupsOrders, type DemoGroupsOrder, type GroupsOrderStore } from './orders-data';
import { now_text } from '../../orders';
import type { ServerState } from '../../state';
import type { OrderAddress } from '../../../src/common/readers/order-types';
import { fail, ok, type ApiReply, type HandlerContext, type HandlerTable } from '../../types';
import { checkReview, REVIEW_PATH_TYPE } from '../../routes/review';
import {
  isRecord,
  isUser,
  noticedPayment,
  ownRecord,
  payAnswer,
  paymentOf,
  settlePaid,
  signedIn,
} from '../../routes/steps';
import { exact_int } from '../../../src/common/readers/read';

export const GROUPS_BUY_WRONG = '订单信息有误';
export const GROUPS_BUY_GOODS_MISSING = '拼团商品不存在或已下架';
export const GROUPS_BUY_SPEC_WRONG = '规格有误';
export const GROUPS_BUY_NUMBER_WRONG = '购买数量有误';
export const GROUPS_BUY_STOCK_SHORT = '库存不足';
export const GROUPS_BUY_LIMIT = '已达到限购次数';
export const GROUPS_BUY_TEAM_GONE = '该团已满员或已结束，您可以发起新的拼团';
export const GROUPS_BUY_TEAM_JOINED = '您已在该团中';
export const GROUPS_BUY_ADDRESS_NEEDED = '请选择地址';
export const GROUPS_BUY_PAYMENT_NEEDED = '请选择支付方式';
export const GROUPS_BUY_SITE_MODEL_WRONG = '配送方式有误';
export const GROUPS_ORDER_MISSING = '订单不存在';
/** How long a new team stays open. */
export const TEAM_HOURS = 24;

const STATUS_NAMES: Record<number, string> = { 1: '待付款', 2: '待发货', 3: '待收货', 4: '已完成', 5: '已取消' };
const MODEL_NAMES: Record<number, string> = { 0: '快递邮寄', 2: '自提点取货', 3: '虚拟销售' };

const blank = (v: unknown) => v === undefined || v === null || v === '';
const money = (cents: number) => (cents / 100).toFixed(2);
const cents = (price: string) => Math.round(Number(price) * 100);

interface BuyChoice {
  user: DemoUser;
  g: GroupsGoodsSeed;
  shop: DemoGoods;
  sku: DemoSku;
  spec: SpecPair[];
  stock: number;
  team: DemoTeam | null;
  site_type: number;
  /** The delivery model of the order: the goods' type, or the buyer's tab when the goods lets them choose. */
  model: number;
}

/** The goods, goods spec, quantity and team of a checkout request, or the refusal. */
function buyChoice(state: ServerState, user: DemoUser, p: Record<string, unknown>): BuyChoice | ApiReply {
  if (p.buy_type !== 'goods' || p.buy_style !== 'buy') return fail(GROUPS_BUY_WRONG);
  const own = groupsState(state);
  const g = own.goods.get(exact_int(p.goods_id));
  const shop = g ? state.goods.get(g.goods_id) : undefined;
  if (!g || !shop || g.is_shelves !== 1) return fail(GROUPS_BUY_GOODS_MISSING);
  const spec = readSpecPairs(p.spec);
  const sku = spec === null ? null : skuOf(shop, spec);
  if (spec === null || sku === null) return fail(GROUPS_BUY_SPEC_WRONG);
  const stock = exact_int(p.stock);
  const { min, max } = limitsOf(shop, sku);
  if (stock < min || (max > 0 && stock > max)) return fail(GROUPS_BUY_NUMBER_WRONG);
  if (stock > teamStock(g, sku)) return fail(GROUPS_BUY_STOCK_SHORT);
  if (g.buy_max_limit > 0 && ordersOfUser(own, user.id, g.id) >= g.buy_max_limit) return fail(GROUPS_BUY_LIMIT);
  const teamid = exact_int(p.teamid);
  let team: DemoTeam | null = null;
  if (teamid !== 0) {
    team = own.teams.get(teamid) ?? null;
    if (!team || team.goods !== g.id || team.members.length >= g.num || team.ends_at <= Date.now()) {
      return fail(GROUPS_BUY_TEAM_GONE, 888);
    }
    if (team.members.includes(user.id)) return fail(GROUPS_BUY_TEAM_JOINED);
  }
  const site_type = groupsOrders(state).siteTypes.get(g.id) ?? 0;
  let model = site_type;
  if (site_type === 4) {
    model = exact_int(p.site_model);
    if (model !== 0 && model !== 2) return fail(GROUPS_BUY_SITE_MODEL_WRONG);
  }
  return { user, g, shop, sku, spec, stock, team, site_type, model };
}
const isChoice = (v: BuyChoice | ApiReply): v is BuyChoice => 'sku' in v;

/** The address or pick-up point the request names; a preview without one proposes the default address. */
function placeOf(state: ServerState, c: BuyChoice, address_id: unknown, propose: boolean) {
  const book = state.addressBook;
  if (c.model === 0) {
    const own = book.addresses.filter((a) => a.user_id === c.user.id);
    const found = blank(address_id)
      ? propose
        ? (own.find((a) => a.is_default === 1) ?? own[0])
        : undefined
      : own.find((a) => a.id === exact_int(address_id));
    return found ? { kind: 'address' as const, id: found.id, record: found } : null;
  }
  if (c.model === 2) {
    const found = book.extraction.find((e) => e.id === exact_int(address_id));
    return found ? { kind: 'extraction' as const, id: found.id, record: found } : null;
  }
  return null;
}

function addressView(r: OrderAddress & { id: number }) {
  const { id, alias, name, tel, province_name, city_name, county_name, address, lng, lat } = r;
  return { id, alias, name, tel, province_name, city_name, county_name, address, lng, lat };
}

/** The team line of the preview: a new team, or the team joined. */
function teamRow(c: BuyChoice) {
  return c.team
    ? { name: '参与拼团', tips: `${c.team.teamname}，还差${c.g.num - c.team.members.length}人成团` }
    : { name: '发起拼团', tips: `${c.g.num}人成团，${TEAM_HOURS}小时内有效` };
}

/** Whether a member of a team has paid: a member without an order here joined before the demo began, paid. */
function memberPaid(store: GroupsOrderStore, team: DemoTeam, user_id: number): boolean {
  const order = store.orders.find((r) => r.teamid === team.teamid && r.user_id === user_id && r.status !== 5);
  return order === undefined || order.pay_status === 1;
}

/** 1 once as many members as the goods asks for have joined and paid, 2 when time ran out before, 0 while it forms. */
export function teamState(state: ServerState, team: DemoTeam, now = Date.now()): 0 | 1 | 2 {
  const g = groupsState(state).goods.get(team.goods);
  const store = groupsOrders(state);
  const num = g?.num ?? 0;
  const paid = team.members.filter((m) => memberPaid(store, team, m)).length;
  if (num > 0 && paid >= num) return 1;
  return team.ends_at <= now ? 2 : 0;
}

const memberName = (state: ServerState, id: number) => {
  const u = state.accounts.users.get(id);
  return u ? u.nickname || u.username || `用户${id}` : `用户${id}`;
};
const memberAvatar = (state: ServerState, id: number) => {
  const u = state.accounts.users.get(id);
  return u && u.avatar !== '' ? u.avatar : `/static/images/avatar/${id}.png`;
};

/** The team fields of an order: the team's name, leader, members, free seats, progress and state. */
function teamFields(state: ServerState, o: DemoGroupsOrder) {
  const own = groupsState(state);
  const team = own.teams.get(o.teamid);
  const g = own.goods.get(o.goods);
  const num = g?.num ?? 0;
  const now = Date.now();
  if (!team) {
    return {
      teamname: '',
      team_head_user: null,
      teamusers: [],
      shengyurenshu: 0,
      now_jindu: 0,
      is_team: 2,
      time: { hours: 0, minutes: 0, seconds: 0 },
      is_over: true,
    };
  }
  const store = groupsOrders(state);
  const joined = (id: number) => store.orders.find((r) => r.teamid === team.teamid && r.user_id === id)?.add_time;
  const start = now_text(new Date(team.ends_at - TEAM_HOURS * 3_600_000));
  const left = Math.max(0, Math.floor((team.ends_at - now) / 1000));
  return {
    teamname: team.teamname,
    team_head_user: { avatar: memberAvatar(state, team.leader), user_name_view: memberName(state, team.leader) },
    teamusers: team.members.map((id) => ({
      avatar: memberAvatar(state, id),
      username: memberName(state, id),
      is_head: id === team.leader ? 1 : 0,
      timestr: (joined(id) ?? start).replace(' ', '&nbsp;'),
    })),
    shengyurenshu: Math.max(0, num - team.members.length),
    now_jindu: num > 0 ? Math.min(100, Math.round((team.members.length / num) * 100)) : 0,
    is_team: teamState(state, team, now),
    time: { hours: Math.floor(left / 3600), minutes: Math.floor((left % 3600) / 60), seconds: left % 60 },
    is_over: team.ends_at <= now,
  };
}

/** One group-buy order as the order detail and the team screen read it. */
function orderRecord(state: ServerState, o: DemoGroupsOrder) {
  const own = groupsState(state);
  const g = own.goods.get(o.goods);
  const shop = g ? state.goods.get(g.goods_id) : undefined;
  const sku = shop ? skuOf(shop, o.spec) : null;
  const price = o.price ?? (g && sku ? teamPrice(g, sku.price) : '0.00');
  const total = cents(price) * o.buy_number;
  const payment = paymentOf(state, o.payment_id);
  const offline = o.is_under_line === 1 || (o.pay_status === 1 && payment?.answer === 'offline');
  const team = teamFields(state, o);
  const place =
    o.order_model === 0
      ? state.addressBook.addresses.find((a) => a.id === o.address_id && a.user_id === o.user_id)
      : o.order_model === 2
        ? state.addressBook.extraction.find((e) => e.id === o.extraction_id)
        : undefined;
  const order_no = `${o.add_time.replace(/\D/g, '').slice(0, 14)}${String(o.id).padStart(4, '0')}`;
  return {
    id: o.id,
    order_no,
    teamid: o.teamid,
    teamname: team.teamname,
    team_head_user: team.team_head_user,
    teamusers: team.teamusers,
    shengyurenshu: team.shengyurenshu,
    now_jindu: team.now_jindu,
    is_team: team.is_team,
    buchang_get: 0,
    user_is_comments: o.user_is_comments ?? 0,
    payment_flag: payment?.payment ?? '',
    bank_id: offline ? 1 : 0,
    is_bank_up: offline ? 1 : 0,
    // The demo's voucher plug-in keeps the vouchers of shop orders only.
    is_exist_bankext: 0,
    add_time: o.add_time,
    pay_time: o.pay_time ?? '',
    delivery_time: '',
    collect_time: o.status === 4 ? (o.pay_time ?? '') : '',
    status: o.status,
    status_name: STATUS_NAMES[o.status] ?? '',
    pay_status: o.pay_status,
    order_model: o.order_model,
    order_model_name: MODEL_NAMES[o.order_model] ?? '',
    total_price: money(total),
    preferential_price: '0.00',
    pay_price: money(total),
    user_note: o.user_note,
    payment_name: payment?.name ?? '',
    is_under_line: offline ? 1 : 0,
    is_under_line_text: offline ? '线下支付' : '',
    describe: `共${o.buy_number}件 合计:￥${money(total)}元`,
    items: [
      {
        goods_id: o.goods,
        title: shop?.title ?? '',
        images: shop?.images ?? '',
        spec: o.spec.length > 0 ? o.spec : null,
        price,
        original_price: sku?.price ?? '',
        buy_number: o.buy_number,
        wanfa: 1,
        is_over: team.is_over,
        time: team.time,
        ...(o.order_model === 3 && o.pay_status === 1 && o.fictitious_goods_value
          ? { fictitious_goods_value: o.fictitious_goods_value }
          : {}),
      },
    ],
    address_data: place ? addressView(place) : null,
    extraction_data:
      o.order_model === 2 ? { code: order_no.slice(-6), images: '/static/images/order/pickup-qrcode.png' } : null,
    extension_data: [
      o.teamid !== 0 && own.teams.get(o.teamid)
        ? { name: '所在拼团', tips: own.teams.get(o.teamid)!.teamname }
        : { name: '所在拼团', tips: '拼团已结束' },
    ],
  };
}

export const GROUPS_NOT_REVIEWABLE = '订单状态不可评论';
export const GROUPS_ALREADY_REVIEWED = '该订单你已经评论过了';

/** The user's finished, not yet reviewed group-buy order of an `id` field, or the refusal. */
function reviewable(ctx: HandlerContext): { user: DemoUser; o: DemoGroupsOrder } | ApiReply {
  const user = signedIn(ctx);
  if (!isUser(user)) return user;
  const o = groupsOrders(ctx.state).orders.find((r) => r.id === exact_int(ctx.params.id) && r.user_id === user.id);
  if (!o) return fail(GROUPS_ORDER_MISSING);
  if (o.status !== 4) return fail(GROUPS_NOT_REVIEWABLE);
  if ((o.user_is_comments ?? 0) !== 0) return fail(GROUPS_ALREADY_REVIEWED);
  return { user, o };
}
const isReviewable = (
  v: { user: DemoUser; o: DemoGroupsOrder } | ApiReply,
): v is { user: DemoUser; o: DemoGroupsOrder } => 'o' in v;

/** The user's own order of an `id` field, or the refusal. */
function ownOrder(ctx: HandlerContext) {
  const user = signedIn(ctx);
  if (!isUser(user)) return user;
  const o = groupsOrders(ctx.state).orders.find((r) => r.id === exact_int(ctx.params.id) && r.user_id === user.id);
  if (!o) return fail(GROUPS_ORDER_MISSING);
  return ok({ data: orderRecord(ctx.state, o), site_fictitious: groupsOrders(ctx.state).site_fictitious });
}

/** Group-buy orders per page of the order list and of my teams. */
export const GROUPS_ORDER_PAGE_SIZE = 10;
/** Where a provider posts its notification of a group-buy payment. */
export const GROUPS_NOTIFY_PATH =
  '/api.php?s=plugins/index&pluginsname=groups&pluginscontrol=index&pluginsaction=paynotify';
export const GROUPS_NOTIFY_REFUSED = '支付通知无效';

/** The orders of a status tab's value: -1 (or none) every order, else the states it lists ("5,6"). */
function ofStatus(orders: DemoGroupsOrder[], status: unknown): DemoGroupsOrder[] {
  const wanted = String(status ?? '-1')
    .split(',')
    .map((s) => exact_int(s.trim()))
    .filter((n) => n > 0);
  return String(status ?? '-1').trim() === '-1' || wanted.length === 0
    ? orders
    : orders.filter((o) => wanted.includes(o.status));
}

/** One page of the user's orders, newest first. */
function orderPage(ctx: HandlerContext, teamsOnly: boolean): ApiReply {
  const user = signedIn(ctx);
  if (!isUser(user)) return user;
  const mine = groupsOrders(ctx.state)
    .orders.filter((o) => o.user_id === user.id && (!teamsOnly || o.teamid !== 0))
    .sort((a, b) => b.id - a.id);
  const rows = ofStatus(mine, ctx.params.status);
  const page = Math.max(1, exact_int(ctx.params.page));
  const page_total = Math.ceil(rows.length / GROUPS_ORDER_PAGE_SIZE);
  return ok({
    total: rows.length,
    page_total,
    data: rows
      .slice((page - 1) * GROUPS_ORDER_PAGE_SIZE, page * GROUPS_ORDER_PAGE_SIZE)
      .map((o) => orderRecord(ctx.state, o)),
  });
}

/** The user's own order of an `id` field, or the refusal. */
const ownRow = (ctx: HandlerContext) => ownRecord(ctx, groupsOrders(ctx.state).orders, GROUPS_ORDER_MISSING);

/** An order paid: its state follows its delivery model. */
const settle = (o: DemoGroupsOrder, method_id: number) => settlePaid(o, method_id, o.order_model === 3 ? 3 : 2);

/** The money of an order, in cents. */
const orderCents = (o: DemoGroupsOrder) => cents(o.price ?? '0') * o.buy_number;

/**
 * The group-buy checkout's preview and submission, and the order of the order detail (asked as
 * `OrderDetail`) and of the team screen (asked as `orderdetail`).
 */
export const groupsOrderHandlers: HandlerTable = {
  /** The preview: the goods at the team price, the delivery type, the address used and the payment methods. */
  'plugins/groups/index/buy': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const c = buyChoice(ctx.state, user, ctx.params);
    if (!isChoice(c)) return c;
    const place = placeOf(ctx.state, c, ctx.params.address_id, true);
    const price = teamPrice(c.g, c.sku.price);
    const total = money(cents(price) * c.stock);
    const payment = paymentOf(ctx.state, ctx.params.payment_id);
    return ok({
      goods_list: [
        {
          goods_id: c.g.id,
          images: c.shop.images,
          title: c.shop.title,
          spec: c.spec.length > 0 ? c.spec : null,
          price,
          original_price: c.sku.price,
          stock: c.stock,
        },
      ],
      base: { total_price: total, actual_price: total, address: place ? addressView(place.record) : null },
      extension_data: [teamRow(c)],
      common_site_type: c.site_type,
      common_order_is_booking: 0,
      payment_id: payment?.id ?? 0,
      payment_list: ctx.state.orders.payment_list.map(({ id, name, logo, payment }) => ({ id, name, logo, payment })),
    });
  },

  /** The submission: an order to be paid; a new team led by the buyer, or the buyer joins the team named. */
  'plugins/groups/index/buyadd': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const c = buyChoice(ctx.state, user, ctx.params);
    if (!isChoice(c)) return c;
    const place = placeOf(ctx.state, c, ctx.params.address_id, false);
    if ((c.model === 0 || c.model === 2) && place === null) return fail(GROUPS_BUY_ADDRESS_NEEDED);
    const payment = paymentOf(ctx.state, ctx.params.payment_id);
    if (!payment) return fail(GROUPS_BUY_PAYMENT_NEEDED);
    const note = typeof ctx.params.user_note === 'string' ? [...ctx.params.user_note].slice(0, 60).join('') : '';
    const own = groupsState(ctx.state);
    let team = c.team;
    if (team === null) {
      const teamid = Math.max(0, ...own.teams.keys()) + 1;
      team = {
        teamid,
        goods: c.g.id,
        teamname: `${user.nickname || '我'}的团`,
        leader: user.id,
        members: [],
        ends_at: Date.now() + TEAM_HOURS * 3_600_000,
      };
      own.teams.set(teamid, team);
    }
    team.members.push(user.id);
    c.sku.inventory -= c.stock;
    c.shop.inventory -= c.stock;
    const counts = own.orderCounts.get(user.id) ?? new Map<number, number>();
    counts.set(c.g.id, (counts.get(c.g.id) ?? 0) + 1);
    own.orderCounts.set(user.id, counts);
    const store = groupsOrders(ctx.state);
    const order: DemoGroupsOrder = {
      id: store.nextId++,
      user_id: user.id,
      teamid: team.teamid,
      goods: c.g.id,
      spec: c.spec,
      buy_number: c.stock,
      price: teamPrice(c.g, c.sku.price),
      status: 1,
      pay_status: 0,
      order_model: c.model,
      address_id: c.model === 0 ? place?.id : undefined,
      extraction_id: c.model === 2 ? place?.id : undefined,
      payment_id: payment.id,
      user_note: note,
      add_time: now_text(),
    };
    store.orders.push(order);
    return ok({ order: { id: order.id, status: order.status } }, '提交成功');
  },

  /** The shop's payment methods for the order list's method popup. */
  'plugins/groups/index/otherdata': ({ state }) =>
    ok({
      payment_list: state.orders.payment_list.map(({ id, name, logo, payment }) => ({ id, name, logo, payment })),
      plugins_hongbao_data: [],
    }),

  /** The user's group-buy orders of a status tab, a page at a time. */
  'plugins/groups/index/orderlist': (ctx) => orderPage(ctx, false),

  /** The user's group-buy orders that belong to a team. */
  'plugins/groups/index/teamlist': (ctx) => orderPage(ctx, true),

  /**
   * Pays one of the user's orders awaiting payment with `payment_id`, or with the method chosen at
   * checkout when it is 0; each method answers its own way, as the shop's pay request does.
   */
  'plugins/groups/index/pay': (ctx) => {
    const o = ownRow(ctx);
    if (!isRecord(o)) return o;
    if (o.status !== 1) return fail('订单状态不可支付');
    const asked = exact_int(ctx.params.payment_id);
    const method = paymentOf(ctx.state, asked === 0 ? o.payment_id : asked);
    if (!method) return fail(GROUPS_BUY_PAYMENT_NEEDED);
    return payAnswer({
      method,
      order_no: orderRecord(ctx.state, o).order_no,
      cents: orderCents(o),
      trade_prefix: 'G',
      subject: '拼团订单支付',
      notify_url: `${ctx.origin ?? ''}${GROUPS_NOTIFY_PATH}`,
      fill_page: true,
      awaitNotice: (out_trade_no, token) =>
        groupsOrders(ctx.state).pending.set(out_trade_no, {
          out_trade_no,
          token,
          order_id: o.id,
          user_id: o.user_id,
          cents: orderCents(o),
          method_id: method.id,
        }),
      markOffline: () => {
        o.payment_id = method.id;
        o.is_under_line = 1;
      },
      settle: () => settle(o, method.id),
    });
  },

  /** A provider's notification of a group-buy payment: the order is paid once it matches the pay request. */
  'plugins/groups/index/paynotify': ({ params, state }) => {
    const store = groupsOrders(state);
    const noticed = noticedPayment(params, store.pending, (id) => paymentOf(state, id));
    if (!noticed) return fail(GROUPS_NOTIFY_REFUSED);
    const { pending, method } = noticed;
    const o = store.orders.find((r) => r.id === pending.order_id && r.user_id === pending.user_id);
    if (!o || o.status !== 1 || orderCents(o) !== pending.cents) return fail(GROUPS_NOTIFY_REFUSED);
    store.pending.delete(pending.out_trade_no);
    settle(o, method.id);
    return ok(null, 'success');
  },

  /** Cancels an order awaiting payment: its seat in the team, its stock and its count against the limit come back. */
  'plugins/groups/index/cancel': (ctx) => {
    const o = ownRow(ctx);
    if (!isRecord(o)) return o;
    if (o.status !== 1) return fail('订单状态不可取消');
    o.status = 5;
    const own = groupsState(ctx.state);
    const team = own.teams.get(o.teamid);
    if (team) {
      team.members = team.members.filter((m) => m !== o.user_id);
      if (team.members.length === 0) own.teams.delete(team.teamid);
    }
    const g = own.goods.get(o.goods);
    const shop = g ? ctx.state.goods.get(g.goods_id) : undefined;
    const sku = shop ? skuOf(shop, o.spec) : null;
    if (shop && sku) {
      sku.inventory += o.buy_number;
      shop.inventory += o.buy_number;
    }
    const counts = own.orderCounts.get(o.user_id);
    if (counts) counts.set(o.goods, Math.max(0, (counts.get(o.goods) ?? 0) - 1));
    return ok(null, '取消成功');
  },

  /** Confirms the receipt of a shipped order. */
  'plugins/groups/index/collect': (ctx) => {
    const o = ownRow(ctx);
    if (!isRecord(o)) return o;
    if (o.status !== 3) return fail('订单状态不可收货');
    o.status = 4;
    return ok(null, '收货成功');
  },

  /** The demo shop hands out no red packets. */
  'plugins/groups/index/handlehongbao': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    return fail('红包不存在');
  },

  'plugins/groups/index/OrderDetail': ownOrder,
  'plugins/groups/index/orderdetail': ownOrder,

  /** A finished group-buy order to review, with the upload path word for its photos. */
  'plugins/groups/index/comments': (ctx) => {
    const r = reviewable(ctx);
    if (!isReviewable(r)) return r;
    const record = orderRecord(ctx.state, r.o);
    return ok({
      data: {
        id: record.id,
        items: record.items.map(({ goods_id, title, images, spec }, i) => ({
          id: i + 1,
          goods_id,
          title,
          images,
          spec,
        })),
      },
      editor_path_type: REVIEW_PATH_TYPE,
    });
  },

  /** Saves the review of every line at once, under the same checks as a shop order's review; the order is then reviewed. */
  'plugins/groups/index/commentssave': (ctx) => {
    const r = reviewable(ctx);
    if (!isReviewable(r)) return r;
    const review = checkReview(ctx.state, r.user, { items: [{ goods_id: r.o.goods }] }, ctx.params);
    if (typeof review === 'string') return fail(review);
    r.o.user_is_comments = 1;
    return ok(null, '评论成功');
  },
};
