/*
 * Drives the category page inside a test shell against an in-memory demo server and checks both
 * what the page draws and what it posts. A test builds its server with `demo`, which records
 * request bodies and sets the layout, then `open` signs in, navigates and waits; the tap helpers
 * act on the drawn page and wait again before anything is asserted. Server state changed before
 * `open` is seen by the first load, while a change made afterwards reaches the page only through a
 * new request, such as a pull-down. The expected names and ids are computed from a fresh server
 * state, so they follow the demo data.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateTo, startPullDownRefresh } from '@/shell';
import { decode_json_param } from '@/common/orders/checkout';
import { buildServer, type DemoServer } from '../../../server/app';
import { userInfo } from '../../../server/accounts';
import { handlers as defaultHandlers } from '../../../server/routes';
import {
  CATEGORY_PAGE_SIZE,
  categoryGoodsPage,
  setCategoryLayout,
  type CategoryLayout,
} from '../../../server/routes/category';
import { createState } from '../../../server/state';
import { ok, type Handler, type HandlerTable } from '../../../server/types';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import { stubPage, stubPages } from '../../../tests/harness/pages';

// The first test loads the page and its components: more than the default time on a busy machine.
vi.setConfig({ testTimeout: 20000 });

const CATEGORY = '/pages/goods-category/goods-category';
const GOODSLIST = 'plugins/kivapp/index/goodslist';
/**
 * Stubs are enough for the pages that taps lead to, because the tests read just the top of the
 * page stack and the options the page was opened with.
 */
const STUBS = {
  ...stubPages,
  '/pages/goods-search/goods-search': stubPage('goods-search'),
  '/pages/buy/buy': stubPage('buy'),
};

/** The shop's category tree, and the names of its first level and of the first entry's children. */
const TREE = createState().category.category;
const TOP_NAMES = TREE.map((c) => c.name);
const FIRST_CHILDREN = (TREE[0].items ?? []).map((c) => c.name);
/**
 * An id missing from the first level gives an empty list and not an error.
 */
const childNames = (id: number) => (TREE.find((c) => c.id === id)?.items ?? []).map((c) => c.name);
/** The ids of the first page of a category's goods list. */
const firstPage = (category_id: number) =>
  categoryGoodsPage(createState(), { category_id, page: 1 }).data.map((g) => g.id);

/** The goods search's list, which another part of the app serves: here the category's goods. */
const searchDatalist: Handler = ({ params, state }) => ok(categoryGoodsPage(state, params));

interface Demo {
  /**
   * Tests reach into it directly: `state` for carts, goods and settings, `control` for forced
   * replies and expired logins.
   */
  server: DemoServer;
  /** The bodies the app posted, by endpoint, in order. */
  bodies: (key: string) => Record<string, unknown>[];
}

/** A fresh server that records the bodies of the category page's requests; `hold` endpoints wait for `release`. */
function demo(layout: CategoryLayout, extra: HandlerTable = {}): Demo {
  // One list for all recorded endpoints, in the order the requests arrive; `bodies` filters it
  // anew on each call, so it shows the requests up to that moment.
  const seen: [string, Record<string, unknown>][] = [];
  const recorded: HandlerTable = {};
  // The order of the spreads matters: `extra` comes last, so a test can put its own handler in
  // place of a default one.
  const table: HandlerTable = { ...defaultHandlers, 'search/datalist': searchDatalist, ...extra };
  // An endpoint that is not in this list is not recorded, and `bodies` gives an empty array for it
  // whatever the page sent. Add a new endpoint here before asserting on its requests, above all
  // before asserting that there were none.
  for (const key of [
    'goods/category',
    GOODSLIST,
    'search/datalist',
    'cart/index',
    'cart/save',
    'cart/stock',
    'cart/delete',
    'goods/spectype',
    'goods/specdetail',
  ]) {
    recorded[key] = (ctx) => {
      // The token is taken out so that `toEqual` can compare a whole body with just the fields the
      // page chose to send.
      const { token: _t, ...body } = ctx.body;
      // Recorded before the handler runs, so a request whose handler is still waiting already
      // counts as sent.
      seen.push([key, body]);
      return table[key](ctx);
    };
  }
  const server = buildServer({ handlers: recorded });
  // The layout is written into the state of the server just built, so it is in place before `open`
  // loads the tree.
  setCategoryLayout(server.state, layout);
  return { server, bodies: (key) => seen.filter(([k]) => k === key).map(([, b]) => b) };
}

