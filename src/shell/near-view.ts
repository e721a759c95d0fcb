/** How far ahead of the visible part of its scrolling box an element counts as near, in px. */
export const NEAR_VIEW_MARGIN_PX = 600;

/** The scrolling body of the page that holds `el`, or null for the window. Read from the page
 * frame rather than computed styles, which would cost a style pass for every list drawn. */
function scrollBox(el: Element): Element | null {
  return el.closest('.shell-page-body');
}

/**
 * Calls `onNear` when `el` comes within a margin of what its scrolling box shows, and again
 * each time `recheck` is called while it still is. Without an intersection observer (tests, old
 * browsers) it never calls. Returns the handle; `stop` ends the watch.
 */
export function watchNearView(el: Element, onNear: () => void): { recheck(): void; stop(): void } {
  if (typeof IntersectionObserver !== 'function') return { recheck() {}, stop() {} };
  const observer = new IntersectionObserver(
    (entries) => {
      if (entries.some((e) => e.isIntersecting)) onNear();
    },
    { root: scrollBox(el), rootMargin: `${NEAR_VIEW_MARGIN_PX}px` },
  );
  observer.observe(el);
  return {
    // Observing anew reports the present state once more, even when nothing changed.
    recheck() {
      observer.unobserve(el);
      observer.observe(el);
    },
    stop() {
      observer.disconnect();
    },
  };
}

/** The elements waiting to come near one scrolling box, under one observer for them all. */
interface NearWaits {
  observer: IntersectionObserver;
  calls: Map<Element, Set<() => void>>;
}
const waitsOfBox = new WeakMap<Element, NearWaits>();
let waitsOfWindow: NearWaits | null = null;

/** Ends one wait for `target`; the element is no longer observed once nothing waits for it. */
function endWait(waits: NearWaits, target: Element, call: () => void) {
  const calls = waits.calls.get(target);
  if (!calls?.delete(call) || calls.size > 0) return;
  waits.calls.delete(target);
  waits.observer.unobserve(target);
}

function nearWaits(root: Element | null): NearWaits {
  const known = root ? waitsOfBox.get(root) : waitsOfWindow;
  if (known) return known;
  const waits: NearWaits = {
    calls: new Map(),
    observer: new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (!e.isIntersecting) continue;
          for (const call of [...(waits.calls.get(e.target) ?? [])]) {
            endWait(waits, e.target, call);
            call();
          }
        }
      },
      { root, rootMargin: '100% 0px' },
    ),
  };
  if (root) waitsOfBox.set(root, waits);
  else waitsOfWindow = waits;
  return waits;
}

/** The scrolling box `el` is watched in: the page body that holds it, or null for the window. */
export function nearViewBox(el: Element): Element | null {
  return scrollBox(el);
}

/**
 * Calls `onNear` once, when `el` comes within one height of its scrolling box of what that box
 * shows (a picture asked for then has a screen's scroll to arrive). Every element of one box
 * shares an observer. Without an intersection observer it calls at once, so that nothing waits
 * for ever. Returns a function that ends the wait.
 */
export function whenNearView(el: Element, onNear: () => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    onNear();
    return () => {};
  }
  const waits = nearWaits(scrollBox(el));
  // Each wait is a call of its own, even when two wait for one element with the same function.
  const call = () => onNear();
  const calls = waits.calls.get(el) ?? new Set();
  waits.calls.set(el, calls);
  calls.add(call);
  // Observing anew reports the element's state once more, for the new wait too.
  if (calls.size > 1) waits.observer.unobserve(el);
  waits.observer.observe(el);
  return () => endWait(waits, el, call);
}
