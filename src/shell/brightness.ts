/**
 * The screen's brightness, between 0 and 1: read it, set it. A phone's app shell sets the
 * backlight; a browser cannot, so its stand-in keeps the value and shows it as a filter over the
 * page (a brighter page above 0.5, a dimmer one below), which a real adapter replaces.
 */
export interface BrightnessService {
  get(): Promise<number>;
  set(value: number): Promise<void>;
}

const clamp = (value: number) => (Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0.5);

/** The browser's stand-in: the value is kept and drawn as a brightness filter of the document. */
export function webBrightness(start = 0.5): BrightnessService {
  let current = clamp(start);
  return {
    async get() {
      return current;
    },
    async set(value) {
      current = clamp(value);
      const root = document.documentElement;
      root.dataset.screenBrightness = String(current);
      root.style.filter = current === 0.5 ? '' : `brightness(${(0.5 + current).toFixed(2)})`;
    },
  };
}

/** Remembers every value set; tests read `value` and `sets`. */
export function memoryBrightness(start = 0.5): BrightnessService & { value: number; sets: number[] } {
  const b = {
    value: start,
    sets: [] as number[],
    async get() {
      return b.value;
    },
    async set(value: number) {
      b.value = clamp(value);
      b.sets.push(b.value);
    },
  };
  return b;
}
