import { userOfToken, type DemoUser } from '../../accounts';
import { now_text } from '../../orders';
import { SCORE_STATUS_NAMES, scorestoreState, type ScoreGoodsSeed, type ScoreOrder } from './data';
import type { ServerState } from '../../state';
import { fail, ok, type ApiReply, type HandlerContext, type HandlerTable } from '../../types';
import { movePoints, pointsOf } from '../../routes/buy';
import { LOGIN_EXPIRED } from '../../routes/cart';
import { exact_int } from '../../../src/common/readers/read';

export const SCORE_GOODS_MISSING = '商品不存在或已下架';
export const SCORE_GOODS_ID_WRONG = '商品ID有误';
export const SCORE_ORDER_WRONG = '订单信息有误';
export const SCORE_NUMBER_WRONG = '兑换数量有误';
export const SCORE_STOCK_SHORT = '库存不足';
export const SCORE_ADDRESS_NEEDED = '请选择地址';
export const SCORE_BALANCE_SHORT = '您的积分余额不足';
export const SCORE_EXCHANGED = '兑换成功';
export const SCORE_ORDER_MISSING = '订单不存在';
export const SCORE_STATE_WRONG = '订单状态有误';
export const SCORE_CANCELLED = '取消成功';
export const SCORE_COLLECTED = '收货成功';

/** The exchanges of one list page. */
export const SCORE_ORDER_PAGE_SIZE = 10;

/** The most goods of one list page; the app asks for more (`n`), the demo store gives no more than this. */
export const SCORE_PAGE_SIZE = 4;

function userOf({ state, token }: HandlerContext): DemoUser | null {
  return userOfToken(state.accounts, token);
}

/** A goods as the store's list shows it. */
function listRow(g: ScoreGoodsSeed) {
  return {
    id: g.id,
    title: g.title,
    home_recommended_images: g.images,
    images: g.images,
    price: g.price,
    original_price: g.original_price,
    show_field_original_price_text: '原价',
    sales_count: g.sales_count,
  };
}

/** The goods of a list request, in the order its sort mode asks for. */
function listed(state: ServerState, p: Record<string, unknown>, user: DemoUser | null): ScoreGoodsSeed[] {
  const own = scorestoreState(state);
  const category = exact_int(p.category_id);
  const keywords = typeof p.keywords === 'string' ? p.keywords.trim() : '';
  const mode = exact_int(p.shaixuan_style);
  const balance = user ? pointsOf(state, user.id) : 0;
  let rows = [...own.goods.values()].filter(
    (g) =>
      g.is_shelves === 1 &&
      (category === 0 || g.category_id === category) &&
      (keywords === '' || g.title.includes(keywords)),
  );
  if (mode === 3) rows = user ? rows.filter((g) => Number(g.price) <= balance && g.inventory > 0) : [];
  const by = (f: (g: ScoreGoodsSeed) => number, dir: 1 | -1) => rows.sort((a, b) => dir * (f(a) - f(b)) || a.id - b.id);
  if (mode === 1) by((g) => g.added_days_ago, 1);
  if (mode === 2) by((g) => g.added_days_ago, -1);
  if (mode === 4) by((g) => Number(g.price), -1);
  if (mode === 5) by((g) => Number(g.price), 1);
  return rows;
}

/** The detail record of a goods. */
function detailRecord(g: ScoreGoodsSeed) {
  return {
    id: g.id,
    title: g.title,
    title_color: '',
    simple_desc: g.simple_desc,
    images: g.images,
    video: '',
    photo: [{ images: g.images }],
    price: g.price,
    original_price: g.original_price,
    show_field_price_text: '兑换价',
    show_field_original_price_text: '原价',
    sales_count: g.sales_count,
    inventory: g.inventory,
    inventory_unit: g.inventory_unit,
    buy_min_number: g.buy_min_number,
    buy_max_number: g.buy_max_number,
    is_shelves: g.is_shelves,
    content_app: [
      { images: g.images, content: [g.title, g.simple_desc] },
      { images: '', content: ['积分兑换，不退不换', '兑换后三个工作日内发货'] },
    ],
    content_web: `<p>${g.title}</p><p><img src="${g.images}" alt=""></p><p>积分兑换，不退不换。</p>`,
    seo_title: '',
    seo_keywords: '',
    seo_desc: '',
  };
}

