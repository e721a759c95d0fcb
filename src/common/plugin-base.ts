import { isRecord, text } from './read';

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
