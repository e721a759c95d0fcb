// @vitest-environment node
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The parent of this test's folder, as a platform path. It has to be the same folder that
 * eslint.config.js passes to the rule as `root`, because the rule judges each file by its path
 * relative to that.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Shared by all cases and set in beforeAll, so layerErrors works only once the hooks have run;
 * called while the cases are being collected, it would find this undefined.
 */
let eslint: ESLint;

beforeAll(() => {
  eslint = new ESLint({ cwd: root, overrideConfigFile: path.join(root, 'eslint.config.js') });
});

/** The layer reports of the repository's lint for `source` as the file at `file`. */
async function layerErrors(file: string, source: string): Promise<string[]> {
  // In a .vue file only the script block is parsed as code. A bare import line would be plain
  // markup there, the rule would see no import, and a case that expects a report would get none.
  const code = file.endsWith('.vue') ? `<script lang="ts">\n${source}\n</script>\n` : `${source}\n`;
  // Linting text means that the file need not exist on disk. Its path still matters twice: it
  // selects the config entries that apply, and the rule resolves relative imports from it. For
  // `src/common/a.ts`, `../pages/index/home-data` becomes `src/pages/index/home-data`, the same
  // target as the alias `@/pages/index/home-data`. One text gives one result, hence the
  // destructuring.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A source that does not parse would pass every case unseen.
  expect(result.messages.filter((m) => m.fatal)).toEqual([]);
  // The short sources also break other rules, for example with an `x` that is imported and not
  // used, so only this rule's reports count. The id joins the plug-in's key in eslint.config.js
  // with the rule's name in layers.js; renaming either one means changing it here.
  return result.messages.filter((m) => m.ruleId === 'layers/imports').map((m) => m.message);
}

describe('lint of the import directions', () => {
  // Each row holds the case's name, the importing file, its source and whether the import is
  // allowed. A source should hold one import, since reports are counted. For pages, the folders
  // decide: `user-info/info/info.vue` belongs to `user-info/info/` and its import to
  // `user-info/index/`, so it is refused, while two files right in `logout/` share that folder and
  // pass. Under `plugins/` the page's folder is one level deeper, such as
  // `plugins/seckill/index/`.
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
    [
      "server -> a plug-in's record types",
      'server/plugins/invoice/routes.ts',
      "import type { InvoiceRequestFields } from '../../../src/common/readers/invoice-types';",
      true,
    ],
    [
      'server -> a reader that is no record type',
      'server/a.ts',
      "import { decode_query_value } from '../src/common/readers/query-value';",
      false,
    ],
    ['server -> request', 'server/a.ts', "import { request } from '../src/common/transport/request';", false],
    ['shared readers -> shell', 'src/common/readers/read.ts', "import { shell } from '../../shell';", false],
    ['shared readers -> the rest of common', 'src/common/readers/read.ts', "import { x } from '../page/tap';", false],
    ['shared record types -> readers', 'src/common/readers/order-types.ts', "import { text } from './read';", true],
    // Each plug-in's code stands on the engines and the shared modules, never on another plug-in.
    [
      "plug-in -> another plug-in's code",
      'src/common/plugins/cutprice/cutprice-orders.ts',
      "import { x } from '../groups/groups-orders';",
      false,
    ],
    [
      "plug-in -> another plug-in's code, by alias",
      'src/common/plugins/cutprice/cutprice-orders.ts',
      "import { x } from '@/common/plugins/groups/groups-orders';",
      false,
    ],
    [
      'plug-in -> own folder',
      'src/common/plugins/cutprice/cutprice-orders.ts',
      "import { x } from './endpoints';",
      true,
    ],
    [
      'plug-in -> an engine',
      'src/common/plugins/cutprice/cutprice-orders.ts',
      "import { x } from '../../plugin-engines/plugin-order-list';",
      true,
    ],
    [
      'engine -> a plug-in',
      'src/common/plugin-engines/plugin-checkout.ts',
      "import { x } from '../plugins/groups/groups-checkout';",
      false,
    ],
    [
      'engine test -> a plug-in',
      'src/common/plugin-engines/a.test.ts',
      "import { x } from '../plugins/groups/groups-checkout';",
      true,
    ],
    [
      'engine -> shared module',
      'src/common/plugin-engines/plugin-checkout.ts',
      "import { x } from '../goods/coupon';",
      true,
    ],
    ['state -> route', 'server/state.ts', "import { x } from './routes/category';", false],
    ["state -> a plug-in's routes", 'server/state.ts', "import { x } from './plugins/groups/routes';", false],
    ["state -> a plug-in's data", 'server/state.ts', "import { x } from './plugins/groups/data';", true],
    ["state -> a plug-in's named data", 'server/state.ts', "import { x } from './plugins/groups/orders-data';", true],
    ['state -> data module', 'server/state.ts', "import { x } from './category';", true],
    ['route -> state', 'server/routes/a.ts', "import type { ServerState } from '../state';", true],
  ])('%s', async (_case, file, source, allowed) => {
    const errors = await layerErrors(file, source);
    // Comparing with an empty list prints the unexpected messages when an allowed import is
    // reported. A refused import gives exactly one report, because the rule stops at the first
    // check that fails: layers, then plug-in folders, then page folders. The wording is not
    // compared, so messages can change freely.
    if (allowed) expect(errors).toEqual([]);
    else expect(errors).toHaveLength(1);
  });
});
