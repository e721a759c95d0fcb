// @vitest-environment node
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('..', import.meta.url));
let eslint: ESLint;

beforeAll(() => {
  eslint = new ESLint({ cwd: root, overrideConfigFile: path.join(root, 'eslint.config.js') });
});

/** The layer reports of the repository's lint for `source` as the file at `file`. */
async function layerErrors(file: string, source: string): Promise<string[]> {
  const code = file.endsWith('.vue') ? `<script lang="ts">\n${source}\n</script>\n` : `${source}\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A source that does not parse would pass every case unseen.
  expect(result.messages.filter((m) => m.fatal)).toEqual([]);
  return result.messages.filter((m) => m.ruleId === 'layers/imports').map((m) => m.message);
}

describe('lint of the import directions', () => {
  it.each<[string, string, string, boolean]>([
    // The service layer and the components never import a page.
    ['common -> page', 'src/common/a.ts', "import { x } from '@/pages/index/home-data';", false],
    ['common -> page, relative', 'src/common/a.ts', "import { x } from '../pages/index/home-data';", false],
    ['common -> page, re-exported', 'src/common/a.ts', "export { x } from '@/pages/index/home-data';", false],
    [
      'common -> page, loaded later',
      'src/common/a.ts',
      "export const p = () => import('@/pages/user/user.vue');",
      false,
    ],
    ['component -> page', 'src/components/c/c.vue', "import { x } from '../../pages/buy/buy-data';", false],
    ['component test -> page', 'src/components/c/c.test.ts', "import { x } from '@/pages/login/login-forms';", false],
    ['component -> common', 'src/components/c/c.vue', "import { x } from '@/common/transport/request';", true],
    // A page imports nothing from another page's folder.
    [
      "plug-in page -> another plug-in's page",
      'src/pages/plugins/seckill/index/index.vue',
      "import { x } from '../../brand/index/brand-data';",
      false,
    ],
    ['page -> another page', 'src/pages/cart/cart.vue', "import { x } from '@/pages/buy/buy-data';", false],
    [
      'page -> page beside it in an area',
      'src/pages/user-info/info/info.vue',
      "import x from '../index/index.vue';",
      false,
    ],
    ['page -> own parts', 'src/pages/buy/buy.vue', "import x from './buy-coupon-popup.vue';", true],
    ['page -> own parts, by alias', 'src/pages/buy/buy.vue', "import { x } from '@/pages/buy/buy-data';", true],
    ['pages of one area folder', 'src/pages/logout/userprivacy.vue', "import x from './agreement-view.vue';", true],
    ['plug-in page -> own parts', 'src/pages/plugins/brand/index/index.vue', "import { x } from './brand-data';", true],
    ['page -> common and components', 'src/pages/cart/cart.vue', "import { x } from '@/common/goods/cart';", true],
    ['page -> a component', 'src/pages/cart/cart.vue', "import x from '@/components/popup/popup.vue';", true],
    // The app never imports the demo server or test glue; tests do, the glue from tests/harness/.
    ['page -> server', 'src/pages/cart/cart.vue', "import { x } from '../../../server/app';", false],
    ['common -> test glue', 'src/common/a.ts', "import { x } from '../../tests/harness/shell';", false],
    ['page test -> server', 'src/pages/cart/cart.test.ts', "import { x } from '../../../server/app';", true],
    [
      'page test -> test glue',
      'src/pages/cart/cart.test.ts',
      "import { x } from '../../../tests/harness/shell';",
      true,
    ],
    [
      'page test -> browser steps',
      'src/pages/cart/cart.test.ts',
      "import { x } from '../../../tests/e2e/steps';",
      false,
    ],
    [
      'server test -> test glue',
      'server/routes/a.test.ts',
      "import { x } from '../../tests/harness/server-calls';",
      true,
    ],
    // The shell imports nothing of the app.
    ['shell -> common', 'src/shell/a.ts', "import { x } from '@/common/transport/request';", false],
    ['shell -> common, relative', 'src/shell/a.ts', "import { x } from '../common/request';", false],
    ['shell -> app root', 'src/shell/a.ts', "import { x } from '@/routes';", false],
    ['shell -> shell', 'src/shell/a.ts', "import { x } from './pages';", true],
    ['shell -> package manifest', 'src/shell/a.ts', "import { version } from '../../package.json';", true],
    ['shell -> package', 'src/shell/a.ts', "import { ref } from 'vue';", true],
    ['shell test -> the app it serves', 'src/shell/a.test.ts', "import { x } from '@/common/transport/request';", true],
    // The demo server depends on neither the app nor test glue; its state on no route.
    ['server -> shell', 'server/a.ts', "import type { T } from '../src/shell/network';", false],
    ['server -> test glue', 'server/a.ts', "import { x } from '../tests/harness/shell';", false],
    ['server -> value readers', 'server/a.ts', "import { text } from '../src/common/readers/read';", true],
    ['server -> record types', 'server/a.ts', "import type { ApiReply } from '../src/common/readers/types';", true],
    ['server -> request', 'server/a.ts', "import { request } from '../src/common/transport/request';", false],
    ['shared readers -> shell', 'src/common/read.ts', "import { shell } from '../shell';", false],
    ['shared record types -> readers', 'src/common/order-types.ts', "import { text } from './read';", true],
    ['state -> route', 'server/state.ts', "import { x } from './routes/category';", false],
    ['state -> data module', 'server/state.ts', "import { x } from './category';", true],
    ['route -> state', 'server/routes/a.ts', "import type { ServerState } from '../state';", true],
  ])('%s', async (_case, file, source, allowed) => {
    const errors = await layerErrors(file, source);
    if (allowed) expect(errors).toEqual([]);
    else expect(errors).toHaveLength(1);
  });
});
