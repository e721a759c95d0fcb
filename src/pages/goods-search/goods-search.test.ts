/*
 * Opens the real search page in a test shell against an in-process demo server, works it through
 * taps, typing and scrolling, and checks what was sent and what is drawn. `open` starts the shell
 * and waits for the first load, the small helpers read the page or do one action and wait again,
 * and the recording server keeps the request bodies. The later tests swap in a server whose
 * replies are held back, so that the filter map and the first results can arrive in either order.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateBack, navigateTo } from '@/shell';
import { buildServer, type DemoServer } from '../../../server/app';
import { handlers } from '../../../server/routes';
import { searchFixture } from '../../../server/search-catalogue';
import type { Override } from '../../../server/state';
import { fail, raw, type ApiReply, type HandlerTable, type RawReply } from '../../../server/types';
import { stubPage } from '../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';

// The page's module is compiled once here, outside the tests' time limit.
beforeAll(() => import('./goods-search.vue'), 60000);
const PAGE = '/pages/goods-search/goods-search';
/**
 * Storage key under which a test puts the user's id and token before the app starts, so that the
 * page opens signed in.
 */
const USER_KEY = 'cache_shop_user_info_key';

type Body = Record<string, unknown>;

/** A demo server that keeps the body of every filter map and result request. */
function recordingServer(extra: HandlerTable = {}) {
  // One list for both endpoints, in the order the requests arrive, so a test can check the
  // sequence as well as the contents.
  const bodies: { key: string; body: Body }[] = [];
  const keep = (key: string): HandlerTable => ({
    [key]: (ctx) => {
      // The body is copied and stored before the handler runs. A handler that changes its
      // top-level fields cannot alter the record, and a request whose reply is held back is
      // already visible here.
      bodies.push({ key, body: { ...ctx.body } });
      // A handler given in `extra` goes first, and the standard one answers otherwise.
      return (extra[key] ?? handlers[key])(ctx);
    },
  });
  // Only the two search endpoints are replaced, so an entry of `extra` under another key has no
  // effect.
  const server = buildServer({ handlers: { ...keep('search/index'), ...keep('search/datalist') } });
  return { server, bodies };
}

async function open(query = '', options: { server?: DemoServer; storage?: Record<string, unknown> } = {}) {
  // This recording is connected only when the caller passes no server. With `options.server` the
  // returned `bodies` stays empty and `lastList` gives {}, so such tests must read the bodies from
  // their own recording server.
  const recording = recordingServer();
  const server = options.server ?? recording.server;
  // The goods detail page is a stub: tests only need somewhere to go and come back from, which
  // makes the search page show again.
  const t = await startTestShell({
    server,
    storage: options.storage,
    pages: { '/pages/goods-detail/goods-detail': stubPage('goods-detail') },
  });
  await navigateTo({ url: `${PAGE}${query}` });
  await t.settle();
  // Looks the list up at each call, so after further steps it gives the newest result request and
  // not the one from opening.
  const lastList = () => recording.bodies.filter((b) => b.key === 'search/datalist').at(-1)?.body ?? {};
  return { t, bodies: recording.bodies, lastList };
}

const titles = (t: TestShell) =>
  t
    .view()
    .findAll('.goods-item-title')
    .map((n) => n.text());
const tabs = (t: TestShell) => t.view().findAll('.search-sort-tab');
/**
 * Gives one entry per sort tab: null for a tab without a picture, otherwise the word inside the
 * file name, so "sort-asc-icon.png" gives 'asc'. A picture with another name gives '?', which then
 * fails the comparison visibly.
 */
const tabIcons = (t: TestShell) =>
  tabs(t).map((tab) => {
    const img = tab.find('img');
    return img.exists() ? (/sort-(\w+)-icon\.png$/.exec(img.attributes('src') ?? '')?.[1] ?? '?') : null;
  });
/**
 * `group` is the name of the group's list, such as 'brand_list', since the page builds its class
 * names from it. The index used by the taps is the chip's position in that group, not an id.
 */
