import { isRecord, record, records, text } from '../../readers/read';

/** A condition of a level: its name and the figure it asks for. */
export interface LevelRule {
  name: string;
  value: string;
}

/** A distribution level as the level introduction shows it. */
export interface DistributionLevel {
  name: string;
  /** The level's certificate picture. */
  images_url: string;
  level_rate_one: string;
  level_rate_two: string;
  level_rate_three: string;
  /** What it takes to reach the level; null when the level names nothing. */
  rules_msg_list: { name: string; data: LevelRule[] } | null;
}

/** The plug-in's settings that the level introduction reads. */
export interface LevelBase {
  /** How many commission tiers are in force past the first; null when the shop does not say (all show). */
  level: number | null;
  user_center_level_desc: string[];
}

export function level_base(raw: unknown): LevelBase | null {
  if (!isRecord(raw) || Object.keys(raw).length === 0) return null;
  const level = raw.level === undefined || raw.level === null || raw.level === '' ? NaN : Number(raw.level);
  const desc = Array.isArray(raw.user_center_level_desc) ? raw.user_center_level_desc : [];
  return {
    level: Number.isFinite(level) ? level : null,
    user_center_level_desc: desc.map((line) => text(line)).filter((line) => line !== ''),
  };
}

export function distribution_levels(raw: unknown): DistributionLevel[] {
  return records(raw).map((l) => {
    const rules = isRecord(l.rules_msg_list) ? l.rules_msg_list : null;
    return {
      name: text(l.name),
      images_url: text(l.images_url),
      level_rate_one: text(l.level_rate_one),
      level_rate_two: text(l.level_rate_two),
      level_rate_three: text(l.level_rate_three),
      rules_msg_list: rules
        ? {
            name: text(rules.name),
            data: records(rules.data).map((r) => ({ name: text(r.name), value: text(r.value) })),
          }
        : null,
    };
  });
}

/** The rate lines of a level: the first tier always, the second and third while the shop has them in force. */
export function level_rate_lines(level: DistributionLevel, base: LevelBase): string[] {
  const lines = [`一级 ${level.level_rate_one}%`];
  if (base.level === null || base.level > 0) lines.push(`二级${level.level_rate_two}%`);
  if (base.level === null || base.level > 1) lines.push(`三级${level.level_rate_three}%`);
  return lines;
}

/** The reply of the level introduction, read. */
export function levels_reply(data: Record<string, unknown> | null): {
  base: LevelBase | null;
  levels: DistributionLevel[];
} {
  const d = record(data);
  return { base: level_base(d.base), levels: distribution_levels(d.level_list) };
}
