/*
 * Builds the home page's blocks straight from a new state, without going through an endpoint, and
 * pins their content to the fixtures. Ids, prices and order are literals here, so editing the home
 * or app plug-in fixtures or the catalogue usually means editing these expectations. Times are
 * passed in, which keeps the countdown independent of the clock. The last two tests cover goods
 * missing from the catalogue and records not shared between calls.
 */
import { describe, expect, it } from 'vitest';
import {
  floorHomeData,
  kivappBangData,
  kivappTuijianGoods,
  salerecordsHomeData,
  seckillHomeData,
  timeLeft,
} from './home-blocks';
import { createState } from './state';

describe('home blocks of the demo server', () => {
  it('floors carry the tree’s names, their sub-categories and their goods as goods lists receive them', () => {
    const state = createState();
    const floors = floorHomeData(state);
    expect(floors.map((f) => [f.id, f.items.map((c) => c.id), f.goods.map((g) => g.id)])).toEqual([
      [1, [11, 12, 13], [3]],
      [2, [21, 22], [4]],
      [3, [], [1, 2]],
      [4, [41], [5]],
    ]);
    // Each floor is named as the category tree names its entries.
    const tree = state.category.category;
    // The ids were pinned above, so the expected items reuse them and only the names are tested;
    // an id missing from the tree would expect an undefined name and fail.
    for (const floor of floors) {
      const entry = tree.find((c) => c.id === floor.id);
      expect(floor.name).toBe(entry?.name);
      expect(floor.items).toEqual(
        floor.items.map(({ id }) => ({ id, name: entry?.items?.find((c) => c.id === id)?.name })),
      );
    }
    expect(floors[2].goods[0]).toMatchObject({
      id: 1,
      goods_url: '/pages/goods-detail/goods-detail?id=1',
      min_price: '29.90',
    });
    // The fixture's raw id list is replaced by the goods themselves and must not leak into the
    // reply.
    expect(floors[0]).not.toHaveProperty('goods_ids');
  });

  // Rows cover the end itself, a time past it, and fractions, which are dropped. 9320 is 2 × 3600
  // + 35 × 60 + 20; 90061.7 shows that hours run past 24 instead of turning into days.
  it.each([
    [0, { hours: 0, minutes: 0, seconds: 0 }],
    [-5, { hours: 0, minutes: 0, seconds: 0 }],
    [59, { hours: 0, minutes: 0, seconds: 59 }],
    [9320, { hours: 2, minutes: 35, seconds: 20 }],
    [90061.7, { hours: 25, minutes: 1, seconds: 1 }],
  ])('%s seconds before the end leave %j', (left, time) => {
    expect(timeLeft(1000 + left, 1000)).toEqual(time);
  });

  it('the flash sale counts down from the instance start and has no goods once it is over', () => {
    const state = createState();
    const start = seckillHomeData(state, state.startedAt).data;
    expect(start.time).toEqual({ hours: 2, minutes: 35, seconds: 20 });
    // The sale price takes the place of `min_price`, and the goods' usual price moves to
    // `min_original_price`.
    expect(start.goods.map((g) => [g.goods_id, g.min_price, g.min_original_price])).toEqual([
      [3, '159.00', '199.00'],
      [1, '19.90', '29.90'],
      [5, '59.00', '89.00'],
      [2, '49.90', '69.90'],
      [4, '39.00', '59.00'],
    ]);
    expect(start.base.is_home_auto_play).toBe(1);
    expect(start.home_bg).not.toBe('');
    // 61 seconds before the end, so one minute and one second remain.
    expect(seckillHomeData(state, state.startedAt + 9320 - 61).data.time).toEqual({ hours: 0, minutes: 1, seconds: 1 });
    // At the exact end the time left is zero, which already counts as over.
    const over = seckillHomeData(state, state.startedAt + 9320).data;
    expect([over.goods, over.time]).toEqual([[], { hours: 0, minutes: 0, seconds: 0 }]);
  });

  it('purchases, bargains, group buying and recommended goods name goods of the catalogue', () => {
    const state = createState();
    const records = salerecordsHomeData(state);
    expect(records.data).toHaveLength(8);
    expect(records.data[0]).toMatchObject({
      goods_url: '/pages/goods-detail/goods-detail?id=3',
      title: '无线降噪蓝牙耳机 长续航 入耳式',
      user: { user_name_view: '林**', province: '上海' },
    });
    const bang = kivappBangData(state);
    expect(bang.bang.map((g) => g.id)).toEqual([3, 1, 5, 2, 4]);
    expect(bang.cutprice_data.map((c) => [c.id, c.title, c.price])).toEqual([
      [1, '定制刻字保温杯 316不锈钢 男女学生水杯', '9.90'],
      [2, '纯棉圆领短袖T恤 男女同款 宽松百搭', '0.01'],
      [3, '五常稻花香大米 5kg 当季新米', '19.90'],
    ]);
    // The id is that of the shop goods, and the original price comes from the catalogue while the
    // team price comes from the fixture.
    expect(bang.groups_data.map((g) => [g.id, g.min_price, g.min_original_price, g.num, g.sales_count])).toEqual([
      [3, '169.00', '199.00', 3, 128],
      [2, '59.90', '69.90', 2, 56],
    ]);
    expect(bang.indexarticle_data).toMatchObject({ indexarticle_style: 1, is_show_more: 1 });
    expect(bang.indexarticle_data.data_list).toHaveLength(2);
    // Compared as a set of strings, so order, repeated positions and number or text form don't
    // matter.
    expect(new Set(bang.mofang.map((b) => String(b.position)))).toEqual(
      new Set(['0', '1', '2', '3', '4', '5', '6', '7', '8', '12', '13']),
    );
    expect(kivappTuijianGoods(state).map((g) => [g.id, g.qkdesc])).toContainEqual([5, '316不锈钢内胆 刻字定制']);
  });

  it('a goods gone from the catalogue leaves the blocks that named it', () => {
    const state = createState();
    state.goods.delete(3);
    // The floor itself stays, because it depends on the category tree and not on its goods.
    expect(floorHomeData(state)[0].goods).toEqual([]);
    expect(seckillHomeData(state, state.startedAt).data.goods.map((g) => g.goods_id)).toEqual([1, 5, 2, 4]);
    // Two of the eight purchases name goods 3 and drop out with it.
    expect(salerecordsHomeData(state).data).toHaveLength(6);
    expect(kivappBangData(state).groups_data.map((g) => g.id)).toEqual([2]);
  });

  it('each call builds its own records', () => {
    const state = createState();
    const a = kivappBangData(state);
    // Fixtures are parsed anew on each call. If the parsed object were kept instead, this change
    // would show up in the next reply.
    (a.mofang[0] as { position: string }).position = 'x';
    expect(kivappBangData(state).mofang[0].position).toBe('0');
  });
});
