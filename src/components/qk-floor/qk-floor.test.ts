/*
 * Exercises the floors component in its three forms: titled floors one below the other, data
 * handed whole to the layout renderer, and tabbed floors of which one box is visible. A new demo
 * server and test shell are started before each test. `draw` then mounts the component into the
 * document, records the wrapper for the cleanup and waits for the shell to settle. The data comes
 * from the server's demo state or from `floor`, and the checks read the DOM, the props of child
 * components and the shell's page stack.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { buildServer, type DemoServer } from '../../../server/app';
import { floorHomeData, labelHomeData } from '../../../server/home-blocks';
import { stubPage, stubPages } from '../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import GoodsList from '@/components/goods-list/goods-list.vue';
import Layout from '@/components/layout/layout.vue';
import QkFloor from './qk-floor.vue';

/**
 * The keys must keep this spelling: the heading gradient is built from the two `ligth_color`
 * values and the `ligth_color_deg` angle, as a test below checks.
 */
const THEME = {
  main_color: '#112233',
  second_color: '#445566',
  ligth_color_1: '#aaaaaa',
  ligth_color_2: '#bbbbbb',
  ligth_color_deg: '45',
  price_color: '#ff0000',
};
const SEARCH = '/pages/goods-search/goods-search';

/**
 * `draw` adds each wrapper here and the cleanup empties the list, so no component stays attached
 * to the document for the next test.
 */
const mounted: VueWrapper[] = [];
let t: TestShell;
let server: DemoServer;
beforeEach(async () => {
  server = buildServer();
  // The search page is registered as a stub so that a tap can land on it and the test can read the
  // options it received.
  t = await startTestShell({ server, pages: { ...stubPages, [SEARCH]: stubPage('goods-search') } });
});
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
});

const draw = async (props: Record<string, unknown>) => {
  // The `never` cast lets the tests pass props that the component's types would refuse, such as a
  // text where a list belongs.
  const w = mount(QkFloor, { props: props as never, attachTo: document.body });
  mounted.push(w);
  await t.settle();
  return w;
};
/**
 * `more` is spread last, so it replaces the defaults: `{ goods: [] }` turns the standard floor
 * with one goods into one without any.
 */
const floor = (id: unknown, name: string, more: Record<string, unknown> = {}) => ({
  id,
  name,
  vice_name: `${name}副`,
  items: [],
  goods: [{ id: 1, title: `${name}商品`, images: '/g.png', goods_url: '/pages/goods-detail/goods-detail?id=1' }],
  ...more,
});
const goodsTitles = (w: VueWrapper) => w.findAll('.goods-item-title').map((e) => e.text());
const lists = (w: VueWrapper) => w.findAllComponents(GoodsList);
/**
 * Boxes that are not chosen stay in the DOM with `display: none`, so visibility is read from the
 * inline style and not from whether the box exists.
 */
const visibleBoxes = (w: VueWrapper) =>
  w.findAll('.floor-tab-box').map((b) => (b.element as HTMLElement).style.display !== 'none');

/**
 * The index counts matches across the whole component, not within one floor: index 2 of
 * `.floor-more` is the link of the third floor.
 */
async function tap(w: VueWrapper, selector: string, index = 0) {
  await w.findAll(selector)[index].trigger('click');
  await t.settle();
}

