import type { Page, Route } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { signedInBefore, top } from './steps';

type Reply = { code: number; msg: string; data: unknown };

/** Every value of a reply turned into another type, all the way down. */
function wrongTypes(value: unknown): unknown {
  if (typeof value === 'number') return '12x';
  if (typeof value === 'string') return 12345;
  if (typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return Object.fromEntries(value.map((v, i) => [String(i), wrongTypes(v)]));
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, wrongTypes(v)]));
  }
  return value;
}

/** The broken replies: each changes the server's real reply, or fails the request. */
const BROKEN: [string, ((reply: Reply) => Reply) | 'abort'][] = [
  ['data null', (r) => ({ ...r, data: null })],
  ['data emptied', (r) => ({ ...r, data: Array.isArray(r.data) ? [] : {} })],
  ['fields of the wrong type', (r) => ({ ...r, data: wrongTypes(r.data) })],
  ['code -400', (r) => ({ ...r, code: -400, msg: '登录失效，请重新登录', data: null })],
  ['a transport failure', 'abort'],
];

/** The requests to an endpoint ("controller/action"). */
const endpoint = (s: string) => (url: URL) => url.pathname.endsWith('/api.php') && url.searchParams.get('s') === s;
/** The requests to a plug-in: their "s" is the plug-in dispatcher, the plug-in's name follows in the query. */
const plugin = (name: string) => (url: URL) =>
  url.pathname.endsWith('/api.php') && url.searchParams.get('pluginsname') === name;

/** Every request that `match` picks is answered broken. */
async function breakReplies(page: Page, match: (url: URL) => boolean, change: (typeof BROKEN)[number][1]) {
  await page.route(match, async (route: Route) => {
    if (change === 'abort') return route.abort('connectionrefused');
    const response = await route.fetch();
    const reply = (await response.json()) as Reply;
    await route.fulfill({ response, json: change(reply) });
  });
}

/** After -400 the login prompt opens, as for every request; the shopper puts it off. */
async function putOffLoginPrompt(page: Page, name: string): Promise<void> {
  if (name !== 'code -400') return;
  const prompt = page.locator('.shell-modal').filter({ hasText: '请先登录或注册' });
  await expect(prompt).toBeVisible();
  await prompt.getByRole('button', { name: '暂不' }).click();
  await expect(prompt).toBeHidden();
}

/** The page on top shows some text: its body is not blank. */
async function expectText(page: Page): Promise<void> {
  await expect.poll(async () => (await top(page).locator('.shell-page-body').innerText()).trim()).not.toBe('');
}

/** With replies untouched again, the stack still goes home and the home tab shows its blocks. */
async function expectHomeWorks(page: Page): Promise<void> {
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.evaluate(() => window.__shell?.reLaunch({ url: '/pages/index/index' }));
  await expect(top(page)).toHaveAttribute('data-route', '/pages/index/index');
  await expect(top(page).locator('.index-blocks-top > [data-block]').first()).toBeVisible();
}

test.describe('a broken reply leaves no page blank', () => {
  for (const [name, change] of BROKEN) {
    test(`the brand wall, ${name}: the marker says so`, async ({ page }) => {
      await breakReplies(page, plugin('brand'), change);
      await openApp(page, '/pages/plugins/brand/index/index');
      await expect(top(page).locator('.no-data-msg')).toBeVisible();
      await putOffLoginPrompt(page, name);
      await expectText(page);
      await expectHomeWorks(page);
    });

    for (const [route, title] of [
      ['/pages/logout/userregister', '服务协议'],
      ['/pages/logout/userprivacy', '隐私政策'],
    ]) {
      test(`${title}, ${name}: the placeholder says so, with a button that asks again`, async ({ page }) => {
        await breakReplies(page, endpoint('agreement/index'), change);
        await openApp(page, route);
        await expect(top(page).locator('.no-data-msg')).toBeVisible();
        await putOffLoginPrompt(page, name);
        await expectText(page);
        await page.unrouteAll({ behavior: 'ignoreErrors' });
        await top(page).locator('.no-data-retry').click();
        await expect(top(page).locator('.rich-text h3')).toHaveText(`Plumora商城${title}`);
        await expectHomeWorks(page);
      });
    }

    test(`the login page, settings ${name}, signed out: the failure with a retry`, async ({ page }) => {
      await breakReplies(page, endpoint('base/common'), change);
      await openApp(page, '/pages/login/login');
      // One refresh of the settings (3 s), then the failure.
      await expect(top(page).locator('.login-base-status .no-data-msg')).toHaveText('加载失败，请稍后再试', {
        timeout: 10000,
      });
      await expect(top(page).locator('.shell-nav-title')).not.toHaveText('绑定手机');
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await top(page).locator('.no-data-retry').click();
      await expect(top(page).getByRole('button', { name: '登 录' })).toBeVisible({ timeout: 10000 });
      await expectHomeWorks(page);
    });

    test(`the login page, settings ${name}, signed in: the success form`, async ({ page, demo }) => {
      await signedInBefore(page, demo);
      await breakReplies(page, endpoint('base/common'), change);
      await openApp(page, '/pages/login/login');
      await expect(top(page).getByText('已成功登录、请点击返回上一页')).toBeVisible();
      await expect(top(page).locator('.shell-nav-title')).toHaveText('登录');
      await expectText(page);
      await expectHomeWorks(page);
    });
  }
});
