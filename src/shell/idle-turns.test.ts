/*
 * Tests the queue that spreads work over idle periods, and the drawing of parts as they come near.
 * Browser callbacks are stubbed to land in plain arrays, so time moves only when a test calls
 * `runIdle` or `near`. The queue and its `asked` flag live in the module and outlast a test: one
 * that ended with an idle callback still unrun would keep later tests from being given any.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFakeShell } from '../../tests/harness/fakes';
import { drawWhenNear, inIdleTurns } from './idle-turns';

/** The idle callbacks asked for, run one at a time by the test with the idle time it gives. */
const idle: ((deadline: IdleDeadline) => void)[] = [];
/**
 * Takes the oldest callback off the list and does nothing when there is none. The default of 40 ms
 * is above the 8 ms a turn needs to start.
 */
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
    // The queue goes [a, b], then [b, a] after a1, since an unfinished turn rejoins at the back. b
    // leaves after b2 and a after a3, so five periods do the work and the other five find no
    // callback.
    for (let i = 0; i < 10; i++) runIdle();
    expect(ran).toEqual(['a1', 'b1', 'a2', 'b2', 'a3']);
    expect(idle).toHaveLength(0);
  });

  it('waits for a longer idle period unless it has waited its longest; a stopped work runs no more', () => {
    vi.stubGlobal('requestIdleCallback', (cb: (deadline: IdleDeadline) => void) => idle.push(cb));
    const ran: number[] = [];
    const stop = inIdleTurns(() => (ran.push(ran.length), true));
    // 2 ms is under the 8 ms minimum: the turn stays queued and another idle period is asked for.
    // The next call has as little time, but `didTimeout` lets it run.
    runIdle(2);
    expect(ran).toEqual([]);
    runIdle(2, true);
    expect(ran).toEqual([0]);
    runIdle();
    expect(ran).toEqual([0, 1]);
    stop();
    // The idle callback asked for before `stop` still fires, finds the queue empty and asks for no
    // other.
    runIdle();
    runIdle();
    expect(ran).toEqual([0, 1]);
  });
  it('waits without failing where there is no window to draw in any more', () => {
    vi.stubGlobal('requestIdleCallback', undefined);
    vi.stubGlobal('requestAnimationFrame', undefined);
    const ran: number[] = [];
    let stop = () => {};
    expect(() => (stop = inIdleTurns(() => (ran.push(1), false)))).not.toThrow();
    expect(ran).toEqual([]);
    // The turn is still in the module's queue; left there, it would run in the next test's first
    // idle period.
    stop();
  });
});

describe('a part drawn when its place comes near', () => {
  // Each part has an observer of its own.
  /** The elements observed, with the observer's callback, to bring them near by hand. */
  const observed: { el: Element; report: (entries: { target: Element; isIntersecting: boolean }[]) => void }[] = [];
  // `filter` makes a copy to loop over, because `report` disconnects the observer, which changes
  // `observed` on the way.
  const near = (el: Element) =>
    observed.filter((o) => o.el === el).forEach((o) => o.report([{ target: el, isIntersecting: true }]));

  afterEach(() => observed.splice(0));

  function stubObserver() {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private report: (entries: { target: Element; isIntersecting: boolean }[]) => void) {}
        observe(el: Element) {
          observed.push({ el, report: this.report });
        }
        unobserve(el: Element) {
          observed.splice(0, observed.length, ...observed.filter((o) => o.el !== el));
        }
        disconnect() {
          // Each observer is given a callback of its own, so comparing callbacks removes just this
          // observer's entries.
          observed.splice(0, observed.length, ...observed.filter((o) => o.report !== this.report));
        }
      },
    );
  }

  it('draws nothing until the place comes near, then one part per idle period', () => {
    vi.stubGlobal('requestIdleCallback', (cb: (deadline: IdleDeadline) => void) => idle.push(cb));
    stubObserver();
    const { layout } = useFakeShell();
    const [a, b, c] = [0, 1, 2].map((i) => {
      const el = document.createElement('div');
      // Without a rectangle `measure` gives null, and `drawWhenNear` would draw at once instead of
      // observing.
      layout.place(el, { left: 0, top: 1000 * i, width: 100, height: 100 });
      return el;
    });
    const drawn: string[] = [];
    drawWhenNear(a, () => drawn.push('a'));
    drawWhenNear(b, () => drawn.push('b'));
    const stop = drawWhenNear(c, () => drawn.push('c'));
    runIdle();
    expect(drawn).toEqual([]);
    near(a);
    near(b);
    expect(drawn).toEqual([]);
    runIdle();
    expect(drawn).toEqual(['a']);
    runIdle();
    expect(drawn).toEqual(['a', 'b']);
    // A part taken down before it comes near is never drawn.
    stop();
    // `stop` has disconnected this part's observer, so there is no entry left to report to.
    near(c);
    runIdle();
    expect(drawn).toEqual(['a', 'b']);
  });

  it('without a layout draws at once', () => {
    useFakeShell();
    const drawn: number[] = [];
    drawWhenNear(document.createElement('div'), () => drawn.push(1));
    expect(drawn).toEqual([1]);
  });
});
