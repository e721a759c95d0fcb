import path from 'node:path';
import type { Plugin } from 'vite';

/** The file of the bundler's runtime helpers (namespace objects, CommonJS interop). */
const RUNTIME_FILE = /(^|\/)rolldown-runtime-[^/]+\.js$/;
/** `a as b` or `a` in an import or export list. */
const SPECIFIER = /^\s*([\w$]+)(?:\s+as\s+([\w$]+))?\s*$/;

/** The names of an import or export list, as [outer name, inner name] pairs; null when one does not parse. */
function specifiers(list: string, side: 'import' | 'export'): [string, string][] | null {
  const pairs: [string, string][] = [];
  for (const part of list.split(',')) {
    if (part.trim() === '') continue;
    const m = SPECIFIER.exec(part);
    if (!m) return null;
    const [first, second = first] = [m[1], m[2]];
    // import {outer as inner} / export {inner as outer}
    pairs.push(side === 'import' ? [first, second] : [second, first]);
  }
  return pairs;
}

/**
 * The chunk's code with its import of the runtime helpers replaced by a copy of them, run in its
 * own scope; null when the chunk does not import them or their code is not of the expected shape.
 * The helpers keep no state between chunks, so a copy behaves as the shared file does.
 */
export function withRuntimeInlined(
  code: string,
  importer: string,
  runtimeFile: string,
  runtime: string,
): string | null {
  let spec = path.posix.relative(path.posix.dirname(importer), runtimeFile);
  if (!spec.startsWith('.')) spec = `./${spec}`;
  const escaped = spec.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const statement = new RegExp(`import\\s*\\{([^}]*)\\}\\s*from\\s*["']${escaped}["'];?`);
  const found = statement.exec(code);
  if (!found) return null;
  const imported = specifiers(found[1], 'import');
  const exportList = /export\s*\{([^}]*)\}\s*;?\s*$/.exec(runtime);
  const exported = exportList ? specifiers(exportList[1], 'export') : null;
  if (!imported || !exported || !exportList) return null;
  const inner = new Map(exported);
  if (imported.some(([outer]) => !inner.has(outer))) return null;
  const body = runtime.slice(0, exportList.index);
  if (/\bimport\b|\bexport\b/.test(body)) return null;
  const returned = exported.map(([outer, local]) => `${outer}:${local}`).join(',');
  const bound = imported.map(([outer, local]) => `${outer}:${local}`).join(',');
  const copy = `const{${bound}}=(()=>{${body};return{${returned}}})();`;
  return code.slice(0, found.index) + copy + code.slice(found.index + found[0].length);
}

/**
 * The chunks named `names` (the first screen's) carry their own copy of the bundler's small
 * runtime helpers instead of importing them: the first screen then needs no request for them.
 * Runs before the page's preload links and the preload lists of dynamic imports are written, so
 * that those no longer name the helpers' file for these chunks.
 */
export default function inlineRuntime(names: string[]): Plugin {
  return {
    name: 'inline-runtime',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        const runtime = Object.values(bundle).find((o) => o.type === 'chunk' && RUNTIME_FILE.test(o.fileName));
        if (!runtime || runtime.type !== 'chunk') return;
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !names.includes(chunk.name) || !chunk.imports.includes(runtime.fileName)) {
            continue;
          }
          const code = withRuntimeInlined(chunk.code, chunk.fileName, runtime.fileName, runtime.code);
          if (code === null) continue;
          chunk.code = code;
          chunk.imports = chunk.imports.filter((file) => file !== runtime.fileName);
        }
      },
    },
  };
}
