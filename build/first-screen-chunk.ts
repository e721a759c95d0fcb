import path from 'node:path';

/** The part of the bundler's module information that the grouping reads. */
export interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/** The module and everything it imports statically, all the way down. */
export function staticClosure(graph: ModuleGraph, start: string): Set<string> {
  const seen = new Set<string>();
  const todo = [start];
  while (todo.length > 0) {
    const id = todo.pop() as string;
    if (seen.has(id)) continue;
    seen.add(id);
    for (const dep of graph.getModuleInfo(id)?.importedIds ?? []) todo.push(dep);
  }
  return seen;
}

/**
 * A chunk-group name function for the entry and what it imports statically: one chunk named
 * `name`, the entry chunk itself. Without it, a build with groups splits these modules into a
 * chunk for each set of pages sharing them.
 */
export function entryGroup(entryFile: string, name: string) {
  const entry = path.resolve(entryFile);
  let members: Set<string> | null = null;
  return (id: string, ctx: ModuleGraph): string | null => {
    members ??= staticClosure(ctx, entry);
    return members.has(id) ? name : null;
  };
}

/**
 * A chunk-group name function: the first page and the modules it imports statically, and those
 * of the parts it loads by itself that stand over its first screen (`alsoFiles`), less what the
 * entry already holds, go into one chunk named `name` (and one style sheet), instead of one small
 * chunk for each group of pages that shares them. Other pages that use some of them load that
 * chunk too.
 */
export function firstScreenGroup(entryFile: string, pageFiles: string[], name: string) {
  const entry = path.resolve(entryFile);
  const pages = pageFiles.map((f) => path.resolve(f));
  let members: Set<string> | null = null;
  return (id: string, ctx: ModuleGraph): string | null => {
    if (members === null) {
      const inEntry = staticClosure(ctx, entry);
      members = new Set(pages.flatMap((page) => [...staticClosure(ctx, page)]).filter((m) => !inEntry.has(m)));
    }
    return members.has(id) ? name : null;
  };
}
