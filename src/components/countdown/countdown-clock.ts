import { defineComponent, type PropType } from 'vue';
import { count } from '@/common/readers/read';

/** The remaining time shown by a countdown, each part as two figures ("05"); `tenth` is one figure. */
export interface ClockFace {
  hour: string;
  minute: string;
  second: string;
  tenth: string;
}

/** The remaining time of hours, minutes and seconds, in ms. */
export function countdown_total_ms(hour: unknown, minute: unknown, second: unknown): number {
  return ((count(hour) * 60 + count(minute)) * 60 + count(second)) * 1000;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The face for a remaining time. Without tenths a started second still shows whole (1.2 s left
 * shows 2); with tenths the running tenth shows and the second is the whole part.
 */
export function countdown_face(ms: number, with_tenths = false): ClockFace {
  const left = Math.max(0, ms);
  const tenths = with_tenths ? Math.ceil(left / 100) : Math.ceil(left / 1000) * 10;
  const seconds = Math.floor(tenths / 10);
  return {
    hour: two(Math.floor(seconds / 3600)),
    minute: two(Math.floor(seconds / 60) % 60),
    second: two(seconds % 60),
    tenth: String(tenths % 10),
  };
}

/**
 * Counts `total_ms` down against the clock, calling `tick` with the time left at the start and
 * every `step_ms`; stops by itself once nothing is left. Returns the stop function.
 */
export function start_countdown(total_ms: number, step_ms: number, tick: (left_ms: number) => void): () => void {
  const end = Date.now() + Math.max(0, total_ms);
  let timer: ReturnType<typeof setInterval> | null = null;
  const stop = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };
  const run = () => {
    const left = Math.max(0, end - Date.now());
    tick(left);
    if (left <= 0) stop();
  };
  if (total_ms > 0) timer = setInterval(run, step_ms);
  run();
  return stop;
}

const SECOND_MS = 1000;
const TENTH_MS = 100;

/**
 * The counting of a countdown component: the hours, minutes and seconds props, the `face` to
 * draw, and a timer that starts when the component is made, starts again from new time values
 * and stops at zero or when the component goes. A component that can show tenths overrides
 * `with_tenths`.
 */
export const countdownTimer = defineComponent({
  props: {
    propHour: { type: [Number, String] as PropType<number | string>, default: 0 },
    propMinute: { type: [Number, String] as PropType<number | string>, default: 0 },
    propSecond: { type: [Number, String] as PropType<number | string>, default: 0 },
  },
  data() {
    return {
      face: countdown_face(0) as ClockFace,
      stop: null as (() => void) | null,
    };
  },
  computed: {
    total_ms(): number {
      return countdown_total_ms(this.propHour, this.propMinute, this.propSecond);
    },
    /** The face counts tenths of a second. */
    with_tenths(): boolean {
      return false;
    },
  },
  watch: {
    total_ms() {
      this.countdown_start();
    },
    with_tenths() {
      this.countdown_start();
    },
  },
  created() {
    this.countdown_start();
  },
  beforeUnmount() {
    this.countdown_stop();
  },
  methods: {
    countdown_start() {
      this.countdown_stop();
      const tenths = this.with_tenths;
      this.stop = start_countdown(this.total_ms, tenths ? TENTH_MS : SECOND_MS, (left) => {
        this.face = countdown_face(left, tenths);
      });
    },
    countdown_stop() {
      this.stop?.();
      this.stop = null;
    },
  },
});
