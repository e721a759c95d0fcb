/*
 * Walks the courier's delivery pages in a browser and compares what they show with what the demo
 * server holds. The tests click through the order list and then read deliveryState(demo.state)
 * directly, so a result seen on the page is also confirmed on the server side. Counts and order
 * ids refer to the demo data, and each flow is a chain in which a later step relies on the status
 * left by the one before.
 */
import type { Page } from '@playwright/test';
import { deliveryState } from '../../server/plugins/delivery/routes';
import { expect, openApp, stackOf, test } from './fixtures';
import { signedInBefore, toast, top } from './steps';

const LIST = '/pages/plugins/delivery/order/order';
const DETAIL = '/pages/plugins/delivery/order-detail/order-detail';
/**
 * The id handed to signedInBefore to act as the courier; leaving it out, as the last test does,
 * signs in a user whom the list turns away with a toast.
 */
const COURIER = 4;

// Granting the permission beforehand keeps the browser from asking, and the fixed position gives
// the list something to measure distances from.
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] });

const modal = (page: Page) => page.locator('.shell-modal:visible');
/**
 * Found by order id, not by place in the list, so the same order can be followed while its status
 * and buttons change.
 */
const card = (page: Page, id: number) => top(page).locator(`.delivery-card[data-id="${id}"]`);
const tab = (page: Page, name: string) => top(page).locator('.delivery-nav-item').filter({ hasText: name });

test.describe('the courier', () => {
  test('opens the delivery orders from the user centre, starts and finishes a delivery, and sees its detail', async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo, COURIER);
    await openApp(page);
    // The home page opens with the shop's popup screen over it.
    await page.locator('.index-popup-screen-close').click();
    await page.locator('.qk-footer-item').filter({ hasText: '我的' }).click();
    // The shop asks a user without an inviter for one, once.
    await page.locator('.shell-modal:visible').getByRole('button', { name: '取消' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/user/user');
    await top(page).locator('.user-menu-name').filter({ hasText: '配送订单' }).click();
    await expect(top(page)).toHaveAttribute('data-route', LIST);
    // The baseline for the counts below: starting order 2 takes this tab from 4 to 3 and 配送中 from
    // 2 to 3.
    await expect(tab(page, '待配送')).toContainText('4');

    await tab(page, '待配送').click();
    await expect(top(page).locator('.delivery-card')).toHaveCount(4);
    // The courier's position went with the list: the distance to the recipient shows.
    await expect(card(page, 2).locator('.delivery-card-distance')).toContainText('距离您');

    await card(page, 2).getByRole('button', { name: '开始配送' }).click();
    await expect(modal(page)).toContainText('确定开始配送订单吗？');
    await modal(page).getByRole('button', { name: '确认' }).click();
    await expect(card(page, 2).locator('.delivery-card-status')).toHaveText('配送中');
    await expect(tab(page, '待配送')).toContainText('3');
    await expect(tab(page, '配送中')).toContainText('3');

    await card(page, 2).getByRole('button', { name: '完成配送' }).click();
    await expect(modal(page)).toContainText('确定订单已配送到客户地址？');
    await modal(page).getByRole('button', { name: '确认' }).click();
    await expect(card(page, 2).locator('.delivery-card-status')).toHaveText('已配送');
    // An array makes toHaveText check the number of matches too, so the start and finish buttons
    // must be gone.
    await expect(card(page, 2).locator('.delivery-button')).toHaveText(['详情']);
    await expect(tab(page, '已配送')).toContainText('6');
    expect(deliveryState(demo.state).orders.find((o) => o.id === 2)?.status).toBe(3);

    // The position was reported while the list showed.
    await expect.poll(() => deliveryState(demo.state).reports.length).toBeGreaterThan(0);

    await card(page, 2).getByRole('button', { name: '详情' }).click();
    await expect.poll(() => stackOf(page)).toContain(`${DETAIL}?id=2`);
    await expect(top(page).locator('.detail-row').filter({ hasText: '配送状态' })).toContainText('已配送');
    await expect(top(page).locator('.detail-row').filter({ hasText: '完成时间' })).toContainText(/\d{4}-\d\d-\d\d/);
    await expect(top(page).locator('.detail-address-name')).toHaveText('王芳');
  });

  test('reports a delivery as abnormal with a reason, then delivers it again', async ({ page, demo }) => {
    await signedInBefore(page, demo, COURIER);
    await openApp(page, LIST);
    await tab(page, '配送中').click();
    await expect(top(page).locator('.delivery-card')).toHaveCount(2);
    await card(page, 4).getByRole('button', { name: '异常' }).click();
    // Submitted empty on purpose: the toast must refuse it, and the form must stay open for the
    // reason to be typed.
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请填写原因')).toBeVisible();
    await top(page).locator('.abnormal-msg').fill('客户电话无人接听');
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(card(page, 4).locator('.delivery-card-status')).toHaveText('异常');
    await expect(top(page).locator('.abnormal-msg')).toBeHidden();
    await card(page, 4).getByRole('button', { name: '再次配送' }).click();
    await modal(page).getByRole('button', { name: '确认' }).click();
    await expect(card(page, 4).locator('.delivery-card-status')).toHaveText('配送中');
    expect(deliveryState(demo.state).orders.find((o) => o.id === 4)?.reason).toBe('客户电话无人接听');
  });

  test('a shopper who is no courier is told so, and no position is reported', async ({ page, demo }) => {
    await signedInBefore(page, demo);
    await openApp(page, LIST);
    await expect(toast(page, '您还不是配送员')).toBeVisible();
    await expect(top(page).locator('.delivery-card')).toHaveCount(0);
    // A report that is not sent gives nothing to wait for, so half a second is left for one to
    // turn up before the count is read.
    await page.waitForTimeout(500);
    expect(deliveryState(demo.state).reports).toHaveLength(0);
  });
});
