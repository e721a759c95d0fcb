/*
 * Mounts the goods list in a test shell backed by a demo server and checks its drawing styles, its
 * header and links, its label marks and its quick add to the cart. `draw` goes through `setUp` and
 * suits tests that look at the list or follow one link over stub pages. `onStack` instead signs a
 * user in, opens a stack of pages that record the cart counts they hear, and lays the list over
 * them. Both settle the shell before returning, because the list draws no goods until the base
 * information has been read, and both leave their wrapper in `mounted` for the clean-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, reactive } from 'vue';
import { navigateTo } from '@/shell';
import type { PageLoader } from '@/shell/routes';
import { settings } from '@/common/transport/settings';
import { cart_count_value, type GoodsItem, type GoodsLabelSet, type GoodsListBlock } from '@/common/goods/goods-item';
import { startTestShell } from '../../../tests/harness/shell';
import { stubPage, stubPages } from '../../../tests/harness/pages';
import { buildServer, type DemoServer } from '../../../server/app';
import { goodsRecord } from '../../../server/catalogue';
import GoodsList from './goods-list.vue';
import { wait } from '../../../tests/harness/time';

/**
 * The colours all differ, so a style assertion shows which theme field was used: `#112233` can
 * come from `main_color` alone, and `#aaaaaa` to `#bbbbbb` at 90 degrees from the light gradient.
 */
const THEME = {
  main_color: '#112233',
  second_color: '#445566',
  ligth_color_1: '#aaaaaa',
  ligth_color_2: '#bbbbbb',
  ligth_color_deg: '90',
  price_color: '#ff0000',
};
/**
 * The token must match the one `catalogueServer` registers for account 1; otherwise additions
 * would not land in the cart that `cartRows` reads.
 */
const USER = { cache_shop_user_info_key: { id: 1, token: 'tk1' } };
const BASE_INFO_KEY = 'system_base_info';

/**
 * Prices follow the id, so goods 2 costs `2.50` and expected texts can be read off the ids. `over`
 * is spread last and wins. Without it a goods has no error, tag or cart count.
 */
const item = (id: number, over: Partial<GoodsItem> = {}): GoodsItem => ({
  id,
  title: `商品${id}`,
  images: `/static/images/goods/${id}.png`,
  goods_url: `/pages/goods-detail/goods-detail?id=${id}`,
  min_price: `${id}.50`,
  price: `${id}.50`,
  ...over,
});

/**
 * Lists still open at the end of a test. A test that unmounts its own list must also take it out
 * of here.
 */
const mounted: VueWrapper[] = [];
afterEach(() => {
  // Unmounting comes before the return to real timers, so a list opened under fake timers clears
  // its interval on the same clock that set it. The loop is needed because a test may draw more
  // than one list.
  while (mounted.length) mounted.pop()!.unmount();
  vi.useRealTimers();
});

interface SetUp {
  props?: Record<string, unknown>;
  storage?: Record<string, unknown>;
  server?: DemoServer;
  url?: string;
  pages?: Record<string, PageLoader>;
}

/**
 * Pages given by the test are spread last and replace stubs of the same path. Props work the same
 * way over the default theme, which is how a case can pass `diyTheme: null`.
 */
async function setUp(options: SetUp = {}) {
  const t = await startTestShell({
    server: options.server,
    url: options.url,
    storage: options.storage,
    pages: { ...stubPages, '/pages/goods-search/goods-search': stubPage('goods-search'), ...options.pages },
  });
  const w = mount(GoodsList, {
    props: { diyTheme: THEME, ...options.props },
    attachTo: document.body,
    global: { plugins: [t.app] },
  });
  // Registered before settling, so the list is still unmounted if settling fails.
  mounted.push(w);
  await t.settle();
  return { t, w };
}

const draw = (block: GoodsListBlock, props: Record<string, unknown> = {}, storage?: Record<string, unknown>) =>
  setUp({ props: { propData: block, ...props }, storage });

const titles = (w: VueWrapper) => w.findAll('.goods-item-title').map((e) => e.text());

