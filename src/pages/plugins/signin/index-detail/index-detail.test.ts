/*
 * Exercises the page of a single sign-in code from the viewer's side: the panel for a visitor, a
 * signed-in user and the owner, then signing in, teaming up, sharing and the failure cases. `open`
 * builds a server, sets its overrides and opens the page as the given user, null meaning no login.
 * Tests tap, let the page settle and check three things: the view, the page on top of the stack
 * and the number of requests in the server's log. The panel's expected texts follow the rules of
 * `signin_panel`.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { startPullDownRefresh } from '@/shell';
import { buildServer } from '../../../../../server/app';
import { pointsOf } from '../../../../../server/routes/buy';
import type { Override } from '../../../../../server/state';
import { marker, openSignedIn, showAgain, signedIn, USER_KEY } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

// Gives each test 20 seconds, since several of them open the page more than once and wait for
// other pages to come up.
vi.setConfig({ testTimeout: 20_000 });
beforeAll(() => import('./index-detail.vue'), 60_000);

const PAGE = '/pages/plugins/signin/index-detail/index-detail';
const DETAIL = 'plugins/signin/index/detail';
const COMING = 'plugins/signin/index/coming';
const TEAM = 'plugins/signin/userqrcode/team';

/**
 * Overrides are set before the page opens, so they already apply to its first load. Tests that
 * need a later change set or clear them on the server itself.
 */
async function open(url: string, user: number | null, overrides: Record<string, Override> = {}) {
  const server = buildServer();
  for (const [key, reply] of Object.entries(overrides)) server.state.overrides.set(key, reply);
  return openSignedIn(url, { server, user });
}

const texts = (t: TestShell, selector: string) =>
  t
    .view()
    .findAll(selector)
    .map((n) => n.text());
/**
 * Counts the log entries that match a key exactly; comparing counts is how the tests prove that a
 * tap sent nothing.
 */
const asked = (t: TestShell, key: string) => t.server.state.log.filter((k) => k === key).length;
/** Waits for the page of `route` to be on top (a page opens a turn or more after the tap). */
const onTop = (t: TestShell, route: string) =>
  vi.waitFor(() => expect(t.stack().at(-1)).toBe(route), { timeout: 5000 });
const tap = async (t: TestShell, selector: string) => {
  await t.view().find(selector).trigger('click');
  await t.settle();
};