interface Exchange {
  user: DemoUser;
  g: ScoreGoodsSeed;
  stock: number;
  total: number;
  balance: number;
}

/** The goods and quantity of a checkout request, or the refusal. */
function exchangeOf(ctx: HandlerContext): Exchange | ApiReply {
  const user = userOf(ctx);
  if (!user) return fail(LOGIN_EXPIRED, -400);
  const p = ctx.params;
  if (p.buy_type !== 'goods') return fail(SCORE_ORDER_WRONG);
  if (p.spec !== undefined && p.spec !== '[]' && p.spec !== '') return fail(SCORE_ORDER_WRONG);
  const g = scorestoreState(ctx.state).goods.get(exact_int(p.goods_id));
  if (!g || g.is_shelves !== 1) return fail(SCORE_GOODS_MISSING);
  const stock = exact_int(p.stock);
  const min = Math.max(1, g.buy_min_number);
  if (stock < min || (g.buy_max_number > 0 && stock > g.buy_max_number)) return fail(SCORE_NUMBER_WRONG);
  if (stock > g.inventory) return fail(SCORE_STOCK_SHORT);
  return { user, g, stock, total: Number(g.price) * stock, balance: pointsOf(ctx.state, user.id) };
}
const isExchange = (v: Exchange | ApiReply): v is Exchange => 'g' in v;

/** The user's address of an id; without one (0 or none) the default address, when `propose`. */
function addressOf(state: ServerState, user: DemoUser, id: unknown, propose: boolean) {
  const own = state.addressBook.addresses.filter((a) => a.user_id === user.id);
  const wanted = exact_int(id);
  const found =
    wanted === 0
      ? propose
        ? (own.find((a) => a.is_default === 1) ?? own[0])
        : undefined
      : own.find((a) => a.id === wanted);
  if (!found) return null;
  const { alias, name, tel, province_name, city_name, county_name, address, lng, lat } = found;
  return { id: found.id, alias, name, tel, province_name, city_name, county_name, address, lng, lat };
}

/** The user's exchange of the request's `id`, or the refusal. */
function ownOrder(ctx: HandlerContext): { user: DemoUser; order: ScoreOrder } | ApiReply {
  const user = userOf(ctx);
  if (!user) return fail(LOGIN_EXPIRED, -400);
  const id = exact_int(ctx.params.id);
  const order = scorestoreState(ctx.state).orders.find((o) => o.id === id && o.user_id === user.id);
  return order ? { user, order } : fail(SCORE_ORDER_MISSING);
}
const isOwn = (v: { user: DemoUser; order: ScoreOrder } | ApiReply): v is { user: DemoUser; order: ScoreOrder } =>
  'order' in v;

/** The statuses a list request asks for ("-1" all, "2", "5,6"). */
function statusFilter(value: unknown): Set<number> | null {
  const raw = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '-1';
  const wanted = raw
    .split(',')
    .map((v) => exact_int(v.trim()))
    .filter((v) => v > 0);
  return wanted.length === 0 ? null : new Set(wanted);
}

/** The goods line of an exchange. */
function orderLine(state: ServerState, o: ScoreOrder) {
  const g = scorestoreState(state).goods.get(o.goods);
  return {
    id: o.id,
    goods_id: o.goods,
    title: g?.title ?? '',
    images: g?.images ?? '',
    spec: null,
    price: o.price,
    original_price: g?.market_price ?? '',
    buy_number: o.buy_number,
  };
}

/** An exchange as the list shows it. */
function orderRow(state: ServerState, o: ScoreOrder) {
  return {
    id: o.id,
    order_no: o.order_no,
    add_time: o.add_time,
    status: o.status,
    status_name: SCORE_STATUS_NAMES[o.status] ?? '',
    describe: `共${o.buy_number}件 合计:${o.total}积分`,
    items: [orderLine(state, o)],
  };
}

