import { fixture } from './fixtures';
import type { ServerState } from './state';

/** A goods of the points store, exchanged for points; its stock is the store's own. */
export interface ScoreGoodsSeed {
  id: number;
  category_id: number;
  title: string;
  simple_desc: string;
  images: string;
  /** Points a piece, as text. */
  price: string;
  /** The goods' worth in points before the store's offer, "" for none. */
  original_price: string;
  /** What the goods costs in the shop, in money, "" for none. */
  market_price: string;
  sales_count: number;
  inventory: number;
  inventory_unit: string;
  buy_min_number: number;
  buy_max_number: number;
  is_shelves: number;
  /** Days before the server's start that the goods came into the store. */
  added_days_ago: number;
}

/** An exchange order: one goods line paid in points. */
export interface ScoreOrder {
  id: number;
  order_no: string;
  user_id: number;
  goods: number;
  buy_number: number;
  /** Points a piece at the exchange. */
  price: string;
  total: number;
  address_id: number;
  user_note: string;
  /** 2 paid in points and awaiting shipment. */
  status: number;
  add_time: string;
}

interface ScorestoreFixture {
  banner_list: { images_url: string }[];
  category_list: { id: number; name: string; big_images: string }[];
  goods: ScoreGoodsSeed[];
}

/** The points store's data of one server instance. */
export interface ScorestoreState {
  banners: ScorestoreFixture['banner_list'];
  categories: ScorestoreFixture['category_list'];
  goods: Map<number, ScoreGoodsSeed>;
  orders: ScoreOrder[];
  nextOrderId: number;
}

const states = new WeakMap<ServerState, ScorestoreState>();

/** The points-store data of a server instance, made from the fixture when first asked for. */
export function scorestoreState(state: ServerState): ScorestoreState {
  let own = states.get(state);
  if (!own) {
    const f = fixture<ScorestoreFixture>('scorestore');
    own = {
      banners: f.banner_list,
      categories: f.category_list,
      goods: new Map(f.goods.map((g) => [g.id, { ...g }])),
      orders: [],
      nextOrderId: 1,
    };
    states.set(state, own);
  }
  return own;
}
