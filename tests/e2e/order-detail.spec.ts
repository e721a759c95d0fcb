/*
 * Takes three orders, one for each kind of goods, from the order list to their detail pages in a
 * single test and checks the blocks that belong to each kind. The demo state is changed and read
 * before the first page opens. Each round then clicks a card, checks the detail and, except for
 * the last, goes back until the list is alone on the stack, which the next round relies on.
 */
import type { Page } from '@playwright/test';
import type { DemoServer } from '../../server/app';
import { expect, openApp, stackOf, test } from './fixtures';
import { signedInBefore, top } from './steps';

const LIST = '/pages/user-order/user-order';
const DETAIL = '/pages/user-order-detail/user-order-detail';

async function openList(page: Page, demo: DemoServer): Promise<void> {
  await signedInBefore(page, demo);
  await openApp(page, LIST);
  await expect(top(page).locator('.order-item').first()).toBeVisible();
}

/**
 * The exact stack is awaited before the detail is looked at, so that `top(page)` no longer means
 * the list. It needs the list alone on the stack beforehand: for id 12 the result must be the list
 * and the detail link ending in `?id=12`.
 */
async function openOrder(page: Page, id: number): Promise<void> {
  await top(page).locator(`.order-item[data-order-id="${id}"] .order-goods`).first().click();
  await expect.poll(() => stackOf(page)).toEqual([LIST, `${DETAIL}?id=${id}`]);
  await expect(top(page).locator('.detail-info')).toBeVisible();
}

test('an order opened from the order list shows its detail: express, pick-up and virtual goods', async ({
  page,
  demo,
}) => {
  // The virtual goods order has been paid: its keys are delivered.
  demo.state.orders.orders.find((o) => o.id === 10)!.status = 3;
  // The pick-up code is the last six characters of the order number: a number ending in 123456
  // would give 取货码：123456.
  const code = demo.state.orders.orders.find((o) => o.id === 7)!.order_no.slice(-6);
  await openList(page, demo);

  await openOrder(page, 12);
  await expect(top(page).locator('.detail-address-name')).not.toBeEmpty();
  await expect(top(page).locator('.detail-row').filter({ hasText: '订单模式' })).toContainText('快递邮寄');
  await expect(top(page).locator('.detail-goods-item')).toHaveCount(2);
  await page.goBack();
  await expect.poll(() => stackOf(page)).toEqual([LIST]);

  await top(page).locator('.status-tabs-item').filter({ hasText: '待发货' }).click();
  await expect(top(page).locator('.order-item[data-order-id="7"]')).toBeVisible();
  await openOrder(page, 7);
  await expect(top(page).locator('.detail-extraction-code')).toHaveText(`取货码：${code}`);
  await expect(top(page).locator('.detail-extraction-qrcode')).toBeVisible();
  await expect(top(page).locator('.detail-address-map')).toHaveText('查看位置');
  await page.goBack();
  await expect.poll(() => stackOf(page)).toEqual([LIST]);

  await top(page).locator('.status-tabs-item').filter({ hasText: '待收货' }).click();
  await expect(top(page).locator('.order-item[data-order-id="10"]')).toBeVisible();
  await openOrder(page, 10);
  await expect(top(page).locator('.detail-fictitious .detail-panel-title')).toHaveText('密钥信息');
  await expect(top(page).locator('.detail-fictitious-value')).toContainText('兑换码：VG');
  // An absent block passes at once, so this comes after the keys are visible and the detail is
  // drawn.
  await expect(top(page).locator('.detail-address')).toHaveCount(0);
});
