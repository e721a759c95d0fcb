/**
 * After-sales cases: the records the case list and the case page receive, their readers, and the
 * rules of the application form and of the buttons each case state offers.
 */

import { fields_check } from '../page/links';
import { order_item, type OrderItem } from '../readers/order-types';
import { count, id_of, isRecord, list, number, record, text } from '../readers/read';

/** A case's state (`status`). */
export enum AftersaleStatus {
  /** "待确认" */
  ToConfirm = 0,
  /** "待退货": the shop awaits the goods of a return case. */
  ToReturn = 1,
  /** "待审核" */
  ToAudit = 2,
  /** "已完成" */
  Done = 3,
  /** "已拒绝" */
  Refused = 4,
  /** "已取消" */
  Cancelled = 5,
}

/** What a case asks for (`type`). */
export enum AftersaleType {
  RefundOnly = 0,
  ReturnAndRefund = 1,
}

/** The list's tabs, in order; -1 is every status. */
export const AFTERSALE_TABS = [
  { name: '全部', value: '-1' },
  { name: '待确认', value: '0' },
  { name: '待退货', value: '1' },
  { name: '待审核', value: '2' },
  { name: '已完成', value: '3' },
  { name: '已拒绝', value: '4' },
  { name: '已取消', value: '5' },
];

/** The goods line of a case, with the order's currency. */
export interface AftersaleOrderData {
  items: OrderItem | null;
  currency_data: { currency_symbol: string };
}

/** One after-sales case. */
export interface AftersaleRecord {
  id: number | string;
  order_id: number | string;
  order_detail_id: number | string;
  order_no: string;
  status: number;
  status_text: string;
  type: number;
  type_text: string;
  reason: string;
  number: number;
  price: string;
  /** The buyer's explanation. */
  msg: string;
  refundment_text: string;
  refuse_reason: string;
  apply_time: string;
  confirm_time: string;
  delivery_time: string;
  audit_time: string;
  cancel_time: string;
  add_time: string;
  upd_time: string;
  express_name: string;
  express_number: string;
  images: string[];
  tips_msg: { title: string };
  order_data: AftersaleOrderData;
}

export interface AftersaleTypeOption {
  value: number;
  name: string;
  desc: string;
}

/** The customer-service contacts shown on the case page. */
export interface ServiceContacts {
  service_msg: string;
  chat: { icon: string; name: string; chat_url: string } | null;
  service_qq: string;
  service_tel: string;
  service_weixin: string;
  service_line: string;
}

/** The case page of one goods line. */
export interface AftersaleDetail {
  order_data: AftersaleOrderData;
  new_aftersale_data: AftersaleRecord | null;
  returned_data: { refund_price: string; returned_quantity: number };
  return_only_money_reason: string[];
  return_money_goods_reason: string[];
  aftersale_type_list: AftersaleTypeOption[];
  return_goods_address: string;
  editor_path_type: string;
  plugins_intellectstools_data: ServiceContacts | null;
}

function order_data(raw: unknown): AftersaleOrderData {
  const r = record(raw);
  return {
    items: isRecord(r.items) ? order_item(r.items) : null,
    currency_data: { currency_symbol: text(record(r.currency_data).currency_symbol) },
  };
}

const texts = (v: unknown) =>
  list(v)
    .filter((x): x is string | number => typeof x === 'string' || typeof x === 'number')
    .map((x) => text(x));

export function aftersale_record(raw: unknown): AftersaleRecord {
  const r = record(raw);
  const s = (k: string) => text(r[k]);
  return {
    id: id_of(r.id, 0),
    order_id: id_of(r.order_id, 0),
    order_detail_id: id_of(r.order_detail_id, 0),
    order_no: s('order_no'),
    status: number(r.status, -1),
    status_text: s('status_text'),
    type: number(r.type, -1),
    type_text: s('type_text'),
    reason: s('reason'),
    number: count(r.number),
    price: s('price'),
    msg: s('msg'),
    refundment_text: s('refundment_text'),
    refuse_reason: s('refuse_reason'),
    apply_time: s('apply_time'),
    confirm_time: s('confirm_time'),
    delivery_time: s('delivery_time'),
    audit_time: s('audit_time'),
    cancel_time: s('cancel_time'),
    add_time: s('add_time'),
    upd_time: s('upd_time'),
    express_name: s('express_name'),
    express_number: s('express_number'),
    images: texts(r.images).filter((u) => u !== ''),
    tips_msg: { title: text(record(r.tips_msg).title) },
    order_data: order_data(r.order_data),
  };
}

function contacts(raw: unknown): ServiceContacts | null {
  if (!isRecord(raw)) return null;
  const chat = isRecord(raw.chat) ? raw.chat : null;
  return {
    service_msg: text(raw.service_msg),
    chat: chat ? { icon: text(chat.icon), name: text(chat.name), chat_url: text(chat.chat_url) } : null,
    service_qq: text(raw.service_qq),
    service_tel: text(raw.service_tel),
    service_weixin: text(raw.service_weixin),
    service_line: text(raw.service_line),
  };
}

