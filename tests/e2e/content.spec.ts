/*
 * Walks a signed-in reader through three content areas in one browser session: articles,
 * activities and live rooms. Each area is entered by opening its own address, and from there the
 * test moves by tapping cards and tabs. The route on the topmost page is checked after a move, so
 * later locators read the page just opened and not the one beneath it.
 */
import { expect, openApp, test } from './fixtures';
import { signedInBefore, top } from './steps';

test.describe('articles, activities and live rooms', () => {
  test('a reader follows an article to the next, opens an activity and its goods, and lists live rooms by state', async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo);
    await openApp(page, '/pages/article-category/article-category');
    await top(page).locator('.article-category-nav-item', { hasText: '商城公告' }).click();
    await top(page).locator('.article-card', { hasText: '会员积分规则调整说明' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/article-detail/article-detail');
    await expect(top(page).locator('.rich-text')).toContainText('每消费1元积1分');
    await top(page).locator('.article-detail-next').click();
    // The next article is recognised by its title, and the navigation bar has to change along with
    // the body.
    await expect(top(page).locator('.article-detail-title')).toHaveText('端午节发货安排通知');
    await expect(top(page).locator('.shell-nav-title')).toHaveText('端午节发货安排通知');

    await openApp(page, '/pages/plugins/activity/index/index');
    await top(page).locator('.activity-card', { hasText: '新品首发' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/plugins/activity/detail/detail');
    // An array makes toHaveText check the number and order of the keywords too, so a third keyword
    // would fail here.
    await expect(top(page).locator('.activity-detail-keyword')).toHaveText(['耳机', 'T恤']);
    await top(page).locator('.goods-list-component .goods-item').first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/goods-detail/goods-detail');

    await openApp(page, '/pages/plugins/weixinliveplayer/search/search');
    await expect(top(page)).toHaveAttribute('data-route', '/pages/plugins/weixinliveplayer/search/search');
    // The first page's four rooms in the shop's order; the next page may follow them while the
    // list is shorter than the screen, as the fonts and the machine's pace decide.
    const names = top(page).locator('.live-card-name');
    // allTextContents reads at once without retrying, so the fourth name has to be on screen
    // before the list is taken.
    await expect(names.nth(3)).toBeVisible();
    expect((await names.allTextContents()).slice(0, 4)).toEqual([
      '新品耳机首发直播',
      '五常大米产地直播',
      '居家好物清单',
      '保温杯定制课堂',
    ]);
    await top(page).locator('.live-search-nav-item', { hasText: '已结束' }).click();
    // The full list is compared here, unlike above: exactly these two rooms may remain once the
    // tab has filtered them.
    await expect(top(page).locator('.live-card-name')).toHaveText(['夏日饮水节回放', 'T恤穿搭分享']);
    await top(page).locator('.live-card').first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/plugins/weixinliveplayer/detail/detail');
    await expect(top(page).locator('.live-detail-box')).toContainText('已结束');
  });
});