describe('componentGoodsList, what it draws', () => {
  // These cases lack one thing the list needs, or ask for a style it does not have. The text `'x'`
  // is there because a string has a length too: a check on `length` alone would take it for a list
  // of one goods.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['no block', undefined, {}],
    ['an empty list, even with a header', { title: '热卖', goods_list: [] }, {}],
    ['no list, even with chips', { keywords_arr: ['茶'] }, {}],
    ['a list that is not a list', { goods_list: 'x' }, {}],
    ['no theme', { goods_list: [item(1)] }, { diyTheme: null }],
    ['a style it does not know', { style_type: 7, goods_list: [item(1)] }, {}],
  ])('%s: no goods', async (_case, block, props) => {
    const { w } = await setUp({ props: { propData: block, ...props } });
    expect(w.findAll('.goods-item')).toHaveLength(0);
    // The header is checked only where the block has no `style_type`, which leaves out the case of
    // style 7. The optional chaining lets the case without a block through to the check.
    if (!(block as GoodsListBlock | undefined)?.style_type) expect(w.find('.goods-list-header').exists()).toBe(false);
  });

  it('draws nothing until the base information is read, then the host block', async () => {
    const server = buildServer();
    // A promise runs its executor at once, so `release` is set before the next statement, which is
    // what the `!` relies on.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // Holds back just the base information request; other requests pass, so the shell can start
    // and settle while the list still waits.
    server.addHook('onRequest', async (req) => {
      if (String(req.url).includes('getbase')) await gate;
    });
    const t = await startTestShell({ server });
    const w = mount(GoodsList, {
      props: { diyTheme: THEME, propData: { goods_list: [item(1)] } },
      global: { plugins: [t.app] },
    });
    mounted.push(w);
    await t.settle();
    expect(w.findAll('.goods-item')).toHaveLength(0);
    release();
    // Polls, since the reply arrives some time after the gate opens and not in the same tick.
    await vi.waitFor(() => expect(titles(w)).toEqual(['商品1']));
  });

  it('without the base information it waits for new data from its host, with both switches at their defaults', async () => {
    const server = buildServer();
    // The request fails instead of hanging, so the list is left with no settings at all, unlike in
    // the test above where they come late.
    server.control.override('plugins/kivapp/index/getbase', 'transport-failure');
    const t = await startTestShell({ server });
    const grid = { style_type: 1, goods_list: [item(1, { sales_count: 5 })] };
    const w = mount(GoodsList, { props: { diyTheme: THEME, propData: grid }, global: { plugins: [t.app] } });
    mounted.push(w);
    await t.settle();
    expect(w.findAll('.goods-item')).toHaveLength(0);
    // A copy with the same contents is enough, and also necessary: Vue sees no change when a prop
    // is set to the very same object, so the list would not be told of new data.
    await w.setProps({ propData: { ...grid } });
    expect(titles(w)).toEqual(['商品1']);
    expect(w.find('.goods-item-sales').text()).toBe('已售5');
    expect(w.findAll('.goods-item-cart')).toHaveLength(1);
  });

  // Three goods cover the differences between rows: goods 1 has a description and a count, goods 2
  // has neither, and goods 3 is in error. The error takes away its cart button but not its price.
  it('style 0 (also when absent): rows with title, short description, price and cart button', async () => {
    const { w } = await draw(
      {
        goods_list: [
          item(1, { simple_desc: '清甜爽口', price_icon: '秒杀', user_cart_count: 3 }),
          item(2),
          item(3, { is_error: 1, error_msg: '已下架' }),
        ],
      },
      { propCurrencySymbol: '$' },
    );
    expect(w.find('.goods-list-rows').exists()).toBe(true);
    expect(titles(w)).toEqual(['商品1', '商品2', '商品3']);
    expect(w.findAll('.goods-item-desc').map((e) => e.text())).toEqual(['清甜爽口']);
    const prices = w.findAll('.goods-item-price');
    expect(prices.map((e) => e.text())).toEqual(['$1.50', '$2.50', '$3.50']);
    expect((prices[0].element as HTMLElement).style.color).toBe('#ff0000');
    // the tag shows only when the host asks for it
    expect(w.find('.goods-item-price-icon').exists()).toBe(false);
    // the error text lies over the picture; no cart button on that goods
    expect(w.findAll('.goods-item-error-text').map((e) => e.text())).toEqual(['已下架']);
    const rows = w.findAll('.goods-item');
    expect(rows.map((r) => r.find('.goods-item-cart').exists())).toEqual([true, true, false]);
    expect(rows[0].find('.badge').text()).toBe('3');
    expect(rows[1].find('.badge').exists()).toBe(false);
  });

  // The second goods has no `seckill_min_price`, so its price is empty: the list does not fall
  // back to `min_price`. In the first case the goods does have a tag text, but the host has not
  // switched tags on.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['the default price field', {}, ['￥1.50', '￥2.50'], false],
    [
      'the flash-sale price with its tag',
      { propPriceField: 'seckill_min_price', propIsShowPriceIcon: true },
      ['￥0.99', ''],
      true,
    ],
  ])('prices: %s', async (_case, props, texts, tag) => {
    const { w } = await draw(
      { goods_list: [item(1, { seckill_min_price: '0.99', price_icon: '秒杀' }), item(2)] },
      props,
    );
    expect(w.findAll('.goods-item-price').map((e) => e.text())).toEqual(texts);
    expect(w.findAll('.goods-item-price-icon').map((e) => e.text())).toEqual(tag ? ['秒杀'] : []);
    if (tag) expect(w.find('.goods-item-price-icon').classes()).toContain('goods-item-price-icon-red');
  });

  // Without a number the grid takes 2 per line, and 5 falls to the class for 3. The text `'4'`
  // counts as the number 4.
  it.each<[unknown, string]>([
    [undefined, 'goods-list-grid-2'],
    [2, 'goods-list-grid-2'],
    [4, 'goods-list-grid-4'],
    [3, 'goods-list-grid-3'],
    [5, 'goods-list-grid-3'],
    ['4', 'goods-list-grid-4'],
  ])('style 1 with %j per line: %s', async (num, cls) => {
    const { w } = await draw({ style_type: 1, goods_list: [item(1)] }, { propOneLineNum: num });
    expect(w.find('.goods-list-grid').classes()).toContain(cls);
    expect(w.find('.goods-list-flow').exists()).toBe(false);
  });

  // The picture depends on the exact error text, not on `is_error` alone: goods 2 and 3 are both
  // in error, yet only goods 2 gets it. A goods without `sales_count` shows 0 sold.
  it('style 1: sold-out picture only for "没货了", sale numbers, tag in the main colour', async () => {
    const { w } = await draw(
      {
        style_type: 1,
        goods_list: [
          item(1, { sales_count: 12, price_icon: '新品' }),
          item(2, { is_error: 1, error_msg: '没货了' }),
          item(3, { is_error: 1, error_msg: '暂停销售' }),
        ],
      },
      { propIsShowPriceIcon: true },
    );
    const cards = w.findAll('.goods-item');
    expect(cards.map((c) => c.find('.goods-item-sold-out').exists())).toEqual([false, true, false]);
    // Only the end of the address is matched, so the test does not depend on the host the pictures
    // are served from.
    expect(cards[1].find('.goods-item-sold-out').attributes('src')).toMatch(
      /static\/plugins\/images\/kivapp\/mini\/quehuo\.png$/,
    );
    // no error text in the grid, and neither goods in error has a cart button
    expect(w.find('.goods-item-error-text').exists()).toBe(false);
    expect(cards.map((c) => c.find('.goods-item-cart').exists())).toEqual([true, false, false]);
    expect(w.findAll('.goods-item-sales').map((e) => e.text())).toEqual(['已售12', '已售0', '已售0']);
    expect((w.find('.goods-item-price-icon').element as HTMLElement).style.background).toBe('#112233');
  });

  // The last two columns say whether sale numbers and cart buttons show. The second setting is
  // reversed: 1 hides the button. The text case matters because `'0'` is truthy in JavaScript, so
  // a plain truth test would read "off" as "on".
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['sale numbers off', { is_show_sale_num: 0, is_hidden_cart_btn: 0 }, false, true],
    ['cart buttons hidden', { is_show_sale_num: 1, is_hidden_cart_btn: 1 }, true, false],
    ['text switches', { is_show_sale_num: '0', is_hidden_cart_btn: '1' }, false, false],
  ])('the app settings: %s', async (_case, base, sales, carts) => {
    // The settings are put in storage before the shell starts, so the list finds them there when
    // it is mounted.
    const { w } = await draw({ style_type: 1, goods_list: [item(1)] }, {}, { [BASE_INFO_KEY]: { base, diytheme: {} } });
    expect(w.find('.goods-item-sales').exists()).toBe(sales);
    expect(w.find('.goods-item-cart').exists()).toBe(carts);
  });

  it('with the two-column flow setting the goods flow in columns and the grid takes no per-line widths', async () => {
    // `settings` is one module object shared by the tests in this file. The old value goes back in
    // `finally`, so a failed expectation cannot leave the flow layout on for later tests.
    const saved = settings.goods_img_use_type;
    settings.goods_img_use_type = 1;
    try {
      const { w } = await draw({ style_type: 1, goods_list: [item(1), item(2), item(3)] }, { propOneLineNum: 2 });
      // The class is `goods-list-grid-4` although the host asks for 2 per line. `arrayContaining`
      // ignores further classes on the element.
      expect(w.find('.goods-list-grid').classes()).toEqual(
        expect.arrayContaining(['goods-list-flow', 'goods-list-grid-4']),
      );
    } finally {
      settings.goods_img_use_type = saved;
    }
  });

  // The number shown is `multiple_items`, or 3 when absent, but no more than there are goods: 5
  // goods without a setting show 3, while 1 goods with a setting of 3 shows 1.
  it.each<[number, unknown, number]>([
    [2, undefined, 2],
    [5, 2, 2],
    [5, undefined, 3],
    [5, '4', 4],
    [1, 3, 1],
  ])('style 2 with %i goods and multiple_items %j shows %i at once', async (count, multiple, shown) => {
    const list = Array.from({ length: count }, (_, i) => item(i + 1));
    const { w } = await draw({ style_type: 2, multiple_items: multiple as number, goods_list: list });
    const cards = w.findAll('.goods-item-rolling');
    // Goods outside the visible part are drawn as well; the width alone decides how many fit. With
    // 3 at once a card is 100 / 3 percent wide.
    expect(cards).toHaveLength(count);
    expect((cards[0].element as HTMLElement).style.width).toBe(`${100 / shown}%`);
  });

  it('style 2 turns every 3000 ms, back to the start after the last, and stops when closed', async () => {
    // Only the interval functions are faked, and before the list is mounted, so that its timer is
    // caught. Timeouts and the like stay real, as the shell and the server need them to settle.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { w } = await draw({
      style_type: 2,
      multiple_items: 2,
      goods_list: [item(1, { is_error: 1, error_msg: '没货了' }), item(2), item(3), item(4)],
    });
    expect(w.find('.goods-item-error-text').text()).toBe('没货了');
    const track = () => (w.find('.goods-list-rolling-track').element as HTMLElement).style.transform;
    expect(track()).toBe('translateX(-0%)');
    const seen: string[] = [];
    // Four goods with two in view give the positions 0, 1 and 2, each a card width of 50% apart.
    // The first two turns reach 50% and 100%; the third finds no goods left to bring in and
    // returns to the start.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(3000);
      seen.push(track());
    }
    expect(seen).toEqual(['translateX(-50%)', 'translateX(-100%)', 'translateX(-0%)']);
    await w.setProps({ propIsAutoPlay: false });
    expect(vi.getTimerCount()).toBe(0);
    await w.setProps({ propIsAutoPlay: true });
    // Exactly one timer, so switching autoplay off and on again does not leave two running, which
    // would turn the track twice as often.
    expect(vi.getTimerCount()).toBe(1);
    w.unmount();
    // The list was the last one registered, so this takes it out and `afterEach` does not unmount
    // it a second time.
    mounted.pop();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Four goods with the default three in view leave a single step of 100 / 3 percent. Autoplay is
  // on by default and runs on the real clock here, so the swipes have to be done well within 3000
  // ms or a turn could move the track as well.
  it('style 2 turns by a sideways swipe, within its ends', async () => {
    const { w } = await draw({ style_type: 2, goods_list: [item(1), item(2), item(3), item(4)] });
    const area = w.find('.goods-list-rolling');
    const swipe = async (from: number, to: number) => {
      await area.trigger('touchstart', { changedTouches: [{ clientX: from }] });
      await area.trigger('touchend', { changedTouches: [{ clientX: to }] });
    };
    const track = () => (w.find('.goods-list-rolling-track').element as HTMLElement).style.transform;
    await swipe(300, 100);
    expect(track()).toBe(`translateX(-${100 / 3}%)`);
    // Already at the last position: unlike the timer, a swipe does not wrap round to the start.
    await swipe(300, 100);
    expect(track()).toBe(`translateX(-${100 / 3}%)`);
    // Ten pixels are too short to count as a swipe. The two long ones after it go back one step
    // and then stop at the start.
    await swipe(100, 110);
    expect(track()).toBe(`translateX(-${100 / 3}%)`);
    await swipe(100, 300);
    await swipe(100, 300);
    expect(track()).toBe('translateX(-0%)');
  });
});

