/**
 * Amounts compared exactly: a decimal text or number read as a whole number of hundredths
 * (cents), so that "100.1" and 100.10 are equal and no binary fraction rounds a limit away.
 * Digits past the second decimal place are cut, not rounded; anything that is not a plain decimal
 * is null.
 */
export function decimal_cents(value: unknown): number | null {
  const t =
    typeof value === 'number'
      ? Number.isFinite(value)
        ? String(value)
        : ''
      : typeof value === 'string'
        ? value.trim()
        : '';
  const m = /^(-?)(\d*)(?:\.(\d*))?$/.exec(t);
  if (m === null || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const whole = Number(m[2] === '' ? '0' : m[2]);
  const hundredths = Number(((m[3] ?? '') + '00').slice(0, 2));
  const cents = whole * 100 + hundredths;
  return m[1] === '-' ? -cents : cents;
}
