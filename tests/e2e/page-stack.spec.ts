/*
 * Moves through the page stack with the `window.__shell` calls and with the browser's own back and
 * reload, then compares the stack, the address hash and the page on top. The stack is read
 * directly after a shell call, but polled after a browser back or a click, where the change may
 * come a moment later. Stack entries keep their query, while `data-route` holds the path alone.
 */
import { expect, openApp, stackOf, test } from './fixtures';
import { top } from './steps';

test.describe('the page stack in a browser', () => {
  test('opens on the home page with its own navigation and no native tab bar', async ({ page }) => {
    await openApp(page);
    await expect(top(page)).toHaveAttribute('data-route', '/pages/index/index');
    await expect(top(page).locator('.shell-nav')).toHaveCount(0);
    await expect(page.locator('.shell-tab-bar')).toHaveCount(0);
    await expect(page.locator('#start-screen')).toHaveCount(0);
    expect(new URL(page.url()).hash).toBe('#/pages/index/index');
  });

  test('open on top, back, replace, switch tab and relaunch, checking the stack each time', async ({ page }) => {
    await openApp(page);
    // With `?.` a missing shell makes this call do nothing instead of throwing; the stack check
    // that follows would then fail.
    await page.evaluate(() => window.__shell?.navigateTo({ url: '/pages/cart-page/cart-page?from=home' }));
    expect(await stackOf(page)).toEqual(['/pages/index/index', '/pages/cart-page/cart-page?from=home']);
    await expect(top(page).locator('.shell-nav-title')).toHaveText('购物车');
    expect(new URL(page.url()).hash).toBe('#/pages/cart-page/cart-page?from=home');

    await page.evaluate(() => window.__shell?.navigateBack());
    expect(await stackOf(page)).toEqual(['/pages/index/index']);

    await page.evaluate(() => window.__shell?.navigateTo({ url: '/pages/logout/logout' }));
    // Replaces only the top entry: the logout page opened just before disappears and the home page
    // stays underneath.
    await page.evaluate(() => window.__shell?.redirectTo({ url: '/pages/plugins/exchangerate/currency/currency' }));
    expect(await stackOf(page)).toEqual(['/pages/index/index', '/pages/plugins/exchangerate/currency/currency']);
    await expect(top(page).locator('.shell-nav-title')).toHaveText('货币切换');

    await page.evaluate(() => window.__shell?.navigateTo({ url: '/pages/plugins/signin/user/user' }));
    // Switching to the home page drops the page above it, so one entry remains.
    await page.evaluate(() => window.__shell?.switchTab({ url: '/pages/index/index' }));
    expect(await stackOf(page)).toEqual(['/pages/index/index']);
    await expect(top(page)).toHaveAttribute('data-route', '/pages/index/index');

    // Relaunching clears the whole stack, the home page included, and leaves the new page as its
    // only entry.
    await page.evaluate(() => window.__shell?.reLaunch({ url: '/pages/plugins/weixinliveplayer/index/index' }));
    expect(await stackOf(page)).toEqual(['/pages/plugins/weixinliveplayer/index/index']);
    await expect(top(page).locator('.shell-nav-title')).toHaveText('直播');
    expect(new URL(page.url()).hash).toBe('#/pages/plugins/weixinliveplayer/index/index');
  });

  test('the browser back button goes back one page', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.__shell?.navigateTo({ url: '/pages/cart-page/cart-page' }));
    await page.evaluate(() => window.__shell?.navigateTo({ url: '/pages/logout/logout?a=1' }));
    // `goBack` moves the browser history and the stack follows it, so the expected stack is polled
    // for. Two pages were opened, so two steps lead back to the home page.
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/pages/index/index', '/pages/cart-page/cart-page']);
    expect(new URL(page.url()).hash).toBe('#/pages/cart-page/cart-page');
    await page.goBack();
    await expect.poll(() => stackOf(page)).toEqual(['/pages/index/index']);
    await expect(top(page)).toHaveAttribute('data-route', '/pages/index/index');
  });

  test('a covered page draws nothing, not even its fixed footer bar, and shows whole again on going back', async ({
    page,
  }) => {
    await openApp(page);
    // The footer bar and the quick navigation's button draw themselves inside hidden holders.
    const home = page.locator('[data-route="/pages/index/index"]');
    const own = [home.locator('.qk-footer-bar'), home.locator('.quick-nav .movable-button')];
    // Both parts must be visible first: a part that was never drawn would also pass as hidden once
    // the page is covered.
    for (const part of own) await expect(part).toBeVisible();
    await page.evaluate(() => window.__shell?.navigateTo({ url: '/pages/logout/logout' }));
    await expect(top(page)).toHaveAttribute('data-route', '/pages/logout/logout');
    // The home page is still in the stack here, so its parts have to be hidden although the page
    // itself is kept.
    for (const part of own) await expect(part).toBeHidden();
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/index/index');
    for (const part of own) await expect(part).toBeVisible();
  });

  test('the back arrow of the navigation bar goes back one page', async ({ page }) => {
    await openApp(page);
    // A page with nothing but its bar: the cart page would ask a visitor to log in over it.
    await page.evaluate(() => window.__shell?.navigateTo({ url: '/pages/logout/logout' }));
    // `exact` keeps out buttons whose name merely contains 返回.
    await top(page).getByRole('button', { name: '返回', exact: true }).click();
    await expect.poll(() => stackOf(page)).toEqual(['/pages/index/index']);
  });

  test('a reload opens the page in the address with its query', async ({ page }) => {
    await openApp(page);
    await page.evaluate(() => window.__shell?.navigateTo({ url: '/pages/logout/logout?id=7&t=%E4%B8%AD' }));
    await page.reload();
    // The shell starts anew after a reload. A shell not there yet counts as length 0, so this
    // waits until the first page is on the stack.
    await page.waitForFunction(() => (window.__shell?.stack().length ?? 0) > 0);
    // Only the page in the address comes back, without the home page beneath it, and its query
    // keeps the percent-encoding it was opened with.
    expect(await stackOf(page)).toEqual(['/pages/logout/logout?id=7&t=%E4%B8%AD']);
    await expect(top(page).locator('.shell-nav-title')).toHaveText('账号注销');
  });

  test('an address outside the route table opens the home page', async ({ page }) => {
    await openApp(page, '/pages/nowhere/nowhere?x=1');
    // The unknown route's query is dropped along with it: no `x=1` is left on the home page's
    // entry.
    expect(await stackOf(page)).toEqual(['/pages/index/index']);
  });
});