describe('componentGoodsList, header and links', () => {
  // The empty word in `keywords_arr` gives no chip. "更多" shows because the block has a `url`; the
  // next test has none and expects it to be missing.
  it('title row in the block colour with subtitle and "更多", chips below, on the light gradient', async () => {
    const { w } = await draw({
      title: '猜你喜欢',
      vice_title: '每日上新',
      color: '#ff6600',
      url: '/pages/goods-search/goods-search?category_id=2',
      keywords_arr: ['茶', '', '水果'],
      goods_list: [item(1)],
    });
    const header = w.find('.goods-list-header');
    expect((header.element as HTMLElement).style.background).toBe('linear-gradient(90deg, #aaaaaa, #bbbbbb)');
    expect((w.find('.goods-list-title').element as HTMLElement).style.color).toBe('#ff6600');
    expect(w.find('.goods-list-vice-title').text()).toBe('每日上新');
    expect(w.find('.goods-list-more').text()).toBe('更多');
    expect(w.findAll('.goods-list-keyword').map((e) => e.text())).toEqual(['茶', '水果']);
  });

  it('chips without a title or subtitle: the chip row alone; the title colour defaults to #333', async () => {
    const { w } = await draw({ keywords_arr: ['茶'], goods_list: [item(1)] });
    expect(w.find('.goods-list-keywords').exists()).toBe(true);
    expect(w.find('.goods-list-title-row').exists()).toBe(false);
    // A second shell and list are started while the first list is still open, so the lookups go
    // through `titled.w` and not through the document.
    const titled = await draw({ title: '标题', goods_list: [item(1)] });
    expect((titled.w.find('.goods-list-title').element as HTMLElement).style.color).toBe('#333');
    expect(titled.w.find('.goods-list-more').exists()).toBe(false);
  });

  // Each case gives the block, the host props, what to tap, and the route and query of the page
  // that opens. For "更多" the block also has a plain `url`, which must lose to the key the host
  // names. A chip's word is encoded and added to the end of the prefix; unencoded, `a&b=c` would
  // split into a second parameter. The opened page receives the query still encoded.
  it.each<[string, GoodsListBlock, Record<string, unknown>, string, string, Record<string, string>]>([
    ['a goods', { goods_list: [item(7)] }, {}, '.goods-item', '/pages/goods-detail/goods-detail', { id: '7' }],
    [
      '"更多" under the key the host names',
      { title: 't', url: '/pages/x/x', more_url: '/pages/goods-search/goods-search?brand=3', goods_list: [item(1)] },
      { propMoreUrlKey: 'more_url' },
      '.goods-list-more',
      '/pages/goods-search/goods-search',
      { brand: '3' },
    ],
    [
      'a chip, its word encoded',
      { keywords_arr: ['a&b=c'], goods_list: [item(1)] },
      {},
      '.goods-list-keyword',
      '/pages/goods-search/goods-search',
      { keywords: 'a%26b%3Dc' },
    ],
    [
      'a chip under the host prefix',
      { keywords_arr: ['绿茶'], goods_list: [item(1)] },
      { propKeywordsUrl: '/pages/goods-search/goods-search?category_id=1&wd=' },
      '.goods-list-keyword',
      '/pages/goods-search/goods-search',
      { category_id: '1', wd: encodeURIComponent('绿茶') },
    ],
  ])('a tap on %s opens its link', async (_case, block, props, selector, route, query) => {
    const { t, w } = await draw(block, props);
    await w.find(selector).trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe(route);
    expect(t.page().options).toEqual(query);
  });
});

