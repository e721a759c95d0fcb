/*
 * Calls the demo server's endpoints and compares figures that two replies both show, or that a
 * reply shares with the catalogue. Each test takes a fresh signed-in server, so its calls see one
 * instance's data. The expected value mostly comes from the other reply rather than from a
 * literal, which lets prices in the fixtures change as long as the places agree. Loops that could
 * run over nothing are backed by a count or length check.
 */
import { describe, expect, it } from 'vitest';
import { encode_goods_data } from '../src/common/orders/checkout';
import { call, signedIn } from '../tests/harness/server-calls';
import { fixture } from './fixtures';

/**
 * The payload holds its rows in a `data` of its own, hence `reply.data.data` below.
 */
type Rows<T> = { data: T[] };

/** The goods of the points store, with the shop goods each one is. */
const storeGoods = fixture<{
  goods: {
    id: number;
    goods_id?: number;
    title: string;
    buy_min_number: number;
    inventory: number;
    is_shelves: number;
  }[];
}>('scorestore').goods;

describe('the same figure wherever the demo shop shows it', () => {
  it('the points rules name the rate and the share the checkout takes points at', async () => {
    const server = signedIn();
    const page = await call<{ base: { points_desc: string[] } }>(server, 'plugins/points/index/index');
    const checkout = await call<{ plugins_points_data: { discount_price: string; use_integral: number } }>(
      server,
      'buy/index',
      {
        buy_type: 'goods',
        goods_data: decodeURIComponent(
          encode_goods_data([{ goods_id: 3, stock: 1, spec: [{ type: '颜色', value: '曜石黑' }] }]),
        ),
      },
    );
    const { use_integral, discount_price } = checkout.data.plugins_points_data;
    // Without points in use the division below would give 0 or NaN instead of a rate.
    expect(use_integral).toBeGreaterThan(0);
    // Points per yuan as the checkout really applies them: 500 points taking off "5.00" would give
    // 100.
    const perYuan = use_integral / Number(discount_price);
    const rules = page.data.base.points_desc.join('\n');
    expect(rules).toContain(`结算时${perYuan}积分可抵1元`);
    // Unlike the rate, the share is written out here, so changing it means changing this line too.
    expect(rules).toContain('单笔最多抵扣订单金额的50%');
    // A placeholder in braces that was never filled in fails here.
    expect(rules).not.toMatch(/\{\w+\}/);
  });

  it("a goods the points store sells costs the same points on 会员积分, and is worth the shop's price", async () => {
    const server = signedIn();
    const points = await call<{ base: { goods_exchange_data: { id: number; integral: number; price: string }[] } }>(
      server,
      'plugins/points/index/index',
    );
    const offered = points.data.base.goods_exchange_data;
    let compared = 0;
    let worths = 0;
    for (const g of storeGoods) {
      const detail = await call<{ goods: { price: string } }>(server, 'plugins/scorestore/index/detail', {
        goods_id: g.id,
      });
      const preview = await call<{ goods_list: { original_price: string }[] }>(server, 'plugins/scorestore/index/buy', {
        buy_type: 'goods',
        goods_id: g.id,
        stock: Math.max(1, g.buy_min_number),
      });
      // An entry without `goods_id` fails the next check, so the points store may only sell goods
      // of the catalogue.
      const shop = g.goods_id === undefined ? undefined : server.state.goods.get(g.goods_id);
      expect(shop, `points store goods ${g.id}`).toBeDefined();
      // The checkout shows the worth of what can be exchanged: on the shelf and in stock.
      if (g.is_shelves === 1 && g.inventory > 0) {
        expect(preview.code, `${g.title}: ${preview.msg}`).toBe(0);
        worths += 1;
      }
      // A refused preview carries no worth to compare. Otherwise the worth is the cheapest spec
      // combination's price with two decimals, so 59 and 69 give "59.00".
      if (preview.code === 0)
        expect(preview.data.goods_list[0].original_price, g.title).toBe(
          Math.min(...shop!.skus.map((s) => Number(s.price))).toFixed(2),
        );
      // The points page lists goods by the shop's id, not by the points store's own.
      const same = offered.find((o) => o.id === g.goods_id);
      if (same) {
        expect(same.integral, g.title).toBe(Number(detail.data.goods.price));
        compared += 1;
      }
    }
    // Keeps the loop from passing with too few goods compared.
    expect(compared).toBeGreaterThanOrEqual(2);
    expect(worths).toBeGreaterThanOrEqual(5);
  });

  it('a bargain names one original price on the bargain home and in my bargains', async () => {
    const server = signedIn();
    const home = await call<Rows<{ title: string; min_original_price: string }>>(
      server,
      'plugins/cutprice/index/search',
      { page: 1, status: 1 },
    );
    const mine = await call<Rows<{ title: string; original_price: string }>>(server, 'plugins/cutprice/order/index', {
      page: 1,
      status: 0,
    });
    expect(mine.data.data.length).toBeGreaterThan(0);
    for (const record of mine.data.data) {
      // The two lists are joined by title, so bargains sharing a title would be checked against
      // the first one.
      const listed = home.data.data.find((g) => g.title === record.title);
      expect(listed, record.title).toBeDefined();
      expect(record.original_price, record.title).toBe(listed!.min_original_price);
    }
  });

  it('a group-buy goods costs its team less than alone at either end of its price range', async () => {
    const server = signedIn();
    for (const id of [2, 3, 4]) {
      const reply = await call<{
        goods: { min_price: string; max_price: string; min_original_price: string; max_original_price: string };
      }>(server, 'plugins/groups/index/detail', { goods_id: id });
      const g = reply.data.goods;
      expect(Number(g.min_price), `goods ${id}`).toBeLessThan(Number(g.min_original_price));
      expect(Number(g.max_price), `goods ${id}`).toBeLessThan(Number(g.max_original_price));
    }
  });
});
