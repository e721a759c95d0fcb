/*
 * Plays bargaining from both sides against one demo server. In the first test an owner starts a
 * bargain in one browser context and a friend helps from a second one, with the captured share
 * link as the only thing handed over. The others check that an owner is sent away from the help
 * page, and that a bargain can be bought and paid for. Prices are compared as exact texts, so they
 * depend on the demo data and on each step happening once.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, stackOf, test } from './fixtures';
import { pullDown, signedInBefore, signInOnLoginPage, top } from './steps';

const OWNER = '/pages/cutprice/cart/detail/detail';
const SHARE = '/pages/cutprice/cart/share/share';
const ORDERS = '/pages/cutprice/order/order';
const paySheet = (page: Page) => page.locator('.shell-payment-sheet:visible');

test.describe('bargaining', () => {
  test('a user starts a bargain and shares it; a friend opens the link, logs in and helps; the owner sees the lower price', async ({
    page,
    browser,
    demo,
    baseURL,
  }) => {
    // The browser's share sheet is the system's: the link it is handed is kept here instead.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app finds this replacement from
      // the start. A share without an address is kept as an empty string, which the poll below
      // does not accept.
      Object.defineProperty(navigator, 'share', {
        value: async (data: { url?: string }) =>
          void ((window as unknown as { __shared: string }).__shared = data.url ?? ''),
      });
    });
    await signedInBefore(page, demo);
    await openApp(page);
    await page.locator('.index-popup-screen-close').click();
    await top(page).locator('.index-nav').getByText('砍价专区').click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/cutprice/index/index');
    await expect(top(page).locator('.shell-nav-title')).toHaveText('砍价专区');

    await top(page).locator('.cut-card', { hasText: '纯棉圆领短袖T恤' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/cutprice/detail/detail');
    await expect(top(page).locator('.cut-price-value')).toHaveText('￥0.01');
    await top(page).locator('.cut-nav-submit').click();
    const sheet = top(page).locator('.plugin-buy');
    await expect(sheet).toBeInViewport({ ratio: 1 });
    await sheet.locator('.spec-item', { hasText: '白色' }).click();
    // A plain text filter matches any option that contains the letter, whatever its case. The
    // anchored pattern accepts only S with optional spaces around it.
    await sheet.locator('.spec-item', { hasText: /^\s*S\s*$/ }).click();
    await sheet.locator('.plugin-buy-confirm').click();

    await expect(top(page)).toHaveAttribute('data-route', OWNER);
    await expect(top(page).locator('.cut-record-line')).toContainText('已砍￥0.00，还差￥58.99');
    await top(page).locator('.cut-record-btn-share').click();
    await page.locator('.shell-action-sheet').getByText('分享到微信好友').click();
    // The share happens after the tap at its own pace, so the link is polled for, with an empty
    // string standing in until it arrives.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared?: string }).__shared ?? ''))
      .toContain(SHARE);
    const shared = await page.evaluate(() => (window as unknown as { __shared: string }).__shared);
    // Keeps what follows the hash, which is the app's own route with its query.
    const link = shared.slice(shared.indexOf('#') + 1);
    // The link carries the new bargain's id, which may be any number, and the sharing user's id,
    // 1.
    expect(link).toMatch(/^\/pages\/cutprice\/cart\/share\/share\?id=\d+&referrer=1$/);

    // A friend in a browser of their own, not signed in.
    const friendContext = await browser.newContext({ baseURL });
    const friend = await friendContext.newPage();
    await openApp(friend, link);
    await expect(top(friend).locator('.cut-record-name')).toHaveText('演示用户');
    await top(friend).locator('.cut-record-btn-help').click();
    await friend.locator('.shell-modal:visible').getByRole('button', { name: '确认' }).click();
    await signInOnLoginPage(friend, SHARE, 'inviter');
    // The first tap ended at the login page and did not count as help, so the friend has to tap
    // again after returning.
    await top(friend).locator('.cut-record-btn-help').click();
    await expect(top(friend).locator('.cut-share-popup-money')).toHaveText('您成功帮TA砍掉￥14.74');
    await top(friend).locator('.cut-share-popup-close').click();
    await expect(top(friend).locator('.cut-record-help')).toHaveCount(1);
    await friendContext.close();

    // The owner's page was drawn before the friend helped, and the pull makes it load the bargain
    // anew.
    await pullDown(page);
    // The 14.74 cut by the friend moves from one side to the other: 58.99 - 14.74 = 44.25 still to
    // go.
    await expect(top(page).locator('.cut-record-line')).toContainText('已砍￥14.74，还差￥44.25');
    await expect(top(page).locator('.cut-record-help-name')).toHaveText('推荐人小王');
  });

  test('the owner opening the help link of an own bargain lands on its own page in its place', async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo);
    await openApp(page, `${SHARE}?id=1`);
    await expect(top(page)).toHaveAttribute('data-route', OWNER);
    await expect(top(page).locator('.cut-record-btn-buy')).toHaveText('不砍了，直接购买');
    // The help page must be replaced and not covered; left in the stack, going back would open it
    // and lead to the owner's page again.
    expect((await stackOf(page)).filter((p) => p.startsWith(SHARE))).toEqual([]);
  });
});

test.describe('buying a bargain', () => {
  test('from my bargains in the user centre: buy the bargain at its reached price, pay, and find the order with the friends who helped', async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo);
    await openApp(page);
    await page.locator('.index-popup-screen-close').click();
    await top(page).locator('.qk-footer-item', { hasText: '我的' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/user/user');
    // The demo user has no inviter and the shop asks for one.
    const modal = page.locator('.shell-modal:visible');
    await expect(modal).toContainText('请先绑定您的邀请人');
    await modal.getByRole('button', { name: '取消' }).click();
    await top(page).locator('.user-menu-name', { hasText: '我的砍价' }).click();
    await expect(top(page)).toHaveAttribute('data-route', ORDERS);
    await expect(top(page).locator('.status-tabs-active')).toHaveText('进行中');

    await top(page).locator('.cut-record-item', { hasText: '五常稻花香大米' }).locator('.order-goods').click();
    await expect(top(page)).toHaveAttribute('data-route', OWNER);
    await expect(top(page).locator('.cut-record-line')).toContainText('已砍￥16.67');
    await top(page).locator('.cut-record-btn-buy').click();

    await expect(top(page)).toHaveAttribute('data-route', '/pages/cutprice/buy/buy');
    await expect(top(page).locator('.shell-nav-title')).toHaveText('提交订单');
    await expect(top(page).locator('.plugin-checkout-sale')).toHaveText('￥53.23');
    // The bargain is for two pieces, so the total is 2 × 53.23 = 106.46, the same sum the order
    // list shows after payment.
    await expect(top(page).locator('.cut-buy-totals')).toHaveText('￥106.46');
    // The method chosen here has to carry over to the next page, where the payment sheet opens
    // under this name.
    await top(page).locator('.buy-payment-item', { hasText: '支付宝' }).click();
    await top(page).locator('.buy-submit').click();

    // My bargain orders pay the new order as they come, without asking for a method again.
    await expect(top(page)).toHaveAttribute('data-route', ORDERS);
    await expect(paySheet(page).locator('.shell-payment-sheet-title')).toHaveText('支付宝');
    await paySheet(page).getByRole('button', { name: '确认支付' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/paytips/paytips');
    await top(page).locator('.paytips-back').click();
    await expect(top(page)).toHaveAttribute('data-route', ORDERS);
    // Coming back from the payment result, the page shows the tab of placed orders and no longer
    // the bargains in progress.
    await expect(top(page).locator('.status-tabs-active')).toHaveText('已下单');
    const mine = top(page).locator('.cut-order-item').first();
    await expect(mine.locator('.order-status')).toHaveText('待发货');
    // Once paid, the order must not offer payment a second time.
    await expect(mine.locator('.order-operate-pay')).toHaveCount(0);
    await expect(mine.locator('.cut-order-describe')).toHaveText('共2件 合计:￥106.46元');

    await mine.locator('.order-goods').click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/cutprice/orderdetail/orderdetail');
    await expect(top(page).locator('.cut-detail-status-name')).toHaveText('待发货');
    await expect(top(page).locator('.pod-row', { hasText: '支付状态' }).locator('.pod-row-value')).toHaveText('已支付');
    // The one-element list also checks the count: exactly one friend helped, and the 16.67 cut is
    // that friend's alone.
    await expect(top(page).locator('.cut-detail-help-name')).toHaveText(['推荐人小王']);
    await expect(top(page).locator('.cut-detail-help-price')).toHaveText('砍掉￥16.67');
  });
});
