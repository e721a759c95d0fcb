import { pageShownFor } from '@/shell';
import type { ComponentPublicInstance } from 'vue';

/** The turning of a carousel by itself: one step every interval while it is on. */
export interface CarouselTimer {
  /**
   * Starts the turning afresh, a full interval before the first `step`; nothing turns unless
   * `on`. With `owner` (the component) a step is skipped while the owner's page is not the one shown.
   */
  start(on: boolean, step: () => void, owner?: ComponentPublicInstance): void;
  stop(): void;
}

/** A carousel's timer, turning every `interval_ms`. */
export function carousel_timer(interval_ms: number): CarouselTimer {
  let timer: ReturnType<typeof setInterval> | null = null;
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  return {
    start(on, step, owner) {
      stop();
      if (!on) return;
      timer = setInterval(() => {
        if (owner !== undefined && !pageShownFor(owner)) return;
        step();
      }, interval_ms);
    },
    stop,
  };
}

/** The sideways swipe over a carousel, from its touch start to its touch end. */
export interface CarouselSwipe {
  start(event: TouchEvent): void;
  /** 1 for a swipe to the left (on to the next), -1 to the right, 0 for a touch shorter than the least swipe. */
  end(event: TouchEvent): -1 | 0 | 1;
}

export function carousel_swipe(min_px: number): CarouselSwipe {
  let start_x: number | null = null;
  return {
    start(event) {
      start_x = event.changedTouches?.[0]?.clientX ?? null;
    },
    end(event) {
      const end = event.changedTouches?.[0]?.clientX;
      const start = start_x;
      start_x = null;
      if (start === null || end === undefined || Math.abs(end - start) < min_px) return 0;
      return end < start ? 1 : -1;
    },
  };
}
