/*
 * Checks and stores group-buy checkouts and rebuilds a buyer's order for the detail screens.
 * Preview and submission run one chain: the token gives a user, the request is checked into a
 * BuyChoice, and a delivery place is looked up for it. A step that fails hands back a finished
 * refusal, told apart from a value by a property test, and the handler returns it unchanged. Only
 * the submission goes on to write teams, stock, order counts and the order list, and the order
 * lookups read that same state when asked.
 */
import { userOfToken, type DemoUser } from '../accounts';
import { limitsOf, readSpecPairs, skuOf, type DemoGoods, type DemoSku, type SpecPair } from '../catalogue';
import { groupsState, ordersOfUser, teamPrice, teamStock, type DemoTeam, type GroupsGoodsSeed } from '../groups';
import { groupsOrders, type DemoGroupsOrder } from '../groups-orders';
import { now_text } from '../orders';
import type { ServerState } from '../state';
import { fail, ok, type ApiReply, type HandlerContext, type HandlerTable } from '../types';
import { LOGIN_EXPIRED } from './cart';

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
/**
 * Type 4 has no name here because buyChoice replaces it with the buyer's own pick, 0 or 2, before
 * an order is stored.
 */
const MODEL_NAMES: Record<number, string> = { 0: '快递邮寄', 2: '自提点取货', 3: '虚拟销售' };

/**
 * Reads a whole number from a request field: 3 and "3" give 3, while "", "2.5", true and undefined
 * give 0. Negative whole numbers pass through, so callers still need their own range checks.
 */
const whole = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : 0;
};
/**
 * The number 0 is not blank, so an address_id of 0 is looked up as an id and does not fall back to
 * the default address.
 */
const blank = (v: unknown) => v === undefined || v === null || v === '';
const money = (cents: number) => (cents / 100).toFixed(2);
/**
 * Rounding is needed because "19.99" times 100 is slightly under 1999 in floating point. Sums are
 * then done in whole cents and turned back by money.
 */
const cents = (price: string) => Math.round(Number(price) * 100);

/**
 * What a request becomes once buyChoice accepts it. The goods and the team are the records held in
 * the state, so changing them in buyadd changes the state itself.
 */
interface BuyChoice {
  user: DemoUser;
  g: GroupsGoodsSeed;
  shop: DemoGoods;
  sku: DemoSku;
  spec: SpecPair[];
  stock: number;
  team: DemoTeam | null;
  /**
   * The goods' own setting, sent back by the preview; placeOf and the stored order go by `model`
   * instead.
   */
  site_type: number;
  /** The delivery model of the order: the goods' type, or the buyer's tab when the goods lets them choose. */
  model: number;
}

function signedIn({ state, token }: HandlerContext): DemoUser | ApiReply {
  return userOfToken(state.accounts, token) ?? fail(LOGIN_EXPIRED, -400);
}
/**
 * Tells a user from a refusal by the missing `code` property, so DemoUser must not gain a field of
 * that name.
 */
const isUser = (v: DemoUser | ApiReply): v is DemoUser => !('code' in v);

/** The goods, goods spec, quantity and team of a checkout request, or the refusal. */
function buyChoice(state: ServerState, user: DemoUser, p: Record<string, unknown>): BuyChoice | ApiReply {
  if (p.buy_type !== 'goods' || p.buy_style !== 'buy') return fail(GROUPS_BUY_WRONG);
  const own = groupsState(state);
  // The request's goods_id is the group-buy id; the goods_id of the record found leads on to the
  // shop goods. Both must exist.
  const g = own.goods.get(whole(p.goods_id));
  const shop = g ? state.goods.get(g.goods_id) : undefined;
  if (!g || !shop || g.is_shelves !== 1) return fail(GROUPS_BUY_GOODS_MISSING);
  const spec = readSpecPairs(p.spec);
  const sku = spec === null ? null : skuOf(shop, spec);
  if (spec === null || sku === null) return fail(GROUPS_BUY_SPEC_WRONG);
  const stock = whole(p.stock);
  const { min, max } = limitsOf(shop, sku);
  // A max of 0 means no upper limit. With min 2 and max 5, quantities 1 and 6 are refused.
  if (stock < min || (max > 0 && stock > max)) return fail(GROUPS_BUY_NUMBER_WRONG);
  if (stock > teamStock(g, sku)) return fail(GROUPS_BUY_STOCK_SHORT);
  // The limit counts orders, not pieces, and 0 switches it off. With a limit of 2, a buyer with
  // two counted orders is refused whatever the quantity.
  if (g.buy_max_limit > 0 && ordersOfUser(own, user.id, g.id) >= g.buy_max_limit) return fail(GROUPS_BUY_LIMIT);
  const teamid = whole(p.teamid);
  let team: DemoTeam | null = null;
  // A teamid of 0, which is also what a missing or unreadable one gives, asks for a new team and
  // leaves `team` null.
  if (teamid !== 0) {
    team = own.teams.get(teamid) ?? null;
    // The team must belong to this group-buy goods, have a free place and still be open. With num
    // 3, a third member makes it full; an end time equal to now counts as ended.
    if (!team || team.goods !== g.id || team.members.length >= g.num || team.ends_at <= Date.now()) {
      return fail(GROUPS_BUY_TEAM_GONE, 888);
    }
    // Comes after the full-or-ended test, so a member of a full team gets that refusal instead. It
    // keeps a user from being listed twice in one team.
    if (team.members.includes(user.id)) return fail(GROUPS_BUY_TEAM_JOINED);
  }
  const site_type = groupsOrders(state).siteTypes.get(g.id) ?? 0;
  let model = site_type;
  // Type 4 leaves the choice to the buyer. A missing site_model reads as 0, and anything but 0 or
  // 2 is refused.
  if (site_type === 4) {
    model = whole(p.site_model);
    if (model !== 0 && model !== 2) return fail(GROUPS_BUY_SITE_MODEL_WRONG);
  }
  return { user, g, shop, sku, spec, stock, team, site_type, model };
}
const isChoice = (v: BuyChoice | ApiReply): v is BuyChoice => 'sku' in v;

