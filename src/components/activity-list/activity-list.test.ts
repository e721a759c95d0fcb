/*
 * Mounts the activity list and checks which activities it draws, what it hands to each goods list
 * and where a click leads. The draw helper puts a stub in place of the goods list, so its cases
 * judge selection and hand-over alone. The last case mounts the real goods list with a started
 * test shell and the demo server's data. Wrappers collect in one shared array that is emptied
 * after each test, so a test that mounts without the helper must push its own wrapper.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { buildServer } from '../../../server/app';
import { activityHomeData } from '../../../server/plugin-lists';
import { stubPage, stubPages } from '../../../tests/harness/pages';
import { startTestShell } from '../../../tests/harness/shell';
import ActivityList from './activity-list.vue';

const THEME = {
  main_color: '#112233',
  second_color: '#445566',
  ligth_color_1: '#aaaaaa',
  ligth_color_2: '#bbbbbb',
  ligth_color_deg: '90',
  price_color: '#ff0000',
};
const LABELS = { base: { user_goods_show_style: 'top-left' }, data: [{ name: '新品', goods_ids: [3] }] };

/** Stands in for the goods list: it only shows what it was given. */
const GoodsListStub = defineComponent({
  name: 'componentGoodsList',
  inheritAttrs: false,
  props: {
    propData: { type: Object, default: null },
    propMoreUrlKey: { type: String, default: '' },
    propLabel: { type: Object, default: null },
    propIsAutoPlay: { type: Boolean, default: true },
    propCurrencySymbol: { type: String, default: '' },
    propIsCartParaCurve: { type: Boolean, default: false },
    propOneLineNum: { type: [Number, String], default: 2 },
    diyTheme: { type: Object, default: null },
  },
  render() {
    return h('div', { class: 'goods-list-stub' }, String((this.propData as { title?: unknown })?.title));
  },
});

const mounted: VueWrapper[] = [];
/**
 * attachTo puts the nodes into the document itself, so each wrapper is noted for the hook below to
 * take out again.
 */
const draw = (props: Record<string, unknown>) => {
  const w = mount(ActivityList, {
    props: props as never,
    attachTo: document.body,
    global: { stubs: { componentGoodsList: GoodsListStub } },
  });
  mounted.push(w);
  return w;
};
afterEach(() => {
  // Popping while unmounting leaves the array empty for the next test, which would otherwise
  // unmount the same wrappers twice.
  while (mounted.length) mounted.pop()!.unmount();
});

/**
 * Passing [] or 'x' as goods gives an activity without a usable list; leaving the argument out
 * gives one goods. The location stays unknown-typed so that numbers, texts and undefined can all
 * be tried.
 */
const activity = (title: string, location: unknown, goods: unknown = [{ id: 1, title: '商品' }]) => ({
  title,
  home_data_location: location,
  style_type: 1,
  url: `/pages/plugins/activity/detail/detail?title=${title}`,
  goods_list: goods,
});

/**
 * Titles in drawing order, read from what each stub was handed and not from rendered text; no
 * goods list gives [].
 */
const shown = (w: VueWrapper) => w.findAllComponents(GoodsListStub).map((c) => c.props('propData').title);

