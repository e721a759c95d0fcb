/*
 * Serves a demo shop's invoice requests from memory: a request covers finished orders and carries
 * a numbered state that decides what its owner may still do with it. Each handler first resolves
 * the user from the token and answers -400 when there is none, then works on that user's requests
 * and orders alone. Saving finds the request or its orders, then checks the fields, and writes
 * only once both pass. Helpers refuse by returning a text in place of a value, and the handlers
 * hand that text to `fail`. The requests of one server instance share one list, so a deletion
 * immediately affects which orders are offered.
 */
import { userOfToken, type DemoUser } from '../../accounts';
import { fixture } from '../../fixtures';
import { centsText, now_text, orderCents, type DemoOrder } from '../../orders';
import type { ServerState } from '../../state';
import { fail, ok, type HandlerContext, type HandlerTable } from '../../types';
import type { InvoiceRequestFields } from '../../../src/common/readers/invoice-types';
import { text } from '../../../src/common/readers/read';

/** An invoice request as the demo server keeps it: its owner and the orders it covers. */
export interface DemoInvoice extends InvoiceRequestFields {
  id: number;
  user_id: number;
  /** The orders it covers (none for the requests of the fixture, made before the demo's orders). */
  order_ids: number[];
}

/**
 * An id and label pair; requests store the id alone and `nameOf` finds the label when a request is
 * shown.
 */
interface Choice {
  id: number;
  name: string;
}

/**
 * Only `user_id` is required of a fixture request: `invoiceState` fills the other fields from
 * `BLANK` and numbers the requests itself.
 */
interface InvoiceFixture {
  base: Record<string, string>;
  nav_list: { title: string; icon: string; url: string }[];
  invoice_types: Choice[];
  apply_types: Choice[];
  invoice_contents: string[];
  invoices: (Partial<DemoInvoice> & { user_id: number })[];
}

/**
 * `nextId` only grows, so the id of a deleted request is not given out again.
 */
export interface InvoiceState {
  invoices: DemoInvoice[];
  nextId: number;
}

/**
 * Defaults spread beneath fixture rows and new requests. The spread is shallow, so requests that
 * keep a default share the same empty arrays: replace `order_ids` or `electronic_invoice`, never
 * push into them.
 */
const BLANK: Omit<DemoInvoice, 'id' | 'user_id' | 'add_time'> = {
  order_ids: [],
  status: 0,
  invoice_type: 0,
  apply_type: 0,
  total_price: '0.00',
  business_desc: '',
  invoice_title: '',
  invoice_content: '',
  invoice_code: '',
  invoice_bank: '',
  invoice_account: '',
  invoice_tel: '',
  invoice_address: '',
  name: '',
  tel: '',
  address: '',
  email: '',
  user_note: '',
  refuse_reason: '',
  express_name: '',
  express_number: '',
  electronic_invoice: [],
};

const seed = () => fixture<InvoiceFixture>('invoice');
/**
 * Keyed by the server state object, so instances don't see each other's requests and an entry can
 * be collected together with its server.
 */
const instances = new WeakMap<ServerState, InvoiceState>();

/** The invoice requests of a server instance, from the fixture at first. */
export function invoiceState(state: ServerState): InvoiceState {
  let own = instances.get(state);
  if (!own) {
    // Later spreads win: a fixture value replaces the default, but `id` comes last and follows the
    // position. Three fixture requests get ids 1 to 3, and `nextId` starts at 4.
    const invoices = seed().invoices.map((r, i) => ({ ...BLANK, add_time: now_text(), ...r, id: i + 1 }));
    own = { invoices, nextId: invoices.length + 1 };
    instances.set(state, own);
  }
  return own;
}

/**
 * Indexed by the status number, so the order matters: 0 awaits review, 1 awaits issuing, 2 is
 * issued, 3 is refused and 4 is closed.
 */
const STATUS_NAMES = ['待审核', '待开票', '已开票', '已拒绝', '已关闭'];
/** Requests that still hold their orders: a closed one gives them back. */
const HOLDING = [0, 1, 2, 3];
/**
 * Statuses in which the owner may change a request: awaiting review or refused.
 */
const EDITABLE = [0, 3];
/**
 * A closed request can be deleted though not edited; those awaiting issue or already issued allow
 * neither.
 */
const DELETABLE = [0, 3, 4];
const PAGE_SIZE = 10;
const MAX_ORDERS = 20;
const LOGIN_EXPIRED = '登录失效，请重新登录';

/**
 * An id missing from the list gives an empty name, not an error.
 */
