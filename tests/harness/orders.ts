import type { DemoServer } from '../../server/app';
import { addOrder } from '../../server/orders';

/**
 * A further order of the demo user paid by bank transfer and awaiting its voucher, like order 9
 * of the fixtures; gives its id.
 */
export const bankTransferOrder = (server: DemoServer): number =>
  addOrder(server.state.orders, server.state.goods, {
    user_id: 1,
    payment_id: 4,
    is_under_line: 1,
    bank_id: 1,
    is_bank_up: 1,
    items: [{ goods_id: 1, spec: [], buy_number: 1 }],
  }).id;
