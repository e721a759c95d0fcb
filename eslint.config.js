import { fileURLToPath } from 'node:url';
import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import tseslint from 'typescript-eslint';
import layers from './eslint-rules/layers.js';

export default tseslint.config(
  { ignores: ['dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'bench/out/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Page and component names are fixed by the route table and the component catalogue.
      'vue/multi-word-component-names': 'off',
      // Components keep their catalogue names (`componentNoData`).
      'vue/component-definition-name-casing': 'off',
      // Handlers keep the names the server's data and the screens use (`url_event`, `init_config`).
      camelcase: 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The widget library's index imports every widget: what imports it statically brings them all
    // into its chunk (the shell's, when the shell does), so each widget comes from its own folder.
    files: ['src/**/*.{ts,vue}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'vant', message: "Import the widget from its own folder: 'vant/es/<widget>'." }] },
      ],
    },
  },
  {
    // Which part of the repository may import which (see eslint-rules/layers.js). A test file is a
    // `*.test.ts`; the entries that say `tests: false` leave test files out.
    files: ['**/*.{js,ts,vue}'],
    plugins: { layers },
    rules: {
      'layers/imports': [
        'error',
        {
          root: fileURLToPath(new URL('.', import.meta.url)),
          alias: { '@/': 'src/' },
          // A page imports nothing from another page's folder: `src/pages/plugins/<plugin>/<page>/`,
          // `src/pages/<area>/<page>/` for the pages in sub-folders of an area, else `src/pages/<area>/`
          // (with every file right in it, the page's own parts included).
          pages: 'src/pages/',
          // Each plug-in's code (`src/common/plugins/<plugin>/`) stands on the engines, never on another plug-in.
          apart: ['src/common/plugins/'],
          layers: [
            {
              files: ['src/common/', 'src/components/'],
              forbid: ['src/pages/'],
              why: 'the service layer and the components serve the pages and never import one',
            },
            {
              files: ['src/'],
              tests: false,
              forbid: ['server/', 'tests/'],
              why: 'the app does not depend on the demo server or on test glue; only tests reach them',
            },
            {
              // Tests run pages against the demo server's handlers: they import `server/` and the glue
              // that starts the app on it, which lives under tests/harness/.
              files: ['src/', 'server/', 'build/', 'scripts/'],
              tests: true,
              forbid: ['tests/'],
              allow: ['tests/harness/'],
              why: 'test glue lives under tests/harness/',
            },
            {
              // The shell's own tests check it under the app that it serves (tests/harness/shell.ts),
              // and so may import the app.
              files: ['src/shell/'],
              tests: false,
              forbid: ['src/'],
              allow: ['src/shell/'],
              why: 'the platform layer imports nothing of the app',
            },
            {
              // It shares the app's plain record types and value readers, which import nothing else.
              files: ['server/'],
              tests: false,
              forbid: ['src/', 'tests/'],
              allow: ['src/common/readers/read', 'src/common/readers/types', 'src/common/readers/*-types'],
              why: 'the demo server does not depend on the app or on test glue, only on its record types and value readers',
            },
            {
              // What the demo server shares stays plain: it imports nothing of the app but its kind.
              // The value readers and record types read what the server sends; they need nothing else of the app.
              files: ['src/common/readers/'],
              tests: false,
              forbid: ['src/'],
              allow: ['src/common/readers/'],
              why: 'the value readers and record types import nothing of the app but one another',
            },
            {
              // The plug-in engines take each plug-in's options; a plug-in's code builds on them.
              files: ['src/common/plugin-engines/'],
              tests: false,
              forbid: ['src/common/plugins/'],
              why: 'an engine knows no plug-in: each plug-in passes its options to it',
            },
            {
              files: ['server/state.ts'],
              forbid: ['server/routes/', 'server/plugins/'],
              allow: ['server/plugins/*/data', 'server/plugins/*/*-data'],
              why: 'the state is built from the data modules (`data.ts`, `*-data.ts` in a plug-in folder), and the routes import the state',
            },
          ],
        },
      ],
    },
  },
  {
    // A test may define the small host components it mounts beside one another.
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  prettier,
);
