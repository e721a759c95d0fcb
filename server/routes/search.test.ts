/*
 * Drives the search, category, brand, label and flash-sale handlers through injected POST requests
 * and checks the JSON they answer. The requests go through `call`; for plug-in pages `plugin`
 * supplies the route and the query tail, and `ids` reduces a goods page to its ids in reply order.
 * Blocks that only read share one server, while the test that signs a user in and fills a cart
 * builds its own. The expected ids and counts are tied to the demo catalogue, so a change to its
 * goods, brands or categories can break them.
 */
import { describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from '../app';
import type { DemoCategory } from '../category-tree';

type Reply = { code: number; msg: string; data: Record<string, unknown> | null };

/**
 * `extra` is appended to the URL unescaped, so it must start with "&"; the token travels this way
 * too, not in the body. The HTTP status is not looked at: a refusal shows only in `code` and
 * `msg`.
 */
async function call(server: DemoServer, s: string, body: Record<string, unknown> = {}, extra = ''): Promise<Reply> {
  const res = await server.inject({ method: 'POST', url: `/api.php?s=${s}${extra}`, payload: body });
  return res.json() as Reply;
}
/**
 * The tuple is destructured into the `s` and `extra` arguments of `call`. For ('label',
 * 'detailinit') the names match the handler key 'plugins/label/index/detailinit'.
 */
const plugin = (name: string, action: string) =>
  ['plugins/index', `&pluginsname=${name}&pluginscontrol=index&pluginsaction=${action}`] as const;

/**
 * The goods sit in `data.data`, inside the page object. A refusal without data also gives an empty
 * list, so an empty result alone does not prove that a request succeeded.
 */
const ids = (reply: Reply) => ((reply.data?.data ?? []) as { id: number }[]).map((g) => g.id);

describe('search/datalist', () => {
  const server = buildServer();
  // The expected ids are compared in order, so cases without a sort also pin the catalogue's own
  // order. Chip fields are JSON text of an object with index keys, and in "300-0" the 0 leaves the
  // range without an upper limit.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['a keyword', { wd: '耳机' }, [3, 6]],
    ['two words, both in the title', { wd: '蓝牙 音箱' }, [7]],
    ['a brand name as keyword', { wd: '极物' }, [100, 101, 8, 9, 10, 12, 13]],
    ['a top category takes its sub-categories', { category_id: 2 }, [4, 102, 14, 15, 16, 17, 18, 19, 20]],
    ['a top category that files its goods itself', { category_id: 5 }, [105, 11, 25, 34, 35]],
    ['a sub-category', { category_id: 23 }, [18, 19]],
    ['a third-level category', { category_id: 321 }, [2, 21]],
    ['the query’s brand', { brand: 7 }, [5, 105, 29, 30]],
    ['brand chips', { brand_ids: '{"0":"8","1":"9"}' }, [31, 32, 33, 34, 35]],
    ['category chips', { category_ids: '{"0":"11","1":"13"}' }, [3, 6, 7, 11, 12]],
    ['a price range by the cheapest spec', { wd: '耳机', screening_price_values: '{"0":"100-200"}' }, [3]],
    ['an open-ended price range', { screening_price_values: '{"0":"300-0"}' }, [6, 12]],
    ['a parameter', { goods_params_values: '{"0":"内蒙古"}' }, [28]],
    ['spec values', { goods_spec_values: '{"0":"浅蓝","1":"500ml"}' }, [5, 14]],
    ['empty chip fields choose nothing', { wd: '鞋', brand_ids: '', goods_spec_values: '' }, [18, 19]],
    ['price ascending', { category_id: 23, order_by_field: 'min_price', order_by_type: 'asc' }, [19, 18]],
    ['sales descending', { wd: '收纳', order_by_field: 'sales_count', order_by_type: 'desc' }, [31, 32]],
    ['visits ascending', { wd: '收纳', order_by_field: 'access_count', order_by_type: 'asc' }, [32, 31]],
    ['newest first', { brand: 7, order_by_field: 'id', order_by_type: 'desc' }, [105, 30, 29, 5]],
  ])('%s', async (_case, body, expected) => {
    const reply = await call(server, 'search/datalist', { page: 1, ...body });
    expect(reply.code).toBe(0);
    expect(ids(reply)).toEqual(expected);
    // Holds only while a case's goods fit on one page of ten, since `total` counts all matches and
    // `expected` just the first page. A case with more matches needs its own total.
    expect(reply.data?.total).toBe(expected.length);
  });

  it('pages of ten, counted from 1, over every goods of the shop; a page past the end is empty', async () => {
    const all = [...server.state.goods.keys()];
    const count = Math.ceil(all.length / 10);
    // One page more than `count` is asked for, to reach past the end. With 35 goods, `count` is 4
    // and the five pages hold 10, 10, 10, 5 and 0.
    const pages = await Promise.all(
      Array.from({ length: count + 1 }, (_, i) => call(server, 'search/datalist', { page: i + 1 })),
    );
    expect(pages.map((p) => ids(p).length)).toEqual([
      ...Array.from({ length: count - 1 }, () => 10),
      all.length - 10 * (count - 1),
      0,
    ]);
    expect(pages[0].data).toMatchObject({ total: all.length, page_total: count });
    // The joined pages must equal the key order of the goods map, which shows that no goods is
    // skipped, repeated or moved at a page border.
    expect(pages.flatMap(ids)).toEqual(all);
    expect(((pages[count - 1].data?.data ?? []) as Record<string, unknown>[]).at(-1)).toMatchObject({
      id: all.at(-1),
      goods_url: `/pages/goods-detail/goods-detail?id=${all.at(-1)}`,
    });
  });

  it.each([
    ['chips that are not JSON', { brand_ids: '[1' }, '筛选条件有误'],
    ['a chip id that is not an id', { category_ids: '{"0":"x"}' }, '筛选条件有误'],
    ['a price range that is not "min-max"', { screening_price_values: '{"0":"cheap"}' }, '筛选条件有误'],
    ['an unknown sort field', { order_by_field: 'price' }, '排序字段有误'],
    ['an unknown direction', { order_by_type: 'up' }, '排序方式有误'],
  ])('%s is refused', async (_case, body, msg) => {
    expect(await call(server, 'search/datalist', body)).toMatchObject({ code: -1, msg });
  });
});

