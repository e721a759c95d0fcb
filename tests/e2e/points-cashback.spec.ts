/*
 * Drives two walks through the shop in a browser: into the points landing page from the home page
 * and the user centre, and through the cash-back records up to settling one. Both sign the demo
 * user in before the app opens, then act on the page on top and check its `data-route` before
 * touching its content. Expected figures come partly from the demo server's state, which the test
 * reads directly, so the screen and the server are compared with each other.
 */
import { cashbackState } from '../../server/plugins/excellentbuyreturntocash/routes';
import { pointsOf } from '../../server/routes/buy';
import { expect, openApp, test } from './fixtures';
import { signedInBefore, toast, top } from './steps';

const POINTS = '/pages/plugins/points/index/index';
const LIST = '/pages/plugins/excellentbuyreturntocash/profit/profit';
const DETAIL = '/pages/plugins/excellentbuyreturntocash/profit-detail/profit-detail';

test.describe('the points landing page and the cash-back records', () => {
  test('from the home page to the points landing page, and from the user centre to it and to the points log', async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo);
    await openApp(page);
    await page.locator('.index-popup-screen-close').click();
    await top(page).locator(`.mofang-img[data-value="${POINTS}"]`).click();
    await expect(top(page)).toHaveAttribute('data-route', POINTS);
    await expect(top(page).locator('.shell-nav-title')).toHaveText('会员积分');
    // The balance is worked out from the server's state for user 1, so a change to the demo data's
    // points does not break the text check below.
    const balance = pointsOf(demo.state, 1);
    await expect(top(page).locator('.points-user-balance')).toHaveText(`当前可用 ${balance} 积分`);
    await expect(top(page).locator('.points-goods-item')).toHaveCount(4);
    await top(page).locator('.shell-nav-button').click();

    await page.locator('.qk-footer-item').filter({ hasText: '我的' }).click();
    // The shop asks a user without an inviter for one, once.
    await page.locator('.shell-modal:visible').getByRole('button', { name: '取消' }).click();
    await top(page).locator('.user-menu-name').filter({ hasText: '会员积分' }).click();
    await expect(top(page)).toHaveAttribute('data-route', POINTS);
    await top(page).locator('.points-user-log').click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/user-integral/user-integral');
  });

  test('from the user centre to the cash-back records: settle the record that is due and see it settled', async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo);
    await openApp(page, '/pages/user/user');
    await page.locator('.shell-modal:visible').getByRole('button', { name: '取消' }).click();
    await top(page).locator('.user-menu-name').filter({ hasText: '优购返现' }).click();
    await expect(top(page)).toHaveAttribute('data-route', LIST);
    await expect(top(page).locator('.shell-nav-title')).toHaveText('优购返现明细');

    await top(page).locator('.status-tabs-item').filter({ hasText: '待结算' }).click();
    // Found by record id, not by status: the locator is looked up again at each use, so it still
    // finds the record once its status has changed, and again after the return from the detail
    // page.
    const card = top(page).locator('.cashback-item[data-id="3"]');
    await expect(top(page).locator('.cashback-item')).toHaveCount(1);
    await expect(card.locator('.cashback-status')).toHaveText('待结算');
    await card.getByRole('button', { name: '立即结算' }).click();
    await expect(toast(page, '结算成功')).toBeVisible();
    await expect(card.locator('.cashback-status')).toHaveText('已结算');
    await expect(card.getByRole('button', { name: '立即结算' })).toHaveCount(0);
    // A plain `expect` reads once and does not retry, so it comes after the toast and the new
    // status are on screen. Status 3 is what the page shows as 已结算.
    expect(cashbackState(demo.state).records.find((r) => r.id === 3)?.status).toBe(3);

    await card.locator('.cashback-rows').click();
    await expect(top(page)).toHaveAttribute('data-route', DETAIL);
    // `hasText` matches part of a row's text, so a name passed here must occur in a single row, or
    // the checks below fail on several matches.
    const row = (name: string) => top(page).locator('.cashback-panel-row').filter({ hasText: name });
    await expect(row('结算状态').locator('.cashback-panel-value')).toHaveText('已结算');
    await expect(row('返现金额').locator('.cashback-panel-value')).toHaveText('6.00元');
    await top(page).locator('.shell-nav-button').click();

    await card.getByRole('button', { name: '订单详情' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/user-order-detail/user-order-detail');
    await expect(top(page)).toContainText(demo.state.orders.orders.find((o) => o.id === 5)!.order_no);
  });
});
