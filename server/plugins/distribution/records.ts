/*
 * Answers a signed-in distributor's queries about referred orders, commissions, the team and the
 * customer map. Access starts from `ownMembers`: orders count as visible only through a customer
 * whose superior is the user, and the detail handlers search that same narrowed list. Rows are
 * built from the distribution state on each request and nothing is written back, so a commission
 * is a view of its order and not a record of its own. Lists are filtered first and paged last,
 * which keeps the totals in step with the filters.
 */
import type { DemoUser } from '../../accounts';
import { fail, ok, type HandlerTable } from '../../types';
import { pageOf } from '../../user-lists';
import { text } from '../../../src/common/readers/read';
import {
  distributionState,
  money,
  orderTotalCents,
  PROFIT_STATUS_NAMES,
  profitCents,
  profitStatus,
  cents,
  type DemoMember,
  type DemoReferredOrder,
  type DistributionState,
} from './data';
import { boundOf, signedIn } from './steps';

/**
 * One message serves both an unknown id and a record of someone else's customer, so the reply
 * doesn't tell which it was.
 */
export const ORDER_MISSING = '订单不存在或无权查看';
export const PROFIT_MISSING = '收益记录不存在或无权查看';

const ORDER_STATUS_NAMES: Record<number, string> = {
  1: '待付款',
  2: '待发货',
  3: '待收货',
  4: '已完成',
  5: '已取消',
  6: '已关闭',
};
/**
 * State 6 belongs here, so `mapRow` counts such orders; `teamRow` takes them out again.
 */
const PAID = new Set([2, 3, 4, 6]);
/**
 * 6 must be tested before the set, since it is a member and would otherwise read as 已支付. What is
 * left after 5, such as 1, reads as 待支付.
 */
const payStatusName = (o: DemoReferredOrder) =>
  o.status === 6 ? '已退款' : PAID.has(o.status) ? '已支付' : o.status === 5 ? '已关闭' : '待支付';

/** The id a commission record has: one per referred order, numbered apart from the orders. */
export const profitIdOf = (o: DemoReferredOrder) => 500 + o.id;

/** The states a list's `status` asks for ("5,6"); null for all ("-1", absent or unreadable). */
export function statusesOf(value: unknown): Set<number> | null {
  // "5,x" gives just 5. The digits test also drops empty parts, which `Number` would turn into 0.
  const parts = text(value)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => /^\d+$/.test(p))
    .map(Number);
  // Null and not an empty set, because callers would match no order against an empty set.
  return parts.length === 0 ? null : new Set(parts);
}

/**
 * Anything that isn't a whole number becomes 0: "12" gives 12, "1.5" and "abc" give 0. As a `uid`,
 * 0 means no narrowing, so an unreadable one lists the orders of all own customers.
 */
const whole = (v: unknown) => {
  const n = Number(text(v).trim());
  return Number.isInteger(n) ? n : 0;
};

/** The customers the user brought in themself. */
const ownMembers = (ds: DistributionState, user: DemoUser) => ds.members.filter((m) => m.superior_id === user.id);

/**
 * The common base of the order list, the order detail and the commission record, so all three show
 * the same amounts and state names. `buy_number_count` adds up units, not lines: lines of 2 and 3
 * units give 5.
 */
function orderRecord(ds: DistributionState, o: DemoReferredOrder) {
  const member = ds.members.find((m) => m.id === o.member_id);
  const total = orderTotalCents(o);
  return {
    id: o.id,
    avatar: member?.avatar ?? '',
    user_name_view: member?.user_name_view ?? '',
    order_no: o.order_no,
    status: o.status,
    order_status_name: ORDER_STATUS_NAMES[o.status] ?? '',
    order_pay_status_name: payStatusName(o),
    order_client_type_name: o.client_type_name,
    total_price: money(total),
    refund_price: money(cents(o.refund_price)),
    buy_number_count: o.items.reduce((n, l) => n + l.buy_number, 0),
    add_time: o.add_time,
  };
}

/**
 * Item ids are derived from the order: the first two lines of order 13 get 131 and 132. They stay
 * distinct between orders as long as an order has at most ten lines.
 */
