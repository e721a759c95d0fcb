/*
 * Runs the home page inside a whole test shell against the demo server, and judges it by the
 * request log, the page instance, the rendered view, storage, toasts and dialogs. A test first
 * arranges the server (changed replies, held replies or overrides), then starts the app through
 * `home` or `homePage`, which return once replies, renders and lazy imports have settled. From
 * there it acts by taps, page hooks or a pull-down. Timeouts and `Date` run on a fake clock, so
 * whatever waits on a delay stays pending until the test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getCurrentPages, startPullDownRefresh } from '@/shell';
import { DIYTHEME_KEY, SYSTEM_BASE_INFO_KEY } from '@/common/transport/base-info';
import type { HomeBlockEntry } from '@/common/goods/home-blocks';
import { settings } from '@/common/transport/settings';
import { buildServer, type DemoServer } from '../../../server/app';
import { offerUpdate } from '../../../server/app-update';
import { baseHandlers } from '../../../server/routes/base';
import { homeHandlers } from '../../../server/routes/home';
import type { ApiReply, HandlerContext } from '../../../server/types';
import { stubPage, stubPages } from '../../../tests/harness/pages';
import { startTestShell, type TestShell, type TestShellOptions } from '../../../tests/harness/shell';
import { flushPromises } from '@vue/test-utils';
import { reLaunch } from '@/shell';
import { UPDATE_CLOSE_KEY } from './index.vue';

const INDEX = 'index/index';
const BANG = 'plugins/kivapp/index/bang';
const TUIJIAN = 'plugins/kivapp/index/tuijian';
const GETBASE = 'plugins/kivapp/index/getbase';
const POPUP_KEY = 'plugins_popupscreen_cache_key';
/**
 * Counted in seconds, as the page stores its closing times; the fake clock takes milliseconds,
 * hence the factor of 1000 where it is set.
 */
const NOW = 1_800_000_000;

/**
 * The fields the tests read off the page instance. The cast in `page` goes through `unknown`, so
 * the compiler does not check this list against the component: a field renamed there reads as
 * undefined here instead of failing to compile.
 */
interface HomePage {
  have_content: boolean;
  load_status: number;
  close_msg: string;
  reload_init_num: number;
  data_bottom_line_status: boolean;
  plugins_top: HomeBlockEntry[];
  plugins_bottom: HomeBlockEntry[];
  plugins_top_view: HomeBlockEntry[];
  is_tuijian_wuxian: boolean;
  tuijian_data_list: Record<string, unknown>[];
  tuijian_status: string;
  tuijian_load: boolean;
  tuijian_data_page: number;
  tuijian_data_ext: unknown;
  search_is_fixed: number;
  plugins_popupscreen_status: number;
  is_show_update_popup: boolean;
  plugins_mourning_data_is_app: boolean;
  common_app_is_enable_search: number;
  first_screen_drawn(): boolean;
}

/** A demo server whose index reply is changed by `change` (the reply's `data`). */
function serverWith(change?: (data: Record<string, unknown>) => void, base?: (b: Record<string, unknown>) => void) {
  // Wraps the index handler instead of replacing it: the stock reply is built first and `change`
  // then edits its data in place, so a test states only what differs. The wrapper runs per
  // request, so a reload gets the same change as the first load.
  const server = buildServer({
    handlers: {
      [INDEX]: async (ctx: HandlerContext) => {
        const reply = (await homeHandlers[INDEX](ctx)) as ApiReply<Record<string, unknown>>;
        change?.(reply.data);
        return reply;
      },
    },
  });
  // The shop names a newer app version than the app's own, so that a phone is offered the update.
  offerUpdate(server.state);
  // Runs after `offerUpdate`, so what a test sets here, such as a package address or the mandatory
  // flag, stands over the offered values. It edits the server's state once, while `change` acts on
  // replies.
  base?.(server.state.baseInfo.base as Record<string, unknown>);
  return server;
}

/** The endless form of the recommended goods. */
const endless = (b: Record<string, unknown>) => void (b.tuijian_num = 0);

/** The app at its home page, once the parts drawn later have loaded. */
async function home(options: TestShellOptions = {}): Promise<TestShell> {
  // Kept apart from `homePage` because the popup screen tests declare their own `home` with
  // another device, and still need a way to start the page with the default one.
  return homePage(options);
}

async function homePage(options: TestShellOptions = {}): Promise<TestShell> {
  // The options are spread last and shallowly: a test that passes `pages` replaces the whole page
  // table given here, and does not add to it.
  const t = await startTestShell({
    liveHome: true,
    pages: { ...stubPages, '/pages/plugins/coupon/index/index': stubPage('coupon') },
    ...options,
  });
  // The blocks' code is asked for once the content under the top area is drawn.
  for (let i = 0; i < 2; i++) {
    // Two rounds, since the first settling draws what asks for lazy code, and that code, once
    // loaded and drawn, may ask for more.
    await t.settle();
    await vi.dynamicImportSettled();
  }
  // Draws what the last round of imports brought; without it a test could look at the view before
  // those parts are in it.
  await t.settle();
  return t;
}

/** Calls one of the home page's own hooks, as the shell would. */
function hook(t: TestShell, name: 'onPageScroll' | 'onReachBottom', ...args: unknown[]): void {
  // The option may hold one function or a list of merged hooks. The last of a list is taken as the
  // page's own, and it is called with the page as `this`, because the hook reads and writes page
  // state through it.
  const hooks = (t.page().$options as Record<string, unknown>)[name];
  const own = (Array.isArray(hooks) ? hooks.at(-1) : hooks) as (...a: unknown[]) => void;
  own.call(t.page(), ...args);
}

const page = (t: TestShell) => t.page() as unknown as HomePage;
// The loading indicator and the pull-down close 1000 ms after the block lists stand.
const later = async (t: TestShell, ms = 1000) => {
  // Advancing fires the due timeouts and moves `Date` by the same amount, which is why a close
  // after 8 seconds is stored as NOW + 8. Settling afterwards lets the renders and promises they
  // caused finish.
  vi.advanceTimersByTime(ms);
  await t.settle();
};
/**
 * Lists the names in document order, so comparing the result checks the drawn order as well as the
 * presence of the blocks. The child selector leaves out marked elements nested inside a block.
 */
