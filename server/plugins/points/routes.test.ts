/*
 * Asks one server for the points landing page twice, first with an empty token and then with the
 * harness's default sign-in. The visitor's reply must still carry the settings and the goods,
 * while the balance is filled in for the signed-in user alone.
 */
import { describe, expect, it } from 'vitest';
import { call, signedIn } from '../../../tests/harness/server-calls';

const INDEX = 'plugins/points/index/index';

type Reply = {
  base: { application_name: string; goods_exchange_data: { goods_url: string; price: string; integral: number }[] };
  user_integral: { integral: number } | null;
};

describe('the points plug-in', () => {
  it('gives the page settings and goods to anyone, the balance to a signed-in user only', async () => {
    const server = signedIn();
    const visitor = await call<Reply>(server, INDEX, {}, '');
    expect(visitor.data.user_integral).toBeNull();
    expect(visitor.data.base.application_name).toBe('会员积分');
    const goods = visitor.data.base.goods_exchange_data;
    expect(goods[0]).toMatchObject({
      goods_url: '/pages/goods-detail/goods-detail?id=1',
      price: '29.90',
      integral: 100,
    });
    // The expected balance is the first log row's new_integral, read from the same server, so a
    // changed seed needs no edit here.
    const log = await call<{ data: { new_integral: number }[] }>(server, 'userintegral/index', { page: 1 });
    const user = await call<Reply>(server, INDEX);
    expect(user.data.user_integral?.integral).toBe(log.data.data[0].new_integral);
  });
});
