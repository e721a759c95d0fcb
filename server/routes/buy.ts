import type { DemoUser } from '../accounts';
import type { DemoAddress, DemoExtraction } from '../address-book';
import { readSpecPairs, type DemoGoods, type DemoSku, type SpecPair } from '../catalogue';
import type { DemoFrequencyCard, DemoUserCoupon } from '../checkout';
import { addOrder, centsText, now_text } from '../orders';
import type { ServerState } from '../state';
import { fail, ok, type ApiReply, type HandlerTable } from '../types';
import type { DemoFormField } from '../plugins/vqformplus/data';
import { cartCount } from './cart';
import { fieldsWithAnswers, formOfGoods, missingAnswer } from '../plugins/vqformplus/routes';
import { availableSku, goodsOf, QUANTITY_WRONG, quantityOf, quantityRefusal } from './goods';
import { BUNDLE_REDUCTION_NAME, bundleReduction } from '../plugins/binding/routes';
import { positive_int, trimmed } from '../../src/common/readers/read';
import { signedIn } from './steps';

export const GOODS_DATA_WRONG = '商品信息有误';
export const ADDRESS_NEEDED = '请选择地址';
export const ADDRESS_WRONG = '地址有误';
export const EXHIBITION_ONLY = '展示型不允许提交订单';
export const COUPON_WRONG = '优惠券不可用';
export const CARD_WRONG = '门店次卡不可用';
export const PAY_METHOD_NEEDED = '请选择支付方式';
export const DATETIME_NEEDED = '请选择时间';
export const WAREHOUSE_ID = 1;

const cents = (price: string | number) => Math.round(Number(price) * 100);
const money = (c: number) => `￥${centsText(c)}`;

/** One goods line being bought. */
interface BuyLine {
  goods: DemoGoods;
  sku: DemoSku;
  spec: SpecPair[];
  stock: number;
  /** The cart line it comes from, for a cart checkout. */
  cart_id?: number;
}

/** `goods_data` as the app sends it: percent-encoded Base64 of the JSON list of lines. */
export function goodsDataLines(field: unknown): unknown[] | null {
  if (typeof field !== 'string' || field === '') return null;
  try {
    const json = Buffer.from(decodeURIComponent(field), 'base64').toString('utf8');
    const list: unknown = JSON.parse(json);
    return Array.isArray(list) && list.length > 0 ? list : null;
  } catch {
    return null;
  }
}

/** The lines of the request, or the refusal: each goods and spec known, in stock and within its limits. */
function buyLines(state: ServerState, user: DemoUser, params: Record<string, unknown>): BuyLine[] | ApiReply {
  const raw: { goods_id: unknown; spec: unknown; stock: unknown; cart_id?: number }[] = [];
  if (params.buy_type === 'goods') {
    const list = goodsDataLines(params.goods_data);
    if (list === null) return fail(GOODS_DATA_WRONG);
    for (const l of list) {
      if (l === null || typeof l !== 'object') return fail(GOODS_DATA_WRONG);
      const r = l as Record<string, unknown>;
      raw.push({ goods_id: r.goods_id, spec: r.spec, stock: r.stock });
    }
  } else if (params.buy_type === 'cart') {
    const ids = trimmed(params.ids)
      .split(',')
      .map((s) => positive_int(s));
    const rows = state.carts.get(user.id) ?? [];
    if (ids.length === 0 || ids.some((id) => id === 0)) return fail(GOODS_DATA_WRONG);
    for (const id of ids) {
      const row = rows.find((r) => r.id === id);
      if (!row) return fail('购物车数据不存在');
      raw.push({ goods_id: row.goods_id, spec: row.spec, stock: row.stock, cart_id: row.id });
    }
  } else {
    return fail(GOODS_DATA_WRONG);
  }
  const lines: BuyLine[] = [];
  for (const r of raw) {
    const g = goodsOf(state, r.goods_id);
    if (!g) return fail('商品不存在');
    const sku = availableSku(g, r.spec);
    if ('code' in sku) return fail(`${g.title}：${sku.msg}`);
    const n = quantityOf(r.stock);
    if (n === null) return fail(QUANTITY_WRONG);
    const same = lines.filter((l) => l.goods === g && l.sku === sku).reduce((sum, l) => sum + l.stock, 0);
    const refusal = quantityRefusal(g, sku, same + n);
    if (refusal) return fail(`${g.title}：${refusal}`);
    lines.push({ goods: g, sku, spec: readSpecPairs(r.spec) ?? [], stock: n, cart_id: r.cart_id });
  }
  return lines;
}

