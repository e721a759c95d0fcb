/*
 * Keeps the after-sales cases of the demo shop and answers the endpoints that list, show, open,
 * cancel and ship them back. A handler first resolves the token to a user and the store of its
 * server instance, then looks up the order line or case among that user's own, and only then
 * checks and changes it. Cases live in one array per `ServerState`, in the order they were made,
 * and "newest" is read from that order. A refund starts at status 0 and a return at 1; the
 * shipment moves a return to 2, `setCaseStatus` plays the shop's decisions, and a cancel sets 5.
 * Amounts are whole cents inside and become text in the replies.
 */
import { userOfToken, type DemoUser } from '../accounts';
import { goodsRecord } from '../catalogue';
import { fixture } from '../fixtures';
import { centsText, now_text, type DemoOrder, type DemoOrderLine } from '../orders';
import type { ServerState } from '../state';
import { fail, ok, type ApiReply, type HandlerTable } from '../types';
import { LOGIN_EXPIRED } from './cart';
import { jsonList, ownPicture } from './review';
import { int, number, text, trimmed } from '../../src/common/readers/read';

/** Cases per page of `orderaftersale/index`. */
export const AFTERSALE_PAGE_SIZE = 10;
/** The upload path word the case page files its proof pictures under. */
export const AFTERSALE_PATH_TYPE = 'orderaftersale';
/**
 * Both limits are inclusive: three pictures and 200 characters still pass.
 */
export const AFTERSALE_IMAGES_MAX = 3;
export const AFTERSALE_MSG_MAX = 200;
/**
 * Also the answer for a case of another user, so the reply does not tell whether the id exists.
 */
export const CASE_MISSING = '售后数据不存在';
export const LINE_MISSING = '订单商品不存在';
export const NOT_AFTERSALE = '当前订单状态不可发起售后';
export const CASE_OPEN = '当前商品已有进行中的售后';
export const RETURN_NEEDS_IMAGES = '退货退款请上传凭证图片';
export const NOT_CANCELLABLE = '当前售后状态不可取消';
export const NOT_AWAITING_RETURN = '当前售后状态不可退货';

/** What each status is called. */
export const AFTERSALE_STATUS_TEXT: Record<number, string> = {
  0: '待确认',
  1: '待退货',
  2: '待审核',
  3: '已完成',
  4: '已拒绝',
  5: '已取消',
};
const TYPE_TEXT: Record<number, string> = { 0: '仅退款', 1: '退款退货' };
/**
 * Keyed by the same status numbers as `AFTERSALE_STATUS_TEXT`. A new status needs an entry in
 * both, or `caseRecord` sends an empty text for it.
 */
const TIPS: Record<number, string> = {
  0: '售后申请已提交，等待商家确认',
  1: '商家已同意退货，请尽快寄回商品并填写快递信息',
  2: '退货已寄出，等待商家审核',
  3: '售后已完成，退款已原路退回',
  4: '商家已拒绝本次售后申请',
  5: '售后申请已取消，可重新发起申请',
};

/** One after-sales case as the demo shop keeps it. */
export interface DemoCase {
  id: number;
  user_id: number;
  order_id: number;
  order_detail_id: number;
  /**
   * 0 is a refund without goods, 1 a refund with the goods sent back. The type decides the reason
   * list, the quantity rule and the first status.
   */
  type: number;
  /**
   * Moves 0 or 1 at the start, 2 once the goods are shipped, 3 or 4 by the shop's decision, 5 by
   * the buyer's cancel. A cancel is possible from all but 3 and 5.
   */
  status: number;
  reason: string;
  /**
   * The quantity sent back; 0 for a refund without goods.
   */
  number: number;
  /** The refund asked, in cents. */
  cents: number;
  msg: string;
  images: string[];
  refuse_reason: string;
  express_name: string;
  express_number: string;
  /**
   * This and the times below are texts, empty until their step has happened.
   */
  apply_time: string;
  confirm_time: string;
  delivery_time: string;
  audit_time: string;
  cancel_time: string;
  upd_time: string;
}

/**
 * A fixture case names its order by status and position instead of by id; `aftersaleStore` finds
 * the order and copies the first line's data.
 */
