/*
 * Sends requests through buildServer with Fastify's inject, so routing, body parsing and
 * compression run for real without an open port. Small handler tables are merged over the standard
 * ones, which fixes the answer and leaves only what happens around it to check: how a request
 * becomes a table key and params, how failures end up in the envelope, and when a reply is
 * compressed. Each test builds its own server, so request counts do not carry over.
 */
import zlib from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { buildServer, COMPRESS_THRESHOLD_BYTES } from './app';
import { ok, raw, type HandlerTable } from './types';

/**
 * The first two handlers hand their params back, so the reply shows what was parsed from query and
 * body.
 */
const echo: HandlerTable = {
  'goods/detail': ({ params }) => ok({ id: params.id, token: params.token ?? '' }),
  'plugins/coupon/coupon/receive': ({ params }) => ok({ coupon: params.coupon_id }, '领取成功'),
  'boom/now': () => {
    throw new Error('handler bug');
  },
};

describe('demo server dispatch', () => {
  it('answers controller/action with the envelope, fields from query and body', async () => {
    const server = buildServer({ handlers: echo });
    const res = await server.inject({
      method: 'POST',
      url: '/api.php?s=goods/detail&token=abc',
      payload: { id: 12 },
    });
    expect(res.statusCode).toBe(200);
    // Params are the query with the body spread over it. Query values are turned into strings,
    // while a JSON body keeps its types, so id stays the number 12.
    expect(res.json()).toEqual({ code: 0, msg: '操作成功', data: { id: 12, token: 'abc' } });
  });

  it('dispatches plug-in endpoints by name, control and action', async () => {
    const server = buildServer({ handlers: echo });
    const res = await server.inject({
      method: 'POST',
      url: '/api.php?s=plugins/index&pluginsname=coupon&pluginscontrol=coupon&pluginsaction=receive',
      payload: { coupon_id: 5 },
    });
    expect(res.json()).toEqual({ code: 0, msg: '领取成功', data: { coupon: 5 } });
  });

  it('reads form-encoded bodies', async () => {
    const server = buildServer({ handlers: echo });
    const res = await server.inject({
      method: 'POST',
      url: '/api.php?s=goods/detail',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'id=7&token=t1',
    });
    // URLSearchParams yields strings only, so id comes back as '7' here and not as a number.
    expect(res.json().data).toEqual({ id: '7', token: 't1' });
  });

  // The last row matters because a plain object inherits constructor from its prototype: a bare
  // table lookup would find a function there and take it for a handler.
  it.each([
    ['an unknown endpoint', '/api.php?s=nothing/here', /接口不存在/],
    ['no endpoint at all', '/api.php', /接口不存在/],
    ['an unknown plug-in', '/api.php?s=plugins/index&pluginsname=x&pluginscontrol=y&pluginsaction=z', /接口不存在/],
    ['a failing handler', '/api.php?s=boom/now', /服务器内部错误/],
    ['a prototype name', '/api.php?s=constructor', /接口不存在/],
  ])('%s is a non-zero code with a message, and the server keeps answering', async (_, url, msg) => {
    const server = buildServer({ handlers: echo });
    const res = await server.inject({ method: 'POST', url, payload: {} });
    const body = res.json();
    expect(body.code).not.toBe(0);
    expect(body.msg).toMatch(msg);
    const again = await server.inject({ method: 'POST', url: '/api.php?s=goods/detail', payload: { id: 1 } });
    expect(again.json().code).toBe(0);
  });

  it('a body that is not JSON is refused in the envelope', async () => {
    const server = buildServer({ handlers: echo });
    const res = await server.inject({
      method: 'POST',
      url: '/api.php?s=goods/detail',
      headers: { 'content-type': 'application/json' },
      payload: '{"id":',
    });
    // The parser's error carries a 4xx statusCode, which the error handler keeps while replacing
    // the message. An error without a statusCode becomes 500.
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: -1, msg: '请求数据有误' });
  });

  it('each instance keeps its own state', async () => {
    const a = buildServer({ handlers: echo });
    const b = buildServer({ handlers: echo });
    // The counter goes up before dispatch, so the answer of the handler has no influence on it.
    await a.inject({ method: 'POST', url: '/api.php?s=goods/detail', payload: {} });
    expect(a.state.requests).toBe(1);
    expect(b.state.requests).toBe(0);
  });
});

