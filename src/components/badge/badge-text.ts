/** Counts above this show as "99+". */
export const BADGE_MAX = 99;

/**
 * The text of a count badge, or null when there is nothing to count: 0, a negative or missing
 * count, or anything that is not a number (a numeric text counts as its number).
 */
export function badge_text(value: unknown): string | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(n) || n <= 0) return null;
  return n > BADGE_MAX ? `${BADGE_MAX}+` : String(n);
}
