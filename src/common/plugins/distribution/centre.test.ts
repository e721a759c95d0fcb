/*
 * Checks how the distribution centre turns loosely shaped reply data into typed values, and how
 * its time range changes. A range starts custom, takes a default preset on load, then changes by
 * chip or picker, and its label is worked out separately from its bounds and key. The remaining
 * cases feed malformed or partial replies to the readers and expect null or empty fields instead
 * of exceptions.
 */
import { describe, expect, it } from 'vitest';
import {
  centre_of,
  chosen_preset,
  CUSTOM_RANGE,
  loaded_range,
  picked_bound,
  range_label,
  superior_of,
  time_presets,
  type TimeRange,
} from './centre';

/**
 * The same kind of presets in both reply shapes: here the object keys become the preset keys,
 * while the list below gets '0' and '1' from its positions.
 */
const PRESETS = time_presets({
  today: { name: '今日', start: '2026-12-31 00:00', end: '2026-12-31 23:59' },
  '7-day': { name: '近7天', start: '2026-12-25 00:00', end: '2026-12-31 23:59' },
  all: { name: '全部', start: '', end: '' },
});
const LISTED = time_presets([
  { name: '今日', start: '2026-12-31 00:00', end: '2026-12-31 23:59' },
  { name: '近7天', start: '2026-12-25 00:00', end: '2026-12-31 23:59' },
]);
/**
 * Builds a range from the custom one, so a case names only the fields that matter and the others
 * stay empty.
 */
const range = (r: Partial<TimeRange>): TimeRange => ({ ...CUSTOM_RANGE, ...r });

describe('the range presets', () => {
  it('come keyed from a collection or by position from a list; entries that are not records are left out', () => {
    expect(PRESETS.map((p) => [p.key, p.name])).toEqual([
      ['today', '今日'],
      ['7-day', '近7天'],
      ['all', '全部'],
    ]);
    expect(LISTED.map((p) => p.key)).toEqual(['0', '1']);
    // The number 1 is no record and is dropped; `b` stays although it has no bounds, which read as
    // empty text.
    expect(time_presets({ a: 1, b: { name: 'B' } }).map((p) => p.key)).toEqual(['b']);
    expect(time_presets(null)).toEqual([]);
  });

  it.each([
    [
      'a chip, nothing picked after it',
      PRESETS,
      range({ start: '2026-12-25 00:00', end: '2026-12-31 23:59', index: '7-day' }),
      '近7天',
    ],
    ['the "全部" chip', PRESETS, range({ index: 'all' }), '全部'],
    [
      'a picker after a chip',
      PRESETS,
      range({ start: '2026-12-01 08:00', end: '2026-12-31 23:59', index: '' }),
      '自定义',
    ],
    ['one bound only', PRESETS, range({ end: '2026-12-31 23:59' }), '自定义'],
    ['no bounds, no chip', PRESETS, range({}), '全部'],
    [
      'the first chip of a list (key "0")',
      LISTED,
      range({ start: '2026-12-31 00:00', end: '2026-12-31 23:59', index: '0' }),
      '今日',
    ],
    ['a key no preset has', PRESETS, range({ start: '2026-12-01 00:00', index: 'gone' }), '自定义'],
  ])('%s is labelled %s', (_case, presets, r, label) => {
    // The key decides first and the bounds only afterwards. The key '0' must count as chosen,
    // since only the empty string means no preset, and the unknown key 'gone' falls through to the
    // bounds, where a start alone is enough for '自定义'.
    expect(range_label(r, presets)).toBe(label);
  });

  it('a chip sets the bounds and the key but not the label; a picker clears the key', () => {
    // The old name '近30天' must survive the chip, because the label describes the range last
    // queried and not the one being edited.
    const chip = chosen_preset(range({ name: '近30天' }), PRESETS[1]);
    expect(chip).toEqual({ name: '近30天', start: '2026-12-25 00:00', end: '2026-12-31 23:59', index: '7-day' });
    expect(picked_bound(chip, 'start', '2026-12-20 09:30')).toEqual({ ...chip, start: '2026-12-20 09:30', index: '' });
  });

  it('a load takes the default preset, chosen; a default that names none leaves the range', () => {
    const before = range({ name: '自定义', start: '2026-01-01 00:00' });
    expect(loaded_range(before, PRESETS, '7-day')).toEqual({
      name: '近7天',
      start: '2026-12-25 00:00',
      end: '2026-12-31 23:59',
      index: '7-day',
    });
    // `toBe` demands the very same object back, so an unmatched default makes no copy. The empty
    // default with no presets takes the same path.
    expect(loaded_range(before, PRESETS, 'nope')).toBe(before);
    expect(loaded_range(before, [], '')).toBe(before);
  });
});

describe('the superior of the app plug-in', () => {
  it.each([
    [
      { avatar: '/a.png', user_name_view: '小王' },
      { avatar: '/a.png', user_name_view: '小王' },
    ],
    [{ user_name_view: '小王' }, { avatar: '', user_name_view: '小王' }],
    ['', null],
    [{}, null],
    [[], null],
    [{ code: -400, msg: '登录失效', data: null }, null],
    [{ code: -1, msg: '无上级', user_name_view: '小王' }, null],
    [
      { code: 0, user_name_view: '小王' },
      { avatar: '', user_name_view: '小王' },
    ],
  ])('%j is %j', (body, superior) => {
    // A refusal wins over its content: code -1 gives null even with a name present, while code 0
    // or no code lets the record through. One of picture and name is enough, and the other reads
    // as empty text.
    expect(superior_of(body)).toEqual(superior);
  });
});

describe('the centre of a reply', () => {
  it('falls back field by field: no base, no level, empty lists', () => {
    // Each field gets a value of the wrong kind, and one bad field must not spoil the others. The
    // empty `extraction` object counts as no pick-up point, unlike `{ id: 1 }` in the next test.
    const c = centre_of({ base: [], user_level: 'x', nav_list: {}, stats_base_data_list: 'x', extraction: {} });
    expect(c).toMatchObject({
      base: null,
      user_level: null,
      extraction: false,
      nav_list: [],
      stats_base_data_list: [],
    });
    expect(centre_of(null).base).toBeNull();
  });

  it('reads the switch, the notices and the menu', () => {
    const c = centre_of({
      base: { is_enable_self_extraction: '1', user_center_notice: ['一', '', 3], non_conformity_desc: null },
      extraction: { id: 1 },
      nav_list: [
        { title: '订单', icon: '/i.png', url: '/pages/a/a' },
        { title: '无页', url: '' },
      ],
      profit_ladder: { msg: '再推广 2 人升级' },
    });
    // The switch is on for the text '1', blank notices are dropped, the number 3 becomes '3', and
    // a null list reads as empty.
    expect(c.base).toEqual({
      is_enable_self_extraction: true,
      user_center_notice: ['一', '3'],
      non_conformity_desc: [],
    });
    expect(c.extraction).toBe(true);
    // The entry with an empty `url` is left out, so the menu holds just the one that leads to a
    // page.
    expect(c.nav_list).toEqual([{ title: '订单', icon: '/i.png', url: '/pages/a/a' }]);
    expect(c.profit_ladder).toBe('再推广 2 人升级');
  });
});
