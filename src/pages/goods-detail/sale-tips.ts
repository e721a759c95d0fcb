import type { SaleTip, SaleTips } from './plugin-blocks';

/** A running cycle of recent-purchase tips. */
export interface TipCycle {
  stop(): void;
}

/**
 * Starts the recent-purchase tips: at the end of every period the next entry is put on show
 * (the first one period after the start, back to the first after the last), and a one-off
 * timer of the show time takes whatever tip is on show away. When the show time is not shorter
 * than the period a hide timer may take the next tip away early; the shop's settings decide.
 * `stop` ends the cycle and its pending hide timers.
 */
export function start_tip_cycle(tips: SaleTips, show: (tip: SaleTip | null) => void): TipCycle {
  let index = 0;
  const hides = new Set<ReturnType<typeof setTimeout>>();
  const timer = setInterval(() => {
    show(tips.data[index]);
    const hide = setTimeout(() => {
      hides.delete(hide);
      show(null);
    }, tips.pause_ms);
    hides.add(hide);
    index = (index + 1) % tips.data.length;
  }, tips.interval_ms);
  return {
    stop() {
      clearInterval(timer);
      for (const hide of hides) clearTimeout(hide);
      hides.clear();
    },
  };
}
