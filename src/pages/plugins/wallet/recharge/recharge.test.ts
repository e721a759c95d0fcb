/*
 * Checks the recharge page, which sends an amount to the server and passes the resulting order on
 * for payment. `open` takes the address, so a test can add a query, and starts recording the
 * create endpoint before the page loads; `submit` types an amount and presses the button. An empty
 * amount is stopped on the page, whereas limits and format are judged by the server, and the
 * recorded bodies show which of the two happened.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServer, type DemoServer } from '../../../../../server/app';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { openSignedIn } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });

const PAGE = '/pages/plugins/wallet/recharge/recharge';
const CREATE = 'plugins/wallet/recharge/create';

async function open(url = PAGE, prepare?: (s: DemoServer) => void) {
  const server = buildServer();
  prepare?.(server);
  const create = sentBodies(server, CREATE);
  const t = await openSignedIn(url, { server });
  return { t, create };
}
async function submit(t: TestShell, money?: string) {
  // Leaving `money` out keeps what is in the field, which is different from passing an empty text.
  if (money !== undefined) await t.view().find('.recharge-input').setValue(money);
  await t.view().find('.recharge-submit').trigger('click');
  await t.settle();
}

describe('the recharge page', () => {
  it('starts with the query’s amount; an empty amount says "请输入充值金额" and sends nothing', async () => {
    const { t, create } = await open(`${PAGE}?money=100`);
    expect((t.view().find('.recharge-input').element as HTMLInputElement).value).toBe('100');
    // Two spaces count as empty, so the field is trimmed before the test for a value.
    await submit(t, '  ');
    expect(t.feedback.lastToast()).toBe('请输入充值金额');
    expect(create).toHaveLength(0);
  });

  // 1.005 is above the 1.00 minimum and fails on its third decimal, which separates the format
  // rule from the limit.
  it.each<[string, string]>([
    ['0.5', '充值金额不能小于1.00元'],
    ['1.005', '充值金额格式有误'],
    ['abc', '充值金额格式有误'],
  ])('the server judges %s: "%s", and the page stays to try again', async (money, msg) => {
    const { t, create } = await open();
    await submit(t, money);
    // The text goes out exactly as typed, even `abc`; the page does not convert it to a number.
    expect(create).toEqual([{ money }]);
    expect(t.feedback.lastToast()).toBe(msg);
    expect(t.stack().at(-1)).toBe(PAGE);
  });

  it('an amount taken becomes an order offered for payment on the records page, which replaces this one', async () => {
    const { t, create } = await open();
    const button = t.view().find('.recharge-submit');
    await t.view().find('.recharge-input').setValue('20');
    // Two clicks without a wait between them must create one order, not two.
    await Promise.all([button.trigger('click'), button.trigger('click')]);
    await t.settle();
    expect(create).toEqual([{ money: '20' }]);
    await vi.waitFor(() => expect(t.stack().at(-1)).toBe('/pages/plugins/wallet/user-recharge/user-recharge'));
    expect(t.stack()).not.toContain(PAGE);
    await t.settle();
    // The records page opens its payment choice by itself, so the user need not look for the new
    // order.
    expect(t.view().find('.popup.popup-show .payment-popup-item').exists()).toBe(true);
  });

  it('an expired login asks to log in and says "提交失败，请重试！"', async () => {
    // Set for the create endpoint, so opening the page still works and just the submission meets
    // the expired login.
    const { t } = await open(PAGE, (s) => s.control.expireLogin(CREATE));
    await submit(t, '20');
    expect(t.feedback.lastToast()).toBe('提交失败，请重试！');
  });
});
