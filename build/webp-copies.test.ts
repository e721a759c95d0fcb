/*
 * Checks which picture answers a request, first with header values, then with files in a temporary
 * folder, and last on the real pictures under src/static. The first two groups call the functions
 * of webp-copies.ts. The last calls none of them: it compares PNG and WebP files by name, byte
 * size and the dimensions read from their headers.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { acceptsWebp, pictureToSend, webpCopyOf } from './webp-copies';

describe('whether a browser takes WebP', () => {
  it.each([
    ['image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8', true],
    ['image/webp', true],
    ['IMAGE/WEBP;q=0.5', true],
    ['image/png, image/webp ; q=0.9', true],
    ['image/webp;q=0', false],
    ['image/webp;q=0.0', false],
    ['image/png,image/svg+xml,image/*;q=0.8,*/*;q=0.5', false],
    ['*/*', false],
    ['image/webpx', false],
    ['', false],
    [undefined, false],
    [['image/png', 'image/webp'], true],
  ])('Accept %j: %s', (accept, takes) => {
    // For "image/webp;q=0.0" the weight is Number("0.0"), which is 0 and so a refusal; an array of
    // headers is joined with commas first.
    expect(acceptsWebp(accept)).toBe(takes);
  });
});

describe('the picture sent for a request', () => {
  let dir = '';
  const at = (rel: string) => path.join(dir, rel);

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'webp-copies-'));
    for (const rel of ['with.png', 'with.webp', 'alone.png', 'only-copy.webp', 'shot.jpg'])
      fs.writeFileSync(at(rel), rel);
    // The folder has a real copy beside it, so only the check that the PNG itself is a file keeps
    // folder.webp from being sent.
    fs.mkdirSync(at('folder.png'));
    fs.writeFileSync(at('folder.webp'), 'x');
  });

  afterAll(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  const WEBP = 'image/avif,image/webp,*/*;q=0.8';
  const OLD = 'image/png,image/*;q=0.8';

  it.each([
    ['a PNG with a copy, WebP taken', 'with.png', WEBP, 'with.webp', true],
    ['a PNG with a copy, WebP not taken', 'with.png', OLD, 'with.png', true],
    ['a PNG with a copy, no Accept', 'with.png', undefined, 'with.png', true],
    ['a PNG without a copy', 'alone.png', WEBP, 'alone.png', false],
    ['a missing PNG whose copy exists', 'only-copy.png', WEBP, 'only-copy.png', false],
    ['a folder named as a PNG', 'folder.png', WEBP, 'folder.png', false],
    ['a JPEG', 'shot.jpg', WEBP, 'shot.jpg', false],
  ])('%s', (_, asked, accept, sent, varies) => {
    // `varies` stays true when the PNG is sent though a copy exists, because another Accept header
    // would get the other file.
    expect(pictureToSend(at(asked), accept)).toEqual({ file: at(sent), varies });
  });

  it('names the copy beside a PNG only', () => {
    expect(webpCopyOf('/a/b.c/x.PNG')).toBe('/a/b.c/x.webp');
    expect(webpCopyOf('/a/x.png.gz')).toBeNull();
    expect(webpCopyOf('/a/x.jpg')).toBeNull();
  });
});

/** Width and height of a PNG (its header) or a WebP (its first chunk: lossy, lossless or extended). */
function pictureSize(file: string): [number, number] {
  const data = fs.readFileSync(file);
  // A PNG starts with 8 signature bytes, then the IHDR chunk's length and name (4 each), so the
  // big-endian width is at 16.
  if (file.endsWith('.png')) return [data.readUInt32BE(16), data.readUInt32BE(20)];
  expect(data.toString('ascii', 0, 4)).toBe('RIFF');
  expect(data.toString('ascii', 8, 12)).toBe('WEBP');
  const chunk = data.toString('ascii', 12, 16);
  // The extended header stores each side less one in 3 bytes: 299 means 300.
  if (chunk === 'VP8X') return [data.readUIntLE(24, 3) + 1, data.readUIntLE(27, 3) + 1];
  if (chunk === 'VP8L') {
    // After a signature byte at 20, the sides less one take 14 bits each; the masks drop the 4
    // bits above them.
    const bits = data.readUInt32LE(21);
    return [(bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1];
  }
  expect(chunk).toBe('VP8 ');
  // Lossy sides are stored as they are, without the one taken off; the top 2 bits of each field
  // are a scaling hint.
  return [data.readUInt16LE(26) & 0x3fff, data.readUInt16LE(28) & 0x3fff];
}

describe("the app's WebP copies", () => {
  const STATIC = path.resolve(import.meta.dirname, '../src/static');
  const all = fs.readdirSync(STATIC, { recursive: true, encoding: 'utf8' }).map((rel) => rel.split(path.sep).join('/'));
  const copies = all.filter((rel) => rel.endsWith('.webp'));

  it('stand beside the larger pictures of the first screens', () => {
    // Named copies must be found, so an empty list cannot pass the last test unnoticed.
    expect(copies).toEqual(expect.arrayContaining(['images/home/popup-screen.webp', 'images/goods/3.webp']));
  });

  it('stand beside every PNG of 4 KB or more', () => {
    const without = all.filter(
      (rel) =>
        rel.endsWith('.png') &&
        fs.statSync(path.join(STATIC, rel)).size >= 4096 &&
        !copies.includes(rel.replace(/\.png$/, '.webp')),
    );
    expect(without).toEqual([]);
  });

  it('each stands beside its PNG, drawn at the same size and smaller', () => {
    // A good copy adds an empty array, which flatMap drops, so one run lists every bad copy. Equal
    // byte size counts as bad.
    const wrong = copies.flatMap((rel) => {
      const png = path.join(STATIC, rel.replace(/\.webp$/, '.png'));
      const webp = path.join(STATIC, rel);
      if (!fs.existsSync(png)) return [`${rel}: no PNG`];
      const [pngSize, webpSize] = [pictureSize(png), pictureSize(webp)];
      if (pngSize.join('x') !== webpSize.join('x')) return [`${rel}: ${webpSize.join('x')}, PNG ${pngSize.join('x')}`];
      return fs.statSync(webp).size < fs.statSync(png).size ? [] : [`${rel}: not smaller than its PNG`];
    });
    expect(wrong).toEqual([]);
  });
});
