/*
 * Exercises the bundle endpoints and the checkout's reduction through calls to the demo server,
 * then sets the app's own bundle arithmetic against the server's. The checkout request names no
 * bundle, so the reduction cases send only goods lines and read the totals that come back. The
 * last group passes detail replies through bundle_detail and bundle_estimate and follows the link
 * of bundle_buy into buy/index, so that list, page and checkout must agree on the figures.
 */
import { describe, expect, it } from 'vitest';
import { decode_json_param, encode_goods_data } from '../../../src/common/orders/checkout';
import { bundle_buy, bundle_detail, bundle_estimate } from '../../../src/common/plugins/binding/binding';
import { call, signedIn } from '../../../tests/harness/server-calls';

type Data = Record<string, unknown>;

/**
 * encode_goods_data returns percent-encoded text, so it is decoded here to the form in which
 * buy/index takes the parameter.
 */
const preview = (goods: { goods_id: number; stock: number; spec: { type: string; value: string }[] }[]) =>
  call<{
    base: { total_price: string; actual_price: string };
    goods_list: { order_base: { extension_data: unknown[] } }[];
  }>(signedIn(), 'buy/index', { buy_type: 'goods', goods_data: decodeURIComponent(encode_goods_data(goods)) });

describe('the bundle plug-in', () => {
  it('lists every bundle, or those of one shop with the shop', async () => {
    const server = signedIn();
    const all = await call<{ data: { title: string }[] }>(server, 'plugins/binding/index/datalist', {
      page: 1,
      shop_id: 0,
    });
    // BUNDLE_PAGE_SIZE is 10, so page 1 holds all four, and shop_id 0 turns the shop filter off.
    expect(all.data.data.map((b) => b.title)).toEqual([
      '居家米水组合',
      '通勤好物套装',
      '纯棉T恤两件装',
      '数码快充组合',
    ]);
    const own = await call<{ data: { title: string }[] }>(server, 'plugins/binding/index/datalist', {
      page: 1,
      shop_id: 2,
    });
    expect(own.data.data.map((b) => b.title)).toEqual(['纯棉T恤两件装']);
    const index = await call<Data>(server, 'plugins/binding/index/index', { shop_id: 2 });
    expect((index.data.shop as Data).url).toBe('/pages/plugins/shop/detail/detail?id=2');
    expect(index.data.base).toEqual({ application_name: '组合套餐', home_data_list_title: '超值套餐' });
  });

  it('a bundle page carries its rule and its goods with price spans', async () => {
    const reply = await call<{ data: Data & { goods: Data[] } }>(signedIn(), 'plugins/binding/index/detail', { id: 2 });
    expect(reply.data.data).toMatchObject({ id: 2, type: 1, rate: 0.9, buy_min_number: 2, title: '通勤好物套装' });
    expect(reply.data.data.goods[0]).toMatchObject({
      id: 3,
      min_price: '199.00',
      max_price: '209.00',
      is_error: 0,
      user_cart_count: 0,
    });
    expect(await call(signedIn(), 'plugins/binding/index/detail', { id: 99 })).toMatchObject({ code: -1 });
  });
});

describe('a bundle on the checkout', () => {
  const earphones = { goods_id: 3, stock: 1, spec: [{ type: '颜色', value: '曜石黑' }] };
  const flask = { goods_id: 5, stock: 1, spec: [{ type: '容量', value: '500ml' }] };
  // Each row gives the name, the lines, their sum and the amount to pay. For the fixed price,
  // 169.70 less 9.90 leaves 159.80; at rate 0.9, 29800 cents become 26820, so 268.20. Goods 2
  // alone stays at 139.80 because fewer than two lines never form a bundle. Two earphones and a
  // flask come to 2 × 199.00 + 99.00 = 497.00 with nothing off, since a line's stock must equal
  // the goods' minimum quantity.
  it.each<[string, Parameters<typeof preview>[0], string, string]>([
    [
      'a whole bundle at its fixed price',
      [
        { goods_id: 1, stock: 1, spec: [] },
        { goods_id: 2, stock: 2, spec: [] },
      ],
      '169.70',
      '159.80',
    ],
    ['a whole bundle needs every goods', [{ goods_id: 2, stock: 2, spec: [] }], '139.80', '139.80'],
    ['a chosen bundle at its rate', [earphones, flask], '298.00', '268.20'],
    ['another bundle of the same goods', [earphones, { goods_id: 8, stock: 1, spec: [] }], '298.00', '253.30'],
    ['one goods alone is no bundle', [earphones], '199.00', '199.00'],
    ['a quantity other than the bundle’s is no bundle', [{ ...earphones, stock: 2 }, flask], '497.00', '497.00'],
  ])('%s', async (_case, goods, total, actual) => {
    const reply = await preview(goods);
    expect(reply.code).toBe(0);
    expect(reply.data.base).toMatchObject({ total_price: total, actual_price: actual });
  });
});

describe("a bundle's figures", () => {
  type Listed = { id: number; estimate_price: string | number; estimate_discount_price: string | number };
  /** An amount or a range "low-high", each end as a number. */
  const amount = (v: string | number) => String(v).split('-').map(Number);
  const listed = async () =>
    (await call<{ data: Listed[] }>(signedIn(), 'plugins/binding/index/datalist', { page: 1, shop_id: 0 })).data.data;

  it('the list names the estimate and saving that the bundle page works out from its price or rate', async () => {
    for (const b of await listed()) {
      const reply = await call<{ data: unknown }>(signedIn(), 'plugins/binding/index/detail', { id: b.id });
      const detail = bundle_detail(reply.data.data)!;
      // With neither a price nor a rate the page has nothing to work an estimate out from, so such
      // a bundle is not compared.
      if (detail.price === 0 && detail.rate === 0) continue;
      const shown = bundle_estimate(detail, detail.goods);
      expect([amount(shown.estimate_price), amount(shown.estimate_discount_price)], `bundle ${b.id}`).toEqual([
        amount(b.estimate_price),
        amount(b.estimate_discount_price),
      ]);
    }
  });

  it("the page's estimate is what its checkout comes to, each goods at its minimum quantity", async () => {
    const server = signedIn();
    const reply = await call<{ data: unknown }>(server, 'plugins/binding/index/detail', { id: 1 });
    const detail = bundle_detail(reply.data.data)!;
    const buy = bundle_buy(detail);
    // bundle_buy answers with a link or a toast; throwing here reports the toast's text as the
    // failure and narrows the type for the lines below.
    if (!('url' in buy)) throw new Error(buy.toast);
    const data = new URL(buy.url, 'http://app.test').searchParams.get('data');
    const request = decode_json_param<{ goods_data: string }>(data)!;
    const checkout = await call<{ base: { actual_price: string } }>(server, 'buy/index', {
      buy_type: 'goods',
      goods_data: decodeURIComponent(request.goods_data),
    });
    expect(Number(checkout.data.base.actual_price)).toBe(Number(bundle_estimate(detail, detail.goods).estimate_price));
    // The literal keeps the test from passing when both sides drift by the same amount.
    expect(checkout.data.base.actual_price).toBe('159.80');
  });
});
