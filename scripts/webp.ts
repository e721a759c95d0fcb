/**
 * The WebP copy beside each committed PNG ("x.webp" beside "x.png"), which the servers send in
 * answer to "x.png" when the browser takes WebP. Encoded with sharp both losslessly and lossily
 * (at a quality where the demo's flat pictures show no loss), keeping the smaller; a PNG that no
 * WebP beats keeps no copy. Used only by the picture scripts: the copies are committed, so
 * neither the build nor the servers need sharp.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { webpCopyOf } from '../build/webp-copies';

/** Lossy quality for the pictures with soft shading (photos, video frames), where it wins. */
const LOSSY_QUALITY = 80;

/** The smallest WebP encoding of a PNG's pixels. */
export async function encodeWebp(png: Buffer): Promise<Buffer> {
  const [lossless, lossy] = await Promise.all([
    sharp(png).webp({ lossless: true, quality: 100, effort: 6 }).toBuffer(),
    sharp(png).webp({ quality: LOSSY_QUALITY, effort: 6 }).toBuffer(),
  ]);
  return lossy.length < lossless.length ? lossy : lossless;
}

/**
 * Writes the WebP copy of the PNG at `file` beside it when the copy is smaller, else removes a
 * copy left from before. Answers the copy's size, or null when there is none.
 */
export async function writeWebpCopy(file: string): Promise<number | null> {
  const copy = webpCopyOf(file);
  if (copy === null) throw new Error(`${file} is not a PNG`);
  const png = fs.readFileSync(file);
  const webp = await encodeWebp(png);
  if (webp.length < png.length) {
    fs.writeFileSync(copy, webp);
    return webp.length;
  }
  fs.rmSync(copy, { force: true });
  return null;
}

/** Every PNG below `dir`. */
export function pngsBelow(dir: string): string[] {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((item) => item.isFile() && /\.png$/i.test(item.name))
    .map((item) => path.join(item.parentPath, item.name))
    .sort();
}

/**
 * Writes the WebP copy of a PNG a script has just written (a file of another kind has none), in
 * the background of the script, telling its size; a failure fails the script.
 */
export function webpCopyBeside(file: string): void {
  if (webpCopyOf(file) === null) return;
  writeWebpCopy(file).then(
    (size) =>
      console.log(
        `${webpCopyOf(path.relative(process.cwd(), file))} ${size === null ? 'none: the PNG is smaller' : `${size} bytes`}`,
      ),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
