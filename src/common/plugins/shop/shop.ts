import { int, isRecord, number, records, text } from '../../readers/read';
import type { ShopPluginSettings } from '../../plugin-engines/plugin-records';
import { GOODS_SEARCH_PAGE, SHOP_LICENSE_PAGE, SHOP_SEARCH_PAGE } from '../../page/page-paths';

/** The shop plug-in's settings as the shop pages read them. */
export interface ShopSettings extends ShopPluginSettings {
  is_enable_auth: number;
  shop_auth_personal_icon: string;
  shop_auth_company_icon: string;
  shop_auth_bond_icon: string;
  is_shop_search_all_search_button: number;
  is_service_info: number;
  application_name: string;
  home_data_list_title: string;
}

/** The settings of a reply's `base`; each missing field off or empty. */
export function shop_settings(raw: unknown): ShopSettings {
  const r = isRecord(raw) ? raw : {};
  return {
    ...r,
    is_enable_auth: int(r.is_enable_auth),
    shop_auth_personal_icon: text(r.shop_auth_personal_icon),
    shop_auth_company_icon: text(r.shop_auth_company_icon),
    shop_auth_bond_icon: text(r.shop_auth_bond_icon),
    is_shop_search_all_search_button: int(r.is_shop_search_all_search_button),
    is_service_info: int(r.is_service_info),
    application_name: text(r.application_name),
    home_data_list_title: text(r.home_data_list_title),
  };
}

/** The online chat of a shop. */
export interface ShopChat {
  icon: string;
  name: string;
  chat_url: string;
}

/** A merchant shop as its own pages receive it (`ShopRecord`, every field). */
export interface ShopFull {
  id: string;
  url: string;
  logo: string;
  name: string;
  describe: string;
  seo_title: string;
  seo_desc: string;
  auth_type: number;
  auth_type_msg: string;
  bond_status: number;
  bond_status_msg: string;
  /** 0 goods grid, 1 banners and goods blocks, 2 designed layout. */
  data_model: number;
  shop_favor_count: number;
  /** The rating, null when the shop has none. */
  score: number | null;
  chat_info: ShopChat | null;
  service_qq: string;
  service_tel: string;
  open_week_name: string;
  close_week_name: string;
  open_time: string;
  close_time: string;
  service_weixin_qrcode: string;
  service_line_qrcode: string;
}

/** The shop of a reply, or null when it holds none (an empty record or list counts as none). */
export function shop_full(raw: unknown): ShopFull | null {
  if (!isRecord(raw) || Object.keys(raw).length === 0) return null;
  const chat = isRecord(raw.chat_info) ? raw.chat_info : null;
  const score = isRecord(raw.score_data) ? number(raw.score_data.value, null) : null;
  return {
    id: text(raw.id),
    url: text(raw.url),
    logo: text(raw.logo),
    name: text(raw.name),
    describe: text(raw.describe),
    seo_title: text(raw.seo_title),
    seo_desc: text(raw.seo_desc),
    auth_type: int(raw.auth_type, -1),
    auth_type_msg: text(raw.auth_type_msg),
    bond_status: int(raw.bond_status),
    bond_status_msg: text(raw.bond_status_msg),
    data_model: int(raw.data_model),
    shop_favor_count: int(raw.shop_favor_count),
    score,
    chat_info: chat ? { icon: text(chat.icon), name: text(chat.name), chat_url: text(chat.chat_url) } : null,
    service_qq: text(raw.service_qq),
    service_tel: text(raw.service_tel),
    open_week_name: text(raw.open_week_name),
    close_week_name: text(raw.close_week_name),
    open_time: text(raw.open_time),
    close_time: text(raw.close_time),
    service_weixin_qrcode: text(raw.service_weixin_qrcode),
    service_line_qrcode: text(raw.service_line_qrcode),
  };
}

/** A badge of the shop header: its picture, and the licence page it opens ("" for none). */
export interface ShopBadge {
  kind: 'auth' | 'bond';
  src: string;
  url: string;
}

