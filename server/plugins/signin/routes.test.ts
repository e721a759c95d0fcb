/*
 * Drives the sign-in plug-in through POSTs to an in-memory demo server, and its points formula by
 * a direct call. Each request-driven test builds its own server, and sign-ins, codes and balances
 * then carry over from one request to the next within it. The plug-in seeds its records on first
 * use, with days counted back from the clock, so tests that depend on dates or exact points fix
 * the clock before their first request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type DemoServer } from '../../app';
import { userInfo } from '../../accounts';
import { pointsOf } from '../../routes/buy';
import { signinPoints } from './routes';
import type { Reply } from '../../../tests/harness/server-calls';

/**
 * The token travels in the query string; leaving it out sends an empty one, which is how these
 * tests act as a visitor without a login.
 */
const url = (control: string, action: string, token = '') =>
  `/api.php?s=plugins/index&pluginsname=signin&pluginscontrol=${control}&pluginsaction=${action}&token=${token}`;
/**
 * The id must belong to an account already on the server: the `!` only quiets the type checker and
 * gives no protection at run time.
 */
const tokenOf = (server: DemoServer, id: number) =>
  userInfo(server.state.accounts, server.state.accounts.users.get(id)!).token as string;

/** Posts to the demo server; `D` names the fields of the reply's data a test reads. */
async function post<D = unknown>(
  server: DemoServer,
  u: string,
  payload: Record<string, unknown> = {},
): Promise<Reply<D>> {
  // The cast is unchecked, so a wrong `D` compiles and shows up only when an expectation reads the
  // field.
  return (await server.inject({ method: 'POST', url: u, payload })).json() as Reply<D>;
}
type Signins = { user_signin_data: unknown; team_signin_data: unknown };

/** A day at a given local time, for sign-ins outside code 1's timed extra (08:00 to 09:00). */
const at = (day: number, time = '14:00:00') => new Date(`2027-03-${String(day).padStart(2, '0')}T${time}`);