describe('componentGoodsList, label marks', () => {
  const labels = (base: GoodsLabelSet['base'], data: GoodsLabelSet['data']): GoodsLabelSet => ({ base, data });
  // Gives a list of marks for each goods. A picture mark has no text, so its `src` stands for it.
  const marks = (w: VueWrapper) =>
    w
      .findAll('.goods-item')
      .map((c) => c.findAll('.goods-label-chip, .goods-label-icon').map((e) => e.text() || e.attributes('src')));

  // Ids may come as numbers, as texts or as one comma-separated text. Goods 1 and 12 are chosen
  // for the overlap: a search for "1" inside `'3,12'` would wrongly give goods 1 the mark "热卖",
  // and the `'2'` of "包邮" must not match goods 12 either.
  it('each goods carries the marks whose goods ids hold its whole id, in list order', async () => {
    const { w } = await draw(
      { goods_list: [item(1), item(12), item(3)] },
      {
        propLabel: labels({}, [
          { name: '新品', goods_ids: [1, 3] },
          { name: '热卖', goods_ids: '3,12' },
          { name: '包邮', goods_ids: ['2'] },
        ]),
      },
    );
    expect(marks(w)).toEqual([['新品'], ['热卖'], ['新品', '热卖']]);
    expect(w.findAll('.goods-label-box').every((b) => b.classes().includes('goods-label-top-left'))).toBe(true);
    const chip = w.find('.goods-label-chip').element as HTMLElement;
    expect([chip.style.background, chip.style.color]).toEqual(['#112233', '#fff']);
  });

  it.each<[string, GoodsLabelSet | null]>([
    ['no label set', null],
    ['no labels', labels({}, [])],
  ])('%s: no label box', async (_case, set) => {
    const { w } = await draw({ goods_list: [item(1)] }, { propLabel: set });
    expect(w.find('.goods-label-box').exists()).toBe(false);
  });

  // Both labels are under the picture setting, but only the one with an `icon` becomes a picture.
  // The other stays a chip, and its own colours replace the main colour and white.
  it('placement, own colours and pictures', async () => {
    const { w } = await draw(
      { style_type: 1, goods_list: [item(1)] },
      {
        propLabel: labels({ is_user_goods_label_icon: 1, user_goods_show_style: 'bottom-right' }, [
          { name: '新品', goods_ids: [1], icon: '/l/new.png' },
          { name: '限时', goods_ids: [1], bg_color: '#000', text_color: '#ff0' },
        ]),
      },
    );
    expect(w.find('.goods-label-box').classes()).toContain('goods-label-bottom-right');
    expect(marks(w)).toEqual([['/l/new.png', '限时']]);
    const chip = w.find('.goods-label-chip').element as HTMLElement;
    expect([chip.style.background, chip.style.color]).toEqual(['#000', '#ff0']);
  });

  // The mark lies inside the goods, so the same tap can reach both. With links on it must stop at
  // the mark.
  it.each<[string, unknown, string, Record<string, string>]>([
    ['with label links on, opens the label link', 1, '/pages/goods-search/goods-search', { label_id: '5' }],
    ['without, the mark itself does nothing and the goods opens', 0, '/pages/goods-detail/goods-detail', { id: '1' }],
  ])('a tap on a mark %s', async (_case, on, route, query) => {
    const { t, w } = await draw(
      { goods_list: [item(1)] },
      {
        propLabel: labels({ is_user_goods_label_url: on as number }, [
          { name: '新品', goods_ids: [1], url: '/pages/goods-search/goods-search?label_id=5' },
        ]),
      },
    );
    await w.find('.goods-label-chip').trigger('click');
    await t.settle();
    // The whole stack is compared, so a tap that opened the label link and the goods together
    // would fail here.
    expect(t.stack()).toEqual(['/pages/index/index', route]);
    expect(t.page().options).toEqual(query);
  });
});

