/**
 * The shop's one category tree: the category page shows it, the searches filter by it, the home
 * floors name its top entries, and each entry files goods by id. A goods may be filed under more
 * than one entry (a new goods sits under "新品上架" as well as under its own kind).
 */

/** One entry of the category tree as the fixture keeps it: the goods it holds itself by id. */
export interface DemoCategory {
  id: number;
  name: string;
  icon?: string;
  big_images?: string;
  vice_name?: string;
  describe?: string;
  bg_color?: string;
  /** The goods filed directly under this entry (not under its children). */
  goods_ids?: number[];
  items?: DemoCategory[];
}

/** The entry of an id anywhere in the tree, or null. */
export function findCategory(tree: DemoCategory[], id: number): DemoCategory | null {
  for (const c of tree) {
    if (c.id === id) return c;
    const inner = findCategory(c.items ?? [], id);
    if (inner) return inner;
  }
  return null;
}

/** The ids of the goods of an entry and of all entries below it. */
export function goodsIdsUnder(c: DemoCategory): number[] {
  return [...(c.goods_ids ?? []), ...(c.items ?? []).flatMap(goodsIdsUnder)];
}

/** The ids of the entry and every entry under it; empty for an id that is no entry. */
export function categoryAndBelow(tree: DemoCategory[], id: number): Set<number> {
  const found = new Set<number>();
  const collect = (node: DemoCategory) => {
    found.add(node.id);
    for (const child of node.items ?? []) collect(child);
  };
  const entry = findCategory(tree, id);
  if (entry) collect(entry);
  return found;
}

/** For each goods id, the ids of the entries that file it directly. */
export function filingOf(tree: DemoCategory[]): Map<number, number[]> {
  const filing = new Map<number, number[]>();
  const walk = (nodes: DemoCategory[]) => {
    for (const node of nodes) {
      for (const goodsId of node.goods_ids ?? []) filing.set(goodsId, [...(filing.get(goodsId) ?? []), node.id]);
      walk(node.items ?? []);
    }
  };
  walk(tree);
  return filing;
}
