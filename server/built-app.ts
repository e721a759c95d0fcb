import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { isCompressible } from '../build/precompress';
import { pictureToSend } from '../build/webp-copies';

/** Files whose names carry their content hash: a new build gives them new names. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Pictures at fixed addresses (`/static/...`, the favicon): a day, then revalidated. */
export const PICTURE = 'public, max-age=86400';
/** Everything else, index.html first: stored, but revalidated on every use. */
export const REVALIDATE = 'no-cache';

const PICTURES = new Set(['.png', '.jpg', '.jpeg', '.gif', '.webp', '.svg', '.ico']);

/**
 * The Cache-Control of a built file, by its path relative to the built app ("assets/x.js").
 * Vite names every file it writes to `assets/` `[name]-[hash].[ext]`, and `public/` holds no
 * `assets/` folder, so all of `assets/` is hashed.
 */
export function cacheControlFor(file: string): string {
  const name = file.split(path.sep).join('/');
  if (name.startsWith('assets/')) return IMMUTABLE;
  if (PICTURES.has(path.extname(name).toLowerCase())) return PICTURE;
  return REVALIDATE;
}

/**
 * Serves the built app in `dir` at "/": the brotli or gzip copy the build wrote beside a file
 * when the browser accepts it (else the file itself), with the file's caching rule; ETag and
 * Last-Modified answer revalidations with 304. A picture under "/static/" asked for as ".png"
 * comes as the WebP copy beside it when the browser takes WebP, with `Vary: Accept`.
 */
export function serveBuiltApp(app: FastifyInstance, dir: string): void {
  const root = path.resolve(dir);
  void app.register(async (scope) => {
    await scope.register(fastifyStatic, {
      root,
      prefix: '/',
      preCompressed: true,
      cacheControl: false,
      setHeaders(res, file) {
        // `file` is the copy sent: "x.js.br" answers for "x.js".
        const served = path.relative(root, file).replace(/\.(br|gz)$/, '');
        res.setHeader('Cache-Control', cacheControlFor(served));
        if (isCompressible(served)) res.setHeader('Vary', 'Accept-Encoding');
      },
    });
    scope.route<{ Params: { '*': string } }>({
      method: ['GET', 'HEAD'],
      url: '/static/*',
      handler(request, reply) {
        const asked = `/static/${request.params['*']}`;
        const file = path.join(root, asked);
        // A path that leaves the folder goes on unchanged, for the file server to refuse.
        if (!file.startsWith(root + path.sep)) return reply.sendFile(asked);
        const chosen = pictureToSend(file, request.headers.accept);
        if (chosen.varies) void reply.header('Vary', 'Accept');
        return reply.sendFile(`/${path.relative(root, chosen.file).split(path.sep).join('/')}`);
      },
    });
  });
}
