/*
 * Drives the friends' help page and the owner's bargain page in a test shell wired to a demo
 * server built for that test. The open helper prepares server replies and the stored user before
 * it navigates, so the page's very first load already meets them. Taps then go through the drawn
 * view, and results are read from four places: the view, the page's own fields, the recorded
 * feedback and the server's request log. The log proves what was not sent, which the screen alone
 * can't show.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { TAP_HOLD_MS } from '@/common/page/tap-guard';
import { buildServer } from '../../../../../server/app';
import { userInfo } from '../../../../../server/accounts';
import type { Override } from '../../../../../server/state';
import { stubPage } from '../../../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../../../tests/harness/shell';

// Loads both page modules once before the tests, so the slow first import counts against this
// 60-second limit and not against the time limit of whichever test runs first.
beforeAll(() => Promise.all([import('./share.vue'), import('../detail/detail.vue')]), 60000);

const SHARE = '/pages/cutprice/cart/share/share';
const OWNER = '/pages/cutprice/cart/detail/detail';
const HELP = 'plugins/cutprice/cart/bang';
const USER_KEY = 'cache_shop_user_info_key';

/**
 * A null user leaves the storage empty, which is how a visitor without a login is simulated. A
 * number must be the id of an existing demo account, since the lookup is asserted to succeed.
 */
async function open(url: string, user: number | null, overrides: Record<string, Override> = {}) {
  const server = buildServer();
  for (const [key, reply] of Object.entries(overrides)) server.state.overrides.set(key, reply);
  const storage: Record<string, unknown> = {};
  if (user !== null) storage[USER_KEY] = userInfo(server.state.accounts, server.state.accounts.users.get(user)!);
  const t = await startTestShell({
    server,
    storage,
    pages: { '/pages/login/login': stubPage('login'), '/pages/cutprice/buy/buy': stubPage('cutprice-buy') },
  });
  await navigateTo({ url });
  await t.settle();
  return t;
}

/**
 * Looks the element up anew at each call, because an earlier tap may have redrawn the view or
 * changed the page, then settles so the next assertion sees the outcome.
 */
const tap = async (t: TestShell, selector: string) => {
  await t.view().find(selector).trigger('click');
  await t.settle();
};
/**
 * Counts the requests the server logged under exactly this key, from the building of the server
 * on, so a page's first load is included.
 */
const count = (t: TestShell, key: string) => t.server.state.log.filter((k) => k === key).length;
/**
 * Reads the price from the page's data and gives undefined while the page holds no detail.
 */
const price = (t: TestShell) => (t.page() as unknown as { detail: { price: string } | null }).detail?.price;