const chips = (t: TestShell, group: string) => t.view().findAll(`.search-filter-${group} .search-filter-chip`);
/**
 * The marker's second class tells the two states apart: 'no-data-empty' for an answer without
 * goods or a refusal, 'no-data-error' for a request that failed on the way. Null means that no
 * marker is drawn.
 */
const marker = (t: TestShell) => {
  const el = t.view().find('.goods-search-results .no-data');
  return el.exists() ? el.classes().find((c) => c !== 'no-data') : null;
};
const bottomLine = (t: TestShell) => t.view().find('.bottom-line').exists();
/**
 * Counts in the server's own log, so it works with any server, including those that record no
 * bodies.
 */
const count = (t: TestShell, key: string) => t.server.state.log.filter((k) => k === key).length;

async function tapTab(t: TestShell, index: number) {
  await tabs(t)[index].trigger('click');
  await t.settle();
}
async function tapChip(t: TestShell, group: string, index: number) {
  await chips(t, group)[index].trigger('click');
  await t.settle();
}
async function confirm(t: TestShell, keyword?: string) {
  // Leaving the keyword out keeps whatever the field holds, while an empty text would clear it.
  if (keyword !== undefined) await t.view().find('.search-filter-keyword').setValue(keyword);
  await t.view().find('form.search-filter').trigger('submit');
  await t.settle();
}

/**
 * A table row is written before any page exists, so it holds functions that take the shell later.
 * Each step looks up its element when it runs, which matters because earlier steps redraw the
 * page.
 */
type Step = (t: TestShell) => Promise<void>;
const tab =
  (i: number): Step =>
  (t) =>
    tapTab(t, i);
const chip =
  (group: string, i: number): Step =>
  (t) =>
    tapChip(t, group, i);
const submit =
  (keyword?: string): Step =>
  (t) =>
    confirm(t, keyword);
const clear: Step = async (t) => {
  await t.view().find('.search-filter-clear').trigger('click');
  await t.settle();
};

/**
 * What the five chip groups send when nothing is chosen. A field is sent only for a group that has
 * chips, so this fits a page opened without a keyword, where all five groups are filled.
 */
const NO_CHIPS = {
  brand_ids: '',
  category_ids: '',
  screening_price_values: '',
  goods_params_values: '',
  goods_spec_values: '',
};

