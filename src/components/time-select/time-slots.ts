const pad = (n: number) => String(n).padStart(2, '0');
const date_text = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const LABELS = ['今天', '明天', '后天'];

/** "HH:mm" as minutes of the day; null when it is not such a time. */
function minutes(text: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h < 24 && min < 60 ? h * 60 + min : null;
}

/** The days offered from today on: `range` of them (at least 1, at most 30). */
export function day_list(now: number, range: number): { date: string; label: string }[] {
  const count = Math.min(30, Math.max(1, Math.trunc(range) || 1));
  const start = new Date(now);
  return Array.from({ length: count }, (_, i) => {
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i);
    const date = date_text(d);
    return { date, label: i < LABELS.length ? `${LABELS[i]} ${date.slice(5)}` : date };
  });
}

/**
 * The half-hour times of a day between `start` and `end` ("HH:mm"; the whole day when absent),
 * those listed in `disabled` (and, today, those already past) marked as not to be chosen.
 */
export function time_slots(
  now: number,
  date: string,
  start: string,
  end: string,
  disabled: string,
): { time: string; disabled: boolean }[] {
  const from = minutes(start) ?? 0;
  const to = minutes(end) ?? 23 * 60 + 30;
  const off = new Set(
    disabled
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
  );
  const today = date === date_text(new Date(now));
  const current = new Date(now).getHours() * 60 + new Date(now).getMinutes();
  const out: { time: string; disabled: boolean }[] = [];
  for (let m = Math.ceil(from / 30) * 30; m <= to; m += 30) {
    const time = `${pad(Math.floor(m / 60))}:${pad(m % 60)}`;
    out.push({ time, disabled: off.has(time) || (today && m <= current) });
  }
  return out;
}
