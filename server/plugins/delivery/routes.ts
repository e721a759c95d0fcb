import type { DemoUser } from '../../accounts';
import { goodsRecord } from '../../catalogue';
import { fixture } from '../../fixtures';
import type { ServerState } from '../../state';
import { fail, ok, type ApiReply, type HandlerContext, type HandlerTable } from '../../types';
import { isReply, signedInUser } from '../../routes/review';
import { int, number, positive_int, trimmed } from '../../../src/common/readers/read';

/** The recipient of a delivery order, as the fixture holds it. */
interface DemoDeliveryAddress {
  name: string;
  tel: string;
  alias: string;
  address_info: string;
  lng: number;
  lat: number;
}

/** A delivery order of the delivery plug-in: a shop order handed to one courier. */
export interface DemoDeliveryOrder {
  id: number;
  courier_id: number;
  /** 1 awaiting delivery, 2 in delivery, 3 delivered, 4 abnormal. */
  status: number;
  main_order_no: string;
  main_status_name: string;
  add_time: string;
  order_add_time: string;
  upd_time?: string;
  start_delivery_time?: string;
  success_delivery_time?: string;
  abnormal_delivery_time?: string;
  reason?: string;
  describe: string;
  address_data?: DemoDeliveryAddress;
  goods: { goods_id: number; buy_number: number; spec: { type: string; value: string }[] }[];
}

interface DeliveryFixture {
  couriers: number[];
  nav: { name: string; value: number }[];
  orders: DemoDeliveryOrder[];
}

/** A courier's last reported position. */
export interface CourierPosition {
  lat: number;
  lng: number;
  /** Unix milliseconds of the report. */
  at: number;
}

/** The delivery plug-in of one server instance: its couriers, their orders and their last positions. */
export interface DeliveryState {
  couriers: Set<number>;
  nav: DeliveryFixture['nav'];
  orders: DemoDeliveryOrder[];
  positions: Map<number, CourierPosition>;
  /** Every position report, in order. */
  reports: { courier_id: number; lat: number; lng: number }[];
}

const states = new WeakMap<ServerState, DeliveryState>();

/** The delivery plug-in's state of a server instance, made from the fixture on first use. */
export function deliveryState(state: ServerState): DeliveryState {
  let d = states.get(state);
  if (d === undefined) {
    const f = fixture<DeliveryFixture>('delivery');
    d = { couriers: new Set(f.couriers), nav: f.nav, orders: f.orders, positions: new Map(), reports: [] };
    states.set(state, d);
  }
  return d;
}

export const NOT_COURIER = '您还不是配送员';
export const DELIVERY_MISSING = '配送订单不存在';
export const STATUS_WRONG = '配送状态不可操作';
export const REASON_EMPTY = '请填写原因';
export const REASON_MAX = 200;
export const DELIVERY_PAGE_SIZE = 10;

const STATUS_NAMES: Record<number, string> = { 1: '待配送', 2: '配送中', 3: '已配送', 4: '异常' };

function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** The signed-in courier, or the refusal (-400 without a login). */
function courier(ctx: HandlerContext): DemoUser | ApiReply {
  const user = signedInUser(ctx);
  if (isReply(user)) return user;
  return deliveryState(ctx.state).couriers.has(user.id) ? user : fail(NOT_COURIER);
}

/** A coordinate pair in range that stands for a place (neither 0); null otherwise. */
function position(lat: unknown, lng: unknown): { lat: number; lng: number } | null {
  const y = number(lat, NaN);
  const x = number(lng, NaN);
  if (!Number.isFinite(x) || !Number.isFinite(y) || x === 0 || y === 0) return null;
  if (Math.abs(x) > 180 || Math.abs(y) > 90) return null;
  return { lat: y, lng: x };
}

