/*
 * Covers three lists of the sign-in plug-in: a user's own codes, the user's own sign-ins and the
 * visitors of one code. Each test opens a list by its link, on a plain server or on one with
 * replies fixed by `serverWith`, and checks the rows, the end-of-list line or marker, and how
 * often the server was asked. The last two tests run the same bad replies and login rules over the
 * three pages.
 */
import { describe, expect, it, vi } from 'vitest';
import { startPullDownRefresh } from '@/shell';
import { buildServer } from '../../../../../server/app';
import type { Override } from '../../../../../server/state';
import { marker, openSignedIn, showAgain } from '../../../../../tests/harness/own-lists';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });

const CODES = '/pages/plugins/signin/user-qrcode/user-qrcode';
const SIGNINS = '/pages/plugins/signin/user-signin/user-signin';
const VISITORS = '/pages/plugins/signin/user-coming-list/user-coming-list';
const CODES_KEY = 'plugins/signin/userqrcode/index';
const SIGNINS_KEY = 'plugins/signin/usersignin/index';
const VISITORS_KEY = 'plugins/signin/userqrcode/usercominglist';

/**
 * Returns the server instead of opening a page, so a test can keep it and change its replies while
 * the list is open.
 */
function serverWith(overrides: Record<string, Override> = {}) {
  const server = buildServer();
  for (const [key, reply] of Object.entries(overrides)) server.state.overrides.set(key, reply);
  return server;
}
const texts = (t: TestShell, selector: string) =>
  t
    .view()
    .findAll(selector)
    .map((n) => n.text());
const asked = (t: TestShell, key: string) => t.server.state.log.filter((k) => k === key).length;
/** Waits for the page of `route` to be on top (a page opens a turn or more after the tap). */
const onTop = (t: TestShell, route: string) =>
  vi.waitFor(() => expect(t.stack().at(-1)).toBe(route), { timeout: 5000 });
/**
 * Taps the first element that matches and lets the page settle. A page opened by the tap may come
 * later still, which is why `onTop` follows it.
 */
const tap = async (t: TestShell, selector: string) => {
  await t.view().find(selector).trigger('click');
  await t.settle();
};

describe('my sign-in codes', () => {
  it('a card shows its time, state and rewards, and leads to the detail, the code page, the visitors and the edit', async () => {
    const t = await openSignedIn(CODES);
    expect(t.entry().nav.title).toBe('签到码管理');
    expect(texts(t, '.signin-card-state')).toEqual(['已启用']);
    expect(texts(t, '.signin-line')).toEqual(['邀请人奖励2积分', '受邀人奖励6积分']);
    expect(texts(t, '.signin-card-button')).toEqual(['签到', '用户', '编辑']);
    // One page: the end-of-list line at once.
    expect(t.view().find('.bottom-line').exists()).toBe(true);
    // Every target is tried from a newly opened list, because a tap leaves the page. Each one must
    // receive the id of the tapped card's code.
    for (const [selector, route] of [
      ['.signin-card-body', '/pages/plugins/signin/user-qrcode-detail/user-qrcode-detail'],
      ['.signin-card-signin', '/pages/plugins/signin/index-detail/index-detail'],
      ['.signin-card-visitors', VISITORS],
      ['.signin-card-edit', '/pages/plugins/signin/user-qrcode-saveinfo/user-qrcode-saveinfo'],
    ]) {
      const list = await openSignedIn(CODES);
      await tap(list, selector);
      await onTop(list, route);
      expect(list.page().options).toEqual({ id: '2' });
    }
  });

  it('shown again after its last page it asks for nothing; without "用户" while the visitors are hidden', async () => {
    const server = buildServer();
    const t = await openSignedIn(CODES, { server });
    await showAgain(t);
    // Coming back to a list that has reached its last page sends no further request, so the count
    // stays at the one from opening.
    expect(asked(t, CODES_KEY)).toBe(1);
    // The setting that hides the visitors button arrives with the list's own reply. It is the same
    // field that `signin_panel` checks for the visitors link.
    const hide = await openSignedIn(CODES, {
      server: serverWith({
        [CODES_KEY]: {
          code: 0,
          msg: '',
          data: { base: { is_team_show_coming_user: 0 }, data: [{ id: 2, add_time: 't' }], total: 1, page_total: 1 },
        },
      }),
    });
    expect(texts(hide, '.signin-card-button')).toEqual(['签到', '编辑']);
  });

  it('without codes, teams on: "组队签到" to a new team code; teams off: the no-data marker', async () => {
    // The reply has no codes but teams are on, so the page offers to start a team code.
    const none = await openSignedIn(CODES, {
      server: serverWith({
        [CODES_KEY]: { code: 0, msg: '', data: { base: { is_team: 1 }, data: [], total: 0, page_total: 0 } },
      }),
    });
    expect(none.view().find('.signin-team-tips').text()).toBe('组队分享让更多人参与签到、获得更多积分奖励');
    // The invitation takes the place of the marker; with teams off, further down, the marker
    // appears instead.
    expect(marker(none)).toBeNull();
    await tap(none, '.signin-team-button');
    await onTop(none, '/pages/plugins/signin/user-qrcode-saveinfo/user-qrcode-saveinfo');
    // Without an id the edit page starts a new code, unlike the edit button of a card, which
    // passes one on.
    expect(none.page().options).toEqual({});
    const off = await openSignedIn(CODES, {
      server: serverWith({
        [CODES_KEY]: { code: 0, msg: '', data: { base: { is_team: 0 }, data: [], total: 0, page_total: 0 } },
      }),
    });
    expect(off.view().find('.signin-team-button').exists()).toBe(false);
    expect(marker(off)).toBe('no-data-empty');
  });
});

