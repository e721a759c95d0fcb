import { tokenOrigins } from './build-settings';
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

/** A site-relative address ("/agreement/..."): a page of the shop's own server. */
export function is_site_relative(url: string): boolean {
  return /^\/(?![/\\])/.test(url);
}

/** `url`, a site-relative address resolved against the shop server; any other text as it stands. */
export function shop_address(url: string): string {
  if (!is_site_relative(url)) return url;
  try {
    return new URL(url, settings.request_url).href;
  } catch {
    return url;
  }
}

/**
 * Whether the signed-in user's token may travel to `url`: only to the shop server's own origin
 * (that of the API), or to an origin set at build time in `VITE_TOKEN_ORIGINS`. Origins are
 * compared whole (scheme, host and port) as the browser parses them. A site-relative address is
 * the shop server's own; anything else that is not an http(s) address never carries the token.
 */
export function may_carry_token(url: string): boolean {
  const origin = originOf(shop_address(url));
  if (origin === null) return false;
  return origin === originOf(settings.request_url) || tokenOrigins().includes(origin);
}
