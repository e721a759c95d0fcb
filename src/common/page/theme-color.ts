import { isRecord, number, text } from '../readers/read';
import type { AppBaseInfo } from '../readers/types';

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
