import {
  findRoute,
  getCurrentPages,
  navigateBack,
  navigateTo,
  parsePageUrl,
  redirectTo,
  removeTabBarBadge,
  setTabBarBadge,
  shell,
  stringifyQuery,
  switchTab,
  type PageObject,
  type SystemInfo,
} from '@/shell';
import { encode } from '../readers/base64';
import { callPageMethod } from './callback';
import { showToast } from './feedback';
import { request_params_handle } from '../transport/request-url';
import { settings } from '../transport/settings';
import { tap_data, tap_value, type TapEvent } from './tap';
import { WEB_VIEW_PAGE } from './page-paths';

/** What a tap on a server-supplied navigation entry does. */
export enum NavEventType {
  WebPage = 0,
  AppPage = 1,
  MiniProgram = 2,
  MapPosition = 3,
  PhoneCall = 4,
}

/** A navigation entry that the server sends (icon navigation, banners, menus, the footer bar). */
export interface NavEntry {
  name: string;
  images_url: string;
  event_type: NavEventType | number;
  event_value: string;
  bg_color?: string;
  desc?: string;
}

/** One rule of `fields_check`. */
export interface FieldCheckRule {
  fields: string;
  msg: string;
  is_can_zero?: number | boolean;
}

export function get_url_main_part(url: string): string {
  const text = String(url ?? '');
  const at = text.indexOf('?');
  return at < 0 ? text : text.slice(0, at);
}

export function is_tabbar_pages(url: string): boolean {
  return settings.tabbar_pages.includes(get_url_main_part(url));
}

/** "name=value&..." as a record; nothing is decoded. */
export function url_params_to_json(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  if (!text) return out;
  for (const piece of String(text).split('&')) {
    if (piece === '') continue;
    const [name, value] = piece.split('=');
    out[name] = value ?? '';
  }
  return out;
}

/** Opens an app page, if it is registered; anything else is logged and opens nothing. */
function open_app_page(url: string, redirect: boolean): boolean {
  const route = findRoute(parsePageUrl(url).path);
  if (!route) {
    console.warn(`[links] not an app page, nothing opened: ${url.slice(0, 200)}`);
    return false;
  }
  void (redirect ? redirectTo({ url }) : navigateTo({ url }));
  return true;
}

export function open_web_view(url: string): void {
  void navigateTo({ url: `${WEB_VIEW_PAGE}?url=${encodeURIComponent(url)}` });
}

export function appJumpMiniPro(id: string): void {
  if (!shell.share.launchMiniProgram('weixin', id)) {
    shell.feedback.showToast({ title: '当前环境不支持微信操作!', icon: 'none' });
  }
}

export function call_tel(input: unknown): void {
  const number = tap_value(input);
  if (number !== '') shell.dialler.call(number);
}

/** Opens the map at a position; an empty coordinate shows "坐标有误". */
export function open_location(lng: unknown, lat: unknown, name = '地理位置', address = '', scale = 18): boolean {
  const empty = (v: unknown) => v === undefined || v === null || String(v).trim() === '';
  if (empty(lng) || empty(lat) || Number.isNaN(Number(lng)) || Number.isNaN(Number(lat))) {
    showToast('坐标有误');
    return false;
  }
  shell.map.open({ longitude: Number(lng), latitude: Number(lat), name: name || '地理位置', address, scale });
  return true;
}

/** "name|address|lng|lat": exactly four parts, else "事件值格式有误". */
function open_map_value(value: string): boolean {
  const parts = value.split('|');
  if (parts.length !== 4) {
    showToast('事件值格式有误');
    return false;
  }
  return open_location(parts[2], parts[3], parts[0], parts[1]);
}

/** Opens a link by its beginning: web page, mini program, map, phone, tab page, or app page. */
export function url_open(url: string, redirect = false): unknown {
  const value = String(url ?? '');
  if (value === '') return undefined;
  const head6 = value.slice(0, 6);
  if (head6 === 'http:/' || head6 === 'https:') return open_web_view(value);
  if (value.slice(0, 8) === 'appid://') return appJumpMiniPro(value.slice(8));
  if (head6 === 'map://') return open_map_value(value.slice(6));
  if (head6 === 'tel://') return call_tel(value.slice(6));
  if (is_tabbar_pages(value)) return void switchTab({ url: get_url_main_part(value) });
  return open_app_page(value, redirect);
}

/** A tap on a link: `data-value` opened by `url_open`, replacing the page when `data-redirect` is 1. */
export function url_event(event: TapEvent): void {
  const data = tap_data(event);
  url_open(data.value ?? '', data.redirect === '1');
}

/** A tap on a server navigation entry: `data-value` opened as `data-type` says. */
export function operation_event(event: TapEvent): void {
  const data = tap_data(event);
  const value = data.value ?? '';
  if (value === '') return;
  switch (parseInt(data.type ?? '', 10)) {
    case NavEventType.WebPage:
      return open_web_view(value);
    case NavEventType.AppPage:
      if (is_tabbar_pages(value)) return void switchTab({ url: get_url_main_part(value) });
      return void open_app_page(value, false);
    case NavEventType.MiniProgram:
      return appJumpMiniPro(value);
    case NavEventType.MapPosition:
      return void open_map_value(value);
    case NavEventType.PhoneCall:
      return call_tel(value);
    default:
      return;
  }
}

function describe(page: PageObject | undefined): string {
  if (!page) return '';
  const query = stringifyQuery(page.options ?? {});
  return query === '' ? page.route : `${page.route}?${query}`;
}