/** What the open pages heard through `goods_cart_count_handle`, by page name and `n` of their query. */
let received: Record<string, number[]> = {};
/** The next counting page that opens has no `goods_cart_count_handle`. */
let nextWithoutMethod = false;

/**
 * Makes a page that notes each count it is told. The method sits in `data`, so it can be absent
 * from one opened page and present on another of the same kind.
 */
function countingPage(name: string): PageLoader {
  return async () => ({
    default: defineComponent({
      data() {
        // The flag is read and cleared in one go, so it affects the page being opened and none
        // after it.
        const without = nextWithoutMethod;
        nextWithoutMethod = false;
        // An object and not a plain string, since the handler closes over it: the name changes in
        // `onLoad`, after the handler was made, and the handler has to see the new one.
        const tag = { value: name };
        return {
          tag,
          goods_cart_count_handle: without ? undefined : (n: number) => (received[tag.value] ??= []).push(n),
        };
      },
      onLoad(query) {
        // Lets two open pages of one kind be told apart, as in `detail:d1` and `detail:d3`.
        this.tag.value = `${name}:${query.n ?? ''}`;
      },
      render() {
        return h('p', name);
      },
    }),
  });
}

const countingPages = {
  '/pages/goods-detail/goods-detail': countingPage('detail'),
  '/pages/goods-search/goods-search': countingPage('search'),
};

