import { list, number, record, text } from '../readers/read';

/** One bar of a chart: its label and figure. */
export interface ChartPoint {
  label: string;
  value: number;
}

/**
 * The bars of a server's chart data `{name: [labels], data: [figures]}`: one per label, its figure
 * 0 when missing or not a number. Anything else holds no bars.
 */
export function chart_points(value: unknown): ChartPoint[] {
  const r = record(value);
  const figures = list(r.data);
  return list(r.name).map((label, i) => ({ label: text(label), value: number(figures[i]) }));
}
