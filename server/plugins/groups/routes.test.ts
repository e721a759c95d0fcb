/*
 * Calls the group-buy endpoints by their action key and compares the reply's code and message.
 * Situations that the starting data lacks are made by changing the server's state through
 * groupsState before the call, so those tests keep one server for the change and the request.
 */
import { describe, expect, it } from 'vitest';
import { call, signedIn } from '../../../tests/harness/server-calls';
import { groupsState } from './data';

const check = (body: Record<string, unknown>, token = 'tk1') =>
  call(signedIn(), 'plugins/groups/index/checkteam', body, token);

describe('groups index/checkteam', () => {
  // The handler stops at the first check that fails, so each row must pass those before it: team
  // 10 needs a free place, because fullness is tested before the end time. Team 7 is joinable
  // under goods 4 but unknown under goods 2, as its own goods differs.
  it.each<[string, Record<string, unknown>, string, number, string]>([
    ['a new team', { goods_id: 4, teamid: 0 }, 'tk1', 0, '可以开团'],
    ['an open team', { goods_id: 4, teamid: 7 }, 'tk1', 0, '可以参团'],
    ['a full team', { goods_id: 4, teamid: 8 }, 'tk1', 888, '该团已满员，您可以发起新的拼团'],
    ['a team whose time is over', { goods_id: 2, teamid: 10 }, 'tk1', 888, '该团已结束，您可以发起新的拼团'],
    ['a team of another goods', { goods_id: 2, teamid: 7 }, 'tk1', 888, '该团不存在'],
    ['a goods off the shelf', { goods_id: 5, teamid: 0 }, 'tk1', -1, '该商品已停止拼团'],
    ['a sold-out goods', { goods_id: 1, teamid: 0 }, 'tk1', -1, '该商品已停止拼团'],
    ['no such goods', { goods_id: 99, teamid: 0 }, 'tk1', -1, '拼团商品不存在或已下架'],
    ['without a login', { goods_id: 4, teamid: 0 }, '', -400, '登录失效，请重新登录'],
  ])('%s', async (_case, body, token, code, msg) => {
    expect(await check(body, token)).toMatchObject({ code, msg });
  });

  it('a member of the team may not join it again', async () => {
    const server = signedIn();
    // Token tk1 belongs to user 1. Membership is tested before the member count, so the reply is
    // -1 and not 888 even if this push fills the team.
    groupsState(server.state).teams.get(7)!.members.push(1);
    expect(await call(server, 'plugins/groups/index/checkteam', { goods_id: 4, teamid: 7 }, 'tk1')).toMatchObject({
      code: -1,
      msg: '您已在该团中',
    });
  });
});

describe('groups index/isbuymaxlimit', () => {
  it('passes under the limit and for a shopper not signed in; refuses at it', async () => {
    const server = signedIn();
    const ask = (token: string) =>
      call(server, 'plugins/groups/index/isbuymaxlimit', { id: 2, buy_max_limit: 2 }, token);
    expect(await ask('tk1')).toMatchObject({ code: 0 });
    expect(await ask('')).toMatchObject({ code: 0 });
    // User 1 now has 2 orders of goods 2, and 2 >= 2 is refused. The limit comes from the goods
    // record; the buy_max_limit in the body is not read.
    groupsState(server.state).orderCounts.get(1)!.set(2, 2);
    expect(await ask('tk1')).toMatchObject({ code: -1, msg: '已达到限购次数' });
  });
});

describe('groups index/spectype and specdetail', () => {
  it('opens the sizes in stock of a colour and prices a full choice at the team price', async () => {
    const server = signedIn();
    const black = JSON.stringify([{ type: '颜色', value: '黑色' }]);
    expect(await call(server, 'plugins/groups/index/spectype', { id: 4, spec: black })).toMatchObject({
      code: 0,
      data: ['S', 'L'],
    });
    const full = JSON.stringify([
      { type: '颜色', value: '黑色' },
      { type: '尺码', value: 'L' },
    ]);
    expect(await call(server, 'plugins/groups/index/specdetail', { id: 4, spec: full })).toMatchObject({
      code: 0,
      data: { price: '57.60', original_price: '72.00', inventory: 6 },
    });
    // One pair out of two levels names no single combination, so the same choice that spectype
    // accepts is refused here.
    expect(await call(server, 'plugins/groups/index/specdetail', { id: 4, spec: black })).toMatchObject({ code: -1 });
  });
});
