import { address_record, type Address } from '@/common/user/address';
import { payment_methods, type PaymentMethod, type SpecPair } from '@/common/readers/order-types';
import { id_of, isRecord, number, records, text } from '@/common/readers/read';

/** A goods line of a checkout preview; `stock` is the quantity. */
export interface CheckoutLine {
  goods_id: number | string;
  title: string;
  images: string;
  spec: SpecPair[] | null;
  price: string;
  original_price: string;
  stock: number;
  /** The goods' custom form; empty when it has none. */
  vqformplus_data: unknown[];
}

export interface ExtensionRow {
  name: string;
  tips: string;
}

/** A warehouse group of a checkout preview. */
export interface CheckoutGroup {
  id: number | string;
  name: string;
  alias: string;
  icon: string;
  url: string;
  lng: number;
  lat: number;
  province_name: string;
  city_name: string;
  county_name: string;
  address: string;
  goods_items: CheckoutLine[];
  order_base: { total_price: string; actual_price: string; extension_data: ExtensionRow[] };
}

/** The page's delivery-time state. */
export interface BuyDatetimeInfo {
  is_select: boolean;
  required: boolean;
  /** The picker is open. */
  status: boolean;
  value: string;
  title: string;
  placeholder: string;
  time_start: string;
  time_end: string;
  range_day: number;
  disabled: string;
  error_msg: string;
}

/** A coupon the user holds, with the page's own `is_active` mark. */
export interface UserCoupon {
  id: number | string;
  time_start: string;
  time_end: string;
  coupon: {
    /** 0: the amount is money. */
    type: number;
    discount_value: string;
    type_unit: string;
    desc: string;
    use_limit_type_name: string;
    bg_color_value: string;
  };
  is_active: number;
}

/** The coupons of one warehouse group. */
export interface CouponOffer {
  warehouse_id: number | string;
  coupon_list: UserCoupon[];
  /** The coupon the server applied, or null. */
  coupon_choice: { id: number | string; desc: string } | null;
}

export interface PointsOffer {
  discount_price: number;
  discount_type: number;
  use_integral: number;
  user_integral: number;
  is_support_goods_exchange: number;
}

export interface FrequencyCard {
  id: number | string;
  valid_number: number;
  name: string;
  describe: string;
  start_time: string;
  end_time: string;
  is_active: number;
}

/** A store-card offer of a group: the cards of the user that may pay for it. */
export interface CardOffer {
  id: number | string;
  images: string;
  stock: number;
  tips_msg: string;
  user_card: FrequencyCard[];
}

/** Card offers by group id. */
export type RealstoreOffers = Record<string, { data: CardOffer[] }>;

/** The chosen cards: group id to offer id to the choice. */
export type RealstoreChoice = Record<
  string,
  Record<string, { group_id: number | string; data_id: number | string; card_id: number | string }>
>;

export interface CheckoutPreview {
  goods_list: CheckoutGroup[];
  /** The amount to pay, as the server writes it. */
  total_price: string;
  address: Address | null;
  common_site_type: number;
  payment_list: PaymentMethod[];
  default_payment_id: number | string;
  buy_datetime_info: unknown;
  plugins_coupon_data: CouponOffer[] | null;
  plugins_points_data: PointsOffer | null;
  plugins_realstore_data: RealstoreOffers;
  editor_path_type: string;
  is_order_submit: boolean;
}

/** The reply of a submission (or of a preview that already submitted). */
export interface SubmitReply {
  order_status: number;
  order_ids: (number | string)[];
  payment_id: number | string;
}

function spec_list(v: unknown): SpecPair[] | null {
  if (!Array.isArray(v)) return null;
  return v.filter(isRecord).map((p) => ({ type: text(p.type), value: text(p.value) }));
}

export function checkout_line(r: Record<string, unknown>): CheckoutLine {
  return {
    goods_id: id_of(r.goods_id, 0),
    title: text(r.title),
    images: text(r.images),
    spec: spec_list(r.spec),
    price: text(r.price),
    original_price: text(r.original_price),
    stock: number(r.stock),
    vqformplus_data: Array.isArray(r.vqformplus_data) ? r.vqformplus_data : [],
  };
}

