import { page_base_info } from '../../transport/base-info';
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

/**
 * The base information's theme, currency sign and view switch, or null when it cannot be had
 * (the user is told, and the page stays loading until a pull-down tries again).
 */
export async function blog_page_look(): Promise<BlogPageLook | null> {
  // Answered only while the page that asks is open.
  const info: unknown = await page_base_info();
  if (!isRecord(info)) return null;
  const app = isRecord(info.base) ? info.base : {};
  return {
    diytheme: theme_colors(info.diytheme),
    currency_symbol: text(get_config('currency_symbol')) || settings.currency_symbol,
    is_hidden_visit: app.is_hidden_blog_visit === 1 || app.is_hidden_blog_visit === '1',
  };
}
