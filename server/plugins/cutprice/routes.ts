/*
 * Answers the bargain plug-in's requests: browsing bargain goods, starting a bargain, friends
 * cutting its price, then ordering, paying and following the order. The handlers share one
 * CutpriceState for each server, reached through cutpriceState, and change its records and orders
 * in place. A bargain has to be started before it can be helped, and it can be ordered once, while
 * it runs; an online payment then waits in `pending` until the provider's notification settles the
 * orders. Prices are worked out in cents and turned into text only for a reply.
 */
import { userOfToken, type DemoUser } from '../../accounts';
import type { DemoAddress, DemoExtraction } from '../../address-book';
import type { DemoUserCoupon } from '../../checkout';
import { now_text } from '../../orders';
import { readSpecPairs, skuOf, skusWith, specPrefix, type DemoGoods } from '../../catalogue';
import {
  cents,
  cutpriceState,
  nextCut,
  priceNow,
  yuan,
  type BargainGoodsSeed,
  type BargainRecordState,
  type CutpriceState,
  type DemoCutOrder,
} from './data';
import type { ServerState } from '../../state';
import { fail, ok, type ApiReply, type HandlerContext, type HandlerTable } from '../../types';
import { couponCents, movePoints, pointsOf } from '../../routes/buy';
import { LOGIN_EXPIRED } from '../../routes/cart';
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

/**
 * The texts go to the user as they are, and the tests spell several of them out, so a changed
 * wording has to be changed there too.
 */
export const CUT_GOODS_MISSING = '砍价商品不存在或已下架';
export const CUT_ID_WRONG = '活动ID有误';
export const CUT_OFF_SHELF = '商品已下架';
export const CUT_NOT_STARTED = '砍价活动未开始';
export const CUT_ENDED = '砍价活动已结束';
export const CUT_SPEC_WRONG = '规格有误';
export const CUT_SOLD_OUT = '该规格已售罄';
export const CUT_RECORD_MISSING = '砍价记录不存在';
export const CUT_OWN = '不能给自己砍价';
export const CUT_AGAIN = '您已经帮TA砍过了';
export const CUT_AT_FLOOR = '已砍至底价，无需再砍';
export const CUT_RECORD_OVER = '本次砍价已失效';
export const CUT_STARTED = '发起砍价成功';
export const CUT_GOING_ON = '您已发起该商品的砍价，继续邀请好友帮砍吧';

/** The goods of a list page. */
const PAGE_SIZE = 3;

/**
 * A bargain goods together with the shop goods it sells; it exists only when both were found, so
 * its users need no further null checks.
 */
interface Found {
  own: CutpriceState;
  g: BargainGoodsSeed;
  shop: DemoGoods;
}

/**
 * Two kinds of id meet here: `id` is the bargain goods' own, and its `goods_id` leads to the shop
 * goods. Null when either is missing.
 */
function goodsOf(state: ServerState, id: unknown): Found | null {
  const own = cutpriceState(state);
  const g = own.goods.get(exact_int(id));
  const shop = g ? state.goods.get(g.goods_id) : undefined;
  return g && shop ? { own, g, shop } : null;
}

/** A time left as the app shows it, from now until `until`. */
function timeLeft(status: number, until: number, now: number) {
  // Whole seconds, never below 0 for a moment already past. 3,725,900 ms left give 3725 s, shown
  // as 1 hour, 2 minutes and 5 seconds.
  const left = Math.max(0, Math.floor((until - now) / 1000));
  return { status, hours: Math.floor(left / 3600), minutes: Math.floor((left % 3600) / 60), seconds: left % 60 };
}

/** Where the activity of a goods stands: not begun, running, or ended (its status, or its time over). */
function phase(found: Found, now: number): 'before' | 'running' | 'ended' {
  const w = found.own.windows.get(found.g.id);
  // A status above 1 ends the activity even when its window is still open. The end moment itself
  // already counts as ended, whereas the start moment counts as running.
  if (found.g.status > 1 || !w || w.ends_at <= now) return 'ended';
  return w.starts_at > now ? 'before' : 'running';
}

/**
 * Prices are text in the shop data, so they are compared as numbers and written back with two
 * decimals. The goods needs at least one sku, since the minimum of nothing is Infinity.
 */
const lowestPrice = (shop: DemoGoods) => Math.min(...shop.skus.map((s) => Number(s.price))).toFixed(2);
const stockOf = (shop: DemoGoods) => shop.skus.reduce((sum, s) => sum + s.inventory, 0);

/** The goods spec levels of the shop goods, each value's stock given when there is only one level. */
function specLevels(shop: DemoGoods) {
  // With one level a value is a whole choice and has a stock of its own. With more levels the
  // stock depends on the other values too, so it is left out here and spectype tells which values
  // can still be had.
  const one = shop.spec.length === 1;
  return shop.spec.map((level) => ({
    name: level.name,
    value: level.value.map((v) => {
      if (!one) return { ...v };
      // A value without a sku is shown with a stock of 0.
      const sku = shop.skus.find((s) => s.spec[0] === v.name);
      return { ...v, is_only_level_one: 1, inventory: sku?.inventory ?? 0 };
    }),
  }));
}

/**
 * `goods` is the bargain goods id, not that of the shop goods.
 */
function commentsOf(own: CutpriceState, goods: number) {
  return own.comments.filter((c) => c.goods === goods);
}

/**
 * Mixes both sources: the texts and the floor come from the bargain goods, the pictures, stock and
 * specs from the shop goods. `price` is the floor, and `original_price` the cheapest sku, as no
 * choice has been made yet.
 */
