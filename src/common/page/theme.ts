import { shell } from '@/shell';
import { DIYTHEME_KEY, system_base_info } from '../transport/base-info';
import type { DiyTheme } from '../readers/types';

/** The colours used until the shop's theme is known. */
export const DEFAULT_THEME: DiyTheme = {
  main_color: '#ff0036',
  second_color: '#ff8a00',
  ligth_color_1: '#ffe8ec',
  ligth_color_2: '#fff6f7',
  ligth_color_deg: '90',
  price_color: '#ff0036',
};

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