describe('the sign-in code page', () => {
  // The columns after the user are the tip lines, the counts line (null when it is absent) and
  // whether the team button shows. For the owner `signin_panel` returns a single tip, so the
  // second line about sharing is added by the page itself.
  it.each([
    // Code 1 belongs to user 3; user 1 signed in on it the two days before.
    ['a visitor without a login', null, ['登录签到获得积分奖励'], null, false],
    ['a signed-in visitor', 1, ['立即签到获得积分奖励'], null, true],
    ['the owner', 3, ['立即签到获得积分奖励', '分享获得更多奖励'], '今日0人签到，共1人 详情 >>', false],
  ])('the panel for %s', async (_name, user, tips, counts, team) => {
    const t = await open(`${PAGE}?id=1`, user);
    expect(t.entry().nav.title).toBe('签到');
    expect(texts(t, '.signin-tip')).toEqual(tips);
    const line = t.view().find('.signin-counts');
    // The counts and the link to the visitors are read as one text, with each run of white space
    // reduced to one space so that the markup's layout does not matter.
    expect(line.exists() ? line.text().replace(/\s+/g, ' ') : null).toBe(counts);
    expect(t.view().find('.signin-team').exists()).toBe(team);
    expect(t.view().find('.signin-share').exists()).toBe(true);
    expect(t.view().find('.signin-user-menu').text()).toBe('我的签到');
    expect(texts(t, '.signin-notice-line')).toHaveLength(3);
    expect(t.view().findAll('.signin-goods .goods-item-title')).toHaveLength(4);
  });

  it('signing in shows the points won, turns the button to signed and reloads the panel; a second tap sends nothing', async () => {
    const t = await open(`${PAGE}?id=1`, 1);
    const before = pointsOf(t.server.state, 1);
    await tap(t, '.signin-button');
    // The points won are measured from the server's balance before and after. The popup and the
    // tip must then show this same number, whatever it is.
    const won = pointsOf(t.server.state, 1) - before;
    expect(won).toBeGreaterThanOrEqual(20);
    expect(t.feedback.loadings.map((l) => l.title)).toContain('处理中...');
    expect(t.view().find('.signin-success-text').text()).toBe(`获得${won}积分`);
    expect(t.view().find('.signin-button').classes()).toContain('signin-button-done');
    // The total is 3 because user 1 already had two sign-ins on this code and the tap adds one.
    expect(texts(t, '.signin-tip')).toEqual([`今日已签到，获得${won}积分，共3次`, '请明日继续签到，更多积分奖励']);
    // One load from opening the page and one from the reload after signing in.
    expect(asked(t, DETAIL)).toBe(2);
    // Closing the popup reloads nothing; the signed-in button does nothing.
    await tap(t, '.signin-success-close');
    expect(t.view().find('.signin-success').exists()).toBe(false);
    await tap(t, '.signin-button');
    // The count stays at 1 from the first tap, so the finished button sent nothing.
    expect(asked(t, COMING)).toBe(1);
    expect(asked(t, DETAIL)).toBe(2);
  });

  it('the login gate: no user gets the login prompt; one who must bind a mobile is asked, then sent to log in', async () => {
    const t = await open(`${PAGE}?id=1`, null);
    await tap(t, '.signin-button');
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
    expect(asked(t, COMING)).toBe(0);

    // User 2 is logged in but has no mobile bound, so the gate asks for that instead of for a
    // login. The team button passes through the same gate as the sign-in button.
    const bind = await open(`${PAGE}?id=1`, 2);
    await tap(bind, '.signin-team');
    expect(bind.feedback.modals.at(-1)?.options).toMatchObject({
      title: '温馨提示',
      content: '绑定手机号码',
      confirmText: '确认',
      cancelText: '暂不',
    });
    // Confirms the prompt; only then does the login page open.
    bind.feedback.modals.at(-1)!.answer(true);
    await bind.settle();
    await onTop(bind, '/pages/login/login');
    expect(bind.page().options).toEqual({ event_callback: 'checklogin' });
    // The team request is held back while the gate is not passed.
    expect(asked(bind, TEAM)).toBe(0);
  });

  it("teaming up with a code of one's own shows that code; a code still to be filled in opens its edit page", async () => {
    // User 1 owns code 2.
    const t = await open(`${PAGE}?id=1`, 1);
    await tap(t, '.signin-team');
    // Both codes live on the same route, so the stack cannot show the change. The id in the page's
    // data can: it goes from 1 to 2.
    await vi.waitFor(() => expect((t.page() as unknown as { data: { id: number } }).data.id).toBe(2), {
      timeout: 5000,
    });
    // User 1 is the owner now, so `signin_panel` drops the team button and gives the counts and
    // the visitors link instead.
    expect(t.view().find('.signin-team').exists()).toBe(false);
    expect(t.view().find('.signin-counts-text').text()).toBe('今日0人签到，共1人');
    expect(t.view().find('.signin-visitors-link').exists()).toBe(true);

    // User 4's code 3 is not filled in yet.
    const other = await open(`${PAGE}?id=1`, 4);
    await tap(other, '.signin-team');
    await onTop(other, '/pages/plugins/signin/user-qrcode-saveinfo/user-qrcode-saveinfo');
    // The existing code's id goes along, together with the team mark, so the edit page opens code
    // 3 rather than a new one.
    expect(other.page().options).toEqual({ id: '3', is_team: '1' });
  });

  it('the links: my sign-ins, the visitors of an own code, the goods search', async () => {
    // User 3 owns code 1, and the visitors link is shown to the owner alone. The other two links
    // are tried as user 1, each on a freshly opened page because a tap leaves the old one.
    const t = await open(`${PAGE}?id=1`, 3);
    await tap(t, '.signin-visitors-link');
    await onTop(t, '/pages/plugins/signin/user-coming-list/user-coming-list');
    expect(t.page().options).toEqual({ id: '1' });
    const u = await open(`${PAGE}?id=1`, 1);
    await tap(u, '.signin-user-menu');
    await onTop(u, '/pages/plugins/signin/user-signin/user-signin');
    const g = await open(`${PAGE}?id=1`, 1);
    await tap(g, '.signin-goods-more');
    await onTop(g, '/pages/goods-search/goods-search');
  });

  it('shares the code with the sharer as referrer', async () => {
    const t = await open(`${PAGE}?id=1`, 1);
    await tap(t, '.signin-share-icon');
    t.feedback.sheets.at(-1)?.choose(2);
    await t.settle();
    // The referrer is user 1, who shares, although the code belongs to user 3. The QR link built
    // by `code_page_link` names the owner instead.
    expect(t.share.shared.at(-1)).toMatchObject({
      title: '小王的签到码',
      summary: '每天来签到，积分送不停',
      href: expect.stringMatching(/pages\/plugins\/signin\/index-detail\/index-detail\?id=1&referrer=1$/),
    });
  });

  // The last column tells whether the connection error is toasted. A refusal shows its message in
  // the marker without that toast, and malformed data counts as empty.
  it.each<[string, Override, string, string, boolean]>([
    ['a refusal', { code: -1, msg: '签到码已关闭', data: null }, 'no-data-error', '签到码已关闭', false],
    ['data null', { code: 0, msg: '', data: null }, 'no-data-empty', '', false],
    ['fields of the wrong type', { code: 0, msg: '', data: { data: 'x', base: 3 } }, 'no-data-empty', '', false],
    ['a lost connection', 'transport-failure', 'no-data-error', '服务器请求出错', true],
  ])('a load with %s shows its marker without breaking', async (_name, answer, shown, msg, toasted) => {
    const t = await open(`${PAGE}?id=1`, 1, { [DETAIL]: answer });
    expect(marker(t)).toBe(shown);
    expect(t.view().find('.signin-button').exists()).toBe(false);
    if (msg !== '') expect(t.view().find('.no-data').text()).toContain(msg);
    expect(t.feedback.toasts.some((x) => x.title === '服务器请求出错')).toBe(toasted);
  });

  it('opened without an id asks for code 0 and shows what the server says', async () => {
    // No override is set here, so the message about the missing code is the built server's own
    // answer.
    const t = await open(PAGE, 1);
    expect(marker(t)).toBe('no-data-error');
    expect(t.view().find('.no-data').text()).toContain('签到码不存在');
  });

  it.each<[string, Override, string]>([
    ['refused', { code: -1, msg: '签到码未启用', data: null }, '签到码未启用'],
    ['lost', 'transport-failure', '服务器请求出错'],
  ])('a sign-in %s is toasted and changes nothing', async (_name, answer, toast) => {
    // Only the sign-in request fails; the page itself loads normally, so the button is there to
    // tap.
    const t = await open(`${PAGE}?id=1`, 1, { [COMING]: answer });
    await tap(t, '.signin-button');
    expect(t.feedback.lastToast()).toBe(toast);
    expect(t.view().find('.signin-success').exists()).toBe(false);
    expect(t.view().find('.signin-button').classes()).not.toContain('signin-button-done');
  });

  it('a user who logs in while the page is open is treated as signed in when the page shows again', async () => {
    const t = await open(`${PAGE}?id=1`, null);
    expect(texts(t, '.signin-tip')).toEqual(['登录签到获得积分奖励']);
    // Writes the user into storage behind the open page, as a login elsewhere would leave it. The
    // page takes notice only when it is shown again.
    t.storage.set(USER_KEY, signedIn(t.server, 1)[USER_KEY]);
    await showAgain(t);
    expect(texts(t, '.signin-tip')).toEqual(['立即签到获得积分奖励']);
    expect(t.view().find('.signin-team').exists()).toBe(true);
  });

  it('without the base information the page says why instead of loading for ever; a pull-down tries again', async () => {
    const t = await open(`${PAGE}?id=1`, 1, { 'plugins/kivapp/index/getbase': 'transport-failure' });
    expect(marker(t)).toBe('no-data-error');
    expect(t.view().find('.no-data').text()).toContain('服务器请求出错');
    // The code is not asked for while the base information is missing, so the marker cannot come
    // from a failed detail request.
    expect(asked(t, DETAIL)).toBe(0);
    // Cleared before the pull-down, so that the retry gets the normal replies.
    t.server.state.overrides.clear();
    startPullDownRefresh();
    await t.settle();
    expect(t.view().find('.signin-button').exists()).toBe(true);
  });

  it('a double tap on "签到" or "组队" sends one request', async () => {
    const t = await open(`${PAGE}?id=1`, 1);
    const sign = t.view().find('.signin-button');
    const team = t.view().find('.signin-team');
    // The four clicks start without waiting for one another, so each second click arrives before
    // the first request is answered. One request per button also shows that the two buttons do not
    // block each other.
    await Promise.all([sign.trigger('click'), sign.trigger('click'), team.trigger('click'), team.trigger('click')]);
    await t.settle();
    expect(asked(t, COMING)).toBe(1);
    expect(asked(t, TEAM)).toBe(1);
  });
});
