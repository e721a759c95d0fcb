/** A tap as handlers receive it: a DOM event, or a record that carries the tapped element's data. */
export type TapEvent = Event | { currentTarget: { dataset: Record<string, unknown> } | null };

/** The `data-*` values of the tapped element, as texts ("" when absent). */
export function tap_data(event: TapEvent | null | undefined): Record<string, string> {
  const target = (event as { currentTarget?: unknown } | null | undefined)?.currentTarget as
    { dataset?: Record<string, unknown> } | null | undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(target?.dataset ?? {})) out[k] = v === undefined || v === null ? '' : String(v);
  return out;
}

/** A value that is either a tap (its `data-value`) or the value itself. */
export function tap_value(input: unknown): string {
  if (input !== null && typeof input === 'object' && 'currentTarget' in (input as object)) {
    return tap_data(input as TapEvent).value ?? '';
  }
  return input === undefined || input === null ? '' : String(input);
}