/** The address or pick-up point the request names; a preview without one proposes the default address. */
function placeOf(state: ServerState, c: BuyChoice, address_id: unknown, propose: boolean) {
  const book = state.addressBook;
  if (c.model === 0) {
    // Narrowing to the buyer's own addresses first makes another user's address id look the same
    // as an unknown one: null.
    const own = book.addresses.filter((a) => a.user_id === c.user.id);
    // With a blank id the preview takes the default address, or else the first one; the submission
    // takes none, so the buyer has to name it.
    const found = blank(address_id)
      ? propose
        ? (own.find((a) => a.is_default === 1) ?? own[0])
        : undefined
      : own.find((a) => a.id === whole(address_id));
    return found ? { kind: 'address' as const, id: found.id, record: found } : null;
  }
  if (c.model === 2) {
    // Pick-up points are not tied to a user, and a blank id proposes none, even in the preview.
    const found = book.extraction.find((e) => e.id === whole(address_id));
    return found ? { kind: 'extraction' as const, id: found.id, record: found } : null;
  }
  return null;
}

/**
 * Copies just these fields, so others on the record, such as user_id and is_default, stay out of
 * the reply.
 */
function addressView(r: {
  id: number;
  alias: string;
  name: string;
  tel: string;
  province_name: string;
  city_name: string;
  county_name: string;
  address: string;
  lng: number;
  lat: number;
}) {
  const { id, alias, name, tel, province_name, city_name, county_name, address, lng, lat } = r;
  return { id, alias, name, tel, province_name, city_name, county_name, address, lng, lat };
}

const paymentOf = (state: ServerState, id: unknown) => state.orders.payment_list.find((m) => m.id === whole(id));

/** The team line of the preview: a new team, or the team joined. */
function teamRow(c: BuyChoice) {
  // The buyer is not a member yet at this point: a team of 3 with one member shows 2 people still
  // needed.
  return c.team
    ? { name: '参与拼团', tips: `${c.team.teamname}，还差${c.g.num - c.team.members.length}人成团` }
    : { name: '发起拼团', tips: `${c.g.num}人成团，${TEAM_HOURS}小时内有效` };
}

/** One group-buy order as the order detail and the team screen read it. */
function orderRecord(state: ServerState, o: DemoGroupsOrder) {
  const own = groupsState(state);
  const g = own.goods.get(o.goods);
  const shop = g ? state.goods.get(g.goods_id) : undefined;
  const sku = shop ? skuOf(shop, o.spec) : null;
  // The price stored with the order wins, so a later price change does not alter it. Without one
  // the current team price is used, or "0.00" when the goods or combination is gone.
  const price = o.price ?? (g && sku ? teamPrice(g, sku.price) : '0.00');
  const total = cents(price) * o.buy_number;
  const payment = paymentOf(state, o.payment_id);
  const offline = payment?.answer === 'offline';
  const place =
    o.order_model === 0
      ? state.addressBook.addresses.find((a) => a.id === o.address_id && a.user_id === o.user_id)
      : o.order_model === 2
        ? state.addressBook.extraction.find((e) => e.id === o.extraction_id)
        : undefined;
  // The digits of the time followed by the id padded to four places: "2026-04-04 10:20:30" with id
  // 7 gives 202604041020300007. The pick-up code below is its last six digits, 300007.
  const order_no = `${o.add_time.replace(/\D/g, '').slice(0, 14)}${String(o.id).padStart(4, '0')}`;
  return {
    id: o.id,
    order_no,
    teamid: o.teamid,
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

/** The user's own order of an `id` field, or the refusal. */
function ownOrder(ctx: HandlerContext) {
  const user = signedIn(ctx);
  if (!isUser(user)) return user;
  // Id and owner are matched together, so asking for someone else's order gives the same refusal
  // as an unknown id.
  const o = groupsOrders(ctx.state).orders.find((r) => r.id === whole(ctx.params.id) && r.user_id === user.id);
  if (!o) return fail(GROUPS_ORDER_MISSING);
  return ok({ data: orderRecord(ctx.state, o), site_fictitious: groupsOrders(ctx.state).site_fictitious });
}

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
    // A missing place does not stop the preview; the address is then sent as null.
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
    // Spreading the text cuts it by code points, so the 60 limit cannot split a surrogate pair
    // such as an emoji.
    const note = typeof ctx.params.user_note === 'string' ? [...ctx.params.user_note].slice(0, 60).join('') : '';
    // All refusals lie above this point. Keep new checks there, or a refused submission could
    // leave a team, stock or count already changed.
    const own = groupsState(ctx.state);
    let team = c.team;
    if (team === null) {
      // The extra 0 makes the first id 1 when there are no teams; 0 itself has to stay free as the
      // mark for no team.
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
    // Leader and joiner are both added here, which is why a new team starts with no members. The
    // place and the stock below are taken at submission, while the order is still unpaid.
    team.members.push(user.id);
    c.sku.inventory -= c.stock;
    c.shop.inventory -= c.stock;
    // A buyer's first order has no inner map yet, so one is created here and must be stored back
    // after counting.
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

  'plugins/groups/index/OrderDetail': ownOrder,
  'plugins/groups/index/orderdetail': ownOrder,
};
