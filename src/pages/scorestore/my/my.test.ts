// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from '../../../../server/app';
import { USER_KEY, openSignedIn } from '../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../tests/harness/shell';
import { merge_tile_counts } from './my.vue';

beforeAll(() => import('./my.vue'), 60000);

const PAGE = '/pages/scorestore/my/my';
const CENTER = 'plugins/scorestore/index/center';

/**
 * A tile without a badge yields an empty string, so the array keeps one entry per tile and
 * positions can be compared.
 */
const counts = (t: TestShell) =>
  t
    .view()
    .findAll('.score-my-tile')
    .map((x) => (x.find('.badge').exists() ? x.find('.badge').text() : ''));

/**
 * The prepare callback runs before the page opens, so overrides are in place for its first
 * request. Passing null as user opens it as a visitor.
 */
async function open(prepare?: (s: DemoServer) => void, user: number | null = 1) {
  const server = buildServer();
  prepare?.(server);
  return openSignedIn(PAGE, { server, user });
}

describe('the exchange centre', () => {
  it('takes each tile’s count by state; a state the reply leaves out keeps its count', () => {
    const tiles = [1, 2, 3, 4].map((status) => ({ name: '', status, count: 7 }));
    // State 1 takes 2; state 2 takes 0 although both its fields arrive as strings; state 3 is
    // absent and keeps 7; state 4 takes 5. The entry 'x' is no record and is skipped.
    expect(
      merge_tile_counts(tiles, [
        { status: 1, count: 2 },
        { status: '2', count: '0' },
        { status: 4, count: 5 },
        'x',
      ]).map((t) => t.count),
    ).toEqual([2, 0, 7, 5]);
    // A null reply must leave the counts as they were, not reset them to 0.
    expect(merge_tile_counts(tiles, null).map((t) => t.count)).toEqual([7, 7, 7, 7]);
  });

  it('shows the balance and the counts; a tile opens the orders of its state, the rows their pages', async () => {
    const t = await open((s) =>
      s.control.override(CENTER, {
        code: 0,
        msg: '',
        data: { integral: 340, avatar: '', user_order_status: [{ status: 2, count: 3 }] },
      }),
    );
    expect(t.entry().nav.title).toBe('兑换中心');
    expect(t.view().find('.score-my-balance').text()).toBe('积分：340');
    // The reply names state 2 alone, so the second tile has a badge and the others have none.
    expect(counts(t)).toEqual(['', '3', '', '']);
    await t.view().findAll('.score-my-tile')[1].trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/scorestore/order/order');
    expect(t.entry().query).toMatchObject({ status: '2' });
  });

  it('a visitor sees the login prompt, the default head and 0 points, and nothing is asked', async () => {
    const t = await open(undefined, null);
    expect(t.feedback.modals[0]?.options.content).toBe('请先登录或注册');
    expect(t.view().find('.score-my-balance').text()).toBe('积分：0');
    expect(t.view().find('.score-my-avatar').attributes('src')).toBe('/static/images/common/user.png');
    // The server log is checked because an empty page alone would not show whether a request had
    // gone out.
    expect(t.server.state.log).not.toContain(CENTER);
  });

  it('a user who must bind a mobile and answers "暂不" stays with no counts and no request', async () => {
    // User 2 is the demo account that still has to bind a mobile, so the prompt comes up instead
    // of the centre's data.
    const t = await open(undefined, 2);
    expect(t.feedback.modals.at(-1)?.options).toMatchObject({ title: '温馨提示', content: '绑定手机号码' });
    // Answering false stands for the "暂不" button; the page must stay open without retrying the
    // request.
    t.feedback.modals.at(-1)!.answer(false);
    await t.settle();
    expect(t.stack().at(-1)).toBe(PAGE);
    expect(counts(t)).toEqual(['', '', '', '']);
    expect(t.server.state.log).not.toContain(CENTER);
  });

  it.each<[string, (s: DemoServer) => void, string]>([
    ['an expired login', (s) => s.control.expireLogin(CENTER), '登录失效，请重新登录'],
    ['a transport failure', (s) => s.control.override(CENTER, 'transport-failure'), '服务器请求出错'],
    ['data null', (s) => s.control.override(CENTER, { code: 0, msg: '', data: null }), ''],
  ])('%s: a message only, storage kept', async (_, prepare, toast) => {
    const t = await open(prepare);
    // The empty string in the table's last row skips the toast check, so that row covers the
    // modals, storage and balance.
    if (toast !== '') expect(t.feedback.lastToast()).toBe(toast);
    expect(t.feedback.modals).toHaveLength(0);
    // Even an expired login must leave the stored user record in place.
    expect(t.storage.get(USER_KEY)).not.toBeNull();
    expect(t.view().find('.score-my-balance').text()).toBe('积分：0');
  });
});
