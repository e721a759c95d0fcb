/*
 * Exercises the order list against the demo server: status tabs, payment, cancelling and deleting.
 * Each test starts with `openList`, then finds cards by order id and buttons, tiles and sheets by
 * text or class. Results are checked on the page and, for payments, also in the demo state, whose
 * log tells how many `order/pay` and `order/paynotify` entries there were. The order ids, amounts
 * and counts expected here rest on the demo data.
 */
import type { Page } from '@playwright/test';
import type { DemoServer } from '../../server/app';
import { expect, openApp, stackOf, test } from './fixtures';
import { signedInBefore, toast, top } from './steps';

const LIST = '/pages/user-order/user-order';
const card = (page: Page, id: number) => top(page).locator(`.order-item[data-order-id="${id}"]`);
/**
 * `hasText` also matches part of a text, and a click needs exactly one match, so the name must
 * single out one button of the card.
 */
const button = (page: Page, id: number, name: string) =>
  card(page, id).locator('.order-operate-button').filter({ hasText: name });
const tile = (page: Page, name: string) => top(page).locator('.payment-popup-item').filter({ hasText: name });
const modal = (page: Page) => page.locator('.shell-modal:visible');
/**
 * Hidden sheets are left out, so a count of 0 means that no sheet is shown, even if one is still
 * in the document.
 */
const paySheet = (page: Page) => page.locator('.shell-payment-sheet:visible');
/**
 * Reads the log once without waiting, so tests call it only after the page has shown the outcome.
 */
const pays = (demo: DemoServer) => demo.state.log.filter((k) => k === 'order/pay').length;
const notices = (demo: DemoServer) => demo.state.log.filter((k) => k === 'order/paynotify').length;
const DETAIL = '/pages/user-order-detail/user-order-detail';
const detailRow = (page: Page, name: string) => top(page).locator('.detail-row').filter({ hasText: name });

/** Opens the order list as the demo user, from the home page so that back returns there. */
async function openList(page: Page, demo: DemoServer, query = ''): Promise<void> {
  await signedInBefore(page, demo);
  await openApp(page, `${LIST}${query}`);
  await expect(top(page).locator('.order-item').first()).toBeVisible();
}

/** Loads the app afresh at a page link: what the page shows then comes from the server alone. */
/** Opens `url`, waits until it is the page on top, then loads the whole app again there. */
async function reloadAt(page: Page, url: string): Promise<void> {
  // `data-route` is compared with the path alone:
  // `/pages/user-order-detail/user-order-detail?id=12` is cut at the question mark.
  const route = url.split('?')[0];
  await openApp(page, url);
  await expect(top(page)).toHaveAttribute('data-route', route);
  await page.reload();
  await expect(top(page)).toHaveAttribute('data-route', route);
}

async function payWith(page: Page, id: number, method: string): Promise<void> {
  await button(page, id, '支付').click();
  // Waits until the whole tile is inside the viewport, so the click does not go to a popup that is
  // still moving in.
  await expect(tile(page, method)).toBeInViewport({ ratio: 1 });
  await tile(page, method).click();
}

