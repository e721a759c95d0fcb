/*
 * Tests the review page of an order and the saving of its reviews. A saved review has to show in
 * several places at once: the order list, the comments of the goods, and the server's
 * `goodsReviews` and `userLists`. Most tests send the body built by `save`, which is valid as it
 * stands, with single fields replaced. An order can be reviewed once, so each test starts a new
 * server, and within a test the refused attempts come before the accepted one.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../app';
import { addOrder } from '../orders';
import { call, signedIn, storedUpload } from '../../tests/harness/server-calls';

/**
 * Uploads a file for the given user under the path word of reviews, so its address counts as that
 * user's own.
 */
const stored = (server: DemoServer, user_id: number, action?: 'uploadimage' | 'uploadvideo') =>
  storedUpload(server, user_id, 'order_comments', action);

/** Order 5 of the fixtures: the demo user's finished order of goods 2, not yet reviewed. */
const FINISHED = 5;
/**
 * The lists travel as JSON texts with one entry per order line; entry n of each belongs to the
 * same line. `fields` comes last and so replaces the defaults.
 */
const save = (fields: Record<string, unknown> = {}) => ({
  id: FINISHED,
  is_anonymous: 0,
  goods_id: JSON.stringify([2]),
  rating: JSON.stringify([5]),
  content: JSON.stringify(['质量很好，物流也快']),
  images: '',
  ...fields,
});

describe('order/comments', () => {
  it('gives a finished order of the user with its lines and the upload path word', async () => {
    const server = signedIn();
    const reply = await call(server, 'order/comments', { id: FINISHED });
    expect(reply.code).toBe(0);
    const data = reply.data as { data: { id: number; items: Record<string, unknown>[] }; editor_path_type: string };
    expect(data.editor_path_type).toBe('order_comments');
    expect(data.data.id).toBe(FINISHED);
    // Exactly one line, and it carries the goods address, which shows that the lines are joined
    // with the catalogue.
    expect(data.data.items).toEqual([expect.objectContaining({ goods_id: 2, goods_url: expect.any(String) })]);
  });

  // Orders 1, 12 and 4 come from the fixtures, and each fails a different check. For the row
  // without a login only the code is compared; its message is not.
  it.each([
    ['an order of another user', 1, 'tk1', '订单不存在'],
    ['an order awaiting payment', 12, 'tk1', '订单状态不可评论'],
    ['an order already reviewed', 4, 'tk1', '该订单你已经评论过了'],
    ['no login', FINISHED, 'nobody', '登录失效，请重新登录'],
  ])('refuses %s', async (_name, id, token, msg) => {
    const reply = await call(signedIn(), 'order/comments', { id }, token);
    expect(reply.code).not.toBe(0);
    if (token === 'nobody') expect(reply.code).toBe(-400);
    else expect(reply.msg).toBe(msg);
  });
});

