/*
 * Opens the points page in a test shell against a demo server and checks what it shows, where its
 * taps lead and how it copes with odd or failing replies. `open` builds a new server, lets the
 * case change it, then opens the page as a given user or as a visitor; `tap` clicks and waits for
 * the page to settle. Cases then read the view, the page stack, the recorded modals and toasts, or
 * storage. The last case needs no page and calls `points_balance` directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServer, type DemoServer } from '../../../../../server/app';
import { marker, openSignedIn, showAgain, signedIn, USER_KEY } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';
import { points_balance } from './index.vue';

// Applies to each test of the file; Vitest's default limit is 5 seconds.
vi.setConfig({ testTimeout: 20_000 });

const PAGE = '/pages/plugins/points/index/index';
/**
 * The endpoint's key for overrides on the server, not the page route: it has no `/pages/` prefix.
 */
const INDEX = 'plugins/points/index/index';

/**
 * The envelope of a successful reply. Code 0 means success; the refusals further down are written
 * out with code -1 instead.
 */
const reply = (data: unknown) => ({ code: 0, msg: '', data });

/**
 * `prepare` runs before the page opens, so an override set there already governs the first load.
 * Leaving `user` out signs in user 1; a visitor needs an explicit `null`, because `undefined`
 * would fall back to the default.
 */
async function open(prepare?: (s: DemoServer) => void, user: number | null = 1): Promise<TestShell> {
  const server = buildServer();
  prepare?.(server);
  return openSignedIn(PAGE, { server, user });
}

async function tap(t: TestShell, selector: string): Promise<void> {
  await t.view().find(selector).trigger('click');
  await t.settle();
}

