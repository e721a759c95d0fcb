/*
 * Sends page requests through the server's injected route and checks the reply from the id check
 * to the goods filled into the layout. `design` builds a new server for each request, so no state
 * passes between cases. `modules` flattens containers and their children, which lets a test find a
 * module by type wherever it sits.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../app';

type Reply = { code: number; msg: string; data: { data: Record<string, unknown> | null; layout_data: unknown[] } };

async function design(body: Record<string, unknown>): Promise<Reply> {
  const res = await buildServer().inject({ method: 'POST', url: '/api.php?s=design/index', payload: body });
  return res.json() as Reply;
}

type Module = { type: string; data: Record<string, unknown> };
const modules = (reply: Reply): Module[] =>
  (reply.data.layout_data as { children: { children: Module[] }[] }[]).flatMap((c) =>
    c.children.flatMap((child) => child.children),
  );

describe('design/index', () => {
  it('answers a design with its record and layout', async () => {
    const reply = await design({ id: 1 });
    expect(reply.code).toBe(0);
    expect(reply.data.data).toEqual({
      id: 1,
      name: '夏日好物专题',
      seo_title: '',
      seo_desc: '夏日必备好物，满 99 元包邮',
      logo: '/static/images/design/logo.png',
      is_header: 1,
      is_footer: 1,
    });
    // Compared as sets, so order and repeats do not matter, but a type that is missing or new
    // fails.
    expect(new Set(modules(reply).map((m) => m.type))).toEqual(
      new Set([
        'slider',
        'title',
        'list',
        'goods',
        'images',
        'video',
        'rich-text',
        'goods-list',
        'shop',
        'realstore',
        'blog',
        'activity',
        'mofang',
      ]),
    );
  });

  it('fills the goods of the goods module, the goods-list block and the activities from the catalogue', async () => {
    const all = modules(await design({ id: '1' }));
    const goods = all.find((m) => m.type === 'goods')!.data;
    expect('goods_ids' in goods).toBe(false);
    expect((goods.goods as { id: number; goods_url: string }[]).map((g) => [g.id, g.goods_url])).toEqual([
      [1, '/pages/goods-detail/goods-detail?id=1'],
      [2, '/pages/goods-detail/goods-detail?id=2'],
      [3, '/pages/goods-detail/goods-detail?id=3'],
      [4, '/pages/goods-detail/goods-detail?id=4'],
    ]);
    // The order 5, 3 shows that the goods follow the stored id list and not the catalogue's order.
    expect((all.find((m) => m.type === 'goods-list')!.data.goods_list as { id: number }[]).map((g) => g.id)).toEqual([
      5, 3,
    ]);
    const activity = (all.find((m) => m.type === 'activity')!.data.list as { goods_list: { title: string }[] }[])[0];
    expect(activity.goods_list.map((g) => g.title)).toHaveLength(3);
  });

  // A missing or empty id counts as 0, which passes the id check and then matches no page, just as
  // 99 does.
  it.each([[{ id: 99 }], [{ id: 0 }], [{ id: '' }], [{}]])(
    '%j: no such page, an empty record and layout',
    async (body) => {
      expect(await design(body)).toEqual({ code: 0, msg: '操作成功', data: { data: null, layout_data: [] } });
    },
  );

  // The two strings fail the digits pattern and become NaN; -1 and 1.5 are numbers already and
  // fail the range and whole-number checks.
  it.each([[{ id: 'abc' }], [{ id: -1 }], [{ id: 1.5 }], [{ id: '1 or 1=1' }]])('%j is refused', async (body) => {
    expect(await design(body)).toMatchObject({ code: -1, msg: '页面ID有误' });
  });
});
