/*
 * Tables of loose inputs and their expected results check how a cart count is read, how it is
 * raised until it turns into "99+", and how a goods id is looked up among a label's ids.
 */
import { describe, expect, it } from 'vitest';
import { cart_count_add, cart_count_value, label_has_goods } from './goods-item';

describe('goods list records', () => {
  it.each<[unknown, number]>([
    [undefined, 0],
    [null, 0],
    [7, 7],
    ['7', 7],
    ['99+', 99],
    ['x', 0],
    [Number.NaN, 0],
  ])('cart count %j counts as %i', (value, n) => {
    expect(cart_count_value(value)).toBe(n);
  });

  it.each<[unknown, unknown, number | string]>([
    [undefined, 1, 1],
    [3, 2, 5],
    ['3', '2', 5],
    [98, 1, 99],
    [99, 1, '99+'],
    ['99+', 1, '99+'],
    [5, undefined, 5],
  ])('cart count %j raised by %j is %j', (value, added, out) => {
    expect(cart_count_add(value, added)).toBe(out);
  });

  // Ids are compared whole after trimming, so 13 is not found in [1, 3] nor 1 in '12'; a blank id
  // matches nothing.
  it.each<[unknown, unknown, boolean]>([
    [[1, 3], 1, true],
    [[1, 3], 13, false],
    [['12'], 12, true],
    ['3,12', 12, true],
    ['3, 12', '12', true],
    ['3,12', 1, false],
    ['12', 1, false],
    [[], 1, false],
    [null, 1, false],
    [[1], '', false],
    [[{ id: 1 }], 1, false],
  ])('goods ids %j hold %j: %s', (ids, id, held) => {
    expect(label_has_goods(ids, id)).toBe(held);
  });
});
