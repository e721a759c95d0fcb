/*
 * Drives the after-sales endpoints through a demo server per test, from the application to the
 * case page, the shipment and the cancel. Most tests find a paid line, send an application and
 * read the case back from the case page, so the stored state is checked through the same replies a
 * client gets. Moves that belong to the shop go straight into the store through `setCaseStatus`.
 * The steps of a test build on each other: a line takes a second application after its first case
 * was cancelled.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../app';
import { call, signedIn, storedUpload } from '../../tests/harness/server-calls';
import { setCaseStatus } from './orderaftersale';

type Case = { id: number; status: number; status_text: string; type: number; price: string; number: number };
type Detail = {
  /**
   * The case page sends an empty array, not null, when the line has no case, hence the union and
   * the casts to `Case` below.
   */
  new_aftersale_data: Case | [];
  returned_data: { refund_price: string; returned_quantity: number };
  editor_path_type: string;
};

/** The demo user's first paid order awaiting shipment, and its line. */
function paidLine(server: DemoServer) {
  // The `!` makes the fixtures a precondition: user 1 must own an order of status 2 with at least
  // one line.
  const order = server.state.orders.orders.find((o) => o.user_id === 1 && o.status === 2)!;
  return { oid: order.id, did: order.items[0].id, line: order.items[0] };
}

/**
 * Reads the case page afresh, so each check sees what the step before it stored.
 */
const detail = async (server: DemoServer, oid: number, did: number) =>
  (await call<Detail>(server, 'orderaftersale/aftersale', { oid, did })).data;

const apply = (server: DemoServer, body: Record<string, unknown>) => call(server, 'orderaftersale/create', body);