const blocks = (t: TestShell, list: 'top' | 'bottom') =>
  t
    .view()
    .findAll(`.index-blocks-${list} > [data-block]`)
    .map((b) => b.attributes('data-block'));

// The times of `Date` are fixed at NOW, and timeouts run when a test says so.
beforeEach(() => {
  // Only these three are faked. Promise callbacks and dynamic imports still run by themselves, so
  // replies and renders arrive without moving the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now: NOW * 1000 });
});
afterEach(() => {
  // Timeouts still pending on the fake clock go with it, so an auto-close left unfired by one test
  // cannot run in the next.
  vi.useRealTimers();
});

describe('the home page, a first load', () => {
  it('asks in order for the base information, the index, the ranking and the recommended goods', async () => {
    const t = await home();
    // Compares the entire log, so it checks the order and also that nothing was asked twice.
    expect(t.server.state.log).toEqual(['base/common', GETBASE, INDEX, BANG, TUIJIAN]);
    expect(t.feedback.loadings[0]).toEqual({ title: '加载中...', mask: true });
    expect(t.storage.get(SYSTEM_BASE_INFO_KEY)).not.toBeNull();
  });

  it('shows the top area, the notice, the blocks in the server order, the floors and the footer bar', async () => {
    const t = await home();
    const p = page(t);
    expect([p.have_content, p.load_status]).toEqual([true, 1]);
    const view = t.view();
    expect(view.find('.index-title-text').text()).toBe('Plumora商城');
    expect(view.find('.index-top').attributes('style')).toContain('background-color: #9b2d6f');
    expect(view.find('.index-search input').attributes('placeholder')).toBe('请输入商品名称');
    expect(view.findAll('.index-right-icon')).toHaveLength(2);
    expect(view.findAll('.index-banner .van-swipe-item').length).toBeGreaterThanOrEqual(3);
    expect(view.find('.index-nav').text()).toContain('限时秒杀');
    expect(view.find('.index-notice').text()).toContain('全场满99元包邮');
    expect(view.find('.index-article').text()).toContain('[公告]春季焕新季，全场满199减30');
    expect(blocks(t, 'top')).toEqual([
      'homemiddleadv',
      'seckill',
      'kivapp',
      'groups',
      'cutprice',
      'activity',
      'realstore',
      'shoppro',
      'shop',
      'binding',
      'blog',
    ]);
    // A name may stand in both lists: `kivapp`, `activity` and `blog` are drawn above and below,
    // so a block is identified by its name together with its list.
    expect(blocks(t, 'bottom')).toEqual(['kivapp', 'activity', 'blog', 'salerecords', 'indexarticle']);
    expect(view.find('.qk-floor, .component-qk-floor, [class*="floor"]').exists()).toBe(true);
    expect(view.find('.index-answer').exists()).toBe(true);
    expect(view.find('.qk-footer').text()).toContain('首页');
    expect(view.find('.index-share').exists()).toBe(true);
    expect(view.find('.bottom-line').exists()).toBe(true);
  });

  it('the single recommended list shows in the app plug-in block, and the floors stay', async () => {
    const t = await home();
    // With `tuijian_num` left as the demo shop has it, the recommended goods go into this block's
    // `tuijian_list`; setting it to 0, as `endless` does, moves them to the waterfall instead.
    const kivapp = page(t).plugins_top_view.find((e) => e.plugins_name === 'kivapp');
    expect(kivapp?.is_tuijian).toBe(1);
    expect((kivapp?.tuijian_list as { id: number }[]).map((g) => g.id)).toEqual([5, 3, 2, 4, 1]);
    expect(t.view().find('.index-tuijian').exists()).toBe(false);
    expect(page(t).data_bottom_line_status).toBe(true);
  });

  it('a recommended reply that lands after the blocks still shows in the block', async () => {
    // The promise executor runs at once and puts the real resolver in `release`; the empty
    // function only gives the variable a value before that.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const original = homeHandlers[TUIJIAN];
    const t = await home({
      server: buildServer({
        handlers: {
          [TUIJIAN]: async (ctx) => {
            await gate;
            return original(ctx);
          },
        },
      }),
    });
    // The content stands while the recommended reply is still held, with `is_tuijian` at 0. After
    // the release the same entry reads 1, so the late reply has to be written into blocks that are
    // already built.
    expect(page(t).have_content).toBe(true);
    expect(page(t).plugins_top_view.find((e) => e.plugins_name === 'kivapp')?.is_tuijian).toBe(0);
    release();
    await t.settle();
    expect(page(t).plugins_top_view.find((e) => e.plugins_name === 'kivapp')?.is_tuijian).toBe(1);
  });
  it('the share button shares the shop’s share content with the home page link, by the sharer', async () => {
    // The stored user's id is what the link carries: id 7 ends up as `referrer=7` in the expected
    // `href`.
    const t = await home({ storage: { cache_shop_user_info_key: { id: 7, token: 'x' } } });
    await t.view().find('.index-share').trigger('click');
    await t.settle();
    // QQ, the third channel, shares text and link without a picture.
    t.feedback.sheets[0].choose(2);
    await t.settle();
    expect(t.share.shared).toEqual([
      {
        provider: 'qq',
        type: 1,
        title: 'Plumora商城 · 好物好生活',
        summary: '精选服饰与家居好物，品质生活一站购齐',
        href: `${settings.application_url}pages/index/index?referrer=7`,
      },
    ]);
  });
});

/**
 * A demo server whose replies to `keys` wait until `release` lets them go (`answer` in place of
 * the usual reply, when given); the log shows what arrived.
 */
function heldServer(keys: string[], answer?: ApiReply<unknown>) {
  // One gate serves all the given keys: a single `release` lets them all go, and since a resolved
  // promise stays resolved, requests made afterwards pass without waiting.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((r) => (release = r));
  const all = { ...baseHandlers, ...homeHandlers };
  const handlers = Object.fromEntries(
    keys.map((key) => [
      key,
      async (ctx: HandlerContext) => {
        await gate;
        // Without `answer` the key is looked up among the base and home handlers, so it must be
        // one of theirs; with `answer`, every held key gets that same reply.
        return answer ?? all[key](ctx);
      },
    ]),
  );
  return { server: buildServer({ handlers }), release };
}

