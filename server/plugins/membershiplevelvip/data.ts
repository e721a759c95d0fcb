import type { AwaitedPayment } from '../../orders';
import { fixture } from '../../fixtures';
import type { ServerState } from '../../state';

const DAY_MS = 86_400_000;

/** A purchase period of a level: its key (days; empty for a lifetime), the length shown and the price. */
export interface DemoPeriodRule {
  number: number | '';
  value: number | '';
  unit: string;
  price: string;
}

export interface DemoLevel {
  id: number;
  name: string;
  icon: string;
  pay_period_rules?: DemoPeriodRule[];
}

/** A user's membership: its level, the period it was last bought for and when it ends (null: never). */
export interface DemoMembership {
  user_id: number;
  level_id: number;
  number: number | '';
  expires_at: number | null;
}

/** A membership order: 0 awaiting payment, 1 paid, 2 cancelled, 3 closed; type 0 a purchase, 1 a renewal. */
export interface DemoVipOrder {
  id: number;
  user_id: number;
  order_no: string;
  level_id: number;
  number: number | '';
  type: number;
  status: number;
  price: string;
  pay_price: string;
  payment_id: number;
  add_time: string;
  upd_time: string;
  pay_time: string;
}

export interface MembershipFixture {
  base: Record<string, unknown>;
  default_images_data: Record<string, string>;
  introduce_data: Record<string, string>[];
  theme: Record<string, string>;
  levels: DemoLevel[];
  nav_list: { title: string; icon: string; url: string }[];
  page_size: number;
  commission_rate: number;
  commission_rules: string;
  /** The users each member referred, with what they and their own referrals spent. */
  team: {
    referrer: number;
    name: string;
    avatar: string;
    add_time: string;
    order_total: string;
    find_order_total: string;
    referrer_count: number;
  }[];
  /** The commission of each referred order: 0 waiting for settlement, 1 settled, 2 lapsed. */
  profits: {
    user_id: number;
    total_price: string;
    status: number;
    level_name: string;
    add_time: string;
    upd_time: string;
  }[];
  /** `expires` as local time text; null for a lifetime membership. */
  memberships: { user_id: number; level_id: number; number: number | ''; expires: string | null }[];
  orders: (Omit<DemoVipOrder, 'id' | 'order_no' | 'price' | 'pay_price' | 'upd_time' | 'pay_time'> & {
    pay_time?: string;
  })[];
}

/** The membership plug-in's data of one server instance. */
export interface MembershipState {
  fixture: MembershipFixture;
  memberships: Map<number, DemoMembership>;
  orders: DemoVipOrder[];
  nextId: number;
  /** Provider payments under way, by trade number. */
  pending: Map<string, AwaitedPayment & { order_id: number }>;
}

const instances = new WeakMap<ServerState, MembershipState>();

/** The rule of a level for a period key; the key compares as text ("" is the lifetime rule). */
export function ruleOf(level: DemoLevel | undefined, number: unknown): DemoPeriodRule | undefined {
  return level?.pay_period_rules?.find((r) => String(r.number) === String(number ?? '').trim());
}

export const levelOf = (own: MembershipState, id: number) => own.fixture.levels.find((l) => l.id === id);

const orderNo = (id: number, add_time: string) =>
  `VIP${add_time.replace(/\D/g, '').slice(0, 8)}${String(id).padStart(4, '0')}`;

/** Adds an order awaiting payment (or as the seed says), with the next id and its price from the level's rule. */
export function addVipOrder(
  own: MembershipState,
  seed: Omit<DemoVipOrder, 'id' | 'order_no' | 'price' | 'pay_price' | 'upd_time' | 'pay_time'> & { pay_time?: string },
): DemoVipOrder {
  const id = own.nextId++;
  const price = ruleOf(levelOf(own, seed.level_id), seed.number)?.price ?? '0.00';
  const order: DemoVipOrder = {
    ...seed,
    id,
    order_no: orderNo(id, seed.add_time),
    price,
    pay_price: seed.status === 1 ? price : '0.00',
    upd_time: seed.pay_time ?? seed.add_time,
    pay_time: seed.pay_time ?? '',
  };
  own.orders.push(order);
  return order;
}

/** The membership data of a server instance, made from the fixture when first asked for. */
export function membershipState(state: ServerState): MembershipState {
  let own = instances.get(state);
  if (!own) {
    const f = fixture<MembershipFixture>('membershiplevelvip');
    own = { fixture: f, memberships: new Map(), orders: [], nextId: 1, pending: new Map() };
    for (const m of f.memberships) {
      own.memberships.set(m.user_id, {
        user_id: m.user_id,
        level_id: m.level_id,
        number: m.number,
        expires_at: m.expires === null ? null : new Date(m.expires.replace(' ', 'T')).getTime(),
      });
    }
    for (const o of f.orders) addVipOrder(own, o);
    instances.set(state, own);
  }
  return own;
}

/** Whole days left of a membership at `now`; 0 once it has ended. */
export function daysLeft(m: DemoMembership, now = Date.now()): number {
  return m.expires_at === null ? 0 : Math.max(0, Math.ceil((m.expires_at - now) / DAY_MS));
}

/**
 * A paid order's period added to the user's membership: a lifetime rule makes it permanent; a
 * period adds its days from the current end (or from now, when it has ended or is of another level).
 */
export function applyPaidOrder(own: MembershipState, o: DemoVipOrder, now = Date.now()): void {
  const current = own.memberships.get(o.user_id);
  const lifetime = o.number === '';
  const sameLevel = current !== undefined && current.level_id === o.level_id;
  const from = sameLevel && current.expires_at !== null && current.expires_at > now ? current.expires_at : now;
  own.memberships.set(o.user_id, {
    user_id: o.user_id,
    level_id: o.level_id,
    number: o.number,
    expires_at: lifetime || (sameLevel && current.expires_at === null) ? null : from + Number(o.number) * DAY_MS,
  });
}
