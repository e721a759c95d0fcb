/** How long before a carousel turns by itself the next slide's picture is asked for, in ms. */
export const SLIDE_LEAD_MS = 1000;

/**
 * Which slides of a carousel have their pictures: the first `upto`, or all of them once the
 * shopper has taken hold of the carousel (a swipe may go either way, to the last slide too).
 * Kept in a component's data, so that the slides drawn follow it.
 */
export interface SlideReach {
  upto: number;
  all: boolean;
  /** The slide shown. */
  current: number;
  timer: ReturnType<typeof setTimeout> | null;
}

export function slide_reach(): SlideReach {
  return { upto: 1, all: false, current: 0, timer: null };
}

/** Whether the slide at `index` has its picture. */
export function slide_reached(reach: SlideReach, index: number): boolean {
  return reach.all || index < reach.upto;
}

function stop_timer(reach: SlideReach) {
  if (reach.timer !== null) clearTimeout(reach.timer);
  reach.timer = null;
}

/**
 * The carousel shows the slide at `index`: it has its picture, and when the carousel turns by
 * itself every `autoplay_ms` (0: it stands still), the next slide gets its own shortly before.
 */
export function slide_shown(reach: SlideReach, index: number, autoplay_ms: number): void {
  stop_timer(reach);
  reach.current = index;
  reach.upto = Math.max(reach.upto, index + 1);
  if (reach.all || autoplay_ms <= 0) return;
  reach.timer = setTimeout(
    () => {
      reach.timer = null;
      reach.upto = Math.max(reach.upto, index + 2);
    },
    Math.max(0, autoplay_ms - SLIDE_LEAD_MS),
  );
}

/** The shopper takes hold of the carousel: every slide gets its picture. */
export function slide_held(reach: SlideReach): void {
  stop_timer(reach);
  reach.all = true;
}

/** The carousel goes: nothing more is asked for. */
export function slide_gone(reach: SlideReach): void {
  stop_timer(reach);
}
