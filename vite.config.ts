import { fileURLToPath, URL } from 'node:url';
import vue from '@vitejs/plugin-vue';
import { defineConfig } from 'vitest/config';
import iconFont from './build/icon-font.ts';
import inlineFavicon from './build/favicon.ts';
import precompress from './build/precompress.ts';
import inlineRuntime from './build/inline-runtime.ts';
import { entryGroup, firstScreenGroup } from './build/first-screen-chunk.ts';
import pageLoaders, { PAGE_LOADERS_CHUNK } from './build/page-files.ts';
import postcssRpx from './build/postcss-rpx.ts';
import { appConfig, routeTable } from './src/routes.ts';
import preloadPage from './build/preload-page.ts';
import preloadOnLink from './build/preload-on-link.ts';
import staticFiles from './build/static-files.ts';
import stylesAfterStart from './build/styles-after-start.ts';

const src = (file: string) => fileURLToPath(new URL(file, import.meta.url));

export default defineConfig({
  // The pictures under src/static are served as they are, at /static/...
  plugins: [
    vue(),
    staticFiles(fileURLToPath(new URL('./src/static', import.meta.url))),
    // The page files, each a chunk of its own with its parts.
    pageLoaders(
      fileURLToPath(new URL('.', import.meta.url)),
      routeTable.map((r) => r.path),
    ),
    // A link straight into another page than the home page fetches the table of page loaders
    // beside the entry.
    preloadOnLink(PAGE_LOADERS_CHUNK, `/${appConfig.entryPagePath}`),
    // The icon font leaves the style sheets that block the first render.
    iconFont(),
    // The first page (the home page, its top area inside) is fetched beside the entry.
    preloadPage([fileURLToPath(new URL('./src/pages/index/index.vue', import.meta.url))]),
    // The first screen's chunk carries the bundler's helpers itself: no request of their own.
    inlineRuntime(['first-screen']),
    // The start screen paints before the style sheets have come; the shell applies them.
    stylesAfterStart(),
    // The shop's icon inside index.html: no request of its own.
    inlineFavicon(fileURLToPath(new URL('./public/favicon.ico', import.meta.url))),
    // Brotli and gzip copies beside the built files, for servers that send them as they are.
    precompress(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: { plugins: [postcssRpx()] },
  },
  // `npm run dev` serves the app with hot reload; the API goes to a demo server started with `npm run serve`.
  server: {
    proxy: { '/api.php': `http://127.0.0.1:${process.env.PORT ?? 8080}` },
  },
  build: {
    target: 'es2020',
    manifest: true,
    // Pages stay in their own chunks; the first screen loads only what it needs.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // How long the plug-ins took says nothing wrong about the app: a busy machine is no warning.
      checks: { bundlerTimings: false },
      // Imported constants (most of them page paths) are written where they are used: a page chunk
      // then carries the path text it opens instead of importing it from the entry chunk, which
      // would otherwise export every name that some page uses.
      optimization: { inlineConst: { mode: 'all' } },
      output: {
        codeSplitting: {
          includeDependenciesRecursively: false,
          groups: [
            // What the entry imports statically: loaded with it, in one chunk.
            { debugName: 'shell', name: entryGroup(src('./src/main.ts'), 'shell'), priority: 2 },
            // What the home page draws on its first screen: one chunk and one style sheet beside
            // the page's, instead of dozens of small files shared with other pages.
            {
              debugName: 'first-screen',
              name: firstScreenGroup(
                src('./src/main.ts'),
                [
                  src('./src/pages/index/index.vue'),
                  // What the home page loads by itself that stands over its first screen.
                  src('./src/pages/index/index-popup-screen.vue'),
                  src('./src/pages/index/index-update-popup.vue'),
                ],
                'first-screen',
              ),
            },
          ],
        },
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: [
      'src/**/*.test.ts',
      'server/**/*.test.ts',
      'build/**/*.test.ts',
      'scripts/**/*.test.ts',
      'eslint-rules/**/*.test.ts',
    ],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['tests/harness/wait-for.ts'],
    restoreMocks: true,
    // Page tests start the whole app on a demo server in-process: a second or two on a busy
    // machine, far from this limit.
    testTimeout: 20000,
  },
});
