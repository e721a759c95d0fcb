/*
 * Drives the order endpoints through `call` against a demo server and checks both the replies and
 * the order state left behind. Most tests take their own server from `signedIn()`, with token
 * `tk1` as the main user and `tk2` as a second one, then compare fixture orders by id. The
 * expectations lean on the fixtures' statuses: 12 to 9 await payment, 8 and 7 shipment, 6 receipt,
 * 5 and 4 are done, 3 and 2 cancelled or closed. Changing a fixture order therefore breaks several
 * groups at once. Payment runs in two steps, with the data of an `order/pay` reply fed back into
 * `order/paynotify`.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../app';
import { addOrder } from '../orders';
import { encode_goods_data } from '../../src/common/orders/checkout';
import { answerFlaskForm, FLASK, FLASK_REQUIRED } from '../../tests/harness/orders';
import { call, signedIn } from '../../tests/harness/server-calls';

type Page = {
  data: { id: number; status: number; operate_data: Record<string, number> }[];
  total: number;
  page_total: number;
};

/**
 * The body is spread after the defaults, so a test states just the fields it varies. The reply
 * code is not looked at here: a refused call surfaces later as missing `data`.
 */
const list = async (server: DemoServer, body: Record<string, unknown>, token = 'tk1') =>
  (await call(server, 'order/index', { page: 1, keywords: '', status: '-1', is_more: 1, ...body }, token)).data as Page;
/**
 * Reads the status from the store rather than from a reply, so it shows what an endpoint really
 * changed; undefined means the order no longer exists.
 */
const statusOf = (server: DemoServer, id: number) => server.state.orders.orders.find((o) => o.id === id)?.status;

describe('order/index', () => {
  // The first two rows pin the page size: the user has 11 orders, so page 1 holds ten and page 2
  // just order 2. The row `5,6` covers the comma-joined filter, and `7` a status that no order
  // has, which gives an empty list and not a refusal.
  it.each([
    ['-1', 1, [12, 11, 10, 9, 8, 7, 6, 5, 4, 3]],
    ['-1', 2, [2]],
    ['1', 1, [12, 11, 10, 9]],
    ['2', 1, [8, 7]],
    ['3', 1, [6]],
    ['4', 1, [5, 4]],
    ['5,6', 1, [3, 2]],
    ['7', 1, []],
  ])('status %s, page %i: the demo user’s orders, newest first', async (status, page, ids) => {
    const data = await list(signedIn(), { status, page });
    expect(data.data.map((o) => o.id)).toEqual(ids);
  });

  it('filters by keywords in the order number or a line’s title, and counts the pages', async () => {
    const server = signedIn();
    const rice = await list(server, { keywords: '大米' });
    expect(rice.data.map((o) => o.id)).toEqual([11, 5, 2]);
    // Three matches fit on one page of ten, so `page_total` is ceil(3 / 10) = 1.
    expect([rice.total, rice.page_total]).toEqual([3, 1]);
    // The number is read from the store because the filter matches substrings of it; a full order
    // number picks out one order.
    const no = server.state.orders.orders.find((o) => o.id === 6)!.order_no;
    expect((await list(server, { keywords: no })).data.map((o) => o.id)).toEqual([6]);
  });

  // The operations follow from the status. Orders 5 and 4 are both done, yet 4 offers no comment
  // because it already has one, while both can be deleted.
  it('offers each state its operations and lists the payment methods without their demo answers', async () => {
    const server = signedIn();
    const reply = await call(server, 'order/index', { page: 1, status: '-1' });
    const data = reply.data as Page & { payment_list: Record<string, unknown>[] };
    expect(Object.fromEntries(data.data.map((o) => [o.id, o.operate_data]))).toMatchObject({
      12: { is_cancel: 1, is_pay: 1, is_collect: 0, is_comments: 0, is_delete: 0 },
      9: { is_cancel: 1, is_pay: 0 },
      6: { is_collect: 1, is_delete: 0 },
      5: { is_comments: 1, is_delete: 1 },
      4: { is_comments: 0, is_delete: 1 },
      3: { is_cancel: 0, is_delete: 1 },
    });
    // `toEqual` and not `toMatchObject`: an extra field with a value on a payment method would
    // fail here, which is what keeps the demo answers out of the reply.
    expect(data.payment_list[0]).toEqual({
      id: 1,
      name: '支付宝',
      logo: '/static/images/order/alipay.png',
      payment: 'Alipay',
    });
  });

  it('refuses without a login (-400), and keeps every user to their own orders', async () => {
    const server = signedIn();
    expect((await call(server, 'order/index', {}, 'nobody')).code).toBe(-400);
    expect((await list(server, {}, 'tk2')).data.map((o) => o.id)).toEqual([1]);
    // The body carries both `id` and `ids` because cancel reads the first and pay the second.
    // Order 1 awaits payment, so its status would allow both operations; the refusal comes from
    // ownership alone, and reads the same as for an order that does not exist.
    for (const endpoint of ['order/cancel', 'order/pay']) {
      const reply = await call(server, endpoint, { id: 1, ids: '1', payment_id: 5 });
      expect(reply).toMatchObject({ code: -1, msg: '订单不存在' });
    }
    expect(statusOf(server, 1)).toBe(1);
  });

  // The list sorts by descending id, so the added order comes first only if `addOrder` gives it a
  // higher id than the fixtures have.
  it('shows an order that a checkout adds, first on the list and awaiting payment', async () => {
    const server = signedIn();
    const order = addOrder(server.state.orders, server.state.goods, {
      user_id: 1,
      items: [{ goods_id: 3, spec: [{ type: '颜色', value: '星空蓝' }], buy_number: 2 }],
    });
    const data = await list(server, { status: '1' });
    expect(data.data[0]).toMatchObject({ id: order.id, status: 1, total_price: '438.00', status_name: '待付款' });
  });
});