/**
 * The storage content of a signed-in shell. It is user 1, the same key under which the tests fill
 * `state.carts`.
 */
function user(server: DemoServer): Record<string, unknown> {
  const u = server.state.accounts.users.get(1);
  if (!u) throw new Error('no demo user');
  return { cache_shop_user_info_key: userInfo(server.state.accounts, u) };
}

async function open(d: Demo, signedIn = true): Promise<TestShell> {
  const t = await startTestShell({ server: d.server, storage: signedIn ? user(d.server) : {}, pages: STUBS });
  await navigateTo({ url: CATEGORY });
  await t.settle();
  return t;
}

type Page = Record<string, unknown> & {
  data_list: { id: number; buy_number?: number }[];
  cart: { data: { id: number; stock: number }[]; buy_number: number } | null;
  cart_total: number;
  cart_status: boolean;
  popup_spec_status: boolean;
  scroll_lower(): void;
  buy_number_event(e?: unknown): void;
  cart_buy_number_event(e?: unknown): void;
  goods_spec_confirm_event(): void;
};
/**
 * `t.page()` is the page on top of the stack. After a tap that navigates it is the stub, so these
 * fields can be read only while the category page is showing.
 */
const page = (t: TestShell) => t.page() as unknown as Page;
const texts = (t: TestShell, selector: string) =>
  t
    .view()
    .findAll(selector)
    .map((x) => x.text().trim());
const ids = (t: TestShell) => page(t).data_list.map((g) => g.id);

/** Taps the element `selector` (the `n`th) and lets the page react. */
async function tap(t: TestShell, selector: string, n = 0) {
  const all = t.view().findAll(selector);
  // Fails with the selector and index, so a missing element is not mistaken for a tap without
  // effect.
  if (!all[n]) throw new Error(`nothing to tap at ${selector} #${n}`);
  await all[n].trigger('click');
  await t.settle();
}

/** The goods row of a goods id, for its stepper taps. */
function row(t: TestShell, id: number) {
  // The position in `data_list` is used as the position among the drawn rows, which holds as long
  // as the page draws one `.goods-row` per goods in list order.
  const i = ids(t).indexOf(id);
  if (i < 0) throw new Error(`goods ${id} is not listed`);
  return t.view().findAll('.goods-row')[i];
}
async function stepper(t: TestShell, id: number, which: 'plus' | 'minus') {
  // The row is looked up again for each tap, since an earlier tap may have changed the list or
  // redrawn the row.
  await row(t, id).find(`.stepper-${which}`).trigger('click');
  await t.settle();
}