const nameOf = (list: Choice[], id: number) => list.find((c) => c.id === id)?.name ?? '';

/** An invoice request as the app receives it. */
function invoiceView(r: DemoInvoice) {
  // Fields tied to a state are blanked outside it: the refusal reason shows only at status 3, the
  // courier details only at 2, and the electronic files only at 2 with invoice type 0. The stored
  // record keeps its values.
  const fx = seed();
  return {
    id: r.id,
    add_time: r.add_time,
    status: r.status,
    status_name: STATUS_NAMES[r.status] ?? '',
    business_type_name: '订单',
    apply_type: r.apply_type,
    apply_type_name: nameOf(fx.apply_types, r.apply_type),
    invoice_type: r.invoice_type,
    invoice_type_name: nameOf(fx.invoice_types, r.invoice_type),
    total_price: r.total_price,
    business_desc: r.business_desc,
    invoice_title: r.invoice_title,
    invoice_content: r.invoice_content,
    invoice_code: r.invoice_code,
    invoice_bank: r.invoice_bank,
    invoice_account: r.invoice_account,
    invoice_tel: r.invoice_tel,
    invoice_address: r.invoice_address,
    name: r.name,
    tel: r.tel,
    address: r.address,
    email: r.email,
    user_note: r.user_note,
    refuse_reason: r.status === 3 ? r.refuse_reason : '',
    express_name: r.status === 2 ? r.express_name : '',
    express_number: r.status === 2 ? r.express_number : '',
    electronic_invoice: r.status === 2 && r.invoice_type === 0 ? r.electronic_invoice : [],
  };
}

/**
 * Cuts one page out of rows already filtered and sorted. With 23 rows, page "2" gives rows 10 to
 * 19 and `page_total` 3. A page past the end gives empty data, and no rows at all give
 * `page_total` 0.
 */
function paged<T>(rows: T[], pageParam: unknown) {
  // Text that is no number, zero and negatives all fall back to page 1; 2.7 becomes 2.
  const page = Math.max(1, Math.floor(Number(text(pageParam)) || 1));
  const page_total = Math.ceil(rows.length / PAGE_SIZE);
  return {
    data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE),
    total: rows.length,
    page_total,
    page,
    base: seed().base,
  };
}

function userOf(ctx: HandlerContext): DemoUser | null {
  return userOfToken(ctx.state.accounts, ctx.token);
}

/** The user's request of an id ("12" and 12 alike), when it is theirs. */
function ownInvoice(ctx: HandlerContext, user: DemoUser): DemoInvoice | undefined {
  // An empty id turns into 0, which matches nothing because ids start at 1. Another user's request
  // looks the same as one that doesn't exist.
  const id = Number(text(ctx.params.id));
  return invoiceState(ctx.state).invoices.find((r) => r.id === id && r.user_id === user.id);
}

/** The user's finished orders that no request holds yet, newest first. */
function invoiceableOrders(state: ServerState, user: DemoUser): DemoOrder[] {
  // Computed afresh on each call, so closing or deleting a request frees its orders with no
  // further bookkeeping. A refused request still holds its orders, since it can be edited and sent
  // again.
  const held = new Set(
    invoiceState(state)
      .invoices.filter((r) => r.user_id === user.id && HOLDING.includes(r.status))
      .flatMap((r) => r.order_ids),
  );
  // `filter` has already made a new array, so `reverse` leaves the stored orders in their own
  // order.
  return state.orders.orders.filter((o) => o.user_id === user.id && o.status === 4 && !held.has(o.id)).reverse();
}

/** The orders a new request names in `ids` ("5,4"), or why it cannot have them. */
function requestedOrders(ctx: HandlerContext, user: DemoUser): DemoOrder[] | string {
  if (text(ctx.params.type) !== 'order') return '业务类型有误';
  const parts = text(ctx.params.ids)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  if (parts.length === 0) return '请选择需要开票的订单';
  // Counted before repeats are dropped, so 21 entries are refused even if they name the same
  // order.
  if (parts.length > MAX_ORDERS) return `一次最多${MAX_ORDERS}个订单`;
  const open = invoiceableOrders(ctx.state, user);
  const orders: DemoOrder[] = [];
  for (const part of parts) {
    // Digits only, because `Number` would also accept forms such as "1e1" or "0x5". Orders that
    // are unfinished, already held or another user's are absent from `open` and get the same
    // refusal.
    const order = /^\d+$/.test(part) ? open.find((o) => o.id === Number(part)) : undefined;
    if (!order) return '订单不存在或不可开票';
    // A repeated id counts once, so "5,5,4" yields orders 5 and 4 and the total isn't doubled.
    if (!orders.includes(order)) orders.push(order);
  }
  return orders;
}

