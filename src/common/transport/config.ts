import { shell } from '@/shell';
import { callPageMethod, type MethodKeys } from '../page/callback';
import { showToast } from '../page/feedback';
import { application_client_type } from '../page/launch';
import { request } from './request';
import { settings } from './settings';
import type { AppConfig } from '../readers/types';

/** What the app says when the configuration request gets no reply. */
export const START_UP_FAILURE_TEXT = '系统初始化失败，请检查网络';
/** How long that message stays on screen, in ms (the toast's time). */
const START_UP_FAILURE_MS = 3000;
let start_up_failure_until = 0;

/**
 * True while the message that the configuration got no reply is on screen: another "no reply"
 * message of the same moment would only cover it.
 */
export function start_up_failure_showing(): boolean {
  return Date.now() < start_up_failure_until;
}

/** The configuration request under way, while there is one. */
let arriving: Promise<void> | null = null;

/** Requests the server configuration and stores it; the previous copy serves until then. */
export function init_config(): Promise<void> {
  const request = fetch_config().finally(() => {
    if (arriving === request) arriving = null;
  });
  arriving = request;
  return request;
}

/**
 * Resolves once there is a configuration to read: at once when a copy is kept, otherwise when
 * the request under way has ended (with a reply or without one).
 */
export function config_arrived(): Promise<void> {
  if (arriving === null || shell.storage.get<AppConfig>(settings.cache_config_info_key) !== null) {
    return Promise.resolve();
  }
  return arriving;
}

async function fetch_config(): Promise<void> {
  const reply = await request<AppConfig>({
    action: 'common',
    controller: 'base',
    data: { is_key: 1 },
    expired: 'message',
    transportError: START_UP_FAILURE_TEXT,
    forApp: true,
  });
  if (reply === null) start_up_failure_until = Date.now() + START_UP_FAILURE_MS;
  if (reply?.code === 0 && !shell.storage.trySet(settings.cache_config_info_key, reply.data)) {
    showToast('配置信息缓存失败');
  }
}

/**
 * The value at a dotted path of the stored configuration. Only an absent or null value is
 * missing (0, false and "" are values): it becomes `default`, and for "currency_symbol" the
 * built-in sign.
 */
export function get_config(path: string, defaultValue?: unknown): unknown {
  let value: unknown = shell.storage.get<AppConfig>(settings.cache_config_info_key);
  for (const step of String(path).split('.')) {
    if (value === null || value === undefined || typeof value !== 'object') {
      value = null;
      break;
    }
    value = (value as Record<string, unknown>)[step];
  }
  if (value === undefined) value = null;
  if (value === null && defaultValue !== undefined && defaultValue !== null) value = defaultValue;
  if (value === null && path === 'currency_symbol') value = settings.currency_symbol;
  return value;
}

export const IS_CONFIG_INTERVAL_MS = 100;
export const IS_CONFIG_MAX_CHECKS = 100;

/** Waits for a usable configuration, then calls the page's method with true, once; gives up silently. */
export function is_config<T>(object: T | null | undefined, method: MethodKeys<T>): void {
  let checks = 0;
  const timer = setInterval(() => {
    const status = get_config('status');
    if (status === 1 || status === '1') {
      clearInterval(timer);
      callPageMethod(object, method, true);
    }
    checks += 1;
    if (checks >= IS_CONFIG_MAX_CHECKS) clearInterval(timer);
  }, IS_CONFIG_INTERVAL_MS);
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

export function get_application_title(): string {
  const own = get_config(`config.common_app_mini_${application_client_type()}_title`);
  if (filled(own)) return String(own);
  return String(get_config('config.home_site_name', settings.application_title));
}

export function get_application_describe(): string {
  const own = get_config(`config.common_app_mini_${application_client_type()}_describe`);
  return filled(own) ? String(own) : settings.application_describe;
}

export function currency_symbol(): string {
  return String(get_config('currency_symbol'));
}

/** A date-time of the server ("2026-12-01 08:00:00", a date, or Unix seconds); null when it does not parse. */
export function parseDateTime(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value * 1000 : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const text = value.trim();
  if (/^\d+$/.test(text)) return Number(text) * 1000;
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/.exec(text);
  if (!m) {
    const t = Date.parse(text);
    return Number.isNaN(t) ? null : t;
  }
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return Number.isNaN(date.getTime()) ? null : date.getTime();
}

/** True while the configured mourning period runs; both bounds are included, a missing one sets no limit. */
export function is_app_mourning(now = Date.now()): boolean {
  if (parseInt(String(get_config('plugins_base.mourning.data.is_app', 0)), 10) !== 1) return false;
  const second = Math.floor(now / 1000) * 1000;
  const start = parseDateTime(get_config('plugins_base.mourning.data.time_start'));
  if (start !== null && start > second) return false;
  const end = parseDateTime(get_config('plugins_base.mourning.data.time_end'));
  if (end !== null && end < second) return false;
  return true;
}

/** The folder URL of static images of the app plug-in, or of another plug-in with `plugin_root`. */
export function get_static_url(name = 'common', plugin_root = false): string {
  const folder = name || 'common';
  return plugin_root
    ? `${settings.static_url}static/plugins/images/${folder}/`
    : `${settings.static_url}static/plugins/images/kivapp/${folder}/`;
}

/** The app never runs as a single shared page. */
export function is_current_single_page(): number {
  return 0;
}

export function is_single_page_check(): boolean {
  return true;
}
