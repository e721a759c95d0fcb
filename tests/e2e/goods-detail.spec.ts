import type { Page } from '@playwright/test';
import { userInfo } from '../../server/accounts';
import { expect, openApp, stackOf, test } from './fixtures';

const DETAIL = '/pages/goods-detail/goods-detail';
const top = (page: Page) => page.locator('.shell-page:visible');
const toast = (page: Page, text: string) => page.locator('.shell-toast:visible').filter({ hasText: text });
/** The goods-buy popup on screen. */
const buyPopup = (page: Page) => page.locator('.goods-buy:visible');

async function chooseSpecs(page: Page, values: string[]): Promise<void> {
  // The popup slides in from the bottom: tap once it has arrived.
  await expect(buyPopup(page)).toBeInViewport({ ratio: 1 });
  // The shop has the popup pick the first open values by itself: let it finish first.
  await expect(buyPopup(page).locator('.spec-item.bg-main')).toHaveCount(values.length);
  for (const value of values) {
    const item = buyPopup(page).locator('.spec-item').filter({ hasText: value }).first();
    if (/bg-main/.test((await item.getAttribute('class')) ?? '')) continue;
    await item.click();
    await expect(item).toHaveClass(/bg-main/);
  }
  await expect(buyPopup(page).locator('.goods-buy-price')).toContainText('59.00');
}

test.describe('the goods detail page', () => {
  test('the two-level goods: add to the cart, then buy at once', async ({ page, demo }) => {
    // A login through the demo server's accounts gives the token the app stores.
    const user = userInfo(demo.state.accounts, demo.state.accounts.users.get(1)!);
    await page.addInitScript((record) => {
      localStorage.setItem('shop:cache_shop_user_info_key', JSON.stringify(record));
    }, user);
    const warnings: string[] = [];
    page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
    await openApp(page, `${DETAIL}?id=4`);
    await expect(top(page).locator('.goods-title')).toHaveText('纯棉圆领短袖T恤 男女同款 宽松百搭');
    await expect(top(page).locator('.price-main')).toContainText('59.00');
    await expect(top(page).locator('.price-main')).toContainText('起');
    await expect(top(page).locator('.nav-cart .badge')).toHaveCount(0);

    await top(page).locator('.goods-bottom-nav .buy-button').filter({ hasText: '加入购物车' }).click();
    await expect(buyPopup(page)).toBeVisible();
    await chooseSpecs(page, ['白色', 'M']);
    await buyPopup(page).locator('.goods-buy-button').filter({ hasText: '加入购物车' }).click();
    await expect(toast(page, '加入成功')).toBeVisible();
    await expect(top(page).locator('.nav-cart .badge')).toHaveText('1');
    await expect(top(page).locator('.juhe-spec .juhe-value')).toHaveText('白色 / M');
    expect(demo.state.carts.get(1)).toMatchObject([{ goods_id: 4, stock: 1 }]);
    await expect(buyPopup(page)).toBeHidden();

    await top(page).locator('.goods-bottom-nav .buy-button').filter({ hasText: '立即购买' }).click();
    await expect(buyPopup(page)).toBeVisible();
    await chooseSpecs(page, ['白色', 'M']);
    await buyPopup(page).locator('.goods-buy-button').filter({ hasText: '立即购买' }).click();
    // The order confirmation page is registered but not built yet: the shell says so and stays.
    await expect.poll(() => warnings).toContain('[shell] /pages/buy/buy is registered but its page is not built yet');
    expect(await stackOf(page)).toEqual([`${DETAIL}?id=4`]);
  });

  test('the favourite asks for a login first, then turns on and off', async ({ page }) => {
    await openApp(page, `${DETAIL}?id=4`);
    await expect(top(page).locator('.goods-title')).toBeVisible();
    await top(page).locator('.nav-favor').click();
    const modal = page.locator('.shell-modal:visible');
    await expect(modal).toContainText('请先登录或注册');
    await modal.getByRole('button', { name: '确认' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/login/login');
    await top(page).locator('input[data-field="accounts"]').fill('demo');
    await top(page).locator('input[data-field="pwd"]').fill('123456');
    await top(page).locator('.login-agreement-tick').click();
    await top(page).getByRole('button', { name: '登 录' }).click();
    await expect(top(page)).toHaveAttribute('data-route', DETAIL);

    const favor = top(page).locator('.nav-favor .nav-text');
    await expect(favor).toHaveText('收藏');
    await top(page).locator('.nav-favor').click();
    await expect(favor).toHaveText('已收藏');
    await expect(toast(page, '收藏成功')).toBeVisible();
    await top(page).locator('.nav-favor').click();
    await expect(favor).toHaveText('收藏');
  });
});
