/*
 * Tests web toasts around the late arrival of the widget's code. The mocked widget records its
 * toasts in `drawn`, and the function it returns marks a toast closed, so a test calls the
 * feedback, waits for `loaded`, then reads `drawn`. A fresh `webFeedback` per test starts with no
 * open toast and a turn count of 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** The toasts the widget drew, and whether each is still open. */
const drawn = vi.hoisted(() => [] as { message: string; open: boolean }[]);
vi.mock('./toast-web', () => ({
  openToast(options: { message: string }) {
    const toast = { message: options.message, open: true };
    drawn.push(toast);
    return () => void (toast.open = false);
  },
}));

const { webFeedback } = await import('./feedback-web');

/** Lets the widget's code arrive. */
const loaded = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => void (drawn.length = 0));

describe('toasts before the widget has loaded', () => {
  it.each([
    [
      'shows the toast once the widget comes',
      (f: ReturnType<typeof webFeedback>) => f.showToast({ title: 'a' }),
      ['a'],
    ],
    [
      'shows only the latest of two',
      (f: ReturnType<typeof webFeedback>) => {
        f.showToast({ title: 'a' });
        // The two calls take turns 1 and 2; when the widget comes, turn 1 no longer matches the
        // count and draws nothing.
        f.showToast({ title: 'b' });
      },
      ['b'],
    ],
    [
      'shows none hidden in between',
      (f: ReturnType<typeof webFeedback>) => {
        f.showToast({ title: 'a' });
        // Hiding moves the count to 2 with nothing to close yet, so the toast of turn 1 finds
        // itself stale.
        f.hideToast();
      },
      [],
    ],
  ])('%s', async (_, act, shown) => {
    const feedback = webFeedback();
    act(feedback);
    await loaded();
    expect(drawn.map((t) => t.message)).toEqual(shown);
  });

  it('a new toast closes the one on screen; hiding closes it', async () => {
    const feedback = webFeedback();
    feedback.showToast({ title: 'a' });
    await loaded();
    feedback.showToast({ title: 'b' });
    await loaded();
    expect(drawn.map((t) => [t.message, t.open])).toEqual([
      ['a', false],
      ['b', true],
    ]);
    feedback.hideToast();
    expect(drawn[1].open).toBe(false);
  });
});
