import { fixture } from '../../fixtures';
import { centsText, now_text } from '../../orders';
import type { ServerState } from '../../state';

/** A distribution level and its commission rate (a share of the order's valid amount). */
export interface DemoLevel {
  id: number;
  name: string;
  images_url: string;
  rate: number;
}

/** A user of the shop who is a distributor: their level and the distributor above them (0 none). */
export interface DemoDistributor {
  user_id: number;
  level_id: number;
  superior_id: number;
}

/** A customer a distributor brought in. */
export interface DemoMember {
  id: number;
  /** The distributor who brought them in. */
  superior_id: number;
  user_name_view: string;
  /** The account name, the mobile number and the e-mail address; "" when the customer gave none. */
  username: string;
  mobile: string;
  email: string;
  avatar: string;
  /** When they joined ("YYYY-MM-DD HH:mm:ss"). */
  add_time: string;
  province_name: string;
  city_name: string;
  county_name: string;
  /** The street address within the county. */
  address: string;
  lng: number;
  lat: number;
}

export interface DemoReferredLine {
  goods_id: number;
  title: string;
  images: string;
  price: string;
  buy_number: number;
  spec: { type: string; value: string }[];
}

/** An order placed by a referred customer. */
export interface DemoReferredOrder {
  id: number;
  member_id: number;
  order_no: string;
  /** 1 to be paid, 2 to be shipped, 3 to be received, 4 done, 5 cancelled, 6 closed. */
  status: number;
  /** For a done order: whether its commission is settled. */
  settled: boolean;
  client_type_name: string;
  refund_price: string;
  add_time: string;
  items: DemoReferredLine[];
  address: Record<string, string>;
}

export interface DistributionBase {
  is_enable_self_extraction: number;
  user_center_notice: string[];
  non_conformity_desc: string[];
  self_extraction_apply_desc: string[];
  self_extraction_common_notice: string[];
}

/** A user's application for a pick-up point, and the point once approved. */
export interface DemoApplication {
  user_id: number;
  /** 0 under review, 1 active, 2 refused, 3 terminated. */
  status: number;
  fail_reason: string;
  alias: string;
  name: string;
  tel: string;
  province: number;
  city: number;
  county: number;
  address: string;
  lng: number;
  lat: number;
  logo: string;
  /** When it was last filed (ms); a review comes some time after. */
  filed_at: number;
}

/** An order a customer collects at a user's pick-up point. */
export interface DemoPickupOrder {
  order_id: number;
  order_user_id: number;
  /** The user whose point it is collected at. */
  point_user_id: number;
  order_no: string;
  pay_price: string;
  add_time: string;
  /** 0 waiting to be collected, 1 handed over. */
  status: number;
  extraction_code: string;
}

interface DistributionFixture {
  page_size: number;
  base: DistributionBase;
  levels: DemoLevel[];
  distributors: DemoDistributor[];
  nav_list: { title: string; icon: string; url: string }[];
  members: (Omit<DemoMember, 'add_time'> & { days_ago: number })[];
  orders: (Omit<DemoReferredOrder, 'add_time'> & { days_ago: number; hour: number })[];
  applications: Omit<DemoApplication, 'filed_at'>[];
  pickup_orders: (Omit<DemoPickupOrder, 'add_time'> & { days_ago: number; hour: number })[];
}

/** The distribution plug-in's data of one server instance. */
export interface DistributionState {
  pageSize: number;
  base: DistributionBase;
  levels: DemoLevel[];
  distributors: DemoDistributor[];
  nav_list: { title: string; icon: string; url: string }[];
  members: DemoMember[];
  orders: DemoReferredOrder[];
  applications: DemoApplication[];
  pickupOrders: DemoPickupOrder[];
  /** Each user's default pick-up point (a shop point's id). */
  defaultPoints: Map<number, number>;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A time `days` before now at `hour` o'clock (the demo's records stay recent whatever the date). */
function daysAgo(days: number, hour: number, now = new Date()): string {
  const d = new Date(now.getTime() - days * DAY_MS);
  d.setHours(hour, 0, 0, 0);
  // A record of today never lies ahead of now.
  return now_text(d.getTime() > now.getTime() ? now : d);
}

const instances = new WeakMap<ServerState, DistributionState>();

/** The distribution data of a server instance, made from the fixture when first asked for. */
export function distributionState(state: ServerState): DistributionState {
  let own = instances.get(state);
  if (!own) {
    const f = fixture<DistributionFixture>('distribution');
    own = {
      pageSize: f.page_size,
      base: f.base,
      levels: f.levels,
      distributors: f.distributors,
      nav_list: f.nav_list,
      members: f.members.map(({ days_ago, ...m }) => ({ ...m, add_time: daysAgo(days_ago, 10) })),
      orders: f.orders.map(({ days_ago, hour, ...o }) => ({ ...o, add_time: daysAgo(days_ago, hour) })),
      applications: f.applications.map((a) => ({ ...a, filed_at: 0 })),
      pickupOrders: f.pickup_orders.map(({ days_ago, hour, ...o }) => ({ ...o, add_time: daysAgo(days_ago, hour) })),
      defaultPoints: new Map([[1, 1]]),
    };
    instances.set(state, own);
  }
  return own;
}

export const cents = (money: string) => Math.round(Number(money) * 100) || 0;

/** The order's amount: its lines' prices times their quantities. */
export const orderTotalCents = (o: DemoReferredOrder) =>
  o.items.reduce((sum, l) => sum + cents(l.price) * l.buy_number, 0);

/** The states of a commission record and their names. */
export const PROFIT_STATUS_NAMES: Record<number, string> = { 0: '待生效', 1: '待结算', 2: '已结算', 3: '已失效' };

/** Where an order's commission stands: waiting while the order runs, due once done, void once cancelled or closed. */
export function profitStatus(o: DemoReferredOrder): number {
  if (o.status === 5 || o.status === 6) return 3;
  if (o.status === 4) return o.settled ? 2 : 1;
  return 0;
}

/** The commission of an order at a level's rate, in cents: of the amount left after refunds. */
export function profitCents(o: DemoReferredOrder, level: DemoLevel | undefined): number {
  const valid = Math.max(0, orderTotalCents(o) - cents(o.refund_price));
  return Math.round(valid * (level?.rate ?? 0));
}

export const money = centsText;