describe('componentQkFloor, titled floors', () => {
  it('draws the demo floors: heading on the theme gradient, subtitle, chips and goods', async () => {
    const data = floorHomeData(server.state);
    const w = await draw({ propData: data, propLabel: labelHomeData(), diyTheme: THEME });
    const floors = w.findAll('.floor-item');
    expect(floors.map((f) => f.find('.floor-name').text())).toEqual(data.map((f) => f.name));
    // A floor without a short description shows none.
    expect(floors.map((f) => (f.find('.floor-describe').exists() ? f.find('.floor-describe').text() : null))).toEqual(
      data.map((f) => f.describe || null),
    );
    // Pins the demo data itself: floors with and without a description must both occur, or the
    // comparison above would no longer cover both cases.
    expect(data.map((f) => f.describe === '')).toEqual([false, true, false, true]);
    expect(floors[0].find('.floor-head').attributes('style')).toContain('linear-gradient(45deg, #aaaaaa, #bbbbbb)');
    expect(floors.map((f) => f.findAll('.floor-chip').map((c) => c.text()))).toEqual(
      data.map((f) => f.items.map((c) => c.name)),
    );
    // Guards the next check, which means something only while the third demo floor has no
    // sub-categories.
    expect(data[2].items).toEqual([]);
    // a floor without sub-categories has no chip row
    expect(floors[2].find('.floor-items').exists()).toBe(false);
    expect(floors[0].find('.floor-chip').attributes('style')).toContain('color: #112233');
    expect(goodsTitles(w)).toEqual([
      '无线降噪蓝牙耳机 长续航 入耳式',
      '纯棉圆领短袖T恤 男女同款 宽松百搭',
      '农夫山泉 饮用天然水 550ml×24瓶 整箱装',
      '五常稻花香大米 5kg 当季新米',
      '定制刻字保温杯 316不锈钢 男女学生水杯',
    ]);
    // the labels reach the goods lists
    expect(floors[0].find('.goods-label-chip').text()).toBe('热卖');
  });

  it('hands each floor to a goods list in a grid, with labels, sign, picture flight and two per line', async () => {
    const data = floorHomeData(server.state);
    const label = labelHomeData();
    const w = await draw({ propData: data, propLabel: label, propCurrencySymbol: '$', diyTheme: THEME });
    expect(lists(w)).toHaveLength(4);
    // The floor's goods are wrapped in an object with `style_type` 1 before they reach the list.
    // `toMatchObject` ignores any props not named here.
    expect(lists(w)[2].props()).toMatchObject({
      propData: { style_type: 1, goods_list: data[2].goods },
      propLabel: label,
      propCurrencySymbol: '$',
      propIsCartParaCurve: true,
      propOneLineNum: 2,
      diyTheme: THEME,
    });
    expect(w.findAll('.floor-goods').map((b) => b.classes())).toEqual(Array(4).fill(['floor-goods', 'floor-list']));
  });

  // An unknown or empty style falls back to `floor-list` with two goods per line; only the three
  // named styles keep their own class.
  it.each([
    ['floor-list', 'floor-list', 2],
    ['floor-list-three', 'floor-list-three', 3],
    ['floor-list-pubu', 'floor-list-pubu', 4],
    ['floor-grid', 'floor-list', 2],
    ['', 'floor-list', 2],
  ])('box style %j: class %s, %i goods per line', async (flow, box, num) => {
    const w = await draw({ propData: [floor(1, '甲')], propFlowShow: flow });
    expect(w.find('.floor-goods').classes()).toContain(box);
    expect(lists(w)[0].props('propOneLineNum')).toBe(num);
  });

  // The expected ids are texts because they arrive through the query of the page address.
  it.each([
    ['"更多"', '.floor-more', 2, { category_id: '3' }],
    ['a sub-category', '.floor-chip', 1, { category_id: '12' }],
  ])('a tap on %s opens the goods search of its category', async (_, selector, index, options) => {
    const w = await draw({ propData: floorHomeData(server.state) });
    await tap(w, selector, index);
    expect(t.stack()).toEqual(['/pages/index/index', SEARCH]);
    expect(t.page().options).toEqual(options);
  });

  it('a tap on a goods opens it', async () => {
    const w = await draw({ propData: floorHomeData(server.state) });
    // Index 3 runs on over the floors: it is the fourth goods drawn, and its id is 2.
    await tap(w, '.goods-item', 3);
    expect(t.stack().at(-1)).toBe('/pages/goods-detail/goods-detail');
    expect(t.page().options).toEqual({ id: '2' });
  });

  it('a floor without goods keeps its heading and has no goods list', async () => {
    // A `goods` value that is no list counts as empty; the text 'x' is not walked through as a
    // list of characters.
    const w = await draw({ propData: [floor(1, '甲', { goods: [] }), floor(2, '乙', { goods: 'x' }), floor(3, '丙')] });
    expect(w.findAll('.floor-name').map((e) => e.text())).toEqual(['甲', '乙', '丙']);
    expect(w.findAll('.floor-item').map((f) => f.find('.floor-goods').exists())).toEqual([false, false, true]);
    expect(goodsTitles(w)).toEqual(['丙商品']);
  });

  it('floors given as a record are drawn as the list of its values', async () => {
    const w = await draw({ propData: { 0: floor(1, '甲'), 1: floor(2, '乙') } });
    expect(w.findAll('.floor-name').map((e) => e.text())).toEqual(['甲', '乙']);
  });

  // Wrong data must neither throw nor leave an empty tab row behind.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['an empty list', []],
    ['a text', 'x'],
    ['entries that are no floors', [null, 1, 'a']],
  ])('%s draws no floor', async (_, data) => {
    const w = await draw({ propData: data as never });
    expect(w.find('.floor-item').exists()).toBe(false);
    expect(w.find('.floor-tabs').exists()).toBe(false);
  });

  // Each bad value is dropped on its own. The object id leaves the category in the link empty, the
  // list as a name gives an empty heading, and of the three items only the object survives, its
  // name 7 drawn as text. No goods entry is an object, so there is no goods list.
  it('odd floor fields draw what they can', async () => {
    const w = await draw({
      propData: [{ id: { x: 1 }, name: ['a'], items: [null, { id: 5, name: 7 }, 'b'], goods: [null, 'x'] }],
    });
    expect(w.find('.floor-name').text()).toBe('');
    expect(w.findAll('.floor-chip').map((c) => [c.text(), c.attributes('data-value')])).toEqual([
      ['7', `${SEARCH}?category_id=5`],
    ]);
    expect(w.find('.floor-more').attributes('data-value')).toBe(`${SEARCH}?category_id=`);
    expect(w.find('.floor-goods').exists()).toBe(false);
  });
});

