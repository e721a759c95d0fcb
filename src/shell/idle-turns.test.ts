import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakeShell } from '../../tests/harness/fakes';
import { drawInTurns, inIdleTurns } from './idle-turns';

/** The idle callbacks asked for, run one at a time by the test with the idle time it gives. */
const idle: ((deadline: IdleDeadline) => void)[] = [];
const runIdle = (remaining = 40, didTimeout = false) =>
  idle.shift()?.({ didTimeout, timeRemaining: () => remaining } as IdleDeadline);

afterEach(() => {
  idle.splice(0);
  vi.unstubAllGlobals();
});

describe('work in idle turns', () => {
  it('runs one step per idle period, the steps of two works taking turns, until each says it is done', () => {
    vi.stubGlobal('requestIdleCallback', (cb: (deadline: IdleDeadline) => void) => idle.push(cb));
    const ran: string[] = [];
    let a = 0;
    let b = 0;
    inIdleTurns(() => (ran.push(`a${++a}`), a < 3));
    inIdleTurns(() => (ran.push(`b${++b}`), b < 2));
    expect(ran).toEqual([]);
    for (let i = 0; i < 10; i++) runIdle();
    expect(ran).toEqual(['a1', 'b1', 'a2', 'b2', 'a3']);
    expect(idle).toHaveLength(0);
  });

  it('waits for a longer idle period unless it has waited its longest; a stopped work runs no more', () => {
    vi.stubGlobal('requestIdleCallback', (cb: (deadline: IdleDeadline) => void) => idle.push(cb));
    const ran: number[] = [];
    const stop = inIdleTurns(() => (ran.push(ran.length), true));
    runIdle(2);
    expect(ran).toEqual([]);
    runIdle(2, true);
    expect(ran).toEqual([0]);
    runIdle();
    expect(ran).toEqual([0, 1]);
    stop();
    runIdle();
    runIdle();
    expect(ran).toEqual([0, 1]);
  });
});

describe('a first drawing in turns', () => {
  it.each([
    ['laid out: one more section per idle period, then all', true, [2, 3], 1],
    ['without a layout: all at once', false, [], 0],
  ])('%s', (_, laidOut, counts, idleLeft) => {
    vi.stubGlobal('requestIdleCallback', (cb: (deadline: IdleDeadline) => void) => idle.push(cb));
    const { layout } = useFakeShell();
    const el = document.createElement('div');
    if (laidOut) layout.place(el, { left: 0, top: 0, width: 100, height: 100 });
    const drawn: number[] = [];
    let done = 0;
    drawInTurns(
      el,
      4,
      (count) => drawn.push(count),
      () => (done += 1),
    );
    expect(done).toBe(laidOut ? 0 : 1);
    runIdle();
    runIdle();
    expect(idle).toHaveLength(idleLeft);
    runIdle();
    expect([drawn, done]).toEqual([counts, 1]);
  });
});
