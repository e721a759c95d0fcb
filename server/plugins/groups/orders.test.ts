/*
 * Drives the group-buy checkout, payment, cancel and notification handlers through calls to a demo
 * server, and checks both their replies and the stored orders and teams. Each test starts its own
 * server, and the calls within it build on each other: an order must be placed before it can be
 * paid or cancelled.
 */
import { describe, expect, it } from 'vitest';
import { call, signedIn, type Reply } from '../../../tests/harness/server-calls';
import { groupsState } from './data';
import { groupsOrders } from './orders-data';

/**
 * With `teamid` 0 the checkout opens a new team; another number joins that team.
 */
const rice = (teamid: number) => ({
  buy_type: 'goods',
  buy_style: 'buy',
  goods_id: 2,
  stock: 2,
  spec: '[]',
  teamid,
  site_model: 0,
});
const order = (reply: Reply) => (reply.data as { order: { id: number } }).order.id;
const team = async (server: ReturnType<typeof signedIn>, id: number, token: string) =>
  (
    await call<{ data: { is_team: number; shengyurenshu: number } }>(
      server,
      'plugins/groups/index/orderdetail',
      { id },
      token,
    )
  ).data.data;

describe('a group-buy team and its payments', () => {
  it('completes when its last member pays, not before; a cancelled order gives its seat back', async () => {
    const server = signedIn({ tk3: 3 });
    // A checkout accepts only the buyer's own addresses, so user 3 needs a copy before joining.
    const address = server.state.addressBook.addresses.find((a) => a.user_id === 1)!;
    server.state.addressBook.addresses.push({ ...address, id: 90, user_id: 3 });
    const first = order(
      await call(server, 'plugins/groups/index/buyadd', { ...rice(0), address_id: 1, payment_id: 5 }),
    );
    // The checkout reply holds only the order's id and status, so the team number comes from the
    // store.
    const teamid = groupsOrders(server.state).orders.find((o) => o.id === first)!.teamid;
    // `payment_id` 0 pays with the method chosen at checkout, here 5.
    expect(await call(server, 'plugins/groups/index/pay', { id: first, payment_id: 0 })).toMatchObject({
      code: 0,
      data: { is_payment_type: 2 },
    });
    expect(await team(server, first, 'tk1')).toMatchObject({ is_team: 0, shengyurenshu: 1 });

    const joining = { ...rice(teamid), address_id: 90, payment_id: 5 };
    const second = order(await call(server, 'plugins/groups/index/buyadd', joining, 'tk3'));
    // An unpaid order already holds a seat: two members leave 2 - 2 = 0 free, but one payment of
    // two keeps `is_team` at 0.
    expect(await team(server, first, 'tk1')).toMatchObject({ is_team: 0, shengyurenshu: 0 });
    expect(await call(server, 'plugins/groups/index/cancel', { id: second }, 'tk3')).toMatchObject({ code: 0 });
    expect(groupsState(server.state).teams.get(teamid)?.members).toEqual([1]);

    // Rejoining works only because the cancel removed user 3 from the members; the cancelled order
    // is also skipped when payments are counted.
    const third = order(await call(server, 'plugins/groups/index/buyadd', joining, 'tk3'));
    await call(server, 'plugins/groups/index/pay', { id: third, payment_id: 0 }, 'tk3');
    expect(await team(server, first, 'tk1')).toMatchObject({ is_team: 1, shengyurenshu: 0 });
    expect(await team(server, third, 'tk3')).toMatchObject({ is_team: 1 });
  });

  it.each<[string, Record<string, unknown>, string, string]>([
    ['another user’s order', { id: 1 }, 'tk3', '订单不存在'],
    ['an order already paid', { id: 1, payment_id: 5 }, 'tk1', '订单状态不可支付'],
    ['without a login', { id: 1 }, '', '登录失效，请重新登录'],
  ])('refuses to pay %s', async (_, body, token, msg) => {
    expect(await call(signedIn({ tk3: 3 }), 'plugins/groups/index/pay', body, token)).toMatchObject({ msg });
  });

  it('a provider payment stays unpaid until its notification, which counts once', async () => {
    const server = signedIn();
    const id = order(await call(server, 'plugins/groups/index/buyadd', { ...rice(0), address_id: 1, payment_id: 1 }));
    const pay = await call<{ data: Record<string, string> }>(server, 'plugins/groups/index/pay', { id, payment_id: 0 });
    const notice = pay.data.data;
    expect(groupsOrders(server.state).orders.find((o) => o.id === id)?.status).toBe(1);
    // A refused notice must leave the payment pending, or the genuine one below would fail too.
    const fields = { ...notice, notify_token: 'wrong' };
    expect(await call(server, 'plugins/groups/index/paynotify', fields, '')).toMatchObject({ code: -1 });
    expect(await call(server, 'plugins/groups/index/paynotify', notice, '')).toMatchObject({ code: 0 });
    expect(groupsOrders(server.state).orders.find((o) => o.id === id)?.status).toBe(2);
    // Settling removed the pending payment, so the same notice no longer matches.
    expect(await call(server, 'plugins/groups/index/paynotify', notice, '')).toMatchObject({ code: -1 });
  });
});
