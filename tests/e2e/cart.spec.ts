/*
 * Takes one shopper from a signed-out cart to a paid order. After the login the goods are put in
 * through the server, not the pages, and then the cart is changed step by step while the total is
 * checked after each change. The cart rows that are still chosen go to the checkout as a list of
 * ids, and the last visit to the cart shows that the deselected row was left alone. Server state
 * is read directly where the page can't prove the result, as with the favourites and the row ids.
 */
import type { Locator, Page } from '@playwright/test';
import type { DemoServer } from '../../server/app';
import { decode_json_param } from '../../src/common/orders/checkout';
import { expect, openApp, test } from './fixtures';
import { signInOnLoginPage, toast, top } from './steps';

const CART = '/pages/cart/cart';
const BUY = '/pages/buy/buy';
const ORDER_LIST = '/pages/user-order/user-order';
const rows = (page: Page) => top(page).locator('.cart-row');
/**
 * Rows are told apart by any text they contain, such as a unit price or a spec. The lookup is
 * repeated at each use, so a row is still found after its neighbours go.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });

/** Puts goods into user 1's cart through the demo server's own `cart/save`. */
async function addToCart(demo: DemoServer, goods: { goods_id: number; stock: number; spec: unknown }[]) {
  // A token of its own is registered for user 1, so these requests need no login through the app.
  demo.state.accounts.tokens.set('e2e-cart', 1);
  for (const body of goods) {
    // The request goes straight to the server and the browser takes no part, so an open cart page
    // doesn't learn of the goods until it loads again.
    const reply = await demo.inject({ method: 'POST', url: '/api.php?s=cart/save&token=e2e-cart', payload: body });
    expect(reply.json()).toMatchObject({ code: 0 });
  }
}

