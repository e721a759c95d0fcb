/*
 * Checks the favourite switch of the stores and the data of the plug-in blocks on the home page.
 * The switch is called as an endpoint, and its effect is read back through `realstoreHomeData`,
 * the same function that fills the home page. The block tests call the data functions directly on
 * a fresh server's state. Their expected ids and counts come from the fixtures, so a changed
 * fixture changes them too.
 */
import { describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from '../app';
import { call, signedIn, type Reply as ServerReply } from '../../tests/harness/server-calls';
import {
  activityHomeData,
  bindingHomeData,
  blogHomeData,
  realstoreHomeData,
  shopHomeData,
  shopRankingHomeData,
} from '../plugin-lists';

/**
 * Refusals carry no data, hence the null.
 */
type Reply = ServerReply<Record<string, unknown> | null>;

const reversal = (server: DemoServer, body: Record<string, unknown>, token?: string) =>
  call<Reply['data']>(server, 'plugins/realstore/favor/reversal', body, token);
/** "tk1" signs in the demo user (id 1, whose favourite is store 2), "tk3" user 3. */
const withUser3 = () => signedIn({ tk3: 3 });

describe('realstore favor/reversal', () => {
  it('marks a store, then unmarks it, counting the users who keep it', async () => {
    const server = withUser3();
    expect(await reversal(server, { id: 1 })).toEqual({
      code: 0,
      msg: '收藏成功',
      data: { status: 1, text: '已收藏', count: 1 },
    });
    // The id goes as text here, which the handler converts, and the count covers both users who
    // now keep store 1.
    expect(await reversal(server, { id: '1' }, 'tk3')).toMatchObject({ code: 0, data: { status: 1, count: 2 } });
    // Favourites stand in the order they were marked: store 2 from the fixtures, then store 1.
    expect(realstoreHomeData(server.state, 1).favor_user).toEqual([2, 1]);
    // The same call removes the mark, because store 2 already was a favourite. The count of 0
    // shows that nobody else kept it.
    expect(await reversal(server, { id: 2 })).toEqual({
      code: 0,
      msg: '取消成功',
      data: { status: 0, text: '收藏', count: 0 },
    });
    expect(realstoreHomeData(server.state, 1).favor_user).toEqual([1]);
    // User 3 still has store 1: a switch changes the list of its caller alone.
    expect(realstoreHomeData(server.state, 3).favor_user).toEqual([1]);
  });

  it.each<[string, Record<string, unknown>, string, Partial<Reply>]>([
    ['without a login', { id: 1 }, '', { code: -400 }],
    ['with an unknown token', { id: 1 }, 'nobody', { code: -400 }],
    ['without an id', {}, 'tk1', { code: -1, msg: '门店ID有误' }],
    ['with an id that is no number', { id: 'abc' }, 'tk1', { code: -1, msg: '门店ID有误' }],
    ['with an unknown store', { id: 99 }, 'tk1', { code: -1, msg: '门店不存在或已关闭' }],
  ])('is refused %s and changes nothing', async (_case, body, token, expected) => {
    const server = withUser3();
    expect(await reversal(server, body, token)).toMatchObject(expected);
    // Looks at the demo user's list even in the rows without a login, so a refused call that fell
    // back to that user would show up here.
    expect(realstoreHomeData(server.state, 1).favor_user).toEqual([2]);
  });
});

describe('the plug-in blocks of the home page', () => {
  it('carry the records the list blocks draw, with the user favourites of the stores', () => {
    const { state } = buildServer();
    const stores = realstoreHomeData(state, 1);
    expect(stores.favor_user).toEqual([2]);
    // Without a user the stores still go out, only with no favourites.
    expect(realstoreHomeData(state, null).favor_user).toEqual([]);
    expect(stores.data.map((s) => [s.id, s.url])).toEqual([
      [1, '/pages/plugins/realstore/detail/detail?id=1'],
      [2, '/pages/plugins/realstore/detail/detail?id=2'],
      [3, '/pages/plugins/realstore/detail/detail?id=3'],
      [4, '/pages/plugins/realstore/detail/detail?id=4'],
    ]);
    // the shops carry the shop plug-in's settings with the certification icons
    expect(shopHomeData(state).base).toMatchObject({ is_enable_auth: 1, shop_auth_bond_icon: expect.any(String) });
    // The ranking has its own order, which is not the order of the ids.
    expect(shopRankingHomeData(state).data.map((s) => s.id)).toEqual([1, 3, 2]);
    // The list of goods ids stays on the server and is not part of the record sent.
    expect(bindingHomeData(state).data[0]).not.toHaveProperty('goods_ids');
    const activities = activityHomeData(state).data;
    // The goods follow the order the activity gives them, so sorting by id would break this.
    expect(activities.map((a) => [a.home_data_location, a.goods_list.map((g) => g.id)])).toEqual([
      [0, [3, 4, 5, 2]],
      [1, [1, 2, 5]],
    ]);
    expect(activities[0].goods_list[0]).toMatchObject({
      goods_url: '/pages/goods-detail/goods-detail?id=3',
      min_price: expect.any(String),
    });
    const blog = blogHomeData(state).data;
    expect(blog.map((b) => [b.home_data_location, b.style_type, b.blog_list.length])).toEqual([
      [0, 0, 4],
      [1, 2, 5],
      [1, 1, 2],
    ]);
  });

  it('are copies: changing one reply leaves the next one as it was', () => {
    const { state } = buildServer();
    // Changes a nested field on purpose: a shallow copy would share `status_info` with the store,
    // and the "x" would appear in the next reply.
    realstoreHomeData(state, 1).data[0].status_info.msg = 'x';
    blogHomeData(state).data[0].blog_list.pop();
    expect(realstoreHomeData(state, 1).data[0].status_info.msg).toBe('营业中');
    expect(blogHomeData(state).data[0].blog_list).toHaveLength(4);
  });
});
