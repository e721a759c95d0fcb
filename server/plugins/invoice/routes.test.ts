/*
 * Follows invoice requests through their endpoints: choosing finished orders, saving a request,
 * then listing, editing, viewing and deleting it. The steps within a test share one server,
 * because a saved request changes which orders are offered and which actions are allowed later. A
 * call without a token argument runs as the signed-in demo user; tk2 stands for another user and
 * an empty token for nobody.
 */
import { describe, expect, it } from 'vitest';
import { call, signedIn } from '../../../tests/harness/server-calls';

const CENTER = 'plugins/invoice/user/center';
const INDEX = 'plugins/invoice/user/index';
const DETAIL = 'plugins/invoice/user/detail';
const DELETE = 'plugins/invoice/user/delete';
const ORDERS = 'plugins/invoice/order/index';
const SAVEINFO = 'plugins/invoice/user/saveinfo';
const SAVE = 'plugins/invoice/user/save';

/**
 * Prices are text in the replies and need Number before any sum.
 */
type Rows = { data: { id: number; status: number; total_price: string }[]; total: number; page_total: number };

/** The demo user's two finished orders. */
const DONE = [5, 4];

/**
 * The smallest form that SAVE accepts for an individual's electronic invoice. It names no orders
 * and no request, so each test adds ids with type for a new one, or id for an edit.
 */
const electronic = { invoice_type: 0, apply_type: 0, invoice_title: '王小明', invoice_content: '商品明细' };

