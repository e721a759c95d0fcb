/*
 * Plays group-buy orders through from the goods page to a paid order and a complete team.
 * `buyAndPay` leaves the page on the order list, which is where `openTeam` has to start, so the
 * two are called in that order for each buyer. They take the page as a parameter because the first
 * test runs two buyers side by side, each in a browser context of their own. Both contexts share
 * one `demo` shop, so what the friend does there shows on the first buyer's screen.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { pullDown, signedInBefore, top } from './steps';

const LIST = '/pages/groups/order/order';
const TEAM = '/pages/groups/teamdetail/teamdetail';
/**
 * Limited to the visible sheet, so that one kept hidden in the document is not picked up.
 */
const paySheet = (page: Page) => page.locator('.shell-payment-sheet:visible');

/** From a group-buy goods page to a paid order: the main button, the checkout with 支付宝, the stand-in sheet. */
async function buyAndPay(page: Page): Promise<void> {
  await top(page).locator('.groups-nav-submit').click();
  const popup = top(page).locator('.plugin-buy');
  // The full ratio waits until the popup has come completely into view before its button is
  // pressed.
  await expect(popup).toBeInViewport({ ratio: 1 });
  await popup.locator('.plugin-buy-confirm').click();
  await expect(top(page)).toHaveAttribute('data-route', '/pages/groups/buy/buy');
  await top(page).locator('.buy-payment-item', { hasText: '支付宝' }).click();
  await top(page).locator('.buy-submit').click();
  // The order list pays the new order as it comes, without asking for a method again.
  await expect(top(page)).toHaveAttribute('data-route', LIST);
  await expect(paySheet(page).locator('.shell-payment-sheet-title')).toHaveText('支付宝');
  await paySheet(page).getByRole('button', { name: '确认支付' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/pages/paytips/paytips');
  await top(page).locator('.paytips-back').click();
  await expect(top(page)).toHaveAttribute('data-route', LIST);
}

/** From the order list through the footer's 我的团 to the team screen of the newest order. */
async function openTeam(page: Page): Promise<void> {
  await top(page).locator('.groups-footer-item', { hasText: '我的团' }).click();
  await expect(top(page)).toHaveAttribute('data-route', '/pages/groups/team/team');
  await top(page).locator('.order-item').first().locator('.order-goods').click();
  await expect(top(page)).toHaveAttribute('data-route', TEAM);
}

test.describe('group-buy orders and teams', () => {
  test('start a team and pay; a friend joins through the invitation and pays; the team is complete for both', async ({
    page,
    browser,
    demo,
    baseURL,
  }) => {
    // The browser's share sheet is the system's: the link it is handed is kept here instead.
    await page.addInitScript(() => {
      // Defined on the `navigator` object itself, which hides the browser's own `share`. An init
      // script applies only to pages loaded after it is added, so this has to come before
      // `openApp`.
      Object.defineProperty(navigator, 'share', {
        value: async (data: { url?: string }) =>
          void ((window as unknown as { __shared: string }).__shared = data.url ?? ''),
      });
    });
    await signedInBefore(page, demo);
    await openApp(page, '/pages/groups/detail/detail?goods_id=2');
    await buyAndPay(page);
    const mine = top(page).locator('.order-item').first();
    await expect(mine.locator('.order-status')).toHaveText('待发货');
    // Together with the status this shows that the payment has reached the order: a paid order
    // offers no pay button.
    await expect(mine.locator('.order-operate-pay')).toHaveCount(0);

    await openTeam(page);
    // The team takes two: the buyer is its one record, and one place is still open for the friend.
    await expect(top(page).locator('.team-box-title')).toHaveText('还差1人成团');
    await expect(top(page).locator('.groups-countdown')).toBeVisible();
    await expect(top(page).locator('.team-record')).toHaveCount(1);
    await top(page).locator('.team-invite').click();
    await page.locator('.shell-action-sheet').getByText('分享到微信好友').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared?: string }).__shared ?? ''))
      .toContain('/pages/groups/detail/detail?goods_id=2&teamid=');
    const shared = await page.evaluate(() => (window as unknown as { __shared: string }).__shared);
    const link = shared.slice(shared.indexOf('#') + 1);
    expect(link).toMatch(/^\/pages\/groups\/detail\/detail\?goods_id=2&teamid=\d+&ispin=1&referrer=1$/);

    // The friend, `inviter`, in a browser of their own, with a delivery address of their own.
    const own = demo.state.addressBook.addresses.find((a) => a.user_id === 1)!;
    // A copy of user 1's address with its own id and owner. The friend, user 3, needs it before
    // reaching the checkout, because `buyAndPay` picks no address.
    demo.state.addressBook.addresses.push({ ...own, id: 90, user_id: 3, name: '王小二', is_default: 1 });
    // A separate context has its own storage, so signing in user 3 leaves the first buyer's
    // session in `page` untouched.
    const friendContext = await browser.newContext({ baseURL });
    const friend = await friendContext.newPage();
    await signedInBefore(friend, demo, 3);
    await openApp(friend, link);
    await expect(top(friend).locator('.groups-teams-join')).toBeVisible();
    await buyAndPay(friend);
    await openTeam(friend);
    await expect(top(friend).locator('.team-box-title')).toHaveText('人数已满，拼团成功');
    await expect(top(friend).locator('.team-state-text')).toHaveText('拼团成功');
    await expect(top(friend).locator('.team-invite')).toHaveCount(0);
    await friendContext.close();

    // The first buyer's page has stayed on the team screen since before the friend paid, so it is
    // refreshed by hand to show the second member.
    await pullDown(page);
    await expect(top(page).locator('.team-state-text')).toHaveText('拼团成功');
    await expect(top(page).locator('.team-record')).toHaveCount(2);
  });

  test('the footer’s 我的订单 lists the orders by tab; a goods line opens the order detail', async ({ page, demo }) => {
    await signedInBefore(page, demo);
    await openApp(page, '/pages/groups/index/index');
    await top(page).locator('.groups-footer-item', { hasText: '我的订单' }).click();
    await expect(top(page)).toHaveAttribute('data-route', LIST);
    await expect(top(page).locator('.shell-nav-title')).toHaveText('拼团订单');
    await expect(top(page).locator('.order-item')).toHaveCount(3);
    await top(page).locator('.status-tabs-item', { hasText: '已完成' }).click();
    await expect(top(page).locator('.order-item')).toHaveCount(1);
    // There is no `first()` here: the click relies on the tab holding one order, which the count
    // above has made sure of.
    await top(page).locator('.order-item .order-goods').click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/groups/orderdetail/orderdetail');
  });
});
