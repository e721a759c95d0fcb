/*
 * Pins the plain quantity arithmetic as three tables, with no page or server involved. Limits are
 * first picked from the goods spec or the goods, a proposal is then clamped to them and to the
 * stock, and typed text is turned into such a proposal.
 */
import { describe, expect, it } from 'vitest';
import { buy_limits, clamp_buy_number, typed_buy_number } from './buy-number';

describe('the quantity', () => {
  it.each<[string, number, [number, number], number, number, string[]]>([
    ['within every limit', 3, [1, 0], 10, 3, []],
    ['below the minimum', 1, [2, 6], 40, 2, ['起购2件']],
    ['above the maximum', 7, [2, 6], 40, 6, ['限购6件']],
    ['above the stock', 9, [1, 0], 8, 8, ['库存数量8件']],
    ['above the maximum and the stock', 12, [1, 10], 5, 5, ['限购10件', '库存数量5件']],
    ['a minimum above the stock: the stock wins', 1, [2, 0], 1, 1, ['起购2件', '库存数量1件']],
    ['a stock of 0 gives 0', 1, [1, 0], 0, 0, ['库存数量0件']],
  ])('%s', (_case, proposed, [min, max], stock, value, tips) => {
    // With 12 proposed, a maximum of 10 and a stock of 5, the value drops to 10 and then to 5, so
    // two messages are due in that order.
    expect(clamp_buy_number(proposed, { min, max }, stock, '件')).toEqual({ value, tips });
  });

  it.each<[string, [unknown, unknown], [number, number], { min: number; max: number }]>([
    ['the goods spec’s own limits', [2, 6], [3, 4], { min: 3, max: 4 }],
    ['the goods’ limits when the goods spec has none', [2, 6], [0, 0], { min: 2, max: 6 }],
    ['no limits at all: 1 and none', [0, undefined], [0, 0], { min: 1, max: 0 }],
    ['limits given as text', ['2', '5'], [0, 0], { min: 2, max: 5 }],
    ['wrongly typed limits', [{}, 'x'], [0, 0], { min: 1, max: 0 }],
  ])('%s', (_case, [buy_min_number, buy_max_number], [specMin, specMax], expected) => {
    expect(buy_limits({ buy_min_number, buy_max_number } as never, specMin, specMax)).toEqual(expected);
  });

  it.each([
    ['4', 4],
    ['', 1],
    ['0', 1],
    ['abc', 1],
    ['3.7', 3],
  ])('a typed %j proposes %i', (typed, n) => {
    // '0' parses to 0, which is falsy and so falls to 1.
    expect(typed_buy_number(typed)).toBe(n);
  });
});
