import type { PickedFile } from '@/shell/media';

/** The first bytes of a PNG, which the demo server looks for before it keeps a picture. */
export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * A picked PNG: the signature and `n` more bytes, so that pictures of a test can be told apart
 * by their length once the server keeps them. Named "<n>.png" unless given a name.
 */
export function pngPicture(n: number, name = `${n}.png`): PickedFile {
  const data = Buffer.concat([PNG_SIGNATURE, Buffer.alloc(n, 'x')]);
  return { path: `data:image/png;base64,${data.toString('base64')}`, size: data.length, name, type: 'image/png' };
}
