import { text } from '@/common/readers/read';

/** Entries on one page of the grid, and the pages a long list gets. */
export const PAGE_SIZE = 10;
export const MAX_PAGES = 2;

/** An icon link as the grid draws it. */
export interface IconEntry {
  image: string;
  name: string;
  bgColor: string;
  value: string;
  type: string;
}

/**
 * The entries as grid pages: one page for up to ten, otherwise the first twenty on two pages.
 * The host's list is only read.
 */
export function icon_nav_pages(data: unknown): IconEntry[][] {
  const list = (Array.isArray(data) ? data : [])
    .filter((e): e is Record<string, unknown> => e !== null && typeof e === 'object')
    .map((e) => ({
      image: text(e.images_url),
      name: text(e.name),
      bgColor: text(e.bg_color).trim(),
      value: text(e.event_value),
      type: text(e.event_type),
    }));
  const pages: IconEntry[][] = [];
  for (let i = 0; i < list.length && pages.length < MAX_PAGES; i += PAGE_SIZE) pages.push(list.slice(i, i + PAGE_SIZE));
  return pages;
}
