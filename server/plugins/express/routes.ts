import { userOfToken } from '../../accounts';
import { fixture } from '../../fixtures';
import type { DemoOrder } from '../../orders';
import type { ServerState } from '../../state';
import { fail, ok, type ApiReply, type HandlerTable } from '../../types';
import { LOGIN_EXPIRED } from '../../routes/cart';
import { ORDER_MISSING } from '../../routes/order';
import { trimmed } from '../../../src/common/readers/read';

export const NOT_SHIPPED = '订单未发货，暂无物流信息';
export const NO_TRACE_MSG = '物流公司暂未返回轨迹，请稍后再查';

interface Trace {
  desc: string;
  time: string;
}

interface ExpressFixture {
  logo: string;
  /** The parcels of store orders, by their id: the carrier and the tracking number. */
  parcels: Record<string, { name: string; number: string }>;
  traces: Record<string, { state: string; list: Trace[] }>;
  default: { state: string; list: Trace[] };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "2026-12-16 10:12:40" moved on by `hours`; the text as it is when it is no such time. */
function later(time: string, hours: number): string {
  const d = new Date(time.replace(' ', 'T'));
  if (Number.isNaN(d.getTime())) return time;
  d.setHours(d.getHours() + hours);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * The carrier's trace of a shipped order, newest first: the fixture's for its tracking numbers,
 * else a short trace that starts a day after the order was placed.
 */
function traceOf(o: Pick<DemoOrder, 'express_number' | 'add_time'>): { state: string; list: Trace[] } {
  const data = fixture<ExpressFixture>('express');
  const known = data.traces[o.express_number];
  if (known) return known;
  const list = data.default.list.map((t, i, all) => ({ ...t, time: later(o.add_time, 24 * (all.length - i)) }));
  return { state: data.default.state, list };
}

/** The signed-in user's shipped order of `id`, or the refusal. */
function shippedOrder(state: ServerState, token: string, id: unknown): DemoOrder | ApiReply {
  const user = userOfToken(state.accounts, token);
  if (!user) return fail(LOGIN_EXPIRED, -400);
  const o = state.orders.orders.find((x) => String(x.id) === trimmed(id) && x.user_id === user.id);
  if (!o) return fail(ORDER_MISSING);
  if (o.status < 3 || o.express_number === '') return fail(NOT_SHIPPED);
  return o;
}

const isOrder = (v: DemoOrder | ApiReply): v is DemoOrder => 'order_no' in v;

/** A parcel of a store order, as a trace is looked up for it. */
interface Parcel {
  express_name: string;
  express_number: string;
  add_time: string;
}
const isParcel = (v: Parcel | ApiReply): v is Parcel => 'express_number' in v;

/** The parcel `eid` of the signed-in user's store order `oid`, or the refusal. */
function storeParcel(state: ServerState, token: string, oid: unknown, eid: unknown): Parcel | ApiReply {
  const user = userOfToken(state.accounts, token);
  if (!user) return fail(LOGIN_EXPIRED, -400);
  const own = state.orders.orders.filter((o) => o.user_id === user.id).map((o) => o.id);
  const sub = state.realstore.subOrders.find((s) => String(s.id) === trimmed(oid) && own.includes(s.order_id));
  if (!sub) return fail(ORDER_MISSING);
  const id = trimmed(eid);
  const parcel = fixture<ExpressFixture>('express').parcels[id];
  if (!sub.express_ids.some((e) => String(e) === id) || !parcel) return fail(NOT_SHIPPED);
  return { express_name: parcel.name, express_number: parcel.number, add_time: sub.add_time };
}
const logo = () => fixture<ExpressFixture>('express').logo;

/** The three tracking plug-ins, each answering in its own format for the same demo traces. */
export const expressHandlers: HandlerTable = {
  'plugins/aliexpress/index/index': ({ params, state, token }) => {
    const o = shippedOrder(state, token, params.order_id);
    if (!isOrder(o)) return o;
    const trace = traceOf(o);
    return ok({
      logo: logo(),
      expName: o.express_name,
      number: o.express_number,
      deliverystatus_text: trace.state,
      list: trace.list.map((t) => ({ status: t.desc, time: t.time })),
    });
  },

  'plugins/aliquanqiuexpress/index/index': ({ params, state, token }) => {
    const o = shippedOrder(state, token, params.order_id);
    if (!isOrder(o)) return o;
    const trace = traceOf(o);
    return ok({
      Logo: logo(),
      Name: o.express_name,
      LogisticCode: o.express_number,
      deliverystatus_text: trace.state,
      Traces: trace.list.map((t) => ({ AcceptStation: t.desc, AcceptTime: t.time })),
    });
  },

  /** A shop order (`id`), or a parcel (`eid`) of a store order (`oid`, `action_type` "realstore"). */
  'plugins/express/index/index': ({ params, state, token }) => {
    const type = trimmed(params.action_type);
    if (type !== '' && type !== 'realstore') return fail('暂不支持该类型订单的物流查询');
    const o =
      type === 'realstore' ? storeParcel(state, token, params.oid, params.eid) : shippedOrder(state, token, params.id);
    if (!isParcel(o)) return o;
    const trace = traceOf(o);
    return ok({
      icon: logo(),
      name: o.express_name,
      number: o.express_number,
      ...(trace.list.length === 0 ? { msg: NO_TRACE_MSG } : {}),
      data: trace.list,
    });
  },
};
