/*
 * Runs the goods detail, the favourite toggle and the coupon claim against a demo server built
 * anew in each test. Requests go through `post`, which puts the route and the token in the query
 * and the rest in the body. Several tests change `server.state` between requests, so they rely on
 * the handlers reading that state afresh for each reply. Requests that need a user take their
 * token from `signIn` on the same server.
 */
import { describe, expect, it, vi } from 'vitest';
import { userInfo } from '../accounts';
import { buildServer, type DemoServer } from '../app';

async function post(server: DemoServer, s: string, payload: Record<string, unknown>, token = '') {
  const res = await server.inject({ method: 'POST', url: `/api.php?s=${s}&token=${token}`, payload });
  return res.json();
}

function signIn(server: DemoServer): string {
  return userInfo(server.state.accounts, server.state.accounts.users.get(1)!).token as string;
}

/**
 * The text goes in after `s=` in the address, so each `&` starts a query parameter of its own. The
 * coupon id therefore travels in the query, and the claims below post an empty body.
 */
const coupon = (id: number) =>
  `plugins/index&pluginsname=coupon&pluginscontrol=coupon&pluginsaction=receive&coupon_id=${id}`;

describe('goods/detail', () => {
  const CART_BUY = ['cart', 'buy'];
  it.each([
    [
      1,
      0,
      1,
      false,
      CART_BUY,
      [
        'plugins_binding_data',
        'plugins_chat_data',
        'plugins_coupon_data',
        'plugins_intellectstools_data',
        'plugins_kivapp_data',
        'plugins_salerecords_data',
        'plugins_wholesale_data',
      ],
    ],
    [
      2,
      0,
      2,
      false,
      ['plugins-realstore', 'buy'],
      ['plugins_binding_data', 'plugins_kivapp_data', 'plugins_realstore_data', 'plugins_seckill_data'],
    ],
    [
      3,
      1,
      3,
      true,
      ['plugins-batchbuy-button-cart', 'plugins-batchbuy-button-buy', 'buy'],
      ['plugins_batchbuy_data', 'plugins_binding_data'],
    ],
    [4, 2, 3, false, CART_BUY, ['plugins_binding_data', 'plugins_label_data']],
    [5, 1, 0, false, CART_BUY, ['plugins_binding_data', 'plugins_realstore_data', 'plugins_shop_data']],
  ])(
    'goods %i: %i spec levels, %i photos, video %s, its buttons and plug-in blocks',
    async (id, levels, photos, video, buttons, blocks) => {
      const server = buildServer();
      const body = await post(server, 'goods/detail', { id });
      expect(body.code).toBe(0);
      const { goods } = body.data;
      expect(goods.id).toBe(id);
      expect(goods.specifications.choose).toHaveLength(levels);
      expect(goods.photo).toHaveLength(photos);
      expect(goods.video !== '').toBe(video);
      // Sorted because the keys come in the order in which `pluginBlocks` adds them; the expected
      // lists are alphabetical. An exact match also catches a block given to a goods it does not
      // apply to.
      expect(
        Object.keys(body.data)
          .filter((k) => k.startsWith('plugins_'))
          .sort(),
      ).toEqual(blocks);
      // Nothing of the reply's plug-in data lands in the goods record.
      expect(Object.keys(goods).filter((k) => k.startsWith('plugins_') && !k.startsWith('plugins_view_'))).toEqual(
        id === 5 ? ['plugins_vqformplus_data'] : [],
      );
      // Not sorted, as the order of the buttons is part of the reply. A goods without buttons of
      // its own gets cart, then buy.
      expect(body.data.buy_button.data.map((b: { type: string }) => b.type)).toEqual(buttons);
      // The request has no token, so there is no user whose cart could be counted.
      expect(body.data.cart_total).toEqual({ buy_number: 0 });
    },
  );

  it('the flash sale counts down from start-up and stops at 0', async () => {
    const server = buildServer();
    // The clock is fixed 999 ms after start-up. Whole seconds are counted, so no time has gone yet
    // and the first reply shows the full 2:15:30, which is 8130 seconds.
    vi.spyOn(Date, 'now').mockReturnValue(server.state.startedAt * 1000 + 999);
    const time = async () => (await post(server, 'goods/detail', { id: 2 })).data.plugins_seckill_data.time;
    expect(await time()).toEqual({ hours: 2, minutes: 15, seconds: 30 });
    // The clock stands still, so the start is moved back instead: 8130 - 7200 leaves 930 seconds,
    // or 15:30.
    server.state.startedAt -= 2 * 3600;
    expect(await time()).toEqual({ hours: 0, minutes: 15, seconds: 30 });
    // Three hours gone would leave -2670 seconds, which `timeLeft` raises to 0.
    server.state.startedAt -= 3600;
    expect(await time()).toEqual({ hours: 0, minutes: 0, seconds: 0 });
  });

  it("stores, shop, bundles and the batch sheet come from the plug-ins' own records", async () => {
    const server = buildServer();
    const two = (await post(server, 'goods/detail', { id: 2 })).data;
    expect(two.plugins_realstore_data.map((s: { id: number }) => s.id)).toEqual([1, 2, 3]);
    expect(two.plugins_binding_data.binding_list.map((b: { id: number }) => b.id)).toEqual([1]);
    const five = (await post(server, 'goods/detail', { id: 5 })).data;
    expect(five.plugins_realstore_data).toHaveLength(1);
    expect(five.plugins_shop_data).toMatchObject({ id: 2, name: '小林手作工坊' });
    const three = (await post(server, 'goods/detail', { id: 3 })).data;
    expect(three.plugins_batchbuy_data.is_only_level_one).toBe(1);
    // Goods 3 has one spec level, so the first spec value of each SKU is its full name, and the
    // sheet's rows must keep the SKU order.
    expect(three.plugins_batchbuy_data.goods_spec_data.map((r: { name: string }) => r.name)).toEqual(
      server.state.goods.get(3)!.skus.map((s) => s.spec[0]),
    );
    // A store closed on the server shows so in the next reply; the fixture's records stay untouched.
    server.state.lists.stores.get(1)!.name = '改名';
    expect((await post(server, 'goods/detail', { id: 2 })).data.plugins_realstore_data[0].name).toBe('改名');
  });

  it('the goods id may come as goods_id; an unknown one is refused', async () => {
    const server = buildServer();
    // The id may be numeric text, and `goods_id` is read only when `id` is absent.
    expect((await post(server, 'goods/detail', { goods_id: '3' })).data.goods.id).toBe(3);
    expect(await post(server, 'goods/detail', { id: 99 })).toMatchObject({ code: -1, msg: '商品不存在' });
  });

  it('a goods without stock has no buttons, only the refusal text', async () => {
    const server = buildServer();
    // Stock is checked before the buttons are chosen, so a goods with buttons of its own would
    // lose them as well.
    server.state.goods.get(1)!.inventory = 0;
    const { buy_button } = (await post(server, 'goods/detail', { id: 1 })).data;
    expect(buy_button).toMatchObject({ data: [], error: '商品已售罄' });
  });
});

