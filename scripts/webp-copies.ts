/**
 * Writes the WebP copy beside every PNG under src/static, or beside the PNGs named:
 * `npx tsx scripts/webp-copies.ts [file.png ...]`. The drawing scripts write the copies of the
 * pictures they draw themselves; this is for the pictures made otherwise (the short videos'
 * covers) and for encoding them all afresh.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { pngsBelow, writeWebpCopy } from './webp';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const named = process.argv.slice(2).map((file) => path.resolve(file));
const files = named.length > 0 ? named : pngsBelow(path.join(ROOT, 'src/static'));

let png = 0;
let sent = 0;
const queue = [...files];
const worker = async () => {
  for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
    const own = fs.statSync(file).size;
    const copy = await writeWebpCopy(file);
    png += own;
    sent += copy ?? own;
    console.log(`${path.relative(ROOT, file)} ${own} bytes, WebP ${copy === null ? 'none' : `${copy} bytes`}`);
  }
};
await Promise.all(Array.from({ length: Math.min(4, os.availableParallelism()) }, worker));
console.log(`${files.length} pictures: ${png} bytes as PNG, ${sent} bytes as a browser that takes WebP gets them`);