/** Lets replies and renders run a bounded number of turns, for a start that is not awaited. */
async function turns(n = 20): Promise<void> {
  // Bounded on purpose: the start under test is held by a gate, so waiting for it to finish would
  // never end. Twenty flushes give chained replies and renders room to advance as far as the gate
  // lets them.
  for (let i = 0; i < n; i++) await flushPromises();
}

describe('the first load, started with the app', () => {
  it('asks for the base information and then the index while the configuration reply is still out', async () => {
    // Holds only the configuration. The log below is nevertheless complete, down to the
    // recommended goods, so no step of the load chain waits for that reply.
    const { server, release } = heldServer(['base/common']);
    const t = await home({ server });
    expect(t.server.state.log).toEqual(['base/common', GETBASE, INDEX, BANG, TUIJIAN]);
    expect(page(t).have_content).toBe(true);
    release();
    await t.settle();
    // The configuration's late arrival must not start the load again: the index still stands in
    // the log once.
    expect(t.server.state.log.filter((k) => k === INDEX)).toHaveLength(1);
  });

  it('reads the configuration’s values again when its reply comes after the content', async () => {
    const { server, release } = heldServer(['base/common']);
    const t = await home({ server });
    // The content is there, but the search switch still has its starting value 0 and the first
    // screen does not count as drawn. The release turns the switch to 1, so the page has to read
    // the configuration again on arrival.
    expect(page(t).common_app_is_enable_search).toBe(0);
    expect(page(t).first_screen_drawn()).toBe(false);
    release();
    await t.settle();
    expect(page(t).common_app_is_enable_search).toBe(1);
    expect(t.wrapper.find('.index-search').exists()).toBe(true);
  });

  it('asks for the index before the page’s code has loaded, and only once the base information has come', async () => {
    // Two separate gates, one for the base information and one for the page's code, let the test
    // open them in turn and see which request waits for which.
    const { server, release } = heldServer([GETBASE]);
    let code: () => void = () => undefined;
    const code_gate = new Promise<void>((r) => (code = r));
    let loaded = false;
    // Not awaited here, because the start cannot finish before `code` is called further down; the
    // promise is kept and awaited after that.
    const starting = home({
      server,
      pages: {
        '/pages/index/index': async () => {
          await code_gate;
          loaded = true;
          return import('./index.vue');
        },
      },
    });
    await turns();
    // The base information is asked for with the launch; the index waits for its reply.
    expect(server.state.log).toEqual(['base/common', GETBASE]);
    release();
    await turns();
    // The index has gone out while the page's module is still held, so it was sent by the launch
    // and not by the page.
    expect(server.state.log).toEqual(['base/common', GETBASE, INDEX]);
    expect(loaded).toBe(false);
    code();
    const t = await starting;
    // The index stands in the log once although the page has now run its own first load: it took
    // the request already under way instead of sending another.
    expect(t.server.state.log).toEqual(['base/common', GETBASE, INDEX, BANG, TUIJIAN]);
    expect(page(t).have_content).toBe(true);
    expect(t.feedback.loadings[0]).toEqual({ title: '加载中...', mask: true });
  });

  it('an index reply that lands after the home page has closed does nothing', async () => {
    // A refusal, which a page still open would toast.
    const { server, release } = heldServer([INDEX], { code: -1, msg: '首页数据有误', data: null });
    const t = await home({ server });
    // Keeps the home page's instance, because `t.page()` gives the newly opened page after the
    // relaunch.
    const closed = page(t);
    expect(t.server.state.log).toEqual(['base/common', GETBASE, INDEX]);
    await reLaunch({ url: '/pages/goods-detail/goods-detail?id=1' });
    await t.settle();
    // Counted after the goods page has settled, so that toasts of its own do not disturb the
    // comparison; only one caused by the late refusal would raise the number.
    const toasts = t.feedback.toasts.length;
    release();
    await t.settle();
    expect(t.server.state.log).not.toContain(BANG);
    // The closed page keeps its starting values: had the reply been handled, a failed load would
    // have left its mark here.
    expect([closed.load_status, closed.have_content, closed.data_bottom_line_status]).toEqual([0, false, false]);
    expect(t.feedback.toasts).toHaveLength(toasts);
  });

  it('a pull-down sends an index request of its own', async () => {
    const t = await home();
    startPullDownRefresh();
    await t.settle();
    // One request belongs to the first load and one to the pull-down, since the offer made at
    // launch can be taken only once.
    expect(t.server.state.log.filter((k) => k === INDEX)).toHaveLength(2);
  });
});

