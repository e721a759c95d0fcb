/*
 * Browser tests of three pages that the app reaches with their data in the address: the payment
 * result, the error message and the embedded web page. Most tests start through openApp, push
 * further pages with the window's __shell object where a stack is needed, and then read the
 * visible page through top. Where a test is about leaving a page, it compares the whole page
 * stack, since the same screen could be reached with a different history below it.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, stackOf, test } from './fixtures';
import { top } from './steps';

/**
 * The error page takes its message as base64 of the UTF-8 bytes. Callers still have to URL-encode
 * the result, because base64 can contain +, / and =, which have meanings of their own in a query.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

test.describe('the pay result page', () => {
  // A row holds the query, the icon file and the message. The last row has an empty query, so its
  // title falls back to "without a code" and the page has to manage with no code at all.
  for (const [query, picture, msg] of [
    ['?code=9000', 'round-success-icon.png', '支付成功'],
    ['?code=6001', 'round-error-icon.png', '已取消支付'],
    ['', 'round-error-icon.png', '其它异常错误'],
  ]) {
    test(`${query || 'without a code'}: ${msg}`, async ({ page }) => {
      await openApp(page, `/pages/paytips/paytips${query}`);
      await expect(top(page).locator('.shell-nav-title')).toHaveText('安全支付');
      const icon = top(page).locator('img.paytips-icon');
      await expect(icon).toHaveAttribute('src', `/static/images/common/${picture}`);
      // The picture really arrives from the built app.
      await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(120);
      await expect(top(page).locator('.paytips-msg')).toHaveText(msg);
      await expect(top(page).locator('.paytips-actions button')).toHaveText(['返回']);
    });
  }
});

test.describe('the error page', () => {
  const msg = encodeURIComponent(base64('订单不存在或已被删除'));

  test('opened on top of another page shows the message and "返回" goes back', async ({ page }) => {
    await openApp(page);
    // A page other than home goes between home and the error page. Going back one step then ends
    // on the currency page, which a jump to the home tab could not be mistaken for.
    await page.evaluate((url) => window.__shell?.navigateTo({ url }), `/pages/plugins/exchangerate/currency/currency`);
    await page.evaluate((url) => window.__shell?.navigateTo({ url }), `/pages/error/error?msg=${msg}`);
    await expect(top(page).locator('.shell-nav-title')).toHaveText('温馨提示');
    await expect(top(page).locator('.error-message')).toHaveText('订单不存在或已被删除');
    await expect(top(page).locator('.error-message .van-icon-warning-o')).toBeVisible();
    await top(page).locator('.error-page').getByRole('button', { name: '返回' }).click();
    await expect
      .poll(() => stackOf(page))
      .toEqual(['/pages/index/index', '/pages/plugins/exchangerate/currency/currency']);
  });

  test('as the only page, "返回" lands on the home tab', async ({ page }) => {
    await page.goto(`/#/pages/error/error?msg=${msg}`);
    // A goto that differs from the current address only after the # loads no new document. The
    // reload makes the app start from the error address, so that page is alone on the stack.
    await page.reload();
    // A shell that does not exist yet counts as an empty stack, so this waits for both the shell
    // and its first page. The next line reads the stack once, without retrying.
    await page.waitForFunction(() => (window.__shell?.stack().length ?? 0) > 0);
    expect(await stackOf(page)).toEqual([`/pages/error/error?msg=${msg}`]);
    await expect(top(page).locator('.error-message')).toHaveText('订单不存在或已被删除');
    await top(page).locator('.error-page').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => stackOf(page)).toEqual(['/pages/index/index']);
    await expect(top(page)).toHaveAttribute('data-route', '/pages/index/index');
  });

  test('without a message it reads "异常错误"', async ({ page }) => {
    await openApp(page, '/pages/error/error');
    await expect(top(page).locator('.error-message')).toHaveText('异常错误');
  });
});

test.describe('the web-view page', () => {
  async function openWebView(page: Page, address: string) {
    await openApp(page);
    // The user record goes into storage before the web-view page is opened, so tok123 is there
    // when that page looks for a token.
    await page.evaluate(() =>
      localStorage.setItem('shop:cache_shop_user_info_key', JSON.stringify({ id: 1, token: 'tok123' })),
    );
    // The address has its own ? and &. Unencoded, "&t={token}" would be read as a second parameter
    // of the web-view page instead of a part of the address.
    const url = `/pages/web-view/web-view?url=${encodeURIComponent(address)}`;
    await page.evaluate((u) => window.__shell?.navigateTo({ url: u }), url);
    await expect.poll(() => stackOf(page)).toEqual(['/pages/index/index', url]);
    return {
      frame: top(page).locator('iframe.web-view-frame'),
      link: top(page).getByRole('link', { name: '在浏览器中打开' }),
    };
  }

  test('on the shop origin the token fills the placeholder', async ({ page, baseURL }) => {
    const { frame, link } = await openWebView(page, `${baseURL}?from=app&t={token}`);
    await expect(frame).toHaveAttribute('src', `${baseURL}?from=app&t=tok123`);
    await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
    await expect(link).toBeVisible();
    await expect(link).toHaveAttribute('href', `${baseURL}?from=app&t=tok123`);
    await expect(link).toHaveAttribute('target', '_blank');
  });

  // Relies on baseURL using 127.0.0.1. With another host the replace changes nothing, and the
  // address would stay on the shop origin.
  test('on another origin the placeholder stays', async ({ page, baseURL }) => {
    // The same server under another host name is another origin.
    const other = (baseURL ?? '').replace('127.0.0.1', 'localhost');
    const { frame, link } = await openWebView(page, `${other}?t={token}`);
    await expect(frame).toHaveAttribute('src', `${other}?t={token}`);
    await expect(link).toHaveAttribute('href', `${other}?t={token}`);
  });

  test('an address that is not http(s) leaves the frame empty', async ({ page }) => {
    const { frame, link } = await openWebView(page, 'javascript:alert(1)');
    // The pattern matches any value, even an empty one, so its negation demands that the frame has
    // no src attribute at all.
    await expect(frame).not.toHaveAttribute('src', /.*/);
    await expect(link).toHaveCount(0);
  });
});
