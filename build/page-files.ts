import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** The module that lists the app's pages, each with its own loader. */
export const PAGE_LOADERS_MODULE = 'virtual:page-loaders';
const RESOLVED = `\0${PAGE_LOADERS_MODULE}`;

/**
 * The files of the routes' pages that exist, as paths from `root` starting with "/": route
 * `/pages/a/b` is the file `src/pages/a/b.vue`. The other files of a page's folder are its parts,
 * which come with it rather than as chunks of their own.
 */
export function pageFiles(root: string, routePaths: string[]): string[] {
  return routePaths
    .map((route) => `/src/${route.replace(/^\//, '')}.vue`)
    .filter((file) => fs.existsSync(path.join(root, file)))
    .sort();
}

/**
 * `virtual:page-loaders`: a record of every page file of the routes (see `pageFiles`) to a
 * function that imports it, as `import.meta.glob` would give, so that each page is a chunk of its
 * own and its parts go with it. New or removed page files reload the dev server's app.
 */
export default function pageLoaders(root: string, routePaths: string[]): Plugin {
  const pagesDir = path.join(root, 'src/pages');
  return {
    name: 'shop:page-loaders',
    resolveId(id) {
      return id === PAGE_LOADERS_MODULE ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED) return null;
      const entries = pageFiles(root, routePaths).map(
        (f) => `  ${JSON.stringify(f)}: () => import(${JSON.stringify(f)}),`,
      );
      return `export default {\n${entries.join('\n')}\n};\n`;
    },
    configureServer(server) {
      const changed = (file: string) => {
        if (!file.startsWith(pagesDir) || !file.endsWith('.vue')) return;
        const module = server.moduleGraph.getModuleById(RESOLVED);
        if (module) server.moduleGraph.invalidateModule(module);
        server.ws.send({ type: 'full-reload' });
      };
      server.watcher.on('add', changed);
      server.watcher.on('unlink', changed);
    },
  };
}
