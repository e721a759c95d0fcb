import type { CheckoutGoodsLine } from '@/common/orders/checkout';
import { int, isRecord, text } from '@/common/readers/read';
import type { GoodsBuyGoods } from '@/components/goods-buy/goods-buy-types';
import type { SpecChoice } from '@/components/goods-spec-choice/spec-types';
import { buy_limits, clamp_buy_number } from '@/components/goods-buy/buy-number';
import { levelsOf } from '@/components/goods-spec-choice/spec-marks';

/** What a row costs and allows. Without `inventory` the stock is not checked here (the server still is). */
export interface BatchRowBase {
  price?: number | string;
  inventory?: number | string;
  /** 0 or absent: the goods' own minimum, else 1. */
  buy_min_number?: number | string;
  /** 0 or absent: the goods' own maximum, else none. */
  buy_max_number?: number | string;
}

/** One full spec combination of the sheet and the quantity set for it. */
export interface BatchRow {
  name?: string;
  images?: string;
  /** The combination's `{type, value}` pairs; built from the goods' levels and the names when absent. */
  spec?: SpecChoice;
  base?: BatchRowBase;
  /** 0 or absent: not chosen. */
  buy_number?: number;
  [key: string]: unknown;
}

/** A value of the first level, with its rows. */
export interface BatchGroup {
  name?: string;
  images?: string;
  /** The quantity chosen under the value. */
  badge_total?: number;
  data?: BatchRow[];
  [key: string]: unknown;
}

export interface BatchBuyData {
  /** 0: two levels, `goods_spec_data` holds the first-level values; otherwise it holds the rows. */
  is_only_level_one?: number | string;
  goods_spec_data?: (BatchGroup | BatchRow)[];
  [key: string]: unknown;
}

export interface BatchTotals {
  /** The number of combinations chosen. */
  kind: number;
  /** The pieces chosen over all combinations. */
  quantity: number;
  /** The amount, with two decimals. */
  amount_money: string;
}

/** A copy of the server's sheet that the popup may change: records only, `buy_number` a whole number of at least 0. */
export function batch_sheet(data: unknown): BatchBuyData {
  const d = isRecord(data) ? data : {};
  const two = int(d.is_only_level_one) === 0 && d.is_only_level_one !== undefined;
  const list = Array.isArray(d.goods_spec_data) ? d.goods_spec_data.filter(isRecord) : [];
  const row = (r: Record<string, unknown>): BatchRow => ({
    ...r,
    base: isRecord(r.base) ? { ...r.base } : {},
    buy_number: Math.max(0, int(r.buy_number)),
  });
  const goods_spec_data = two
    ? list.map((g) => ({ ...g, data: Array.isArray(g.data) ? g.data.filter(isRecord).map(row) : [] }))
    : list.map(row);
  return { ...d, is_only_level_one: two ? 0 : 1, goods_spec_data };
}

export const is_two_levels = (sheet: BatchBuyData) => int(sheet.is_only_level_one) === 0;

/** The first-level values of a two-level sheet (none for a one-level sheet). */
export function sheet_groups(sheet: BatchBuyData): BatchGroup[] {
  return is_two_levels(sheet) ? ((sheet.goods_spec_data ?? []) as BatchGroup[]) : [];
}

/** Every row of the sheet, with the first-level value it sits under (null in a one-level sheet). */
export function sheet_rows(sheet: BatchBuyData): { row: BatchRow; group: BatchGroup | null }[] {
  if (!is_two_levels(sheet)) return ((sheet.goods_spec_data ?? []) as BatchRow[]).map((row) => ({ row, group: null }));
  return sheet_groups(sheet).flatMap((group) => (group.data ?? []).map((row) => ({ row, group })));
}

/** Price in cents; a price that is not a number counts as 0. */
function cents(price: unknown): number {
  const n = Number(text(price));
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** Kinds, quantity and amount of the sheet; sets each first-level value's `badge_total` to the quantity under it. */
export function sheet_totals(sheet: BatchBuyData): BatchTotals {
  for (const g of sheet_groups(sheet)) g.badge_total = (g.data ?? []).reduce((s, r) => s + (r.buy_number ?? 0), 0);
  let kind = 0;
  let quantity = 0;
  let amount = 0;
  for (const { row } of sheet_rows(sheet)) {
    const n = row.buy_number ?? 0;
    if (n <= 0) continue;
    kind += 1;
    quantity += n;
    amount += cents(row.base?.price) * n;
  }
  return { kind, quantity, amount_money: (amount / 100).toFixed(2) };
}

/**
 * The quantity a row takes for a proposal: 0 or less clears the row; anything else is brought
 * to the minimum, the maximum and the row's stock, with the message of each clamp.
 */
export function clamp_row_number(
  proposed: number,
  row: BatchRow,
  goods: GoodsBuyGoods,
): { value: number; tips: string[] } {
  if (!(proposed > 0)) return { value: 0, tips: [] };
  const base = row.base ?? {};
  const limits = buy_limits(goods, int(base.buy_min_number), int(base.buy_max_number));
  const known = base.inventory !== undefined && base.inventory !== null && text(base.inventory) !== '';
  const stock = known ? Math.max(0, int(base.inventory)) : Number.POSITIVE_INFINITY;
  return clamp_buy_number(Math.trunc(proposed), limits, stock, text(goods.inventory_unit));
}

/** "+" from nothing takes the minimum; "-" below the minimum clears the row. */
export function stepped_row_number(
  row: BatchRow,
  goods: GoodsBuyGoods,
  step: 1 | -1,
): { value: number; tips: string[] } {
  const current = row.buy_number ?? 0;
  const base = row.base ?? {};
  const { min } = buy_limits(goods, int(base.buy_min_number), int(base.buy_max_number));
  if (step < 0) return current - 1 < min ? { value: 0, tips: [] } : clamp_row_number(current - 1, row, goods);
  return clamp_row_number(current === 0 ? min : current + 1, row, goods);
}

/** The `{type, value}` pairs of a row: its own, else the goods' level names with the value names. */
export function row_spec(row: BatchRow, group: BatchGroup | null, goods: GoodsBuyGoods): SpecChoice {
  if (Array.isArray(row.spec) && row.spec.every((p) => isRecord(p) && typeof p.type === 'string')) {
    return row.spec.map((p) => ({ type: p.type, value: text(p.value) }));
  }
  const levels = levelsOf(goods);
  const values = group ? [text(group.name), text(row.name)] : [text(row.name)];
  return values.map((value, i) => ({ type: text(levels[i]?.name), value }));
}

/** The chosen rows as goods lines, in sheet order. */
export function chosen_lines(sheet: BatchBuyData, goods: GoodsBuyGoods): (CheckoutGoodsLine & { row: BatchRow })[] {
  return sheet_rows(sheet)
    .filter(({ row }) => (row.buy_number ?? 0) > 0)
    .map(({ row, group }) => ({
      goods_id: goods.id ?? '',
      stock: row.buy_number ?? 0,
      spec: row_spec(row, group, goods),
      row,
    }));
}
