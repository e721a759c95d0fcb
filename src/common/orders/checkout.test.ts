/*
 * Pins the encoding that carries a checkout request to the buy page: a value goes through JSON,
 * Base64 and percent-encoding and must come back equal. The link case nests one encoded value
 * inside another, and the last table holds input that must give null.
 */
import { describe, expect, it } from 'vitest';
import { decode } from '../readers/base64';
import {
  buy_page_url,
  decode_json_param,
  encode_goods_data,
  encode_json_param,
  type CheckoutRequest,
} from './checkout';

const LINE = {
  goods_id: 4,
  stock: 2,
  spec: [
    { type: '颜色', value: '雾霾蓝' },
    { type: '尺码', value: 'XL' },
  ],
};

describe('the checkout hand-off', () => {
  it.each<[string, unknown]>([
    ['a goods line with Chinese spec texts', [LINE]],
    ['a goods without specs', [{ goods_id: 1, stock: 1, spec: [] }]],
    ['a cart form', { buy_type: 'cart', ids: '3,1,2' }],
    ['text with "+", "/", "=" after Base64', { t: '>>>???~~~', u: 'ÿþ' }],
  ])('%s decodes back to the same record', (_case, value) => {
    // Percent-encoding has to turn Base64's "+", "/" and "=" into %2B, %2F and %3D, so none of
    // them reaches the query bare.
    const text = encode_json_param(value);
    expect(text).toMatch(/^[A-Za-z0-9%]*$/);
    expect(decode_json_param(text)).toEqual(value);
  });

  it('goods lines keep the key order goods_id, stock, spec whatever the caller’s order', () => {
    const text = encode_goods_data([{ spec: LINE.spec, stock: 2, goods_id: 4 }]);
    expect(decode(decodeURIComponent(text))).toBe(
      '[{"goods_id":4,"stock":2,"spec":[{"type":"颜色","value":"雾霾蓝"},{"type":"尺码","value":"XL"}]}]',
    );
  });

  it('the buy page link carries the goods form, its goods_data encoded a second time', () => {
    const url = buy_page_url({ buy_type: 'goods', goods_data: encode_goods_data([LINE]) });
    const [path, query] = url.split('?data=');
    expect(path).toBe('/pages/buy/buy');
    const checkout = decode_json_param<CheckoutRequest>(query);
    expect(checkout).toMatchObject({ buy_type: 'goods' });
    expect(decode_json_param((checkout as { goods_data: string }).goods_data)).toEqual([LINE]);
  });

  // Empty text and non-strings return before any decoding; '%%%' makes decodeURIComponent throw,
  // which the decoder catches and turns into null.
  it.each([[''], ['%%%'], ['bm90IGpzb24='], [undefined], [42]])('%j is no value', (text) => {
    expect(decode_json_param(text)).toBeNull();
  });
});
