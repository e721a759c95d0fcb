/*
 * Checks how `place_cards` splits new cards over two columns by their running heights.
 */
import { describe, expect, it } from 'vitest';
import { place_cards } from './videos';

describe('the list columns', () => {
  it('each new card goes into the shorter column, counting from the heights so far', () => {
    // Right grows from 100 to 400 to 700, passing left's 500 only after card 2.
    const [left, right] = place_cards([1, 2, 3], [500, 100], 300);
    expect(right.cards).toEqual([1, 2]);
    expect(left.cards).toEqual([3]);
    expect([left.height, right.height]).toEqual([800, 700]);
  });

  it('a tie goes left', () => {
    // 'a' lifts left to 10, so 'b' goes right.
    const [left, right] = place_cards(['a', 'b'], [0, 0], 10);
    expect([left.cards, right.cards]).toEqual([['a'], ['b']]);
  });
});