function baseData(orders: DemoOrder[]) {
  // Adds whole cents and formats once at the end, which avoids rounding drift from summing decimal
  // prices.
  const cents = orders.reduce((sum, o) => sum + orderCents(o), 0);
  return {
    total_price: centsText(cents),
    business_desc: `订单编号：${orders.map((o) => o.order_no).join('，')}`,
  };
}

/**
 * Counts code points, not UTF-16 units: a single emoji such as 😀 is 1 here, where `v.length` gives
 * 2.
 */
const length = (v: string) => Array.from(v).length;

/** A field's value as sent, trimmed; "" when absent or not a text. */
function field(params: Record<string, unknown>, name: string): string {
  const v = params[name];
  return typeof v === 'string' || typeof v === 'number' ? String(v).trim() : '';
}

/**
 * Both bounds are inclusive and apply to the trimmed value; a minimum of 1 makes the field
 * required.
 */
type Rule = [name: keyof DemoInvoice, min: number, max: number, msg: string];

/** The values of a request, checked as the shop checks them; a text when one does not fit. */
function requestValues(params: Record<string, unknown>): Partial<DemoInvoice> | string {
  const fx = seed();
  const invoice_type = Number(field(params, 'invoice_type'));
  // The empty check has to stand beside the lookup: `Number('')` is 0, so a missing type would
  // otherwise pass for type 0.
  if (field(params, 'invoice_type') === '' || !fx.invoice_types.some((t) => t.id === invoice_type))
    return '请选择发票类型';
  const apply_type = Number(field(params, 'apply_type'));
  if (field(params, 'apply_type') === '' || !fx.apply_types.some((t) => t.id === apply_type)) return '请选择申请类型';
  if (invoice_type === 2 && apply_type !== 1) return '专用发票仅支持企业申请';
  const values: Partial<DemoInvoice> = { invoice_type, apply_type };
  const content = field(params, 'invoice_content');
  // An empty content list in the fixture switches this check off, and the content is then kept as
  // sent.
  if (fx.invoice_contents.length > 0 && !fx.invoice_contents.includes(content)) return '请选择发票内容';
  values.invoice_content = content;
  const rules: Rule[] = [['invoice_title', 1, 200, '请填写发票抬头、最多200个字符']];
  if (apply_type === 1) rules.push(['invoice_code', 1, 160, '请填写企业统一社会信用代码或纳税识别号、最多160个字符']);
  if (invoice_type === 2)
    rules.push(
      ['invoice_bank', 1, 200, '请填写企业开户行名称、最多200个字符'],
      ['invoice_account', 1, 160, '请填写企业开户帐号、最多160个字符'],
      ['invoice_tel', 6, 15, '请填写企业联系电话 6~15 个字符'],
      ['invoice_address', 1, 230, '请填写企业注册地址、最多230个字符'],
    );
  if (invoice_type !== 0)
    rules.push(
      ['name', 2, 30, '请填写收件人姓名格式 2~30 个字符之间'],
      ['tel', 6, 15, '请填写收件人电话 6~15 个字符'],
      ['address', 1, 230, '请填写收件人地址、最多230个字符'],
    );
  // The first rule that fails decides the message, so the order in which rules were pushed is the
  // order in which the user meets them.
  for (const [name, min, max, msg] of rules) {
    const value = field(params, name);
    if (length(value) < min || length(value) > max) return msg;
    Object.assign(values, { [name]: value });
  }
  // A group that does not apply is not kept, whatever came with it.
  for (const name of ['invoice_code', 'invoice_bank', 'invoice_account', 'invoice_tel', 'invoice_address']) {
    // Written as '' rather than left out, because an edit assigns these values over the old
    // record: a request changed from type 2 to type 0 would otherwise keep its bank details.
    if (!rules.some((r) => r[0] === name)) Object.assign(values, { [name]: '' });
  }
  for (const name of ['name', 'tel', 'address'] as const) if (invoice_type === 0) values[name] = '';
  // The email is optional and belongs to type 0 only; for other types it is dropped before the
  // checks, so a malformed one can't refuse the request.
  const email = invoice_type === 0 ? field(params, 'email') : '';
  if (length(email) > 60) return '电子邮箱、最多60个字符';
  if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) return '电子邮箱格式有误';
  values.email = email;
  const note = field(params, 'user_note');
  if (length(note) > 230) return '备注最多230个字符';
  values.user_note = note;
  return values;
}

