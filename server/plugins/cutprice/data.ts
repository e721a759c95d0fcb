import type { PendingPayment, PluginOrderFields } from '../../orders';
import { skuOf, type SpecPair } from '../../catalogue';
import { fixture } from '../../fixtures';
import type { ServerState } from '../../state';

/** A bargain goods: a shop goods whose price friends cut down to `min_price` while the activity runs. */
export interface BargainGoodsSeed {
  id: number;
  /** The shop's own goods, whose specs, prices, stock and pictures the bargain takes. */
  goods_id: number;
  min_price: string;
  /** 1 while the activity runs, above 1 once it has ended. */
  status: number;
  is_shelves: number;
  /** Hours from the server's start until the activity begins (0: it has begun). */
  starts_in_hours: number;
  /** Hours from the server's start until the activity ends. */
  hours_left: number;
  /** How long a bargain started on the goods runs, in hours. */
  record_hours: number;
  /** How many friends' helps bring a bargain from its start price to the floor. */
  helps: number;
  /** 0: the owner may buy before the floor is reached; 1: only at the floor. */
  buy_type: number;
  sales_num: number;
  base_sale: number;
  title_color: string;
  groups_simple_desc: string;
  guize: string;
  share_title: string;
  share_ftitle: string;
}

/** A friend's help: who cut how much (in cents) and when (ms). */
export interface BargainHelpRecord {
  user: number;
  cents: number;
  at: number;
}

/** A bargain: one user's run at a bargain goods with a chosen goods spec, from its start price down. */
export interface BargainRecordState {
  id: number;
  user: number;
  /** The bargain goods id. */
  goods: number;
  spec: SpecPair[];
  /** The quantity the bargain buys. */
  stock: number;
  /** The price the bargain started at and its floor, in cents. */
  start_cents: number;
  low_cents: number;
  original_price: string;
  created_at: number;
  ends_at: number;
  helps: BargainHelpRecord[];
  /** The bargain has been ordered: it shows no goods row any more. */
  ordered: boolean;
  /** The owner gave the bargain up: it runs no more. */
  cancelled?: boolean;
}

/** An order placed from a bargain: its goods at the bargained price, with what coupons and points took off. */
export interface DemoCutOrder extends PluginOrderFields {
  /** The bargain it buys. */
  record: number;
  /** The bargained price of one piece, two decimals. */
  price: string;
  /** Taken off by the coupon and the points, in cents. */
  preferential_cents: number;
  /** 0 express, 2 pick-up point. */
  order_model: number;
  delivery_time?: string;
  collect_time?: string;
  cancel_time?: string;
  express_name?: string;
  express_number?: string;
}

/** A provider payment of bargain orders, waiting for the provider's notification. */
export type CutPendingPayment = PendingPayment;

interface CutpriceFixture {
  base: { kanjia_name: string; kanjia_fname: string };
  plugins_config: { share_title: string; share_ftitle: string };
  banner_list: Record<string, unknown>[];
  goods: BargainGoodsSeed[];
  records: {
    id: number;
    user: number;
    goods: number;
    spec: SpecPair[];
    hours_left: number;
    helps: { user: number; price: string; minutes_ago: number }[];
    ordered?: boolean;
  }[];
  /** The shop's delivery type for bargain orders (0 express, 2 pick-up, 4 the buyer chooses). */
  site_type: number;
  orders: DemoCutOrder[];
  comments: { goods: number; user: { avatar: string; user_name_view: string }; content: string }[];
}

/** The bargain plug-in's data of one server instance. */
export interface CutpriceState {
  base: CutpriceFixture['base'];
  plugins_config: CutpriceFixture['plugins_config'];
  banners: Record<string, unknown>[];
  goods: Map<number, BargainGoodsSeed>;
  /** When each goods' activity begins and ends, in ms. */
  windows: Map<number, { starts_at: number; ends_at: number }>;
  records: Map<number, BargainRecordState>;
  comments: CutpriceFixture['comments'];
  nextRecordId: number;
  site_type: number;
  orders: DemoCutOrder[];
  nextOrderId: number;
  /** Provider payments under way, by trade number. */
  pending: Map<string, CutPendingPayment>;
}

const HOUR = 3_600_000;

/** An amount of money in cents. */
export const cents = (price: string | number) => Math.round(Number(price) * 100);
/** Cents as a money amount with two decimals. */
export const yuan = (c: number) => (c / 100).toFixed(2);

function loadCutprice(state: ServerState, now: number): CutpriceState {
  const f = fixture<CutpriceFixture>('cutprice');
  const goods = new Map(f.goods.map((g) => [g.id, g]));
  const records = new Map<number, BargainRecordState>();
  for (const r of f.records) {
    const g = goods.get(r.goods);
    const shop = g ? state.goods.get(g.goods_id) : undefined;
    if (!g || !shop) continue;
    const sku = skuOf(shop, r.spec) ?? shop.skus[0];
    const ends_at = now + r.hours_left * HOUR;
    records.set(r.id, {
      id: r.id,
      user: r.user,
      goods: r.goods,
      spec: r.spec,
      stock: Math.max(1, shop.buy_min_number),
      start_cents: cents(sku.price),
      low_cents: cents(g.min_price),
      // The price the bargain started from, as the bargain home shows it beside the floor.
      original_price: sku.price,
      created_at: ends_at - g.record_hours * HOUR,
      ends_at,
      helps: r.helps.map((h) => ({ user: h.user, cents: cents(h.price), at: now - h.minutes_ago * 60_000 })),
      ordered: r.ordered === true,
    });
  }
  return {
    base: f.base,
    plugins_config: f.plugins_config,
    banners: f.banner_list,
    goods,
    windows: new Map(
      f.goods.map((g) => [g.id, { starts_at: now + g.starts_in_hours * HOUR, ends_at: now + g.hours_left * HOUR }]),
    ),
    records,
    comments: f.comments,
    nextRecordId: Math.max(0, ...records.keys()) + 1,
    site_type: f.site_type,
    orders: f.orders.map((o) => ({ ...o, spec: [...o.spec] })),
    nextOrderId: Math.max(0, ...f.orders.map((o) => o.id)) + 1,
    pending: new Map(),
  };
}

const states = new WeakMap<ServerState, CutpriceState>();

/** The bargain data of a server instance, made from the fixture when first asked for. */
export function cutpriceState(state: ServerState): CutpriceState {
  let own = states.get(state);
  if (!own) {
    own = loadCutprice(state, state.startedAt * 1000);
    states.set(state, own);
  }
  return own;
}

/** The price a bargain stands at now, in cents: its start less every help, never under the floor. */
export function priceNow(r: BargainRecordState): number {
  const cut = r.helps.reduce((sum, h) => sum + h.cents, 0);
  return Math.max(r.low_cents, r.start_cents - cut);
}

/**
 * What the next friend cuts off, in cents: an even share of what is left for the helps still to
 * come, so that the last of the goods' helps reaches the floor; at least one cent.
 */
export function nextCut(g: BargainGoodsSeed, r: BargainRecordState): number {
  const left = priceNow(r) - r.low_cents;
  if (left <= 0) return 0;
  const helpsLeft = Math.max(1, g.helps - r.helps.length);
  return helpsLeft === 1 ? left : Math.max(1, Math.floor(left / helpsLeft));
}