interface CaseSeed {
  order_status: number;
  /**
   * The position among the demo user's orders of that status, counted from 0, which is also the
   * default.
   */
  order_offset?: number;
  type: number;
  status: number;
  reason: string;
  msg: string;
  /** The part of the line's amount asked back. */
  share: number;
  refuse_reason?: string;
  apply_time: string;
  confirm_time?: string;
  audit_time?: string;
}

interface AftersaleFixture {
  aftersale_type_list: { value: number; name: string; desc: string }[];
  return_only_money_reason: string[];
  return_money_goods_reason: string[];
  return_goods_address: string;
  plugins_intellectstools_data: Record<string, unknown>;
  refundment_text: string;
  cases: CaseSeed[];
}

/** The after-sales cases of one server instance, with the shop's settings for them. */
export interface AftersaleStore {
  settings: Omit<AftersaleFixture, 'cases'>;
  cases: DemoCase[];
  /**
   * The id the next case gets. It only grows, so an id is not used twice within one server
   * instance.
   */
  nextId: number;
}

/**
 * Keyed by the state object, so two servers in one test run do not share cases, and a store can be
 * collected together with its state.
 */
const stores = new WeakMap<ServerState, AftersaleStore>();

/** The cases of a server instance: the fixture's at its first use (the demo user's finished and refused cases). */
export function aftersaleStore(state: ServerState): AftersaleStore {
  let store = stores.get(state);
  if (store) return store;
  const { cases, ...settings } = fixture<AftersaleFixture>('orderaftersale');
  store = { settings, cases: [], nextId: 1 };
  stores.set(state, store);
  for (const seed of cases) {
    const orders = state.orders.orders.filter((o) => o.user_id === 1 && o.status === seed.order_status);
    // With `order_status` 4 and `order_offset` 1 this is the demo user's second order of status 4.
    const order = orders[seed.order_offset ?? 0];
    const line = order?.items[0];
    // A seed without a matching order is skipped before `blankCase` runs, so it uses up no id.
    if (!order || !line) continue;
    store.cases.push({
      ...blankCase(store, 1, order, line),
      type: seed.type,
      status: seed.status,
      reason: seed.reason,
      msg: seed.msg,
      number: seed.type === 1 ? line.buy_number : 0,
      cents: Math.round(lineCents(line) * seed.share),
      refuse_reason: seed.refuse_reason ?? '',
      apply_time: seed.apply_time,
      confirm_time: seed.confirm_time ?? '',
      audit_time: seed.audit_time ?? '',
      upd_time: seed.audit_time ?? seed.apply_time,
    });
  }
  return store;
}

/**
 * Takes the next id as it is called. Callers therefore call it last, when the case is certain to
 * be made, and a refused application leaves no gap in the ids.
 */
function blankCase(store: AftersaleStore, user_id: number, order: DemoOrder, line: DemoOrderLine): DemoCase {
  return {
    id: store.nextId++,
    user_id,
    order_id: order.id,
    order_detail_id: line.id,
    type: 0,
    status: 0,
    reason: '',
    number: 0,
    cents: 0,
    msg: '',
    images: [],
    refuse_reason: '',
    express_name: '',
    express_number: '',
    apply_time: '',
    confirm_time: '',
    delivery_time: '',
    audit_time: '',
    cancel_time: '',
    upd_time: '',
  };
}

/** The shop moves a case on (confirms, audits or refuses it), as its staff would; tests use it. */
export function setCaseStatus(state: ServerState, id: number, status: number, refuse_reason = ''): void {
  // An unknown id is ignored without an error. No transition is checked either, so a test can set
  // up any status directly.
  const c = aftersaleStore(state).cases.find((x) => x.id === id);
  if (!c) return;
  const now = now_text();
  c.status = status;
  c.upd_time = now;
  // `||=` keeps the first confirmation time: a return confirmed at its application does not get a
  // later one when it moves to 2. The audit time below is overwritten at each decision.
  if (status === 1 || status === 2) c.confirm_time ||= now;
  if (status === 3 || status === 4) c.audit_time = now;
  if (status === 4) c.refuse_reason = refuse_reason || '不符合售后条件';
}

/**
 * Rounds the unit price to cents before multiplying, since 19.99 * 100 gives 1998.9999999999998 in
 * floating point. Three pieces at 19.99 come to 1999 * 3 = 5997 cents.
 */
const lineCents = (l: DemoOrderLine) => Math.round(Number(l.price) * 100) * l.buy_number;

