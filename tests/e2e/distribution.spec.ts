/*
 * Follows a distributor through the distribution pages: the centre with its time range and
 * customer map, then the referred orders and the team. The steps are chained by navigation, so
 * each lookup through top(page) refers to whichever page is on top at that moment. Filters are
 * proved by the numbers changing between known demo counts, and a route check follows most page
 * changes before the new page is read.
 */
import { expect, openApp, test } from './fixtures';
import { signedInBefore, top } from './steps';

const CENTRE = '/pages/plugins/distribution/user/user';

test.describe('the distribution centre', () => {
  test('from the user centre a distributor opens the centre, changes the time range and opens a menu entry', async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo);
    await openApp(page, '/pages/user/user');
    // The shop asks a user without an inviter for one, once.
    await page.locator('.shell-modal:visible').getByRole('button', { name: '取消' }).click();
    await top(page).locator('.user-menu-name').filter({ hasText: '分销中心' }).click();
    await expect(top(page)).toHaveAttribute('data-route', CENTRE);
    await expect(top(page).locator('.shell-nav-title')).toHaveText('我的分销');
    await expect(top(page).locator('.distribution-level-name')).toHaveText('银牌分销商');
    await expect(top(page).locator('.distribution-superior-name')).toHaveText('推荐人小王');
    // One locator serves the whole test: it is looked up again at each use, so it reads 近30天, then
    // 全部, then 自定义.
    const range = top(page).locator('.distribution-range');
    await expect(range).toHaveText('近30天');
    const joined = top(page).locator('.distribution-grid-3 .distribution-stat').first();
    // Label, number and unit are matched as one run of text. The count of 6 for the last 30 days
    // against 10 for 全部 shows that the range really filters.
    await expect(joined).toContainText('推广用户6人');

    // A preset: "全部" counts every customer.
    await range.click();
    await top(page).locator('.distribution-chip[data-key="all"]').click();
    await top(page).getByRole('button', { name: '查询' }).click();
    await expect(range).toHaveText('全部');
    await expect(joined).toContainText('推广用户10人');

    // A start time picked to the minute: the range becomes "自定义".
    await range.click();
    await top(page).locator('.distribution-start .datetime-picker-value').click();
    // Searched in the whole document and not in the top page, and limited to the visible sheet.
    const sheet = page.locator('.van-picker-group:visible');
    // The picker has two steps, and the first button only moves on to the second. No wheel is
    // turned, so the values it offers are accepted; the test checks just their format.
    await sheet.getByRole('button', { name: '下一步' }).click();
    await sheet.getByRole('button', { name: '确认' }).click();
    await expect(top(page).locator('.distribution-start .datetime-picker-value')).toHaveText(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/,
    );
    await top(page).getByRole('button', { name: '查询' }).click();
    await expect(range).toHaveText('自定义');

    // The customer map: without tiles the markers and the list still come.
    await top(page).locator('.plugin-menu-item').filter({ hasText: '客户分布' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/plugins/distribution/map/map');
    // The marker class is Leaflet's own, so this passes once the map has placed at least one
    // customer.
    await expect(top(page).locator('.leaflet-marker-icon').first()).toBeVisible();
    await expect(top(page).locator('.customer-item').first()).toBeVisible();
  });

  test("a distributor sees referred orders by state, opens one, then searches the team and opens a member's orders", async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo);
    await openApp(page, CENTRE);
    await top(page).locator('.plugin-menu-item').filter({ hasText: '分销订单' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/plugins/distribution/order/order');
    await expect(top(page).locator('.record-card')).toHaveCount(10);
    await top(page).locator('.status-tabs-item').filter({ hasText: '已失效' }).click();
    await expect(top(page).locator('.record-card')).toHaveCount(2);
    await top(page).locator('.status-tabs-item').filter({ hasText: '已完成' }).click();
    await expect(top(page).locator('.record-card')).toHaveCount(6);
    // Defined before the tab changes but looked up only when used, so it finds order 4 in the 待收货
    // list.
    const card = top(page).locator('.record-card[data-id="4"]');
    await top(page).locator('.status-tabs-item').filter({ hasText: '待收货' }).click();
    await expect(card).toContainText('王建国');
    await card.locator('.record-card-body').click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/plugins/distribution/order-detail/order-detail');
    await expect(top(page).locator('.referred-goods-spec')).toHaveText('星空蓝;500ml');
    await expect(top(page).locator('.referred-goods-total')).toHaveText('共2件 合计 ￥178.00元');
    // Two steps back: the first leaves the order detail, the second the order list, which brings
    // up the centre and its menu again.
    await top(page).locator('.shell-nav-button').click();
    await top(page).locator('.shell-nav-button').click();

    await top(page).locator('.plugin-menu-item').filter({ hasText: '我的团队' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/plugins/distribution/team/team');
    await expect(top(page).locator('.record-card')).toHaveCount(10);
    await top(page).locator('.team-tick').filter({ hasText: '未下单' }).click();
    await top(page).getByRole('button', { name: '搜索' }).click();
    await expect(top(page).locator('.record-card')).toHaveCount(2);
    // Reset has to clear the tick and reload by itself, since 搜索 is not pressed again before the
    // 10 cards are expected.
    await top(page).getByRole('button', { name: '重置' }).click();
    await expect(top(page).locator('.record-card')).toHaveCount(10);
    await top(page).locator('.record-card[data-id="101"]').getByRole('button', { name: '用户订单' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/plugins/distribution/order/order');
    // The same route as the menu entry showed 10 cards; 2 here means the list was narrowed to the
    // chosen member.
    await expect(top(page).locator('.record-card')).toHaveCount(2);
    await expect(top(page).locator('.record-card').first()).toContainText('李晓梅');
  });
});
