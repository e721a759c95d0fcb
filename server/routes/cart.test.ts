/*
 * Exercises the cart endpoints for adding, listing, changing and removing lines, then the
 * favourite call the cart page uses. Each test gets its own signed-in server, whose default user
 * is user 1. Replies are compared first, and the cart stored under that user is often read
 * afterwards to prove that a refusal left it untouched. Line ids follow the order of saving, so
 * the ids expected in the list, stock and delete tests depend on the sequence in which the cart
 * was filled.
 */
import { describe, expect, it } from 'vitest';
import type { DemoServer } from '../app';
import { goodsFavourSet } from '../user-lists';
import { call, signedIn, type Reply as ServerReply } from '../../tests/harness/server-calls';

type Reply = ServerReply<Record<string, unknown> | null>;
type Data = Record<string, unknown>;

/**
 * Typed with nullable data, unlike the helper below, so reading a field of a save reply needs a
 * null check.
 */
const save = (server: DemoServer, body: Data, token?: string) => call<Data | null>(server, 'cart/save', body, token);
/** A call whose answer carries data (the lists and the changes of lines). */
const post = (server: DemoServer, s: string, body: Data = {}, token?: string) => call<Data>(server, s, body, token);

const WHITE_M = [
  { type: '颜色', value: '白色' },
  { type: '尺码', value: 'M' },
];

describe('cart/save', () => {
  // buy_number counts pieces over the whole cart, not lines: 2, then 3, 8 and 9. The two ways of
  // writing the shirt's spec must land on one line of 3, and "" and "[]" on one line of 6. If they
  // were not read as the same spec, the cart would hold four lines.
  it('takes the goods spec as JSON text, as the list itself, or "" for a goods without specs', async () => {
    const server = signedIn();
    expect(await save(server, { goods_id: 4, spec: JSON.stringify(WHITE_M), stock: 2 })).toEqual({
      code: 0,
      msg: '加入成功',
      data: { buy_number: 2 },
    });
    expect((await save(server, { goods_id: 4, spec: WHITE_M, stock: 1 })).data).toEqual({ buy_number: 3 });
    expect((await save(server, { goods_id: 1, spec: '', stock: 5 })).data).toEqual({ buy_number: 8 });
    expect((await save(server, { goods_id: 1, spec: '[]', stock: 1 })).data).toEqual({ buy_number: 9 });
    expect(server.state.carts.get(1)?.map((r) => [r.id, r.goods_id, r.spec, r.stock])).toEqual([
      [1, 4, WHITE_M, 3],
      [2, 1, [], 6],
    ]);
  });

  // Only the fields given in the last column are compared. Goods 3 covers two different refusals:
  // the blue one has nothing left and is reported as sold out, while the white one has 3 left and
  // is asked for 4. Goods 2 sells from 2 pieces up, so 1 is too few.
  it.each<[string, string, Record<string, unknown>, Partial<Reply>]>([
    ['an unknown token', 'nobody', { goods_id: 1, spec: '', stock: 1 }, { code: -400, msg: '登录失效，请重新登录' }],
    ['no token', '', { goods_id: 1, spec: '', stock: 1 }, { code: -400 }],
    ['an unknown goods', 'tk1', { goods_id: 404, spec: '', stock: 1 }, { code: -1, msg: '商品不存在' }],
    [
      'a partial spec',
      'tk1',
      { goods_id: 4, spec: JSON.stringify(WHITE_M.slice(0, 1)), stock: 1 },
      { msg: '规格有误' },
    ],
    ['no spec for a goods with specs', 'tk1', { goods_id: 4, spec: '', stock: 1 }, { msg: '规格有误' }],
    [
      'a sold-out spec',
      'tk1',
      { goods_id: 3, spec: '[{"type":"颜色","value":"星空蓝"}]', stock: 1 },
      { msg: '该规格已售罄' },
    ],
    [
      'more than the stock',
      'tk1',
      { goods_id: 3, spec: '[{"type":"颜色","value":"珍珠白"}]', stock: 4 },
      { msg: '库存不足，仅剩3副' },
    ],
    ['under the minimum', 'tk1', { goods_id: 2, spec: '', stock: 1 }, { msg: '起购2袋' }],
    ['a quantity that is not a whole number', 'tk1', { goods_id: 1, spec: '', stock: 1.5 }, { msg: '购买数量有误' }],
  ])('refuses %s and adds nothing', async (_case, token, body, expected) => {
    const server = signedIn();
    expect(await save(server, body, token)).toMatchObject(expected);
    // The user may have no cart at all before the first successful save, so a missing entry counts
    // as empty.
    expect(server.state.carts.get(1) ?? []).toEqual([]);
  });

  // Limits apply to the line's resulting quantity, not to the amount being added. For goods 2, 5 +
  // 1 reaches the maximum of 6 and a seventh is refused.
  it('counts the line already in the cart against the stock and the maximum', async () => {
    const server = signedIn();
    expect((await save(server, { goods_id: 2, spec: '', stock: 5 })).code).toBe(0);
    // one more is allowed although it is below the minimum: the line already holds five
    expect((await save(server, { goods_id: 2, spec: '', stock: 1 })).data).toEqual({ buy_number: 6 });
    expect(await save(server, { goods_id: 2, spec: '', stock: 1 })).toMatchObject({ code: -1, msg: '限购6袋' });
    const xl = JSON.stringify([
      { type: '颜色', value: '白色' },
      { type: '尺码', value: 'XL' },
    ]);
    expect((await save(server, { goods_id: 4, spec: xl, stock: 2 })).code).toBe(0);
    // The XL spec has its own maximum of 2, below the 10 that goods 4 shows for white M, so 2 + 1
    // is refused.
    expect(await save(server, { goods_id: 4, spec: xl, stock: 1 })).toMatchObject({ msg: '限购2件' });
    expect(server.state.carts.get(1)?.map((r) => r.stock)).toEqual([6, 2]);
  });

  it('keeps each user’s cart apart', async () => {
    const server = signedIn();
    await save(server, { goods_id: 1, spec: '', stock: 3 });
    // The count is 1 and not 4, so the three pieces of user 1 are not included.
    expect((await save(server, { goods_id: 1, spec: '', stock: 1 }, 'tk2')).data).toEqual({ buy_number: 1 });
    expect(server.state.carts.get(1)?.[0].stock).toBe(3);
  });
});

