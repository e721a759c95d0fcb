import { getApp } from '@/shell';
import { is_coordinate } from '../../user/address';
import { showToast } from '../../page/feedback';
import { id_of, int, isRecord, number, records, text } from '../../readers/read';

/** The state of a delivery order of the delivery plug-in. */
export enum DeliveryStatus {
  Awaiting = 1,
  InDelivery = 2,
  Delivered = 3,
  Abnormal = 4,
}

/** The recipient of a delivery order. */
export interface DeliveryAddress {
  name: string;
  tel: string;
  alias: string;
  address_info: string;
  lng: number;
  lat: number;
}

/** One goods line of a delivery order's detail. */
export interface DeliveryGoodsLine {
  id: number | string;
  goods_url: string;
  images: string;
  title: string;
  spec_text: string;
  price: string;
  buy_number: number;
  orderaftersale_btn_text: string;
}

/** A delivery order as the server gives it; every field read to its type, missing ones empty. */
export interface DeliveryOrder {
  id: number | string;
  status: number;
  status_name: string;
  add_time: string;
  add_time_concise: string;
  main_order_no: string;
  address_data: DeliveryAddress | null;
  describe: string;
  distance: string;
  total_price: string;
  refund_price: string;
  main_status_name: string;
  buy_number_count: number;
  start_delivery_time: string;
  success_delivery_time: string;
  abnormal_delivery_time: string;
  reason: string;
  upd_time: string;
  order_add_time: string;
  goods_data: DeliveryGoodsLine[];
  currency_symbol: string;
  is_can_launch_aftersale: number;
}

/** A tab of the courier's list: its name, the type it asks for, and how many orders it holds. */
export interface DeliveryNavType {
  name: string;
  value: number | string;
  count: number;
}

function address_of(raw: unknown): DeliveryAddress | null {
  if (!isRecord(raw)) return null;
  return {
    name: text(raw.name),
    tel: text(raw.tel),
    alias: text(raw.alias),
    address_info: text(raw.address_info),
    lng: number(raw.lng),
    lat: number(raw.lat),
  };
}

function spec_text(raw: unknown): string {
  return records(raw)
    .map((s) => text(s.value))
    .filter((v) => v !== '')
    .join(';');
}

/** A server record as a `DeliveryOrder`, or null when it is no record (or has no id). */
export function delivery_order(raw: unknown): DeliveryOrder | null {
  if (!isRecord(raw)) return null;
  const id = id_of(raw.id, null);
  if (id === null) return null;
  const currency = isRecord(raw.currency_data) ? text(raw.currency_data.currency_symbol) : '';
  return {
    id,
    status: int(raw.status),
    status_name: text(raw.status_name),
    add_time: text(raw.add_time),
    add_time_concise: text(raw.add_time_concise),
    main_order_no: text(raw.main_order_no),
    address_data: address_of(raw.address_data),
    describe: text(raw.describe),
    distance: text(raw.distance),
    total_price: text(raw.total_price),
    refund_price: text(raw.refund_price),
    main_status_name: text(raw.main_status_name),
    buy_number_count: int(raw.buy_number_count),
    start_delivery_time: text(raw.start_delivery_time),
    success_delivery_time: text(raw.success_delivery_time),
    abnormal_delivery_time: text(raw.abnormal_delivery_time),
    reason: text(raw.reason),
    upd_time: text(raw.upd_time),
    order_add_time: text(raw.order_add_time),
    goods_data: records(raw.goods_data).map((g, index) => ({
      id: id_of(g.id, index),
      goods_url: text(g.goods_url),
      images: text(g.images),
      title: text(g.title),
      spec_text: spec_text(g.spec),
      price: text(g.price),
      buy_number: int(g.buy_number),
      orderaftersale_btn_text: text(g.orderaftersale_btn_text),
    })),
    currency_symbol: currency || '￥',
    is_can_launch_aftersale: int(raw.is_can_launch_aftersale),
  };
}

/** The orders of a list reply's `data`; entries that are no order are left out. */
export function delivery_orders(raw: unknown): DeliveryOrder[] {
  return (Array.isArray(raw) ? raw : []).map(delivery_order).filter((o): o is DeliveryOrder => o !== null);
}

/** The tabs of a list reply; entries without a value are left out, a missing count is 0. */
export function delivery_nav_types(raw: unknown): DeliveryNavType[] {
  return records(raw).flatMap((n) => {
    const value = id_of(n.value, null);
    return value === null ? [] : [{ name: text(n.name), value, count: Math.max(0, int(n.count)) }];
  });
}

/** A status change the courier asks the server for. */
export type DeliveryAction = 'startdelivery' | 'successdelivery' | 'abnormaldelivery';

