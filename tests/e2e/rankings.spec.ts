/*
 * Walks to the goods ranking and the shop ranking by the ways a shopper has: the home page's strip
 * and block, the ranking banner and the user centre's menu. Each step checks the route before the
 * content, since the pages follow one another in one app. The first test goes down to a shop and
 * returns by browser history, so its later steps depend on the order in which the pages were
 * opened.
 */
import { expect, openApp, test } from './fixtures';
import { scrollUntilDrawn, signedInBefore, swipeAcross, top } from './steps';

const BANG = '/pages/bang/bang';
const SHOPBANG = '/pages/bang/shopbang';
const SHOP = '/pages/plugins/shop/detail/detail';
const GOODS = '/pages/goods-detail/goods-detail';

test.describe('the rankings road', () => {
  test('from the home page to the goods ranking, on to the shop ranking and into a ranked shop, back to a ranked goods', async ({
    page,
  }) => {
    // Unlike the second test, this one makes no sign-in call before opening the app.
    await openApp(page);
    await page.locator('.index-popup-screen-close').click();

    // The home page's ranking strip leads to the goods ranking.
    const more = top(page).locator('.qk-bang .qk-heading-more');
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await expect(top(page)).toHaveAttribute('data-route', BANG);
    const bang = top(page);
    await expect(bang.locator('.shell-nav-title')).toHaveText('排行榜');
    await expect(bang.locator('.bang-card')).toHaveCount(5);
    await expect(bang.locator('.bang-card-price').first()).toHaveText('价格：￥199.00');
    await expect(bang.locator('.bottom-line')).toBeVisible();

    // Its second slide leads to the shop ranking.
    await swipeAcross(page, bang.locator('.bang-banner .banner-swipe'));
    // The banner item is picked by its link, query included, while the check that follows compares
    // the path alone: `data-route` carries no `?id=1`.
    await bang.locator('.bang-banner .banner-item[data-value="/pages/bang/shopbang?id=1"]').click();
    await expect(top(page)).toHaveAttribute('data-route', SHOPBANG);
    const shops = top(page);
    await expect(shops.locator('.shopbang-head')).toHaveText('人气店铺榜/本月成交最多的店铺');
    // Given an array, `toHaveText` checks the number and the order of the elements too, so these
    // three names in this order are the ranking itself, and the places below must line up with
    // them.
    await expect(shops.locator('.shopbang-name')).toHaveText(['悦木家居旗舰店', '山野茶舍', '小林手作工坊']);
    await expect(shops.locator('.shopbang-place')).toHaveText(['NO.1', 'NO.2', 'NO.3']);
    await expect(shops.locator('.shopbang-card').first().locator('.shopbang-badge')).toHaveCount(2);

    // Into the first shop.
    await shops.locator('.shopbang-go').first().click();
    await expect(top(page)).toHaveAttribute('data-route', SHOP);
    await expect(top(page).locator('.shop-header-name')).toHaveText('悦木家居旗舰店');

    // Back on the goods ranking, a ranked goods opens its detail page.
    await page.goBack();
    // The first step back has to arrive before the second is taken; two in a row without this wait
    // could overlap and end on the wrong page.
    await expect(top(page)).toHaveAttribute('data-route', SHOPBANG);
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', BANG);
    const first = top(page).locator('.bang-card-title').first();
    // The title is read before the click, because the detail page is on top afterwards. Comparing
    // the two keeps the test free of a fixed goods name.
    const title = (await first.textContent()) ?? '';
    await first.click();
    await expect(top(page)).toHaveAttribute('data-route', GOODS);
    await expect(top(page).locator('.goods-title').first()).toHaveText(title);
  });

  test('the home page’s shop ranking block and the user centre’s menu lead to the shop ranking', async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo);
    await openApp(page);
    await page.locator('.index-popup-screen-close').click();
    // `scrollIntoViewIfNeeded` waits for an element but does not scroll the page to make one
    // appear, so the helper has to bring the block into being first.
    await scrollUntilDrawn(page, '.qk-shoppro .qk-heading-more');
    const more = top(page).locator('.qk-shoppro .qk-heading-more');
    await more.scrollIntoViewIfNeeded();
    await more.click();
    await expect(top(page)).toHaveAttribute('data-route', SHOPBANG);
    await expect(top(page).locator('.shopbang-card')).toHaveCount(3);
    await page.goBack();

    // The user centre, through the home page's footer.
    await top(page).locator('.qk-footer-item').filter({ hasText: '我的' }).click();
    // The demo user has no inviter and the shop asks for one.
    const modal = page.locator('.shell-modal:visible');
    await expect(modal).toContainText('请先绑定您的邀请人');
    // The prompt is answered before the menu is used; left open, it could keep the click from
    // reaching the entry below.
    await modal.getByRole('button', { name: '取消' }).click();
    await top(page).locator('.user-menu-item').filter({ hasText: '店铺排行' }).click();
    await expect(top(page)).toHaveAttribute('data-route', SHOPBANG);
    await expect(top(page).locator('.shopbang-name').first()).toHaveText('悦木家居旗舰店');
  });
});