/** The invoice plug-in: the user's centre, requests and the orders that can be invoiced. */
export const invoiceHandlers: HandlerTable = {
  'plugins/invoice/user/center': (ctx) => {
    if (!userOf(ctx)) return fail(LOGIN_EXPIRED, -400);
    const fx = seed();
    return ok({ base: fx.base, nav_list: fx.nav_list });
  },

  'plugins/invoice/user/index': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const raw = text(ctx.params.status);
    // Both an absent status and "-1" mean all states. Other text becomes NaN and fails the integer
    // test below.
    const status = raw === '' || raw === '-1' ? null : Number(raw);
    if (status !== null && !(Number.isInteger(status) && status >= 0 && status <= 4)) return fail('状态有误');
    const rows = invoiceState(ctx.state)
      .invoices.filter((r) => r.user_id === user.id && (status === null || r.status === status))
      .reverse()
      .map(invoiceView);
    return ok(paged(rows, ctx.params.page));
  },

  'plugins/invoice/user/detail': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const record = ownInvoice(ctx, user);
    if (!record) return fail('发票不存在');
    return ok({ data: invoiceView(record) });
  },

  'plugins/invoice/user/delete': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const own = invoiceState(ctx.state);
    // Takes a single id despite the plural name: "3,4" becomes NaN and finds nothing.
    const id = Number(text(ctx.params.ids));
    const record = own.invoices.find((r) => r.id === id && r.user_id === user.id);
    if (!record) return fail('发票不存在');
    if (!DELETABLE.includes(record.status)) return fail('当前状态不可删除');
    own.invoices.splice(own.invoices.indexOf(record), 1);
    return ok(null, '删除成功');
  },

  'plugins/invoice/order/index': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    // `price` is summed from the order lines, each unit price rounded to cents before multiplying:
    // "19.99" times 100 falls just short of 1999 in floating point, and rounding restores it, so
    // two pieces give 3998.
    const rows = invoiceableOrders(ctx.state, user).map((o) => ({
      id: o.id,
      order_no: o.order_no,
      add_time: o.add_time,
      total_price: centsText(orderCents(o)),
      pay_price: centsText(orderCents(o)),
      price: centsText(o.items.reduce((sum, l) => sum + Math.round(Number(l.price) * 100) * l.buy_number, 0)),
    }));
    return ok(paged(rows, ctx.params.page));
  },

  'plugins/invoice/user/saveinfo': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const fx = seed();
    const lists = {
      base: fx.base,
      apply_type_list: fx.apply_types,
      can_invoice_type_list: fx.invoice_types,
      invoice_content_list: fx.invoice_contents,
    };
    // A given id opens an existing request for editing; without one the form is prepared for the
    // orders in `ids`.
    if (text(ctx.params.id) !== '') {
      const record = ownInvoice(ctx, user);
      if (!record) return fail('发票不存在');
      if (!EDITABLE.includes(record.status)) return fail('当前状态不可编辑');
      // Taken from the record, not recalculated, since a fixture request may have no orders to
      // sum.
      const save_base_data = { total_price: record.total_price, business_desc: record.business_desc };
      return ok({ ...lists, save_base_data, data: invoiceView(record) });
    }
    const orders = requestedOrders(ctx, user);
    if (typeof orders === 'string') return fail(orders);
    return ok({ ...lists, save_base_data: baseData(orders), data: null });
  },

  'plugins/invoice/user/save': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const own = invoiceState(ctx.state);
    const editing = text(ctx.params.id) !== '';
    const record = editing ? ownInvoice(ctx, user) : undefined;
    if (editing && !record) return fail('发票不存在');
    if (record && !EDITABLE.includes(record.status)) return fail('当前状态不可编辑');
    // An edit can't change which orders are covered: `ids` is ignored and the stored orders, total
    // and description stay.
    const orders = record ? [] : requestedOrders(ctx, user);
    if (typeof orders === 'string') return fail(orders);
    const values = requestValues(ctx.params);
    if (typeof values === 'string') return fail(values);
    if (record) {
      // A changed request goes back to review.
      Object.assign(record, values, { status: 0, refuse_reason: '' });
      return ok(null, '提交成功');
    }
    // The base data follows the request's values, so the total comes from the orders. The id is
    // drawn only here, after every check, so a refused submission uses up no number.
    own.invoices.push({
      ...BLANK,
      ...values,
      ...baseData(orders),
      id: own.nextId++,
      user_id: user.id,
      order_ids: orders.map((o) => o.id),
      add_time: now_text(),
    });
    return ok(null, '提交成功');
  },
};
