/*
 * Leaves the home page while one of its replies is still held, then checks that the loading cover
 * hides and that the newly opened page can be tapped.
 */
import { expect, openApp, test } from './fixtures';
import { top } from './steps';

test.describe('the loading cover of a page that closes mid-load', () => {
  test('is gone once another page is opened by its address, and that page answers a tap', async ({ page }) => {
    // The home page's rankings reply, which its load chain waits for, is held.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      (url) => url.searchParams.get('pluginsaction') === 'bang',
      async (route) => {
        await released;
        // The route may already be finished when the hold ends, so a failed continue is swallowed
        // instead of surfacing as an unhandled rejection.
        await route.continue().catch(() => undefined);
      },
    );
    await openApp(page);
    const cover = page.locator('.shell-loading');
    await expect(cover).toBeVisible();
    await page.evaluate(() => (location.hash = '#/pages/paytips/paytips?code=9000'));
    await expect(top(page)).toHaveAttribute('data-route', '/pages/paytips/paytips');
    await expect(cover).toBeHidden();
    const back = top(page).locator('.paytips-back');
    // Visibility alone would not reveal an overlay, so the element at the button's centre must be
    // the button itself or something inside it.
    const onTop = await back.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
    });
    expect(onTop).toBe(true);
    await back.click();
    release();
  });
});
