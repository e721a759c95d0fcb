/*
 * Checks what choosing a place leaves behind: the entry in localStorage and the page that is on
 * top afterwards. Both tests begin with `openPicker`, which builds a stack of three pages so that
 * going back has a known place to land. They then work the picker's fields and buttons, and
 * compare the stack and the stored entry, both read from the browser.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, stackOf, test } from './fixtures';

const CART = '/pages/cart-page/cart-page';
const LOCATION = '/pages/common/open-setting-location/open-setting-location?lng=121.47&lat=31.23';
const STORED = 'shop:cache_userlocation_key';

/** Home, then the cart page, then the location page on top; waits for its picker. */
async function openPicker(page: Page) {
  await openApp(page);
  await page.evaluate((url) => window.__shell?.navigateTo({ url }), CART);
  await page.evaluate((url) => window.__shell?.navigateTo({ url }), LOCATION);
  // The stack keeps each page's query, so LOCATION has to match here with its coordinates
  // included.
  expect(await stackOf(page)).toEqual(['/pages/index/index', CART, LOCATION]);
  await expect(page.locator('.shell-page:visible .location-nav-title')).toHaveText('选择位置');
  const picker = page.locator('.shell-place-picker');
  await expect(picker).toBeVisible();
  return picker;
}

/**
 * Gives the raw text of the entry, or null while nothing has been stored under the key.
 */
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), STORED);

test.describe('choosing a place on the location page', () => {
  test('a confirmed place is stored and the page goes back to the cart page', async ({ page }) => {
    const picker = await openPicker(page);
    await expect(picker.locator('.shell-place-picker-latitude')).toHaveValue('31.23');
    await expect(picker.locator('.shell-place-picker-longitude')).toHaveValue('121.47');

    await picker.locator('.shell-place-picker-name').fill('人民广场');
    await picker.locator('.shell-place-picker-address').fill('上海市黄浦区人民大道200号');
    // A latitude ends at 90, so 95 must be refused with a message. The picker stays open, and the
    // next steps correct the value in the same form.
    await picker.locator('.shell-place-picker-latitude').fill('95');
    await picker.locator('.shell-place-picker-confirm').click();
    await expect(picker.locator('.shell-place-picker-message')).toContainText('纬度');
    expect(await stored(page)).toBeNull();

    await picker.locator('.shell-place-picker-latitude').fill('31.2304');
    await picker.locator('.shell-place-picker-confirm').click();
    await expect(picker).toHaveCount(0);
    await expect.poll(() => stackOf(page)).toEqual(['/pages/index/index', CART]);
    // A missing entry turns into the text 'null' and fails as a plain mismatch. The coordinates
    // are stored as numbers although they were typed as text; 121.47 comes unchanged from the
    // page's query.
    expect(JSON.parse((await stored(page)) ?? 'null')).toEqual({
      name: '人民广场',
      address: '上海市黄浦区人民大道200号',
      latitude: 31.2304,
      longitude: 121.47,
    });
    await expect(page.locator('.shell-page:visible .shell-nav-title')).toHaveText('购物车');
  });

  test('a cancel goes back at once and stores nothing', async ({ page }) => {
    const picker = await openPicker(page);
    await picker.locator('.shell-place-picker-cancel').click();
    await expect.poll(() => stackOf(page)).toEqual(['/pages/index/index', CART]);
    await expect(picker).toHaveCount(0);
    expect(await stored(page)).toBeNull();
  });
});
