import { int, isRecord, leading_int, text } from '@/common/readers/read';
import {
  is_choosable,
  levelsOf,
  open_level,
  spec_handle_dont,
  toggle_value,
  usableLevels,
  valuesOf,
} from '@/components/goods-spec-choice/spec-marks';
import type { SpecChoice, SpecLevel } from '@/components/goods-spec-choice/spec-types';
import { buy_limits, clamp_buy_number, within_limits, type BuyLimits } from './buy-number';
import type { GoodsBuyGoods, GoodsBuyResult, SpecBase } from './goods-buy-types';

/** A price as the server gives it, a number or a text; anything else shows nothing. */
export const shown = (value: unknown, fallback: number | string = ''): number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
    ? value
    : fallback;

/** What the choice costs and allows, as the popup shows it. */
export interface ChoiceBase {
  price: number | string;
  original_price: number | string;
  inventory: number;
  /** The goods' picture, or the picture of the value chosen last that has one. */
  images: string;
  /** A full choice's own limits (the minimum at least 1); 0 while the goods' limits apply. */
  buy_min_number: number;
  buy_max_number: number;
}

/**
 * The goods-buy popup's choice for one opening. The marks on the goods' own level values draw
 * it; `chosen` and `spec` are read back from them after every change, and are what the rest of
 * the popup uses. The functions below change the choice in place.
 */
export interface BuyChoice {
  goods: GoodsBuyGoods;
  /** The goods' own level list (not a copy), marked in place. */
  levels: SpecLevel[];
  /** The chosen value's name on each drawable level; null where none is chosen. */
  chosen: (string | null)[];
  /** The chosen `{type, value}` pairs in level order; a level without a choice has none. */
  spec: SpecChoice;
  quantity: number;
  base: ChoiceBase;
}

/** The goods' own price, stock and picture, with the goods' limits applying. */
function goods_base(goods: GoodsBuyGoods, images: string): ChoiceBase {
  return {
    price: shown(goods.price),
    original_price: shown(goods.original_price, 0),
    inventory: int(goods.inventory),
    images,
    buy_min_number: 0,
    buy_max_number: 0,
  };
}

/** Reads the choice back from the marks: the one place where it is worked out. */
function settle(c: BuyChoice): void {
  const chosen: (string | null)[] = [];
  const spec: SpecChoice = [];
  for (const level of usableLevels(c.levels)) {
    const value = valuesOf(level).find((v) => v.is_active);
    chosen.push(value ? text(value.name) : null);
    if (value) spec.push({ type: text(level.name), value: text(value.name) });
  }
  c.chosen = chosen;
  c.spec = spec;
}

/** The first quantity: 1 for a quick add of a goods the cart holds already, else the goods' minimum. */
export function start_quantity(goods: GoodsBuyGoods, quick_add: boolean): number {
  // The cart count may come as a text such as "99+".
  return quick_add && leading_int(goods.user_cart_count) > 0 ? 1 : Math.max(1, int(goods.buy_min_number));
}

/** A fresh choice of a goods: nothing chosen, the first level open, the goods' own price and stock. */
export function start_choice(goods: GoodsBuyGoods, quantity: number): BuyChoice {
  const levels = levelsOf(goods);
  if (usableLevels(levels).length > 0) spec_handle_dont(levels, 0, true);
  const c: BuyChoice = { goods, levels, chosen: [], spec: [], quantity, base: goods_base(goods, text(goods.images)) };
  settle(c);
  return c;
}

/**
 * A tap on the value `keys` of the level `key`: the value becomes the level's choice, or is
 * unchosen when it was it, and the levels after it close. A value with a picture shows it. False
 * when the value cannot be taken (its level is not open, it is unavailable, or there is none).
 */
export function choose(c: BuyChoice, key: number, keys: number): boolean {
  const level = usableLevels(c.levels)[key];
  const item = valuesOf(level)[keys];
  if (!item || !is_choosable(item)) return false;
  if (toggle_value(level, item) && item.images) c.base.images = text(item.images);
  spec_handle_dont(c.levels, key);
  settle(c);
  return true;
}

/** Every level has a chosen value; true for a goods without levels. */
export function is_complete(c: BuyChoice): boolean {
  return c.spec.length === c.chosen.length;
}

/** There are levels and every one has a chosen value: the server has a price for the choice. */
export function is_full(c: BuyChoice): boolean {
  return c.chosen.length > 0 && is_complete(c);
}

/** The first level without a chosen value; -1 when there is none. */
export function first_unchosen(c: BuyChoice): number {
  return c.chosen.indexOf(null);
}

/** After a tap on the level `key`: the choice to ask the next level's available values for, or null when none follows. */
export function next_level_question(c: BuyChoice, key: number): SpecChoice | null {
  return key >= c.chosen.length - 1 || c.spec.length === 0 ? null : c.spec;
}

/** The server's answer to `next_level_question`: the level after the `asked` pairs opens with the named values. */
export function open_next(c: BuyChoice, asked: SpecChoice, available: unknown): void {
  const levels = usableLevels(c.levels);
  if (asked.length < levels.length) open_level(levels[asked.length], available);
}

/** A partial choice: the goods' own price and stock, and the quantity within the goods' limits. */
export function unresolve(c: BuyChoice): void {
  c.quantity = within_limits(c.quantity, buy_limits(c.goods, 0, 0));
  c.base = goods_base(c.goods, c.base.images);
}

/**
 * A full choice's `spec_base` from the server: its price (`price_fallback`, by default the
 * goods' own, when it has none), stock and limits (a minimum of 0 or none counts as 1), and the
 * quantity brought within them. False, and nothing changes, when the base is not a record.
 */
export function resolve(
  c: BuyChoice,
  spec_base: unknown,
  price_fallback: number | string = shown(c.goods.price),
): boolean {
  if (!isRecord(spec_base)) return false;
  const b = spec_base as SpecBase;
  const min = int(b.buy_min_number) > 0 ? int(b.buy_min_number) : 1;
  const max = Math.max(0, int(b.buy_max_number));
  c.quantity = within_limits(c.quantity, { min, max });
  c.base = {
    price: shown(b.price, price_fallback),
    original_price: shown(b.original_price, 0),
    inventory: int(b.inventory),
    images: c.base.images,
    buy_min_number: min,
    buy_max_number: max,
  };
  return true;
}

/** The quantity limits now: the full choice's own, else the goods'. */
export function quantity_limits(c: BuyChoice): BuyLimits {
  return buy_limits(c.goods, c.base.buy_min_number, c.base.buy_max_number);
}

/** A proposed quantity, clamped to the limits and then the stock; the messages of the clamps, in order. */
export function propose_quantity(c: BuyChoice, proposed: number, unit: string): string[] {
  const { value, tips } = clamp_buy_number(proposed, quantity_limits(c), c.base.inventory, unit);
  c.quantity = value;
  return tips;
}

/** The choice as the host is handed it. */
export function choice_result<T extends GoodsBuyResult['outcome']>(
  c: BuyChoice,
  outcome: T,
): GoodsBuyResult & { outcome: T } {
  return { goods_id: c.goods.id ?? '', spec: c.spec, stock: c.quantity, inventory: c.base.inventory, outcome };
}
