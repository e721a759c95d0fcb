/*
 * Pins how a page link is split into path and query and put back together, with query values kept
 * undecoded when read.
 */
import { describe, expect, it } from 'vitest';
import { pageUrl, parsePageUrl, parseQuery } from './url';

describe('page links', () => {
  // Each row pairs a query text with its record. Only the first "=" splits a piece, so "v=a=b"
  // gives v the value "a=b"; a piece with an empty name, such as "=x", is dropped.
  it.each([
    ['', {}],
    ['id=3', { id: '3' }],
    ['a=1&b=2', { a: '1', b: '2' }],
    // values are kept as they stand: pages decode what they expect to be encoded
    ['data=eyJh%3D%3D&x=a+b', { data: 'eyJh%3D%3D', x: 'a+b' }],
    ['flag&empty=', { flag: '', empty: '' }],
    ['v=a=b', { v: 'a=b' }],
    ['&&=x&ok=1', { ok: '1' }],
  ])('parses the query %j', (text, expected) => {
    expect(parseQuery(text)).toEqual(expected);
  });

  it('reads the path with a leading slash, with or without a query', () => {
    expect(parsePageUrl('pages/goods-detail/goods-detail?id=3')).toEqual({
      path: '/pages/goods-detail/goods-detail',
      query: { id: '3' },
      search: 'id=3',
    });
    // A bare trailing "?" must not stay in the path.
    expect(parsePageUrl('/pages/index/index?').path).toBe('/pages/index/index');
  });

  it('writes the query in its order and leaves out an empty one', () => {
    expect(pageUrl('/pages/a/a', { id: '3', type: 'x' })).toBe('/pages/a/a?id=3&type=x');
    expect(pageUrl('/pages/a/a', {})).toBe('/pages/a/a');
  });
});
