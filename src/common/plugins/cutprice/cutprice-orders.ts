import type { StatusTab } from '../../plugin-engines/plugin-order-list';
import { order_item, OrderModel, OrderStatus } from '../../readers/order-types';
import { CUTPRICE } from './endpoints';
import {
  plugin_order_row,
  type PluginOrderListOptions,
  type PluginOrderRow,
} from '../../plugin-engines/plugin-order-list';
import { text } from '../../readers/read';

/** The tab value whose rows are orders; the other tabs list bargains. */
export const CUTPRICE_ORDERS_TAB = '2';

export const CUTPRICE_STATUS_TABS: readonly StatusTab[] = [
  { name: '进行中', value: '0' },
  { name: '已下单', value: CUTPRICE_ORDERS_TAB },
  { name: '已失效', value: '1' },
];

/**
 * A row of my bargains: an order as it is, or a bargain read as an order of its one goods line
 * (its quantity `stock`), with its start time (`add_time_time`) as the row's time.
 */
export function cutprice_row(raw: Record<string, unknown>): PluginOrderRow {
  const row = plugin_order_row(raw);
  const time = text(raw.add_time_time);
  if (time !== '') row.add_time = time;
  if (!Array.isArray(raw.items)) {
    row.items = [{ ...order_item({ ...raw, id: 0, buy_number: raw.stock }), original_price: text(raw.original_price) }];
  }
  return row;
}

/** One button of a bargain order card or bargain card. */
export interface CutOrderButton {
  key: 'cancel' | 'pay' | 'rush' | 'collect' | 'cancel_cart';
  name: string;
  main?: boolean;
}

/** The buttons of an order card, in their order, each under its condition; an order paid offers no payment again. */
export function cutprice_order_buttons(row: PluginOrderRow): CutOrderButton[] {
  const unpaid = row.pay_status !== 1;
  const list: CutOrderButton[] = [];
  if (row.status <= OrderStatus.ToPay && unpaid) list.push({ key: 'cancel', name: '取消' });
  if (row.status === OrderStatus.ToPay && unpaid) {
    list.push({ key: 'pay', name: row.is_under_line === 1 ? '切换支付' : '支付', main: true });
  }
  if (row.status === OrderStatus.ToShip && row.order_model !== OrderModel.PickUp)
    list.push({ key: 'rush', name: '催催' });
  if (row.status === OrderStatus.ToReceive) list.push({ key: 'collect', name: '收货', main: true });
  return list;
}

/** The button of a bargain card: a running bargain may be given up. */
export function cutprice_record_buttons(row: Pick<PluginOrderRow, 'status'>): CutOrderButton[] {
  return row.status === 1 ? [{ key: 'cancel_cart', name: '取消' }] : [];
}

/**
 * A bargain order paid: by its delivery model, to be shipped, to be picked up, or to be
 * received (virtual goods). An order of another model keeps its state but counts as paid, so
 * that its card offers no second payment.
 */
export function cutprice_mark_paid(row: PluginOrderRow): void {
  row.pay_status = 1;
  switch (row.order_model) {
    case OrderModel.Express:
      row.status = OrderStatus.ToShip;
      row.status_name = '待发货';
      break;
    case OrderModel.PickUp:
      row.status = OrderStatus.ToShip;
      row.status_name = '待取货';
      break;
    case OrderModel.Virtual:
      row.status = OrderStatus.ToReceive;
      row.status_name = '待收货';
      break;
  }
}

/** A bargain or an order cancelled, or an order's receipt confirmed. */
export function cutprice_mark_done(row: PluginOrderRow, kind: 'cancel' | 'collect'): void {
  row.status = kind === 'cancel' ? OrderStatus.Cancelled : OrderStatus.Done;
  row.status_name = kind === 'cancel' ? '已取消' : '已完成';
}

/**
 * The bargain variant of the plug-in order list: the payment methods come with each list reply,
 * and the new orders the checkout hands over are paid together on arrival.
 */
export const cutprice_order_list_options: PluginOrderListOptions = {
  list: CUTPRICE.order_list,
  pay: CUTPRICE.pay,
  cancel: CUTPRICE.cancel,
  collect: CUTPRICE.collect,
  methods: 'reply',
  row: cutprice_row,
  mark_paid: (row) => cutprice_mark_paid(row),
  mark_done: (row, kind) => cutprice_mark_done(row, kind),
};
