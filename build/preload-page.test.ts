import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { preloadFiles, type ChunkInfo } from './preload-page';

const chunk = (
  fileName: string,
  facade: string | null,
  imports: string[] = [],
  css: string[] = [],
  modules: string[] = facade === null ? [] : [facade],
): ChunkInfo => ({
  type: 'chunk',
  fileName,
  facadeModuleId: facade === null ? null : path.resolve(facade),
  moduleIds: modules.map((m) => path.resolve(m)),
  imports,
  viteMetadata: { importedCss: new Set(css) },
});

// The entry holds the framework; the page shares a helper with its top area, which has its own style.
const chunks = [
  chunk('entry.js', 'src/main.ts', ['vendor.js']),
  chunk('vendor.js', null),
  chunk('page.js', 'src/pages/index/index.vue', ['helper.js', 'vendor.js'], ['page.css']),
  chunk('helper.js', null, ['vendor.js'], ['helper.css']),
  chunk('top.js', 'src/pages/index/index-top.vue', ['helper.js'], ['top.css']),
  chunk('other.js', 'src/pages/login/login.vue', [], ['other.css']),
  // A page put into one chunk with what it uses: the chunk starts no module of its own.
  chunk('grouped.js', null, ['vendor.js'], ['grouped.css'], ['src/pages/user/user.vue', 'src/common/x.ts']),
];
const entryFiles = new Set(['entry.js', 'vendor.js']);

describe('the files listed beside the entry', () => {
  it.each([
    [['src/pages/index/index.vue'], ['helper.js', 'page.js'], ['helper.css', 'page.css']],
    [
      ['src/pages/index/index.vue', 'src/pages/index/index-top.vue'],
      ['helper.js', 'page.js', 'top.js'],
      ['helper.css', 'page.css', 'top.css'],
    ],
    [['src/pages/user/user.vue'], ['grouped.js'], ['grouped.css']],
    [['src/pages/missing.vue'], [], []],
  ])('%j: dependencies first, each once, none of the entry', (modules, scripts, styles) => {
    expect(
      preloadFiles(
        chunks,
        modules.map((m) => path.resolve(m)),
        entryFiles,
      ),
    ).toEqual({ scripts, styles });
  });
});
