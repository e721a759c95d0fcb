/*
 * Drives the recommend list, poster and level endpoints through the test harness and checks both
 * the replies and the lists kept in server state. Each test makes its own server, so saves,
 * deletes and access counts don't reach the next one. A call without a token argument acts as user
 * 1, 'tk3' acts as user 3 and an empty token is a visitor without login. Expected ids and counts
 * rest on the four lists of the fixture.
 */
import { describe, expect, it } from 'vitest';
import { encode_json_param } from '../../../src/common/orders/checkout';
import { call, endpointQuery, signedIn } from '../../../tests/harness/server-calls';
import { recommendState } from './recommend-data';

const R = (action: string) => `plugins/distribution/recommend/${action}`;
const goods = (lines: unknown[]) => encode_json_param(lines);

describe('the recommend lists on the demo server', () => {
  // List 1 belongs to user 1, so of its two openings only the one by user 3 adds to the count: 128
  // becomes 129. The refused opening of list 3 counts nowhere, because the handler returns before
  // it adds.
  it('a disabled list is shown to its owner only; visitors count as accesses, the owner does not', async () => {
    const server = signedIn({ tk3: 3 });
    expect((await call(server, R('detail'), { id: 3 }, '')).msg).toBe('该推荐宝已关闭');
    expect((await call(server, R('detail'), { id: 3 })).code).toBe(0);
    await call(server, R('detail'), { id: 1 }, 'tk3');
    await call(server, R('detail'), { id: 1 });
    expect(recommendState(server.state).lists[0].access_count).toBe(129);
  });

  // Goods 5 has variants and goods 1 has none, which gives both ways a spec can mismatch. The save
  // handler checks title, goods and then ownership, so the case with list 4 must keep all other
  // fields valid to reach the last check.
  it.each([
    ['an empty title', { title: ' ' }, '请填写标题'],
    ['a title of 61 characters', { title: '好'.repeat(61) }, '标题格式1~60个字符'],
    ['no goods', { goods_data: undefined }, '请选择商品'],
    ['a goods with specs without its spec', { goods_data: goods([{ goods_id: 5, spec: '' }]) }, '商品规格有误'],
    [
      'a spec on a goods without specs',
      { goods_data: goods([{ goods_id: 1, spec: [{ type: 'x', value: 'y' }] }]) },
      '商品规格有误',
    ],
    ['an unknown goods', { goods_data: goods([{ goods_id: 999999, spec: '' }]) }, '商品规格有误'],
    ['another distributor’s list', { id: 4 }, '推荐宝不存在'],
  ])('a save with %s is refused', async (_name, change, message) => {
    const server = signedIn();
    // Valid as it stands, so a refusal can come only from the one field that `change` overrides.
    const body = {
      id: '',
      title: '清单',
      describe: '',
      is_enable: true,
      icon: '',
      goods_data: goods([{ goods_id: 1, spec: '' }]),
      ...change,
    };
    const reply = await call(server, R('save'), body);
    expect(reply).toMatchObject({ code: -1, msg: message });
    // A refused save must leave the four seeded lists without an addition.
    expect(recommendState(server.state).lists).toHaveLength(4);
  });

  it('a new list is the signed-in distributor’s, its switch read from true, "1" or "on"', async () => {
    const server = signedIn();
    // The spec is JSON text inside a line that is itself encoded again by `goods`.
    const spec = JSON.stringify([{ type: '容量', value: '350ml' }]);
    for (const is_enable of [true, '1', 'on', false]) {
      const body = { id: '', title: '清单', is_enable, goods_data: goods([{ goods_id: 5, spec }]) };
      expect((await call(server, R('save'), body)).msg).toBe('保存成功');
    }
    // New lists are pushed at the end, so everything after the four seeded ones was made here, in
    // the order of the loop.
    const made = recommendState(server.state).lists.slice(4);
    expect(made.map((l) => [l.user_id, l.is_enable])).toEqual([
      [1, 1],
      [1, 1],
      [1, 1],
      [1, 0],
    ]);
    const detail = await call<{
      detail_list: { goods: { price: string; inventory: number }; spec_text_view: string }[];
    }>(server, R('detail'), { id: made[0].id });
    // Price and stock are those of the 350ml variant, found again from the saved spec.
    expect(detail.data.detail_list[0]).toMatchObject({
      spec_text_view: '350ml',
      goods: { price: '89.00', inventory: 12 },
    });
  });

  it('a distributor deletes only their own lists; the editor and the lists need a login', async () => {
    const server = signedIn();
    // List 4 is another distributor's, so nothing is left to delete and the reply is the same as
    // for an unknown id.
    expect((await call(server, R('delete'), { ids: '4' })).msg).toBe('推荐宝不存在');
    expect((await call(server, R('delete'), { ids: '1,2' })).msg).toBe('删除成功');
    expect(recommendState(server.state).lists.map((l) => l.id)).toEqual([3, 4]);
    // `detail` is not among these because visitors may open it.
    for (const action of ['index', 'savedata', 'goodssearch', 'save', 'delete']) {
      expect((await call(server, R(action), {}, '')).code).toBe(-400);
    }
  });

  it('the goods search filters by a word of the title and by a category with its children', async () => {
    const server = signedIn();
    const titles = async (body: Record<string, unknown>) =>
      (await call<{ title: string }[]>(server, R('goodssearch'), body)).data.map((g) => g.title);
    expect(await titles({ keywords: '收纳' })).toEqual(['折叠收纳箱 大号 两个装', '抽屉分隔收纳盒']);
    const drinks = await titles({ keywords: '', category_id: 3 });
    expect(drinks).toContain('农夫山泉 饮用天然水 550ml×24瓶 整箱装');
    expect(drinks).not.toContain('抽屉分隔收纳盒');
  });
});

describe('the promotion poster and the levels', () => {
  it('gives the signed-in distributor a poster, QR code and invitation link; a remake changes the poster only', async () => {
    const server = signedIn();
    const first = await call<Record<string, string>>(server, 'plugins/kivapp/poster/index');
    expect(first.data.user_share_url).toMatch(/\/#\/pages\/index\/index\?referrer=1$/);
    const remade = await call<string>(server, 'plugins/distribution/poster/refresh');
    expect(remade.msg).toBe('海报已重新生成');
    expect(remade.data).not.toBe(first.data.user_share_poster);
    const again = await call<Record<string, string>>(server, 'plugins/kivapp/poster/index');
    // The remake raises the stored version from 0 to 1, and the next index call must read that
    // same version; QR code and link carry none.
    expect(again.data).toEqual({ ...first.data, user_share_poster: remade.data });
    const picture = await server.inject({ method: 'GET', url: remade.data });
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect(picture.body).toContain('邀请码 1');
    expect((await call(server, 'plugins/kivapp/poster/index', {}, '')).code).toBe(-400);
  });

  it('serves the levels to anyone', async () => {
    const server = signedIn();
    const reply = await call<{ base: { level: number }; level_list: unknown[] }>(
      server,
      'plugins/distribution/introduce/index',
      {},
      '',
    );
    expect(reply.data.base.level).toBe(2);
    expect(reply.data.level_list).toHaveLength(3);
    expect(endpointQuery('plugins/distribution/introduce/index')).toContain('pluginscontrol=introduce');
  });
});
