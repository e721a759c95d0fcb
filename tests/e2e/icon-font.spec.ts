/*
 * Opens a plug-in page directly by its link and checks that the icon font is loaded, and requested
 * before the app starts prefetching.
 */
import { expect, openApp, test } from './fixtures';
import { top } from './steps';

test.describe('the icon font', () => {
  test('comes with the first screen of a plug-in page opened cold by its link', async ({ page }) => {
    await openApp(page, '/pages/plugins/shop/index/index');
    await expect(top(page).locator('.van-icon').first()).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() => [...document.fonts].some((f) => f.family === 'vant-icon' && f.status === 'loaded')),
      )
      .toBe(true);
    // It was asked for with the page's first screen, not once the app began looking ahead.
    const times = await page.evaluate(() => ({
      font: performance
        .getEntriesByType('resource')
        .find((r) => /\/assets\/virtual_icon-font-[^/]+\.css$/.test(new URL(r.name).pathname))?.startTime,
      lookAhead: performance.getEntriesByName('shell-prefetch-start')[0]?.startTime ?? null,
    }));
    // Checked separately, since the comparison below is skipped when the prefetch mark has not
    // been set yet. Both times count from the same page start.
    expect(times.font).toBeDefined();
    if (times.lookAhead !== null) expect(times.font!).toBeLessThan(times.lookAhead);
  });
});
