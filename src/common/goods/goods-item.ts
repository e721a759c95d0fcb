import { toRaw } from 'vue';
/** A goods of a list, as every goods list reply of the server sends it. */
export interface GoodsItem {
  id: number;
  title: string;
  /** Short description, drawn by the list style only. */
  simple_desc?: string;
  images: string;
  /** The link that opens the goods, normally its detail page. */
  goods_url: string;
  min_price?: number | string;
  min_original_price?: number | string;
  price?: number | string;
  original_price?: number | string;
  /** The flash-sale price, on flash-sale goods only. */
  seckill_min_price?: number | string;
  /** A short tag shown before the price when the host asks for it. */
  price_icon?: string;
  sales_count?: number;
  inventory?: number;
  inventory_unit?: string;
  /** Quantity limits per purchase: 0 is none, a minimum of 0 counts as 1. */
  buy_min_number?: number;
  buy_max_number?: number;
  /** 1 when the goods has several specs. */
  is_exist_many_spec?: number;
  /** `choose`: the goods' spec levels. */
  specifications?: { choose?: unknown[] };
  /** 1 when the goods cannot be bought now, with the reason in `error_msg`. */
  is_error?: number;
  error_msg?: string;
  /** How many the user's cart holds; "99+" above 99. */
  user_cart_count?: number | string;
  plugins_vqformplus_data?: unknown;
  [key: string]: unknown;
}

/** The block that the goods list draws. */
export interface GoodsListBlock {
  /** 0 list (also when absent), 1 grid, 2 sideways rolling. */
  style_type?: number | string;
  goods_list?: GoodsItem[];
  title?: string;
  vice_title?: string;
  /** The title's colour, "#333" when absent. */
  color?: string;
  /** Words drawn as search chips under the header. */
  keywords_arr?: string[];
  /** Rolling style: how many goods show at once. */
  multiple_items?: number | string;
  /** The "更多" link is under the key that the list's host names (`url` by default). */
  [key: string]: unknown;
}

/** One mark of the goods-label plug-in. */
export interface GoodsLabel {
  name: string;
  /** The goods that carry the mark: a list of ids, or their comma-separated text. */
  goods_ids: (number | string)[] | string;
  url?: string;
  bg_color?: string;
  text_color?: string;
  icon?: string;
}

/** The goods-label plug-in's data that a page received with its goods. */
export interface GoodsLabelSet {
  base?: {
    /** 0 or absent: text chips; otherwise pictures. */
    is_user_goods_label_icon?: number | string;
    /** Where the marks sit over a goods, "top-left" by default. */
    user_goods_show_style?: string;
    /** 1: a tap on a mark opens its `url`. */
    is_user_goods_label_url?: number | string;
  };
  data?: GoodsLabel[];
}

/** Counts above this show as "99+". */
export const CART_COUNT_MAX = 99;

/** A goods' cart count as a number: absent or unreadable is 0, "99+" counts as 99. */
export function cart_count_value(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const n = typeof value === 'string' ? parseInt(value, 10) : NaN;
  return Number.isNaN(n) ? 0 : n;
}

/** The cart count raised by `added`, as the list keeps it: a number, or "99+" above 99. */
export function cart_count_add(value: unknown, added: unknown): number | string {
  const total = cart_count_value(value) + cart_count_value(added);
  return total > CART_COUNT_MAX ? `${CART_COUNT_MAX}+` : total;
}

/** Whether a mark's `goods_ids` holds the goods id, comparing whole ids. */
export function label_has_goods(goods_ids: unknown, id: unknown): boolean {
  const want = String(id ?? '').trim();
  return want !== '' && label_goods_ids(goods_ids).includes(want);
}

/** The goods ids a label names, trimmed texts without blanks: a list, or a comma-separated text. */
export function label_goods_ids(goods_ids: unknown): string[] {
  const ids = Array.isArray(goods_ids) ? goods_ids : typeof goods_ids === 'string' ? goods_ids.split(',') : [];
  const out: string[] = [];
  for (const v of ids) {
    if (typeof v !== 'number' && typeof v !== 'string') continue;
    const id = String(v).trim();
    if (id !== '') out.push(id);
  }
  return out;
}

/** How many labels a goods' picture shows at most: more do not fit on it. */
export const GOODS_LABELS_SHOWN = 4;

/** The label indexes built so far, by label list: every goods list of a page shares one label set. */
const label_indexes = new WeakMap<object, Map<string, Record<string, unknown>[]>>();

/**
 * The labels of each goods id, in the labels' order, each label once per goods: built once per
 * label list (keyed by the list itself, so that the many lists drawn from one reply share it) and
 * read by id, instead of searching every label's ids for every goods.
 */
export function labels_by_goods_id(labels: readonly unknown[]): ReadonlyMap<string, Record<string, unknown>[]> {
  const key = toRaw(labels);
  const kept = label_indexes.get(key);
  if (kept) return kept;
  const by = new Map<string, Record<string, unknown>[]>();
  for (const l of labels) {
    if (l === null || typeof l !== 'object' || Array.isArray(l)) continue;
    const label = l as Record<string, unknown>;
    for (const id of new Set(label_goods_ids(label.goods_ids))) {
      const found = by.get(id);
      if (found) found.push(label);
      else by.set(id, [label]);
    }
  }
  label_indexes.set(key, by);
  return by;
}
