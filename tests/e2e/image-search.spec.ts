/*
 * Sends a picture through the home page's search bar and follows it to the image search, where it
 * has to stay on show while a category filter narrows the results.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, openApp, test } from './fixtures';
import { top } from './steps';

/**
 * Resolved from this file's own location, so the folder the tests are started from does not
 * matter.
 */
const picture = fs.readFileSync(
  path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../src/static/plugins/images/seckill/header-bg.png'),
);

test('a photo from the home search bar: the image search shows the photo and its results, and keeps it through the filter', async ({
  page,
  demo,
}) => {
  await openApp(page);
  // The home page's popup screen of a first visit comes first.
  await page.locator('.index-popup-screen-close').click();
  // The wait is set up before the click that opens the chooser and awaited only after it, so the
  // event cannot slip by.
  const chooser = page.waitForEvent('filechooser');
  await top(page).locator('.index-search .search-icon-right').first().click();
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture });
  await expect(top(page)).toHaveAttribute('data-route', '/pages/plugins/imagesearch/index/goods-search');
  await expect(top(page).locator('.shell-nav-title')).toHaveText('以图搜商品');
  const photo = top(page).locator('.imagesearch-photo');
  // Gives false until the photo has loaded, then its natural width.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(375);
  const rows = top(page).locator('.imagesearch-item');
  await expect(rows).toHaveCount(10);
  expect(demo.state.searchImages.size).toBe(1);

  await top(page).locator('.search-sort-filter').click();
  await top(page).locator('.search-filter-category_list .search-filter-chip').first().click();
  await top(page).getByRole('button', { name: '确认' }).click();
  // The filtered results replace the ten shown before.
  await expect.poll(() => rows.count()).toBeLessThan(10);
  // Fewer than ten would also hold for an empty list, so at least one result must be showing.
  await expect(rows.first()).toBeVisible();
  await expect(photo).toBeVisible();
});
