/**
 * What the order detail page draws of an `order/detail` reply: the order's address, its custom
 * forms per line, the virtual-goods panel and the fixed information rows, each read from a server
 * record of any shape (absent or wrong-typed fields take their defaults).
 */
import { is_coordinate } from '@/common/user/address';
import { order_record, type FormFieldValue, type OrderAddress, type OrderRecord } from '@/common/readers/order-types';
import { isRecord, number, text } from '@/common/readers/read';

export type { FormFieldValue, OrderAddress };

type Raw = Record<string, unknown>;

/** The custom form filled for one goods line; entry i of `vqformplus_data` belongs to line i. */
export interface OrderFormEntry {
  order_id: number | string;
  goods_id: number | string;
  form_allow_edit: number;
  form_data: FormFieldValue[];
}

export interface SiteFictitious {
  title: string;
  tips: string;
}

export interface InfoRow {
  name: string;
  value: string;
}

export interface ExtensionRow {
  name: string;
  tips: string;
}

/** The order as the detail page draws it. */
export interface OrderDetail extends OrderRecord {
  address: OrderAddress | null;
  extraction: { code: string; images: string } | null;
  forms: (OrderFormEntry | null)[];
}

const UPLOAD_TYPES = [9, 10];
export const is_upload_field = (f: FormFieldValue) => UPLOAD_TYPES.includes(f.type_id);

function order_address(raw: unknown): OrderAddress | null {
  if (!isRecord(raw)) return null;
  return {
    alias: text(raw.alias),
    name: text(raw.name),
    tel: text(raw.tel),
    province_name: text(raw.province_name),
    city_name: text(raw.city_name),
    county_name: text(raw.county_name),
    address: text(raw.address),
    lng: number(raw.lng),
    lat: number(raw.lat),
  };
}

/** True when the address has a map position (both coordinates other than 0). */
export const has_position = (a: OrderAddress | null) => a !== null && is_coordinate(a.lng) && is_coordinate(a.lat);

function field_value(r: Raw): FormFieldValue {
  return {
    title: text(r.title),
    type_id: number(r.type_id),
    content_value: text(r.content_value),
    file_type: text(r.file_type),
    picurl: Array.isArray(r.picurl) ? r.picurl.filter(isRecord).map((p) => ({ images: text(p.images) })) : [],
  };
}

function form_entry(raw: unknown): OrderFormEntry | null {
  if (!isRecord(raw)) return null;
  const fields = Array.isArray(raw.form_data) ? raw.form_data.filter(isRecord).map(field_value) : [];
  if (fields.length === 0) return null;
  return {
    order_id: typeof raw.order_id === 'number' || typeof raw.order_id === 'string' ? raw.order_id : 0,
    goods_id: typeof raw.goods_id === 'number' || typeof raw.goods_id === 'string' ? raw.goods_id : 0,
    form_allow_edit: number(raw.form_allow_edit),
    form_data: fields,
  };
}

/** The order of a reply's `data.data`, or null when it is no record. */
export function order_detail(raw: unknown): OrderDetail | null {
  if (!isRecord(raw)) return null;
  const record = order_record(raw);
  const extraction = isRecord(raw.extraction_data)
    ? { code: text(raw.extraction_data.code), images: text(raw.extraction_data.images) }
    : null;
  const forms_raw = Array.isArray(raw.vqformplus_data) ? raw.vqformplus_data : [];
  return {
    ...record,
    address: order_address(raw.address_data),
    extraction,
    forms: record.items.map((_, i) => form_entry(forms_raw[i])),
  };
}

export function site_fictitious(raw: unknown): SiteFictitious | null {
  if (!isRecord(raw)) return null;
  return { title: text(raw.title), tips: text(raw.tips) };
}

export function extension_rows(raw: unknown): ExtensionRow[] {
  return Array.isArray(raw) ? raw.filter(isRecord).map((r) => ({ name: text(r.name), tips: text(r.tips) })) : [];
}

/** A row of the information block: its name and the order field it shows. */
export type InfoRowSpec = readonly [name: string, key: string];

