import { shell } from '@/shell';

/** A base URL as the settings keep it: with one trailing "/". */
export function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/**
 * The three server addresses, fixed when the app is built (`VITE_REQUEST_URL`,
 * `VITE_STATIC_URL`, `VITE_APPLICATION_URL`). Without them the app talks to the server it is
 * served from; the web-app address is the server's "h5/#/".
 */
export function serverUrls(env: Record<string, string | undefined> = import.meta.env): {
  request_url: string;
  static_url: string;
  application_url: string;
} {
  const request = withSlash(env.VITE_REQUEST_URL || shell.address.base());
  return {
    request_url: request,
    static_url: withSlash(env.VITE_STATIC_URL || request),
    application_url: env.VITE_APPLICATION_URL ? withSlash(env.VITE_APPLICATION_URL) : `${request}h5/#/`,
  };
}

/**
 * The other origins that may receive the signed-in user's token, fixed when the app is built
 * (`VITE_TOKEN_ORIGINS`, separated by commas or spaces; empty by default). Each entry counts by
 * its origin only; entries that are not http(s) addresses are left out.
 */
export function tokenOrigins(env: Record<string, string | undefined> = import.meta.env): string[] {
  const origins: string[] = [];
  for (const entry of (env.VITE_TOKEN_ORIGINS ?? '').split(/[\s,]+/)) {
    if (entry === '') continue;
    try {
      const u = new URL(entry);
      if (u.protocol === 'http:' || u.protocol === 'https:') origins.push(u.origin);
    } catch {
      /* not an address: left out */
    }
  }
  return origins;
}

/**
 * The address of the map tiles, fixed when the app is built (`VITE_MAP_TILE_URL`, a Leaflet tile
 * template such as "https://tile.example.com/{z}/{x}/{y}.png"); empty by default, and for anything
 * but an http(s) template: the maps then draw their markers on a plain ground.
 */
export function mapTileUrl(env: Record<string, string | undefined> = import.meta.env): string {
  const url = (env.VITE_MAP_TILE_URL ?? '').trim();
  return /^https?:\/\//.test(url) ? url : '';
}
