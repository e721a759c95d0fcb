import { showToast } from '@/common/page/feedback';
import { once_in_flight } from '@/common/page/tap-guard';
import { handoff_to_order_list } from '@/common/orders/payment';
import { id_of, record } from '@/common/readers/read';
import { request, type ApiCall } from '@/common/transport/request';
import { VIP_ORDER_LIST, VIP_ORDER_PAGE } from './membership';

/**
 * Creates a membership order with `call` (opening or renewal) under the tap guard `key` of
 * `owner`, then hands the new order to the order list, which opens its payment. A reply without
 * an order id is told to the shopper; the guard stays closed only once the hand-off starts.
 */
export function vip_order_submit(owner: object, key: string, call: ApiCall): Promise<void | undefined> {
  return once_in_flight(owner, key, async (tap) => {
    const reply = await request<unknown>(call);
    if (reply === null || reply.code !== 0) return;
    const id = id_of(record(reply.data).id, '');
    if (id === '') {
      showToast('订单创建失败');
      return;
    }
    tap.keep();
    await handoff_to_order_list(VIP_ORDER_LIST, VIP_ORDER_PAGE, id);
  });
}
