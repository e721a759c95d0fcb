/*
 * Tests the upload of bank-transfer vouchers: the index call shows which orders can take one, and
 * the somesave call hands the pictures in. Each test builds its own signed-in server, because a
 * stored voucher or a changed order status would affect later calls. Pictures are first stored for
 * a user with `stored`, and the resulting address is then submitted.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../../app';
import { bankTransferOrder } from '../../../tests/harness/orders';
import { call, signedIn, storedUpload } from '../../../tests/harness/server-calls';

type Orders = {
  data: { id: number; order_no: string; pingzheng_img: string }[];
  is_all_up: number;
  editor_path_type: string;
};

const INDEX = 'plugins/bankext/index/index';
const SAVE = 'plugins/bankext/index/somesave';
const stored = (server: DemoServer, user_id: number) => storedUpload(server, user_id, 'bankext');

/** Order 9 of the fixtures: the demo user's order paid by bank transfer, awaiting its voucher. */
const OFFLINE = 9;

describe('bankext index/index', () => {
  it('gives the user’s bank-transfer orders, without vouchers, open for upload', async () => {
    const server = signedIn();
    const reply = await call(server, INDEX, { ids: String(OFFLINE), business_type: '' });
    expect(reply.code).toBe(0);
    const data = reply.data as Orders;
    expect(data).toMatchObject({ is_all_up: 1, editor_path_type: 'bankext' });
    expect(data.data).toEqual([expect.objectContaining({ id: OFFLINE, pingzheng_img: '' })]);
  });

  // The 21 ids run from 1 and include another user's order 1, yet the answer is about the number,
  // so the limit is checked before the orders themselves. One unfit order refuses the whole list,
  // as `9,12` shows.
  it.each([
    ['another user’s order', { ids: '1' }, '订单不存在'],
    ['an order not paid by transfer', { ids: '12' }, '订单非线下支付'],
    ['one of several not paid by transfer', { ids: `${OFFLINE},12` }, '订单非线下支付'],
    ['no ids', { ids: '' }, '订单不存在'],
    ['a business type the shop does not have', { ids: String(OFFLINE), business_type: 'groupsorder' }, '业务类型有误'],
    ['too many ids', { ids: Array.from({ length: 21 }, (_, i) => i + 1).join(',') }, '一次最多20个订单'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await call(signedIn(), INDEX, body)).toMatchObject({ code: -1, msg });
  });

  it('asks for a login', async () => {
    // A missing login has its own code, -400, apart from the -1 of the refusals above.
    expect((await call(signedIn(), INDEX, { ids: String(OFFLINE) }, 'nobody')).code).toBe(-400);
  });
});

describe('bankext index/somesave', () => {
  it('keeps one picture per order; the orders then show their vouchers for viewing only', async () => {
    const server = signedIn();
    const second = bankTransferOrder(server);
    const a = stored(server, 1);
    const b = stored(server, 1);
    // Orders and picture lists are parallel arrays matched by position: `a` goes to order 9 and
    // `b` to the second order.
    const reply = await call(server, SAVE, {
      order_id: JSON.stringify([OFFLINE, second]),
      images: JSON.stringify([[a], [b]]),
      business_type: '',
    });
    expect(reply).toMatchObject({ code: 0, data: '' });
    const data = (await call(server, INDEX, { ids: `${OFFLINE},${second}` })).data as Orders;
    // The same reply had `is_all_up` 1 before the upload; 0 now means that the vouchers can only
    // be viewed.
    expect(data.is_all_up).toBe(0);
    expect(data.data.map((o) => o.pingzheng_img)).toEqual([a, b]);
    // Handing in a voucher leaves the order's own `is_bank_up` at 0, so that field can't tell
    // whether one was submitted.
    expect(server.state.orders.orders.find((o) => o.id === OFFLINE)!.is_bank_up).toBe(0);
    // A second submission is refused: a voucher cannot be changed once handed in.
    const again = await call(server, SAVE, {
      order_id: JSON.stringify([OFFLINE]),
      images: JSON.stringify([[b]]),
    });
    expect(again.msg).toBe('订单凭证已提交');
  });

  it.each([
    ['no picture for one order', (p: string) => [[p], []], '请上传凭证图片'],
    ['two pictures for one order', (p: string) => [[p, p], [p]], '每个订单凭证图片不能超过1张'],
    ['fewer picture lists than orders', (p: string) => [[p]], '请上传凭证图片'],
    [
      'an outside address',
      () => [['https://evil.example/v.png'], ['/api.php?s=ueditor/file&key=../x']],
      '图片地址有误',
    ],
  ])('refuses %s and keeps nothing', async (_name, images, msg) => {
    const server = signedIn();
    const second = bankTransferOrder(server);
    const p = stored(server, 1);
    const reply = await call(server, SAVE, {
      order_id: JSON.stringify([OFFLINE, second]),
      images: JSON.stringify(images(p)),
    });
    expect(reply).toMatchObject({ code: -1, msg });
    // In the first row order 9 has a valid picture and only the second order lacks one. Nothing
    // may be kept even so, which means that the whole submission must be checked before the first
    // voucher is stored.
    expect(server.state.vouchers.size).toBe(0);
  });

  it('refuses another user’s picture, another user’s order, a repeated order and an order no longer awaiting', async () => {
    const server = signedIn();
    const mine = stored(server, 1);
    const theirs = stored(server, 2);
    // All the calls below share one server. This works because each is refused, which leaves order
    // 9 still open for the next.
    const save = (order_id: unknown[], images: unknown[], token = 'tk1') =>
      call(server, SAVE, { order_id: JSON.stringify(order_id), images: JSON.stringify(images) }, token);
    expect((await save([OFFLINE], [[theirs]])).msg).toBe('图片地址有误');
    // The picture is not this user's either, but the answer names the order, so ownership of the
    // order is checked first.
    expect((await save([OFFLINE], [[mine]], 'tk2')).msg).toBe('订单不存在');
    expect((await save([OFFLINE, OFFLINE], [[mine], [mine]])).msg).toBe('订单重复');
    // Status 5 is a cancelled order. This step has to come last, since the earlier refusals need
    // order 9 still awaiting its voucher.
    server.state.orders.orders.find((o) => o.id === OFFLINE)!.status = 5;
    expect((await save([OFFLINE], [[mine]])).msg).toBe('订单状态不可上传凭证');
  });
});
