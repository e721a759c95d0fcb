/*
 * Tests the look-ahead switch and the waits that depend on it, with a fake observer that reports
 * only when told to. Elements are registered with `whenNearView`, `startLookAhead` replaces their
 * observers, and `show` then plays an element coming near.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** A stand-in observer that records its margin and what it watches; `show` plays an element coming near. */
class FakeObserver {
  /**
   * Observers are created inside the module under test, so they are collected here for the tests
   * to reach.
   */
  static all: FakeObserver[] = [];
  watched = new Set<Element>();
  disconnected = false;
  constructor(
    private readonly report: (entries: { target: Element; isIntersecting: boolean }[]) => void,
    readonly options: { root: Element | null; rootMargin: string },
  ) {
    FakeObserver.all.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.disconnected = true;
    this.watched.clear();
  }
  show(el: Element) {
    // An element no longer watched reports nothing, so a wait that ended cannot be called by
    // mistake.
    if (this.watched.has(el)) this.report([{ target: el, isIntersecting: true }]);
  }
}

/**
 * `startLookAhead` disconnects the old observer and builds another, because a margin is fixed at
 * construction; only the replacement counts here.
 */
const live = () => FakeObserver.all.filter((o) => !o.disconnected);

beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  // Looking ahead cannot be switched off again within one module instance, so every test imports a
  // fresh one, after the observer is stubbed.
  vi.resetModules();
});
afterEach(() => vi.unstubAllGlobals());

describe('looking ahead', () => {
  it('counts only what is on screen as near until it starts, then one screen around it', async () => {
    const { isLookingAhead, startLookAhead, whenNearView } = await import('./near-view');
    const body = document.createElement('div');
    body.className = 'shell-page-body';
    const far = document.createElement('img');
    body.append(far);
    const called = vi.fn();
    whenNearView(far, called);
    expect(isLookingAhead()).toBe(false);
    // The page body is the root even though it is not attached to the document: `closest` needs
    // only the parent chain.
    expect(live().map((o) => o.options.rootMargin)).toEqual(['0px']);

    startLookAhead();
    expect(isLookingAhead()).toBe(true);
    // The waiting picture is watched again, with the wider margin, and is called once near.
    expect(live().map((o) => [o.options.rootMargin, o.options.root, [...o.watched]])).toEqual([
      ['100% 0px', body, [far]],
    ]);
    // This call ends the wait, which also unobserves the element.
    live()[0].show(far);
    expect(called).toHaveBeenCalledTimes(1);

    // Later waits use the wide margin from the start; a second start changes nothing.
    startLookAhead();
    expect(live()).toHaveLength(1);
  });

  it('calls what waits for it once, and later callers at once', async () => {
    const { startLookAhead, whenLookingAhead } = await import('./near-view');
    const early = vi.fn();
    whenLookingAhead(early);
    expect(early).not.toHaveBeenCalled();
    // The first start empties the callback list and the second returns early, hence one call.
    startLookAhead();
    startLookAhead();
    expect(early).toHaveBeenCalledTimes(1);
    const late = vi.fn();
    whenLookingAhead(late);
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('leaves a wait that ended out of the wider watch', async () => {
    const { startLookAhead, whenNearView } = await import('./near-view');
    const a = document.createElement('img');
    const b = document.createElement('img');
    const stopA = whenNearView(a, () => {});
    const onB = vi.fn();
    whenNearView(b, onB);
    // Ending the only wait for `a` drops it from the box's map, from which the wider observer is
    // filled.
    stopA();
    startLookAhead();
    expect([...live()[0].watched]).toEqual([b]);
    live()[0].show(b);
    expect(onB).toHaveBeenCalledTimes(1);
  });
});
