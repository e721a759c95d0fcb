import { shell } from '@/shell';
import { DIYTHEME_KEY, system_base_info } from './common';
import { isRecord, number, text } from './read';
import type { AppBaseInfo, DiyTheme } from './types';

/** The colours used until the shop's theme is known. */
export const DEFAULT_THEME: DiyTheme = {
  main_color: '#ff0036',
  second_color: '#ff8a00',
  ligth_color_1: '#ffe8ec',
  ligth_color_2: '#fff6f7',
  ligth_color_deg: '90',
  price_color: '#ff0036',
};

/** The shop's main colour when the app plug-in names none. */
export const DEFAULT_THEME_COLOR = '#fe6f04';

/**
 * The app plug-in's main colour: its own colour when it uses one (`is_use_diy_color` 1), else its
 * default theme colour; `DEFAULT_THEME_COLOR` when that is empty or there is no base information.
 */
export function base_theme_color(info: AppBaseInfo | null): string {
  const base = info && isRecord(info.base) ? info.base : {};
  const color = number(base.is_use_diy_color) === 1 ? text(base.diy_color_main) : text(base.theme_default_color);
  return color || DEFAULT_THEME_COLOR;
}

/** The theme colours stored with the base information, each missing colour taken from the defaults. */
export function stored_theme(): DiyTheme {
  const stored = shell.storage.get<Partial<DiyTheme>>(DIYTHEME_KEY);
  const theme = { ...DEFAULT_THEME };
  if (stored && typeof stored === 'object') {
    for (const key of Object.keys(theme) as (keyof DiyTheme)[]) {
      const v = stored[key];
      if (typeof v === 'string' && v !== '') theme[key] = v;
    }
  }
  return theme;
}

/**
 * The shop's theme from the base information, over the stored colours; `fallback` when the base
 * information has no theme or cannot be had.
 */
export async function base_theme<T>(fallback: T): Promise<DiyTheme | T> {
  try {
    const base = await system_base_info();
    const theme = base.diytheme;
    if (theme !== null && typeof theme === 'object' && !Array.isArray(theme)) {
      return { ...stored_theme(), ...(theme as Partial<DiyTheme>) };
    }
  } catch {
    // The fallback serves.
  }
  return fallback;
}