describe('the load chain’s branches', () => {
  it('a changed theme drops the stored base information and loads once more, only once', async () => {
    // The same old theme is stored in the base information and under its own key, so the two
    // stored copies agree with each other and only the index reply disagrees with them.
    const stale = { main_color: '#000000', second_color: '#111111' };
    const server = buildServer();
    const t = await home({
      server,
      storage: { [SYSTEM_BASE_INFO_KEY]: { ...server.state.baseInfo, diytheme: stale }, [DIYTHEME_KEY]: stale },
    });
    // The first load uses the stored copy and sends only the index; the theme differs, the copy is
    // dropped, and the second load fetches the base information. That makes one base request and
    // two index requests.
    expect(t.server.state.log.filter((k) => k === GETBASE)).toHaveLength(1);
    expect(t.server.state.log.filter((k) => k === INDEX)).toHaveLength(2);
    expect(page(t).reload_init_num).toBe(1);
    expect(t.storage.get(DIYTHEME_KEY)).toEqual(server.state.baseInfo.diytheme);
    // The server's theme still differs from the index settings: no second refresh.
    (server.state.baseInfo.base as Record<string, unknown>).diy_color_main = '#123456';
    startPullDownRefresh();
    await t.settle();
    // Had the new difference caused another refresh, the stored copy would have been dropped and
    // fetched again, giving two here. `reload_init_num` staying at 1 shows the limit that prevents
    // an endless reload.
    expect(t.server.state.log.filter((k) => k === GETBASE)).toHaveLength(1);
    expect(page(t).reload_init_num).toBe(1);
  });

  type Change = (r: Record<string, unknown>) => void;
  const nothing: Change = () => undefined;
  // Both rows start from a theme that differs and take away one condition of the refresh: the
  // stored theme, or the rights text. One index request and a counter of 0 show that the
  // difference alone is not enough.
  it.each<[string, Change, Change]>([
    ['no stored theme', (s) => void delete s[DIYTHEME_KEY], nothing],
    ['no rights text', nothing, (b) => void (b.banquan_text = '')],
  ])('a theme difference with %s refreshes nothing', async (_case, store, base) => {
    const server = buildServer();
    const storage: Record<string, unknown> = {
      [SYSTEM_BASE_INFO_KEY]: server.state.baseInfo,
      [DIYTHEME_KEY]: { main_color: '#000000' },
    };
    store(storage);
    // The storage object still refers to the server's own base information here, so blanking the
    // text changes the stored copy and the server's state together.
    base(server.state.baseInfo.base as Record<string, unknown>);
    const t = await home({ server, storage });
    expect(t.server.state.log.filter((k) => k === INDEX)).toHaveLength(1);
    expect(page(t).reload_init_num).toBe(0);
  });

  // The switch counts as closed both as the number 0 and as the string '0'. An empty closing text
  // falls back to the default 'APP暂时关闭' instead of an empty screen.
  it.each([
    [0, '商城系统升级维护中，请稍后再来~', '商城系统升级维护中，请稍后再来~'],
    ['0', '', 'APP暂时关闭'],
  ])('the app switched closed (%j) shows only its closing text', async (open, text, shown) => {
    const server = serverWith(undefined, (b) => Object.assign(b, { is_app_open: open, app_close_text: text }));
    const t = await home({ server });
    const view = t.view();
    expect(view.find('.index-closed').text()).toBe(shown);
    expect(view.find('.qk-footer').exists()).toBe(false);
    expect(view.find('.index-blocks-top').exists()).toBe(false);
    // A closed app ends the load chain before the ranking, so that path has to hide the loading
    // indicator itself; the clock has not been advanced when it is checked.
    expect(t.server.state.log).not.toContain(BANG);
    expect(t.feedback.loading).toBeNull();
  });

  it('a load that finds the app open again builds the content anew', async () => {
    const server = serverWith(undefined, (b) => (b.is_app_open = 0));
    const t = await home({ server });
    expect(page(t).have_content).toBe(false);
    // Edits the running server's state between two loads of the same page. The pull-down then has
    // to undo the closed state: `have_content` goes from false to true and `close_msg` back to an
    // empty string.
    (server.state.baseInfo.base as Record<string, unknown>).is_app_open = 1;
    startPullDownRefresh();
    await t.settle();
    expect([page(t).have_content, page(t).close_msg]).toEqual([true, '']);
    expect(t.view().find('.qk-footer').exists()).toBe(true);
  });

  it('in the mourning period the content is grey and the search row never pins', async () => {
    const t = await home({ server: serverWith((d) => (d.plugins_mourning_data = 1)) });
    expect(page(t).plugins_mourning_data_is_app).toBe(true);
    expect(t.view().find('.index-body').classes()).toContain('index-grey');
    // A scroll of 100 px lies well past the 35 px at which the row pins outside mourning, so the 0
    // comes from the mourning flag and not from the distance.
    hook(t, 'onPageScroll', { scrollTop: 100 });
    expect(page(t).search_is_fixed).toBe(0);
  });

  // The limit is inclusive: 34 px leaves the row in place and 35 px pins it.
  it.each([
    [34, 0],
    [35, 1],
    [200, 1],
    [10, 0],
  ])('outside mourning the search row pins at a scroll of %s px: %s', async (top, fixed) => {
    const t = await home();
    // Pins the row first, so the rows expecting 0 show that scrolling back releases it, not merely
    // that it was never pinned.
    hook(t, 'onPageScroll', { scrollTop: 200 });
    hook(t, 'onPageScroll', { scrollTop: top });
    await t.settle();
    expect(page(t).search_is_fixed).toBe(fixed);
    expect(t.view().find('.index-head').classes().includes('index-head-fixed')).toBe(fixed === 1);
  });

  // The last column divides the chain: a failed index or ranking leaves the page without content,
  // while failed recommended goods cost only their own list. The string stands for a request
  // without a reply, the object for a refusal whose `msg` becomes the toast.
  it.each([
    ['the index, without a reply', INDEX, 'transport-failure' as const, '服务器请求出错10004', false],
    ['the index, refused', INDEX, { code: -1, msg: '首页数据读取失败', data: null }, '首页数据读取失败', false],
    ['the ranking, without a reply', BANG, 'transport-failure' as const, '主题数据请求出错10005', false],
    ['the ranking, refused', BANG, { code: -1, msg: '排行数据有误', data: null }, '排行数据有误', false],
    ['the recommended goods, without a reply', TUIJIAN, 'transport-failure' as const, '推荐商品请求出错', true],
    ['the recommended goods, refused', TUIJIAN, { code: -1, msg: '推荐暂停', data: null }, '推荐暂停', true],
  ])('%s: the toast, and the content shown or not', async (_case, key, answer, toast, content) => {
    const server = buildServer();
    server.control.override(key, answer);
    const t = await home({ server });
    expect(t.feedback.lastToast()).toBe(toast);
    expect(page(t).have_content).toBe(content);
    // The skeleton is the counterpart of the content: it remains while a first load has brought
    // nothing to draw.
    expect(t.view().find('.index-skeleton').exists()).toBe(!content);
    // With the content shown, the indicator closes by a timeout of 1000 ms, so the clock has to
    // move before the check holds for the whole table.
    await later(t);
    expect(t.feedback.loading).toBeNull();
  });

  it.each([
    ['without a reply', 'transport-failure' as const, '服务器请求出错'],
    ['refused', { code: -1, msg: '插件未启用', data: null }, '插件未启用'],
  ])(
    'without the base information (%s) nothing is asked, the failure shows, and a pull-down loads',
    async (_case, answer, message) => {
      const server = buildServer();
      server.control.override(GETBASE, answer);
      const t = await home({ server });
      expect(t.server.state.log).not.toContain(INDEX);
      // Exactly one toast, although the launch and the page both depend on the failed request: the
      // launch's early start stays silent and leaves the message to the page.
      expect(t.feedback.toasts.map((toast) => toast.title)).toEqual([message]);
      expect(t.view().find('.index-skeleton').exists()).toBe(false);
      expect(t.view().find('.no-data-error').text()).toBe(message);
      expect(t.feedback.loading).toBeNull();
      server.control.clear(GETBASE);
      startPullDownRefresh();
      await t.settle();
      // The content is drawn for the first time by this pull-down, so the lazy code is requested
      // only now, after `home` has returned. The settling that follows draws it.
      await vi.dynamicImportSettled();
      await t.settle();
      expect(page(t).have_content).toBe(true);
      expect(t.view().find('.no-data-error').exists()).toBe(false);
      expect(t.view().find('.qk-footer-bar').exists()).toBe(true);
    },
  );

  it('a later load that fails keeps the content of the earlier one', async () => {
    const server = buildServer();
    const t = await home({ server });
    server.control.override(INDEX, 'transport-failure');
    startPullDownRefresh();
    await t.settle();
    expect(t.feedback.lastToast()).toBe('服务器请求出错10004');
    // Eleven blocks, as many as a full first load shows: a failed reload leaves the lists alone
    // instead of clearing them before the reply is known.
    expect(blocks(t, 'top')).toHaveLength(11);
  });
});

