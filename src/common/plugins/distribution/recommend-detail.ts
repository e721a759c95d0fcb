import { clamp_buy_number } from '@/components/goods-buy/buy-number';
import { buy_page_url, encode_json_param } from '../../orders/checkout';
import { price_two_decimal } from '../../page/links';
import { number } from '../../readers/read';
import type { RecommendGoodsLine } from './recommend-list';

/** The quantity of a line: the one chosen, else the goods' minimum, else 1. */
export function line_quantity(line: RecommendGoodsLine): number {
  return line.stock || line.goods.buy_min_number || 1;
}

/** A line counts in the total and the purchase when it is ticked (absent: ticked) and can be bought. */
export function line_counts(line: RecommendGoodsLine): boolean {
  return line.checked !== false && line.goods.is_error === 0;
}

/** The total of the lines that count, price times quantity, to two decimals. */
export function recommend_total(lines: RecommendGoodsLine[]): string {
  const cents = lines
    .filter(line_counts)
    .reduce((sum, line) => sum + Math.round(number(line.goods.price) * 100) * line_quantity(line), 0);
  return String(price_two_decimal(cents / 100));
}

/**
 * A proposed quantity of a line within its limits: raised to the minimum (1 when it has none),
 * lowered to the maximum (when above 0), then to the stock, each with its message in that order.
 */
export function clamp_line_quantity(line: RecommendGoodsLine, proposed: number): { value: number; tips: string[] } {
  const g = line.goods;
  return clamp_buy_number(
    proposed,
    { min: g.buy_min_number > 0 ? g.buy_min_number : 1, max: Math.max(0, g.buy_max_number) },
    Math.max(0, g.inventory),
    g.inventory_unit,
  );
}

/** The checkout page of the lines that count; null when none does. */
export function recommend_buy_url(lines: RecommendGoodsLine[]): string | null {
  const entries = lines
    .filter(line_counts)
    .map((line) => ({ goods_id: line.goods.id, stock: line_quantity(line), spec: line.spec || '' }));
  if (entries.length === 0) return null;
  return buy_page_url({ buy_type: 'goods', goods_data: encode_json_param(entries) });
}