describe('the request the search page sends for each choice', () => {
  // Each row holds the name, the query, the steps, the fields expected in the last result request,
  // and the tab icons, or null to leave them unchecked. Chosen chips go out as JSON text keyed by
  // their count, not their position: price chips 0 and 2 give {"0":"0-50","1":"100-200"}. An id
  // from the query stays a text ('1'), while a missing one is the number 0.
  it.each<[string, string, Step[], Body, (string | null)[] | null]>([
    [
      'opening with no query',
      '',
      [],
      { wd: '', page: 1, category_id: 0, brand: 0, order_by_field: 'default', order_by_type: 'desc' },
      [null, 'default', 'default', 'default', 'default'],
    ],
    [
      'a keyword with "&" and "=" from the search bar, percent-encoded in the link',
      '?keywords=%E8%80%B3%E6%9C%BA%26category_id%3D9',
      [],
      { wd: '耳机&category_id=9', category_id: 0 },
      null,
    ],
    ['a malformed escape in the keyword is kept as typed', '?keywords=%E0%A4%A', [], { wd: '%E0%A4%A' }, null],
    ['the query’s category and brand', '?category_id=1&brand=3', [], { category_id: '1', brand: '3' }, null],
    [
      'the first tap on 价格',
      '',
      [tab(3)],
      { order_by_field: 'min_price', order_by_type: 'asc', page: 1 },
      [null, 'default', 'default', 'desc', 'default'],
    ],
    [
      'a second tap on 价格',
      '',
      [tab(3), tab(3)],
      { order_by_field: 'min_price', order_by_type: 'desc' },
      [null, 'default', 'default', 'asc', 'default'],
    ],
    [
      '价格, then 销量',
      '',
      [tab(3), tab(1)],
      { order_by_field: 'sales_count', order_by_type: 'desc' },
      [null, 'asc', 'default', 'default', 'default'],
    ],
    ['综合 after 最新', '', [tab(4), tab(0)], { order_by_field: 'default', order_by_type: 'desc' }, null],
    [
      'two price chips',
      '',
      [chip('screening_price_list', 0), chip('screening_price_list', 2), submit()],
      { ...NO_CHIPS, screening_price_values: JSON.stringify({ 0: '0-50', 1: '100-200' }) },
      null,
    ],
    [
      'a brand, a category, a parameter and a spec chip',
      '',
      [
        chip('brand_list', 1),
        chip('category_list', 3),
        chip('goods_params_list', 0),
        chip('goods_spec_list', 1),
        submit(),
      ],
      {
        brand_ids: '{"0":"2"}',
        category_ids: '{"0":"4"}',
        screening_price_values: '',
        goods_params_values: '{"0":"浙江"}',
        goods_spec_values: '{"0":"珍珠白"}',
      },
      null,
    ],
    ['a chip tapped twice is not chosen', '', [chip('brand_list', 0), chip('brand_list', 0), submit()], NO_CHIPS, null],
    [
      'a chosen chip goes with every later request, a sort too',
      '',
      [chip('brand_list', 0), submit(), tab(1)],
      { brand_ids: '{"0":"1"}', order_by_field: 'sales_count' },
      null,
    ],
    ['a new keyword in the form', '?keywords=abc', [submit('收纳')], { wd: '收纳', page: 1 }, null],
    [
      '清除 after a keyword, chips and a sort',
      '?keywords=abc&category_id=4&brand=8',
      [tab(3), chip('screening_price_list', 1), submit('盒'), clear],
      // Only the price group has chips for a keyword without goods.
      {
        wd: '',
        category_id: '4',
        brand: '8',
        order_by_field: 'default',
        order_by_type: 'desc',
        screening_price_values: '',
      },
      [null, 'default', 'default', 'default', 'default'],
    ],
  ])('%s', async (_case, query, steps, body, icons) => {
    const { t, lastList } = await open(query);
    for (const step of steps) await step(t);
    // Only the listed fields are compared, so a row names just what its steps should change.
    expect(lastList()).toMatchObject(body);
    // The icon shows the reverse of the order just asked for: after the first tap on the price tab
    // the request says 'asc' and the icon 'desc', and a second tap swaps both.
    if (icons) expect(tabIcons(t)).toEqual(icons);
  });

  it('the filter map and the first results are asked with one body, without chip fields while the groups are empty', async () => {
    const { bodies } = await open('?keywords=%E8%80%B3%E6%9C%BA&category_id=1');
    expect(bodies.map((b) => b.key)).toEqual(['search/index', 'search/datalist']);
    const first = { wd: '耳机', page: 1, category_id: '1', brand: 0, order_by_field: 'default', order_by_type: 'desc' };
    // An exact comparison, unlike the table above, because the point is also that no chip field is
    // present before the groups are known.
    expect(bodies[0].body).toEqual(first);
    expect(bodies[1].body).toEqual(first);
  });

  it('once the map has come, each group with chips sends the empty text while none is chosen', async () => {
    const { t, lastList } = await open();
    // Reaching the bottom is the simplest way to get a request after the map has come, with no
    // choice made in between.
    await t.reachBottom();
    expect(lastList()).toMatchObject({ ...NO_CHIPS, page: 2 });
  });

  it('a chip tap alone sends nothing', async () => {
    const { t } = await open();
    await tapChip(t, 'brand_list', 0);
    // Both counts are the one request from opening. A choice waits for the form to be sent, which
    // is why other tests call `confirm` after tapping chips.
    expect([count(t, 'search/index'), count(t, 'search/datalist')]).toEqual([1, 1]);
  });
});

