import { id_of, isRecord, text } from '@/common/readers/read';

/** One goods line of the order under review. */
export interface ReviewLine {
  id: number | string;
  goods_id: number | string;
  goods_url: string;
  images: string;
  title: string;
}

/** The order that `order/comments` gives to review. */
export interface ReviewOrder {
  id: number | string;
  items: ReviewLine[];
}

/** The most photos one line may carry, and the length its text must have (16-bit text units). */
export const REVIEW_IMAGES_MAX = 3;
export const REVIEW_TEXT_MIN = 6;
export const REVIEW_TEXT_MAX = 230;

/** The order of an `order/comments` reply; null when it has no id or no lines to review. */
export function review_order(value: unknown): ReviewOrder | null {
  if (!isRecord(value)) return null;
  const id = id_of(value.id, '');
  if (id === '' || !Array.isArray(value.items)) return null;
  const items = value.items.filter(isRecord).map((l): ReviewLine => ({
    id: id_of(l.id, ''),
    goods_id: id_of(l.goods_id, ''),
    goods_url: text(l.goods_url),
    images: text(l.images),
    title: text(l.title),
  }));
  return items.length === 0 ? null : { id, items };
}

/** The entries the user made, one per goods line. */
export interface ReviewEntries {
  /** 1 to 5, or null while the line is unrated. */
  rating: (number | null)[];
  /** Shorter than the lines until a text was typed. */
  content: string[];
  /** Empty until an upload button was tapped; then one list per line. */
  images: string[][];
}

/** The texts and photos checked, in the order both reviews check them: the toast of the first fault, or null. */
function review_entries_check(lines: number, entries: ReviewEntries): string | null {
  const { content, images } = entries;
  if (content.length < lines) return '请填写评论内容';
  for (let i = 0; i < lines; i++) {
    const n = typeof content[i] === 'string' ? content[i].length : 0;
    if (n < REVIEW_TEXT_MIN || n > REVIEW_TEXT_MAX) return `评论内容 ${REVIEW_TEXT_MIN}~${REVIEW_TEXT_MAX} 个字符之间`;
  }
  if (images.some((list) => Array.isArray(list) && list.length > REVIEW_IMAGES_MAX)) {
    return `每项评论图片不能超过${REVIEW_IMAGES_MAX}张`;
  }
  return null;
}

const is_score = (r: unknown): r is number => typeof r === 'number' && Number.isInteger(r) && r >= 1 && r <= 5;

/** The toast of the first check the shop review's entries fail, in the order the form checks them; null when they pass. */
export function review_check(lines: number, entries: ReviewEntries): string | null {
  const { rating } = entries;
  const rated = rating.filter((r) => r !== null && r !== undefined);
  if (rated.length === 0) return '请先评分';
  if (rating.length < lines || rating.some((r) => !is_score(r))) return '还有未评分';
  return review_entries_check(lines, entries);
}

/**
 * The same for a group-buy review, whose ratings fill with 0 on the first tap: fewer ratings than
 * lines ask for a rating, a rating out of 1 to 5 (a line left at 0) is wrong.
 */
export function groups_review_check(lines: number, entries: ReviewEntries): string | null {
  const { rating } = entries;
  if (rating.length < lines) return '请评分';
  if (rating.some((r) => !is_score(r))) return '评分有误';
  return review_entries_check(lines, entries);
}

/** The body of a review's save: the lists as JSON texts in line order; `images` "" when no upload was ever tapped. */
export function review_body(order: ReviewOrder, entries: ReviewEntries, anonymous: number): Record<string, unknown> {
  return {
    is_anonymous: anonymous === 1 ? 1 : 0,
    id: order.id,
    goods_id: JSON.stringify(order.items.map((l) => l.goods_id)),
    rating: JSON.stringify(entries.rating.slice(0, order.items.length)),
    content: JSON.stringify(entries.content.slice(0, order.items.length)),
    images: entries.images.length === 0 ? '' : JSON.stringify(entries.images.slice(0, order.items.length)),
  };
}
