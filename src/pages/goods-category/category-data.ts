import type { GoodsItem } from '@/common/goods/goods-item';
import type { PagedListEndpoint } from '@/common/page/paged-list';
import { int, isRecord, records, text } from '@/common/readers/read';
import { rpx } from '@/common/readers/rpx';
import type { AppPluginSettings } from '@/common/readers/types';
import type { SpecChoice } from '@/components/goods-spec-choice/spec-types';
import { GOODS_DETAIL_PAGE, GOODS_SEARCH_PAGE } from '@/common/page/page-paths';

/** One entry of the category tree (up to three levels). */
export interface CategoryNode {
  id: number | string;
  name: string;
  /** Small picture. */
  icon?: string;
  /** Large picture. */
  big_images?: string;
  /** Headline of the layout-2 and layout-3 card. */
  vice_name?: string;
  describe?: string;
  /** Colour of the headline. */
  bg_color?: string;
  /** In the order-taking layout: a count drawn as a badge beside the entry. */
  buy_number?: number | string;
  items?: CategoryNode[];
  [key: string]: unknown;
}

/** The app plug-in's block of the tree reply. */
export interface CategoryKivappBlock {
  /** The layout; 0 or absent leaves it to the configuration. */
  category_show_level?: number | string;
  /** Shop-sign picture of the order-taking layout. */
  dianzhao?: string;
  base?: Partial<AppPluginSettings> & CategoryKivappBase;
  [key: string]: unknown;
}

/** What the category page reads of the app plug-in's settings. */
export interface CategoryKivappBase {
  work_time?: string;
  work_tel?: string;
  work_address?: string;
  /** The sort order of the order-taking list. */
  paixu_role?: number | string;
  /** Whether the order-taking layout shows its checkout bar (see `cart_bar_shown`). */
  is_diandan_cart_show?: number | string | null;
  [key: string]: unknown;
}

/** A line of the user's cart as `cart/index` lists it. */
export interface CartRow {
  id: number | string;
  goods_id: number | string;
  title?: string;
  images?: string;
  goods_url?: string;
  spec?: SpecChoice | null;
  price?: number | string;
  /** The quantity. */
  stock?: number | string;
  inventory?: number | string;
  inventory_unit?: string;
  /** Absent: 1. */
  buy_min_number?: number | string;
  /** Absent: no limit. */
  buy_max_number?: number | string;
  /** 0: the line can be bought. */
  is_error?: number | string;
  error_msg?: string;
  [key: string]: unknown;
}

/** The `data` of a `cart/index` reply. */
export interface CartData {
  data: CartRow[];
  /** The number of pieces. */
  buy_number: number;
  total_price: number | string;
}

/** A goods of the category lists, with its cart quantity laid over it by the page. */
export type CategoryGoods = GoodsItem & { buy_number?: number };

/** The layouts: 100 order-taking, 0 goods beside the tree, 1 grid, 2 column and grid, 3 column and sections. */
export const CATEGORY_LAYOUTS = [0, 1, 2, 3, 100] as const;
export type CategoryLayout = (typeof CATEGORY_LAYOUTS)[number];
export const ORDER_LAYOUT: CategoryLayout = 100;

/** The order-taking list is the one request given longer than the app's time-out. */
export const ORDER_LIST_TIMEOUT_MS = 120000;
/** The order-taking list's transport-failure toast. */
export const ORDER_LIST_ERROR_TEXT = '服务器请求出错3';
/** How close to the bottom of the goods list the next page is asked for, in px. */
export const LOWER_THRESHOLD_PX = 30;

/** The order-taking layout's goods list; the goods layout's is the goods search's (the page's list options). */
export const ORDER_LIST_ENDPOINT: Partial<PagedListEndpoint> = {
  plugin: 'kivapp',
  controller: 'index',
  action: 'goodslist',
  loading: { title: '加载中...', mask: true },
  timeout: ORDER_LIST_TIMEOUT_MS,
  transportError: ORDER_LIST_ERROR_TEXT,
};

/** The layouts with the chosen category's goods beside the tree and the quick cart. */
export const has_goods = (layout: CategoryLayout): boolean => layout === ORDER_LAYOUT || layout === 0;

