/*
 * Buys a membership level, pays for it and renews it, checking both the pages and the member card
 * kept on the demo server. Purchase and renewal both end on the order list, where `payOffered`
 * takes over: it pays through the payment sheet and returns to the list. The renewal builds on the
 * term bought first, so the two halves of the test can't be swapped.
 */
import type { Page } from '@playwright/test';
import { memberCard } from '../../server/plugins/membershiplevelvip/routes';
import { expect, openApp, test } from './fixtures';
import { signedInBefore, toast, top } from './steps';

const LANDING = '/pages/plugins/membershiplevelvip/index/index';
const BUY = '/pages/plugins/membershiplevelvip/buy/buy';
const CARD = '/pages/plugins/membershiplevelvip/user/user';
const ORDERS = '/pages/plugins/membershiplevelvip/order/order';

const paySheet = (page: Page) => page.locator('.shell-payment-sheet:visible');

/** Pays the order the list offers on arrival with Alipay through the payment stand-in, then comes back to the list. */
async function payOffered(page: Page): Promise<void> {
  // The caller must already be on its way to the order list. No tap here opens the payment choice,
  // because the list shows it by itself on arrival.
  await expect(top(page)).toHaveAttribute('data-route', ORDERS);
  // `.popup-show` narrows the search to the popup that is open.
  await top(page).locator('.popup-show .payment-popup-item', { hasText: '支付宝' }).click();
  await paySheet(page).getByRole('button', { name: '确认支付' }).click();
  // On the second payment the toast of an earlier step may still be present, and `last()` keeps
  // two matches from failing the check.
  await expect(toast(page, '支付成功').last()).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route', '/pages/paytips/paytips');
  await top(page).locator('.paytips-back').click();
  await expect(top(page)).toHaveAttribute('data-route', ORDERS);
  // The order just paid is expected at the top of the list, so only the first status is read.
  await expect(top(page).locator('.vip-order-status').first()).toHaveText('已支付');
}

test.describe('membership', () => {
  test('buy a level for a period and pay it, see the member card, then renew it', async ({ page, demo }) => {
    await signedInBefore(page, demo);
    await openApp(page, '/pages/user/user');
    await page.locator('.shell-modal:visible').getByRole('button', { name: '取消' }).click();
    await top(page).locator(`.mofang-img[data-value="${LANDING}"]`).click();
    await expect(top(page)).toHaveAttribute('data-route', LANDING);
    await expect(top(page).locator('.vip-landing-card')).toHaveCount(4);
    await top(page).locator('.vip-landing-buy').click();

    await expect(top(page)).toHaveAttribute('data-route', BUY);
    await top(page).locator('.vip-buy-rule', { hasText: '1个月' }).click();
    await top(page).getByRole('button', { name: '确认支付' }).click();
    await payOffered(page);
    // The amount is in the third row, index 2. The pattern allows whitespace between the label and
    // the figure.
    await expect(top(page).locator('.vip-order-item').first().locator('.detail-row').nth(2)).toHaveText(
      /订单金额\s*19\.90元/,
    );
    // One month counts as 30 days on the card of user 1, as read from the server. The page must
    // show the same 30 further down.
    expect(memberCard(demo.state, 1)).toMatchObject({ level_name: '白银会员', surplus_time_number: 30 });

    // Back past the landing page to the user centre, whose card leads to the member card.
    await top(page).locator('.shell-nav-button').click();
    await top(page).locator('.shell-nav-button').click();
    await top(page).locator('.user-card-button').click();
    await expect(top(page)).toHaveAttribute('data-route', CARD);
    await expect(top(page).locator('.vip-user-card-title')).toHaveText('白银会员');
    await expect(top(page).locator('.vip-user-card-term')).toHaveText('30');

    await top(page).getByRole('button', { name: '续费会员' }).click();
    await page.locator('.shell-modal:visible').getByRole('button', { name: '确认' }).click();
    await payOffered(page);
    // Renewing adds to the days still left instead of starting over: 30 + 30 = 60.
    expect(memberCard(demo.state, 1)).toMatchObject({ surplus_time_number: 60 });
    await top(page).locator('.vip-order-item').first().locator('.record-card-body').click();
    await expect(top(page)).toHaveAttribute(
      'data-route',
      '/pages/plugins/membershiplevelvip/order-detail/order-detail',
    );
    // The list now holds two orders. The type in the detail shows that the one at the top is the
    // renewal, not the first purchase.
    await expect(top(page).locator('.detail-row', { hasText: '类型' })).toContainText('续费');
  });
});
