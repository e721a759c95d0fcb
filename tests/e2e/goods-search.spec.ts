/*
 * Searches from the home page and from the search page itself, narrows and sorts the results, and
 * pages through the whole catalogue. The helpers act on the top page, so they follow whichever
 * page is open. Expected titles are written out in full to fix their order, while the catalogue's
 * size comes from a fresh server state.
 */
import type { Page } from '@playwright/test';
import { createState } from '../../server/state';
import { expect, openApp, stackOf, test } from './fixtures';
import { top } from './steps';

const SEARCH = '/pages/goods-search/goods-search';
const titles = (page: Page) => top(page).locator('.goods-item-title');

/** Scrolls the page to its end the way a finger does: through the list, then to the bottom. */
async function scrollToEnd(page: Page) {
  const body = top(page).locator('.shell-page-body');
  // The offset is measured from the end. With a scroll height of 3000 and a client height of 800,
  // the stops are at 1800 and 2200. The height is read again at each stop, so the second one
  // reaches the new end if the list has grown.
  for (const above of [400, 0]) {
    await body.evaluate(
      (b, px) =>
        new Promise<void>((done) => {
          b.scrollTop = b.scrollHeight - b.clientHeight - px;
          // Two frames let the scroll event be delivered before the next stop; otherwise both
          // moves could merge into one.
          requestAnimationFrame(() => requestAnimationFrame(() => done()));
        }),
      above,
    );
  }
}

/** Opens the filter form, taps the chips named, and confirms. */
async function filter(page: Page, group: string, chips: string[]) {
  await top(page).locator('.search-sort-filter').click();
  const form = top(page).locator('.search-filter');
  await expect(form).toBeInViewport();
  for (const name of chips)
    await form.locator(`.search-filter-${group} .search-filter-chip`, { hasText: name }).click();
  await form.getByRole('button', { name: '确认' }).click();
  // The closed form stays in the page outside the viewport, where the first test still reads its
  // active chip, so a count of 0 would be wrong here.
  await expect(form).not.toBeInViewport();
}

test.describe('searching goods', () => {
  test('a keyword from the home search bar, a price filter and the price sort; the filter stays after a goods page', async ({
    page,
  }) => {
    await openApp(page);
    // The home page's popup screen of a first visit comes first.
    await page.locator('.index-popup-screen-close').click();
    const input = top(page).locator('.index-search input').first();
    await input.fill('蓝牙');
    await input.press('Enter');
    await expect(top(page)).toHaveAttribute('data-route', SEARCH);
    expect((await stackOf(page)).at(-1)).toBe(`${SEARCH}?keywords=${encodeURIComponent('蓝牙')}`);
    await expect(top(page).locator('.goods-search-input input')).toHaveValue('蓝牙');
    await expect(titles(page)).toHaveText([
      '无线降噪蓝牙耳机 长续航 入耳式',
      '头戴式蓝牙耳机 主动降噪',
      '便携蓝牙音箱 防水户外',
    ]);

    await filter(page, 'screening_price_list', ['100-200元']);
    await expect(titles(page)).toHaveText(['无线降噪蓝牙耳机 长续航 入耳式', '便携蓝牙音箱 防水户外']);

    const price = top(page).locator('.search-sort-tab', { hasText: '价格' });
    await price.click();
    await expect(titles(page)).toHaveText(['便携蓝牙音箱 防水户外', '无线降噪蓝牙耳机 长续航 入耳式']);
    // A second tap on the same tab reverses the order.
    await price.click();
    await expect(titles(page)).toHaveText(['无线降噪蓝牙耳机 长续航 入耳式', '便携蓝牙音箱 防水户外']);

    await titles(page).last().click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/goods-detail/goods-detail');
    await top(page).locator('.shell-nav-button').click();
    await expect(top(page)).toHaveAttribute('data-route', SEARCH);
    await expect(titles(page)).toHaveText(['无线降噪蓝牙耳机 长续航 入耳式', '便携蓝牙音箱 防水户外']);
    await expect(top(page).locator('.search-filter-screening_price_list .search-filter-chip-active')).toHaveText(
      '100-200元',
    );
  });

  test('pages through the catalogue as the list scrolls, to the bottom line', async ({ page }) => {
    await openApp(page, SEARCH);
    const all = createState().goods.size;
    // Pages come by themselves while the list's end is on screen, then one a scroll.
    const body = top(page).locator('.shell-page-body');
    // Waits until more than 60 px lie below the view, so that pages have stopped coming by
    // themselves before `count()` takes its single reading.
    await expect.poll(() => body.evaluate((b) => b.scrollHeight - b.scrollTop - b.clientHeight)).toBeGreaterThan(60);
    const first = await titles(page).count();
    expect(first % 10).toBe(0);
    expect(first).toBeGreaterThanOrEqual(10);
    // The bound lets a last, partly filled page through. With 34 goods and 20 drawn, n is 30 and
    // then 40, and the counts expected are 30 and 34.
    for (let n = first + 10; n < all + 10; n += 10) {
      await scrollToEnd(page);
      await expect(titles(page)).toHaveCount(Math.min(n, all));
    }
    // One more scroll after the last page must add no goods.
    await scrollToEnd(page);
    await expect(top(page).locator('.bottom-line')).toBeVisible();
    await expect(titles(page)).toHaveCount(all);
    await expect(titles(page).last()).toHaveText('竹制砧板 加厚');
  });

  test('a keyword with "&" and "%" stays one keyword', async ({ page }) => {
    await openApp(page, SEARCH);
    const input = top(page).locator('.goods-search-input input');
    // Put into a link unencoded, this text would split at "&" into a shorter keyword and a
    // category. No results shows it was searched whole, as 鞋 alone finds two goods below.
    await input.fill('鞋&category_id=3%');
    await input.press('Enter');
    await expect(top(page).locator('.no-data')).toContainText('没有相关数据');
    await input.fill('鞋');
    await input.press('Enter');
    await expect(titles(page)).toHaveText(['轻便跑步鞋 透气', '帆布鞋 经典低帮']);
  });
});
