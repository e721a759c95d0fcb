/*
 * Mounts the home-page block renderer in a test shell and checks what it draws for plug-in
 * entries. Block data mostly comes from the demo server's own builder functions, called on the
 * state of a server built fresh for each test; smaller literals cover the edge cases. An entry
 * goes through draw, which turns its fields into props and mounts the component, and the tests
 * then read the sections, child component props or text. Taps go through the shell, whose page
 * stack shows what was opened. Mounted wrappers sit in one shared list that is emptied after each
 * test, so a test that unmounts its own wrapper must also take it off that list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { buildServer, type DemoServer } from '../../../server/app';
import {
  homemiddleadvHomeData,
  kivappBangData,
  kivappTuijianGoods,
  labelHomeData,
  salerecordsHomeData,
  seckillHomeData,
} from '../../../server/home-blocks';
import {
  activityHomeData,
  bindingHomeData,
  blogHomeData,
  realstoreHomeData,
  shopHomeData,
  shopRankingHomeData,
} from '../../../server/plugin-lists';
import { stubPage, stubPages } from '../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import type { HomeBlockEntry } from '@/common/goods/home-blocks';
import ActivityList from '@/components/activity-list/activity-list.vue';
import BindingList from '@/components/binding-list/binding-list.vue';
import BlogList from '@/components/blog-list/blog-list.vue';
import Mofang from '@/components/mofang/mofang.vue';
import QkSkill from '@/components/qk-skill/qk-skill.vue';
import RealstoreList from '@/components/realstore-list/realstore-list.vue';
import ShopList from '@/components/shop-list/shop-list.vue';
import QkIndex from './qk-index.vue';
import {
  BANG_PAGE,
  BANG_SHOPBANG_PAGE,
  BINDING_INDEX_PAGE,
  CUTPRICE_DETAIL_PAGE,
  CUTPRICE_INDEX_PAGE,
  GROUPS_DETAIL_PAGE,
  GROUPS_INDEX_PAGE,
  REALSTORE_SEARCH_PAGE,
  SHOP_INDEX_PAGE,
} from '@/common/page/page-paths';

/**
 * The six values all differ, so a style check also tells which theme field was used: badges and
 * ranking titles should show main_color, prices price_color. The key spelling "ligth" is what the
 * component receives and must stay the same here.
 */
const THEME = {
  main_color: '#112233',
  second_color: '#445566',
  ligth_color_1: '#aaaaaa',
  ligth_color_2: '#bbbbbb',
  ligth_color_deg: '30',
  price_color: '#ff0000',
};
/**
 * Built by hand from THEME: ligth_color_deg gives the 30deg, ligth_color_1 the first stop and
 * ligth_color_2 the second. Changing any of those three means changing this text too, since tests
 * look for it literally in style attributes.
 */
const GRADIENT = 'linear-gradient(30deg, #aaaaaa, #bbbbbb)';
/**
 * Page paths that the taps below can lead to. Each gets a stub page in the shell; the goods detail
 * and web-view pages that some taps open are not in this list, so they have to come from
 * stubPages.
 */
const PAGES = [
  BANG_PAGE,
  BINDING_INDEX_PAGE,
  CUTPRICE_DETAIL_PAGE,
  CUTPRICE_INDEX_PAGE,
  GROUPS_DETAIL_PAGE,
  GROUPS_INDEX_PAGE,
  REALSTORE_SEARCH_PAGE,
  SHOP_INDEX_PAGE,
  BANG_SHOPBANG_PAGE,
  '/pages/plugins/seckill/index/index',
  '/pages/article-detail/article-detail',
  '/pages/article-category/article-category',
];

/**
 * Wrappers still to be unmounted. draw adds to it and afterEach empties it.
 */
const mounted: VueWrapper[] = [];
let t: TestShell;
let server: DemoServer;
// A new server and shell for each test, so the page stack and server state do not carry over. The
// server comes first because the shell is started on it, and demoEntries reads the same instance's
// state. In the page map the stubs for PAGES are spread last, so they win over a stubPages entry
// with the same path.
beforeEach(async () => {
  server = buildServer();
  t = await startTestShell({
    server,
    pages: { ...stubPages, ...Object.fromEntries(PAGES.map((p) => [p, stubPage(p)])) },
  });
});
// Unmounts before the real timers return, so a component mounted under fake timers clears its
// interval on the same clock that created it. Restoring real timers changes nothing for tests that
// did not fake them.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
  vi.useRealTimers();
});

/** The block entries that the home page would build from the demo server's replies. */
function demoEntries(): Record<string, HomeBlockEntry> {
  // Reads the server of the current test, so this may only be called inside a test or hook, after
  // the outer beforeEach has run. The sale data is requested for state.startedAt, not for the
  // moment of the call.
  const state = server.state;
  const label = labelHomeData();
  // One reply supplies four entries: the kivapp slots and ranking, groups, cutprice and
  // indexarticle. The article reply is used twice, its data_list as the block data and the whole
  // object as the label that carries the display switches.
  const bang = kivappBangData(state);
  return {
    homemiddleadv: { plugins_name: 'homemiddleadv', plugins_data: homemiddleadvHomeData() },
    seckill: {
      plugins_name: 'seckill',
      plugins_data: seckillHomeData(state, state.startedAt).data,
      plugins_label: label,
    },
    kivapp: {
      plugins_name: 'kivapp',
      plugins_data: bang.mofang,
      plugins_style: 'vqtuijian',
      is_bang: 1,
      bang_list: bang.bang,
      is_tuijian: 1,
      tuijian_list: kivappTuijianGoods(state),
    },
    groups: { plugins_name: 'groups', plugins_data: bang.groups_data },
    cutprice: { plugins_name: 'cutprice', plugins_data: bang.cutprice_data },
    activity: {
      plugins_name: 'activity',
      plugins_data: activityHomeData(state),
      plugins_label: label,
      plugins_style: 2,
    },
    realstore: { plugins_name: 'realstore', plugins_data: realstoreHomeData(state, 1) },
    shoppro: { plugins_name: 'shoppro', plugins_data: shopRankingHomeData(state) },
    shop: { plugins_name: 'shop', plugins_data: shopHomeData(state) },
    binding: { plugins_name: 'binding', plugins_data: bindingHomeData(state) },
    blog: { plugins_name: 'blog', plugins_data: blogHomeData(state), is_bang: 0 },
    indexarticle: {
      plugins_name: 'indexarticle',
      plugins_data: bang.indexarticle_data.data_list,
      plugins_label: bang.indexarticle_data,
    },
    salerecords: { plugins_name: 'salerecords', plugins_data: salerecordsHomeData(state) },
  };
}

