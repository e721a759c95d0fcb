/*
 * Posts checkouts to buy/index and buy/add and compares the prices, offers and refusals that come
 * back. Goods lines are packed by the app's own encode_goods_data, so a change to that format on
 * one side alone shows up here. Each test starts from its own signedIn() server, because a
 * successful submission uses up stock, coupons, cards and points. Refusal tests also count the
 * stored orders before and after, and the custom-form tests save answers first, since buy/add
 * reads them from the server and not from the request.
 */
import { describe, expect, it } from 'vitest';
import { encode_goods_data } from '../../src/common/orders/checkout';
import type { DemoServer } from '../app';
import { answerFlaskForm, FLASK, FLASK_REQUIRED } from '../../tests/harness/orders';
import { call, signedIn, type Reply as ServerReply } from '../../tests/harness/server-calls';

type Reply = ServerReply<Record<string, unknown>>;

const post = (server: DemoServer, action: string, body: Record<string, unknown>, token?: string) =>
  call<Record<string, unknown>>(server, `buy/${action}`, body, token);

/**
 * Goods 4 is sold by colour and size, so both pairs are needed to find its price and stock.
 */
const WHITE_M = [
  { type: '颜色', value: '白色' },
  { type: '尺码', value: 'M' },
];
/** Goods 4 (59.00 a piece) in white M. */
const tshirts = (stock: number, extra: Record<string, unknown> = {}) => ({
  buy_type: 'goods',
  goods_data: encode_goods_data([{ goods_id: 4, stock, spec: WHITE_M }]),
  ...extra,
});
/**
 * Goods 1 has no specs, hence the empty list, and costs 29.90 a piece: two come to 59.80.
 */
const water = (stock: number, extra: Record<string, unknown> = {}) => ({
  buy_type: 'goods',
  goods_data: encode_goods_data([{ goods_id: 1, stock, spec: [] }]),
  ...extra,
});

type Group = { order_base: { total_price: string; actual_price: string; extension_data: { name: string }[] } };
/**
 * The preview puts the whole checkout in a single warehouse group, so the first entry holds the
 * full totals.
 */
const group = (r: Reply) => (r.data.goods_list as Group[])[0].order_base;

describe('buy/index', () => {
  it('prices the goods and gives the default address, the payment methods and the plug-in offers', async () => {
    const server = signedIn();
    // A preview without an address id falls back to the user's default address, and payment_id 0
    // matches no method, so the first one listed becomes the default.
    const r = await post(server, 'index', tshirts(2, { address_id: null, payment_id: 0, site_model: 0, is_points: 0 }));
    expect(r.code).toBe(0);
    expect(group(r)).toMatchObject({ total_price: '118.00', actual_price: '118.00' });
    expect((r.data.base as { address: { id: number } }).address.id).toBe(1);
    expect(r.data.default_payment_id).toBe(1);
    const coupons = (r.data.plugins_coupon_data as { coupon_data: { coupon_list: { id: number }[] } }[])[0];
    // 满50减10 and 满100打9折 apply to 118.00; 满500减50 does not.
    expect(coupons.coupon_data.coupon_list.map((c) => c.id)).toEqual([1, 2]);
    // The 340 points convert at 10 to the yuan, giving 34.00, so here the offer takes the entire
    // balance. It is only an offer: with is_points 0 the actual price above stays at 118.00.
    expect(r.data.plugins_points_data).toMatchObject({
      use_integral: 340,
      discount_price: '34.00',
      user_integral: 340,
    });
  });

  // Two shirts cost 118.00. Coupon 1 leaves 108.00, and coupon 2 takes a tenth, 11.80, to leave
  // 106.20. Points take 34.00 off whatever the coupon leaves, so both together give 118.00 - 10.00
  // - 34.00 = 74.00. The 1 in coupon_id_1 is the warehouse id.
  it.each([
    ['coupon 满50减10', { coupon_id_1: 1 }, '108.00'],
    ['coupon 满100打9折', { coupon_id_1: 2 }, '106.20'],
    ['no coupon', { coupon_id_1: 0 }, '118.00'],
    ['points', { is_points: 1 }, '84.00'],
    ['coupon and points', { coupon_id_1: 1, is_points: 1 }, '74.00'],
  ])('applies %s', async (_name, choice, actual) => {
    const r = await post(signedIn(), 'index', tshirts(2, choice));
    expect(group(r).actual_price).toBe(actual);
  });

  it('offers the store cards for the goods they pay for and takes the chosen card off', async () => {
    const server = signedIn();
    const r = await post(server, 'index', water(2));
    const offers = (r.data.plugins_realstore_data as Record<string, { data: { id: number; user_card: unknown[] }[] }>)[
      '1'
    ].data;
    expect(offers.map((o) => o.id)).toEqual([1]);
    expect(offers[0].user_card).toHaveLength(2);
    // The choice is nested as group id, then goods id, then the card. The card pays for both
    // pieces, 59.80, so nothing is left to pay while total_price keeps the full amount.
    const used = await post(
      server,
      'index',
      water(2, { realstore_card_value: { 1: { 1: { group_id: 1, data_id: 1, card_id: 1 } } } }),
    );
    expect(group(used)).toMatchObject({ total_price: '59.80', actual_price: '0.00' });
  });

  it('shows pick-up points in pick-up mode and refuses exhibition shops', async () => {
    const server = signedIn();
    // In pick-up mode address_id is looked up among the pick-up points, so id 1 names a shop here
    // and not the user's address 1.
    const r = await post(server, 'index', tshirts(1, { site_model: 2, address_id: 1 }));
    expect((r.data.base as { address: { name: string } }).address.name).toBe('Plumora生活馆 徐汇店');
    // Site type 1 overrides any site_model in the request. The preview still answers, and only the
    // submission is refused.
    server.state.checkout.site_type = 1;
    expect((await post(server, 'index', tshirts(1))).data.common_site_type).toBe(1);
    expect((await post(server, 'add', tshirts(1, { address_id: 1, payment_id: 1 }))).msg).toBe('展示型不允许提交订单');
  });
});

