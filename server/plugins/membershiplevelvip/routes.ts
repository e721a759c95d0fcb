import { now_text } from '../../orders';
import type { ServerState } from '../../state';
import qrcode from 'qrcode-generator';
import { centsText } from '../../orders';
import { fail, ok, raw, type ApiReply, type HandlerContext, type HandlerTable } from '../../types';
import { pageOf } from '../../user-lists';
import { isUser, noticedPayment, ownRecord, payAnswer, paymentOf, signedIn } from '../../routes/steps';
import {
  addVipOrder,
  applyPaidOrder,
  daysLeft,
  levelOf,
  membershipState,
  ruleOf,
  type DemoVipOrder,
  type MembershipState,
} from './data';
import { exact_int } from '../../../src/common/readers/read';

export const VIP_PERIOD_WRONG = '开通时长有误';
export const VIP_ORDER_MISSING = '订单不存在';
export const VIP_NOT_PAYABLE = '订单状态不可支付';
export const VIP_NOT_CANCELLABLE = '订单状态不可取消';
export const VIP_NOT_DELETABLE = '订单状态不可删除';
export const VIP_PAYMENT_WRONG = '请选择支付方式';
export const VIP_NO_RENEWAL = '暂无可续费的会员';
export const VIP_BUY_CLOSED = '暂未开放会员购买';
export const VIP_NOT_MEMBER = '您还不是会员，开通后即有会员码';
export const VIP_NOTIFY_REFUSED = '支付通知无效';
/** Where a provider posts its notification of a membership payment. */
export const VIP_NOTIFY_PATH =
  '/api.php?s=plugins/index&pluginsname=membershiplevelvip&pluginscontrol=buy&pluginsaction=paynotify';

export const VIP_STATUS_NAMES: Record<number, string> = { 0: '待支付', 1: '已支付', 2: '已取消', 3: '已关闭' };
const TYPE_NAMES: Record<number, string> = { 0: '新开通', 1: '续费' };

/** The methods a membership order is paid with: those a phone's payment service takes. */
const providerMethods = (state: ServerState) => state.orders.payment_list.filter((m) => m.answer === 'provider');

/** The period of a rule as the order shows it: "终身" for a lifetime, else its length and unit. */
function periodOf(own: MembershipState, o: Pick<DemoVipOrder, 'level_id' | 'number'>) {
  const rule = ruleOf(levelOf(own, o.level_id), o.number);
  if (o.number === '' || rule === undefined) return { period_value: '终身', period_unit: '' };
  return { period_value: String(rule.value), period_unit: rule.unit };
}

/** An order as the app receives it, in the list and on its detail page. */
function orderView(state: ServerState, o: DemoVipOrder) {
  const own = membershipState(state);
  return {
    id: o.id,
    add_time: o.add_time,
    status: o.status,
    status_name: VIP_STATUS_NAMES[o.status] ?? '',
    payment_user_order_no: o.order_no,
    ...periodOf(own, o),
    price: o.price,
    pay_price: o.pay_price,
    level_name: levelOf(own, o.level_id)?.name ?? '',
    settlement_status_name: o.status === 1 ? '已结算' : '未结算',
    type_name: TYPE_NAMES[o.type] ?? '',
    payment_name: paymentOf(state, o.payment_id)?.name ?? '',
    upd_time: o.upd_time,
  };
}

/** The user's membership as the member card and the user centre show it; null when the user has none. */
export function memberCard(state: ServerState, user_id: number, now = Date.now()) {
  const own = membershipState(state);
  const m = own.memberships.get(user_id);
  if (!m) return null;
  const level = levelOf(own, m.level_id);
  const permanent = m.expires_at === null;
  const expires = m.expires_at === null ? '' : now_text(new Date(m.expires_at)).slice(0, 10);
  return {
    icon: level?.icon ?? '',
    name: level?.name ?? '',
    level_name: level?.name ?? '',
    user_vip_model: 'pay',
    is_permanent: permanent ? 1 : 0,
    permanent_value: permanent ? '终身' : '',
    permanent_unit: permanent ? '有效' : '',
    surplus_time_number: permanent ? 0 : daysLeft(m, now),
    surplus_time_unit: '天',
    expire_time: expires,
    is_supported_renew: 0,
  };
}

