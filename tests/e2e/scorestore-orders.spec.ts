/*
 * Drives two journeys through the running app in a browser: spending points on a goods item and
 * following that order to completion, and reviewing a finished group-buy order with a photo. Page
 * state is checked through locators on the topmost page, while the first test also reaches into
 * the demo server's state to ship the order, a step the shopper's pages do not perform. Each stage
 * relies on the one before it, so the steps cannot be reordered.
 */
import type { Page } from '@playwright/test';
import { scorestoreState, shipScoreOrder } from '../../server/plugins/scorestore/data';
import { expect, openApp, stackOf, test } from './fixtures';
import { pullDown, signedInBefore, toast, top } from './steps';

const ORDERS = '/pages/scorestore/order/order';
/**
 * The picture is built in memory, so the upload needs no image file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Waits for the visible modal to hold the expected text before pressing its confirm button, so a
 * different dialog fails the test instead of being accepted. It returns straight after the click;
 * callers check the outcome themselves.
 */
async function confirmDialog(page: Page, text: string): Promise<void> {
  const dialog = page.locator('.shell-modal:visible');
  await expect(dialog).toContainText(text);
  await dialog.getByRole('button', { name: '确认' }).click();
}

test.describe('points-store exchanges and the group-buy review', () => {
  test('exchange a goods item; the orders complete it; once shipped it is received; the centre and the log show it', async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo);
    await openApp(page, '/pages/scorestore/index/index');
    await top(page).locator('.score-card', { hasText: '农夫山泉' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/scorestore/detail/detail');
    await top(page).locator('.score-nav-submit').click();
    await top(page).locator('.plugin-buy .plugin-buy-confirm').click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/scorestore/buy/buy');
    await top(page).locator('.buy-submit').click();
    await confirmDialog(page, '一旦提交，将会直接扣除积分，确定吗？');

    await expect(top(page)).toHaveAttribute('data-route', ORDERS);
    await expect(top(page).locator('.shell-nav-title')).toHaveText('我的兑换');
    // A locator is looked up afresh on each use, so this one keeps following the first order in
    // the list through the refresh and the status changes below.
    const card = top(page).locator('.order-item').first();
    await expect(card.locator('.order-status')).toHaveText('待发货');
    await expect(toast(page, '兑换成功')).toBeVisible();
    await expect(card.locator('.order-goods-price')).toContainText('100积分');
    await expect(card.locator('.order-operate-button')).toHaveText(['催催']);

    // The store ships it; a pull-down shows it on its way.
    const order = scorestoreState(demo.state).orders.at(-1)!;
    // The object comes straight from the server's state and is changed in place, so the open page
    // knows nothing of it until the list is asked for again.
    shipScoreOrder(order, '2026-12-30 12:00:00');
    // The exchange toast has to be gone before the pull-down; the longer timeout leaves it time to
    // expire by itself.
    await expect(toast(page, '兑换成功')).toHaveCount(0, { timeout: 10000 });
    await pullDown(page);
    await expect(card.locator('.order-status')).toHaveText('待收货');
    await card.locator('.order-operate-collect').click();
    await confirmDialog(page, '请确认已收到货物或已完成');
    await expect(card.locator('.order-status')).toHaveText('已完成');
    // A plain value is compared once, without retrying, so this must come after the wait for the
    // finished status on screen.
    expect(order.status).toBe(4);

    await card.locator('.order-goods').click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/scorestore/orderdetail/orderdetail');
    await expect(top(page).locator('.shell-nav-title')).toHaveText('兑换订单详情');
    await expect(top(page).locator('.pod-row', { hasText: '快递公司' })).toContainText('顺丰速运');
    await expect(top(page).locator('.pod-address-name')).toHaveText('陈晓明');

    await top(page).locator('.scorestore-footer-item').nth(3).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/scorestore/my/my');
    await expect(top(page).locator('.shell-nav-title')).toHaveText('兑换中心');
    // The single item cost 100 points, which takes a starting balance of 340 down to 240.
    await expect(top(page).locator('.score-my-balance')).toHaveText('积分：240');
    await expect(top(page).locator('.score-my-tile').nth(3).locator('.badge')).toHaveText('1');
    await top(page).locator('.score-my-tile').nth(3).click();
    await expect(top(page).locator('.status-tabs-active')).toHaveText('已完成');
    await expect(top(page).locator('.order-item')).toHaveCount(1);

    await top(page).locator('.scorestore-footer-item').nth(2).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/scorestore/scorelist/scorelist');
    await expect(top(page).locator('.shell-nav-title')).toHaveText('积分变动记录');
    await expect(top(page).locator('.integral-item').first()).toContainText(`积分商城兑换${order.order_no}`);
  });

  test('a finished group-buy order is reviewed from the order list with a photo', async ({ page, demo }) => {
    await signedInBefore(page, demo);
    await openApp(page, '/pages/groups/index/index');
    await top(page).locator('.groups-footer-item', { hasText: '我的订单' }).click();
    await top(page).locator('.status-tabs-item', { hasText: '已完成' }).click();
    await expect(top(page).locator('.order-item')).toHaveCount(1);
    await top(page).locator('.order-operate-comment').click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/groups/comment/comment');
    const line = top(page).locator('.review-line').first();
    await expect(line).toBeVisible();

    // Submitting without a rating must be refused with a toast and leave the form open, since the
    // same line is filled in next.
    await top(page).locator('.review-submit').click();
    await expect(toast(page, '请评分')).toBeVisible();
    // Indexes start at 0, so this is the fifth star.
    await line.locator('.review-star').nth(4).click();
    await expect(line.locator('.review-rating-msg')).toHaveText('非常好');
    await line.locator('textarea').fill('拼团很划算，质量也很好');
    // Listening starts before the click and is awaited only after it; awaiting here would block,
    // because the click is what opens the chooser.
    const chooser = page.waitForEvent('filechooser');
    await line.locator('.review-upload').click();
    await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG });
    await expect(line.locator('.review-image')).toHaveCount(1);
    await top(page).locator('.review-submit').click();
    await expect(toast(page, '评论成功')).toBeVisible();
    await expect.poll(() => stackOf(page).then((s) => s.at(-1)), { timeout: 10000 }).toBe('/pages/groups/order/order');
  });
});
