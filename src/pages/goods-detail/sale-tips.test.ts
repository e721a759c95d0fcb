/*
 * Runs the tip cycle on fake timers and samples which tip is on show once per simulated second.
 * Each test picks a period and a show time, then checks the samples or stops the cycle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { start_tip_cycle } from './sale-tips';

const tip = (tips: string) => ({ avatar: '', tips });

describe('the recent-purchase tip cycle', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  /** What is on show at each second up to `until`. */
  function timeline(interval_ms: number, pause_ms: number, until: number) {
    // The fake clock must be in place before the cycle starts, or its interval would run on real
    // time.
    vi.useFakeTimers();
    let on: string | null = null;
    const cycle = start_tip_cycle({ data: [tip('a'), tip('b'), tip('c')], ent: '', interval_ms, pause_ms }, (t) => {
      on = t?.tips ?? null;
    });
    const seen: (string | null)[] = [];
    for (let s = 0; s <= until; s++) {
      // Sampling comes before the advance, so seen[s] is the state at s seconds, and the clock
      // ends one second past `until`.
      seen.push(on);
      vi.advanceTimersByTime(1000);
    }
    return { seen, cycle, on: () => on };
  }

  it('three entries, period 10 s, shown 5 s: at 10, 20 and 30 s, the first again at 40 s', () => {
    const { seen } = timeline(10000, 5000, 45);
    const at = (s: number) => seen[s];
    expect([at(9), at(10), at(14), at(15), at(20), at(30), at(34), at(35), at(40), at(44), at(45)]).toEqual([
      null,
      'a',
      'a',
      null,
      'b',
      'c',
      'c',
      null,
      'a',
      'a',
      null,
    ]);
  });

  it('a show time as long as the period lets the hide timer take the next tip away early', () => {
    const { seen } = timeline(2000, 3000, 6);
    // a at 2 s, b at 4 s taken away at 5 s by a's timer, c at 6 s.
    expect(seen.slice(2, 7)).toEqual(['a', 'a', 'b', null, 'c']);
  });

  it('stop ends the cycle and its pending hide timer', () => {
    const { cycle, on } = timeline(1000, 5000, 0);
    // With `until` 0 the clock stands at 1 s: the first tip is up and its hide timer is pending.
    expect(on()).toBe('a');
    cycle.stop();
    vi.advanceTimersByTime(20000);
    expect(on()).toBe('a');
  });
});
