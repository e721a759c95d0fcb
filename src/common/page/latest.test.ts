/*
 * Checks that only the holder of the newest ticket counts as latest, whatever order the replies
 * land in. Each load takes its ticket, waits for its reply, then asks the guard before applying
 * it.
 */
import { describe, expect, it } from 'vitest';
import { latestGuard } from './latest';

/** Replies that land in a chosen order: each call waits until the test releases it. */
function gated<T>() {
  const gates: (() => void)[] = [];
  return {
    wait: (value: T) => new Promise<T>((resolve) => gates.push(() => resolve(value))),
    release: (i: number) => gates[i](),
  };
}

describe('latestGuard', () => {
  it.each([
    ['in order', [0, 1, 2]],
    ['last one first', [2, 0, 1]],
    ['reversed', [2, 1, 0]],
  ])('replies landing %s: only the newest is applied', async (_case, order) => {
    const guard = latestGuard();
    const replies = gated<string>();
    const applied: string[] = [];
    const load = async (value: string) => {
      const ticket = guard.next();
      const reply = await replies.wait(value);
      if (guard.isLatest(ticket)) applied.push(reply);
    };
    // Each load runs up to its wait at once, so tickets and gates are both in the order a, b, c.
    const loads = ['a', 'b', 'c'].map(load);
    // With the order 2, 0, 1, "c" lands first and is applied; "a" and "b" then hold old tickets
    // and are dropped.
    for (const i of order) replies.release(i);
    await Promise.all(loads);
    expect(applied).toEqual(['c']);
  });

  it('a ticket taken without a request drops the replies still on their way', () => {
    const guard = latestGuard();
    const pending = guard.next();
    guard.next();
    expect(guard.isLatest(pending)).toBe(false);
  });

  it('guards are independent of each other', () => {
    const a = latestGuard();
    const b = latestGuard();
    const ticket = a.next();
    b.next();
    b.next();
    expect(a.isLatest(ticket)).toBe(true);
  });
});
