/*
 * Checks the pure helpers that plug-in blocks use to compare home positions, decide whether an
 * amount is shown, read settings and build theme colours. The first three groups are value tables
 * run one row per test. The last test passes the result of theme_colors into theme_gradient, since
 * a bad angle is only replaced in the second step.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_THEME } from '../page/theme';
import { amount_shown, same_location, settings_record, theme_colors, theme_gradient } from './plugin-records';

describe('plug-in record helpers', () => {
  // Both sides are trimmed and compared as numbers when both are finite, so '1.0' matches '1'. The
  // '' row matters because Number('') is 0: without the early refusal, a record with no position
  // would land at place 0.
  it.each<[unknown, unknown, boolean]>([
    [0, 0, true],
    ['0', 0, true],
    [0, '0', true],
    [' 1 ', 1, true],
    ['1.0', '1', true],
    [1, 0, false],
    ['', 0, false],
    [undefined, 0, false],
    [null, '0', false],
    [{}, 0, false],
    ['top', 'top', true],
  ])('place %j is the list place %j: %s', (value, location, same) => {
    expect(same_location(value, location)).toBe(same);
  });

  it.each<[unknown, boolean]>([
    ['9.90', true],
    [12, true],
    ['-1', true],
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [' ', false],
    ['abc', false],
    [null, false],
    [undefined, false],
    [{}, false],
    [NaN, false],
  ])('amount %j is shown: %s', (value, shown) => {
    expect(amount_shown(value)).toBe(shown);
  });

  it.each<[unknown, Record<string, unknown>]>([
    [{ a: 1 }, { a: 1 }],
    ['{"a":1}', { a: 1 }],
    ['[1]', {}],
    ['not json', {}],
    ['', {}],
    [[], {}],
    [null, {}],
    [7, {}],
  ])('settings %j read as %j', (value, record) => {
    expect(settings_record(value)).toEqual(record);
  });

  it('theme colours take each missing or malformed colour from the defaults; the gradient takes its angle in degrees', () => {
    // The number 5 is refused as a colour, but the angle may be any non-empty text, so 'x'
    // survives here and only the gradient's pattern check falls back to the default angle.
    const theme = theme_colors({ main_color: '#123456', ligth_color_1: '', price_color: 5, ligth_color_deg: 'x' });
    expect(theme).toEqual({ ...DEFAULT_THEME, main_color: '#123456', ligth_color_deg: 'x' });
    expect(theme_gradient(theme)).toBe(
      `linear-gradient(${DEFAULT_THEME.ligth_color_deg}deg, ${DEFAULT_THEME.ligth_color_1}, ${DEFAULT_THEME.ligth_color_2})`,
    );
    expect(theme_colors(['#fff'])).toEqual(DEFAULT_THEME);
    expect(theme_gradient({ ...DEFAULT_THEME, ligth_color_deg: '45' })).toContain('linear-gradient(45deg,');
  });
});