/** The renderer with an entry's fields as its props, as the home page places it. */
const draw = (entry: Partial<HomeBlockEntry>, bottom = false, extra = {}) => {
  // Later spreads win: extra can replace any prop, including the '1' that bottom sets. That is how
  // tests pass other forms of propIsbottom while leaving bottom false.
  const props: Record<string, unknown> = {
    propName: entry.plugins_name,
    propData: entry.plugins_data,
    propLabel: entry.plugins_label,
    propStyle: entry.plugins_style,
    propIsbang: entry.is_bang,
    propBang: entry.bang_list,
    propIstuijian: entry.is_tuijian,
    propTuijian: entry.tuijian_list,
    diyTheme: THEME,
    ...(bottom ? { propIsbottom: '1' } : {}),
    ...extra,
  };
  // A field the entry lacks becomes a prop that is not passed at all, as opposed to one passed
  // with the value undefined. Only undefined is removed; null, 0 and '' go through, and the tests
  // on odd switch values and bad data depend on that.
  for (const key of Object.keys(props)) if (props[key] === undefined) delete props[key];
  // Attached to the real document body, which means the element stays there until it is unmounted;
  // pushing the wrapper to mounted hands that job to afterEach. One test may call draw many times.
  const w = mount(QkIndex, { props: props as never, attachTo: document.body });
  mounted.push(w);
  return w;
};

/**
 * Maps a section's CSS class to the short name used in the expected lists. Magic-cube slots,
 * activities and blog are left out because sections reports them together with their place.
 */
const SECTION_CLASSES: Record<string, string> = {
  'qk-adv': 'adverts',
  'qk-seckill': 'seckill',
  'qk-bang': 'ranking',
  'qk-tuijian': 'recommended',
  'qk-groups': 'groups',
  'qk-cutprice': 'cutprice',
  'qk-realstore': 'stores',
  'qk-shoppro': 'shop-ranking',
  'qk-shop': 'shops',
  'qk-binding': 'bundles',
  'qk-article': 'articles',
  'qk-sale': 'purchases',
};

/** The sections drawn, in page order; magic-cube slots, activities and blog with their place. */
function sections(w: VueWrapper): string[] {
  // Several slots share the class qk-mofang, so the class alone cannot tell them apart. Each
  // element is matched to the component whose root it is, and the place is read from that
  // component's prop.
  const cubes = w.findAllComponents(Mofang);
  // Looks only at direct children of the root, in document order, so the result checks the order
  // of sections as well as their presence. A block with two article groups therefore gives
  // 'articles' twice.
  return [...w.element.children].map((el) => {
    if (el.classList.contains('qk-mofang')) {
      return `mofang:${cubes.find((c) => c.element === el)!.props('propLocation')}`;
    }
    // Takes the first list found, which is enough here because one drawn entry holds a single
    // activity or blog block.
    if (el.classList.contains('qk-activity')) return `activity:${w.findComponent(ActivityList).props('propLocation')}`;
    if (el.classList.contains('qk-blog')) return `blog:${w.findComponent(BlogList).props('propLocation')}`;
    // An element without a listed class is reported as "unknown:" plus its classes, so an
    // unexpected section fails the comparison and shows up in the message instead of being
    // skipped.
    const known = [...el.classList].find((c) => SECTION_CLASSES[c]);
    return known ? SECTION_CLASSES[known] : `unknown:${el.className}`;
  });
}

/**
 * Clicks the match at the given zero-based index, then waits for the shell to settle so that the
 * page stack can be read straight afterwards. An index past the last match throws, which fails the
 * test.
 */
async function tap(w: VueWrapper, selector: string, index = 0) {
  await w.findAll(selector)[index].trigger('click');
  await t.settle();
}
/**
 * The path on top of the stack paired with the current page's options. Options come from the query
 * string, so ids compare as text: '2', not 2.
 */
const opened = () => [t.stack().at(-1), t.page().options];

