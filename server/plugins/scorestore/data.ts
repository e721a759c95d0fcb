import { fixture } from '../../fixtures';
import type { ServerState } from '../../state';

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
  /** The shop goods it is, whose price it shows as its worth in money; absent for none. */
  goods_id?: number;
  /** What the goods costs in the shop, in money, "" for none: the shop goods' own price. */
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

/** The receiver of an exchange, as it was when the exchange was placed. */
export interface ScoreReceiver {
  name: string;
  tel: string;
  province_name: string;
  city_name: string;
  county_name: string;
  address: string;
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
  receiver: ScoreReceiver;
  user_note: string;
  /** 1 placed, its points taken, waiting to be completed; 2 completed and awaiting shipment; 3 shipped; 4 received; 5 cancelled. */
  status: number;
  add_time: string;
  /** The times of each step, "" until it happened. */
  pay_time: string;
  delivery_time: string;
  collect_time: string;
  cancel_time: string;
  express_name: string;
  express_number: string;
}

/** The name of an exchange's state. */
export const SCORE_STATUS_NAMES: Record<number, string> = {
  1: '待支付',
  2: '待发货',
  3: '待收货',
  4: '已完成',
  5: '已取消',
  6: '已关闭',
};

/** An exchange handed over to the carrier (what the store's back office does). */
export function shipScoreOrder(order: ScoreOrder, at: string): void {
  order.status = 3;
  order.delivery_time = at;
  order.express_name = '顺丰速运';
  order.express_number = `SF${String(order.id).padStart(10, '0')}`;
}

interface ScorestoreFixture {
  banner_list: { images_url: string }[];
  category_list: { id: number; name: string; big_images: string }[];
  goods: Omit<ScoreGoodsSeed, 'market_price'>[];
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

/** The lowest price of the shop goods `id`, "" when there is none. */
function shopPrice(state: ServerState, id: number | undefined): string {
  const shop = id === undefined ? undefined : state.goods.get(id);
  return shop ? Math.min(...shop.skus.map((s) => Number(s.price))).toFixed(2) : '';
}

/** The points-store data of a server instance, made from the fixture when first asked for. */
export function scorestoreState(state: ServerState): ScorestoreState {
  let own = states.get(state);
  if (!own) {
    const f = fixture<ScorestoreFixture>('scorestore');
    own = {
      banners: f.banner_list,
      categories: f.category_list,
      goods: new Map(f.goods.map((g) => [g.id, { ...g, market_price: shopPrice(state, g.goods_id) }])),
      orders: [],
      nextOrderId: 1,
    };
    states.set(state, own);
  }
  return own;
}