/** An exchange with everything its detail shows. */
function orderRecord(state: ServerState, o: ScoreOrder) {
  return {
    ...orderRow(state, o),
    pay_status: o.status >= 2 && o.status <= 4 ? 1 : 0,
    pay_status_name: o.status >= 2 && o.status <= 4 ? '已支付' : '待支付',
    price: String(o.total),
    total_price: String(o.total),
    preferential_price: 0,
    pay_price: String(o.total),
    payment_name: '积分兑换',
    express_name: o.express_name,
    express_number: o.express_number,
    user_note: o.user_note,
    confirm_time: o.add_time,
    pay_time: o.pay_time,
    delivery_time: o.delivery_time,
    collect_time: o.collect_time,
    cancel_time: o.cancel_time,
    close_time: '',
    receive_name: o.receiver.name,
    receive_tel: o.receiver.tel,
    receive_province_name: o.receiver.province_name,
    receive_city_name: o.receiver.city_name,
    receive_county_name: o.receiver.county_name,
    receive_address: o.receiver.address,
  };
}

/** The points-store plug-in's endpoints: its home, goods, checkout and exchange. */
export const scorestoreHandlers: HandlerTable = {
  /** The banners, categories and, for a signed-in user, the points balance. */
  'plugins/scorestore/index/index': (ctx) => {
    const own = scorestoreState(ctx.state);
    const user = userOf(ctx);
    return ok({
      banner_list: own.banners,
      category_list: own.categories,
      user_now_info: user ? { integral: pointsOf(ctx.state, user.id) } : null,
    });
  },

  /** A page of goods of a category and a search text, in a sort mode (3: those the user's balance reaches). */
  'plugins/scorestore/index/search': (ctx) => {
    const rows = listed(ctx.state, ctx.params, userOf(ctx));
    const size = Math.min(SCORE_PAGE_SIZE, Math.max(1, exact_int(ctx.params.n) || SCORE_PAGE_SIZE));
    const page = Math.max(1, exact_int(ctx.params.page));
    const page_total = Math.ceil(rows.length / size);
    return ok({
      total: rows.length,
      page_total,
      data: rows.slice((page - 1) * size, page * size).map(listRow),
    });
  },

  /** A goods with the shop's display switches. */
  'plugins/scorestore/index/detail': ({ params, state }) => {
    if (exact_int(params.goods_id) === 0) return fail(SCORE_GOODS_ID_WRONG);
    const g = scorestoreState(state).goods.get(exact_int(params.goods_id));
    if (!g) return fail(SCORE_GOODS_MISSING);
    return ok({ goods: detailRecord(g), common_app_is_use_mobile_detail: 1, common_is_goods_detail_show_photo: 0 });
  },

  /** The preview of an exchange: the goods, the total in points, the address and the user's balance. */
  'plugins/scorestore/index/buy': (ctx) => {
    const x = exchangeOf(ctx);
    if (!isExchange(x)) return x;
    const { g, stock, total, balance, user } = x;
    return ok({
      goods_list: [
        {
          goods_id: g.id,
          images: g.images,
          title: g.title,
          spec: null,
          price: g.price,
          original_price: g.market_price,
          stock,
        },
      ],
      base: {
        total_price: String(total),
        actual_price: String(total),
        address: addressOf(ctx.state, user, ctx.params.address_id, true),
      },
      extension_data: [{ name: '兑换方式', tips: '积分兑换，提交即扣除积分' }],
      common_site_type: 0,
      payment_id: 0,
      payment_list: [],
      user_score: balance,
    });
  },

  /**
   * Places an exchange: refused without an address of the user's, or while the balance is below
   * the total; otherwise the points are taken off at once, the goods out of stock, and the order
   * waits for shipment.
   */
  'plugins/scorestore/index/orderadd': (ctx) => {
    const x = exchangeOf(ctx);
    if (!isExchange(x)) return x;
    const { g, stock, total, balance, user } = x;
    const address = addressOf(ctx.state, user, ctx.params.address_id, false);
    if (!address) return fail(SCORE_ADDRESS_NEEDED);
    if (balance < total) return fail(SCORE_BALANCE_SHORT);
    const own = scorestoreState(ctx.state);
    const id = own.nextOrderId++;
    const add_time = now_text();
    const order: ScoreOrder = {
      id,
      order_no: `${add_time.replace(/\D/g, '')}${String(id).padStart(4, '0')}`,
      user_id: user.id,
      goods: g.id,
      buy_number: stock,
      price: g.price,
      total,
      address_id: address.id,
      receiver: {
        name: address.name,
        tel: address.tel,
        province_name: address.province_name,
        city_name: address.city_name,
        county_name: address.county_name,
        address: address.address,
      },
      user_note: typeof ctx.params.user_note === 'string' ? ctx.params.user_note.slice(0, 60) : '',
      status: 1,
      add_time,
      pay_time: '',
      delivery_time: '',
      collect_time: '',
      cancel_time: '',
      express_name: '',
      express_number: '',
    };
    own.orders.push(order);
    g.inventory -= stock;
    g.sales_count += stock;
    movePoints(ctx.state, user.id, -total, `积分商城兑换${order.order_no}`, add_time);
    return ok({ order: { id, status: order.status } }, SCORE_EXCHANGED);
  },

  /** A page of the user's exchanges, newest first, of the statuses asked for. */
  'plugins/scorestore/index/orderlist': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const wanted = statusFilter(ctx.params.status);
    const rows = scorestoreState(ctx.state)
      .orders.filter((o) => o.user_id === user.id && (wanted === null || wanted.has(o.status)))
      .sort((a, b) => b.id - a.id);
    const page = Math.max(1, exact_int(ctx.params.page));
    return ok({
      total: rows.length,
      page_total: Math.ceil(rows.length / SCORE_ORDER_PAGE_SIZE),
      data: rows
        .slice((page - 1) * SCORE_ORDER_PAGE_SIZE, page * SCORE_ORDER_PAGE_SIZE)
        .map((o) => orderRow(ctx.state, o)),
    });
  },

  /** Completes a placed exchange (its points were taken when it was placed): it now waits for shipment. */
  'plugins/scorestore/index/pay': (ctx) => {
    const own = ownOrder(ctx);
    if (!isOwn(own)) return own;
    if (own.order.status !== 1) return fail(SCORE_STATE_WRONG);
    own.order.status = 2;
    own.order.pay_time = now_text();
    return ok(null, SCORE_EXCHANGED);
  },

  /** Cancels an exchange not yet completed; its points go back to the user. */
  'plugins/scorestore/index/cancel': (ctx) => {
    const own = ownOrder(ctx);
    if (!isOwn(own)) return own;
    const { order, user } = own;
    if (order.status !== 1) return fail(SCORE_STATE_WRONG);
    order.status = 5;
    order.cancel_time = now_text();
    const g = scorestoreState(ctx.state).goods.get(order.goods);
    if (g) g.inventory += order.buy_number;
    movePoints(ctx.state, user.id, order.total, `积分商城兑换取消${order.order_no}`, order.cancel_time, 1);
    return ok(null, SCORE_CANCELLED);
  },

  /** Confirms the receipt of a shipped exchange. */
  'plugins/scorestore/index/collect': (ctx) => {
    const own = ownOrder(ctx);
    if (!isOwn(own)) return own;
    if (own.order.status !== 3) return fail(SCORE_STATE_WRONG);
    own.order.status = 4;
    own.order.collect_time = now_text();
    return ok(null, SCORE_COLLECTED);
  },

  /** One exchange of the user, the record itself as the reply's data. */
  'plugins/scorestore/index/orderdetail': (ctx) => {
    const own = ownOrder(ctx);
    if (!isOwn(own)) return own;
    return ok(orderRecord(ctx.state, own.order));
  },

  /** The exchange centre: the balance, the avatar and the count of exchanges in each of the first four states. */
  'plugins/scorestore/index/center': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const mine = scorestoreState(ctx.state).orders.filter((o) => o.user_id === user.id);
    return ok({
      integral: pointsOf(ctx.state, user.id),
      avatar: user.avatar,
      user_order_status: [1, 2, 3, 4].map((status) => ({
        status,
        count: mine.filter((o) => o.status === status).length,
      })),
    });
  },
};
