/*
 * Drives the membership plug-in's handlers through `call`, by handler key, and checks the replies
 * a signed-in user gets. Purchases run the whole path: create an order, pay it, send the
 * notification, then read the member card again. Membership, orders and awaited payments live in
 * one state per server, so steps within a test build on each other. The expected ids, prices and
 * counts come from the fixture and change with it.
 */
import { describe, expect, it } from 'vitest';
import { call, signedIn } from '../../../tests/harness/server-calls';
import type { DemoServer } from '../../app';
import { membershipState } from './data';
import { VIP_NO_RENEWAL, VIP_NOT_DELETABLE, VIP_NOT_PAYABLE, VIP_PERIOD_WRONG } from './routes';

const vip = (control: string, action: string) => `plugins/membershiplevelvip/${control}/${action}`;

type Card = { surplus_time_number: number; is_permanent: number; level_name: string } | null;
const card = async (s: DemoServer, token = 'tk1') =>
  (await call<{ user_vip: Card }>(s, vip('vip', 'index'), {}, token)).data.user_vip;

/** Pays an order with Alipay and sends the provider's notification, as the payment stand-in does. */
async function payAndNotify(s: DemoServer, id: number) {
  // The trade number and token in this answer match the entry that `buy/pay` put in `pending`; the
  // notification has to repeat them.
  const pay = await call<{ data: Record<string, string> }>(s, vip('buy', 'pay'), { id, payment_id: 1 });
  expect(pay.code).toBe(0);
  const { out_trade_no, order_no, total_price, payment, notify_token } = pay.data.data;
  // The token is empty because `paynotify` asks for no login: it finds the order and its user
  // through the pending entry.
  return call(s, vip('buy', 'paynotify'), { out_trade_no, order_no, total_price, payment, notify_token }, '');
}

