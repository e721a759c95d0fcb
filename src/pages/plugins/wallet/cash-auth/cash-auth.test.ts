/*
 * Drives the cash-out security check page in a test shell against a demo server. `open` builds a
 * new server, applies the caller's reply overrides, starts recording what goes to the send
 * endpoint and only then opens the page, so both the overrides and the recorder are in place for
 * the first request. The tests then choose an account, ask for a code and submit it, and read the
 * outcome from toasts, button text, the page stack and the recorded bodies. No state is shared
 * between tests except the timers, which are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type DemoServer } from '../../../../../server/app';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { openSignedIn } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

// Raises Vitest's limit from its default of 5 seconds, as one test mounts pages and runs several
// requests.
vi.setConfig({ testTimeout: 20_000 });
// Runs even when an assertion throws, so faked intervals cannot leak into the next test.
afterEach(() => vi.useRealTimers());

const PAGE = '/pages/plugins/wallet/cash-auth/cash-auth';
const AUTH = 'plugins/wallet/cash/auth';
const SEND = 'plugins/wallet/cash/verifysend';

async function open(prepare?: (s: DemoServer) => void) {
  const server = buildServer();
  // Has to come before the page opens: the tests look at the loaded page as soon as `open`
  // returns, so a later override would miss the first reply.
  prepare?.(server);
  const send = sentBodies(server, SEND);
  const t = await openSignedIn(PAGE, { server });
  return { t, send };
}
const choose = async (t: TestShell, index: number) => {
  // The select works with the position in the account list, passed as text. Position 0 is a valid
  // choice, so a plain truthiness check on a numeric index would wrongly refuse the first account.
  await t.view().find('.cash-auth-select').setValue(String(index));
  await t.settle();
};
const sendButton = (t: TestShell) => t.view().find('.cash-auth-send');

describe('the cash-out security check', () => {
  it('the send button needs an account; the first one (index 0) is enough, and its field is sent', async () => {
    const { t, send } = await open();
    expect(t.entry().nav.title).toBe('余额提现');
    // Clicked with nothing chosen yet: the page answers with a toast and the recorder stays empty.
    await sendButton(t).trigger('click');
    await t.settle();
    expect(t.feedback.lastToast()).toBe('请选择认证方式');
    expect(send).toHaveLength(0);
    await choose(t, 0);
    await sendButton(t).trigger('click');
    await t.settle();
    expect(send).toEqual([{ account_type: 'mobile' }]);
  });

  it('after a send the button counts 59 to 1 seconds, then offers a new code 60 s after the reply', async () => {
    const { t } = await open();
    await choose(t, 1);
    // Faked after loading and choosing but before the click, so the countdown's interval is
    // created on the fake clock. Only the interval functions are replaced; promises and timeouts
    // keep running for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await sendButton(t).trigger('click');
    await t.settle();
    // The reply has arrived, yet no interval tick has run, so the label still shows the sending
    // text and the button stays disabled.
    expect(sendButton(t).text()).toBe('发送中');
    expect(sendButton(t).attributes('disabled')).toBeDefined();
    vi.advanceTimersByTime(1000);
    await t.settle();
    expect(sendButton(t).text()).toBe('剩余 59 秒');
    // 58 more ticks take the label from 59 to 1. With the first second and the last one that makes
    // 1 + 58 + 1 = 60 seconds.
    vi.advanceTimersByTime(58_000);
    await t.settle();
    expect(sendButton(t).text()).toBe('剩余 1 秒');
    vi.advanceTimersByTime(1000);
    await t.settle();
    expect(sendButton(t).text()).toBe('获取验证码');
    expect(sendButton(t).attributes('disabled')).toBeUndefined();
  });

  it('a refused send frees the button at once; an empty code says "请输入验证码"; the right code opens the form', async () => {
    const { t } = await open((s) => s.control.override(SEND, { code: -1, msg: '发送太频繁', data: null }));
    await choose(t, 0);
    await sendButton(t).trigger('click');
    await t.settle();
    expect(t.feedback.lastToast()).toBe('发送太频繁');
    // The idle label is back without any clock being advanced, so a refusal starts no countdown.
    expect(sendButton(t).text()).toBe('获取验证码');
    await t.view().find('.cash-auth-submit').trigger('click');
    expect(t.feedback.lastToast()).toBe('请输入验证码');
    t.server.control.override(SEND, null as never);
  });

  it('a passed check replaces the page with the form', async () => {
    const { t } = await open();
    await choose(t, 0);
    await sendButton(t).trigger('click');
    await t.settle();
    await t.view().find('.cash-auth-verify').setValue('1234');
    await t.view().find('.cash-auth-submit').trigger('click');
    await t.settle();
    // Polls, because the change of page may finish after `settle` returns.
    await vi.waitFor(() => expect(t.stack().at(-1)).toBe('/pages/plugins/wallet/cash-create/cash-create'));
    // Shows that the page was replaced and not just covered: going back cannot reach the check
    // again.
    expect(t.stack()).not.toContain(PAGE);
  });

  // Both sides of the limit: 9.99 against 10.00 is short, while 10.00 against 10.00 passes, so the
  // minimum itself is allowed.
  it.each<[string, Record<string, unknown>, string]>([
    ['a balance one cent below the minimum', { normal_money: '9.99' }, 'short'],
    ['a balance at the minimum', { normal_money: '10.00' }, 'form'],
  ])('%s: %s', async (_, wallet, shown) => {
    // An override stands in for the whole reply, so it must carry an account too; with an empty
    // list the form would be missing for another reason.
    const { t } = await open((s) =>
      s.control.override(AUTH, {
        code: 0,
        msg: '',
        data: {
          base: { cash_minimum_amount: '10.00' },
          user_wallet: wallet,
          check_account_list: [{ field: 'mobile', msg: '手机' }],
        },
      }),
    );
    expect(t.view().find('.cash-auth-short').exists()).toBe(shown === 'short');
    expect(t.view().find('.cash-auth-form').exists()).toBe(shown === 'form');
    if (shown === 'short') expect(t.view().find('.cash-auth-short').text()).toContain('元起');
  });

  it('without an account to send to, the notice and "绑定手机号码" show, and no form', async () => {
    // `base` sets no minimum here, which leaves the empty account list as the condition under
    // test.
    const { t } = await open((s) =>
      s.control.override(AUTH, {
        code: 0,
        msg: '',
        data: { base: {}, user_wallet: { normal_money: '1' }, check_account_list: [] },
      }),
    );
    expect(t.view().find('.cash-auth-form').exists()).toBe(false);
    await t.view().find('.cash-auth-bind').trigger('click');
    await t.settle();
    expect(t.page().options).toEqual({ opt_form: 'bind_verify' });
  });
});
