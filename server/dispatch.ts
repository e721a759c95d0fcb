import { fail, type ApiReply, type HandlerContext, type HandlerTable, type RawReply } from './types';

/** The endpoint key of a request: "controller/action", or "plugins/<name>/<control>/<action>". */
export function endpointKey(query: Record<string, string>, body: Record<string, unknown>): string {
  const s = String(query.s ?? '').replace(/^\/+|\/+$/g, '');
  if (s === 'plugins/index') {
    const read = (k: string) => String(query[k] ?? body[k] ?? '');
    return `plugins/${read('pluginsname')}/${read('pluginscontrol')}/${read('pluginsaction')}`;
  }
  return s;
}

/** Runs the handler of an endpoint; an unknown endpoint or a failing handler is a reply, never a crash. */
export async function dispatch(table: HandlerTable, ctx: HandlerContext): Promise<ApiReply | RawReply> {
  const key = endpointKey(ctx.query, ctx.body);
  const handler = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
  if (!handler) return fail(`接口不存在(${key || '空'})`);
  try {
    return await handler(ctx);
  } catch (error) {
    console.error(`[demo server] ${key} failed`, error);
    return fail('服务器内部错误');
  }
}