describe('the goods the search page shows', () => {
  it('a keyword with a price chip and the price sort: the matching goods, cheapest first', async () => {
    const { t } = await open('?keywords=%E8%80%B3%E6%9C%BA');
    expect(titles(t)).toEqual(['无线降噪蓝牙耳机 长续航 入耳式', '头戴式蓝牙耳机 主动降噪']);
    await tapChip(t, 'screening_price_list', 3);
    await confirm(t);
    expect(titles(t)).toEqual(['头戴式蓝牙耳机 主动降噪']);
    // The second tap takes the price chip off again, and the form must be sent once more before
    // both goods return. Only then can the two sort orders be told apart.
    await tapChip(t, 'screening_price_list', 3);
    await confirm(t);
    await tapTab(t, 3);
    expect(titles(t)).toEqual(['无线降噪蓝牙耳机 长续航 入耳式', '头戴式蓝牙耳机 主动降噪']);
    await tapTab(t, 3);
    expect(titles(t)).toEqual(['头戴式蓝牙耳机 主动降噪', '无线降噪蓝牙耳机 长续航 入耳式']);
    expect(t.view().find('.search-filter-count').text()).toBe('2');
  });

  it('pages through the whole catalogue to the bottom line, then asks no more; pull-down starts again', async () => {
    const { t } = await open();
    expect(titles(t)).toHaveLength(10);
    expect(t.feedback.loadings.at(-1)).toMatchObject({ title: '加载中...', mask: true });
    const all = t.server.state.goods.size;
    // The page size is 10, so 25 goods would make 3 pages with 10, 20 and 25 titles in turn.
    // Taking the total from the server keeps the test valid when the catalogue grows.
    const pages = Math.ceil(all / 10);
    for (let page = 2; page <= pages; page += 1) {
      // Checked before every further page, so a bottom line that appears too early fails here.
      expect(bottomLine(t)).toBe(false);
      await t.reachBottom();
      expect(titles(t)).toHaveLength(Math.min(all, page * 10));
    }
    expect(bottomLine(t)).toBe(true);
    await t.reachBottom();
    // The reach after the last page has sent nothing, so the count still equals the number of
    // pages.
    expect(count(t, 'search/datalist')).toBe(pages);
    // The test calls the pull-down hook itself, with the page as `this`. It reloads the results
    // from page 1 but leaves the filter map alone, as the counts below show.
    t.page().$.proxy!.$options.onPullDownRefresh!.call(t.page());
    await t.settle();
    expect(count(t, 'search/datalist')).toBe(pages + 1);
    expect(count(t, 'search/index')).toBe(1);
    expect(titles(t)).toHaveLength(10);
    expect(bottomLine(t)).toBe(false);
  });

  it('a second bottom reach while a page is loading sends nothing more', async () => {
    const { t } = await open();
    const page = t.page() as unknown as { scroll_lower(): void };
    // Both calls run without waiting in between, so the second one meets a page that is still
    // loading. Waiting after the first would turn this into two ordinary page loads.
    page.scroll_lower();
    page.scroll_lower();
    await t.settle();
    expect(count(t, 'search/datalist')).toBe(2);
    expect(titles(t)).toHaveLength(20);
  });

  it('a search without results shows the empty marker and no bottom line', async () => {
    const { t } = await open('?keywords=%E6%B2%A1%E6%9C%89%E8%BF%99%E4%B8%AA');
    expect(titles(t)).toEqual([]);
    expect(marker(t)).toBe('no-data-empty');
    expect(bottomLine(t)).toBe(false);
    expect(t.view().find('.search-filter-count').text()).toBe('0');
  });

  it('the style switch turns the grid into rows and back; its picture is the style a tap gives', async () => {
    const { t } = await open('?keywords=%E8%80%B3%E6%9C%BA');
    const style = () => t.view().find('.search-sort-style img').attributes('src');
    expect(t.view().findAll('.goods-item-grid')).toHaveLength(2);
    expect(style()).toMatch(/show-list-icon\.png$/);
    await t.view().find('.search-sort-style').trigger('click');
    await t.settle();
    expect(t.view().findAll('.goods-item-row')).toHaveLength(2);
    expect(style()).toMatch(/show-grid-icon\.png$/);
  });
});