describe('the masked loading indicator', () => {
  // The arranging functions run for their effect on the server, and their results are ignored. The
  // rows cover the ways a load can end: complete, switched closed, without a reply, refused, with
  // an expired login, or with data of another type than expected, such as a number or null in
  // place of a list.
  it.each([
    ['a full load', (s: DemoServer) => s],
    ['the app closed', (s: DemoServer) => void ((s.state.baseInfo.base as Record<string, unknown>).is_app_open = 0)],
    ['no base information', (s: DemoServer) => s.control.override(GETBASE, 'transport-failure')],
    ['no index reply', (s: DemoServer) => s.control.override(INDEX, 'transport-failure')],
    ['an expired login on the index', (s: DemoServer) => s.control.expireLogin(INDEX)],
    ['no ranking reply', (s: DemoServer) => s.control.override(BANG, 'transport-failure')],
    ['a refused ranking', (s: DemoServer) => s.control.override(BANG, { code: -1, msg: '关闭', data: null })],
    ['an index of the wrong shape', (s: DemoServer) => s.control.override(INDEX, { code: 0, msg: '', data: 'oops' })],
    [
      'an index with broken lists',
      (s: DemoServer) =>
        s.control.override(INDEX, {
          code: 0,
          msg: '',
          data: { plugins_sort_list: 5, banner_list: { a: 1 }, plugins_kivapp_data: { base: 'x' }, data_list: null },
        }),
    ],
    ['a ranking of the wrong shape', (s: DemoServer) => s.control.override(BANG, { code: 0, msg: '', data: [1, 2] })],
  ])('closes after %s, and the page stands', async (_case, arrange) => {
    const server = buildServer();
    arrange(server);
    const t = await home({ server });
    expect(t.feedback.loadings.length).toBeLessThanOrEqual(2);
    // Some of these paths hide the indicator at once and others a second after the blocks stand;
    // advancing one second covers both.
    await later(t);
    expect(t.feedback.loading).toBeNull();
    expect(t.view().find('.index-page').exists()).toBe(true);
  });

  it('an index without the app plug-in block shows its content, without ranking or recommended goods', async () => {
    // Only the plug-in's data is removed, not its place in the order. `kivapp` therefore stays in
    // the list, while `groups` and `cutprice` drop out, taking the eleven blocks to nine.
    const t = await home({ server: serverWith((d) => delete d.plugins_kivapp_data) });
    expect(page(t).have_content).toBe(true);
    expect(t.server.state.log).not.toContain(BANG);
    expect(t.server.state.log).not.toContain(TUIJIAN);
    expect(blocks(t, 'top')).toEqual([
      'homemiddleadv',
      'seckill',
      'kivapp',
      'activity',
      'realstore',
      'shoppro',
      'shop',
      'binding',
      'blog',
    ]);
    await later(t);
    expect(t.feedback.loading).toBeNull();
  });

  it('stays up until a second after the blocks stand', async () => {
    const t = await home();
    expect(t.feedback.loading).not.toBeNull();
    // Stops at 999 ms, one short of the delay; the next millisecond closes the indicator, which
    // fixes the limit at exactly 1000 ms.
    await later(t, 1000 - 1);
    expect(t.feedback.loading).not.toBeNull();
    await later(t, 1);
    expect(t.feedback.loading).toBeNull();
  });
});