function orderDetail(ds: DistributionState, o: DemoReferredOrder) {
  return {
    ...orderRecord(ds, o),
    address_data: o.address,
    currency_data: { currency_symbol: '￥' },
    // The distributor sees the buyer's order; after-sales are the buyer's own.
    is_can_launch_aftersale: 0,
    items: o.items.map((l, i) => ({
      id: o.id * 10 + i + 1,
      goods_id: l.goods_id,
      goods_url: `/pages/goods-detail/goods-detail?id=${l.goods_id}`,
      images: l.images,
      title: l.title,
      spec: l.spec,
      price: l.price,
      buy_number: l.buy_number,
    })),
  };
}

/**
 * The rate comes from the level the user has now, by way of their distributor entry, so a change
 * of level shows on older orders too. Without an entry or a matching level the name is empty.
 */
function profitRecord(ds: DistributionState, user: DemoUser, o: DemoReferredOrder) {
  const who = ds.distributors.find((d) => d.user_id === user.id);
  const level = ds.levels.find((l) => l.id === who?.level_id);
  const status = profitStatus(o);
  const order = orderRecord(ds, o);
  return {
    id: profitIdOf(o),
    order_id: o.id,
    status,
    status_name: PROFIT_STATUS_NAMES[status],
    total_price: order.total_price,
    refund_price: order.refund_price,
    profit_price: money(profitCents(o, level)),
    level_name: level?.name ?? '',
    order_status_name: order.order_status_name,
    order_pay_status_name: order.order_pay_status_name,
    order_client_type_name: order.order_client_type_name,
    add_time: o.add_time,
    upd_time: o.add_time,
  };
}

/** The referred orders the user may see: those of their own customers, or of one of them (`uid`). */
function referredOrders(ds: DistributionState, user: DemoUser, uid: number) {
  // A `uid` only narrows this set; the id of someone else's customer yields no orders. `filter`
  // makes a new array, so the sort leaves the order of `ds.orders` alone. Equal times fall back to
  // the higher id first, which keeps pages stable.
  const ids = new Set(ownMembers(ds, user).map((m) => m.id));
  return ds.orders
    .filter((o) => ids.has(o.member_id) && (uid === 0 || o.member_id === uid))
    .sort((a, b) => b.add_time.localeCompare(a.add_time) || b.id - a.id);
}

/**
 * Both limits are inclusive and a null limit leaves its side open. A time that can't be read is
 * never within.
 */
const within = (at: string, start: number | null, end: number | null) => {
  const t = boundOf(at);
  return t !== null && (start === null || t >= start) && (end === null || t <= end);
};

/** Whether a time falls in a range of the team search, or outside it with `reverse`; an empty range takes every time. */
function rangeTest(params: Record<string, unknown>, prefix: string) {
  // The limits are read once here, and the returned test then runs for each customer.
  const start = boundOf(params[`${prefix}_start`]);
  const end = boundOf(params[`${prefix}_end`], true);
  const reverse = text(params[`${prefix}_reverse`]).trim() === '1';
  const open = start === null && end === null;
  return (times: string[]) => {
    // An empty range takes every time, reversed or not.
    if (open) return true;
    // One time inside the range is enough, and `reverse` asks that none is. A customer without
    // orders therefore fails a plain order range but passes a reversed one.
    const hit = times.some((t) => within(t, start, end));
    return reverse ? !hit : hit;
  };
}

/**
 * Sets a customer's own paid orders beside those of the customers they brought in, one step down
 * and no further. `paid` sorts newest first, which is why element 0 gives the last order time. The
 * totals are full order amounts: 177.00 with 59.00 refunded still adds 177.00.
 */
function teamRow(ds: DistributionState, m: DemoMember) {
  const paid = (ids: Set<number>) =>
    ds.orders
      .filter((o) => ids.has(o.member_id) && PAID.has(o.status) && o.status !== 6)
      .sort((a, b) => b.add_time.localeCompare(a.add_time));
  const own = paid(new Set([m.id]));
  const downline = ds.members.filter((d) => d.superior_id === m.id);
  const down = paid(new Set(downline.map((d) => d.id)));
  const sum = (list: DemoReferredOrder[]) => money(list.reduce((a, o) => a + orderTotalCents(o), 0));
  return {
    id: m.id,
    avatar: m.avatar,
    user_name_view: m.user_name_view,
    add_time: m.add_time,
    email: m.email,
    mobile: m.mobile,
    order_count: own.length,
    order_total: sum(own),
    order_last_time: own[0]?.add_time ?? '',
    find_order_count: down.length,
    find_order_total: sum(down),
    find_order_last_time: down[0]?.add_time ?? '',
    referrer_count: downline.length,
  };
}

