import type { Page } from '@playwright/test';
import { setCategoryLayout } from '../../server/routes/category';
import { expect, openApp, test } from './fixtures';
import { scrollUntilDrawn, showHomeHiddenPictures, signedInBefore, swipeAcross, top } from './steps';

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
 * Waits until every part of the page drawn as it comes near (`near-draw-waiting` until then) that
 * lies within a screen of the view is drawn, as it is while a shopper reads that screen.
 */
async function partsNearDrawn(page: Page) {
  const waiting = top(page).locator('.near-draw-waiting');
  await expect
    .poll(() =>
      waiting.evaluateAll((parts) => {
        const h = window.innerHeight;
        return parts.filter((part) => {
          const rect = part.getBoundingClientRect();
          return rect.bottom > -h && rect.top < 2 * h;
        }).length;
      }),
    )
    .toBe(0);
}

/**
 * Scrolls the top page's body to its end a screen at a time, as a shopper does, waiting at each
 * screen for the pictures asked for as they came near, so that every list is drawn and every
 * picture asked for; returns those that came out empty, and those never given an address.
 */
async function emptyPictures(page: Page): Promise<string[]> {
  const body = top(page).locator('.shell-page-body').first();
  const atEnd = () => body.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
  for (let i = 0; i < 40; i += 1) {
    await body.evaluate((el) => {
      el.scrollTop += el.clientHeight;
    });
    await page.waitForTimeout(50);
    await partsNearDrawn(page);
    await picturesSettled(page);
    // A long list is drawn in parts: the end counts once the page has stopped growing below it.
    if (await atEnd()) {
      await page.waitForTimeout(300);
      await picturesSettled(page);
      if (await atEnd()) break;
    }
  }
  // A picture that came near with the last screen is given its address by the page's watch a
  // moment later, on a busy machine after the check above: look again until none is left
  // waiting, and report what stays empty.
  let empty: string[] = [];
  for (let i = 0; i < 20; i += 1) {
    await picturesSettled(page);
    empty = await page
      .locator('img')
      .evaluateAll((imgs) =>
        (imgs as HTMLImageElement[])
          .filter((img) => !img.hasAttribute('src') || (img.getAttribute('src') !== '' && img.naturalWidth === 0))
          .map((img) => (img.hasAttribute('src') ? img.currentSrc || img.src : `no address: ${img.className}`)),
      );
    if (empty.length === 0) break;
    await page.waitForTimeout(250);
  }
  return empty;
}

test.describe('every picture a page shows loads', () => {
  test('the home page', async ({ page }) => {
    const failed = watchPictures(page);
    await openApp(page);
    await scrollUntilDrawn(page, '.goods-item');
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

  // The plug-in pages, each with the block whose pictures it waits for, and the user it opens for
  // (the courier's list for `courier`, id 4).
  const CUT_BUY = encodeURIComponent(JSON.stringify({ buy_type: 'cart', ids: 1 }));
  const PLUGIN_PAGES: [string, string, string, number?][] = [
    ['the group-buy home', '/pages/groups/index/index', '.groups-card-image'],
    ['a group-buy goods with its teams', '/pages/groups/detail/detail?goods_id=4', '.groups-team-avatar'],
    ['the group-buy orders', '/pages/groups/order/order', '.order-goods-image'],
    ['a group-buy pick-up order', '/pages/groups/orderdetail/orderdetail?id=2', '.pod-extraction-qrcode'],
    ['the bargain home', '/pages/cutprice/index/index', '.cut-card-image'],
    ['my bargains', '/pages/cutprice/order/order', '.order-goods'],
    ['the bargain checkout', `/pages/cutprice/buy/buy?data=${CUT_BUY}`, '.cut-buy-points-check'],
    ['a bargain order', '/pages/cutprice/orderdetail/orderdetail?id=1', '.cut-detail-status'],
    ['the points store home', '/pages/scorestore/index/index', '.score-card-image'],
    ['a points store goods', '/pages/scorestore/detail/detail?goods_id=1', '.shell-page-body img'],
    ['my points store', '/pages/scorestore/my/my', '.score-my-tile-icon'],
    ['the check-in', '/pages/vq/qiandao/qiandao', '.qiandao-tile'],
    ['the lucky wheel', '/pages/dazhuanpan/dazhuanpan', '.wheel-frame'],
    ['the member points', '/pages/plugins/points/index/index', '.points-goods-image'],
    ['the store directory', '/pages/plugins/realstore/index/index', '.realstore-logo'],
    ['a store', '/pages/plugins/realstore/detail/detail?id=1', '.store-goods-image'],
    ['the shop directory', '/pages/plugins/shop/index/index', '.shop-logo'],
    ['a shop', '/pages/plugins/shop/detail/detail?id=1', '.shop-header-logo'],
    ['the courier orders', '/pages/plugins/delivery/order/order', '.shell-page-body', 4],
    ['the invoices', '/pages/plugins/invoice/invoice/invoice', '.shell-page-body'],
    ['the coupon centre', '/pages/plugins/coupon/index/index', '.coupon-centre-banner'],
    ['my coupons', '/pages/plugins/coupon/user/user', '.shell-page-body'],
    ['the rankings', '/pages/bang/bang', '.bang-card-image'],
    ['the shop rankings', '/pages/bang/shopbang', '.shell-page-body'],
  ];
  for (const [name, url, block, user] of PLUGIN_PAGES) {
    test(name, async ({ page, demo }) => {
      await signedInBefore(page, demo, user);
      const failed = watchPictures(page);
      await openApp(page, url);
      await expect(top(page).locator(block).first()).toBeVisible();
      await page.waitForLoadState('networkidle');
      // A carousel's slides ask for their pictures as they come near.
      for (const carousel of await top(page).locator('.banner-swipe, .icon-nav-swipe').all())
        await swipeAcross(page, carousel);
      expect(await emptyPictures(page)).toEqual([]);
      expect(failed).toEqual([]);
    });
  }
});
