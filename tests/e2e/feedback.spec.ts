/*
 * Drives the shell's feedback calls through `window.__shell` inside the page, then checks what
 * they draw and what they hand back. Every test opens the app first, makes its calls with
 * `page.evaluate` and looks at the layer that appears. Calls that wait for an answer are kept as
 * pending promises while the test clicks, and awaited only afterwards.
 */
import { expect, openApp, test } from './fixtures';

test.describe('toasts, dialogs and the loading indicator', () => {
  test('a toast shows its text, with the success icon only when asked, and goes away', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() =>
      window.__shell?.feedback.showToast({ title: '复制成功', icon: 'success', duration: 800 }),
    );
    const toast = page.locator('.shell-toast:visible');
    await expect(toast).toContainText('复制成功');
    await expect(toast.locator('.van-icon-success')).toHaveCount(1);
    // This call may come while the 800 ms toast is still up. One visible toast is expected either
    // way, with the new text and without the old icon.
    await page.evaluate(() => window.__shell?.feedback.showToast({ title: '服务器请求出错', duration: 3000 }));
    await expect(page.locator('.shell-toast:visible')).toHaveCount(1);
    await expect(page.locator('.shell-toast:visible')).toContainText('服务器请求出错');
    await expect(page.locator('.shell-toast:visible .van-icon')).toHaveCount(0);
    // The wait has to outlast the toast's 3000 ms.
    await expect(page.locator('.shell-toast:visible')).toHaveCount(0, { timeout: 5000 });
  });

  test('a modal reports confirm and cancel, with its own texts; cancel can be hidden', async ({ page }) => {
    await openApp(page);
    // Left without `await` on purpose: the promise settles when the dialog is answered, so
    // awaiting it here would block the click that answers it.
    const confirmed = page.evaluate(() =>
      window.__shell?.feedback.showModal({
        title: '温馨提示',
        content: '请先登录或注册',
        confirmText: '确认',
        cancelText: '暂不',
      }),
    );
    const dialog = page.locator('.shell-modal');
    await expect(dialog).toContainText('请先登录或注册');
    await dialog.getByRole('button', { name: '确认' }).click();
    expect(await confirmed).toEqual({ confirm: true, cancel: false });

    // Only the content is passed, so this also covers the default button text 取消; the next dialog
    // does the same for 确定.
    const cancelled = page.evaluate(() => window.__shell?.feedback.showModal({ content: '确定删除吗？' }));
    await page.locator('.shell-modal:visible').getByRole('button', { name: '取消' }).click();
    expect(await cancelled).toEqual({ confirm: false, cancel: true });

    const only = page.evaluate(() => window.__shell?.feedback.showModal({ content: '只有确认', showCancel: false }));
    const alone = page.locator('.shell-modal:visible');
    // Waiting for the text first matters: the zero count below would also hold before the dialog
    // is drawn.
    await expect(alone).toContainText('只有确认');
    await expect(alone.getByRole('button', { name: '取消' })).toHaveCount(0);
    await alone.getByRole('button', { name: '确定' }).click();
    expect(await only).toEqual({ confirm: true, cancel: false });
  });

  test('the loading indicator shows its text, blocks touches when masked, and closes', async ({ page }) => {
    await openApp(page);
    // The home page's own load is over first.
    await expect(page.locator('.shell-loading:visible')).toHaveCount(0);
    await page.evaluate(() => window.__shell?.feedback.showLoading({ title: '加载中...', mask: true }));
    await expect(page.locator('.shell-loading:visible')).toContainText('加载中...');
    // A touch anywhere lands on the layer, not on the page under it.
    const hit = await page.evaluate(() => document.elementFromPoint(20, 300)?.closest('.shell-loading') !== null);
    expect(hit).toBe(true);
    // A second call without `mask` changes the indicator in place, so the same point (20, 300)
    // must now reach the page underneath.
    await page.evaluate(() => window.__shell?.feedback.showLoading({ title: '提交中' }));
    expect(await page.evaluate(() => document.elementFromPoint(20, 300)?.closest('.shell-loading') ?? null)).toBeNull();
    await page.evaluate(() => window.__shell?.feedback.hideLoading());
    await expect(page.locator('.shell-loading:visible')).toHaveCount(0);
  });

  test('an action sheet hands back the chosen item, or nothing when dismissed', async ({ page }) => {
    await openApp(page);
    const chosen = page.evaluate(() => window.__shell?.feedback.showActionSheet({ itemList: ['拍照', '从相册选择'] }));
    await page.getByRole('button', { name: '从相册选择' }).click();
    // The answer is the zero-based index in `itemList`: the second of two items gives 1.
    expect(await chosen).toBe(1);
    const dismissed = page.evaluate(() => window.__shell?.feedback.showActionSheet({ itemList: ['拍照'] }));
    await page.locator('.shell-action-sheet').getByRole('button', { name: '取消' }).click();
    expect(await dismissed).toBeNull();
  });
});