describe('componentQkFloor, floor types', () => {
  it.each([[2], ['2']])(
    'floor type %j hands the whole data to the layout renderer and draws nothing else',
    async (type) => {
      const layout = [{ config: {}, children: [] }];
      // The layout type wins over propVqFloorType, so the result must be the same for a valid
      // value and for a meaningless one.
      for (const vq of ['1', '2', 'x']) {
        const w = await draw({ propData: layout, propFloorType: type, propVqFloorType: vq });
        // `toBe` asks for the very same array, not an equal one.
        expect(w.findComponent(Layout).props('propData')).toBe(layout);
        expect(w.find('.floor-item').exists() || w.find('.floor-tabs').exists()).toBe(false);
      }
    },
  );

  it.each([[0], [3], ['x'], ['']])('titled-or-tabbed type %j draws nothing', async (vq) => {
    const w = await draw({ propData: [floor(1, '甲')], propVqFloorType: vq });
    // The outer element remains, but it has no children.
    expect(w.find('.qk-floor').element.children).toHaveLength(0);
  });
});

describe('componentQkFloor, tabbed floors', () => {
  const tabs = (w: VueWrapper) =>
    w
      .findAll('.floor-tab')
      .map((tab) => [
        tab.find('.floor-tab-name').text(),
        tab.find('.floor-tab-vice').text(),
        tab.classes().includes('floor-tab-active'),
      ]);

  it('one tab per floor with its name and short line, the first active until a tab is tapped', async () => {
    const data = floorHomeData(server.state);
    const w = await draw({ propData: data, propVqFloorType: 2, diyTheme: THEME });
    // No tab has been tapped yet, so the first floor is active by default.
    expect(tabs(w)).toEqual(data.map((f, i) => [f.name, f.vice_name, i === 0]));
    const active = w.find('.floor-tab-active');
    expect(active.find('.floor-tab-name').attributes('style')).toContain('color: #112233');
    expect(active.find('.floor-tab-vice').attributes('style')).toContain('background: #112233');
    // `attributes` gives undefined when the tab has no style at all, and the fallback keeps the
    // text check from failing on that.
    expect(w.findAll('.floor-tab')[1].find('.floor-tab-vice').attributes('style') ?? '').not.toContain('background');
    expect(visibleBoxes(w)).toEqual([true, false, false, false]);
    // every floor has its box, with the box style
    expect(w.findAll('.floor-tab-box').every((b) => b.classes().includes('floor-list'))).toBe(true);
    expect(w.findAll('.floor-item')).toHaveLength(0);
  });

  it('a tap chooses the floor by its id; tapping the first tab makes it active by id', async () => {
    const w = await draw({ propData: floorHomeData(server.state), propVqFloorType: '2' });
    // The cast reaches the component's own state, to show that a tap stores the floor's id and not
    // its position.
    const vm = w.vm as unknown as { nav_active_value: unknown };
    await tap(w, '.floor-tab', 2);
    // Position 2 holds the floor with id 3, so an index stored by mistake would show up here.
    expect(vm.nav_active_value).toBe(3);
    expect(tabs(w).map((x) => x[2])).toEqual([false, false, true, false]);
    expect(visibleBoxes(w)).toEqual([false, false, true, false]);
    await tap(w, '.floor-tab', 0);
    // The boxes look as they did at the start, but the choice is now held as id 1 and not left to
    // the default.
    expect(vm.nav_active_value).toBe(1);
    expect(visibleBoxes(w)).toEqual([true, false, false, false]);
    // taps do not navigate
    expect(t.stack()).toEqual(['/pages/index/index']);
  });

  it('ids are compared as values, and a floor without an id sets none chosen', async () => {
    const w = await draw({
      propData: [floor('7', '甲'), floor(8, '乙'), floor(undefined, '丙'), floor('9', '丁')],
      propVqFloorType: 2,
    });
    const vm = w.vm as unknown as { nav_active_value: unknown };
    // The number 9 has to match the text id '9' of the fourth floor.
    vm.nav_active_value = 9;
    await t.settle();
    expect(visibleBoxes(w)).toEqual([false, false, false, true]);
    await tap(w, '.floor-tab', 2);
    // Without an id the tap stores 0. No floor here has that id, so the first box is shown again,
    // not the tapped one.
    expect(vm.nav_active_value).toBe(0);
    expect(visibleBoxes(w)).toEqual([true, false, false, false]);
  });

  it('a floor without goods shows an empty box when chosen', async () => {
    const w = await draw({ propData: [floor(1, '甲'), floor(2, '乙', { goods: [] })], propVqFloorType: 2 });
    await tap(w, '.floor-tab', 1);
    // The box of the empty floor is still drawn, which keeps boxes and tabs in step; only the
    // goods list inside is left out. The first box keeps its list while hidden.
    const boxes = w.findAll('.floor-tab-box');
    expect(visibleBoxes(w)).toEqual([false, true]);
    expect(boxes[1].findComponent(GoodsList).exists()).toBe(false);
    expect(boxes[0].findComponent(GoodsList).exists()).toBe(true);
  });

  it('no floors draw no tab row', async () => {
    const w = await draw({ propData: [], propVqFloorType: 2 });
    expect(w.find('.floor-tabs').exists()).toBe(false);
  });
});
