/**
 * The phone's haptics: one short tick (the impact feedback of iOS, a short vibration elsewhere).
 * Browsers that cannot vibrate (Safari among them) stay silent.
 */
export interface Vibration {
  short(): void;
}

/** The browser's vibration, where it has one. */
export function webVibration(): Vibration {
  return {
    short() {
      const nav = typeof navigator === 'undefined' ? undefined : navigator;
      if (nav && typeof nav.vibrate === 'function') nav.vibrate(15);
    },
  };
}

/** Counts the ticks, for tests. */
export function memoryVibration(): Vibration & { ticks: number } {
  const fake = {
    ticks: 0,
    short() {
      fake.ticks += 1;
    },
  };
  return fake;
}
