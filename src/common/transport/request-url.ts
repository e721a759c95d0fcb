import { shell } from '@/shell';
import { showToast } from '../page/feedback';
import { application_client_type, get_launch_cache_info } from '../page/launch';
import { settings } from './settings';
import { may_carry_token } from './shop-origin';
import { get_user_cache_info } from '../user/user';

/** A new device id, "xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx" in lower-case hex (not stored). */
export function uuid(): string {
  let d = Date.now();
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor((d + 16 * Math.random()) % 16);
    d = Math.floor(d / 16);
    return (c === 'x' ? r : (r & 3) | 8).toString(16);
  });
}

/** The device id: the stored one, or a new one that is stored at once and used from then on. */
export function request_uuid(): string {
  const stored = shell.storage.get<string>(settings.cache_user_uuid_key);
  if (typeof stored === 'string' && stored !== '') return stored;
  const id = uuid();
  if (!shell.storage.trySet(settings.cache_user_uuid_key, id)) showToast('uuid缓存失败');
  return id;
}

/** The common query fields; the token only when `with_token`. */
function common_query(with_token: boolean): string {
  const fields: [string, string][] = [
    ['system_type', settings.system_type],
    ['application', 'app'],
    ['application_client_type', application_client_type()],
  ];
  if (with_token) {
    const token = get_user_cache_info('token', '');
    fields.push(['token', token === null || token === undefined ? '' : String(token)]);
  }
  fields.push(['uuid', request_uuid()]);
  const referrer = get_launch_cache_info()?.referrer;
  if (referrer !== undefined && referrer !== null && referrer !== '') fields.push(['referrer', String(referrer)]);
  return fields.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

/**
 * `url` with the common query fields: system type, application, client type, token, device id,
 * referrer. The token goes only to an address that may carry it (`may_carry_token`); any other
 * address gets the other fields.
 */
export function request_params_handle(url: string): string {
  return url + (url.includes('?') ? '&' : '?') + common_query(may_carry_token(url));
}

/**
 * The URL of an API call. A plug-in call goes to the plug-in dispatcher; the names are sent as
 * the caller gives them; `extra` goes at the very end.
 */
export function get_request_url(
  action?: string,
  controller?: string,
  plugin?: string,
  extra?: string,
  script?: string,
): string {
  let a = action || 'index';
  let c = controller || 'index';
  let suffix = '';
  if (plugin) {
    suffix = `&pluginsname=${plugin}&pluginscontrol=${c}&pluginsaction=${a}`;
    c = 'plugins';
    a = 'index';
  }
  let tail = extra || '';
  if (tail !== '' && !tail.startsWith('&')) tail = `&${tail}`;
  const base = `${settings.request_url}${script || 'api'}.php?s=${c}/${a}${suffix}`;
  // An API call always goes to the shop server, so it always carries the token.
  return `${base}&${common_query(true)}&ajax=ajax${tail}`;
}