function detailRecord(found: Found) {
  const { g, shop, own } = found;
  // The main picture comes first, then those of the spec values; values without a picture give ""
  // and are filtered out.
  const photos = [shop.images, ...shop.spec.flatMap((l) => l.value.map((v) => v.images ?? ''))].filter(Boolean);
  return {
    id: g.id,
    goods_id: shop.id,
    title: shop.title,
    title_color: g.title_color,
    images: shop.images,
    photo: photos.map((images) => ({ images })),
    video: '',
    content_web: `<p>${shop.title}</p><p><img src="${shop.images}" alt=""></p><p>邀请好友帮砍，砍到底价即可下单。</p>`,
    content_app: [
      { images: shop.images, content: [shop.title, '邀请好友帮砍，砍到底价即可下单。'] },
      { images: '', content: ['正品保障', '七天无理由退换'] },
    ],
    specifications: { choose: specLevels(shop) },
    price: g.min_price,
    original_price: lowestPrice(shop),
    min_price: g.min_price,
    inventory: stockOf(shop),
    inventory_unit: shop.inventory_unit,
    buy_min_number: shop.buy_min_number,
    is_shelves: g.is_shelves,
    status: g.status,
    guize: g.guize,
    comments_count: commentsOf(own, g.id).length,
    groups_simple_desc: g.groups_simple_desc,
    seo_title: '',
    seo_keywords: '',
    seo_desc: '',
    simple_desc: shop.simple_desc ?? g.groups_simple_desc,
  };
}

/**
 * As in the detail, `price` is the floor and not what a bargain stands at.
 */
function listItem({ g, shop }: Found) {
  return {
    id: g.id,
    images: shop.images,
    title: shop.title,
    price: g.min_price,
    min_original_price: lowestPrice(shop),
    show_field_price_text: '底价',
    show_field_original_price_text: '原价',
    sales_num: g.sales_num,
    base_sale: g.base_sale,
  };
}

/**
 * An unknown user gives empty texts instead of an error, so a page still shows when a helper's
 * account cannot be found. A user without an avatar gets a picture path made from the id.
 */
const brief = (user: DemoUser | undefined) => ({
  avatar: user ? user.avatar || `/static/images/avatar/${user.id}.png` : '',
  user_name_view: user ? user.nickname || user.username : '',
});