test.describe('the order list', () => {
  test('each status tab shows the orders of its status', async ({ page, demo }) => {
    await openList(page, demo);
    // A tab can cover several status texts: 待发货 also lists pick-up orders shown as 待取货, and 已失效
    // takes both cancelled and closed ones.
    const tabs: [string, string[]][] = [
      ['待付款', ['待付款']],
      ['待发货', ['待发货', '待取货']],
      ['待收货', ['待收货']],
      ['已完成', ['已完成']],
      ['已失效', ['已取消', '已关闭']],
      ['全部', ['待付款', '待发货', '待取货', '待收货', '已完成', '已取消']],
    ];
    for (const [name, statuses] of tabs) {
      await top(page).locator('.status-tabs-item').filter({ hasText: name }).click();
      await expect(top(page).locator('.status-tabs-active')).toHaveText(name);
      const shown = top(page).locator('.order-status');
      await expect(shown.first()).toBeVisible();
      // The tab's own orders replace those of the tab before once its reply is in.
      const texts = async () => new Set((await shown.allTextContents()).map((t) => t.replace(/（.*）$/, '')));
      // A closing part in full-width brackets is cut off first, so 待付款（…） counts as 待付款. Sets
      // ignore order and repeats, but a status left over from the tab before keeps the poll going.
      await expect.poll(texts, { message: name }).toEqual(new Set(statuses));
    }
  });

  test('pay with the stand-in and confirm: the result page says "支付成功", back shows the order paid', async ({
    page,
    demo,
  }) => {
    await openList(page, demo);
    await payWith(page, 12, '支付宝');
    await expect(paySheet(page)).toBeVisible();
    await expect(paySheet(page).locator('.shell-payment-sheet-title')).toHaveText('支付宝');
    await expect(paySheet(page).locator('.shell-payment-sheet-amount')).toHaveText('￥147.90');
    await paySheet(page).getByRole('button', { name: '确认支付' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/paytips/paytips');
    await expect(top(page).locator('.paytips-msg')).toHaveText('支付成功');
    await top(page).locator('.paytips-back').click();
    await expect(top(page)).toHaveAttribute('data-route', LIST);
    await expect(card(page, 12).locator('.order-status')).toHaveText('待发货');
    await expect(button(page, 12, '支付')).toHaveCount(0);
    // The result page's back button must not stack a second list: one entry is left.
    expect(await stackOf(page)).toEqual([LIST]);
  });

  test('an order paid with the stand-in stays paid after a reload, on the list and in its detail', async ({
    page,
    demo,
  }) => {
    await openList(page, demo);
    await payWith(page, 12, 'Stripe');
    await paySheet(page).getByRole('button', { name: '确认支付' }).click();
    await expect(top(page).locator('.paytips-msg')).toHaveText('支付成功');
    // One notice is already logged when the result page reports success; a second one would fail
    // here.
    expect(notices(demo)).toBe(1);
    // Status 2 is what the list shows as 待发货, and 3 is the payment id kept after paying with
    // Stripe.
    expect(demo.state.orders.orders.find((o) => o.id === 12)).toMatchObject({ status: 2, payment_id: 3 });
    await reloadAt(page, LIST);
    await expect(card(page, 12).locator('.order-status')).toHaveText('待发货');
    await expect(button(page, 12, '支付')).toHaveCount(0);
    await reloadAt(page, `${DETAIL}?id=12`);
    await expect(detailRow(page, '订单状态')).toContainText('待发货');
    await expect(detailRow(page, '支付状态')).toContainText('已支付');
  });

  test('pay with the stand-in and cancel: "支付失败", the order stays unpaid', async ({ page, demo }) => {
    await openList(page, demo);
    await payWith(page, 11, '微信支付');
    await expect(paySheet(page).locator('.shell-payment-sheet-title')).toHaveText('微信支付');
    await paySheet(page).getByRole('button', { name: '取消' }).click();
    await expect(toast(page, '支付失败')).toBeVisible();
    await expect(paySheet(page)).toHaveCount(0);
    await expect(card(page, 11).locator('.order-status')).toHaveText('待付款');
    await expect(button(page, 11, '支付')).toBeVisible();
    expect(await stackOf(page)).toEqual([LIST]);
    // A cancelled sheet must send no payment notice, in line with the card that still shows 待付款.
    expect(notices(demo)).toBe(0);
  });

  test('a double tap on a payment method sends one order/pay', async ({ page, demo }) => {
    await openList(page, demo);
    await button(page, 12, '支付').click();
    await expect(tile(page, '余额支付')).toBeInViewport({ ratio: 1 });
    await tile(page, '余额支付').dblclick();
    await expect(toast(page, '支付成功')).toBeVisible();
    await expect(card(page, 12).locator('.order-status')).toHaveText('待发货');
    // Counted once the order shows as paid: the two clicks must have left a single entry.
    expect(pays(demo)).toBe(1);
  });

  test('cancel an order, then delete it', async ({ page, demo }) => {
    await openList(page, demo);
    await button(page, 10, '取消').click();
    await expect(modal(page)).toContainText('取消后不可恢复，确定继续吗?');
    await modal(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '取消成功')).toBeVisible();
    await expect(card(page, 10).locator('.order-status')).toHaveText('已取消');
    // An array asks for exactly these buttons, so paying and cancelling are both gone from a
    // cancelled order.
    await expect(card(page, 10).locator('.order-operate-button')).toHaveText(['删除']);

    await button(page, 10, '删除').click();
    await expect(modal(page)).toContainText('删除后不可恢复，确定继续吗?');
    await modal(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(card(page, 10)).toHaveCount(0);

    // The next load shows what the server now holds.
    await top(page).locator('.status-tabs-item').filter({ hasText: '已失效' }).click();
    // Waiting for the two orders that remain under this tab makes sure the absence check below
    // looks at the newly loaded list.
    await expect(top(page).locator('.order-item')).toHaveCount(2);
    await expect(card(page, 10)).toHaveCount(0);
  });
});
