/**
 * The order vocabulary shared by every page that lists, pays or shows orders: the records as the
 * server sends them, and readers that turn a server record of any shape into one the pages can
 * draw (absent or wrong-typed fields take their defaults).
 */

import { id_of, isRecord, number, text } from './read';

/** The receiver of an order, or its pick-up point (`alias` its name), with the map position. */
export interface OrderAddress {
  alias: string;
  name: string;
  tel: string;
  province_name: string;
  city_name: string;
  county_name: string;
  address: string;
  lng: number;
  lat: number;
}

/** An order's state (`status`). */
export enum OrderStatus {
  /** "待付款" */
  ToPay = 1,
  /** "待发货", or "待取货" for pick-up orders. */
  ToShip = 2,
  /** "待收货" */
  ToReceive = 3,
  /** "已完成" */
  Done = 4,
  /** "已取消" */
  Cancelled = 5,
  /** Closed: listed together with the cancelled ones under "已失效". */
  Closed = 6,
}

/** How an order is delivered (`order_model`, the checkout's `site_model`, the shop's `common_site_type`). */
export enum OrderModel {
  Express = 0,
  /** The goods are shown only; no order can be placed. */
  Exhibition = 1,
  PickUp = 2,
  /** Virtual goods, delivered as content shown with the order. */
  Virtual = 3,
  /** Express or pick-up, chosen at checkout. */
  ExpressOrPickUp = 4,
}

/** The operations an order allows, each 1 or 0. */
export interface OrderOperateData {
  is_cancel: number;
  is_pay: number;
  is_collect: number;
  is_comments: number;
  is_delete: number;
}

/** A filled custom-form field as shown with an order. */
export interface FormFieldValue {
  title: string;
  /** 9 and 10 are upload fields. */
  type_id: number;
  /** HTML text: the shopper's text escaped, or the names of what was chosen. */
  content_value: string;
  file_type: string;
  picurl: { images: string }[];
}

/** One chosen spec value: `type` the level's name, `value` the value's name. */
export interface SpecPair {
  type: string;
  value: string;
}

/** One line of an order. */
export interface OrderItem {
  /** The order line id. */
  id: number | string;
  goods_id: number | string;
  goods_url: string;
  title: string;
  images: string;
  spec: SpecPair[] | null;
  price: string;
  buy_number: number;
  /** The label of the line's after-sales link; absent when none can be started. */
  orderaftersale_btn_text?: string;
  /** The content of virtual goods (HTML, drawn through the sanitiser). */
  fictitious_goods_value?: string;
}

/** A goods line of a plug-in's order, in its list row and in its detail: the shop's line with its former price. */
export interface PluginOrderLine extends OrderItem {
  original_price: string;
}

/** A shop order as `order/index` and `order/detail` send it. */
export interface OrderRecord {
  id: number | string;
  order_no: string;
  status: number;
  status_name: string;
  pay_status_name?: string;
  order_model: number;
  order_model_name?: string;
  warehouse_name: string;
  warehouse_icon: string;
  warehouse_url: string;
  items: OrderItem[];
  buy_number_count: number;
  currency_data: { currency_symbol: string };
  total_price: string;
  price?: string;
  preferential_price?: string;
  increase_price?: string;
  pay_price?: string;
  payment_name?: string;
  /** The payment method's code ("CashPayment" for an offline bank transfer). */
  payment_flag: string;
  /** 1: paid, or to be paid, offline. */
  is_under_line: number;
  is_under_line_text: string;
  bank_id: number;
  /** 0: the voucher page is for viewing; other values: for uploading. */
  is_bank_up: number;
  operate_data: OrderOperateData;
  is_can_launch_aftersale: number;
  express_name?: string;
  express_number: string;
  plugins_express_data: number;
  plugins_is_order_allot_button: number;
  plugins_is_order_batch_button: number;
  plugins_is_order_frequencycard_button: number;
  user_note?: string;
  add_time?: string;
  confirm_time?: string;
  pay_time?: string;
  delivery_time?: string;
  collect_time?: string;
  cancel_time?: string;
  close_time?: string;
  address_data?: Record<string, unknown>;
  extraction_data?: { code?: string; images?: string };
  extension_data?: { name: string; tips: string }[];
  vqformplus_data?: unknown[];
  [key: string]: unknown;
}

/** A payment method of a `payment_list`. */
export interface PaymentMethod {
  /** The value sent as `payment_id`. */
  id: number | string;
  name: string;
  logo: string;
  /** The method's code ("Alipay", "Weixin", "Stripe", "CashPayment", ...). */
  payment: string;
}

/** How a pay request proceeds (`is_payment_type`). */
export enum PayResultType {
  /** Through the phone's payment service. */
  Provider = 0,
  Offline = 1,
  AlreadyPaid = 2,
}