/** The map's part of a customer: where they are, how to reach them, how much they ordered. */
function mapRow(ds: DistributionState, m: DemoMember) {
  return {
    id: m.id,
    avatar: m.avatar,
    user_name_view: m.user_name_view,
    username: m.username,
    mobile: m.mobile,
    email: m.email,
    address: `${m.province_name}${m.city_name}${m.county_name}${m.address}`,
    lng: m.lng,
    lat: m.lat,
    order_count: ds.orders.filter((o) => o.member_id === m.id && PAID.has(o.status)).length,
  };
}

/** The referred orders, their commissions, the team and the customer map of a distributor. */
export const distributionRecordHandlers: HandlerTable = {
  'plugins/distribution/order/index': signedIn((user, { params, state }) => {
    const ds = distributionState(state);
    const statuses = statusesOf(params.status);
    // The states are compared before mapping, on the raw order.
    const rows = referredOrders(ds, user, whole(params.uid))
      .filter((o) => statuses === null || statuses.has(o.status))
      .map((o) => orderRecord(ds, o));
    return ok(pageOf(rows, params.page, ds.pageSize));
  }),

  'plugins/distribution/order/detail': signedIn((user, { params, state }) => {
    const ds = distributionState(state);
    // Searching the user's own referred orders is the access check; a lookup in `ds.orders` would
    // open every order by its id.
    const o = referredOrders(ds, user, 0).find((r) => r.id === whole(params.id));
    return o ? ok({ data: orderDetail(ds, o) }) : fail(ORDER_MISSING);
  }),

  'plugins/distribution/profit/index': signedIn((user, { params, state }) => {
    const ds = distributionState(state);
    const statuses = statusesOf(params.status);
    // Here `status` means the state of the commission from `profitStatus`, not that of the order.
    const rows = referredOrders(ds, user, 0)
      .filter((o) => statuses === null || statuses.has(profitStatus(o)))
      .map((o) => profitRecord(ds, user, o));
    return ok(pageOf(rows, params.page, ds.pageSize));
  }),

  'plugins/distribution/profit/detail': signedIn((user, { params, state }) => {
    const ds = distributionState(state);
    const o = referredOrders(ds, user, 0).find((r) => profitIdOf(r) === whole(params.id));
    return o ? ok({ data: profitRecord(ds, user, o) }) : fail(PROFIT_MISSING);
  }),

  'plugins/distribution/team/index': signedIn((user, { params, state }) => {
    const ds = distributionState(state);
    const joined = rangeTest(params, 'team_search_user_time');
    const ordered = rangeTest(params, 'team_search_order_time');
    // "1" asks for customers with a paid order, "0" for those without; both or neither keep
    // everyone.
    const types = new Set(
      text(params.team_search_buy_type)
        .split(',')
        .map((t) => t.trim())
        .filter((t) => t === '0' || t === '1'),
    );
    // The row is built before the filter because the buy type is judged by its `order_count`.
    const rows = ownMembers(ds, user)
      .sort((a, b) => b.add_time.localeCompare(a.add_time))
      .map((m) => ({ m, row: teamRow(ds, m) }))
      .filter(({ m, row }) => {
        // Orders in any state count for the time range, unlike the buy type: a customer with one
        // unpaid order can match the range and still be type "0".
        const times = ds.orders.filter((o) => o.member_id === m.id).map((o) => o.add_time);
        if (!joined([m.add_time]) || !ordered(times)) return false;
        return types.size === 0 || types.has(row.order_count > 0 ? '1' : '0');
      })
      .map(({ row }) => row);
    return ok(pageOf(rows, params.page, ds.pageSize));
  }),

  /** The customers on the map, with the centre and zoom that show them all. */
  'plugins/distribution/map/index': signedIn((user, { state }) => {
    const ds = distributionState(state);
    const all = ownMembers(ds, user);
    // The plain average to six decimals, so latitudes 30 and 31 give 30.5. Without customers it is
    // 0, as dividing by zero would give NaN.
    const mean = (f: (m: DemoMember) => number) =>
      all.length === 0 ? 0 : Number((all.reduce((a, m) => a + f(m), 0) / all.length).toFixed(6));
    return ok({
      latitude: mean((m) => m.lat),
      longitude: mean((m) => m.lng),
      scale: 5,
      user: all.map((m) => mapRow(ds, m)),
    });
  }),
};
