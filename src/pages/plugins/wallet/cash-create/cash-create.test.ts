/*
 * Checks the cash-out form from its limits to the filed request. `open` records a passed security
 * check in the server's wallet state, since without it the page shows no form, and then opens the
 * page with the create endpoint recorded. `fill` enters a complete form in which just the amount
 * varies, so a refusal can be put down to the amount. The tests compare toasts with the recorded
 * bodies to tell a refusal made on the page from one made by the server.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServer, type DemoServer } from '../../../../../server/app';
import { walletState } from '../../../../../server/plugins/wallet/data';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { openSignedIn } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });

const PAGE = '/pages/plugins/wallet/cash-create/cash-create';
const CREATE = 'plugins/wallet/cash/create';

/** Opens the form with the security check passed (unless told otherwise). */
async function open(passed = true, prepare?: (s: DemoServer) => void) {
  const server = buildServer();
  // Keyed by user id 1 and stamped with the current time, so the check is fresh when the page
  // loads. It must be set before the page opens.
  if (passed) walletState(server.state).checks.set(1, { passed_at: Date.now() });
  prepare?.(server);
  const create = sentBodies(server, CREATE);
  const t = await openSignedIn(PAGE, { server });
  return { t, create };
}
async function fill(t: TestShell, money: string) {
  await t.view().find('.cash-create-money').setValue(money);
  await t.view().find('.cash-create-bank_name').setValue('支付宝');
  await t.view().find('.cash-create-bank_accounts').setValue('demo@example.com');
  await t.view().find('.cash-create-bank_username').setValue('王小明');
}

describe('the cash-out form', () => {
  it('shows the limits and balances; an amount out of them is refused before anything is sent', async () => {
    const { t, create } = await open();
    expect(t.view().find('.cash-create-money').attributes('placeholder')).toBe('提现金额，最低10.00元，最高128.50元');
    expect(t.view().find('.cash-create-info').text()).toContain('赠送金额不可提现');
    // 128.51 is one cent over the maximum and 9.99 one cent under the minimum. Zero gets the
    // message for a missing amount, not the one for an amount too low.
    for (const [money, msg] of [
      ['128.51', '提现不能大于128.50元'],
      ['9.99', '提现不能低于10.00元'],
      ['0', '请填写提现金额'],
    ]) {
      await fill(t, money);
      await t.view().find('.cash-create-submit').trigger('click');
      expect(t.feedback.lastToast()).toBe(msg);
    }
    expect(create).toHaveLength(0);
  });

  it('an amount within them is filed once; the records replace the form a second later', async () => {
    const { t, create } = await open();
    await fill(t, '128.50');
    const button = t.view().find('.cash-create-submit');
    // Both clicks are fired before either is awaited, like a double tap. The single recorded body
    // proves that the second is dropped while the first is under way.
    await Promise.all([button.trigger('click'), button.trigger('click')]);
    await t.settle();
    expect(create).toEqual([
      { money: '128.50', bank_name: '支付宝', bank_accounts: 'demo@example.com', bank_username: '王小明' },
    ]);
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '提现申请成功', icon: 'success' });
    // The move to the records comes about a second after the toast, which is as long as `waitFor`
    // polls by default, hence the longer limit.
    await vi.waitFor(() => expect(t.stack().at(-1)).toBe('/pages/plugins/wallet/user-cash/user-cash'), {
      timeout: 3000,
    });
    // A request filed twice would show two items here.
    expect(t.view().findAll('.cash-item')).toHaveLength(1);
  });

  it('an expired check offers only the way back', async () => {
    // With no entry in `checks`, the page treats the user as timed out.
    const { t } = await open(false);
    expect(t.view().find('.cash-create-expired').text()).toContain('安全验证已超时，请重新验证再操作');
    expect(t.view().find('.cash-create-form').exists()).toBe(false);
  });
});
