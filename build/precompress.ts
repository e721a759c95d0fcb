import fs from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { Plugin } from 'vite';

/** The kinds of file that shrink when compressed; pictures other than SVG are compressed already. */
export const COMPRESSIBLE_EXTENSIONS = ['.js', '.mjs', '.css', '.html', '.json', '.svg'];

export function isCompressible(file: string): boolean {
  return COMPRESSIBLE_EXTENSIONS.includes(path.extname(file).toLowerCase());
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Each encoding with the file name suffix its copy gets, as web servers look for them. */
const ENCODERS: [suffix: string, encode: (data: Buffer) => Promise<Buffer>][] = [
  [
    '.br',
    (data) =>
      brotli(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
          [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
  ],
  ['.gz', (data) => gzip(data, { level: zlib.constants.Z_BEST_COMPRESSION })],
];

/**
 * Writes a brotli (`<file>.br`) and a gzip (`<file>.gz`) copy beside each compressible file of
 * `files` (paths relative to `dir`), each only when it is smaller than the file. Returns the
 * copies written, relative to `dir`.
 */
export async function precompressFiles(dir: string, files: string[]): Promise<string[]> {
  const written = await Promise.all(
    files.filter(isCompressible).map(async (file) => {
      const data = await fs.readFile(path.join(dir, file));
      const copies = await Promise.all(
        ENCODERS.map(async ([suffix, encode]) => {
          const packed = await encode(data);
          if (packed.length >= data.length) return null;
          await fs.writeFile(path.join(dir, file + suffix), packed);
          return file + suffix;
        }),
      );
      return copies.filter((c): c is string => c !== null);
    }),
  );
  return written.flat();
}

/**
 * Compresses the built app's code, style sheets, pages and SVG pictures once, at the best
 * settings, so that the server sends the copy the browser accepts without compressing anything
 * per request (the demo server through @fastify/static's `preCompressed`, nginx through
 * `gzip_static` and `brotli_static`).
 */
export default function precompress(): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      if (!options.dir) return;
      // The build's own records (.vite/manifest.json) are not served.
      const files = Object.keys(bundle).filter((file) => !file.startsWith('.'));
      await precompressFiles(options.dir, files);
    },
  };
}