/** A paid order's lines may start a case, until the order is cancelled or closed. */
const afterSaleOpen = (o: DemoOrder) => o.status >= 2 && o.status <= 4;

/** What the line may still get back: the amount and the quantity not yet refunded by finished cases. */
function returnable(store: AftersaleStore, line: DemoOrderLine) {
  // Open, refused and cancelled cases take nothing off. On a line of 5997 cents for 3 pieces, one
  // finished return of 1999 cents and 1 piece leaves 3998 cents and 2 pieces.
  const done = store.cases.filter((c) => c.order_detail_id === line.id && c.status === 3);
  // The floor of 0 keeps the amount from going negative should the finished cases add up to more
  // than the line.
  const cents = Math.max(0, lineCents(line) - done.reduce((n, c) => n + c.cents, 0));
  const quantity = Math.max(0, line.buy_number - done.reduce((n, c) => n + c.number, 0));
  return { cents, quantity };
}

function lineRecord(state: ServerState, l: DemoOrderLine) {
  const g = state.goods.get(l.goods_id);
  const record = g ? goodsRecord(g) : null;
  return {
    id: l.id,
    goods_id: l.goods_id,
    goods_url: record?.goods_url ?? '',
    title: record?.title ?? '商品已下架',
    images: record?.images ?? '',
    spec: l.spec.length > 0 ? l.spec : null,
    price: l.price,
    buy_number: l.buy_number,
  };
}

/**
 * Joins the case with its order and line each time it is read. If the order cannot be found, the
 * record still goes out, with an empty order number and null for the line.
 */
function caseRecord(state: ServerState, store: AftersaleStore, c: DemoCase) {
  const order = state.orders.orders.find((o) => o.id === c.order_id);
  const line = order?.items.find((l) => l.id === c.order_detail_id);
  return {
    id: c.id,
    order_id: c.order_id,
    order_detail_id: c.order_detail_id,
    order_no: order?.order_no ?? '',
    status: c.status,
    status_text: AFTERSALE_STATUS_TEXT[c.status] ?? '',
    type: c.type,
    type_text: TYPE_TEXT[c.type] ?? '',
    reason: c.reason,
    number: c.number,
    price: centsText(c.cents),
    msg: c.msg,
    refundment_text: c.status === 3 ? store.settings.refundment_text : '',
    refuse_reason: c.refuse_reason,
    apply_time: c.apply_time,
    confirm_time: c.confirm_time,
    delivery_time: c.delivery_time,
    audit_time: c.audit_time,
    cancel_time: c.cancel_time,
    add_time: c.apply_time,
    upd_time: c.upd_time,
    express_name: c.express_name,
    express_number: c.express_number,
    images: c.images,
    tips_msg: { title: TIPS[c.status] ?? '' },
    order_data: {
      items: line ? lineRecord(state, line) : null,
      currency_data: { currency_symbol: '￥' },
    },
  };
}

type Signed = { user: DemoUser; store: AftersaleStore };

/**
 * Each handler goes through here first. The code -400 sets a lost login apart from the -1 of other
 * refusals.
 */
function signedIn(state: ServerState, token: string): Signed | ApiReply {
  const user = userOfToken(state.accounts, token);
  if (!user) return fail(LOGIN_EXPIRED, -400);
  return { user, store: aftersaleStore(state) };
}

/**
 * Tells the two results apart by the `user` key, so an `ApiReply` must never get a field of that
 * name.
 */
const isSigned = (v: Signed | ApiReply): v is Signed => 'user' in v;

/** The user's order of `oid` and its line of `did`, or the refusal. */
function ownLine(state: ServerState, user: DemoUser, oid: unknown, did: unknown) {
  // Ids are compared as text, which takes them from JSON numbers and form texts alike; "05" does
  // not find order 5. An order of another user ends in the same null as one that does not exist.
  const order = state.orders.orders.find((o) => String(o.id) === trimmed(oid) && o.user_id === user.id);
  const line = order?.items.find((l) => String(l.id) === trimmed(did));
  return order && line ? { order, line } : null;
}

/** The user's case of `id`. */
function ownCase(store: AftersaleStore, user: DemoUser, id: unknown): DemoCase | undefined {
  // The user is part of the search, so cancelling and shipping cannot reach another user's case.
  return store.cases.find((c) => String(c.id) === trimmed(id) && c.user_id === user.id);
}

