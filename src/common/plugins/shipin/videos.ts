import { int, records, text } from '../../readers/read';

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

/** A column of cards and its height so far. */
export interface CardColumn<T> {
  cards: T[];
  height: number;
}

/**
 * New cards into two columns whose heights so far are `heights`: each goes into the shorter one
 * (the left at a tie), counted at `guess` until its picture has loaded.
 */
export function place_cards<T>(
  items: T[],
  heights: readonly [number, number],
  guess: number,
): [CardColumn<T>, CardColumn<T>] {
  const left: CardColumn<T> = { cards: [], height: heights[0] };
  const right: CardColumn<T> = { cards: [], height: heights[1] };
  for (const item of items) {
    const column = left.height <= right.height ? left : right;
    column.cards.push(item);
    column.height += guess;
  }
  return [left, right];
}
