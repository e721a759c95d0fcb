/*
 * Plays both sides of a sign-in code: the owner who shares it and the friend who earns points by
 * signing in on it. The two users run in separate browser contexts against the same demo state, so
 * what the friend does can be seen later on the owner's page. The link travels from one to the
 * other through a replaced share function, and the points won are read off the popup and then
 * compared with the server's balance, the user centre and the visitor list. A second, shorter test
 * covers a user's own code and own sign-ins.
 */
import type { Page } from '@playwright/test';
import { pointsOf } from '../../server/routes/buy';
import { expect, openApp, test } from './fixtures';
import { signedInBefore, top } from './steps';

const CODES = '/pages/plugins/signin/user-qrcode/user-qrcode';
const CODE_PAGE = '/pages/plugins/signin/index-detail/index-detail';
const VISITORS = '/pages/plugins/signin/user-coming-list/user-coming-list';
const USER = '/pages/user/user';

/** The user centre asks a user without an inviter for one on the first visit: put off. */
async function putOffInviter(page: Page): Promise<void> {
  const modal = page.locator('.shell-modal:visible');
  await expect(modal).toContainText('请先绑定您的邀请人');
  await modal.getByRole('button', { name: '取消' }).click();
  // Waiting for the modal to disappear keeps it from getting in the way of the caller's next
  // click.
  await expect(modal).toHaveCount(0);
}

test.describe('sign-in codes', () => {
  test('the owner shares a code from the user centre; a friend signs in on it and sees the points; the owner sees the visitor', async ({
    page,
    browser,
    demo,
    baseURL,
  }) => {
    // The browser's share sheet is the system's: the link it is handed is kept here instead.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts on each load, so it must be registered
      // before the app is opened. The property set on the navigator object itself hides the
      // built-in function.
      Object.defineProperty(navigator, 'share', {
        // Being async, it resolves at once, which the app sees as a completed share. A call
        // without a link stores an empty string, and the poll further down then keeps waiting.
        value: async (data: { url?: string }) =>
          void ((window as unknown as { __shared: string }).__shared = data.url ?? ''),
      });
    });
    // The owner of code 1 ("inviter") opens the code list from the user centre's picture.
    await signedInBefore(page, demo, 3);
    await openApp(page);
    await page.locator('.index-popup-screen-close').click();
    await top(page).locator('.qk-footer-item').filter({ hasText: '我的' }).click();
    await expect(top(page)).toHaveAttribute('data-route', USER);
    await putOffInviter(page);
    await top(page).locator('.mofang-img[src*="mofang-signin"]').click();
    await expect(top(page)).toHaveAttribute('data-route', CODES);
    await expect(top(page).locator('.signin-card')).toHaveCount(1);
    await top(page).locator('.signin-card-signin').click();
    await expect(top(page)).toHaveAttribute('data-route', CODE_PAGE);
    await expect(top(page).locator('.signin-counts-text')).toHaveText('今日0人签到，共1人');
    await expect(top(page).locator('.signin-team')).toHaveCount(0);
    await top(page).locator('.signin-share-icon').click();
    await page.locator('.shell-action-sheet').getByText('分享到微信好友').click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared?: string }).__shared ?? ''))
      .toContain(CODE_PAGE);
    const shared = await page.evaluate(() => (window as unknown as { __shared: string }).__shared);
    // The app's route is the part after the hash; the origin is dropped because the friend's
    // context has its own base URL.
    const link = shared.slice(shared.indexOf('#') + 1);
    // The id names the code and the referrer is the user sharing it, here user 3.
    expect(link).toBe(`${CODE_PAGE}?id=1&referrer=3`);

    // The demo user, in a browser of their own, opens the link and signs in on the code.
    const friendContext = await browser.newContext({ baseURL });
    // A separate context has its own storage, so signing in as user 1 here leaves the owner's
    // session alone.
    const friend = await friendContext.newPage();
    await signedInBefore(friend, demo, 1);
    // Taken before the sign-in, as the reward is checked as a difference.
    const before = pointsOf(demo.state, 1);
    await openApp(friend, link);
    await expect(top(friend).locator('.signin-tip')).toHaveText(['立即签到获得积分奖励']);
    await expect(top(friend).locator('.signin-goods .goods-item-title')).toHaveCount(4);
    await top(friend).locator('.signin-button').click();
    const popup = top(friend).locator('.signin-success-text');
    await expect(popup).toHaveText(/^获得\d+积分$/);
    // The reward is not fixed, so it is read from the popup by removing everything but digits: a
    // text such as 获得5积分 would give 5.
    const won = Number((await popup.textContent())?.replace(/\D/g, ''));
    expect(pointsOf(demo.state, 1)).toBe(before + won);
    await top(friend).locator('.signin-success-close').click();
    await expect(top(friend).locator('.signin-button')).toHaveClass(/signin-button-done/);
    await expect(top(friend).locator('.signin-tip').first()).toHaveText(`今日已签到，获得${won}积分，共3次`);
    // The points show in the user centre's balance.
    await openApp(friend, USER);
    await putOffInviter(friend);
    await expect(top(friend).locator('.user-asset').filter({ hasText: '积分' })).toContainText(String(before + won));
    await friendContext.close();

    // The owner goes back to the code list: the code's visitors name the friend first.
    await page.evaluate(() => window.__shell?.navigateBack());
    await expect(top(page)).toHaveAttribute('data-route', CODES);
    await top(page).locator('.signin-card-visitors').click();
    await expect(top(page)).toHaveAttribute('data-route', VISITORS);
    // The newest sign-in is expected on top, and its reward must be the amount the friend's popup
    // showed.
    const first = top(page).locator('.signin-row').first();
    await expect(first.locator('.signin-row-name')).toHaveText('演示用户');
    await expect(first.locator('.signin-line').first()).toHaveText(`奖励积分${won}`);
    await expect(top(page).locator('.signin-row')).toHaveCount(3);
  });

  test('a user opens the detail of an own code with its QR picture, and the own sign-ins from the code page', async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo, 1);
    await openApp(page, CODES);
    await top(page).locator('.signin-card-body').click();
    await expect(top(page)).toHaveAttribute(
      'data-route',
      '/pages/plugins/signin/user-qrcode-detail/user-qrcode-detail',
    );
    const qr = top(page).locator('.signin-code-qr-image');
    await expect(qr).toHaveAttribute('src', /^data:image\/svg\+xml/);
    // The value ends in code 2 with user 1 as referrer, so anyone scanning the picture arrives
    // through this user.
    await expect(qr).toHaveAttribute('data-value', /index-detail\?id=2&referrer=1$/);
    // The picture has loaded and is drawn square.
    await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    const box = await qr.boundingBox();
    // A missing box makes the expression null, which fails the check just as a picture out of
    // square does.
    expect(box && Math.abs(box.width - box.height) < 1).toBe(true);

    await openApp(page, `${CODE_PAGE}?id=1`);
    await top(page).locator('.signin-user-menu').click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/plugins/signin/user-signin/user-signin');
    // These two are the user's earlier sign-ins; the one made in the test above on top of them
    // gives the total of 3 shown there.
    await expect(top(page).locator('.signin-row')).toHaveCount(2);
  });
});
