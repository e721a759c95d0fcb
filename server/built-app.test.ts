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
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), body);
  }
  await precompressFiles(dir, Object.keys(FILES));
  server = buildServer({ staticDir: dir });
});

afterAll(async () => {
  await server.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => server.inject({ method: 'GET', url, headers });

const decode: Record<string, (data: Buffer) => Buffer> = {
  br: (data) => zlib.brotliDecompressSync(data),
  gzip: (data) => zlib.gunzipSync(data),
  identity: (data) => data,
};

describe('the built app is sent compressed as the browser accepts', () => {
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
    expect(res.headers['content-encoding']).toBe(encoding === 'identity' ? undefined : encoding);
    expect(res.headers['content-type']).toMatch(/^application\/javascript/);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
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
      expect(etag).not.toBe('undefined');
      expect((await get('/', { ...headers, 'if-none-match': etag })).statusCode).toBe(304);
      expect((await get('/', { ...headers, 'if-modified-since': modified })).statusCode).toBe(304);
    },
  );

  it('each encoding has its own ETag, so a cache never hands one for another', async () => {
    const tags = await Promise.all(ACCEPTS.map(async (h) => (await get(JS, h)).headers.etag));
    expect(new Set(tags).size).toBe(3);
  });
});
