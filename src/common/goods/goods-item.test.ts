/*
 * Covers the reading and raising of cart counts, the whole-id match of a label's goods, and the
 * index that leads from a goods id to its labels. The index cases share two labels that overlap on
 * goods 2, one giving its ids as text and the other as a list.
 */
import { describe, expect, it } from 'vitest';
import { cart_count_add, cart_count_value, label_has_goods, labels_by_goods_id } from './goods-item';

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

describe('labels_by_goods_id', () => {
  const hot = { name: 'hot', goods_ids: '1, 2,2' };
  const new_ = { name: 'new', goods_ids: [2, '3', ''] };

  it.each([
    ['1', ['hot']],
    ['2', ['hot', 'new']],
    ['3', ['new']],
    ['4', []],
    ['', []],
  ])('goods %s carries %j, each label once and in order', (id, names) => {
    // The null and the 'x' are skipped as non-labels. The doubled 2 in the first label must not
    // list it twice, and the blank id in the second must not create an entry.
    const index = labels_by_goods_id([hot, null, 'x', new_]);
    expect((index.get(id) ?? []).map((l) => l.name)).toEqual(names);
  });

  it('is built once per label list and anew for another list', () => {
    const labels = [hot, new_];
    // `toBe` compares identity, so this proves the index is reused for the same array; equal
    // contents in another array would not share it.
    expect(labels_by_goods_id(labels)).toBe(labels_by_goods_id(labels));
    expect(labels_by_goods_id([hot])).not.toBe(labels_by_goods_id(labels));
  });
});
