/*
 * Checks the goods records given to the app and the three requests behind the spec popup: the next
 * level's values, the details of a full choice, and the check of a quantity. The choice is an
 * ordered list of type and value pairs, built by `pairs`, or by `text` where it travels as JSON.
 * The refusal cases match the message as well as the code, since the code -1 is the same for each
 * of them. Requests go to a new server in each case, so stock and limits are those of the seeded
 * catalogue.
 */
import { describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from '../app';
import { goodsRecord } from '../catalogue';
import { call as serverCall, type Reply as ServerReply } from '../../tests/harness/server-calls';

type Reply = ServerReply<Record<string, unknown> | null>;

const call = (server: DemoServer, key: string, body: Record<string, unknown> = {}, token = '') =>
  serverCall<Reply['data']>(server, key, body, token);

/**
 * The order of the arguments is the order of the spec levels, and the server refuses a choice that
 * starts at the wrong level.
 */
const pairs = (...values: [string, string][]) => values.map(([type, value]) => ({ type, value }));
const text = (...values: [string, string][]) => JSON.stringify(pairs(...values));

describe('the catalogue', () => {
  it('hands the app each goods with its levels; a one-level spec carries each value’s stock', () => {
    const server = buildServer();
    // The first five goods, each of a kind; the rest of the catalogue is plain goods for the searches.
    const records = [...server.state.goods.values()].slice(0, 5).map((g) => goodsRecord(g));
    expect(records.map((g) => [g.id, g.is_exist_many_spec, g.specifications.choose.length])).toEqual([
      [1, 0, 0],
      [2, 0, 0],
      [3, 1, 1],
      [4, 1, 2],
      [5, 1, 1],
    ]);
    const earphones = records[2];
    // The total equals the stocks of the three colours below: 35 + 3 + 0.
    expect(earphones.inventory).toBe(38);
    expect(earphones.specifications.choose[0].value).toEqual([
      { name: '曜石黑', images: '/static/images/goods/3-black.png', is_only_level_one: 1, inventory: 35 },
      { name: '珍珠白', images: '/static/images/goods/3-white.png', is_only_level_one: 1, inventory: 3 },
      { name: '星空蓝', images: '/static/images/goods/3-blue.png', is_only_level_one: 1, inventory: 0 },
    ]);
    // With two levels, stock belongs to a colour and size together, so a single value carries its
    // name and no stock. `toEqual` would fail if an `inventory` were added here.
    expect(records[3].specifications.choose[1].value[0]).toEqual({ name: 'S' });
    expect(records[4].plugins_vqformplus_data).toHaveLength(13);
    // Tests for the key itself, so a field present but undefined would fail too.
    expect('plugins_vqformplus_data' in records[0]).toBe(false);
  });
});

describe('goods/spectype', () => {
  // `toMatchObject` allows extra fields in objects but compares arrays at full length, so S and L
  // for black also proves that M and XL were left out.
  it.each<[string, Record<string, unknown>, Partial<Reply>]>([
    [
      'white: every size in stock',
      { id: 4, spec: text(['颜色', '白色']) },
      { code: 0, data: { spec_type: ['S', 'M', 'L', 'XL'] } },
    ],
    [
      'black: the sold-out sizes left out',
      { id: 4, spec: text(['颜色', '黑色']) },
      { code: 0, data: { spec_type: ['S', 'L'] } },
    ],
    ['a colour sold out in every size', { id: 4, spec: text(['颜色', '雾霾蓝']) }, { code: -1, msg: '该规格已售罄' }],
    ['an unknown goods', { id: 99, spec: text(['颜色', '白色']) }, { code: -1, msg: '商品不存在' }],
    ['a value the level does not have', { id: 4, spec: text(['颜色', '红色']) }, { code: -1, msg: '规格有误' }],
    ['levels out of order', { id: 4, spec: text(['尺码', 'S']) }, { code: -1, msg: '规格有误' }],
    [
      'a full choice: no next level',
      { id: 4, spec: text(['颜色', '白色'], ['尺码', 'S']) },
      { code: -1, msg: '规格有误' },
    ],
    ['no choice', { id: 4, spec: '[]' }, { code: -1, msg: '规格有误' }],
    ['text that is not a list', { id: 4, spec: '{颜色' }, { code: -1, msg: '规格有误' }],
  ])('%s', async (_case, body, expected) => {
    expect(await call(buildServer(), 'goods/spectype', body)).toMatchObject(expected);
  });
});

describe('goods/specdetail and goods/stock', () => {
  // Only the fields named in a row are compared. White L and white XL share a price but differ in
  // their maximum, 10 against 2, which shows that a combination can carry its own limit.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'white L',
      { id: 4, spec: text(['颜色', '白色'], ['尺码', 'L']) },
      { price: '69.00', original_price: '109.00', inventory: 8, buy_min_number: 1, buy_max_number: 10 },
    ],
    [
      'white XL: its own maximum',
      { id: 4, spec: text(['颜色', '白色'], ['尺码', 'XL']) },
      { price: '69.00', inventory: 5, buy_min_number: 1, buy_max_number: 2 },
    ],
    [
      'black L: its own minimum',
      { id: 4, spec: text(['颜色', '黑色'], ['尺码', 'L']) },
      { price: '72.00', inventory: 6, buy_min_number: 2, buy_max_number: 10 },
    ],
    [
      'pearl white earphones',
      { id: 3, spec: text(['颜色', '珍珠白']) },
      { price: '209.00', inventory: 3, buy_max_number: 3 },
    ],
  ])('specdetail of %s', async (_case, body, base) => {
    // The quantity of 1 is below the minimum of 2 for black L, yet the request succeeds: this
    // action reports the limits, while `goods/stock` refuses on them.
    const reply = await call(buildServer(), 'goods/specdetail', { ...body, stock: 1 });
    expect(reply.code).toBe(0);
    expect(reply.data?.spec_base).toMatchObject(base);
  });

  // The quantity cases break one limit at a time, so the message shows which check refused. Nine
  // of white L exceeds the stock of 8 but not the maximum of 10; three of white XL exceeds the
  // maximum of 2 but not the stock of 5. The limit messages also carry the goods' own unit, 件 for
  // goods 4 and 袋 for goods 2.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['specdetail', 'a sold-out combination', { id: 4, spec: text(['颜色', '黑色'], ['尺码', 'M']) }, '该规格已售罄'],
    ['specdetail', 'a partial choice', { id: 4, spec: text(['颜色', '白色']) }, '规格有误'],
    ['specdetail', 'a goods without specs', { id: 1, spec: '[]' }, '规格有误'],
    ['specdetail', 'an unknown goods', { id: 'x', spec: '[]' }, '商品不存在'],
    [
      'stock',
      'more than the stock',
      { id: 4, spec: pairs(['颜色', '白色'], ['尺码', 'L']), stock: 9 },
      '库存不足，仅剩8件',
    ],
    [
      'stock',
      'more than the goods spec’s maximum',
      { id: 4, spec: pairs(['颜色', '白色'], ['尺码', 'XL']), stock: 3 },
      '限购2件',
    ],
    [
      'stock',
      'less than the goods spec’s minimum',
      { id: 4, spec: pairs(['颜色', '黑色'], ['尺码', 'L']), stock: 1 },
      '起购2件',
    ],
    ['stock', 'less than the goods’ minimum', { id: 2, spec: [], stock: 1 }, '起购2袋'],
    ['stock', 'more than the goods’ maximum', { id: 2, spec: [], stock: 7 }, '限购6袋'],
    ['stock', 'a quantity of 0', { id: 1, spec: [], stock: 0 }, '购买数量有误'],
    ['stock', 'a one-level value sold out', { id: 3, spec: pairs(['颜色', '星空蓝']), stock: 1 }, '该规格已售罄'],
    ['stock', 'a spec for a goods without specs', { id: 1, spec: pairs(['颜色', '白色']), stock: 1 }, '规格有误'],
  ])('%s refuses %s', async (action, _case, body, msg) => {
    expect(await call(buildServer(), `goods/${action}`, body)).toMatchObject({ code: -1, msg });
  });

  it('stock takes the goods spec as a list in the body, and an empty list for a goods without specs', async () => {
    const server = buildServer();
    const spec = await call(server, 'goods/stock', { id: 4, spec: pairs(['颜色', '白色'], ['尺码', 'M']), stock: 4 });
    expect(spec).toMatchObject({ code: 0, data: { spec_base: { price: '59.00', inventory: 15 } } });
    // Six is the maximum itself, as 7 is refused above, so the upper limit is inclusive.
    const plain = await call(server, 'goods/stock', { id: 2, spec: [], stock: 6 });
    expect(plain).toMatchObject({ code: 0, data: { spec_base: { price: '69.90', inventory: 40, buy_min_number: 2 } } });
  });
});
