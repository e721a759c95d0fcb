/**
 * Compares two dotted version texts: -1 when `current` is older than `latest`, 1 when newer,
 * 0 when the same. Missing parts count as 0 ("1.2" is "1.2.0"); a part that is not a number
 * counts as 0.
 */
export function appvercompare(current: string, latest: string): number {
  const parts = (v: string) =>
    String(v ?? '')
      .split('.')
      .map((p) => parseInt(p, 10) || 0);
  const a = parts(current);
  const b = parts(latest);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0;
    const y = b[i] ?? 0;
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}
