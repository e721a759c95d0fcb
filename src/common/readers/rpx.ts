/**
 * A length in rpx for inline style: one rpx is 1/750 of the app's width, read from the `--rpx`
 * variable that the shell sets (the stylesheets get the same conversion at build time).
 */
export function rpx(n: number): string {
  return n === 0 ? '0' : `calc(${n} * var(--rpx, 0.5px))`;
}
