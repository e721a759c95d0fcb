/*
 * Serves small HTML pages that one template builds from strings held in the code. A path parameter
 * picks an agreement from the table, while the chat page is constant.
 */
import type { FastifyInstance } from 'fastify';

/** The demo shop's own web pages that the app opens in its web view: the agreements and the chat. */
const AGREEMENTS: Record<string, { title: string; body: string }> = {
  userregister: {
    title: '用户注册协议',
    body: '欢迎注册本商城。注册即表示您同意遵守本商城的购物规则，妥善保管账号与密码，并对账号下的行为负责。',
  },
  userprivacy: {
    title: '隐私政策',
    body: '我们仅为完成订单、配送与售后收集必要的信息，不会向无关第三方提供您的个人信息。',
  },
};

/**
 * Inserts both strings as they stand, without escaping, so callers pass text that is already valid
 * HTML.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font:15px/1.7 sans-serif;margin:0;padding:20px;color:#333}h1{font-size:18px}</style></head><body><h1>${title}</h1><p>${body}</p></body></html>`;
}

export function registerSitePages(app: FastifyInstance): void {
  app.get<{ Params: { kind: string } }>('/agreement/:kind', async (req, reply) => {
    // The own-property check keeps inherited names out: a kind of "constructor" gives null, and so
    // the 404 page, not the function every object inherits.
    const doc = Object.prototype.hasOwnProperty.call(AGREEMENTS, req.params.kind) ? AGREEMENTS[req.params.kind] : null;
    if (!doc) return reply.code(404).type('text/html').send(page('页面不存在', '没有这个协议。'));
    return reply.type('text/html').send(page(doc.title, doc.body));
  });
  app.get('/chat/index', async (_req, reply) =>
    reply.type('text/html').send(page('在线客服', '您好，这里是演示商城的在线客服，请描述您遇到的问题。')),
  );
}
