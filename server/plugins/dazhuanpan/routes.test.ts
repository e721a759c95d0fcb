/*
 * Drives the wheel's index, choujiang and record actions through in-process HTTP requests and
 * checks the replies against the points balance kept in the server state. Each test builds its own
 * server, so balances, chances and draw turns start from the fixture again. Within a test the
 * order of calls matters, because every successful draw changes what the next one gives.
 */
import { describe, expect, it } from 'vitest';
import { userInfo } from '../../accounts';
import { buildServer, type DemoServer } from '../../app';
import { setWheelChances } from './data';
import { pointsOf } from '../../routes/buy';

const url = (action: string, token = '') =>
  `/api.php?s=plugins/index&pluginsname=dazhuanpan&pluginscontrol=index&pluginsaction=${action}&token=${token}`;
/**
 * The user must already exist in the accounts: the `!` only silences the compiler, so an unknown
 * id fails here, before any request is sent.
 */
const tokenOf = (server: DemoServer, id: number) =>
  userInfo(server.state.accounts, server.state.accounts.users.get(id)!).token as string;

interface Reply {
  code: number;
  msg: string;
  data: Record<string, unknown> | null;
}

/**
 * User 0 stands for a signed-out visitor and sends an empty token. The body is form-encoded, so
 * numbers travel as strings.
 */
async function post(server: DemoServer, action: string, payload: Record<string, string> = {}, user = 1) {
  const res = await server.inject({
    method: 'POST',
    url: url(action, user === 0 ? '' : tokenOf(server, user)),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(payload).toString(),
  });
  return res.json() as Reply;
}

/**
 * Lifts the fields of `content` up beside `is_use` so that a row compares in one step. Only page 1
 * is read unless the payload overrides it, and a refused reply, with null `data`, throws here.
 */
const records = async (server: DemoServer, payload: Record<string, string> = {}) =>
  ((await post(server, 'record', { page: '1', ...payload })).data!.data as Record<string, unknown>[]).map((r) => ({
    ...(r.content as { jiang_type: string; jiang_value: string }),
    is_use: r.is_use,
  }));

describe('the lucky wheel', () => {
  it('draws use up the chances; each prize joins the records; a points prize raises the balance', async () => {
    const server = buildServer();
    const load = await post(server, 'index');
    expect(load.data).toMatchObject({ base: { xiaohao_style: 2, jihui: 1 }, user: { integral: 340, cannum: 3 } });
    expect((load.data!.data as { content: { jiang_title: string[] } }).content.jiang_title).toHaveLength(8);

    // The client's own idea of the price is not taken.
    expect(await post(server, 'choujiang', { id: '1', type: '1', num: '0' })).toMatchObject({
      code: 0,
      data: { jiang_id: 4 },
    });
    // The prize is worth 50 points and the draw itself costs none: 340 + 50 = 390.
    expect(pointsOf(server.state, 1)).toBe(390);
    expect((await records(server))[0]).toEqual({ jiang_type: '4', jiang_value: '50', is_use: '0' });
    expect((await post(server, 'choujiang', { id: '1' })).data).toEqual({ jiang_id: 0 });
    expect((await post(server, 'choujiang', { id: '1' })).data).toEqual({ jiang_id: 3 });
    expect(await post(server, 'choujiang', { id: '1' })).toMatchObject({ code: -1, msg: '您的抽奖机会已用完' });
    expect((await post(server, 'index')).data).toMatchObject({ user: { cannum: 0, integral: 390 } });
    // Newest first, the reverse of the draws 4, 0, 3; the slice leaves out any older records.
    expect((await records(server)).slice(0, 3).map((r) => r.jiang_type)).toEqual(['3', '0', '4']);
    // Another user has chances of their own.
    expect(await post(server, 'choujiang', { id: '1' }, 3)).toMatchObject({ msg: '您的抽奖机会已用完' });
    setWheelChances(server.state, 3, 1, 1);
    // The refused draw did not use up a turn: user 3 still gets sector 4, as user 1 did first.
    expect(await post(server, 'choujiang', { id: '1' }, 3)).toMatchObject({ code: 0, data: { jiang_id: 4 } });
  });

  it('a points wheel takes its price for each draw and refuses one the balance does not reach', async () => {
    const server = buildServer();
    expect((await post(server, 'index', { id: '2' })).data).toMatchObject({ base: { xiaohao_style: 1, jifen: 20 } });
    // `jiang_id` is not the prize type: sector 1 here is recorded below as type 0, no prize.
    expect(await post(server, 'choujiang', { id: '2' })).toMatchObject({ code: 0, data: { jiang_id: 1 } });
    expect(pointsOf(server.state, 1)).toBe(320);
    expect(await post(server, 'choujiang', { id: '2' })).toMatchObject({ code: 0, data: { jiang_id: 4 } });
    // The price comes off before the prize adds up: 320 - 20 + 30 = 330.
    expect(pointsOf(server.state, 1)).toBe(330);
    expect((await records(server, { id: '2' })).map((r) => r.jiang_type)).toEqual(['4', '0']);
    const poor = 3;
    // Guards the premise: with 20 points or more, the refusal below would prove nothing.
    expect(pointsOf(server.state, poor)).toBeLessThan(20);
    expect(await post(server, 'choujiang', { id: '2' }, poor)).toMatchObject({ code: -1, msg: '积分不足' });
  });

  it.each([
    ['index', {}],
    ['choujiang', { id: '1' }],
    ['record', { page: '1' }],
  ])('%s needs a signed-in user', async (action, payload) => {
    expect(await post(buildServer(), action, payload, 0)).toMatchObject({ code: -400 });
  });

  it('an unknown activity is refused', async () => {
    const server = buildServer();
    expect(await post(server, 'index', { id: '99' })).toMatchObject({ code: -1, msg: '活动不存在或已结束' });
    expect(await post(server, 'choujiang', { id: 'x' })).toMatchObject({ code: -1 });
  });
});