/** The case page's reply; an empty latest case (none, "", [] or {}) is none. */
export function aftersale_detail(raw: unknown): AftersaleDetail {
  const r = record(raw);
  const latest = r.new_aftersale_data;
  const returned = record(r.returned_data);
  return {
    order_data: order_data(r.order_data),
    new_aftersale_data: isRecord(latest) && Object.keys(latest).length > 0 ? aftersale_record(latest) : null,
    returned_data: {
      refund_price: text(returned.refund_price, '0'),
      returned_quantity: count(returned.returned_quantity),
    },
    return_only_money_reason: texts(r.return_only_money_reason),
    return_money_goods_reason: texts(r.return_money_goods_reason),
    aftersale_type_list: list(r.aftersale_type_list)
      .filter(isRecord)
      .map((t) => ({ value: number(t.value, -1), name: text(t.name), desc: text(t.desc) }))
      .filter((t) => t.value >= 0),
    return_goods_address: text(r.return_goods_address),
    editor_path_type: text(r.editor_path_type),
    plugins_intellectstools_data: contacts(r.plugins_intellectstools_data),
  };
}

/** The buttons of a case in the list: "取消" while it may be withdrawn, "退货" while its goods are awaited. */
export function case_buttons(c: Pick<AftersaleRecord, 'status' | 'type'>): ('cancel' | 'delivery')[] {
  const buttons: ('cancel' | 'delivery')[] = [];
  if ([0, 1, 2, 4].includes(c.status)) buttons.push('cancel');
  if (c.status === AftersaleStatus.ToReturn && c.type === AftersaleType.ReturnAndRefund) buttons.push('delivery');
  return buttons;
}

/** What the case page shows of a line's newest case. */
export interface CaseView {
  /** The application form (no case, or the case was cancelled). */
  form: boolean;
  /** The notice's style: none, a plain notice (0 to 2), success, danger or warning. */
  notice: '' | 'info' | 'success' | 'danger' | 'warning';
  /** "立即退货" and the return address. */
  return_goods: boolean;
  /** "申请信息". */
  apply_panel: boolean;
  /** "快递信息". */
  express_panel: boolean;
}

export function case_view(c: AftersaleRecord | null, return_address: string): CaseView {
  if (c === null) return { form: true, notice: '', return_goods: false, apply_panel: false, express_panel: false };
  const notices: Record<number, CaseView['notice']> = { 3: 'success', 4: 'danger', 5: 'warning' };
  const returnCase = c.type === AftersaleType.ReturnAndRefund;
  return {
    form: c.status === AftersaleStatus.Cancelled,
    notice: c.status >= 0 && c.status <= 2 ? 'info' : (notices[c.status] ?? ''),
    return_goods: c.status === AftersaleStatus.ToReturn && returnCase && return_address !== '',
    apply_panel: c.status !== AftersaleStatus.Cancelled,
    express_panel: c.status !== AftersaleStatus.Cancelled && returnCase && c.status > 1,
  };
}

/** The application form as the buyer has filled it. */
export interface AftersaleForm {
  form_type: number | null;
  form_reason_index: number | null;
  form_number: number;
  form_price: string;
  form_msg: string;
  form_images_list: string[];
}

/** The body of `orderaftersale/create`. */
export interface AftersaleCreateBody {
  order_id: string;
  order_detail_id: string;
  type: number | '';
  reason: string;
  number: number;
  price: string | number;
  msg: string;
  images: string;
}

/**
 * The body of an application: the reason's text, no quantity for a refund only, the pictures as
 * JSON. An amount or a quantity above what the line may get back is sent as that most.
 */
export function aftersale_body(
  form: AftersaleForm,
  detail: Pick<AftersaleDetail, 'returned_data'>,
  reasons: string[],
  ids: { oid: string; did: string },
): AftersaleCreateBody {
  const type = form.form_type ?? '';
  const reason = form.form_reason_index === null ? '' : (reasons[form.form_reason_index] ?? '');
  const max_price = number(detail.returned_data.refund_price);
  const max_number = detail.returned_data.returned_quantity;
  let price: string | number = form.form_price;
  if (number(price, NaN) > max_price) price = detail.returned_data.refund_price;
  let quantity = type === AftersaleType.RefundOnly ? 0 : form.form_number;
  if (quantity > max_number) quantity = max_number;
  return {
    order_id: ids.oid,
    order_detail_id: ids.did,
    type,
    reason,
    number: quantity,
    price,
    msg: form.form_msg,
    images: form.form_images_list.length > 0 ? JSON.stringify(form.form_images_list) : '',
  };
}

/** The checks before an application goes out; the first failing one shows its message. */
export function aftersale_check(body: AftersaleCreateBody): boolean {
  const rules = [
    { fields: 'type', msg: '请选择操作类型', is_can_zero: 1 },
    { fields: 'reason', msg: '请选择原因' },
  ];
  if (body.type === AftersaleType.ReturnAndRefund) rules.push({ fields: 'number', msg: '请选择退货数量' });
  return fields_check(body as unknown as Record<string, unknown>, rules);
}