export function checkout_group(r: Record<string, unknown>): CheckoutGroup {
  const base = isRecord(r.order_base) ? r.order_base : {};
  return {
    id: id_of(r.id, 0),
    name: text(r.name),
    alias: text(r.alias),
    icon: text(r.icon),
    url: text(r.url),
    lng: number(r.lng),
    lat: number(r.lat),
    province_name: text(r.province_name),
    city_name: text(r.city_name),
    county_name: text(r.county_name),
    address: text(r.address),
    goods_items: records(r.goods_items).map(checkout_line),
    order_base: {
      total_price: text(base.total_price),
      actual_price: text(base.actual_price),
      extension_data: records(base.extension_data).map((e) => ({ name: text(e.name), tips: text(e.tips) })),
    },
  };
}

function user_coupon(r: Record<string, unknown>): UserCoupon {
  const c = isRecord(r.coupon) ? r.coupon : {};
  return {
    id: id_of(r.id, 0),
    time_start: text(r.time_start),
    time_end: text(r.time_end),
    coupon: {
      type: number(c.type),
      discount_value: text(c.discount_value),
      type_unit: text(c.type_unit),
      desc: text(c.desc),
      use_limit_type_name: text(c.use_limit_type_name),
      bg_color_value: text(c.bg_color_value),
    },
    is_active: 0,
  };
}

function coupon_offers(raw: unknown): CouponOffer[] | null {
  if (!Array.isArray(raw)) return null;
  return records(raw).map((e) => {
    const data = isRecord(e.coupon_data) ? e.coupon_data : {};
    const choice = isRecord(data.coupon_choice) ? data.coupon_choice : null;
    const choice_coupon = choice && isRecord(choice.coupon) ? choice.coupon : {};
    return {
      warehouse_id: id_of(e.warehouse_id, 0),
      coupon_list: records(data.coupon_list).map(user_coupon),
      coupon_choice: choice ? { id: id_of(choice.id, 0), desc: text(choice_coupon.desc) } : null,
    };
  });
}

function points_offer(raw: unknown): PointsOffer | null {
  if (!isRecord(raw)) return null;
  return {
    discount_price: number(raw.discount_price),
    discount_type: number(raw.discount_type),
    use_integral: number(raw.use_integral),
    user_integral: number(raw.user_integral),
    is_support_goods_exchange: number(raw.is_support_goods_exchange),
  };
}

function realstore_offers(raw: unknown): RealstoreOffers {
  const out: RealstoreOffers = {};
  if (!isRecord(raw)) return out;
  for (const [group, v] of Object.entries(raw)) {
    if (!isRecord(v)) continue;
    out[group] = {
      data: records(v.data).map((o) => ({
        id: id_of(o.id, 0),
        images: text(o.images),
        stock: number(o.stock),
        tips_msg: text(o.tips_msg),
        user_card: records(o.user_card).map((c) => ({
          id: id_of(c.id, 0),
          valid_number: number(c.valid_number),
          name: text(c.name),
          describe: text(c.describe),
          start_time: text(c.start_time),
          end_time: text(c.end_time),
          is_active: number(c.is_active) === 1 ? 1 : 0,
        })),
      })),
    };
  }
  return out;
}

/** A `buy/index` reply's data with every field of the right type; missing ones take their defaults. */
export function checkout_preview(raw: unknown): CheckoutPreview {
  const r = isRecord(raw) ? raw : {};
  const base = isRecord(r.base) ? r.base : {};
  return {
    goods_list: records(r.goods_list).map(checkout_group),
    total_price: text(base.actual_price) || '0',
    address: address_record(base.address),
    common_site_type: number(r.common_site_type),
    payment_list: payment_methods(r.payment_list),
    default_payment_id: id_of(r.default_payment_id, 0),
    buy_datetime_info: r.buy_datetime_info,
    plugins_coupon_data: coupon_offers(r.plugins_coupon_data),
    plugins_points_data: points_offer(r.plugins_points_data),
    plugins_realstore_data: realstore_offers(r.plugins_realstore_data),
    editor_path_type: text(r.editor_path_type),
    is_order_submit: number(r.is_order_submit) === 1,
  };
}

export function submit_reply(raw: unknown): SubmitReply {
  const r = isRecord(raw) ? raw : {};
  const ids = Array.isArray(r.order_ids)
    ? r.order_ids.filter((v): v is number | string => typeof v === 'number' || typeof v === 'string')
    : text(r.order_ids) !== ''
      ? text(r.order_ids).split(',')
      : [];
  return { order_status: number(r.order_status), order_ids: ids, payment_id: id_of(r.payment_id, 0) };
}

/** Missing, empty, zero and false all count as absent. */
const given = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0' && v !== false;

