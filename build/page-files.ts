import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** The module that lists the app's pages, each with its own loader. */
export const PAGE_LOADERS_MODULE = 'virtual:page-loaders';
/** The module that lists the routes whose page file does not exist (yet). */
export const UNBUILT_PAGES_MODULE = 'virtual:unbuilt-pages';
const RESOLVED = `\0${PAGE_LOADERS_MODULE}`;
/** The module id that starts the chunk of the page loaders, in the bundle. */
export const PAGE_LOADERS_CHUNK = RESOLVED;
const RESOLVED_UNBUILT = `\0${UNBUILT_PAGES_MODULE}`;

/** The page file of a route: route `/pages/a/b` is the file `/src/pages/a/b.vue`. */
const fileOf = (route: string) => `/src/${route.replace(/^\//, '')}.vue`;

/**
 * The files of the routes' pages that exist, as paths from `root` starting with "/": route
 * `/pages/a/b` is the file `src/pages/a/b.vue`. The other files of a page's folder are its parts,
 * which come with it rather than as chunks of their own.
 */
export function pageFiles(root: string, routePaths: string[]): string[] {
  return routePaths
    .map(fileOf)
    .filter((file) => fs.existsSync(path.join(root, file)))
    .sort();
}

/** The routes whose page file does not exist, in the order given. */
export function unbuiltRoutes(root: string, routePaths: string[]): string[] {
  return routePaths.filter((route) => !fs.existsSync(path.join(root, fileOf(route))));
}

/**
 * `virtual:page-loaders`: a record of every page file of the routes (see `pageFiles`) to a
 * function that imports it, as `import.meta.glob` would give, so that each page is a chunk of its
 * own and its parts go with it. The app imports this record itself lazily: its loaders (and the
 * list of files each page chunk needs) stay out of the first screen's code.
 * `virtual:unbuilt-pages`: the routes without a page file, which the app knows at once.
 * New or removed page files reload the dev server's app.
 */
export default function pageLoaders(root: string, routePaths: string[]): Plugin {
  const pagesDir = path.join(root, 'src/pages');
  return {
    name: 'shop:page-loaders',
    resolveId(id) {
      if (id === PAGE_LOADERS_MODULE) return RESOLVED;
      return id === UNBUILT_PAGES_MODULE ? RESOLVED_UNBUILT : null;
    },
    load(id) {
      if (id === RESOLVED_UNBUILT) return `export default ${JSON.stringify(unbuiltRoutes(root, routePaths))};\n`;
      if (id !== RESOLVED) return null;
      const entries = pageFiles(root, routePaths).map(
        (f) => `  ${JSON.stringify(f)}: () => import(${JSON.stringify(f)}),`,
      );
      return `export default {\n${entries.join('\n')}\n};\n`;
    },
    configureServer(server) {
      const changed = (file: string) => {
        if (!file.startsWith(pagesDir) || !file.endsWith('.vue')) return;
        for (const id of [RESOLVED, RESOLVED_UNBUILT]) {
          const module = server.moduleGraph.getModuleById(id);
          if (module) server.moduleGraph.invalidateModule(module);
        }
        server.ws.send({ type: 'full-reload' });
      };
      server.watcher.on('add', changed);
      server.watcher.on('unlink', changed);
    },
  };
}
