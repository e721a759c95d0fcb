/*
 * Checks the clock functions on plain numbers, then puts two countdown components through the same
 * timing cases, and finally covers the tenths and styling of `Countdown` alone. Components made by
 * `place` are unmounted after each case, while the fake clock is still active.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import QkCountdown from '@/components/qk-countdown/qk-countdown.vue';
import Countdown from './countdown.vue';
import { countdown_face, countdown_total_ms } from './countdown-clock';

const mounted: VueWrapper[] = [];
const place = (component: Component, props: Record<string, unknown>) => {
  const w = mount(component, { props });
  mounted.push(w);
  return w;
};
/**
 * The figures and separators may be spread over several elements, so white space is removed before
 * comparing.
 */
const shown = (w: VueWrapper) => w.text().replace(/\s+/g, '');

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
  vi.useRealTimers();
});

describe('countdown clock', () => {
  // Unusable and negative parts count as 0 and fractions are cut: -1 hours, 2.9 minutes and ''
  // seconds make 2 minutes, or 120000 ms.
  it.each([
    [[1, 2, 3], 3723000],
    [['1', '02', '3'], 3723000],
    [[null, undefined, 'x'], 0],
    [[-1, 2.9, ''], 120000],
  ])('%j counts down from %i ms', (time, ms) => {
    expect(countdown_total_ms(...(time as [unknown, unknown, unknown]))).toBe(ms);
  });

  // Tenths are rounded up as well: 1201 ms is 12.01 tenths, which shows as 1.3. Hours have no
  // upper limit, so 360000000 ms reads 100 hours in three figures. A negative time shows zero.
  it.each([
    [3723000, false, ['01', '02', '03', '0']],
    // a started second still shows whole
    [1200, false, ['00', '00', '02', '0']],
    [1200, true, ['00', '00', '01', '2']],
    [1201, true, ['00', '00', '01', '3']],
    [360000000, false, ['100', '00', '00', '0']],
    [-5, true, ['00', '00', '00', '0']],
  ])('%i ms shows as %j (tenths %s)', (ms, tenths, face) => {
    const f = countdown_face(ms, tenths);
    expect([f.hour, f.minute, f.second, f.tenth]).toEqual(face);
  });
});

describe.each([
  ['componentCountdown', Countdown],
  ['componentQkCountdown', QkCountdown],
])('%s', (_name, component) => {
  it('counts down in real time, reaches zero and stops its timer there', async () => {
    const w = place(component, { propHour: 1, propMinute: 0, propSecond: 2 });
    expect(shown(w)).toBe('01:00:02');
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(w)).toBe('01:00:01');
    // One of the 3602 seconds has passed, so these 3601 bring the count exactly to zero.
    await vi.advanceTimersByTimeAsync(3600 * 1000 + 1000);
    expect(shown(w)).toBe('00:00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops its timer when its host closes', async () => {
    const w = place(component, { propHour: 0, propMinute: 10, propSecond: 0 });
    await vi.advanceTimersByTimeAsync(2000);
    expect(shown(w)).toBe('00:09:58');
    expect(vi.getTimerCount()).toBe(1);
    w.unmount();
    // The wrapper is already unmounted, so it leaves the list before the `afterEach` hook would
    // unmount it a second time.
    mounted.pop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts no timer for a time that has already run out, or bad values', () => {
    const w = place(component, { propHour: 'x', propMinute: null, propSecond: -3 });
    // The face is still drawn once, as zeros, although no timer runs.
    expect(shown(w)).toBe('00:00:00');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts from new time values when the host passes them', async () => {
    const w = place(component, { propHour: 0, propMinute: 0, propSecond: 5 });
    await vi.advanceTimersByTimeAsync(5000);
    expect(vi.getTimerCount()).toBe(0);
    // The first count has ended and its timer is gone. The seconds prop is still 5, so the new
    // count starts from 65 s.
    await w.setProps({ propMinute: 1 });
    expect(shown(w)).toBe('00:01:05');
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown(w)).toBe('00:01:04');
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('componentCountdown styling and tenths', () => {
  it('shows the running tenth of a second with propMsecShow', async () => {
    const w = place(Countdown, { propSecond: 2, propMsecShow: true });
    expect(shown(w)).toBe('00:00:02.0');
    await vi.advanceTimersByTimeAsync(100);
    expect(shown(w)).toBe('00:00:01.9');
    // 1900 ms are left after the first tenth, so this reaches zero exactly.
    await vi.advanceTimersByTimeAsync(1900);
    expect(shown(w)).toBe('00:00:00.0');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('draws the figures and separators in the host colours and sizes', () => {
    const w = place(Countdown, {
      propSecond: 9,
      propTimeBackgroundColor: '#ff0036',
      propTimeColor: '#000',
      propDsColor: '#ff0036',
      propTimeSize: 28,
      propTimePadding: '2px 8rpx',
      propTimeWeight: 'bold',
    });
    // The figures read these variables; the separators read the separator colour.
    const root = (w.element as HTMLElement).style;
    // A variable that is not set reads as '', so a missing one shows up as a mismatch at its place
    // in the list.
    const vars = [
      '--countdown-time-bg',
      '--countdown-time-color',
      '--countdown-time-size',
      '--countdown-time-weight',
      '--countdown-time-padding',
      '--countdown-ds-color',
    ].map((name) => root.getPropertyValue(name));
    // rpx inside a longer value is converted too; px stays
    expect(vars).toEqual([
      '#ff0036',
      '#000',
      'calc(28 * var(--rpx, 0.5px))',
      'bold',
      '2px calc(8 * var(--rpx, 0.5px))',
      '#ff0036',
    ]);
  });
});
