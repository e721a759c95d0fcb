/*
 * Tests `staticPaths` first on short snippets, then on the real sources of the app and the demo
 * server. In the second part each address found is looked up under `src/static` with
 * `fileForRequest`, so code naming an absent picture fails the test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { fileForRequest } from './static-files';
import { staticPaths } from './static-paths';

const ROOT = path.resolve(import.meta.dirname, '..');
const STATIC = path.join(ROOT, 'src/static');

/** The app's and the demo server's source files, tests left out (they name pictures that need not exist). */
function sourceFiles(dir: string): string[] {
  const found: string[] = [];
  for (const item of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, item.name);
    if (item.isDirectory()) found.push(...sourceFiles(file));
    else if (/\.(ts|vue|json)$/.test(item.name) && !item.name.endsWith('.test.ts')) found.push(file);
  }
  return found;
}

describe('the fixed picture addresses of a source file', () => {
  // The second argument decides the folder: `'common'` alone gives
  // `plugins/images/kivapp/common/`, while `'cutprice/mini', true` gives
  // `plugins/images/cutprice/mini/` without `kivapp`. In `${u}${name}` the text after the first
  // `}` is `$`, which cannot start a picture name, so nothing is found.
  it.each([
    ['a literal address', `src: '/static/images/common/empty.png'`, ['images/common/empty.png']],
    ['a full address', `'http://shop.test/static/images/a.jpg'`, ['images/a.jpg']],
    [
      'a folder joined directly',
      "icon: `${get_static_url('common')}share.png`",
      ['plugins/images/kivapp/common/share.png'],
    ],
    ['a folder added to', `get_static_url('common') + 'home-icon.png'`, ['plugins/images/kivapp/common/home-icon.png']],
    [
      "a plug-in's folder kept under a name",
      "cut_url: get_static_url('cutprice/mini', true),\n :src=\"cut_url + 'a.png'\" `${cut_url}b.png`",
      ['plugins/images/cutprice/mini/a.png', 'plugins/images/cutprice/mini/b.png'],
    ],
    [
      'a function answering the folder',
      "export const bang_url = (): string => get_static_url('kivapp/mini', true);\n`${bang_url()}c.png`",
      ['plugins/images/kivapp/mini/c.png'],
    ],
    ['a name from data is not known', "u: get_static_url('common'),\n`${u}${name}`", []],
    ['comments are skipped', `/** ("/static/a.png") */\n// '/static/b.png'\n<!-- /static/c.png -->`, []],
  ])('%s', (_, source, paths) => {
    expect(staticPaths(source)).toEqual(paths);
  });
});

describe('every fixed picture address of the app and the demo server', () => {
  it('is answered by a file under src/static', () => {
    // Collected rather than asserted one by one, so a failure shows every missing picture with the
    // source that names it.
    const missing: string[] = [];
    let count = 0;
    for (const file of [...sourceFiles(path.join(ROOT, 'src')), ...sourceFiles(path.join(ROOT, 'server'))]) {
      for (const rel of staticPaths(fs.readFileSync(file, 'utf8'))) {
        // Counts an address once per source file, so one named in two files counts twice.
        count += 1;
        if (!fileForRequest(STATIC, '/static/', `/static/${rel}`))
          missing.push(`${path.relative(ROOT, file)}: /static/${rel}`);
      }
    }
    expect(missing).toEqual([]);
    // Guards against an empty pass: if the patterns or the folder walk stopped finding addresses,
    // `missing` would be empty as well.
    expect(count).toBeGreaterThan(100);
  });
});
