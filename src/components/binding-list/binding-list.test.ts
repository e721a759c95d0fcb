/*
 * Mounts the list of bundles and checks how prices, former prices and savings are shown or left
 * out, how odd data is handled and which page a card opens. A helper reduces a card to its three
 * price texts, so most cases compare one small record. Cases that tap a card start a test shell
 * first and read its page stack; the purely visual ones do without it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { settings } from '@/common/transport/settings';
import { buildServer } from '../../../server/app';
import { bindingHomeData } from '../../../server/plugin-lists';
import { stubPage } from '../../../tests/harness/pages';
import { startTestShell } from '../../../tests/harness/shell';
import BindingList from './binding-list.vue';

const mounted: VueWrapper[] = [];
const draw = (props: Record<string, unknown>) => {
  const w = mount(BindingList, { props: props as never, attachTo: document.body });
  mounted.push(w);
  return w;
};
// Clears the document between tests, so cards from one case cannot linger into the next.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
});

/**
 * A complete bundle; each case overrides just the fields it is about, and an explicit undefined
 * removes a default.
 */
const bundle = (fields: Record<string, unknown>) => ({
  url: '/pages/plugins/binding/detail/detail?id=1',
  images: '/b.png',
  title: '居家米水组合',
  describe: '米和水',
  estimate_price: '89.90',
  estimate_original_price: '125.00',
  estimate_discount_price: '9.90',
  ...fields,
});

/**
 * find() takes the first match, so for a whole list this describes its first card. null means that
 * the line is not drawn at all.
 */
const lines = (w: VueWrapper) => ({
  price: w.find('.binding-price').exists() ? w.find('.binding-price').text() : null,
  original: w.find('.binding-original-price').exists() ? w.find('.binding-original-price').text() : null,
  save: w.find('.binding-save').exists() ? w.find('.binding-save').text().replace(/\s+/g, '') : null,
});

