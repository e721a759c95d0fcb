/*
 * Checks the pure functions behind the check-in page, with no page and no server. Calendars and
 * tiles are flattened to short strings and backgrounds compared as whole style objects, so a table
 * row shows its full expected result. The calendar drawings take plain numbers, while the cycle
 * lengths, tiles and backgrounds start from raw fields passed through read_checkin_detail, so
 * those tables also cover how server values of odd types are read.
 */
import { describe, expect, it } from 'vitest';
import {
  calendar_rows,
  checkin_tiles,
  cycle_days,
  page_background,
  read_checkin_detail,
  type CheckinDetail,
} from './qiandao-data';

/**
 * The four pictures have distinct names, so a tile's image tells which field it came from. The
 * fields given are spread last and win over these defaults.
 */
const detail = (fields: Record<string, unknown> = {}): CheckinDetail =>
  read_checkin_detail({ ad01: 'a1.png', ad02: 'a2.png', ad03: 'a3.png', ad04: 'a4.png', ...fields });

/** The calendar as text: a row per line, marked days in brackets. */
const drawn = (zhouqi: number, xu: number) =>
  calendar_rows(cycle_days(zhouqi), xu).map((row) =>
    row.map((c) => (c.marked ? `[${c.day}]` : String(c.day))).join(' '),
  );

describe('the check-in calendar over a cycle', () => {
  // A day is marked when xu >= day. For 10 days and a streak of 8, the first slice holds days 1 to
  // 7, all marked, and the second holds 8, 9 and 10 with only 8 marked. A streak of 9 on a cycle
  // of 5 marks all five days but adds no cell.
  it.each<[string, number, number, string[]]>([
    ['a week, three days in', 7, 3, ['[1] [2] [3] 4 5 6 7']],
    ['a week, not yet started', 7, 0, ['1 2 3 4 5 6 7']],
    ['ten days: a row of seven and a row of three', 10, 8, ['[1] [2] [3] [4] [5] [6] [7]', '[8] 9 10']],
    ['a streak as long as the cycle marks every day', 5, 5, ['[1] [2] [3] [4] [5]']],
    ['a streak beyond the cycle marks every day', 5, 9, ['[1] [2] [3] [4] [5]']],
    ['fourteen days fill two rows', 14, 7, ['[1] [2] [3] [4] [5] [6] [7]', '8 9 10 11 12 13 14']],
    ['one day', 1, 1, ['[1]']],
    ['no cycle: no cells', 0, 3, []],
  ])('%s', (_, zhouqi, xu, rows) => {
    expect(drawn(zhouqi, xu)).toEqual(rows);
  });

  it.each<[string, unknown, number]>([
    ['a number', 7, 7],
    ['a text', '10', 10],
    ['a fraction', 7.6, 7],
    ['negative', -3, 0],
    ['missing', undefined, 0],
    ['not a number', 'abc', 0],
    ['more than a year', 100000, 366],
  ])('the cycle length read from %s', (_, zhouqi, days) => {
    // The bounds of 0 and 366 are applied while reading the record. cycle_days itself has no upper
    // limit, so the 100000 case depends on going through read_checkin_detail first.
    expect(cycle_days(read_checkin_detail({ zhouqi }).zhouqi)).toHaveLength(days);
  });
});

describe('the tiles under the calendar', () => {
  // Only true, 1, '1' and 'true' switch a tile on, so 2, 'yes' and an object stay off. The store
  // and the points landing share one place and one picture, ad02, so only the name tells them
  // apart.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['every switch off: the records only', {}, ['records a1.png']],
    [
      'every switch on: the points store wins over the points landing',
      { ischoujiang: true, isscorestore: true, ispoints: true, is_score_flow: true },
      ['records a1.png', 'wheel a3.png', 'store a2.png', 'gifts a4.png'],
    ],
    [
      'the points landing with the store picture when the store is off',
      { ispoints: true },
      ['records a1.png', 'points a2.png'],
    ],
    ['the store alone', { isscorestore: true }, ['records a1.png', 'store a2.png']],
    ['the wheel alone', { ischoujiang: 1 }, ['records a1.png', 'wheel a3.png']],
    ['the gifts alone, switched on as text', { is_score_flow: '1' }, ['records a1.png', 'gifts a4.png']],
    [
      'switches of other types stay off',
      { ischoujiang: 'yes', isscorestore: 2, is_score_flow: {} },
      ['records a1.png'],
    ],
  ])('%s', (_, switches, tiles) => {
    // Comparing the joined list checks the names, the pictures and their order at once.
    expect(checkin_tiles(detail(switches)).map((t) => `${t.name} ${t.image}`)).toEqual(tiles);
  });

  it('each tile opens its page', () => {
    const all = checkin_tiles(detail({ ischoujiang: true, isscorestore: true, is_score_flow: true }));
    expect(all.map((t) => t.url)).toEqual([
      '/pages/vq/qiandao/list/list',
      '/pages/dazhuanpan/dazhuanpan',
      '/pages/scorestore/index/index',
      '/pages/vq/qiandao/score/score',
    ]);
    // The points landing needs a detail of its own, since it never appears beside the store. It
    // sits at index 1 because the records tile comes first.
    expect(checkin_tiles(detail({ ispoints: true }))[1].url).toBe('/pages/plugins/points/index/index');
  });
});

describe('the page background', () => {
  // Without a usable picture the whole style is empty, even when a colour is given. In the escaped
  // address the quote, bracket and spaces become %22, %29 and %20, while the semicolon and colon
  // can stay because they remain inside the quoted url. The colour with a second declaration fails
  // the anchored COLOUR pattern, so only its key is missing.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['none without a picture', { qiandaobg: '', bgcolor: '#fff' }, {}],
    [
      'the picture at the top, full width, over the colour',
      { qiandaobg: '/static/bg.png', bgcolor: '#fff5f0' },
      {
        'background-image': 'url("/static/bg.png")',
        'background-position': 'top center',
        'background-repeat': 'no-repeat',
        'background-size': '100% auto',
        'background-color': '#fff5f0',
      },
    ],
    [
      'an address that would break out of the style is escaped',
      { qiandaobg: 'https://x.test/a.png") ; color:red' },
      {
        'background-image': 'url("https://x.test/a.png%22%29%20;%20color:red")',
        'background-position': 'top center',
        'background-repeat': 'no-repeat',
        'background-size': '100% auto',
      },
    ],
    ['a script address is not taken', { qiandaobg: 'javascript:alert(1)' }, {}],
    [
      'a colour with more declarations in it is left out',
      { qiandaobg: '/bg.png', bgcolor: 'red; position: fixed' },
      {
        'background-image': 'url("/bg.png")',
        'background-position': 'top center',
        'background-repeat': 'no-repeat',
        'background-size': '100% auto',
      },
    ],
  ])('%s', (_, fields, style) => {
    expect(page_background(read_checkin_detail(fields))).toEqual(style);
  });
});
