import { describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from '../app';
import { call, signedIn } from '../../tests/harness/server-calls';
import { CATEGORY_PAGE_SIZE, setCategoryLayout, type CategoryLayout } from './category';

const post = (server: DemoServer, s: string, body: Record<string, unknown> = {}, token?: string) =>
  call<Record<string, unknown>>(server, s, body, token);

const goodslist = (server: DemoServer, body: Record<string, unknown>) =>
  post(server, 'plugins/index&pluginsname=kivapp&pluginscontrol=index&pluginsaction=goodslist', body);

type Node = { id: number; name: string; buy_number: number; items: Node[]; goods_ids?: unknown };

describe('goods/category', () => {
  it('sends the three-level tree without the goods filing, and the app plug-in block with its base settings', async () => {
    const reply = await post(buildServer(), 'goods/category');
    const tree = reply.data.category as Node[];
    expect(tree.map((c) => c.name)).toEqual(['数码家电', '服饰鞋包', '食品饮料', '家居日用', '新品上架']);
    expect(tree[0].items.map((c) => [c.id, c.items.map((x) => x.id)])).toEqual([
      [11, [111, 112]],
      [12, [121, 122]],
    ]);
    expect(JSON.stringify(tree)).not.toContain('goods_ids');
    expect(reply.data.plugins_kivapp_data).toMatchObject({
      category_show_level: 100,
      dianzhao: '/static/images/category/dianzhao.png',
      base: { work_time: '09:00-21:00', paixu_role: 0, is_diandan_cart_show: 1 },
    });
  });

  it('counts the pieces of the user’s cart under each entry', async () => {
    const server = signedIn();
    await post(server, 'cart/save', { goods_id: 1, spec: '', stock: 2 });
    await post(server, 'cart/save', { goods_id: 103, spec: '', stock: 3 });
    const tree = (await post(server, 'goods/category')).data.category as Node[];
    const food = tree[2];
    expect([food.buy_number, food.items[0].buy_number, food.items[0].items.map((x) => x.buy_number)]).toEqual([
      5,
      5,
      [2, 3],
    ]);
    expect(tree[0].buy_number).toBe(0);
  });

  it.each<[CategoryLayout, number, number]>([
    [100, 100, 0],
    [0, 0, 0],
    [2, 0, 2],
  ])('layout %i: the block says %i and the configuration %i', async (layout, block, config) => {
    const server = buildServer();
    setCategoryLayout(server.state, layout);
    const tree = await post(server, 'goods/category');
    expect((tree.data.plugins_kivapp_data as { category_show_level: number }).category_show_level).toBe(block);
    const common = await post(server, 'base/common');
    expect((common.data.config as { category_show_level: number }).category_show_level).toBe(config);
  });
});

describe('kivapp index/goodslist', () => {
  it.each<[string, Record<string, unknown>, number[]]>([
    ['a first-level entry lists the goods of all its levels', { category_id: 3 }, [1, 2, 103, 104]],
    ['a second-level entry', { category_id: 31 }, [1, 103]],
    ['a third-level entry', { category_id: 321 }, [2]],
    ['a keyword within the entry', { category_id: 3, wd: '大米' }, [2]],
    ['most sold first', { category_id: 3, sortby: 1 }, [1, 103, 2, 104]],
    ['cheapest first', { category_id: 1, sortby: 3 }, [101, 100, 3]],
    ['newest first', { category_id: 1, sortby: 2 }, [101, 100, 3]],
    ['the catalogue order', { category_id: 1 }, [3, 100, 101]],
    ['an entry without goods', { category_id: 42 }, []],
  ])('%s', async (_case, body, ids) => {
    const reply = await goodslist(buildServer(), { page: 1, ...body });
    expect((reply.data.data as { id: number }[]).map((g) => g.id)).toEqual(ids);
    expect(reply.data.total).toBe(ids.length);
  });

  it('pages "全部" (category 0): the goods filed in the tree, sold-out ones in error, at their lowest price', async () => {
    const server = buildServer();
    const first = await goodslist(server, { page: 1, category_id: 0, wd: '' });
    // Goods 1 to 5 and the category fixture's six; the searches' own goods are filed elsewhere.
    const all = 11;
    expect(server.state.goods.size).toBeGreaterThan(all);
    expect(first.data).toMatchObject({ total: all, page_total: Math.ceil(all / CATEGORY_PAGE_SIZE) });
    const second = await goodslist(server, { page: 2, category_id: 0 });
    const rows = [
      ...(first.data.data as Record<string, unknown>[]),
      ...(second.data.data as Record<string, unknown>[]),
    ];
    expect(rows.length).toBe(all);
    expect(rows.find((g) => g.id === 101)).toMatchObject({ is_error: 1, error_msg: '已售罄', inventory: 0 });
    expect(rows.find((g) => g.id === 4)).toMatchObject({ is_error: 0, min_price: '59.00', is_exist_many_spec: 1 });
    expect(rows.find((g) => g.id === 100)).toMatchObject({ simple_desc: '小巧便携 过充保护', min_price: '39.00' });
  });
});
