import { settings } from './settings';

function originOf(url: string): string | null {
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.origin : null;
  } catch {
    return null;
  }
}

/** True for an http(s) address. */
export function is_web_address(url: string): boolean {
  return originOf(url) !== null;
}

/** True for an http(s) address on the shop server's own origin (that of the API, the static files or the web app). */
export function is_shop_address(url: string): boolean {
  const origin = originOf(url);
  if (origin === null) return false;
  return [settings.request_url, settings.static_url, settings.application_url].some(
    (base) => originOf(base) === origin,
  );
}
