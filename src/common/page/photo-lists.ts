import { shell } from '@/shell';
import { tap_data, type TapEvent } from './tap';
import { choose_and_upload, list_target } from './upload';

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

export interface PhotoListUpload {
  /** The form's lists, read again for each stored picture: a reload may have replaced them. */
  lists: () => string[][];
  /** How many entries the form has; each gets a list before the pick. */
  entries: number;
  /** The tapped entry. */
  index: number;
  /** Names the entry's list for the guard that lets one chain at a time run into it. */
  key: string;
  /** The most pictures the entry's list holds; one tap may pick as many. */
  limit: number;
  /** The page's upload path word (`editor_path_type`). */
  path_type: string;
}

/**
 * The upload icon of an entry: every entry gets its list, then pictures are picked and sent one
 * after another into the tapped entry's list, up to `limit`. One chain at a time runs into a list,
 * so a second quick tap cannot take it past the limit.
 */
export async function photo_list_upload(options: PhotoListUpload): Promise<void> {
  const { lists, index, limit } = options;
  photo_lists_fill(lists(), options.entries);
  await choose_and_upload({
    target: list_target(() => lists()[index], options.key),
    limit,
    count: limit,
    path_type: options.path_type,
  });
}
