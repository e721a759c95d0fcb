/*
 * Runs the shop handlers through the server-call harness and compares their replies with the
 * fixture's shops, goods and favourites. Most cases make one call on a server of their own, while
 * the favourites case sends a chain of calls to a single server, where each expectation rests on
 * the state left by the call before. The expected names and counts come from the fixture data, so
 * a change there has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { call, signedIn } from '../../../tests/harness/server-calls';

type Data = Record<string, unknown>;
/**
 * Reads a paged reply, whose list sits in an inner `data`. When that list is absent the result is
 * an empty array, so the assertion shows a mismatch instead of a type error.
 */
const titles = (data: unknown) => ((data as { data: { title: string }[] }).data ?? []).map((g) => g.title);

describe('the shop directory', () => {
  // The word 手工 is not part of the name 小林手作工坊, so that row passes only if the introduction is
  // searched as well as the name.
  it.each<[string, Data, string[]]>([
    ['every shop', {}, ['悦木家居旗舰店', '小林手作工坊', '山野茶舍']],
    ['a category', { category_id: 3 }, ['山野茶舍']],
    ['keywords in the introduction', { keywords: '手工' }, ['小林手作工坊']],
    ['keywords that match nothing', { keywords: '汽车' }, []],
  ])('%s', async (_case, body, names) => {
    const reply = await call<{ data: { name: string }[] }>(signedIn(), 'plugins/shop/index/shoplist', {
      page: 1,
      ...body,
    });
    expect(reply.data.data.map((s) => s.name)).toEqual(names);
  });
});

describe('the shop pages', () => {
  it('a shop home carries the full shop, its favourite state and the body of its display model', async () => {
    const server = signedIn();
    const one = await call<Data>(server, 'plugins/shop/detail/index', { id: 1 });
    // The user favours only shop 2 at this point, so none of the 128 comes from this account.
    expect(one.data.shop).toMatchObject({ id: 1, data_model: 1, shop_favor_count: 128, score_data: { value: 4.8 } });
    expect(one.data.shop_favor_user).toEqual([2]);
    expect((one.data.data as Data[]).map((b) => b.title)).toEqual(['收纳好物', '厨房餐具']);
    expect((one.data.slider as unknown[]).length).toBe(1);
    const two = await call<Data>(server, 'plugins/shop/detail/index', { id: 2 });
    // Here the body is a plain list of goods rather than a page, so it is wrapped in `data` to
    // suit `titles`.
    expect(titles({ data: two.data.data })).toHaveLength(6);
    const three = await call<Data>(server, 'plugins/shop/detail/index', { id: 3 });
    expect((three.data.data as Data[])[0]).toHaveProperty('children');
    expect(await call(server, 'plugins/shop/detail/index', { id: 9 })).toMatchObject({
      code: -1,
      msg: '店铺不存在或已关闭',
    });
  });

  it('a design page names its shop; a licence may come without tips', async () => {
    const server = signedIn();
    const design = await call<Data>(server, 'plugins/shop/design/index', { id: 1 });
    expect(design.data.data).toMatchObject({ id: 1, name: '悦木品牌故事', is_header: 1, is_footer: 1 });
    expect((design.data.shop as Data).name).toBe('悦木家居旗舰店');
    const licence = await call<Data>(server, 'plugins/shop/license/index', { id: 3 });
    // An exact match, so a `shop_id` left in the reply would fail the test.
    expect(licence.data).toEqual({
      title: '营业执照',
      sub_title: '普洱山野茶业有限公司',
      images: '/static/images/design/picture-2.png',
    });
  });

  it('a favourite toggles with the count, lists newest first and is removed by its row id', async () => {
    const server = signedIn();
    // Shop 1 is not yet a favourite, so the first call adds it and the count goes from 128 to 129.
    expect(await call(server, 'plugins/shop/shopfavor/favor', { id: 1 })).toEqual({
      code: 0,
      msg: '收藏成功',
      data: { text: '已收藏', status: 1, count: 129 },
    });
    const rows = await call<{ data: { id: number; shop_info: { name: string } }[] }>(
      server,
      'plugins/shop/shopfavor/index',
      { page: 1 },
    );
    expect(rows.data.data.map((r) => r.shop_info.name)).toEqual(['悦木家居旗舰店', '小林手作工坊']);
    // Row 1 is the older favourite, shop 2. Repeating the same delete then finds no row and fails,
    // while shop 1 stays favoured for the toggle that follows.
    expect(await call(server, 'plugins/shop/shopfavor/delete', { ids: rows.data.data[1].id })).toMatchObject({
      code: 0,
    });
    expect(await call(server, 'plugins/shop/shopfavor/delete', { ids: rows.data.data[1].id })).toMatchObject({
      code: -1,
    });
    expect(await call(server, 'plugins/shop/shopfavor/favor', { id: 1 })).toMatchObject({
      data: { status: 0, text: '收藏', count: 128 },
    });
    expect(await call(server, 'plugins/shop/shopfavor/favor', { id: 1 }, '')).toMatchObject({ code: -400 });
  });
});

describe('the in-shop search', () => {
  // The unreadable filter counts as no filter, so the shop's own goods order shows, cut at six a
  // page. That is why 竹制砧板 加厚, found in the price rows, is missing from it.
  it.each<[string, Data, string[]]>([
    ['a keyword', { wd: '收纳' }, ['折叠收纳箱 大号 两个装', '抽屉分隔收纳盒']],
    ['chosen categories', { category_ids: '{"0":"13"}' }, ['手工香薰蜡烛']],
    [
      'an unreadable category filter is none',
      { category_ids: '{x' },
      [
        '陶瓷马克杯 带盖',
        '玻璃茶具套装 一壶四杯',
        '折叠收纳箱 大号 两个装',
        '抽屉分隔收纳盒',
        '超细纤维抹布 10条装',
        '手工香薰蜡烛',
      ],
    ],
    [
      'price ascending',
      { category_ids: '{"0":12}', order_by_field: 'min_price', order_by_type: 'asc' },
      ['陶瓷马克杯 带盖', '竹制砧板 加厚', '玻璃茶具套装 一壶四杯'],
    ],
    [
      'price descending',
      { category_ids: '{"0":12}', order_by_field: 'min_price', order_by_type: 'desc' },
      ['玻璃茶具套装 一壶四杯', '竹制砧板 加厚', '陶瓷马克杯 带盖'],
    ],
  ])('%s', async (_case, body, found) => {
    const reply = await call(signedIn(), 'plugins/shop/search/datalist', { shop_id: 1, page: 1, ...body });
    expect(titles(reply.data)).toEqual(found);
  });

  it('search/index without a known shop has none', async () => {
    expect((await call<Data>(signedIn(), 'plugins/shop/search/index', { shop_id: 0 })).data).toEqual({
      shop: null,
      shop_goods_category: [],
    });
  });
});
