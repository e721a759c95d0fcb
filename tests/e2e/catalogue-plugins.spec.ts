/*
 * Opens three catalogue pages directly, each in its own test: the brand wall, a label's goods and
 * the flash sale. Each test compares what is drawn with the demo data, and the first two also act
 * on the page, by filtering and following a brand into the search and by sorting a label's goods.
 */
import { searchFixture } from '../../server/search-catalogue';
import { expect, openApp, stackOf, test } from './fixtures';
import { top } from './steps';

test.describe('the brand, label and flash-sale pages', () => {
  test('the brand wall filters by category and opens the goods of a brand', async ({ page }) => {
    await openApp(page, '/pages/plugins/brand/index/index');
    const names = top(page).locator('.brand-item-name');
    await expect(names).toHaveCount(9);
    await top(page).locator('.brand-nav-item', { hasText: '食品' }).click();
    await expect(names).toHaveText(['田园记', '清泉谷']);
    await top(page).locator('.brand-item', { hasText: '田园记' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/goods-search/goods-search');
    // The route attribute holds the path alone, so the stack is read to see that the brand's id
    // went along.
    expect((await stackOf(page)).at(-1)).toBe('/pages/goods-search/goods-search?brand=5');
    // The expected number is counted from the demo catalogue, so goods added to brand 5 there
    // don't break the test.
    const ofBrand = Object.values(searchFixture().facets).filter((f) => f.brand_id === 5);
    await expect(top(page).locator('.goods-item-title')).toHaveCount(ofBrand.length);
    await top(page).locator('.search-sort-filter').click();
    // The search must know the brand by name as well as filter by its id.
    await expect(top(page).locator('.search-filter-brand-name')).toHaveText('田园记');
  });

  test('a label shows its chip, its count and its goods', async ({ page }) => {
    await openApp(page, '/pages/plugins/label/detail/detail?id=1');
    await expect(top(page).locator('.shell-nav-title')).toHaveText('热卖');
    await expect(top(page).locator('.label-chip')).toHaveText('热卖');
    await expect(top(page).locator('.label-total')).toHaveText('共有2条相关商品');
    await expect(top(page).locator('.goods-item-title')).toHaveText([
      '农夫山泉 饮用天然水 550ml×24瓶 整箱装',
      '无线降噪蓝牙耳机 长续航 入耳式',
    ]);
    await top(page).locator('.search-sort-tab', { hasText: '价格' }).click();
    // The label has two goods, so seeing the former second one in front proves that sorting by
    // price changed the order.
    await expect(top(page).locator('.goods-item-title').first()).toHaveText('无线降噪蓝牙耳机 长续航 入耳式');
  });

  test('the flash sale shows its notices, the countdown and its goods at the sale price', async ({ page }) => {
    await openApp(page, '/pages/plugins/seckill/index/index');
    await expect(top(page).locator('.seckill-notice-line').first()).toHaveText('秒杀商品数量有限，售完即止');
    await expect(top(page).locator('.seckill-time-msg')).toHaveText('距离本场结束');
    // Just the first unit of the countdown is fixed; the finer ones change while the test runs.
    await expect(top(page).locator('.seckill-time .countdown-time').first()).toHaveText('02');
    const goods = top(page).locator('.goods-item');
    await expect(goods).toHaveCount(5);
    await expect(goods.first().locator('.goods-item-price-line')).toContainText('秒杀价');
    await expect(goods.first().locator('.goods-item-price-line')).toContainText('159.00');
    // The closing line shows that the list has come to its end with these five goods.
    await expect(top(page).locator('.bottom-line')).toBeVisible();
  });
});
