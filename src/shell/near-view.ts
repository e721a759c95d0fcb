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
