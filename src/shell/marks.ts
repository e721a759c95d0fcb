/** The performance mark set once the entry page shows its first content from the server. */
export const FIRST_CONTENT_MARK = 'shell-first-content';

/**
 * The performance mark set when the shell starts looking ahead (the pictures and code near the
 * screen, the likely next pages), once the entry page's first screen is complete (its content and
 * the pictures it shows) and the page is idle: the scripts, style sheets and pictures fetched from
 * then on are not the first screen's.
 */
export const PREFETCH_MARK = 'shell-prefetch-start';

let marked = false;
const waiting: (() => void)[] = [];

/**
 * The entry page tells the shell that its first content is on screen; the first call of a run
 * sets the mark that the benchmark reads, later calls do nothing.
 */
export function markFirstContent(): void {
  if (marked) return;
  marked = true;
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function')
    performance.mark(FIRST_CONTENT_MARK);
  for (const resolve of waiting.splice(0)) resolve();
}

/** How long an entry page's first content is waited for, in ms: a page that draws none by then sets no mark. */
const FIRST_CONTENT_WAIT_MS = 15000;

/**
 * Sets the first-content mark once `drawn` holds. It is checked in every frame before that
 * frame is drawn, and the mark is set in the frame after the first one where it holds: the one
 * that showed it has been painted by then.
 */
export function markFirstContentWhenDrawn(drawn: () => boolean): void {
  if (marked) return;
  if (typeof requestAnimationFrame !== 'function') {
    if (drawn()) markFirstContent();
    return;
  }
  const start = Date.now();
  const check = () => {
    if (marked) return;
    if (drawn()) requestAnimationFrame(() => markFirstContent());
    else if (Date.now() - start < FIRST_CONTENT_WAIT_MS) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Resolves once the first content is on screen, or after `timeoutMs` when a page never says so. */
export function firstContentShown(timeoutMs: number): Promise<void> {
  if (marked) return Promise.resolve();
  return new Promise((resolve) => {
    waiting.push(resolve);
    setTimeout(resolve, timeoutMs);
  });
}

/**
 * Runs `callback` once what is drawn now has been painted: in the frame after the next one.
 * A page that builds a long screen in steps draws its first screen, lets it show, and builds
 * the rest here.
 */
export function afterNextPaint(callback: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(callback, 0);
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(() => callback()));
}
