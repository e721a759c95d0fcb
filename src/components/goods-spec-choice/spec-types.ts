/** The class text of a chosen value (white text on the theme's main colour). */
export const MARK_ACTIVE = 'cr-white bg-main br-main';
/** The class text of a value whose level is not open yet. */
export const MARK_DONT = 'spec-dont-choose';
/** The class text of a value that cannot be taken with the earlier choices, or is sold out. */
export const MARK_DISABLED = 'spec-items-disabled';

/**
 * One value of a spec level. The three marks are class texts: empty or absent is off, and when
 * on they hold the class that the value's button gets.
 */
export interface SpecValue {
  name: string;
  /** A picture of the value. */
  images?: string;
  /** Set when the goods has exactly one level; `inventory` is then the value's stock. */
  is_only_level_one?: number | string;
  inventory?: number | string;
  is_active?: string;
  is_dont?: string;
  is_disabled?: string;
  [key: string]: unknown;
}

/** One spec dimension; levels are shown and chosen in list order. */
export interface SpecLevel {
  name: string;
  value: SpecValue[];
  [key: string]: unknown;
}

/** The chosen values as `{type, value}` pairs: the level's name and the value's name, in level order. */
export type SpecChoice = { type: string; value: string }[];
