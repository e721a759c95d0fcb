/*
 * Exercises the login page: password login, registration, binding a mobile number and the image
 * captcha. Most tests call `openLogin`, which puts a pay result page under the login page, so that
 * a finished login can be told by the stack shrinking back to the two lower pages. The outcome is
 * then read from the user stored in localStorage. Codes that a person would read from a message or
 * a picture are taken straight from `demo.state`, which the tests share with the demo server.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, stackOf, test } from './fixtures';
import { toast, top } from './steps';

const LOGIN = '/pages/login/login';
/**
 * The stack lists this page with its query, while `data-route` holds the path alone, so the two
 * are compared with different strings below.
 */
const BELOW = '/pages/paytips/paytips?code=9000';
/** The toast with this text (an earlier one may still be fading out). */
const field = (page: Page, name: string) => top(page).locator(`input[data-field="${name}"]`);

/** The stored user, as the app keeps it. */
function storedUser(page: Page): Promise<Record<string, unknown> | null> {
  // The callback runs inside the browser and can't see this module's constants, so the key is
  // written out in it. A missing entry gives null instead of a parse error.
  return page.evaluate(() => {
    const text = localStorage.getItem('shop:cache_shop_user_info_key');
    return text ? (JSON.parse(text) as Record<string, unknown>) : null;
  });
}

/** The pay result page on top of the home tab, and the login page on top of that, as a gate opens it. */
async function openLogin(page: Page, query = 'event_callback=init'): Promise<void> {
  await openApp(page);
  // The url goes in as an argument because an evaluated function does not carry variables from the
  // test along.
  await page.evaluate((url) => window.__shell?.navigateTo({ url }), BELOW);
  await page.evaluate((url) => window.__shell?.navigateTo({ url }), `${LOGIN}?${query}`);
  await expect(top(page)).toHaveAttribute('data-route', LOGIN);
}

async function agree(page: Page): Promise<void> {
  await top(page).locator('.login-agreement-tick').click();
  // The tick must show as set before the caller submits the form.
  await expect(top(page).locator('.login-agreement-on')).toHaveCount(1);
}

/**
 * Expects the password form on top with the agreement not yet ticked, since `agree` taps the tick
 * once. It returns right after the click, so the caller has to wait for the outcome.
 */
async function passwordLogin(page: Page, accounts: string, pwd: string): Promise<void> {
  await field(page, 'accounts').fill(accounts);
  await field(page, 'pwd').fill(pwd);
  await agree(page);
  await top(page).getByRole('button', { name: '登 录' }).click();
}

