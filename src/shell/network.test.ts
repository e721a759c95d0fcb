/*
 * Runs the network module against transport functions that stand where the real fetch would be, so
 * a test decides the reply, its failure or its silence. Replies resolve with a status and data,
 * while failures reject with a `TransportError` whose `kind` tells a time-out, an unreadable body
 * and a missing reply apart. Time-outs run on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNetwork, formEncode, TransportError, type Transport } from './network';

interface Seen {
  /**
   * What the transport was handed, after the module built the request; `body` stays empty for a
   * GET.
   */
  method: string;
  url: string;
  type: string | null;
  body: string;
}

/** A transport that records each request and answers with `status` and `body`. */
function answering(status: number, body: string, seen: Seen[] = []): Transport {
  return async (req) => {
    // The entry is added only after the body has been read, and the response comes after that, so
    // `seen[0]` is complete once the reply is awaited.
    seen.push({
      method: req.method,
      url: req.url,
      type: req.headers.get('content-type'),
      body: req.method === 'GET' ? '' : await req.text(),
    });
    return new Response(body, { status });
  };
}

afterEach(() => {
  // Puts the real clock back even when a time-out test fails halfway.
  vi.useRealTimers();
});

describe('requests', () => {
  it('posts a JSON body and reads the JSON reply', async () => {
    const seen: Seen[] = [];
    const net = createNetwork(answering(200, '{"code":0,"msg":"ok","data":{"id":1}}', seen));
    // Neither method nor content type is given: the defaults are POST and JSON.
    const reply = await net.request({
      url: 'http://shop.test/api.php?s=goods/detail',
      data: { id: 1, spec: [{ type: '颜色' }] },
    });
    expect(reply).toEqual({ statusCode: 200, data: { code: 0, msg: 'ok', data: { id: 1 } } });
    expect(seen[0]).toMatchObject({ method: 'POST', type: 'application/json' });
    // Compared as parsed values, so key order and spacing in the text do not matter.
    expect(JSON.parse(seen[0].body)).toEqual({ id: 1, spec: [{ type: '颜色' }] });
  });

  it('sends form fields encoded, nested values as JSON text', async () => {
    const seen: Seen[] = [];
    const net = createNetwork(answering(200, '{}', seen));
    await net.request({
      url: 'http://shop.test/x',
      contentType: 'form',
      data: { page: 2, kw: 'a&b 衣', ids: [1, 2], none: null },
    });
    expect(seen[0].type).toBe('application/x-www-form-urlencoded');
    // Decoding proves the encoding: a bare `&` would have ended the field and left `kw` as 'a'.
    expect(new URLSearchParams(seen[0].body).get('kw')).toBe('a&b 衣');
    expect(new URLSearchParams(seen[0].body).get('ids')).toBe('[1,2]');
    // A null is sent as an empty field, whereas an undefined one is left out altogether.
    expect(new URLSearchParams(seen[0].body).get('none')).toBe('');
  });

  it('puts the data of a GET into the query', async () => {
    const seen: Seen[] = [];
    const net = createNetwork(answering(200, '{}', seen));
    await net.request({ url: 'http://shop.test/api.php?s=a/b', method: 'GET', data: { id: 3 } });
    // The address already has a query, so the data is joined with `&` and the existing part stays
    // as written.
    expect(seen[0].url).toBe('http://shop.test/api.php?s=a/b&id=3');
  });

  // The status does not decide between reply and failure; a body that parses is handed to the
  // caller along with its 500.
  it('an HTTP 500 with a JSON body is still a reply', async () => {
    const net = createNetwork(answering(500, '{"code":-1,"msg":"服务器内部错误","data":null}'));
    await expect(net.request({ url: 'http://shop.test/x' })).resolves.toEqual({
      statusCode: 500,
      data: { code: -1, msg: '服务器内部错误', data: null },
    });
  });

  // Empty text is not valid JSON, yet it must not end as a 'parse' failure.
  it('an empty body is a reply whose data is the empty text', async () => {
    const net = createNetwork(answering(200, ''));
    await expect(net.request({ url: 'http://shop.test/x' })).resolves.toEqual({ statusCode: 200, data: '' });
  });

  it.each([
    ['a body that is not JSON', answering(200, '<html>502 Bad Gateway</html>'), 'parse'],
    ['no reply at all', (async () => Promise.reject(new TypeError('Failed to fetch'))) as Transport, 'network'],
  ])('%s is a transport failure', async (_, transport, kind) => {
    const net = createNetwork(transport);
    // Turns the rejection into a value so that both class and kind can be checked; a request that
    // wrongly resolved would fail the class check.
    const error = await net.request({ url: 'http://shop.test/x' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).kind).toBe(kind);
  });

  it('gives up after the request time-out and aborts the request', async () => {
    vi.useFakeTimers();
    let aborted = false;
    const net = createNetwork((req) => {
      req.signal.addEventListener('abort', () => (aborted = true));
      // This promise never settles, so the outcome can come only from the module's own timer.
      return new Promise<Response>(() => {});
    });
    const outcome = net.request({ url: 'http://shop.test/slow' }).catch((e: TransportError) => e.kind);
    // One millisecond short of the default 10000, the request must still be running.
    await vi.advanceTimersByTimeAsync(9999);
    expect(aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('timeout');
    expect(aborted).toBe(true);
  });

  it('uses a time-out of the request own when it gives one', async () => {
    vi.useFakeTimers();
    // The network's own limit is 10 s, so still waiting at 119 s shows that the request's 120 s
    // takes precedence.
    const net = createNetwork(() => new Promise<Response>(() => {}), { timeouts: { request: 10000 } });
    const outcome = net.request({ url: 'http://shop.test/list', timeout: 120000 }).catch((e: TransportError) => e.kind);
    await vi.advanceTimersByTimeAsync(119000);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Moving the clock by nothing lets waiting promise callbacks run, so `settled` would be true
    // by now if the request had ended.
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(false);
    // 119000 + 1000 reaches the 120000 asked for.
    await vi.advanceTimersByTimeAsync(1000);
    await expect(outcome).resolves.toBe('timeout');
  });
});

describe('uploads and downloads', () => {
  it('posts the file as multipart with the form fields and returns the body text', async () => {
    let form: FormData | null = null;
    const net = createNetwork(async (req) => {
      // Parsing the body back into a form shows that it was valid multipart with a matching
      // content type.
      form = await req.formData();
      return new Response('{"code":0,"data":{"url":"/static/a.png"}}', { status: 200 });
    });
    const reply = await net.upload({
      url: 'http://shop.test/api.php?s=ueditor/index',
      file: new Blob(['PNG'], { type: 'image/png' }),
      fileName: 'a.png',
      name: 'upfile',
      formData: { action: 'uploadimage', path_type: 'user' },
    });
    // Unlike `request`, an upload leaves a JSON body as text for the caller to parse.
    expect(reply).toEqual({ statusCode: 200, data: '{"code":0,"data":{"url":"/static/a.png"}}' });
    // The compiler does not follow the assignment made inside the callback and still takes `form`
    // for null, hence the cast.
    const sent = form as unknown as FormData;
    expect(sent.get('action')).toBe('uploadimage');
    expect(sent.get('path_type')).toBe('user');
    expect(await (sent.get('upfile') as File).text()).toBe('PNG');
  });

  it('the upload time-out is 60 s', async () => {
    vi.useFakeTimers();
    // No limits are passed, so this is the upload default, separate from the 10 s of a plain
    // request.
    const net = createNetwork(() => new Promise<Response>(() => {}));
    const outcome = net
      .upload({ url: 'http://x/u', file: new Blob(['a']), name: 'f' })
      .catch((e: TransportError) => e.kind);
    // 59999 ms is still waiting; the single millisecond further down completes the 60000.
    await vi.advanceTimersByTimeAsync(59999);
    let done = false;
    void outcome.then(() => (done = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toBe('timeout');
  });

  it('a download hands back its status and a local address', async () => {
    // A fixed address from `makeFileUrl` makes the result predictable without creating a real
    // object URL.
    const net = createNetwork(async () => new Response('data', { status: 200 }), { makeFileUrl: () => 'blob:local/1' });
    const reply = await net.download({ url: 'http://x/poster.png' });
    expect(reply.statusCode).toBe(200);
    expect(reply.tempFilePath).toBe('blob:local/1');
    expect(await reply.blob.text()).toBe('data');
  });
});

describe('form encoding', () => {
  it('leaves out undefined fields and a non-record gives nothing', () => {
    expect(formEncode({ a: 1, b: undefined, c: true })).toBe('a=1&c=true');
    expect(formEncode(null)).toBe('');
    // A string has indexed characters, but it is not a record and must not be spread into fields.
    expect(formEncode('text')).toBe('');
  });
});