describe('membership endpoints', () => {
  // One set of parameters serves every key: `opening` is for `create`, `id` for `pay`.
  it.each([vip('buy', 'create'), vip('buy', 'renew'), vip('vip', 'index'), vip('order', 'index'), vip('buy', 'pay')])(
    '%s asks for a login',
    async (key) => {
      expect(await call(signedIn(), key, { opening: '1-30', id: 1 }, '')).toMatchObject({ code: -400 });
    },
  );

  // The part after the dash is matched as text against the level's period keys. "2-" has an empty
  // key and finds level 2's lifetime rule, while "1-" fails because level 1 has none; "x" does not
  // fit the pattern at all.
  it.each<[string, string | null]>([
    ['1-30', '19.90'],
    ['2-', '998.00'],
    ['2-365', '298.00'],
    ['1-', null],
    ['3-30', null],
    ['1-31', null],
    ['x', null],
  ])('buying with opening %s makes an unpaid order at %s', async (opening, price) => {
    const s = signedIn();
    const reply = await call<{ id: number }>(s, vip('buy', 'create'), { opening });
    if (price === null) {
      expect(reply).toMatchObject({ code: -1, msg: VIP_PERIOD_WRONG });
      return;
    }
    const detail = await call<Record<string, unknown>>(s, vip('order', 'detail'), { id: reply.data.id });
    expect(detail.data).toMatchObject({ status: 0, status_name: '待支付', price, pay_price: '0.00' });
  });

  it('a paid and notified order adds its days to the membership of its level; a lifetime one makes it permanent', async () => {
    const s = signedIn();
    const before = (await card(s))!.surplus_time_number;
    // The membership must still be running here. A lapsed one would give 0 + 365 too, and the test
    // would no longer show that days are added from the current end.
    expect(before).toBeGreaterThan(0);
    const { data } = await call<{ id: number }>(s, vip('buy', 'create'), { opening: '2-365' });
    expect(await payAndNotify(s, data.id)).toMatchObject({ code: 0 });
    expect(await card(s)).toMatchObject({ level_name: '黄金会员', surplus_time_number: before + 365 });
    // The notification moved the order to status 1, and only status 0 can be paid.
    expect(await call(s, vip('buy', 'pay'), { id: data.id, payment_id: 1 })).toMatchObject({ msg: VIP_NOT_PAYABLE });

    const life = await call<{ id: number }>(s, vip('buy', 'create'), { opening: '2-' });
    await payAndNotify(s, life.data.id);
    expect(await card(s)).toMatchObject({ is_permanent: 1, surplus_time_number: 0 });
    // A permanent membership has no end to extend, so renewal is refused before any order is made.
    expect(await call(s, vip('buy', 'renew'))).toMatchObject({ code: -1, msg: VIP_NO_RENEWAL });
  });

  it('a renewal orders the current level and period at its price; a user without a membership has none', async () => {
    const s = signedIn();
    const { data } = await call<{ id: number }>(s, vip('buy', 'renew'));
    const detail = await call<Record<string, unknown>>(s, vip('order', 'detail'), { id: data.id });
    // The period key 365 is shown through its rule's `value` and `unit`, hence "1" and "年".
    expect(detail.data).toMatchObject({ type_name: '续费', price: '298.00', period_value: '1', period_unit: '年' });
    expect(await card(s, 'tk2')).toBeNull();
    expect(await call(s, vip('buy', 'renew'), {}, 'tk2')).toMatchObject({ msg: VIP_NO_RENEWAL });
  });

  it('an unpaid order is cancelled, then deleted; a paid one is neither; another user’s is missing', async () => {
    const s = signedIn();
    const { data } = await call<{ id: number }>(s, vip('buy', 'create'), { opening: '1-30' });
    expect(await call(s, vip('order', 'delete'), { id: data.id })).toMatchObject({ msg: VIP_NOT_DELETABLE });
    expect(await call(s, vip('order', 'cancel'), { id: data.id }, 'tk2')).toMatchObject({ code: -1 });
    // Succeeds only if the other user's attempt left the order at status 0.
    expect(await call(s, vip('order', 'cancel'), { id: data.id })).toMatchObject({ code: 0 });
    expect(await call(s, vip('order', 'delete'), { id: data.id })).toMatchObject({ code: 0 });
    // Deleting replaces the `orders` array, so it is read from the state afresh.
    expect(membershipState(s.state).orders.some((o) => o.id === data.id)).toBe(false);
    expect((await call(s, vip('order', 'cancel'), { id: 1 })).code).toBe(-1);
  });

  it('lists the orders of a state newest first with the provider methods; the theme comes beside the code', async () => {
    const s = signedIn();
    const list = await call<{ data: { id: number }[]; payment_list: { payment: string }[] }>(s, vip('order', 'index'), {
      page: 1,
      status: '-1',
    });
    // "-1" is not all digits, so the filter lets every status through. Ids count up from 1 in
    // fixture order.
    expect(list.data.data.map((o) => o.id)).toEqual([3, 2, 1]);
    expect(list.data.payment_list.map((m) => m.payment)).toEqual(['Alipay', 'Weixin', 'Stripe']);
    const paid = await call<{ data: { id: number }[] }>(s, vip('order', 'index'), { page: 1, status: '1' });
    expect(paid.data.data.map((o) => o.id)).toEqual([1]);
    const theme = await call(s, 'plugins/kivapp/index/getuserlevelinfo');
    expect(theme).toMatchObject({ code: 0, vip_bg_color: '#3b3a4a', size_bg_color: '#f5d9a8' });
  });

  it('the statistics agree with the commission records and the team; the poster’s QR picture is drawn', async () => {
    const s = signedIn();
    const profits = await call<{ data: { profit_price: string; status: number }[] }>(s, vip('profit', 'index'), {
      page: 1,
      status: '-1',
    });
    // Adds in whole cents, as the statistics handler does. It sees just the first page, so the
    // member's records must fit on it.
    const sum = (status: number) =>
      profits.data.data
        .filter((p) => p.status === status)
        .reduce((a, p) => a + Math.round(Number(p.profit_price) * 100), 0);
    const stats = await call<Record<string, unknown>>(s, vip('statistics', 'index'));
    expect(stats.data).toMatchObject({
      user_total: { user_count: 3, valid_user_count: 2 },
      user_profit_stay_price: (sum(0) / 100).toFixed(2),
      user_profit_already_price: (sum(1) / 100).toFixed(2),
      user_profit_total_price: ((sum(0) + sum(1)) / 100).toFixed(2),
      user_chart: { name: ['2026-09', '2026-10', '2026-11'], data: [1, 1, 1] },
    });
    const poster = await call<{ user_share_qrode: string }>(s, vip('poster', 'index'));
    // `inject` gets the path and query only, so scheme and host are cut off.
    const picture = await s.inject({
      method: 'GET',
      url: poster.data.user_share_qrode.replace(/^https?:\/\/[^/]+/, ''),
    });
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect(picture.body).toContain('<path');
  });
});
