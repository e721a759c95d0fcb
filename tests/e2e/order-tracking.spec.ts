/*
 * Opens the parcel tracking of a shipped order from its card in the order list, checks the
 * carrier, the trace and the address, then copies the number.
 */
import { expect, openApp, stackOf, test } from './fixtures';
import { signedInBefore, toast, top } from './steps';

const ORDERS = '/pages/user-order/user-order';
const TRACKING = '/pages/user-order-express/user-order-express';

test('a shipped order’s "查看物流" shows its parcel’s way, and the number is copied', async ({ page, demo }) => {
  // Found by parcel number; its id then builds both the card's locator and the expected link, so
  // no order id is fixed here.
  const order = demo.state.orders.orders.find((o) => o.express_number === 'SF1402938475610')!;
  await signedInBefore(page, demo);
  await openApp(page, ORDERS);
  await top(page).locator('.status-tabs-item').filter({ hasText: '待收货' }).click();
  // A locator is resolved at each use, so it can be built straight after the tab click; the click
  // below waits for the card to appear.
  const card = top(page).locator(`.order-item[data-order-id="${order.id}"]`);
  await card.locator('.order-operate-button').filter({ hasText: '查看物流' }).click();
  await expect.poll(() => stackOf(page)).toEqual([ORDERS, `${TRACKING}?order_id=${order.id}`]);
  await expect(top(page).locator('.express-trace-name')).toHaveText('顺丰速运');
  await expect(top(page).locator('.express-trace-entry')).toHaveCount(5);
  await expect(top(page).locator('.order-tracking-address-text')).not.toBeEmpty();
  await expect(top(page).locator('.order-tracking-address-icon')).toHaveJSProperty('complete', true);
  await top(page).locator('.express-trace-copy').click();
  await expect(toast(page, '复制成功')).toBeVisible();
});