describe('componentQkIndex, choosing by name', () => {
  // Each row gives a block name, then the sections expected on top and at the bottom. Most blocks
  // draw the same in both places; kivapp swaps slots 3 to 5, ranking and recommended goods for
  // slots 6 and 7, and activity and blog pass on a different place.
  it.each<[string, string[], string[]]>([
    ['homemiddleadv', ['adverts'], ['adverts']],
    ['seckill', ['seckill'], ['seckill']],
    ['kivapp', ['mofang:3', 'mofang:4', 'mofang:5', 'ranking', 'recommended'], ['mofang:6', 'mofang:7']],
    ['groups', ['groups'], ['groups']],
    ['cutprice', ['cutprice'], ['cutprice']],
    ['activity', ['activity:0'], ['activity:1']],
    ['realstore', ['stores'], ['stores']],
    ['shoppro', ['shop-ranking'], ['shop-ranking']],
    ['shop', ['shops'], ['shops']],
    ['binding', ['bundles'], ['bundles']],
    ['blog', ['blog:0'], ['blog:1']],
    ['indexarticle', ['articles', 'articles'], ['articles', 'articles']],
    ['salerecords', ['purchases'], ['purchases']],
  ])('"%s" draws %j on top and %j at the bottom', (name, top, bottom) => {
    // Looked up by name inside the test because the table itself is evaluated while tests are
    // being collected, before beforeEach has set the server.
    const entry = demoEntries()[name];
    expect(sections(draw(entry))).toEqual(top);
    expect(sections(draw(entry, true))).toEqual(bottom);
  });

  // Runs each unknown name against the data of all the demo entries, so valid data cannot make a
  // block appear. 'KIVAPP' shows that the match is case-sensitive.
  it.each([['nope'], [''], ['KIVAPP'], ['bang']])('the unknown name %j draws nothing', (name) => {
    for (const entry of Object.values(demoEntries())) {
      expect(draw({ ...entry, plugins_name: name }).element.children).toHaveLength(0);
    }
  });

  // The two switches work independently and count as on only when their value reads as the number
  // 1: ' 1 ' and '01' are on, while '2', 'yes' and 'true' are off. A plain truthiness test would
  // wrongly turn those last three on. The three slots appear whatever the switches say, and
  // ranking comes before recommended.
  it.each<[unknown, unknown, string[]]>([
    [1, 1, ['ranking', 'recommended']],
    ['1', '1', ['ranking', 'recommended']],
    [1, 0, ['ranking']],
    [0, '1', ['recommended']],
    ['2', 'yes', []],
    ['true', null, []],
    [' 1 ', '01', ['ranking', 'recommended']],
  ])('app plug-in block with ranking %j and recommended %j draws %j after its slots', (bang, tuijian, shown) => {
    const w = draw({ ...demoEntries().kivapp, is_bang: bang as never, is_tuijian: tuijian as never });
    expect(sections(w)).toEqual(['mofang:3', 'mofang:4', 'mofang:5', ...shown]);
  });

  // Uses the kivapp entry because its two variants share no section, so the first slot already
  // tells them apart: 6 at the bottom, 3 on top.
  it('the bottom variant is "1" as a number or text; anything else is the top', () => {
    const entry = demoEntries().kivapp;
    for (const bottom of [1, '1']) {
      expect(sections(draw(entry, false, { propIsbottom: bottom }))).toEqual(['mofang:6', 'mofang:7']);
    }
    for (const top of [0, '0', 2, 'true', '']) {
      expect(sections(draw(entry, false, { propIsbottom: top }))[0]).toBe('mofang:3');
    }
  });

  it('the magic-cube slots take the block data, spanning the padded content', () => {
    const entry = demoEntries().kivapp;
    const cube = draw(entry).findAllComponents(Mofang)[0];
    // Both the place and the "in content" flag are passed as text, '3' and 'true', not as a number
    // and a boolean. toEqual on the full props also fails if another prop gets a defined value.
    expect(cube.props()).toEqual({ propData: entry.plugins_data, propLocation: '3', propIsInContent: 'true' });
  });
});

