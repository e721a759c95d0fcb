import { shell } from '@/shell';
import { tap_data, type TapEvent } from './tap';

/**
 * The photo lists of a form with one list per entry (an order, a goods line): every one of the
 * `count` entries gets a list, the lists already there staying as they are.
 */
export function photo_lists_fill(lists: string[][], count: number): void {
  for (let i = 0; i < count; i++) {
    if (!Array.isArray(lists[i])) lists.splice(i, 1, []);
  }
}

/**
 * A tapped photo of a list, its place in the list in `data-ix`: the list full-screen from that
 * photo. A tap that names no photo of the list does nothing.
 */
export function photo_list_preview(urls: string[] | undefined, e: TapEvent): void {
  const list = urls ?? [];
  const ix = Number(tap_data(e).ix);
  if (list.length === 0 || !Number.isInteger(ix) || ix < 0 || ix >= list.length) return;
  shell.images.preview({ urls: [...list], current: ix });
}
