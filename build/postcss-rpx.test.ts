/*
 * Calls `rpxToCss` directly, without running PostCSS, and compares whole strings: a zero length
 * must become a bare `0`, and lengths in `px` must pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { rpxToCss } from './postcss-rpx';

describe('rpx lengths', () => {
  it.each([
    ['20rpx', 'calc(20 * var(--rpx, 0.5px))'],
    ['0rpx', '0'],
    ['-10.5rpx', 'calc(-10.5 * var(--rpx, 0.5px))'],
    ['1px solid #eee', '1px solid #eee'],
    ['10rpx 20rpx 0 5px', 'calc(10 * var(--rpx, 0.5px)) calc(20 * var(--rpx, 0.5px)) 0 5px'],
    ['calc(100% - 88rpx)', 'calc(100% - calc(88 * var(--rpx, 0.5px)))'],
  ])('%s becomes %s', (input, output) => {
    expect(rpxToCss(input)).toBe(output);
  });
});