describe('componentQkIndex, the sections', () => {
  it('middle adverts: two tiles a row; a tap opens any link form', async () => {
    // Four records but three tiles: the one with an empty picture is skipped, so tap indexes 0 to
    // 2 still match the first three records. A record with a picture but no link is kept and
    // simply opens nothing.
    const ads = [
      { images: '/a.png', url: '/pages/plugins/seckill/index/index' },
      { images: '/b.png', url: 'https://shop.example/promo' },
      { images: '/c.png', url: '' },
      { images: '', url: '/pages/x/x' },
    ];
    const w = draw({ plugins_name: 'homemiddleadv', plugins_data: ads });
    expect(w.findAll('.qk-adv-image').map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png', '/c.png']);
    // The tile without a link is tapped first, while the stack still holds just the home page;
    // after another tap this check could not be an exact comparison of the whole stack.
    await tap(w, '.qk-adv-image', 2);
    expect(t.stack()).toEqual(['/pages/index/index']);
    // A web address opens in the web-view page, and its url option is expected still
    // percent-encoded. An app path, tapped next, opens directly.
    await tap(w, '.qk-adv-image', 1);
    expect(opened()).toEqual(['/pages/web-view/web-view', { url: encodeURIComponent('https://shop.example/promo') }]);
    await tap(w, '.qk-adv-image', 0);
    expect(t.stack().at(-1)).toBe('/pages/plugins/seckill/index/index');
  });

  it('flash sale: white box with the sale picture across its top, holding the sale block', () => {
    const entry = demoEntries().seckill;
    const w = draw(entry);
    const style = (w.find('.qk-seckill').element as HTMLElement).style;
    expect(style.backgroundImage).toBe('url("/static/images/plugins/seckill/home-bg.png")');
    // The sale block receives data and label unchanged, along with the theme and the currency
    // sign. toMatchObject checks just these props and lets the component have others.
    expect(w.findComponent(QkSkill).props()).toMatchObject({
      propData: entry.plugins_data,
      propLabel: entry.plugins_label,
      diyTheme: THEME,
      propCurrencySymbol: '￥',
    });
    expect(w.findAll('.qk-skill-card')).toHaveLength(5);
  });

  it('flash sale: a picture address that style may not load is left out', () => {
    const data = { ...(demoEntries().seckill.plugins_data as object), home_bg: 'javascript:alert(1)' };
    const w = draw({ plugins_name: 'seckill', plugins_data: data });
    // Only the picture is dropped. The sale box itself must still be drawn, because reading .style
    // would throw if the element were not found.
    expect((w.find('.qk-seckill').element as HTMLElement).style.backgroundImage).toBe('');
  });

  it('group buying: heading, cards with prices, team size and successes; taps open the list and the goods', async () => {
    const w = draw(demoEntries().groups);
    expect(w.find('.qk-heading-title').text()).toBe('推荐拼团');
    const card = w.findAll('.qk-groups-item')[0];
    expect(card.find('.qk-groups-title').text()).toBe('无线降噪蓝牙耳机 长续航 入耳式');
    expect(card.find('.qk-groups-price').text()).toBe('￥169.00');
    expect(card.find('.qk-groups-original').text()).toBe('￥199.00');
    expect(card.find('.qk-groups-button').text()).toBe('去拼团');
    // All whitespace is removed before comparing, so line breaks and gaps between the parts of the
    // text do not matter, only the characters and their order.
    expect(card.find('.qk-groups-team').text().replace(/\s+/g, '')).toBe('3人团已有128人拼团成功');
    // The second card (index 1) holds the goods with id 2. The next tap works on the same wrapper
    // although a page is already open, since opened looks only at the top of the stack.
    await tap(w, '.qk-groups-item', 1);
    expect(opened()).toEqual([GROUPS_DETAIL_PAGE, { goods_id: '2' }]);
    await tap(w, '.qk-heading-more');
    expect(opened()).toEqual([GROUPS_INDEX_PAGE, {}]);
  });

  it('group buying: a former price that is missing or 0 is not struck through, a goods without id opens nothing', async () => {
    // The first goods has a former price of 0 and no id; the second has an id but no prices.
    // Neither may show a struck-through price, and the missing success count shows as 0 in both.
    const w = draw({
      plugins_name: 'groups',
      plugins_data: [
        { title: '甲', min_price: 5, min_original_price: 0 },
        { id: 4, title: '乙' },
      ],
    });
    expect(w.findAll('.qk-groups-original')).toHaveLength(0);
    expect(w.findAll('.qk-groups-sales').map((e) => e.text())).toEqual(['已有0人拼团成功', '已有0人拼团成功']);
    // Taps the goods without id, so the stack must still hold nothing but the home page.
    await tap(w, '.qk-groups-item', 0);
    expect(t.stack()).toEqual(['/pages/index/index']);
  });

  it('bargaining: a row of cards with price and "去砍价"; taps open the bargain and the area', async () => {
    const w = draw(demoEntries().cutprice);
    expect(w.find('.qk-heading-title').text()).toBe('火爆砍价中');
    expect(w.findAll('.qk-cutprice-title').map((e) => e.text())).toEqual([
      '定制刻字保温杯 316不锈钢 男女学生水杯',
      '纯棉圆领短袖T恤 男女同款 宽松百搭',
      '五常稻花香大米 5kg 当季新米',
    ]);
    expect(w.findAll('.qk-cutprice-price').map((e) => e.text())).toEqual(['￥9.90', '￥0.01', '￥19.90']);
    expect(w.findAll('.qk-cutprice-button').map((e) => e.text())).toEqual(['去砍价', '去砍价', '去砍价']);
    // The bargain page takes its id as cut_id, unlike the group-buying page, which takes goods_id.
    await tap(w, '.qk-cutprice-item', 1);
    expect(opened()).toEqual([CUTPRICE_DETAIL_PAGE, { cut_id: '2' }]);
    await tap(w, '.qk-heading-more');
    expect(opened()).toEqual([CUTPRICE_INDEX_PAGE, {}]);
  });

  // The ranking shows at most three cards: 2 goods give 2, 3 give 3 and 10 are cut to the first 3,
  // still in their given order.
  it.each([
    [2, 2],
    [3, 3],
    [10, 3],
  ])('ranking of %i goods shows %i cards, each on the gradient with its place', (n, shown) => {
    const bang = Array.from({ length: n }, (_, i) => ({
      goods_url: `/pages/goods-detail/goods-detail?id=${i + 1}`,
      images: `/b/${i}.png`,
      title: `榜${i + 1}`,
    }));
    const w = draw({ ...demoEntries().kivapp, bang_list: bang, is_tuijian: 0 });
    const cards = w.findAll('.qk-bang-item');
    expect(cards).toHaveLength(shown);
    // The badge has a non-breaking space between the word and TOP, and an ordinary space would not
    // be equal. Places count from 1, so index 0 is TOP1.
    expect(cards.map((c) => c.find('.qk-bang-badge').text())).toEqual(
      Array.from({ length: shown }, (_, i) => `热度\u00a0TOP${i + 1}`),
    );
    expect(cards.map((c) => c.find('.qk-bang-title').text())).toEqual(
      Array.from({ length: shown }, (_, i) => `榜${i + 1}`),
    );
    // Compares the text of the style attribute, so colours must stay in the hex form of THEME. The
    // card takes the two-colour gradient, while badge background and title colour both take
    // main_color.
    expect(cards[0].attributes('style')).toContain(GRADIENT);
    expect(cards[0].find('.qk-bang-badge').attributes('style')).toContain('background: #112233');
    expect(cards[0].find('.qk-bang-title').attributes('style')).toContain('color: #112233');
  });

  it('ranking: heading with its subtitle; taps open the goods and the ranking page', async () => {
    const w = draw({ ...demoEntries().kivapp, is_tuijian: 0 });
    expect(w.find('.qk-bang .qk-heading-title').text()).toBe('排行榜');
    expect(w.find('.qk-bang .qk-heading-vice').text()).toBe('诚意推荐品质商品');
    // Index 2 is the third ranked goods, whose id is 5: the place in the ranking and the goods id
    // are unrelated.
    await tap(w, '.qk-bang-item', 2);
    expect(opened()).toEqual(['/pages/goods-detail/goods-detail', { id: '5' }]);
    await tap(w, '.qk-bang .qk-heading-more');
    expect(opened()).toEqual([BANG_PAGE, {}]);
  });

  // The three known style names are used as the class as they are. An empty or unknown style falls
  // back to 'vqtuijian', so the box is not left without a layout class.
  it.each([
    ['vqtuijian', 'vqtuijian'],
    ['vqtuijian_three', 'vqtuijian_three'],
    ['vqtuijian_pubu', 'vqtuijian_pubu'],
    ['', 'vqtuijian'],
    ['other', 'vqtuijian'],
  ])('recommended goods in box style %j carry the class %s', (style, box) => {
    const w = draw({ ...demoEntries().kivapp, plugins_style: style });
    expect(w.find('.qk-tuijian').classes()).toContain(box);
  });

  it('recommended goods: gradient heading without link; picture, title, recommendation and price; a tap opens the goods', async () => {
    const w = draw(demoEntries().kivapp);
    // Searched within the recommended section because the ranking above it has a heading with the
    // same classes and even the same subtitle. Only the ranking's heading has a "more" link.
    const heading = w.find('.qk-tuijian .qk-heading');
    expect(heading.find('.qk-heading-title').text()).toBe('商品推荐');
    expect(heading.find('.qk-heading-vice').text()).toBe('诚意推荐品质商品');
    expect(heading.find('.qk-heading-more').exists()).toBe(false);
    expect(heading.attributes('style')).toContain(GRADIENT);
    const items = w.findAll('.qk-tuijian-item');
    expect(items).toHaveLength(5);
    expect(items[0].find('.qk-tuijian-title').text()).toBe('定制刻字保温杯 316不锈钢 男女学生水杯');
    expect(items[0].find('.qk-tuijian-desc').text()).toBe('316不锈钢内胆 刻字定制');
    expect(items[0].find('.qk-tuijian-price').text()).toBe('￥89.00');
    expect(items[0].find('.qk-tuijian-price').attributes('style')).toContain('color: #ff0000');
    await tap(w, '.qk-tuijian-item', 1);
    expect(opened()).toEqual(['/pages/goods-detail/goods-detail', { id: '3' }]);
  });

  it('activities: the activity list with the settings, records, place, labels, sign and goods per line', async () => {
    const entry = demoEntries().activity;
    const block = entry.plugins_data as { base: unknown; data: unknown };
    // The place is passed as text, '0' on top and '1' at the bottom, while base and data go to the
    // list whole in both cases. Goods per line comes from the entry's plugins_style, 2 in the demo
    // entry.
    for (const [bottom, location] of [
      [false, '0'],
      [true, '1'],
    ] as const) {
      const list = draw(entry, bottom).findComponent(ActivityList);
      expect(list.props()).toMatchObject({
        diyTheme: THEME,
        propConfig: block.base,
        propData: block.data,
        propLocation: location,
        propLabel: entry.plugins_label,
        propCurrencySymbol: '￥',
        propOneLineNum: 2,
      });
    }
    // Both variants are drawn from the same entry, and the shell settles before the titles are
    // read. The differing titles show that the place decides which activity appears: one belongs
    // on top, the other at the bottom.
    const [top, bottom] = [draw(entry), draw(entry, true)];
    await t.settle();
    expect(top.findAll('.goods-list-title').map((e) => e.text())).toEqual(['新品首发']);
    expect(bottom.findAll('.goods-list-title').map((e) => e.text())).toEqual(['限时特惠']);
  });

  // A title of only spaces counts as empty, so ' ' falls back to the default heading just as a
  // missing title does.
  it.each<[string, Record<string, unknown>, string]>([
    ['its own title', { home_data_list_title: '附近门店' }, '附近门店'],
    ['no title', {}, '最新门店'],
    ['an empty title', { home_data_list_title: ' ' }, '最新门店'],
  ])('stores with %s: gradient heading %j, "更多" to the store search, then the store list', async (_, base, title) => {
    const block = realstoreHomeData(server.state, 1);
    const w = draw({ plugins_name: 'realstore', plugins_data: { ...block, base } });
    expect(w.find('.qk-heading-title').text()).toBe(title);
    expect(w.find('.qk-heading').attributes('style')).toContain(GRADIENT);
    expect(w.findComponent(RealstoreList).props()).toMatchObject({
      diyTheme: THEME,
      propDataList: block.data,
      propFavorUser: block.favor_user,
    });
    await tap(w, '.qk-heading-more');
    expect(opened()).toEqual([REALSTORE_SEARCH_PAGE, {}]);
  });

  // Both names draw the same shop list but differ in heading and target page. A title in the
  // settings changes the heading of "shop" only; "shoppro" keeps its fixed ranking heading even
  // when given one.
  it.each<[string, Record<string, unknown> | undefined, string, string]>([
    ['shop', { home_data_list_title: '精选店铺' }, '精选店铺', SHOP_INDEX_PAGE],
    ['shop', undefined, '最新商家', SHOP_INDEX_PAGE],
    ['shoppro', { home_data_list_title: '精选店铺' }, '商家排行榜', BANG_SHOPBANG_PAGE],
  ])('"%s" with settings %j: gradient heading %j with "更多", then the shop list', async (name, base, title, more) => {
    const block = shopHomeData(server.state);
    // With base undefined the key is left out altogether, so the block has no settings object at
    // all. The list must then receive null as propConfig.
    const data = base === undefined ? { data: block.data } : { base, data: block.data };
    const w = draw({ plugins_name: name, plugins_data: data });
    expect(w.find('.qk-heading-title').text()).toBe(title);
    expect(w.find('.qk-heading').attributes('style')).toContain(GRADIENT);
    expect(w.findComponent(ShopList).props()).toMatchObject({
      diyTheme: THEME,
      propConfig: base ?? null,
      propDataList: block.data,
    });
    expect(w.findAll('.shop-item').length).toBe(block.data.length);
    await tap(w, '.qk-heading-more');
    expect(opened()).toEqual([more, {}]);
  });

  it('bundles: a heading only with a title, then the bundle list with the sign', async () => {
    const block = bindingHomeData(server.state);
    const titled = draw({ plugins_name: 'binding', plugins_data: block });
    expect(titled.find('.qk-heading-title').text()).toBe('超值套餐');
    expect(titled.findComponent(BindingList).props()).toMatchObject({
      diyTheme: THEME,
      propConfig: block.base,
      propDataList: block.data,
      propCurrencySymbol: '￥',
    });
    await tap(titled, '.qk-heading-more');
    expect(opened()).toEqual([BINDING_INDEX_PAGE, {}]);
    // Unlike stores and shops, bundles have no default title, so missing settings, an empty title,
    // an empty array and null all remove the heading. The bundle list itself must still be drawn
    // in each case.
    for (const base of [{}, { home_data_list_title: '' }, [], null]) {
      const w = draw({ plugins_name: 'binding', plugins_data: { base, data: block.data } });
      expect(w.find('.qk-heading').exists()).toBe(false);
      expect(w.findComponent(BindingList).exists()).toBe(true);
    }
  });

  // The blog block uses the is_bang field as its text-only switch. The list gets a clean 0 or 1:
  // '1' becomes 1, while 'x' and a missing value become 0.
  it.each<[unknown, number]>([
    [1, 1],
    ['1', 1],
    [0, 0],
    ['x', 0],
    [undefined, 0],
  ])('blog with %j as ranking switch: text only %i', (isbang, only) => {
    const entry = demoEntries().blog;
    const block = entry.plugins_data as { base: unknown; data: unknown };
    const list = draw({ ...entry, is_bang: isbang as never }).findComponent(BlogList);
    expect(list.props()).toMatchObject({
      diyTheme: THEME,
      propConfig: block.base,
      propData: block.data,
      propLocation: '0',
      propIsOnlyText: only,
    });
  });
});

describe('componentQkIndex, index articles', () => {
  // One article group. The class name also serves as the id in the category address, so a test can
  // tell from the opened page which group was tapped. more is spread last and can replace any
  // field, such as images_url.
  const group = (classname: string, articles: Record<string, unknown>[], more: Record<string, unknown> = {}) => ({
    classname,
    cat_url: `/pages/article-category/article-category?id=${classname}`,
    images_url: '/g.png',
    article_list: articles,
    ...more,
  });
  // The number n appears in the title, the address id and the date, so each text can be traced
  // back to its article. It must be a single digit, because the date puts a 0 in front of it.
  const article = (n: number, picurl = '', title_color = '') => ({
    title: `文${n}`,
    url: `/pages/article-detail/article-detail?id=${n}`,
    picurl,
    add_time: `2024-01-0${n}`,
    title_color,
  });
  // Arguments in order: style, pictures, dates, "more" link. They are unknown so that tests can
  // pass text or undefined as well as numbers.
  const switches = (style: unknown, pic: unknown, date: unknown, more: unknown) => ({
    indexarticle_style: style,
    is_show_pic: pic,
    is_show_date: date,
    is_show_more: more,
  });
  const drawArticles = (groups: unknown[], label: Record<string, unknown>) =>
    draw({ plugins_name: 'indexarticle', plugins_data: groups, plugins_label: label });
  /** Each article of style A as its form: big, row or line, with the texts shown. */
  const formsA = (w: VueWrapper) =>
    w.findAll('.qk-article-big, .qk-article-row, .qk-article-line').map((e) => {
      // Relies on the form class being first on the element: 'qk-article-big' becomes 'big'.
      // Putting another class ahead of it in the template would break this.
      const form = e.classes()[0].replace('qk-article-', '');
      // Matches come in document order, so the string also records layout: a row shows title then
      // date, a line date then title, and the big form only its title.
      const parts = e.findAll('.qk-article-date, .qk-article-title, .qk-article-big-title').map((p) => p.text());
      return `${form}:${parts.join(' ')}`;
    });

  it('style A: the first article with a picture across the box without date, later ones with a small picture, the rest as lines', () => {
    const w = drawArticles(
      [group('公告', [article(1, '/1.png'), article(2, '/2.png'), article(3)])],
      switches(1, 1, 1, 1),
    );
    expect(w.find('.qk-article').classes()).toContain('qk-article-a');
    expect(w.find('.qk-article-classname').text()).toBe('公告');
    expect(formsA(w)).toEqual(['big:文1', 'row:文2 2024-01-02', 'line:2024-01-03 文3']);
    expect(w.find('.qk-article-big-image').attributes('src')).toBe('/1.png');
    expect(w.find('.qk-article-row-image').attributes('src')).toBe('/2.png');
    expect(w.find('.qk-article-more').text()).toBe('查看更多');
  });

  // With pictures off, articles that have one turn into lines too, and lines show a date only when
  // dates are on. The style is given as '1' in one row to show that text works like the number.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    ['pictures off', switches(1, 0, 1, 1), ['line:2024-01-01 文1', 'line:2024-01-02 文2', 'line:2024-01-03 文3'], true],
    ['dates off', switches('1', 1, 0, 0), ['big:文1', 'row:文2', 'line:文3'], false],
    ['all off', switches(1, 0, 0, 0), ['line:文1', 'line:文2', 'line:文3'], false],
  ])('style A with %s', (_, label, forms, more) => {
    const w = drawArticles([group('公告', [article(1, '/1.png'), article(2, '/2.png'), article(3)])], label);
    expect(formsA(w)).toEqual(forms);
    expect(w.find('.qk-article-more').exists()).toBe(more);
  });

  // Only the first article can take the big form. When it has no picture, the second does not move
  // up into that role but keeps its small one.
  it('style A: a first article without picture is a line, and the next with one is small', () => {
    const w = drawArticles([group('公告', [article(1), article(2, '/2.png')])], switches(1, 1, 1, 0));
    expect(formsA(w)).toEqual(['line:2024-01-01 文1', 'row:文2 2024-01-02']);
  });

  it('style A: taps on picture, title and "查看更多" open the article and the category', async () => {
    const w = drawArticles(
      [group('公告', [article(1, '/1.png'), article(2, '/2.png'), article(3)])],
      switches(1, 1, 1, 1),
    );
    await tap(w, '.qk-article-big-image');
    expect(opened()).toEqual(['/pages/article-detail/article-detail', { id: '1' }]);
    // The big article's title has its own class and does not match this selector. Index 0 is
    // therefore article 2 and index 1 is article 3, hence the id '3'.
    await tap(w, '.qk-article-title', 1);
    expect(opened()).toEqual(['/pages/article-detail/article-detail', { id: '3' }]);
    await tap(w, '.qk-article-more');
    expect(opened()).toEqual(['/pages/article-category/article-category', { id: '公告' }]);
  });

  it('style B: head with "更多>", group picture, lines with date and title colour', async () => {
    const w = drawArticles([group('指南', [article(1, '/1.png', '#1989fa'), article(2)])], switches(2, 1, 1, 1));
    const box = w.find('.qk-article');
    expect(box.classes()).toContain('qk-article-b');
    expect(box.find('.qk-article-b-more').text()).toBe('更多>');
    expect(box.find('.qk-article-classname').text()).toBe('指南');
    expect(box.find('.qk-article-underline').exists()).toBe(true);
    expect(box.find('.qk-article-b-image').attributes('src')).toBe('/g.png');
    const lines = box.findAll('.qk-article-line');
    // Joins the non-empty span texts of each line, so empty spans in the markup do not matter and
    // the date must come before the title.
    expect(
      lines.map((l) =>
        l
          .findAll('span')
          .map((p) => p.text())
          .filter((x) => x !== '')
          .join(' '),
      ),
    ).toEqual(['2024-01-01 文1', '2024-01-02 文2']);
    expect(lines[0].find('.qk-article-title').attributes('style')).toContain('color: #1989fa');
    // An empty title_color must leave no style behind. The attribute may be absent or empty, and
    // the ?? '' treats both alike.
    expect(lines[1].find('.qk-article-title').attributes('style') ?? '').toBe('');
    await tap(w, '.qk-article-b-image');
    expect(opened()).toEqual(['/pages/article-category/article-category', { id: '指南' }]);
    // Style B has no big form, so titles are counted from the first article and index 1 is article
    // 2.
    await tap(w, '.qk-article-title', 1);
    expect(opened()).toEqual(['/pages/article-detail/article-detail', { id: '2' }]);
  });

  // The last tuple holds whether the "more" link shows, whether the group picture shows, and the
  // number of dates, at most one for each of the two articles. Style 0 and a missing style both
  // end up as style B.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, [boolean, boolean, number]]>([
    ['switches off', switches(0, 0, 0, 0), {}, [false, false, 0]],
    ['no group picture', switches(undefined, 1, 1, 1), { images_url: '' }, [true, false, 2]],
  ])('style B with %s', (_, label, more, [link, picture, dates]) => {
    const w = drawArticles([group('指南', [article(1), article(2)], more)], label);
    expect(w.find('.qk-article').classes()).toContain('qk-article-b');
    expect(w.find('.qk-article-b-more').exists()).toBe(link);
    expect(w.find('.qk-article-b-image').exists()).toBe(picture);
    expect(w.findAll('.qk-article-date')).toHaveLength(dates);
  });

  it('a group without articles shows only its head, and in style A the "查看更多" bar when switched on', () => {
    const a = drawArticles([group('空', [])], switches(1, 1, 1, 1));
    expect(a.find('.qk-article-classname').text()).toBe('空');
    expect(a.find('.qk-article-more').exists()).toBe(true);
    expect(formsA(a)).toEqual([]);
    // A string in place of the article list is treated as an empty list: the group head is still
    // drawn and no line appears for it.
    const b = drawArticles([group('空', 'x' as never)], switches(2, 0, 1, 1));
    expect(b.find('.qk-article-classname').text()).toBe('空');
    expect(b.findAll('.qk-article-line')).toHaveLength(0);
  });

  it('the demo articles: two groups in style A', () => {
    const w = draw(demoEntries().indexarticle);
    expect(w.findAll('.qk-article-a .qk-article-classname').map((e) => e.text())).toEqual(['商城公告', '购物指南']);
    expect(formsA(w)[0]).toBe('big:端午节发货安排通知');
  });
});

