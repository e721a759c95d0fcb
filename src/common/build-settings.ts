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