/** The delivery model of the request: the shop's, or the buyer's choice (0 or 2) when the shop lets them choose. */
function deliveryModel(site_type: number, site_model: unknown): number | null {
  if (site_type !== 4) return site_type;
  const m = Number(trimmed(site_model) || 0);
  return m === 0 || m === 2 ? m : null;
}

type Place = { kind: 'address'; record: DemoAddress } | { kind: 'extraction'; record: DemoExtraction };

/**
 * The address or pick-up point the request names; without an id, for a preview, the user's
 * default address (express only). A submission must name its place.
 */
function placeOf(
  state: ServerState,
  user: DemoUser,
  model: number,
  address_id: unknown,
  use_default: boolean,
): Place | null {
  const book = state.addressBook;
  const id = positive_int(address_id);
  if (model === 0) {
    const own = book.addresses.filter((a) => a.user_id === user.id);
    const found =
      trimmed(address_id) === '' && use_default
        ? (own.find((a) => a.is_default === 1) ?? own[0])
        : own.find((a) => a.id === id);
    return found ? { kind: 'address', record: found } : null;
  }
  if (model === 2) {
    const found = book.extraction.find((e) => e.id === id);
    return found ? { kind: 'extraction', record: found } : null;
  }
  return null;
}

function placeRecord(place: Place | null) {
  if (!place) return null;
  const { id, alias, name, tel, province, city, county, province_name, city_name, county_name, address, lng, lat } =
    place.record;
  return { id, alias, name, tel, province, city, county, province_name, city_name, county_name, address, lng, lat };
}

/** The user's points: the balance after their latest points change. */
export function pointsOf(state: ServerState, userId: number): number {
  return state.userLists.integral.find((e) => e.user_id === userId)?.new_integral ?? 0;
}

/**
 * Adds `change` points to the user's balance (takes them off when negative), as the newest line
 * of the points log: a gain (type 1) or a spending (type 0), by default by the sign of the change.
 */
export function movePoints(
  state: ServerState,
  userId: number,
  change: number,
  msg: string,
  at = now_text(),
  type: 0 | 1 = change > 0 ? 1 : 0,
): void {
  const log = state.userLists.integral;
  const balance = pointsOf(state, userId);
  log.unshift({
    id: Math.max(0, ...log.map((e) => e.id)) + 1,
    user_id: userId,
    original_integral: balance,
    new_integral: balance + change,
    operation_integral: Math.abs(change),
    type,
    msg,
    add_time_time: at,
  });
}

/** The money a coupon takes off a group total, in cents; 0 when the total does not reach it. */
export function couponCents(c: DemoUserCoupon, total: number): number {
  if (total < cents(c.coupon.where_order_price)) return 0;
  if (c.coupon.type === 0) return Math.min(total, cents(c.coupon.discount_value));
  const rate = Number(c.coupon.discount_value);
  return rate > 0 && rate < 10 ? Math.round((total * (10 - rate)) / 10) : 0;
}

/** The chosen store cards of `realstore_card_value`: {group id: {offer id: {group_id, data_id, card_id}}}. */
function chosenCards(field: unknown): Map<number, number> | null {
  const chosen = new Map<number, number>();
  if (field === undefined || field === null || field === '') return chosen;
  if (typeof field !== 'object' || Array.isArray(field)) return null;
  for (const offers of Object.values(field as Record<string, unknown>)) {
    if (offers === null || typeof offers !== 'object' || Array.isArray(offers)) return null;
    for (const [offer, v] of Object.entries(offers as Record<string, unknown>)) {
      const card = positive_int((v as Record<string, unknown> | null)?.card_id);
      if (!positive_int(offer) || !card) return null;
      chosen.set(positive_int(offer), card);
    }
  }
  return chosen;
}