describe('componentQkIndex, recent purchases', () => {
  // Buyer texts of the rows drawn at this moment. For a longer list these are only the rows in
  // view, so the result changes as the carousel moves.
  const rows = (w: VueWrapper) => w.findAll('.qk-sale-row').map((r) => r.find('.qk-sale-user').text());
  const height = (w: VueWrapper) => (w.find('.qk-sale-carousel').element as HTMLElement).style.height;
  // The first n demo purchases with the rest of the block, including its settings, unchanged.
  // Asking for more than exist just gives all of them.
  const records = (n: number) => {
    const all = salerecordsHomeData(server.state);
    return { ...all, data: all.data.slice(0, n) };
  };

  it('heading, subtitle and rows: buyer, province, goods and time', async () => {
    const w = draw(demoEntries().salerecords);
    expect(w.find('.qk-heading-title').text()).toBe('最新购买');
    expect(w.find('.qk-heading-vice').text()).toBe('大家都在买');
    expect(w.find('.qk-heading-more').exists()).toBe(false);
    const first = w.find('.qk-sale-row');
    expect(first.find('.qk-sale-avatar').attributes('src')).toBe('/static/images/avatar/1.png');
    expect(first.find('.qk-sale-user').text()).toBe('林**-上海');
    expect(first.find('.qk-sale-goods-title').text()).toBe('无线降噪蓝牙耳机 长续航 入耳式');
    expect(first.find('.qk-sale-time').text()).toBe('1分钟前');
    // a buyer without province has no dash
    expect(rows(w)[2]).toBe('陈**');
    await tap(w, '.qk-sale-goods', 1);
    expect(opened()).toEqual(['/pages/goods-detail/goods-detail', { id: '1' }]);
  });

  // The title has a default but the subtitle has none: with empty settings the heading reads as
  // usual and the subtitle element is missing altogether, not merely empty.
  it.each<[Record<string, unknown>, string, string]>([
    [{ home_bottom_title: '刚刚成交', home_bottom_desc: '' }, '刚刚成交', ''],
    [{}, '最新购买', ''],
  ])('settings %j give the heading %j and subtitle %j', (base, title, vice) => {
    const w = draw({ plugins_name: 'salerecords', plugins_data: { ...records(3), base } });
    expect(w.find('.qk-heading-title').text()).toBe(title);
    expect(w.find('.qk-heading-vice').exists()).toBe(vice !== '');
  });

  it('five purchases: a carousel five rows high that shows all five and stands still', async () => {
    // Must come before draw, so that a timer started on mounting would land on the fake clock,
    // where it can be advanced and counted.
    vi.useFakeTimers();
    const w = draw({ plugins_name: 'salerecords', plugins_data: records(5) });
    // Written as a multiplication so that floating-point digits come out the same as when the
    // component multiplies; a rounded literal might differ as text.
    expect(height(w)).toBe(`calc(${84.33 * 5} * var(--rpx, 0.5px))`);
    expect(rows(w)).toEqual(['林**-上海', '王**-浙江', '陈**', '张**-江苏', '刘**-广东']);
    // Twice the carousel's step of 3000 ms passes and the first row stays put. The timer count of
    // 0 then shows that no interval is running at all for five purchases.
    await vi.advanceTimersByTimeAsync(3000 * 2);
    expect(rows(w)[0]).toBe('林**-上海');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('eight purchases: six at a time, one row on every 3000 ms, running round', async () => {
    vi.useFakeTimers();
    const w = draw(demoEntries().salerecords);
    expect(height(w)).toBe(`calc(${84.33 * 6} * var(--rpx, 0.5px))`);
    const names = ['林', '王', '陈', '张', '刘', '赵', '周', '吴'];
    // Reduces each row to the first character of the buyer's name; the eight demo names all start
    // differently, so this identifies the row.
    const view = () => rows(w).map((r) => r[0]);
    expect(view()).toEqual(names.slice(0, 6));
    await vi.advanceTimersByTimeAsync(3000);
    expect(view()).toEqual(names.slice(1, 7));
    // Two more steps make three in all, so the view starts at index 3: the five names from there
    // to the end, then the first one again to fill the sixth row.
    await vi.advanceTimersByTimeAsync(3000 * 2);
    expect(view()).toEqual([...names.slice(3), ...names.slice(0, 1)]);
    // Eight steps in total equal the number of purchases, which brings the view back to where it
    // began.
    await vi.advanceTimersByTimeAsync(3000 * 5);
    expect(view()).toEqual(names.slice(0, 6));
    // Unmounted by hand to check that this clears the interval. The pop takes the same wrapper,
    // the only one drawn in this test, off the list so that afterEach does not unmount it a second
    // time.
    w.unmount();
    mounted.pop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('componentQkIndex, bad data', () => {
  beforeEach(() => {
    // Values of the wrong type are the point here; Vue's property warnings would only be noise.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  // Wrong values at different depths: no object at all, empty containers, a list of junk, an
  // object whose fields are no lists, and a proper list holding junk records. Each must be handled
  // without throwing.
  const BAD: unknown[] = [null, 'x', 3, [], {}, [null, 'a', 1], { base: 'x', data: 'x' }, { data: [null, 2] }];

  it.each([
    'homemiddleadv',
    'seckill',
    'groups',
    'cutprice',
    'activity',
    'realstore',
    'shoppro',
    'shop',
    'binding',
    'blog',
    'indexarticle',
    'salerecords',
  ])('"%s" with missing or malformed data draws nothing', (name) => {
    // Tries each bad value on top and at the bottom, and passes it as the label as well. The root
    // must stay without children, so a heading standing over an empty list would fail too.
    for (const data of BAD) {
      for (const bottom of [false, true]) {
        const w = draw({ plugins_name: name, plugins_data: data as never, plugins_label: data as never }, bottom);
        expect(w.element.children).toHaveLength(0);
      }
    }
  });

  it('the app plug-in block with malformed data, ranking and recommended goods draws nothing', () => {
    for (const data of BAD) {
      const w = draw({
        plugins_name: 'kivapp',
        plugins_data: data as never,
        is_bang: 1,
        bang_list: data as never,
        is_tuijian: 1,
        tuijian_list: data as never,
        plugins_style: { x: 1 } as never,
      });
      // Checks for pictures and for the two sections, not for an empty root as in the test above,
      // so this block's magic-cube slots may still leave an element behind.
      expect(w.findAll('img')).toHaveLength(0);
      expect(w.find('.qk-bang').exists() || w.find('.qk-tuijian').exists()).toBe(false);
    }
  });

  // Records that are objects but have wrong fields are kept, whereas null or 2 in the list is
  // dropped. A user given as text and a province given as an object both yield an empty buyer
  // text, and an array as settings gives the default heading.
  it('records with odd fields draw without breaking', () => {
    const w = draw({
      plugins_name: 'salerecords',
      plugins_data: { base: [], data: [{ user: 'x', title: 5 }, { user: { province: {} } }] },
    });
    expect(w.findAll('.qk-sale-user').map((e) => e.text())).toEqual(['', '']);
    expect(w.find('.qk-heading-title').text()).toBe('最新购买');
  });
});
