import type { Locator } from '@playwright/test';
import { expect, openApp, stackOf, test } from './fixtures';
import { longReplies } from './long-replies';
import { signedInBefore, top } from './steps';

/**
 * Taps `target` and expects `changed` to hold: the page answers at all. How fast it answers is a
 * figure of the bench (the long_lists_* figures, a second each), not of a test.
 */
async function answers(target: Locator, changed: () => Promise<void>): Promise<void> {
  await target.click({ timeout: 10000 });
  await changed();
}

test.describe('replies with lists thousands long', () => {
  // Building and handing over the long replies takes the test runner a while on a busy machine.
  test.setTimeout(120000);

  test('the goods detail draws its first screen and opens the parameters', async ({ page, demo }) => {
    await signedInBefore(page, demo);
    await longReplies(page);
    await openApp(page, '/pages/goods-detail/goods-detail?id=1');
    await expect(top(page).locator('.goods-title')).toBeVisible({ timeout: 30000 });
    const params = top(page).locator('.popup-canshu .canshu-item');
    await answers(top(page).locator('.juhe-params'), () => expect(params.first()).toBeVisible({ timeout: 10000 }));
    // A screenful, not thousands, is drawn at once.
    expect(await params.count()).toBeLessThan(100);
  });

  test('the category page draws a screenful of goods and answers a tap on its column', async ({ page, demo }) => {
    await signedInBefore(page, demo);
    await longReplies(page);
    await openApp(page, '/pages/goods-category/goods-category');
    await expect(top(page).locator('.goods-row').first()).toBeVisible({ timeout: 30000 });
    expect(await top(page).locator('.goods-row').count()).toBeLessThan(100);
    expect(await top(page).locator('.category-left-item').count()).toBeLessThan(100);
    const entry = top(page).locator('.category-left-item').nth(1);
    const name = (await entry.textContent())?.trim() ?? '';
    await answers(entry, () =>
      expect(top(page).locator('.category-left-item-active')).toHaveText(name, { timeout: 10000 }),
    );
  });

  test('the order list answers a status tab', async ({ page, demo }) => {
    await signedInBefore(page, demo);
    await longReplies(page);
    await openApp(page, '/pages/user-order/user-order');
    await expect(top(page).locator('.order-item').first()).toBeVisible({ timeout: 30000 });
    expect(await top(page).locator('.order-item').count()).toBeLessThan(100);
    const tab = top(page).locator('.status-tabs-item').nth(1);
    const name = (await tab.textContent())?.trim() ?? '';
    await answers(tab, () => expect(top(page).locator('.status-tabs-active')).toHaveText(name, { timeout: 10000 }));
  });

  test('the home page closes its popup screen', async ({ page }) => {
    await longReplies(page);
    await openApp(page);
    const close = page.locator('.index-popup-screen-close');
    await expect(close).toBeVisible({ timeout: 30000 });
    await answers(close, () => expect(page.locator('.index-popup-screen')).toHaveCount(0, { timeout: 10000 }));
    // The blocks below the first screen come as their place nears the screen, a slice at a time,
    // not thousands at once.
    await page.locator('.index-blocks-spot').scrollIntoViewIfNeeded({ timeout: 10000 });
    await expect(page.locator('.index-blocks-top .index-block').first()).toBeAttached({ timeout: 10000 });
    expect(await page.locator('.index-blocks-top .index-block').count()).toBeLessThan(100);
  });

  test('the design page draws its layout and opens a tapped entry', async ({ page }) => {
    await openApp(page);
    await longReplies(page);
    await page.evaluate(() => window.__shell?.navigateTo({ url: '/pages/design/design?id=1' }));
    const entries = top(page).locator('.module-entry');
    await expect(entries.first()).toBeVisible({ timeout: 30000 });
    expect(await entries.count()).toBeLessThan(100);
    await answers(entries.first(), () =>
      expect.poll(async () => (await stackOf(page)).length, { timeout: 10000 }).toBe(3),
    );
    // The opened page's replies may still be on their way when the test ends.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});
