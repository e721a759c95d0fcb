/*
 * Passes plain env objects to the three readers of build-time settings, so the results do not
 * depend on the real build environment. Only the server-address default needs a shell, because
 * serverUrls asks shell.address.base() when no request URL is set.
 */
import { describe, expect, it } from 'vitest';
import { memoryAddress } from '@/shell/address';
import { installShell } from '@/shell/registry';
import { serverUrls, tokenOrigins, mapTileUrl } from './build-settings';

describe('server addresses', () => {
  it('default to the server the app is served from', () => {
    // With an empty env the request URL falls back to this base, and the static and application
    // URLs are then derived from the request URL.
    installShell({ address: memoryAddress('', 'http://127.0.0.1:8080/') });
    expect(serverUrls({})).toEqual({
      request_url: 'http://127.0.0.1:8080/',
      static_url: 'http://127.0.0.1:8080/',
      application_url: 'http://127.0.0.1:8080/h5/#/',
    });
  });

  it('take the build settings, each with one trailing slash', () => {
    expect(
      serverUrls({
        VITE_REQUEST_URL: 'https://shop.example.com',
        VITE_STATIC_URL: 'https://cdn.example.com/',
        VITE_APPLICATION_URL: 'https://m.example.com/h5/#',
      }),
    ).toEqual({
      request_url: 'https://shop.example.com/',
      static_url: 'https://cdn.example.com/',
      application_url: 'https://m.example.com/h5/#/',
    });
    expect(serverUrls({ VITE_REQUEST_URL: 'https://shop.example.com/' }).application_url).toBe(
      'https://shop.example.com/h5/#/',
    );
  });
});

describe('origins that may receive the token', () => {
  // An empty setting splits into one empty entry, which is skipped. In the long row "/room" is
  // dropped because only the origin counts, the port stays, ftp fails the protocol check, and
  // "junk" makes the URL constructor throw.
  it.each([
    [{}, []],
    [{ VITE_TOKEN_ORIGINS: '' }, []],
    [
      {
        VITE_TOKEN_ORIGINS: 'https://chat.example.com/room, http://help.example.com:8080\nftp://files.example.com junk',
      },
      ['https://chat.example.com', 'http://help.example.com:8080'],
    ],
  ])('%j gives %j', (env, origins) => {
    expect(tokenOrigins(env)).toEqual(origins);
  });
});

describe('the map tile address', () => {
  it.each([
    [undefined, ''],
    ['', ''],
    [' https://tile.example.com/{z}/{x}/{y}.png ', 'https://tile.example.com/{z}/{x}/{y}.png'],
    ['http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:8080/tiles/{z}/{x}/{y}.png'],
    ['javascript:alert(1)', ''],
    ['//tile.example.com/{z}/{x}/{y}.png', ''],
  ])('%j gives %j', (value, url) => {
    expect(mapTileUrl({ VITE_MAP_TILE_URL: value })).toBe(url);
  });
});