describe('buy/add', () => {
  it('creates the order that order/index lists, with the discounts, and uses up coupon and points', async () => {
    const server = signedIn();
    const r = await post(server, 'add', tshirts(2, { address_id: 1, payment_id: 1, coupon_id_1: 1, is_points: 1 }));
    expect(r).toMatchObject({ code: 0, data: { order_status: 1, payment_id: 1 } });
    const [id] = r.data.order_ids as number[];
    const list = await call<{ data: { id: number; total_price: string; status: number }[] }>(server, 'order/index', {
      page: 1,
    });
    const first = list.data.data[0];
    // Status 1 is an order still waiting for payment, as 74.00 remains due. The detail below
    // splits it up: 118.00 less the coupon's 10.00 and the points' 34.00, which is the 44.00
    // reduction.
    expect(first).toMatchObject({ id, total_price: '74.00', status: 1 });
    const detail = await call<{ data: Record<string, unknown> }>(server, 'order/detail', { id });
    expect(detail.data.data).toMatchObject({
      price: '118.00',
      preferential_price: '44.00',
      total_price: '74.00',
    });
    // The coupon is gone and the points were spent.
    const again = await post(server, 'index', tshirts(2));
    const coupons = (again.data.plugins_coupon_data as { coupon_data: { coupon_list: { id: number }[] } }[])[0];
    expect(coupons.coupon_data.coupon_list.map((c) => c.id)).toEqual([2]);
    // With all 340 points spent the offer would be worth 0, and the preview then sends null
    // instead of an empty offer.
    expect(again.data.plugins_points_data).toBeNull();
  });

  // Each body is meant to break one rule. A submission does not fall back to the default address,
  // so an empty address_id is refused. One shirt at 59.00 is far below the 500 that coupon 3 asks
  // for, and three bottles need more uses than card 2 has left.
  it.each([
    ['no address for express', tshirts(1, { address_id: '', site_model: 0, payment_id: 1 }), '请选择地址'],
    ['another user’s address', tshirts(1, { address_id: 99, payment_id: 1 }), '地址有误'],
    ['over the stock', tshirts(999, { address_id: 1, payment_id: 1 }), '库存不足'],
    ['a coupon that does not apply', tshirts(1, { address_id: 1, payment_id: 1, coupon_id_1: 3 }), '优惠券不可用'],
    ['no payment method', tshirts(1, { address_id: 1, payment_id: 0 }), '请选择支付方式'],
    ['bad goods data', { buy_type: 'goods', goods_data: 'x', address_id: 1, payment_id: 1 }, '商品信息有误'],
    [
      'a card with too few uses',
      water(3, { address_id: 1, payment_id: 1, realstore_card_value: { 1: { 1: { card_id: 2 } } } }),
      '门店次卡不可用',
    ],
  ])('refuses %s', async (_name, body, msg) => {
    const server = signedIn();
    const before = server.state.orders.orders.length;
    const r = await post(server, 'add', body);
    expect(r.code).not.toBe(0);
    // Matched in part because stock refusals carry the goods title in front of the reason.
    expect(r.msg).toContain(msg);
    expect(server.state.orders.orders.length).toBe(before);
  });

  it('asks for a login', async () => {
    // The login is checked before the body is read, so even a valid cart line gets -400.
    expect((await post(signedIn(), 'add', tshirts(1), 'nobody')).code).toBe(-400);
  });
});

