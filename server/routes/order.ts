import { storeOrderButtons } from '../plugins/realstore/routes';
import { userOfToken } from '../accounts';
import { goodsRecord } from '../catalogue';
import {
  centsText,
  orderCents,
  type DemoOrder,
  type DemoPaymentMethod,
  type OrderStore,
  type PendingPayment,
} from '../orders';
import type { ServerState } from '../state';
import { fail, ok, type ApiReply, type HandlerTable } from '../types';
import { LOGIN_EXPIRED } from './cart';
import { noticedPayment, payAnswer } from './steps';
import { orderFormValues } from '../plugins/vqformplus/routes';

/** Orders per page of `order/index`. */
export const ORDER_PAGE_SIZE = 10;
export const ORDER_MISSING = '订单不存在';
export const PAY_METHOD_MISSING = '请选择支付方式';
/** The answer to any notification that does not match a payment awaiting one; it says no more. */
export const NOTIFY_REFUSED = '支付通知无效';
/** Where a provider posts its notification of a payment, on the server the pay request came to. */
export const NOTIFY_PATH = '/api.php?s=order/paynotify';

const STATUS_NAMES: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '已完成',
  5: '已取消',
  6: '已关闭',
};
const MODEL_NAMES: Record<number, string> = { 0: '快递邮寄', 2: '自提点取货', 3: '虚拟销售' };

function statusName(o: DemoOrder): string {
  if (o.status === 2 && o.order_model === 2) return '待取货';
  return STATUS_NAMES[o.status] ?? '';
}

const pad = (n: number) => String(n).padStart(2, '0');
function nowText(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The order as the app receives it: labels, allowed operations and lines with their goods. */
export function orderRecord(state: ServerState, o: DemoOrder) {
  const method = state.orders.payment_list.find((m) => m.id === o.payment_id);
  const warehouse = state.orders.warehouse;
  // A paid order's lines may ask for a refund or a return until the order is cancelled or closed.
  const afterSale = o.status >= 2 && o.status <= 4;
  return {
    id: o.id,
    order_no: o.order_no,
    status: o.status,
    status_name: statusName(o),
    pay_status_name: o.status === 1 ? '待支付' : o.status >= 5 && o.pay_time === '' ? '未支付' : '已支付',
    order_model: o.order_model,
    order_model_name: MODEL_NAMES[o.order_model] ?? '',
    warehouse_name: warehouse.name,
    warehouse_icon: warehouse.icon,
    warehouse_url: warehouse.url,
    items: o.items.map((l) => {
      const g = state.goods.get(l.goods_id);
      const record = g ? goodsRecord(g) : null;
      return {
        id: l.id,
        goods_id: l.goods_id,
        goods_url: record?.goods_url ?? '',
        title: record?.title ?? '商品已下架',
        images: record?.images ?? '',
        spec: l.spec.length > 0 ? l.spec : null,
        price: l.price,
        buy_number: l.buy_number,
        ...(afterSale ? { orderaftersale_btn_text: '退款/售后' } : {}),
      };
    }),
    buy_number_count: o.items.reduce((n, l) => n + l.buy_number, 0),
    currency_data: { currency_symbol: '￥' },
    total_price: centsText(orderCents(o)),
    pay_price: o.status >= 2 && o.status <= 4 ? centsText(orderCents(o)) : '0.00',
    payment_name: method?.name ?? '',
    payment_flag: method?.payment ?? '',
    is_under_line: o.is_under_line,
    is_under_line_text: o.is_under_line === 1 ? '线下支付' : '',
    bank_id: o.bank_id,
    is_bank_up: o.is_bank_up,
    operate_data: {
      is_cancel: o.status === 1 ? 1 : 0,
      is_pay: o.status === 1 && o.is_under_line !== 1 ? 1 : 0,
      is_collect: o.status === 3 ? 1 : 0,
      is_comments: o.status === 4 && o.is_comments === 0 ? 1 : 0,
      is_delete: o.status >= 4 ? 1 : 0,
    },
    is_can_launch_aftersale: afterSale ? 1 : 0,
    express_name: o.express_name,
    express_number: o.express_number,
    plugins_express_data: 0,
    ...storeOrderButtons(state, o.id),
    user_note: o.user_note,
    add_time: o.add_time,
    pay_time: o.pay_time,
    cancel_time: o.cancel_time,
    collect_time: o.collect_time,
  };
}

/** The statuses a list request asks for: "-1" (or nothing) all of them, else one value or several joined by ",". */
function statusFilter(value: unknown): number[] | null {
  const text = String(value ?? '').trim();
  if (text === '' || text === '-1') return null;
  return text
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n));
}

function matches(state: ServerState, o: DemoOrder, keywords: string): boolean {
  if (keywords === '') return true;
  if (o.order_no.includes(keywords)) return true;
  return o.items.some((l) => (state.goods.get(l.goods_id)?.title ?? '').includes(keywords));
}

