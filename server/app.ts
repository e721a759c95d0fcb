import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { dispatch } from './dispatch';
import { handlers as defaultHandlers } from './routes';
import { createState, type ServerState } from './state';
import { fail, type HandlerTable } from './types';

export interface ServerOptions {
  /** The built app to serve next to the API; none when absent or missing. */
  staticDir?: string;
  /** Handlers added to (or replacing) the standard ones. */
  handlers?: HandlerTable;
  logger?: boolean;
}

export type DemoServer = FastifyInstance & { state: ServerState };

function record(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The demo shop server: the API at /api.php and the built app at /. */
export function buildServer(options: ServerOptions = {}): DemoServer {
  const app = Fastify({ logger: options.logger ?? false }) as unknown as DemoServer;
  const state = createState();
  app.decorate('state', state);
  const table: HandlerTable = { ...defaultHandlers, ...options.handlers };

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  // Replies stay in the envelope even when a body cannot be read.
  app.setErrorHandler((error, _req, reply) => {
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    void reply.code(status).send(fail(status < 500 ? '请求数据有误' : '服务器内部错误'));
  });

  const api = async (req: { query: unknown; body: unknown }) => {
    const query = Object.fromEntries(Object.entries(record(req.query)).map(([k, v]) => [k, String(v)]));
    const body = record(req.body);
    state.requests += 1;
    return dispatch(table, {
      query,
      body,
      params: { ...query, ...body },
      state,
      token: String(body.token ?? query.token ?? ''),
    });
  };
  app.get('/api.php', api);
  app.post('/api.php', api);

  if (options.staticDir && fs.existsSync(path.join(options.staticDir, 'index.html'))) {
    void app.register(fastifyStatic, { root: path.resolve(options.staticDir), prefix: '/' });
  }
  return app;
}
