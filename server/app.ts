import fs from 'node:fs';
import path from 'node:path';
import fastifyCompress from '@fastify/compress';
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { serveBuiltApp } from './built-app';
import { registerSitePages } from './site-pages';
import { dispatch, endpointKey } from './dispatch';
import { handlers as defaultHandlers } from './routes';
import { createState, type Override, type ServerState } from './state';
import { fail, isRawReply, type HandlerTable, type UploadedFile } from './types';
import { record } from '../src/common/readers/read';

/** What tests can make the server do. */
export interface ServerControl {
  /** Makes an endpoint ("controller/action", "plugins/<name>/<control>/<action>", or "*") answer so, until cleared. */
  override(key: string, answer: Override): void;
  /** Makes an endpoint answer that the login has expired (-400). */
  expireLogin(key?: string): void;
  clear(key?: string): void;
}

export interface ServerOptions {
  /** The built app to serve next to the API; none when absent or missing. */
  staticDir?: string;
  /** Handlers added to (or replacing) the standard ones. */
  handlers?: HandlerTable;
  logger?: boolean;
}

export type DemoServer = FastifyInstance & { state: ServerState; control: ServerControl };

/** The largest file a multipart body may carry. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** Replies smaller than this go out as they are: compressing them gains less than it costs. */
export const COMPRESS_THRESHOLD_BYTES = 1024;

/** The demo shop server: the API at /api.php and the built app at /. */
export function buildServer(options: ServerOptions = {}): DemoServer {
  const app = Fastify({ logger: options.logger ?? false }) as unknown as DemoServer;
  const state = createState();
  app.decorate('state', state);
  const control: ServerControl = {
    override: (key, answer) => void state.overrides.set(key, answer),
    expireLogin: (key = '*') => void state.overrides.set(key, { code: -400, msg: '登录失效，请重新登录', data: null }),
    clear: (key) => (key === undefined ? state.overrides.clear() : void state.overrides.delete(key)),
  };
  app.decorate('control', control);
  const table: HandlerTable = { ...defaultHandlers, ...options.handlers };

  void app.register(fastifyMultipart, { limits: { fileSize: MAX_UPLOAD_BYTES, files: 5 }, throwFileSizeLimit: true });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
  // Replies stay in the envelope even when a body cannot be read.
  app.setErrorHandler((error, _req, reply) => {
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    void reply.code(status).send(fail(status < 500 ? '请求数据有误' : '服务器内部错误'));
  });

  /** A multipart body as text fields and files; files are read whole (they are small). */
  const readMultipart = async (req: FastifyRequest) => {
    const body: Record<string, unknown> = {};
    const files: Record<string, UploadedFile> = {};
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        files[part.fieldname] = { filename: part.filename, mimetype: part.mimetype, data: await part.toBuffer() };
      } else {
        body[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value ?? '');
      }
    }
    return { body, files };
  };

  const api = async (req: FastifyRequest, reply: FastifyReply) => {
    const query = Object.fromEntries(Object.entries(record(req.query)).map(([k, v]) => [k, String(v)]));
    const { body, files } = req.isMultipart() ? await readMultipart(req) : { body: record(req.body), files: {} };
    state.requests += 1;
    const key = endpointKey(query, body);
    state.log.push(key);
    const forced = state.overrides.get(key) ?? state.overrides.get('*');
    if (forced === 'transport-failure') {
      return reply.code(502).type('text/html').send('<html><body>502 Bad Gateway</body></html>');
    }
    if (forced) return forced;
    const answer = await dispatch(table, {
      query,
      body,
      params: { ...query, ...body },
      state,
      token: String(body.token ?? query.token ?? ''),
      files,
      origin: `${req.protocol}://${req.host}`,
    });
    if (isRawReply(answer)) return reply.header('cache-control', 'no-store').type(answer.contentType).send(answer.body);
    return answer;
  };
  // The API and the site pages are compressed as they are sent (brotli or gzip, as the client
  // accepts); the built app's files come compressed from the build, so they stay outside this scope.
  void app.register(async (scope) => {
    await scope.register(fastifyCompress, {
      encodings: ['br', 'gzip'],
      threshold: COMPRESS_THRESHOLD_BYTES,
      globalDecompression: false,
    });
    registerSitePages(scope);
    scope.get('/api.php', api);
    scope.post('/api.php', api);
  });

  if (options.staticDir && fs.existsSync(path.join(options.staticDir, 'index.html'))) {
    serveBuiltApp(app, options.staticDir);
  }
  return app;
}
