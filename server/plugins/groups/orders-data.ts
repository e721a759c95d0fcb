import type { AwaitedPayment, PluginOrderFields } from '../../orders';
import { fixture } from '../../fixtures';
import type { ServerState } from '../../state';

/** A group-buy order: one goods line bought at the team price, for the team it started or joined. */
export interface DemoGroupsOrder extends PluginOrderFields {
  /** The team the order belongs to; 0 for an order whose team is no longer listed. */
  teamid: number;
  /** The team price of one piece, as text with two decimals. */
  price?: string;
  /** 0 express, 2 pick-up point, 3 virtual goods. */
  order_model: number;
  /** What a paid virtual order delivers (HTML). */
  fictitious_goods_value?: string;
  /** 1 once the buyer has reviewed the order. */
  user_is_comments?: number;
}

/** A provider payment of a group-buy order, waiting for the provider's notification. */
export interface GroupsPendingPayment extends AwaitedPayment {
  order_id: number;
}

interface GroupsOrdersFixture {
  site_type_of_goods: Record<string, number>;
  orders: DemoGroupsOrder[];
  site_fictitious: { title: string; tips: string };
}

/** The group-buy orders of one server instance and the delivery type of each group-buy goods. */
export interface GroupsOrderStore {
  orders: DemoGroupsOrder[];
  nextId: number;
  /** The delivery type by group-buy goods id (0 express when not named). */
  siteTypes: Map<number, number>;
  site_fictitious: { title: string; tips: string };
  /** Provider payments under way, by trade number. */
  pending: Map<string, GroupsPendingPayment>;
}

const stores = new WeakMap<ServerState, GroupsOrderStore>();

/** The group-buy orders of a server instance, made from the fixture when first asked for. */
export function groupsOrders(state: ServerState): GroupsOrderStore {
  let own = stores.get(state);
  if (!own) {
    const f = fixture<GroupsOrdersFixture>('groups');
    own = {
      orders: f.orders,
      nextId: Math.max(0, ...f.orders.map((o) => o.id)) + 1,
      siteTypes: new Map(Object.entries(f.site_type_of_goods).map(([k, v]) => [Number(k), v])),
      site_fictitious: f.site_fictitious,
      pending: new Map(),
    };
    stores.set(state, own);
  }
  return own;
}