/** The `data` of a pay reply with code 0. */
export interface PayReply {
  /** 1: the server has settled the orders already; it decides before `is_payment_type`. */
  is_success: number;
  is_payment_type: number;
  payment: { payment: string; [key: string]: unknown };
  /** The order data for the payment service, handed over unchanged. */
  data: unknown;
}

/**
 * What a checkout leaves for its order list to pay on arrival (storage key "cache_page_pay_key").
 * It names the list that must pay it and the user it belongs to, and when it was left.
 */
export interface PayHandoff {
  /** The order ids, joined with ",". */
  order_ids: string;
  /** The payment method chosen at checkout; absent or empty means none (0). */
  payment_id?: number | string;
  /** The paying list it is for ("order" for the shop's order list). */
  list: string;
  user_id: string;
  /** Unix milliseconds. */
  time: number;
}

function spec_pairs(v: unknown): SpecPair[] | null {
  if (!Array.isArray(v)) return null;
  return v.filter(isRecord).map((p) => ({ type: text(p.type), value: text(p.value) }));
}

/** A goods spec of a server record: its `{type, value}` pairs, or null when it is no list. */
export const spec_pairs_of = spec_pairs;

export function order_item(raw: unknown): OrderItem {
  const r = isRecord(raw) ? raw : {};
  const item: OrderItem = {
    id: id_of(r.id, 0),
    goods_id: id_of(r.goods_id, 0),
    goods_url: text(r.goods_url),
    title: text(r.title),
    images: text(r.images),
    spec: spec_pairs(r.spec),
    price: text(r.price),
    buy_number: number(r.buy_number),
  };
  const aftersale = text(r.orderaftersale_btn_text);
  if (aftersale !== '') item.orderaftersale_btn_text = aftersale;
  if (typeof r.fictitious_goods_value === 'string') item.fictitious_goods_value = r.fictitious_goods_value;
  return item;
}

export function operate_data(raw: unknown): OrderOperateData {
  const r = isRecord(raw) ? raw : {};
  return {
    is_cancel: number(r.is_cancel),
    is_pay: number(r.is_pay),
    is_collect: number(r.is_collect),
    is_comments: number(r.is_comments),
    is_delete: number(r.is_delete),
  };
}

/** An order record of any shape as the list draws it; the server's other fields are kept. */
export function order_record(raw: unknown): OrderRecord {
  const r = isRecord(raw) ? raw : {};
  const currency = isRecord(r.currency_data) ? text(r.currency_data.currency_symbol) : '';
  return {
    ...r,
    id: id_of(r.id, 0),
    order_no: text(r.order_no),
    status: number(r.status),
    status_name: text(r.status_name),
    order_model: number(r.order_model),
    warehouse_name: text(r.warehouse_name),
    warehouse_icon: text(r.warehouse_icon),
    warehouse_url: text(r.warehouse_url),
    items: Array.isArray(r.items) ? r.items.map(order_item) : [],
    buy_number_count: number(r.buy_number_count),
    currency_data: { currency_symbol: currency },
    total_price: text(r.total_price),
    payment_flag: text(r.payment_flag),
    is_under_line: number(r.is_under_line),
    is_under_line_text: text(r.is_under_line_text),
    bank_id: number(r.bank_id),
    is_bank_up: number(r.is_bank_up),
    operate_data: operate_data(r.operate_data),
    is_can_launch_aftersale: number(r.is_can_launch_aftersale),
    express_number: text(r.express_number),
    plugins_express_data: number(r.plugins_express_data),
    plugins_is_order_allot_button: number(r.plugins_is_order_allot_button),
    plugins_is_order_batch_button: number(r.plugins_is_order_batch_button),
    plugins_is_order_frequencycard_button: number(r.plugins_is_order_frequencycard_button),
  };
}

/** A `payment_list` of any shape: entries that are not records are left out. */
export function payment_methods(raw: unknown): PaymentMethod[] {
  if (!Array.isArray(raw)) return [];
  return raw.filter(isRecord).map((m) => ({
    id: id_of(m.id, 0),
    name: text(m.name),
    logo: text(m.logo),
    payment: text(m.payment),
  }));
}

/** The `data` of a pay reply; a field that is missing or of another type counts as absent. */
export function pay_reply(raw: unknown): PayReply {
  const r = isRecord(raw) ? raw : {};
  const payment = isRecord(r.payment) ? r.payment : {};
  const type = r.is_payment_type;
  return {
    is_success: number(r.is_success),
    // A missing or unreadable type is no type at all, not "through the payment service".
    is_payment_type:
      typeof type === 'number' ? type : typeof type === 'string' && type.trim() !== '' ? Number(type) : Number.NaN,
    payment: { ...payment, payment: text(payment.payment) },
    data: r.data,
  };
}

/** The ids of an id text ("12,13"), as texts. */
export function id_list(ids: unknown): string[] {
  return text(ids)
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** A line's spec choice as shown with it: the values joined by ";". */
export function spec_text(spec: SpecPair[] | null): string {
  return Array.isArray(spec) ? spec.map((s) => s.value).join(';') : '';
}
