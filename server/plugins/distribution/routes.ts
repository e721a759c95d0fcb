/*
 * Answers the distribution centre, its statistics for a chosen range and the lookup of a user's
 * inviter. The centre and the statistics both go through rangeStats, so the same bounds give the
 * same figures. Data is joined in two steps: members belong to a distributor by superior_id, and
 * orders belong to members by member_id. A signed-in user without a distributor record gets empty
 * lists instead of an error. Amounts are added up in cents and become text only at the end,
 * through money.
 */
import { userOfToken, type DemoUser } from '../../accounts';
import type { ServerState } from '../../state';
import { fail, ok, raw, type HandlerTable } from '../../types';
import { applicationOf, applicationView } from './extraction';
import { boundOf, signedIn } from './steps';
import {
  distributionState,
  money,
  orderTotalCents,
  profitCents,
  profitStatus,
  type DemoDistributor,
  type DistributionState,
} from './data';
import { introduceHandlers } from './introduce';
import { posterHandlers } from './poster';
import { recommendHandlers } from './recommend';

export const RANGE_REVERSED = '开始时间不能大于结束时间';
/** The preset in force when the centre opens. */
export const DEFAULT_DAY = '30-day';

/**
 * Order statuses that count as a purchase. They decide who is a buyer and which orders enter the
 * order amount; the order count and the refunds do not look at them.
 */