/** The distance between two positions, as the plug-in writes it ("860m", "3.2km"). */
function distanceText(a: { lat: number; lng: number }, b: { lat: number; lng: number }): string {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(b.lat - a.lat) / 2) ** 2 +
    Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(rad(b.lng - a.lng) / 2) ** 2;
  const metres = 2 * 6371000 * Math.asin(Math.sqrt(h));
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`;
}

function goodsLines(state: ServerState, o: DemoDeliveryOrder) {
  return o.goods.map((line, index) => {
    const g = state.goods.get(line.goods_id);
    const record = g ? goodsRecord(g) : null;
    return {
      id: o.id * 100 + index + 1,
      goods_id: line.goods_id,
      goods_url: record?.goods_url ?? '',
      images: record?.images ?? '',
      title: record?.title ?? '商品已下架',
      spec: line.spec.length > 0 ? line.spec : null,
      price: g?.price ?? '0.00',
      buy_number: line.buy_number,
      orderaftersale_btn_text: '',
    };
  });
}

function totalCents(state: ServerState, o: DemoDeliveryOrder): number {
  return o.goods.reduce(
    (sum, l) => sum + Math.round(Number(state.goods.get(l.goods_id)?.price ?? 0) * 100) * l.buy_number,
    0,
  );
}

/** A delivery order as the list and the detail give it; the distance from `from` when known. */
function deliveryRecord(state: ServerState, o: DemoDeliveryOrder, from: { lat: number; lng: number } | null) {
  const a = o.address_data;
  const to = a ? position(a.lat, a.lng) : null;
  return {
    id: o.id,
    status: o.status,
    status_name: STATUS_NAMES[o.status] ?? '',
    add_time: o.add_time,
    add_time_concise: o.add_time.slice(5, 16),
    main_order_no: o.main_order_no,
    main_status_name: o.main_status_name,
    ...(a ? { address_data: { ...a } } : {}),
    describe: o.describe,
    ...(from && to ? { distance: distanceText(from, to) } : {}),
    total_price: (totalCents(state, o) / 100).toFixed(2),
    refund_price: '0.00',
    buy_number_count: o.goods.reduce((n, l) => n + l.buy_number, 0),
    start_delivery_time: o.start_delivery_time ?? '',
    success_delivery_time: o.success_delivery_time ?? '',
    abnormal_delivery_time: o.abnormal_delivery_time ?? '',
    reason: o.reason ?? '',
    upd_time: o.upd_time ?? o.add_time,
    order_add_time: o.order_add_time,
    goods_data: goodsLines(state, o),
    currency_data: { currency_symbol: '￥' },
    is_can_launch_aftersale: 0,
  };
}

/** The courier's order of `id`, or the refusal. */
function ownDelivery(state: ServerState, user: DemoUser, id: unknown): DemoDeliveryOrder | ApiReply {
  const wanted = positive_int(id);
  const o = deliveryState(state).orders.find((x) => x.id === wanted && x.courier_id === user.id);
  return o ?? fail(DELIVERY_MISSING);
}

/** A status change: from the states it may start in to `to`, stamping its time. */
function statusStep(
  from: number[],
  to: number,
  stamp: 'start_delivery_time' | 'success_delivery_time' | 'abnormal_delivery_time',
  withReason = false,
) {
  return (ctx: HandlerContext): ApiReply => {
    const user = courier(ctx);
    if (isReply(user)) return user;
    const o = ownDelivery(ctx.state, user, ctx.params.id);
    if (isReply(o)) return o;
    if (!from.includes(o.status)) return fail(STATUS_WRONG);
    const reason = trimmed(ctx.params.msg);
    if (withReason) {
      if (reason === '') return fail(REASON_EMPTY);
      if ([...reason].length > REASON_MAX) return fail(`异常原因最多${REASON_MAX}个字符`);
    }
    const time = now();
    o.status = to;
    o[stamp] = time;
    o.upd_time = time;
    if (withReason) o.reason = reason;
    return ok(null, '操作成功');
  };
}

/** The delivery plug-in's courier side: the courier's orders by state, their state changes and the position reports. */
export const deliveryHandlers: HandlerTable = {
  /** One page of the courier's orders of a state (`type`, -1 for all), searched by order number, name or phone. */
  'plugins/delivery/order/index': (ctx) => {
    const user = courier(ctx);
    if (isReply(user)) return user;
    const { state, params } = ctx;
    const d = deliveryState(state);
    const mine = d.orders.filter((o) => o.courier_id === user.id);
    const type = int(params.type, -1);
    const keywords = trimmed(params.keywords);
    const matches = (o: DemoDeliveryOrder) =>
      keywords === '' ||
      o.main_order_no.includes(keywords) ||
      (o.address_data?.name ?? '').includes(keywords) ||
      (o.address_data?.tel ?? '').includes(keywords);
    const found = mine
      .filter((o) => (type === -1 || o.status === type) && matches(o))
      .sort((a, b) => b.add_time.localeCompare(a.add_time));
    const page = Math.max(1, positive_int(params.page));
    const from = position(params.lat, params.lng) ?? d.positions.get(user.id) ?? null;
    const rows = found.slice((page - 1) * DELIVERY_PAGE_SIZE, page * DELIVERY_PAGE_SIZE);
    return ok({
      data: rows.map((o) => deliveryRecord(state, o, from)),
      total: found.length,
      page_total: Math.ceil(found.length / DELIVERY_PAGE_SIZE),
      nav_type_list: d.nav.map((n) => ({
        ...n,
        count: mine.filter((o) => (n.value === -1 || o.status === n.value) && matches(o)).length,
      })),
    });
  },
  'plugins/delivery/order/startdelivery': statusStep([1, 4], 2, 'start_delivery_time'),
  'plugins/delivery/order/successdelivery': statusStep([2], 3, 'success_delivery_time'),
  'plugins/delivery/order/abnormaldelivery': statusStep([2], 4, 'abnormal_delivery_time', true),
  'plugins/delivery/order/detail': (ctx) => {
    const user = courier(ctx);
    if (isReply(user)) return user;
    const o = ownDelivery(ctx.state, user, ctx.params.id);
    if (isReply(o)) return o;
    const from = deliveryState(ctx.state).positions.get(user.id) ?? null;
    return ok({ data: deliveryRecord(ctx.state, o, from) });
  },
  /** The courier's position: kept as the courier's last one, for the distances of later lists. */
  'plugins/delivery/user/locationreport': (ctx) => {
    const user = courier(ctx);
    if (isReply(user)) return user;
    const at = position(ctx.params.lat, ctx.params.lng);
    if (at === null) return fail('位置信息有误');
    const d = deliveryState(ctx.state);
    d.positions.set(user.id, { ...at, at: Date.now() });
    d.reports.push({ courier_id: user.id, ...at });
    return ok(null, '');
  },
};
