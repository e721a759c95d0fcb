/** The performance mark set once the entry page shows its first content from the server. */
export const FIRST_CONTENT_MARK = 'shell-first-content';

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
