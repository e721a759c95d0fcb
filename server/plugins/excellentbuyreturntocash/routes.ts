import { userOfToken, type DemoUser } from '../../accounts';
import { fixture } from '../../fixtures';
import { centsText, now_text, orderCents } from '../../orders';
import type { ServerState } from '../../state';
import { fail, ok, type ApiReply, type HandlerContext, type HandlerTable } from '../../types';
import { pageOf } from '../../user-lists';
import { trimmed } from '../../../src/common/readers/read';
import { orderRecord } from '../../routes/order';

export const CASHBACK_LOGIN_EXPIRED = '登录失效，请重新登录';
export const CASHBACK_MISSING = '返现记录不存在';
export const CASHBACK_NOT_DUE = '该返现当前不可结算';
export const CASHBACK_SETTLED = '结算成功';

/** The states of a cash-back record and their names. */
export const CASHBACK_STATUS_NAMES: Record<number, string> = {
  0: '待生效',
  1: '生效中',
  2: '待结算',
  3: '已结算',
  4: '已失效',
};

/** A cash-back record as the demo server keeps it; the order's figures are read from the order itself. */
export interface DemoCashback {
  id: number;
  user_id: number;
  order_id: number;
  /** 0 waiting to take effect, 1 in effect, 2 due for settlement, 3 settled, 4 lapsed. */
  status: number;
  refund_price: string;
  order_client_type_name: string;
  success_time: string;
  /** Shown before an expected settlement time ("预计"); emptied once settled. */
  success_estimate_icon: string;
  add_time: string;
  upd_time: string;
}

interface CashbackFixture {
  /** The share of the counted amount paid back. */
  profit_rate: number;
  page_size: number;
  records: DemoCashback[];
}

/** The cash-back plug-in's data of one server instance. */
export interface CashbackState {
  rate: number;
  /** Records of one list page. */
  pageSize: number;
  records: DemoCashback[];
}

const instances = new WeakMap<ServerState, CashbackState>();

/** The cash-back data of a server instance, made from the fixture when first asked for. */
export function cashbackState(state: ServerState): CashbackState {
  let own = instances.get(state);
  if (!own) {
    const f = fixture<CashbackFixture>('excellentbuyreturntocash');
    own = { rate: f.profit_rate, pageSize: f.page_size, records: f.records.map((r) => ({ ...r })) };
    instances.set(state, own);
  }
  return own;
}

const cents = (money: string) => Math.round(Number(money) * 100) || 0;

/** The record as the app receives it: the order's number, amounts and states beside the record's own. */
function view(state: ServerState, r: DemoCashback) {
  const order = state.orders.orders.find((o) => o.id === r.order_id);
  const total = order ? orderCents(order) : 0;
  const valid = Math.max(0, total - cents(r.refund_price));
  const names = order ? orderRecord(state, order) : null;
  return {
    id: r.id,
    order_id: r.order_id,
    order_no: order?.order_no ?? '',
    status: r.status,
    status_name: CASHBACK_STATUS_NAMES[r.status] ?? '',
    total_price: centsText(total),
    refund_price: centsText(cents(r.refund_price)),
    valid_price: centsText(valid),
    profit_price: centsText(Math.round(valid * cashbackState(state).rate)),
    order_status_name: names?.status_name ?? '',
    order_pay_status_name: names?.pay_status_name ?? '',
    order_client_type_name: r.order_client_type_name,
    success_time: r.success_time,
    success_estimate_icon: r.success_estimate_icon,
    add_time: r.add_time,
    upd_time: r.upd_time,
  };
}

/** A handler for the signed-in user only: without one the reply is -400. */
function signedIn(handle: (user: DemoUser, ctx: HandlerContext) => ApiReply): (ctx: HandlerContext) => ApiReply {
  return (ctx) => {
    const user = userOfToken(ctx.state.accounts, ctx.token);
    return user ? handle(user, ctx) : fail(CASHBACK_LOGIN_EXPIRED, -400);
  };
}

/** The user's own record of the request's `id`; another user's record is as missing as none. */
function ownRecord(state: ServerState, user: DemoUser, id: unknown): DemoCashback | undefined {
  const wanted = Number(trimmed(id));
  return cashbackState(state).records.find((r) => r.id === wanted && r.user_id === user.id);
}

/** The status filter of a list request: a state's number, or null for every state ("-1", absent or unknown). */
function statusFilter(value: unknown): number | null {
  const t = trimmed(value);
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n in CASHBACK_STATUS_NAMES ? n : null;
}

/** The cash-back plug-in: the user's records by state, one record, and the settlement of a record that is due. */
export const cashbackHandlers: HandlerTable = {
  'plugins/excellentbuyreturntocash/profit/index': signedIn((user, { params, state }) => {
    const own = cashbackState(state);
    const status = statusFilter(params.status);
    const rows = own.records
      .filter((r) => r.user_id === user.id && (status === null || r.status === status))
      .sort((a, b) => b.id - a.id)
      .map((r) => view(state, r));
    return ok(pageOf(rows, params.page, own.pageSize));
  }),

  'plugins/excellentbuyreturntocash/profit/detail': signedIn((user, { params, state }) => {
    const r = ownRecord(state, user, params.id);
    return r ? ok(view(state, r)) : fail(CASHBACK_MISSING);
  }),

  /** Settles a record that is due: it becomes settled now; any other state is refused and left as it is. */
  'plugins/excellentbuyreturntocash/profit/auto': signedIn((user, { params, state }) => {
    const r = ownRecord(state, user, params.id);
    if (!r) return fail(CASHBACK_MISSING);
    if (r.status !== 2) return fail(CASHBACK_NOT_DUE);
    const at = now_text();
    Object.assign(r, { status: 3, success_time: at, success_estimate_icon: '', upd_time: at });
    return ok(null, CASHBACK_SETTLED);
  }),
};