function catalogueServer(): DemoServer {
  const server = buildServer();
  server.state.accounts.tokens.set('tk1', 1);
  return server;
}

/** A goods of the demo catalogue as the server's lists send it. */
function catalogueItem(server: DemoServer, id: number, over: Partial<GoodsItem> = {}): GoodsItem {
  // The id must exist in the demo catalogue. The list reads `min_price` by default, so it is
  // filled from the record's price unless `over` sets it.
  const record = goodsRecord(server.state.goods.get(id)!) as unknown as GoodsItem;
  return { ...record, min_price: record.price, ...over };
}

const cartRows = (server: DemoServer) => (server.state.carts.get(1) ?? []).map((r) => [r.goods_id, r.spec, r.stock]);

/** Opens the pages in order (the first is the start page) and draws a list of the goods over them. */
async function onStack(
  urls: string[],
  goods: (server: DemoServer) => GoodsItem[],
  props: Record<string, unknown> = {},
  prepare: (server: DemoServer) => void = () => undefined,
) {
  // A fresh record for every call, so counts heard in an earlier test do not carry over. `prepare`
  // then changes the server before the shell starts and any request is sent.
  received = {};
  const server = catalogueServer();
  prepare(server);
  const [first, ...rest] = urls;
  const t = await startTestShell({ server, url: first, storage: USER, pages: { ...stubPages, ...countingPages } });
  for (const url of rest) {
    // Set directly before the page opens, since the next counting page to be created uses the flag
    // up. The start page is not looked at here, so it has the method in any case.
    if (url.includes('without')) nextWithoutMethod = true;
    await navigateTo({ url });
    await t.settle();
  }
  // Reactive because the list writes `user_cart_count` into these very records; the badge redraws
  // from that write, and tests read the result from the returned `host`.
  const host = reactive({ goods_list: goods(server) });
  const w = mount(GoodsList, {
    props: { diyTheme: THEME, propData: host, ...props },
    attachTo: document.body,
    global: { plugins: [t.app] },
  });
  mounted.push(w);
  await t.settle();
  return { t, w, server, host };
}

