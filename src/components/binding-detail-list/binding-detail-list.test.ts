/*
 * Mounts the bundle block of a goods detail page with real goods lists inside it and checks its
 * bundle cards, the related goods below them and the page a bundle opens. Goods come from a demo
 * server built once for the file, while each draw starts a shell of its own and mounts with that
 * shell's app as a plugin. Expected card widths follow from the number of goods: one fills the
 * strip, two take half each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { buildServer } from '../../../server/app';
import { bindingDetailData } from '../../../server/goods-plugins';
import { listGoods } from '../../../server/plugin-lists';
import { stubPage, stubPages } from '../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import GoodsList from '@/components/goods-list/goods-list.vue';
import BindingDetailList from './binding-detail-list.vue';

const THEME = {
  main_color: '#112233',
  second_color: '#445566',
  ligth_color_1: '#aaaaaa',
  ligth_color_2: '#bbbbbb',
  ligth_color_deg: '90',
  price_color: '#ff0000',
};

const mounted: VueWrapper[] = [];
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
});

/**
 * Shared by the tests as a source of data only: draw starts its shell without it. A test that
 * changed its state would affect those after it.
 */
const server = buildServer();
/**
 * The id must exist in the demo goods; the ! hides a missing one from the type check.
 */
const goods = (id: number) => listGoods(server.state.goods.get(id)!);

/**
 * The shell comes first because mounting needs its app. Extra props are spread last, so a test may
 * override the data or the theme.
 */
async function draw(propData: unknown, props: Record<string, unknown> = {}): Promise<{ t: TestShell; w: VueWrapper }> {
  const t = await startTestShell({
    pages: { ...stubPages, '/pages/plugins/binding/detail/detail': stubPage('binding-detail') },
  });
  const w = mount(BindingDetailList, {
    props: { propData, diyTheme: THEME, ...props } as never,
    attachTo: document.body,
    global: { plugins: [t.app] },
  });
  mounted.push(w);
  await t.settle();
  return { t, w };
}

/**
 * Fields are spread last, so a row can replace a default even with 0, '' or an empty list.
 */
const bundle = (fields: Record<string, unknown>) => ({
  id: 7,
  title: '组合',
  goods: [goods(1), goods(2)],
  estimate_price: '89.90',
  estimate_original_price: '125.00',
  estimate_discount_price: '9.90',
  buy_button_text: '去购买',
  ...fields,
});

/**
 * One card reduced to comparable values. null means that the element is absent, not empty;
 * whitespace is stripped from the saving so that label and amount compare as one text.
 */
const card = (c: ReturnType<VueWrapper['find']>) => ({
  title: c.find('.binding-detail-title').text(),
  save: c.find('.binding-detail-save').exists() ? c.find('.binding-detail-save').text().replace(/\s+/g, '') : null,
  price: c.find('.binding-detail-price').text(),
  original: c.find('.binding-detail-original-price').exists() ? c.find('.binding-detail-original-price').text() : null,
  goods: c.findAll('.goods-item-rolling').map((g) => g.attributes('style')),
});

describe('componentBindingDetailList', () => {
  it("draws the demo goods detail's bundle and related goods, and opens the bundle's page", async () => {
    const { t, w } = await draw(bindingDetailData(server.state, 4));
    const cards = w.findAll('.binding-detail-item');
    expect(cards.map((c) => card(c))).toEqual([
      // one goods: one card in the strip, no saving, no list price; the built-in sign
      { title: '纯棉T恤两件装', save: null, price: '￥108.00', original: null, goods: ['width: 100%;'] },
    ]);
    const relevant = w.find('.binding-detail-relevant');
    expect(relevant.find('.goods-list-title').text()).toBe('相关推荐');
    // The goods being viewed, 4, is left out, and the next six in map order are expected.
    const others = [...server.state.goods.values()]
      .filter((g) => g.id !== 4)
      .map((g) => g.title)
      .slice(0, 6);
    // Keeps the demo data long enough for the width check below: at a third each, three cards fill
    // the strip, and there must be more than that.
    expect(others.length).toBeGreaterThan(3);
    expect(relevant.findAll('.goods-item-title').map((g) => g.text())).toEqual(others);
    // A third of 100% has no finite decimal form, so only its beginning is compared.
    expect(relevant.find('.goods-item-rolling').attributes('style')).toContain('width: 33.3');
    const button = cards[0].find('.binding-detail-button');
    expect(button.text()).toBe('去购买');
    // The colour is the theme's main_color.
    expect(button.attributes('style')).toBe('background: #112233;');
    await button.trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/plugins/binding/detail/detail');
    expect(t.page().options).toEqual({ id: '3' });
  });

  it('draws each bundle with its saving and list price as it has them, skipping bundles without goods', async () => {
    // Six entries give three cards: the empty list, the goods 'x' and the plain text are skipped.
    // For the other two after the first, 0, '0', '0.00' and '' all mean that there is no amount to
    // show.
    const { w } = await draw(
      {
        binding_list: [
          bundle({ title: '全都有' }),
          bundle({ title: '没有商品', goods: [] }),
          bundle({ title: '商品不是列表', goods: 'x' }),
          bundle({ title: '不省钱', estimate_discount_price: 0, estimate_original_price: '0.00' }),
          bundle({ title: '文本零', estimate_discount_price: '0', estimate_original_price: '' }),
          'not a bundle',
        ],
      },
      { propCurrencySymbol: '$' },
    );
    expect(w.findAll('.binding-detail-item').map((c) => card(c))).toEqual([
      {
        title: '全都有',
        save: '节省$9.90',
        price: '$89.90',
        original: '$125.00',
        goods: ['width: 50%;', 'width: 50%;'],
      },
      { title: '不省钱', save: null, price: '$89.90', original: null, goods: ['width: 50%;', 'width: 50%;'] },
      { title: '文本零', save: null, price: '$89.90', original: null, goods: ['width: 50%;', 'width: 50%;'] },
    ]);
    // The data has no relevant_data, so the related block is missing altogether.
    expect(w.find('.binding-detail-relevant').exists()).toBe(false);
  });

  it('a related list of two shows both at once; the auto-play settings go to their own lists', async () => {
    // The two settings differ on purpose: swapped between the lists, they would give [false,
    // true].
    const { w } = await draw({
      binding_list: [bundle({})],
      relevant_data: { name: '看了又看', data: [goods(3), goods(5)] },
      config: { is_auto_play: 1, is_auto_play_relevant: 0 },
    });
    const lists = w.findAllComponents(GoodsList);
    expect(lists.map((l) => l.props('propIsAutoPlay'))).toEqual([true, false]);
    const relevant = w.find('.binding-detail-relevant');
    // Two goods share the strip as 100 / 2 = 50% each, not the third used for the longer list.
    expect(relevant.findAll('.goods-item-rolling').map((g) => g.attributes('style'))).toEqual([
      'width: 50%;',
      'width: 50%;',
    ]);
    expect(relevant.findAll('.goods-item-title').map((g) => g.text())).toEqual([goods(3).title, goods(5).title]);
  });

  // The flag tells whether the outer block exists. An empty record still draws it without cards,
  // whereas [] and null, being no record, draw nothing.
  it.each<[string, unknown, boolean]>([
    ['data without bundles or related goods', {}, true],
    ['an empty list', [], false],
    ['nothing', null, false],
  ])('%s: no cards', async (_case, data, block) => {
    const { w } = await draw(data);
    expect(w.find('.binding-detail-list').exists()).toBe(block);
    expect(w.findAll('.binding-detail-item')).toHaveLength(0);
    expect(w.find('.goods-item').exists()).toBe(false);
  });
});
