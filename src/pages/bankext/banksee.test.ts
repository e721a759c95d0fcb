/*
 * Checks that the copy page touches the clipboard only on a tap, accepts nothing but a plain
 * number and then returns to the page beneath. `open` puts the order list below it, so the return
 * has a visible target.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { stubPage } from '../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';

const PAGE = '/pages/bankext/banksee';
const BELOW = '/pages/user-order/user-order';

async function open(query: string): Promise<TestShell> {
  const t = await startTestShell({ pages: { [BELOW]: stubPage('order-list') } });
  await navigateTo({ url: BELOW });
  await navigateTo({ url: `${PAGE}${query}` });
  await t.settle();
  return t;
}

describe('the copy page', () => {
  it('opened by a link, it shows the number and leaves the clipboard alone until "复制" is tapped', async () => {
    const t = await open('?no=6222020200112233');
    // Longer than the 500 ms a tap takes to go back, so a copy or return started by the opening
    // itself would have happened by now.
    await new Promise((r) => setTimeout(r, 600));
    expect(t.view().find('.banksee-no').text()).toBe('6222020200112233');
    expect(t.clipboard.text).toBe('');
    expect(t.feedback.toasts).toEqual([]);
    expect(t.stack().at(-1)).toBe(PAGE);
  });

  it.each([
    ['a number', '?no=6222020200112233', '6222020200112233', '复制成功'],
    ['a number with blanks around it', '?no=%20%2020261222%20', '20261222', '复制成功'],
    ['no `no`', '', '', '复制内容为空'],
    ['an empty `no`', '?no=', '', '复制内容为空'],
    ['letters', '?no=abc123', '', '复制内容为空'],
    ['an outside address', '?no=https%3A%2F%2Fevil.example%2Fpay', '', '复制内容为空'],
    ['an account number with another one after it', '?no=6222%0A6228', '', '复制内容为空'],
  ])('with %s a tap copies %j, says "%s" and goes back after 500 ms', async (_name, query, copied, toast) => {
    const t = await open(query);
    // A known text is placed first, so a refused value can be seen to leave the clipboard as it
    // was; an empty `copied` stands for that case.
    t.clipboard.text = 'before';
    await t.view().find('.banksee-copy').trigger('click');
    await t.settle();
    expect(t.feedback.lastToast()).toBe(toast);
    expect(t.clipboard.text).toBe(copied === '' ? 'before' : copied);
    // Still on the page right after the tap: the return comes later, so the toast can be read
    // first.
    expect(t.stack().at(-1)).toBe(PAGE);
    await vi.waitFor(() => expect(t.stack().at(-1)).toBe(BELOW), { timeout: 1500 });
  });
});