describe('order/pay', () => {
  // Order 12 starts at status 1 in each row, and only method 5 settles it on the spot. Methods 1
  // and 3 hand over to a provider, 4 waits for a transfer and 6 answers with a page, so the status
  // stays at 1. The values 0 and '' match no method id.
  it.each([
    [1, { code: 0, data: { is_success: 0, is_payment_type: 0, payment: { payment: 'Alipay' } } }, 1],
    [3, { code: 0, data: { is_success: 0, is_payment_type: 0, payment: { payment: 'Stripe' } } }, 1],
    [4, { code: 0, data: { is_payment_type: 1 }, msg: '请按订单金额转账至店铺对公账户，并在订单中上传转账凭证' }, 1],
    [5, { code: 0, data: { is_success: 0, is_payment_type: 2 } }, 2],
    [6, { code: -6666, msg: '请在支付页面完成支付' }, 1],
    [0, { code: -1, msg: '请选择支付方式' }, 1],
    ['', { code: -1, msg: '请选择支付方式' }, 1],
  ])('payment_id %j answers %j and leaves the order at status %i', async (payment_id, answer, status) => {
    const server = signedIn();
    expect(await call(server, 'order/pay', { ids: '12', payment_id })).toMatchObject(answer);
    expect(statusOf(server, 12)).toBe(status);
  });

  // The amounts are summed in cents over both orders, and the provider gets one total instead of
  // one per order.
  it('hands the payment service the order data with the amount of all the orders together', async () => {
    const reply = await call(signedIn(), 'order/pay', { ids: '12,11', payment_id: 2 });
    expect((reply.data as { data: unknown }).data).toMatchObject({ total_price: '287.70', subject: '订单支付' });
  });

  it('the payment page names the order and its amount', async () => {
    const reply = await call(signedIn(), 'order/pay', { ids: '10', payment_id: 6 });
    expect(reply.data).toEqual(expect.stringContaining('应付金额：￥99.00'));
  });

  // Order 10 is a virtual-goods order, so there is nothing to ship and it skips from 1 straight to
  // 3, while 12 goes to 2.
  it('settles virtual goods as to be received, others as to be shipped; paying them again is refused', async () => {
    const server = signedIn();
    expect((await call(server, 'order/pay', { ids: '12,10', payment_id: 5 })).code).toBe(0);
    expect([statusOf(server, 12), statusOf(server, 10)]).toEqual([2, 3]);
    expect(await call(server, 'order/pay', { ids: '12', payment_id: 5 })).toMatchObject({
      code: -1,
      msg: expect.stringMatching(/状态不可支付/),
    });
    // An empty `ids` leaves no id after splitting and trimming, and is refused instead of counting
    // as a payment of nothing.
    expect((await call(server, 'order/pay', { ids: '', payment_id: 5 })).code).toBe(-1);
  });

  it('an offline payment marks the orders as to be paid offline', async () => {
    const server = signedIn();
    await call(server, 'order/pay', { ids: '11', payment_id: 4 });
    // Looking under status 1 is part of the check: an offline payment flags the order but does not
    // settle it.
    const row = (await list(server, { status: '1' })).data.find((o) => o.id === 11) as Record<string, unknown>;
    expect(row).toMatchObject({
      is_under_line: 1,
      is_under_line_text: '线下支付',
      payment_flag: 'CashPayment',
      bank_id: 1,
    });
  });
});