/** A bargain as both of its pages read it. */
function recordView(state: ServerState, r: BargainRecordState, now: number) {
  const own = cutpriceState(state);
  // Both lookups may rely on a result: the loader skips records whose goods are missing, and
  // cart/save makes a record only for goods it has found.
  const g = own.goods.get(r.goods)!;
  const shop = state.goods.get(g.goods_id)!;
  const price = priceNow(r);
  // The progress is the share of this span already cut, rounded down: 2636 of 7910 cents gives 33.
  // A bargain whose start is not above its floor has no span and shows 100 rather than dividing by
  // zero.
  const span = r.start_cents - r.low_cents;
  // Taken from the price, not from the sum of the helps, so it cannot exceed the span when the
  // helps add up to more.
  const cut = r.start_cents - price;
  // Being ordered does not count as over here, unlike in running(): an ordered bargain keeps its
  // clock and only loses `cut_info`.
  const over = r.ends_at <= now || r.cancelled === true;
  const users = state.accounts.users;
  return {
    id: r.id,
    cart_id: r.id,
    user_id: r.user,
    user: brief(users.get(r.user)),
    goods_id: g.id,
    title: shop.title,
    images: shop.images,
    spec: r.spec,
    price: yuan(price),
    low_price: yuan(r.low_cents),
    original_price: r.original_price,
    already_kan: yuan(cut),
    now_need_kan: yuan(price - r.low_cents),
    now_jindu: span > 0 ? Math.floor((cut * 100) / span) : 100,
    status: over ? 1 : 0,
    time: over ? timeLeft(0, now, now) : timeLeft(1, r.ends_at, now),
    ...(r.ordered
      ? {}
      : { cut_info: { share_title: g.share_title, share_ftitle: g.share_ftitle, buy_type: g.buy_type } }),
    teamusers: [...r.helps]
      .sort((a, b) => b.at - a.at)
      .map((h) => ({ user: brief(users.get(h.user)), add_time: dateTime(h.at), price: yuan(h.cents) })),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the server's local time zone. The day and the time are joined by an HTML entity, so the
 * result is meant for markup and not for parsing; getMonth counts from 0, hence the + 1.
 */
function dateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}&nbsp;${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export const CUT_BUY_WRONG = '订单信息有误';
export const CUT_NOT_AT_FLOOR = '请砍至底价后再购买';
export const CUT_ORDERED = '该砍价已下单';
export const CUT_ADDRESS_NEEDED = '请选择地址';
export const CUT_PAYMENT_NEEDED = '请选择支付方式';
export const CUT_SITE_MODEL_WRONG = '配送方式有误';
export const CUT_COUPON_WRONG = '优惠券不可用';
export const CUT_ORDER_MISSING = '订单不存在';
/** The one warehouse of the demo shop, whose id names a coupon choice (`coupon_id_1`). */
const CUT_WAREHOUSE = 1;
/** Where a provider posts its notification of a bargain payment. */
export const CUT_NOTIFY_PATH =
  '/api.php?s=plugins/index&pluginsname=cutprice&pluginscontrol=order&pluginsaction=paynotify';
/**
 * One text for a notification that matches no waiting payment and for one whose orders or sum have
 * changed since the pay request.
 */
export const CUT_NOTIFY_REFUSED = '支付通知无效';
/** Rows per page of my bargains. */
export const CUT_ORDER_PAGE_SIZE = 10;

/**
 * Paying takes an order from 1 to 2, confirming receipt from 3 to 4, and cancelling from 1 to 5.
 * The handlers compare these numbers directly.
 */
const ORDER_STATUS_NAMES: Record<number, string> = { 1: '待付款', 2: '待发货', 3: '待收货', 4: '已完成', 5: '已取消' };
const PAY_STATUS_NAMES: Record<number, string> = { 0: '待支付', 1: '已支付' };

/** A bargain runs while its time lasts, it is not ordered and its owner has not given it up. */
const running = (r: BargainRecordState, now: number) => !r.ordered && !r.cancelled && r.ends_at > now;

/**
 * The result of cutBuy, shared by the preview and the submission so that both reckon the same
 * amounts. `total`, `coupon_off`, `points.off` and `actual` are cents, while `points.use` and
 * `points.balance` are points.
 */
interface CutBuy {
  user: DemoUser;
  r: BargainRecordState;
  g: BargainGoodsSeed;
  shop: DemoGoods;
  model: number;
  /**
   * Null when no address or pick-up point fits the request; a submission is then refused, but a
   * preview still shows the rest.
   */
  place: { id: number; record: DemoAddress | DemoExtraction } | null;
  /** The goods at the bargained price, in cents. */
  total: number;
  /**
   * Only the user's coupons that take something off this total.
   */
  coupon_list: DemoUserCoupon[];
  coupon: DemoUserCoupon | null;
  coupon_off: number;
  /**
   * What the points could do, whether or not the buyer asked for it; `points_used` says if it is
   * applied.
   */
  points: { use: number; off: number; balance: number };
  points_used: boolean;
  actual: number;
  /** What a submission must refuse; "" when nothing. */
  refusal: string;
}

/** Everything the checkout of a bargain shows and its submission checks, from the request. */
function cutBuy(ctx: HandlerContext, submit: boolean): CutBuy | ApiReply {
  const user = signedIn(ctx);
  if (!isUser(user)) return user;
  const { state, params } = ctx;
  // A bargain is bought under the type 'cart'; other types are turned away before `ids` is read as
  // a bargain id.
  if (params.buy_type !== 'cart') return fail(CUT_BUY_WRONG);
  const own = cutpriceState(state);
  const r = own.records.get(exact_int(params.ids));
  const g = r ? own.goods.get(r.goods) : undefined;
  const shop = g ? state.goods.get(g.goods_id) : undefined;
  // Somebody else's bargain is answered like a missing one.
  if (!r || !g || !shop || r.user !== user.id) return fail(CUT_RECORD_MISSING);
  // Has to come before the check below, because running() is false for an ordered bargain too and
  // the buyer would be told that its time is over.
  if (r.ordered) return fail(CUT_ORDERED);
  if (!running(r, Date.now())) return fail(CUT_RECORD_OVER);
  const price = priceNow(r);
  // With `buy_type` 1 the floor must be reached first; otherwise the owner may buy at whatever
  // price the bargain stands at.
  if (g.buy_type === 1 && price > r.low_cents) return fail(CUT_NOT_AT_FLOOR);
  // The shop's delivery type holds unless it is 4, when the buyer's `site_model` decides and must
  // be 0 or 2. In the other cases the request's `site_model` is ignored.
  let model = own.site_type;
  if (model === 4) {
    model = exact_int(params.site_model);
    if (model !== 0 && model !== 2) return fail(CUT_SITE_MODEL_WRONG);
  }
  const book = state.addressBook;
  const blank = params.address_id === undefined || params.address_id === null || params.address_id === '';
  let place: CutBuy['place'] = null;
  if (model === 0) {
    const mine = book.addresses.filter((a) => a.user_id === user.id);
    // Only a preview without an address falls back to the default one, or else to the user's
    // first. An id that is not among the user's addresses finds nothing, in a preview too, and a
    // submission must name its address.
    const found =
      blank && !submit
        ? (mine.find((a) => a.is_default === 1) ?? mine[0])
        : mine.find((a) => a.id === exact_int(params.address_id));
    place = found ? { id: found.id, record: found } : null;
  } else if (model === 2) {
    // Pick-up points belong to no user, so the id alone decides, and there is no default for a
    // preview.
    const found = book.extraction.find((e) => e.id === exact_int(params.address_id));
    place = found ? { id: found.id, record: found } : null;
  }
  // Kept as a text instead of returned, since the preview must still open for a buyer who has yet
  // to choose an address. The failures above stop preview and submission alike.
  let refusal = place === null ? CUT_ADDRESS_NEEDED : '';
  const total = price * r.stock;
  const coupon_list = state.checkout.coupons.filter((c) => c.user_id === user.id && couponCents(c, total) > 0);
  const asked = exact_int(params[`coupon_id_${CUT_WAREHOUSE}`]);
  const coupon = asked > 0 ? (coupon_list.find((c) => c.id === asked) ?? null) : null;
  // The `||=` keeps an address refusal already set, so a missing address is reported before a
  // wrong coupon.
  if (asked > 0 && coupon === null) refusal ||= CUT_COUPON_WRONG;
  const coupon_off = coupon ? couponCents(coupon, total) : 0;
  // The points work on what the coupon leaves, so their limit shrinks with it.
  const rest = total - coupon_off;
  const balance = pointsOf(state, user.id);
  const per = state.checkout.points;
  // Whole yuan only, the smaller of two limits: a share of the rest and what the balance can pay.
  // Dividing by 100 turns cents into yuan, so `max_ratio` acts as a fraction. With 9646 cents
  // left, a ratio of 0.1, 100 points a yuan and a balance of 500, it is min(9, 5) = 5 yuan, that
  // is 500 points for 500 cents.
  const yuanOff = Math.min(Math.floor((rest * per.max_ratio) / 100), Math.floor(balance / per.per_yuan));
  const points = { use: yuanOff * per.per_yuan, off: yuanOff * 100, balance };
  // Nothing is taken from the balance here; buy/add does that once the order is sure to be made.
  const points_used = exact_int(params.is_points) === 1 && points.off > 0;
  const actual = rest - (points_used ? points.off : 0);
  return {
    user,
    r,
    g,
    shop,
    model,
    place,
    total,
    coupon_list,
    coupon,
    coupon_off,
    points,
    points_used,
    actual,
    refusal,
  };
}
/**
 * Tells the two results apart by the key `r`, so CutBuy has to keep that key and a reply must not
 * gain one.
 */
const isBuy = (v: CutBuy | ApiReply): v is CutBuy => 'r' in v;

/**
 * Picks the fields to show, which leaves out others such as the owner's id and the default mark.
 */
function placeView(record: DemoAddress | DemoExtraction) {
  const { id, alias, name, tel, province_name, city_name, county_name, address, lng, lat } = record;
  return { id, alias, name, tel, province_name, city_name, county_name, address, lng, lat };
}

const userCouponView = ({ id, time_start, time_end, coupon }: DemoUserCoupon) => ({ id, time_start, time_end, coupon });
const methodsOf = (state: ServerState) =>
  state.orders.payment_list.map(({ id, name, logo, payment }) => ({ id, name, logo, payment }));

/** The order number of a bargain order: its day and time, then its id. */
const orderNo = (o: DemoCutOrder) => `${o.add_time.replace(/\D/g, '').slice(0, 14)}${String(o.id).padStart(4, '0')}`;
/** What the buyer pays for an order, in cents. */
const payCents = (o: DemoCutOrder) => Math.max(0, cents(o.price) * o.buy_number - o.preferential_cents);

/**
 * Reads the address book at the time of viewing, as the order stores only an id. The address must
 * still belong to the order's user; one that is gone gives null.
 */
function orderPlace(state: ServerState, o: DemoCutOrder) {
  if (o.order_model === 0) {
    const a = state.addressBook.addresses.find((x) => x.id === o.address_id && x.user_id === o.user_id);
    return a ? placeView(a) : null;
  }
  if (o.order_model === 2) {
    const e = state.addressBook.extraction.find((x) => x.id === o.extraction_id);
    return e ? placeView(e) : null;
  }
  return null;
}

/** A bargain order as the order list and the order detail read it. */
function cutOrderView(state: ServerState, o: DemoCutOrder) {
  const own = cutpriceState(state);
  const g = own.goods.get(o.goods);
  const shop = g ? state.goods.get(g.goods_id) : undefined;
  // Needed only for the original price shown beside the bargained one. A choice that no longer
  // fits the shop goods falls back to the first sku.
  const sku = shop ? (skuOf(shop, o.spec) ?? shop.skus[0]) : undefined;
  // The goods before any reduction; `pay_price` is this less the coupon and points.
  const total = cents(o.price) * o.buy_number;
  const payment = paymentOf(state, o.payment_id);
  const offline = o.is_under_line === 1;
  // The order keeps no helps of its own, so the friends come from the bargain it was placed from,
  // and the list is empty when that record is not found.
  const record = own.records.get(o.record);
  const users = state.accounts.users;
  // Its last six characters also serve as the pick-up code. If `add_time` ends in second 30 and
  // the id is 7, the number ends in 300007, which is the code.
  const order_no = orderNo(o);
  return {
    id: o.id,
    order_no,
    add_time: o.add_time,
    add_time_time: o.add_time,
    status: o.status,
    status_name: ORDER_STATUS_NAMES[o.status] ?? '',
    pay_status: o.pay_status,
    pay_status_name: PAY_STATUS_NAMES[o.pay_status] ?? '',
    order_model: o.order_model,
    price: o.price,
    total_price: yuan(total),
    preferential_price: yuan(o.preferential_cents),
    pay_price: yuan(payCents(o)),
    payment_name: payment?.name ?? '',
    is_under_line: offline ? 1 : 0,
    is_under_line_text: offline ? '线下支付' : '',
    express_name: o.express_name ?? '',
    express_number: o.express_number ?? '',
    user_note: o.user_note,
    pay_time: o.pay_time ?? '',
    delivery_time: o.delivery_time ?? '',
    collect_time: o.collect_time ?? '',
    cancel_time: o.cancel_time ?? '',
    close_time: '',
    describe: `共${o.buy_number}件 合计:￥${yuan(payCents(o))}元`,
    items: [
      {
        goods_id: o.goods,
        title: shop?.title ?? '',
        images: shop?.images ?? '',
        spec: o.spec.length > 0 ? o.spec : null,
        price: o.price,
        original_price: sku?.price ?? '',
        buy_number: o.buy_number,
      },
    ],
    address_data: orderPlace(state, o),
    extraction_data:
      o.order_model === 2 ? { code: order_no.slice(-6), images: '/static/images/order/pickup-qrcode.png' } : null,
    extension_data: o.preferential_cents > 0 ? [{ name: '优惠', tips: `-${yuan(o.preferential_cents)}` }] : [],
    teamusers: record
      ? [...record.helps]
          .sort((a, b) => b.at - a.at)
          .map((h) => ({ user: brief(users.get(h.user)), add_time: dateTime(h.at), price: yuan(h.cents) }))
      : [],
  };
}

/** A bargain of the user as my bargains list it. */
function recordRow(state: ServerState, r: BargainRecordState, now: number) {
  const own = cutpriceState(state);
  const g = own.goods.get(r.goods);
  const shop = g ? state.goods.get(g.goods_id) : undefined;
  // Cancelled is tested first because running() is false for such a bargain as well, and it would
  // otherwise be shown as merely over.
  const status = r.cancelled ? 5 : running(r, now) ? 1 : 2;
  return {
    id: r.id,
    add_time_time: now_text(new Date(r.created_at)),
    status,
    status_name: status === 1 ? '进行中' : status === 5 ? '已取消' : '已失效',
    images: shop?.images ?? '',
    title: shop?.title ?? '',
    spec: r.spec.length > 0 ? r.spec : null,
    price: yuan(priceNow(r)),
    original_price: r.original_price,
    stock: r.stock,
  };
}

/** The user's own bargain order of an `id` field, or the refusal. */
const ownCutOrder = (ctx: HandlerContext) => ownRecord(ctx, cutpriceState(ctx.state).orders, CUT_ORDER_MISSING);
/** A bargain order paid is to be shipped or picked up. */
const settleCut = (o: DemoCutOrder, method_id: number) => settlePaid(o, method_id, 2);

/** The bargain checkout, my bargains with their orders, paying, cancelling and the order detail. */
const cutpriceOrderHandlers: HandlerTable = {
  /** The preview: the bargained goods, the address, the coupons, the points offer and the payment methods. */
  'plugins/cutprice/buy/buy': (ctx) => {
    const b = cutBuy(ctx, false);
    // `refusal` is not looked at, so a preview without an address or with an unusable coupon still
    // answers, with null in that place.
    if (!isBuy(b)) return b;
    const sku = skuOf(b.shop, b.r.spec) ?? b.shop.skus[0];
    const payment = paymentOf(ctx.state, ctx.params.payment_id);
    const extension_data: { name: string; tips: string }[] = [];
    // These rows list the reductions that are in `actual_price`. The points that could be used are
    // offered apart in `plugins_points_data`, even when the buyer has not taken them.
    if (b.coupon_off > 0) extension_data.push({ name: '优惠劵', tips: `-${yuan(b.coupon_off)}` });
    if (b.points_used) extension_data.push({ name: '积分抵扣', tips: `-${yuan(b.points.off)}` });
    return ok({
      goods_list: [
        {
          id: CUT_WAREHOUSE,
          goods_id: b.g.id,
          images: b.shop.images,
          title: b.shop.title,
          spec: b.r.spec.length > 0 ? b.r.spec : null,
          price: yuan(priceNow(b.r)),
          original_price: sku?.price ?? '',
          stock: b.r.stock,
        },
      ],
      base: {
        total_price: yuan(b.total),
        actual_price: yuan(b.actual),
        address: b.place ? placeView(b.place.record) : null,
      },
      extension_data,
      common_site_type: cutpriceState(ctx.state).site_type,
      payment_id: payment?.id ?? 0,
      payment_list: methodsOf(ctx.state),
      plugins_coupon_data: [
        {
          warehouse_id: CUT_WAREHOUSE,
          coupon_data: {
            coupon_choice: b.coupon ? userCouponView(b.coupon) : null,
            coupon_list: b.coupon_list.map(userCouponView),
          },
        },
      ],
      plugins_points_data:
        b.points.off > 0
          ? {
              discount_price: yuan(b.points.off),
              discount_type: 0,
              use_integral: b.points.use,
              user_integral: b.points.balance,
            }
          : null,
    });
  },

  /** The submission: an order awaiting payment; the bargain is ordered and shows its goods no more. */
  'plugins/cutprice/buy/add': (ctx) => {
    // The amounts are reckoned afresh from the stored bargain; no price from the request is used.
    const b = cutBuy(ctx, true);
    if (!isBuy(b)) return b;
    if (b.refusal !== '') return fail(b.refusal);
    const payment = paymentOf(ctx.state, ctx.params.payment_id);
    if (!payment) return fail(CUT_PAYMENT_NEEDED);
    const own = cutpriceState(ctx.state);
    // Spreading the text cuts it by code points, so the limit of 60 cannot split a character made
    // of a surrogate pair, such as an emoji.
    const note = typeof ctx.params.user_note === 'string' ? [...ctx.params.user_note].slice(0, 60).join('') : '';
    // Fixes the price and the reductions as they stand now. `preferential_cents` is the coupon and
    // the points together, so total less this gives the amount to pay.
    const order: DemoCutOrder = {
      id: own.nextOrderId++,
      user_id: b.user.id,
      record: b.r.id,
      goods: b.g.id,
      spec: b.r.spec,
      buy_number: b.r.stock,
      price: yuan(priceNow(b.r)),
      preferential_cents: b.total - b.actual,
      status: 1,
      pay_status: 0,
      order_model: b.model,
      address_id: b.model === 0 ? b.place?.id : undefined,
      extraction_id: b.model === 2 ? b.place?.id : undefined,
      payment_id: payment.id,
      user_note: note,
      add_time: now_text(),
    };
    // Comes after the last refusal, so a rejected submission costs no points.
    if (b.points_used) movePoints(ctx.state, b.user.id, -b.points.use, '砍价订单抵扣');
    own.orders.push(order);
    // From here running() is false: no friend can help, the owner cannot give the bargain up, and
    // a second submission is refused. Nothing is awaited between the check in cutBuy and this
    // line, so two submissions cannot both get through.
    b.r.ordered = true;
    // An order with nothing left to pay never reaches a payment page, so it is settled at once.
    // This must precede the reply, which reads the order's status.
    if (payCents(order) === 0) settleCut(order, payment.id);
    return ok({ order_status: order.status, order_ids: [order.id] }, '提交成功');
  },

  /**
   * My bargains: the running ones (`status` 0), the orders (2) or those no longer running (1),
   * newest first, a page at a time; the payment methods come along.
   */
  'plugins/cutprice/order/index': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const own = cutpriceState(ctx.state);
    const now = Date.now();
    // Takes the tab as a number or as text. Values other than '1' and '2' show the running
    // bargains.
    const tab = String(ctx.params.status ?? '0').trim();
    // An ordered bargain is left out of both bargain tabs and appears as its order under '2'.
    // Sorting works on the new array made by filter or the spread, so the stored order of the data
    // does not change.
    const rows =
      tab === '2'
        ? own.orders
            .filter((o) => o.user_id === user.id)
            .sort((a, b) => b.id - a.id)
            .map((o) => cutOrderView(ctx.state, o))
        : [...own.records.values()]
            .filter((r) => r.user === user.id && !r.ordered && (tab === '1' ? !running(r, now) : running(r, now)))
            .sort((a, b) => b.id - a.id)
            .map((r) => recordRow(ctx.state, r, now));
    // Pages count from 1, and a smaller number is read as 1. With 11 rows there are two pages, and
    // page 2 holds the last row; a page beyond gives an empty list.
    const page = Math.max(1, exact_int(ctx.params.page));
    return ok({
      total: rows.length,
      page_total: Math.ceil(rows.length / CUT_ORDER_PAGE_SIZE),
      data: rows.slice((page - 1) * CUT_ORDER_PAGE_SIZE, page * CUT_ORDER_PAGE_SIZE),
      payment_list: methodsOf(ctx.state),
    });
  },

  /**
   * Pays the user's orders named by `id` (one id, or several joined by ","), all awaiting
   * payment, with `payment_id`, or the method chosen at checkout when it is 0.
   */
  'plugins/cutprice/order/pay': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const own = cutpriceState(ctx.state);
    const ids = String(ctx.params.id ?? '')
      .split(',')
      .map((s) => exact_int(s.trim()));
    // Looks for the user's own orders only, so another user's id leaves a gap and the whole
    // request is refused.
    const orders = ids.map((id) => own.orders.find((o) => o.id === id && o.user_id === user.id));
    if (ids.length === 0 || orders.some((o) => o === undefined)) return fail(CUT_ORDER_MISSING);
    const open = orders.filter((o): o is DemoCutOrder => o !== undefined);
    // All or nothing: a single order that does not await payment stops the payment of the others.
    if (open.some((o) => o.status !== 1)) return fail('订单状态不可支付');
    const asked = exact_int(ctx.params.payment_id);
    // With 0, the method of the first order named is used for the whole group.
    const method = paymentOf(ctx.state, asked === 0 ? open[0].payment_id : asked);
    if (!method) return fail(CUT_PAYMENT_NEEDED);
    // One payment covers the group. The sum is also stored with the waiting payment, to be
    // compared when the notification arrives.
    const sum = open.reduce((s, o) => s + payCents(o), 0);
    return payAnswer({
      method,
      order_no: open.map(orderNo).join(','),
      cents: sum,
      trade_prefix: 'C',
      subject: '砍价订单支付',
      notify_url: `${ctx.origin ?? ''}${CUT_NOTIFY_PATH}`,
      fill_page: false,
      // The orders stay unpaid while this entry waits. It keeps the user, the order ids and the
      // cents, so the notification can be checked without a login.
      awaitNotice: (out_trade_no, token) =>
        own.pending.set(out_trade_no, {
          out_trade_no,
          token,
          order_ids: open.map((o) => o.id),
          user_id: user.id,
          cents: sum,
          method_id: method.id,
        }),
      // Records the method and the offline mark but leaves the order's status alone.
      markOffline: () => {
        for (const o of open) {
          o.payment_id = method.id;
          o.is_under_line = 1;
        }
      },
      settle: () => {
        for (const o of open) settleCut(o, method.id);
      },
    });
  },

  /** A provider's notification of a bargain payment: the orders are paid once it matches the pay request. */
  'plugins/cutprice/order/paynotify': ({ params, state }) => {
    const own = cutpriceState(state);
    // There is no user to sign in here, since the provider makes the call; what counts is the
    // match with a waiting payment.
    const noticed = noticedPayment(params, own.pending, (id) => paymentOf(state, id));
    if (!noticed) return fail(CUT_NOTIFY_REFUSED);
    const { pending, method } = noticed;
    const orders = pending.order_ids.map((id) => own.orders.find((o) => o.id === id && o.user_id === pending.user_id));
    // The orders may have been cancelled or paid by another request in the meantime. If two were
    // to be paid and one has since been cancelled, one of two remains and the notification is
    // refused as a whole.
    const open = orders.filter((o): o is DemoCutOrder => o !== undefined && o.status === 1);
    if (open.length !== orders.length) return fail(CUT_NOTIFY_REFUSED);
    if (open.reduce((s, o) => s + payCents(o), 0) !== pending.cents) return fail(CUT_NOTIFY_REFUSED);
    // Removed before the orders are settled, so the same notification sent again has no entry to
    // match.
    own.pending.delete(pending.out_trade_no);
    for (const o of open) settleCut(o, method.id);
    return ok(null, 'success');
  },

  /** Cancels an order awaiting payment. */
  'plugins/cutprice/order/cancel': (ctx) => {
    const o = ownCutOrder(ctx);
    if (!isRecord(o)) return o;
    // Only an unpaid order can be cancelled; once paid it has left status 1.
    if (o.status !== 1) return fail('订单状态不可取消');
    o.status = 5;
    o.cancel_time = now_text();
    return ok(null, '取消成功');
  },

  /** Confirms the receipt of a shipped order. */
  'plugins/cutprice/order/collect': (ctx) => {
    const o = ownCutOrder(ctx);
    if (!isRecord(o)) return o;
    // Receipt can be confirmed only for a shipped order, and only once, as the status then moves
    // on to 4.
    if (o.status !== 3) return fail('订单状态不可收货');
    o.status = 4;
    o.collect_time = now_text();
    return ok(null, '收货成功');
  },

  /** Gives up a running bargain of the user. */
  'plugins/cutprice/cart/cancel': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const r = cutpriceState(ctx.state).records.get(exact_int(ctx.params.id));
    if (!r || r.user !== user.id) return fail(CUT_RECORD_MISSING);
    if (!running(r, Date.now())) return fail(CUT_RECORD_OVER);
    // The record is marked and not deleted, so it stays in the list of past bargains. The user may
    // start a new one on the same goods, because cart/save looks only for a running bargain.
    r.cancelled = true;
    return ok(null, '取消成功');
  },

  /** One bargain order of the user, with the friends who helped cut its price. */
  'plugins/cutprice/order/OrderDetail': (ctx) => {
    const o = ownCutOrder(ctx);
    if (!isRecord(o)) return o;
    return ok({ data: cutOrderView(ctx.state, o), site_fictitious: { title: '', tips: '' } });
  },
};

