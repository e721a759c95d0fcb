/*
 * Turns a value into picker parts and back into text, so each case checks both functions together
 * against one fixed fallback.
 */
import { describe, expect, it } from 'vitest';
import { datetime_parts, datetime_text } from './datetime-text';

/**
 * Month 11 counts from zero and means December, so refused values show 2026-12-31.
 */
const NOW = new Date(2026, 11, 31, 8, 5);

describe('the picker text', () => {
  it.each([
    ['2026-12-01 09:30:00', '2026-12-01 09:30'],
    ['2026-12-01 09:30', '2026-12-01 09:30'],
    ['2026/1/2 7:03', '2026-01-02 07:03'],
    ['2026-03-04', '2026-03-04 00:00'],
    ['', '2026-12-31 08:05'],
    ['2026-13-01 00:00', '2026-12-31 08:05'],
    ['2026-12-01 24:00', '2026-12-31 08:05'],
    ['昨天', '2026-12-31 08:05'],
    [null, '2026-12-31 08:05'],
    [1735603200, '2026-12-31 08:05'],
  ])('%j starts the pickers at %s', (value, shown) => {
    expect(datetime_text(datetime_parts(value, NOW))).toBe(shown);
  });
});
