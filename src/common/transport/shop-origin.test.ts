import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getApp } from '@/shell';
import { startTestShell } from '../../../tests/harness/shell';
import { chat_entry_handle } from '../page/links';
import { share_content_handle } from '../page/share';
import { may_carry_token } from './shop-origin';

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('where the token may go', () => {
  beforeEach(() => {
    vi.stubEnv('VITE_REQUEST_URL', 'https://shop.example.com/');
    vi.stubEnv('VITE_TOKEN_ORIGINS', '');
  });

  it.each([
    ['the API origin', 'https://shop.example.com/chat/index?room=1', true],
    ['the API origin with its default port written out', 'https://shop.example.com:443/x', true],
    ['the API host in capitals', 'https://SHOP.example.com/x', true],
    ['a site-relative address', '/chat/index', true],
    ['another origin', 'https://evil.test/x', false],
    ['a protocol-relative address', '//evil.test/x', false],
    ['a back-slash protocol-relative address', '/\\evil.test/x', false],
    ['a site-relative look-alike the parser turns protocol-relative', '/\t/evil.test/x', false],
    ['a look-alike host', 'https://shop.example.com.evil.test/', false],
    ['a sub-domain of the shop', 'https://chat.shop.example.com/', false],
    ['http instead of https', 'http://shop.example.com/', false],
    ['the shop host as a user name', 'https://shop.example.com@evil.test/', false],
    ['the shop host as a user and password', 'https://shop.example.com:443@evil.test/', false],
    ['another port', 'https://shop.example.com:8443/', false],
    ['javascript:', 'javascript:alert(1)//https://shop.example.com/', false],
    ['data:', 'data:text/html,https://shop.example.com/', false],
    ['a relative path', 'chat/index', false],
    ['the shop host without a scheme', 'shop.example.com/chat', false],
    ['an empty text', '', false],
  ])('%s: %j gets it: %s', (_case, url, allowed) => {
    expect(may_carry_token(url)).toBe(allowed);
  });

  it('an origin set at build time gets it too, compared whole', () => {
    vi.stubEnv('VITE_TOKEN_ORIGINS', 'https://chat.partner.test, http://help.partner.test:8080/ignored/path not-a-url');
    expect(
      [
        'https://chat.partner.test/room',
        'http://help.partner.test:8080/',
        'http://chat.partner.test/room',
        'https://chat.partner.test:8443/',
        'http://help.partner.test/',
        'https://chat.partner.test.evil.test/',
        'https://shop.example.com/x',
      ].map(may_carry_token),
    ).toEqual([true, true, false, false, false, false, true]);
  });
});

const TOKEN = 'tok-secret-1';
const signedIn = { cache_shop_user_info_key: { id: 7, token: TOKEN } };

/** Each place that turns an address into a link or a page, and what it hands on for `address`. */
const places: [string, (address: string) => Promise<string[]>][] = [
  [
    'the customer-service chat',
    async (address) => {
      const t = await startTestShell({ storage: signedIn });
      chat_entry_handle(address);
      await t.settle();
      expect(t.stack()).toEqual(['/pages/index/index', '/pages/web-view/web-view']);
      // What the web view was handed, and what its frame loads.
      return [decodeURIComponent(t.page().options.url), t.view().find('iframe').attributes('src') ?? ''];
    },
  ],
  [
    'the web view\'s "{token}" placeholder',
    async (address) => {
      const query = encodeURIComponent(`${address}?t={token}`);
      const t = await startTestShell({ url: `/pages/web-view/web-view?url=${query}`, storage: signedIn });
      return [t.view().find('iframe').attributes('src') ?? ''];
    },
  ],
  [
    'the common request fields',
    async (address) => {
      await startTestShell({ storage: signedIn });
      return [getApp().globalData.request_params_handle(address)];
    },
  ],
];

/** The shop of the test shell is http://demo.local/. */
const addresses: [string, string, boolean][] = [
  ['the shop origin', 'http://demo.local/chat/index', true],
  ['a site-relative address', '/chat/index', true],
  ['another origin', 'https://evil.test/x', false],
  ['a protocol-relative address', '//evil.test/x', false],
  ['a look-alike host', 'http://demo.local.evil.test/', false],
  ['https instead of http', 'https://demo.local/', false],
  ['the shop host as a user name', 'http://demo.local@evil.test/', false],
  ['another port', 'http://demo.local:8080/', false],
  ['javascript:', 'javascript:alert(1)//http://demo.local/', false],
  ['a relative path', 'chat/index', false],
];

describe('every place that hands the token on', () => {
  const cases = places.flatMap(([place, run]) =>
    addresses.map(([name, address, allowed]) => ({ place, run, name, address, allowed })),
  );

  it.each(cases)('$place, $name: the token goes along only to the shop', async ({ run, address, allowed }) => {
    const handed = await run(address);
    for (const url of handed) {
      if (allowed) expect(url).toContain(TOKEN);
      else expect(url).not.toContain(TOKEN);
    }
  });

  it('the chat on the shop server keeps every field; elsewhere it keeps all but the token', async () => {
    const [shop] = await places[0][1]('http://demo.local/chat/index?room=1');
    const [other] = await places[0][1]('https://chat.other.test/index?room=1');
    const fields = (url: string) => [...new URL(url).searchParams.keys()];
    expect(fields(shop)).toEqual([
      'room',
      'system_type',
      'application',
      'application_client_type',
      'token',
      'uuid',
      'source',
    ]);
    expect(new URL(shop).searchParams.get('token')).toBe(TOKEN);
    expect(fields(other)).toEqual(fields(shop).filter((f) => f !== 'token'));
  });

  it.each(addresses)('share content for %s carries the sharer as referrer, never the token', async (_n, address) => {
    await startTestShell({ storage: signedIn });
    const shared = share_content_handle({ path: address, query: 'id=3' });
    expect(shared.query).toBe('?id=3&referrer=7');
    expect(JSON.stringify(shared)).not.toContain(TOKEN);
  });
});