describe('the shop site pages', () => {
  it('serves the agreements and the chat, and refuses other agreements', async () => {
    // Without staticDir no built app is served, yet the site pages are there: they are registered
    // either way.
    const server = buildServer();
    expect((await server.inject({ url: '/agreement/userregister' })).body).toContain('用户注册协议');
    expect((await server.inject({ url: '/chat/index' })).body).toContain('在线客服');
    expect((await server.inject({ url: '/agreement/constructor' })).statusCode).toBe(404);
  });
});

describe('API replies are compressed when large', () => {
  // At roughly 40 characters a row, the list comes to about 8000 characters, far above the
  // threshold of 1024 bytes.
  const rows = Array.from({ length: 200 }, (_, i) => ({ id: i, title: `商品 ${i}`, price: '12.50' }));
  // These are 4096 equal bytes, above the threshold and easy to compress, so neither size nor
  // content can explain an unencoded picture reply.
  const picture = Buffer.alloc(4 * COMPRESS_THRESHOLD_BYTES, 7);
  const handlers: HandlerTable = {
    'big/list': () => ok(rows),
    'small/one': () => ok({ id: 1 }),
    'upload/sizes': ({ files, body }) =>
      ok({ note: body.note, files: Object.values(files ?? {}).map((f) => [f.filename, f.data.length]) }),
    'file/picture': () => raw('image/png', picture),
  };
  const decode: Record<string, (data: Buffer) => Buffer> = {
    br: (data) => zlib.brotliDecompressSync(data),
    gzip: (data) => zlib.gunzipSync(data),
  };

  // In the last row the client weighs all encodings equally, so the server's own order decides: br
  // stands before gzip in its list, although the header names gzip first.
  it.each([
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'br'],
  ])('a large reply with Accept-Encoding %s comes as %s and parses', async (accept, encoding) => {
    const server = buildServer({ handlers });
    const res = await server.inject({ url: '/api.php?s=big/list', headers: { 'accept-encoding': accept } });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    // The length counts characters while the payload counts bytes. The Chinese titles take more
    // bytes than characters, so the real saving is larger than the one demanded.
    expect(res.rawPayload.length).toBeLessThan(JSON.stringify(ok(rows)).length / 4);
    expect(JSON.parse(decode[encoding](res.rawPayload).toString())).toEqual(ok(rows));
  });

  // One row leaves out the header and the other stays under the threshold, so each condition is
  // tested alone.
  it.each([
    ['a large reply asked without Accept-Encoding', 'big/list', {}],
    ['a small reply', 'small/one', { 'accept-encoding': 'br, gzip' }],
  ])('%s comes as it is', async (_, s, headers) => {
    const server = buildServer({ handlers });
    const res = await server.inject({ url: `/api.php?s=${s}`, headers });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.json().code).toBe(0);
  });

  it('a picture served back comes as it is', async () => {
    const server = buildServer({ handlers });
    const res = await server.inject({ url: '/api.php?s=file/picture', headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.rawPayload.equals(picture)).toBe(true);
  });

  it('a multipart upload from a browser that accepts compression still reads its fields and files', async () => {
    const form = new FormData();
    form.append('note', '正面');
    form.append('image', new File([new Uint8Array(picture)], 'card.png', { type: 'image/png' }));
    // The Request serves as an encoder: it builds the multipart body and chooses the boundary,
    // which its content-type header names. Header and bytes must be passed on together, or the
    // parser cannot split the parts.
    const req = new Request('http://x/', { method: 'POST', body: form });
    const res = await buildServer({ handlers }).inject({
      method: 'POST',
      url: '/api.php?s=upload/sizes',
      headers: { 'content-type': req.headers.get('content-type') ?? '', 'accept-encoding': 'gzip, deflate, br' },
      payload: Buffer.from(await req.arrayBuffer()),
    });
    expect(res.json()).toEqual(ok({ note: '正面', files: [['card.png', picture.length]] }));
  });
});
