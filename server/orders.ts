import type { DemoGoods, SpecPair } from './catalogue';
import { fixture } from './fixtures';
import type { DemoFormField } from './plugins/vqformplus/data';

/** One line of a demo order: the goods, its spec choice, quantity and the unit price paid. */
export interface DemoOrderLine {
  id: number;
  goods_id: number;
  spec: SpecPair[];
  buy_number: number;
  price: string;
  /** The goods' custom form with the answers it was ordered with, when the goods has one. */
  form?: DemoFormField[];
  /** 1 once the buyer has used the one correction of the form after ordering. */
  form_edited?: number;
}

/** A shop order as the demo server keeps it. */
export interface DemoOrder {
  id: number;
  order_no: string;
  user_id: number;
  /** 1 to pay, 2 to ship or pick up, 3 to receive, 4 done, 5 cancelled, 6 closed. */
  status: number;
  /** 0 express, 2 pick-up, 3 virtual goods. */
  order_model: number;
  items: DemoOrderLine[];
  /** The payment method chosen, 0 for none yet. */
  payment_id: number;
  is_under_line: number;
  bank_id: number;
  is_bank_up: number;
  express_name: string;
  express_number: string;
  /** 1 once the user has reviewed it. */
  is_comments: number;
  user_note: string;
  add_time: string;
  pay_time: string;
  cancel_time: string;
  collect_time: string;
  /** Money taken off the lines' total by coupons, points and store cards, in cents. */
  preferential_cents?: number;
}

/** A payment method of the shop; `answer` is how the demo server's pay request proceeds with it. */
export interface DemoPaymentMethod {
  id: number;
  name: string;
  logo: string;
  payment: string;
  /** "provider": through the phone's payment service; "offline"; "paid": settled at once; "page": a payment page. */
  answer: 'provider' | 'offline' | 'paid' | 'page';
  msg?: string;
  /** The payment page's HTML, with {order_no} and {total_price} filled in. */
  page?: string;
}

/**
 * A payment handed to a provider and not yet confirmed: what its notification must state. The
 * token is issued with the pay reply and known only to the provider (and the buyer's phone).
 */
/** A provider payment under way: what its notification must match. */
export interface AwaitedPayment {
  out_trade_no: string;
  token: string;
  user_id: number;
  cents: number;
  method_id: number;
}

export interface PendingPayment extends AwaitedPayment {
  order_ids: number[];
}

/** The fields a plug-in's order of one goods line shares with the others: its goods, state and payment. */
export interface PluginOrderFields {
  id: number;
  user_id: number;
  /** The plug-in's goods id. */
  goods: number;
  spec: SpecPair[];
  buy_number: number;
  /** 1 to be paid, 2 to be shipped or picked up, 3 to be received, 4 done, 5 cancelled. */
  status: number;
  pay_status: number;
  address_id?: number;
  extraction_id?: number;
  payment_id: number;
  user_note: string;
  add_time: string;
  pay_time?: string;
  /** 1 once the buyer chose to pay offline (a bank transfer). */
  is_under_line?: number;
}

export interface OrderStore {
  orders: DemoOrder[];
  /** Provider payments awaiting their notification, by trade number; a new pay request replaces its entry. */
  pendingPayments: Map<string, PendingPayment>;
  nextId: number;
  nextLineId: number;
  payment_list: DemoPaymentMethod[];
  warehouse: { name: string; icon: string; url: string };
}

/** A line of a new order; its price is the catalogue's unless it carries one. */
export type NewOrderLine = Omit<DemoOrderLine, 'id' | 'price'> & { price?: string };

/** The fields a new order needs; the others take their defaults. */
export type NewOrder = { user_id: number; items: NewOrderLine[] } & Partial<
  Omit<DemoOrder, 'id' | 'order_no' | 'user_id' | 'items'>
>;

const pad = (n: number) => String(n).padStart(2, '0');

/** The current local time as the shop writes it: "2026-12-26 14:05:09". */
export function now_text(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The unit price of a goods with a spec choice, from the catalogue; "0.00" when the goods is unknown. */
export function linePrice(goods: Map<number, DemoGoods>, goods_id: number, spec: SpecPair[]): string {
  const g = goods.get(goods_id);
  if (!g) return '0.00';
  const sku = g.skus.find((s) => s.spec.length === spec.length && s.spec.every((v, i) => spec[i]?.value === v));
  return sku?.price ?? g.price;
}

/** The order's total in cents, from its lines. */
export function orderCents(order: DemoOrder): number {
  const lines = order.items.reduce((sum, l) => sum + Math.round(Number(l.price) * 100) * l.buy_number, 0);
  return Math.max(0, lines - (order.preferential_cents ?? 0));
}

export const centsText = (cents: number) => (cents / 100).toFixed(2);

/**
 * Adds an order to the store, newest last, with the next id and an order number; the lines take
 * their prices from the catalogue unless they carry one. The checkout creates orders through this.
 */
export function addOrder(store: OrderStore, goods: Map<number, DemoGoods>, fields: NewOrder): DemoOrder {
  const id = store.nextId++;
  const add_time = fields.add_time ?? now_text();
  const order: DemoOrder = {
    status: 1,
    order_model: 0,
    payment_id: 0,
    is_under_line: 0,
    bank_id: 0,
    is_bank_up: 0,
    express_name: '',
    express_number: '',
    is_comments: 0,
    user_note: '',
    pay_time: '',
    cancel_time: '',
    collect_time: '',
    ...fields,
    add_time,
    id,
    order_no: `${add_time.replace(/\D/g, '').slice(0, 14)}${String(id).padStart(4, '0')}`,
    items: fields.items.map((l) => ({
      ...l,
      id: store.nextLineId++,
      price: l.price ?? linePrice(goods, l.goods_id, l.spec),
    })),
  };
  store.orders.push(order);
  return order;
}

/** The demo shop's orders, built fresh from the fixture: the demo user has orders in every state. */
export function loadOrders(goods: Map<number, DemoGoods>): OrderStore {
  const seed = fixture<{
    orders: NewOrder[];
    payment_list: DemoPaymentMethod[];
    warehouse: OrderStore['warehouse'];
  }>('orders');
  const store: OrderStore = {
    orders: [],
    pendingPayments: new Map(),
    nextId: 1,
    nextLineId: 1,
    payment_list: seed.payment_list,
    warehouse: seed.warehouse,
  };
  // The fixture lists the newest first; ids grow with time.
  for (const o of [...seed.orders].reverse()) {
    addOrder(store, goods, o);
  }
  return store;
}
