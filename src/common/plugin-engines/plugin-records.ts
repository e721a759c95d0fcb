import { get_config } from '../transport/config';
import { isRecord, text } from '../readers/read';
import { DEFAULT_THEME } from '../page/theme';
import type { DiyTheme } from '../readers/types';

/** A merchant shop in list form (shop and shop-ranking blocks, the goods' own shop). */
export interface ShopRecord {
  id?: number | string;
  /** The page the card opens. */
  url: string;
  logo: string;
  name: string;
  /** The short introduction. */
  describe: string;
  /** -1 not certified, 0 certified as a person, 1 certified as a company. */
  auth_type: number | string;
  /** The certification text, empty when none. */
  auth_type_msg: string;
  /** 1 when the shop has paid its bond. */
  bond_status: number | string;
  bond_status_msg: string;
  province_name: string;
  city_name: string;
  [key: string]: unknown;
}

/** The shop plug-in's settings (`plugins_base.shop.data`, also the `base` of a shop block). */
export interface ShopPluginSettings {
  /** 1 shows the certification icons. */
  is_enable_auth?: number | string;
  shop_auth_personal_icon?: string;
  shop_auth_company_icon?: string;
  shop_auth_bond_icon?: string;
  home_data_list_title?: string;
  [key: string]: unknown;
}

/** A goods bundle in list form. */
export interface BundleRecord {
  id?: number | string;
  url: string;
  images: string;
  title: string;
  describe: string;
  estimate_price: number | string;
  /** A former price; 0 hides it. */
  estimate_original_price: number | string;
  /** The amount saved; 0 or empty hides it. */
  estimate_discount_price: number | string;
  [key: string]: unknown;
}

/** Whether a store is open now, in the server's words. */
export interface StoreStatusInfo {
  /** 1 open now, anything else closed. */
  status: number | string;
  msg: string;
  /** The opening hours, may be empty. */
  time: string;
}

/** A physical store in list form. */
export interface StoreRecord {
  id: number | string;
  url: string;
  logo: string;
  /** A short tag, may be empty. */
  alias: string;
  name: string;
  status_info: StoreStatusInfo;
  /** The distance as the server words it, may be empty. */
  distance: string;
  province_name: string;
  city_name: string;
  county_name: string;
  address: string;
  /** 0 when the store has no map position. */
  lat: number | string;
  lng: number | string;
  /** Set by the store list: 1 when the store is one of the user's favourites. */
  is_favor?: number;
  [key: string]: unknown;
}

/** A blog post in list form. */
export interface BlogRecord {
  id?: number | string;
  url: string;
  title: string;
  describe: string;
  cover: string;
  /** The date as list rows show it. */
  add_time: string;
  /** The date as grid cards show it. */
  add_time_date_cn: string;
  [key: string]: unknown;
}

/** A block of the blog plug-in's home data. */
export interface BlogBlock {
  /** 0 middle of the home page, 1 bottom. */
  home_data_location: number | string;
  title: string;
  /** The title's colour, may be empty. */
  color: string;
  vice_title: string;
  more_url: string;
  keywords_arr: string[];
  /** 0 list, 1 grid, 2 rolling strip. */
  style_type: number | string;
  blog_list: BlogRecord[];
  [key: string]: unknown;
}

/** An activity of the activity plug-in's home data: a goods block with its home position. */
export interface ActivityBlock {
  home_data_location: number | string;
  goods_list: Record<string, unknown>[];
  style_type?: number | string;
  title?: string;
  multiple_items?: number | string;
  /** The address of the block's "更多" link. */
  url?: string;
  [key: string]: unknown;
}

/** An amount worth showing: a number, or a numeric text, that is not 0. */
export function amount_shown(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  if (String(value).trim() === '') return false;
  const n = Number(value);
  return Number.isFinite(n) && n !== 0;
}

/** An amount worth showing, or a range of two amounts ("28.80-31.80") as estimates of bundles are written. */
export function amount_or_range_shown(value: unknown): boolean {
  if (amount_shown(value)) return true;
  return typeof value === 'string' && /^\s*\d+(\.\d+)?\s*-\s*\d+(\.\d+)?\s*$/.test(value);
}

/** Whether a record's home position is the one a list draws; the text "0" and the number 0 are the same place. */
export function same_location(value: unknown, location: unknown): boolean {
  const a = text(value).trim();
  const b = text(location).trim();
  if (a === '' || b === '') return false;
  const na = Number(a);
  const nb = Number(b);
  return Number.isFinite(na) && Number.isFinite(nb) ? na === nb : a === b;
}

/**
 * Plug-in settings as a record: a record as it is, a text read as JSON; empty for anything else
 * (the server sends an empty list for settings that have no fields).
 */
export function settings_record(value: unknown): Record<string, unknown> {
  if (isRecord(value)) return value;
  if (typeof value === 'string' && value.trim() !== '') {
    try {
      const parsed: unknown = JSON.parse(value);
      return isRecord(parsed) ? parsed : {};
    } catch {
      return {};
    }
  }
  return {};
}

/** The host's plug-in settings; when they are missing or empty, the plug-in's settings in the configuration. */
export function plugin_settings(value: unknown, plugin: string): Record<string, unknown> {
  const own = settings_record(value);
  if (Object.keys(own).length > 0) return own;
  const stored = get_config(`plugins_base.${plugin}.data`);
  return isRecord(stored) ? stored : {};
}

/** The theme colours of a `diyTheme` prop, each missing colour taken from the defaults. */
export function theme_colors(value: unknown): DiyTheme {
  const theme = { ...DEFAULT_THEME };
  if (isRecord(value)) {
    for (const key of Object.keys(theme) as (keyof DiyTheme)[]) {
      const v = key === 'ligth_color_deg' ? text(value[key]) : value[key];
      if (typeof v === 'string' && v.trim() !== '') theme[key] = v;
    }
  }
  return theme;
}

/** The theme's light gradient, at its angle: "linear-gradient(90deg, #a, #b)". */
export function theme_gradient(theme: DiyTheme): string {
  const deg = /^-?\d+(\.\d+)?$/.test(theme.ligth_color_deg.trim())
    ? `${theme.ligth_color_deg.trim()}deg`
    : DEFAULT_THEME.ligth_color_deg + 'deg';
  return `linear-gradient(${deg}, ${theme.ligth_color_1}, ${theme.ligth_color_2})`;
}
