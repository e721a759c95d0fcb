/*
 * Tests the personal information page against the in-process demo server: what it shows for
 * different users and shop switches, how a field is saved, the avatar upload and logging out.
 * `open` starts a shell with a user record in storage and navigates to the page. The tests then
 * compare the places a save has to reach: the page, the record stored under `USER_KEY` and the
 * server's account. The server log holds request keys, so counting them shows whether anything was
 * sent at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateTo, startPullDownRefresh } from '@/shell';
import { userInfo } from '../../../../server/accounts';
import { buildServer, type DemoServer } from '../../../../server/app';
import { ucenterHandlers, uploadedUrl } from '../../../../server/routes/ucenter';
import type { ApiReply, HandlerContext } from '../../../../server/types';
import { stubPage, stubPages } from '../../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../../tests/harness/shell';

// The first test of the file loads the whole app: on a busy machine that takes more than the default 5 s.
vi.setConfig({ testTimeout: 20_000 });

const PAGE = '/pages/user-info/index/index';
const CENTER = 'user/center';
const SAVE = 'plugins/kivapp/index/save';
const UPLOAD = 'ueditor/index';
const USER_KEY = 'cache_shop_user_info_key';
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/**
 * The routes that the rows lead to are stubs, as only the arrival there matters. They come after
 * the spread, so they win over a common stub with the same route.
 */
const pages = {
  ...stubPages,
  '/pages/user-info/info/info': stubPage('identity'),
  '/pages/user-address/user-address': stubPage('address'),
  '/pages/plugins/invoice/user/user': stubPage('invoice'),
  '/pages/logout/logout': stubPage('logout'),
};

/**
 * Builds the stored record from the given server's own account, so page and server start out
 * equal. The id must exist there: the `!` silences the compiler but does not check anything at run
 * time.
 */
function signedIn(server: DemoServer, id: number) {
  return { [USER_KEY]: userInfo(server.state.accounts, server.state.accounts.users.get(id)!) };
}

/** A server whose centre reply's app plug-in block is changed by `change`. */
function serverWith(change: (block: Record<string, unknown> & { base: Record<string, unknown> }) => void) {
  return buildServer({
    handlers: {
      [CENTER]: async (ctx: HandlerContext) => {
        // The real handler answers first and its reply is edited in place, so the rest of the
        // centre data stays as the demo server gives it. The block is touched only for code 0,
        // since a refusal need not carry one.
        const reply = (await ucenterHandlers[CENTER](ctx)) as ApiReply<Record<string, unknown>>;
        if (reply.code === 0) change(reply.data.plugins_kivapp_data as never);
        return reply;
      },
    },
  });
}

/**
 * User 0 means nobody is signed in: it is falsy, so the storage starts empty. A given `storage`
 * replaces both choices. Account changes have to be made before the call, because the stored
 * record is built here.
 */
async function open(server = buildServer(), user = 1, storage?: Record<string, unknown>): Promise<TestShell> {
  const t = await startTestShell({ server, pages, storage: storage ?? (user ? signedIn(server, user) : {}) });
  await navigateTo({ url: PAGE });
  await t.settle();
  // The configuration wait checks every 100 ms.
  await new Promise((r) => setTimeout(r, 120));
  // The 120 ms pause lets one of the 100 ms checks come round; this second settle lets the work it
  // started finish.
  await t.settle();
  return t;
}

const rows = (t: TestShell) =>
  t
    .view()
    .findAll('.info-label')
    .map((n) => n.text());
const stored = (t: TestShell) => t.storage.get<Record<string, unknown>>(USER_KEY);
/**
 * Counts requests, not successes, so a test can tell a save that was never sent from one that was
 * refused.
 */
const saves = (t: TestShell) => t.server.state.log.filter((k) => k === SAVE).length;
/**
 * The server's live account of user 1, whom `open` signs in by default. It shows what the server
 * kept, whatever the page displays.
 */
const demo = (t: TestShell) => t.server.state.accounts.users.get(1)!;