describe('cart/index, cart/stock and cart/delete', () => {
  /** A cart of goods 1 ×2, goods 4 white M ×1 and goods 103 ×3. */
  async function filled(): Promise<DemoServer> {
    // The saves are awaited one by one so that the lines get ids 1, 2 and 3 in this order. Goods
    // 103 is added at exactly its minimum of 3, which lets a later case go under it with 2.
    const server = signedIn();
    await save(server, { goods_id: 1, spec: '', stock: 2 });
    await save(server, { goods_id: 4, spec: WHITE_M, stock: 1 });
    await save(server, { goods_id: 103, spec: '', stock: 3 });
    return server;
  }

  // The total is 2 × 29.90 + 59.00 + 3 × 49.90 = 268.50, and the piece count is 2 + 1 + 3 = 6.
  it('lists the lines with their spec price, stock and limits, the piece count and the total', async () => {
    const reply = await post(await filled(), 'cart/index');
    expect(reply.data).toMatchObject({ buy_number: 6, total_price: '268.50' });
    const rows = reply.data.data as Record<string, unknown>[];
    expect(rows.map((r) => [r.id, r.goods_id, r.stock, r.price, r.inventory, r.buy_min_number, r.is_error])).toEqual([
      [1, 1, 2, '29.90', 500, 1, 0],
      [2, 4, 1, '59.00', 15, 1, 0],
      [3, 103, 3, '49.90', 60, 3, 0],
    ]);
    expect(rows[1]).toMatchObject({ spec: WHITE_M, inventory_unit: '件', buy_max_number: 10, error_msg: '' });
  });

  it('marks a line whose spec sold out as in error and leaves it out of the total', async () => {
    const server = await filled();
    // Empties the stock behind a line that is already in the cart. The line stays listed with its
    // error, and its 59.00 leaves the total: 268.50 - 59.00 = 209.50.
    const sku = server.state.goods.get(4)?.skus.find((s) => s.spec.join() === '白色,M');
    if (sku) sku.inventory = 0;
    const reply = await post(server, 'cart/index');
    expect(reply.data.total_price).toBe('209.50');
    expect((reply.data.data as Record<string, unknown>[])[1]).toMatchObject({ is_error: 1, error_msg: '已售罄' });
  });

  it.each<[string, Record<string, unknown>, Partial<Reply>]>([
    [
      'sets a line',
      { id: 1, goods_id: 1, stock: 5 },
      { code: 0, data: { stock: 5, price: '29.90', original_price: '36.00' } },
    ],
    ['refuses another goods id', { id: 1, goods_id: 2, stock: 5 }, { code: -1, msg: '购物车数据不存在' }],
    ['refuses an unknown line', { id: 9, goods_id: 1, stock: 5 }, { msg: '购物车数据不存在' }],
    ['refuses several ids', { id: '1,2', goods_id: 1, stock: 5 }, { msg: '购物车id有误' }],
    ['refuses more than the stock of its goods spec', { id: 2, goods_id: 4, stock: 16 }, { msg: '库存不足，仅剩15件' }],
    ['refuses under the minimum', { id: 3, goods_id: 103, stock: 2 }, { msg: '起购3箱' }],
    ['refuses 0', { id: 1, goods_id: 1, stock: 0 }, { msg: '购买数量有误' }],
  ])('cart/stock %s', async (_case, body, expected) => {
    const server = await filled();
    const reply = await post(server, 'cart/stock', body);
    expect(reply).toMatchObject(expected);
    expect(server.state.carts.get(1)?.map((r) => r.stock)).toEqual(reply.code === 0 ? [5, 1, 3] : [2, 1, 3]);
  });

  it.each<[string, unknown, Partial<Reply>, number[]]>([
    ['one line', 2, { code: 0, data: { buy_number: 5 } }, [1, 3]],
    ['several lines joined by ","', '1,3', { code: 0, data: { buy_number: 1 } }, [2]],
    ['refuses an unknown id and removes nothing', '1,9', { msg: '购物车数据不存在' }, [1, 2, 3]],
    ['refuses a text that is not ids', '1;2', { msg: '购物车id有误' }, [1, 2, 3]],
  ])('cart/delete %s', async (_case, id, expected, left) => {
    const server = await filled();
    expect(await post(server, 'cart/delete', { id })).toMatchObject(expected);
    expect(server.state.carts.get(1)?.map((r) => r.id)).toEqual(left);
  });

  it('keeps other users’ lines out of reach and asks for a login without a token', async () => {
    const server = await filled();
    // Another user's line gets the same answer as one that does not exist, so the reply does not
    // reveal that the id is in use.
    expect(await post(server, 'cart/delete', { id: 1 }, 'tk2')).toMatchObject({ msg: '购物车数据不存在' });
    expect(await post(server, 'cart/stock', { id: 1, goods_id: 1, stock: 1 }, 'tk2')).toMatchObject({ code: -1 });
    expect(((await post(server, 'cart/index', {}, 'tk2')).data.data as unknown[]).length).toBe(0);
    // The empty body shows that the login is asked for before the parameters are checked.
    for (const s of ['cart/index', 'cart/stock', 'cart/delete'])
      expect((await post(server, s, {}, '')).code).toBe(-400);
  });
});