/** The bargain plug-in's endpoints: the home, the goods, their specs, starting a bargain, its pages and friends' help. */
export const cutpriceHandlers: HandlerTable = {
  /** The bargain home's banners and texts. */
  'plugins/cutprice/index/index': ({ state }) => {
    const own = cutpriceState(state);
    return ok({ banner_list: own.banners, base: own.base });
  },

  /** The bargain goods of a status (1: running, also those about to begin; 2: ended), a page at a time. */
  'plugins/cutprice/index/search': ({ params, state }) => {
    const own = cutpriceState(state);
    const now = Date.now();
    // A missing status or 0 means 1, the running goods.
    const wanted = exact_int(params.status) || 1;
    const page = Math.max(1, exact_int(params.page));
    // Goods off the shelf or without a shop goods are dropped before counting, so `total` and the
    // pages match what can be shown.
    const all = [...own.goods.values()]
      .map((g) => goodsOf(state, g.id))
      .filter((f): f is Found => f !== null && f.g.is_shelves === 1)
      .filter((f) => (phase(f, now) === 'ended' ? 2 : 1) === wanted);
    return ok({
      total: all.length,
      page_total: Math.ceil(all.length / PAGE_SIZE),
      data: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(listItem),
    });
  },

  /** A bargain goods with its activity's time and the shop's display switches. */
  'plugins/cutprice/index/detail': ({ params, state }) => {
    if (exact_int(params.cut_id) <= 0) return fail(CUT_ID_WRONG);
    const found = goodsOf(state, params.cut_id);
    if (!found) return fail(CUT_GOODS_MISSING);
    const now = Date.now();
    // Present for any goods found, as the loader builds the windows from the same list as the
    // goods.
    const w = found.own.windows.get(found.g.id)!;
    // Decides which clock is shown: status 0 counting down to the start, or status 1 counting down
    // to the end. For an ended activity the target is now itself, which gives zeros.
    const at = phase(found, now);
    return ok({
      goods: detailRecord(found),
      daojishi_data: {
        time: at === 'before' ? timeLeft(0, w.starts_at, now) : timeLeft(1, at === 'ended' ? now : w.ends_at, now),
      },
      common_app_is_use_mobile_detail: found.g.id === 3 ? 0 : 1,
      common_is_goods_detail_show_photo: 0,
      common_site_type: 0,
      common_is_exhibition_mode_btn_text: '',
    });
  },

  /** The goods' comments, a page at a time (`number` to a page). */
  'plugins/cutprice/index/commentslist': ({ params, state }) => {
    const list = commentsOf(cutpriceState(state), exact_int(params.goods_id));
    // A missing or non-positive `number` gives ten comments a page, which also keeps the page
    // count from dividing by zero.
    const size = exact_int(params.number) > 0 ? exact_int(params.number) : 10;
    const page = Math.max(1, exact_int(params.page));
    return ok({
      total: list.length,
      page_total: Math.ceil(list.length / size),
      data: list.slice((page - 1) * size, page * size).map(({ user, content }) => ({ user, content })),
    });
  },

  /** The values of the next level that some combination in stock has. */
  'plugins/cutprice/index/spectype': ({ params, state }) => {
    const found = goodsOf(state, params.id);
    if (!found) return fail(CUT_GOODS_MISSING);
    const { shop } = found;
    const pairs = readSpecPairs(params.spec);
    const prefix = pairs === null ? null : specPrefix(shop, pairs);
    // The choice must be partly made: with nothing chosen there is no prefix to go on from, and
    // with a full one there is no next level.
    if (prefix === null || prefix.length === 0 || prefix.length >= shop.spec.length) return fail(CUT_SPEC_WRONG);
    // For a T-shirt with the colour white chosen, the prefix has length 1, so this collects the
    // sizes of the white skus that are in stock.
    const names = new Set(
      skusWith(shop, prefix)
        .filter((s) => s.inventory > 0)
        .map((s) => s.spec[prefix.length]),
    );
    // Goes through the shop's own list and not the set, so the values keep the order in which the
    // goods shows them.
    return ok(shop.spec[prefix.length].value.map((v) => v.name).filter((name) => names.has(name)));
  },

  /** The floor price, the shop price and the stock of a full choice. */
  'plugins/cutprice/index/specdetail': ({ params, state }) => {
    const found = goodsOf(state, params.id);
    if (!found) return fail(CUT_GOODS_MISSING);
    const pairs = readSpecPairs(params.spec);
    // Only a full choice leads to a sku. The floor is the same for the whole goods, while the shop
    // price and the stock depend on the choice.
    const sku = pairs === null ? null : skuOf(found.shop, pairs);
    if (sku === null) return fail(CUT_SPEC_WRONG);
    return ok({ price: found.g.min_price, original_price: sku.price, inventory: sku.inventory });
  },

  /**
   * Starts a bargain of the signed-in user on a goods with a full goods spec choice, at the
   * choice's shop price. A user with a bargain of the goods still running gets that one back,
   * so that a second start makes no second bargain.
   */
  'plugins/cutprice/cart/save': ({ params, state, token }) => {
    const user = userOfToken(state.accounts, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const found = goodsOf(state, params.goods_id);
    if (!found) return fail(CUT_GOODS_MISSING);
    const now = Date.now();
    if (found.g.is_shelves !== 1) return fail(CUT_OFF_SHELF);
    // The activity is judged before the choice, so a user is told that it has not begun or is over
    // even when the goods spec is wrong as well.
    const at = phase(found, now);
    if (at === 'before') return fail(CUT_NOT_STARTED);
    if (at === 'ended') return fail(CUT_ENDED);
    const pairs = readSpecPairs(params.spec);
    const sku = pairs === null ? null : skuOf(found.shop, pairs);
    if (pairs === null || sku === null) return fail(CUT_SPEC_WRONG);
    if (sku.inventory <= 0) return fail(CUT_SOLD_OUT);
    const own = found.own;
    // Matches user and goods but not the goods spec, so a start with another choice also returns
    // the running bargain with its first choice. Ordered, cancelled and expired ones do not stand
    // in the way.
    const going = [...own.records.values()].find(
      (r) => r.user === user.id && r.goods === found.g.id && running(r, now),
    );
    if (going) return ok({ cartid: going.id }, CUT_GOING_ON);
    // The counter starts above the highest id in the fixture, so a new bargain cannot replace a
    // loaded one.
    const id = own.nextRecordId++;
    // The start price and the floor are copied into the record in cents, and the helps count down
    // from there. The bargain ends with its own hours or with the activity, whichever is sooner:
    // 24 hours on an activity with 5 left gives 5. A quantity below 1 becomes 1.
    own.records.set(id, {
      id,
      user: user.id,
      goods: found.g.id,
      spec: pairs,
      stock: Math.max(1, exact_int(params.stock)),
      start_cents: cents(sku.price),
      low_cents: cents(found.g.min_price),
      original_price: sku.price,
      created_at: now,
      ends_at: Math.min(now + found.g.record_hours * 3_600_000, own.windows.get(found.g.id)!.ends_at),
      helps: [],
      ordered: false,
    });
    return ok({ cartid: id }, CUT_STARTED);
  },

  /** A bargain of the signed-in user, with the plug-in's share texts. */
  'plugins/cutprice/cart/detail': ({ params, state, token }) => {
    const user = userOfToken(state.accounts, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const r = cutpriceState(state).records.get(exact_int(params.id));
    // The owner's page differs from the share page in this check; both show the same view of the
    // bargain.
    if (!r || r.user !== user.id) return fail(CUT_RECORD_MISSING);
    return ok({ data: recordView(state, r, Date.now()), plugins_config: cutpriceState(state).plugins_config });
  },

  /** A bargain as its owner's friends see it: anybody may look. */
  'plugins/cutprice/index/sharedetail': ({ params, state }) => {
    const r = cutpriceState(state).records.get(exact_int(params.id));
    // No owner check and no login: the id is enough to see the bargain.
    if (!r) return fail(CUT_RECORD_MISSING);
    return ok({ data: recordView(state, r, Date.now()), plugins_config: cutpriceState(state).plugins_config });
  },

  /**
   * A friend's help on the bargain `team_id`: the next cut comes off its price. Refused for the
   * owner, for a friend who has helped already, at the floor, and once the bargain is over.
   */
  'plugins/cutprice/cart/bang': ({ params, state, token }) => {
    const user = userOfToken(state.accounts, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const own = cutpriceState(state);
    const r = own.records.get(exact_int(params.team_id));
    const g = r ? own.goods.get(r.goods) : undefined;
    if (!r || !g) return fail(CUT_RECORD_MISSING);
    // Tested ahead of the rest, so an owner gets this answer even when the bargain is over or at
    // its floor.
    if (r.user === user.id) return fail(CUT_OWN);
    if (!running(r, Date.now())) return fail(CUT_RECORD_OVER);
    // One help for each user on a bargain; the same friend may still help on others.
    if (r.helps.some((h) => h.user === user.id)) return fail(CUT_AGAIN);
    const cut = nextCut(g, r);
    // nextCut gives 0 only when nothing is left above the floor.
    if (cut <= 0) return fail(CUT_AT_FLOOR);
    // This entry is what lowers the price: no current price is stored, and priceNow subtracts the
    // helps anew whenever it is asked. The number of entries also sets how the rest is shared
    // among the helps to come.
    r.helps.push({ user: user.id, cents: cut, at: Date.now() });
    return ok({ money: yuan(cut) }, '砍价成功');
  },

  ...cutpriceOrderHandlers,
};