describe('componentBindingList', () => {
  it('draws the demo bundles with their prices, each opening its bundle page', async () => {
    const server = buildServer();
    const block = bindingHomeData(server.state);
    const t = await startTestShell({
      server,
      pages: { '/pages/plugins/binding/detail/detail': stubPage('binding-detail') },
    });
    // The symbol given here is the half-width ¥, while the built-in one is the full-width ￥, so
    // the prices below show that the given one is used.
    const w = draw({ propConfig: block.base, propDataList: block.data, propCurrencySymbol: '¥' });
    const cards = w.findAll('.binding-item');
    expect(cards.map((c) => c.find('.binding-title').text())).toEqual([
      '居家米水组合',
      '通勤好物套装',
      '纯棉T恤两件装',
      '数码快充组合',
    ]);
    expect(cards[1].find('.binding-image').attributes('src')).toBe('/static/images/plugins/binding/2.png');
    expect(cards[1].find('.binding-describe').text()).toBe('降噪耳机搭配定制保温杯，通勤路上更安静也更暖心。');
    // A single card is not a VueWrapper by type, though it offers the same find(), hence the cast.
    expect(lines(cards[1] as never)).toEqual({
      price: '¥259.20-277.20',
      original: '¥427.00',
      save: '节省¥28.80-30.80',
    });
    // the third has neither a former price nor a saving
    expect(lines(cards[2] as never)).toEqual({ price: '¥108.00', original: null, save: null });
    // The click lands on the price inside the card and bubbles up, so the whole card acts as the
    // link.
    await cards[2].find('.binding-price').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/plugins/binding/detail/detail');
    // The id 3 comes from this bundle's own url and arrives as text.
    expect(t.page().options).toEqual({ id: '3' });
  });

  // An amount line disappears for zero in any spelling, for an empty or missing value and for what
  // is no amount. The range row guards the other side: Number('28.80-31.80') is NaN, so a plain
  // numeric test would wrongly hide it. The last row shows that the lines are independent: without
  // a price, the other two still appear.
  it.each<[string, Record<string, unknown>, ReturnType<typeof lines>]>([
    ['all prices', {}, { price: '￥89.90', original: '￥125.00', save: '节省￥9.90' }],
    ['a former price of 0', { estimate_original_price: 0 }, { price: '￥89.90', original: null, save: '节省￥9.90' }],
    [
      'a former price of "0.00"',
      { estimate_original_price: '0.00' },
      { price: '￥89.90', original: null, save: '节省￥9.90' },
    ],
    ['a saving of 0', { estimate_discount_price: 0 }, { price: '￥89.90', original: '￥125.00', save: null }],
    [
      'a saving range',
      { estimate_discount_price: '28.80-31.80' },
      { price: '￥89.90', original: '￥125.00', save: '节省￥28.80-31.80' },
    ],
    ['an empty saving', { estimate_discount_price: '' }, { price: '￥89.90', original: '￥125.00', save: null }],
    [
      'a missing saving',
      { estimate_discount_price: undefined },
      { price: '￥89.90', original: '￥125.00', save: null },
    ],
    [
      'prices that are no amounts',
      { estimate_original_price: {}, estimate_discount_price: 'abc' },
      { price: '￥89.90', original: null, save: null },
    ],
    ['no price', { estimate_price: null }, { price: null, original: '￥125.00', save: '节省￥9.90' }],
  ])('%s', (_case, fields, expected) => {
    expect(lines(draw({ propDataList: [bundle(fields)] }))).toEqual(expected);
  });

  it('uses the built-in currency symbol unless given one', () => {
    // Pins the setting that the expected texts without a given symbol rely on.
    expect(settings.currency_symbol).toBe('￥');
    expect(
      draw({ propDataList: [bundle({})] })
        .find('.binding-price')
        .text(),
    ).toBe('￥89.90');
    expect(
      draw({ propDataList: [bundle({})], propCurrencySymbol: '$' })
        .find('.binding-price')
        .text(),
    ).toBe('$89.90');
  });

  it('the saving reads "节省" as a tag before the amount', () => {
    const w = draw({ propDataList: [bundle({})] });
    expect(w.find('.binding-save-tag').text()).toBe('节省');
    expect(w.find('.binding-save-value').text()).toBe('￥9.90');
  });

  // In the last row no entry is a record, so nothing is left and the wrapping element is left out
  // as well.
  it.each([[[]], [undefined], [null], ['x'], [[null, 3, 'a']]])('draws nothing for the list %j', (list) => {
    expect(draw({ propDataList: list }).find('.binding-list').exists()).toBe(false);
  });

  it('a malformed bundle draws what it can and opens nothing', async () => {
    // Nothing should open, but the shell is started so that a navigation would show in its stack.
    const t = await startTestShell();
    // Numbers are accepted as text, 3 as the picture and 12 as the price, while the array is no
    // title and gives ''.
    const w = draw({ propDataList: [{ title: ['x'], images: 3, url: null, estimate_price: 12 }] });
    expect(w.find('.binding-title').text()).toBe('');
    expect(w.find('.binding-image').attributes('src')).toBe('3');
    expect(lines(w)).toEqual({ price: '￥12', original: null, save: null });
    await w.find('.binding-item').trigger('click');
    await t.settle();
    // With url null the tap leaves the home page as the only one on the stack.
    expect(t.stack()).toEqual(['/pages/index/index']);
  });

  it('draws the bundles its host holds at each moment: a page appended, the list replaced', async () => {
    const w = draw({ propDataList: [bundle({ title: '甲' })] });
    // setProps resolves after Vue has rendered again, so the cards can be read right away.
    await w.setProps({ propDataList: [bundle({ title: '甲' }), bundle({ title: '乙' })] } as never);
    expect(w.findAll('.binding-title').map((n) => n.text())).toEqual(['甲', '乙']);
    // A replaced list must drop both earlier cards, not add 丙 behind them.
    await w.setProps({ propDataList: [bundle({ title: '丙' })] } as never);
    expect(w.findAll('.binding-title').map((n) => n.text())).toEqual(['丙']);
  });
});
