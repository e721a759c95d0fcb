import { nearViewBox } from './near-view';
import { shell } from './registry';

/** How long a turn waits for an idle period at most, in ms: a busy page still moves on. */
const TURN_WAIT_MS = 1000;
/** The least idle time a turn starts in, in ms, unless it has waited its longest. */
const TURN_MIN_IDLE_MS = 8;

/** The turns waiting, each a step of its own; one runs per idle period. */
const queue: (() => void)[] = [];
let asked = false;

function next(): void {
  if (asked || queue.length === 0) return;
  asked = true;
  const run = (deadline?: IdleDeadline) => {
    asked = false;
    if (deadline && !deadline.didTimeout && deadline.timeRemaining() < TURN_MIN_IDLE_MS) return next();
    queue.shift()?.();
    next();
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: TURN_WAIT_MS });
  // Without idle periods: a task after the next frame.
  else if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(() => run(), 0));
  // Without frames either there is no window to draw in (it has gone): the turns wait.
  else asked = false;
}

/**
 * Runs `step` in turns until it returns false, each turn in an idle period of its own, taking
 * turns with every other work queued here: a large drawing split into steps leaves the page free
 * to answer a tap between them. Returns a function that ends the turns.
 */
export function inIdleTurns(step: () => boolean): () => void {
  let stopped = false;
  const turn = () => {
    if (stopped) return;
    if (step()) queue.push(turn);
  };
  queue.push(turn);
  next();
  return () => {
    stopped = true;
    const waiting = queue.indexOf(turn);
    if (waiting >= 0) queue.splice(waiting, 1);
  };
}

/** How far ahead of what its scrolling box shows a part counts as near to be drawn: two of its heights. */
const DRAW_AHEAD = '200% 0px';

/**
 * Draws a part of a page once its place, `el`, comes within two screens of what its scrolling box
 * shows, in an idle turn: parts that come near together are drawn one per turn, so that a
 * screenful of large sections holds the page for no long task, and those far below cost nothing
 * until the shopper scrolls towards them. Without a layout for `el` (nothing is drawn) or an
 * intersection observer, `draw()` comes at once. Returns a function that ends the wait.
 */
export function drawWhenNear(el: Element, draw: () => void): () => void {
  if (typeof IntersectionObserver !== 'function' || shell.layout.measure(el) === null) {
    draw();
    return () => {};
  }
  let stopTurns: (() => void) | null = null;
  const observer = new IntersectionObserver(
    (entries) => {
      if (!entries.some((e) => e.isIntersecting)) return;
      observer.disconnect();
      stopTurns = inIdleTurns(() => {
        draw();
        return false;
      });
    },
    { root: nearViewBox(el), rootMargin: DRAW_AHEAD },
  );
  observer.observe(el);
  return () => {
    observer.disconnect();
    stopTurns?.();
  };
}
