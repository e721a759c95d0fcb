/*
 * Drives the check-in and points-gift handlers through injected HTTP requests. Each test builds
 * its own server, so check-ins, gifts and balances start from the fixture again. A test signs in
 * for a token, posts actions with it, and then checks the reply or the server state that the
 * handlers changed. Days pass by replacing the clock the handlers read, not by waiting.
 */
import { describe, expect, it } from 'vitest';
import { userInfo } from '../../accounts';
import { buildServer, type DemoServer } from '../../app';
import { qiandaoState } from './data';
import { pointsOf } from '../../routes/buy';

/**
 * The text goes unescaped behind "s=", so its "&" signs split it into separate query parameters: s
 * is "plugins/index", and the plug-in, control and action follow under their own names.
 */
const plugin = (action: string) => `plugins/index&pluginsname=qiandao&pluginscontrol=index&pluginsaction=${action}`;

/**
 * Without a token the request is a visitor's, so a test for a member must pass one explicitly.
 */
async function post(server: DemoServer, action: string, payload: Record<string, unknown> = {}, token = '') {
  const res = await server.inject({ method: 'POST', url: `/api.php?s=${plugin(action)}&token=${token}`, payload });
  return res.json() as Promise<{ code: number; msg: string; data: Record<string, unknown> | null }>;
}

/**
 * The id must exist in the accounts; the "!" only silences the compiler.
 */
function signIn(server: DemoServer, id = 1): string {
  return userInfo(server.state.accounts, server.state.accounts.users.get(id)!).token as string;
}

/** Moves the server's clock `days` days on from now. */
function later(server: DemoServer, days: number): void {
  // Counts from the real present, not from an earlier move: later(1) followed by later(2) ends two
  // days ahead, not three.
  const at = new Date();
  at.setDate(at.getDate() + days);
  // The first qiandaoState call dates the seeded check-ins from the real today, and only then is
  // the clock replaced. The seed therefore stays in place while "now" moves away from it. The new
  // clock stands still at one moment.
  qiandaoState(server.state).now = () => at;
}

describe('the daily check-in', () => {
  it.each(['qiandao', 'index', 'scorelist', 'souuser', 'baseinfo', 'sendscore'])(
    '%s needs a signed-in user',
    async (a) => {
      // One payload serves all six actions. The login is checked before any parameter, so the
      // answer is -400 whatever else is sent.
      expect(await post(buildServer(), a, { page: 1, keywords: 'x', num: 1, user_id_new: 3 })).toMatchObject({
        code: -400,
      });
    },
  );

  it('a visitor reads the cycle with no streak', async () => {
    const r = await post(buildServer(), 'detail');
    expect(r.data).toMatchObject({ zhouqi: 7, xu: 0, is_today: 0, is_score_flow: true });
    // The handler takes points out of the settings before it replies.
    expect(r.data).not.toHaveProperty('points');
  });

  it('checks in once a day: the second is refused, the next day counts on the streak', async () => {
    const server = buildServer();
    const token = signIn(server);
    // The demo user checked in on the two days before.
    expect((await post(server, 'detail', {}, token)).data).toMatchObject({ xu: 2, is_today: 0 });
    // Read after the detail request, which moves no points, so the difference below comes from the
    // check-ins alone.
    const before = pointsOf(server.state, 1);

    expect(await post(server, 'qiandao', {}, token)).toMatchObject({ code: 0, msg: '签到成功，获得5积分' });
    expect((await post(server, 'detail', {}, token)).data).toMatchObject({ xu: 3, is_today: 1 });
    expect(await post(server, 'qiandao', {}, token)).toMatchObject({ code: -1, msg: '今日已签到' });
    // One reward of 5, although two check-ins were sent: the refused one returns before it books
    // anything.
    expect(pointsOf(server.state, 1)).toBe(before + 5);
    expect(server.state.userLists.integral[0]).toMatchObject({ user_id: 1, msg: '每日签到', type: 1 });

    later(server, 1);
    // Today has no check-in yet, so the run is counted back from yesterday and stays 3 instead of
    // dropping to 0.
    expect((await post(server, 'detail', {}, token)).data).toMatchObject({ xu: 3, is_today: 0 });
    expect((await post(server, 'qiandao', {}, token)).code).toBe(0);
    expect((await post(server, 'detail', {}, token)).data).toMatchObject({ xu: 4, is_today: 1 });
  });

  it('a missed day starts the streak again, and a streak past the cycle starts the calendar again', async () => {
    const server = buildServer();
    const token = signIn(server);
    // The seeded run ended the day before the real today. Two days on, neither the new today nor
    // its yesterday has a check-in, so the streak is 0.
    later(server, 2);
    expect((await post(server, 'detail', {}, token)).data).toMatchObject({ xu: 0 });
    // Eight check-ins in a row, on days 2 to 9 from now, one more than the 7-day cycle.
    for (let day = 2; day < 2 + 8; day++) {
      later(server, day);
      expect((await post(server, 'qiandao', {}, token)).code).toBe(0);
    }
    // The run is 8, and ((8 - 1) % 7) + 1 gives 1.
    expect((await post(server, 'detail', {}, token)).data).toMatchObject({ xu: 1, is_today: 1 });
  });

  it('lists the check-ins newest first', async () => {
    const server = buildServer();
    const token = signIn(server);
    await post(server, 'qiandao', {}, token);
    const r = await post(server, 'index', { page: 1 }, token);
    // Four seeded check-ins and the one just made; five rows fit on one page of ten.
    expect(r.data).toMatchObject({ total: 5, page_total: 1 });
    const rows = r.data!.data as { add_time: string; type_name: string }[];
    expect(rows[0].type_name).toBe('签到奖励&nbsp;+5积分');
    expect(rows.map((x) => x.add_time)).toEqual([...rows.map((x) => x.add_time)].sort().reverse());
  });
});