describe('order/paynotify', () => {
  type Notice = Record<'out_trade_no' | 'order_no' | 'total_price' | 'payment' | 'notify_token', string>;
  type Provided = Notice & { notify_url: string };

  /** The provider's order data of paying the ids with a method, as the pay reply gives it. */
  const provided = async (server: DemoServer, ids: string, payment_id: number) =>
    ((await call(server, 'order/pay', { ids, payment_id })).data as { data: Provided }).data;
  /** What a provider's notification states: the order data, without its address. */
  const notice = ({ notify_url: _, ...rest }: Provided): Notice => rest;
  const orderNo = (server: DemoServer, id: number) => server.state.orders.orders.find((o) => o.id === id)!.order_no;
  // Order 1 belongs to the other user and is included because one of the cases below names it.
  // Comparing the JSON text catches a change to any stored field, not just the status.
  const snapshot = (server: DemoServer) =>
    JSON.stringify(server.state.orders.orders.filter((o) => [1, 11, 12].includes(o.id)));

  it('each pay request names the notification address on this server and issues a fresh token', async () => {
    const server = signedIn();
    const first = await provided(server, '12,11', 2);
    const second = await provided(server, '12,11', 2);
    expect(first).toMatchObject({
      notify_url: 'http://localhost:80/api.php?s=order/paynotify',
      order_no: `${orderNo(server, 12)},${orderNo(server, 11)}`,
      total_price: '287.70',
      payment: 'Weixin',
    });
    expect(first.notify_token).toMatch(/^[0-9a-f]{32}$/);
    expect(second.notify_token).not.toBe(first.notify_token);
    // Only the latest token of a payment counts.
    expect((await call(server, 'order/paynotify', notice(first), '')).code).toBe(-1);
    // Passing here also shows that the refused notification before it did not use up the waiting
    // payment.
    expect((await call(server, 'order/paynotify', notice(second), '')).code).toBe(0);
  });

  // Swaps the first character for a different hex digit, so the token keeps its length and form
  // but is sure to differ: "0ab" becomes "1ab", "fab" becomes "0ab".
  const flip = (t: string) => (t[0] === '0' ? '1' : '0') + t.slice(1);
  // Each row has a name, a change to an otherwise valid notification and, optionally, a step to
  // run before it is sent. The last two rows send the notification unchanged, so the refusal there
  // comes from what happened in between.
  it.each<[string, (n: Notice, server: DemoServer) => Notice, ((server: DemoServer, n: Notice) => Promise<unknown>)?]>([
    ['a wrong token', (n) => ({ ...n, notify_token: flip(n.notify_token) })],
    ['no token', (n) => ({ ...n, notify_token: '' })],
    ['a wrong amount', (n) => ({ ...n, total_price: '287.69' })],
    ['another method', (n) => ({ ...n, payment: 'Alipay' })],
    ['another user’s order', (n, server) => ({ ...n, order_no: `${orderNo(server, 12)},${orderNo(server, 1)}` })],
    ['one of the orders left out', (n, server) => ({ ...n, order_no: orderNo(server, 12) })],
    ['an unknown payment', (n) => ({ ...n, out_trade_no: 'T1', order_no: '1' })],
    ['an order paid since', (n) => n, (server) => call(server, 'order/pay', { ids: '11', payment_id: 5 })],
    ['a notification already used', (n) => n, (server, n) => call(server, 'order/paynotify', n, '')],
  ])('a notification with %s is refused and changes no order', async (_, change, before) => {
    const server = signedIn();
    const data = await provided(server, '12,11', 2);
    await before?.(server, notice(data));
    // Taken after `before`, since that step may itself pay orders; only what the refused
    // notification does is compared.
    const kept = snapshot(server);
    const reply = await call(server, 'order/paynotify', change(notice(data), server), '');
    // The whole reply is compared, so every case gets the same answer and none reveals which check
    // failed.
    expect(reply).toEqual({ code: -1, msg: '支付通知无效', data: null });
    expect(snapshot(server)).toBe(kept);
  });

  it('the notification of the pay reply pays the orders with its method, for the list and the detail', async () => {
    const server = signedIn();
    const data = await provided(server, '12,11', 2);
    expect(await call(server, 'order/paynotify', notice(data), '')).toMatchObject({ code: 0 });
    // The method name in these rows comes from the `payment_id` that settling writes, so it shows
    // that the notified method was recorded along with the status.
    const rows = (await list(server, {})).data.filter((o) => o.id === 12 || o.id === 11);
    expect(rows).toEqual([
      expect.objectContaining({ id: 12, status: 2, pay_status_name: '已支付', payment_name: '微信支付' }),
      expect.objectContaining({ id: 11, status: 2, pay_status_name: '已支付', payment_name: '微信支付' }),
    ]);
    const detail = (await call(server, 'order/detail', { id: 12 })).data as { data: Record<string, unknown> };
    expect(detail.data).toMatchObject({
      status_name: '待发货',
      pay_status_name: '已支付',
      pay_time: expect.stringMatching(/^\d{4}-/),
    });
  });
});

