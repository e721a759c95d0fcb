import { isRecord } from '../readers/read';

/** How many items of a list are drawn at once when it arrives. */
export const LIST_SLICE_FIRST = 30;
/** How many more are drawn each time the shopper comes near the end of those drawn. */
export const LIST_SLICE_STEP = 30;

/** Whether two list items stand for the same thing: the same value, or records of the same id. */
function same_item(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isRecord(a) || !isRecord(b)) return false;
  const id = a.id ?? a.index;
  return id !== undefined && id !== null && id === (b.id ?? b.index);
}

/**
 * How many items of `next` to draw when a list that drew `count` items of `previous` changes
 * to it. The same list grown (a further page, a view built anew) keeps what was drawn, and when
 * it was drawn to its end, as when the shopper's reaching the bottom fetched the next page, the
 * first slice of what came after it too. A different list starts again with the first slice.
 */
export function slice_count_after(
  previous: readonly unknown[],
  next: readonly unknown[],
  count: number,
  first = LIST_SLICE_FIRST,
): number {
  const continues = previous.length > 0 && next.length > 0 && same_item(previous[0], next[0]);
  if (!continues) return first;
  return previous.length <= count ? Math.max(count, previous.length + first) : Math.max(count, first);
}

/** The count after one more step, never beyond the list's length (but never below the first slice). */
export function slice_count_grown(count: number, length: number, step = LIST_SLICE_STEP): number {
  return Math.max(count, Math.min(length, count + step));
}
