/*
 * Covers buying at once, without the cart. The first test goes the whole way from the home tab
 * through login, address, coupon and points to a paid order, checking the total after each
 * discount and comparing it with the server's order. The second holds the submission back on the
 * network and leaves the checkout meanwhile, so that the reply arrives when its page is gone. Both
 * end by looking at the page stack or the route, because the checkout must give way to the right
 * page.
 */
import { centsText, orderCents } from '../../server/orders';
import { expect, openApp, stackOf, test } from './fixtures';
import { buyPopup, chooseSpecs, scrollUntilDrawn, signedInBefore, signInOnLoginPage, toast, top } from './steps';

const DETAIL = '/pages/goods-detail/goods-detail';
const BUY = '/pages/buy/buy';
const ADDRESS_LIST = '/pages/user-address/user-address';
const EDITOR = '/pages/user-address-save/user-address-save';
const ORDER_LIST = '/pages/user-order/user-order';

test.describe('the purchase road', () => {
  test('buy at once through the login, add an address, a coupon and points, submit and pay', async ({ page, demo }) => {
    // Home, then the goods detail of the T-shirt.
    await openApp(page);
    await page.locator('.index-popup-screen-close').click();
    // The card may not be in the document until the list has been scrolled far enough, so a plain
    // scroll to it could find nothing.
    await scrollUntilDrawn(page, '.goods-item:has-text("纯棉圆领短袖T恤")');
    const card = top(page).locator('.goods-item').filter({ hasText: '纯棉圆领短袖T恤' }).first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect(top(page)).toHaveAttribute('data-route', DETAIL);
    await expect(top(page).locator('.goods-title')).toBeVisible();

    // Buy at once: the goods spec, then the login gate.
    await top(page).locator('.goods-bottom-nav .buy-button').filter({ hasText: '立即购买' }).click();
    await chooseSpecs(page, ['白色', 'M']);
    await buyPopup(page).locator('.goods-buy-button').filter({ hasText: '立即购买' }).click();
    const modal = page.locator('.shell-modal:visible');
    await expect(modal).toContainText('请先登录或注册');
    await modal.getByRole('button', { name: '确认' }).click();
    await signInOnLoginPage(page, DETAIL);
    // The spec popup may or may not still be open after the login. If it is gone, it is opened and
    // filled again, so both ways meet at the same button below. The count does not wait; it takes
    // the page as it is at that moment.
    if ((await buyPopup(page).count()) === 0) {
      await top(page).locator('.goods-bottom-nav .buy-button').filter({ hasText: '立即购买' }).click();
      await chooseSpecs(page, ['白色', 'M']);
    }
    await buyPopup(page).locator('.goods-buy-button').filter({ hasText: '立即购买' }).click();

    // The order confirmation page with the default address.
    await expect(top(page)).toHaveAttribute('data-route', BUY);
    // A locator and not a fixed element: it is looked up at each use, so it serves again once the
    // address list has handed back to the checkout.
    const view = top(page);
    await expect(view.locator('.buy-goods-title')).toHaveText('纯棉圆领短袖T恤 男女同款 宽松百搭');
    await expect(view.locator('.buy-goods-spec')).toHaveText('白色;M');
    await expect(view.locator('.buy-total-price')).toHaveText('￥59.00');
    await expect(view.locator('.buy-address-name')).toHaveText('陈晓明');

    // A new address, added on the list the checkout opens, and handed back.
    await view.locator('.buy-address').click();
    await expect(top(page)).toHaveAttribute('data-route', ADDRESS_LIST);
    // The list is told to hand an address back, and it carries the goods along so that the
    // checkout can be restored with them.
    expect((await stackOf(page)).at(-1)).toMatch(/\?is_back=1&buy_type=goods&goods_data=/);
    await top(page).getByRole('button', { name: '添加新地址' }).click();
    await expect(top(page)).toHaveAttribute('data-route', EDITOR);
    await top(page).locator('.field-name').fill('李娜');
    await top(page).locator('.field-tel').fill('13912345678');
    // From the widest region to the narrowest. Each selection waits until its option exists, so
    // lists that fill up late do no harm.
    await top(page).locator('.region-province').selectOption({ label: '浙江省' });
    await top(page).locator('.region-city').selectOption({ label: '杭州市' });
    await top(page).locator('.region-county').selectOption({ label: '上城区' });
    await top(page).locator('.field-address').fill('延安路100号');
    await top(page).locator('.form-submit').click();
    await expect(toast(page, '新增成功')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', ADDRESS_LIST);
    await top(page).locator('.address-item').filter({ hasText: '李娜' }).locator('.address-body').click();
    await expect(top(page)).toHaveAttribute('data-route', BUY);
    await expect(view.locator('.buy-address-name')).toHaveText('李娜');
    // Regions and street are joined without any separator.
    await expect(view.locator('.buy-address-text')).toHaveText('浙江省杭州市上城区延安路100号');

    // A coupon, then points.
    await expect(view.locator('.buy-coupon-row')).toContainText('可选优惠劵1张');
    await view.locator('.buy-coupon-row').click();
    const coupons = page.locator('.coupon-popup:visible');
    // The whole popup has to be in view before a coupon is clicked, so a popup still sliding in is
    // waited for.
    await expect(coupons).toBeInViewport({ ratio: 1 });
    await coupons.locator('.coupon-popup-item').filter({ hasText: '满50减10' }).getByRole('button').click();
    await expect(view.locator('.buy-coupon-row')).toContainText('满50减10');
    // 59.00 reaches the coupon's minimum of 50, and 10.00 comes off.
    await expect(view.locator('.buy-total-price')).toHaveText('￥49.00');
    await expect(view.locator('.buy-points-title')).toHaveText('使用积分240个');
    await view.locator('.buy-points-switch').click();
    // The 240 points are worth 24.00, taken off after the coupon: 59.00 - 10.00 - 24.00 = 25.00.
    await expect(view.locator('.buy-total-price')).toHaveText('￥25.00');
    await expect(view.locator('.buy-extension-row')).toHaveText(['优惠劵-￥10.00', '积分抵扣-￥24.00']);

    // Submit: the order list replaces the checkout and pays with the stand-in.
    await expect(view.locator('.buy-payment-active')).toHaveText('支付宝');
    await view.locator('.buy-submit').click();
    const sheet = page.locator('.shell-payment-sheet:visible');
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('.shell-payment-sheet-amount')).toHaveText('￥25.00');
    expect(await stackOf(page)).not.toContain(BUY);
    const order = demo.state.orders.orders.at(-1)!;
    // The amount on the payment sheet comes from the app, so the server's own sum for the order is
    // checked against it.
    expect(centsText(orderCents(order))).toBe('25.00');
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/paytips/paytips');
    await expect(top(page).locator('.paytips-msg')).toHaveText('支付成功');
    await top(page).locator('.paytips-back').click();
    await expect(top(page)).toHaveAttribute('data-route', ORDER_LIST);
    const row = top(page).locator(`.order-item[data-order-id="${order.id}"]`);
    await expect(row.locator('.order-status')).toHaveText('待发货');
    // A paid order must not offer payment a second time.
    await expect(row.locator('.order-operate-button').filter({ hasText: '支付' })).toHaveCount(0);
  });

  test('leaving the checkout while the order is submitted: the page gone to stays, no payment opens', async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo);
    await openApp(page, `${DETAIL}?id=4`);
    await top(page).locator('.goods-bottom-nav .buy-button').filter({ hasText: '立即购买' }).click();
    await chooseSpecs(page, ['黑色', 'L']);
    await buyPopup(page).locator('.goods-buy-button').filter({ hasText: '立即购买' }).click();
    await expect(top(page)).toHaveAttribute('data-route', BUY);
    // The button has to be usable first, or the click below would not send an order.
    await expect(top(page).locator('.buy-submit')).toBeEnabled();

    // The submission is held on its way until the shopper has gone back.
    let release: () => void = () => undefined;
    // The promise hands its resolver out, so the test decides when the request goes on. The
    // resolver is set at once, while the promise is being built, and replaces the empty function
    // above.
    const held = new Promise<void>((r) => (release = r));
    let sent = false;
    await page.route('**/api.php?s=buy/add**', async (route) => {
      sent = true;
      await held;
      await route.continue();
    });
    const orders = demo.state.orders.orders.length;
    await top(page).locator('.buy-submit').click();
    // The request must be on its way before the shopper goes back. Otherwise the page could be
    // left with nothing submitted, and the test would prove nothing.
    await expect.poll(() => sent).toBe(true);
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', DETAIL);
    release();

    // Going back does not cancel the order: the server still creates exactly one.
    await expect.poll(() => demo.state.orders.orders.length).toBe(orders + 1);
    // Something that must not happen can't be polled for, so the late reply gets a second in which
    // it could still open a page or the payment sheet.
    await page.waitForTimeout(1000);
    expect(await stackOf(page)).toEqual([`${DETAIL}?id=4`]);
    await expect(top(page)).toHaveAttribute('data-route', DETAIL);
    await expect(page.locator('.shell-payment-sheet:visible')).toHaveCount(0);
    // The loading layer belongs to the shell and not to the page left behind, so it has to be
    // closed even though the checkout is gone.
    await expect(page.locator('.shell-loading:visible')).toHaveCount(0);
  });
});
