/*
 * Rebuilds each fetch Request as an injected call and wraps the raw reply bytes in a fetch
 * Response, content type included.
 */
import type { Transport } from '@/shell/network';
import type { DemoServer } from '../../server/app';

/** A transport that hands each request to a demo server in the same process, without a socket. */
export function injectTransport(server: DemoServer): Transport {
  return async (request) => {
    if (request.signal?.aborted) throw new Error('aborted');
    const url = new URL(request.url, 'http://demo.local');
    const payload = request.body ? Buffer.from(await request.arrayBuffer()) : undefined;
    const headers: Record<string, string> = {};
    request.headers.forEach((value, key) => (headers[key] = value));
    const reply = await server.inject({
      method: request.method as 'GET' | 'POST',
      url: url.pathname + url.search,
      headers,
      payload,
    });
    const type = reply.headers['content-type'];
    return new Response(new Uint8Array(reply.rawPayload), {
      status: reply.statusCode,
      headers: typeof type === 'string' ? { 'content-type': type } : {},
    });
  };
}