/** What a card's button does: the action it leads to (after its own confirmation), or the abnormal-reason popup. */
export interface DeliveryButton {
  text: string;
  event: 'start_delivery_event' | 'success_delivery_event' | 'popup_abnormal_content_event';
}

/** The buttons of a card by its status, after "详情" (which every card has). */
export function delivery_buttons(status: number): DeliveryButton[] {
  switch (status) {
    case DeliveryStatus.Awaiting:
      return [{ text: '开始配送', event: 'start_delivery_event' }];
    case DeliveryStatus.InDelivery:
      return [
        { text: '完成配送', event: 'success_delivery_event' },
        { text: '异常', event: 'popup_abnormal_content_event' },
      ];
    case DeliveryStatus.Abnormal:
      return [{ text: '再次配送', event: 'start_delivery_event' }];
    default:
      return [];
  }
}

/** Where each action leads, with the label the card then shows, and the states it may start from. */
export const DELIVERY_STEPS: Record<DeliveryAction, { from: number[]; to: DeliveryStatus; label: string }> = {
  startdelivery: {
    from: [DeliveryStatus.Awaiting, DeliveryStatus.Abnormal],
    to: DeliveryStatus.InDelivery,
    label: '配送中',
  },
  successdelivery: { from: [DeliveryStatus.InDelivery], to: DeliveryStatus.Delivered, label: '已配送' },
  abnormaldelivery: { from: [DeliveryStatus.InDelivery], to: DeliveryStatus.Abnormal, label: '异常' },
};

/** The colour class of a status on its card: grey, the theme's main colour, green or red. */
export function delivery_status_class(status: number): 'status-grey' | 'status-main' | 'status-green' | 'status-red' {
  if (status === DeliveryStatus.InDelivery) return 'status-main';
  if (status === DeliveryStatus.Delivered) return 'status-green';
  if (status === DeliveryStatus.Abnormal) return 'status-red';
  return 'status-grey';
}

/**
 * The tab counts after an order moved from `from` to `to`: the old state's tab loses one (never
 * below 0), the new state's gains one; values compare by value ("2" is 2).
 */
export function nav_counts_after(tabs: DeliveryNavType[], from: number, to: number): DeliveryNavType[] {
  return tabs.map((tab) => {
    let count = tab.count;
    if (String(tab.value) === String(from) && count > 0) count -= 1;
    if (String(tab.value) === String(to)) count += 1;
    return count === tab.count ? tab : { ...tab, count };
  });
}

/** The map can open at the recipient: both coordinates stand for a place. */
export function delivery_has_position(a: DeliveryAddress | null): a is DeliveryAddress {
  return a !== null && is_coordinate(a.lng) && is_coordinate(a.lat);
}

/** The least time between two position reports of the courier, in milliseconds. */
export const LOCATION_REPORT_INTERVAL_MS = 10000;

/**
 * The throttle of the position reports: a report is due when none was sent yet or the last one
 * is at least `interval` old. The newest position waiting is sent once the interval has passed.
 */
export function location_report_due(
  last_sent_at: number | null,
  now: number,
  interval = LOCATION_REPORT_INTERVAL_MS,
): boolean {
  return last_sent_at === null || now - last_sent_at >= interval;
}

/** One information row of the detail; `event` "copy" copies its value on a tap. */
export interface DeliveryDetailRow {
  name: string;
  value: string;
  event: '' | 'copy';
}

/** The information rows of a delivery order, in their order; a missing value shows as empty text. */
export function delivery_detail_rows(d: DeliveryOrder): DeliveryDetailRow[] {
  const row = (name: string, value: string, event: DeliveryDetailRow['event'] = ''): DeliveryDetailRow => ({
    name,
    value,
    event,
  });
  return [
    row('订单号', d.main_order_no, 'copy'),
    row('订单金额', `${d.total_price} 元`),
    row('退款金额', `${d.refund_price} 元`),
    row('订单状态', d.main_status_name),
    row('商品数量', String(d.buy_number_count)),
    row('配送状态', d.status_name),
    row('配送时间', d.start_delivery_time),
    row('完成时间', d.success_delivery_time),
    row('异常时间', d.abnormal_delivery_time),
    row('异常原因', d.reason),
    row('派单时间', d.add_time),
    row('更新时间', d.upd_time),
    row('订单时间', d.order_add_time),
  ];
}

/** Opens the recipient's place on the map, named by its alias or else the recipient; without an address, a toast. */
export function delivery_address_open(a: DeliveryAddress | null | undefined): void {
  if (!a) {
    showToast('地址有误');
    return;
  }
  getApp().globalData.open_location(a.lng, a.lat, a.alias || a.name || '', a.address_info);
}