describe('invoice endpoints', () => {
  // The body is empty, so a reply of -400 also shows that the login is checked before any field.
  it.each([CENTER, INDEX, DETAIL, DELETE, ORDERS, SAVEINFO, SAVE])('%s asks for a login', async (key) => {
    expect(await call(signedIn(), key, {}, '')).toMatchObject({ code: -400 });
  });

  it('the centre gives its menu and base', async () => {
    const reply = await call<{ nav_list: { url: string }[]; base: object }>(signedIn(), CENTER);
    expect(reply.data.nav_list.map((e) => e.url)).toContain('/pages/plugins/invoice/order/order');
    expect(reply.data.base).toMatchObject({ application_name: '发票管理' });
  });

  it('lists the user’s requests newest first, by status', async () => {
    const server = signedIn();
    const all = await call<Rows>(server, INDEX, { page: 1 });
    // The starting data has five requests and none with status 0, which the tests of new and
    // edited requests rely on.
    expect(all.data.data.map((r) => r.status)).toEqual([4, 3, 1, 2, 2]);
    // The status filter is sent as text here and as a number further down; both forms must work.
    const refused = await call<Rows>(server, INDEX, { page: 1, status: '3' });
    expect(refused.data.data.map((r) => r.status)).toEqual([3]);
    expect((await call<Rows>(server, INDEX, { page: 1 }, 'tk2')).data.total).toBe(0);
  });

  it('a new request for finished orders: the amount of both, then the orders are no longer offered', async () => {
    const server = signedIn();
    const offered = await call<Rows>(server, ORDERS, { page: 1 });
    expect(offered.data.data.map((o) => o.id)).toEqual(DONE);
    // SAVEINFO prepares the form for the chosen orders and reserves nothing: the same ids are
    // still accepted by SAVE afterwards.
    const info = await call<{ save_base_data: { total_price: string }; data: unknown }>(server, SAVEINFO, {
      ids: '5,4',
      type: 'order',
      is_redirect: '1',
    });
    // Adding in hundredths keeps rounding errors small, and toBeCloseTo absorbs what is left,
    // since it compares to two decimals by default.
    const sum = offered.data.data.reduce((s, o) => s + Number(o.total_price) * 100, 0) / 100;
    expect(Number(info.data.save_base_data.total_price)).toBeCloseTo(sum);
    // A new request has no saved record yet; when a request is edited, this field holds the
    // record.
    expect(info.data.data).toBeNull();
    expect(await call(server, SAVE, { ...electronic, ids: '5,4', type: 'order' })).toMatchObject({ code: 0 });
    expect((await call<Rows>(server, ORDERS, { page: 1 })).data.data).toEqual([]);
    // Status 0 must work as a filter and not be taken for "no filter", which would return six rows
    // instead of one.
    const mine = await call<Rows>(server, INDEX, { page: 1, status: 0 });
    expect(mine.data.data).toHaveLength(1);
    // An order that already has a request gets the same refusal as one that does not exist.
    expect(await call(server, SAVE, { ...electronic, ids: '5', type: 'order' })).toMatchObject({
      code: -1,
      msg: '订单不存在或不可开票',
    });
  });

  // Each body is spread over type 'order', so the last row replaces the type while its order 5
  // would otherwise be valid.
  it.each([
    ['another user’s order', { ids: '1' }, '订单不存在或不可开票'],
    ['an order not finished', { ids: '6' }, '订单不存在或不可开票'],
    ['no orders', { ids: '' }, '请选择需要开票的订单'],
    ['another business', { ids: '5', type: 'goods' }, '业务类型有误'],
  ])('refuses a request for %s', async (_name, body, msg) => {
    expect(await call(signedIn(), SAVEINFO, { type: 'order', ...body })).toMatchObject({ code: -1, msg });
  });

  // Each row changes the valid electronic form just enough to break one rule. A title of spaces
  // counts as empty, and a missing addressee gets the same message as one that is too short.
  it.each([
    ['a special invoice for an individual', { invoice_type: 2, apply_type: 0 }, '专用发票仅支持企业申请'],
    ['a company without its code', { apply_type: 1 }, '请填写企业统一社会信用代码或纳税识别号、最多160个字符'],
    ['a paper invoice without addressee', { invoice_type: 1 }, '请填写收件人姓名格式 2~30 个字符之间'],
    [
      'a one-letter addressee',
      { invoice_type: 1, name: '王', tel: '13800000000', address: '杭州' },
      '请填写收件人姓名格式 2~30 个字符之间',
    ],
    ['a content the shop does not offer', { invoice_content: '办公用品' }, '请选择发票内容'],
    ['a blank title', { invoice_title: '   ' }, '请填写发票抬头、最多200个字符'],
    ['a wrong e-mail address', { email: 'not-an-address' }, '电子邮箱格式有误'],
    ['an unknown invoice type', { invoice_type: 5 }, '请选择发票类型'],
  ])('refuses %s', async (_name, values, msg) => {
    // The ids and type come last in the spread, so no row can override them by accident and the
    // refusal comes from the form's values.
    const reply = await call(signedIn(), SAVE, { ...electronic, ...values, ids: '5', type: 'order' });
    expect(reply).toMatchObject({ code: -1, msg });
  });

  it('editing a refused request sends it back to review; an issued one cannot be edited or deleted', async () => {
    const server = signedIn();
    const rows = (await call<Rows>(server, INDEX, { page: 1 })).data.data;
    const refused = rows.find((r) => r.status === 3)!;
    // Two requests have status 2; find takes the first, which is the newer one.
    const issued = rows.find((r) => r.status === 2)!;
    // An edit is opened by the request's id alone, without order ids or a type.
    const edit = await call<{ data: { id: number; invoice_type: number } }>(server, SAVEINFO, { id: refused.id });
    expect(edit.data.data).toMatchObject({ id: refused.id, invoice_type: 2 });
    // A paper invoice needs an addressee, telephone and address on top of the electronic form's
    // fields.
    const paper = { ...electronic, invoice_type: 1, name: '王小明', tel: '13800000000', address: '杭州市西湖区' };
    expect(await call(server, SAVE, { ...paper, id: refused.id })).toMatchObject({ code: 0 });
    const detail = await call<{ data: { status: number; invoice_type: number; refuse_reason: string } }>(
      server,
      DETAIL,
      {
        id: refused.id,
      },
    );
    // Saving moves the request from status 3 to 0, replaces the invoice type 2 with 1 and clears
    // the old reason for refusal.
    expect(detail.data.data).toMatchObject({ status: 0, invoice_type: 1, refuse_reason: '' });
    expect(await call(server, SAVEINFO, { id: issued.id })).toMatchObject({ code: -1, msg: '当前状态不可编辑' });
    expect(await call(server, DELETE, { ids: issued.id })).toMatchObject({ code: -1, msg: '当前状态不可删除' });
    // DELETE reads ids where the other calls read id, and it accepts a single number. The edited
    // request can go because its status is now 0.
    expect(await call(server, DELETE, { ids: refused.id })).toMatchObject({ code: 0, msg: '删除成功' });
    expect(await call(server, DETAIL, { id: refused.id })).toMatchObject({ code: -1, msg: '发票不存在' });
  });

  it('another user’s request is not found', async () => {
    const server = signedIn();
    // Request 1 exists, as the next test reads it as its owner. Another user gets the same message
    // as for a deleted request, so the reply does not reveal that it exists.
    expect(await call(server, DETAIL, { id: 1 }, 'tk2')).toMatchObject({ code: -1, msg: '发票不存在' });
    expect(await call(server, DELETE, { ids: 5 }, 'tk2')).toMatchObject({ code: -1, msg: '发票不存在' });
  });

  it('an issued electronic invoice carries its files, a paper one its posting', async () => {
    const server = signedIn();
    // In the starting data, request 1 is an issued electronic invoice and request 2 an issued
    // paper one.
    const first = await call<{ data: { electronic_invoice: unknown[] } }>(server, DETAIL, { id: 1 });
    expect(first.data.data.electronic_invoice).toHaveLength(1);
    const second = await call<{ data: { express_number: string } }>(server, DETAIL, { id: 2 });
    expect(second.data.data.express_number).toBe('SF1300456712390');
  });
});
