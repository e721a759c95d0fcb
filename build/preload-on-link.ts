import type { Plugin } from 'vite';

/**
 * The script, inside index.html, that lists `file` beside the entry when the address links
 * straight into a page other than `entryRoute` ("/pages/a/b"): that page's opening needs it, and
 * the browser then fetches it while the entry comes instead of after the entry has run. The
 * entry page's first screen does without it.
 */
export function preloadOnLinkScript(file: string, entryRoute: string): string {
  return (
    `(function(){var p=location.hash.slice(1).split('?')[0];` +
    `if(p!==''&&p!==${JSON.stringify(entryRoute)}){var l=document.createElement('link');` +
    `l.rel='modulepreload';l.crossOrigin='';l.href=${JSON.stringify(file)};document.head.appendChild(l)}})()`
  );
}

/**
 * Writes `preloadOnLinkScript` for the chunk of `moduleId` (a module the app imports lazily, such
 * as the table of page loaders) into the built index.html.
 */
export default function preloadOnLink(moduleId: string, entryRoute: string): Plugin {
  let base = '/';
  return {
    name: 'preload-on-link',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunk = Object.values(ctx.bundle ?? {}).find((c) => c.type === 'chunk' && c.facadeModuleId === moduleId);
        if (!chunk) return [];
        return [
          {
            tag: 'script',
            children: preloadOnLinkScript(`${base}${chunk.fileName}`, entryRoute),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
