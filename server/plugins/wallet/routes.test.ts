/*
 * Drives the wallet handlers through `call` and checks the replies together with the ledger behind
 * them. A test of several steps keeps one session `s`, because the recharge, its awaited payment,
 * the security check and the balances live in that session's server state; `walletState(s.state)`
 * reads the same state directly. The expected figures rest on the wallet fixture: 128.50
 * spendable, 10.00 gift and nothing frozen for user 1, made by five seeded ledger entries, so a
 * change of the fixture changes these tests too.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { call, signedIn } from '../../../tests/harness/server-calls';
import { balanceOf, walletState } from './data';
import { RECHARGE_FORMAT, RECHARGE_NOT_DELETABLE } from './routes';

const wallet = (control: string, action: string) => `plugins/wallet/${control}/${action}`;

describe('wallet endpoints', () => {
  it.each([
    wallet('user', 'index'),
    wallet('recharge', 'create'),
    wallet('recharge', 'index'),
    wallet('walletlog', 'index'),
  ])('%s asks for a login', async (key) => {
    expect(await call(signedIn(), key, { money: '10' }, '')).toMatchObject({ code: -400 });
  });

  // The limits are inclusive and compared in cents: 10000.00 is 1000000 and passes, 10000.01 is
  // 1000001 and is refused. The format is tested before the limits, so 1.005 and 1e3 get the
  // format message whatever their size.
  it.each<[unknown, string | null]>([
    ['1', null],
    ['1.00', null],
    ['10000', null],
    ['10000.00', null],
    ['99.99', null],
    ['0.99', '充值金额不能小于1.00元'],
    ['10000.01', '充值金额不能大于10000.00元'],
    ['1.005', RECHARGE_FORMAT],
    ['-5', RECHARGE_FORMAT],
    ['1e3', RECHARGE_FORMAT],
    ['', RECHARGE_FORMAT],
    [null, RECHARGE_FORMAT],
  ])('a recharge of %j is refused with %j', async (money, refusal) => {
    const reply = await call<{ recharge_id: number }>(signedIn(), wallet('recharge', 'create'), { money });
    if (refusal === null) expect(reply.data.recharge_id).toBeGreaterThan(0);
    else expect(reply).toMatchObject({ code: -1, msg: refusal });
  });

  it('the seeded ledger agrees with the balances; a notified recharge adds to the spendable balance and the log', async () => {
    const s = signedIn();
    const home = await call<{ user_wallet: Record<string, string> }>(s, wallet('user', 'index'));
    expect(home.data.user_wallet).toEqual({ normal_money: '128.50', frozen_money: '0.00', give_money: '10.00' });
    const { data } = await call<{ recharge_id: number }>(s, wallet('recharge', 'create'), { money: '20.5' });
    const pay = await call<{ data: Record<string, string> }>(s, wallet('recharge', 'pay'), {
      recharge_id: data.recharge_id,
      payment_id: 1,
    });
    // The test plays the provider: it posts back the values the pay reply handed out, among them
    // the token that was stored with the awaited payment.
    const { out_trade_no, order_no, total_price, payment, notify_token } = pay.data.data;
    expect(total_price).toBe('20.50');
    const notified = await call(
      s,
      wallet('recharge', 'paynotify'),
      { out_trade_no, order_no, total_price, payment, notify_token },
      '',
    );
    expect(notified.code).toBe(0);
    // 12850 cents seeded plus 2050 recharged.
    expect(balanceOf(walletState(s.state), 1, 'normal')).toBe(14900);
    const log = await call<{ data: Record<string, unknown>[] }>(s, wallet('walletlog', 'index'), {
      page: 1,
      operation_type: '1',
    });
    // The list runs newest first, so the entry just added by the notification stands at index 0.
    expect(log.data.data[0]).toMatchObject({
      operation_money: '20.50',
      original_money: '128.50',
      latest_money: '149.00',
      operation_type: 1,
    });
    expect(await call(s, wallet('recharge', 'delete'), { id: data.recharge_id })).toMatchObject({
      msg: RECHARGE_NOT_DELETABLE,
    });
  });

  // Entry 3 is the one seeded decrease. `-1` isn't a plain number to the filter, so it means no
  // filter and lists all five, newest first.
  it.each<[string, number[]]>([
    ['-1', [5, 4, 3, 2, 1]],
    ['0', [3]],
    ['1', [5, 4, 2, 1]],
  ])('the log of direction %s lists entries %j', async (operation_type, ids) => {
    const reply = await call<{ data: { id: number }[] }>(signedIn(), wallet('walletlog', 'index'), {
      page: 1,
      operation_type,
    });
    expect(reply.data.data.map((e) => e.id)).toEqual(ids);
  });
});

describe('cash-out and the payment code', () => {
  const cash = (action: string) => `plugins/wallet/cash/${action}`;
  const form = { money: '20.00', bank_name: '支付宝', bank_accounts: 'demo@example.com', bank_username: '王小明' };

  it('a cash-out needs a passed check; the sent code passes it once; the amount moves to the frozen balance', async () => {
    const s = signedIn();
    expect(await call(s, cash('create'), form)).toMatchObject({ code: -1, msg: '安全验证已超时，请重新验证再操作' });
    const auth = await call<{ check_account_list: { field: string }[] }>(s, cash('auth'));
    expect(auth.data.check_account_list.map((a) => a.field)).toEqual(['mobile', 'email']);
    // No code has been sent yet, so even the right digits are refused.
    expect((await call(s, cash('verifycheck'), { account_type: 'mobile', verify: '1234' })).code).toBe(-1);
    await call(s, cash('verifysend'), { account_type: 'mobile' });
    // A code counts just for the account type it was sent to.
    expect((await call(s, cash('verifycheck'), { account_type: 'email', verify: '1234' })).code).toBe(-1);
    expect((await call(s, cash('verifycheck'), { account_type: 'mobile', verify: '1234' })).code).toBe(0);
    // The pass above cleared the sent code, so the same digits fail the second time.
    expect((await call(s, cash('verifycheck'), { account_type: 'mobile', verify: '1234' })).code).toBe(-1);
    const init = await call<{ check_status: number; can_cash_max_money: string }>(s, cash('createinit'));
    expect(init.data).toMatchObject({ check_status: 1, can_cash_max_money: '128.50' });
    // One cent above the spendable 12850; the gift balance doesn't raise the limit.
    expect(await call(s, cash('create'), { ...form, money: '128.51' })).toMatchObject({ msg: '提现不能大于128.50元' });
    expect(await call(s, cash('create'), { ...form, money: '9.99' })).toMatchObject({ msg: '提现不能低于10.00元' });
    expect(await call(s, cash('create'), form)).toMatchObject({ code: 0 });
    // The 2000 cents leave the spendable balance (12850 - 2000) and turn up in the frozen one.
    expect(balanceOf(walletState(s.state), 1, 'normal')).toBe(10850);
    expect(balanceOf(walletState(s.state), 1, 'frozen')).toBe(2000);
    const list = await call<{ data: { status_name: string; money: string }[] }>(s, cash('index'), {
      page: 1,
      status: '0',
    });
    expect(list.data.data).toMatchObject([{ status_name: '未打款', money: '20.00' }]);
  });

  it('each payment code replaces the one before and expires after its seconds', async () => {
    const s = signedIn();
    const a = await call<{ code: string; time: number }>(s, 'plugins/wallet/user/paymentcode');
    const b = await call<{ code: string; time: number }>(s, 'plugins/wallet/user/paymentcode');
    expect(a.data.code).toMatch(/^\d{18}$/);
    expect(b.data.code).not.toBe(a.data.code);
    expect(b.data.time).toBe(30);
    const held = walletState(s.state).paymentCodes.get(1)!;
    expect(held.hash).toBe(createHash('sha256').update(b.data.code).digest('hex'));
    // The map is spread into an array first because `JSON.stringify` turns a Map into `{}`, which
    // would let this check pass whatever the map held.
    expect(JSON.stringify([...walletState(s.state).paymentCodes])).not.toContain(b.data.code);
    // Time has moved on since the code was made, so at most the full 30 seconds are left.
    expect(held.expires_at - Date.now()).toBeLessThanOrEqual(30_000);
  });
});
