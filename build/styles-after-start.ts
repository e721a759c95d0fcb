import type { Plugin } from 'vite';

/** A style sheet link of the built page, as the bundler writes it. */
const STYLE_LINK = /<link\b(?=[^>]*\brel=["']?stylesheet\b)[^>]*>/g;

/**
 * The page's style sheet links as preloads: fetched at once and at the same priority, but no
 * longer holding up the first paint, so that the start screen (styled inside the page) shows as
 * soon as the page has arrived. The shell applies them, in their order, before it draws the first
 * page (`applyStyleSheets` in src/shell/styles.ts).
 */
export function stylesAsPreloads(html: string): string {
  return html.replace(STYLE_LINK, (link) =>
    link.replace(/\brel=(["']?)stylesheet\1/, 'rel="preload" as="style" data-style-sheet'),
  );
}

/** Lets the built index.html paint its start screen before the app's style sheets have come. */
export default function stylesAfterStart(): Plugin {
  return {
    name: 'styles-after-start',
    apply: 'build',
    // After the bundler and the first page's list have written their links.
    enforce: 'post',
    transformIndexHtml: { order: 'post', handler: (html) => stylesAsPreloads(html) },
  };
}
