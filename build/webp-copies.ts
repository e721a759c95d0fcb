import fs from 'node:fs';

/**
 * The demo shop's PNG pictures have a WebP copy beside them ("x.webp" beside "x.png", written by
 * the picture scripts where it is smaller). The addresses stay ".png" everywhere; the servers send
 * the copy in answer to a ".png" request when the browser says it takes WebP, and the PNG
 * otherwise, so an answer with a copy beside it depends on the request's Accept header.
 */

const PNG = /\.png$/i;

/** The WebP copy's path beside a PNG, or null for a file of another kind. */
export function webpCopyOf(file: string): string | null {
  return PNG.test(file) ? file.replace(PNG, '.webp') : null;
}

/** Whether an Accept header lists image/webp (without "q=0"); a wildcard alone does not count. */
export function acceptsWebp(accept: string | string[] | undefined): boolean {
  const header = Array.isArray(accept) ? accept.join(',') : (accept ?? '');
  return header.split(',').some((range) => {
    const [type, ...params] = range.split(';').map((part) => part.trim().toLowerCase());
    if (type !== 'image/webp') return false;
    const weight = params.find((param) => param.startsWith('q='));
    return weight === undefined || Number(weight.slice(2)) > 0;
  });
}

const isFile = (file: string) => fs.statSync(file, { throwIfNoEntry: false })?.isFile() === true;

/**
 * What answers a request for `file` (a path on disk) with the given Accept header: the file to
 * send (its WebP copy when `file` is a PNG that exists, the copy exists and WebP is accepted;
 * else `file` itself) and whether the answer varies with Accept (a PNG with a copy beside it).
 */
export function pictureToSend(file: string, accept: string | string[] | undefined): { file: string; varies: boolean } {
  const copy = webpCopyOf(file);
  if (copy === null || !isFile(copy) || !isFile(file)) return { file, varies: false };
  return { file: acceptsWebp(accept) ? copy : file, varies: true };
}
