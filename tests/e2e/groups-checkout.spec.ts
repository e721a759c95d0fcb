/*
 * Drives the group-buy checkout, the order detail and the coupon screens in a browser, with `demo`
 * as the shop behind them. Each test calls `signedInBefore` ahead of `openApp` and then works
 * through `top(page)`. The checkout test looks at both sides: first what the screen shows, then
 * the order and the team read straight from `demo.state`. The detail and coupon tests judge by the
 * screens alone and lean on orders and coupons that the demo shop already holds.
 */
import { groupsOrders } from '../../server/plugins/groups/orders-data';
import { groupsState } from '../../server/plugins/groups/data';
import { expect, openApp, test } from './fixtures';
import { signedInBefore, top } from './steps';

const BUY = '/pages/groups/buy/buy';

test.describe('group-buy checkout and order detail', () => {
  test('from a group-buy goods, start a team, check out with the proposed address and submit', async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo);
    await openApp(page, '/pages/groups/detail/detail?goods_id=4');
    await top(page).locator('.groups-nav-submit').click();
    const popup = top(page).locator('.plugin-buy');
    await popup.locator('.spec-item', { hasText: '白色' }).click();
    // A plain string would match any chip whose text contains an s in either case, so the pattern
    // is anchored to the whole text, with blanks allowed around it.
    await popup.locator('.spec-item', { hasText: /^\s*S\s*$/ }).click();
    await expect(popup.locator('.plugin-buy-price')).toHaveText('￥47.20');
    await popup.locator('.plugin-buy-confirm').click();

    await expect(top(page)).toHaveAttribute('data-route', BUY);
    const view = top(page);
    await expect(view.locator('.buy-address-name')).toHaveText('陈晓明');
    await expect(view.locator('.plugin-checkout-spec')).toHaveText(['颜色:白色', '尺码:S']);
    await expect(view.locator('.plugin-checkout-row')).toContainText('发起拼团');
    await expect(view.locator('.buy-total-price')).toHaveText('￥47.20');
    // No payment method yet: the submission is stopped with the pack's words.
    await view.locator('.buy-submit').click();
    await expect(page.locator('.shell-toast:visible')).toHaveText('请选择支付方式');
    await view.locator('.buy-payment-item', { hasText: '余额支付' }).click();
    await expect(view.locator('.buy-payment-active')).toContainText('余额支付');
    await view.locator('textarea').fill('放门口');
    await view.locator('.buy-submit').click();

    // The click returns before the server has stored anything, so the count is polled. The demo
    // shop starts with three orders; once there are four, the last one is the order just submitted
    // and can be read without waiting.
    await expect.poll(() => groupsOrders(demo.state).orders.length).toBe(4);
    const order = groupsOrders(demo.state).orders.at(-1)!;
    expect(order).toMatchObject({
      goods: 4,
      buy_number: 1,
      address_id: 1,
      payment_id: 5,
      user_note: '放门口',
      status: 1,
    });
    // A newly started team has its starter as sole member. If the team were missing, `?.` gives
    // undefined and the comparison fails with a readable difference instead of a thrown error.
    expect(groupsState(demo.state).teams.get(order.teamid)?.members).toEqual([1]);
    // The last navigation is compared, not `data-route`, because the query matters here: it must
    // carry `is_pay=1` and the id of the very order found in the state.
    await expect
      .poll(async () => (await page.evaluate(() => window.__shell?.navigations() ?? [])).at(-1))
      .toBe(`/pages/groups/order/order?is_pay=1&order_id=${order.id}`);
  });

  test('a pick-up order’s detail: the point with its map, the code, the pack’s rows; a virtual order’s content', async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo);
    await openApp(page, '/pages/groups/orderdetail/orderdetail?id=2');
    const view = top(page);
    await expect(view.locator('.shell-nav-title')).toHaveText('订单详情');
    await expect(view.locator('.pod-address-alias')).toHaveText('总店');
    // The digits are matched by shape, at least six in a row, so the test does not depend on a
    // particular code.
    await expect(view.locator('.pod-extraction-code')).toHaveText(/取货码：\d{6}/);
    await expect(view.locator('.pod-info .pod-row').first()).toContainText('订单编号');
    await view.locator('.pod-address-map').click();
    await expect(page.locator('.shell-map-sheet')).toBeVisible();

    await openApp(page, '/pages/groups/orderdetail/orderdetail?id=3');
    await expect(top(page).locator('.pod-fictitious')).toContainText('GRP-8F3K-2Q7M');
    await top(page).locator('.pod-goods-line').click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/groups/detail/detail');
  });
});

test.describe('coupons', () => {
  test('claim a coupon in the coupon centre from the home page and find it under my coupons', async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo);
    await openApp(page);
    await page.locator('.index-popup-screen-close').click();
    await top(page).locator('.index-nav').getByText('领券中心').click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/plugins/coupon/index/index');
    const card = top(page).locator('.coupon-card', { hasText: '满80减15' });
    await card.locator('.coupon-card-claim').click();
    await expect(page.locator('.shell-toast:visible')).toHaveText('领取成功');
    // `card` is looked up again by its text at each use, so the claimed coupon has to stay in the
    // list and change its button there.
    await expect(card.locator('.coupon-card-action')).toHaveText('已领取');
    await expect(card).toHaveClass(/coupon-card-disabled/);

    await openApp(page, '/pages/user/user');
    // The shop asks the demo user for an inviter first.
    await page.locator('.shell-modal:visible').getByRole('button', { name: '取消' }).click();
    await top(page).locator('.user-asset', { hasText: '卡券' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/plugins/coupon/user/user');
    await expect(top(page).locator('.coupon-card', { hasText: '满80减15' })).toContainText('去使用');
    await top(page).getByRole('tab', { name: '已过期' }).click();
    // This also demands that exactly one card is left on the tab, since a text check on a single
    // locator fails when several elements match.
    await expect(top(page).locator('.coupon-card')).toHaveText(/国庆全场9折/);
  });
});