const vipBase = (own: MembershipState) => {
  const b = own.fixture.base;
  return {
    user_vip_center_notice: b.user_vip_center_notice,
    is_user_buy: b.is_user_buy,
    is_supported_renew_old_order: b.is_supported_renew_old_order,
    not_opening_vip_desc: b.not_opening_vip_desc,
  };
};

/** The plug-in's buying and renewing flags, as the user centre's member card carries them. */
export function membershipBase(state: ServerState) {
  const b = membershipState(state).fixture.base;
  return { is_user_buy: b.is_user_buy, is_supported_renew_old_order: b.is_supported_renew_old_order };
}

/** The user's own order of the request's `id`, or the refusal. */
const ownOrder = (ctx: HandlerContext) => ownRecord(ctx, membershipState(ctx.state).orders, VIP_ORDER_MISSING);
const isOrder = (v: DemoVipOrder | ApiReply): v is DemoVipOrder => !('code' in v);

/** A new order awaiting payment for a level's period. */
function newOrder(ctx: HandlerContext, user_id: number, level_id: number, number: number | '', type: number) {
  const order = addVipOrder(membershipState(ctx.state), {
    user_id,
    level_id,
    number,
    type,
    status: 0,
    payment_id: 0,
    add_time: now_text(),
  });
  return ok({ id: order.id }, '创建成功');
}

/** The status filter of a list request: a state, or null for all ("-1", absent or unknown). */
function statusFilter(value: unknown): number | null {
  const t = String(value ?? '').trim();
  return /^\d+$/.test(t) && Number(t) in VIP_STATUS_NAMES ? Number(t) : null;
}

export const VIP_PROFIT_MISSING = '收益记录不存在';
const PROFIT_STATUS_NAMES: Record<number, string> = { 0: '待结算', 1: '已结算', 2: '已失效' };

/** The member's commission records, each with its id (its place in the fixture, from 1). */
function profitsOf(state: ServerState, user_id: number) {
  const f = membershipState(state).fixture;
  return f.profits
    .map((p, i) => ({ ...p, id: i + 1 }))
    .filter((p) => p.user_id === user_id)
    .map((p) => ({
      id: p.id,
      status: p.status,
      status_name: PROFIT_STATUS_NAMES[p.status] ?? '',
      total_price: p.total_price,
      profit_price: centsText(Math.round(Math.round(Number(p.total_price) * 100) * f.commission_rate)),
      level_name: p.level_name,
      commission_rules: f.commission_rules,
      add_time: p.add_time,
      upd_time: p.upd_time,
    }));
}

/** The month ("2026-09") of a time text. */
const monthOf = (time: string) => time.slice(0, 7);

/** Figures by month, oldest first: the chart data of the statistics (`name` the months, `data` the figures). */
function byMonth<T>(rows: T[], month: (r: T) => string, value: (r: T) => number) {
  const sums = new Map<string, number>();
  for (const r of rows) sums.set(month(r), (sums.get(month(r)) ?? 0) + value(r));
  const name = [...sums.keys()].sort();
  return { name, data: name.map((m) => sums.get(m) ?? 0) };
}

/** The member's share link, which carries the member as referrer. */
const shareUrl = (origin: string, user_id: number) =>
  `${origin}/#/pages/plugins/membershiplevelvip/index/index?referrer=${user_id}`;

/** A QR picture of a text, as SVG. */
function qrSvg(value: string): string {
  const qr = qrcode(0, 'M');
  qr.addData(value, 'Byte');
  qr.make();
  const count = qr.getModuleCount();
  const size = count + 8;
  let path = '';
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) if (qr.isDark(row, col)) path += `M${col + 4} ${row + 4}h1v1h-1z`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size * 8}" height="${size * 8}" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges"><rect width="${size}" height="${size}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`;
}

/**
 * The paid-membership plug-in: the landing page, the levels and their periods, buying and
 * renewing (an order awaiting payment each), the member card, the orders with their payment by
 * a provider, cancelling and deleting; and the app plug-in's card theme.
 */