describe('my sign-ins and the visitors of a code', () => {
  it('my sign-ins: points and time of each, newest first, loaded once when the page opens', async () => {
    const t = await openSignedIn(SIGNINS);
    expect(t.entry().nav.title).toBe('我的签到');
    // The part from the sign-in time onwards is cut off, because the test does not fix the time;
    // what remains is the label and the points.
    expect(texts(t, '.signin-row').map((r) => r.replace(/签到时间.*$/, ''))).toEqual(['奖励积分10', '奖励积分10']);
    expect(texts(t, '.signin-line-name').slice(0, 2)).toEqual(['奖励积分', '签到时间']);
    await showAgain(t);
    expect(asked(t, SIGNINS_KEY)).toBe(1);
  });

  it("the visitors of an own code with name and avatar; a missing avatar says so; someone else's code is refused", async () => {
    const server = buildServer();
    const bodies = sentBodies(server, VISITORS_KEY);
    const t = await openSignedIn(`${VISITORS}?id=2`, { server });
    expect(t.entry().nav.title).toBe('用户签到');
    // The id is sent as the string taken from the link, and the first page is asked for once.
    expect(bodies).toEqual([{ id: '2', page: 1 }]);
    expect(texts(t, '.signin-row-name')).toEqual(['推荐人小王', '推荐人小王']);
    await tap(t, '.signin-row-avatar');
    expect(t.feedback.lastToast()).toBe('头像地址有误');
    // Both visits belong to user 3. The avatar is set directly in the server's state, so the open
    // list learns of it only through the pull-down that follows.
    server.state.accounts.users.get(3)!.avatar = '/static/images/avatars/1.png';
    startPullDownRefresh();
    await t.settle();
    await tap(t, '.signin-row-avatar');
    // With an address present, the same tap opens the picture full screen instead of showing the
    // toast.
    expect(t.images.previews.at(-1)).toEqual({ urls: ['/static/images/avatars/1.png'], current: 0 });

    const refused = await openSignedIn(`${VISITORS}?id=1`);
    expect(refused.feedback.lastToast()).toBe('签到码不存在');
    // A refused list counts as empty and its message is toasted, whereas the code's detail page
    // shows a refusal as an error.
    expect(marker(refused)).toBe('no-data-empty');
    const bare = buildServer();
    const sent = sentBodies(bare, VISITORS_KEY);
    await openSignedIn(VISITORS, { server: bare });
    // Without an id in the link the page sends the number 0, not a string.
    expect(sent).toEqual([{ id: 0, page: 1 }]);
  });

  it('a later page that comes back empty keeps the rows shown and ends the list', async () => {
    // The first reply announces two pages, so the list still expects more and reaching the bottom
    // sends a request.
    const server = serverWith({
      [SIGNINS_KEY]: {
        code: 0,
        msg: '',
        data: { data: [{ id: 1, integral: 5, add_time: 'a' }], total: 3, page_total: 2 },
      },
    });
    const t = await openSignedIn(SIGNINS, { server });
    // Replaced only after the first page is shown, so the empty reply with its zero totals answers
    // the second page alone.
    server.state.overrides.set(SIGNINS_KEY, { code: 0, msg: '', data: { data: [], total: 0, page_total: 0 } });
    await t.reachBottom();
    expect(asked(t, SIGNINS_KEY)).toBe(2);
    // The row from the first page stays although the new reply gives a total of 0, and the list
    // ends there.
    expect(texts(t, '.signin-row')).toHaveLength(1);
    expect(t.view().find('.bottom-line').exists()).toBe(true);
  });

  // Refused, malformed and null replies count as empty; only a lost connection gives the error
  // marker.
  it.each<[string, string, Override, string]>([
    ['my sign-ins', SIGNINS, { code: -1, msg: '插件未启用', data: null }, 'no-data-empty'],
    ['my sign-ins', SIGNINS, { code: 0, msg: '', data: { data: 'x', total: 'y' } }, 'no-data-empty'],
    ['the visitors', `${VISITORS}?id=2`, 'transport-failure', 'no-data-error'],
    ['my codes', CODES, { code: 0, msg: '', data: null }, 'no-data-empty'],
    ['my codes', CODES, 'transport-failure', 'no-data-error'],
  ])('%s on a bad reply shows its marker without breaking', async (_name, url, answer, shown) => {
    // Picks the request to override from the page under test. It compares by prefix because the
    // visitors' link carries a query.
    const key = url.startsWith(SIGNINS) ? SIGNINS_KEY : url.startsWith(CODES) ? CODES_KEY : VISITORS_KEY;
    const t = await openSignedIn(url, { server: serverWith({ [key]: answer }) });
    expect(marker(t)).toBe(shown);
  });

  it.each([CODES, SIGNINS, `${VISITORS}?id=2`])(
    '%s: without a user, the login prompt and nothing asked; one who must bind a mobile is sent to log in',
    async (url) => {
      const t = await openSignedIn(url, { user: null });
      // The list is compared whole, so the prompt must appear exactly once.
      expect(t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
      expect(marker(t)).toBe('no-data-empty');
      // Only the plug-in's own requests are ruled out; others may be in the log.
      expect(t.server.state.log.filter((k) => k.startsWith('plugins/signin/'))).toEqual([]);
      // No tap and no answer to a prompt is needed here: opening the list is enough to send user 2
      // to the login page. The callback named there is "init", where the buttons of the code page
      // pass "checklogin".
      const bind = await openSignedIn(url, { user: 2 });
      await onTop(bind, '/pages/login/login');
      expect(bind.page().options).toEqual({ event_callback: 'init' });
    },
  );
});
