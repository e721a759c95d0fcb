/*
 * Opens the bargain goods page in a test shell against a demo server and follows a bargain from
 * the main button through the choice popup to the saved record. The open helper sets forced
 * replies and the stored user before navigating, so they apply to the first load. The pages a
 * start can lead to are stubs, whose text shows the query they were opened with. Because the
 * bargain's page opens only after a delay, tests that depend on it call the opened helper before
 * they look.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { buildServer } from '../../../../server/app';
import { userInfo } from '../../../../server/accounts';
import { cutpriceState } from '../../../../server/plugins/cutprice/data';
import type { Override } from '../../../../server/state';
import { stubPage } from '../../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../../tests/harness/shell';

// Imports the page ahead of the tests, with up to 60 seconds allowed, so that the first test
// doesn't spend its own time limit on it.
beforeAll(() => import('./detail.vue'), 60000);

const PAGE = '/pages/cutprice/detail/detail';
const SAVE = 'plugins/cutprice/cart/save';
const DETAIL = 'plugins/cutprice/index/detail';
const USER_KEY = 'cache_shop_user_info_key';

/**
 * Signs in demo user 1 unless told otherwise. Passing signedIn as false leaves the storage empty,
 * and the user option then has no effect.
 */
async function open(
  query: string,
  options: { signedIn?: boolean; user?: number; overrides?: Record<string, Override> } = {},
) {
  const server = buildServer();
  for (const [key, reply] of Object.entries(options.overrides ?? {})) server.state.overrides.set(key, reply);
  const storage: Record<string, unknown> = {};
  if (options.signedIn !== false)
    storage[USER_KEY] = userInfo(server.state.accounts, server.state.accounts.users.get(options.user ?? 1)!);
  const t = await startTestShell({
    server,
    storage,
    pages: {
      '/pages/cutprice/cart/detail/detail': stubPage('bargain'),
      '/pages/login/login': stubPage('login'),
    },
  });
  await navigateTo({ url: `${PAGE}${query}` });
  await t.settle();
  return t;
}

/**
 * The index picks among several matches, such as the spec items; when it is past the last match
 * the click throws and the test fails.
 */
const tap = async (t: TestShell, selector: string, index = 0) => {
  await t.view().findAll(selector)[index].trigger('click');
  await t.settle();
};
const count = (t: TestShell, key: string) => t.server.state.log.filter((k) => k === key).length;
/** Waits out the half second before the bargain's page opens. */
const opened = async (t: TestShell) => {
  // 600 ms leaves a margin of 100 ms over the page's own delay.
  await new Promise((r) => setTimeout(r, 600));
  await t.settle();
};

