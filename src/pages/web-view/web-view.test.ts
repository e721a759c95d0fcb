/*
 * Checks which address the web-view page hands to its iframe and to the link that opens it in the
 * browser. Each case starts a shell directly on that page with prepared storage, then reads the
 * two elements into a plain object for comparison. The cases settle when the user's token may be
 * filled into the address, and which addresses are refused so that neither element gets one.
 */
import { describe, expect, it } from 'vitest';
import { startTestShell } from '../../../tests/harness/shell';

const USER_KEY = 'cache_shop_user_info_key';
const signedIn = (token: unknown) => ({ [USER_KEY]: { id: 1, token } });

/** Opens the web-view page with `url` as its query value, exactly as given. */
async function open(url: string | null, storage: Record<string, unknown> = {}) {
  // The value goes in unencoded, so callers encode it themselves. Null leaves the query out
  // entirely, while an empty string still gives "?url=".
  const query = url === null ? '' : `?url=${url}`;
  const t = await startTestShell({ url: `/pages/web-view/web-view${query}`, storage });
  expect(t.stack()).toEqual(['/pages/web-view/web-view']);
  const frame = t.view().find('iframe');
  const link = t.view().find('a.web-view-open');
  return {
    src: frame.attributes('src') ?? null,
    referrer: frame.attributes('referrerpolicy'),
    link: link.exists()
      ? {
          href: link.attributes('href'),
          target: link.attributes('target'),
          rel: link.attributes('rel'),
          text: link.text(),
        }
      : null,
  };
}

describe('the web-view page', () => {
  // The token is filled in only when scheme, host and port match the shop's, so port 8081 and a
  // host placed before "@" get nothing. A lower-case placeholder must be present, and then the
  // other case mixes are replaced too. The token has to go in literally: as a replacement pattern,
  // "a$&b$1" would turn its "$&" into the matched placeholder.
  it.each([
    [
      'the shop origin, signed in',
      'http://demo.local/h5/?t={token}',
      signedIn('tok123'),
      'http://demo.local/h5/?t=tok123',
    ],
    [
      'every case mix beside the lower-case placeholder',
      'http://demo.local/a/{token}?x={TOKEN}&y={Token}',
      signedIn('tok123'),
      'http://demo.local/a/tok123?x=tok123&y=tok123',
    ],
    ['only the capital form', 'http://demo.local/?x={TOKEN}', signedIn('tok123'), 'http://demo.local/?x={TOKEN}'],
    ['another origin', 'https://other.example/?t={token}', signedIn('tok123'), 'https://other.example/?t={token}'],
    [
      'the shop host on another port',
      'http://demo.local:8081/?t={token}',
      signedIn('tok123'),
      'http://demo.local:8081/?t={token}',
    ],
    [
      'the shop host as a user name',
      'http://demo.local@other.example/?t={token}',
      signedIn('tok123'),
      'http://demo.local@other.example/?t={token}',
    ],
    ['no user', 'http://demo.local/?t={token}', {}, 'http://demo.local/?t={token}'],
    ['a user with an empty token', 'http://demo.local/?t={token}', signedIn(''), 'http://demo.local/?t={token}'],
    [
      'a user without a token',
      'http://demo.local/?t={token}',
      { [USER_KEY]: { id: 1 } },
      'http://demo.local/?t={token}',
    ],
    [
      'a token with replacement patterns',
      'http://demo.local/?t={token}',
      signedIn('a$&b$1'),
      'http://demo.local/?t=a$&b$1',
    ],
    ['no placeholder', 'https://other.example/page?a=1', signedIn('tok123'), 'https://other.example/page?a=1'],
  ])('%s', async (_case, address, storage, shown) => {
    // Without the encoding, "&y={Token}" would be read as a second parameter of the page and not
    // as part of the address.
    const page = await open(encodeURIComponent(address), storage);
    expect(page.src).toBe(shown);
    expect(page.referrer).toBe('no-referrer');
    expect(page.link).toEqual({ href: shown, target: '_blank', rel: 'noopener noreferrer', text: '在浏览器中打开' });
  });

  // The value ends in an incomplete escape, which `decodeURIComponent` rejects with an exception.
  // The raw text is then used, and the token is still filled in.
  it('a broken encoding is taken as written', async () => {
    const page = await open('http://demo.local/{token}?q=%E0%A4%A', signedIn('tok123'));
    expect(page.src).toBe('http://demo.local/tok123?q=%E0%A4%A');
  });

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a protocol-relative address', '//evil.test/?t={token}'],
    ['a relative address', 'pages/index/index'],
    ['a bare host', 'demo.local/?t={token}'],
    ['an empty value', ''],
  ])('%s leaves the frame empty and offers no link', async (_case, address) => {
    const page = await open(encodeURIComponent(address), signedIn('tok123'));
    expect(page.src).toBeNull();
    expect(page.link).toBeNull();
  });

  // The path is joined to the shop's address, so it counts as the shop's origin and receives the
  // token. A "//" address also starts with a slash but names another host, hence its place among
  // the refused ones.
  it('a site-relative address is a page of the shop server', async () => {
    const page = await open(encodeURIComponent('/agreement/userregister?t={token}'), signedIn('tok123'));
    expect(page.src).toBe('http://demo.local/agreement/userregister?t=tok123');
  });

  it('without a url the frame stays empty', async () => {
    const page = await open(null, signedIn('tok123'));
    expect(page.src).toBeNull();
    expect(page.link).toBeNull();
  });
});
