import { isRecord, records, text } from '../readers/read';

/** The settings of a plug-in page: its names for sharing and the title bar. */
export interface PluginBase {
  seo_title: string;
  application_name: string;
  seo_desc: string;
}

/** A plug-in base of a reply field, or null when the field is not a record. */
export function plugin_base_of(value: unknown): PluginBase | null {
  if (!isRecord(value)) return null;
  return {
    seo_title: text(value.seo_title),
    application_name: text(value.application_name),
    seo_desc: text(value.seo_desc),
  };
}

/** An entry of a plug-in centre's menu: its text, the address of its picture and the page it opens. */
export interface PluginMenuEntry {
  title: string;
  icon: string;
  url: string;
}

/** The entries of a plug-in menu; an entry without a page to open is left out. */
export function plugin_menu_entries(value: unknown): PluginMenuEntry[] {
  return records(value)
    .map((e) => ({ title: text(e.title), icon: text(e.icon), url: text(e.url).trim() }))
    .filter((e) => e.url !== '');
}