/** The entries of a tree level; records without an id are left out. */
export function category_nodes(list: unknown): CategoryNode[] {
  return records(list).filter((c) => text(c.id) !== '') as CategoryNode[];
}

/** The children of an entry. */
export const children = (node: CategoryNode | null | undefined): CategoryNode[] => category_nodes(node?.items);

/** The app plug-in's block of a tree reply, or null. */
export function kivapp_block(value: unknown): CategoryKivappBlock | null {
  return isRecord(value) ? (value as CategoryKivappBlock) : null;
}

export function kivapp_base(block: CategoryKivappBlock | null): CategoryKivappBase {
  return isRecord(block?.base) ? (block.base as CategoryKivappBase) : {};
}

/**
 * The layout: the block's value when the block is there and the value is not 0, else the
 * configuration's. A value that is no layout gives the order-taking one, the page's start layout.
 */
export function category_layout(block: CategoryKivappBlock | null, config_level: unknown): CategoryLayout {
  const own = block === null ? 0 : int(block.category_show_level);
  const level = own !== 0 ? own : int(config_level);
  return (CATEGORY_LAYOUTS as readonly number[]).includes(level) ? (level as CategoryLayout) : ORDER_LAYOUT;
}

/** The order-taking checkout bar shows when the setting is unset (absent, null, "" or the number 0) or 1 ("1"). */
export function cart_bar_shown(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0) return true;
  return value === 1 || value === '1';
}

/** The category of a goods-layout load: the chosen third, else second, else first-level entry; null without a tree. */
export function goods_layout_category(
  first: CategoryNode | null,
  second_index: number,
  third_index: number,
): number | string | null {
  if (first === null) return null;
  const second = second_index === -1 ? undefined : children(first)[second_index];
  const third = second === undefined || third_index === -1 ? undefined : children(second)[third_index];
  return (third ?? second ?? first).id;
}

/** The category of an order-taking load: the chosen second, else first-level entry, else 0 ("全部"). */
export function order_layout_category(
  tree: CategoryNode[],
  first_index: number,
  second_index: number,
): number | string {
  const first = first_index === -1 ? undefined : tree[first_index];
  if (first === undefined) return 0;
  const second = second_index === -1 ? undefined : children(first)[second_index];
  return (second ?? first).id;
}

const same_id = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b);

/** Each goods' cart quantity: the summed quantities of the cart lines of that goods, all specs together. */
export function cart_quantities<T extends CategoryGoods>(goods: T[], cart: CartData | null): T[] {
  if (cart === null) return goods;
  return goods.map((g) => ({
    ...g,
    buy_number: cart.data.filter((r) => same_id(r.goods_id, g.id)).reduce((sum, r) => sum + int(r.stock), 0),
  }));
}

/** A `cart/index` reply's data, each field at its default when it is missing or of another kind. */
export function cart_data(value: unknown): CartData {
  const d = isRecord(value) ? value : {};
  const total = d.total_price;
  return {
    data: records(d.data).filter((r) => text(r.id) !== '') as CartRow[],
    buy_number: int(d.buy_number),
    total_price: typeof total === 'number' || (typeof total === 'string' && total !== '') ? total : 0,
  };
}

/** A quantity record: a goods row (field `buy_number`) or a cart line (field `stock`). */
export interface QuantityRecord {
  buy_number?: number | string;
  stock?: number | string;
  buy_min_number?: number | string;
  buy_max_number?: number | string;
  inventory?: number | string;
  inventory_unit?: string;
  [key: string]: unknown;
}

/** What a stepper tap leads to: the step to send (0: remove the cart line), or the reason it is refused. */
export type QuantityStep = { step: number } | { refused: string };

/** The stepper directions. */
export const MINUS = 0;
export const PLUS = 1;

const numeric = (v: unknown) =>
  (typeof v === 'number' && Number.isFinite(v)) ||
  (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v)));

/**
 * The quantity rule of a stepper tap (`type` 0 minus, 1 plus) on a record whose quantity is in
 * `field`: the new quantity within the minimum, the maximum and the stock, and the step that
 * brings the cart there.
 */
