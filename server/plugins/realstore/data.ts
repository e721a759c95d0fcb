import type { SpecPair } from '../../../src/common/readers/order-types';
import { fixture } from '../../fixtures';

/** An order type of a store: `index` identifies it, `name` is shown. */
export interface DemoOrderType {
  index: number;
  name: string;
}

export interface DemoStoreCategory {
  id: number;
  name: string;
  items: { id: number; name: string }[];
}

/** What the store page shows beyond the store's card: its header, order types, minimum and menu. */
export interface DemoStoreDetail {
  banner: string;
  describe: string;
  seo_title?: string;
  seo_desc?: string;
  service_tel?: string;
  chat_info?: { chat_url: string };
  buy_use_type_list: DemoOrderType[];
  /** The `index` of the default order type; -1 or absent: none. */
  default_buy_use_type?: number;
  starting_price?: string | number;
  starting_price_limit_type_list?: (string | number)[];
  goods_category: DemoStoreCategory[];
  /** The goods the store sells, each under a category or a sub-category. */
  menu: { goods_id: number; category_id: number }[];
}

export interface DemoTableCode {
  id: number;
  /** The value a table's link carries as `tablecode_id`. */
  key: string;
  store_id: number;
  name: string;
  code: string;
}

export interface DemoSubOrder {
  id: number;
  order_id: number;
  order_allot_no: string;
  /** 0/1 to be handled, 2/5 in service, 3 to be received, 4 done, 6/7 no longer valid. */
  status: number;
  order_type: number;
  order_model: number;
  is_under_line_text?: string;
  items: { goods_id: number; spec: SpecPair[]; price: string; buy_number: number }[];
  express_ids: number[];
  extraction_code?: string;
  add_time: string;
}

export interface DemoBatchOrder {
  id: number;
  order_id: number;
  name: string;
  describe: string;
  status: number;
  status_name: string;
  add_time: string;
  detail_data: { describe: string; note: string; upd_time: string; status_name: string }[];
}

export interface DemoCardUsage {
  card_id: number;
  add_time: string;
  dec_number: number;
  msg: string;
  operate_name: string;
  use_time: string;
}

/** The store plug-in's records beyond its store cards: store pages, table codes and store order records. */
export interface RealstoreData {
  categories: { id: number; name: string }[];
  /** The directory category of each store, by store id. */
  storeCategories: Map<number, number>;
  slider_list: Record<string, unknown>[];
  icon_list: Record<string, unknown>[];
  details: Map<number, DemoStoreDetail>;
  scanCodes: { code: string; goods_id: number }[];
  tablecodes: DemoTableCode[];
  /** The store-list buttons of shop orders, by order id. */
  orderLinks: Map<number, { allot: number; batch: number; frequencycard: number }>;
  subOrders: DemoSubOrder[];
  batchOrders: DemoBatchOrder[];
  cardUsages: DemoCardUsage[];
}

interface RealstoreSeed {
  categories: { id: number; name: string }[];
  store_categories: Record<string, number>;
  slider_list: Record<string, unknown>[];
  icon_list: Record<string, unknown>[];
  details: Record<string, DemoStoreDetail>;
  scan_codes: { code: string; goods_id: number }[];
  tablecodes: DemoTableCode[];
  order_links: { order_id: number; allot: number; batch: number; frequencycard: number }[];
  sub_orders: DemoSubOrder[];
  batch_orders: DemoBatchOrder[];
  card_usages: DemoCardUsage[];
}

export function loadRealstore(): RealstoreData {
  const seed = fixture<RealstoreSeed>('realstore');
  return {
    categories: seed.categories,
    storeCategories: new Map(Object.entries(seed.store_categories).map(([k, v]) => [Number(k), v])),
    slider_list: seed.slider_list,
    icon_list: seed.icon_list,
    details: new Map(Object.entries(seed.details).map(([k, v]) => [Number(k), v])),
    scanCodes: seed.scan_codes,
    tablecodes: seed.tablecodes,
    orderLinks: new Map(seed.order_links.map(({ order_id, ...buttons }) => [order_id, buttons])),
    subOrders: seed.sub_orders,
    batchOrders: seed.batch_orders,
    cardUsages: seed.card_usages,
  };
}

/** A store-cart line's context of a request: the store and the order type's position, or null for the shop cart. */
export function storeCartContext(
  data: RealstoreData,
  params: Record<string, unknown>,
): { id: number; buy_use_type_index: number } | null | 'wrong' {
  const raw = params.realstore_id;
  if (raw === undefined || raw === null || raw === '' || raw === 0 || raw === '0') return null;
  const id = Number(raw);
  const detail = Number.isInteger(id) ? data.details.get(id) : undefined;
  if (!detail) return 'wrong';
  const types = detail.buy_use_type_list.length;
  const position = Number(params.buy_use_type_index ?? 0);
  const buy_use_type_index = Number.isInteger(position) && position >= 0 && position < types ? position : 0;
  return { id, buy_use_type_index };
}

/** Whether two cart lines belong to the same cart: the shop's, or one store's under one order type. */
export function sameCart(
  a: { id: number; buy_use_type_index: number } | undefined | null,
  b: { id: number; buy_use_type_index: number } | undefined | null,
): boolean {
  if (!a || !b) return !a && !b;
  return a.id === b.id && a.buy_use_type_index === b.buy_use_type_index;
}
