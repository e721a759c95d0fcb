/*
 * Drives the group-buy goods detail page inside a test shell that talks to the demo server. A test
 * calls open, which seeds storage, starts the shell with stubs for the neighbouring pages,
 * navigates to the detail page and waits for it to settle. It then taps by selector and reads the
 * view, the page's own fields, storage, toasts, modals and the server's request log. Server
 * overrides meant for the first load have to be set before open, those meant for a refresh after
 * it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo, startPullDownRefresh } from '@/shell';
import { TAP_HOLD_MS } from '@/common/page/tap-guard';
import { buildServer } from '../../../../server/app';
import { userInfo } from '../../../../server/accounts';
import { groupsState } from '../../../../server/plugins/groups/data';
import { handlers } from '../../../../server/routes';
import { stubPage } from '../../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../../tests/harness/shell';

// Loading the page module here gives its slow first import a minute of its own, so that time does
// not count against the first test's timeout.
beforeAll(() => import('./detail.vue'), 60000);

const PAGE = '/pages/groups/detail/detail';
const BUY = '/pages/groups/buy/buy';
/**
 * One key serves three lookups: the handler table, the overrides that replace an answer, and the
 * log of requests received.
 */
const DETAIL = 'plugins/groups/index/detail';
const CHECK = 'plugins/groups/index/checkteam';
const USER_KEY = 'cache_shop_user_info_key';
const LANG_KEY = 'groups_lang_info';

/**
 * A test passes its own server when an override or a replaced handler must be in place before the
 * page first loads.
 */
interface Options {
  signedIn?: boolean;
  storage?: Record<string, unknown>;
  server?: ReturnType<typeof buildServer>;
}

/**
 * The query is appended to the page path as it stands, so it carries its own question mark; an
 * empty string opens the page without any parameters.
 */
async function open(query: string, options: Options = {}) {
  const server = options.server ?? buildServer();
  // Copied, because the user entry is written into this object next and the caller's options
  // should stay as they were.
  const storage: Record<string, unknown> = { ...options.storage };
  // An omitted flag counts as signed in; it takes an explicit false to open without a user. User 1
  // has to exist in the demo accounts.
  if (options.signedIn !== false)
    storage[USER_KEY] = userInfo(server.state.accounts, server.state.accounts.users.get(1)!);
  // Each stub draws its name followed by its query as JSON, which lets a test read both where the
  // page went and what it handed over.
  const t = await startTestShell({
    server,
    storage,
    pages: {
      [BUY]: stubPage('groups-buy'),
      '/pages/login/login': stubPage('login'),
      '/pages/goods-detail/goods-detail': stubPage('goods-detail'),
    },
  });
  await navigateTo({ url: `${PAGE}${query}` });
  await t.settle();
  return t;
}

/**
 * The view is looked up again on each tap, since an earlier tap may have changed the page on top.
 * A selector that matches too few elements yields undefined and makes the test throw.
 */
const tap = async (t: TestShell, selector: string, index = 0) => {
  await t.view().findAll(selector)[index].trigger('click');
  await t.settle();
};
const count = (t: TestShell, key: string) => t.server.state.log.filter((k) => k === key).length;
/** The query of the checkout page the confirm opened. */
const handedOver = (t: TestShell) => {
  // The text looks like 'groups-buy {"data":"%7B..."}', so everything from the first brace on is
  // the query.
  const text = t.view().find('.stub-page').text();
  const query = JSON.parse(text.slice(text.indexOf('{'))) as { data: string };
  // The data parameter is itself JSON, URI-encoded to fit into the address, hence a second decode
  // and parse.
  return JSON.parse(decodeURIComponent(query.data)) as Record<string, unknown>;
};