describe('the filter map', () => {
  it('a chosen chip and the keyword survive a return to the page: the map is reloaded, the filter stays', async () => {
    const { t, lastList } = await open();
    await tapChip(t, 'category_list', 1);
    await confirm(t, '衫');
    expect(titles(t)).toEqual(['男士休闲衬衫 长袖 纯棉', '女士针织开衫']);
    await navigateTo({ url: '/pages/goods-detail/goods-detail?id=4' });
    await t.settle();
    // The shell's back button returns to the search page, which shows again and asks for the map a
    // second time.
    await t.view().find('.shell-nav-button').trigger('click');
    await t.settle();
    expect(count(t, 'search/index')).toBe(2);
    // The keyword's goods are all clothes: the one category chip left is still chosen.
    expect(chips(t, 'category_list').map((c) => [c.text(), c.classes().includes('search-filter-chip-active')])).toEqual(
      [['服饰鞋包', true]],
    );
    expect(titles(t)).toHaveLength(2);
    // Sorting sends a new result request, which proves that the chosen category is still part of
    // the filter and not only drawn as chosen.
    await tapTab(t, 4);
    expect(lastList()).toMatchObject({ wd: '衫', category_ids: '{"0":"2"}', order_by_field: 'id' });
    expect(titles(t)).toEqual(['男士休闲衬衫 长袖 纯棉', '女士针织开衫']);
  });

  it('the groups, each with its title; "更多" only over three chips, opening the box and closing it again', async () => {
    const { t } = await open();
    expect(
      t
        .view()
        .findAll('.search-filter-group-title')
        .map((g) => g.text()),
    ).toEqual(['品牌', '分类', '价格', '属性', '规格']);
    expect(chips(t, 'brand_list')).toHaveLength(9);
    // A brand without a logo shows its name.
    expect(chips(t, 'brand_list')[7].text()).toBe('简居');
    expect(chips(t, 'brand_list')[0].find('img').attributes('src')).toBe('/static/images/plugins/brand/1.png');
    // A function, because the style must be read afresh after each tap. A closed box has a height
    // containing 100, and an open one is exactly 'height: auto;'.
    const box = () => t.view().find('.search-filter-brand_list .search-filter-chips').attributes('style');
    const more = t.view().find('.search-filter-brand_list .search-filter-more');
    expect(more.text()).toBe('更多');
    expect(box()).toContain('100');
    await more.trigger('click');
    await t.settle();
    expect(box()).toBe('height: auto;');
    await more.trigger('click');
    await t.settle();
    expect(box()).toContain('100');

    // A second page with a narrower keyword leaves a single brand, which is below the limit of
    // three chips, so the button is not drawn at all.
    const few = await open('?keywords=%E8%80%B3%E6%9C%BA');
    expect(chips(few.t, 'brand_list').map((c) => c.find('img').attributes('alt'))).toEqual(['声澜']);
    expect(few.t.view().find('.search-filter-brand_list .search-filter-more').exists()).toBe(false);
  });

  it('a page opened for a brand shows the brand card in place of the brand chips', async () => {
    const { t } = await open('?brand=5');
    const card = t.view().find('.search-filter-brand');
    expect(card.find('.search-filter-brand-name').text()).toBe('田园记');
    expect(card.find('.search-filter-brand-describe').text()).toBe('产地直供的粮油零食');
    expect(chips(t, 'brand_list')).toHaveLength(0);
    // The expected number comes from the fixture rather than a fixed figure. Only the first page
    // is loaded, so this holds as long as the brand has no more than 10 goods.
    const facets = Object.values(searchFixture().facets);
    expect(titles(t)).toHaveLength(facets.filter((f) => f.brand_id === 5).length);

    const bare = await open('?brand=8');
    expect(bare.t.view().find('.search-filter-brand-name-box').text()).toBe('简居');
    expect(bare.t.view().find('.search-filter-brand-describe').text()).toBe('收纳清洁好帮手');
  });

  it('without the brand in the query the map’s brand shows no card', async () => {
    const { server } = recordingServer();
    // The reply carries a brand in its map info although the query names none, so only the query
    // can decide whether the card or the chips are drawn.
    server.control.override('search/index', {
      code: 0,
      msg: '',
      data: { search_map_info: { brand: { name: '声澜' } }, brand_list: [{ id: 1, name: '声澜' }] },
    });
    const { t } = await open('', { server });
    expect(t.view().find('.search-filter-brand').exists()).toBe(false);
    expect(chips(t, 'brand_list').map((c) => c.text())).toEqual(['声澜']);
  });
});

