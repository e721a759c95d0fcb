/*
 * Decides which buttons an order card offers and updates the card after a confirmed cancel or
 * receipt. `operation_bar_shown` is the gate: `order_operations` returns an empty list when it
 * says no, and otherwise adds buttons in a fixed order. `order_operate_change` then alters the
 * same flags those two read, so the next call gives the buttons for the new state.
 */
import { OrderStatus, OrderModel, type OrderRecord } from '@/common/readers/order-types';
import {
  ALIQUANQIUEXPRESS_PAGE,
  BANKEXT_PAGE,
  EXPRESS_DETAIL_PAGE,
  REALSTORE_BATCHORDER_LIST_PAGE,
  REALSTORE_FREQUENCYCARD_LIST_PAGE,
  REALSTORE_ORDERALLOT_LIST_PAGE,
  USER_ORDER_EXPRESS_PAGE,
} from '@/common/page/page-paths';

/** One button of an order card's operation bar. */
export interface OrderOperation {
  /**
   * Names the action; the three tracking variants share "express", and at most one of them is
   * added since `wuliu_type` has one value.
   */
  key: string;
  name: string;
  /** The page a link button opens. */
  url?: string;
  /** Drawn in the theme colour. */
  main?: boolean;
}

/** The operations that ask first and then change the card. */
export type OrderOperateKind = 'cancel' | 'collect' | 'delete';

/** Whether a card draws its operation bar. */
export function operation_bar_shown(item: OrderRecord): boolean {
  const op = item.operate_data;
  // The flags are numbers, so a sum above zero means that at least one is set.
  const flags =
    op.is_cancel +
    op.is_pay +
    op.is_collect +
    op.is_comments +
    op.is_delete +
    item.plugins_is_order_allot_button +
    item.plugins_is_order_batch_button +
    item.plugins_is_order_frequencycard_button;
  return (
    flags > 0 ||
    (item.status === OrderStatus.ToShip && item.order_model !== OrderModel.PickUp) ||
    (item.plugins_express_data === 1 && item.express_number !== '')
  );
}

/** The buttons of a card's operation bar, in their order, each under its condition; `wuliu_type` picks the tracking page. */
export function order_operations(item: OrderRecord, wuliu_type: number): OrderOperation[] {
  // The gate comes before every other condition: a finished order with all flags 0 and no express
  // data gets no buttons, even where `wuliu_type` 1 would add a tracking link.
  if (!operation_bar_shown(item)) return [];
  const op = item.operate_data;
  const id = String(item.id);
  const shipped = item.status === OrderStatus.ToReceive || item.status === OrderStatus.Done;
  const list: OrderOperation[] = [];
  if (op.is_cancel === 1) list.push({ key: 'cancel', name: '取消' });
  if (op.is_pay === 1) list.push({ key: 'pay', name: '支付', main: true });
  if (wuliu_type === 1 && shipped) {
    list.push({ key: 'express', name: '查看物流', url: `${USER_ORDER_EXPRESS_PAGE}?order_id=${id}` });
  }
  if (wuliu_type === 2 && shipped) {
    list.push({ key: 'express', name: '查看物流', url: `${ALIQUANQIUEXPRESS_PAGE}?order_id=${id}` });
  }
  // All three conditions are needed. An `is_bank_up` of 0 gives the plain button for viewing the
  // proof; any other value gives the upload button in the theme colour.
  if (item.bank_id > 0 && item.is_under_line === 1 && item.payment_flag === 'CashPayment') {
    list.push({
      key: 'bank',
      name: item.is_bank_up === 0 ? '查看支付凭证' : '上传支付凭证',
      url: `${BANKEXT_PAGE}?ids=${id}`,
      main: item.is_bank_up !== 0,
    });
  }
  if (op.is_collect === 1) list.push({ key: 'collect', name: '收货', main: true });
  // Unlike types 1 and 2, this one ignores the order status and asks for express data and a
  // tracking number.
  if (wuliu_type === 3 && item.plugins_express_data === 1 && item.express_number !== '') {
    list.push({ key: 'express', name: '物流', url: `${EXPRESS_DETAIL_PAGE}?id=${id}` });
  }
  if (op.is_comments === 1) list.push({ key: 'comments', name: '评论' });
  if (item.status === OrderStatus.ToShip && item.order_model !== OrderModel.PickUp) {
    list.push({ key: 'rush', name: '催催' });
  }
  if (op.is_delete === 1) list.push({ key: 'delete', name: '删除' });
  if (item.plugins_is_order_allot_button === 1) {
    list.push({ key: 'allot', name: '子单', url: `${REALSTORE_ORDERALLOT_LIST_PAGE}?oid=${id}` });
  }
  if (item.plugins_is_order_batch_button === 1) {
    list.push({ key: 'batch', name: '批次', url: `${REALSTORE_BATCHORDER_LIST_PAGE}?oid=${id}` });
  }
  if (item.plugins_is_order_frequencycard_button === 1) {
    list.push({ key: 'frequencycard', name: '次卡', url: `${REALSTORE_FREQUENCYCARD_LIST_PAGE}?oid=${id}` });
  }
  return list;
}

/** A card after its cancel or receipt was confirmed by the server. */
export function order_operate_change(row: OrderRecord, kind: 'cancel' | 'collect'): void {
  // Changes the given row in place. A cancelled order can no longer be paid or cancelled again,
  // but it can be deleted.
  if (kind === 'cancel') {
    row.status = OrderStatus.Cancelled;
    row.status_name = '已取消';
    row.is_can_launch_aftersale = 0;
    row.operate_data.is_cancel = 0;
    row.operate_data.is_pay = 0;
    row.operate_data.is_delete = 1;
  } else {
    // Receipt opens the way to a review and to deletion; the after-sale flag is left as it was.
    row.status = OrderStatus.Done;
    row.status_name = '已完成';
    row.operate_data.is_collect = 0;
    row.operate_data.is_comments = 1;
    row.operate_data.is_delete = 1;
  }
}
