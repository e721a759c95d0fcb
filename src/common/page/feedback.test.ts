/*
 * Checks the toasts and dialogs on a fake shell that records their options and lets a test answer
 * a dialog itself. The fake is set up again before each test. An alert calls its page back only
 * once the answer's promise has settled, so the tests wait before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeShell, type FakeShell } from '../../../tests/harness/fakes';
import { alert, showToast } from './feedback';

let fake: FakeShell;
beforeEach(() => {
  fake = useFakeShell();
});

describe('short messages', () => {
  it.each([
    ['success', 'success'],
    [undefined, 'none'],
    ['error', 'none'],
    ['warn', 'none'],
  ])('type %s shows icon %s for 3000 ms', (type, icon) => {
    showToast('复制成功', type);
    expect(fake.feedback.toasts).toEqual([{ title: '复制成功', icon, duration: 3000 }]);
  });
});

describe('alert', () => {
  it('calls the page back with 1 on confirm and 0 on cancel, with its texts and colours', async () => {
    const page = { done: vi.fn() };
    alert({ msg: '确定删除吗？', title: '温馨提示', object: page, method: 'done' });
    expect(fake.feedback.modals[0].options).toEqual({
      title: '温馨提示',
      content: '确定删除吗？',
      showCancel: true,
      cancelText: '取消',
      confirmText: '确认',
      cancelColor: '#000000',
      confirmColor: '#576B95',
    });
    fake.feedback.modals[0].answer(true);
    // The callback runs as a promise reaction, so the first one gets its turns before the second
    // dialog opens.
    await Promise.resolve();
    await Promise.resolve();
    alert({ msg: 'b', object: page, method: 'done' });
    // Index 0 again: the answered dialog has left the list, and this answer reaches the second
    // one.
    fake.feedback.modals[0].answer(false);
    await new Promise((r) => setTimeout(r, 0));
    expect(page.done.mock.calls).toEqual([[1], [0]]);
  });

  it('with is_show_cancel 0 shows one button and calls nothing without a page', async () => {
    alert({ msg: 'a', is_show_cancel: 0 });
    expect(fake.feedback.modals[0].options.showCancel).toBe(false);
    fake.feedback.modals[0].answer(true);
    // Gives the callback step time to run with no object, where callPageMethod returns early.
    await new Promise((r) => setTimeout(r, 0));
  });

  it('without a text shows a toast and no dialog', () => {
    alert({ msg: '' });
    expect(fake.feedback.modals).toHaveLength(0);
    expect(fake.feedback.lastToast()).toBe('提示信息为空 alert');
  });
});
