/*
 * Exercises the store plug-in through server calls: favourites, directory and search, store carts,
 * scanned codes and order records. It also reads the home page's plug-in blocks directly from
 * their data functions. Tests that make requests sign in through the harness and name users by
 * token, with an empty token standing for a visitor. Several tests depend on the order of their
 * requests, since each reply reflects what the earlier ones changed on the same server.
 */
import { describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from '../../app';
import { call, signedIn, type Reply as ServerReply } from '../../../tests/harness/server-calls';
import {
  activityHomeData,
  bindingHomeData,
  blogHomeData,
  realstoreHomeData,
  shopHomeData,
  shopRankingHomeData,
} from '../../plugin-lists';

/**
 * The data may be null because a refusal carries only a code and a message.
 */
type Reply = ServerReply<Record<string, unknown> | null>;

/**
 * A token left out falls to the harness's default user, while an explicit empty string makes the
 * request a visitor's.
 */
const reversal = (server: DemoServer, body: Record<string, unknown>, token?: string) =>
  call<Reply['data']>(server, 'plugins/realstore/favor/reversal', body, token);
/** "tk1" signs in the demo user (id 1, whose favourite is store 2), "tk3" user 3. */
const withUser3 = () => signedIn({ tk3: 3 });

describe('realstore favor/reversal', () => {
  it('marks a store, then unmarks it, counting the users who keep it', async () => {
    const server = withUser3();
    // The count covers all users who keep the store, not just the caller: 1 here, then 2 once user
    // 3 marks it too.
    expect(await reversal(server, { id: 1 })).toEqual({
      code: 0,
      msg: '收藏成功',
      data: { status: 1, text: '已收藏', count: 1 },
    });
    // The id is sent as text this time and must still reach the same store.
    expect(await reversal(server, { id: '1' }, 'tk3')).toMatchObject({ code: 0, data: { status: 1, count: 2 } });
    // The seeded favourite comes first and the new one is added behind it.
    expect(realstoreHomeData(server.state, 1).favor_user).toEqual([2, 1]);
    // The same endpoint removes the mark, because store 2 is already a favourite of the demo user.
    // Nobody else keeps it, so the count falls to 0.
    expect(await reversal(server, { id: 2 })).toEqual({
      code: 0,
      msg: '取消成功',
      data: { status: 0, text: '收藏', count: 0 },
    });
    expect(realstoreHomeData(server.state, 1).favor_user).toEqual([1]);
    // User 3's own mark on store 1 is untouched by what the demo user does.
    expect(realstoreHomeData(server.state, 3).favor_user).toEqual([1]);
  });

  // The first two cases fail on the login and answer -400; the others are signed in and fail on
  // the id with -1.
  it.each<[string, Record<string, unknown>, string, Partial<Reply>]>([
    ['without a login', { id: 1 }, '', { code: -400 }],
    ['with an unknown token', { id: 1 }, 'nobody', { code: -400 }],
    ['without an id', {}, 'tk1', { code: -1, msg: '门店ID有误' }],
    ['with an id that is no number', { id: 'abc' }, 'tk1', { code: -1, msg: '门店ID有误' }],
    ['with an unknown store', { id: 99 }, 'tk1', { code: -1, msg: '门店不存在或已关闭' }],
  ])('is refused %s and changes nothing', async (_case, body, token, expected) => {
    const server = withUser3();
    expect(await reversal(server, body, token)).toMatchObject(expected);
    // The seeded favourite is still the only one, so a refused request neither added nor removed a
    // mark.
    expect(realstoreHomeData(server.state, 1).favor_user).toEqual([2]);
  });
});

describe('the plug-in blocks of the home page', () => {
  it('carry the records the list blocks draw, with the user favourites of the stores', () => {
    const { state } = buildServer();
    const stores = realstoreHomeData(state, 1);
    expect(stores.favor_user).toEqual([2]);
    // A visitor, passed as null, gets an empty list and not a missing field, so the page can
    // search it without a check.
    expect(realstoreHomeData(state, null).favor_user).toEqual([]);
    expect(stores.data.map((s) => [s.id, s.url])).toEqual([
      [1, '/pages/plugins/realstore/detail/detail?id=1'],
      [2, '/pages/plugins/realstore/detail/detail?id=2'],
      [3, '/pages/plugins/realstore/detail/detail?id=3'],
      [4, '/pages/plugins/realstore/detail/detail?id=4'],
    ]);
    // the shops carry the shop plug-in's settings with the certification icons
    expect(shopHomeData(state).base).toMatchObject({ is_enable_auth: 1, shop_auth_bond_icon: expect.any(String) });
    // The ranking keeps an order of its own, which differs from the order of the ids.
    expect(shopRankingHomeData(state).data.map((s) => s.id)).toEqual([1, 3, 2]);
    // The list of goods ids must not be sent along with the block.
    expect(bindingHomeData(state).data[0]).not.toHaveProperty('goods_ids');
    const activities = activityHomeData(state).data;
    // Goods are compared in sequence, so a block that returned [2, 3, 4, 5] would fail.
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

  // The changes go into a nested object and a nested array, so a copy of the outer level alone
  // would not pass: the second read would then show "x" and three blog entries.
  it('are copies: changing one reply leaves the next one as it was', () => {
    const { state } = buildServer();
    realstoreHomeData(state, 1).data[0].status_info.msg = 'x';
    blogHomeData(state).data[0].blog_list.pop();
    expect(realstoreHomeData(state, 1).data[0].status_info.msg).toBe('营业中');
    expect(blogHomeData(state).data[0].blog_list).toHaveLength(4);
  });
});

type Data = Record<string, unknown>;
/**
 * Signs in the demo user by default; a visitor's request has to pass an empty token.
 */
const post = (server: DemoServer, endpoint: string, body: Record<string, unknown> = {}, token = 'tk1') =>
  call<Data>(server, endpoint, body, token);

describe('the store directory and search', () => {
  it('lists the stores nearest a position first, with their distance, and unmeasured without one', async () => {
    const server = signedIn();
    const near = await post(server, 'plugins/realstore/index/index', { lng: 120.13, lat: 30.28 });
    const stores = near.data!.data_list as Data[];
    expect(stores[0]).toMatchObject({ id: 3, distance: expect.stringMatching(/^\d+m$/) });
    // A store without a distance goes last even when a position is given.
    expect(stores.at(-1)).toMatchObject({ id: 4, distance: '' });
    // Zero for both coordinates counts as no position: nothing is measured and the stores come in
    // id order.
    const none = await post(server, 'plugins/realstore/index/index', { lng: 0, lat: 0 });
    expect((none.data!.data_list as Data[]).map((s) => [s.id, s.distance])).toEqual([
      [1, ''],
      [2, ''],
      [3, ''],
      [4, ''],
    ]);
  });

  // Keyword and category must both hold. The keyword alone finds 1, 2 and 3 and the category alone
  // finds 4, so together they find nothing.
  it.each<[Data, number[]]>([
    [{ keywords: '生活馆' }, [1, 2, 3]],
    [{ keywords: '杭州' }, [3]],
    [{ category_id: 3 }, [4]],
    [{ keywords: '生活馆', category_id: 3 }, []],
  ])('search %o finds stores %o', async (body, ids) => {
    const reply = await post(signedIn(), 'plugins/realstore/search/datalist', { page: 1, ...body });
    expect((reply.data!.data as Data[]).map((s) => s.id)).toEqual(ids);
  });
});

describe('the store cart', () => {
  // The same goods are saved three times with stocks 2, 1 and 5. Different stocks make a mix-up
  // visible: lines merged into one cart would add up to 8.
  it('is kept apart per store and order type, and apart from the shop cart', async () => {
    const server = signedIn();
    expect(
      await post(server, 'cart/save', { goods_id: 1, stock: 2, spec: '', realstore_id: 1, buy_use_type_index: 0 }),
    ).toMatchObject({ code: 0 });
    await post(server, 'cart/save', { goods_id: 1, stock: 1, spec: '', realstore_id: 1, buy_use_type_index: 1 });
    await post(server, 'cart/save', { goods_id: 1, stock: 5, spec: '' });
    const eatIn = await post(server, 'plugins/realstore/detail/cartdata', { id: 1, buy_use_type_index: 0 });
    // Two pieces at 29.90 make 59.80; the piece saved under order type 1 is not counted.
    expect(eatIn.data).toMatchObject({ buy_number: 2, total_price: '59.80' });
    const takeAway = await post(server, 'plugins/realstore/detail/cartdata', { id: 1, buy_use_type_index: 1 });
    expect(takeAway.data).toMatchObject({ buy_number: 1 });
    const shop = await post(server, 'cart/index');
    expect(shop.data).toMatchObject({ buy_number: 5 });
    // One row only, so the store lines are missing from the shop cart's list as well as from its
    // total.
    expect((shop.data!.data as Data[]).map((r) => r.stock)).toEqual([5]);
  });

  // Each case's fields are spread over a common stock and empty spec, so only the store or the
  // goods can cause the refusal.
  it.each<[string, Data, string]>([
    ['a store that does not exist', { goods_id: 1, realstore_id: 99 }, '门店信息有误'],
    ['goods the store does not sell', { goods_id: 31, realstore_id: 1 }, '该商品不在本门店销售'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await post(signedIn(), 'cart/save', { stock: 1, spec: '', ...body })).toMatchObject({ code: -1, msg });
  });

  it('a scanned code names its goods, or says the store does not sell it', async () => {
    const server = signedIn();
    expect(
      await post(server, 'plugins/realstore/detail/scan', { value: '6921168509256', realstore_id: 1 }),
    ).toMatchObject({
      code: 0,
      data: { goods_id: 1, is_error: 0 },
    });
    // Goods the store does not sell are still a successful request with code 0, and the problem is
    // told by is_error inside the data. A code that matches nothing is refused with -1.
    expect(
      await post(server, 'plugins/realstore/detail/scan', { value: '6900000000031', realstore_id: 1 }),
    ).toMatchObject({
      code: 0,
      data: { is_error: 1, is_error_msg: '该商品不在本门店销售' },
    });
    expect(await post(server, 'plugins/realstore/detail/scan', { value: 'nope', realstore_id: 1 })).toMatchObject({
      code: -1,
    });
  });
});

describe('the store favourites and order records', () => {
  it('removes only the user’s own favourites', async () => {
    const server = signedIn();
    // Store 1 exists but is not among the user's favourites, so the request is refused instead of
    // passing as a deletion of nothing.
    expect(await post(server, 'plugins/realstore/favor/delete', { ids: '1' })).toMatchObject({ code: -1 });
    expect(await post(server, 'plugins/realstore/favor/delete', { ids: '2' })).toMatchObject({ code: 0 });
    expect((await post(server, 'plugins/realstore/favor/index', { page: 1 })).data).toMatchObject({
      data: [],
      total: 0,
    });
  });

  it('confirms the receipt of a sub-order waiting for it only, and of the user’s own only', async () => {
    const server = signedIn();
    // Sub-order 1 is not waiting for receipt, so its status alone refuses it.
    expect(await post(server, 'plugins/realstore/orderallot/collect', { id: 1 })).toMatchObject({ code: -1 });
    // This has to run before the owner confirms; afterwards the status would refuse the request
    // and the owner check would go untested. The code is -1 and not -400, so the token is a
    // signed-in user's.
    expect(await post(server, 'plugins/realstore/orderallot/collect', { id: 2 }, 'tk2')).toMatchObject({ code: -1 });
    expect(await post(server, 'plugins/realstore/orderallot/collect', { id: 2 })).toMatchObject({ code: 0 });
    // The first confirmation moved the sub-order out of the waiting status, so a repeat is
    // refused.
    expect(await post(server, 'plugins/realstore/orderallot/collect', { id: 2 })).toMatchObject({ code: -1 });
  });

  it('every store list asks for a login', async () => {
    const server = signedIn();
    for (const e of [
      'orderallot/index',
      'batchorder/index',
      'frequencycard/index',
      'frequencycard/usedlist',
      'favor/index',
    ]) {
      // The body is empty, so the login must be checked before any parameter is looked at.
      expect(await post(server, `plugins/realstore/${e}`, {}, '')).toMatchObject({ code: -400 });
    }
  });
});