/** Everything a preview shows and a submission checks, computed from the request. */
interface Priced {
  model: number;
  place: Place | null;
  lines: BuyLine[];
  total: number;
  coupon: DemoUserCoupon | null;
  coupon_list: DemoUserCoupon[];
  coupon_off: number;
  /** Offer (goods id) to the card used on it, with the money it pays. */
  cards: Map<number, { card: DemoFrequencyCard; off: number }>;
  card_off: number;
  /** What a bundle's goods bought together take off. */
  bundle_off: number;
  points_offer: { use: number; off: number; balance: number };
  points_used: boolean;
  actual: number;
  /** What a submission must refuse; "" when nothing. */
  refusal: string;
}

function price(
  state: ServerState,
  user: DemoUser,
  params: Record<string, unknown>,
  submit: boolean,
): Priced | ApiReply {
  const site = state.checkout;
  const model = deliveryModel(site.site_type, params.site_model);
  if (model === null) return fail('配送方式有误');
  const lines = buyLines(state, user, params);
  if ('code' in lines) return lines;
  // An exhibition shop shows its preview but takes no orders.
  let refusal = site.site_type === 1 ? EXHIBITION_ONLY : '';
  const place = placeOf(state, user, model, params.address_id, !submit);
  if ((model === 0 || model === 2) && !place)
    refusal = trimmed(params.address_id) === '' ? ADDRESS_NEEDED : ADDRESS_WRONG;

  const total = lines.reduce((sum, l) => sum + cents(l.sku.price) * l.stock, 0);

  // Store cards first: each pays for whole pieces of its goods.
  const chosen = chosenCards(params.realstore_card_value);
  const cards = new Map<number, { card: DemoFrequencyCard; off: number }>();
  if (chosen === null) refusal ||= CARD_WRONG;
  for (const [offer, card_id] of chosen ?? []) {
    const card = site.cards.find((c) => c.id === card_id && c.user_id === user.id);
    const line = lines.find((l) => l.goods.id === offer);
    if (!card || !line || !card.goods_ids.includes(offer) || card.valid_number < line.stock) {
      refusal ||= CARD_WRONG;
      continue;
    }
    cards.set(offer, { card, off: cents(line.sku.price) * line.stock });
  }
  const card_off = [...cards.values()].reduce((sum, c) => sum + c.off, 0);

  // A bundle bought as its page hands it over, on what the cards leave.
  const bundle = params.buy_type === 'goods' ? bundleReduction(state, lines) : null;
  const bundle_off = Math.min(bundle?.off ?? 0, total - card_off);

  // Then the coupon, on what is left of the group.
  const after_cards = total - card_off - bundle_off;
  const coupon_list = site.coupons.filter((c) => c.user_id === user.id && couponCents(c, after_cards) > 0);
  let coupon: DemoUserCoupon | null = null;
  const asked = params[`coupon_id_${WAREHOUSE_ID}`];
  if (positive_int(asked)) {
    coupon = coupon_list.find((c) => c.id === positive_int(asked)) ?? null;
    if (!coupon) refusal ||= COUPON_WRONG;
  }
  const coupon_off = coupon ? couponCents(coupon, after_cards) : 0;

  // Then points, up to a share of the rest, in whole yuan.
  const rest = after_cards - coupon_off;
  const balance = pointsOf(state, user.id);
  const yuan = Math.min(Math.floor((rest * site.points.max_ratio) / 100), Math.floor(balance / site.points.per_yuan));
  const points_offer = { use: yuan * site.points.per_yuan, off: yuan * 100, balance };
  const points_used = Number(params.is_points) === 1 && points_offer.off > 0;
  const actual = rest - (points_used ? points_offer.off : 0);
  return {
    model,
    place,
    lines,
    total,
    coupon,
    coupon_list,
    coupon_off,
    cards,
    card_off,
    bundle_off,
    points_offer,
    points_used,
    actual,
    refusal,
  };
}

