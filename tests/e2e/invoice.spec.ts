/*
 * Walks the invoice pages in a browser, from a finished order to a request, and from an issued
 * invoice to the copied address of its file. Both tests sign the demo user in before the app
 * opens, then act on the topmost page and read its `data-route` to know that a navigation has
 * landed. The first test is one chain: the request it submits is the one it later edits and
 * deletes, so its steps depend on their order. What the screen shows is checked along the way, and
 * the first test ends by looking into the server's own state.
 */
import type { Page } from '@playwright/test';
import { invoiceState } from '../../server/plugins/invoice/routes';
import { expect, openApp, stackOf, test } from './fixtures';
import { pullDown, signedInBefore, toast, top } from './steps';

const USER = '/pages/user/user';
const CENTRE = '/pages/plugins/invoice/user/user';
const ORDERS = '/pages/plugins/invoice/order/order';
const LIST = '/pages/plugins/invoice/invoice/invoice';
const EDIT = '/pages/plugins/invoice/invoice-saveinfo/invoice-saveinfo';
/** The demo user's latest finished order. */
const FINISHED = 5;

/**
 * `hasText` matches a substring anywhere in the card, so `title` may be any text the card shows:
 * the second test passes an invoice type. The locator is evaluated anew at each use, so it follows
 * the list as it changes.
 */
const card = (page: Page, title: string) => top(page).locator('.invoice-item').filter({ hasText: title });

test.describe('invoices', () => {
  test('a finished order is invoiced from the user centre, the request edited, then deleted', async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo);
    await openApp(page);
    await page.locator('.index-popup-screen-close').click();
    await top(page).locator('.qk-footer-item').filter({ hasText: '我的' }).click();
    // The demo user has no inviter, and the centre asks for one once.
    await page.locator('.shell-modal').getByRole('button', { name: '取消' }).click();
    await expect(top(page)).toHaveAttribute('data-route', USER);
    await top(page).locator('.user-menu-item').filter({ hasText: '我的发票' }).click();
    await expect(top(page)).toHaveAttribute('data-route', CENTRE);
    await top(page).locator('.invoice-menu-item').filter({ hasText: '订单开票' }).click();
    await expect(top(page)).toHaveAttribute('data-route', ORDERS);

    const order = top(page).locator(`.invoice-order-item[data-id="${FINISHED}"]`);
    await order.locator('.invoice-order-button').click();
    await expect(top(page)).toHaveAttribute('data-route', EDIT);
    await expect(top(page).locator('.invoice-amount-value')).toContainText('元');

    // Paper invoices are posted: the addressee's fields replace the e-mail address.
    await top(page).locator('select[name="invoice_type"]').selectOption({ label: '增值税普通纸质发票' });
    // A count of 0 means the field has left the page, not merely that it is hidden.
    await expect(top(page).locator('input[name="email"]')).toHaveCount(0);
    await top(page).locator('input[name="invoice_title"]').fill('王小明');
    // Only the invoice title is filled in so far, so this submit must be refused for the missing
    // addressee. The form stays open and the next steps complete it.
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请填写收件人姓名格式 2~30 个字符之间')).toBeVisible();
    await top(page).locator('input[name="name"]').fill('王小明');
    await top(page).locator('input[name="tel"]').fill('13800000000');
    await top(page).locator('input[name="address"]').fill('浙江省杭州市西湖区文三路 90 号');
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    // The list takes the form's place; back from it is order invoicing.
    await expect.poll(() => stackOf(page), { timeout: 5000 }).toEqual([USER, CENTRE, ORDERS, LIST]);
    // Both filters must match the same card: the title and the pending status. The count of 1 also
    // matters for the click below, since a locator that matches two elements would make it fail.
    const request = card(page, '王小明').filter({ hasText: '待审核' });
    await expect(request).toHaveCount(1);
    await expect(request).toContainText('增值税普通纸质发票');

    await request.getByRole('button', { name: '编辑' }).click();
    await expect(top(page)).toHaveAttribute('data-route', EDIT);
    // This waits until the saved request has filled the form. Typing the new title earlier could
    // be undone by the values still arriving.
    await expect(top(page).locator('input[name="address"]')).toHaveValue('浙江省杭州市西湖区文三路 90 号');
    await top(page).locator('input[name="invoice_title"]').fill('杭州云栖网络有限公司');
    await top(page).locator('select[name="apply_type"]').selectOption({ label: '企业' });
    await top(page).locator('input[name="invoice_code"]').fill('91330106MA2CXXXX1K');
    await top(page).getByRole('button', { name: '提交' }).click();
    // The toast of the first submit may still be in the page, and two matches would fail a plain
    // visibility check, hence `last()`.
    await expect(toast(page, '提交成功').last()).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', LIST, { timeout: 5000 });
    await pullDown(page);
    // A new locator is needed here: `request` looks for the old title, which the edited card no
    // longer carries.
    const edited = card(page, '杭州云栖网络有限公司');
    await expect(edited).toContainText('企业');

    await edited.getByRole('button', { name: '删除' }).click();
    await page.locator('.shell-modal').getByText('确认').click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(card(page, '杭州云栖网络有限公司')).toHaveCount(0);
    // An empty list on screen could come from the page alone. This reads the demo server's data,
    // so the request must be gone there as well.
    expect(invoiceState(demo.state).invoices.some((r) => r.invoice_title === '杭州云栖网络有限公司')).toBe(false);
  });

  test('an issued electronic invoice: its address is copied from the detail', async ({ page, demo, context }) => {
    // The `readText` call at the end needs the read permission, so it is granted before the app
    // opens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signedInBefore(page, demo);
    await openApp(page, `${LIST}?status=2`);
    // The active tab shows that the page took `status=2` from its query before a card is looked up
    // in the list.
    await expect(top(page).locator('.status-tabs-active')).toHaveText('已开票');
    await card(page, '增值税普通电子发票').locator('.invoice-rows').click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/plugins/invoice/invoice-detail/invoice-detail');
    await top(page).locator('.invoice-file').click();
    await expect(toast(page, '复制成功')).toBeVisible();
    // This reads the clipboard once, without retrying. The toast awaited just before is what tells
    // that the copy is done.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://invoice.example.com/files/24310000000012345678.pdf',
    );
  });
});
