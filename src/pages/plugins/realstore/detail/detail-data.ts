import { shell } from '@/shell';
import { buy_page_url } from '@/common/orders/checkout';
import { int, isRecord, list, number, records, text } from '@/common/readers/read';
import { location_params, type StoreLocation } from '@/common/plugins/realstore/realstore';

/** An order type of a store ("堂食", "打包", ...): `index` identifies it, `name` is shown. */
export interface StoreOrderType {
  index: number;
  name: string;
}

/** The store of the store page: its card, its page settings and its order types. */
export interface StoreInfo {
  id: string;
  logo: string;
  alias: string;
  name: string;
  distance: string;
  province_name: string;
  city_name: string;
  county_name: string;
  address: string;
  lat: number;
  lng: number;
  status_info: { status: number; msg: string; time: string };
  banner: string;
  describe: string;
  seo_title: string;
  seo_desc: string;
  favor_count: number;
  service_tel: string;
  chat_url: string;
  buy_use_type_list: StoreOrderType[];
  /** The `index` of the default order type; -1: none. */
  default_buy_use_type: number;
  /** The minimum order amount; 0: none. */
  starting_price: number;
  /** The `index` values (as texts) the minimum applies to; empty: every order type. */
  starting_price_limit_type_list: string[];
}

/** Quantity limits and unit, as goods rows and cart rows carry them. */
export interface QuantityLimits {
  buy_min_number: number;
  buy_max_number: number;
  spec_buy_min_number: number;
  spec_buy_max_number: number;
  inventory_unit: string;
}

export interface StoreGoodsRow extends QuantityLimits {
  id: string;
  title: string;
  images: string;
  simple_desc: string;
  min_price: string;
  is_error: number;
  is_error_msg: string;
  is_exist_many_spec: number;
  /** The quantity in the store cart. */
  buy_number: number;
  /** The row as the server sent it, for the goods-buy popup. */
  raw: Record<string, unknown>;
}

export interface StoreCartRow extends QuantityLimits {
  id: string;
  goods_id: string;
  title: string;
  images: string;
  spec: { type: string; value: string }[] | null;
  price: string;
  /** The quantity. */
  stock: number;
  /** The row's count of the goods, where the server sends one. */
  buy_number?: number;
}

export interface StoreCart {
  data: StoreCartRow[];
  buy_number: number;
  total_price: string;
}

export interface StoreCategory {
  id: string;
  name: string;
  buy_number: number;
  items: { id: string; name: string }[];
}

export interface TableCode {
  id: string;
  name: string;
  code: string;
}

const degrees = (v: unknown): number => {
  const n = number(v, NaN);
  return Number.isFinite(n) ? n : 0;
};

function limits(r: Record<string, unknown>): QuantityLimits {
  return {
    buy_min_number: int(r.buy_min_number),
    buy_max_number: int(r.buy_max_number),
    spec_buy_min_number: int(r.spec_buy_min_number),
    spec_buy_max_number: int(r.spec_buy_max_number),
    inventory_unit: text(r.inventory_unit),
  };
}

export function store_info(raw: unknown): StoreInfo | null {
  if (!isRecord(raw) || text(raw.id) === '') return null;
  const status = isRecord(raw.status_info) ? raw.status_info : {};
  const chat = isRecord(raw.chat_info) ? raw.chat_info : {};
  const types = records(raw.buy_use_type_list).map((t) => ({ index: number(t.index), name: text(t.name) }));
  const price = number(raw.starting_price, 0);
  return {
    id: text(raw.id),
    logo: text(raw.logo),
    alias: text(raw.alias),
    name: text(raw.name),
    distance: text(raw.distance),
    province_name: text(raw.province_name),
    city_name: text(raw.city_name),
    county_name: text(raw.county_name),
    address: text(raw.address),
    lat: degrees(raw.lat),
    lng: degrees(raw.lng),
    status_info: { status: number(status.status), msg: text(status.msg), time: text(status.time) },
    banner: text(raw.banner),
    describe: text(raw.describe),
    seo_title: text(raw.seo_title),
    seo_desc: text(raw.seo_desc),
    favor_count: int(raw.favor_count),
    service_tel: text(raw.service_tel),
    chat_url: text(chat.chat_url),
    buy_use_type_list: types,
    default_buy_use_type: raw.default_buy_use_type === undefined ? -1 : number(raw.default_buy_use_type, -1),
    starting_price: Number.isFinite(price) && price > 0 ? price : 0,
    starting_price_limit_type_list: list(raw.starting_price_limit_type_list)
      .map((v) => text(v))
      .filter((v) => v !== ''),
  };
}

