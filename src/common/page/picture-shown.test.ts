// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { after_picture_shown, PICTURE_SHOWN_WAIT_MS } from './picture-shown';

/** A browser that reports element paints: `paint(el)` plays the report of `el` on screen. */
function elementReports() {
  // `on` follows `observe` and `disconnect`, so a paint reaches only observers still connected,
  // and `watching` shows whether any were left behind.
  const observers: { callback: PerformanceObserverCallback; on: boolean }[] = [];
  class FakeObserver {
    /**
     * Browsers list here the entry types they can report; `element` marks support for element
     * paints.
     */
    static supportedEntryTypes = ['element', 'largest-contentful-paint'];
    entry: { callback: PerformanceObserverCallback; on: boolean };
    constructor(callback: PerformanceObserverCallback) {
      this.entry = { callback, on: false };
      observers.push(this.entry);
    }
    observe() {
      this.entry.on = true;
    }
    disconnect() {
      this.entry.on = false;
    }
  }
  // Must be in place before `after_picture_shown` is called; `afterEach` puts the real global
  // back.
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    paint(element: Element) {
      const list = { getEntries: () => [{ entryType: 'element', element }] } as unknown as PerformanceObserverEntryList;
      for (const o of observers) if (o.on) o.callback(list, o as unknown as PerformanceObserver);
    },
    watching: () => observers.filter((o) => o.on).length,
  };
}

/**
 * jsdom loads no images by default, so neither `load` nor `error` fires unless a test dispatches
 * it.
 */
const picture = () => {
  const img = document.createElement('img');
  img.src = '/static/images/goods/1.png';
  document.body.append(img);
  return img;
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('after_picture_shown', () => {
  it('calls once the browser reports the picture on screen, not for another element, and only once', () => {
    const browser = elementReports();
    const img = picture();
    const shown = vi.fn();
    after_picture_shown(img, shown);
    // The browser reports paints only of elements that carry this attribute.
    expect(img.getAttribute('elementtiming')).not.toBeNull();
    browser.paint(document.createElement('div'));
    expect(shown).not.toHaveBeenCalled();
    browser.paint(img);
    browser.paint(img);
    // Runs past the waiting time, to show that the time-out does not call a second time after the
    // report.
    vi.advanceTimersByTime(PICTURE_SHOWN_WAIT_MS);
    expect(shown).toHaveBeenCalledTimes(1);
    expect(browser.watching()).toBe(0);
  });

  // The last column is the time in milliseconds by which the call must have come.
  it.each([
    ['its picture fails', (img: HTMLImageElement) => img.dispatchEvent(new Event('error')), 100],
    ['it is never reported', () => undefined, PICTURE_SHOWN_WAIT_MS],
  ])('goes on when %s', (_case, happen, after) => {
    elementReports();
    const img = picture();
    const shown = vi.fn();
    after_picture_shown(img, shown);
    happen(img);
    vi.advanceTimersByTime(after - 1);
    // Checked for the time-out row alone, where the moment is exact; after an error the call may
    // come at any point within the 100 ms.
    if (after === PICTURE_SHOWN_WAIT_MS) expect(shown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('calls after the next paint where the browser does not report element paints', () => {
    vi.stubGlobal('PerformanceObserver', undefined);
    const shown = vi.fn();
    after_picture_shown(picture(), shown);
    expect(shown).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('calls nothing once ended', () => {
    const browser = elementReports();
    const img = picture();
    const shown = vi.fn();
    // The returned function ends the wait at once, so neither the paint nor the time-out that
    // follows may call `shown`.
    after_picture_shown(img, shown)();
    browser.paint(img);
    vi.advanceTimersByTime(PICTURE_SHOWN_WAIT_MS);
    expect(shown).not.toHaveBeenCalled();
  });
});