describe("the friends' help page", () => {
  it('a visitor without a user sees the bargain and the help button; the tap asks to log in and sends nothing', async () => {
    const t = await open(`${SHARE}?id=2`, null);
    expect(t.view().find('.cut-record-name').text()).toBe('推荐人小王');
    expect(t.view().find('.cut-record-btn-help').text()).toBe('帮TA砍一刀');
    await tap(t, '.cut-record-btn-help');
    // Comparing the whole list also proves that the prompt appeared exactly once.
    expect(t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
    expect(count(t, HELP)).toBe(0);
  });

  it('a friend helps once; closing the popup shows the lower price and the cut', async () => {
    const t = await open(`${SHARE}?id=2`, 1);
    expect(price(t)).toBe('99.00');
    await tap(t, '.cut-record-btn-help');
    // This tap follows the first without waiting out TAP_HOLD_MS; the pair must still lead to a
    // single help request.
    await tap(t, '.cut-record-btn-help');
    expect(count(t, HELP)).toBe(1);
    expect(t.view().find('.cut-share-popup-money').text()).toBe('您成功帮TA砍掉￥29.70');
    await tap(t, '.cut-share-popup-close');
    // The popup named a cut of 29.70, so the price goes from 99.00 to 69.30.
    expect(price(t)).toBe('69.30');
    expect(t.view().findAll('.cut-record-help')).toHaveLength(1);
    // Waits 50 ms longer than the tap guard's hold, so the next tap is judged as a new one and
    // gets the "already helped" answer instead of being swallowed.
    await new Promise((r) => setTimeout(r, TAP_HOLD_MS + 50));
    await tap(t, '.cut-record-btn-help');
    expect(t.feedback.lastToast()).toBe('您已经帮TA砍过了');
    expect(price(t)).toBe('69.30');
  });

  it("the owner is sent to the bargain's own page once, in place of the help page", async () => {
    const t = await open(`${SHARE}?id=1`, 1);
    expect(t.stack().slice(-1)).toEqual([OWNER]);
    // The help page must be gone from the stack; if it stayed beneath, going back from the owner's
    // page would land on it again.
    expect(t.stack()).not.toContain(SHARE);
    expect(t.view().find('.cut-record-btn-share').text()).toBe('喊好友来砍一刀');
    expect(count(t, HELP)).toBe(0);
  });

  // Each row gives the case name, the forced reply and the message the page must keep. A
  // successful reply with null data carries no text, so its message is empty.
  it.each<[string, Override, string]>([
    ['a refusal', { code: -1, msg: '砍价记录不存在', data: null }, '砍价记录不存在'],
    ['data null', { code: 0, msg: '', data: null }, ''],
    ['a lost connection', 'transport-failure', '服务器请求出错'],
  ])('a load met by %s shows only the marker', async (_case, reply, msg) => {
    const t = await open(`${SHARE}?id=2`, 1, { 'plugins/cutprice/index/sharedetail': reply });
    expect(t.view().find('.cut-record').exists()).toBe(false);
    expect((t.page() as unknown as { data_list_loding_msg: string }).data_list_loding_msg).toBe(msg);
  });

  it('a help met by a lost connection opens no popup and reloads nothing', async () => {
    const t = await open(`${SHARE}?id=2`, 1, { [HELP]: 'transport-failure' });
    // Taken after the page has opened, so the first load is in the number and any reload after the
    // failed help would raise it.
    const loads = count(t, 'plugins/cutprice/index/sharedetail');
    await tap(t, '.cut-record-btn-help');
    expect(t.feedback.lastToast()).toBe('服务器请求出错');
    expect((t.page() as unknown as { popup_status: boolean }).popup_status).toBe(false);
    expect(count(t, 'plugins/cutprice/index/sharedetail')).toBe(loads);
  });
});

describe("the owner's bargain page", () => {
  it('buys before the floor in the bargain checkout with the bargain as its request', async () => {
    const t = await open(`${OWNER}?id=1`, 1);
    // The amount cut and the amount left are fixed, 16.67 and 33.33, while the countdown digits
    // are left open because they depend on when the test runs.
    expect(t.view().find('.cut-record-line').text()).toMatch(/^已砍￥16\.67，还差￥33\.33，在\d+时\d+分\d+秒后结束$/);
    await tap(t, '.cut-record-btn-buy');
    // The stub page prints its name followed by its query as JSON, so the text from the first
    // brace on is the query. Its data field is URI-encoded JSON in turn and needs a second parse.
    const text = t.view().find('.stub-page').text();
    const query = JSON.parse(text.slice(text.indexOf('{'))) as { data: string };
    expect(JSON.parse(decodeURIComponent(query.data))).toEqual({ buy_type: 'cart', ids: 1 });
  });

  it('shares the help page of the bargain with the sharer as referrer', async () => {
    const t = await open(`${OWNER}?id=1`, 1);
    await tap(t, '.cut-record-btn-share');
    // QQ: a text share, without the picture.
    t.feedback.sheets.at(-1)?.choose(2);
    await t.settle();
    // The pattern is anchored at its end, so nothing may follow the referrer. Here id=1 is the
    // bargain and referrer=1 the signed-in user.
    expect(t.share.shared.at(-1)).toMatchObject({
      title: '我正在砍价，快来帮我砍一刀！',
      href: expect.stringMatching(/pages\/cutprice\/cart\/share\/share\?id=1&referrer=1$/),
    });
  });

  it('an expired bargain says so and offers the shop home only', async () => {
    const t = await open(`${OWNER}?id=3`, 1);
    expect(t.view().find('.cut-record-note').text()).toBe('本次砍价已失效');
    // The exact list proves that no share or buy button is left beside the shop home.
    expect(
      t
        .view()
        .findAll('.cut-record-button')
        .map((b) => b.text()),
    ).toEqual(['商城首页']);
  });

  it("another user's bargain is refused", async () => {
    const t = await open(`${OWNER}?id=2`, 1);
    expect(t.view().text()).toContain('砍价记录不存在');
  });
});
