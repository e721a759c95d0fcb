/*
 * Browser tests of the user centre and the personal information page behind it. The first test is
 * one long session in which each stage needs the one before: login, inviter prompt, figures, new
 * nickname, avatar upload, return to the centre, logout. It checks a change in up to three places,
 * namely the screen, the demo server's state, which the test reads directly, and the user record
 * in the browser's storage. The second test skips the login by placing a stored user before the
 * app starts.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, stackOf, test } from './fixtures';
import { centreFigures } from '../../server/routes/ucenter';
import { signInOnLoginPage, toast, top } from './steps';

const USER = '/pages/user/user';
const INFO = '/pages/user-info/index/index';
const modal = (page: Page) => page.locator('.shell-modal:visible');
/**
 * The picture uploaded as the avatar. The width check after the upload expects 4, so another
 * picture here needs that number changed too.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAYAAACp8Z5+AAAAEklEQVR42mOYrZv/HxkzkC4AAKfQI2GgsJgGAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Reads the record once, without waiting. Call it after something that shows the write is done,
 * such as a toast or a poll of the server; null means that nobody is stored.
 */
function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  return page.evaluate(() => {
    const text = localStorage.getItem('shop:cache_shop_user_info_key');
    return text ? (JSON.parse(text) as Record<string, unknown>) : null;
  });
}

test.describe('the user centre', () => {
  test('log in, edit the nickname, upload an avatar, log out', async ({ page, demo }) => {
    await openApp(page, USER);
    // Nobody is signed in: the centre asks for a login first.
    await expect(modal(page)).toContainText('请先登录或注册');
    await expect(top(page).locator('.user-login')).toHaveText('请登录');
    await modal(page).getByRole('button', { name: '确认' }).click();
    await signInOnLoginPage(page, USER);

    // The demo user has no inviter and the shop asks for one: once.
    await expect(modal(page)).toContainText('请先绑定您的邀请人');
    await modal(page).getByRole('button', { name: '取消' }).click();
    await expect(top(page).locator('.user-nickname')).toHaveText('演示用户');
    // The expected counts come from the server's own function for user 1, so a change in the demo
    // data does not break the test. The array form of toHaveText also fixes the number and the
    // order of the counters.
    const f = centreFigures(demo.state, 1);
    await expect(top(page).locator('.user-counter-count')).toHaveText(
      [f.user_order_count, f.user_goods_favor_count, f.user_goods_browse_count, f.comments_num].map(String),
    );
    await expect(top(page).locator('.user-order-item')).toHaveCount(5);
    await expect(top(page).locator('.user-menu-name').last()).toHaveText('联系客服');
    await expect(top(page).locator('.tuijian-goods-item').first()).toBeVisible();
    await expect(top(page).locator('.qk-footer-item-on')).toHaveText('我的');

    // The gear opens the personal information page.
    await top(page).locator('.user-setting').click();
    await expect(top(page)).toHaveAttribute('data-route', INFO);
    const nickname = top(page).locator('.info-nickname');
    await expect(nickname).toHaveValue('演示用户');
    await nickname.fill('小演');
    await nickname.press('Enter');
    await expect(toast(page, '修改成功')).toBeVisible();
    // The toast is what the page claims; this confirms that the name reached the server's record.
    await expect.poll(() => demo.state.accounts.users.get(1)?.nickname).toBe('小演');

    // The wait is set up before the click. Started afterwards, it could miss a chooser that opens
    // at once.
    const chooser = page.waitForEvent('filechooser');
    await top(page).locator('.info-avatar-row').click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => demo.state.accounts.users.get(1)?.avatar).toMatch(/^\/api\.php\?s=ueditor\/file&key=/);
    const uploaded = demo.state.accounts.users.get(1)?.avatar ?? '';
    expect(await storedUser(page)).toMatchObject({ nickname: '小演', avatar: uploaded });

    // Back in the centre, the new name and the stored picture show.
    await top(page).locator('.shell-nav-button').click();
    await expect(top(page)).toHaveAttribute('data-route', USER);
    await expect(top(page).locator('.user-nickname')).toHaveText('小演');
    const avatar = top(page).locator('.user-avatar');
    await expect(avatar).toHaveAttribute('src', uploaded);
    // The expression is false until the picture has loaded and its width after that. A broken
    // picture gives 0, so the poll passes only for a picture that was really served.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(4);
    // No second inviter prompt in the page's life.
    await expect(modal(page)).toHaveCount(0);

    // Recording starts just before the logout, so earlier requests with the user's token are not
    // in the list. "absent" marks a request without a token parameter, as distinct from one that
    // has the parameter without a login.
    const tokens: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api.php') tokens.push(url.searchParams.get('token') ?? 'absent');
    });
    await top(page).locator('.user-logout').click();
    await expect(toast(page, '退出成功')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/index/index');
    expect(await stackOf(page)).toEqual(['/pages/index/index']);
    expect(await storedUser(page)).toBeNull();
    // The home tab opens for the first time now: its requests go without a login.
    await expect.poll(() => tokens.length).toBeGreaterThan(0);
    // The set merges equal values, so this holds only if all the recorded requests carried the
    // same one. A single request with the old token, or with no token parameter, would fail it.
    expect(new Set(tokens)).toEqual(new Set(['']));
  });

  test('the agreements show the shop documents from the personal information page', async ({ page, demo }) => {
    const { userInfo } = await import('../../server/accounts');
    const user = userInfo(demo.state.accounts, demo.state.accounts.users.get(3)!);
    // The script runs in the browser before the app's own code, at every document load. It cannot
    // see the test's variables, so the user is handed over as an argument.
    await page.addInitScript((record) => {
      localStorage.setItem('shop:cache_shop_user_info_key', JSON.stringify(record));
    }, user);
    await openApp(page, INFO);
    await top(page).locator('.info-row').filter({ hasText: '隐私政策' }).click();
    await expect(top(page).locator('.shell-nav-title')).toHaveText('隐私政策');
    await expect(top(page).locator('.rich-text h3')).toHaveText('Plumora商城隐私政策');
    await top(page).locator('.shell-nav-button').click();
    await top(page).locator('.info-row').filter({ hasText: '身份认证' }).click();
    // User 3 is chosen for this: the demo data holds a rejected identity check for that account,
    // so the page shows a reason and the name already filled in.
    await expect(top(page).locator('.identity-notice')).toContainText('失败原因：身份证照片不清晰');
    await expect(top(page).locator('input[name="name"]')).toHaveValue('王小明');
  });
});
