import { describe, expect, it } from 'vitest';
import { webBrightness } from './brightness';

describe('the browser brightness stand-in', () => {
  // Sevenfold brightness is clamped to 1, giving 0.5 + 1 = 1.50.
  it.each<[number, number, string]>([
    [1, 1, 'brightness(1.50)'],
    [0.2, 0.2, 'brightness(0.70)'],
    [0.5, 0.5, ''],
    [7, 1, 'brightness(1.50)'],
    [-1, 0, 'brightness(0.50)'],
    [Number.NaN, 0.5, ''],
  ])('set %s keeps %s and filters the page by "%s"', async (value, kept, filter) => {
    const b = webBrightness();
    await b.set(value);
    expect(await b.get()).toBe(kept);
    expect(document.documentElement.style.filter).toBe(filter);
  });
});
