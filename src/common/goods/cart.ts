import { shell } from '@/shell';
import { buy_page_url } from '../orders/checkout';
import { spec_text, type SpecPair } from '../readers/order-types';
import { int, isRecord, leading_int, number, text } from '../readers/read';
import { settings } from '../transport/settings';
import type { AppPluginSettings } from '../readers/types';

/** One line of the user's cart as `cart/index` lists it, each field at its default when bad or missing. */
export interface CartRow {
  /** The cart line; compared as text. */
  id: number | string;
  goods_id: number | string;
  title: string;
  images: string;
  /** The goods detail page; the picture and the title open it. */
  goods_url: string;
  /** The chosen goods spec, null for goods without specs. */
  spec: SpecPair[] | null;
  /** The quantity in the cart (a whole number, never below 0). */
  stock: number;
  /** Unit price, decimal text. */
  price: string;
  original_price: string;
  /** Units available; null when the server gives no number (the server checks the stock itself then). */
  inventory: number | null;
  inventory_unit: string;
  /** The least quantity of the goods spec; 1 when absent or 0. */
  spec_buy_min_number: number;
  /** The most quantity of the goods spec; 0 when there is no limit. */
  spec_buy_max_number: number;
  /** The goods-level limits, as the category page's quick cart reads them. */
  buy_min_number: number;
  buy_max_number: number;
  /** 1: the line cannot be bought now. */
  is_error: 0 | 1;
  error_msg: string;
  /** Kept by the app only: the line is chosen for buying. */
  selected: boolean;
}

/** The `data` of a `cart/index` reply. */
export interface CartIndexData {
  data: CartRow[];
  /** The cart count the server reports. */
  buy_number: number;
  /** The app plug-in's block; its `base` carries the recommended-goods switches. Null when absent. */
  plugins_kivapp_data: { base: AppPluginSettings } | null;
}

/** The rows deselected by the user: row id to the row's quantity when it was deselected. */
export type SetAsideStore = Record<string, number | string>;

/** A cart line of the server, or null when it has no id. */
export function cart_row(raw: unknown): CartRow | null {
  if (!isRecord(raw)) return null;
  const id = typeof raw.id === 'number' || typeof raw.id === 'string' ? raw.id : '';
  if (text(id).trim() === '') return null;
  const spec = Array.isArray(raw.spec)
    ? raw.spec.filter(isRecord).map((p) => ({ type: text(p.type), value: text(p.value) }))
    : null;
  const stocked = Number(text(raw.inventory).trim() === '' ? NaN : text(raw.inventory));
  return {
    id,
    goods_id: typeof raw.goods_id === 'number' || typeof raw.goods_id === 'string' ? raw.goods_id : '',
    title: text(raw.title),
    images: text(raw.images),
    goods_url: text(raw.goods_url),
    spec,
    stock: Math.max(0, int(raw.stock)),
    price: text(raw.price) || '0.00',
    original_price: text(raw.original_price) || '0.00',
    inventory: Number.isFinite(stocked) ? Math.max(0, Math.trunc(stocked)) : null,
    inventory_unit: text(raw.inventory_unit),
    spec_buy_min_number: Math.max(1, int(raw.spec_buy_min_number)),
    spec_buy_max_number: Math.max(0, int(raw.spec_buy_max_number)),
    buy_min_number: Math.max(0, int(raw.buy_min_number)),
    buy_max_number: Math.max(0, int(raw.buy_max_number)),
    is_error: int(raw.is_error) === 1 ? 1 : 0,
    error_msg: text(raw.error_msg),
    selected: false,
  };
}

/** A `cart/index` reply's data; rows that are not lines are left out. */
export function cart_index_data(raw: unknown): CartIndexData {
  const d = isRecord(raw) ? raw : {};
  const rows = Array.isArray(d.data) ? d.data.map(cart_row).filter((r): r is CartRow => r !== null) : [];
  const kivapp = isRecord(d.plugins_kivapp_data) ? d.plugins_kivapp_data : null;
  return {
    data: rows,
    buy_number: Math.max(0, int(d.buy_number)),
    plugins_kivapp_data:
      kivapp === null ? null : { base: (isRecord(kivapp.base) ? kivapp.base : {}) as AppPluginSettings },
  };
}

/** The goods spec values of a line, joined by ";". */
export const cart_spec_text = (row: CartRow): string => spec_text(row.spec);

/** The set-aside store in storage; anything that is not such a record reads as empty. */
export function read_set_aside(): SetAsideStore {
  const stored = shell.storage.get<unknown>(settings.cache_user_cart_not_use_data_key);
  if (!isRecord(stored)) return {};
  const out: SetAsideStore = {};
  for (const [id, v] of Object.entries(stored)) if (typeof v === 'number' || typeof v === 'string') out[id] = v;
  return out;
}

export function write_set_aside(store: SetAsideStore): void {
  shell.storage.set(settings.cache_user_cart_not_use_data_key, store);
}

