/*
 * Takes after-sales cases through the pages a shopper uses: applying from an order's line,
 * cancelling, sending goods back, and finding cases by status. The first two tests share a path,
 * in which openCase reaches the case page of a paid order and choose fills in the type and reason,
 * before they part into a refund and a return. The last starts from the user centre and works on
 * cases the demo data already holds.
 */
import type { Page } from '@playwright/test';
import type { DemoServer } from '../../server/app';
import { expect, openApp, stackOf, test } from './fixtures';
import { signedInBefore, toast, top } from './steps';

const USER = '/pages/user/user';
const ORDERS = '/pages/user-order/user-order';
const CASE = '/pages/user-orderaftersale-detail/user-orderaftersale-detail';
const CASES = '/pages/user-orderaftersale/user-orderaftersale';
const modal = (page: Page) => page.locator('.shell-modal:visible');
/**
 * The picture is held in memory, so the upload needs no file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** The demo user's paid express order awaiting shipment. */
const paidOrder = (demo: DemoServer) =>
  demo.state.orders.orders.find((o) => o.user_id === 1 && o.status === 2 && o.order_model === 0)!;

/** From the order list's "待发货" tab, the order's line opens its after-sales page. */
async function openCase(page: Page, demo: DemoServer): Promise<void> {
  // The order is looked up in the server's state rather than by a fixed id, and the same record
  // then supplies the card's selector and the expected link.
  const order = paidOrder(demo);
  await signedInBefore(page, demo);
  await openApp(page, ORDERS);
  await top(page).locator('.status-tabs-item').filter({ hasText: '待发货' }).click();
  const card = top(page).locator(`.order-item[data-order-id="${order.id}"]`);
  await card.locator('.order-aftersale').first().click();
  // The first after-sales button belongs to the order's first line, so the link must carry the
  // order's id as oid and that line's id as did. Polling allows for the time the navigation takes.
  await expect.poll(() => stackOf(page)).toEqual([ORDERS, `${CASE}?oid=${order.id}&did=${order.items[0].id}`]);
  // The types are drawn after the page opens; without this wait a caller could start choosing too
  // soon.
  await expect(top(page).locator('.aftersale-type').first()).toBeVisible();
}

async function choose(page: Page, type: string, reason: string): Promise<void> {
  // The type is tapped before the reason is picked, and both are found by the text shown, so a
  // test names them as a shopper sees them.
  await top(page).locator('.aftersale-type').filter({ hasText: type }).click();
  await top(page).locator('.aftersale-reason').selectOption({ label: reason });
}

test.describe('after-sales cases', () => {
  test('a refund of a paid order’s line is applied for, seen in the case list and cancelled', async ({
    page,
    demo,
  }) => {
    await openCase(page, demo);
    await choose(page, '仅退款', '不想要了');
    await top(page).locator('.aftersale-price').fill('1.00');
    await top(page).locator('.aftersale-msg').fill('买多了');
    await top(page).locator('.aftersale-form .aftersale-submit').click();
    await expect(toast(page, '申请成功')).toBeVisible();
    // The case replaces the form only after the submission has been answered, hence the longer
    // wait of ten seconds.
    await expect(top(page).locator('.aftersale-apply')).toContainText('待确认', { timeout: 10000 });
    await expect(top(page).locator('.aftersale-apply')).toContainText('1.00');

    await top(page).locator('.aftersale-notice-more').click();
    // Order list, case page and case list: three deep, so that going back later lands on the case
    // page.
    await expect.poll(() => stackOf(page)).toHaveLength(3);
    const item = top(page).locator('.aftersale-item').first();
    await expect(item.locator('.aftersale-status')).toHaveText('待确认');
    await item.locator('.aftersale-cancel').click();
    // Cancelling cannot be undone, so the page asks first and the status changes only after the
    // confirmation.
    await expect(modal(page)).toContainText('取消后不可恢复，确定继续吗?');
    await modal(page).getByRole('button', { name: '确认' }).click();
    await expect(item.locator('.aftersale-status')).toHaveText('已取消');
    await expect(toast(page, '取消成功')).toBeVisible();

    // Back on the case page the cancelled case sits above a fresh application.
    await page.goBack();
    await expect(top(page).locator('.aftersale-notice-warning')).toBeVisible();
    await expect(top(page).locator('.aftersale-form')).toBeVisible();
  });

  test('a return is applied for with a proof picture and its goods are shipped back', async ({ page, demo }) => {
    await openCase(page, demo);
    await choose(page, '退款退货', '发错货');
    await expect(top(page).locator('.aftersale-number')).toBeVisible();
    // The wait is set up before the tap and awaited after it: a chooser opening before anyone
    // listened would be missed, and awaiting it here would block the tap that opens it.
    const chooser = page.waitForEvent('filechooser');
    await top(page).locator('.aftersale-upload').click();
    await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG });
    // The submission waits until the picture is shown, or the case could be sent without its
    // proof.
    await expect(top(page).locator('.aftersale-image')).toHaveCount(1);
    await top(page).locator('.aftersale-form .aftersale-submit').click();
    // This button marks the next stage of a return: the case is in, and the goods can be sent to
    // the address shown.
    await expect(top(page).locator('.aftersale-return-button')).toBeVisible({ timeout: 10000 });
    await expect(top(page).locator('.aftersale-address')).toContainText('退货地址：');

    await top(page).locator('.aftersale-return-button').click();
    await top(page).locator('.aftersale-express-name').fill('顺丰速运');
    await top(page).locator('.aftersale-express-number').fill('SF9988776655');
    await top(page).locator('.aftersale-delivery-submit').click();
    await expect(toast(page, '退货成功')).toBeVisible();
    // The tracking number typed above must come back as part of the case, which shows that it was
    // kept and not merely accepted.
    await expect(top(page).locator('.aftersale-express')).toContainText('SF9988776655', { timeout: 10000 });
    await expect(top(page).locator('.aftersale-apply')).toContainText('待审核');
  });

  test('the user centre’s "退款/售后" lists the cases by status', async ({ page, demo }) => {
    await signedInBefore(page, demo);
    await openApp(page, USER);
    // The demo user has no inviter and the shop asks for one first.
    await expect(modal(page)).toContainText('请先绑定您的邀请人');
    // The dialog lies over the page and has to be dismissed before the order entries can be
    // tapped.
    await modal(page).getByRole('button', { name: '取消' }).click();
    await top(page).locator('.user-orders').getByText('退款/售后').click();
    await expect.poll(() => stackOf(page)).toEqual([USER, CASES]);
    await expect(top(page).locator('.aftersale-item')).toHaveCount(2);
    await top(page).locator('.status-tabs-item').filter({ hasText: '已完成' }).click();
    // One of the two cases is finished. The tap below relies on this wait, as its locator must
    // match a single element.
    await expect(top(page).locator('.aftersale-item')).toHaveCount(1);
    await top(page).locator('.aftersale-goods').click();
    await expect(top(page).locator('.aftersale-notice-success')).toBeVisible();
  });
});