describe('category page: the five layouts', () => {
  it('order-taking (100): shop sign with times and telephone, "全部" and the first level, every goods with steppers, the bar', async () => {
    const d = demo(100);
    const t = await open(d);
    const v = t.view();
    expect(v.find('.order-header-sign').exists()).toBe(true);
    expect(texts(t, '.order-header-line')).toEqual([
      '营业时间：09:00-21:00',
      '400-820-6688',
      '上海市徐汇区漕溪北路88号',
    ]);
    expect(texts(t, '.category-left-item')).toEqual(['全部', ...TOP_NAMES]);
    expect(v.find('.category-chips').exists()).toBe(false);
    // With no first-level entry chosen, `order_layout_category` gives 0, the "全部" category.
    // Comparing the whole array also proves that opening the page asks for the list once.
    expect(d.bodies(GOODSLIST)).toEqual([{ page: 1, wd: '', category_id: 0, sortby: 0 }]);
    expect(t.feedback.loadings).toContainEqual({ title: '加载中...', mask: true });
    expect(ids(t)).toEqual([1, 2, 3, 4, 5, 100]);
    // The sold-out goods 101 is on the second page; a row in error shows its reason instead of the steppers.
    expect(v.findAll('.goods-row .stepper-plus').length).toBe(6);
    expect(v.find('.goods-row-original').text()).toBe('￥36.00');
    expect(v.find('.cart-bar').exists()).toBe(true);
    expect(d.bodies('cart/index').length).toBe(1);
    expect(d.bodies('search/datalist')).toEqual([]);
  });

  it('goods layout (0): the first-level strip, the chosen entry’s children, the goods of the search list, the bar', async () => {
    const d = demo(0);
    const t = await open(d);
    expect(texts(t, '.category-strip-name')).toEqual(TOP_NAMES);
    expect(t.view().find('.category-strip-image').attributes('src')).toBe('/static/images/category/digital-big.png');
    expect(texts(t, '.category-left-item')).toEqual(['全部', ...FIRST_CHILDREN]);
    // The first strip entry is chosen at the start with nothing below it, so
    // `goods_layout_category` falls back to its own id, 1. `goods_list_params` adds `sortby` in
    // the order-taking layout alone, hence its absence here.
    expect(d.bodies('search/datalist')).toEqual([{ page: 1, wd: '', category_id: 1 }]);
    expect(ids(t)).toEqual(firstPage(1));
    // The layout-0 stepper follows the stock: the sold-out cable shows its reason.
    expect(row(t, 101).find('.goods-row-error').text()).toBe('已售罄');
    expect(t.view().find('.cart-bar').classes()).toContain('cart-bar-goods');
    expect(d.bodies(GOODSLIST)).toEqual([]);
  });

  it.each<[CategoryLayout, string, string[]]>([
    [1, '.category-tile-name', TOP_NAMES],
    [2, '.category-tile-name', FIRST_CHILDREN],
    [3, '.category-section-name', FIRST_CHILDREN],
  ])('layout %i shows the tree only: %s', async (layout, selector, names) => {
    const d = demo(layout);
    const t = await open(d);
    expect(texts(t, selector)).toEqual(names);
    expect(t.view().find('.cart-bar').exists()).toBe(false);
    expect(t.view().find('.goods-row').exists()).toBe(false);
    // `has_goods` is false for layouts 1 to 3, so neither the cart nor a goods list may be asked
    // for.
    expect([d.bodies('cart/index'), d.bodies(GOODSLIST), d.bodies('search/datalist')]).toEqual([[], [], []]);
    if (layout === 3)
      expect(texts(t, '.category-section-title .category-section-more')).toEqual(FIRST_CHILDREN.map(() => '更多'));
    if (layout !== 1) expect(t.view().find('.category-headline-title').text()).toBe('智能生活');
  });

  it('layouts 2 and 3: an entry without children says so; tiles, the headline and "更多" open the goods search', async () => {
    const t = await open(demo(3));
    // Entry 4 has to stay childless in the demo tree. Going back to entry 0 brings its sections
    // again, of which the second is category 12; the id arrives as text because it travels in the
    // page's query.
    await tap(t, '.category-left-item', 4);
    expect(t.view().find('.no-data-msg').text()).toBe('没有子分类数据');
    await tap(t, '.category-left-item', 0);
    await tap(t, '.category-section-more', 1);
    expect(t.stack().at(-1)).toBe('/pages/goods-search/goods-search');
    expect(t.page().options).toEqual({ category_id: '12' });
  });

  it.each<[CategoryLayout, string, Record<string, string>]>([
    [1, 'a&b=c', { keywords: 'a%26b%3Dc' }],
    [2, '', {}],
  ])('layout %i: a search opens the goods search with the keyword kept whole', async (layout, word, query) => {
    const t = await open(demo(layout));
    const input = t.view().find('.search-input');
    await input.setValue(word);
    await t.view().find('form.search').trigger('submit');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/goods-search/goods-search');
    // The stub receives the query still encoded. Without `encodeURIComponent` the keyword `a&b=c`
    // would split into two parameters, `keywords=a` and `b=c`.
    expect(t.page().options).toEqual(query);
  });

  it('order-taking without a shop sign: the plain search bar; with the bar setting "0" no checkout bar', async () => {
    const d = demo(100);
    const block = d.server.state.category.plugins_kivapp_data;
    if (block) block.dianzhao = '';
    // The text "0" is needed here: `cart_bar_shown` takes the number 0 as unset and shows the bar,
    // while "0" is neither unset nor 1 and hides it.
    (d.server.state.baseInfo.base as Record<string, unknown>).is_diandan_cart_show = '0';
    const t = await open(d);
    expect(t.view().find('.order-header-plain').exists()).toBe(true);
    expect(t.view().find('.cart-bar').exists()).toBe(false);
  });

  it('a failed first tree load keeps the order-taking header alone with the server’s message', async () => {
    // The shop is set to layout 1, yet the order-taking header is expected: without a tree reply
    // the page does not learn the layout and keeps its start layout.
    const d = demo(1);
    d.server.control.override('goods/category', { code: -1, msg: '分类维护中', data: null });
    const t = await open(d);
    expect(t.view().find('.order-header').exists()).toBe(true);
    expect(t.view().find('.no-data-msg').text()).toBe('分类维护中');
    // A refusal of the tree is told in the page alone, while the transport failure below is told
    // in the page and as a toast.
    expect(t.feedback.toasts).toEqual([]);
    d.server.control.override('goods/category', 'transport-failure');
    startPullDownRefresh();
    await t.settle();
    expect(t.view().find('.no-data-msg').text()).toBe('服务器请求出错');
    expect(t.feedback.lastToast()).toBe('服务器请求出错');
  });
});

