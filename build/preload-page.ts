import path from 'node:path';
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The part of a bundle chunk the preload list reads. */
export interface ChunkInfo {
  type: 'chunk';
  fileName: string;
  facadeModuleId: string | null;
  /** The modules the chunk holds. */
  moduleIds: string[];
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

/**
 * The files that the chunks of `moduleFiles` load before they run: their own files and their
 * static imports, all the way down, and their style sheets, each once, dependencies first;
 * minus what the entry chunk already holds.
 */
export function preloadFiles(
  chunks: ChunkInfo[],
  moduleFiles: string[],
  entryFiles: Set<string>,
): { scripts: string[]; styles: string[] } {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const scripts: string[] = [];
  const styles: string[] = [];
  const seen = new Set<string>();
  const visit = (chunk: ChunkInfo) => {
    if (seen.has(chunk.fileName) || entryFiles.has(chunk.fileName)) return;
    seen.add(chunk.fileName);
    for (const file of chunk.imports) {
      const dep = byFile.get(file);
      if (dep) visit(dep);
    }
    scripts.push(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
  };
  for (const file of moduleFiles) {
    // The chunk the module starts, else the one it was put into with others.
    const start =
      chunks.find((c) => c.facadeModuleId !== null && path.resolve(c.facadeModuleId) === file) ??
      chunks.find((c) => c.moduleIds.some((m) => path.resolve(m) === file));
    if (start) visit(start);
  }
  return { scripts, styles };
}

/**
 * Lists the first page's code and style sheets (and those of the parts of its first screen that
 * it loads by itself) in the built index.html, so that the browser fetches them beside the entry
 * instead of after the shell has started and asked for the page. The page still loads through
 * its own dynamic import; the shell finds the files already there.
 */
export default function preloadPage(moduleFiles: string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return [];
        const chunks = Object.values(ctx.bundle).filter((c): c is typeof c & ChunkInfo => c.type === 'chunk');
        const entry = ctx.chunk as unknown as ChunkInfo;
        // The entry's static imports, all the way down, are fetched with it already.
        const byFile = new Map(chunks.map((c) => [c.fileName, c]));
        const entryFiles = new Set<string>();
        const add = (file: string) => {
          if (entryFiles.has(file)) return;
          entryFiles.add(file);
          for (const dep of byFile.get(file)?.imports ?? []) add(dep);
        };
        add(entry.fileName);
        for (const file of entry.imports) add(file);
        const { scripts, styles } = preloadFiles(
          chunks,
          moduleFiles.map((f) => path.resolve(f)),
          entryFiles,
        );
        const tags: HtmlTagDescriptor[] = [
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: '', href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` },
            injectTo: 'head' as const,
          })),
        ];
        return tags;
      },
    },
  };
}