const PAID = new Set([2, 3, 4]);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local time and pads month and day, so the first eight characters are always year and month
 * with their dashes; the month preset relies on that.
 */
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The range presets, by key, worked out from now: bounds to the minute, "全部" without bounds. */
export function timePresets(now = new Date()): Record<string, { name: string; start: string; end: string }> {
  // The Date constructor carries a day below 1 into the month before: 6 days back from 3 January
  // is 28 December. Counting calendar days also keeps the result right when clocks change.
  const back = (days: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
  const today = day(now);
  const yesterday = day(back(1));
  // Today is one of the days counted, hence 6 and 29 days back for 7 and 30 days. An end of 23:59
  // still covers the last minute, because boundOf stretches an end bound to 23:59:59.999.
  return {
    today: { name: '今日', start: `${today} 00:00`, end: `${today} 23:59` },
    yesterday: { name: '昨日', start: `${yesterday} 00:00`, end: `${yesterday} 23:59` },
    '7-day': { name: '近7天', start: `${day(back(6))} 00:00`, end: `${today} 23:59` },
    '30-day': { name: '近30天', start: `${day(back(29))} 00:00`, end: `${today} 23:59` },
    month: { name: '本月', start: `${today.slice(0, 8)}01 00:00`, end: `${today} 23:59` },
    all: { name: '全部', start: '', end: '' },
  };
}

const within = (at: string, start: number | null, end: number | null) => {
  // A time that cannot be read is outside every range, even one without bounds. Both bounds are
  // inclusive, and a null bound leaves that side open.
  const t = boundOf(at);
  return t !== null && (start === null || t >= start) && (end === null || t <= end);
};

const distributorOf = (ds: DistributionState, user: DemoUser) => ds.distributors.find((d) => d.user_id === user.id);

/** The statistics of a range: the customers brought in, then the orders. */
function rangeStats(ds: DistributionState, who: DemoDistributor | undefined, start: number | null, end: number | null) {
  if (!who) return { stats_user_promotion_data_list: [], stats_base_data_list: [] };
  const level = ds.levels.find((l) => l.id === who.level_id);
  // Direct members only: those brought in by a member are not followed further down.
  const members = ds.members.filter((m) => m.superior_id === who.user_id);
  const joined = members.filter((m) => within(m.add_time, start, end));
  // Buyers are taken from orders of any date. Someone who joined within the range and paid after
  // it still counts as having spent.
  const buyers = new Set(ds.orders.filter((o) => PAID.has(o.status)).map((o) => o.member_id));
  const spent = joined.filter((m) => buyers.has(m.id)).length;
  // Built from all members, not just those who joined in the range, so a new order by a
  // long-standing member is counted.
  const ids = new Set(members.map((m) => m.id));
  const orders = ds.orders.filter((o) => ids.has(o.member_id) && within(o.add_time, start, end));
  const paid = orders.filter((o) => PAID.has(o.status));
  const sum = (list: number[]) => money(list.reduce((a, b) => a + b, 0));
  // Refunds are summed over all orders of the range, paid or not; rounding removes floating-point
  // residue and "|| 0" turns an unreadable amount into nothing. The estimated commission leaves
  // out orders whose profitStatus is 3.
  return {
    stats_user_promotion_data_list: [
      { name: '推广用户', value: String(joined.length), ent: 'cr-base', unit: '人' },
      { name: '已消费', value: String(spent), ent: 'cr-green', unit: '人' },
      { name: '未消费', value: String(joined.length - spent), ent: 'cr-yellow', unit: '人' },
    ],
    stats_base_data_list: [
      { name: '订单数', value: String(orders.length), ent: 'cr-base', unit: '', first: '' },
      { name: '订单金额', value: sum(paid.map(orderTotalCents)), ent: 'cr-base', unit: '', first: '￥' },
      {
        name: '退款金额',
        value: sum(orders.map((o) => Math.round(Number(o.refund_price) * 100) || 0)),
        ent: 'cr-yellow',
        unit: '',
        first: '￥',
      },
      {
        name: '预估佣金',
        value: sum(orders.filter((o) => profitStatus(o) !== 3).map((o) => profitCents(o, level))),
        ent: 'cr-green',
        unit: '',
        first: '￥',
      },
    ],
  };
}

/** The commission figures of all time, by state. */
function profitStats(ds: DistributionState, who: DemoDistributor | undefined) {
  if (!who) return [];
  const level = ds.levels.find((l) => l.id === who.level_id);
  const ids = new Set(ds.members.filter((m) => m.superior_id === who.user_id).map((m) => m.id));
  // An order has one profitStatus, so it adds to one of the figures below at most. No time range
  // applies here, unlike in rangeStats.
  const of = (status: number) =>
    money(
      ds.orders
        .filter((o) => ids.has(o.member_id) && profitStatus(o) === status)
        .reduce((sum, o) => sum + profitCents(o, level), 0),
    );
  return [
    { name: '待生效', value: of(0), ent: 'cr-yellow' },
    { name: '待结算', value: of(1), ent: 'cr-base' },
    { name: '已结算', value: of(2), ent: 'cr-green' },
    { name: '已失效', value: of(3), ent: 'cr-grey' },
  ];
}

/** The public summary of a shop user, with the demo's picture for one without their own. */
export function userBrief(state: ServerState, id: number): { avatar: string; user_name_view: string } | null {
  const u = state.accounts.users.get(id);
  if (!u) return null;
  // Ids beyond 8 start again at the first picture: id 8 gets 8.png, id 9 gets 1.png. An empty
  // avatar or nickname counts as not set.
  return {
    avatar: u.avatar || `/static/images/avatar/${((id - 1) % 8) + 1}.png`,
    user_name_view: u.nickname || u.username,
  };
}

/**
 * The distribution centre and its statistics, the app plug-in's superior of a user, and the
 * plug-in's recommend lists, promotion poster and level introduction.
 */
export const distributionHandlers: HandlerTable = {
  ...recommendHandlers,
  ...posterHandlers,
  ...introduceHandlers,
  'plugins/distribution/user/index': signedIn((user, { state }) => {
    const ds = distributionState(state);
    const who = distributorOf(ds, user);
    const level = who ? ds.levels.find((l) => l.id === who.level_id) : undefined;
    const presets = timePresets();
    // DEFAULT_DAY has to be a key of the presets, as the bounds are read from the entry without a
    // check. The same presets object goes to the app, so its default range and the figures sent
    // with it agree.
    const range = presets[DEFAULT_DAY];
    return ok({
      base: ds.base,
      user_level: level ? { id: level.id, name: level.name, images_url: level.images_url } : null,
      extraction: ((a) => (a ? applicationView(state, a) : null))(applicationOf(ds, user)),
      superior: who && who.superior_id ? userBrief(state, who.superior_id) : null,
      profit_ladder: null,
      nav_list: who ? ds.nav_list : [],
      time_data: presets,
      default_day: DEFAULT_DAY,
      ...rangeStats(ds, who, boundOf(range.start), boundOf(range.end, true)),
      stats_profit_data_list: profitStats(ds, who),
    });
  }),

  'plugins/distribution/user/stats': signedIn((user, { params, state }) => {
    const ds = distributionState(state);
    const start = boundOf(params.start);
    const end = boundOf(params.end, true);
    // Only two readable bounds are compared; a missing or unreadable one leaves its side open. The
    // same minute for start and end passes, because the end has already been moved to the close of
    // that minute.
    if (start !== null && end !== null && start > end) return fail(RANGE_REVERSED);
    return ok(rangeStats(ds, distributorOf(ds, user), start, end));
  }),

  /** The user's inviter as the record itself, without the envelope; an empty body when there is none. */
  'plugins/kivapp/index/getshangji': ({ state, token }) => {
    // Not wrapped in signedIn: a request without a login gets the same empty body as a user
    // without an inviter, not a -400 reply.
    const user = userOfToken(state.accounts, token);
    // An inviter whose account no longer exists gives null from userBrief, and so an empty body as
    // well.
    const brief = user && user.referrer ? userBrief(state, user.referrer) : null;
    return brief ? raw('application/json; charset=utf-8', JSON.stringify(brief)) : raw('text/plain; charset=utf-8', '');
  },
};

/**
 * Lets modules that import from here reach boundOf without knowing of the steps module.
 */
export { boundOf };
