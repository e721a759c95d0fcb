import { OrderStatus } from '../../readers/order-types';
import { SCORESTORE } from './endpoints';
import {
  PLUGIN_ORDER_LIST_TEXTS,
  type PluginOrderListOptions,
  type PluginOrderListTexts,
  type PluginOrderRow,
} from '../../plugin-engines/plugin-order-list';

/** A status tab of the exchange orders: its name and the value sent as `status`. */
export interface ScoreStatusTab {
  name: string;
  value: string;
}

export const SCORESTORE_STATUS_TABS: readonly ScoreStatusTab[] = [
  { name: '全部', value: '-1' },
  { name: '待支付', value: '1' },
  { name: '待发货', value: '2' },
  { name: '待收货', value: '3' },
  { name: '已完成', value: '4' },
  { name: '已失效', value: '5,6' },
];

/** The words of the exchange orders. */
export const SCORESTORE_ORDER_LIST_TEXTS: Readonly<PluginOrderListTexts> = {
  ...PLUGIN_ORDER_LIST_TEXTS,
  success: '兑换成功',
};

/** One button of an exchange order card. */
export interface ScoreOrderButton {
  key: 'cancel' | 'pay' | 'rush' | 'collect';
  name: string;
  main?: boolean;
}

/**
 * The buttons of an exchange order card: an exchange still awaiting its completion can be
 * cancelled or completed, one to be shipped urged, one on its way received.
 */
export function scorestore_order_buttons(row: Pick<PluginOrderRow, 'status'>): ScoreOrderButton[] {
  const list: ScoreOrderButton[] = [];
  if (row.status <= OrderStatus.ToPay) list.push({ key: 'cancel', name: '取消' });
  if (row.status === OrderStatus.ToPay) list.push({ key: 'pay', name: '兑换', main: true });
  if (row.status === OrderStatus.ToShip) list.push({ key: 'rush', name: '催催' });
  if (row.status === OrderStatus.ToReceive) list.push({ key: 'collect', name: '收货', main: true });
  return list;
}

/**
 * The points-store variant of the plug-in order list: no payment methods (a completion is
 * always sent with method 0, and its code 0 means the exchange now waits for shipment), and an
 * expired login on the list only shows its message.
 */
export const scorestore_order_list_options: PluginOrderListOptions = {
  list: SCORESTORE.orderlist,
  pay: SCORESTORE.pay,
  cancel: SCORESTORE.cancel,
  collect: SCORESTORE.collect,
  methods: 'reply',
  settled_on_code: true,
  expired_message: true,
  mark_paid: (row) => {
    row.status = OrderStatus.ToShip;
    row.status_name = '待发货';
  },
  mark_done: (row, kind) => {
    row.status = kind === 'cancel' ? OrderStatus.Cancelled : OrderStatus.Done;
    row.status_name = kind === 'cancel' ? '已取消' : '已完成';
  },
};