export function store_categories(raw: unknown): StoreCategory[] {
  return records(raw).map((c) => ({
    id: text(c.id),
    name: text(c.name),
    buy_number: int(c.buy_number),
    items: records(c.items).map((i) => ({ id: text(i.id), name: text(i.name) })),
  }));
}

export function table_code(raw: unknown): TableCode | null {
  if (!isRecord(raw) || text(raw.id) === '') return null;
  return { id: text(raw.id), name: text(raw.name), code: text(raw.code) };
}

export function goods_rows(raw: unknown): StoreGoodsRow[] {
  return records(raw).map((g) => ({
    ...limits(g),
    id: text(g.id),
    title: text(g.title),
    images: text(g.images),
    simple_desc: text(g.simple_desc),
    min_price: text(g.min_price ?? g.price),
    is_error: int(g.is_error),
    is_error_msg: text(g.is_error_msg),
    is_exist_many_spec: int(g.is_exist_many_spec),
    buy_number: int(g.buy_number),
    raw: g,
  }));
}

function spec_pairs(raw: unknown): { type: string; value: string }[] | null {
  if (!Array.isArray(raw)) return null;
  return records(raw).map((p) => ({ type: text(p.type), value: text(p.value) }));
}

export function store_cart(raw: unknown): StoreCart | null {
  if (!isRecord(raw)) return null;
  return {
    data: records(raw.data).map((r) => ({
      ...limits(r),
      id: text(r.id),
      goods_id: text(r.goods_id),
      title: text(r.title),
      images: text(r.images),
      spec: spec_pairs(r.spec),
      price: text(r.price),
      stock: int(r.stock),
      ...(r.buy_number === undefined || r.buy_number === null ? {} : { buy_number: int(r.buy_number) }),
    })),
    buy_number: int(raw.buy_number),
    total_price: text(raw.total_price, '0.00') || '0.00',
  };
}

/** Each goods row's quantity: the sum of the cart rows of that goods (when a cart is loaded). */
export function cart_data_list_handle(goods: StoreGoodsRow[], cart: StoreCart | null): void {
  if (cart === null) return;
  for (const g of goods) {
    g.buy_number = cart.data.filter((r) => r.goods_id === g.id).reduce((n, r) => n + r.stock, 0);
  }
}

/**
 * The order type chosen in each store, kept under one key as {store id: the type's `index`}, so
 * that a pick in one store never chooses for another, and survives a change of the store's list.
 */
export const BUY_USE_TYPE_KEY = 'cache_plugins_realstore_buy_use_type_index';

function stored_types(): Record<string, number> {
  const raw = shell.storage.get<unknown>(BUY_USE_TYPE_KEY);
  if (!isRecord(raw)) return {};
  const out: Record<string, number> = {};
  for (const [k, v] of Object.entries(raw)) {
    const n = number(v, NaN);
    if (Number.isFinite(n)) out[k] = n;
  }
  return out;
}

/** Keeps the order type chosen in a store. */
export function store_buy_use_type(store_id: string, type: StoreOrderType): void {
  shell.storage.set(BUY_USE_TYPE_KEY, { ...stored_types(), [store_id]: type.index });
}

/**
 * The position in the store's order types of the type to use: the one chosen in this store,
 * else the store's default, else the first; 0 while no store is loaded or it has no types.
 */
