import { MARK_ACTIVE, MARK_DISABLED, MARK_DONT, type SpecChoice, type SpecLevel, type SpecValue } from './spec-types';
import { int, isRecord, text } from '@/common/readers/read';

/** A goods' own level list (`specifications.choose`, not a copy), or an empty list when it has none. */
export function levelsOf(goods: unknown): SpecLevel[] {
  const choose = isRecord(goods) && isRecord(goods.specifications) ? goods.specifications.choose : undefined;
  return Array.isArray(choose) ? (choose as SpecLevel[]) : [];
}

/** The levels that can be drawn; entries that are not records are left out. */
export function usableLevels(levels: SpecLevel[]): SpecLevel[] {
  return levels.filter(isRecord);
}

/** The values of a level that are records. */
export function valuesOf(level: SpecLevel | undefined): SpecValue[] {
  return isRecord(level) && Array.isArray(level.value) ? level.value.filter(isRecord) : [];
}

type Mark = 'is_active' | 'is_dont' | 'is_disabled';

/** Sets a value's mark only when it changes: a long level list is then not rewritten by each tap. */
function mark(v: SpecValue, key: Mark, value: string): void {
  if (v[key] !== value) v[key] = value;
}

/** A value takes a tap only while its level is open and the value is available. */
export const is_choosable = (v: SpecValue) => !v.is_dont && !v.is_disabled;

/** The first chosen value of each level, in level order; levels without a choice are skipped. */
export function choice_spec_data(levels: SpecLevel[]): SpecChoice {
  const pairs: SpecChoice = [];
  for (const level of usableLevels(levels)) {
    const chosen = valuesOf(level).find((v) => v.is_active);
    if (chosen) pairs.push({ type: text(level.name), value: text(chosen.name) });
  }
  return pairs;
}

/** Every level has a chosen value (and there is at least one level). */
export function is_full_choice(levels: SpecLevel[]): boolean {
  const usable = usableLevels(levels);
  return usable.length > 0 && choice_spec_data(usable).length === usable.length;
}

/**
 * Closes every level after `index`: each value not open, not unavailable, not chosen. With
 * `reset` the level at `index` loses its choice and is fully open. A one-level spec instead has
 * each value unavailable when it carries its own stock and that stock is 0 or less.
 */
export function spec_handle_dont(levels: SpecLevel[], index: number, reset = false): void {
  const usable = usableLevels(levels);
  usable.forEach((level, i) => {
    if (i > index) {
      for (const v of valuesOf(level)) {
        mark(v, 'is_dont', MARK_DONT);
        mark(v, 'is_disabled', '');
        mark(v, 'is_active', '');
      }
    } else if (i === index && reset) {
      for (const v of valuesOf(level)) {
        mark(v, 'is_dont', '');
        mark(v, 'is_disabled', '');
        mark(v, 'is_active', '');
      }
    }
  });
  if (usable.length === 1 && index === 0) {
    for (const v of valuesOf(usable[0])) {
      mark(v, 'is_disabled', v.is_only_level_one && int(v.inventory) <= 0 ? MARK_DISABLED : '');
    }
  }
}

/**
 * A tap on a choosable value of a level: it becomes the level's choice, or, when it was the
 * choice, is unchosen. True when the value is now chosen.
 */
export function toggle_value(level: SpecLevel, tapped: SpecValue): boolean {
  const choose = !tapped.is_active;
  for (const v of valuesOf(level)) {
    if (!is_choosable(v)) continue;
    mark(v, 'is_active', v === tapped && choose ? MARK_ACTIVE : '');
  }
  return choose;
}

/** Opens a level with the server's answer: the named values are available, the others not. */
export function open_level(level: SpecLevel | undefined, available: unknown): void {
  const names = new Set(Array.isArray(available) ? available.map((v) => text(v)) : []);
  for (const v of valuesOf(level)) {
    mark(v, 'is_dont', '');
    mark(v, 'is_disabled', names.has(text(v.name)) ? '' : MARK_DISABLED);
  }
}
