import { isRecord, list, records, text } from '../../readers/read';
import { plugin_menu_entries, type PluginMenuEntry } from '../../plugin-engines/plugin-base';

/** One figure of the centre's statistics. */
export interface StatItem {
  name: string;
  value: string;
  /** The colour class of the value ("cr-base", "cr-yellow", "cr-green", ...). */
  ent: string;
  /** Set: the value is a head count, marked "人". */
  unit: string;
  /** Put before the value (base figures only). */
  first: string;
}

/** A time range the server offers, by its key. */
export interface TimePreset {
  key: string;
  name: string;
  start: string;
  end: string;
}

/** The range being edited and last asked for: its label, bounds and the preset chosen ("" none). */
export interface TimeRange {
  name: string;
  start: string;
  end: string;
  index: string;
}

export interface Superior {
  avatar: string;
  user_name_view: string;
}

export interface UserLevel {
  name: string;
  images_url: string;
}

/** The plug-in's settings for the centre. */
export interface CentreBase {
  is_enable_self_extraction: boolean;
  user_center_notice: string[];
  non_conformity_desc: string[];
}

/** What the centre's load holds, each field read by its kind. */
export interface Centre {
  base: CentreBase | null;
  user_level: UserLevel | null;
  /** Whether the user has a pick-up point. */
  extraction: boolean;
  superior: Superior | null;
  profit_ladder: string;
  nav_list: PluginMenuEntry[];
  time_data: TimePreset[];
  default_day: string;
  stats_user_promotion_data_list: StatItem[];
  stats_base_data_list: StatItem[];
  stats_profit_data_list: StatItem[];
}

/** The range before any load: "自定义", no bounds, no preset. */
export const CUSTOM_RANGE: TimeRange = { name: '自定义', start: '', end: '', index: '' };

const lines = (v: unknown): string[] =>
  list(v)
    .map((l) => text(l).trim())
    .filter((l) => l !== '');

export function stat_items(raw: unknown): StatItem[] {
  return records(raw).map((r) => ({
    name: text(r.name),
    value: text(r.value),
    ent: text(r.ent),
    unit: text(r.unit),
    first: text(r.first),
  }));
}

/** The presets of a reply: a collection keyed by preset key, or a list keyed by position. */
export function time_presets(raw: unknown): TimePreset[] {
  const entries: [string, unknown][] = Array.isArray(raw)
    ? raw.map((v, i) => [String(i), v])
    : isRecord(raw)
      ? Object.entries(raw)
      : [];
  return entries.flatMap(([key, v]) =>
    isRecord(v) ? [{ key, name: text(v.name), start: text(v.start), end: text(v.end) }] : [],
  );
}

/**
 * The superior from the app plug-in's reply body, which is the record itself. A body that holds
 * neither a picture nor a name, or that is a refusal in the envelope (a code other than 0), is
 * no superior.
 */
export function superior_of(body: unknown): Superior | null {
  if (!isRecord(body)) return null;
  if (body.code !== undefined && body.code !== null && String(body.code) !== '0') return null;
  const one = { avatar: text(body.avatar).trim(), user_name_view: text(body.user_name_view).trim() };
  return one.avatar === '' && one.user_name_view === '' ? null : one;
}

function base_of(raw: unknown): CentreBase | null {
  if (!isRecord(raw) || Object.keys(raw).length === 0) return null;
  return {
    is_enable_self_extraction: text(raw.is_enable_self_extraction).trim() === '1',
    user_center_notice: lines(raw.user_center_notice),
    non_conformity_desc: lines(raw.non_conformity_desc),
  };
}

function level_of(raw: unknown): UserLevel | null {
  if (!isRecord(raw)) return null;
  const level = { name: text(raw.name).trim(), images_url: text(raw.images_url).trim() };
  return level.name === '' && level.images_url === '' ? null : level;
}

/** The centre of a load's reply data; every field falls back to empty. */
export function centre_of(data: unknown): Centre {
  const d = isRecord(data) ? data : {};
  const ladder = isRecord(d.profit_ladder) ? text(d.profit_ladder.msg).trim() : '';
  return {
    base: base_of(d.base),
    user_level: level_of(d.user_level),
    extraction: isRecord(d.extraction) && Object.keys(d.extraction).length > 0,
    superior: superior_of(d.superior),
    profit_ladder: ladder,
    nav_list: plugin_menu_entries(d.nav_list),
    time_data: time_presets(d.time_data),
    default_day: text(d.default_day).trim(),
    stats_user_promotion_data_list: stat_items(d.stats_user_promotion_data_list),
    stats_base_data_list: stat_items(d.stats_base_data_list),
    stats_profit_data_list: stat_items(d.stats_profit_data_list),
  };
}

/**
 * The range after a load: the default preset's bounds and name, with that preset chosen, so that
 * a query sent without touching the range is labelled by it. A default that names no preset
 * leaves the range as it was.
 */
export function loaded_range(range: TimeRange, presets: readonly TimePreset[], default_day: string): TimeRange {
  const preset = presets.find((p) => p.key === default_day);
  return preset ? { name: preset.name, start: preset.start, end: preset.end, index: preset.key } : range;
}

/** The range after a preset chip: its bounds and key; the label waits for the query. */
export function chosen_preset(range: TimeRange, preset: TimePreset): TimeRange {
  return { ...range, start: preset.start, end: preset.end, index: preset.key };
}

/** The range after a picker: the bound set, no preset chosen any more. */
export function picked_bound(range: TimeRange, bound: 'start' | 'end', value: string): TimeRange {
  return { ...range, [bound]: value, index: '' };
}

/** The label of a range once queried: the chosen preset's name, else "全部" without bounds, else "自定义". */
export function range_label(range: TimeRange, presets: readonly TimePreset[]): string {
  const preset = range.index === '' ? undefined : presets.find((p) => p.key === range.index);
  if (preset) return preset.name;
  return range.start === '' && range.end === '' ? '全部' : '自定义';
}

/** The text colour of a value's class; the common classes by name, anything else the base text colour. */
export function ent_color(ent: string): string {
  const colours: Record<string, string> = {
    'cr-base': '#333',
    'cr-main': '#e22c08',
    'cr-red': '#e22c08',
    'cr-yellow': '#f6a119',
    'cr-green': '#21b36b',
    'cr-blue': '#1a8bf2',
    'cr-grey': '#999',
    'cr-gray': '#999',
  };
  return colours[ent.trim()] ?? '#333';
}
