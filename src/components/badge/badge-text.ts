/** Counts above this show as "99+". */
export const BADGE_MAX = 99;

/**
 * The text of a count badge, or null when there is nothing to count: 0, a negative or missing
 * count, an empty text or a number that is none. A numeric text counts as its number; any other
 * text (a host's own "99+", say) shows as it stands, trimmed.
 */
export function badge_text(value: unknown): string | null {
  if (typeof value === 'string') {
    const shown = value.trim();
    if (shown === '') return null;
    const n = Number(shown);
    return Number.isNaN(n) ? shown : count_text(n);
  }
  return typeof value === 'number' ? count_text(value) : null;
}

function count_text(n: number): string | null {
  if (Number.isNaN(n) || n <= 0) return null;
  return n > BADGE_MAX ? `${BADGE_MAX}+` : String(n);
}
