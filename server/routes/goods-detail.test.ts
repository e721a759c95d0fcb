import { describe, expect, it } from 'vitest';
import { userInfo } from '../accounts';
import { buildServer, type DemoServer } from '../app';

async function post(server: DemoServer, s: string, payload: Record<string, unknown>, token = '') {
  const res = await server.inject({ method: 'POST', url: `/api.php?s=${s}&token=${token}`, payload });
  return res.json();
}

function signIn(server: DemoServer): string {
  return userInfo(server.state.accounts, server.state.accounts.users.get(1)!).token as string;
}

const coupon = (id: number) =>
  `plugins/index&pluginsname=coupon&pluginscontrol=coupon&pluginsaction=receive&coupon_id=${id}`;

describe('goods/detail', () => {
  it.each([
    [1, 0, 1, false, true],
    [2, 0, 2, false, false],
    [3, 1, 3, true, false],
    [4, 2, 3, false, false],
    [5, 1, 0, false, false],
  ])('goods %i: %i spec levels, %i photos, video %s, coupons %s', async (id, levels, photos, video, coupons) => {
    const server = buildServer();
    const body = await post(server, 'goods/detail', { id });
    expect(body.code).toBe(0);
    const { goods } = body.data;
    expect(goods.id).toBe(id);
    expect(goods.specifications.choose).toHaveLength(levels);
    expect(goods.photo).toHaveLength(photos);
    expect(goods.video !== '').toBe(video);
    expect('plugins_coupon_data' in body.data).toBe(coupons);
    expect(body.data.buy_button.data.map((b: { type: string }) => b.type)).toEqual(['cart', 'buy']);
    expect(body.data.cart_total).toEqual({ buy_number: 0 });
  });

  it('the goods id may come as goods_id; an unknown one is refused', async () => {
    const server = buildServer();
    expect((await post(server, 'goods/detail', { goods_id: '3' })).data.goods.id).toBe(3);
    expect(await post(server, 'goods/detail', { id: 99 })).toMatchObject({ code: -1, msg: '商品不存在' });
  });

  it('a goods without stock has no buttons, only the refusal text', async () => {
    const server = buildServer();
    server.state.goods.get(1)!.inventory = 0;
    const { buy_button } = (await post(server, 'goods/detail', { id: 1 })).data;
    expect(buy_button).toMatchObject({ data: [], error: '商品已售罄' });
  });
});

describe('goods/favor and the coupon claim', () => {
  it('the favourite toggles for the signed-in user and the detail knows it', async () => {
    const server = buildServer();
    const token = signIn(server);
    expect(await post(server, 'goods/favor', { id: 2 })).toMatchObject({ code: -400 });
    expect(await post(server, 'goods/favor', { id: 2 }, token)).toMatchObject({
      code: 0,
      data: { status: 1, text: '已收藏' },
    });
    expect((await post(server, 'goods/detail', { id: 2 }, token)).data.goods.is_favor).toBe(1);
    expect((await post(server, 'goods/detail', { id: 2 })).data.goods.is_favor).toBe(0);
    expect((await post(server, 'goods/favor', { id: 2 }, token)).data).toEqual({ status: 0, text: '收藏' });
    expect(await post(server, 'goods/favor', { id: 'x' }, token)).toMatchObject({ code: -1 });
  });

  it('a coupon is claimed once; an unknown one is refused', async () => {
    const server = buildServer();
    const token = signIn(server);
    expect(await post(server, coupon(1), {})).toMatchObject({ code: -400 });
    expect(await post(server, coupon(1), {}, token)).toMatchObject({ code: 0, msg: '领取成功' });
    expect(await post(server, coupon(1), {}, token)).toMatchObject({ code: -1, msg: '已领取过该优惠券' });
    expect(await post(server, coupon(77), {}, token)).toMatchObject({ code: -1, msg: '优惠券不存在' });
  });
});
