/*
 * Posts requests to demo servers and checks the category page's two replies: the tree with its
 * cart counts, and the paged goods list. Tests that change state do so through `cart/save` or
 * `setCategoryLayout` first, then read the effect from a later reply on the same server. The list
 * cases gather their pages through `allPages`, so they check order and total across page borders.
 * The expected ids, prices and counts are tied to the demo catalogue, so a change to its goods or
 * filing can require new values here.
 */
import { describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from '../app';
import { call, signedIn } from '../../tests/harness/server-calls';
import { CATEGORY_PAGE_SIZE, setCategoryLayout, type CategoryLayout } from './category';

const post = (server: DemoServer, s: string, body: Record<string, unknown> = {}, token?: string) =>
  call<Record<string, unknown>>(server, s, body, token);

/**
 * The plug-in, control and action in this string reach the handler keyed
 * `plugins/kivapp/index/goodslist`.
 */
const goodslist = (server: DemoServer, body: Record<string, unknown>) =>
  post(server, 'plugins/index&pluginsname=kivapp&pluginscontrol=index&pluginsaction=goodslist', body);

/**
 * `goods_ids` is optional here because the state's tree files goods under it, while `treeReply`
 * strips it.
 */
type Node = { id: number; name: string; buy_number: number; items: Node[]; goods_ids?: unknown };

/** The tree's shape as the app sees it: ids, names and levels. */
const shape = (list: { id: number; name: string; items?: unknown[] }[]): unknown[] =>
  list.map((c) => ({ id: c.id, name: c.name, items: shape((c.items ?? []) as Node[]) }));

describe('goods/category', () => {
  it('sends the shop’s tree without the goods filing, and the app plug-in block with its base settings', async () => {
    const server = buildServer();
    const reply = await post(server, 'goods/category');
    const tree = reply.data.category as Node[];
    // Only shapes are compared, since the reply adds `buy_number` to each entry and gives `items`
    // even where the state has none.
    expect(shape(tree)).toEqual(shape(server.state.category.category));
    expect(tree.length).toBeGreaterThan(1);
    // Searching the serialised tree catches a leftover key at any depth.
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
    const entry = (list: Node[], id: number) => list.find((c) => c.id === id) as Node;
    const food = entry(tree, 3);
    const drinks = entry(food.items, 31);
    // Both levels count all goods below them: 2 pieces of goods 1 and 3 of goods 103 make 5.
    expect([food.buy_number, drinks.buy_number]).toEqual([5, 5]);
    expect(drinks.items.map((x) => [x.id, x.buy_number]).filter(([, n]) => n > 0)).toEqual([
      [311, 2],
      [312, 3],
    ]);
    expect(entry(tree, 1).buy_number).toBe(0);
  });

  // Columns are the layout set, then the level expected in the plug-in block and in the
  // configuration. Layout 2 must zero the block, and 100 must zero the configuration.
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

/** Every page of a category goods list, concatenated. */
async function allPages(server: DemoServer, body: Record<string, unknown>) {
  const rows: Record<string, unknown>[] = [];
  // The reply's `page_total` ends the loop. An empty list has 0 pages, so it stops after the first
  // request, as 1 >= 0.
  for (let page = 1; ; page += 1) {
    const reply = await goodslist(server, { ...body, page });
    rows.push(...(reply.data.data as Record<string, unknown>[]));
    if (page >= (reply.data.page_total as number)) return { rows, total: reply.data.total as number };
  }
}

describe('kivapp index/goodslist', () => {
  // Ids are in expected order. Category 3 has 12 goods, so at 6 a page its case spans two pages.
  it.each<[string, Record<string, unknown>, number[]]>([
    [
      'a first-level entry lists the goods of all its levels',
      { category_id: 3 },
      [1, 2, 103, 104, 21, 22, 23, 24, 25, 26, 27, 28],
    ],
    ['a second-level entry', { category_id: 31 }, [1, 103, 24, 25]],
    ['a third-level entry', { category_id: 321 }, [2, 21]],
    ['a top entry that files its goods itself', { category_id: 5 }, [105, 11, 25, 34, 35]],
    ['a keyword within the entry', { category_id: 3, wd: '大米' }, [2]],
    ['most sold first', { category_id: 31, sortby: 1 }, [1, 24, 25, 103]],
    ['cheapest first', { category_id: 11, sortby: 3 }, [7, 3, 6]],
    ['newest first', { category_id: 11, sortby: 2 }, [7, 6, 3]],
    ['the catalogue order', { category_id: 12 }, [100, 101, 8, 9, 10, 13]],
    ['an id that is no entry', { category_id: 999 }, []],
  ])('%s', async (_case, body, ids) => {
    const { rows, total } = await allPages(buildServer(), body);
    expect(rows.map((g) => g.id)).toEqual(ids);
    expect(total).toBe(ids.length);
  });

  it('every top entry of the tree has goods', async () => {
    const server = buildServer();
    for (const top of server.state.category.category) {
      expect((await goodslist(server, { page: 1, category_id: top.id })).data.total, top.name).toBeGreaterThan(0);
    }
  });

  it('pages "全部" (category 0): every goods of the shop once, sold-out ones in error, at their lowest price', async () => {
    const server = buildServer();
    const first = await goodslist(server, { page: 1, category_id: 0, wd: '' });
    const all = server.state.goods.size;
    // Category 0 collects ids from the tree, so this total holds only while each goods is filed in
    // some entry.
    expect(first.data).toMatchObject({ total: all, page_total: Math.ceil(all / CATEGORY_PAGE_SIZE) });
    expect((first.data.data as unknown[]).length).toBe(CATEGORY_PAGE_SIZE);
    const { rows } = await allPages(server, { category_id: 0 });
    expect(new Set(rows.map((g) => g.id))).toEqual(new Set(server.state.goods.keys()));
    // The set comparison above ignores repeats; the row count is what proves that no goods is
    // listed twice.
    expect(rows.length).toBe(all);
    expect(rows.find((g) => g.id === 101)).toMatchObject({ is_error: 1, error_msg: '已售罄', inventory: 0 });
    expect(rows.find((g) => g.id === 4)).toMatchObject({ is_error: 0, min_price: '59.00', is_exist_many_spec: 1 });
    expect(rows.find((g) => g.id === 100)).toMatchObject({ simple_desc: '小巧便携 过充保护', min_price: '39.00' });
  });
});