export function buy_number_handle(type: number, record: QuantityRecord, field: 'buy_number' | 'stock'): QuantityStep {
  const current = int(record[field]);
  let q = type === MINUS ? current - 1 : current + 1;
  if (q < 0) q = 0;
  const min = int(record.buy_min_number) > 0 ? int(record.buy_min_number) : 1;
  const max = int(record.buy_max_number) > 0 ? int(record.buy_max_number) : 0;
  const unit = text(record.inventory_unit);
  if (type === MINUS && q < min) q = 0;
  if (type !== MINUS && q < min) q = min;
  if (max > 0 && q > max) return { refused: `限购${max}${unit}` };
  if (numeric(record.inventory) && q > int(record.inventory))
    return { refused: `库存数量${int(record.inventory)}${unit}` };
  if (q === current) return { refused: '数量未改变' };
  if (type === MINUS) return { step: q <= 0 ? 0 : 1 };
  // Cart lines carry no `buy_number`: their plus step is 1. A goods row without one yet holds 0.
  const held = field === 'buy_number' || record.buy_number !== undefined ? int(record.buy_number) : null;
  return { step: held !== null && q > held ? q - held : 1 };
}

/** A goods spec as the cart compares it: its JSON text, or "" for none. */
export function spec_text(spec: unknown): string {
  return Array.isArray(spec) && spec.length > 0 ? JSON.stringify(spec) : '';
}

/**
 * The cart line that a goods-row step works on: the goods' first cart line, for minus always,
 * for plus only when its spec is the requested one (and only when the goods is in the cart).
 */
export function matching_cart_row(
  type: number,
  goods: CategoryGoods,
  spec: SpecChoice | '',
  cart: CartData | null,
): CartRow | null {
  if (cart === null) return null;
  if (type !== MINUS && int(goods.buy_number) <= 0) return null;
  const first = cart.data.find((r) => same_id(r.goods_id, goods.id));
  if (first === undefined) return null;
  if (type === MINUS) return first;
  return spec_text(first.spec) === spec_text(spec) ? first : null;
}

/** The ids of the cart lines that can be bought (`is_error` 0), in cart order. */
export function checkout_ids(cart: CartData | null): string[] {
  if (cart === null) return [];
  return cart.data.filter((r) => r.is_error === 0 || r.is_error === '0').map((r) => text(r.id));
}

/** A goods link opened from a category list: its own link with "is_opt_back=1" added to the query. */
export function goods_row_url(goods_url: unknown): string {
  const url = text(goods_url);
  if (url === '') return '';
  return `${url}${url.includes('?') ? '&' : '?'}is_opt_back=1`;
}

/** The goods detail of a cart line in the order-taking layout. */
export function cart_row_detail_url(row: CartRow): string {
  return `${GOODS_DETAIL_PAGE}?id=${encodeURIComponent(text(row.goods_id))}&is_opt_back=1&buy_use_type_index=0`;
}

/** The goods spec values of a cart line, joined by ";". */
export function spec_values_text(spec: unknown): string {
  return records(spec)
    .map((p) => text(p.value))
    .join(';');
}

/** The goods of a list reply: the records of its `data`. */
export function category_goods(data: unknown): CategoryGoods[] {
  return records(isRecord(data) ? data.data : null) as CategoryGoods[];
}

/** An entry of a category column or of the chip row, with the tap data it carries. */
export interface NavEntryView {
  key: string;
  /** The key again: the slices of the column keep what they drew while only the marked entry changes. */
  id: string;
  name: string;
  active: boolean;
  badge: number;
  attrs: Record<string, string | number>;
}

/** The entries of a level, the one at `active` marked, each with its tap data; badges only where asked. */
export function level_views(
  list: CategoryNode[],
  active: number,
  attrs: (index: number) => Record<string, number>,
  badges = false,
): NavEntryView[] {
  return list.map((c, i) => ({
    key: text(c.id),
    id: text(c.id),
    name: text(c.name),
    active: active === i,
    badge: badges ? int(c.buy_number) : 0,
    attrs: attrs(i),
  }));
}

