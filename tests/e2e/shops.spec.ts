/*
 * Walks two buying roads that start on the home page: finding, searching and favouring a shop, and
 * configuring a bundle and paying for it. The expected names, orders and prices come from the demo
 * data, so a change there has to be carried over here. Lists are compared as whole arrays, which
 * checks the number of entries and their order as well as their text. The bundle test ends by
 * comparing the server's order count with the one taken before submitting.
 */
import { expect, openApp, test } from './fixtures';
import { scrollUntilDrawn, signedInBefore, toast, top } from './steps';

const DIRECTORY = '/pages/plugins/shop/index/index';
const SHOP = '/pages/plugins/shop/detail/detail';
const SEARCH = '/pages/plugins/shop/search/search';
const FAVOR = '/pages/plugins/shop/favor/favor';
const BUNDLE = '/pages/plugins/binding/detail/detail';
const BUY = '/pages/buy/buy';

test.describe('the shop and bundle roads', () => {
  test('open a shop from the directory, search inside it, favourite it', async ({ page, demo }) => {
    await signedInBefore(page, demo);
    await openApp(page);
    await page.locator('.index-popup-screen-close').click();

    // The home page's shop block leads to the directory.
    await scrollUntilDrawn(page, '.qk-shop .qk-heading-more');
    const more = top(page).locator('.qk-shop .qk-heading-more');
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await expect(top(page)).toHaveAttribute('data-route', DIRECTORY);
    await expect(top(page).locator('.shop-name')).toHaveText(['悦木家居旗舰店', '小林手作工坊', '山野茶舍']);
    await top(page).locator('.shop-index-nav-item').filter({ hasText: '家居生活' }).click();
    // The category leaves one of the three shops, so the click on the first item below can only
    // open this one.
    await expect(top(page).locator('.shop-name')).toHaveText(['悦木家居旗舰店']);
    await top(page).locator('.shop-item').first().click();

    // The shop home: its goods blocks, then a search within the shop.
    await expect(top(page)).toHaveAttribute('data-route', SHOP);
    const shop = top(page);
    await expect(shop.locator('.shop-header-name')).toHaveText('悦木家居旗舰店');
    await expect(shop.locator('.goods-list-title')).toHaveText(['收纳好物', '厨房餐具']);
    await shop.locator('.shop-header-input').fill('收纳');
    await shop.locator('.shop-header-search-shop').click();
    await expect(top(page)).toHaveAttribute('data-route', SEARCH);
    const search = top(page);
    await expect(search.locator('.goods-item-title')).toHaveText(['折叠收纳箱 大号 两个装', '抽屉分隔收纳盒']);
    // Cheapest first: the arrow shows the direction asked for.
    await search.locator('.search-sort-tab').filter({ hasText: '价格' }).click();
    // The same two goods in the opposite order, which shows that the sort took effect.
    await expect(search.locator('.goods-item-title')).toHaveText(['抽屉分隔收纳盒', '折叠收纳箱 大号 两个装']);
    await expect(search.locator('.search-sort-tab').filter({ hasText: '价格' }).locator('img')).toHaveAttribute(
      'src',
      /sort-asc-icon\.png$/,
    );
    // The filter panel: a category instead of the word.
    await search.locator('.search-sort-filter').click();
    const filter = page.locator('.search-filter:visible');
    // The word has to be cleared first: the candle expected below does not have it in its title,
    // and the category is meant to select alone.
    await filter.locator('.search-filter-keyword').fill('');
    await filter.locator('.search-filter-chip').filter({ hasText: '香氛蜡烛' }).click();
    await filter.getByRole('button', { name: '确认' }).click();
    await expect(search.locator('.goods-item-title')).toHaveText(['手工香薰蜡烛']);

    // Back on the shop home, favour the shop.
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', SHOP);
    await top(page).locator('.shop-header-favor').click();
    await expect(toast(page, '收藏成功')).toBeVisible();
    await expect(top(page).locator('.shop-header-favor-text')).toHaveText('已收藏(129)');

    // The user centre's menu, through the shop's footer, lists it among the favourite shops.
    await top(page).locator('.qk-footer-item').filter({ hasText: '我的' }).click();
    // The shop asks a user without an inviter for one, once.
    await page.locator('.shell-modal:visible').getByRole('button', { name: '取消' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/user/user');
    await top(page).locator('.user-menu-name').filter({ hasText: '店铺收藏' }).click();
    await expect(top(page)).toHaveAttribute('data-route', FAVOR);
    // The shop just favoured comes first; the second one was not added by this test.
    await expect(top(page).locator('.favor-name')).toHaveText(['悦木家居旗舰店', '小林手作工坊']);
  });

  test('open a bundle, choose its goods and spec, buy it through the checkout', async ({ page, demo }) => {
    await signedInBefore(page, demo);
    await openApp(page);
    await page.locator('.index-popup-screen-close').click();

    // The home page's bundle card opens the bundle.
    await scrollUntilDrawn(page, '.binding-item:has-text("数码快充组合")');
    const card = top(page).locator('.binding-item').filter({ hasText: '数码快充组合' });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect(top(page)).toHaveAttribute('data-route', BUNDLE);
    const bundle = top(page);
    // The range spans the cheapest and the dearest choice of specs, with the bundle's saving
    // already taken off.
    await expect(bundle.locator('.binding-bar-price')).toHaveText('￥253.30-261.80');

    // The charger left out, the estimate is the earphones' alone; the bundle needs both.
    await bundle.locator('.binding-goods-choice').nth(1).click();
    await expect(bundle.locator('.binding-bar-price')).toHaveText('￥169.15-177.65');
    // Price and saving add up to the earphones' full price at both ends: 169.15 + 29.85 = 199.00
    // and 177.65 + 31.35 = 209.00. The saving is 15% of each.
    await expect(bundle.locator('.binding-bar-save')).toHaveText('节省￥29.85-31.35');
    await bundle.locator('.binding-bar-buy').click();
    // Two things are wrong at this point, a missing spec and too few goods, and the spec is the
    // one reported first. The count only comes up once a spec is chosen.
    await expect(toast(page, '请选择第1个商品规格')).toBeVisible();
    await bundle.locator('.binding-goods-spec').first().click();
    const chooser = page.locator('.goods-spec-choice:visible');
    await expect(chooser).toBeInViewport({ ratio: 1 });
    await chooser.locator('.spec-item').filter({ hasText: '曜石黑' }).click();
    await chooser.locator('.goods-spec-choice-confirm').click();
    await expect(bundle.locator('.binding-goods-spec').first()).toHaveText('曜石黑');
    await bundle.locator('.binding-bar-buy').click();
    await expect(toast(page, '请至少选择2个商品')).toBeVisible();
    await bundle.locator('.binding-goods-choice').nth(1).click();
    // With the charger back the amounts are those the page opened with. The text is compared in
    // full, so the form without trailing zeros matters.
    await expect(bundle.locator('.binding-bar-price')).toHaveText('￥253.3-261.8');

    // The checkout takes the bundle's saving off, and the order is paid.
    await bundle.locator('.binding-bar-buy').click();
    await expect(top(page)).toHaveAttribute('data-route', BUY);
    const buy = top(page);
    await expect(buy.locator('.buy-goods-title')).toHaveText([
      '无线降噪蓝牙耳机 长续航 入耳式',
      '65W氮化镓充电器 三口快充',
    ]);
    // The goods come to 298.00 at full price, 199.00 for the earphones and 99.00 for the charger;
    // 15% of that is 44.70, which leaves the 253.30 below.
    await expect(buy.locator('.buy-extension-row')).toHaveText(/组合搭配\s*-￥44\.70/);
    await expect(buy.locator('.buy-total-price')).toHaveText('￥253.30');
    // Counted before submitting, so the check at the end does not depend on how many orders the
    // demo data starts with.
    const orders = demo.state.orders.orders.length;
    await expect(buy.locator('.buy-submit')).toBeEnabled();
    await buy.locator('.buy-submit').click();
    const sheet = page.locator('.shell-payment-sheet:visible');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/paytips/paytips');
    // Read once from the server's state, which is sound only because the payment result page has
    // been reached by then.
    expect(demo.state.orders.orders).toHaveLength(orders + 1);
  });
});
