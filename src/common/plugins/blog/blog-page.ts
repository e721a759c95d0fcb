import { system_base_info } from '../../transport/base-info';
import { get_config } from '../../transport/config';
import { settings } from '../../transport/settings';
import { theme_colors } from '../../plugin-engines/plugin-records';
import { isRecord, text } from '../../readers/read';
import type { DiyTheme } from '../../readers/types';

/** What the blog home and the post page take from the app plug-in's base information. */
export interface BlogPageLook {
  diytheme: DiyTheme;
  currency_symbol: string;
  /** The app's settings hide view counts. */
  is_hidden_visit: boolean;
}

/** The base information's theme, currency sign and view switch, or null when it cannot be had (the page stays loading). */
export async function blog_page_look(): Promise<BlogPageLook | null> {
  let base: unknown;
  try {
    base = await system_base_info();
  } catch {
    return null;
  }
  const info = isRecord(base) ? base : {};
  const app = isRecord(info.base) ? info.base : {};
  return {
    diytheme: theme_colors(info.diytheme),
    currency_symbol: text(get_config('currency_symbol')) || settings.currency_symbol,
    is_hidden_visit: app.is_hidden_blog_visit === 1 || app.is_hidden_blog_visit === '1',
  };
}
