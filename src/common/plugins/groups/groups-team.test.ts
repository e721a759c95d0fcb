/*
 * Checks what the team screen derives from a group-buy order: the state box, the play type 2
 * result line, the member list and the invitation query. Raw records go through
 * `groups_team_order` first, so the cases cover the reading of the fields together with the
 * decision made from them.
 */
import { describe, expect, it } from 'vitest';
import { groups_team_order, team_invite_query, team_result_line, team_state_box } from './groups-team';

/**
 * `first` goes into the goods line because `wanfa` and `is_over` are read from there; `fields` go
 * on the order itself and are spread last, so they could replace `items`. An empty `items` would
 * make the `!` wrong.
 */
const order = (fields: Record<string, unknown>, first: Record<string, unknown> = {}) =>
  groups_team_order({
    teamid: 12,
    items: [{ goods_id: 4, title: 'T恤', time: { hours: 1, minutes: 2, seconds: 3 }, ...first }],
    ...fields,
  })!;

// Play type 2 tests `buchang_get` before `is_team`, so the compensated case gives PINSTATUS3
// although its `is_team` is 0. `is_over` counts only after those checks.
describe('the state box of a team', () => {
  it.each<[string, number, Record<string, unknown>, boolean, string]>([
    ['forming', 1, { is_team: 0 }, false, 'countdown'],
    ['complete', 1, { is_team: 1 }, false, 'PINSTATUS1'],
    ['failed', 1, { is_team: 2 }, false, 'PINSTATUS2'],
    ['play 2, compensated', 2, { is_team: 0, buchang_get: 1 }, false, 'PINSTATUS3'],
    ['play 2, lost', 2, { is_team: 2 }, false, 'PINSTATUS2'],
    ['play 2, won', 2, { is_team: 1 }, false, 'PINSTATUS3'],
    ['play 2, time over', 2, { is_team: 0 }, true, 'PINSTATUS4'],
    ['play 2, forming', 2, { is_team: 0 }, false, 'countdown'],
  ])('%s', (_, wanfa, fields, is_over, shown) => {
    const box = team_state_box(order(fields, { wanfa, is_over }));
    expect(box.kind === 'countdown' ? 'countdown' : box.key).toBe(shown);
  });
});

describe('the result line of play type 2', () => {
  const lang = {
    groups_order_result_pinzhong: '拼中了',
    groups_order_result_not_pinzhong: '未拼中',
    groups_order_result_buchang_desc_coupon: '优惠券',
    groups_order_result_buchang_desc_hongbao: '红包',
    groups_order_result_buchang_hongbao_1: '已过期',
    groups_order_result_buchang_hongbao_2: '待领取',
    groups_order_result_buchang_hongbao_3: '已领取',
  };
  // For a red packet, `buchang_time` picks the last word: -1 is expired, above 0 (60 here) is
  // still to come, and 0 is taken.
  it.each<[string, number, Record<string, unknown>, string | null]>([
    ['another play type', 1, { is_team: 1 }, null],
    ['won', 2, { is_team: 1 }, '拼中了'],
    ['lost with a coupon', 2, { is_team: 2, buchang_type: 1 }, '未拼中(优惠券)'],
    [
      'lost with an expired red packet',
      2,
      { is_team: 2, buchang_type: 2, hongbao: '5', buchang_time: -1 },
      '未拼中(红包5-已过期)',
    ],
    [
      'lost with a red packet to come',
      2,
      { is_team: 2, buchang_type: 2, hongbao: '5', buchang_time: 60 },
      '未拼中(红包5-待领取)',
    ],
    [
      'lost with a red packet taken',
      2,
      { is_team: 2, buchang_type: 2, hongbao: '5', buchang_time: 0 },
      '未拼中(红包5-已领取)',
    ],
    ['still forming', 2, { is_team: 0 }, null],
  ])('%s', (_, wanfa, fields, line) => {
    expect(team_result_line(order(fields, { wanfa }), lang)?.text ?? null).toBe(line);
  });
});

describe('the team record', () => {
  it('decodes the join times as text and names the team in the invitation', () => {
    // Only `timestr` is entity-decoded: `&nbsp;` becomes U+00A0, not a plain space. The markup in
    // `username` stays as it came.
    const team = order({ teamusers: [{ username: '<b>阿强</b>', timestr: '2026-12-20&nbsp;10:00&lt;' }] });
    expect(team.teamusers[0]).toMatchObject({ username: '<b>阿强</b>', timestr: '2026-12-20\u00a010:00<' });
    expect(team_invite_query(team)).toBe('goods_id=4&teamid=12&ispin=1');
  });

  it('is no team without a goods line or a record', () => {
    expect(groups_team_order({ teamid: 1, items: [] })).toBeNull();
    expect(groups_team_order('x')).toBeNull();
  });
});
