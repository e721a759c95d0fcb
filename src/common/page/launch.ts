import { shell, type SystemInfo } from '@/shell';
import { isRecord } from '../readers/read';
import { settings } from '../transport/settings';
import type { LaunchInfo } from '../readers/types';

/** Reads a scene text: percent-decoded, "&"-separated pieces; names and values are not decoded further. */
export function sceneFields(scene: string): LaunchInfo {
  let text = scene;
  try {
    text = decodeURIComponent(scene);
  } catch {
    /* kept as it is */
  }
  const out: LaunchInfo = {};
  for (const piece of text.split('&')) {
    if (piece === '') continue;
    const [name, value] = piece.split('=');
    out[name] = piece.includes('=') ? (value ?? '') : undefined;
  }
  return out;
}

export function get_launch_cache_info(): LaunchInfo | null {
  const stored = shell.storage.get<LaunchInfo>(settings.cache_launch_info_key);
  return isRecord(stored) ? stored : null;
}

/**
 * The launch parameters of show options (`{query}`) or of a page's query: a scene text stands
 * for the whole record, and a missing referrer comes from the stored launch parameters.
 */
export function launch_params_handle(params: unknown): LaunchInfo {
  const previous = get_launch_cache_info();
  let source: unknown = params;
  if (isRecord(params) && params.query !== undefined && params.query !== null) source = params.query;
  let record: LaunchInfo = {};
  if (isRecord(source))
    for (const [k, v] of Object.entries(source)) record[k] = v === undefined ? undefined : String(v);
  if (record.scene) record = sceneFields(record.scene);
  if (!record.referrer && previous?.referrer) record.referrer = previous.referrer;
  return record;
}

export function set_launch_cache_info(options: unknown): LaunchInfo {
  const info = launch_params_handle(options);
  shell.storage.set(settings.cache_launch_info_key, info);
  return info;
}

export function set_system_info(): SystemInfo {
  const info = shell.device.getSystemInfo();
  shell.storage.set(settings.cache_system_info_key, info);
  return info;
}

/**
 * The device information: fresh when `refresh` is true, else the stored one; with a `key`, that
 * field of it (`default`, else null, when missing). Null when nothing is stored.
 */
export function get_system_info(key?: string | null, defaultValue?: unknown, refresh = false): unknown {
  const info = refresh ? set_system_info() : shell.storage.get<SystemInfo>(settings.cache_system_info_key);
  if (!isRecord(info)) return key ? (defaultValue ?? null) : null;
  if (!key) return info;
  const value = (info as unknown as Record<string, unknown>)[key];
  return value === undefined || value === null ? (defaultValue ?? null) : value;
}

/** The device's operating system name as stored; "android" when none is stored. */
export function application_client_type(): string {
  const os = get_system_info('osName');
  return typeof os === 'string' && os !== '' ? os : 'android';
}
