import type { HomeBlockEntry } from '@/common/goods/home-blocks';
import { int, isRecord, records, text } from '@/common/readers/read';
import { appvercompare } from '@/common/transport/version';

/**
 * What the home page makes of its server data: the index reply with its null rules, the app
 * plug-in's presentation settings, the recommended mode, the two block lists, the theme check
 * and the two prompts' rules. Plain functions of their input, so that each rule has its table
 * of cases.
 */

/** A plug-in block of the index reply: its settings and its records. */
export type PluginBlock = Record<string, unknown>;

/** The page fields that the index reply fills. */
export interface HomeIndexFields {
  banner_list: Record<string, unknown>[];
  navigation: Record<string, unknown>[];
  article_list: Record<string, unknown>[];
  right_icon_list: Record<string, unknown>[];
  /** The goods floors, or a page-design layout: as sent. */
  data_list: unknown[] | Record<string, unknown>;
  cart_total: number;
  plugins_sort_list: Record<string, unknown>[];
  plugins_mourning_data_is_app: boolean;
  plugins_seckill_data: PluginBlock | null;
  plugins_salerecords_data: PluginBlock | null;
  plugins_activity_data: PluginBlock | null;
  plugins_label_data: PluginBlock | null;
  plugins_homemiddleadv_data: Record<string, unknown>[] | null;
  plugins_binding_data: PluginBlock | null;
  plugins_popupscreen_data: PluginBlock | null;
  plugins_blog_data: PluginBlock | null;
  plugins_kivapp_data: PluginBlock | null;
  plugins_realstore_data: PluginBlock | null;
  plugins_shop_data: PluginBlock | null;
  plugins_shoppro_data: PluginBlock | null;
}

const block = (v: unknown): PluginBlock | null => (isRecord(v) ? v : null);
const nonEmptyList = (v: unknown): boolean => Array.isArray(v) && v.length > 0;
/** A block whose `data` list must hold something. */
const listBlock = (v: unknown): PluginBlock | null => (isRecord(v) && nonEmptyList(v.data) ? v : null);

/** The index reply's data as page fields: missing lists empty, missing or empty plug-in data null. */
export function index_fields(data: unknown): HomeIndexFields {
  const d = isRecord(data) ? data : {};
  const label = d.plugins_label_data;
  const adverts = records(d.plugins_homemiddleadv_data);
  const floors = d.data_list;
  return {
    banner_list: records(d.banner_list),
    navigation: records(d.navigation),
    article_list: records(d.article_list),
    right_icon_list: records(d.right_icon_list),
    data_list: Array.isArray(floors) || isRecord(floors) ? floors : [],
    cart_total: Math.max(0, int(isRecord(d.cart_total) ? d.cart_total.buy_number : 0)),
    plugins_sort_list: records(d.plugins_sort_list),
    plugins_mourning_data_is_app: int(d.plugins_mourning_data) === 1,
    plugins_seckill_data: block(d.plugins_seckill_data),
    plugins_salerecords_data: listBlock(d.plugins_salerecords_data),
    plugins_activity_data: listBlock(d.plugins_activity_data),
    plugins_label_data: isRecord(label) && isRecord(label.base) && nonEmptyList(label.data) ? label : null,
    plugins_homemiddleadv_data: adverts.length > 0 ? adverts : null,
    plugins_binding_data: block(d.plugins_binding_data),
    plugins_popupscreen_data: block(d.plugins_popupscreen_data),
    plugins_blog_data: block(d.plugins_blog_data),
    plugins_kivapp_data: block(d.plugins_kivapp_data),
    plugins_realstore_data: block(d.plugins_realstore_data),
    plugins_shop_data: block(d.plugins_shop_data),
    plugins_shoppro_data: block(d.plugins_shoppro_data),
  };
}

/** The app plug-in block's settings (`base`), empty when it has none. */
export function kivapp_base(kivapp: PluginBlock | null): Record<string, unknown> {
  return kivapp && isRecord(kivapp.base) ? kivapp.base : {};
}

const given = (v: unknown) => v !== undefined && v !== null && text(v) !== '';

/** The app-open switch: the closing text when `is_app_open` is given and is 0 (number or text), else null. */
export function app_closed_text(kivapp: PluginBlock | null): string | null {
  if (kivapp === null) return null;
  const base = kivapp_base(kivapp);
  const open = base.is_app_open;
  if (!given(open) || text(open).trim() === '' || Number(open) !== 0) return null;
  const closing = text(base.app_close_text);
  return closing !== '' ? closing : 'APP暂时关闭';
}

/** Endless recommended goods: shown, counted, listed for the home page ("1") and with no fixed number. */
export function is_endless_mode(base: Record<string, unknown>): boolean {
  const pages = Array.isArray(base.tuijian_show_page) ? base.tuijian_show_page.map((p) => text(p)) : [];
  return (
    given(base.is_tuijian_show) &&
    int(base.is_tuijian_show) > 0 &&
    given(base.see_num) &&
    int(base.see_num) > 0 &&
    pages.includes('1') &&
    int(base.tuijian_num) === 0
  );
}