describe('what the cart page reads of cart/index, and the move to the favourites', () => {
  it('gives each line its spec limits and the app plug-in block with the recommended-goods switches', async () => {
    const server = signedIn();
    const xl = [
      { type: '颜色', value: '白色' },
      { type: '尺码', value: 'XL' },
    ];
    await save(server, { goods_id: 4, spec: xl, stock: 1 });
    await save(server, { goods_id: 103, spec: '', stock: 3 });
    const reply = await post(server, 'cart/index');
    const rows = reply.data.data as Record<string, unknown>[];
    // XL reports its own maximum of 2. Goods 103 reports 0, which does not block buying, as three
    // pieces have just been added.
    expect(rows.map((r) => [r.spec_buy_min_number, r.spec_buy_max_number])).toEqual([
      [1, 2],
      [3, 0],
    ]);
    expect(reply.data.plugins_kivapp_data).toMatchObject({
      base: { is_tuijian_show: 1, see_num: 10, tuijian_show_page: ['1', '2', '3'] },
    });
  });

  // The boolean says whether goods 2 is made a favourite first. A plain call flips the state, so a
  // second one removes it, while is_mandatory_favor, sent as a number or as text, leaves the goods
  // a favourite whatever it was before.
  it.each<[string, boolean, Record<string, unknown>, number]>([
    ['a plain favour toggles a favourite off', true, { id: 2 }, 0],
    ['with is_mandatory_favor 1 a favourite stays one', true, { id: 2, is_mandatory_favor: 1 }, 1],
    ['with is_mandatory_favor "1" a goods becomes one', false, { id: 2, is_mandatory_favor: '1' }, 1],
  ])('goods/favor: %s', async (_case, before, body, status) => {
    const server = signedIn();
    // Relies on goods 2 not being a favourite at the start, because this plain call would
    // otherwise remove it.
    if (before) await post(server, 'goods/favor', { id: 2 });
    const reply = await post(server, 'goods/favor', body);
    expect(reply).toMatchObject({ code: 0, data: { status } });
    // Reads the stored favourites of user 1 as well, so a reply with the right status but no
    // matching change would fail.
    expect(goodsFavourSet(server.state, 1).has(2)).toBe(status === 1);
  });
});
