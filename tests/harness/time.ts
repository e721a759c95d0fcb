/** Waits `ms` milliseconds of real time (a tap guard's hold, say) before the test goes on. */
export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