/** A presentation number: its integer, 1 when missing, 0 or not a number. */
const style_number = (v: unknown) => int(v, 1) || 1;

/** A colour the page puts into style: hex, rgb(a)/hsl(a) or a plain name; anything else is not taken. */
export function css_colour(value: unknown): string {
  const v = text(value).trim();
  return /^(#[0-9a-f]{3,8}|(rgb|hsl)a?\([\d\s.,%]+\)|[a-z]{3,20})$/i.test(v) ? v : '';
}

/** The top area and the block layouts that the app plug-in's settings choose. */
export interface KivappPresentation {
  /** The top picture, when one is set; else the colour. */
  top_image: string;
  top_color: string;
  /** The top colour is exactly "#FFFFFF": black bar text on white, a grey search ground. */
  top_is_white: boolean;
  soubgcolor: string;
  title_image: string;
  title_color: string;
  /** The title text; empty keeps the page's previous title. */
  title_name: string;
  index_title_style: number;
  index_topbg_style: number;
  floor_show_style: number;
  toutiao_img: string;
  tuijian_box_style: string;
  floor_box_style: string;
  activity_box_style: number;
  home_index_floor_data_type: number;
  is_sou_pic: boolean;
}

export function kivapp_presentation(
  kivapp: PluginBlock,
  configured_floor_type: unknown,
  default_toutiao: string,
): KivappPresentation {
  const base = kivapp_base(kivapp);
  const colour = text(base.bg_color) !== '' ? text(base.bg_color) : text(base.theme_default_color);
  const top_is_white = colour === '#FFFFFF';
  const tuijian_line = int(base.tuijian_line_num);
  const floor_line = int(base.floor_line_num);
  const third = isRecord(kivapp.third_plugins) ? kivapp.third_plugins : {};
  return {
    top_image: text(base.top_images_url).trim(),
    top_color: css_colour(colour),
    top_is_white,
    soubgcolor: top_is_white ? '#f5f5f5' : '#fff',
    title_image: text(base.title_images_url).trim(),
    title_color: css_colour(base.title_bg_color) || '#fff',
    title_name: text(base.title_name),
    index_title_style: style_number(base.index_title_style),
    index_topbg_style: style_number(base.index_topbg_style),
    floor_show_style: style_number(base.floor_show_style),
    toutiao_img: text(base.gonggao_images_url).trim() || default_toutiao,
    tuijian_box_style: tuijian_line === 1 ? 'vqtuijian_three' : tuijian_line === 2 ? 'vqtuijian_pubu' : 'vqtuijian',
    floor_box_style: floor_line === 1 ? 'floor-list-three' : floor_line === 2 ? 'floor-list-pubu' : 'floor-list',
    activity_box_style: int(base.activity_line_num) === 1 ? 3 : 2,
    home_index_floor_data_type: int(base.is_diss_tuozhuai) === 1 ? 1 : int(configured_floor_type),
    is_sou_pic: third.imagesearch !== undefined && third.imagesearch !== null,
  };
}

/** What the block lists are built from. */
export interface BlockSources extends HomeIndexFields {
  bang_data_list: unknown[];
  groups_data_list: unknown[];
  cutprice_data_list: unknown[];
  indexarticle_data_list: unknown[];
  indexarticle_data_all: Record<string, unknown>;
  plugins_kivapp_mofang: unknown;
  tuijian_box_style: string;
  activity_box_style: number;
}

/**
 * The two block lists in the server's order. Each known name whose block has something to show
 * gives one entry, in the top list, the bottom list or both; unknown names and empty blocks give
 * none, and a name listed twice gives two entries. The app plug-in's recommended section is not
 * decided here: it follows the page's recommended list when drawn.
 */
export function block_lists(s: BlockSources): { top: HomeBlockEntry[]; bottom: HomeBlockEntry[] } {
  const top: HomeBlockEntry[] = [];
  const bottom: HomeBlockEntry[] = [];
  const base = kivapp_base(s.plugins_kivapp_data);
  const seckill = s.plugins_seckill_data;
  const seckill_data = seckill && isRecord(seckill.data) ? seckill.data : null;
  for (const item of s.plugins_sort_list) {
    const name = text(item.plugins);
    const entry = (data: unknown, extra: Partial<HomeBlockEntry> = {}): HomeBlockEntry => ({
      plugins_name: name,
      plugins_data: data,
      ...extra,
    });
    switch (name) {
      case 'shop':
        if (s.plugins_shop_data) top.push(entry(s.plugins_shop_data));
        break;
      case 'homemiddleadv':
        if (s.plugins_homemiddleadv_data) top.push(entry(s.plugins_homemiddleadv_data));
        break;
      case 'seckill':
        if (seckill_data && nonEmptyList(seckill_data.goods)) {
          top.push(entry(seckill_data, { plugins_label: s.plugins_label_data }));
        }
        break;
      case 'kivapp': {
        const kivapp = () =>
          entry(s.plugins_kivapp_mofang, {
            plugins_style: s.tuijian_box_style,
            is_bang: s.bang_data_list.length > 0 ? 1 : 0,
            bang_list: s.bang_data_list,
            is_tuijian: 0,
            tuijian_list: [],
          });
        top.push(kivapp());
        bottom.push(kivapp());
        break;
      }
      case 'groups':
        if (s.groups_data_list.length > 0) top.push(entry(s.groups_data_list));
        break;
      case 'cutprice':
        if (s.cutprice_data_list.length > 0) top.push(entry(s.cutprice_data_list));
        break;
      case 'activity':
        if (s.plugins_activity_data) {
          const extra = { plugins_label: s.plugins_label_data, plugins_style: s.activity_box_style };
          top.push(entry(s.plugins_activity_data, extra));
          bottom.push(entry(s.plugins_activity_data, extra));
        }
        break;
      case 'binding':
        if (s.plugins_binding_data) top.push(entry(s.plugins_binding_data));
        break;
      case 'realstore':
        if (s.plugins_realstore_data) top.push(entry(s.plugins_realstore_data));
        break;
      case 'shoppro':
        if (s.plugins_shoppro_data) top.push(entry(s.plugins_shoppro_data));
        break;
      case 'blog':
        if (s.plugins_blog_data) {
          const extra = { is_bang: int(base.is_change_blog_text) === 1 ? 1 : 0 };
          top.push(entry(s.plugins_blog_data, extra));
          bottom.push(entry(s.plugins_blog_data, extra));
        }
        break;
      case 'salerecords':
        if (s.plugins_salerecords_data) bottom.push(entry(s.plugins_salerecords_data));
        break;
      case 'indexarticle':
        if (s.indexarticle_data_list.length > 0) {
          bottom.push(entry(s.indexarticle_data_list, { plugins_label: s.indexarticle_data_all }));
        }
        break;
      default:
        break;
    }
  }
  return { top, bottom };
}

/** The pairs of the app plug-in's colours and the stored theme's. */
const THEME_PAIRS: [string, string][] = [
  ['diy_color_main', 'main_color'],
  ['diy_color_second', 'second_color'],
  ['diy_color_light_1', 'ligth_color_1'],
  ['diy_color_light_2', 'ligth_color_2'],
  ['diy_color_light_deg', 'ligth_color_deg'],
  ['diy_color_price', 'price_color'],
];

/** True when any of the app plug-in's colours differs from the stored theme's, compared as values. */
export function theme_differs(stored: unknown, base: Record<string, unknown>): boolean {
  const theme = isRecord(stored) ? stored : {};
  return THEME_PAIRS.some(([own, cached]) => text(base[own]) !== text(theme[cached]));
}

/** The default popup-screen interval, in seconds. */
export const POPUP_SCREEN_INTERVAL = 86400;

/** Whether the popup screen shows: never closed, or closed more than its interval ago. */
export function popup_screen_due(last_close: unknown, interval_time: unknown, now: number): boolean {
  const last = int(last_close);
  const interval = int(interval_time) || POPUP_SCREEN_INTERVAL;
  return last === 0 || now - last > interval;
}

/** How long a closed update prompt stays away, in seconds. */
export const UPDATE_SNOOZE_SECONDS = 64800;

/** What the update prompt shows and does. */
export interface UpdateOffer {
  app_new_version: string;
  app_new_contents: string;
  app_update_url: string;
  app_update_style: number;
  app_update_is_mandatory: boolean;
  /** The SHA-256 that the server publishes beside an Android package; empty when none. */
  app_update_sha256: string;
}

const switched_on = (v: unknown) => given(v) && text(v).trim() !== '0';

/** The update offered to this phone, or null: only on Android and iOS, only for a newer version. */
export function update_offer(base: Record<string, unknown>, os: unknown, installed: string): UpdateOffer | null {
  const android = os === 'android';
  if (!android && os !== 'ios') return null;
  const latest = text(android ? base.app_android_ver : base.app_ios_ver).trim();
  if (latest === '' || appvercompare(installed, latest) !== -1) return null;
  return {
    app_new_version: latest,
    app_new_contents: text(android ? base.app_android_update_content : base.app_ios_update_content),
    app_update_url: text(android ? base.app_android_url : base.app_ios_url).trim(),
    app_update_style: android ? int(base.app_android_update_style, 1) : 2,
    app_update_is_mandatory: switched_on(android ? base.app_android_update_strong : base.app_ios_update_strong),
    app_update_sha256: android ? text(base.app_android_sha256).trim().toLowerCase() : '',
  };
}

/** Whether the update prompt shows: never closed by the user, or closed more than 18 hours ago. */
export function update_prompt_due(last_close: unknown, now: number): boolean {
  const last = int(last_close);
  return last === 0 || now - last > UPDATE_SNOOZE_SECONDS;
}