/**
 * The delivery-time state after a preview: the server's offer, with the page's chosen time and
 * open picker kept from before.
 */
export function datetime_state(old: Partial<BuyDatetimeInfo>, raw: unknown): BuyDatetimeInfo {
  const n = isRecord(raw) ? raw : {};
  const pick = (v: unknown, fallback: string) => (given(v) ? text(v) : fallback);
  return {
    is_select: number(n.is_select) === 1,
    required: number(n.required) === 1,
    status: given(old.status) ? true : number(n.status) === 1,
    value: given(old.value) ? text(old.value) : pick(n.value, ''),
    title: pick(n.title, '时间'),
    placeholder: pick(n.placeholder, '选择时间'),
    time_start: pick(n.time_start, ''),
    time_end: pick(n.time_end, ''),
    range_day: given(n.range_day) && number(n.range_day) > 0 ? number(n.range_day) : 2,
    disabled: pick(n.disabled, ''),
    error_msg: pick(n.error_msg, '请选择时间'),
  };
}

/** The page's state after a preview with goods: the preview's fields, and the delivery time kept from `datetime`. */
export function preview_state(p: CheckoutPreview, datetime: BuyDatetimeInfo) {
  return {
    buy_datetime_info: datetime_state(datetime, p.buy_datetime_info),
    goods_list: p.goods_list,
    total_price: p.total_price,
    common_site_type: p.common_site_type,
    payment_list: p.payment_list,
    payment_id: p.default_payment_id,
    plugins_coupon_data: p.plugins_coupon_data,
    plugins_points_data: p.plugins_points_data,
    plugins_realstore_data: p.plugins_realstore_data,
    editor_path_type: p.editor_path_type,
    plugins_choice_coupon_value: coupon_texts(p.plugins_coupon_data),
    address: p.address,
    address_id: p.address?.id ?? null,
  };
}

/** The text of each warehouse's coupon row, from the coupon offers of a preview. */
export function coupon_texts(offers: CouponOffer[] | null): Record<string, string> {
  const out: Record<string, string> = {};
  for (const o of offers ?? []) {
    const n = o.coupon_list.length;
    out[String(o.warehouse_id)] =
      o.coupon_choice !== null ? o.coupon_choice.desc : n > 0 ? `可选优惠劵${n}张` : '暂无可用优惠劵';
  }
  return out;
}

export interface ExtChoices {
  plugins_use_coupon_ids: Record<string, number | string>;
  plugins_choice_realstore_value: RealstoreChoice;
  plugins_points_status: boolean;
}

/** Writes the coupon, store-card and points choices into a request body and returns it. */
export function request_data_ext_params_merge<T extends Record<string, unknown>>(data: T, choices: ExtChoices): T {
  const body = data as Record<string, unknown>;
  for (const [warehouse, coupon] of Object.entries(choices.plugins_use_coupon_ids)) {
    body[`coupon_id_${warehouse}`] = coupon;
  }
  if (Object.keys(choices.plugins_choice_realstore_value).length > 0) {
    body.realstore_card_value = JSON.parse(JSON.stringify(choices.plugins_choice_realstore_value)) as RealstoreChoice;
  } else {
    delete body.realstore_card_value;
  }
  body.is_points = choices.plugins_points_status ? 1 : 0;
  return data;
}

/**
 * The checkout's fields as a query for the address and pick-up lists: "&name=value" for each,
 * both URL-encoded, an absent value as empty text. Nested values (the chosen store cards) are
 * left out: they have no query form, and the lists do not use them.
 */
export function params_query(params: Record<string, unknown>): string {
  let out = '';
  for (const [k, v] of Object.entries(params)) {
    if (v !== null && typeof v === 'object') continue;
    const value = v === undefined || v === null ? '' : String(v);
    out += `&${encodeURIComponent(k)}=${encodeURIComponent(value)}`;
  }
  return out;
}

/** The texts of the points box. */
export function points_texts(p: PointsOffer): { title: string; desc: string } | null {
  if (p.discount_price > 0) {
    return p.discount_type === 1
      ? { title: `使用${p.use_integral}个积分兑换商品`, desc: `你有积分${p.user_integral}个` }
      : { title: `使用积分${p.use_integral}个`, desc: `你有积分${p.user_integral}个，可用${p.use_integral}个` };
  }
  if (p.is_support_goods_exchange === 1) return { title: '', desc: `你有积分${p.user_integral}个，不足以兑换当前商品` };
  return null;
}
