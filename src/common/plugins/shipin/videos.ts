import { int, records, text } from '../../readers/read';

export const SHIPIN_LIST_PAGE = '/pages/shipin/index/index';
export const SHIPIN_PLAY_PAGE = '/pages/shipin/play/play';
/** The storage key under which the player hands the comment panel its video. */
export const VIDEO_ID_KEY = 'videoID';

/** A video of the list. */
export interface VideoRecord {
  id: number;
  images: string;
  title: string;
  simple_desc: string;
  /** The cover's width on the card, px. */
  width: number;
}

export function video_records(v: unknown): VideoRecord[] {
  return records(v).map((r) => ({
    id: int(r.id),
    images: text(r.images),
    title: text(r.title),
    simple_desc: text(r.simple_desc),
    width: int(r.width),
  }));
}

/** The more-marker of the list: the next page may be asked, one is out, or the last is in. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore';

/**
 * Cards into two columns, each into the shorter one by the heights known so far (a card whose
 * cover has not loaded counts at `guess`).
 */
export function place_cards<T extends { id: number }>(
  items: T[],
  heights: ReadonlyMap<number, number>,
  guess: number,
): [T[], T[]] {
  const left: T[] = [];
  const right: T[] = [];
  let l = 0;
  let r = 0;
  for (const item of items) {
    const h = heights.get(item.id) ?? guess;
    if (l <= r) {
      left.push(item);
      l += h;
    } else {
      right.push(item);
      r += h;
    }
  }
  return [left, right];
}