describe('the endless recommended goods', () => {
  // Counts the requests for recommended goods, the first page included.
  const asked = (t: TestShell) => t.server.state.log.filter((k) => k === TUIJIAN).length;

  it('the first page once the blocks stand, the next ones at the bottom with the ext, then the end', async () => {
    const t = await home({ server: serverWith(undefined, endless) });
    const p = page(t);
    expect(p.is_tuijian_wuxian).toBe(true);
    expect(t.view().find('.index-tuijian-head').text()).toBe('商品推荐诚意推荐品质商品');
    expect(t.view().find('[class*="floor"]').exists()).toBe(false);
    expect(p.plugins_top_view.find((e) => e.plugins_name === 'kivapp')?.is_tuijian).toBe(0);
    const cards = () => t.view().findAll('.waterfall-card').length;
    // `tuijian_data_page` names the page to ask for next, so it reads 2 once page one is in. The
    // ext lists the goods already delivered and goes back with the next request.
    expect([cards(), p.tuijian_status, p.tuijian_data_page, p.tuijian_data_ext]).toEqual([2, 'await', 2, 'seen:5,3']);
    expect(t.view().find('.waterfall-footer').text()).toBe('上拉加载更多');
    await t.reachBottom();
    expect([cards(), p.tuijian_data_page, p.tuijian_data_ext]).toEqual([4, 3, 'seen:5,3,2,4']);
    await t.reachBottom();
    // The five goods arrive as 2, 2 and 1. A short page does not end the list: only the following
    // request, which adds no card, sets the status to 'finish'.
    expect(cards()).toBe(5);
    await t.reachBottom();
    expect([cards(), p.tuijian_status]).toEqual([5, 'finish']);
    expect(t.view().find('.waterfall-footer').text()).toBe('没有更多了');
    await t.reachBottom();
    // One request at the start and three from reaching the bottom make four; the fourth reach
    // finds the list finished and sends nothing.
    expect(asked(t)).toBe(4);
  });

  it('reaching the bottom twice quickly sends one request', async () => {
    const t = await home({ server: serverWith(undefined, endless) });
    // Both calls are made before any reply can come, so the second meets a request still under way
    // and must be dropped. The total of 2 is the first page plus one.
    hook(t, 'onReachBottom');
    hook(t, 'onReachBottom');
    await t.settle();
    expect(asked(t)).toBe(2);
  });

  it('a pull-down starts again from page one with no ext, and the waterfall afresh', async () => {
    const t = await home({ server: serverWith(undefined, endless) });
    await t.reachBottom();
    startPullDownRefresh();
    await t.settle();
    const p = page(t);
    // Before the pull-down the page number was 3 and the ext held four goods. Page 2 and
    // 'seen:5,3' show that the reload began at page one and did not send the old ext along.
    expect([p.tuijian_data_page, p.tuijian_data_ext]).toEqual([2, 'seen:5,3']);
    expect(t.view().findAll('.waterfall-card')).toHaveLength(2);
  });

  it.each([
    ['without a reply', 'transport-failure' as const, '推荐商品请求出错'],
    ['refused', { code: -1, msg: '推荐数据已失效，请下拉刷新', data: null }, '推荐数据已失效，请下拉刷新'],
  ])('a page %s is no end of the list: the next reach of the bottom asks again', async (_case, answer, toast) => {
    const server = serverWith(undefined, endless);
    const t = await home({ server });
    server.control.override(TUIJIAN, answer);
    await t.reachBottom();
    expect(t.feedback.lastToast()).toBe(toast);
    // After a failure the list must be able to load again: the status goes back to 'await' and
    // `tuijian_load` to true. If either kept its loading value, the next reach of the bottom would
    // be ignored.
    expect([page(t).tuijian_status, page(t).tuijian_load]).toEqual(['await', true]);
    expect(t.view().find('.waterfall-footer').text()).toBe('上拉加载更多');
    server.control.clear(TUIJIAN);
    await t.reachBottom();
    // Two cards plus two: the retry asked for the page that had failed and did not skip past it.
    expect(t.view().findAll('.waterfall-card')).toHaveLength(4);
  });

  it('an expired login on a page clears the user and asks for a login', async () => {
    const server = serverWith(undefined, endless);
    const t = await home({ server, storage: { cache_shop_user_info_key: { id: 1, token: 't' } } });
    server.control.expireLogin(TUIJIAN);
    await t.reachBottom();
    expect(t.storage.get('cache_shop_user_info_key')).toBeNull();
    // The expired login is no end of the list either; the status returns to waiting, so the page
    // can be asked for again later.
    expect(page(t).tuijian_status).toBe('await');
  });

  it('an empty first page shows no waterfall at all', async () => {
    const server = serverWith(undefined, endless);
    server.control.override(TUIJIAN, { code: 0, msg: '', data: { data: [], total: 0, page_total: 0 } });
    const t = await home({ server });
    // An empty first page finishes the list straight away, and with no goods the whole section is
    // left out, its heading included.
    expect(page(t).tuijian_status).toBe('finish');
    expect(t.view().find('.index-tuijian').exists()).toBe(false);
  });

  it('a tap on a card opens the goods', async () => {
    const t = await home({ server: serverWith(undefined, endless) });
    await t.view().find('.waterfall-card .waterfall-item-info').trigger('click');
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index', '/pages/goods-detail/goods-detail']);
    // The first card is goods 5, the first of the recommended order; the id arrives as a string
    // because it travels in the page's address.
    expect(t.page().options).toEqual({ id: '5' });
  });
});