/** How the information rows read the order's fields. */
export interface InfoRowOptions {
  /**
   * Which values show as empty: absent, empty text and a numeric zero (`zero`; texts such as "0.00"
   * stay), or also false (`falsy`).
   */
  empty: 'zero' | 'falsy';
  /** The payment row's offline note in full-width brackets: only after a method name, or always when there is a note. */
  payment_note: 'with-name' | 'always' | 'never';
}

/** The shop's order detail: its 21 fixed rows. */
export const SHOP_ROW_OPTIONS: InfoRowOptions = { empty: 'zero', payment_note: 'with-name' };

/** A field of the order itself (never one it inherits, such as `constructor`), as row text. */
function row_value(r: Record<string, unknown>, key: string, empty: InfoRowOptions['empty']): string {
  const v = Object.prototype.hasOwnProperty.call(r, key) ? r[key] : undefined;
  if (v === 0 || (empty === 'falsy' && v === false)) return '';
  return typeof v === 'number' ? String(v) : text(v);
}

/** Every row an order's information block can have, in its order: the shop's name, the order field and a plug-in's shorter name. */
const ORDER_ROWS: readonly (readonly [name: string, key: string, short?: string])[] = [
  ['出货服务', 'warehouse_name'],
  ['订单模式', 'order_model_name'],
  ['订单编号', 'order_no', '订单号'],
  ['订单状态', 'status_name', '状态'],
  ['支付状态', 'pay_status_name'],
  ['订单单价', 'price', '单价'],
  ['订单总价', 'total_price', '总价'],
  ['优惠金额', 'preferential_price', '优惠'],
  ['增加金额', 'increase_price'],
  ['支付金额', 'pay_price'],
  ['支付方式', 'payment_name'],
  ['快递公司', 'express_name'],
  ['快递单号', 'express_number'],
  ['用户留言', 'user_note'],
  ['创建时间', 'add_time'],
  ['确认时间', 'confirm_time'],
  ['支付时间', 'pay_time'],
  ['发货时间', 'delivery_time'],
  ['收货时间', 'collect_time'],
  ['取消时间', 'cancel_time'],
  ['关闭时间', 'close_time'],
];

/** Which of the order's rows a detail shows, and by which names. */
export interface InfoRowChoice {
  /** The shop's names ("订单编号", "订单状态"), or the shorter ones of a plug-in's detail ("订单号", "状态"). */
  names: 'shop' | 'short';
  /** The order fields whose rows are left out. */
  without: readonly string[];
}

/** The rows of the information block as `choice` picks and names them, in the shop's order. */
export function order_row_specs(choice: InfoRowChoice): InfoRowSpec[] {
  return ORDER_ROWS.filter(([, key]) => !choice.without.includes(key)).map(([name, key, short]): InfoRowSpec => [
    choice.names === 'short' ? (short ?? name) : name,
    key,
  ]);
}

/** The shop's order detail: all 21 rows by the shop's names. */
export const ROWS: InfoRowSpec[] = order_row_specs({ names: 'shop', without: [] });

/** The rows a server list of `{name, value}` names (`value` the order field), in its order; none when it is no list. */
export function listed_rows(raw: unknown): InfoRowSpec[] {
  return Array.isArray(raw)
    ? raw
        .filter(isRecord)
        .map((r): InfoRowSpec => [text(r.name), text(r.value)])
        .filter(([, key]) => key !== '')
    : [];
}

/** The information rows of an order (the shop's 21 unless others are named), from the server's raw record. */
export function detail_rows(
  raw: unknown,
  rows: readonly InfoRowSpec[] = ROWS,
  options: InfoRowOptions = SHOP_ROW_OPTIONS,
): InfoRow[] {
  const r = isRecord(raw) ? raw : {};
  return rows.map(([name, key]) => {
    let value = row_value(r, key, options.empty);
    if (key === 'payment_name' && options.payment_note !== 'never') {
      const line = row_value(r, 'is_under_line_text', options.empty);
      if (line !== '' && (value !== '' || options.payment_note === 'always')) value = `${value}（${line}）`;
    }
    return { name, value };
  });
}