/**
 * The rows of a load, each selected unless the store holds its id at the row's present quantity
 * (compared by value: 2 and "2" match). Also the store to keep: only the entries of rows that are
 * still in the cart, so that it does not grow with rows long gone or with another account's rows.
 */
export function apply_set_aside(rows: CartRow[], store: SetAsideStore): { rows: CartRow[]; store: SetAsideStore } {
  const kept: SetAsideStore = {};
  const out = rows.map((row) => {
    const key = text(row.id);
    const held = Object.prototype.hasOwnProperty.call(store, key) ? store[key] : undefined;
    if (held !== undefined) kept[key] = held;
    const aside = held !== undefined && text(held).trim() !== '' && number(held) === row.stock;
    return { ...row, selected: !aside };
  });
  return { rows: out, store: kept };
}

/** The store after rows changed their selection: a selected row leaves it, a deselected one enters at its quantity. */
export function set_aside_after(store: SetAsideStore, changed: CartRow[]): SetAsideStore {
  const next = { ...store };
  for (const row of changed) {
    if (row.selected) delete next[text(row.id)];
    else next[text(row.id)] = row.stock;
  }
  return next;
}

/** What the bottom bar and the footer show for the rows. */
export interface CartTotals {
  /** The selected valid rows' quantity × price, with two decimals. */
  total_price: string;
  is_selected_all: boolean;
  already_selected_status: boolean;
  already_valid_selected_status: boolean;
  /** Every row's quantity added up, selected or not, valid or not. */
  cart_total: number;
}

/** Decimal text to cents, so that sums are exact. */
const cents = (price: string): number => Math.round(number(price) * 100);

export function cart_totals(rows: CartRow[]): CartTotals {
  const selected = rows.filter((r) => r.selected);
  const valid = selected.filter((r) => r.is_error === 0);
  const sum = valid.reduce((s, r) => s + cents(r.price) * r.stock, 0);
  const count = rows.reduce((s, r) => s + r.stock, 0);
  return {
    total_price: (sum / 100).toFixed(2),
    is_selected_all: selected.length > 0 && selected.length >= rows.length,
    already_selected_status: selected.length > 0,
    already_valid_selected_status: valid.length > 0,
    cart_total: Math.max(0, count),
  };
}

/** A quantity typed into the number box: its whole number, 1 when it is not a number. */
export function typed_quantity(value: unknown): number {
  return leading_int(value, 1);
}

/** The outcome of asking a line for a quantity: send it, or show a message (or nothing) and send nothing. */
export type QuantityCheck = { send: true; stock: number } | { send: false; toast: string };

/**
 * The limits of a quantity change, in order: below the minimum becomes the minimum (refused with
 * "起购" when the minimum is above 1), above a maximum is refused with "限购", above the stock with
 * "库存数量". Asking 1 of a line that holds 1 sends nothing and says nothing.
 */
export function quantity_check(row: CartRow, wanted: number): QuantityCheck {
  const min = row.spec_buy_min_number > 0 ? row.spec_buy_min_number : 1;
  const max = row.spec_buy_max_number;
  const unit = row.inventory_unit;
  let stock = Number.isFinite(wanted) ? Math.trunc(wanted) : 1;
  if (stock < min) {
    stock = min;
    if (min > 1) return { send: false, toast: `起购${min}${unit}` };
  }
  if (max > 0 && stock > max) return { send: false, toast: `限购${max}${unit}` };
  if (row.inventory !== null && stock > row.inventory) {
    return { send: false, toast: `库存数量${row.inventory}${unit}` };
  }
  if (row.stock === 1 && stock === 1) return { send: false, toast: '' };
  return { send: true, stock };
}

/** The ids of the rows that go to the checkout: selected and valid. */
export function checkout_ids(rows: CartRow[]): string[] {
  return rows.filter((r) => r.selected && r.is_error === 0).map((r) => text(r.id));
}

/** The order confirmation page for cart rows: the "cart" form of the checkout request. */
export function cart_checkout_url(ids: string[]): string {
  return buy_page_url({ buy_type: 'cart', ids: ids.join(',') });
}

/** Whether the settings ask for recommended goods under the cart (page "2" among the texts). */
export function cart_tuijian_wanted(base: AppPluginSettings): boolean {
  const given = (v: unknown) => v !== undefined && v !== null && text(v).trim() !== '';
  const pages = Array.isArray(base.tuijian_show_page) ? base.tuijian_show_page.map((p) => text(p)) : [];
  return (
    given(base.is_tuijian_show) &&
    number(base.is_tuijian_show) > 0 &&
    given(base.see_num) &&
    number(base.see_num) > 0 &&
    pages.includes('2')
  );
}

/** The recommended box: three to a row with `tuijian_line_num` 1, else two. */
export function cart_tuijian_box_style(base: AppPluginSettings): 'vqtuijian' | 'vqtuijian_three' {
  return int(base.tuijian_line_num) === 1 ? 'vqtuijian_three' : 'vqtuijian';
}