describe('componentActivityList', () => {
  // Of these seven, place 0 keeps three: 0, '0' and ' 0 ' all count as 0. The empty list and the
  // text 'x' drop out for want of goods, and an undefined location is not taken for 0.
  const DATA = [
    activity('中甲', 0),
    activity('底甲', '1'),
    activity('中乙', '0'),
    activity('空', 0, []),
    activity('坏', 0, 'x'),
    activity('无位', undefined),
    activity('中丙', ' 0 '),
  ];

  // The place asked for may also be a number or a text, with the same result; 2 matches no entry
  // and draws nothing.
  it.each<[unknown, string[]]>([
    [0, ['中甲', '中乙', '中丙']],
    ['0', ['中甲', '中乙', '中丙']],
    ['1', ['底甲']],
    [1, ['底甲']],
    [2, []],
  ])('the instance at %j draws the activities of its place that have goods, in order', (location, titles) => {
    expect(shown(draw({ propConfig: { is_home_auto_play: 1 }, propData: DATA, propLocation: location }))).toEqual(
      titles,
    );
  });

  it('hands each activity to a goods list with its more-link key, labels, symbol, cart curve, line count and theme', () => {
    // No propLocation is given, and the activity at location 0 is still drawn.
    const w = draw({
      propConfig: { is_home_auto_play: 1 },
      propData: [activity('中甲', 0)],
      propLabel: LABELS,
      propCurrencySymbol: '$',
      propIsCartParaCurve: true,
      propOneLineNum: '3',
      propSource: 'index',
      diyTheme: THEME,
    });
    // props() holds what the stub declares, so a further prop handed to the goods list must be
    // declared there before this comparison can see it.
    expect(w.findComponent(GoodsListStub).props()).toEqual({
      propData: activity('中甲', 0),
      propMoreUrlKey: 'url',
      propLabel: LABELS,
      propIsAutoPlay: true,
      propCurrencySymbol: '$',
      propIsCartParaCurve: true,
      propOneLineNum: '3',
      diyTheme: THEME,
    });
  });

  // The stub's own default for propIsAutoPlay is true, so the false rows pass only when the list
  // hands over an explicit false. Settings that hold no usable value, such as {}, [] or 'yes',
  // still draw the goods list.
  it.each<[unknown, boolean]>([
    [{ is_home_auto_play: 1 }, true],
    [{ is_home_auto_play: '1' }, true],
    [JSON.stringify({ is_home_auto_play: 1 }), true],
    [{ is_home_auto_play: 0 }, false],
    [{}, false],
    [[], false],
    ['yes', false],
  ])('settings %j: the goods carousels play by themselves: %s', (config, play) => {
    const w = draw({ propConfig: config, propData: [activity('中甲', 0)] });
    expect(w.findComponent(GoodsListStub).props('propIsAutoPlay')).toBe(play);
  });

  it('without settings or activities nothing is drawn', () => {
    // These settings count as absent, unlike the {} and [] above; the activity itself is drawable,
    // so the empty result is due to the settings alone.
    for (const config of [null, undefined, '']) {
      expect(shown(draw({ propConfig: config, propData: [activity('中甲', 0)] }))).toEqual([]);
    }
    // Here the settings are good and the data is not. An array with no activity records in it must
    // leave out the wrapping element too.
    for (const data of [[], null, 'x', [null, 1, 'a']]) {
      const w = draw({ propConfig: { is_home_auto_play: 1 }, propData: data });
      expect(w.find('.activity-list').exists()).toBe(false);
    }
  });

  // Each row is an argument list, so [[1, 2]] passes the array [1, 2] as the label. The theme []
  // is likewise no theme and arrives as null.
  it.each([[null], ['x'], [[1, 2]]])('labels %j that are no label set reach the goods lists as none', (label) => {
    const w = draw({ propConfig: {}, propData: [activity('中甲', 0)], propLabel: label, diyTheme: [] });
    expect(w.findComponent(GoodsListStub).props('propLabel')).toBeNull();
    expect(w.findComponent(GoodsListStub).props('diyTheme')).toBeNull();
  });

  it('follows its host: a new list shows at once', async () => {
    const w = draw({ propConfig: {}, propData: [activity('中甲', 0)] });
    await w.setProps({ propData: [activity('中乙', 0), activity('中丙', 0)] } as never);
    expect(shown(w)).toEqual(['中乙', '中丙']);
  });

  it('draws the demo activities through the goods list: titles, goods, and "更多" to the activity page', async () => {
    const server = buildServer();
    const block = activityHomeData(server.state);
    const t = await startTestShell({
      server,
      pages: { ...stubPages, '/pages/plugins/activity/detail/detail': stubPage('activity-detail') },
    });
    // Mounted by hand because the helper would stub the goods list, whose titles and clicks are
    // the point here.
    const w = mount(ActivityList, {
      props: { propConfig: block.base, propData: block.data, propLocation: '0', diyTheme: THEME },
      attachTo: document.body,
      global: { plugins: [t.app] },
    });
    mounted.push(w);
    await t.settle();
    expect(w.findAll('.goods-list-title').map((e) => e.text())).toEqual(['新品首发']);
    expect(w.findAll('.goods-item-title').map((e) => e.text())).toEqual([
      '无线降噪蓝牙耳机 长续航 入耳式',
      '纯棉圆领短袖T恤 男女同款 宽松百搭',
      '定制刻字保温杯 316不锈钢 男女学生水杯',
      '五常稻花香大米 5kg 当季新米',
    ]);
    await w.find('.goods-list-more').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/plugins/activity/detail/detail');
    // Page options come from the query string, so the id is the text '1'.
    expect(t.page().options).toEqual({ id: '1' });
    // The wrapper hangs on the document body, outside the shell's page stack, so it can still be
    // clicked after the activity page has opened.
    await w.findAll('.goods-item')[0].trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/goods-detail/goods-detail');
    expect(t.page().options).toEqual({ id: '3' });
  });
});