/** The top page as its route and query, "pages/goods-detail/goods-detail?id=3". */
export function current_page(): string {
  const pages = getCurrentPages();
  return describe(pages[pages.length - 1]);
}

/** The page below the top one, described the same way; null when the stack holds one page. */
export function prev_page(): string | null {
  const pages = getCurrentPages();
  return pages.length < 2 ? null : describe(pages[pages.length - 2]);
}

export function get_page_url(with_query = true): string {
  const page = current_page();
  return with_query ? page : get_url_main_part(page);
}

/** The open pages of a route ("pages/goods-detail/goods-detail"), bottom first. */
export function get_page_object(route: string): PageObject[] {
  return getCurrentPages().filter((p) => p.route === route);
}

/** Back one page; alone on the stack, the home tab. */
export function page_back_prev_event(): void {
  if (getCurrentPages().length > 1) void navigateBack();
  else void switchTab({ url: settings.tabbar_pages[0] });
}

/** The native tab bar's badge; it never shows, the footer bar draws the visible count. */
export function set_tab_bar_badge(index?: number, show?: number | string, text?: string | number): void {
  if (index === undefined || index === null) return;
  if (show !== undefined && show !== null && Number(show) !== 0) setTabBarBadge({ index, text: String(text ?? '') });
  else removeTabBarBadge({ index });
}

/** Copies the text and, once it reads back, says "复制成功"; an empty text says "复制内容为空". */
export async function text_copy_event(input: unknown): Promise<void> {
  const text = tap_value(input);
  if (text === '') {
    showToast('复制内容为空');
    return;
  }
  try {
    await shell.clipboard.set(text);
    await shell.clipboard.get();
    showToast('复制成功', 'success');
  } catch {
    /* a failing clipboard shows nothing */
  }
}

/** A tap whose `data-event` says what to do with its `data-value`: "tel" or "copy". */
export function text_event_handle(event: TapEvent): void {
  const data = tap_data(event);
  if (data.event === 'tel') call_tel(data.value ?? '');
  else if (data.event === 'copy') void text_copy_event(data.value ?? '');
}

export function image_show_event(input: unknown): void {
  const url = tap_value(input);
  if (url === '') {
    showToast('图片地址为空');
    return;
  }
  shell.images.preview({ urls: [url], current: 0 });
}

/** Opens the customer-service chat with the common fields and the page the user came from. */
export function chat_entry_handle(url: string): void {
  if (!url) {
    showToast('客服地址有误');
    return;
  }
  const source = encodeURIComponent(encode(current_page()).replace(/=/g, ''));
  open_web_view(`${request_params_handle(url)}&source=${source}`);
}

/** The app grants itself the position scope: the page is called back with 1 at once. */
export function get_location_check(_scope: string, object: unknown, method: string): void {
  callPageMethod(object, method, 1);
}

/** Continuous position updates to one page method at a time. */
export function start_location_update(background: number | string = 0, object?: unknown, method?: string): void {
  shell.location.stopUpdates();
  shell.location.offChange();
  shell.location
    .startUpdates({ background: Number(background) !== 0 })
    .then(() => {
      shell.location.onChange((p) =>
        callPageMethod(object, method, { status: 1, lng: p.longitude, lat: p.latitude, data: p }),
      );
    })
    .catch((error: unknown) => {
      callPageMethod(object, method, { status: 0, msg: error instanceof Error ? error.message : String(error) });
    });
}

/** Checks fields in the rules' order; the first failing one shows its message. */
export function fields_check(data: Record<string, unknown> | null | undefined, rules: FieldCheckRule[]): boolean {
  for (const rule of rules ?? []) {
    const value = (data ?? {})[rule.fields];
    let fails = value === undefined || value === null;
    if (!fails && (typeof value === 'string' || Array.isArray(value)) && value.length === 0) fails = true;
    if (!fails && (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean')) {
      const n = Number(value);
      if (n === -1) fails = true;
      else if (n === 0 && !rule.is_can_zero) fails = true;
    }
    if (fails) {
      showToast(rule.msg);
      return false;
    }
  }
  return true;
}

export function get_timestamp(): number {
  return Math.floor(Date.now() / 1000);
}

/** A text's length, the entries of a list or record (0 for null), false for anything else. */
export function get_length(value: unknown): number | false {
  if (typeof value === 'string' || Array.isArray(value)) return value.length;
  if (value === null) return 0;
  if (typeof value === 'object') return Object.keys(value as object).length;
  return false;
}

/** An amount with at least two decimals, half up: 5 "5.00", 3.14159 "3.14"; the number 0 without a number. */
export function price_two_decimal(value: unknown): string | number {
  const n = parseFloat(String(value ?? ''));
  if (Number.isNaN(n)) return 0;
  const text = String(Math.round(n * 100) / 100);
  if (!/^-?\d+(\.\d*)?$/.test(text)) return text;
  const [whole, fraction = ''] = text.split('.');
  return `${whole}.${fraction.padEnd(2, '0')}`;
}

export function window_width_handle(width: number): number {
  return width > 800 ? 800 : width;
}

export function window_height_handle(info: Partial<SystemInfo> | null | undefined): number {
  const v = (x: unknown) => (typeof x === 'number' && x > 0 ? x : 0);
  return v(info?.windowHeight) + v(info?.statusBarHeight) + v(info?.windowTop) + v(info?.windowBottom);
}