describe("buy/add with goods 5's custom form", () => {
  // Goods 1 has no form and rides along to show that a mixed order checks and stores answers only
  // for the line that has one.
  const flask = (extra: Record<string, unknown> = {}) => ({
    buy_type: 'goods',
    goods_data: encode_goods_data([FLASK, { goods_id: 1, stock: 1, spec: [] }]),
    address_id: 1,
    payment_id: 1,
    ...extra,
  });
  // Object keys come back as text, so they are turned into numbers before the comparison with the
  // field id.
  const without = (id: number) => Object.fromEntries(Object.entries(FLASK_REQUIRED).filter(([k]) => Number(k) !== id));

  // The columns are the case name, the saved answers, the ids of fields to make required, and the
  // expected message. The first rows drop or spoil one required answer: "4,104,0" has a province
  // and a city, but county 0 counts as unanswered. The later rows keep the required answers and
  // turn one more field into a required one.
  it.each<[string, Record<number, string>, number[], string]>([
    ['a text', without(11), [], '刻字内容不能为空'],
    ['a whole number', without(13), [], '定制数量不能为空'],
    ['a radio choice', without(14), [], '字体必选'],
    ['a checkbox choice', without(15), [], '刻字位置必选'],
    ['a region', without(22), [], '收礼人地区必选'],
    ['a region without its county', { ...FLASK_REQUIRED, 22: '4,104,0' }, [], '收礼人地区必选'],
    ['a drop-down choice made required', FLASK_REQUIRED, [16], '包装必选'],
    ['a date made required', FLASK_REQUIRED, [17], '希望送达日期必选'],
    ['pictures made required', FLASK_REQUIRED, [19], '参考图片必须上传'],
    ['an amount made required', FLASK_REQUIRED, [21], '请输入正确的保价金额'],
    ['a long text made required', FLASK_REQUIRED, [12], '备注不能为空'],
  ])('refuses an order whose form leaves %s unanswered', async (_kind, answers, required, msg) => {
    const server = signedIn();
    // Must run before the order is posted, because buy/add reads is_must from the stored form at
    // that moment.
    for (const f of server.state.vqformplus.forms[0].fields) if (required.includes(f.id)) f.is_must = 1;
    await answerFlaskForm(server, answers);
    const before = server.state.orders.orders.length;
    expect(await post(server, 'add', flask())).toMatchObject({ code: -1, msg });
    expect(server.state.orders.orders.length).toBe(before);
  });

  it('keeps the answers with the order as they were when it was placed', async () => {
    const server = signedIn();
    await answerFlaskForm(server, { ...FLASK_REQUIRED, 12: '<b>背面</b>', 19: '/a.png,/b.png' });
    const r = await post(server, 'add', flask());
    expect(r.code).toBe(0);
    // Changes the saved answers after the order exists. The order holds its own copy, so the
    // checks below must still find the first answers; a shared reference would show 长寿 and /c.png.
    await answerFlaskForm(server, { 11: '长寿', 19: '/c.png' });
    const order = server.state.orders.orders.find((o) => o.id === (r.data.order_ids as number[])[0])!;
    const [line, water] = order.items;
    const byId = new Map(line.form!.map((f) => [f.id, f]));
    // The order keeps the full form in its original order, including fields left empty such as 20
    // below.
    expect(line.form!.map((f) => f.id)).toEqual(server.state.vqformplus.forms[0].fields.map((f) => f.id));
    expect(byId.get(11)?.moren).toBe('平安');
    expect(byId.get(12)?.moren).toBe('<b>背面</b>');
    expect(byId.get(19)?.picurl?.map((p) => p.images)).toEqual(['/a.png', '/b.png']);
    expect(byId.get(22)).toMatchObject({ province: 4, city: 104, county: 1012 });
    expect(byId.get(20)?.moren).toBe('');
    expect(water.form).toBeUndefined();
  });
});
