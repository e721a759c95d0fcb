import { decode, encode } from '../readers/base64';
import { BUY_PAGE } from '../page/page-paths';

/** One goods line handed to the order confirmation page: `stock` is the quantity. */
export interface CheckoutGoodsLine {
  goods_id: number | string;
  stock: number;
  /** The chosen `{type, value}` pairs in level order; empty for a goods without specs. */
  spec: { type: string; value: string }[];
}

/**
 * What the order confirmation page checks out. Goods form: `buy_type` "goods" and `goods_data`,
 * the encoded JSON text of the goods lines (`encode_goods_data`), which the page passes on
 * to the server as it is. Cart form: `buy_type` "cart" and `ids`, the cart line ids joined by ",".
 */
export type CheckoutRequest =
  | { buy_type: 'goods'; goods_data: string; [key: string]: unknown }
  | { buy_type: 'cart'; ids: string; [key: string]: unknown };

/** JSON text, then Base64, then percent-encoding: the form of every value the page takes. */
export function encode_json_param(value: unknown): string {
  return encodeURIComponent(encode(JSON.stringify(value)));
}

/** The inverse of `encode_json_param`; null when the text is not such a value. */
export function decode_json_param<T = unknown>(text: unknown): T | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const json = decode(decodeURIComponent(text));
    return json === '' ? null : (JSON.parse(json) as T);
  } catch {
    return null;
  }
}

/** The `goods_data` of the goods form; each line's keys in the order goods_id, stock, spec. */
export function encode_goods_data(lines: CheckoutGoodsLine[]): string {
  return encode_json_param(lines.map((l) => ({ goods_id: l.goods_id, stock: l.stock, spec: l.spec })));
}

/** The link of the order confirmation page for a checkout request. */
export function buy_page_url(checkout: CheckoutRequest): string {
  return `${BUY_PAGE}?data=${encode_json_param(checkout)}`;
}
