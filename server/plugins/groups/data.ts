import type { DemoGoods, DemoSku } from '../../catalogue';
import { fixture } from '../../fixtures';
import type { ServerState } from '../../state';

/** A group-buy goods: a shop goods sold at a team price to teams of `num` buyers. */
export interface GroupsGoodsSeed {
  id: number;
  /** The shop's own goods, whose specs, stock and pictures the group-buy goods takes. */
  goods_id: number;
  category_id: number;
  shop_id: number;
  is_home_recommended: number;
  num: number;
  /** The team price of each combination: its shop price times this rate. */
  price_rate: number;
  sales_count: number;
  is_shelves: number;
  /** The combinations are all sold out for group buying. */
  sold_out?: boolean;
  buy_max_limit: number;
  title_color: string;
  groups_simple_desc: string;
  video: string;
  guize: string;
}

/** A team: its leader opened it, members joined, and it fills at the goods' `num` before it ends. */
export interface DemoTeam {
  teamid: number;
  /** The group-buy goods id. */
  goods: number;
  teamname: string;
  leader: number;
  members: number[];
  /** When the team ends, in ms. */
  ends_at: number;
}

interface GroupsFixture {
  groups_lang_info: Record<string, unknown>;
  shops: number[];
  banner_list: { images_url: string }[];
  category_list: { id: number; name: string; big_images: string }[];
  goods: GroupsGoodsSeed[];
  teams: (Omit<DemoTeam, 'ends_at'> & { minutes_left: number })[];
  orders_of_user: { user: number; goods: number; count: number }[];
}

/** The group-buy plug-in's data of one server instance. */
export interface GroupsState {
  lang: Record<string, unknown>;
  banners: { images_url: string }[];
  categories: { id: number; name: string; big_images: string }[];
  goods: Map<number, GroupsGoodsSeed>;
  teams: Map<number, DemoTeam>;
  /** The group-buy orders each user has placed, by user id and then group-buy goods id. */
  orderCounts: Map<number, Map<number, number>>;
}

function loadGroups(now: number): GroupsState {
  const f = fixture<GroupsFixture>('groups');
  const orderCounts = new Map<number, Map<number, number>>();
  for (const o of f.orders_of_user) {
    const own = orderCounts.get(o.user) ?? new Map<number, number>();
    own.set(o.goods, o.count);
    orderCounts.set(o.user, own);
  }
  return {
    lang: f.groups_lang_info,
    banners: f.banner_list,
    categories: f.category_list,
    goods: new Map(f.goods.map((g) => [g.id, g])),
    teams: new Map(f.teams.map(({ minutes_left, ...t }) => [t.teamid, { ...t, ends_at: now + minutes_left * 60_000 }])),
    orderCounts,
  };
}

const states = new WeakMap<ServerState, GroupsState>();

/** The group-buy data of a server instance, made from the fixture when first asked for. */
export function groupsState(state: ServerState): GroupsState {
  let own = states.get(state);
  if (!own) {
    own = loadGroups(state.startedAt * 1000);
    states.set(state, own);
  }
  return own;
}

/** A money amount with two decimals. */
const money = (value: number) => (Math.round(value * 100) / 100).toFixed(2);

/** The team price of a shop price. */
export function teamPrice(g: GroupsGoodsSeed, price: string): string {
  return money(Number(price) * g.price_rate);
}

/** The stock of a combination for group buying: none when the goods is sold out for it. */
export function teamStock(g: GroupsGoodsSeed, sku: DemoSku): number {
  return g.sold_out ? 0 : sku.inventory;
}

/** The combinations' team prices, lowest and highest, and the lowest shop price. */
export function priceRange(
  g: GroupsGoodsSeed,
  shop: DemoGoods,
): { min: string; max: string; single: string; singleMax: string } {
  const prices = shop.skus.map((s) => Number(s.price));
  const low = Math.min(...prices);
  const high = Math.max(...prices);
  return {
    min: teamPrice(g, String(low)),
    max: teamPrice(g, String(high)),
    single: money(low),
    singleMax: money(high),
  };
}

/** A team is open while it has room and time left. */
export function teamIsOpen(g: GroupsGoodsSeed, team: DemoTeam, now: number): boolean {
  return team.members.length < g.num && team.ends_at > now;
}

/** How many group-buy orders of a goods the user has placed. */
export function ordersOfUser(own: GroupsState, user: number, goods: number): number {
  return own.orderCounts.get(user)?.get(goods) ?? 0;
}