describe('the cart icon', () => {
  it('shows the signed-in user’s cart count, takes the goods list’s new count, and hides at 0', async () => {
    const server = buildServer();
    const demo = server.state.accounts.users.get(1)!;
    // The token must be known to the server and be the same as the one in storage below, or the
    // cart would not belong to this user.
    server.state.accounts.tokens.set('tok-search', demo.id);
    // One cart line with a quantity of 3: the badge shows 3, so it counts pieces and not lines.
    server.state.carts.set(demo.id, [{ id: 1, goods_id: 1, spec: [], stock: 3, add_time: 0 }]);
    const { t } = await open('?keywords=%E8%80%B3%E6%9C%BA', {
      server,
      storage: { [USER_KEY]: { id: demo.id, token: 'tok-search' } },
    });
    expect(t.view().find('.goods-search-cart .badge').text()).toBe('3');
    // Calls the page's handler directly with a new count, in place of adding goods through the
    // list.
    (t.page() as unknown as { goods_cart_count_handle(n: number): void }).goods_cart_count_handle(12);
    await t.settle();
    expect(t.view().find('.goods-search-cart .badge').text()).toBe('12');
    (t.page() as unknown as { goods_cart_count_handle(n: number): void }).goods_cart_count_handle(0);
    await t.settle();
    expect(t.view().find('.goods-search-cart .badge').exists()).toBe(false);
  });

  it('while the input has the focus the icon is a search button that searches with the typed text', async () => {
    const { t, lastList } = await open();
    const input = t.view().find('.goods-search-input input');
    // Focus swaps the cart icon for the search button, so it has to come before the check below.
    // After the search the cart icon is back.
    await input.trigger('focus');
    await input.setValue('收纳');
    await t.settle();
    expect(t.view().find('.goods-search-cart').exists()).toBe(false);
    await t.view().find('.goods-search-submit').trigger('click');
    await t.settle();
    expect(lastList()).toMatchObject({ wd: '收纳', page: 1 });
    expect(titles(t)).toEqual(['折叠收纳箱 大号 两个装', '抽屉分隔收纳盒']);
    expect(t.view().find('.goods-search-cart').exists()).toBe(true);
  });
});

describe('failures', () => {
  it.each<[string, string, Override, string, string]>([
    ['the filter map refused', 'search/index', { code: -1, msg: '搜索暂停', data: null }, '搜索暂停', 'no-data-empty'],
    ['the filter map not reached', 'search/index', 'transport-failure', '服务器请求出错', 'no-data-error'],
    [
      'the results refused',
      'search/datalist',
      { code: -1, msg: '筛选条件有误', data: null },
      '筛选条件有误',
      'no-data-empty',
    ],
    ['the results not reached', 'search/datalist', 'transport-failure', '服务器请求出错', 'no-data-error'],
  ])('%s', async (_case, key, answer, toast, state) => {
    const server = buildServer();
    // Set before the page opens, because both requests go out during opening.
    server.control.override(key, answer);
    const { t } = await open('', { server });
    expect(t.feedback.lastToast()).toBe(toast);
    // A refusal with a message counts as an answer and gives the empty marker with the server's
    // text, while a failed transport gives the error marker and a general text.
    expect(marker(t)).toBe(state);
    // Without a filter map the results are not shown.
    if (key === 'search/index') expect(titles(t)).toEqual([]);
  });

  it('a first filter map that failed is tried again on the next show, and then the results load', async () => {
    const server = buildServer();
    server.control.override('search/index', 'transport-failure');
    const { t } = await open('', { server });
    // The endpoint must answer normally again before the page is shown a second time, since that
    // show is what repeats the map request.
    server.control.clear();
    await navigateTo({ url: '/pages/goods-detail/goods-detail?id=1' });
    await t.settle();
    await t.view().find('.shell-nav-button').trigger('click');
    await t.settle();
    expect(titles(t)).toHaveLength(10);
  });
});

type SearchKey = 'search/index' | 'search/datalist';

/**
 * A recording demo server whose first replies of the `held` endpoints wait until let go, each
 * on its own; `answers` stand in for the standard replies.
 */