describe('points gifts', () => {
  it('moves the points from the giver to the receiver, with a record on both sides', async () => {
    const server = buildServer();
    const giver = signIn(server, 1);
    const receiver = signIn(server, 3);
    // Both balances are taken before the gift, so the checks hold for whatever the seed gives the
    // two users.
    const [a, b] = [pointsOf(server.state, 1), pointsOf(server.state, 3)];
    expect(await post(server, 'sendscore', { num: 30, user_id_new: 3 }, giver)).toMatchObject({
      code: 0,
      msg: '赠送成功',
    });
    expect(pointsOf(server.state, 1)).toBe(a - 30);
    expect(pointsOf(server.state, 3)).toBe(b + 30);
    expect((await post(server, 'baseinfo', {}, receiver)).data).toMatchObject({ id: 3, integral: b + 30 });

    const given = await post(server, 'scorelist', { page: 1, keywords: '', status: '0' }, giver);
    // An exact one-row list: a new server starts with no gifts, so a second row would mean the
    // gift was recorded twice.
    expect(given.data!.data).toEqual([
      expect.objectContaining({
        num: 30,
        user_fromwho: expect.objectContaining({ id: 1, nickname: '演示用户', mobile_security: '138****0000' }),
        user_towho: expect.objectContaining({ id: 3 }),
      }),
    ]);
    // Status "1" selects by receiver. The giver received nothing, while the same single gift shows
    // up for user 3.
    expect((await post(server, 'scorelist', { page: 1, status: '1' }, giver)).data).toMatchObject({ total: 0 });
    expect((await post(server, 'scorelist', { page: 1, status: '1' }, receiver)).data).toMatchObject({ total: 1 });
  });

  // The handler checks the number first, then oneself, then the member, then the balance. Each
  // payload passes the checks before its own, so it reaches the message it is meant for.
  it.each<[string, Record<string, unknown>, string]>([
    ['no amount', { num: '', user_id_new: 3 }, '赠送数量有误'],
    ['a negative amount', { num: -5, user_id_new: 3 }, '赠送数量有误'],
    ['a fraction', { num: '2.5', user_id_new: 3 }, '赠送数量有误'],
    ['more than the balance', { num: 100000, user_id_new: 3 }, '您的积分余额不足'],
    ['oneself', { num: 1, user_id_new: 1 }, '不能赠送给自己'],
    ['an unknown member', { num: 1, user_id_new: 999 }, '赠送对象不存在'],
    ['nobody', { num: 1, user_id_new: 0 }, '赠送对象不存在'],
  ])('refuses %s and moves nothing', async (_, payload, msg) => {
    const server = buildServer();
    // Every booking adds a row to this log, so an unchanged length shows that neither side was
    // touched.
    const before = server.state.userLists.integral.length;
    expect(await post(server, 'sendscore', payload, signIn(server))).toMatchObject({ code: -1, msg });
    expect(server.state.userLists.integral).toHaveLength(before);
  });

  // User 3's mobile number begins with 1390, yet the last case finds nobody, because a mobile
  // number must match in full while a nickname may match in part.
  it.each<[string, string, number[]]>([
    ['an id', '3', [3]],
    ['a mobile number', '13900000000', [3]],
    ['part of a nickname', '小', [3, 4]],
    ['the user’s own name: nobody else', '演示', []],
    ['part of a mobile number finds nobody', '1390', []],
  ])('finds members by %s, never the user', async (_, keywords, ids) => {
    const server = buildServer();
    const r = await post(server, 'souuser', { page: 1, keywords }, signIn(server));
    expect((r.data!.data as { id: number }[]).map((u) => u.id)).toEqual(ids);
    // Searches the whole reply as text, so an unmasked number or a password field is caught
    // wherever it sits.
    expect(JSON.stringify(r.data)).not.toMatch(/1390000000|pwd/);
  });

  // The blank is trimmed away first. Without the refusal, the empty text would be part of every
  // nickname and list all the other members.
  it('an empty keyword finds nobody', async () => {
    const server = buildServer();
    expect(await post(server, 'souuser', { page: 1, keywords: ' ' }, signIn(server))).toMatchObject({
      code: -1,
      msg: '请输入搜索关键字',
    });
  });
});
