/**
 * The timers of one page: delays and the one resend countdown. `stop_all` ends every one of
 * them, so that nothing of a closed page runs later.
 */
export class PageTimers {
  private delays = new Set<ReturnType<typeof setTimeout>>();
  private countdown: ReturnType<typeof setInterval> | null = null;
  private stopped = false;

  /** Runs `fn` after `ms`, unless the page has closed by then. */
  later(ms: number, fn: () => void): void {
    if (this.stopped) return;
    const id = setTimeout(() => {
      this.delays.delete(id);
      fn();
    }, ms);
    this.delays.add(id);
  }

  /**
   * Counts down from `total` once a second: each tick drops the count by one and reports it,
   * and the tick that finds it at 1 stops the count and calls `done`. One countdown at a time.
   */
  start_countdown(total: number, tick: (left: number) => void, done: () => void): void {
    if (this.stopped) return;
    this.stop_countdown();
    let left = total;
    this.countdown = setInterval(() => {
      if (left <= 1) {
        this.stop_countdown();
        done();
        return;
      }
      left -= 1;
      tick(left);
    }, 1000);
  }

  get counting(): boolean {
    return this.countdown !== null;
  }

  stop_countdown(): void {
    if (this.countdown !== null) clearInterval(this.countdown);
    this.countdown = null;
  }

  stop_all(): void {
    this.stopped = true;
    this.stop_countdown();
    for (const id of this.delays) clearTimeout(id);
    this.delays.clear();
  }
}
