/** A date and a time to the minute as the pickers hold them: ["2026", "12", "31"] and ["09", "05"]. */
export interface DateTimeParts {
  date: string[];
  time: string[];
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The parts of a text "YYYY-MM-DD HH:mm" (seconds, a "/" or a "T" allowed and ignored); `fallback`
 * for a text that holds no date. A missing time is midnight.
 */
export function datetime_parts(value: unknown, fallback: Date): DateTimeParts {
  const m =
    typeof value === 'string'
      ? /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T]+(\d{1,2}):(\d{1,2})(?::\d{1,2})?)?\s*$/.exec(value)
      : null;
  if (m) {
    const [y, mo, d, h = '0', mi = '0'] = m.slice(1).map((x) => x ?? '0');
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h);
    const minute = Number(mi);
    if (month >= 1 && month <= 12 && day >= 1 && day <= 31 && hour <= 23 && minute <= 59) {
      return { date: [y, pad(month), pad(day)], time: [pad(hour), pad(minute)] };
    }
  }
  return {
    date: [String(fallback.getFullYear()), pad(fallback.getMonth() + 1), pad(fallback.getDate())],
    time: [pad(fallback.getHours()), pad(fallback.getMinutes())],
  };
}

/** The text of picked parts: "YYYY-MM-DD HH:mm". */
export function datetime_text(parts: DateTimeParts): string {
  return `${parts.date.join('-')} ${parts.time.join(':')}`;
}