/** "全部" and the entries of a level, the one at `active` (-1: "全部") marked. */
export function nav_views(
  list: CategoryNode[],
  active: number,
  attrs: (index: number) => Record<string, number>,
  badges = false,
): NavEntryView[] {
  return [
    { key: 'all', id: 'all', name: '全部', active: active === -1, badge: 0, attrs: attrs(-1) },
    ...level_views(list, active, attrs, badges),
  ];
}

/** A change of the server cart that the quick cart sends. */
export type CartChange =
  | { action: 'save'; data: { goods_id: unknown; stock: number; spec: SpecChoice | '' } }
  | { action: 'stock'; data: { id: unknown; goods_id: unknown; stock: number } }
  | { action: 'delete'; data: { id: string } };

/**
 * The cart change of a goods-row step (`type` MINUS or PLUS) with a spec ("" for none): a new
 * line, a quantity change of the matching line, or its removal; or the reason there is none.
 */
export function goods_cart_change(
  type: number,
  goods: CategoryGoods,
  spec: SpecChoice | '',
  cart: CartData | null,
): CartChange | { refused: string } {
  const result = buy_number_handle(type, goods, 'buy_number');
  if ('refused' in result) return result;
  const row = matching_cart_row(type, goods, spec, cart);
  if (result.step === 0) {
    if (row === null) return { refused: '购物车id有误' };
    return { action: 'delete', data: { id: text(row.id) } };
  }
  if (row === null) return { action: 'save', data: { goods_id: goods.id, stock: result.step, spec } };
  const stock = int(row.stock) + (type === MINUS ? -result.step : result.step);
  return { action: 'stock', data: { id: row.id, goods_id: goods.id, stock } };
}

/** The cart change of a cart-panel step on a line: its new quantity or its removal; or the reason there is none. */
export function line_cart_change(type: number, row: CartRow): CartChange | { refused: string } {
  const result = buy_number_handle(type, row, 'stock');
  if ('refused' in result) return result;
  if (result.step === 0) return { action: 'delete', data: { id: text(row.id) } };
  const stock = int(row.stock) + (type === MINUS ? -result.step : result.step);
  return { action: 'stock', data: { id: row.id, goods_id: row.goods_id, stock } };
}

/** The chosen entries, as the page holds them: `index`, `two`, `three` in layouts 0 to 3, `index_new`, `item_index` in layout 100 (-1: "全部"). */
export interface CategoryChoice {
  tree: CategoryNode[];
  /** The chosen first-level entry of layouts 0 to 3, and the chosen second-level entry of layout 0. */
  content: CategoryNode | null;
  three_content: CategoryNode | null;
  index: number;
  two: number;
  three: number;
  index_new: number;
  item_index: number;
}

/** The left column of layouts 0 and 100: "全部" and the first level (100, with badges) or the chosen entry's children (0). */
export function left_column_views(order: boolean, c: CategoryChoice): NavEntryView[] {
  if (order) return nav_views(c.tree, c.index_new, (i) => ({ 'data-index': i, 'data-itemindex': -1 }), true);
  return nav_views(children(c.content), c.two, (two) => ({
    'data-index': c.index,
    'data-itemtwoindex': two,
    'data-itemthreeindex': -1,
  }));
}

/** The chip row: the second level in layout 100, the third in layout 0; none without children. */
export function chip_row_views(order: boolean, c: CategoryChoice): NavEntryView[] {
  const list = order ? (c.index_new === -1 ? [] : children(c.tree[c.index_new])) : children(c.three_content);
  if (list.length === 0) return [];
  if (order) return nav_views(list, c.item_index, (i) => ({ 'data-index': c.index_new, 'data-itemindex': i }));
  return nav_views(list, c.three, (i) => ({
    'data-index': c.index,
    'data-itemtwoindex': c.two,
    'data-itemthreeindex': i,
  }));
}

/** The window's height and the safe-area insets from the system information, each 0 when missing or wrong. */
export interface ScreenMetrics {
  safe_top: number;
  safe_bottom: number;
  window_height: number;
}