/** The line's newest case. */
const latestCase = (store: AftersaleStore, line_id: number) =>
  [...store.cases].reverse().find((c) => c.order_detail_id === line_id);

/** Why an application cannot be taken as it stands, or the case it makes. */
function application(
  state: ServerState,
  store: AftersaleStore,
  user: DemoUser,
  params: Record<string, unknown>,
): DemoCase | ApiReply {
  // The checks run in a fixed order and the first failure decides the message. Nothing is stored
  // here; `orderaftersale/create` adds the returned case.
  const found = ownLine(state, user, params.order_id, params.order_detail_id);
  if (!found) return fail(LINE_MISSING);
  const { order, line } = found;
  if (!afterSaleOpen(order)) return fail(NOT_AFTERSALE);
  const latest = latestCase(store, line.id);
  // A line may apply when it has no case yet or its newest one is cancelled. Older cases are not
  // looked at.
  if (latest && latest.status !== 5) return fail(CASE_OPEN);
  // The fallback -1 is neither type, so an unreadable value is refused instead of passing as 0, a
  // refund without goods.
  const type = int(params.type, -1);
  if (type !== 0 && type !== 1) return fail('请选择操作类型');
  const reasons = type === 0 ? store.settings.return_only_money_reason : store.settings.return_money_goods_reason;
  const reason = trimmed(params.reason);
  if (!reasons.includes(reason)) return fail('请选择原因');
  const left = returnable(store, line);
  // Here too -1 fails both rules below: a refund must state 0 outright, a return at least 1.
  const quantity = int(params.number, -1);
  if (type === 0 && quantity !== 0) return fail('仅退款无需退货数量');
  if (type === 1 && (quantity < 1 || quantity > left.quantity)) return fail(`退货数量需在1到${left.quantity}之间`);
  const price = number(params.price, NaN);
  const cents = Math.round(price * 100);
  // The finite check is needed besides the comparison, because NaN <= 0 is false. The comparison
  // is made on the rounded cents, so 0.004 becomes 0 and is refused.
  if (!Number.isFinite(price) || cents <= 0) return fail('请输入退款金额');
  if (cents > left.cents) return fail(`退款金额不能大于${centsText(left.cents)}元`);
  const msg = text(params.msg);
  // Counts code points, not UTF-16 units, so an emoji of two units counts as one character.
  if (Array.from(msg).length > AFTERSALE_MSG_MAX) return fail(`退款说明最多${AFTERSALE_MSG_MAX}个字符`);
  // An empty field means no pictures; anything else has to parse as a list, and null from
  // `jsonList` is refused below.
  const images = trimmed(params.images) === '' ? [] : jsonList(params.images);
  if (images === null || images.length > AFTERSALE_IMAGES_MAX) return fail('凭证图片有误');
  if (!images.every((url) => ownPicture(state, user.id, url))) return fail('凭证图片有误');
  // Comes after the picture checks, so a return with a wrong picture is told about that picture
  // and not about missing proof.
  if (type === 1 && images.length === 0) return fail(RETURN_NEEDS_IMAGES);
  const now = now_text();
  return {
    ...blankCase(store, user.id, order, line),
    type,
    // The demo shop agrees to every return at once: the buyer may send the goods back.
    status: type === 1 ? 1 : 0,
    reason,
    number: quantity,
    cents,
    msg,
    images: images as string[],
    apply_time: now,
    confirm_time: type === 1 ? now : '',
    upd_time: now,
  };
}

/**
 * 4 to 40 Latin letters, digits or hyphens. The anchors make the whole number match, so a space
 * inside it is refused.
 */
const EXPRESS_NUMBER = /^[A-Za-z0-9-]{4,40}$/;

