// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startPullDownRefresh } from '@/shell';
import { buildServer, type DemoServer } from '../../../../server/app';
import { openSignedIn } from '../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../tests/harness/shell';
import { wait } from '../../../../tests/harness/time';

// The page module is loaded once and then reused by the tests below.
beforeAll(() => import('./qiandao.vue'), 60000);

// Some tests fake the timers. Restoring them here also covers a test that fails halfway, so the
// real waits of later tests still end.
afterEach(() => {
  vi.useRealTimers();
});

const PAGE = '/pages/vq/qiandao/qiandao';
/**
 * The same endpoint strings serve as keys for the server's overrides and as entries in its log,
 * which is what lets sent count by plain equality.
 */
const DETAIL = 'plugins/qiandao/index/detail';
const CHECKIN = 'plugins/qiandao/index/qiandao';

/**
 * The server is prepared before the page opens, so an override already applies to the first load.
 * A user of null opens the page as a visitor.
 */
async function open(prepare?: (s: DemoServer) => void, user: number | null = 1) {
  const server = buildServer();
  prepare?.(server);
  return openSignedIn(PAGE, { server, user });
}

/**
 * Counts from the start of the server, so the page's own first load already makes DETAIL 1.
 */
const sent = (t: TestShell, key: string) => t.server.state.log.filter((k) => k === key).length;
/**
 * All white space is removed, so the layout of the template does not affect the comparison.
 */
const streak = (t: TestShell) => t.view().find('.qiandao-streak').text().replace(/\s+/g, '');
/**
 * Returns the day numbers rather than a count, so a wrong day marked would be noticed.
 */
const marked = (t: TestShell) =>
  t
    .view()
    .findAll('.qiandao-day-marked')
    .map((c) => Number(c.text()));
const tap = async (t: TestShell) => {
  await t.view().find('.qiandao-submit').trigger('click');
  await t.settle();
};