/**
 * The badges of the shop header: with the settings' badges on, the personal picture for a shop
 * authenticated as a person (`auth_type` 0) and the company picture for any other
 * authentication, opening the licence page; the bond picture for a paid bond. A label is needed
 * for each.
 */
export function shop_header_badges(shop: ShopFull, settings: ShopSettings): ShopBadge[] {
  if (settings.is_enable_auth !== 1) return [];
  const out: ShopBadge[] = [];
  if (shop.auth_type !== -1 && shop.auth_type_msg !== '') {
    const src = shop.auth_type === 0 ? settings.shop_auth_personal_icon : settings.shop_auth_company_icon;
    if (src !== '') out.push({ kind: 'auth', src, url: `${SHOP_LICENSE_PAGE}?id=${encodeURIComponent(shop.id)}` });
  }
  if (shop.bond_status === 1 && shop.bond_status_msg !== '' && settings.shop_auth_bond_icon !== '') {
    out.push({ kind: 'bond', src: settings.shop_auth_bond_icon, url: '' });
  }
  return out;
}

/** The hours line of the contact panel, or "" unless both opening days are known. */
export function shop_hours_text(shop: ShopFull): string {
  if (shop.open_week_name === '' || shop.close_week_name === '') return '';
  return `${shop.open_week_name}至${shop.close_week_name}，${shop.open_time}-${shop.close_time}`;
}

/** A navigation entry of a shop, with its dropdown state. */
export interface ShopNavEntry {
  name: string;
  url: string;
  items: { name: string; url: string }[];
  /** 1 while its dropdown is open. */
  items_status: number;
}

export function shop_navigation(raw: unknown): ShopNavEntry[] {
  return records(raw).map((n) => ({
    name: text(n.name),
    url: text(n.url),
    items: records(n.items).map((i) => ({ name: text(i.name), url: text(i.url) })),
    items_status: 0,
  }));
}

/** A goods category of a shop. */
export interface ShopGoodsCategory {
  id: string;
  name: string;
}

export function shop_goods_categories(raw: unknown): ShopGoodsCategory[] {
  return records(raw)
    .map((c) => ({ id: text(c.id), name: text(c.name) }))
    .filter((c) => c.id !== '');
}

/** The ids of the user's favourite shops, as texts. */
export function shop_favor_ids(raw: unknown): string[] {
  return Array.isArray(raw) ? raw.map((v) => text(v)).filter((v) => v !== '') : [];
}

/** The favourite state of a shop page (`FavorState`). */
export interface ShopFavorInfo {
  text: string;
  status: number;
  count: number;
}

export function empty_favor_info(): ShopFavorInfo {
  return { text: '收藏', status: 0, count: 0 };
}

/** The state a load gives: favoured when the user's ids hold the shop's. */
export function shop_favor_of(shop: ShopFull, favor_ids: string[]): ShopFavorInfo {
  const status = favor_ids.includes(shop.id) ? 1 : 0;
  return { text: status === 1 ? '已收藏' : '收藏', status, count: shop.shop_favor_count };
}

/** The state a toggle's reply gives, or null when the reply holds none. */
export function favor_reply(raw: unknown): ShopFavorInfo | null {
  if (!isRecord(raw)) return null;
  return { text: text(raw.text), status: int(raw.status), count: int(raw.count) };
}

/**
 * The in-shop search of a shop: keywords and category percent-encoded, so that "&", "#", "="
 * or "%" stay part of them. The keywords key is always there, empty for none.
 */
export function shop_search_url(shop_id: string, query: { keywords?: string; category_id?: string } = {}): string {
  const parts = [`shop_id=${encodeURIComponent(shop_id)}`];
  if (query.category_id !== undefined) parts.push(`category_id=${encodeURIComponent(query.category_id)}`);
  if (query.keywords !== undefined) parts.push(`keywords=${encodeURIComponent(query.keywords)}`);
  return `${SHOP_SEARCH_PAGE}?${parts.join('&')}`;
}

/** The whole shop's goods search for the keywords, percent-encoded. */
export function site_search_url(keywords: string): string {
  return `${GOODS_SEARCH_PAGE}?keywords=${encodeURIComponent(keywords)}`;
}