function heldServer(held: SearchKey[], answers: Partial<Record<SearchKey, ApiReply | RawReply>> = {}) {
  const gates: Partial<Record<SearchKey, () => void>> = {};
  const handler = (key: SearchKey): HandlerTable[string] => {
    // The promise is made once, when the server is built, and its executor runs at once, so the
    // gate is ready before any request. Every request to a held endpoint waits for it, and once
    // opened it stays open, so later requests pass straight through. An endpoint that is not held
    // awaits null and goes on.
    const gate = held.includes(key) ? new Promise<void>((go) => (gates[key] = go)) : null;
    return async (ctx) => {
      await gate;
      return answers[key] ?? handlers[key](ctx);
    };
  };
  // The recording wraps the gated handlers, so a body is kept as soon as its request arrives, even
  // while the reply waits.
  const recording = recordingServer({
    'search/index': handler('search/index'),
    'search/datalist': handler('search/datalist'),
  });
  const release = async (t: TestShell, key: SearchKey) => {
    // Does nothing for an endpoint that is not held, so a caller may release any key. The wait
    // afterwards lets the page take the reply before the test looks at it.
    gates[key]?.();
    await t.settle();
  };
  return { ...recording, release };
}

/** A signed-in shopper with goods in the cart, on `server`; the storage to open the app with. */
function shopperOn(server: DemoServer): Record<string, unknown> {
  const demo = server.state.accounts.users.get(1)!;
  server.state.accounts.tokens.set('tok-search', demo.id);
  server.state.carts.set(demo.id, [{ id: 1, goods_id: 1, spec: [], stock: 3, add_time: 0 }]);
  return { [USER_KEY]: { id: demo.id, token: 'tok-search' } };
}

/** The whole page as drawn, and whether the loading indicator covers it. */
const screen = (t: TestShell) => ({ page: t.view().element.innerHTML, covered: t.feedback.loading !== null });

/**
 * Used both as the set of endpoints to hold and as an order of release. The gates do not depend on
 * the order, only the loop or the indices that release them do.
 */
const MAP_FIRST: SearchKey[] = ['search/index', 'search/datalist'];
const RESULTS_FIRST: SearchKey[] = ['search/datalist', 'search/index'];