describe('one category tree for the search and the category page', () => {
  /** Every entry of the tree, depth first. */
  const entries = (list: DemoCategory[]): DemoCategory[] => list.flatMap((c) => [c, ...entries(c.items ?? [])]);
  // Built while the tests are being collected, not in a hook, because `it.each` below needs the
  // category tree to make its cases.
  const server = buildServer();
  it.each(entries(server.state.category.category).map((c) => [c.name, c.id] as const))(
    '%s (%i): the search lists the goods the category page lists',
    async (_name, id) => {
      const bySearch: number[] = [];
      const byCategory: number[] = [];
      // Five pages are read from both lists and joined; pages past the end add nothing. Goods of a
      // category beyond the fifth page would go uncompared.
      for (let page = 1; page <= 5; page += 1) {
        bySearch.push(...ids(await call(server, 'search/datalist', { page, category_id: id })));
        const [s, extra] = plugin('kivapp', 'goodslist');
        byCategory.push(...ids(await call(server, s, { page, category_id: id }, extra)));
      }
      // Without this check two empty lists, or two refusals, would pass as equal.
      expect(bySearch.length).toBeGreaterThan(0);
      expect(bySearch).toEqual(byCategory);
    },
  );
});

describe('search/index', () => {
  it('the chip groups of the search’s goods, the brand it was opened for and the cart count', async () => {
    const server = buildServer();
    // The token maps to user id 1, the key the cart is stored under in the next line; the two must
    // agree for the cart to be counted.
    server.state.accounts.tokens.set('t1', 1);
    server.state.carts.set(1, [{ id: 1, goods_id: 3, spec: [], stock: 2, add_time: 0 }]);
    const reply = await call(server, 'search/index', { category_id: 1, brand: 2 }, '&token=t1');
    // The one cart line has `stock: 2`, so `buy_number: 2` shows that quantities are added up, not
    // lines. Arrays here must match in length, so an extra brand or category chip fails too.
    expect(reply.data).toMatchObject({
      search_map_info: { brand: { id: 2, name: '极物', describe: '手机周边与智能配件' } },
      brand_list: [{ id: 2, name: '极物', logo: '/static/images/plugins/brand/2.png' }],
      category_list: [
        { id: 12, name: '手机配件' },
        { id: 13, name: '智能穿戴' },
      ],
      goods_params_list: [
        { name: '产地', value: '浙江' },
        { name: '产地', value: '广东' },
      ],
      goods_spec_list: [],
      cart_total: { buy_number: 2 },
    });
    // The price ranges are listed whole, whatever goods match, unlike the brand and category
    // chips.
    expect((reply.data?.screening_price_list as unknown[]).length).toBe(4);
    expect((reply.data?.plugins_label_data as { data: unknown[] }).data).toHaveLength(2);
  });

  it('without a search: every brand, the category page’s top categories, and no cart without a user', async () => {
    const server = buildServer();
    const reply = await call(server, 'search/index', {});
    expect(reply.data?.search_map_info).toEqual({});
    // Brand chips come from the matching goods, so nine here also means that all nine brands have
    // goods.
    expect((reply.data?.brand_list as unknown[]).length).toBe(9);
    expect(reply.data?.category_list).toEqual(server.state.category.category.map(({ id, name }) => ({ id, name })));
    expect(reply.data?.cart_total).toEqual({ buy_number: 0 });
  });
});