describe('the points landing page', () => {
  it('shows the user card with the balance, the picture, the rules and the goods; the title is the plug-in’s', async () => {
    const t = await open();
    expect(t.entry().nav.title).toBe('会员积分');
    const v = t.view();
    expect(v.find('.points-user-name').text()).toBe('演示用户');
    // Read from the server's own state, so the expectation follows the demo data instead of
    // repeating a number.
    const balance = t.server.state.userLists.integral.find((e) => e.user_id === 1)?.new_integral;
    expect(v.find('.points-user-balance').text()).toBe(`当前可用 ${balance} 积分`);
    expect(v.find('.points-image').attributes('src')).toBe('/static/plugins/images/points/banner.png');
    expect(v.findAll('.points-desc-line')).toHaveLength(4);
    const first = v.findAll('.points-goods-item')[0];
    expect(first.find('.points-goods-price').text()).toBe('￥29.90');
    expect(first.find('.points-goods-integral').text()).toBe('100积分');
    expect(v.find('.bottom-line').exists()).toBe(true);
  });

  it.each<[string, string, string, Record<string, string>]>([
    ['"我的积分"', '.points-user-log', '/pages/user-integral/user-integral', {}],
    ['"更多"', '.points-goods-more', '/pages/goods-search/goods-search', {}],
    ['a goods card', '.points-goods-item', '/pages/goods-detail/goods-detail', { id: '1' }],
    ['the picture', '.points-image', '/pages/scorestore/index/index', {}],
  ])('%s opens its page on top', async (_, selector, route, options) => {
    const t = await open();
    await tap(t, selector);
    // The whole stack is compared, so a page that replaced this one, or opened twice, would fail
    // as well.
    expect(t.stack()).toEqual(['/pages/index/index', PAGE, route]);
    expect(t.page().options).toEqual(options);
  });

  it('a visitor sees "立即登录", whose tap asks to log in; the page still loads', async () => {
    const t = await open(undefined, null);
    expect(t.view().find('.points-user-tips').text()).toBe('获知会员积分详情');
    expect(t.view().find('.points-user-balance').exists()).toBe(false);
    // Loading the page must not ask for a login by itself. With no modal before the tap, the one
    // read below can come only from the tap.
    expect(t.feedback.modals).toHaveLength(0);
    await tap(t, '.points-user-login');
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
    expect(t.view().findAll('.points-goods-item').length).toBeGreaterThan(0);
  });

  it('a visitor who signs in meanwhile sees the user card on coming back', async () => {
    const t = await open(undefined, null);
    // The sign-in is written straight into storage, behind the open page's back; the page is then
    // shown again to pick it up.
    for (const [key, value] of Object.entries(signedIn(t.server, 1))) t.storage.set(key, value);
    await showAgain(t);
    expect(t.view().find('.points-user-name').text()).toBe('演示用户');
  });

  it('a user who must bind a mobile, signed in since the page was shown, gets the bind prompt on "立即登录"', async () => {
    const t = await open(undefined, null);
    // Unlike the case above, the page is not shown again after this, so the visitor's button is
    // still there to tap, while storage already holds user 2.
    for (const [key, value] of Object.entries(signedIn(t.server, 2))) t.storage.set(key, value);
    await tap(t, '.points-user-login');
    expect(t.feedback.modals.at(-1)?.options).toMatchObject({ title: '温馨提示', content: '绑定手机号码' });
    // The tap also moves the page to the signed-in state, so the login button is gone although the
    // mobile is not bound yet.
    expect(t.view().find('.points-user-login').exists()).toBe(false);
    // Answering `true` confirms the prompt, which leads on to the login page.
    t.feedback.modals.at(-1)!.answer(true);
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/login/login');
    expect(t.page().options).toEqual({ event_callback: 'init' });
  });

  // Each row carries its own check, because the replies affect different parts of the page.
  it.each<[string, unknown, (t: TestShell) => void]>([
    [
      'base null: the marker only',
      { base: null, user_integral: null },
      (t) => {
        expect(marker(t)).toBe('no-data-empty');
        expect(t.view().find('.points-user').exists()).toBe(false);
      },
    ],
    [
      'no goods: no goods section and no "更多"',
      { base: { points_desc: [] }, user_integral: { integral: 5 } },
      (t) => {
        expect(t.view().find('.points-goods').exists()).toBe(false);
        expect(t.view().find('.points-goods-more').exists()).toBe(false);
        expect(t.view().find('.points-desc').exists()).toBe(false);
        // This `base` has no `application_name`, so the title is the page's fallback and not the
        // plug-in's name seen in the first case.
        expect(t.entry().nav.title).toBe('积分商城');
      },
    ],
    [
      'no balance: 0 points',
      { base: { application_name: '' }, user_integral: { user_id: 1 } },
      (t) => {
        expect(t.view().find('.points-user-balance').text()).toBe('当前可用 0 积分');
      },
    ],
    [
      'fields of the wrong kind',
      { base: { points_desc: 'x', goods_exchange_data: {}, right_images: 3 }, user_integral: 'x' },
      (t) => {
        // A text in place of the balance record still leaves the user card in place, reading 0.
        expect(t.view().find('.points-user-balance').text()).toBe('当前可用 0 积分');
        expect(t.view().find('.points-goods').exists()).toBe(false);
      },
    ],
  ])('a reply with %s', async (_, data, check) => {
    const t = await open((s) => s.control.override(INDEX, reply(data)));
    check(t);
  });

  it('a picture without a link does nothing when tapped', async () => {
    const t = await open((s) =>
      s.control.override(INDEX, reply({ base: { right_images: '/a.png' }, user_integral: null })),
    );
    await tap(t, '.points-image');
    expect(t.stack().at(-1)).toBe(PAGE);
  });

  // The last column is the expected toast, `undefined` for none: a refusal and an expired login
  // speak through the marker alone, a transport failure through both.
  it.each<[string, (s: DemoServer) => void, string, string | undefined]>([
    [
      'a refusal',
      (s) => s.control.override(INDEX, { code: -1, msg: '插件未启用', data: null }),
      '插件未启用',
      undefined,
    ],
    ['an expired login', (s) => s.control.expireLogin(INDEX), '登录失效，请重新登录', undefined],
    ['a transport failure', (s) => s.control.override(INDEX, 'transport-failure'), '服务器请求出错', '服务器请求出错'],
  ])('%s before anything is shown: the message in the marker, storage kept', async (_, prepare, msg, toast) => {
    const t = await open(prepare);
    expect(marker(t)).toBe('no-data-error');
    expect(t.view().find('.no-data-msg').text()).toBe(msg);
    expect(t.feedback.lastToast()).toBe(toast);
    // Even an expired login must leave the saved user in storage.
    expect(t.storage.get(USER_KEY)).not.toBeNull();
  });

  it('a failed refresh leaves the content shown', async () => {
    const t = await open();
    // Set after the first load has succeeded, so only the refresh meets the refusal.
    t.server.control.override(INDEX, { code: -1, msg: '稍后再试', data: null });
    // Calls the page's own loader to refresh without leaving the page; the cast is needed because
    // the page's type does not declare `get_data`.
    await (t.page() as unknown as { get_data(): Promise<void> }).get_data();
    await t.settle();
    expect(t.view().find('.points-user').exists()).toBe(true);
    expect(t.feedback.toasts).toHaveLength(0);
  });

  it('the balance reads 0 for a missing or unreadable record', () => {
    // A numeric text counts as its number, '12' giving 12, while null, a missing field and 'x' all
    // give 0.
    expect([
      points_balance(null),
      points_balance({}),
      points_balance({ integral: '12' }),
      points_balance({ integral: 'x' }),
    ]).toEqual([0, 0, 12, 0]);
  });
});
