/*
 * Follows one exchange from the home page to the order list and proves that the points really
 * leave the balance. The quantity is raised to two on the way, so the price in the sheet, the
 * checkout total and the final balance have to agree with each other: 340 points at the start, 200
 * spent, 140 left.
 */
import { expect, openApp, test } from './fixtures';
import { signedInBefore, top } from './steps';

test.describe('the points store', () => {
  test('a user browses the points store, opens a goods item, exchanges it and sees the balance fall', async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo);
    await openApp(page);
    await page.locator('.index-popup-screen-close').click();
    await top(page).locator('.index-nav').getByText('积分商城').click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/scorestore/index/index');
    await expect(top(page).locator('.shell-nav-title')).toHaveText('积分商城');
    await expect(top(page).locator('.score-user-balance')).toHaveText('340积分');

    await top(page).locator('.score-sort-item', { hasText: '积分推荐' }).click();
    await expect(top(page).locator('.score-card').first()).toContainText('智能手环');
    await top(page).locator('.score-category-item', { hasText: '生活好物' }).click();
    await top(page).locator('.score-card', { hasText: '农夫山泉' }).click();

    await expect(top(page)).toHaveAttribute('data-route', '/pages/scorestore/detail/detail');
    await expect(top(page).locator('.score-price-value')).toHaveText('100积分');
    await top(page).locator('.score-nav-submit').click();
    const sheet = top(page).locator('.plugin-buy');
    // The ratio of 1 waits until the whole sheet is inside the viewport before its buttons are
    // used.
    await expect(sheet).toBeInViewport({ ratio: 1 });
    await sheet.locator('.plugin-buy-plus').click();
    await expect(sheet.locator('.plugin-buy-input')).toHaveValue('2');
    await sheet.locator('.plugin-buy-confirm').click();

    await expect(top(page)).toHaveAttribute('data-route', '/pages/scorestore/buy/buy');
    await expect(top(page).locator('.shell-nav-title')).toHaveText('确认订单');
    await expect(top(page).locator('.plugin-checkout-balance')).toHaveText('您的积分余额：340');
    // Two pieces at 100 points each.
    await expect(top(page).locator('.buy-total-price')).toHaveText('200积分');
    await expect(top(page).locator('.buy-address')).toContainText('陈晓明');
    await top(page).locator('.buy-submit').click();
    const dialog = page.locator('.shell-modal:visible');
    await expect(dialog).toContainText('一旦提交，将会直接扣除积分，确定吗？');
    await dialog.getByRole('button', { name: '确认' }).click();
    // The checkout gives way to the exchange orders, which complete the new exchange as they come.
    await expect(top(page)).toHaveAttribute('data-route', '/pages/scorestore/order/order');
    await expect(top(page).locator('.order-item').first().locator('.order-status')).toHaveText('待发货');

    // The store is opened anew so that the balance shown is the one after the exchange: 340 - 200
    // = 140.
    await openApp(page, '/pages/scorestore/index/index');
    await expect(top(page).locator('.score-user-balance')).toHaveText('140积分');
  });
});
