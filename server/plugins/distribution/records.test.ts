/*
 * Checks the referred order, commission, team and map endpoints: who may call them, which records
 * a distributor gets and how a commission is worked out. User 1 is the default caller, and the
 * figures come from the fixture.
 */
import { describe, expect, it } from 'vitest';
import { call, signedIn } from '../../../tests/harness/server-calls';
import { ORDER_MISSING, PROFIT_MISSING, statusesOf } from './records';

type Page<T> = { data: T[]; total: number; page_total: number };
type Order = { id: number; status: number; user_name_view: string };

const ENDPOINTS = ['order/index', 'order/detail', 'profit/index', 'profit/detail', 'team/index', 'map/index'];

describe('referred records endpoints', () => {
  it.each(ENDPOINTS)('%s asks for a login', async (e) => {
    expect(await call(signedIn(), `plugins/distribution/${e}`, { id: 1 }, '')).toMatchObject({ code: -400 });
  });

  // Parts that aren't plain digits are dropped, so "-1" and "x" leave nothing and mean all states.
  it.each([
    ['-1', null],
    ['5,6', [5, 6]],
    [' 2 ', [2]],
    ['x', null],
  ])('status %j asks for %j', (value, statuses) => {
    const got = statusesOf(value);
    expect(got === null ? null : [...got]).toEqual(statuses);
  });

  it('a distributor sees only the orders of their own customers, or of the one asked for', async () => {
    const server = signedIn({ tk3: 3 });
    const mine = (await call<Page<Order>>(server, 'plugins/distribution/order/index', { status: '-1', uid: 0 })).data;
    // `total` counts the rows of all pages, while `data` holds just the one asked for.
    expect(mine.total).toBe(12);
    const one = (await call<Page<Order>>(server, 'plugins/distribution/order/index', { status: '-1', uid: 101 })).data;
    expect(one.data.map((o) => o.user_name_view)).toEqual(['李晓梅', '李晓梅']);
    // Order 13 is the order of a customer of a customer: not the demo user's to see.
    expect(await call(server, 'plugins/distribution/order/detail', { id: 13 })).toMatchObject({ msg: ORDER_MISSING });
    expect(await call(server, 'plugins/distribution/order/detail', { id: 1 }, 'tk3')).toMatchObject({
      msg: ORDER_MISSING,
    });
    // Commission ids are the order id plus 500: 501 belongs to order 1, while 1 matches no order.
    expect(await call(server, 'plugins/distribution/profit/detail', { id: 1 })).toMatchObject({ msg: PROFIT_MISSING });
    expect(await call(server, 'plugins/distribution/profit/detail', { id: 501 })).toMatchObject({ code: 0 });
  });

  it('the commission of an order is its amount less refunds at the level rate', async () => {
    const server = signedIn();
    // Commission 505 is that of order 5: 177.00 less 59.00 is 118.00, and 8% of it is 9.44.
    const detail = (
      await call<{ data: Record<string, string> }>(server, 'plugins/distribution/profit/detail', { id: 505 })
    ).data.data;
    // 3 T-shirts at 59.00, one refunded, at 8%.
    expect(detail).toMatchObject({
      total_price: '177.00',
      refund_price: '59.00',
      profit_price: '9.44',
      level_name: '银牌分销商',
    });
  });
});