/** The signed-in user's order of the request's `id`, or the refusal to send. */
function ownOrder(state: ServerState, token: string, id: unknown): DemoOrder | ApiReply {
  const user = userOfToken(state.accounts, token);
  if (!user) return fail(LOGIN_EXPIRED, -400);
  const order = state.orders.orders.find((o) => String(o.id) === String(id ?? '').trim() && o.user_id === user.id);
  return order ?? fail(ORDER_MISSING);
}

const isOrder = (v: DemoOrder | ApiReply): v is DemoOrder => 'order_no' in v;

/** Marks the orders paid with the method now. */
function settleOrders(orders: DemoOrder[], method: DemoPaymentMethod): void {
  const paidAt = nowText();
  for (const o of orders) {
    o.status = o.order_model === 3 ? 3 : 2;
    o.payment_id = method.id;
    o.pay_time = paidAt;
  }
}

/** Who pays, and where the provider's notification is to go. */
interface PayContext {
  store: OrderStore;
  user_id: number;
  origin: string;
}

/** A reply for paying with a method: what the pay request of the app then does. */
function payWith(method: DemoPaymentMethod, orders: DemoOrder[], ctx: PayContext): ApiReply {
  const cents = orders.reduce((sum, o) => sum + orderCents(o), 0);
  if (cents === 0) {
    settleOrders(orders, method);
    const payment = { id: method.id, name: method.name, payment: method.payment };
    return ok({ is_success: 1, is_payment_type: 2, payment, data: null }, '支付成功');
  }
  return payAnswer({
    method,
    order_no: orders.map((o) => o.order_no).join(','),
    cents,
    trade_prefix: 'T',
    subject: '订单支付',
    notify_url: `${ctx.origin}${NOTIFY_PATH}`,
    fill_page: true,
    awaitNotice: (out_trade_no, token) =>
      ctx.store.pendingPayments.set(out_trade_no, {
        out_trade_no,
        token,
        user_id: ctx.user_id,
        order_ids: orders.map((o) => o.id),
        cents,
        method_id: method.id,
      }),
    markOffline: () => {
      for (const o of orders) {
        o.payment_id = method.id;
        o.is_under_line = 1;
        o.bank_id = 1;
        o.is_bank_up = 1;
      }
    },
    settle: () => settleOrders(orders, method),
  });
}

/**
 * The orders a provider's notification confirms, or null when it does not match a payment
 * awaiting one: the trade number, the token issued with it, the order numbers, the amount and the
 * method must all be the pay request's, and every order still the payer's and unpaid.
 */
function notifiedPayment(
  store: OrderStore,
  params: Record<string, unknown>,
): { pending: PendingPayment; method: DemoPaymentMethod; orders: DemoOrder[] } | null {
  const noticed = noticedPayment(params, store.pendingPayments, (id) => store.payment_list.find((m) => m.id === id));
  if (!noticed) return null;
  const { pending, method, field } = noticed;
  const orders = pending.order_ids.map((id) => store.orders.find((o) => o.id === id));
  const numbers = field('order_no').split(',');
  if (numbers.length !== orders.length || orders.some((o, i) => o?.order_no !== numbers[i])) return null;
  const open = orders.filter((o): o is DemoOrder => o !== undefined && o.user_id === pending.user_id && o.status === 1);
  if (open.length !== orders.length || open.reduce((sum, o) => sum + orderCents(o), 0) !== pending.cents) return null;
  return { pending, method, orders: open };
}

/** The pick-up code of a pick-up order: the order number's last six digits. */
export const pickUpCode = (o: DemoOrder) => o.order_no.slice(-6);

/** The delivery address an express order went to, or the pick-up point of a pick-up order. */
function orderAddress(state: ServerState, o: DemoOrder) {
  const book = state.addressBook;
  const place =
    o.order_model === 2
      ? book.extraction[0]
      : o.order_model === 0
        ? (book.addresses.find((a) => a.user_id === o.user_id && a.is_default === 1) ??
          book.addresses.find((a) => a.user_id === o.user_id))
        : undefined;
  if (!place) return undefined;
  const { alias, name, tel, province_name, city_name, county_name, address, lng, lat } = place;
  return { alias, name, tel, province_name, city_name, county_name, address, lng, lat };
}

/**
 * The custom form of each line, in line order: what the line was ordered with (nothing for a
 * goods without a form), editable once more until the order is finished.
 */
function orderForms(state: ServerState, o: DemoOrder) {
  const open = o.status >= 1 && o.status <= 3;
  return o.items.map((l) => ({
    order_id: o.id,
    goods_id: l.goods_id,
    form_allow_edit: l.form && open && l.form_edited !== 1 ? 1 : 0,
    form_data: l.form ? orderFormValues(l.form, state.addressBook.regions) : [],
  }));
}