/** The goods' custom form with the user's saved answers as its values, when the goods has one. */
function formOf(state: ServerState, user: DemoUser, goods_id: number) {
  const form = formOfGoods(state.vqformplus.forms, goods_id);
  return form ? { vqformplus_data: fieldsWithAnswers(state, form, user, 'goods', goods_id) } : {};
}

function previewOf(state: ServerState, user: DemoUser, p: Priced, params: Record<string, unknown>) {
  const warehouse = state.orders.warehouse;
  const extension_data: { name: string; tips: string }[] = [];
  if (p.card_off > 0) extension_data.push({ name: '门店次卡', tips: `-${money(p.card_off)}` });
  if (p.bundle_off > 0) extension_data.push({ name: BUNDLE_REDUCTION_NAME, tips: `-${money(p.bundle_off)}` });
  if (p.coupon_off > 0) extension_data.push({ name: '优惠劵', tips: `-${money(p.coupon_off)}` });
  if (p.points_used) extension_data.push({ name: '积分抵扣', tips: `-${money(p.points_offer.off)}` });
  const shop_point = state.addressBook.extraction[0];
  const group = {
    id: WAREHOUSE_ID,
    name: warehouse.name,
    alias: '自营',
    icon: warehouse.icon,
    url: warehouse.url,
    lng: shop_point?.lng ?? 0,
    lat: shop_point?.lat ?? 0,
    province_name: shop_point?.province_name ?? '',
    city_name: shop_point?.city_name ?? '',
    county_name: shop_point?.county_name ?? '',
    address: shop_point?.address ?? '',
    goods_items: p.lines.map((l) => ({
      goods_id: l.goods.id,
      title: l.goods.title,
      images: l.goods.images,
      spec: l.spec.length > 0 ? l.spec : null,
      price: l.sku.price,
      original_price: l.sku.original_price,
      stock: l.stock,
      ...formOf(state, user, l.goods.id),
    })),
    order_base: { total_price: centsText(p.total), actual_price: centsText(p.actual), extension_data },
  };
  const asked_payment = state.orders.payment_list.find((m) => m.id === positive_int(params.payment_id));
  const card_offers = p.lines
    .filter((l) => state.checkout.cards.some((c) => c.goods_ids.includes(l.goods.id) && c.valid_number > 0))
    .map((l) => {
      const used = p.cards.get(l.goods.id);
      return {
        id: l.goods.id,
        images: l.goods.images,
        stock: l.stock,
        tips_msg: used ? `已选次卡：${used.card.name}` : '可使用门店次卡抵扣',
        user_card: state.checkout.cards
          .filter((c) => c.goods_ids.includes(l.goods.id) && c.valid_number > 0)
          .map((c) => ({
            id: c.id,
            valid_number: c.valid_number,
            name: c.name,
            describe: c.describe,
            start_time: c.start_time,
            end_time: c.end_time,
            is_active: used?.card.id === c.id ? 1 : 0,
          })),
      };
    });
  return {
    goods_list: [group],
    base: { total_price: centsText(p.total), actual_price: centsText(p.actual), address: placeRecord(p.place) },
    common_site_type: state.checkout.site_type,
    payment_list: state.orders.payment_list.map(({ id, name, logo, payment }) => ({ id, name, logo, payment })),
    default_payment_id: asked_payment?.id ?? state.orders.payment_list[0]?.id ?? 0,
    buy_datetime_info: state.checkout.datetime,
    plugins_coupon_data: [
      {
        warehouse_id: WAREHOUSE_ID,
        coupon_data: {
          coupon_list: p.coupon_list.map(({ id, time_start, time_end, coupon }) => ({
            id,
            time_start,
            time_end,
            coupon,
          })),
          coupon_choice: p.coupon ? { id: p.coupon.id, coupon: p.coupon.coupon } : null,
        },
      },
    ],
    plugins_points_data:
      p.points_offer.off > 0
        ? {
            discount_price: centsText(p.points_offer.off),
            discount_type: 0,
            use_integral: p.points_offer.use,
            user_integral: p.points_offer.balance,
            is_support_goods_exchange: 0,
          }
        : null,
    plugins_realstore_data: card_offers.length > 0 ? { [WAREHOUSE_ID]: { data: card_offers } } : null,
    editor_path_type: 'order_vqformplus',
  };
}