export function screen_metrics(info: unknown): ScreenMetrics {
  const insets = isRecord(info) && isRecord(info.safeAreaInsets) ? info.safeAreaInsets : {};
  const window_height = isRecord(info) ? Number(info.windowHeight) : NaN;
  return {
    safe_top: Math.max(0, Number(insets.top) || 0),
    safe_bottom: Math.max(0, Number(insets.bottom) || 0),
    window_height: Number.isFinite(window_height) && window_height > 0 ? window_height : 0,
  };
}

/** The heights of the goods layouts: the two columns of the order-taking layout and the content of the others. */
export interface ContentHeights {
  columns: string;
  content: string;
}

/**
 * Each the window's height less what is above it and the safe-area insets: the columns sit below
 * the order-taking header (taller with a shop sign), the content below the search bar, except in
 * the order-taking layout of the app plug-in, where it is the columns.
 */
export function content_heights(m: ScreenMetrics, sign: boolean, plugin_order: boolean): ContentHeights {
  const height = m.window_height > 0 ? `${m.window_height}px` : '100vh';
  const below = (rpx_above: number) => `calc(${height} - ${rpx(rpx_above)} - ${m.safe_top + m.safe_bottom}px)`;
  const columns = below(sign ? 294 : 181);
  return { columns, content: plugin_order ? columns : below(171) };
}

/** What a tree reply sets on the page: the tree, the chosen entries again, the layout and the sort order. */
export interface TreeState {
  category_list: CategoryNode[];
  data_content: CategoryNode | null;
  data_three_content: CategoryNode | null;
  plugins_kivapp_data: CategoryKivappBlock | null;
  category_show_level: CategoryLayout;
  sortby: number;
}

/**
 * The `data` of a tree reply with the entries chosen so far (`index`, second level `two`, -1
 * none) and the sort order so far, which the app plug-in's `paixu_role` replaces when it is set.
 */
export function tree_state(
  data: unknown,
  chosen: { index: number; two: number; sortby: number },
  config_level: unknown,
): TreeState {
  const d = isRecord(data) ? data : {};
  const tree = category_nodes(d.category);
  const first = tree[chosen.index] ?? null;
  const block = kivapp_block(d.plugins_kivapp_data);
  const role = kivapp_base(block).paixu_role;
  return {
    category_list: tree,
    data_content: first,
    data_three_content: first !== null && chosen.two !== -1 ? (children(first)[chosen.two] ?? null) : null,
    plugins_kivapp_data: block,
    category_show_level: category_layout(block, config_level),
    sortby: role !== undefined && role !== null ? int(role) : chosen.sortby,
  };
}

/** A tap in layouts 0, 2 and 3 as the chosen entries: first level `index` (0), second `itemtwoindex`, third `itemthreeindex` (-1 all). */
export function nav_tap_state(tree: CategoryNode[], tap: Record<string, unknown>) {
  const index = int(tap.index, 0);
  const two = int(tap.itemtwoindex, -1);
  const first = tree[index] ?? null;
  return {
    nav_active_index: index,
    nav_active_item_two_index: two,
    nav_active_item_three_index: int(tap.itemthreeindex, -1),
    data_content: first,
    data_three_content: two === -1 ? null : (children(first)[two] ?? null),
  };
}

/** The goods list's filters: the keyword and the chosen category, in the order-taking layout also the sort order. */
export function goods_list_params(
  order: boolean,
  c: CategoryChoice,
  wd: string,
  sortby: number,
): Record<string, unknown> {
  if (order) return { wd, category_id: order_layout_category(c.tree, c.index_new, c.item_index), sortby };
  const category_id = goods_layout_category(c.content, c.two, c.three);
  return { wd, ...(category_id === null ? {} : { category_id }) };
}

/** The goods search of a category (layouts 1 to 3). */
export const category_search_url = (id: string): string => `${GOODS_SEARCH_PAGE}?category_id=${encodeURIComponent(id)}`;

/** The goods search of a keyword, or the bare goods search without one. */
export function keyword_search_url(keywords: string): string {
  return keywords === '' ? GOODS_SEARCH_PAGE : `${GOODS_SEARCH_PAGE}?keywords=${encodeURIComponent(keywords)}`;
}
