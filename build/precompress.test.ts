/*
 * Runs the real compression over a small made-up build in a temporary folder, created before each
 * test and removed after it. `FILES` gives both the contents written there and the names handed to
 * the code. Two tests call `precompressFiles` directly, the third goes through the plugin's
 * `writeBundle` hook, and `copiesIn` reads back what landed on disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import precompress, { precompressFiles } from './precompress';

const script = 'export const a = "商品";\n'.repeat(80);
/**
 * The one-byte script grows under both encodings, so it gets no copy. The PNG and the `.txt` file
 * would shrink, but their extensions rule them out.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><body>${'<p>商城</p>'.repeat(50)}</body>`,
  'assets/index-Ab12Cd34.js': script,
  'assets/index-Ab12Cd34.css': '.a{color:red}\n'.repeat(50),
  'static/images/icon.svg': `<svg>${'<rect/>'.repeat(40)}</svg>`,
  'assets/tiny-Ab12Cd34.js': 'x',
  'static/images/photo.png': Buffer.alloc(2000, 1),
  'notes.txt': 'words '.repeat(100),
  '.vite/manifest.json': JSON.stringify({ entries: Array(50).fill('assets/index-Ab12Cd34.js') }),
};

let dir = '';

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'precompress-'));
  for (const [file, body] of Object.entries(FILES)) {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), body);
  }
});

afterEach(() => {
  fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Sorted and with "/" on every platform, so the result compares directly with `expected`.
 */
const copiesIn = (root: string) =>
  (fs.readdirSync(root, { recursive: true }) as string[])
    .map((f) => f.split(path.sep).join('/'))
    .filter((f) => /\.(br|gz)$/.test(f))
    .sort();

describe('the compressed copies of the built app', () => {
  it('go beside the code, style sheets, pages and SVG pictures that they make smaller', async () => {
    // `precompressFiles` does not skip dot folders itself: unfiltered, the repetitive `.json`
    // manifest would get copies too.
    const written = await precompressFiles(
      dir,
      Object.keys(FILES).filter((f) => !f.startsWith('.')),
    );
    const expected = ['assets/index-Ab12Cd34.css', 'assets/index-Ab12Cd34.js', 'index.html', 'static/images/icon.svg']
      .flatMap((f) => [`${f}.br`, `${f}.gz`])
      .sort();
    // The returned names follow the input's order, so they are sorted first.
    expect(written.sort()).toEqual(expected);
    expect(copiesIn(dir)).toEqual(expected);
  });

  it('decode to the file they stand for', async () => {
    await precompressFiles(dir, ['assets/index-Ab12Cd34.js']);
    const at = (suffix: string) => fs.readFileSync(path.join(dir, `assets/index-Ab12Cd34.js${suffix}`));
    expect(zlib.brotliDecompressSync(at('.br')).toString()).toBe(script);
    expect(zlib.gunzipSync(at('.gz')).toString()).toBe(script);
  });

  it('are written by the build for every served file of the bundle, not its own records', async () => {
    const plugin = precompress();
    // The hook reads only the output folder and the bundle's file names.
    const hook = plugin.writeBundle as unknown as (options: { dir: string }, bundle: object) => Promise<void>;
    const bundle = Object.fromEntries(Object.keys(FILES).map((f) => [f, {}]));
    await hook.call({}, { dir }, bundle);
    expect(copiesIn(dir)).toContain('index.html.br');
    expect(copiesIn(dir).filter((f) => f.startsWith('.vite/'))).toEqual([]);
  });
});
