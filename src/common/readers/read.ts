/**
 * Readers of the values of server records. Each takes whatever a field holds and gives a value of
 * one type: the value read when the field holds one of the kinds it accepts, else the fallback.
 * The shop server sends numbers as numbers or as numeric texts ("12.50") and ids as either, so
 * texts and numbers read into each other; nothing else does (a record never becomes
 * "[object Object]", a boolean never "true"). The demo server reads its request fields with them too.
 */

export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** A record as it is; an empty record for anything else. */
export function record(v: unknown): Record<string, unknown> {
  return isRecord(v) ? v : {};
}

/** A list as it is; an empty list for anything else. */
export function list(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The entries of a list that `keep` accepts, in order; nothing for anything but a list. */
export function list_of<T>(v: unknown, keep: (x: unknown) => x is T): T[] {
  return Array.isArray(v) ? v.filter(keep) : [];
}

/** The records of a list, in order; nothing for anything but a list. */
export function records(v: unknown): Record<string, unknown>[] {
  return list_of(v, isRecord);
}

/** A text as it is, a finite number as its decimal text; `fallback` for anything else. */
export function text(v: unknown, fallback = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return fallback;
}

/** `text` without the spaces around it. */
export function trimmed(v: unknown): string {
  return text(v).trim();
}

/** Whether a value is a text that is not empty. */
export function filled(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

/** A finite number, or a text that is one (spaces around it allowed); `fallback` (0) for anything else. */
export function number(v: unknown): number;
export function number<F>(v: unknown, fallback: F): number | F;
export function number(v: unknown, fallback: unknown = 0): unknown {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** `number` without its fraction ("12.50" is 12, -1.5 is -1); `fallback` for anything else. */
export function int(v: unknown, fallback = 0): number {
  const n = number(v, NaN);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** A count: `int` of 0 or more ("12.50" is 12); 0 for anything else and for negative numbers. */
export function count(v: unknown): number {
  return Math.max(0, int(v));
}

/**
 * A count written exactly, as a link's or a form's field gives it: a safe integer of 0 or more,
 * or a text of digits only (spaces around them allowed); 0 for anything else ("12.5", "-3",
 * "1e3" and "+4" too).
 */
export function exact_count(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n >= 0 ? n : 0;
}

/** A number that has no fraction, of any sign ("-3" is -3, "12.0" is 12); 0 for anything else ("12.5" too). */
export function exact_int(v: unknown): number {
  const n = number(v);
  return Number.isInteger(n) ? n : 0;
}

/** `exact_int` above 0, as record ids are; 0 for anything else ("5.5" and -5 too). */
export function positive_int(v: unknown): number {
  return Math.max(0, exact_int(v));
}

/**
 * The whole number that a typed text starts with ("12 pcs" is 12, "3.9" is 3), as a shopper types
 * quantities; numbers lose their fraction; `fallback` when there is none.
 */
export function leading_int(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? Math.trunc(v) : parseInt(text(v), 10);
  return Number.isFinite(n) ? n : fallback;
}

/** An id as the server sends it, a finite number or a text that is not blank, unchanged; `fallback` otherwise. */
export function id_of<F>(v: unknown, fallback: F): number | string | F {
  if (typeof v === 'number') return Number.isFinite(v) ? v : fallback;
  return typeof v === 'string' && v.trim() !== '' ? v : fallback;
}

/** The records of a list that carry an id (see `id_of`), each with its id read; the others are left out. */
export function records_with_id(v: unknown): (Record<string, unknown> & { id: number | string })[] {
  return records(v)
    .map((r) => ({ ...r, id: id_of(r.id, '') }))
    .filter((r) => r.id !== '');
}
