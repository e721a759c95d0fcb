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

/**
 * Whether the app looks ahead: until the first screen is complete, only what is on screen counts
 * as near, so that the first screen's pictures and code do not share the network with what lies
 * below it; from then on (or from the shopper's first scroll) everything within one screen does.
 */
let lookingAhead = false;

/** Whether what lies within a screen of the view counts as near yet. */
export function isLookingAhead(): boolean {
  return lookingAhead;
}

/** What waits for the app to look ahead. */
const onLookAhead: (() => void)[] = [];

/** Calls `callback` once the app looks ahead: at once when it already does. */
export function whenLookingAhead(callback: () => void): void {
  if (lookingAhead) callback();
  else onLookAhead.push(callback);
}

/** The elements waiting to come near one scrolling box, under one observer for them all. */
interface NearWaits {
  root: Element | null;
  observer: IntersectionObserver;
  calls: Map<Element, Set<() => void>>;
}
const waitsOfBox = new WeakMap<Element, NearWaits>();
let waitsOfWindow: NearWaits | null = null;
/** The boxes with elements waiting, for the look-ahead to widen their observers. */
const waiting = new Set<NearWaits>();

/** Ends one wait for `target`; the element is no longer observed once nothing waits for it. */
function endWait(waits: NearWaits, target: Element, call: () => void) {
  const calls = waits.calls.get(target);
  if (!calls?.delete(call) || calls.size > 0) return;
  waits.calls.delete(target);
  waits.observer.unobserve(target);
  if (waits.calls.size === 0) waiting.delete(waits);
}

function nearObserver(waits: Pick<NearWaits, 'root' | 'calls'>): IntersectionObserver {
  return new IntersectionObserver(
    (entries) => {
      for (const e of entries) {
        if (!e.isIntersecting) continue;
        for (const call of [...(waits.calls.get(e.target) ?? [])]) {
          endWait(waits as NearWaits, e.target, call);
          call();
        }
      }
    },
    { root: waits.root, rootMargin: lookingAhead ? '100% 0px' : '0px' },
  );
}

function nearWaits(root: Element | null): NearWaits {
  const known = root ? waitsOfBox.get(root) : waitsOfWindow;
  if (known) return known;
  const waits = { root, calls: new Map() } as NearWaits;
  waits.observer = nearObserver(waits);
  if (root) waitsOfBox.set(root, waits);
  else waitsOfWindow = waits;
  return waits;
}

/**
 * Starts looking ahead, once for the app's run: every box's waiting elements are watched again
 * with the margin of one screen, and those already within it are called.
 */
export function startLookAhead(): void {
  if (lookingAhead) return;
  lookingAhead = true;
  for (const callback of onLookAhead.splice(0)) callback();
  if (typeof IntersectionObserver !== 'function') return;
  for (const waits of [...waiting]) {
    waits.observer.disconnect();
    waits.observer = nearObserver(waits);
    for (const el of waits.calls.keys()) waits.observer.observe(el);
  }
}

/** The scrolling box `el` is watched in: the page body that holds it, or null for the window. */
export function nearViewBox(el: Element): Element | null {
  return scrollBox(el);
}

/**
 * Calls `onNear` once, when `el` comes within one height of its scrolling box of what that box
 * shows (a picture asked for then has a screen's scroll to arrive), or, until the app looks
 * ahead, when it comes on screen. Every element of one box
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
  waiting.add(waits);
  // Observing anew reports the element's state once more, for the new wait too.
  if (calls.size > 1) waits.observer.unobserve(el);
  waits.observer.observe(el);
  return () => endWait(waits, el, call);
}
