import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { pictureToSend } from './webp-copies.ts';

/** The kinds of file served as they are; style sheets and code under the folder go through the bundle instead. */
const SERVED_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  // The short videos of the demo shop.
  '.webm': 'video/webm',
};

export function isServedFile(name: string): boolean {
  return Object.hasOwn(SERVED_TYPES, path.extname(name).toLowerCase());
}

/** Every served file under `dir`, as paths relative to it with "/" separators. */
export function listServedFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  const found: string[] = [];
  const walk = (sub: string) => {
    for (const item of fs.readdirSync(path.join(dir, sub), { withFileTypes: true })) {
      const rel = sub === '' ? item.name : `${sub}/${item.name}`;
      if (item.isDirectory()) walk(rel);
      else if (item.isFile() && isServedFile(item.name)) found.push(rel);
    }
  };
  walk('');
  return found.sort();
}

/**
 * The file under `dir` that answers a request for `urlPath` below `prefix` ("/static/"), or
 * null: outside the prefix, outside the folder, not a served kind, or absent.
 */
export function fileForRequest(dir: string, prefix: string, urlPath: string): string | null {
  const pathname = urlPath.split(/[?#]/)[0];
  if (!pathname.startsWith(prefix)) return null;
  let rel: string;
  try {
    rel = decodeURIComponent(pathname.slice(prefix.length));
  } catch {
    return null;
  }
  const root = path.resolve(dir);
  const file = path.resolve(root, rel);
  if (!file.startsWith(root + path.sep) || !isServedFile(file)) return null;
  return fs.existsSync(file) && fs.statSync(file).isFile() ? file : null;
}

/**
 * Serves the pictures under `dir` (the app's `src/static`) at "/static/..." while developing, and
 * writes them to "static/..." of the built app, so that the fixed picture addresses of the
 * settings ("/static/images/common/...") work in both. The WebP copies beside the PNGs go along.
 */
export default function staticFiles(dir: string, urlBase = 'static'): Plugin {
  const prefix = `/${urlBase}/`;
  return {
    name: 'app-static-files',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const file = req.method === 'GET' || req.method === 'HEAD' ? fileForRequest(dir, prefix, req.url ?? '') : null;
        if (!file) return next();
        // A PNG comes as its WebP copy where there is one and the browser takes it, as from the demo server.
        const chosen = pictureToSend(file, req.headers.accept);
        if (chosen.varies) res.setHeader('Vary', 'Accept');
        res.setHeader('Content-Type', SERVED_TYPES[path.extname(chosen.file).toLowerCase()]);
        res.end(req.method === 'HEAD' ? undefined : fs.readFileSync(chosen.file));
      });
    },
    generateBundle() {
      for (const rel of listServedFiles(dir)) {
        this.emitFile({ type: 'asset', fileName: `${urlBase}/${rel}`, source: fs.readFileSync(path.join(dir, rel)) });
      }
    },
  };
}
