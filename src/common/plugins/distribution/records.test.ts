/*
 * Pins the team search body, the display lines of orders, commissions and team members, and the
 * customer map. The record cases feed in raw replies with empty, null or missing values and
 * compare the exact text shown. The map cases share one set of rows read by `customer_rows`, so
 * the region filter and the computed view both rest on the same positions.
 */
import { describe, expect, it } from 'vitest';
import { customer_rows, map_view_of, rows_in_region } from './customer-map';
import {
  counter_text,
  empty_team_search,
  order_address,
  order_detail_rows,
  order_lines,
  profit_detail_rows,
  TEAM_COUNTERS,
  team_search_body,
  type TeamSearch,
} from './records';

/**
 * Starts from the empty search, so each case names just the fields it sets.
 */
const search = (s: Partial<TeamSearch>): TeamSearch => ({ ...empty_team_search(), ...s });

describe('the team search request', () => {
  // Fields left unset stay out of the body. A tick held as `['1']` is sent as the number 1, with
  // or without a range, and the order states come out as "0,1" even when ticked as 1, then 0.
  it.each([
    ['nothing set', search({}), {}],
    [
      'a join range',
      search({ team_search_user_time_start: '2026-12-01 00:00', team_search_user_time_end: '2026-12-31 23:59' }),
      { team_search_user_time_start: '2026-12-01 00:00', team_search_user_time_end: '2026-12-31 23:59' },
    ],
    [
      '"反向" ticked without a range',
      search({ team_search_order_time_reverse: ['1'] }),
      { team_search_order_time_reverse: 1 },
    ],
    [
      'one bound with "反向"',
      search({ team_search_user_time_end: '2026-12-31 23:59', team_search_user_time_reverse: ['1'] }),
      { team_search_user_time_end: '2026-12-31 23:59', team_search_user_time_reverse: 1 },
    ],
    ['both order states, in any order', search({ team_search_buy_type: ['1', '0'] }), { team_search_buy_type: '0,1' }],
    ['not ordered only', search({ team_search_buy_type: ['0'] }), { team_search_buy_type: '0' }],
    ['a value that is no state', search({ team_search_buy_type: ['2'] }), {}],
  ])('%s', (_case, s, body) => {
    expect(team_search_body(s)).toEqual(body);
  });
});

describe('the lines of the records', () => {
  it('a team counter of 0, empty or missing shows its default; times show nothing', () => {
    const row = { order_count: 0, order_total: '', find_order_count: '3', referrer_count: null, order_last_time: '' };
    // The expected texts follow the order of `TEAM_COUNTERS`, so moving an entry there shifts
    // them. A null count shows "0", while an empty time stays "".
    expect(TEAM_COUNTERS.map((l) => counter_text(row, l))).toEqual(['0', '0', '', '3', '0', '', '0']);
  });

  it('the order detail puts " 元" after its amounts, the commission detail "元"; a missing amount is empty', () => {
    const r = { total_price: '268.00', refund_price: '', profit_price: '21.44' };
    // The slice picks rows by position, so a row added ahead of the amounts breaks this check.
    expect(order_detail_rows(r, '元').slice(2, 4)).toEqual([
      { name: '订单金额', value: '268.00 元' },
      { name: '退款金额', value: '' },
    ]);
    expect(
      profit_detail_rows(r, '元')
        .slice(0, 3)
        .map((row) => row.value),
    ).toEqual(['268.00元', '', '21.44元']);
  });

  it('goods lines join their spec values by ";"; an order without an address has none', () => {
    const lines = order_lines([
      {
        id: 1,
        title: '杯',
        spec: [
          { type: '颜色', value: '蓝' },
          { type: '容量', value: '500ml' },
        ],
      },
      { id: 2, title: '米', spec: null },
      'x',
    ]);
    // Three entries give two lines: the string 'x' is no record and is dropped, while a null spec
    // keeps its line with an empty text.
    expect(lines.map((l) => l.spec)).toEqual(['蓝;500ml', '']);
    expect(order_address(null)).toBeNull();
    expect(
      order_address({
        name: '李晓梅',
        province_name: '上海市',
        city_name: '上海市',
        county_name: '浦东新区',
        address: '幸福路88号',
      }),
    ).toMatchObject({
      full: '上海市上海市浦东新区幸福路88号',
    });
  });
});

describe('the customer map', () => {
  // Customers 1 and 2 have usable positions, the second from numeric strings. Customer 3 sits at
  // 0, 0 and customer 4 has no coordinates, so neither counts as placed; the last row has no id.
  const rows = customer_rows([
    { id: 1, lng: 121.5, lat: 31.2 },
    { id: 2, lng: '120.1', lat: '30.2' },
    { id: 3, lng: 0, lat: 0 },
    { id: 4 },
    { lng: 1, lat: 1 },
  ]);

  it('rows without an id are left out; those without a position are never in sight', () => {
    expect(rows.map((r) => r.id)).toEqual(['1', '2', '3', '4']);
    expect(rows_in_region(rows, { south: 30, west: 120, north: 32, east: 122 }).map((r) => r.id)).toEqual(['1', '2']);
    // Customer 2, at 120.1 and 30.2, now falls outside both the west and the south bound.
    expect(rows_in_region(rows, { south: 31, west: 121, north: 32, east: 122 }).map((r) => r.id)).toEqual(['1']);
  });

  // Without a given centre the two placed customers are averaged: (31.2 + 30.2) / 2 is 30.7 and
  // (121.5 + 120.1) / 2 is 120.8. A scale of 40 lies outside 3 to 18, so 5 is used.
  it.each([
    [
      { latitude: 31, longitude: 121, scale: 9 },
      { latitude: 31, longitude: 121, scale: 9 },
    ],
    [{ scale: 40 }, { latitude: 30.7, longitude: 120.8, scale: 5 }],
    [null, { latitude: 30.7, longitude: 120.8, scale: 5 }],
  ])('the view of %j is %j', (data, view) => {
    const got = map_view_of(data, rows);
    // Rounding to one decimal keeps floating-point residue in the mean from failing the
    // comparison.
    expect({ ...got, latitude: Number(got.latitude.toFixed(1)), longitude: Number(got.longitude.toFixed(1)) }).toEqual(
      view,
    );
  });
});