describe('the popup screen', () => {
  const screen = (t: TestShell) => t.view().find('.index-popup-screen');
  /** The home page on a system with no upgrade to offer: the popup screen is the one popup. */
  const home = (options: TestShellOptions = {}) => homePage({ device: { osName: 'windows' }, ...options });

  it('shows on the first load; the close icon hides it and remembers the time', async () => {
    const t = await home();
    expect(screen(t).find('img').attributes('src')).toBe('/static/images/home/popup-screen.png');
    await screen(t).find('.index-popup-screen-close').trigger('click');
    expect(screen(t).exists()).toBe(false);
    // The time is stored in seconds, so it equals NOW and not the clock's milliseconds.
    expect(t.storage.get(POPUP_KEY)).toBe(NOW);
  });

  it('a tap on the picture opens its link and the screen stays', async () => {
    const t = await home();
    await screen(t).find('img').trigger('click');
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index', '/pages/plugins/coupon/index/index']);
    // The coupon page is on top now, so the home page is read from the bottom of the page stack.
    // Its status is still 1: following the link does not count as closing the screen.
    expect((getCurrentPages()[0] as unknown as HomePage).plugins_popupscreen_status).toBe(1);
  });

  // The screen returns only when more than the interval has passed. With the reply's interval
  // untouched, 86400 seconds still hide it and 86401 show it; with an interval of 60, 59 seconds
  // hide it and 61 show it.
  it.each([
    [NOW - 100, undefined, false],
    [NOW - 86400, undefined, false],
    [NOW - 86401, undefined, true],
    [NOW - 61, 60, true],
    [NOW - 59, 60, false],
  ])('closed at %s with an interval of %j: shown %s', async (closed, interval, shown) => {
    const server = serverWith((d) => {
      if (interval !== undefined) (d.plugins_popupscreen_data as Record<string, unknown>).interval_time = interval;
    });
    const t = await home({ server, storage: { [POPUP_KEY]: closed } });
    expect(screen(t).exists()).toBe(shown);
  });

  it('closes by itself after its time and remembers it; a reload restarts the one timer', async () => {
    const server = serverWith((d) => ((d.plugins_popupscreen_data as Record<string, unknown>).close_time = 5));
    const t = await home({ server });
    await later(t, 3000);
    expect(screen(t).exists()).toBe(true);
    startPullDownRefresh();
    await t.settle();
    // The first timer would have closed it at 5 s; the one of the reload runs to 8 s.
    await later(t, 2500);
    expect(screen(t).exists()).toBe(true);
    expect(t.storage.get(POPUP_KEY)).toBeNull();
    // The clock now stands at 3 + 2.5 + 2.5 = 8 seconds, five after the reload, so the restarted
    // timer fires and stores NOW + 8.
    await later(t, 2500);
    expect(screen(t).exists()).toBe(false);
    expect(t.storage.get(POPUP_KEY)).toBe(NOW + 8);
  });

  it('a close before its time cancels the auto-close', async () => {
    const server = serverWith((d) => ((d.plugins_popupscreen_data as Record<string, unknown>).close_time = 5));
    const t = await home({ server });
    await screen(t).find('.index-popup-screen-close').trigger('click');
    await later(t, 1000);
    // Eleven seconds in all, well past the close time of 5. A timer still running would have
    // replaced the stored value with NOW + 5.
    await later(t, 10000);
    expect(t.storage.get(POPUP_KEY)).toBe(NOW);
  });

  it('waits while the upgrade prompt shows: one popup at a time, its auto-close timed from when it shows', async () => {
    const server = serverWith((d) => ((d.plugins_popupscreen_data as Record<string, unknown>).close_time = 5));
    // Starts through `homePage`, because the local `home` names a desktop system, on which no
    // upgrade prompt would come up first.
    const t = await homePage({ server });
    expect(t.view().find('.popup-show .index-update').exists()).toBe(true);
    expect(screen(t).exists()).toBe(false);
    await later(t, 6000);
    // Six seconds have passed, more than the close time of 5, and nothing is stored: the timer
    // does not run while the screen waits behind the prompt.
    expect(t.storage.get(POPUP_KEY)).toBeNull();
    await t.view().find('.index-update-close').trigger('click');
    await t.settle();
    expect(t.view().find('.popup-show .index-update').exists()).toBe(false);
    expect(screen(t).exists()).toBe(true);
    await later(t, 5000);
    expect(screen(t).exists()).toBe(false);
    // The prompt was closed at 6 seconds and the screen then ran its own 5, which gives NOW + 11.
    expect(t.storage.get(POPUP_KEY)).toBe(NOW + 11);
  });
});

describe('the upgrade prompt', () => {
  const prompt = (t: TestShell) => t.view().find('.index-update');
  // Asks for the popup's `popup-show` class as well, since the prompt's element alone does not
  // tell whether the popup is open.
  const shown = (t: TestShell) => t.view().find('.popup-show .index-update').exists();

  it('a newer version shows the prompt with its version, text and what the button does here', async () => {
    const t = await home({ server: serverWith() });
    expect(shown(t)).toBe(true);
    const text = prompt(t).text();
    expect(text).toContain('更新提示');
    expect(text).toContain('发现新版本v.1.0.0');
    expect(text).toContain('全新首页设计');
    expect(prompt(t).find('.index-update-button').text()).toBe('立即下载更新');
    // The note depends on what the device can do: here the address opens in the browser, while a
    // device that installs packages gets another text.
    expect(prompt(t).find('.index-update-note').text()).toBe('将在浏览器新窗口中打开下载地址');
  });

  // The server offers version 1.0.0, so an equal and a higher installed version both count as up
  // to date. The other rows leave the version alone and change the system or the shop's offer.
  it.each([
    ['the same version installed', { appVersion: '1.0.0' }],
    ['a newer version installed', { appVersion: '1.0.1' }],
    ['a desktop system', { device: { osName: 'windows' } }],
    ['the demo shop as it starts, which names the app its own version', { server: buildServer() }],
  ])('no prompt with %s', async (_case, options) => {
    // The row's options come after the default server, so the last row's own server, on which no
    // update was offered, takes its place.
    const t = await home({ server: serverWith(), ...options });
    expect(shown(t)).toBe(false);
  });

  it('closed by the user it hides, and stays away for 18 hours', async () => {
    const t = await home({ server: serverWith() });
    await prompt(t).find('.index-update-close').trigger('click');
    await t.settle();
    expect(shown(t)).toBe(false);
    expect(t.storage.get(UPDATE_CLOSE_KEY)).toBe(NOW);
  });

  // 18 hours are 64800 seconds. The prompt stays away at exactly that age and returns one second
  // later.
  it.each([
    [NOW - 64800, false],
    [NOW - 64801, true],
  ])('closed at %s it shows again: %s', async (closed, again) => {
    const t = await home({ server: serverWith(), storage: { [UPDATE_CLOSE_KEY]: closed } });
    expect(shown(t)).toBe(again);
  });

  it('a mandatory update cannot be closed, by its picture (there is none) or the mask', async () => {
    const t = await home({ server: serverWith(undefined, (b) => (b.app_android_update_strong = '1')) });
    expect(prompt(t).find('.index-update-close').exists()).toBe(false);
    // The mask is the one way left to close the popup, so the tap must bring the toast and leave
    // the popup open. No closing time may be stored either, or the next start would suppress the
    // prompt.
    await t.view().find('.index-update-popup .popup-mask').trigger('click');
    await t.settle();
    expect(t.feedback.lastToast()).toBe('新版本为强制更新');
    expect(shown(t)).toBe(true);
    expect(t.storage.get(UPDATE_CLOSE_KEY)).toBeNull();
  });

  // A path is completed with the shop server's address, while a full https address is opened
  // unchanged.
  it.each([
    ['a path of the shop server', '/download/plumora.apk', 'http://demo.local/download/plumora.apk'],
    ['an https address', 'https://cdn.example.com/shop.apk', 'https://cdn.example.com/shop.apk'],
  ])('the button opens %s outside the app', async (_case, url, opened) => {
    const t = await home({ server: serverWith(undefined, (b) => (b.app_android_url = url)) });
    await prompt(t).find('.index-update-button').trigger('click');
    await t.settle();
    expect(t.appRuntime.opened).toEqual([opened]);
    // The title belongs to the download and install path, so its absence shows that the address
    // was handed to the system instead.
    expect(t.feedback.loadings.map((l) => l.title)).not.toContain('更新中……');
  });

  // An empty address and two schemes other than http or https: the address is refused before it
  // reaches the system, and the prompt stays open.
  it.each([
    ['no address', ''],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['another scheme', 'market://details?id=shop'],
  ])('with %s the button opens nothing and says the address is wrong', async (_case, url) => {
    const t = await home({ server: serverWith(undefined, (b) => (b.app_android_url = url)) });
    await prompt(t).find('.index-update-button').trigger('click');
    await t.settle();
    expect(t.appRuntime.opened).toEqual([]);
    expect(t.feedback.lastToast()).toBe('下载地址有误');
    expect(shown(t)).toBe(true);
  });
});