describe('the check-in page', () => {
  it('shows the streak on the cycle, the tiles and the rules; a tile opens its page', async () => {
    const t = await open();
    expect(t.entry().nav.title).toBe('每日签到');
    expect(streak(t)).toBe('已经连续签到2天');
    // Gives the number of day cells per row: a cycle of 7 is one full row, while 10 days would
    // give [7, 3].
    expect(
      t
        .view()
        .findAll('.qiandao-row')
        .map((r) => r.findAll('.qiandao-day').length),
    ).toEqual([7]);
    expect(marked(t)).toEqual([1, 2]);
    expect(t.view().find('.qiandao-ad').attributes('src')).toBe('/static/plugins/images/qiandao/ad.png');
    expect(t.view().find('.qiandao-page').attributes('style')).toContain('/static/plugins/images/qiandao/bg.png');
    expect(
      t
        .view()
        .findAll('.qiandao-tile')
        .map((x) => x.attributes('data-value')),
    ).toEqual([
      '/pages/vq/qiandao/list/list',
      '/pages/dazhuanpan/dazhuanpan',
      '/pages/scorestore/index/index',
      '/pages/vq/qiandao/score/score',
    ]);
    expect(t.view().find('.qiandao-rules-title').text()).toBe('签到规则');
    await t.view().find('.qiandao-tile-gifts').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/vq/qiandao/score/score');
  });

  it('checks in: the server’s message, then 1500 ms later the new day marked and the button done', async () => {
    // Only these two functions are faked, and before the page opens, so the delayed reload waits
    // on the fake clock while promises still settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await open();
    await tap(t);
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '签到成功，获得5积分', icon: 'success' });
    expect(sent(t, DETAIL)).toBe(1);
    // One millisecond short of the delay there must still be a single load; the step of 1 below
    // completes the 1500 ms and brings the second.
    vi.advanceTimersByTime(1499);
    await t.settle();
    expect(sent(t, DETAIL)).toBe(1);
    vi.advanceTimersByTime(1);
    await t.settle();
    expect(sent(t, DETAIL)).toBe(2);
    expect(streak(t)).toBe('已经连续签到3天');
    expect(marked(t)).toEqual([1, 2, 3]);
    expect(t.view().find('.qiandao-submit').exists()).toBe(false);
    expect(t.view().find('.qiandao-done').text()).toBe('今日已签到');
  });

  it('a second tap while the check-in is on its way sends nothing more', async () => {
    const t = await open();
    const button = t.view().find('.qiandao-submit');
    // Both clicks start before either is awaited, so the second arrives while the first check-in
    // is still open.
    await Promise.all([button.trigger('click'), button.trigger('click')]);
    await t.settle();
    // The short wait puts a third tap after the reply but before the delayed reload, a gap in
    // which the button must still send nothing.
    await wait(50);
    await button.trigger('click');
    await t.settle();
    expect(sent(t, CHECKIN)).toBe(1);
    // The page loads again once the check-in's message has shown.
    await vi.waitFor(() => expect(t.view().find('.qiandao-done').exists()).toBe(true), { timeout: 5000 });
  });

  it('a check-in the server refuses shows its message and reloads nothing; tapping again is possible', async () => {
    // The override stays in place for both taps, so the second one is refused as well.
    const t = await open((s) => s.control.override(CHECKIN, { code: -1, msg: '今日已签到', data: null }));
    await tap(t);
    expect(t.feedback.lastToast()).toBe('今日已签到');
    await wait(600);
    await tap(t);
    // Two check-ins prove the button was released after the refusal; one detail request proves
    // that no reload followed.
    expect(sent(t, CHECKIN)).toBe(2);
    expect(sent(t, DETAIL)).toBe(1);
  });

  it('a check-in that never reaches the server says so', async () => {
    const t = await open((s) => s.control.override(CHECKIN, 'transport-failure'));
    await tap(t);
    expect(t.feedback.lastToast()).toBe('服务器请求出错');
  });

  it('closed before the reload, the page asks for nothing more', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await open();
    await tap(t);
    // Closes the page while its reload is still pending on the fake clock.
    await t.view().find('.shell-nav-button').trigger('click');
    await t.settle();
    // Passes the 1500 ms mark, so a timer that outlived the page would show as a second DETAIL
    // request.
    vi.advanceTimersByTime(2000);
    await t.settle();
    expect(sent(t, DETAIL)).toBe(1);
  });

  it('a visitor sees the cycle; a tap on the button asks to log in and sends nothing', async () => {
    // The null has to be passed explicitly: the default of user 1 replaces only undefined.
    const t = await open(undefined, null);
    expect(streak(t)).toBe('已经连续签到0天');
    // The seven cells show that the detail loads for a visitor too; only the streak is 0.
    expect(t.view().findAll('.qiandao-day')).toHaveLength(7);
    await tap(t);
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
    expect(sent(t, CHECKIN)).toBe(0);
  });

  it('a user who must bind a mobile goes to the login page, which calls the load back', async () => {
    const t = await open(undefined, 2);
    await tap(t);
    // The check-in page stays below the login page, where the event named in the options can still
    // reach it.
    expect(t.stack().slice(-2)).toEqual([PAGE, '/pages/login/login']);
    expect(t.page().options).toEqual({ event_callback: 'get_first_data' });
    expect(sent(t, CHECKIN)).toBe(0);
  });

  // All four cases leave the page without a usable cycle: either no detail is taken, or zhouqi is
  // 0 and the text 'x' reads as a streak of 0. The last column is the toast of the load, and
  // undefined leaves it unchecked.
  it.each<[string, (s: DemoServer) => void, string | undefined]>([
    ['a refusal', (s) => s.control.override(DETAIL, { code: -1, msg: '插件未启用', data: null }), '插件未启用'],
    ['a transport failure', (s) => s.control.override(DETAIL, 'transport-failure'), '服务器请求出错'],
    ['data null', (s) => s.control.override(DETAIL, { code: 0, msg: '', data: null }), undefined],
    [
      'a cycle of 0 days',
      (s) => s.control.override(DETAIL, { code: 0, msg: '', data: { zhouqi: 0, xu: 'x' } }),
      undefined,
    ],
  ])('after %s: 0 days, no cells; a check-in is refused in place', async (_, prepare, toast) => {
    const t = await open(prepare);
    if (toast) expect(t.feedback.lastToast()).toBe(toast);
    expect(streak(t)).toBe('已经连续签到0天');
    expect(t.view().findAll('.qiandao-day')).toHaveLength(0);
    await tap(t);
    // This message comes from the page itself, as the count of 0 check-ins sent confirms.
    expect(t.feedback.lastToast()).toBe('插件数据有误');
    expect(sent(t, CHECKIN)).toBe(0);
  });

  it('a first load that fails shows no tiles and no rules; an expired login clears the storage and prompts', async () => {
    // The expiry is set before opening, so it hits the very first load and there is no earlier
    // content to keep.
    const t = await open((s) => s.control.expireLogin(DETAIL));
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
    expect(t.storage.get('cache_shop_user_info_key')).toBeNull();
    expect(t.view().find('.qiandao-tiles').exists()).toBe(false);
    expect(t.view().find('.qiandao-rules').exists()).toBe(false);
  });

  it('a later load that fails keeps what the page showed', async () => {
    const t = await open();
    // Set only after a good first load, so just the pull-down reload fails.
    t.server.control.override(DETAIL, 'transport-failure');
    startPullDownRefresh();
    await t.settle();
    // Polls for up to 5 seconds, because the toast need not be there yet when the view has
    // settled.
    await vi.waitFor(() => expect(t.feedback.lastToast()).toBe('服务器请求出错'), { timeout: 5000 });
    expect(streak(t)).toBe('已经连续签到2天');
    expect(t.view().findAll('.qiandao-tile')).toHaveLength(4);
  });
});
