import { expect, openApp, test } from './fixtures';
import { signedInBefore, top } from './steps';

/**
 * The list pages whose status tabs stay fixed while the list scrolls: the row sits right below the
 * navigation bar, over the space the page keeps free for it, and so covers none of the list.
 */
const PAGES = [
  '/pages/user-order/user-order',
  '/pages/user-orderaftersale/user-orderaftersale',
  '/pages/plugins/invoice/invoice/invoice',
  '/pages/plugins/excellentbuyreturntocash/profit/profit',
  '/pages/groups/order/order',
  '/pages/groups/team/team',
  '/pages/scorestore/order/order',
  '/pages/cutprice/order/order',
];

test.describe('fixed status tabs', () => {
  for (const route of PAGES) {
    test(`${route}: the tabs sit below the navigation bar and cover no row`, async ({ page, demo }) => {
      await signedInBefore(page, demo);
      await openApp(page, route);
      await expect(top(page)).toHaveAttribute('data-route', route);
      const row = top(page).locator('.status-tabs');
      await expect(row).toBeVisible();
      // Measured once the page has come in (it slides in from the side).
      await expect
        .poll(async () => {
          const nav = await top(page).locator('.shell-nav').boundingBox();
          const box = await row.boundingBox();
          // The bar's bottom border may lie under the row.
          return nav && box ? Math.abs(box.y - (nav.y + nav.height)) <= 1 : null;
        })
        .toBe(true);
      // Nothing of the list starts under the row.
      const under = await row.evaluate((bar) => {
        const root = bar.parentElement!;
        const start = root.getBoundingClientRect().top + parseFloat(getComputedStyle(root).paddingTop);
        return start - bar.getBoundingClientRect().bottom;
      });
      expect(under).toBeGreaterThanOrEqual(-1);
    });
  }
});