describe('the bargain goods detail', () => {
  it('shows the floor price, the running pill and the countdown, and a two-comment preview', async () => {
    // The preview must hold exactly two comments, however many the goods has in total.
    const t = await open('?cut_id=2');
    expect(t.entry().nav.title).toBe('纯棉圆领短袖T恤 男女同款 宽松百搭');
    expect(t.view().find('.cut-price-value').text()).toBe('￥0.01');
    expect(t.view().find('.cut-price-state').text()).toBe('全民疯砍中');
    expect(t.view().find('.groups-countdown').exists()).toBe(true);
    expect(t.view().findAll('.cut-comment')).toHaveLength(2);
    expect(t.view().find('.cut-nav-submit').text()).toBe('发起砍价');
  });

  it.each([
    ['not begun', '?cut_id=4', '即将开始', true],
    ['ended', '?cut_id=5', '活动结束', true],
  ])('an activity %s disables the button', async (_case, query, text, disabled) => {
    const t = await open(query);
    expect(t.view().find('.cut-nav-submit').text()).toBe(text);
    await tap(t, '.cut-nav-submit');
    // The tap on a disabled button must leave the choice popup closed; the button's text alone
    // wouldn't prove that it does nothing.
    expect((t.page() as unknown as { popup_status: boolean }).popup_status).toBe(!disabled);
  });

  it('a goods without levels starts a bargain with "[]" and its minimum quantity, then opens the bargain', async () => {
    // The rice has no goods spec levels and is bought two at least; the inviter has no bargain of it yet.
    const t = await open('?cut_id=3', { user: 3 });
    await tap(t, '.cut-nav-submit');
    await tap(t, '.plugin-buy-confirm');
    // A second confirm straight after the first must not start a second bargain, as the count of
    // one save below shows.
    await tap(t, '.plugin-buy-confirm');
    expect(count(t, SAVE)).toBe(1);
    expect(t.feedback.lastToast()).toBe('发起砍价成功');
    await opened(t);
    // A Map keeps its insertion order, so the last value is the bargain that was just started.
    const record = [...cutpriceState(t.server.state).records.values()].at(-1)!;
    // The empty spec and the stock of 2 come from the page's defaults, since the test chose
    // neither a level nor a quantity.
    expect(record).toMatchObject({ user: 3, goods: 3, spec: [], stock: 2 });
    expect(t.server.state.log.filter((k) => k === SAVE)).toHaveLength(1);
    // The id reached the page through its address, so it is compared as text and not as a number.
    expect(t.view().find('.stub-page').text()).toBe(`bargain {"id":"${record.id}"}`);
  });

  it('confirming with one of two levels chosen says so and starts nothing', async () => {
    const t = await open('?cut_id=2');
    await tap(t, '.cut-nav-submit');
    // Chooses one item of the first level only and leaves the second level open, so the confirm
    // must stop before any request.
    await tap(t, '.spec-item', 0);
    await tap(t, '.plugin-buy-confirm');
    expect(t.feedback.lastToast()).toBe('请选择属性');
    expect(count(t, SAVE)).toBe(0);
  });

  it('without a user the confirm asks to log in and sends nothing', async () => {
    const t = await open('?cut_id=3', { signedIn: false });
    await tap(t, '.cut-nav-submit');
    await tap(t, '.plugin-buy-confirm');
    // The popup itself opens without a user; the login is asked for only at the confirm.
    expect(t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
    expect(count(t, SAVE)).toBe(0);
  });

  // Each row gives the case, the forced save reply, the last toast expected and whether a modal
  // must show. An expired login raises a modal in place of a toast. The last row succeeds by its
  // code but names no bargain, so its toast shows and yet there is nothing to open.
  it.each<[string, Override, string | undefined, boolean]>([
    ['an expired login', { code: -400, msg: '登录失效，请重新登录', data: null }, undefined, true],
    ['a refusal', { code: -1, msg: '砍价活动已结束', data: null }, '砍价活动已结束', false],
    ['a lost connection', 'transport-failure', '服务器请求出错', false],
    ['a reply without the bargain', { code: 0, msg: '发起砍价成功', data: null }, '发起砍价成功', false],
  ])('a start met by %s keeps the page', async (_case, reply, toast, prompt) => {
    const t = await open('?cut_id=3', { overrides: { [SAVE]: reply } });
    await tap(t, '.cut-nav-submit');
    await tap(t, '.plugin-buy-confirm');
    // Waits out the delay even though no page should open; checking the stack at once would pass
    // even if a late navigation were still to come.
    await opened(t);
    expect(t.feedback.lastToast()).toBe(toast);
    expect(t.feedback.modals.length > 0).toBe(prompt);
    expect(t.stack().at(-1)).toBe(PAGE);
  });

  // The number is the load status: 2 when the connection was lost, 0 when a reply came but held no
  // usable goods. A goods given as text counts as none, because bargain_goods_of accepts only
  // records.
  it.each<[string, Override, number, string]>([
    ['a refusal', { code: -1, msg: '砍价商品不存在或已下架', data: null }, 0, '砍价商品不存在或已下架'],
    ['data null', { code: 0, msg: '', data: null }, 0, ''],
    ['goods of the wrong type', { code: 0, msg: '', data: { goods: 'x', daojishi_data: 5 } }, 0, ''],
    ['a lost connection', 'transport-failure', 2, '服务器请求出错'],
  ])('a load met by %s shows the marker and no goods', async (_case, reply, status, msg) => {
    const t = await open('?cut_id=2', { overrides: { [DETAIL]: reply } });
    const page = t.page() as unknown as { data_list_loding_status: number; data_list_loding_msg: string };
    expect([page.data_list_loding_status, page.data_list_loding_msg]).toEqual([status, msg]);
    // Without goods the bottom bar isn't drawn, so no bargain can be started from a failed load.
    expect(t.view().find('.cut-nav').exists()).toBe(false);
  });

  it('without an id says so and asks for nothing', async () => {
    const t = await open('');
    expect(t.view().text()).toContain('活动ID有误');
    // The missing id is caught on the page itself, before the detail request.
    expect(count(t, DETAIL)).toBe(0);
  });

  it('an empty rule text shows the two fixed lines', async () => {
    const t = await open('?cut_id=3');
    // Goods 3 is the one whose rule text is empty, which makes the popup fall back to its fixed
    // lines.
    await tap(t, '.cut-nav-rules');
    expect(t.view().find('.cut-rules-popup').text()).toContain('1、邀请方法：发起砍价后');
  });
});