describe('the filter map and the first results, asked together', () => {
  it.each<[SearchKey, SearchKey]>([
    ['search/index', 'search/datalist'],
    ['search/datalist', 'search/index'],
  ])('while %s is held, %s has been sent; nothing shows until both have come', async (held, other) => {
    const server = heldServer([held]);
    const { t } = await open('?keywords=%E8%80%B3%E6%9C%BA', { server: server.server });
    // The other request is already recorded while this one waits, so the two run side by side and
    // neither is started by the other's reply.
    expect(server.bodies.map((b) => b.key)).toContain(other);
    expect(count(t, held)).toBe(1);
    expect(titles(t)).toEqual([]);
    expect(t.feedback.loading).toMatchObject({ title: '加载中...', mask: true });
    await server.release(t, held);
    expect(titles(t)).toEqual(['无线降噪蓝牙耳机 长续航 入耳式', '头戴式蓝牙耳机 主动降噪']);
    expect(t.feedback.loading).toBeNull();
    // Nothing is asked a second time once the held reply has come.
    expect([count(t, 'search/index'), count(t, 'search/datalist')]).toEqual([1, 1]);
  });

  it.each([
    ['the filter map first', MAP_FIRST],
    ['the results first', RESULTS_FIRST],
  ])('%s: the same page as when nothing waits, covered until both have come', async (_case, order) => {
    const plainServer = buildServer();
    const plain = await open('?category_id=1', { server: plainServer, storage: shopperOn(plainServer) });
    // Taken as text before the second app starts, so it can be compared later whatever happens to
    // the first page.
    const expected = screen(plain.t);
    expect(expected.page).toContain('无线降噪蓝牙耳机');

    const server = heldServer(MAP_FIRST);
    // Each run has its own server with the same shopper and cart, so a difference in the drawn
    // page can only come from the order of the replies.
    const { t } = await open('?category_id=1', { server: server.server, storage: shopperOn(server.server) });
    await server.release(t, order[0]);
    // One of the two replies has come, whichever the row puts first, and the page must still be
    // empty and covered.
    expect(titles(t)).toEqual([]);
    expect(t.feedback.loading).not.toBeNull();
    await server.release(t, order[1]);
    expect(screen(t)).toEqual(expected);
  });

  // An HTML page in place of the expected API reply, which the page treats like a server it could
  // not reach.
  const transport = raw('text/html', '<html><body>502 Bad Gateway</body></html>');
  it.each<[string, ApiReply | RawReply, string, string, SearchKey[]]>([
    ['refused, before the results', fail('搜索暂停'), '搜索暂停', 'no-data-empty', MAP_FIRST],
    ['refused, after the results', fail('搜索暂停'), '搜索暂停', 'no-data-empty', RESULTS_FIRST],
    ['not reached, before the results', transport, '服务器请求出错', 'no-data-error', MAP_FIRST],
    ['not reached, after the results', transport, '服务器请求出错', 'no-data-error', RESULTS_FIRST],
  ])('a filter map %s: the results and their message are dropped', async (_case, answer, toast, state, order) => {
    // The results are refused too, with a text of their own, so a message that slips through would
    // show up as a second toast.
    const server = heldServer(MAP_FIRST, { 'search/index': answer, 'search/datalist': fail('筛选条件有误') });
    const { t } = await open('', { server: server.server });
    for (const key of order) await server.release(t, key);
    // The whole list of toasts is compared, not just the last one, so exactly one message may
    // appear in either order.
    expect(t.feedback.toasts.map((x) => x.title)).toEqual([toast]);
    expect(marker(t)).toBe(state);
    expect(titles(t)).toEqual([]);
    expect(t.feedback.loading).toBeNull();
  });

  it('a sort chosen while the filter map is still out stays when the map comes', async () => {
    // Only the map is held, so the first results have already been answered when the sort is
    // tapped.
    const server = heldServer(['search/index']);
    const { t } = await open('', { server: server.server });
    const first = titles(t);
    // A choice that gets through before the map comes is not undone by it.
    await tapTab(t, 3);
    const byPrice = titles(t);
    expect(byPrice).not.toEqual(first);
    await server.release(t, 'search/index');
    expect(titles(t)).toEqual(byPrice);
    expect(tabIcons(t)).toEqual([null, 'default', 'default', 'desc', 'default']);
    // One request from opening and one from the tap: the map's arrival must not load the results
    // again, as that would undo the choice.
    expect(count(t, 'search/datalist')).toBe(2);
    expect(chips(t, 'brand_list').length).toBeGreaterThan(0);
    // The next page must carry the chosen sort, which shows that the late map changed neither the
    // drawn list nor the stored order.
    await t.reachBottom();
    expect(server.bodies.at(-1)?.body).toMatchObject({ order_by_field: 'min_price', order_by_type: 'asc', page: 2 });
  });

  it('a page closed while its filter map is out takes neither reply', async () => {
    const server = heldServer(MAP_FIRST, { 'search/index': fail('搜索暂停') });
    const { t } = await open('', { server: server.server });
    // The page is closed before either reply is let go. The map's reply is a refusal on purpose: a
    // page that still took it would raise a toast.
    await navigateBack();
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index']);
    for (const key of RESULTS_FIRST) await server.release(t, key);
    expect(t.feedback.toasts).toEqual([]);
    expect(t.feedback.loading).toBeNull();
  });
});

describe('sharing', () => {
  it('shares the search with its category, brand and percent-encoded keyword', async () => {
    // The keyword contains an encoded "&". It has to be encoded again in the shared query, or the
    // part after it would be read as a parameter of its own. The category is absent here and is
    // shared as 0.
    const { t } = await open('?keywords=%E8%A1%AC%26x&brand=3');
    await t.view().find('.goods-search-share').trigger('click');
    await t.settle();
    expect((t.page() as unknown as { share_info: { path: string; query: string } }).share_info).toMatchObject({
      path: PAGE,
      query: 'category_id=0&brand=3&keywords=%E8%A1%AC%26x',
    });
  });
});
