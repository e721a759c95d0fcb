/*
 * Checks the two calculations behind a bundle page: the estimate with its saving, and the step
 * from chosen goods to a checkout link or a stopping message. Estimate rows use bare price spans
 * from the goods helper, while buying rows go through bundle_detail, so they start with the same
 * defaults as a page. The checkout test decodes the link again to see the lines it carries.
 */
import { describe, expect, it } from 'vitest';
import { bundle_buy, bundle_detail, bundle_estimate, type BundleGoods } from './binding';
import { decode_json_param } from '../../orders/checkout';

/** A goods of a bundle with its price span: `[low sale, high sale, low list, high list]`. */
const goods = (span: number[], extra: Partial<BundleGoods> = {}) => ({
  min_price: span[0],
  max_price: span[1],
  min_original_price: span[2] ?? 0,
  max_original_price: span[3] ?? 0,
  is_error: 0,
  ...extra,
});

describe('the bundle estimate', () => {
  // Sums are kept in cents. For the rate on a span, 199 + 89 and 209 + 99 give 28800 and 30800;
  // times 0.9 that is 25920 and 27720, leaving savings of 2880 and 3080, hence '28.8-30.8'. Two
  // equal differences collapse to one number even when the estimate is a range: 99 - 59 and 109 -
  // 69 are both 40. In the '10-0' row the ends are 60 - 50 = 10 and 70 - 80 = -10, the latter
  // raised to 0.
  it.each<[string, { price: number; rate: number }, ReturnType<typeof goods>[], unknown, unknown]>([
    [
      'a fixed price under sale sums of 80 and 120: the saving a range from 0',
      { price: 100, rate: 0 },
      [goods([80, 120])],
      100,
      '0-20',
    ],
    ['a fixed price over equal sums of 90: no saving', { price: 100, rate: 0 }, [goods([90, 90])], 100, 0],
    ['a fixed price under equal sums', { price: 89.9, rate: 0 }, [goods([29.9, 29.9]), goods([69.9, 69.9])], 89.9, 9.9],
    [
      'a goods at its minimum of 2 counts twice',
      { price: 159.8, rate: 0 },
      [goods([29.9, 29.9]), goods([69.9, 69.9], { buy_min_number: 2 })],
      159.8,
      9.9,
    ],
    ['a rate of 0.8 on sums of 50', { price: 0, rate: 0.8 }, [goods([20, 20]), goods([30, 30])], 40, 10],
    ['a rate on a span', { price: 0, rate: 0.9 }, [goods([199, 209]), goods([89, 99])], '259.2-277.2', '28.8-30.8'],
    [
      'neither price nor rate, equal sums: the list price less the sale price',
      { price: 0, rate: 0 },
      [goods([59, 59, 99, 99])],
      59,
      40,
    ],
    ['neither price nor rate, no list price: no saving', { price: 0, rate: 0 }, [goods([59, 59])], 59, 0],
    ['neither, a sale span: a saving range', { price: 0, rate: 0 }, [goods([59, 69, 99, 109])], '59-69', 40],
    ['ends at or below 0 are written 0', { price: 0, rate: 0 }, [goods([50, 80, 60, 70])], '50-80', '10-0'],
    [
      'sums added in cents compare equal',
      { price: 0, rate: 0 },
      [goods([0.1, 0.1, 0.3, 0.3]), goods([0.2, 0.2])],
      0.3,
      0,
    ],
    [
      'unchosen and unavailable goods count for nothing',
      { price: 0, rate: 0 },
      [goods([10, 10, 20, 20]), goods([5, 5], { checked: false }), goods([7, 7], { is_error: 1 })],
      10,
      10,
    ],
  ])('%s', (_case, bundle, list, estimate, saving) => {
    // The match is strict about type: a single amount must be a number and a range a text, so 59
    // and '59' are not interchangeable.
    expect(bundle_estimate(bundle, list)).toEqual({ estimate_price: estimate, estimate_discount_price: saving });
  });
});

/** A bundle page's record of goods ids, each `[id, is_error, has specs, chosen spec value]`. */
function bundle(type: number, rows: [number, number, boolean, string?][], extra: Record<string, unknown> = {}) {
  // Only id 2 carries a minimum of 2; the others send 0, which the checkout counts as 1. A bundle
  // minimum not given in extra becomes 1.
  const record = bundle_detail({
    id: 7,
    type,
    ...extra,
    goods: rows.map(([id, is_error, specs]) => ({
      id,
      is_error,
      is_exist_many_spec: specs ? 1 : 0,
      buy_min_number: id === 2 ? 2 : 0,
    })),
  });
  if (record === null) throw new Error('no bundle');
  // Specs are filled in afterwards because bundle_detail starts every goods with an empty choice,
  // whatever the raw record holds.
  rows.forEach(([, , , value], i) => {
    if (value) record.goods[i].spec_choice_data = [{ type: '颜色', value }];
  });
  return record;
}

describe('buying a bundle', () => {
  // These bundles are built while the table is collected, before any test runs. In the third row
  // goods 2 is skipped, yet the message still says 3, because the position comes from the full
  // list and not from the lines gathered so far. In the last row one line is left against a
  // minimum of 2.
  it.each<[string, ReturnType<typeof bundle>, string]>([
    [
      'a type-0 bundle names its unavailable goods, the last one too',
      bundle(0, [
        [1, 0, false],
        [2, 1, false],
      ]),
      '第2个商品不可用',
    ],
    [
      'a goods with specs needs its spec',
      bundle(0, [
        [1, 0, false],
        [3, 0, true],
      ]),
      '请选择第2个商品规格',
    ],
    [
      'the position counts unavailable goods',
      bundle(1, [
        [1, 0, false],
        [2, 1, false],
        [3, 0, true],
      ]),
      '请选择第3个商品规格',
    ],
    [
      'a type-1 bundle with nothing chosen',
      (() => {
        const b = bundle(1, [[1, 0, false]]);
        // It has to be false explicitly, since an absent choice counts as chosen.
        b.goods[0].checked = false;
        return b;
      })(),
      '请至少选择1个商品',
    ],
    [
      'fewer goods than the bundle’s minimum',
      bundle(
        1,
        [
          [1, 0, false],
          [2, 1, false],
        ],
        { buy_min_number: 2 },
      ),
      '请至少选择2个商品',
    ],
  ])('%s', (_case, b, toast) => {
    expect(bundle_buy(b)).toEqual({ toast });
  });

  it('hands the goods to the checkout in order, each at its minimum with its spec or the empty text', () => {
    // Goods 9 is unavailable and a type-1 bundle passes over it without a message, so two lines
    // remain, which meets the minimum of 1.
    const next = bundle_buy(
      bundle(1, [
        [2, 0, false],
        [9, 1, false],
        [3, 0, true, '曜石黑'],
      ]),
    );
    // Narrows the union to the link form; if the purchase was stopped, the test fails with the
    // toast as its error.
    if (!('url' in next)) throw new Error(next.toast);
    const [path, query] = next.url.split('?data=');
    expect(path).toBe('/pages/buy/buy');
    const request = decode_json_param<{ buy_type: string; goods_data: string }>(query);
    expect(request?.buy_type).toBe('goods');
    // The goods list is encoded on its own before it goes into the request, so it needs a second
    // decoding.
    expect(decode_json_param(request?.goods_data)).toEqual([
      { goods_id: '2', stock: 2, spec: '' },
      { goods_id: '3', stock: 1, spec: [{ type: '颜色', value: '曜石黑' }] },
    ]);
  });
});
