import type { Page } from '@playwright/test';
import { setCategoryLayout } from '../../server/routes/category';
import { expect, openApp, test } from './fixtures';
import { showHomeHiddenPictures, signedInBefore, top } from './steps';

/** Every picture request of the page that failed: an error status or no answer at all. */
function watchPictures(page: Page): string[] {
  const failed: string[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'image' && response.status() >= 400) {
      failed.push(`${response.status()} ${response.url()}`);
    }
  });
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'image') failed.push(`${request.failure()?.errorText ?? 'failed'} ${request.url()}`);
  });
  return failed;
}

/** Waits until every picture given its address on the page has loaded or failed. */
async function picturesSettled(page: Page) {
  const pictures = page.locator('img[src]:not([src=""])');
  await expect
    .poll(() => pictures.evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((img) => !img.complete).length))
    .toBe(0);
}

/**
 * Scrolls the top page's body to its end a screen at a time, as a shopper does, waiting at each
 * screen for the pictures asked for as they came near, so that every list is drawn and every
 * picture asked for; returns those that came out empty, and those never given an address.
 */
async function emptyPictures(page: Page): Promise<string[]> {
  for (let i = 0; i < 40; i += 1) {
    const atEnd = await top(page)
      .locator('.shell-page-body')
      .first()
      .evaluate((body) => {
        body.scrollTop += body.clientHeight;
        return body.scrollTop + body.clientHeight >= body.scrollHeight - 1;
      });
    await page.waitForTimeout(50);
    await picturesSettled(page);
    if (atEnd) break;
  }
  return page
    .locator('img')
    .evaluateAll((imgs) =>
      (imgs as HTMLImageElement[])
        .filter((img) => !img.hasAttribute('src') || (img.getAttribute('src') !== '' && img.naturalWidth === 0))
        .map((img) => (img.hasAttribute('src') ? img.currentSrc || img.src : `no address: ${img.className}`)),
    );
}

test.describe('every picture a page shows loads', () => {
  test('the home page', async ({ page }) => {
    const failed = watchPictures(page);
    await openApp(page);
    await expect(top(page).locator('.goods-item').first()).toBeVisible();
    await showHomeHiddenPictures(page);
    expect(await emptyPictures(page)).toEqual([]);
    expect(failed).toEqual([]);
    const favicon = await page.request.get('/favicon.ico');
    expect(favicon.status()).toBe(200);
    expect((await favicon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
  });

  test('the goods detail, with its video button, bottom bar and floating button', async ({ page }) => {
    const failed = watchPictures(page);
    await openApp(page, '/pages/goods-detail/goods-detail?id=3');
    await expect(top(page).locator('.goods-video-play')).toBeVisible();
    await expect(top(page).locator('.goods-bottom-nav .nav-icon').first()).toBeVisible();
    expect(await emptyPictures(page)).toEqual([]);
    expect(failed).toEqual([]);
  });

  test('the login page, with its background and field icons', async ({ page }) => {
    const failed = watchPictures(page);
    await openApp(page, '/pages/login/login');
    await expect(top(page).locator('.login-field-icon').first()).toBeVisible();
    expect(await emptyPictures(page)).toEqual([]);
    // The background is a style picture, not an <img>: it is asked for and answered too.
    const background = await top(page)
      .locator('.login-page')
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(background).toContain('loginbg.jpg');
    expect(failed).toEqual([]);
  });

  test('the category page', async ({ page, demo }) => {
    setCategoryLayout(demo.state, 100);
    const failed = watchPictures(page);
    await openApp(page, '/pages/goods-category/goods-category');
    await expect(top(page).locator('.goods-row').first()).toBeVisible();
    expect(await emptyPictures(page)).toEqual([]);
    expect(failed).toEqual([]);
  });

  // Pages of the signed-in demo user, each with the block whose pictures it waits for.
  const PAGES: [string, string, string][] = [
    ['the user centre', '/pages/user/user', '.user-menu-icon'],
    [
      'the search results, with the brand filter',
      '/pages/goods-search/goods-search?keywords=%E8%80%B3%E6%9C%BA',
      '.goods-item',
    ],
    ['the order list', '/pages/user-order/user-order', '.order-item'],
    ['a design page', '/pages/design/design?id=1', '.module-entry-picture'],
  ];
  for (const [name, url, block] of PAGES) {
    test(name, async ({ page, demo }) => {
      await signedInBefore(page, demo);
      const failed = watchPictures(page);
      await openApp(page, url);
      await expect(top(page).locator(block).first()).toBeVisible();
      expect(await emptyPictures(page)).toEqual([]);
      expect(failed).toEqual([]);
    });
  }
});
