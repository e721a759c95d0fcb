/*
 * Runs the value readers over tables of mixed input and compares each result with the exact value
 * or fallback expected. The numeric readers share one table, so a single row shows where they part
 * on the same input. The readers keep no state between calls, so rows can be added or reordered
 * freely. Primitive results are compared with toBe; lists and records use toEqual, with toBe added
 * where the very same object must come back.
 */
import { describe, expect, it } from 'vitest';
import {
  count,
  exact_count,
  exact_int,
  filled,
  id_of,
  int,
  isRecord,
  leading_int,
  list,
  list_of,
  number,
  positive_int,
  record,
  records,
  records_with_id,
  text,
  trimmed,
} from './read';

const obj = { a: 1 };
const arr = [1, 'a'];

describe('text', () => {
  it.each<[string, unknown, string]>([
    ['a text as it is', 'abc', 'abc'],
    ['spaces kept', ' a b ', ' a b '],
    ['the empty text', '', ''],
    ['a numeric text unchanged', '12.50', '12.50'],
    ['a whole number', 12, '12'],
    ['a fraction', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['a negative number', -3, '-3'],
    ['NaN', NaN, ''],
    ['Infinity', Infinity, ''],
    ['-Infinity', -Infinity, ''],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['a record, never "[object Object]"', obj, ''],
    ['an empty record', {}, ''],
    ['a list', arr, ''],
    ['true', true, ''],
    ['false', false, ''],
  ])('%s', (_, value, expected) => {
    // A plain String call would give "NaN", "true" or "1,a" for some of these rows, so the empty
    // results pin that the kind is checked before any conversion.
    expect(text(value)).toBe(expected);
  });

  it.each<[unknown, string]>([
    [undefined, '-'],
    [obj, '-'],
    [NaN, '-'],
    [true, '-'],
    ['', ''],
    [0, '0'],
    ['x', 'x'],
  ])('with a fallback: %j reads %j', (value, expected) => {
    // The fallback stands for a wrong kind, not for emptiness: '' is already a text and stays '',
    // and 0 reads "0".
    expect(text(value, '-')).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['  a b  ', 'a b'],
    ['\n12\t', '12'],
    [7, '7'],
    [obj, ''],
    [null, ''],
    [true, ''],
  ])('trimmed: %j reads %j', (value, expected) => {
    expect(trimmed(value)).toBe(expected);
  });

  it.each<[unknown, boolean]>([
    ['a', true],
    [' ', true],
    ['', false],
    [0, false],
    [null, false],
    [obj, false],
  ])('filled: %j is %s', (value, expected) => {
    // Nothing is trimmed here, so a single space counts as filled, while id_of below refuses blank
    // text.
    expect(filled(value)).toBe(expected);
  });
});

describe('numbers', () => {
  // value, number, int, count, positive_int, leading_int
  it.each<[unknown, number, number, number, number, number]>([
    [12, 12, 12, 12, 12, 12],
    [12.5, 12.5, 12, 12, 0, 12],
    [-1.5, -1.5, -1, 0, 0, -1],
    [0, 0, 0, 0, 0, 0],
    ['12.50', 12.5, 12, 12, 0, 12],
    [' 7 ', 7, 7, 7, 7, 7],
    ['-3', -3, -3, 0, 0, -3],
    ['0', 0, 0, 0, 0, 0],
    ['1e3', 1000, 1000, 1000, 1000, 1],
    ['12 pcs', 0, 0, 0, 0, 12],
    ['abc', 0, 0, 0, 0, 0],
    ['', 0, 0, 0, 0, 0],
    ['   ', 0, 0, 0, 0, 0],
    [NaN, 0, 0, 0, 0, 0],
    [Infinity, 0, 0, 0, 0, 0],
    [-Infinity, 0, 0, 0, 0, 0],
    [null, 0, 0, 0, 0, 0],
    [undefined, 0, 0, 0, 0, 0],
    [obj, 0, 0, 0, 0, 0],
    [[5], 0, 0, 0, 0, 0],
    [true, 0, 0, 0, 0, 0],
    [false, 0, 0, 0, 0, 0],
  ])('%j', (value, n, i, w, p, lead) => {
    // toBe tells -0 from 0. A new row of -0.5 would need -0 in the int column, because Math.trunc
    // keeps the sign.
    expect(number(value)).toBe(n);
    expect(int(value)).toBe(i);
    expect(count(value)).toBe(w);
    // A fraction is refused here but cut off by count: 12.5 gives 0 from positive_int and 12 from
    // count.
    expect(positive_int(value)).toBe(p);
    // parseInt stops at the first character that is no digit, so "1e3" gives 1 where Number gives
    // 1000, and "12 pcs" gives 12 where Number gives NaN and the other readers fall back to 0.
    expect(leading_int(value)).toBe(lead);
  });

  it.each<[unknown, number | null, number, number]>([
    ['4', 4, 4, 4],
    [4.7, 4.7, 4, 4],
    ['', null, -1, 1],
    [undefined, null, -1, 1],
    [obj, null, -1, 1],
    [NaN, null, -1, 1],
    [true, null, -1, 1],
  ])('with a fallback: %j', (value, n, i, lead) => {
    expect(number(value, null)).toBe(n);
    // int asks number for NaN as its fallback; with the default 0 it could not tell '' from a real
    // zero, and -1 would never come out.
    expect(int(value, -1)).toBe(i);
    expect(leading_int(value, 1)).toBe(lead);
  });

  // value, exact_int, exact_count
  it.each<[unknown, number, number]>([
    [12, 12, 12],
    [' 12 ', 12, 12],
    ['12.0', 12, 0],
    ['1e3', 1000, 0],
    ['+4', 4, 0],
    [12.5, 0, 0],
    ['12.5', 0, 0],
    [-3, -3, 0],
    ['-3', -3, 0],
    [2 ** 53, 2 ** 53, 0],
    ['', 0, 0],
    [null, 0, 0],
    [true, 0, 0],
  ])('exactly: %j', (value, i, c) => {
    expect(exact_int(value)).toBe(i);
    // Text must be digits only, so "12.0" passes exact_int as 12 but gives 0 here. 2 ** 53 is an
    // integer above Number.MAX_SAFE_INTEGER, so it too gives 0.
    expect(exact_count(value)).toBe(c);
  });
});

describe('id_of', () => {
  it.each<[unknown, number | string | null]>([
    [5, 5],
    [0, 0],
    ['12', '12'],
    ['a1', 'a1'],
    ['', null],
    ['  ', null],
    [NaN, null],
    [Infinity, null],
    [null, null],
    [undefined, null],
    [obj, null],
    [arr, null],
    [true, null],
  ])('%j reads %j', (value, expected) => {
    // The type is kept: '12' stays a text and 5 a number. The null fallback keeps a missing id
    // apart from the valid id 0.
    expect(id_of(value, null)).toBe(expected);
  });
});

describe('records and lists', () => {
  it.each<[unknown, boolean]>([
    [obj, true],
    [{}, true],
    [arr, false],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false],
    [1, false],
    [true, false],
  ])('isRecord %j is %s; record keeps it only then', (value, expected) => {
    expect(isRecord(value)).toBe(expected);
    expect(record(value)).toEqual(expected ? value : {});
    // The same object comes back, so a write through the result also changes the source; other
    // input gives a new empty record.
    if (expected) expect(record(value)).toBe(value);
  });

  it.each<[unknown, unknown[], unknown[], string[]]>([
    [[obj, null, 'a', [1], 2, {}], [obj, null, 'a', [1], 2, {}], [obj, {}], ['a']],
    [[], [], [], []],
    [obj, [], [], []],
    ['abc', [], [], []],
    [null, [], [], []],
    [undefined, [], [], []],
    [3, [], [], []],
  ])('%j: list, records, list_of texts', (value, all, recs, texts) => {
    expect(list(value)).toEqual(all);
    // The nested list [1] stays in list but is dropped here, since isRecord refuses arrays.
    expect(records(value)).toEqual(recs);
    expect(list_of(value, (x): x is string => typeof x === 'string')).toEqual(texts);
  });

  it.each<[unknown, unknown[]]>([
    [
      [{ id: 3, a: 1 }, { id: '7' }, { id: '' }, { id: ' ' }, { id: NaN }, { a: 2 }, null, 'x'],
      [{ id: 3, a: 1 }, { id: '7' }],
    ],
    [{ id: 1 }, []],
    [null, []],
  ])('records_with_id %j keeps %j', (value, expected) => {
    // null and 'x' fall out in records; blank, NaN and missing ids then read as '' and are
    // filtered out. Kept entries are spread into new objects, hence toEqual and not toBe.
    expect(records_with_id(value)).toEqual(expected);
  });

  it('list gives the list itself, not a copy', () => {
    const given = [1, 2];
    expect(list(given)).toBe(given);
  });
});
