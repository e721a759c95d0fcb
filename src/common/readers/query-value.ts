/**
 * A page query value URL-decoded. A missing value gives "", and a value whose encoding is
 * broken ("%E0%A4%A") stays as it stands rather than failing the page.
 */
export function decode_query_value(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = String(value);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