describe('order/cancel, order/collect, order/delete', () => {
  // Each operation is tried from a status that allows it and one that does not, except delete,
  // whose success is tested below. A refusal must leave the status as it was; for order 404 that
  // is undefined.
  it.each([
    ['order/cancel', 12, 0, 5, '取消成功'],
    ['order/cancel', 8, -1, 2, '订单状态不可取消'],
    ['order/collect', 6, 0, 4, '收货成功'],
    ['order/collect', 5, -1, 4, '订单状态不可收货'],
    ['order/delete', 12, -1, 1, '订单状态不可删除'],
    ['order/delete', 404, -1, undefined, '订单不存在'],
  ])('%s of order %i: code %i, then status %j', async (endpoint, id, code, status, msg) => {
    const server = signedIn();
    expect(await call(server, endpoint, { id })).toMatchObject({ code, msg });
    expect(statusOf(server, id)).toBe(status);
  });

  it('a deleted order is gone from the next load', async () => {
    const server = signedIn();
    expect((await call(server, 'order/delete', { id: 3 })).code).toBe(0);
    expect((await list(server, { status: '5,6' })).data.map((o) => o.id)).toEqual([2]);
  });
});

describe('order/detail', () => {
  type Detail = { data: Record<string, unknown> & { items: Record<string, unknown>[] }; site_fictitious: unknown };
  const detail = async (server: DemoServer, id: number, token = 'tk1') => call(server, 'order/detail', { id }, token);

  // Another user's order and an id that does not exist give the same message, so the reply does
  // not tell that order 12 exists.
  it.each([
    ['tk2', 12, '订单不存在'],
    ['none', 12, '登录失效，请重新登录'],
    ['tk1', 999, '订单不存在'],
  ])('token %s, order %s is refused', async (token, id, msg) => {
    const reply = await detail(signedIn(), id, token);
    expect(reply.code).not.toBe(0);
    expect(reply.msg).toBe(msg);
  });

  // One order per delivery model: 12 is sent by express, 11 is picked up and 10 is virtual. The
  // `in` checks matter because the keys are left out altogether, not set to an empty value.
  it.each([
    [12, true, false],
    [11, true, true],
    [10, false, false],
  ])('order %s: address %s, pick-up data %s', async (id, address, extraction) => {
    const d = ((await detail(signedIn(), id)).data as Detail).data;
    expect('address_data' in d).toBe(address);
    expect('extraction_data' in d).toBe(extraction);
  });

  it('the pick-up code and the virtual goods content come only once the order is paid', async () => {
    const server = signedIn();
    const unpaid = ((await detail(server, 11)).data as Detail).data;
    expect(unpaid.extraction_data).toEqual({ code: '', images: '' });
    const paid = ((await detail(server, 7)).data as Detail).data;
    expect((paid.extraction_data as { code: string }).code).toMatch(/^\d{6}$/);
    expect(((await detail(server, 10)).data as Detail).data.items[0].fictitious_goods_value).toBeUndefined();
    // Sets the status directly, without a payment: the detail decides whether to show the content
    // from the status alone.
    server.state.orders.orders.find((o) => o.id === 10)!.status = 3;
    expect(((await detail(server, 10)).data as Detail).data.items[0].fictitious_goods_value).toContain('兑换码');
  });

  it("gives each line the custom form it was ordered with, the shopper's text escaped, editable until the order is done", async () => {
    const server = signedIn();
    // The answers are keyed by form field id and must be saved before `buy/add`, which places the
    // order with them.
    await answerFlaskForm(server, {
      ...FLASK_REQUIRED,
      12: '<img src=x onerror="go()"> & \'更多\'',
      16: 'gift',
      17: '2027-02-14',
      19: '/a.png,/b.png',
      20: '/wish.mp4',
      23: '人民广场,上海市黄浦区人民大道200号,121.4737,31.2304',
    });
    const placed = await call<{ order_ids: number[] }>(server, 'buy/add', {
      buy_type: 'goods',
      goods_data: encode_goods_data([{ goods_id: 1, stock: 1, spec: [] }, FLASK]),
      address_id: 1,
      payment_id: 1,
    });
    expect(placed.code).toBe(0);
    const id = placed.data.order_ids[0];
    const d = ((await detail(server, id)).data as Detail).data;
    // Destructuring relies on the forms coming in line order, the same order as in `goods_data`.
    const [water, flask] = d.vqformplus_data as {
      order_id: number;
      goods_id: number;
      form_allow_edit: number;
      form_data: { title: string; type_id: number; content_value: string; file_type: string; picurl: unknown[] }[];
    }[];
    // Goods 1 has no form, but its line still gets an entry, so the entries match the lines one to
    // one.
    expect(water).toEqual({ order_id: id, goods_id: 1, form_allow_edit: 0, form_data: [] });
    expect(flask).toMatchObject({ order_id: id, goods_id: 5, form_allow_edit: 1 });
    const shown = Object.fromEntries(flask.form_data.map((f) => [f.title, f]));
    expect(flask.form_data.map((f) => f.type_id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    // Types 9 and 10 are uploads, whose files sit in `picurl`, and are checked separately below.
    // The rest show display text: `gift` turns into its option's label, the place loses its
    // coordinates, and unanswered fields stay as empty strings.
    expect(
      Object.fromEntries(
        flask.form_data.filter((f) => f.type_id !== 9 && f.type_id !== 10).map((f) => [f.title, f.content_value]),
      ),
    ).toEqual({
      刻字内容: '平安',
      备注: '&lt;img src=x onerror=&quot;go()&quot;&gt; &amp; &#39;更多&#39;',
      定制数量: '2',
      字体: '楷体',
      刻字位置: '杯身正面、杯盖',
      包装: '礼盒包装',
      希望送达日期: '2027-02-14',
      希望送达时间: '',
      保价金额: '',
      收礼人地区: '广东省 广州市 天河区',
      收礼地点: '人民广场 上海市黄浦区人民大道200号',
    });
    // The comma-joined answer is split into one entry per file, and `content_value` stays empty.
    expect(shown['参考图片']).toEqual({
      title: '参考图片',
      type_id: 9,
      content_value: '',
      file_type: 'images',
      picurl: [{ images: '/a.png' }, { images: '/b.png' }],
    });
    expect(shown['祝福视频']).toMatchObject({ file_type: 'video', picurl: [{ images: '/wish.mp4' }] });

    // Once the order is done, the form can no longer be edited; a fixture order has no form kept.
    server.state.orders.orders.find((o) => o.id === id)!.status = 4;
    const done = ((await detail(server, id)).data as Detail).data.vqformplus_data as { form_allow_edit: number }[];
    // The first entry was 0 all along; the second drops from 1 to 0 because status 4 is outside
    // the editable range of 1 to 3.
    expect(done.map((e) => e.form_allow_edit)).toEqual([0, 0]);
  });

  it('an order of goods 5 kept without its form shows no form', async () => {
    const server = signedIn();
    const o = server.state.orders.orders.find((x) => x.items.some((l) => l.goods_id === 5) && x.user_id === 1)!;
    // The demo order was placed with its form filled in; this one lost it.
    for (const l of o.items) delete l.form;
    const d = ((await detail(server, o.id)).data as Detail).data;
    // The expected value is built from the order's own lines, one empty form per line, so it holds
    // however many lines the fixture has.
    expect((d.vqformplus_data as { form_data: unknown[] }[]).map((e) => e.form_data)).toEqual(o.items.map(() => []));
  });
});
