/*
 * Runs the distribution handlers through whole requests and checks boundOf on its own. Each
 * request test builds a fresh server with signedIn, so a change to one server's state, such as a
 * referrer set by hand, stays within its test. The statistics are checked by how they relate to
 * each other rather than by fixed figures, because the presets move with the current date.
 */
import { describe, expect, it } from 'vitest';
import { call, endpointQuery, signedIn } from '../../../tests/harness/server-calls';
import { boundOf, RANGE_REVERSED, timePresets } from './routes';

const INDEX = 'plugins/distribution/user/index';
const STATS = 'plugins/distribution/user/stats';

type Stat = { name: string; value: string };
type Stats = { stats_user_promotion_data_list: Stat[]; stats_base_data_list: Stat[] };

const values = (list: Stat[]) => list.map((s) => Number(s.value));

describe('distribution centre endpoints', () => {
  it.each([INDEX, STATS])('%s asks for a login', async (key) => {
    expect(await call(signedIn(), key, {}, '')).toMatchObject({ code: -400 });
  });

  it('the centre opens on its default preset, whose figures the same range queried again repeats', async () => {
    const server = signedIn();
    const centre = (
      await call<Stats & { default_day: string; time_data: Record<string, { start: string; end: string }> }>(
        server,
        INDEX,
      )
    ).data;
    const range = centre.time_data[centre.default_day];
    // The spread also sends the preset's name, which the handler does not read; start and end are
    // the same texts the centre parsed for its own figures.
    const again = (await call<Stats>(server, STATS, { ...range, index: centre.default_day })).data;
    expect(again.stats_user_promotion_data_list).toEqual(centre.stats_user_promotion_data_list);
    expect(again.stats_base_data_list).toEqual(centre.stats_base_data_list);
  });

  it('the customers brought in split into those who spent and those who did not; a wider range counts no fewer', async () => {
    const server = signedIn();
    const presets = timePresets();
    const counts = [];
    // These four ranges nest, so the counts can only grow. "month" is left out because it does not
    // nest: on the 31st it starts on the 1st, while "30-day" starts on the 2nd.
    for (const key of ['today', '7-day', '30-day', 'all']) {
      const [joined, spent, idle] = values(
        (await call<Stats>(server, STATS, presets[key])).data.stats_user_promotion_data_list,
      );
      expect(spent + idle).toBe(joined);
      counts.push(joined);
    }
    // The copy keeps counts in its original order, since sort works in place; the comparator makes
    // it sort by number, not as text.
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
  });

  it('a start after the end is refused', async () => {
    const reply = await call(signedIn(), STATS, { start: '2026-12-31 10:00', end: '2026-12-01 10:00' });
    expect(reply).toMatchObject({ code: -1, msg: RANGE_REVERSED });
  });

  it('the superior action answers the inviter record itself, or nothing', async () => {
    const server = signedIn({ tk3: 3 });
    const url = (token: string) => `/api.php?${endpointQuery('plugins/kivapp/index/getshangji')}&token=${token}`;
    expect((await server.inject({ method: 'POST', url: url('tk3'), payload: {} })).body).toBe('');
    // Changes the live account record, so the next request with the same token finds an inviter.
    server.state.accounts.users.get(3)!.referrer = 1;
    expect((await server.inject({ method: 'POST', url: url('tk3'), payload: {} })).json()).toEqual({
      avatar: '/static/images/avatar/1.png',
      user_name_view: '演示用户',
    });
  });
});

describe('range bounds', () => {
  it.each([
    ['2026-12-01 08:30', false, new Date(2026, 11, 1, 8, 30).getTime()],
    ['2026-12-01 08:30', true, new Date(2026, 11, 1, 8, 31).getTime() - 1],
    ['2026-12-01 08:30:15', true, new Date(2026, 11, 1, 8, 30, 16).getTime() - 1],
    ['2026-12-01', true, new Date(2026, 11, 2).getTime() - 1],
    ['', false, null],
    ['昨天', false, null],
    [20261201, false, null],
  ])('%j (end %s) is %s', (value, end, at) => {
    // Month 11 is December in the Date constructor. An end bound is the last millisecond of the
    // unit given: 08:30 runs to just before 08:31, 08:30:15 to just before 08:30:16, a bare date
    // to just before the next midnight.
    expect(boundOf(value, end)).toBe(at);
  });
});
