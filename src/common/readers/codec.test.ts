/*
 * Checks the Base64 text codec in both directions and, separately, the ordering of version texts.
 */
import { describe, expect, it } from 'vitest';
import { decode, encode } from './base64';
import { appvercompare } from '../transport/version';

describe('Base64 text codec', () => {
  it('round-trips Chinese JSON and page routes in the standard alphabet', () => {
    const texts = [
      JSON.stringify({ buy_type: 'goods', goods_data: [{ goods_id: 1, spec: [{ type: '颜色', value: '红色' }] }] }),
      'pages/goods-detail/goods-detail?id=3',
      '',
      '😀 emoji and ~~~ ???',
    ];
    for (const t of texts) {
      const e = encode(t);
      expect(e).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
      expect(decode(e)).toBe(t);
    }
    // A fixed value pins the UTF-8 step, which a round trip alone would not: the bytes E4 B8 AD
    // encode to "5Lit".
    expect(encode('中')).toBe('5Lit');
  });

  it('a text that is not Base64 decodes to an empty text', () => {
    expect(decode('%%%')).toBe('');
  });
});

describe('version comparison', () => {
  // Parts compare as numbers, so 1.2 is below 1.10, and missing parts count as 0.
  it.each([
    ['1.0.0', '1.0.1', -1],
    ['1.2', '1.10', -1],
    ['1.0.9', '1.1', -1],
    ['2.0.0', '1.9.9', 1],
    ['1.0', '1.0.0', 0],
    ['', '1.0.0', -1],
  ])('%s against %s is %i', (a, b, r) => {
    expect(appvercompare(a, b)).toBe(r);
  });
});