describe('the group-buy goods detail', () => {
  it('waits for the language pack before it asks for the goods, then shows the goods and its open teams', async () => {
    const t = await open('?goods_id=4');
    const log = t.server.state.log;
    // Compares where each key first appears in the log: the base request, which brings the pack,
    // has to come before the goods request.
    expect(log.indexOf('plugins/groups/index/base')).toBeLessThan(log.indexOf(DETAIL));
    expect(t.storage.get(LANG_KEY)).toMatchObject({ detail_nav_submit_text: '发起拼团' });
    expect(t.entry().nav.title).toBe('纯棉圆领短袖T恤 男女同款 宽松百搭');
    expect(
      t
        .view()
        .findAll('.groups-team-name')
        .map((n) => n.text()),
    ).toEqual(['老王的团', '小美的团']);
    expect(t.view().find('.groups-nav-submit').text()).toContain('发起拼团');
    expect(t.view().find('.groups-price-state').text()).toBe('拼团中');
  });

  // The expected tuple reads: text of the main button, text of the price state, whether single buy
  // is disabled, whether the main button is disabled.
  it.each([
    ['on sale with stock', '?goods_id=4', null, ['发起拼团', '拼团中', false, false]],
    ['off the shelf', '?goods_id=5', null, ['已下架', '已下架', true, true]],
    ['sold out', '?goods_id=1', null, ['已售罄', '已售罄', true, true]],
  ] as const)('the bottom buttons of a goods %s', async (_case, query, _x, [text, state, single_off, submit_off]) => {
    const t = await open(query);
    expect(t.view().find('.groups-nav-submit').text()).toContain(text);
    expect(t.view().find('.groups-price-state').text()).toBe(state);
    // An attribute is read back as text, so the expected boolean is turned into 'true' or 'false'
    // first.
    expect(t.view().find('.groups-nav-single').attributes('aria-disabled')).toBe(String(single_off));
    expect(t.view().find('.groups-nav-submit').attributes('aria-disabled')).toBe(String(submit_off));
    // The tap is sent to a disabled button as well, which shows that the popup stays shut there
    // and not merely that the button is marked.
    await tap(t, '.groups-nav-submit');
    expect((t.page() as unknown as { popup_status: boolean }).popup_status).toBe(!submit_off);
  });

  it('in exhibition mode one button asks the shop by phone, whatever the stock', async () => {
    const server = buildServer({
      handlers: {
        // Wraps the demo handler instead of replacing it: the reply keeps its code, message and
        // goods, and the later spread key sets common_site_type to 1.
        [DETAIL]: async (ctx) => {
          const reply = await handlers[DETAIL](ctx);
          return { ...reply, data: { ...(reply as { data: Record<string, unknown> }).data, common_site_type: 1 } };
        },
      },
    });
    const t = await open('?goods_id=1', { server });
    expect(t.view().find('.groups-nav-single').exists()).toBe(false);
    expect(t.view().find('.groups-nav-exhibition').text()).toBe('立即咨询');
    expect(t.view().find('.groups-price-state').text()).toBe('已售罄');
    await tap(t, '.groups-nav-exhibition');
    // Goods 1 is sold out, as the state text shows, yet the call still goes through: the
    // exhibition button does not depend on stock.
    expect(t.dialler.calls).toEqual(['400-800-8888']);
  });

  it("single buy opens the shop's own goods", async () => {
    const t = await open('?goods_id=4');
    await tap(t, '.groups-nav-single');
    // The id is the text "4" here because it travelled in a query string.
    expect(t.view().find('.stub-page').text()).toBe('goods-detail {"goods_id":"4"}');
  });

  // Columns: the case, what is added to the query, the selectors tapped in order, and the teamid
  // expected at checkout, where 0 means a new team. In the last case the join sets team 11, and
  // the main button has to drop it again after the popup was closed.
  it.each([
    ['the main button starts a new team', '', ['.groups-nav-submit'], 0],
    ["a listed team's button joins it", '', ['.groups-team-join'], 11],
    ['a team link joins its team from the main button', '&ispin=1&teamid=11', ['.groups-nav-submit'], 11],
    [
      "a listed team's button, the popup closed, then the main button starts a new team",
      '',
      ['.groups-team-join', '.plugin-buy-close', '.groups-nav-submit'],
      0,
    ],
  ])('%s', async (_case, link, taps, teamid) => {
    const t = await open(`?goods_id=2${link}`);
    // The taps run one after another, each settled before the next, because a later button may
    // exist only once the popup has opened or closed.
    for (const selector of taps) await tap(t, selector);
    await tap(t, '.plugin-buy-confirm');
    // The rice has no goods spec levels and is bought two at least.
    expect(handedOver(t)).toEqual({ buy_type: 'goods', goods_id: 2, stock: 2, spec: '[]', buy_style: 'buy', teamid });
    expect(t.view().find('.stub-page').text()).toMatch(/^groups-buy /);
  });

  it('a team link hides the open teams; a full team says so, shows them again and starts a new team instead', async () => {
    // Team 8 is full, but nothing says so on arrival: the page shows the joining notice, and the
    // refusal comes with the team check after confirm.
    const t = await open('?goods_id=4&ispin=1&teamid=8');
    expect(t.view().find('.groups-team').exists()).toBe(false);
    expect(t.view().find('.groups-teams-join').text()).toBe('您正在参与好友的拼团');
    await tap(t, '.groups-nav-submit');
    // The index runs through the items of both spec levels in one sequence, so 0 falls in the
    // colours and 3 already in the sizes.
    await tap(t, '.spec-item', 0); // 白色
    await tap(t, '.spec-item', 3); // S
    await tap(t, '.plugin-buy-confirm');
    expect(t.feedback.lastToast()).toBe('该团已满员，您可以发起新的拼团');
    // The refusal ends the joining state: the list hidden for the team link returns with both open
    // teams, and the popup closes.
    expect(t.view().findAll('.groups-team').length).toBe(2);
    expect((t.page() as unknown as { popup_status: boolean }).popup_status).toBe(false);
    // A shopper reads the message before tapping again, well after a double tap's time.
    await new Promise((resolve) => setTimeout(resolve, TAP_HOLD_MS + 100));
    await tap(t, '.groups-nav-submit');
    // No spec is picked this time. The colour and size chosen before the refusal are still held
    // and reach the checkout, now with teamid 0 in place of 8.
    await tap(t, '.plugin-buy-confirm');
    expect(handedOver(t)).toMatchObject({
      spec: JSON.stringify([
        { type: '颜色', value: '白色' },
        { type: '尺码', value: 'S' },
      ]),
      teamid: 0,
    });
  });

  it('a pull-down of a team link brings its team back after a refusal', async () => {
    const t = await open('?goods_id=2&ispin=1&teamid=10');
    await tap(t, '.groups-nav-submit');
    await tap(t, '.plugin-buy-confirm');
    expect(t.feedback.lastToast()).toBe('该团已结束，您可以发起新的拼团');
    // The refusal has switched the page from joining to starting a team, so a value of 1 further
    // down can come only from the refresh.
    expect((t.page() as unknown as { ispin: number }).ispin).toBe(0);
    startPullDownRefresh();
    await t.settle();
    // The refresh restores both values of the link the page was opened with, even though the team
    // was just refused.
    expect(t.page() as unknown as { ispin: number; teamid: number }).toMatchObject({ ispin: 1, teamid: 10 });
    expect(t.view().find('.groups-teams-join').exists()).toBe(true);
  });

  it('a double tap on confirm checks the team once and opens one checkout', async () => {
    const t = await open('?goods_id=2');
    await tap(t, '.groups-nav-submit');
    const confirm = t.view().find('.plugin-buy-confirm');
    // Both clicks go out before anything settles, so the second lands while the first one's team
    // check is still running. The tap helper would settle in between and could not produce this.
    await Promise.all([confirm.trigger('click'), confirm.trigger('click')]);
    await t.settle();
    expect(count(t, CHECK)).toBe(1);
    expect(t.stack().filter((p) => p === BUY)).toHaveLength(1);
  });

  it('without a user the confirm opens the sign-in prompt and checks nothing', async () => {
    const t = await open('?goods_id=2', { signedIn: false });
    // The popup opens without a user too; signing in is asked for at the confirm, before any team
    // check is sent.
    await tap(t, '.groups-nav-submit');
    await tap(t, '.plugin-buy-confirm');
    expect(t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
    expect(count(t, CHECK)).toBe(0);
  });

  it('an expired login at the team check forgets the user and prompts, keeping the popup and the pack', async () => {
    const server = buildServer();
    // The override answers in place of the team check's handler, while the goods still load
    // normally. The code -400 is what the page treats as an expired login.
    server.state.overrides.set(CHECK, { code: -400, msg: '登录失效', data: null });
    const t = await open('?goods_id=2', { server });
    await tap(t, '.groups-nav-submit');
    await tap(t, '.plugin-buy-confirm');
    expect(t.storage.get(USER_KEY)).toBeNull();
    // Only the user entry is dropped; the language pack in the same storage has to survive.
    expect(t.storage.get(LANG_KEY)).not.toBeNull();
    expect(t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
    // The prompt is the whole message: the reply's own msg must not appear as a toast beside it.
    expect(t.feedback.toasts).toHaveLength(0);
    expect((t.page() as unknown as { popup_status: boolean }).popup_status).toBe(true);
  });

  // The last column is the popup's state afterwards. A refusal by the server closes it, while a
  // request that got no reply leaves it open with the choice intact for another try.
  it.each([
    ['a refusal', { code: -1, msg: '活动太火爆了', data: null }, '活动太火爆了', false],
    ['no reply', 'transport-failure', '网络开小差了，请稍后再试', true],
  ] as const)('the team check meets %s: a toast, the popup %s', async (_case, answer, toast, open_after) => {
    const server = buildServer();
    server.state.overrides.set(CHECK, answer);
    const t = await open('?goods_id=2', { server });
    await tap(t, '.groups-nav-submit');
    await tap(t, '.plugin-buy-confirm');
    expect(t.feedback.lastToast()).toBe(toast);
    expect((t.page() as unknown as { popup_status: boolean }).popup_status).toBe(open_after);
    expect(t.stack()).not.toContain(BUY);
  });

  // Columns: the case, the query, the overriding answer (null leaves the demo server's own), the
  // marker's class and text, and the toast or null for none. Only the missing reply brings a toast
  // as well as the marker.
  it.each([
    ['no goods id', '', null, ['no-data-error', '商品ID有误'], null],
    [
      'a refusal',
      '?goods_id=4',
      { code: -1, msg: '拼团商品不存在或已下架', data: null },
      ['no-data-empty', '拼团商品不存在或已下架'],
      null,
    ],
    [
      'no reply',
      '?goods_id=4',
      'transport-failure',
      ['no-data-error', '网络开小差了，请稍后再试'],
      '网络开小差了，请稍后再试',
    ],
    ['data null', '?goods_id=4', { code: 0, msg: '', data: null }, ['no-data-empty', '没有相关数据'], null],
  ] as const)('%s: the marker alone says so', async (_case, query, answer, marker, toast) => {
    const server = buildServer();
    if (answer !== null) server.state.overrides.set(DETAIL, answer);
    // The pack is put into storage from the server's own groups state, so its texts are at hand
    // from the start.
    const t = await open(query, { server, storage: { [LANG_KEY]: groupsState(server.state).lang } });
    const el = t.view().find('.no-data');
    // The marker carries the class no-data plus one that tells its kind; the first class other
    // than no-data is compared with the table.
    expect([el.classes().find((c) => c !== 'no-data'), el.text()]).toEqual(marker);
    // With no toast shown lastToast gives undefined, so the table's null is converted before
    // comparing.
    expect(t.feedback.lastToast()).toBe(toast ?? undefined);
    expect(t.view().find('.groups-nav').exists()).toBe(false);
  });

  it('a refresh that fails keeps the goods on screen', async () => {
    const t = await open('?goods_id=4');
    // Set after open, so the first load succeeded and there are goods on screen for the failed
    // refresh to keep.
    t.server.state.overrides.set(DETAIL, 'transport-failure');
    startPullDownRefresh();
    await t.settle();
    expect(t.view().find('.groups-title-text').text()).toBe('纯棉圆领短袖T恤 男女同款 宽松百搭');
    expect(t.feedback.lastToast()).toBe('网络开小差了，请稍后再试');
  });

  it('wrong-typed goods fields draw as empty, and the page stands', async () => {
    const server = buildServer({
      handlers: {
        // Replies with a list for the title, text for the photo and the inventory, a null among
        // the spec levels and among the teams, and a team whose id and items are text.
        [DETAIL]: () => ({
          code: 0,
          msg: '',
          data: {
            goods: {
              id: 9,
              title: ['x'],
              photo: 'none',
              specifications: { choose: [null, { name: 1, value: 'x' }] },
              inventory: 'many',
            },
            tuan_data: [null, { teamid: 'x', items: 'none' }],
          },
        }),
      },
    });
    const t = await open('?goods_id=9', { server });
    expect(t.view().find('.groups-title-text').text()).toBe('');
    // The null entry is left out, while the record with wrong-typed fields still counts as a team,
    // so one of the two entries is drawn.
    expect(t.view().findAll('.groups-team')).toHaveLength(1);
    // An inventory of 'many' gives no stock to sell, so the main button must not be usable.
    expect(t.view().find('.groups-nav-submit').attributes('aria-disabled')).toBe('true');
  });
});
