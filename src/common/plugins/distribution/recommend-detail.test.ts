/*
 * Pins how the lines of a recommend list become a total and a checkout link. Raw goods pass
 * through `recommend_line`, so the reader's defaults take part in the sums, and the link is
 * decoded again to see what the checkout receives.
 */
import { describe, expect, it } from 'vitest';
import { decode_json_param } from '../../orders/checkout';
import { line_quantity, recommend_buy_url, recommend_total } from './recommend-detail';
import { recommend_line, type RecommendGoodsLine } from './recommend-list';

/**
 * `goods` goes in before reading and `own` is laid over the result, because `recommend_line` sets
 * neither `checked` nor `stock`.
 */
const line = (goods: Record<string, unknown>, own: Partial<RecommendGoodsLine> = {}): RecommendGoodsLine => ({
  ...recommend_line({ goods: { id: 7, price: '19.90', ...goods }, spec: '' }),
  ...own,
});

describe('the public recommend page’s sums', () => {
  // Prices become whole cents before multiplying: 19.90 gives 1990, times 3 is 5970, so 59.70. A
  // price that is no number adds 0 cents.
  it.each([
    ['a line without a tick or quantity: ticked, once', [line({})], '19.90'],
    ['the quantity chosen', [line({}, { stock: 3 })], '59.70'],
    ['the minimum when none is chosen', [line({ buy_min_number: 2 })], '39.80'],
    ['an unticked line', [line({}, { checked: false }), line({ price: '0.10' }, { stock: 3 })], '0.30'],
    ['a line that cannot be bought, ticked or not', [line({ is_error: 1 }, { checked: true })], '0.00'],
    ['a price that is no number', [line({ price: 'abc' }), line({ price: '1.05' })], '1.05'],
  ])('%s', (_name, lines, total) => {
    expect(recommend_total(lines)).toBe(total);
  });

  it('a stock of 0 counts as the minimum, as the checkout is then asked for', () => {
    expect(line_quantity(line({ buy_min_number: 2 }, { stock: 0 }))).toBe(2);
  });

  it('the purchase hands the checkout the lines that count, in order, with their quantity and spec', () => {
    const spec = JSON.stringify([{ type: '颜色', value: '白色' }]);
    const url = recommend_buy_url([
      line({ id: 1 }, { stock: 2 }),
      line({ id: 2 }, { checked: false }),
      line({ id: 3, is_error: 1 }),
      { ...line({ id: 4 }), spec },
    ]);
    // `goods_data` is encoded text inside the encoded `data`, hence the second decoding below.
    const request = decode_json_param<{ buy_type: string; goods_data: string }>(url?.split('?data=')[1]);
    expect(request?.buy_type).toBe('goods');
    expect(decode_json_param(request?.goods_data)).toEqual([
      { goods_id: 1, stock: 2, spec: '' },
      { goods_id: 4, stock: 1, spec },
    ]);
    expect(recommend_buy_url([line({}, { checked: false })])).toBeNull();
  });
});
