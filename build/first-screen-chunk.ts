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
 * A chunk-group name function for what the entry imports statically (not the entry module
 * itself, which stays the entry chunk): one chunk named `name`, loaded with the entry. Without
 * it, a build with groups splits these modules into a chunk for each set of pages sharing them.
 */
export function entryGroup(entryFile: string, name: string) {
  const entry = path.resolve(entryFile);
  let members: Set<string> | null = null;
  return (id: string, ctx: ModuleGraph): string | null => {
    members ??= new Set([...staticClosure(ctx, entry)].filter((m) => m !== entry));
    return members.has(id) ? name : null;
  };
}

/**
 * A chunk-group name function: the modules that the first page imports statically, less what the
 * entry already holds and less the page itself, go into one chunk named `name`, instead of one
 * small chunk (and style sheet) for each group of pages that shares them. Other pages that use
 * some of them load that chunk too; the page stays a chunk of its own.
 */
export function firstScreenGroup(entryFile: string, pageFile: string, name: string) {
  const entry = path.resolve(entryFile);
  const page = path.resolve(pageFile);
  let members: Set<string> | null = null;
  return (id: string, ctx: ModuleGraph): string | null => {
    if (members === null) {
      const inEntry = staticClosure(ctx, entry);
      // The page's own parts (its script, template and styles are modules of their own) stay with it.
      const own = (m: string) => m === page || m.startsWith(`${page}?`);
      members = new Set([...staticClosure(ctx, page)].filter((m) => !inEntry.has(m) && !own(m)));
    }
    return members.has(id) ? name : null;
  };
}
