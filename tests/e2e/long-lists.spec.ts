import type { Locator, Page } from '@playwright/test';
import { expect, openApp, stackOf, test } from './fixtures';
import { signedInBefore, top } from './steps';

/** How many items every list of a reply is made to hold. */
const LONG = 2000;

/** A copy of a list item with an id of its own, so that keyed lists see distinct items. */
function copyWithId(item: unknown, i: number): unknown {
  if (!item || typeof item !== 'object' || Array.isArray(item)) return item;
  const copy: Record<string, unknown> = { ...(item as Record<string, unknown>) };
  if (typeof copy.id === 'number') copy.id = copy.id + i * 1000000;
  else if (typeof copy.id === 'string' && copy.id !== '') copy.id = `${copy.id}${i}`;
  return copy;
}

/** Every list in `value` (outermost on its path) repeated to LONG items. */
function lengthen(value: unknown, depth = 0): unknown {
  if (depth > 8) return value;
  if (Array.isArray(value)) {
    if (value.length === 0) return value;
    return Array.from({ length: LONG }, (_, i) =>
      i < value.length ? value[i] : copyWithId(value[i % value.length], i),
    );
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v, depth + 1)]));
  }
  return value;
}

/** Every API reply but the first app settings comes back with its lists LONG items long. */
async function longReplies(page: Page): Promise<void> {
  let settingsSeen = false;
  await page.route(/api\.php/, async (route) => {
    const s = new URL(route.request().url()).searchParams.get('s')?.replace(/^\/+|\/+$/g, '');
    if (s === 'base/common' && !settingsSeen) {
      settingsSeen = true;
      return route.continue();
    }
    const response = await route.fetch();
    const reply = (await response.json()) as { data?: unknown };
    await route.fulfill({ response, json: { ...reply, data: lengthen(reply.data) } });
  });
}

/** Taps `target` and expects `changed` to hold within a second of the tap. */
async function answersWithinASecond(target: Locator, changed: () => Promise<void>): Promise<void> {
  const started = Date.now();
  await target.click({ timeout: 1000 });
  await changed();
  expect(Date.now() - started).toBeLessThan(1000);
}

test.describe('replies with lists thousands long', () => {
  // Building and handing over the long replies takes the test runner a while on a busy machine.
  test.setTimeout(120000);

  // Not yet: the goods detail's plug-in blocks (coupons, guarantees, chips) still draw their lists whole.
  test.fixme('the goods detail draws its first screen and opens the parameters at once', async ({ page, demo }) => {
    await signedInBefore(page, demo);
    await longReplies(page);
    await openApp(page, '/pages/goods-detail/goods-detail?id=1');
    await expect(top(page).locator('.goods-title')).toBeVisible({ timeout: 30000 });
    const params = top(page).locator('.popup-canshu .canshu-item');
    await answersWithinASecond(top(page).locator('.juhe-params'), () =>
      expect(params.first()).toBeVisible({ timeout: 1000 }),
    );
    // A screenful, not thousands, is drawn at once.
    expect(await params.count()).toBeLessThan(100);
  });

  test('the order list answers a status tab at once', async ({ page, demo }) => {
    await signedInBefore(page, demo);
    await longReplies(page);
    await openApp(page, '/pages/user-order/user-order');
    await expect(top(page).locator('.order-item').first()).toBeVisible({ timeout: 30000 });
    expect(await top(page).locator('.order-item').count()).toBeLessThan(100);
    const tab = top(page).locator('.nav-status-item').nth(1);
    const name = (await tab.textContent())?.trim() ?? '';
    await answersWithinASecond(tab, () =>
      expect(top(page).locator('.nav-status-active')).toHaveText(name, { timeout: 1000 }),
    );
  });

  // Not yet: the top blocks still take about half a second to draw in one task once their chunk
  // arrives, which a busy machine stretches past the second the tap is given.
  test.fixme('the home page closes its popup screen at once', async ({ page }) => {
    await longReplies(page);
    await openApp(page);
    const close = page.locator('.index-popup-screen-close');
    await expect(close).toBeVisible({ timeout: 30000 });
    await answersWithinASecond(close, () =>
      expect(page.locator('.index-popup-screen')).toHaveCount(0, { timeout: 1000 }),
    );
    // The blocks below the first screen are drawn a slice at a time, not thousands at once.
    await expect(page.locator('.index-blocks-top .index-block').first()).toBeAttached({ timeout: 10000 });
    expect(await page.locator('.index-blocks-top .index-block').count()).toBeLessThan(100);
  });

  test('the design page draws its layout and opens a tapped entry at once', async ({ page }) => {
    await openApp(page);
    await longReplies(page);
    await page.evaluate(() => window.__shell?.navigateTo({ url: '/pages/design/design?id=1' }));
    const entries = top(page).locator('.module-entry');
    await expect(entries.first()).toBeVisible({ timeout: 30000 });
    expect(await entries.count()).toBeLessThan(100);
    await answersWithinASecond(entries.first(), () =>
      expect.poll(async () => (await stackOf(page)).length, { timeout: 1000 }).toBe(3),
    );
    // The opened page's replies may still be on their way when the test ends.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});