/** The order confirmation page's preview and submission. */
export const buyHandlers: HandlerTable = {
  /** The preview of a checkout: goods, totals with the chosen coupon, cards and points, and what may be chosen. */
  'buy/index': (ctx) => {
    const user = signedIn(ctx);
    if ('code' in user) return user;
    const p = price(ctx.state, user, ctx.params, false);
    if ('code' in p) return p;
    return ok(previewOf(ctx.state, user, p, ctx.params), '');
  },

  /**
   * Creates the order of a checkout, refusing what the preview would not allow: no address or
   * pick-up point, stock or limits, a coupon or card that does not apply, no payment method for a
   * total to pay, a required delivery time left empty, a required custom-form field unanswered.
   * Coupons, cards and points are used up; each line keeps its form's answers as they were.
   */
  'buy/add': (ctx) => {
    const user = signedIn(ctx);
    if ('code' in user) return user;
    const { state, params } = ctx;
    const p = price(state, user, params, true);
    if ('code' in p) return p;
    if (p.refusal) return fail(p.refusal);
    const method = state.orders.payment_list.find((m) => m.id === positive_int(params.payment_id));
    if (p.actual > 0 && !method) return fail(PAY_METHOD_NEEDED);
    const datetime = state.checkout.datetime;
    if (
      Number(datetime.is_select) === 1 &&
      Number(datetime.required) === 1 &&
      trimmed(params.buy_datetime_value) === ''
    )
      return fail(trimmed(datetime.error_msg) || DATETIME_NEEDED);
    const note = trimmed(params.user_note);
    if ([...note].length > 60) return fail('留言最多60个字符');
    const forms = new Map<number, DemoFormField[]>();
    for (const l of p.lines) {
      const form = formOfGoods(state.vqformplus.forms, l.goods.id);
      if (!form) continue;
      const fields = fieldsWithAnswers(state, form, user, 'goods', l.goods.id);
      for (const f of fields) {
        const why = missingAnswer(f);
        if (why) return fail(why);
      }
      forms.set(l.goods.id, structuredClone(fields));
    }

    const paid = p.actual === 0;
    const order = addOrder(state.orders, state.goods, {
      user_id: user.id,
      order_model: p.model,
      payment_id: method?.id ?? 0,
      user_note: note,
      status: paid ? 2 : 1,
      pay_time: paid ? now_text() : '',
      preferential_cents: p.total - p.actual,
      items: p.lines.map((l) => {
        const form = forms.get(l.goods.id);
        return {
          goods_id: l.goods.id,
          spec: l.spec,
          buy_number: l.stock,
          price: l.sku.price,
          ...(form ? { form: structuredClone(form) } : {}),
        };
      }),
    });
    for (const l of p.lines) {
      l.sku.inventory -= l.stock;
      l.goods.inventory -= l.stock;
    }
    for (const [offer, { card }] of p.cards) {
      card.valid_number -= p.lines.find((l) => l.goods.id === offer)?.stock ?? 0;
    }
    if (p.coupon) state.checkout.coupons.splice(state.checkout.coupons.indexOf(p.coupon), 1);
    if (p.points_used) movePoints(state, user.id, -p.points_offer.use, `订单${order.order_no}积分抵扣`);
    const cart_ids = p.lines.map((l) => l.cart_id).filter((id): id is number => id !== undefined);
    if (cart_ids.length > 0) {
      state.carts.set(
        user.id,
        (state.carts.get(user.id) ?? []).filter((r) => !cart_ids.includes(r.id)),
      );
    }
    return ok(
      {
        order_status: paid ? 2 : 1,
        order_ids: [order.id],
        payment_id: method?.id ?? 0,
        buy_number: cartCount(state, user.id),
      },
      '提交成功',
    );
  },
};
