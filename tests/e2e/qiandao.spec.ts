import type { Browser, Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { signedInBefore, toast, top } from './steps';
import type { DemoServer } from '../../server/app';

const CHECKIN = '/pages/vq/qiandao/qiandao';
const RECORDS = '/pages/vq/qiandao/score/score';
const USER = '/pages/user/user';

/**
 * The user centre shows `points` as the points figure (the centre shows its last figures until
 * its new ones come), after the inviter prompt of a first visit when it comes.
 */
async function expectCentrePoints(page: Page, points: string): Promise<void> {
  // A fresh start: going to the address already open would not load the app again.
  await page.goto('about:blank');
  await openApp(page, USER);
  const figure = top(page).locator('.user-asset').filter({ hasText: '积分' }).locator('.user-asset-value');
  const modal = page.locator('.shell-modal:visible');
  await expect(figure.or(modal).first()).toBeVisible();
  if (await modal.isVisible()) await modal.getByRole('button', { name: '取消' }).click();
  await expect(figure).toHaveText(points);
}

/** A page of its own (another phone) on which the member `id` is signed in. */
async function otherPhone(browser: Browser, demo: DemoServer, baseURL: string, id: number): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 375, height: 667 }, hasTouch: true });
  const page = await context.newPage();
  await signedInBefore(page, demo, id);
  return page;
}

test.describe('the daily check-in and points gifts', () => {
  test('a user checks in from the home page; a second check-in the same day is refused', async ({
    page,
    demo,
    browser,
    baseURL,
  }) => {
    await signedInBefore(page, demo);
    await openApp(page);
    await page.locator('.index-popup-screen-close').click();
    await top(page).locator('.index-nav').getByText('每日签到').click();
    await expect(top(page)).toHaveAttribute('data-route', CHECKIN);
    await expect(top(page).locator('.shell-nav-title')).toHaveText('每日签到');
    await expect(top(page).locator('.qiandao-streak')).toHaveText(/已经连续签到\s*2\s*天/);
    await expect(top(page).locator('.qiandao-day-marked')).toHaveText(['1', '2']);

    // The same user has the page open on another phone, from before today's check-in.
    const other = await otherPhone(browser, demo, baseURL!, 1);
    await openApp(other, CHECKIN);
    await expect(top(other).locator('.qiandao-submit')).toBeVisible();

    await top(page).locator('.qiandao-submit').click();
    await expect(toast(page, '签到成功，获得5积分')).toBeVisible();
    await expect(top(page).locator('.qiandao-done')).toHaveText('今日已签到', { timeout: 10000 });
    await expect(top(page).locator('.qiandao-streak')).toHaveText(/已经连续签到\s*3\s*天/);
    await expect(top(page).locator('.qiandao-day-marked')).toHaveText(['1', '2', '3']);

    await top(other).locator('.qiandao-submit').click();
    await expect(toast(other, '今日已签到')).toBeVisible();
    await other.context().close();

    // The records tile lists today's check-in first.
    await top(page).locator('.qiandao-tile-records').click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/vq/qiandao/list/list');
    await expect(top(page).locator('.qiandao-record')).toHaveCount(5);
    await expect(top(page).locator('.qiandao-record').first()).toContainText('签到奖励\u00a0+5积分');
  });

  test('a user gives points to another member from the user centre, and both balances change', async ({
    page,
    demo,
    browser,
    baseURL,
  }) => {
    await signedInBefore(page, demo);
    const receiver = await otherPhone(browser, demo, baseURL!, 3);
    await expectCentrePoints(page, '340');
    await expectCentrePoints(receiver, '0');

    await top(page).locator('.user-menu-item').filter({ hasText: '每日签到' }).click();
    await expect(top(page)).toHaveAttribute('data-route', CHECKIN);
    await top(page).locator('.qiandao-tile-gifts').click();
    await expect(top(page)).toHaveAttribute('data-route', RECORDS);
    await expect(top(page).locator('.shell-nav-title')).toHaveText('积分互赠记录');
    await top(page).locator('.gift-go').click();

    await expect(top(page)).toHaveAttribute('data-route', '/pages/vq/qiandao/score-user-search/score-user-search');
    await top(page).locator('.gift-search-input').fill('推荐人');
    await top(page).locator('.gift-search-submit').click();
    const row = top(page).locator('.gift-search-row').filter({ hasText: '推荐人小王' });
    await expect(row).toContainText('会员ID：3');
    await row.locator('.gift-search-choose').click();
    const popup = top(page).locator('.gift-popup');
    await expect(popup).toBeInViewport({ ratio: 1 });
    await expect(popup.locator('.gift-popup-title')).toHaveText('赠送数量，您当前的积分余额：340');
    await popup.locator('.gift-popup-input').fill('40');
    await popup.locator('.gift-popup-submit').click();
    await expect(toast(page, '赠送成功')).toBeVisible();

    // The records replace the search: back leads to the records that were open before.
    await expect(top(page)).toHaveAttribute('data-route', RECORDS);
    const card = top(page).locator('.gift-card').first();
    await expect(card).toContainText('40积分');
    await expect(card.locator('.gift-card-right')).toContainText('会员ID：3');
    await expectCentrePoints(page, '300');

    // The receiver sees the points arrive and the gift under "别人赠我的".
    await expectCentrePoints(receiver, '40');
    await openApp(receiver, `${RECORDS}?status=1`);
    await expect(top(receiver).locator('.gift-tab-active')).toHaveText('别人赠我的');
    const received = top(receiver).locator('.gift-card').first();
    await expect(received).toContainText('40积分');
    await expect(received.locator('.gift-card-right')).toContainText('演示用户');
    await receiver.context().close();
  });
});
