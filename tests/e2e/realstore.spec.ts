/*
 * Follows a shopper through the store pages: finding a store, ordering from it, favouriting it,
 * scanning goods, and handling the sub-orders and frequency cards of an existing order. The
 * browser's position is set up or left out before the app opens, which decides what the directory
 * shows. The order test then builds up a store cart, pays for it through the shared checkout, and
 * looks into the server's state to see that the order was made and the cart emptied. Dialogs,
 * sheets and the scanner are looked up on the whole page, not inside the top page.
 */
import { expect, openApp, stackOf, test } from './fixtures';
import { signedInBefore, toast, top } from './steps';

const DIRECTORY = '/pages/plugins/realstore/index/index';
const STORE = '/pages/plugins/realstore/detail/detail';
const FAVOR = '/pages/plugins/realstore/favor/favor';
const BUY = '/pages/buy/buy';

test.describe('the store road', () => {
  test('find a store near the shopper, order two dishes to take away, check out and pay; favourite the store', async ({
    page,
    demo,
  }) => {
    // Permission and position are set before the app loads, so they are in place whenever a page
    // first asks for them. Without the grant the directory behaves as in the next test and shows
    // 未选择位置.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation({ latitude: 31.2285, longitude: 121.4525 });
    await signedInBefore(page, demo);

    // From the home page's icon navigation to the store directory.
    await openApp(page);
    await page.locator('.index-popup-screen-close').click();
    const entry = top(page).locator('.icon-nav').getByText('附近门店');
    await entry.scrollIntoViewIfNeeded();
    await entry.click();
    await expect(top(page)).toHaveAttribute('data-route', DIRECTORY);
    await expect(top(page).locator('.realstore-location-text')).toHaveText('当前位置');
    // The nearest store comes first.
    const first = top(page).locator('.realstore-item').first();
    await expect(first.locator('.realstore-name')).toHaveText('Plumora生活馆（静安店）');

    // Find the Xuhui store by its name.
    await top(page).locator('.realstore-top-search input').fill('徐汇');
    await top(page).locator('.realstore-top-search input').press('Enter');
    await expect(top(page)).toHaveAttribute('data-route', '/pages/plugins/realstore/search/search');
    // The search is for 徐汇 alone; the filter with the full name and the count of one together show
    // that the store was found, and once.
    const card = top(page).locator('.realstore-item').filter({ hasText: 'Plumora生活馆（徐汇店）' });
    await expect(card).toHaveCount(1);
    await card.locator('.realstore-name').click();
    await expect(top(page)).toHaveAttribute('data-route', STORE);
    const store = top(page);
    await expect(store.locator('.store-type-badge')).toHaveText('堂食');

    // Take away, then two dishes.
    await store.locator('.store-type-badge').click();
    // The choices open in a sheet outside the top page, hence `page` and not `store`.
    await page.locator('.shell-action-sheet').getByRole('button', { name: '打包' }).click();
    await expect(store.locator('.store-type-badge')).toHaveText('打包');
    // These are the beginnings of the goods titles, which is enough for `hasText`. The checkout
    // below shows the full ones, such as 农夫山泉 饮用天然水 550ml×24瓶 整箱装.
    for (const title of ['农夫山泉 饮用天然水', '白桃气泡水 夏日限定']) {
      const row = store.locator('.store-goods-item').filter({ hasText: title });
      await row.locator('.store-plus').click();
      await expect(row.locator('.store-quantity')).toHaveText('1');
    }
    // One of each dish gives a badge of 2, and the total is the sum of the two prices.
    await expect(store.locator('.store-bar-badge')).toHaveText('2');
    await expect(store.locator('.store-bar-total')).toHaveText('￥74.90');

    // The favourite heart.
    await store.locator('.store-favor').click();
    await expect(toast(page, '收藏成功')).toBeVisible();
    await expect(store.locator('.store-favor')).toHaveClass(/store-favor-on/);

    // Check out with the store context and pay.
    await store.locator('.store-bar-submit').click();
    await expect(top(page)).toHaveAttribute('data-route', BUY);
    const buy = top(page);
    await expect(buy.locator('.buy-goods-title')).toHaveText([
      '农夫山泉 饮用天然水 550ml×24瓶 整箱装',
      '白桃气泡水 夏日限定 480ml×15瓶',
    ]);
    await expect(buy.locator('.buy-submit')).toBeEnabled();
    // The number is taken before submitting, and as a plain number it does not move when the list
    // grows. One more afterwards means that both dishes went into a single order.
    const orders = demo.state.orders.orders.length;
    await buy.locator('.buy-submit').click();
    const sheet = page.locator('.shell-payment-sheet:visible');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/paytips/paytips');
    // The server's state is read without retrying below, so this wait for the payment result has
    // to come first.
    await expect(top(page).locator('.paytips-msg')).toHaveText('支付成功');
    expect(demo.state.orders.orders).toHaveLength(orders + 1);
    // The ordered lines have left the store cart.
    expect((demo.state.carts.get(1) ?? []).filter((r) => r.realstore)).toEqual([]);

    // The store is among the favourites, reached from the directory's icons.
    await openApp(page, DIRECTORY);
    await top(page).locator('.icon-nav').getByText('门店收藏').click();
    await expect(top(page)).toHaveAttribute('data-route', FAVOR);
    // Two stores are listed though the test favourites one: 静安店 is there from the demo data, and
    // the store just added stands before it.
    await expect(top(page).locator('.favor-name')).toHaveText(['Plumora生活馆（徐汇店）', 'Plumora生活馆（静安店）']);
    await top(page).locator('.favor-link').first().click();
    await expect(top(page)).toHaveAttribute('data-route', STORE);
    // `data-route` leaves out the query, so the page stack is read to see which store was opened.
    expect((await stackOf(page)).at(-1)).toBe(`${STORE}?id=1`);
  });

  test('a refused position still lists the stores; a scanned code adds its goods', async ({ page, demo }) => {
    await signedInBefore(page, demo);
    // No position is granted here, so the directory falls back to listing the stores without one.
    await openApp(page, DIRECTORY);
    await expect(top(page).locator('.realstore-location-text')).toHaveText('未选择位置');
    await expect(top(page).locator('.realstore-item')).toHaveCount(4);
    await top(page).locator('.realstore-item').first().locator('.realstore-name').click();
    await expect(top(page)).toHaveAttribute('data-route', STORE);
    await top(page).locator('.store-search .search-icon-left').click();
    const scan = page.locator('.shell-scan');
    // The code is typed into the scanner's own input, so no camera is needed.
    await scan.locator('.shell-scan-input').fill('6921168509256');
    await scan.getByRole('button', { name: '确定' }).click();
    const row = top(page).locator('.store-goods-item').filter({ hasText: '农夫山泉' });
    // The row already counts 1 though its plus button was never pressed: the scan itself put the
    // goods in the cart.
    await expect(row.locator('.store-quantity')).toHaveText('1');
  });

  test('the store lists of an order: sub-orders with a receipt, frequency cards and their uses', async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo);
    await openApp(page, '/pages/user-order/user-order');
    // Order 4 is used because it offers both buttons this test needs, 子单 and 次卡.
    const order = top(page).locator('.order-item[data-order-id="4"]');
    await order.scrollIntoViewIfNeeded();
    await order.locator('.order-operate-button').filter({ hasText: '子单' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/plugins/realstore/orderallot-list/orderallot-list');
    await top(page).getByRole('tab', { name: '待收货' }).click();
    const card = top(page).locator('.sub-order-card');
    await expect(card).toHaveCount(1);
    await card.getByRole('button', { name: '收货' }).click();
    await page.locator('.shell-modal:visible').getByRole('button', { name: '确认' }).click();
    // The card stays in place under the 待收货 tab after the receipt and changes its status there, so
    // the same locator still finds it.
    await expect(card.locator('.realstore-order-card-status')).toHaveText('已完成');
    await page.goBack();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/user-order/user-order');
    // After the step back the list is on top again and `order` finds the same order, this time for
    // its frequency cards.
    await order.locator('.order-operate-button').filter({ hasText: '次卡' }).click();
    await expect(top(page).locator('.realstore-order-card').first()).toContainText('可用次数5次');
    await top(page).getByRole('button', { name: '使用记录' }).first().click();
    await expect(top(page)).toHaveAttribute(
      'data-route',
      '/pages/plugins/realstore/frequencycard-used/frequencycard-used',
    );
    await expect(top(page).locator('.realstore-order-card')).toHaveCount(2);
  });
});