export function buy_use_type_position(info: StoreInfo | null): number {
  if (info === null) return 0;
  const types = info.buy_use_type_list;
  const chosen = stored_types()[info.id];
  const find = (index: number) => {
    let at = -1;
    types.forEach((t, i) => {
      if (t.index === index) at = i;
    });
    return at;
  };
  if (chosen !== undefined && find(chosen) !== -1) return find(chosen);
  if (info.default_buy_use_type !== -1 && find(info.default_buy_use_type) !== -1) {
    return find(info.default_buy_use_type);
  }
  return 0;
}

/** What a quantity tap does: stop with a toast, or change the quantity by `step` (0: remove the row). */
export type QuantityStep = { toast: string } | { step: number };

/**
 * The quantity rule of a goods row (field `buy_number`) or a cart row (field `stock`), for a
 * minus (0) or a plus (1). The server's reply decides about stock on hand.
 */
export function buy_number_handle(
  type: 0 | 1,
  record: QuantityLimits & { buy_number?: number; stock?: number },
  field: 'buy_number' | 'stock',
): QuantityStep {
  const current = Math.max(0, int(record[field]));
  let n = Math.max(0, type === 0 ? current - 1 : current + 1);
  const min = record.spec_buy_min_number > 0 ? record.spec_buy_min_number : record.buy_min_number || 1;
  if (type === 0 && n < min) n = 0;
  if (type === 1 && n < min) n = min;
  const max = record.spec_buy_max_number > 0 ? record.spec_buy_max_number : record.buy_max_number;
  if (max > 0 && n > max) return { toast: `限购${max}${record.inventory_unit}` };
  if (n === current) return { toast: '数量未改变' };
  if (type === 0) return { step: n === 0 ? 0 : 1 };
  if (record.buy_number === undefined) return { step: 1 };
  const held = int(record.buy_number);
  return { step: n > held ? n - held : 1 };
}

/** What the store page knows when it builds a request. */
export interface StoreContext {
  info: StoreInfo | null;
  position: number;
  location: StoreLocation | null;
  /** The query's `tablecode_id`, as the page was opened. */
  query_tablecode_id: string;
  tablecode: TableCode | null;
}

/** Adds the store context to a request body for its purpose, and returns it. */
export function request_params_merge(
  body: Record<string, unknown>,
  ctx: StoreContext,
  mode: 'init' | 'data' | 'cart' | 'buy' = 'init',
): Record<string, unknown> {
  const types = ctx.info?.buy_use_type_list ?? [];
  if (types.length > 0) body.buy_use_type_index = ctx.position < types.length ? ctx.position : 0;
  if (mode === 'buy') {
    body.realstore_id = ctx.info?.id ?? 0;
    if (ctx.tablecode) body.tablecode_id = ctx.tablecode.id;
    return body;
  }
  if (mode === 'init' && ctx.query_tablecode_id !== '') body.tablecode_id = ctx.query_tablecode_id;
  Object.assign(body, location_params(ctx.location));
  return body;
}

/** The minimum in its shortest decimal form: 20.00 is "20". */
const amount_text = (m: number) => String(Number(m.toFixed(2)));

/**
 * The hand-over to the order confirmation page: a toast when the cart is empty or below the
 * store's minimum for the order type, else the page's address with the store context.
 */
export function store_checkout(ctx: StoreContext, cart: StoreCart | null): { toast: string } | { url: string } {
  const ids = (cart?.data ?? []).map((r) => r.id).filter((id) => id !== '');
  if (ids.length === 0) return { toast: '请先选购商品' };
  const info = ctx.info;
  const m = info?.starting_price ?? 0;
  const total = number(cart?.total_price, 0);
  if (info && m > 0 && total < m) {
    const limited = info.starting_price_limit_type_list;
    if (limited.length === 0) return { toast: `起步价${amount_text(m)}元` };
    const type = info.buy_use_type_list[ctx.position] ?? info.buy_use_type_list[0];
    if (type && limited.includes(String(type.index))) {
      return { toast: `${type.name}起步价${amount_text(m)}元` };
    }
  }
  const request = request_params_merge({ buy_type: 'cart', ids: ids.join(',') }, ctx, 'buy');
  return { url: buy_page_url(request as { buy_type: 'cart'; ids: string }) };
}
