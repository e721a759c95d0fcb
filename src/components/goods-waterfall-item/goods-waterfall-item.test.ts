/*
 * Mounts single cards and checks their drawn text, the height they report and the goods they pass
 * on when tapped. Each card is attached to the document through `draw`, which also records it in
 * `mounted` so that it is removed after the test. `useFakeShell` is called before the mount in
 * each test, and its layout supplies the element size where a height is expected.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { settings } from '@/common/transport/settings';
import { useFakeShell } from '../../../tests/harness/fakes';
import WaterfallItem from './goods-waterfall-item.vue';

const GOODS = {
  id: 3,
  goods_url: '/pages/goods-detail/goods-detail?id=3',
  images: '/static/images/goods/3.png',
  title: '无线降噪蓝牙耳机 长续航 入耳式',
  qkdesc: '通勤必备 安静一整天',
  min_price: '199.00',
};

const mounted: VueWrapper[] = [];
const draw = (props: Record<string, unknown>) => {
  const w = mount(WaterfallItem, { props: props as never, attachTo: document.body });
  mounted.push(w);
  return w;
};
// Cards attached to `document.body` would otherwise stay there and be present during the next
// test.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
});

describe('goods-waterfall-item', () => {
  it('draws the picture over the title, the recommendation and the price', () => {
    useFakeShell();
    const w = draw({ params: GOODS, propCurrencySymbol: '$' });
    expect(w.find('.waterfall-item-image').attributes('src')).toBe('/static/images/goods/3.png');
    expect(w.find('.waterfall-item-title').text()).toBe('无线降噪蓝牙耳机 长续航 入耳式');
    expect(w.find('.waterfall-item-desc').text()).toBe('通勤必备 安静一整天');
    expect(w.find('.waterfall-item-price').text()).toBe('$199.00');
    // Without `propCurrencySymbol` the symbol comes from the shared settings.
    expect(draw({ params: GOODS }).find('.waterfall-item-price').text()).toBe(`${settings.currency_symbol}199.00`);
  });

  it.each(['load', 'error'])('tells its height once its picture fires %s', async (event) => {
    const fakes = useFakeShell();
    const w = draw({ params: GOODS });
    // The size is set by hand, before the picture event, so that the card has a known height to
    // report.
    fakes.layout.place(w.element, { left: 0, top: 0, width: 170, height: 263.5 });
    expect(w.emitted('height')).toBeUndefined();
    await w.find('.waterfall-item-image').trigger(event);
    // Exactly one event, for `error` as well as `load`: a card with a broken picture still has a
    // height that a list can use.
    expect(w.emitted('height')).toEqual([[263.5]]);
  });

  it('a tap on the picture or the text passes the goods on', async () => {
    useFakeShell();
    const w = draw({ params: GOODS });
    await w.find('.waterfall-item-image').trigger('click');
    await w.find('.waterfall-item-title').trigger('click');
    await w.find('.waterfall-item-price').trigger('click');
    expect(w.emitted('click')).toEqual([[GOODS], [GOODS], [GOODS]]);
  });

  const ODD = { title: ['x'], qkdesc: {}, min_price: null, images: 5 };
  // The last column is the expected `click` events; undefined means that none was emitted. `ODD`
  // is a record, so a tap passes it on unchanged although none of its fields can be shown.
  it.each<[string, unknown, unknown]>([
    ['no goods', null, undefined],
    ['a goods that is no record', 'x', undefined],
    ['a goods of wrong fields', ODD, [[ODD]]],
  ])('%s: an empty card without description or price', async (_case, params, taps) => {
    useFakeShell();
    const w = draw({ params });
    expect(w.find('.waterfall-item-desc').exists()).toBe(false);
    expect(w.find('.waterfall-item-price').exists()).toBe(false);
    expect(w.find('.waterfall-item-title').text()).toBe('');
    await w.find('.waterfall-item-info').trigger('click');
    expect(w.emitted('click')).toEqual(taps);
  });
});