describe('order/commentssave', () => {
  it('saves the review: the order offers no review any more and the goods and the user list it', async () => {
    const server = signedIn();
    const photo = stored(server, 1);
    // Taken before saving, so the test asks for one more review and does not depend on how many
    // the fixtures hold.
    const before = ((await call(server, 'goods/comments', { goods_id: 2, page: 1 })).data as { total: number }).total;
    const reply = await call(server, 'order/commentssave', save({ images: JSON.stringify([[photo]]) }));
    expect(reply).toMatchObject({ code: 0, msg: '评论成功' });

    const list = (await call(server, 'order/index', { page: 1, status: '4' })).data as {
      data: { id: number; operate_data: { is_comments: number } }[];
    };
    // In `operate_data`, 0 means that the review button is no longer offered. The order's own
    // `is_comments` reads the other way round: there 0 means not reviewed yet.
    expect(list.data.find((o) => o.id === FINISHED)!.operate_data.is_comments).toBe(0);
    const comments = (await call(server, 'goods/comments', { goods_id: 2, page: 1 })).data as {
      data: { content: string; rating: number; images: string[]; user: { user_name_view: string } }[];
      total: number;
    };
    expect(comments.total).toBe(before + 1);
    // The new review comes first in the list of the goods.
    expect(comments.data[0]).toMatchObject({ content: '质量很好，物流也快', rating: 5, images: [photo] });
    expect(comments.data[0].user.user_name_view).not.toBe('匿名用户');
    expect(server.state.userLists.comments[0]).toMatchObject({ user_id: 1, goods_id: 2, images: [photo] });
    // The same valid body is refused the second time, because the order now counts as reviewed.
    expect((await call(server, 'order/commentssave', save())).msg).toBe('该订单你已经评论过了');
  });

  it('an anonymous review shows as "匿名用户"', async () => {
    const server = signedIn();
    await call(server, 'order/commentssave', save({ is_anonymous: 1 }));
    // The avatar is emptied as well as the name, since a picture alone could give the user away.
    expect(server.state.goodsReviews[0].user).toEqual({ avatar: '', user_name_view: '匿名用户' });
  });

  it('takes a review of each line of a longer order, in line order', async () => {
    const server = signedIn();
    // Order 5 has a single line, so an order with two is made here. One line has a spec and the
    // other none, to cover both forms of `msg`.
    const o = addOrder(server.state.orders, server.state.goods, {
      user_id: 1,
      status: 4,
      items: [
        { goods_id: 1, spec: [], buy_number: 1 },
        { goods_id: 3, spec: [{ type: '颜色', value: '曜石黑' }], buy_number: 1 },
      ],
    });
    const reply = await call(server, 'order/commentssave', {
      id: o.id,
      goods_id: JSON.stringify([1, 3]),
      rating: JSON.stringify([2, 4]),
      content: JSON.stringify(['第一件还不错', '第二件一般般吧']),
      images: JSON.stringify([[], []]),
    });
    expect(reply.code).toBe(0);
    // The list is newest first and the lines are saved in order, so the second line stands on top.
    // Its spec becomes the text "颜色：曜石黑"; a line without a spec gets no `msg`.
    expect(server.state.goodsReviews.map((c) => [c.goods_id, c.rating, c.msg])).toEqual([
      [3, 4, '颜色：曜石黑'],
      [1, 2, undefined],
    ]);
  });

  // The two length rows sit just outside the limits of 6 and 230. The number 123456 has six
  // digits, so it is refused for not being a text, not for its length.
  it.each([
    ['goods of another order', { goods_id: JSON.stringify([3]) }, '商品数据有误'],
    ['a missing score', { rating: JSON.stringify([]) }, '请先评分'],
    ['a score of 6', { rating: JSON.stringify([6]) }, '评分有误'],
    ['a score of 2.5', { rating: JSON.stringify([2.5]) }, '评分有误'],
    ['a text of 5 units', { content: JSON.stringify(['12345']) }, '评论内容 6~230 个字符之间'],
    ['a text of 231 units', { content: JSON.stringify(['好'.repeat(231)]) }, '评论内容 6~230 个字符之间'],
    ['a text that is no text', { content: JSON.stringify([123456]) }, '请填写评论内容'],
    ['images that are no list', { images: 'x' }, '图片地址有误'],
    ['an outside picture address', { images: JSON.stringify([['https://evil.example/a.png']]) }, '图片地址有误'],
    ['a bad switch value', { is_anonymous: 'yes' }, '匿名参数有误'],
  ])('refuses %s and keeps the order reviewable', async (_name, fields, msg) => {
    const server = signedIn();
    const reply = await call(server, 'order/commentssave', save(fields));
    expect(reply).toMatchObject({ code: -1, msg });
    // The order's own flag must still be 0 and no review stored: a refused body may not leave part
    // of itself behind.
    expect(server.state.orders.orders.find((o) => o.id === FINISHED)!.is_comments).toBe(0);
    expect(server.state.goodsReviews).toEqual([]);
  });

  it('takes 230 units and 3 of the user’s pictures; refuses a 4th, another user’s picture and a video', async () => {
    const server = signedIn();
    const mine = [stored(server, 1), stored(server, 1), stored(server, 1), stored(server, 1)];
    const theirs = stored(server, 2);
    const video = stored(server, 1, 'uploadvideo');
    // Each attempt uses a text of exactly 230 units, the longest allowed, so the pictures alone
    // decide the result.
    const try_ = (images: string[]) =>
      call(
        server,
        'order/commentssave',
        save({ content: JSON.stringify(['好'.repeat(230)]), images: JSON.stringify([images]) }),
      );
    // All four pictures are the user's own, so only their number can be the reason, and it has its
    // own message.
    expect((await try_(mine)).msg).toBe('每项评论图片不能超过3张');
    expect((await try_([theirs])).msg).toBe('图片地址有误');
    expect((await try_([video])).msg).toBe('图片地址有误');
    // Has to come last: this one is accepted, and afterwards the order would refuse every further
    // attempt as already reviewed.
    expect((await try_(mine.slice(0, 3))).code).toBe(0);
  });

  it('refuses another user’s order and a missing login', async () => {
    const server = signedIn();
    // The order exists, but another user is told it does not, the same as for an unknown id.
    expect((await call(server, 'order/commentssave', save(), 'tk2')).msg).toBe('订单不存在');
    expect((await call(server, 'order/commentssave', save(), 'nobody')).code).toBe(-400);
  });
});
