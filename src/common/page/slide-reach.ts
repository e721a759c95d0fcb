import { defineComponent } from 'vue';
import { pageShownFor } from '@/shell';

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

/**
 * The lifecycle of a carousel whose slides get their pictures as they are reached: it turns by
 * itself every `autoplay_ms` while its page shows and stands still while another page covers it,
 * and asks for nothing more once it goes. Its template gives the swipe `autoplay_ms()`, calls
 * `turned` on each turn and `held` when the shopper takes hold, and draws a slide's picture
 * while `slide_reached(reach, index)`.
 */
export function reachingCarousel(autoplay_ms: number) {
  return defineComponent({
    data() {
      return { reach: slide_reach() };
    },
    computed: {
      /** Carousels stand still while their page is hidden under another. */
      page_shown(): boolean {
        return pageShownFor(this);
      },
    },
    watch: {
      page_shown() {
        slide_shown(this.reach, this.reach.current, this.autoplay_ms());
      },
    },
    mounted() {
      slide_shown(this.reach, 0, this.autoplay_ms());
    },
    beforeUnmount() {
      slide_gone(this.reach);
    },
    methods: {
      slide_reached,
      autoplay_ms(): number {
        return this.page_shown ? autoplay_ms : 0;
      },
      /** The carousel shows slide `index` of the `count` drawn: near the last, more are drawn. */
      turned(index: number, count: number, more: () => void) {
        slide_shown(this.reach, index, this.autoplay_ms());
        if (index + 2 >= count) more();
      },
      held() {
        slide_held(this.reach);
      },
    },
  });
}