describe('category page: without the base information', () => {
  it.each([
    ['no reply', 'transport-failure' as const, '服务器请求出错'],
    ['a refusal', { code: -1, msg: '插件未启用', data: null }, '插件未启用'],
  ])(
    'on %s the failure shows instead of a blank page, and a pull-down loads the tree',
    async (_case, answer, message) => {
      const d = demo(0);
      d.server.control.override('plugins/kivapp/index/getbase', answer);
      const t = await open(d);
      // The tree request waits for the base information, so none may be posted while that is
      // failing; the pull-down further down then brings the first one.
      expect(d.bodies('goods/category')).toEqual([]);
      expect(t.view().find('.no-data-error').text()).toBe(message);
      expect(t.feedback.toasts.map((toast) => toast.title)).toEqual([message]);
      d.server.control.clear('plugins/kivapp/index/getbase');
      startPullDownRefresh();
      await t.settle();
      expect(d.bodies('goods/category')).toHaveLength(1);
      expect(t.view().find('.no-data-error').exists()).toBe(false);
      expect(t.view().findAll('.category-left-item').length).toBeGreaterThan(0);
    },
  );
});

describe('category page: choosing and listing', () => {
  it('order-taking: a first-level entry and its chips narrow the list; a keyword search goes with them', async () => {
    const d = demo(100);
    const t = await open(d);
    // "全部" takes position 0 of the column, so position 3 is the third first-level entry, category
    // 3. The chips count the same way: position 2 is its second child, category 32.
    await tap(t, '.category-left-item', 3);
    expect(texts(t, '.category-chip')).toEqual(['全部', ...childNames(3)]);
    expect(ids(t)).toEqual(firstPage(3));
    await tap(t, '.category-chip', 2);
    expect(ids(t)).toEqual(firstPage(32));
    await t.view().find('.search-input').setValue('大米');
    await t.view().find('form.search').trigger('submit');
    await t.settle();
    // `slice(1)` skips the load made on opening. The last body shows that a keyword search keeps
    // the chosen category, and all three start again at page 1.
    expect(d.bodies(GOODSLIST).slice(1)).toEqual([
      { page: 1, wd: '', category_id: 3, sortby: 0 },
      { page: 1, wd: '', category_id: 32, sortby: 0 },
      { page: 1, wd: '大米', category_id: 32, sortby: 0 },
    ]);
    expect(ids(t)).toEqual([2]);
  });

  it('the shop’s sort order goes with the order-taking list', async () => {
    const d = demo(100);
    (d.server.state.baseInfo.base as Record<string, unknown>).paixu_role = '1';
    const t = await open(d);
    // The setting is the text "1", but the request carries a number: `tree_state` passes
    // `paixu_role` through `int`, and `toBe(1)` would fail on text.
    expect(d.bodies(GOODSLIST)[0].sortby).toBe(1);
    const sales = [...d.server.state.goods.values()].map((g) => g.sales_count);
    // The first goods is compared by its sales count and not by its id, so a tie for the highest
    // count does no harm.
    expect(d.server.state.goods.get(ids(t)[0])?.sales_count).toBe(Math.max(...sales));
  });

  it('goods layout: a second-level entry, then a third-level chip, send their own ids', async () => {
    const d = demo(0);
    const t = await open(d);
    await tap(t, '.category-strip-item', 2);
    await tap(t, '.category-left-item', 1);
    expect(texts(t, '.category-chip')).toEqual(['全部', ...(TREE[2].items?.[0].items ?? []).map((c) => c.name)]);
    await tap(t, '.category-chip', 2);
    // The strip has no "全部", so position 2 is category 3; the column and the chips have one, so
    // position 1 is child 31 and position 2 is grandchild 312. Each request carries the deepest
    // entry chosen so far.
    expect(d.bodies('search/datalist').map((b) => b.category_id)).toEqual([1, 3, 31, 312]);
    expect(ids(t)).toEqual([103]);
  });

  it('pages on at the bottom once at a time, stops at the bottom line, and an empty page 1 empties the list', async () => {
    const d = demo(100);
    const t = await open(d);
    page(t).scroll_lower();
    // Called without waiting in between, so page 2 is still on its way; this second call must send
    // nothing.
    page(t).scroll_lower();
    await t.settle();
    expect(d.bodies(GOODSLIST).map((b) => b.page)).toEqual([1, 2]);
    expect(ids(t).length).toBe(2 * CATEGORY_PAGE_SIZE);
    // Every goods of the shop is filed in the tree.
    const all = d.server.state.goods.size;
    // Rounded up because the last page may be partly filled: 26 goods in pages of 6 make 5 pages.
    // The loop starts at 3 since two pages are loaded already, and one more scroll after it must
    // add no request.
    const pages = Math.ceil(all / CATEGORY_PAGE_SIZE);
    for (let n = 3; n <= pages; n += 1) {
      page(t).scroll_lower();
      await t.settle();
    }
    expect(ids(t).length).toBe(all);
    page(t).scroll_lower();
    await t.settle();
    expect(d.bodies(GOODSLIST).length).toBe(pages);
    await t.view().find('.search-input').setValue('没有这个');
    await t.view().find('form.search').trigger('submit');
    await t.settle();
    expect(ids(t)).toEqual([]);
    expect(t.view().find('.goods-scroll .no-data-empty').exists()).toBe(true);
  });

  it('scrolling the goods list to within 30 px of its end asks for the next page once', async () => {
    const d = demo(100);
    const t = await open(d);
    const list = t.view().find('.goods-scroll').element as HTMLElement;
    // The list grows with each page that comes.
    const rows = () => (page(t) as unknown as { data_list: unknown[] }).data_list.length;
    // The test DOM does no layout, so the sizes are supplied by hand: a content height of 1000 px
    // with the first page's 6 rows, 2000 px once more have come.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => (rows() <= 6 ? 1000 : 2000) });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
    const scrollTo = async (top: number) => {
      list.scrollTop = top;
      list.dispatchEvent(new Event('scroll'));
      await t.settle();
    };
    // 1000 - 500 - 400 leaves 100 px below the box, more than the 30 px threshold, so nothing is
    // asked for.
    await scrollTo(500);
    expect(d.bodies(GOODSLIST).length).toBe(1);
    // 1000 - 575 - 400 leaves 25 px, within the threshold, so page 2 is asked for. It doubles the
    // content height, so the scroll to 590 has 1010 px left and asks for nothing.
    await scrollTo(575);
    await scrollTo(590);
    expect(d.bodies(GOODSLIST).map((b) => b.page)).toEqual([1, 2]);
    expect(page(t).scroll_top_old).toBe(590);
  });

  it('a goods list shorter than its box asks for the next pages by itself until it reaches past the box', async () => {
    const d = demo(100);
    const t = await open(d);
    expect(d.bodies(GOODSLIST).map((b) => b.page)).toEqual([1]);
    const list = t.view().find('.goods-scroll').element as HTMLElement;
    const rows = () => (page(t) as unknown as { data_list: unknown[] }).data_list.length;
    // 20 px a row in a box of 400 px: a page of 6 rows fills less than a third of it.
    Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => Math.max(400, 20 * rows()) });
    Object.defineProperty(list, 'clientHeight', { configurable: true, value: 400 });
    await (page(t) as unknown as { list_reload_handle(): Promise<void> }).list_reload_handle();
    await t.settle();
    await t.settle();
    // The first 1 is the opening load, the second the reload. With 6, 12 and 18 rows the content
    // is at most 360 px and does not fill the box of 400 px, so the next page follows; 24 rows
    // make 480 px, which leaves 80 px below the box, and paging stops.
    expect(d.bodies(GOODSLIST).map((b) => b.page)).toEqual([1, 1, 2, 3, 4]);
    expect(rows()).toBe(24);
  });

  it('a category chosen while a page is on its way: the older reply is dropped, the new category shows', async () => {
    let release: () => void = () => undefined;
    const slow: Handler = async (ctx) => {
      // Holds just page 2 of "全部"; the opening load and the list of the category tapped later pass
      // straight through.
      if (Number(ctx.params.category_id) === 0 && Number(ctx.params.page) === 2) {
        await new Promise<void>((r) => (release = r));
      }
      return defaultHandlers[GOODSLIST](ctx);
    };
    const d = demo(100, { [GOODSLIST]: slow });
    const t = await open(d);
    page(t).scroll_lower();
    await t.settle();
    await tap(t, '.category-left-item', 1);
    expect(ids(t)).toEqual(firstPage(1));
    // The held page 2 of "全部" answers only now, after category 1 is shown. Were it still accepted,
    // its goods would get into the list of another category.
    release();
    await t.settle();
    expect(ids(t)).toEqual(firstPage(1));
  });

  it.each<[CategoryLayout, string]>([
    [100, '服务器请求出错3'],
    [0, '服务器请求出错'],
  ])('layout %i: a list transport failure', async (layout, toast) => {
    const d = demo(layout);
    d.server.control.override(layout === 100 ? GOODSLIST : 'search/datalist', 'transport-failure');
    const t = await open(d);
    expect(t.feedback.lastToast()).toBe(toast);
    // The two layouts differ in the toast alone: `ORDER_LIST_ENDPOINT` has its own
    // transport-failure text, but the list area shows the general message in both.
    expect(t.view().find('.goods-scroll .no-data-msg').text()).toBe('服务器请求出错');
  });

  it('a list refusal shows its message as a toast and in the list', async () => {
    const d = demo(100);
    d.server.control.override(GOODSLIST, { code: -1, msg: '店铺休息中', data: null });
    const t = await open(d);
    expect(t.feedback.lastToast()).toBe('店铺休息中');
    expect(t.view().find('.goods-scroll .no-data-msg').text()).toBe('店铺休息中');
  });

  it('a pull-down reloads the tree and the cart but not the goods', async () => {
    const d = demo(100);
    const t = await open(d);
    startPullDownRefresh();
    await t.settle();
    expect([d.bodies('goods/category').length, d.bodies('cart/index').length, d.bodies(GOODSLIST).length]).toEqual([
      2, 2, 1,
    ]);
  });

  it('a goods row opens its detail page with is_opt_back; the shop-sign telephone dials', async () => {
    const t = await open(demo(100));
    await tap(t, '.order-header-line', 1);
    expect(t.dialler.calls).toEqual(['400-820-6688']);
    await tap(t, '.goods-row-title', 0);
    expect(t.stack().at(-1)).toBe('/pages/goods-detail/goods-detail');
    // `goods_row_url` appends the flag with "&" when the goods' link already has a query, so the
    // id survives beside it.
    expect(t.page().options).toEqual({ id: '1', is_opt_back: '1' });
  });
});

