/*
 * Checks the days offered and the half-hour times of a day against one fixed moment, passed in as
 * an argument so that no clock has to be faked. The moment is built from local date parts and the
 * code reads local parts back, so the expected texts hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { day_list, time_slots } from './time-slots';

// 2026-12-26 13:40 local time.
const NOW = new Date(2026, 11, 26, 13, 40).getTime();

describe('the days offered', () => {
  it.each([
    [2, ['今天 12-26', '明天 12-27']],
    [4, ['今天 12-26', '明天 12-27', '后天 12-28', '2026-12-29']],
    [0, ['今天 12-26']],
  ])('%i days', (range, labels) => {
    // A range of 0 still gives today, and the fourth day has no relative word, so its label is the
    // full date.
    expect(day_list(NOW, range).map((d) => d.label)).toEqual(labels);
  });

  it('crosses the year end', () => {
    expect(day_list(new Date(2026, 11, 31, 9).getTime(), 2).map((d) => d.date)).toEqual(['2026-12-31', '2027-01-01']);
  });
});

describe('the times of a day', () => {
  it.each([
    [
      'a later day: every half hour in the range',
      '2026-12-27',
      '09:00',
      '10:30',
      '',
      ['09:00', '09:30', '10:00', '10:30'],
      [],
    ],
    [
      'today: the times already past are closed',
      '2026-12-26',
      '13:00',
      '15:00',
      '',
      ['13:00', '13:30', '14:00', '14:30', '15:00'],
      ['13:00', '13:30'],
    ],
    ['closed times of the shop', '2026-12-27', '09:10', '10:00', '09:30', ['09:30', '10:00'], ['09:30']],
  ])('%s', (_name, date, start, end, disabled, times, closed) => {
    // 13:40 is minute 820, so 13:30 (810) is closed and 14:00 (840) open. A start of 09:10 (550)
    // is rounded up to 09:30 (570).
    const slots = time_slots(NOW, date, start, end, disabled);
    expect(slots.map((s) => s.time)).toEqual(times);
    expect(slots.filter((s) => s.disabled).map((s) => s.time)).toEqual(closed);
  });

  it('without a range the whole day is offered', () => {
    // The unreadable end 'x' falls back to 23:30 just as the empty start falls back to 00:00,
    // giving 1410 / 30 + 1 = 48 times.
    const slots = time_slots(NOW, '2026-12-27', '', 'x', '');
    expect([slots[0].time, slots.at(-1)?.time, slots.length]).toEqual(['00:00', '23:30', 48]);
  });
});