/** A finger swiping the row to the left until its actions show. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the row is not on screen');
  // The touches are sent through the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const point = (x: number) => [{ x, y }];
  // The finger starts 30 px inside the right edge. For a row from x = 0 to 375 it goes down at 345
  // and, after ten moves of 20 px, ends at 145.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(box.x + box.width - 30) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(box.x + box.width - 30 - step * 20),
    });
  }
  // The protocol wants an empty list of points at the end of a touch.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the cart road', () => {
  test('log in from the cart, change, deselect, move to the favourites, check out and pay', async ({ page, demo }) => {
    // The cart asks for a login first, and comes back to an empty cart.
    await openApp(page, CART);
    const modal = page.locator('.shell-modal:visible');
    await expect(modal).toContainText('请先登录或注册');
    await expect(top(page).locator('.cart-empty-msg')).toHaveText('请先授权用户信息');
    await modal.getByRole('button', { name: '确认' }).click();
    await signInOnLoginPage(page, CART);
    await expect(top(page).locator('.cart-empty-msg')).toHaveText('购物车空空如也');

    // Three goods arrive in the cart; the home tab's footer opens it.
    await addToCart(demo, [
      { goods_id: 1, stock: 1, spec: '' },
      {
        goods_id: 4,
        stock: 1,
        spec: JSON.stringify([
          { type: '颜色', value: '白色' },
          { type: '尺码', value: 'M' },
        ]),
      },
      { goods_id: 3, stock: 1, spec: JSON.stringify([{ type: '颜色', value: '珍珠白' }]) },
    ]);
    await top(page).locator('.cart-empty-button').click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/index/index');
    await page.locator('.index-popup-screen-close').click();
    await top(page).locator('.qk-footer-item').filter({ hasText: '购物车' }).click();
    await expect(top(page)).toHaveAttribute('data-route', CART);
    await expect(rows(page)).toHaveCount(3);
    await expect(top(page).locator('.qk-footer-badge')).toHaveText('3');
    const totalPrice = top(page).locator('.cart-total-price');
    // 29.90 for the first goods, 59.00 for the T-shirt and 209.00 for the earphones, one of each.
    await expect(totalPrice).toHaveText('￥297.90');
    await expect(top(page).locator('.cart-tuijian')).toContainText('商品推荐');

    // One more of the first goods.
    const first = row(page, '29.90');
    await first.locator('.cart-stepper-plus').click();
    await expect(first.locator('.cart-stepper-input')).toHaveValue('2');
    // 297.90 plus another 29.90.
    await expect(totalPrice).toHaveText('￥327.80');
    // The badge counts pieces, not rows: 2 + 1 + 1.
    await expect(top(page).locator('.qk-footer-badge')).toHaveText('4');

    // The T-shirt is set aside, and stays so after a restart.
    const shirt = row(page, '白色;M');
    await shirt.locator('.cart-select').click();
    // 327.80 less the T-shirt's 59.00; the row stays in the cart but no longer counts.
    await expect(totalPrice).toHaveText('￥268.80');
    // A reload drops everything the page held in memory, so the choice has to come back from where
    // it was saved.
    await page.reload();
    await expect(rows(page)).toHaveCount(3);
    await expect(row(page, '白色;M').locator('.cart-select')).not.toHaveClass(/cart-select-on/);
    await expect(totalPrice).toHaveText('￥268.80');

    // The earphones go to the favourites.
    const earphones = row(page, '珍珠白');
    await swipeLeft(page, earphones);
    await earphones.locator('.cart-swipe-favor').click();
    await expect(toast(page, '收藏成功')).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
    // Only the first goods are still chosen: 2 × 29.90. The T-shirt is the other row and adds
    // nothing.
    await expect(totalPrice).toHaveText('￥59.80');
    // The toast alone would not prove the move, so the server's favourites of user 1 are asked for
    // goods 3.
    expect(demo.state.userLists.goodsFavours.get(1)?.has(3)).toBe(true);

    // The checkout gets the chosen row only.
    await top(page).locator('.cart-submit').click();
    await expect
      .poll(() => page.evaluate(() => window.__shell?.navigations().at(-1) ?? ''))
      .toMatch(new RegExp(`^${BUY}\\?data=`));
    const link = await page.evaluate(() => window.__shell?.navigations().at(-1) ?? '');
    // The checkout is handed ids of cart rows, not of goods, so the id is looked up in the
    // server's cart.
    const firstId = String(demo.state.carts.get(1)?.find((r) => r.goods_id === 1)?.id);
    // Decoded with the app's own function, so the check is on the content and not on how the link
    // is encoded. A single id means the T-shirt was not passed on.
    expect(decode_json_param(link.slice(`${BUY}?data=`.length))).toEqual({ buy_type: 'cart', ids: firstId });

    // The order confirmation shows that row; submitted, the order list pays it with the stand-in.
    await expect(top(page)).toHaveAttribute('data-route', BUY);
    const checkout = top(page);
    await expect(checkout.locator('.buy-goods-item')).toHaveCount(1);
    await expect(checkout.locator('.buy-goods-item')).toContainText('x2');
    await expect(checkout.locator('.buy-total-price')).toHaveText('￥59.80');
    await expect(checkout.locator('.buy-address-name')).toHaveText('陈晓明');
    await checkout.locator('.buy-submit').click();
    const sheet = page.locator('.shell-payment-sheet:visible');
    await expect(sheet.locator('.shell-payment-sheet-amount')).toHaveText('￥59.80');
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/paytips/paytips');
    await expect(top(page).locator('.paytips-msg')).toHaveText('支付成功');
    await top(page).locator('.paytips-back').click();
    await expect(top(page)).toHaveAttribute('data-route', ORDER_LIST);
    // The newest order on the server gives the id by which its row in the list is found.
    const order = demo.state.orders.orders.at(-1)!;
    await expect(top(page).locator(`.order-item[data-order-id="${order.id}"] .order-status`)).toHaveText('待发货');

    // The bought row has left the cart; the row set aside is still there.
    await page.evaluate((url) => window.__shell?.navigateTo({ url }), CART);
    await expect(top(page)).toHaveAttribute('data-route', CART);
    await expect(rows(page)).toHaveCount(1);
    await expect(row(page, '白色;M')).toHaveCount(1);
    // The T-shirt is still deselected after the order, so nothing is chosen and the total is zero.
    await expect(totalPrice).toHaveText('￥0.00');
  });
});
