/*
 * Tests the browser's layout service and the in-memory one that answers with placed rectangles.
 * The web tests use real elements in the document with a mocked rectangle, and fake timers for the
 * wait on a frame. The memory tests cover how a target finds its rectangle: by the same key first,
 * then through the element it stands for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { memoryLayout, webLayout } from './layout';

afterEach(() => {
  // Selectors take the first match in the document, so elements left behind would answer for a
  // later test.
  document.body.innerHTML = '';
});

const add = (html: string) => {
  document.body.insertAdjacentHTML('beforeend', html);
  return document.body.lastElementChild!;
};

describe('webLayout', () => {
  it('measures an element, or the first that a selector matches, by its bounding rectangle', () => {
    const first = add('<i class="cart"></i>');
    add('<i class="cart"></i>');
    vi.spyOn(first, 'getBoundingClientRect').mockReturnValue(new DOMRect(10, 20, 30, 40));
    const layout = webLayout();
    expect(layout.measure('.cart')).toEqual({ left: 10, top: 20, width: 30, height: 40 });
    expect(layout.measure(first)).toEqual({ left: 10, top: 20, width: 30, height: 40 });
  });

  // `##bad` makes `querySelector` throw, which counts as no match, the same as a missing element.
  it.each(['.missing', '##bad'])('%s measures as null', (selector) => {
    expect(webLayout().measure(selector)).toBeNull();
  });

  it.each([
    // a frame comes at 16 ms: the step runs in a task after it, not in the frame
    ['after the next frame', true, 17],
    // a hidden window draws no frame: the step runs after its longest wait
    ['without frames, after 100 ms', false, 100],
  ])('a step waiting for the next frame runs once, %s', (_, frames, at) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    try {
      // This frame callback is never called, leaving the 100 ms timer to run the step.
      if (!frames) vi.stubGlobal('requestAnimationFrame', () => 0);
      const step = vi.fn();
      webLayout().afterNextFrame(step);
      vi.advanceTimersByTime(at - 1);
      expect(step).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(step).toHaveBeenCalledTimes(1);
      // Passes the 100 ms limit as well, to show that the timer doesn't run the step again after
      // the frame did.
      vi.advanceTimersByTime(1000);
      expect(step).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});

describe('memoryLayout', () => {
  it('answers with the placed rectangles and remembers what was measured', () => {
    const layout = memoryLayout();
    const button = add('<b class="buy"></b>');
    const other = add('<b class="other"></b>');
    layout.place('.buy', { left: 1, top: 2, width: 3, height: 4 });
    layout.place(other, { left: 5, top: 6, width: 7, height: 8 });
    expect(layout.measure('.buy')).toEqual({ left: 1, top: 2, width: 3, height: 4 });
    // an element takes the rectangle of a placed selector that it matches
    expect(layout.measure(button)).toEqual({ left: 1, top: 2, width: 3, height: 4 });
    // No placing has the key `.other`; the selector is resolved to its element, which was placed
    // itself.
    expect(layout.measure('.other')).toEqual({ left: 5, top: 6, width: 7, height: 8 });
    expect(layout.measure('.none')).toBeNull();
    // Targets are kept as they were passed, including the one that had no rectangle.
    expect(layout.measured).toEqual(['.buy', button, '.other', '.none']);
  });

  it('a later placing wins, and callers get copies', () => {
    const layout = memoryLayout();
    layout.place('.x', { left: 1, top: 1, width: 1, height: 1 });
    layout.place('.x', { left: 2, top: 2, width: 2, height: 2 });
    const rect = layout.measure('.x')!;
    // Changes the caller's copy alone; the placed rectangle still has left 2.
    rect.left = 99;
    expect(layout.measure('.x')).toEqual({ left: 2, top: 2, width: 2, height: 2 });
  });
});
