import { get_static_url } from '../../transport/config';
import { int, text } from '../../readers/read';

/** What a prize of the lucky wheel is. */
export enum PrizeType {
  None = 0,
  Coupon = 1,
  Cash = 2,
  /** A goods item, ordered on its goods page. */
  Goods = 3,
  Points = 4,
}

/** A prize type as the server sends it, a number or its text ("3" is 3); no prize for anything else. */
export function prize_type_of(v: unknown): PrizeType {
  const n = int(v, -1);
  return n >= PrizeType.Coupon && n <= PrizeType.Points ? (n as PrizeType) : PrizeType.None;
}

/** The folder of the lucky wheel's pictures. */
export function wheel_image_url(name: string): string {
  return `${get_static_url('dazhuanpan/mini', true)}${name}`;
}

/**
 * The fields of a page's link that go on with the wheel's requests: the activity it names. Other
 * fields of a link are not sent, so that a link cannot add fields to a draw.
 */
export const WHEEL_QUERY_FIELDS = ['id'] as const;

export function wheel_query(query: Record<string, unknown>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const key of WHEEL_QUERY_FIELDS) {
    const value = text(query[key]);
    if (value !== '') kept[key] = value;
  }
  return kept;
}
