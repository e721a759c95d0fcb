/*
 * Checks that decoding turns percent escapes into text, keeps malformed ones such as "100%"
 * unchanged, and reads null and undefined as empty text.
 */
import { describe, expect, it } from 'vitest';
import { decode_query_value } from './query-value';

describe('decoding a query value', () => {
  it.each([
    ['https%3A%2F%2Fdemo.local%2F%3Fa%3D1', 'https://demo.local/?a=1'],
    ['%E6%94%AF%E4%BB%98', '支付'],
    ['plain', 'plain'],
    ['100%', '100%'],
    ['%E0%A4%A', '%E0%A4%A'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s gives %s', (value, text) => {
    expect(decode_query_value(value)).toBe(text);
  });
});
