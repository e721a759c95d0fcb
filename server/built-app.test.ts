/*
 * Builds a server over a small built app in a temporary folder and checks what a browser gets
 * back: the encoding, the caching rule, the validators and, for a PNG under /static, the choice
 * between the picture and its WebP copy. The setup has to write the files, compress them and build
 * the server in that order. All tests share this one server and only read from it, so they do not
 * depend on each other's order.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFiles } from '../build/precompress';
import { buildServer, type DemoServer } from './app';
import { IMMUTABLE, PICTURE, REVALIDATE } from './built-app';

/** A small built app: a page, a hashed script and style sheet, and fixed-address pictures. */
const FILES: Record<string, string> = {
  'index.html': `<!doctype html><html><head><script type="module" src="/assets/index-Ab12Cd34.js"></script></head><body>${'<div class="cell">商城</div>'.repeat(40)}</body></html>`,
  'assets/index-Ab12Cd34.js': `export function price(n){return (n/100).toFixed(2)}\n${'console.log(price(1234), "商品");\n'.repeat(60)}`,
  'assets/index-Ef56Gh78.css': '.cell{color:#333;margin:0 auto}\n'.repeat(50),
  'static/images/common/tag.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<rect width="1" height="1"/>'.repeat(30)}</svg>`,
  'static/images/common/stamp.png': '\x89PNG not really',
  'static/images/home/popup.png': 'the PNG of the popup',
  'static/images/home/popup.webp': 'its WebP copy',
  'static/images/home/only-copy.webp': 'a copy whose PNG is gone',
  'favicon.ico': 'ico',
};

const JS = '/assets/index-Ab12Cd34.js';
/** Asked without Accept-Encoding, and with each of the two. */
const ACCEPTS: Record<string, string>[] = [{}, { 'accept-encoding': 'br' }, { 'accept-encoding': 'gzip' }];

let dir = '';
let server: DemoServer;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'built-app-'));
  for (const [file, body] of Object.entries(FILES)) {
    // Names such as assets/... need their parent folder first; recursive also accepts one that
    // exists already.
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), body);
  }
  await precompressFiles(dir, Object.keys(FILES));
  // buildServer looks for index.html during this call. Built before the files were written, the
  // server would leave the app out.
  server = buildServer({ staticDir: dir });
});

afterAll(async () => {
  // The server is closed before its folder goes, so that it no longer serves files being removed.
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => server.inject({ method: 'GET', url, headers });

/**
 * Inject returns the bytes as sent, so tests undo the encoding themselves. The identity entry lets
 * the plain case use the same lookup.
 */
const decode: Record<string, (data: Buffer) => Buffer> = {
  br: (data) => zlib.brotliDecompressSync(data),
  gzip: (data) => zlib.gunzipSync(data),
  identity: (data) => data,
};

describe('the built app is sent compressed as the browser accepts', () => {
  // Weights come first: in 'br;q=0.5, gzip' gzip has the implied weight 1 and wins. At equal
  // weights br is preferred, even when listed after gzip.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['identity', 'identity'],
    [undefined, 'identity'],
  ])('Accept-Encoding %s: the script comes as %s and decodes to the file', async (accept, encoding) => {
    const res = await get(JS, accept === undefined ? {} : { 'accept-encoding': accept });
    expect(res.statusCode).toBe(200);
    // A plain reply has no Content-Encoding header at all, so identity is expected as undefined.
    expect(res.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    expect(res.headers['content-type']).toMatch(/^application\/javascript/);
    // Vary is needed on the plain reply too, or a cache could hand a stored copy to a browser that
    // asked for another encoding.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    // The length must be that of the copy sent; the original's length would make the client wait
    // for bytes that never come.
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    expect(decode[encoding](res.rawPayload).toString()).toBe(FILES['assets/index-Ab12Cd34.js']);
  });

  it.each([
    ['/', 'index.html', /^text\/html/],
    ['/index.html', 'index.html', /^text\/html/],
    ['/assets/index-Ef56Gh78.css', 'assets/index-Ef56Gh78.css', /^text\/css/],
    ['/static/images/common/tag.svg', 'static/images/common/tag.svg', /^image\/svg\+xml/],
  ])('%s comes as brotli too, with its own type', async (url, file, type) => {
    const res = await get(url, { 'accept-encoding': 'gzip, br' });
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['content-type']).toMatch(type);
    expect(decode.br(res.rawPayload).toString()).toBe(FILES[file]);
  });

  it('a picture that compression does not help comes as it is', async () => {
    const res = await get('/static/images/common/stamp.png', { 'accept-encoding': 'gzip, br' });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(FILES['static/images/common/stamp.png']);
  });
});

describe('the built app is cached by what can change under its name', () => {
  it.each([
    [JS, IMMUTABLE],
    ['/assets/index-Ef56Gh78.css', IMMUTABLE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/static/images/common/tag.svg', PICTURE],
    ['/static/images/common/stamp.png', PICTURE],
    ['/favicon.ico', PICTURE],
  ])('%s: %s, compressed or not', async (url, cacheControl) => {
    // The file sent may be a copy such as x.js.br. Its ending is stripped before the rule is
    // looked up, so all three requests must agree.
    for (const accept of ACCEPTS) {
      expect((await get(url, accept)).headers['cache-control']).toBe(cacheControl);
    }
  });

  it.each([undefined, 'br', 'gzip'])(
    'index.html (Accept-Encoding %s) is revalidated by ETag and by date',
    async (accept) => {
      const headers: Record<string, string> = accept ? { 'accept-encoding': accept } : {};
      const first = await get('/', headers);
      const etag = String(first.headers.etag);
      const modified = String(first.headers['last-modified']);
      // String() turns a missing header into the text 'undefined', which would otherwise pass for
      // a tag.
      expect(etag).not.toBe('undefined');
      // Accept-Encoding is repeated because the tag belongs to one encoding and would not match
      // the file sent for another.
      expect((await get('/', { ...headers, 'if-none-match': etag })).statusCode).toBe(304);
      expect((await get('/', { ...headers, 'if-modified-since': modified })).statusCode).toBe(304);
    },
  );

  it('each encoding has its own ETag, so a cache never hands one for another', async () => {
    const tags = await Promise.all(ACCEPTS.map(async (h) => (await get(JS, h)).headers.etag));
    // A Set drops duplicates, so a size of 2 would mean that two encodings share a tag.
    expect(new Set(tags).size).toBe(3);
  });
});

describe('a PNG under /static comes as its WebP copy when the browser takes WebP', () => {
  const CHROME = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';
  const OLD = 'image/png,image/svg+xml,image/*;q=0.8,*/*;q=0.5';
  // Matches accept only as a whole list item: 'Accept-Encoding' fails, 'Accept-Encoding, Accept'
  // passes, and a missing header fails.
  const varies = (vary: unknown) => /(^|,)\s*accept\s*(,|$)/i.test(String(vary ?? ''));

  // The last column tells whether Vary must name Accept. That depends on a copy existing, not on
  // which file this browser gets; otherwise a cache could give one browser's picture to the other.
  it.each([
    ['with a copy, WebP taken', '/static/images/home/popup.png', CHROME, 'static/images/home/popup.webp', true],
    ['with a copy, WebP not taken', '/static/images/home/popup.png', OLD, 'static/images/home/popup.png', true],
    ['with a copy, no Accept', '/static/images/home/popup.png', undefined, 'static/images/home/popup.png', true],
    [
      'with a copy, WebP refused',
      '/static/images/home/popup.png',
      'image/webp;q=0',
      'static/images/home/popup.png',
      true,
    ],
    ['with a query', '/static/images/home/popup.png?v=2', CHROME, 'static/images/home/popup.webp', true],
    ['without a copy', '/static/images/common/stamp.png', CHROME, 'static/images/common/stamp.png', false],
  ])('%s: %s comes as %s', async (_, url, accept, file, vary) => {
    // Accept and Accept-Encoding are combined to show that neither choice disturbs the other.
    for (const encoding of ACCEPTS) {
      const headers: Record<string, string> = { ...encoding, ...(accept === undefined ? {} : { accept }) };
      const res = await get(url, headers);
      expect(res.statusCode).toBe(200);
      expect(res.body).toBe(FILES[file]);
      expect(res.headers['content-type']).toBe(file.endsWith('.webp') ? 'image/webp' : 'image/png');
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.headers['cache-control']).toBe(PICTURE);
      expect(varies(res.headers.vary)).toBe(vary);
    }
  });

  it('the copy answers a revalidation of itself, the PNG one of the PNG', async () => {
    for (const accept of [CHROME, OLD]) {
      const first = await get('/static/images/home/popup.png', { accept });
      // Accept is sent again because it selects the file whose tag is compared.
      const again = await get('/static/images/home/popup.png', { accept, 'if-none-match': String(first.headers.etag) });
      expect(again.statusCode).toBe(304);
    }
    const webp = await get('/static/images/home/popup.png', { accept: CHROME });
    const png = await get('/static/images/home/popup.png', { accept: OLD });
    // Two pictures share one address, so equal tags would let a 304 confirm the wrong one.
    expect(webp.headers.etag).not.toBe(png.headers.etag);
  });

  it('a HEAD request is answered the same way', async () => {
    const res = await server.inject({
      method: 'HEAD',
      url: '/static/images/home/popup.png',
      headers: { accept: CHROME },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('image/webp');
    expect(varies(res.headers.vary)).toBe(true);
  });

  // In the first row only-copy.webp exists, but a copy may only replace a PNG that is there
  // itself.
  it.each([
    ['a missing PNG, even with its copy there', '/static/images/home/only-copy.png'],
    ['a missing picture', '/static/images/home/none.png'],
    ['a path out of the folder', '/static/../../etc/passwd.png'],
    ['an encoded path out of the folder', '/static/%2e%2e/%2e%2e/index.png'],
  ])('%s is not found', async (_, url) => {
    const res = await get(url, { accept: CHROME });
    // The exact status is left open, since a refused path may get another one than a missing file.
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.headers['content-type'] ?? '').not.toBe('image/webp');
  });

  it('the copy can be asked for by its own name too', async () => {
    const res = await get('/static/images/home/popup.webp', { accept: OLD });
    expect(res.body).toBe(FILES['static/images/home/popup.webp']);
    expect(res.headers['content-type']).toBe('image/webp');
  });
});