describe('goods/favor and the coupon claim', () => {
  it('the favourite toggles for the signed-in user and the detail knows it', async () => {
    const server = buildServer();
    const token = signIn(server);
    // The sign-in check comes first and changes nothing, so the next call still finds the goods
    // unmarked and turns it on.
    expect(await post(server, 'goods/favor', { id: 2 })).toMatchObject({ code: -400 });
    expect(await post(server, 'goods/favor', { id: 2 }, token)).toMatchObject({
      code: 0,
      data: { status: 1, text: '已收藏' },
    });
    expect((await post(server, 'goods/detail', { id: 2 }, token)).data.goods.is_favor).toBe(1);
    // The same goods shows 0 without the token, because the mark belongs to the user and not to
    // the goods record.
    expect((await post(server, 'goods/detail', { id: 2 })).data.goods.is_favor).toBe(0);
    expect((await post(server, 'goods/favor', { id: 2 }, token)).data).toEqual({ status: 0, text: '收藏' });
    expect(await post(server, 'goods/favor', { id: 'x' }, token)).toMatchObject({ code: -1 });
  });

  it('a coupon is claimed once; an unknown one is refused', async () => {
    const server = buildServer();
    const token = signIn(server);
    // The refused claim must leave the coupon unclaimed, or the signed-in claim after it would
    // fail.
    expect(await post(server, coupon(1), {})).toMatchObject({ code: -400 });
    expect(await post(server, coupon(1), {}, token)).toMatchObject({ code: 0, msg: '领取成功' });
    expect(await post(server, coupon(1), {}, token)).toMatchObject({ code: -1, msg: '已领取过该优惠券' });
    expect(await post(server, coupon(77), {}, token)).toMatchObject({ code: -1, msg: '优惠券不存在' });
  });
});