describe('the personal information page, shown', () => {
  it('shows the stored record and the rows the shop switches on', async () => {
    const t = await open();
    const v = t.view();
    expect(t.entry().nav.title).toBe('个人信息');
    expect(rows(t)).toEqual([
      '头像',
      '昵称',
      '用户ID',
      '性别',
      '生日',
      '身份认证',
      '手机号',
      '地址管理',
      '发票管理',
      '服务协议',
      '隐私政策',
      '账号注销',
    ]);
    expect(v.find('.info-avatar').attributes('src')).toMatch(/kivapp\/common\/default-user\.png$/);
    expect((v.find('.info-nickname').element as HTMLInputElement).value).toBe('演示用户');
    expect(v.find('.info-id').text()).toBe('1');
    expect(v.find('.info-gender').text()).toBe('男');
    expect(v.find('.info-birthday').text()).toBe('1990-05-20');
    expect(v.find('.info-birthday-input').attributes('min')).toBe('1900-01-01');
    expect(v.find('.info-renzheng').text()).toBe('未认证');
    expect(v.find('.info-mobile-under').text()).toBe('138****0000');
    expect(v.find('.info-mobile-action').text()).toBe('更换手机号');
    // With a changeable number the tap leads to the login page with `opt_form`; the test with the
    // switches off taps the same element and has to stay on this page.
    await v.find('.info-mobile-action').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/login/login');
    expect(t.page().options).toEqual({ opt_form: 'bind_verify' });
  });

  it('with the switches off and no invoice plug-in: no identity, cancellation or invoice rows; the mobile row only tells', async () => {
    const server = serverWith((block) => {
      block.base.is_userrenzheng_show = 0;
      // Given as text on purpose: the string '0' is truthy in JavaScript, so a plain truth test
      // would leave this switch on while the numeric zeros beside it count as off.
      block.base.is_usermobchange_show = '0';
      block.base.is_userzhuxiao_show = 0;
    });
    // The invoice row depends on this configuration entry, so it is removed before the app starts
    // and can read it.
    delete (server.state.config.plugins_base as Record<string, unknown>).invoice;
    const t = await open(server);
    expect(rows(t)).toEqual(['头像', '昵称', '用户ID', '性别', '生日', '手机号', '地址管理', '服务协议', '隐私政策']);
    expect(t.view().find('.info-mobile-under').exists()).toBe(false);
    // The number has moved from the line underneath into the action element itself, and the tap
    // below must leave the page stack alone.
    expect(t.view().find('.info-mobile-action').text()).toBe('138****0000');
    await t.view().find('.info-mobile-action').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe(PAGE);
  });

  it('a verified identity says so', async () => {
    const t = await open(serverWith((block) => ((block.last_user_info as Record<string, unknown>).is_renzheng = 2)));
    expect(t.view().find('.info-renzheng').text()).toBe('已认证');
  });

  it('without a user: the sign-in prompt, empty rows and no request', async () => {
    const t = await open(buildServer(), 0);
    expect(t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
    expect(t.view().find('.info-id').text()).toBe('');
    // Filtered by key, because starting the app may send requests of its own that have nothing to
    // do with this page.
    expect(t.server.state.log.filter((k) => k === CENTER)).toEqual([]);
  });

  it('a user who must bind a mobile number: the binding modal, the stored values, the switched rows off', async () => {
    const t = await open(buildServer(), 2);
    expect(t.feedback.modals[0].options).toMatchObject({ title: '温馨提示', content: '绑定手机号码' });
    t.feedback.modals[0].answer(false);
    await t.settle();
    expect((t.view().find('.info-nickname').element as HTMLInputElement).value).toBe('待绑定手机用户');
    // These rows hang on switches in the centre reply. That request is not made for this user, so
    // they stay hidden although the shop has them on.
    expect(rows(t)).not.toContain('身份认证');
    expect(rows(t)).not.toContain('账号注销');
    expect(t.view().find('.info-mobile-action').text()).toBe('未绑定');
    expect(t.server.state.log.filter((k) => k === CENTER)).toEqual([]);
    // A pull-down runs the same check again and asks once more. This time the question is
    // accepted, which leads to the login page with `init` as the callback name.
    startPullDownRefresh();
    await t.settle();
    t.feedback.modals[0].answer(true);
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/login/login');
    expect(t.page().options).toEqual({ event_callback: 'init' });
  });
});

describe('saving the profile fields', () => {
  it('a nickname saves on leaving the input or confirming it, once, and only when changed', async () => {
    const t = await open();
    const input = t.view().find('.info-nickname');
    // Leaving the input untouched must not count as a change, so no request may go out.
    await input.trigger('blur');
    await t.settle();
    expect(saves(t)).toBe(0);
    await input.setValue('新昵称');
    await input.trigger('keydown', { key: 'Enter' });
    // Enter has already saved the new name. The blur that follows must find nothing left to
    // change, which keeps the count at 1 instead of 2.
    await input.trigger('blur');
    await t.settle();
    expect(saves(t)).toBe(1);
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success' });
    expect(t.feedback.loadings.at(-1)?.title).toBe('处理中...');
    // The stored record holds the name twice, in `nickname` and in `user_name_view`, and a save
    // has to update both or the two would disagree.
    expect(stored(t)).toMatchObject({ nickname: '新昵称', user_name_view: '新昵称' });
    expect(demo(t).nickname).toBe('新昵称');
  });

  it('gender: choosing 女 then 保密 again saves both and ends on 保密', async () => {
    const server = buildServer();
    // Starting at 0 makes the second choice below a return to the opening value. Code that took 0
    // for "nothing chosen", or compared with the value at opening, would send one save instead of
    // two.
    server.state.accounts.users.get(1)!.gender = 0;
    const t = await open(server);
    expect(t.view().find('.info-gender').text()).toBe('保密');
    const select = t.view().find('.info-gender-select');
    await select.setValue('1');
    await t.settle();
    expect(t.view().find('.info-gender').text()).toBe('女');
    await select.setValue('0');
    await t.settle();
    expect(saves(t)).toBe(2);
    expect(stored(t)).toMatchObject({ gender: 0, gender_text: '保密' });
    expect(t.view().find('.info-gender').text()).toBe('保密');
    expect(demo(t).gender).toBe(0);
  });

  it('birthday: a new date saves, the same date does nothing', async () => {
    const t = await open();
    const input = t.view().find('.info-birthday-input');
    // The demo account already has this date, so the change event alone must not lead to a save.
    await input.setValue('1990-05-20');
    await t.settle();
    expect(saves(t)).toBe(0);
    // 1992 is a leap year, so this is a real date and has to reach page, storage and account
    // unchanged.
    await input.setValue('1992-02-29');
    await t.settle();
    expect(t.view().find('.info-birthday').text()).toBe('1992-02-29');
    expect(stored(t)?.birthday).toBe('1992-02-29');
    expect(demo(t).birthday).toBe('1992-02-29');
  });

  // Both kinds of failure must roll back in the same way. They differ in the toast: a refusal
  // shows the server's own message, a missing answer a fixed text.
  it.each([
    ['refused', { code: -1, msg: '昵称含有敏感词', data: null }, '昵称含有敏感词'],
    ['not answered', 'transport-failure' as const, '服务器请求出错'],
  ])('a save %s puts the former value back on the page and in the stored record', async (_case, answer, toast) => {
    const t = await open();
    t.server.control.override(SAVE, answer);
    const input = t.view().find('.info-nickname');
    await input.setValue('坏昵称');
    await input.trigger('blur');
    await t.settle();
    expect(t.feedback.lastToast()).toBe(toast);
    expect(stored(t)).toMatchObject({ nickname: '演示用户', user_name_view: '演示用户' });
    expect((t.view().find('.info-nickname').element as HTMLInputElement).value).toBe('演示用户');
    // The override still stands, so this save fails too: the choice of 1 falls back to the stored
    // 2, and `gender_text` has to go back along with the number.
    await t.view().find('.info-gender-select').setValue('1');
    await t.settle();
    expect(t.view().find('.info-gender').text()).toBe('男');
    expect(stored(t)).toMatchObject({ gender: 2, gender_text: '男' });
  });

  it('a save met with an expired login clears the storage and prompts, and stores nothing again', async () => {
    const t = await open();
    t.server.control.expireLogin(SAVE);
    await t.view().find('.info-birthday-input').setValue('1991-01-01');
    await t.settle();
    // A failed save normally writes the former value back to the stored record. After an expired
    // login that must not happen, or the record just cleared would reappear.
    expect(t.storage.get(USER_KEY)).toBeNull();
    expect(t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
  });
});

describe('the avatar', () => {
  // Queues one picture before the tap, so the picker has something to give. It settles twice
  // because the upload is followed by a second request, the save.
  async function pick(t: TestShell) {
    t.media.images.push([{ path: PNG, size: 70, name: 'me.png', type: 'image/png' }]);
    await t.view().find('.info-avatar-row').trigger('click');
    await t.settle();
    await t.settle();
  }

  it('shows the picked picture, uploads it to the avatar folder and saves its address', async () => {
    const t = await open();
    await pick(t);
    const url = uploadedUrl(t.server.state, 1);
    expect(url).toMatch(/^\/api\.php\?s=ueditor\/file&key=[0-9a-f]{32}$/);
    // The save carries the address that the upload returned, so the upload has to come first.
    expect(t.server.state.log.slice(-2)).toEqual([UPLOAD, SAVE]);
    expect(stored(t)?.avatar).toBe(url);
    expect(demo(t).avatar).toBe(url);
    // The page goes on showing the picked file itself, while the stored record and the account
    // hold the server's address.
    expect(t.view().find('.info-avatar').attributes('src')).toBe(PNG);
  });

  // The toast column is undefined for the failed request because `upload_image` gives null
  // silently there; a refusal shows the message of its reply.
  it.each([
    ['an upload answered with HTTP 500', 'transport-failure' as const, undefined],
    ['an upload refused', { code: -1, msg: '图片格式有误', data: null }, '图片格式有误'],
  ])('%s stores nothing; the picked picture stays until the next show', async (_case, answer, toast) => {
    const t = await open();
    t.server.control.override(UPLOAD, answer);
    await pick(t);
    expect(t.feedback.lastToast()).toBe(toast);
    expect(stored(t)?.avatar).toBe('');
    expect(saves(t)).toBe(0);
    expect(t.view().find('.info-avatar').attributes('src')).toBe(PNG);
    // Showing the page's data again reads the stored avatar, which is still empty, so the default
    // picture replaces the picked one.
    startPullDownRefresh();
    await t.settle();
    expect(t.view().find('.info-avatar').attributes('src')).toMatch(/default-user\.png$/);
  });
});

describe('logging out', () => {
  it('removes both keys, says so and shows the home tab 2 seconds later', async () => {
    const t = await open(buildServer(), 1, undefined);
    t.storage.set('cache_user_login_key', { type: 'username' });
    // Faked only after `open`, which waits on a real 120 ms timer and would never return under a
    // stopped clock.
    vi.useFakeTimers();
    await t.view().find('.info-logout').trigger('click');
    expect(t.storage.get(USER_KEY)).toBeNull();
    expect(t.storage.get('cache_user_login_key')).toBeNull();
    expect(t.feedback.lastToast()).toBe('退出成功');
    // At 1999 ms the page must still be there; the single millisecond that follows completes the 2
    // seconds and triggers the move.
    vi.advanceTimersByTime(2000 - 1);
    expect(t.stack().at(-1)).toBe(PAGE);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await t.settle();
    // The whole stack is compared, since switching to the tab must leave no signed-in page
    // underneath to go back to.
    expect(t.stack()).toEqual(['/pages/index/index']);
  });
});