export const membershipHandlers: HandlerTable = {
  'plugins/membershiplevelvip/index/index': ({ state }) => {
    const f = membershipState(state).fixture;
    return ok({ base: f.base, default_images_data: f.default_images_data, introduce_data: f.introduce_data });
  },

  'plugins/membershiplevelvip/buy/index': ({ state }) => {
    const f = membershipState(state).fixture;
    return ok({
      base: { is_user_buy: f.base.is_user_buy },
      data: f.levels.map(({ id, name, pay_period_rules }) => ({ id, name, pay_period_rules })),
    });
  },

  /** `opening` is "<level id>-<period key>"; the key is empty for a lifetime. */
  'plugins/membershiplevelvip/buy/create': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const own = membershipState(ctx.state);
    if (String(own.fixture.base.is_user_buy) !== '1') return fail(VIP_BUY_CLOSED);
    const match = /^(\d+)-(\d*)$/.exec(String(ctx.params.opening ?? '').trim());
    const level = match ? levelOf(own, Number(match[1])) : undefined;
    const rule = match ? ruleOf(level, match[2]) : undefined;
    if (!level || !rule) return fail(VIP_PERIOD_WRONG);
    return newOrder(ctx, user.id, level.id, rule.number, 0);
  },

  /** A renewal: an order for the level and period of the current membership, at that period's price. */
  'plugins/membershiplevelvip/buy/renew': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const own = membershipState(ctx.state);
    const m = own.memberships.get(user.id);
    if (
      !m ||
      m.expires_at === null ||
      daysLeft(m) === 0 ||
      String(own.fixture.base.is_supported_renew_old_order) !== '1' ||
      !ruleOf(levelOf(own, m.level_id), m.number)
    ) {
      return fail(VIP_NO_RENEWAL);
    }
    return newOrder(ctx, user.id, m.level_id, m.number, 1);
  },

  'plugins/membershiplevelvip/vip/index': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const own = membershipState(ctx.state);
    return ok({ base: vipBase(own), user_vip: memberCard(ctx.state, user.id), nav_list: own.fixture.nav_list });
  },

  /** A member's code for a scanner: the membership's number, which stays the same. */
  'plugins/membershiplevelvip/vip/membercode': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    if (!membershipState(ctx.state).memberships.has(user.id)) return fail(VIP_NOT_MEMBER);
    return ok({ member_code: `VIP${String(user.id).padStart(9, '0')}` });
  },

  'plugins/membershiplevelvip/order/index': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const own = membershipState(ctx.state);
    const status = statusFilter(ctx.params.status);
    const rows = own.orders
      .filter((o) => o.user_id === user.id && (status === null || o.status === status))
      .sort((a, b) => b.id - a.id)
      .map((o) => orderView(ctx.state, o));
    return ok({
      ...pageOf(rows, ctx.params.page, own.fixture.page_size),
      payment_list: providerMethods(ctx.state).map(({ id, name, logo, payment }) => ({ id, name, logo, payment })),
    });
  },

  'plugins/membershiplevelvip/order/detail': (ctx) => {
    const o = ownOrder(ctx);
    return isOrder(o) ? ok(orderView(ctx.state, o)) : o;
  },

  'plugins/membershiplevelvip/order/cancel': (ctx) => {
    const o = ownOrder(ctx);
    if (!isOrder(o)) return o;
    if (o.status !== 0) return fail(VIP_NOT_CANCELLABLE);
    o.status = 2;
    o.upd_time = now_text();
    return ok(null, '取消成功');
  },

  'plugins/membershiplevelvip/order/delete': (ctx) => {
    const o = ownOrder(ctx);
    if (!isOrder(o)) return o;
    if (o.status !== 2 && o.status !== 3) return fail(VIP_NOT_DELETABLE);
    const own = membershipState(ctx.state);
    own.orders = own.orders.filter((r) => r !== o);
    return ok(null, '删除成功');
  },

  /** Pays an order awaiting payment with a provider; the provider's notification settles it. */
  'plugins/membershiplevelvip/buy/pay': (ctx) => {
    const o = ownOrder(ctx);
    if (!isOrder(o)) return o;
    if (o.status !== 0) return fail(VIP_NOT_PAYABLE);
    const method = providerMethods(ctx.state).find((m) => m.id === exact_int(ctx.params.payment_id));
    if (!method) return fail(VIP_PAYMENT_WRONG);
    const cents = Math.round(Number(o.price) * 100);
    return payAnswer({
      method,
      order_no: o.order_no,
      cents,
      trade_prefix: 'V',
      subject: '会员开通',
      notify_url: `${ctx.origin ?? ''}${VIP_NOTIFY_PATH}`,
      fill_page: false,
      awaitNotice: (out_trade_no, token) =>
        membershipState(ctx.state).pending.set(out_trade_no, {
          out_trade_no,
          token,
          order_id: o.id,
          user_id: o.user_id,
          cents,
          method_id: method.id,
        }),
      markOffline: () => undefined,
      settle: () => undefined,
    });
  },

  /** A provider's notification: the order is paid and its period added to the user's membership. */
  'plugins/membershiplevelvip/buy/paynotify': ({ params, state }) => {
    const own = membershipState(state);
    const noticed = noticedPayment(params, own.pending, (id) => paymentOf(state, id));
    if (!noticed) return fail(VIP_NOTIFY_REFUSED);
    const { pending, method } = noticed;
    const o = own.orders.find((r) => r.id === pending.order_id && r.user_id === pending.user_id);
    if (!o || o.status !== 0 || Math.round(Number(o.price) * 100) !== pending.cents) return fail(VIP_NOTIFY_REFUSED);
    own.pending.delete(pending.out_trade_no);
    const at = now_text();
    Object.assign(o, { status: 1, pay_price: o.price, payment_id: method.id, pay_time: at, upd_time: at });
    applyPaidOrder(own, o);
    return ok(null, 'success');
  },

  'plugins/membershiplevelvip/profit/index': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const status = statusFilter(ctx.params.status);
    const rows = profitsOf(ctx.state, user.id)
      .filter((p) => status === null || (p.status === status && status in PROFIT_STATUS_NAMES))
      .sort((a, b) => b.add_time.localeCompare(a.add_time));
    return ok(pageOf(rows, ctx.params.page, membershipState(ctx.state).fixture.page_size));
  },

  'plugins/membershiplevelvip/profit/detail': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const p = profitsOf(ctx.state, user.id).find((r) => r.id === exact_int(ctx.params.id));
    return p ? ok(p) : fail(VIP_PROFIT_MISSING);
  },

  'plugins/membershiplevelvip/team/index': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const own = membershipState(ctx.state);
    const rows = own.fixture.team
      .filter((m) => m.referrer === user.id)
      .map(({ name, avatar, add_time, order_total, find_order_total, referrer_count }) => ({
        avatar,
        user_name_view: name,
        add_time,
        order_total,
        find_order_total,
        referrer_count,
      }));
    return ok(pageOf(rows, ctx.params.page, own.fixture.page_size));
  },

  /** Referred users and commission, with figures by month for the charts. */
  'plugins/membershiplevelvip/statistics/index': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const team = membershipState(ctx.state).fixture.team.filter((m) => m.referrer === user.id);
    const profits = profitsOf(ctx.state, user.id);
    const cents = (status: number[]) =>
      profits
        .filter((p) => status.includes(p.status))
        .reduce((sum, p) => sum + Math.round(Number(p.profit_price) * 100), 0);
    return ok({
      user_total: { user_count: team.length, valid_user_count: team.filter((m) => Number(m.order_total) > 0).length },
      user_profit_total_price: centsText(cents([0, 1])),
      user_profit_stay_price: centsText(cents([0])),
      user_profit_already_price: centsText(cents([1])),
      user_chart: byMonth(
        team,
        (m) => monthOf(m.add_time),
        () => 1,
      ),
      profit_chart: byMonth(
        profits.filter((p) => p.status !== 2),
        (p) => monthOf(p.add_time),
        (p) => Number(p.profit_price),
      ),
    });
  },

  'plugins/membershiplevelvip/poster/index': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const origin = ctx.origin ?? '';
    return ok({
      user_share_qrode: `${origin}/api.php?s=plugins/index&pluginsname=membershiplevelvip&pluginscontrol=poster&pluginsaction=qrcode&referrer=${user.id}`,
      user_share_url: shareUrl(origin, user.id),
    });
  },

  /** The QR picture of a member's share link. */
  'plugins/membershiplevelvip/poster/qrcode': (ctx) =>
    raw('image/svg+xml', qrSvg(shareUrl(ctx.origin ?? '', exact_int(ctx.query.referrer)))),

  /** The member card's theme: its fields beside `code`, not inside `data`, as the app plug-in answers it. */
  'plugins/kivapp/index/getuserlevelinfo': ({ state }) =>
    raw(
      'application/json; charset=utf-8',
      JSON.stringify({ code: 0, msg: '', ...membershipState(state).fixture.theme }),
    ),
};