const DETAIL = '/pages/goods-detail/goods-detail';
const SEARCH = '/pages/goods-search/goods-search';

describe('componentGoodsList, quick add', () => {
  // The page on top decides which kind is told. In the first case the goods search at the bottom
  // hears nothing, and the detail page without the method is passed over without stopping the ones
  // after it. The pages hear 1 after the first addition and 2 after the second.
  it.each<[string, string[], Record<string, number[]>]>([
    [
      'a goods detail on top: every open goods detail with the method',
      [`${SEARCH}?n=s1`, `${DETAIL}?n=d1`, `${DETAIL}?n=without`, `${DETAIL}?n=d3`],
      { 'detail:d1': [1, 2], 'detail:d3': [1, 2] },
    ],
    [
      'a goods search on top: every open goods search',
      [`${DETAIL}?n=d1`, `${SEARCH}?n=s1`, `${SEARCH}?n=s2`],
      { 'search:s1': [1, 2], 'search:s2': [1, 2] },
    ],
    ['another page on top: none', [`${DETAIL}?n=d1`, '/pages/web-view/web-view'], {}],
  ])('of a goods without specs adds at once and tells the pages: %s', async (_case, urls, heard) => {
    // Goods 2 stands before goods 1, so position 1 holds the goods with id 1, and a count written
    // to the wrong place would show up on goods 2.
    const { t, w, server, host } = await onStack(urls, (s) => [catalogueItem(s, 2), catalogueItem(s, 1)]);
    const carts = w.findAll('.goods-item-cart');
    // a double tap: the second tap comes while the first is still going and adds nothing (the
    // hold after the reply is the guard's own test's, which controls the clock)
    await Promise.all([carts[1].trigger('click'), carts[1].trigger('click')]);
    await t.settle();
    // no popup shows; the server's message is the success toast
    expect(w.find('.popup-show').exists()).toBe(false);
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '加入成功', icon: 'success' });
    expect(cartRows(server)).toEqual([[1, [], 1]]);
    // 500 ms after the first tap, a tap adds again
    await wait(500);
    await carts[1].trigger('click');
    await t.settle();
    expect(cartRows(server)).toEqual([[1, [], 2]]);
    // the count lives in the host's own goods record
    expect(host.goods_list.map((g) => g.user_cart_count)).toEqual([undefined, 2]);
    expect(w.findAll('.goods-item')[1].find('.badge').text()).toBe('2');
    expect(received).toEqual(heard);
    // a tap on the cart button does not open the goods
    expect(t.stack()).toEqual(urls.map((u) => u.split('?')[0]));
  });

  // The columns are the goods id, the count in the list, the quantity the server should gain and
  // the badge. Goods 2 has a minimum of 2, which applies only while it is not in the cart: from
  // nothing it goes to 2, from 3 to 4. Past 99 the badge stops at `99+`, while the server still
  // holds the real number, 100 after 99 and one more.
  it.each<[string, number, unknown, number, string]>([
    ['not in the cart: its minimum quantity', 2, undefined, 2, '2'],
    ['in the cart: one more', 2, 3, 1, '4'],
    ['a count as text', 1, '3', 1, '4'],
    ['98 and one more', 1, 98, 1, '99'],
    ['99 and one more', 1, 99, 1, '99+'],
    ['"99+" stays "99+"', 1, '99+', 1, '99+'],
  ])('the count rises by what was added: %s', async (_case, id, count, added, badge) => {
    const held = cart_count_value(count);
    const { t, w, server, host } = await onStack(
      ['/pages/user/user'],
      (s) => [catalogueItem(s, id, { user_cart_count: count as number })],
      {},
      // the server's cart holds what the list says
      (s) => held > 0 && s.state.carts.set(1, [{ id: 1, goods_id: id, spec: [], stock: held, add_time: 0 }]),
    );
    await w.find('.goods-item-cart').trigger('click');
    await t.settle();
    expect(cartRows(server)).toEqual([[id, [], held + added]]);
    // Compared as text, because the stored count may be a number or the text `99+`.
    expect(String(host.goods_list[0].user_cart_count)).toBe(badge);
    expect(w.find('.badge').text()).toBe(badge);
  });

  // The tap position is given because the flight starts from it: its left edge lies 30 units
  // before 120 px and its top 30 units above 340 px. The count rises either way; only the kind of
  // feedback differs.
  it.each<[string, boolean]>([
    ['with the fly-to-cart: silent, and the picture flies from the tap', true],
    ['without: the success toast, and nothing flies', false],
  ])('%s', async (_case, curve) => {
    const { t, w } = await onStack(['/pages/user/user'], (s) => [catalogueItem(s, 1)], {
      propIsCartParaCurve: curve,
    });
    await w.find('.goods-item-cart').trigger('click', { clientX: 120, clientY: 340 });
    await t.settle();
    expect(w.find('.badge').text()).toBe('1');
    expect(t.feedback.toasts.map((x) => x.title)).toEqual(curve ? [] : ['加入成功']);
    const flight = w.find('.cart-para-curve');
    expect(flight.exists()).toBe(curve);
    if (curve) {
      expect(flight.find('img').attributes('src')).toBe('/static/images/goods/1.png');
      expect(flight.attributes('style')).toContain('calc(120px - 30 * var(--rpx, 0.5px))');
      expect(flight.attributes('style')).toContain('calc(340px - 30 * var(--rpx, 0.5px))');
    }
  });

  // The flight is switched on and a detail page is open, so both would react if the refusal were
  // taken for a success. The server's message is all the user gets.
  it('a refused addition changes no count, flies nothing and tells no page', async () => {
    const { t, w, server, host } = await onStack([`${DETAIL}?n=d1`], (s) => [catalogueItem(s, 1)], {
      propIsCartParaCurve: true,
    });
    server.control.override('cart/save', { code: -1, msg: '库存不足', data: null });
    await w.find('.goods-item-cart').trigger('click', { clientX: 1, clientY: 1 });
    await t.settle();
    expect(t.feedback.lastToast()).toBe('库存不足');
    expect(host.goods_list[0].user_cart_count).toBeUndefined();
    expect(w.find('.cart-para-curve').exists()).toBe(false);
    expect(received).toEqual({});
  });

  it('a goods with specs opens the popup; its addition raises the count of that goods', async () => {
    const { t, w, server, host } = await onStack([`${DETAIL}?n=d1`], (s) => [catalogueItem(s, 1), catalogueItem(s, 3)]);
    await w.findAll('.goods-item-cart')[1].trigger('click');
    await t.settle();
    expect(w.find('.popup-show').exists()).toBe(true);
    // Opening the popup must not save anything yet; the addition waits for a chosen spec and the
    // popup's own button.
    expect(server.state.log).not.toContain('cart/save');
    const popup = w.findComponent({ name: 'componentGoodsBuy' });
    expect((popup.vm as unknown as { params: Record<string, unknown> }).params).toMatchObject({
      buy_event_type: 'cart',
      is_direct_cart: 1,
      is_success_tips: 1,
      diytheme: THEME,
    });
    // The spec is found by its text, which is also the value expected in the cart row below.
    const black = popup.findAll('.spec-item').find((e) => e.text() === '曜石黑')!;
    await black.trigger('click');
    await t.settle();
    await popup.find('.goods-buy-button').trigger('click');
    await t.settle();
    expect(cartRows(server)).toEqual([[3, [{ type: '颜色', value: '曜石黑' }], 1]]);
    expect(host.goods_list.map((g) => g.user_cart_count)).toEqual([undefined, 1]);
    expect(received).toEqual({ 'detail:d1': [1] });
  });

  // Additions carry the position and the id of the goods from the time of the tap. The records
  // themselves are kept in `one` and `two`, so their counts can be followed however the list is
  // rearranged.
  it('the count goes to the goods that was added, even when the host list changed meanwhile', async () => {
    const { w } = await onStack(['/pages/user/user'], (s) => [catalogueItem(s, 1), catalogueItem(s, 2)]);
    const [one, two] = (w.props('propData') as GoodsListBlock).goods_list!;
    const vm = w.vm as unknown as { goods_cart_back_event(payload: unknown): void };
    // `stock` and `cart_number` differ on purpose: the goods' count must rise by the 1 that was
    // added and not become the 3 of the whole cart.
    const added = (index: number, id: number) => ({ stock: 1, cart_number: 3, back_data: { index, goods_id: id } });
    // the host put the goods in a new order: goods 2 now stands first
    await w.setProps({ propData: { goods_list: [two, one] } });
    // Position 1 now holds goods 1, but the id says goods 2, and the id wins.
    vm.goods_cart_back_event(added(1, 2));
    expect([one.user_cart_count, two.user_cart_count]).toEqual([undefined, 1]);
    // a goods that is no longer listed gets nothing; a payload without back data changes nothing
    await w.setProps({ propData: { goods_list: [one] } });
    vm.goods_cart_back_event(added(1, 2));
    vm.goods_cart_back_event({ cart_number: 'x' });
    vm.goods_cart_back_event(null);
    expect([one.user_cart_count, two.user_cart_count]).toEqual([undefined, 1]);
    // Lets work started by the direct calls finish before the list is unmounted.
    await flushPromises();
  });
});