describe('category quick cart', () => {
  it('plus on a goods with a minimum adds the minimum; minus at the minimum removes the line; counts and total follow', async () => {
    const d = demo(100);
    const t = await open(d);
    // Goods 103 is not on the first page of "全部", so its category has to be opened before its row
    // can be found.
    await tap(t, '.category-left-item', 3);
    await stepper(t, 103, 'plus');
    // The quantity goes from 0 to 1, below the minimum of 3, and is raised to 3, so the step is 3
    // - 0 = 3. No cart line exists yet, which makes it a `save`.
    expect(d.bodies('cart/save')).toEqual([{ goods_id: 103, stock: 3, spec: '' }]);
    expect(t.feedback.loadings.at(-1)).toEqual({ title: '处理中...', mask: false });
    expect(row(t, 103).find('.stepper-count').text()).toBe('3');
    expect(t.view().find('.cart-bar-total').text()).toBe('￥149.70');
    expect(t.view().find('.cart-bar .badge').text()).toBe('3');
    await stepper(t, 103, 'plus');
    // Now the goods has a line of 3: one more is 4, the step is 1, and `stock` sends the resulting
    // quantity 3 + 1, not the step.
    expect(d.bodies('cart/stock')).toEqual([{ id: 1, goods_id: 103, stock: 4 }]);
    expect(t.feedback.loadings.at(-1)).toEqual({ title: '处理中...', mask: true });
    await stepper(t, 103, 'minus');
    await stepper(t, 103, 'minus');
    // The first minus goes from 4 to 3. The second would give 2, below the minimum, which
    // `buy_number_handle` turns into 0 and so into a removal. A removal sends the line id as text,
    // a quantity change sends it as the cart holds it.
    expect(d.bodies('cart/delete')).toEqual([{ id: '1' }]);
    expect(row(t, 103).find('.stepper-count').exists()).toBe(false);
    expect(page(t).cart_total).toBe(0);
  });

  it('two quick taps on plus add the goods once: the second waits for the cart of the first', async () => {
    const d = demo(100);
    const t = await open(d);
    const plus = row(t, 1).find('.stepper-plus');
    await plus.trigger('click');
    // No wait between the taps, so the cart of the first is not back yet. The tap further down,
    // after the wait, shows that the stepper works again.
    await plus.trigger('click');
    await t.settle();
    expect(d.bodies('cart/save').length).toBe(1);
    expect(d.server.state.carts.get(1)?.map((r) => r.stock)).toEqual([1]);
    await stepper(t, 1, 'plus');
    expect(d.server.state.carts.get(1)?.map((r) => r.stock)).toEqual([2]);
  });

  it('refuses above the maximum and over the stock a row shows without error, and says why', async () => {
    // A list whose goods 100 shows no stock although it is not marked in error.
    const noStock: Handler = async (ctx) => {
      const reply = (await defaultHandlers[GOODSLIST](ctx)) as { data: { data: Record<string, unknown>[] } };
      // `is_error` 0 keeps the steppers on the row. A stock of 0 is still a number and so a limit;
      // `buy_number_handle` skips the check only when the stock is not numeric.
      for (const g of reply.data.data) if (g.id === 100) Object.assign(g, { inventory: 0, is_error: 0 });
      return reply as unknown as ReturnType<Handler>;
    };
    const d = demo(100, { [GOODSLIST]: noStock });
    d.server.state.carts.set(1, [{ id: 1, goods_id: 2, spec: [], stock: 6, add_time: 0 }]);
    const t = await open(d);
    await stepper(t, 2, 'plus');
    // The cart holds 6, so plus gives 7, above the maximum of 6. Goods 100 below goes from 0 to 1,
    // above its stock of 0. Both are refused before any request is made.
    expect(t.feedback.lastToast()).toBe('限购6袋');
    await stepper(t, 100, 'plus');
    expect(t.feedback.lastToast()).toBe('库存数量0个');
    expect(d.bodies('cart/save')).toEqual([]);
    expect(d.bodies('cart/stock')).toEqual([]);
  });

  it('a goods with several specs: minus opens the cart panel, plus the goods spec popup, whose confirm adds the chosen spec', async () => {
    const d = demo(100);
    const t = await open(d);
    // Goods 4 shows a minus once it is in the cart.
    d.server.state.carts.set(1, [
      {
        id: 1,
        goods_id: 4,
        spec: [
          { type: '颜色', value: '黑色' },
          { type: '尺码', value: 'S' },
        ],
        stock: 1,
        add_time: 0,
      },
    ]);
    // The line was put into the server's cart after the page had loaded, so a reload has to bring
    // it before the row can show its minus.
    startPullDownRefresh();
    await t.settle();
    await stepper(t, 4, 'minus');
    expect(page(t).cart_status).toBe(true);
    expect(t.feedback.lastToast()).toBe('不同规格的商品需在购物车减购');
    expect(texts(t, '.cart-row-spec')).toEqual(['黑色;S']);
    await tap(t, '.cart-mask');
    await stepper(t, 4, 'plus');
    expect(page(t).popup_spec_status).toBe(true);
    expect(t.view().find('.spec-popup-price').text()).toBe('￥59.00');
    await tap(t, '.spec-popup-confirm');
    expect(t.feedback.lastToast()).toBe('请选择规格');
    await tap(t, '.spec-popup .spec-item', 0);
    expect(d.bodies('goods/spectype')).toEqual([{ id: 4, spec: '[{"type":"颜色","value":"白色"}]' }]);
    expect(t.view().find('.spec-popup-image').attributes('src')).toBe('/static/images/goods/4-white.png');
    await tap(t, '.spec-popup .spec-item', 4);
    expect(d.bodies('goods/specdetail').at(-1)).toEqual({
      id: 4,
      spec: '[{"type":"颜色","value":"白色"},{"type":"尺码","value":"M"}]',
      stock: 1,
    });
    expect(t.view().find('.spec-popup-inventory').text()).toBe('库存 15件');
    await tap(t, '.spec-popup-confirm');
    // The goods' first cart line has another spec: a new line, not a change of that one.
    expect(d.bodies('cart/save')).toEqual([
      {
        goods_id: 4,
        stock: 1,
        spec: [
          { type: '颜色', value: '白色' },
          { type: '尺码', value: 'M' },
        ],
      },
    ]);
    expect(page(t).popup_spec_status).toBe(false);
    // `cart_quantities` adds up the goods' lines whatever their spec: 1 of 黑色;S and 1 of 白色;M.
    expect(row(t, 4).find('.stepper-count').text()).toBe('2');
  });

  it('the cart panel’s steppers change and remove lines; "清空" asks, then removes every line at once', async () => {
    const d = demo(100);
    d.server.state.carts.set(1, [
      { id: 1, goods_id: 1, spec: [], stock: 1, add_time: 0 },
      { id: 2, goods_id: 100, spec: [], stock: 2, add_time: 0 },
    ]);
    const t = await open(d);
    await tap(t, '.cart-bar-icon');
    expect(texts(t, '.cart-row-title').length).toBe(2);
    await tap(t, '.cart-row .stepper-plus', 1);
    // Cart lines carry no `buy_number`, so a panel step is 1 and the quantity comes from the
    // line's `stock`: 2 + 1 = 3.
    expect(d.bodies('cart/stock')).toEqual([{ id: 2, goods_id: 100, stock: 3 }]);
    await tap(t, '.cart-row .stepper-minus', 0);
    expect(d.bodies('cart/delete')).toEqual([{ id: '1' }]);
    expect(page(t).cart_status).toBe(true);
    await tap(t, '.cart-panel-clear');
    const [modal] = t.feedback.modals;
    expect(modal.options).toMatchObject({
      title: '温馨提示',
      content: '挑了这么久，真的要清空吗？',
      confirmText: '确认',
      cancelText: '暂不',
    });
    modal.answer(true);
    await t.settle();
    expect(d.bodies('cart/delete').at(-1)).toEqual({ id: '2' });
    expect(t.view().find('.cart-panel .no-data-msg').text()).toBe('请先选购商品');
  });

  it('checkout hands the buyable cart lines to the order confirmation page, in cart order', async () => {
    const d = demo(100);
    const t = await open(d);
    await tap(t, '.cart-bar-submit');
    expect(t.feedback.lastToast()).toBe('请先选购商品');
    d.server.state.carts.set(1, [
      { id: 5, goods_id: 1, spec: [], stock: 1, add_time: 0 },
      { id: 6, goods_id: 101, spec: [], stock: 1, add_time: 0 },
      { id: 7, goods_id: 100, spec: [], stock: 2, add_time: 0 },
    ]);
    startPullDownRefresh();
    await t.settle();
    await tap(t, '.cart-bar-submit');
    expect(t.stack().at(-1)).toBe('/pages/buy/buy');
    expect(decode_json_param(t.page().options.data)).toEqual({ buy_type: 'cart', ids: '5,7' });
  });

  it('a visitor is not asked for a cart; a stepper tap asks for a login first and sends nothing', async () => {
    const d = demo(100);
    const t = await open(d, false);
    expect(d.bodies('cart/index')).toEqual([]);
    await stepper(t, 1, 'plus');
    expect(t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
    expect(d.bodies('cart/save')).toEqual([]);
  });

  it('called back by the login page without a tap, the steppers only load the cart', async () => {
    const d = demo(100);
    const t = await open(d);
    page(t).buy_number_event();
    page(t).cart_buy_number_event();
    await t.settle();
    // One load on opening and one for each of the two calls, which carry no tap and therefore
    // change no quantity.
    expect(d.bodies('cart/index').length).toBe(3);
    expect(d.bodies('cart/save')).toEqual([]);
  });

  it('an expired login on a quantity change asks for a login and says the change failed', async () => {
    const d = demo(100);
    d.server.state.carts.set(1, [{ id: 1, goods_id: 1, spec: [], stock: 2, add_time: 0 }]);
    const t = await open(d);
    // The login expires for quantity changes alone, after the cart has loaded. Goods 1 already has
    // a line, so plus becomes a `cart/stock` request and meets it.
    d.server.control.expireLogin('cart/stock');
    await stepper(t, 1, 'plus');
    expect(t.feedback.lastToast()).toBe('提交失败，请重试！');
    expect(t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
  });
});