describe('the upgrade on a phone that installs packages', () => {
  const PACKAGE = 'demo update package';
  // Gives the SHA-256 of the package as 64 hex digits. The padding keeps a leading zero, so a byte
  // of 10 becomes '0a'; without it the text would come out shorter and could not match.
  const digest = async () => {
    const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(PACKAGE));
    return [...new Uint8Array(bytes)].map((b) => b.toString(16).padStart(2, '0')).join('');
  };
  /** A server with an https package address, its checksum, and the package itself. */
  async function installer(change: (b: Record<string, unknown>) => void = () => {}) {
    // Worked out beforehand, because the callback given to `serverWith` is synchronous and cannot
    // wait for the digest.
    const sha = await digest();
    const server = serverWith(undefined, (b) => {
      Object.assign(b, { app_android_url: 'https://demo.local/download/new.apk', app_android_sha256: sha });
      // Runs after the defaults, so a test can replace the address or the checksum, or add another
      // field such as the update style.
      change(b);
    });
    server.get('/download/new.apk', async (_req, reply) => reply.type('application/octet-stream').send(PACKAGE));
    const t = await home({ server });
    // Set once the page is already up, so the prompt was first drawn for a device that cannot
    // install; the button still goes by the value at the time of the tap.
    t.appRuntime.canInstall = true;
    return t;
  }
  /** Taps the button and waits until the update has ended one way or another. */
  const tap = async (t: TestShell) => {
    // One of these four counts rises however the update ends: a restart, a dialog, an opened
    // address or a toast. Comparing with the state before the tap therefore detects the end
    // without knowing which it will be.
    const before = [
      t.appRuntime.restarts,
      t.feedback.modals.length,
      t.appRuntime.opened.length,
      t.feedback.toasts.length,
    ];
    await t.view().find('.index-update-button').trigger('click');
    // Download and digest finish in their own time, so settling once is not enough; the check is
    // repeated until a count has changed, and the test fails if none does within the time limit.
    await vi.waitFor(async () => {
      await t.settle();
      const now = [
        t.appRuntime.restarts,
        t.feedback.modals.length,
        t.appRuntime.opened.length,
        t.feedback.toasts.length,
      ];
      expect(now).not.toEqual(before);
    });
  };

  it('downloads, checks, installs and restarts', async () => {
    const t = await installer();
    await t.view().find('.index-update-close').trigger('click');
    t.appRuntime.canInstall = true;
    // Reopens the prompt directly on the page, past the 18-hour pause that the close has just
    // begun, so that its note is drawn anew for a device that can install.
    (t.page() as unknown as { is_show_update_popup: boolean }).is_show_update_popup = true;
    await t.settle();
    expect(t.view().find('.index-update-note').text()).toBe('将下载新版本并安装，完成后自动重启');
    await tap(t);
    expect(t.feedback.loadings.at(-1)).toEqual({ title: '更新中……', mask: true });
    // The size is in bytes; the package text is plain ASCII, so its string length is the same
    // number.
    expect(t.appRuntime.installs).toEqual([{ sha256: await digest(), size: PACKAGE.length }]);
    expect(t.appRuntime.restarts).toBe(1);
    // The indicator raised for the update must also be taken down on success, before the app comes
    // up again.
    expect(t.feedback.loading).toBeNull();
  });

  it('a failing install says so in a dialog without cancel, and nothing restarts', async () => {
    const t = await installer();
    t.appRuntime.installFailure = 'INSTALL_FAILED_INSUFFICIENT_STORAGE';
    await tap(t);
    // The installer's own failure text becomes the dialog's content, under a fixed title.
    expect(t.feedback.modals.map((m) => m.options)).toEqual([
      { title: '更新失败，请重新下载', content: 'INSTALL_FAILED_INSUFFICIENT_STORAGE', showCancel: false },
    ]);
    expect(t.appRuntime.restarts).toBe(0);
  });

  it('a package that does not match its checksum is not installed', async () => {
    // A well-formed checksum of 64 hex digits that belongs to another content: it gets past the
    // test for a present checksum and fails only in the comparison after the download.
    const t = await installer((b) => (b.app_android_sha256 = 'f'.repeat(64)));
    await tap(t);
    expect(t.appRuntime.installs).toEqual([]);
    expect(t.feedback.modals[0]?.options.title).toBe('更新失败，请重新下载');
  });

  // Installing needs an https address, a checksum and the right update style together. Each row
  // takes away one of them, and the update falls back to opening the address once.
  it.each([
    ['an http address', { app_android_url: 'http://demo.local/download/new.apk' }],
    ['no checksum', { app_android_sha256: '' }],
    ['another update style', { app_android_update_style: 2 }],
  ])('with %s it opens the address instead of installing', async (_case, change) => {
    const t = await installer((b) => Object.assign(b, change));
    await tap(t);
    expect(t.appRuntime.installs).toEqual([]);
    expect(t.appRuntime.opened).toHaveLength(1);
  });

  it('a download that fails is said, and nothing installs', async () => {
    const t = await installer((b) => (b.app_android_url = 'https://demo.local/download/missing.apk'));
    await tap(t);
    expect(t.feedback.lastToast()).toBe('下载失败，请重试');
    // A failed download ends in a toast, unlike a failed install or checksum, which brings a
    // dialog; the indicator is closed here as well, so the page can be used again.
    expect([t.appRuntime.installs, t.feedback.loading]).toEqual([[], null]);
  });
});