/** The after-sales plug-in: the user's cases, a line's case page, applications, cancelling and the return shipment. */
export const orderaftersaleHandlers: HandlerTable = {
  /** The user's cases, newest first, by status ("-1" all) and by order number or goods title. */
  'orderaftersale/index': ({ params, state, token }) => {
    const signed = signedIn(state, token);
    if (!isSigned(signed)) return signed;
    const { user, store } = signed;
    const status = int(params.status, -1);
    const keywords = trimmed(params.keywords);
    // Copied first because `reverse` works in place; turning the store's own array round would
    // break the order that `latestCase` reads.
    const rows = [...store.cases]
      .reverse()
      .filter((c) => c.user_id === user.id && (status === -1 || c.status === status))
      .map((c) => caseRecord(state, store, c))
      .filter(
        (r) => keywords === '' || r.order_no.includes(keywords) || (r.order_data.items?.title ?? '').includes(keywords),
      );
    // Pages below 1 count as 1. A page past the end gives an empty list with the totals still
    // right.
    const page = Math.max(1, int(params.page, 1));
    const page_total = Math.ceil(rows.length / AFTERSALE_PAGE_SIZE);
    // 11 cases make 2 pages: page 1 takes rows 0 to 9, page 2 the one at index 10.
    const data = rows.slice((page - 1) * AFTERSALE_PAGE_SIZE, page * AFTERSALE_PAGE_SIZE);
    return ok({ total: rows.length, page_total, page, data });
  },

  /** A line of the user's order with its newest case and what an application may ask. */
  'orderaftersale/aftersale': ({ params, state, token }) => {
    const signed = signedIn(state, token);
    if (!isSigned(signed)) return signed;
    const { user, store } = signed;
    const found = ownLine(state, user, params.oid, params.did);
    if (!found) return fail(LINE_MISSING);
    const { order, line } = found;
    const latest = latestCase(store, line.id);
    // An order outside the open statuses still shows its page when the line has a case, so the
    // buyer can follow it to its end.
    if (!afterSaleOpen(order) && !latest) return fail(NOT_AFTERSALE);
    const left = returnable(store, line);
    const s = store.settings;
    return ok({
      order_data: { items: lineRecord(state, line), currency_data: { currency_symbol: '￥' } },
      new_aftersale_data: latest ? caseRecord(state, store, latest) : [],
      returned_data: { refund_price: centsText(left.cents), returned_quantity: left.quantity },
      return_only_money_reason: s.return_only_money_reason,
      return_money_goods_reason: s.return_money_goods_reason,
      aftersale_type_list: s.aftersale_type_list,
      return_goods_address: s.return_goods_address,
      editor_path_type: AFTERSALE_PATH_TYPE,
      plugins_intellectstools_data: s.plugins_intellectstools_data,
    });
  },

  'orderaftersale/create': ({ params, state, token }) => {
    const signed = signedIn(state, token);
    if (!isSigned(signed)) return signed;
    const made = application(state, signed.store, signed.user, params);
    // Tells a refusal from a case by its `code` key, so `DemoCase` must not get a field of that
    // name.
    if ('code' in made) return made;
    // Added at the end: the position in the array is what makes this the line's newest case.
    signed.store.cases.push(made);
    return ok(null, '申请成功');
  },

  'orderaftersale/cancel': ({ params, state, token }) => {
    const signed = signedIn(state, token);
    if (!isSigned(signed)) return signed;
    const c = ownCase(signed.store, signed.user, params.id);
    if (!c) return fail(CASE_MISSING);
    // A refused case (4) passes, and cancelling it is what lets the line apply again. A finished
    // one stays as it is, since its amount counts as refunded.
    if (c.status === 3 || c.status === 5) return fail(NOT_CANCELLABLE);
    const now = now_text();
    c.status = 5;
    c.cancel_time = now;
    c.upd_time = now;
    return ok(null, '取消成功');
  },

  /** The buyer has sent the goods of a return case back: the shop reviews it next. */
  'orderaftersale/delivery': ({ params, state, token }) => {
    const signed = signedIn(state, token);
    if (!isSigned(signed)) return signed;
    const c = ownCase(signed.store, signed.user, params.id);
    if (!c) return fail(CASE_MISSING);
    // Checked before the shipment fields, so a case that is not waiting for goods gets this answer
    // whatever the form holds. Setting status 2 below makes a second shipment fail here.
    if (c.type !== 1 || c.status !== 1) return fail(NOT_AWAITING_RETURN);
    const name = trimmed(params.express_name);
    const no = trimmed(params.express_number);
    if (name === '' || Array.from(name).length > 30) return fail('请填写快递名称');
    if (!EXPRESS_NUMBER.test(no)) return fail('快递单号有误');
    const now = now_text();
    c.express_name = name;
    c.express_number = no;
    c.status = 2;
    c.delivery_time = now;
    c.upd_time = now;
    return ok(null, '退货成功');
  },
};