describe('the brand, label and flash-sale plug-ins', () => {
  it('the brand wall: its base, every brand and the brand categories', async () => {
    const [s, extra] = plugin('brand', 'index');
    const reply = await call(buildServer(), s, {}, extra);
    expect(reply.data?.base).toMatchObject({ application_name: '品牌', seo_title: '品牌馆' });
    expect((reply.data?.brand_list as unknown[]).length).toBe(9);
    expect((reply.data?.brand_category_list as { id: number }[]).map((c) => c.id)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('a label, null for an unknown id; its goods sorted by the sort value', async () => {
    const server = buildServer();
    const [s, detail] = plugin('label', 'detailinit');
    expect((await call(server, s, { id: 1 }, detail)).data).toEqual({
      label: {
        id: 1,
        name: '热卖',
        bg_color: '#ff6a00',
        text_color: '#ffffff',
        seo_title: '热卖好物',
        seo_desc: '大家都在买的热卖商品',
      },
    });
    // An unknown label is a successful reply with null here, while the label's goods list below
    // refuses it.
    expect((await call(server, s, { id: 9 }, detail)).data).toEqual({ label: null });
    const [s2, list] = plugin('label', 'detailgoodslist');
    // With an empty `ov` the goods keep the order of the search catalogue.
    expect(ids(await call(server, s2, { id: 2, page: 1, ov: '' }, list))).toEqual([2, 3, 5]);
    expect(ids(await call(server, s2, { id: 2, page: 1, ov: 'price-desc' }, list))).toEqual([3, 5, 2]);
    expect(ids(await call(server, s2, { id: 2, page: 1, ov: 'sales-asc' }, list))).toEqual([5, 2, 3]);
    // A field without a direction is refused, not given a default one.
    expect(await call(server, s2, { id: 2, page: 1, ov: 'price' }, list)).toMatchObject({ code: -1, msg: '排序有误' });
    expect(await call(server, s2, { id: 9, page: 1 }, list)).toMatchObject({ code: -1, msg: '标签不存在' });
  });

  it('the flash sale: its settings and the running period with its goods at the sale price', async () => {
    const [s, extra] = plugin('seckill', 'index');
    const reply = await call(buildServer(), s, {}, extra);
    const data = reply.data as { config: Record<string, unknown>; current: Record<string, unknown> };
    expect(data.config).toMatchObject({ application_name: '限时秒杀', content_notice: expect.any(Array) });
    // The time left is counted from the server's start, so a fresh server keeps these figures
    // steady. Seconds are not pinned, as they can tick during the test.
    expect(data.current.time).toMatchObject({ status: 1, msg: '距离本场结束', hours: 2, minutes: 35 });
    expect(data.current.goods_detail_icon).toBe('秒杀价');
    // The sale price comes in its own field, and `min_price` keeps the regular price.
    expect((data.current.goods as Record<string, unknown>[])[0]).toMatchObject({
      id: 3,
      seckill_min_price: '159.00',
      min_price: '199.00',
    });
  });
});