// Runs after a failed test too, so a pinned date can't leak into tests that use the real clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('the sign-in code plug-in', () => {
  it('a user signs in once per code and day; the points go to the balance the centre shows, the owner gets the inviter reward', async () => {
    // Only Date is replaced, leaving real timers to the server's asynchronous work. The clock must
    // be set before the first sign-in request, since that request fixes the days of the seeded
    // records.
    vi.useFakeTimers({ toFake: ['Date'], now: at(10) });
    const server = buildServer();
    const demo = tokenOf(server, 1);
    const before = { demo: pointsOf(server.state, 1), owner: pointsOf(server.state, 3) };

    // Code 1 belongs to user 3; the demo user signed in on it the two days before: the third day in a row doubles.
    const first = await post(server, url('index', 'coming', demo), { id: 1 });
    // The streak is the two days up to yesterday plus today, 3, which reaches the doubling rule:
    // 10 * 2 = 20. At 14:00 no timed extra applies.
    expect(first).toMatchObject({ code: 0, msg: '签到成功', data: 20 });
    expect(await post(server, url('index', 'coming', demo), { id: 1 })).toMatchObject({
      code: -1,
      msg: '今日已签到，请明日再来',
    });
    // Another code the same day is a sign-in of its own.
    expect(await post(server, url('index', 'coming', demo), { id: 2 })).toMatchObject({ code: 0, data: 6 });

    expect(pointsOf(server.state, 1)).toBe(before.demo + 20 + 6);
    // The owner's 3 points come once, from the first sign-in: the refused repeat pays nothing, and
    // neither does the sign-in on code 2.
    expect(pointsOf(server.state, 3)).toBe(before.owner + 3);
    // `find` stops at the user's first log entry, so this also expects the later gain of 6 to
    // stand ahead of the earlier 20.
    expect(server.state.userLists.integral.find((e) => e.user_id === 1)).toMatchObject({
      type: 1,
      operation_integral: 6,
      msg: '签到码签到奖励',
    });
    const centre = await post<{ plugins_kivapp_data: { last_user_info: { integral_num: number } } }>(
      server,
      `/api.php?s=user/center&token=${demo}`,
    );
    expect(centre.data.plugins_kivapp_data.last_user_info.integral_num).toBe(before.demo + 26);

    // The next day the same code may be signed in on again.
    vi.setSystemTime(at(11));
    // Moving the clock doesn't reseed the records, so the streak is now 4. The longest rule
    // reached is still the one for 3 days, hence 20 again and not more.
    expect(await post(server, url('index', 'coming', demo), { id: 1 })).toMatchObject({ code: 0, data: 20 });
  });

  it('the code page tells the viewer of its sign-ins; only the owner gets the day count', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: at(10) });
    const server = buildServer();
    const demo = tokenOf(server, 1);
    const owner = tokenOf(server, 3);
    const seen = await post<{ data: { goods_list: { id: number }[] } }>(server, url('index', 'detail', demo), {
      id: 1,
    });
    // The viewer is user 1 and the owner user 3, so the team count is null. The two earlier
    // sign-ins give total 2, while the day's fields stay 0 until today's sign-in.
    expect(seen.data).toMatchObject({
      base: { is_team: 1, is_team_show_coming_user: 1 },
      data: { id: 1, user_id: 3, reward_master: 3, reward_invitee: 10 },
      team_signin_data: null,
      user_signin_data: { current_day: 0, integral: 0, total: 2 },
    });
    // Goods ids that the shop doesn't know are dropped from the list, so this checks that all four
    // resolve and keep their order.
    expect(seen.data.data.goods_list.map((g) => g.id)).toEqual([1, 2, 3, 4]);
    await post(server, url('index', 'coming', demo), { id: 1 });
    expect((await post<Signins>(server, url('index', 'detail', demo), { id: 1 })).data.user_signin_data).toEqual({
      current_day: 1,
      integral: 20,
      total: 3,
    });
    // Both figures count distinct users, not sign-ins: three sign-ins by the same user still make
    // a total of 1.
    expect((await post<Signins>(server, url('index', 'detail', owner), { id: 1 })).data.team_signin_data).toEqual({
      day: 1,
      total: 1,
    });
    // A visitor without a login sees the code alone; an unknown code (or none) is refused.
    expect((await post(server, url('index', 'detail'), { id: 1 })).data).toMatchObject({
      team_signin_data: null,
      user_signin_data: null,
    });
    expect(await post(server, url('index', 'detail'), {})).toMatchObject({ code: -1, msg: '签到码不存在' });
    // Signing in checks the login before it looks up the code, unlike the detail page, which
    // answers visitors as well.
    expect(await post(server, url('index', 'coming'), { id: 1 })).toMatchObject({ code: -400 });
  });

  // Streak 9 satisfies both rules and the longer one wins, 10 * 3 = 30. The last row pins two more
  // points: the window includes its end, 09:00:00, and the extra is added after multiplying, 10 *
  // 3 + 5 = 35, not (10 + 5) * 3 = 45.
  it.each([
    ['the plain reward', 1, '14:00:00', 10],
    ['the third day in a row doubles', 3, '14:00:00', 20],
    ['the seventh triples', 9, '14:00:00', 30],
    ['the timed extra is added', 1, '08:30:00', 15],
    ['both', 7, '09:00:00', 35],
  ])('sign-in points on code 1: %s', (_name, streak, time, points) => {
    // Holds just the three fields the formula reads, which is why the call below needs a cast.
    const code = {
      reward_invitee: 10,
      continuous_rules: [
        { number: 3, value: 2 },
        { number: 7, value: 3 },
      ],
      specified_time_reward: { time_start: '08:00:00', time_end: '09:00:00', value: 5 },
    };
    expect(signinPoints({ ...code } as Parameters<typeof signinPoints>[0], streak, at(10, time))).toBe(points);
  });

  it('teaming up gives a visitor a code of their own, once; a code still to be filled in asks for its edit', async () => {
    const server = buildServer();
    // User 3 owns an open code: that one.
    expect((await post(server, url('userqrcode', 'team', tokenOf(server, 3)))).data).toEqual({
      status: 0,
      qrcode_id: 1,
    });
    // User 4's code is not filled in yet.
    expect((await post(server, url('userqrcode', 'team', tokenOf(server, 4)))).data).toEqual({
      status: 1,
      qrcode_id: 3,
    });
    // User 2 has none: a team code is made, and teaming up again gives the same one.
    const made = await post(server, url('userqrcode', 'team', tokenOf(server, 2)));
    // A new id is the highest existing one plus 1, so 4 depends on the seeded codes ending at 3.
    expect(made.data).toEqual({ status: 0, qrcode_id: 4 });
    expect((await post(server, url('userqrcode', 'team', tokenOf(server, 2)))).data).toEqual(made.data);
    const list = await post(server, url('userqrcode', 'index', tokenOf(server, 2)), { page: 1 });
    // A total of 1 confirms that the second request reused the code instead of adding another.
    expect(list.data).toMatchObject({
      total: 1,
      page_total: 1,
      data: [{ id: 4, user_id: 2, is_enable_name: '已启用' }],
    });
    expect(await post(server, url('userqrcode', 'team'))).toMatchObject({ code: -400 });
  });

  it("an owner sees who signed in on an own code, no one else's; each user lists their own sign-ins", async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: at(10) });
    const server = buildServer();
    const demo = tokenOf(server, 1);
    const owner = tokenOf(server, 3);
    await post(server, url('index', 'coming', demo), { id: 1 });
    const visitors = await post<{ total: number; data: unknown[] }>(
      server,
      url('userqrcode', 'usercominglist', owner),
      { id: 1, page: 1 },
    );
    // This list has a row per sign-in, so the same user's two earlier ones and today's make 3,
    // where the owner's count on the detail page says 1.
    expect(visitors.data.total).toBe(3);
    // New sign-ins are put at the front, so row 0 is the one just made, stamped with the pinned
    // clock.
    expect(visitors.data.data[0]).toMatchObject({
      integral: 20,
      add_time: '2027-03-10 14:00:00',
      user: { user_name_view: '演示用户', avatar: '' },
    });
    // Someone else's code gets the same answer as one that doesn't exist.
    expect(await post(server, url('userqrcode', 'usercominglist', demo), { id: 1, page: 1 })).toMatchObject({
      code: -1,
      msg: '签到码不存在',
    });
    const mine = await post<{ data: { integral: number }[] }>(server, url('usersignin', 'index', demo), { page: 1 });
    expect(mine.data.data.map((r) => r.integral)).toEqual([20, 10, 10]);
    expect(await post(server, url('userqrcode', 'detail', demo), { id: 1 })).toMatchObject({ code: -1 });
    expect((await post<Signins>(server, url('userqrcode', 'detail', owner), { id: 1 })).data.team_signin_data).toEqual({
      day: 1,
      total: 1,
    });
  });
});
