import { describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from '../app';

type Reply = { code: number; msg: string; data: Record<string, unknown> | null };

async function save(server: DemoServer, body: Record<string, unknown>, token = 'tk1'): Promise<Reply> {
  const res = await server.inject({ method: 'POST', url: `/api.php?s=cart/save&token=${token}`, payload: body });
  return res.json() as Reply;
}

/** A server on which the token "tk1" signs in the demo user (id 1). */
function signedIn(): DemoServer {
  const server = buildServer();
  server.state.accounts.tokens.set('tk1', 1);
  return server;
}

const WHITE_M = [
  { type: '颜色', value: '白色' },
  { type: '尺码', value: 'M' },
];

describe('cart/save', () => {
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
    expect(server.state.carts.get(1) ?? []).toEqual([]);
  });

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
    expect(await save(server, { goods_id: 4, spec: xl, stock: 1 })).toMatchObject({ msg: '限购2件' });
    expect(server.state.carts.get(1)?.map((r) => r.stock)).toEqual([6, 2]);
  });

  it('keeps each user’s cart apart', async () => {
    const server = signedIn();
    server.state.accounts.tokens.set('tk2', 2);
    await save(server, { goods_id: 1, spec: '', stock: 3 });
    expect((await save(server, { goods_id: 1, spec: '', stock: 1 }, 'tk2')).data).toEqual({ buy_number: 1 });
    expect(server.state.carts.get(1)?.[0].stock).toBe(3);
  });
});
