// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer, type DemoServer } from '../../../../../server/app';
import { pointsOf } from '../../../../../server/routes/buy';
import { openSignedIn, showAgain } from '../../../../../tests/harness/own-lists';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import type { TestShell } from '../../../../../tests/harness/shell';
import { wait } from '../../../../../tests/harness/time';

// Loading the component here leaves the tests' own time limits to the steps they check.
beforeAll(() => import('./score-user-search.vue'), 60000);

// Fake timers left on would stall the real waits and the polling in the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

const PAGE = '/pages/vq/qiandao/score-user-search/score-user-search';
const RECORDS = '/pages/vq/qiandao/score/score';
const SEARCH = 'plugins/qiandao/index/souuser';
const BASEINFO = 'plugins/qiandao/index/baseinfo';
const SEND = 'plugins/qiandao/index/sendscore';

/** The bodies posted to each endpoint since the server started. */
const bodies: Record<string, Record<string, unknown>[]> = {};

/**
 * Each call starts a new server and points the shared bodies at new recorders, so a test has to
 * read bodies after open, not before.
 */
async function open(prepare?: (s: DemoServer) => void, user: number | null = 1) {
  const server = buildServer();
  // The recorders are attached before prepare and before the page opens, so the balance request of
  // the first load is counted.
  for (const endpoint of [SEARCH, BASEINFO, SEND]) bodies[endpoint] = sentBodies(server, endpoint);
  prepare?.(server);
  return openSignedIn(PAGE, { server, user });
}

async function type(t: TestShell, selector: string, value: string): Promise<void> {
  const field = t.view().find(selector);
  // The field gets the input event of setValue and then a blur, as when a user types and taps
  // elsewhere, so a handler on either event sees the value.
  await field.setValue(value);
  await field.trigger('blur');
  await t.settle();
}

async function tapOn(t: TestShell, selector: string, index = 0): Promise<void> {
  // The index chooses among the matches in page order; with fewer matches than that the test fails
  // here.
  await t.view().findAll(selector)[index].trigger('click');
  await t.settle();
}

/**
 * Needs the search form on screen, so after a search with results the form has to be brought back
 * first.
 */
async function search(t: TestShell, keywords: string): Promise<void> {
  await type(t, '.gift-search-input', keywords);
  await tapOn(t, '.gift-search-submit');
}

const names = (t: TestShell) =>
  t
    .view()
    .findAll('.gift-search-row .gift-member-name')
    .map((x) => x.text());
/**
 * The popup is judged by its class, not by its presence: its element has to exist even while
 * closed, since asking a missing one for its classes throws.
 */
const popupOpen = (t: TestShell) => t.view().find('.popup').classes().includes('popup-show');

