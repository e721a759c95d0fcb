// The import directions between the parts of the repository, checked on the file an import
// resolves to: a relative path (`../../pages/x`) and an alias (`@/pages/x`) that name the same
// file are judged alike. Package imports are not checked.
import path from 'node:path';

/**
 * @typedef {object} Layer
 * @property {string[]} files Repository paths (a folder ends with "/") of the files the entry governs.
 * @property {boolean} [tests] true: only test files (`*.test.ts`); false: only the other files; absent: both.
 * @property {string[]} forbid What those files may not import.
 * @property {string[]} [allow] Exceptions inside `forbid`.
 * @property {string} why Said with each report.
 *
 * @typedef {object} Options
 * @property {string} root The repository's folder; every path above is relative to it.
 * @property {Record<string, string>} [alias] Import prefixes and the repository folders they stand for.
 * @property {string} [pages] The pages' folder: a page imports nothing from another page's folder.
 * @property {string[]} [apart] Folders (ending with "/") whose sub-folders stand apart: a file in one
 *   imports nothing from another (one plug-in's code never reaches into another's).
 * @property {Layer[]} layers
 */

const TEST_FILE = /\.test\.ts$/;

/**
 * Whether a repository path is the entry or lies under it (a folder entry ends with "/"). A "*" in
 * an entry stands for any characters within one part of a path: `server/plugins/*-data` names
 * every file that ends with "-data" right in that folder, with or without its extension.
 */
function under(file, entry) {
  if (entry.includes('*')) {
    const escape = (piece) => piece.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
    const pattern = entry.split('*').map(escape).join('[^/]*');
    const tail = entry.endsWith('/') ? '' : '(\\.[a-z]+)?(/|$)';
    return new RegExp(`^${pattern}${tail}`).test(file);
  }
  return entry.endsWith('/') ? file.startsWith(entry) : file === entry || file.startsWith(`${entry}/`);
}

/** The sub-folder of `parent` (ending with "/") that a repository path lies in, or null. */
function subFolder(parent, file) {
  if (!file.startsWith(parent)) return null;
  const rest = file.slice(parent.length).split('/');
  return rest.length > 1 ? `${parent}${rest[0]}/` : null;
}

/**
 * The folder of the page that a file under the pages' folder belongs to:
 * `plugins/<plugin>/<page>/` for a plug-in's page, `<area>/<page>/` for a file in a sub-folder of
 * an area (`user-info/info/`), and `<area>/` for a file right in an area (the buy page's
 * `buy.vue`, `buy-data.ts` and `buy-coupon-popup.vue` share `buy/`; so do the pages that sit side
 * by side in one area, like `logout/userprivacy.vue` and `logout/userregister.vue`). Anything
 * deeper belongs to the page whose folder holds it.
 */
export function pageFolder(pagesRoot, file) {
  const parts = file.slice(pagesRoot.length).split('/');
  const depth = parts[0] === 'plugins' ? 3 : 2;
  return `${pagesRoot}${parts.slice(0, Math.min(depth, parts.length - 1)).join('/')}/`;
}

/** The repository path an import names, or null for a package or a file outside the repository. */
function resolve(specifier, fromFile, root, alias) {
  const bare = specifier.replace(/[?#].*$/, '');
  let target = null;
  if (bare.startsWith('./') || bare.startsWith('../')) target = path.resolve(path.dirname(fromFile), bare);
  else {
    const prefix = Object.keys(alias).find((p) => bare.startsWith(p));
    if (prefix !== undefined) target = path.join(root, alias[prefix], bare.slice(prefix.length));
  }
  if (target === null) return null;
  const relative = path.relative(root, target);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return null;
  return relative.split(path.sep).join('/');
}

/** @type {import('eslint').Rule.RuleModule} */
const importsRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports go only in the directions the layers allow.' },
    schema: [
      {
        type: 'object',
        properties: {
          root: { type: 'string' },
          alias: { type: 'object', additionalProperties: { type: 'string' } },
          pages: { type: 'string' },
          apart: { type: 'array', items: { type: 'string' } },
          layers: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                files: { type: 'array', items: { type: 'string' } },
                tests: { type: 'boolean' },
                forbid: { type: 'array', items: { type: 'string' } },
                allow: { type: 'array', items: { type: 'string' } },
                why: { type: 'string' },
              },
              required: ['files', 'forbid', 'why'],
              additionalProperties: false,
            },
          },
        },
        required: ['root', 'layers'],
        additionalProperties: false,
      },
    ],
    messages: {
      layer: '{{file}} may not import {{target}}: {{why}}.',
      apart:
        '{{file}} may not import {{target}}: the code of {{folder}} stays in its own folder; what two of them share goes to the engine they build on.',
      page: "A page imports nothing from another page's folder ({{folder}}): move what pages share to src/common/ or src/components/.",
    },
  },
  create(context) {
    /** @type {Options} */
    const options = context.options[0];
    const root = options.root;
    const alias = options.alias ?? {};
    const file = path.relative(root, context.filename).split(path.sep).join('/');
    if (file.startsWith('..') || path.isAbsolute(file)) return {};
    const isTest = TEST_FILE.test(file);
    const layers = options.layers.filter(
      (layer) =>
        layer.files.some((entry) => under(file, entry)) && (layer.tests === undefined || layer.tests === isTest),
    );
    const pages = options.pages;
    const apart = (options.apart ?? [])
      .map((parent) => ({ parent, own: subFolder(parent, file) }))
      .filter((a) => a.own !== null);
    const ownPage = pages && file.startsWith(pages) ? pageFolder(pages, file) : null;

    function check(node, source) {
      if (!source || typeof source.value !== 'string') return;
      const target = resolve(source.value, context.filename, root, alias);
      if (target === null) return;
      for (const layer of layers) {
        if (!layer.forbid.some((entry) => under(target, entry))) continue;
        if ((layer.allow ?? []).some((entry) => under(target, entry))) continue;
        context.report({ node: source, messageId: 'layer', data: { file, target, why: layer.why } });
        return;
      }
      for (const { parent, own } of apart) {
        const folder = subFolder(parent, target);
        if (folder !== null && folder !== own) {
          context.report({ node: source, messageId: 'apart', data: { file, target, folder: own } });
          return;
        }
      }
      if (ownPage !== null && target.startsWith(pages)) {
        const folder = pageFolder(pages, target);
        if (folder !== ownPage) context.report({ node: source, messageId: 'page', data: { folder } });
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source.type === 'Literal' ? node.source : null),
    };
  },
};

export default { meta: { name: 'layers' }, rules: { imports: importsRule } };