/** One order in full: its address, pick-up data, custom forms and, once paid, the content of its virtual goods. */
function orderDetail(state: ServerState, o: DemoOrder) {
  const record = orderRecord(state, o);
  const paid = o.status >= 2 && o.status <= 4;
  const address_data = orderAddress(state, o);
  return {
    ...record,
    price: centsText(orderCents(o) + (o.preferential_cents ?? 0)),
    preferential_price: centsText(o.preferential_cents ?? 0),
    increase_price: '0.00',
    items: record.items.map((l, i) =>
      o.order_model === 3 && paid
        ? { ...l, fictitious_goods_value: `<p>兑换码：<b>VG${o.order_no.slice(-6)}${i + 1}</b></p>` }
        : l,
    ),
    ...(address_data ? { address_data } : {}),
    ...(o.order_model === 2
      ? {
          extraction_data: {
            code: paid ? pickUpCode(o) : '',
            images: paid ? '/static/images/order/pickup-qrcode.png' : '',
          },
        }
      : {}),
    vqformplus_data: orderForms(state, o),
    extension_data: [],
  };
}

/** The signed-in user's shop orders and the operations on them. */
export const orderHandlers: HandlerTable = {
  /** One of the user's orders in full, with the shop's virtual-goods panel. */
  'order/detail': ({ params, state, token }) => {
    const o = ownOrder(state, token, params.id);
    if (!isOrder(o)) return o;
    return ok({
      data: orderDetail(state, o),
      site_fictitious: { title: '密钥信息', tips: '<p>请妥善保管以下内容，勿泄露给他人。</p>' },
    });
  },

  /** One page of the user's orders, newest first, by status and keywords, with the payment methods. */
  'order/index': ({ params, state, token }) => {
    const user = userOfToken(state.accounts, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const statuses = statusFilter(params.status);
    const keywords = String(params.keywords ?? '').trim();
    const rows = state.orders.orders
      .filter((o) => o.user_id === user.id)
      .filter((o) => statuses === null || statuses.includes(o.status))
      .filter((o) => matches(state, o, keywords))
      .sort((a, b) => b.id - a.id);
    const page = Math.max(1, Math.trunc(Number(params.page)) || 1);
    const page_total = Math.ceil(rows.length / ORDER_PAGE_SIZE);
    const data = rows.slice((page - 1) * ORDER_PAGE_SIZE, page * ORDER_PAGE_SIZE).map((o) => orderRecord(state, o));
    return ok({
      data,
      total: rows.length,
      page_total,
      payment_list: state.orders.payment_list.map(({ id, name, logo, payment }) => ({ id, name, logo, payment })),
    });
  },

  /** Pays the orders of `ids` ("12,13") with `payment_id`; each must be the user's and awaiting payment. */
  'order/pay': ({ params, state, token, origin }) => {
    const user = userOfToken(state.accounts, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const ids = String(params.ids ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
    if (ids.length === 0) return fail(ORDER_MISSING);
    const orders: DemoOrder[] = [];
    for (const id of ids) {
      const o = state.orders.orders.find((x) => String(x.id) === id && x.user_id === user.id);
      if (!o) return fail(ORDER_MISSING);
      if (o.status !== 1) return fail(`订单${o.order_no}状态不可支付`);
      if (!orders.includes(o)) orders.push(o);
    }
    const method = state.orders.payment_list.find((m) => String(m.id) === String(params.payment_id ?? ''));
    if (!method) return fail(PAY_METHOD_MISSING);
    return payWith(method, orders, { store: state.orders, user_id: user.id, origin: origin ?? '' });
  },

  /**
   * A provider's notification that a payment went through (it signs no one in): the orders of the
   * payment it names are paid with its method once it matches the pay request; used up after.
   */
  'order/paynotify': ({ params, state }) => {
    const store = state.orders;
    const paid = notifiedPayment(store, params);
    if (paid === null) return fail(NOTIFY_REFUSED);
    store.pendingPayments.delete(paid.pending.out_trade_no);
    settleOrders(paid.orders, paid.method);
    return ok(null, 'success');
  },

  'order/cancel': ({ params, state, token }) => {
    const o = ownOrder(state, token, params.id);
    if (!isOrder(o)) return o;
    if (o.status !== 1) return fail('订单状态不可取消');
    o.status = 5;
    o.cancel_time = nowText();
    return ok(null, '取消成功');
  },

  'order/collect': ({ params, state, token }) => {
    const o = ownOrder(state, token, params.id);
    if (!isOrder(o)) return o;
    if (o.status !== 3) return fail('订单状态不可收货');
    o.status = 4;
    o.collect_time = nowText();
    return ok(null, '收货成功');
  },

  'order/delete': ({ params, state, token }) => {
    const o = ownOrder(state, token, params.id);
    if (!isOrder(o)) return o;
    if (o.status < 4) return fail('订单状态不可删除');
    state.orders.orders.splice(state.orders.orders.indexOf(o), 1);
    return ok(null, '删除成功');
  },
};