describe('the points gift search', () => {
  it('finds members, gives one points from the popup, and the records replace the page 1000 ms later', async () => {
    const t = await open();
    // The recorder fills this same array as requests arrive, so it can be taken before the gift is
    // sent.
    const sent = bodies[SEND];
    // Read before the gift, so the checks below compare differences and do not depend on the
    // starting balances.
    const before = [pointsOf(t.server.state, 1), pointsOf(t.server.state, 3)];
    await search(t, '小');
    // The order matters to the tests that choose by index: here index 0 is member 3 and index 1 is
    // member 4.
    expect(names(t)).toEqual(['推荐人小王', '配送员小李']);
    expect(t.view().find('.gift-search-row .gift-member-mobile').text()).toBe('139****0000');
    await tapOn(t, '.gift-search-choose', 0);
    expect(popupOpen(t)).toBe(true);
    expect(t.view().find('.gift-popup-title').text()).toBe(`赠送数量，您当前的积分余额：${before[0]}`);
    await type(t, '.gift-popup-input', '30');
    // The clock is faked only now, after the search and the popup have run in real time, but
    // before the submit that starts the 1000 ms delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapOn(t, '.gift-popup-submit');
    // The typed '30' goes out as the number 30, and the giver is not named in the body.
    expect(sent).toEqual([{ num: 30, user_id_new: 3 }]);
    expect(t.feedback.loadings.at(-1)?.title).toBe('提交中...');
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '赠送成功', icon: 'success' });
    // The button stays disabled after success, which rules out a second gift during the delay. A
    // present attribute may be an empty string, so the check is for defined, not truthy.
    expect(t.view().find('.gift-popup-submit').attributes('disabled')).toBeDefined();
    expect([pointsOf(t.server.state, 1), pointsOf(t.server.state, 3)]).toEqual([before[0] - 30, before[1] + 30]);
    vi.advanceTimersByTime(1000);
    await t.settle();
    expect(t.stack().at(-1)).toBe(RECORDS);
    // The search page is replaced rather than covered, so going back from the records does not
    // return to it.
    expect(t.stack()).not.toContain(PAGE);
    expect(t.page().options).toEqual({});
  });

  // A typed 0 gets the message for an empty amount, although gift_refusal would answer '0' with
  // '赠送数量有误'; the page's check for emptiness must therefore come first.
  it.each([
    ['nothing', ''],
    ['0', '0'],
  ])('"确定" with %s typed: "转增数量不能为空" and nothing sent', async (_, amount) => {
    const t = await open();
    const sent = bodies[SEND];
    await search(t, '3');
    await tapOn(t, '.gift-search-choose');
    if (amount !== '') await type(t, '.gift-popup-input', amount);
    await tapOn(t, '.gift-popup-submit');
    expect(t.feedback.lastToast()).toBe('转增数量不能为空');
    expect(sent).toHaveLength(0);
  });

  // These are the texts of GIFT_REFUSALS. With nothing sent they come from the page, and the popup
  // stays open so the amount can be corrected.
  it.each([
    ['-5', '赠送数量有误'],
    ['2.5', '赠送数量有误'],
    ['999999', '您的积分余额不足'],
  ])('"确定" with %s typed is refused before sending: "%s"', async (amount, message) => {
    const t = await open();
    const sent = bodies[SEND];
    await search(t, '3');
    await tapOn(t, '.gift-search-choose');
    await type(t, '.gift-popup-input', amount);
    await tapOn(t, '.gift-popup-submit');
    expect(t.feedback.lastToast()).toBe(message);
    expect(sent).toHaveLength(0);
    expect(popupOpen(t)).toBe(true);
  });

  it('closing the popup lets the member go but keeps the amount for the next one', async () => {
    const t = await open();
    const sent = bodies[SEND];
    await search(t, '小');
    await tapOn(t, '.gift-search-choose', 0);
    await type(t, '.gift-popup-input', '12');
    // Closing drops member 3 but not the 12, so the next gift must carry the new member's id, 4,
    // with the old amount.
    await tapOn(t, '.gift-popup-close');
    expect(popupOpen(t)).toBe(false);
    await tapOn(t, '.gift-search-choose', 1);
    await tapOn(t, '.gift-popup-submit');
    expect(sent).toEqual([{ num: 12, user_id_new: 4 }]);
  });

  it('a second tap on "确定" while the gift is on its way sends nothing more', async () => {
    const t = await open();
    const sent = bodies[SEND];
    await search(t, '3');
    await tapOn(t, '.gift-search-choose');
    await type(t, '.gift-popup-input', '5');
    const button = t.view().find('.gift-popup-submit');
    // The clicks are started together, so the second one meets a gift still on its way.
    await Promise.all([button.trigger('click'), button.trigger('click')]);
    await t.settle();
    expect(sent).toHaveLength(1);
    // The redirect runs on a real timer here; waiting for it shows that the single gift was
    // completed.
    await vi.waitFor(() => expect(t.stack().at(-1)).toBe(RECORDS), { timeout: 5000 });
  });

  // The first case needs no preparation because the amount alone causes the refusal; the other two
  // fail at the server or on the way to it.
  it.each<[string, (s: DemoServer) => void, string, string]>([
    ['more than the balance', () => undefined, '100000', '您的积分余额不足'],
    [
      'the server',
      (s) => s.control.override(SEND, { code: -1, msg: '赠送对象不存在', data: null }),
      '5',
      '赠送对象不存在',
    ],
    ['a transport failure', (s) => s.control.override(SEND, 'transport-failure'), '5', '服务器请求出错'],
  ])('a gift refused for %s: the message, the popup stays for another try', async (_, prepare, amount, toast) => {
    const t = await open(prepare);
    await search(t, '3');
    await tapOn(t, '.gift-search-choose');
    await type(t, '.gift-popup-input', amount);
    await tapOn(t, '.gift-popup-submit');
    expect(t.feedback.lastToast()).toBe(toast);
    expect(popupOpen(t)).toBe(true);
    // The button is checked after a real pause of 600 ms, by which time it must be enabled again,
    // with no disabled attribute left.
    await wait(600);
    expect(t.view().find('.gift-popup-submit').attributes('disabled')).toBeUndefined();
    expect(t.stack().at(-1)).toBe(PAGE);
  });

  it('an expired login on the gift clears the storage, prompts, and says to try again', async () => {
    // Only the gift endpoint expires the login, so the search and the popup before it work
    // normally.
    const t = await open((s) => s.control.expireLogin(SEND));
    await search(t, '3');
    await tapOn(t, '.gift-search-choose');
    await type(t, '.gift-popup-input', '5');
    await tapOn(t, '.gift-popup-submit');
    expect(t.storage.get('cache_shop_user_info_key')).toBeNull();
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
    // The toast comes in addition to the login prompt, since the gift itself was not made.
    expect(t.feedback.lastToast()).toBe('提交失败，请重试！');
  });

  it('closed before the records open, the page opens nothing', async () => {
    const t = await open();
    await search(t, '3');
    await tapOn(t, '.gift-search-choose');
    await type(t, '.gift-popup-input', '5');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tapOn(t, '.gift-popup-submit');
    await tapOn(t, '.shell-nav-button');
    // The stack is taken after closing, so it is the state that the pending redirect must leave
    // unchanged.
    const stack = t.stack();
    // Runs well past the 1000 ms delay, so a redirect still waiting would have fired.
    vi.advanceTimersByTime(2000);
    await t.settle();
    expect(t.stack()).toEqual(stack);
  });

  it('"查询" with nothing typed, or a search that finds nobody, leaves the search form', async () => {
    const t = await open();
    const sent = bodies[SEARCH];
    await tapOn(t, '.gift-search-submit');
    expect(t.feedback.lastToast()).toBe('搜索关键字不能为空');
    expect(sent).toHaveLength(0);
    await search(t, '没有这个人');
    expect(t.feedback.lastToast()).toBe('查无结果');
    expect(t.view().find('.gift-search-form').exists()).toBe(true);
    // Only the second search was sent, with page as a number; the empty one stopped at the page.
    expect(sent).toEqual([{ page: 1, keywords: '没有这个人' }]);
  });

  it('"清空搜索结果", or showing the page again, returns to the form and reloads the balance, sending no empty search', async () => {
    const t = await open(undefined, 1);
    const searched = bodies[SEARCH];
    const base = bodies[BASEINFO];
    await search(t, '小');
    await tapOn(t, '.gift-search-clear');
    expect(t.view().find('.gift-search-form').exists()).toBe(true);
    expect((t.view().find('.gift-search-input').element as HTMLInputElement).value).toBe('');
    // One request came from opening the page and one from clearing the results.
    expect(base).toHaveLength(2);
    await search(t, '小');
    // Showing the page again must do the same as the clear button: return to the form and ask for
    // the balance a third time.
    await showAgain(t);
    expect(t.view().find('.gift-search-form').exists()).toBe(true);
    expect(base).toHaveLength(3);
    // Only the two real searches are listed, so neither way back to the form sent one with empty
    // keywords.
    expect(searched.map((b) => b.keywords)).toEqual(['小', '小']);
  });

  it('a visitor gets the login prompt; a user without a mobile goes to the login page', async () => {
    const t = await open(undefined, null);
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
    // The visitor is stopped before the balance is even asked for.
    expect(t.server.state.log).not.toContain(BASEINFO);
    // Opens through the harness directly, so the recorders in bodies do not cover this second
    // page.
    const bind = await openSignedIn(PAGE, { user: 2 });
    expect(bind.stack().at(-1)).toBe('/pages/login/login');
    expect(bind.page().options).toEqual({ event_callback: 'init' });
  });

  // Covers a balance reply that is refused, one whose data is a text, and a found member with a
  // null id and a number for a nickname.
  it.each<[string, (s: DemoServer) => void]>([
    ['a refused balance', (s) => s.control.override(BASEINFO, { code: -1, msg: '插件未启用', data: null })],
    ['a balance of the wrong shape', (s) => s.control.override(BASEINFO, { code: 0, msg: '', data: 'x' })],
    [
      'results of the wrong shape',
      (s) =>
        s.control.override(SEARCH, { code: 0, msg: '', data: { data: [{ id: null, nickname: 5 }], page_total: 1 } }),
    ],
  ])('%s breaks nothing', async (_, prepare) => {
    const t = await open(prepare);
    await search(t, '3');
    // Either view will do: the check is that the page still renders after the search, not which
    // result it reaches.
    expect(t.view().find('.gift-search-results, .gift-search-form').exists()).toBe(true);
  });
});
