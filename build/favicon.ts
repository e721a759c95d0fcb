import fs from 'node:fs';
import type { Plugin } from 'vite';

/** The link of an icon file as a data address, which the browser reads without a request. */
export function faviconLink(bytes: Buffer): string {
  return `data:image/x-icon;base64,${bytes.toString('base64')}`;
}

/**
 * Names the shop's icon in the built index.html as a data address: a browser asks for
 * /favicon.ico by itself when a page names none, one request more for the first screen. The file
 * is still served for what asks for it by name.
 */
export default function inlineFavicon(file: string): Plugin {
  return {
    name: 'shop:inline-favicon',
    apply: 'build',
    transformIndexHtml() {
      if (!fs.existsSync(file)) return [];
      return [{ tag: 'link', attrs: { rel: 'icon', href: faviconLink(fs.readFileSync(file)) }, injectTo: 'head' }];
    },
  };
}