test.describe('the login page', () => {
  test('a login stores the user and, a second later, shows the page below again', async ({ page }) => {
    await openLogin(page);
    await expect(top(page).locator('.shell-nav-title')).toHaveText('账号密码登录');
    await expect(top(page).locator('.login-tab')).toHaveText(['账号密码', '短信验证码', '邮箱验证码']);
    // Nothing of the other sign-in ways works in a browser, so none of it shows.
    await expect(top(page).locator('.login-other')).toHaveCount(0);
    await passwordLogin(page, 'demo', '123456');
    await expect(toast(page, '登录成功')).toBeVisible();
    // The toast comes before the page closes, so the stack is polled until the login page has left
    // it.
    await expect.poll(() => stackOf(page)).toEqual(['/pages/index/index', BELOW]);
    await expect(top(page)).toHaveAttribute('data-route', '/pages/paytips/paytips');
    const user = await storedUser(page);
    expect(user).toMatchObject({ id: 1, nickname: '演示用户', mobile: '13800000000' });
    expect(await page.evaluate(() => localStorage.getItem('shop:current_opt_form_local'))).toBeNull();
  });

  test('a wrong password shows the server message and the page stays', async ({ page }) => {
    await openLogin(page);
    await passwordLogin(page, 'demo', 'not-it');
    await expect(toast(page, '密码错误')).toBeVisible();
    // A successful login leaves the page about a second after its toast. Waiting 1200 ms gives a
    // wrong departure time to happen; checking the stack at once would pass too early.
    await page.waitForTimeout(1200);
    expect(await stackOf(page)).toEqual(['/pages/index/index', BELOW, `${LOGIN}?event_callback=init`]);
    expect(await storedUser(page)).toBeNull();
    await expect(top(page).getByRole('button', { name: '登 录' })).toBeEnabled();
  });

  test('a new account registers, and logs in afterwards with its password', async ({ page }) => {
    await openLogin(page);
    await top(page).getByText('注册账号', { exact: true }).click();
    await expect(top(page).locator('.shell-nav-title')).toHaveText('账号密码注册');
    await field(page, 'accounts').fill('newshopper');
    await field(page, 'pwd').fill('secret1');
    await agree(page);
    await top(page).getByRole('button', { name: '确认注册' }).click();
    await expect(toast(page, '注册成功')).toBeVisible();
    await expect.poll(() => stackOf(page)).toEqual(['/pages/index/index', BELOW]);
    expect(await storedUser(page)).toMatchObject({ username: 'newshopper', token: expect.any(String) });

    // Dropping the stored user signs out in this browser only. The account stays on the server, so
    // the login that follows proves that the registered password was kept.
    await page.evaluate(() => localStorage.removeItem('shop:cache_shop_user_info_key'));
    await page.evaluate((url) => window.__shell?.navigateTo({ url }), LOGIN);
    await passwordLogin(page, 'newshopper', 'secret1');
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect.poll(() => stackOf(page)).toEqual(['/pages/index/index', BELOW]);
    expect(await storedUser(page)).toMatchObject({ username: 'newshopper' });
  });

  test('a user who must bind a mobile number is sent to the bind form, binds it and comes back', async ({
    page,
    demo,
  }) => {
    await openLogin(page);
    await passwordLogin(page, 'bindme', '123456');
    await expect.poll(() => stackOf(page)).toEqual(['/pages/index/index', BELOW]);
    // The login itself succeeds and returns to the page below, even though the number is still
    // missing. The stored flag 1 and the empty mobile are what the next visit starts from.
    expect(await storedUser(page)).toMatchObject({ id: 2, is_mandatory_bind_mobile: 1, mobile: '' });

    // The gate of the next page that needs the user sends them back to the login page.
    await page.evaluate((url) => window.__shell?.navigateTo({ url }), `${LOGIN}?event_callback=init`);
    // The same address as before now shows the bind form instead of the password form, because a
    // user who still has to bind is already stored.
    await expect(top(page).locator('.shell-nav-title')).toHaveText('绑定手机');
    await expect(top(page).locator('.login-user-nickname')).toHaveText('待绑定手机用户');
    await expect(top(page).locator('.login-bind-phone')).toHaveCount(0);
    await top(page).getByRole('button', { name: '手机验证码' }).click();
    await field(page, 'mobile').fill('13600000000');
    await top(page).getByRole('button', { name: '获取验证码' }).click();
    await expect(top(page).locator('.login-verify-send')).toContainText('剩余');
    // The button counts down and is disabled meanwhile, so a second code can't be requested by
    // tapping again.
    await expect(top(page).locator('.login-verify-send')).toBeDisabled();
    // The last entry sent must be for binding and for this number. This also makes sure that there
    // is a code to type in the next step.
    expect(demo.state.accounts.sent.at(-1)).toMatchObject({ purpose: 'bind', accounts: '13600000000' });
    await field(page, 'verify').fill(demo.state.accounts.sent.at(-1)?.code ?? '');
    await top(page).getByRole('button', { name: '确认绑定' }).click();
    await expect(toast(page, '绑定成功')).toBeVisible();
    await expect.poll(() => stackOf(page)).toEqual(['/pages/index/index', BELOW]);
    expect(await storedUser(page)).toMatchObject({ id: 2, mobile: '13600000000', is_mandatory_bind_mobile: 0 });
  });

  test('alone on the stack, a login opens the home tab', async ({ page }) => {
    // `openApp` is not used here, so the login page is the only one on the stack and there is
    // nothing to go back to.
    await page.goto(`/#${LOGIN}`);
    // The optional chaining covers the time before the shell exists: until then the length counts
    // as 0 and the wait goes on.
    await page.waitForFunction(() => (window.__shell?.stack().length ?? 0) > 0);
    await expect(top(page)).toHaveAttribute('data-route', LOGIN);
    await passwordLogin(page, 'demo', '123456');
    await expect.poll(() => stackOf(page)).toEqual(['/pages/index/index']);
  });

  test('the captcha image is drawn by the demo server, and its code logs in', async ({ page, demo }) => {
    // The setting is changed before the app opens, so that the login page comes up with the
    // captcha field.
    (demo.state.config.config as Record<string, unknown>).home_user_login_img_verify_state = 1;
    await openLogin(page);
    const image = top(page).locator('img.login-field-captcha');
    // The expression is false while the image loads and gives its width afterwards. A broken image
    // would be complete with a width of 0, so only a decoded picture reaches 100.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(100);
    // The code is read after the image has loaded, so that it belongs to the picture on screen.
    await field(page, 'verify').fill(demo.state.accounts.captchas.get('user_login') ?? '');
    await passwordLogin(page, 'demo', '123456');
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect.poll(() => stackOf(page)).toEqual(['/pages/index/index', BELOW]);
  });
});