describe('orderaftersale', () => {
  it('walks a return case from the application through the shipment to the shop’s decision, then a new application after a cancel', async () => {
    const server = signedIn();
    const { oid, did, line } = paidLine(server);
    const before = await detail(server, oid, did);
    expect(before.new_aftersale_data).toEqual([]);
    // The whole line is refundable as long as no finished case stands on it: unit price times
    // quantity, with two decimals as the server's amount text has them.
    const max = (Number(line.price) * line.buy_number).toFixed(2);
    expect(before.returned_data).toEqual({ refund_price: max, returned_quantity: line.buy_number });
    const picture = storedUpload(server, 1, 'orderaftersale');
    const body = {
      order_id: oid,
      order_detail_id: did,
      type: 1,
      reason: '发错货',
      number: 1,
      price: '1.00',
      msg: '',
      images: JSON.stringify([picture]),
    };
    expect(await apply(server, body)).toMatchObject({ code: 0, msg: '申请成功' });
    // The demo shop agrees to every return at once.
    let c = (await detail(server, oid, did)).new_aftersale_data as Case;
    // A return skips status 0 and starts at 1. The price went in as "1.00", was kept as 100 cents
    // and comes back as the same text.
    expect(c).toMatchObject({ status: 1, status_text: '待退货', type: 1, price: '1.00', number: 1 });
    // The very same body is refused now, because the line's newest case is still open.
    expect(await apply(server, body)).toMatchObject({ code: -1, msg: '当前商品已有进行中的售后' });

    const ship = { id: c.id, express_name: '顺丰速运', express_number: 'SF0001112223' };
    expect(await call(server, 'orderaftersale/delivery', ship)).toMatchObject({ code: 0 });
    c = (await detail(server, oid, did)).new_aftersale_data as Case;
    expect(c.status).toBe(2);
    // The first shipment moved the case from 1 to 2, and a shipment is taken at status 1 alone, so
    // repeating it changes nothing.
    expect(await call(server, 'orderaftersale/delivery', ship)).toMatchObject({ msg: '当前售后状态不可退货' });

    // None of the endpoints refuses a case, so the test plays the shop here.
    setCaseStatus(server.state, c.id, 4);
    expect(((await detail(server, oid, did)).new_aftersale_data as Case).status_text).toBe('已拒绝');
    // A refused case can still be cancelled, and has to be before the line takes the next
    // application.
    expect(await call(server, 'orderaftersale/cancel', { id: c.id })).toMatchObject({ code: 0, msg: '取消成功' });
    expect(((await detail(server, oid, did)).new_aftersale_data as Case).status).toBe(5);
    // A refund without goods needs quantity 0 and a reason from its own list, and may come without
    // pictures. It starts at status 0, as the shop has yet to confirm it.
    expect(await apply(server, { ...body, type: 0, number: 0, reason: '不想要了', images: '' })).toMatchObject({
      code: 0,
    });
    expect(((await detail(server, oid, did)).new_aftersale_data as Case).status).toBe(0);
  });

  it('a finished refund lowers what the line may still get back', async () => {
    const server = signedIn();
    const { oid, did, line } = paidLine(server);
    await apply(server, {
      order_id: oid,
      order_detail_id: did,
      type: 0,
      reason: '不想要了',
      number: 0,
      price: '1.00',
      msg: '',
      images: '',
    });
    const c = (await detail(server, oid, did)).new_aftersale_data as Case;
    // Status 3 is the one that counts as refunded; at status 0 the case would leave the line's
    // amount untouched.
    setCaseStatus(server.state, c.id, 3);
    // The case asked for 1.00, so a line worth 50.00 would have 49.00 left.
    const left = Number(line.price) * line.buy_number - 1;
    expect((await detail(server, oid, did)).returned_data.refund_price).toBe(left.toFixed(2));
    expect(await call(server, 'orderaftersale/cancel', { id: c.id })).toMatchObject({ msg: '当前售后状态不可取消' });
  });

  // Each row changes an otherwise acceptable return application. Rows that break more than one
  // rule depend on the order of the checks: a refund with a return's reason still carries quantity
  // 1, but the reason is looked at first.
  it.each([
    ['no type', { type: '' }, '请选择操作类型'],
    ['a reason of the other type', { type: 0, reason: '发错货' }, '请选择原因'],
    ['a return without a quantity', { type: 1, number: 0 }, /^退货数量需在1到\d+之间$/],
    ['a return of more than was bought', { type: 1, number: 99 }, /^退货数量需在1到\d+之间$/],
    ['a refund only with a quantity', { type: 0, reason: '不想要了', number: 1, images: '' }, '仅退款无需退货数量'],
    ['no amount', { price: '' }, '请输入退款金额'],
    ['an amount above the line’s', { price: '100000' }, /^退款金额不能大于/],
    ['a return without proof pictures', { type: 1, images: '' }, '退货退款请上传凭证图片'],
    ['a picture from elsewhere', { images: JSON.stringify(['https://elsewhere.example/a.png']) }, '凭证图片有误'],
    ['four pictures', { images: 'four' }, '凭证图片有误'],
    ['a note over 200 characters', { msg: 'x'.repeat(201) }, '退款说明最多200个字符'],
  ] as [string, Record<string, unknown>, string | RegExp][])(
    'refuses an application with %s',
    async (_name, change, msg) => {
      const server = signedIn();
      const { oid, did } = paidLine(server);
      const picture = storedUpload(server, 1, 'orderaftersale');
      // The word "four" is a placeholder, since a stored picture exists only once the test's
      // server runs. It becomes four copies of the user's own picture, so the number of pictures
      // is what gets refused, not where they come from.
      const images = change.images === 'four' ? JSON.stringify(Array(4).fill(picture)) : change.images;
      const body = {
        order_id: oid,
        order_detail_id: did,
        type: 1,
        reason: '发错货',
        number: 1,
        price: '1.00',
        msg: '',
        images: JSON.stringify([picture]),
        ...change,
        ...(images === undefined ? {} : { images }),
      };
      expect(await apply(server, body)).toMatchObject({ code: -1, msg });
    },
  );

  it('lists the user’s cases newest first by status and order number, and keeps them from other users', async () => {
    const server = signedIn();
    type Page = { data: Case[]; total: number };
    const all = (await call<Page>(server, 'orderaftersale/index', { page: 1, status: -1, keywords: '' })).data;
    // The fixture's finished case was stored before the refused one, so newest first gives 4, then
    // 3.
    expect(all.data.map((c) => c.status)).toEqual([4, 3]);
    const refused = (await call<Page>(server, 'orderaftersale/index', { page: 1, status: 4 })).data;
    expect(refused.total).toBe(1);
    // The fixture's cases belong to user 1, so another user's list is empty even with every status
    // asked for.
    expect((await call<Page>(server, 'orderaftersale/index', { page: 1, status: -1 }, 'tk2')).data.total).toBe(0);
    const id = all.data[0].id;
    // Another user's case gets the same answer as an id that does not exist.
    expect(await call(server, 'orderaftersale/cancel', { id }, 'tk2')).toMatchObject({ msg: '售后数据不存在' });
    expect(await call(server, 'orderaftersale/index', { page: 1 }, '')).toMatchObject({ code: -400 });
  });

  it('refuses the case page of an order that was never paid', async () => {
    const server = signedIn();
    // Status 1 lies below the range that opens after-sales, and the line has no earlier case that
    // would still let the page open.
    const order = server.state.orders.orders.find((o) => o.user_id === 1 && o.status === 1)!;
    expect(await call(server, 'orderaftersale/aftersale', { oid: order.id, did: order.items[0].id })).toMatchObject({
      code: -1,
      msg: '当前订单状态不可发起售后',
    });
  });
});
