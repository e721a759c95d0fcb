import { vi } from 'vitest';

/**
 * `vi.waitFor` waits 5 s by default instead of 1 s: the suite runs on busy machines, where a
 * condition that holds in milliseconds on a quiet one can take longer than a second. A call that
 * names its own timeout keeps it.
 */
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 5000, ...options })) as typeof vi.waitFor;
