import type { GoodsComment, UserBrief } from '@/common/goods/goods-comment';
import { isRecord, number, text } from '@/common/readers/read';

export type { GoodsComment, UserBrief };

/** The `goods/goodsscore` reply: the average and the share of each rating group in percent. */
export interface GoodsScore {
  avg?: number | string | null;
  rating?: { name?: string; portion?: number | string }[] | null;
}

/** A review as the page draws it; `reply` is "" when there is none to show. */
export interface CommentView {
  avatar: string;
  user_name_view: string;
  rating: number;
  add_time_date: string;
  content: string;
  images: string[];
  msg: string;
  reply: string;
}

export interface ScoreSegment {
  index: number;
  name: string;
  portion: number;
  class_name: string;
}

/** The style of a rating group's segment, by its place in the list. */
export const SEGMENT_CLASSES = [
  'progress-bar-danger',
  'progress-bar-warning',
  'progress-bar-secondary',
  '',
  'progress-bar-success',
];

/** One segment per rating group with a share above 0, each with the style of its place. */
export function score_segments(score: GoodsScore | null | undefined): ScoreSegment[] {
  const groups = isRecord(score) && Array.isArray(score.rating) ? score.rating : [];
  const out: ScoreSegment[] = [];
  groups.forEach((g, index) => {
    if (!isRecord(g)) return;
    const portion = number(g.portion);
    if (portion <= 0) return;
    out.push({ index, name: text(g.name), portion, class_name: SEGMENT_CLASSES[index] ?? '' });
  });
  return out;
}

/** A review as drawn: the default picture for a missing avatar, only the pictures that are texts, the reply when there is one. */
export function comment_view(c: unknown, default_avatar: string): CommentView {
  const r: GoodsComment = isRecord(c) ? c : {};
  const user = isRecord(r.user) ? r.user : {};
  const avatar = text(user.avatar);
  const images = Array.isArray(r.images) ? r.images.filter((s): s is string => typeof s === 'string' && s !== '') : [];
  const reply = text(r.reply);
  return {
    avatar: avatar === '' ? default_avatar : avatar,
    user_name_view: text(user.user_name_view),
    rating: number(r.rating),
    add_time_date: text(r.add_time_date),
    content: text(r.content),
    images,
    msg: text(r.msg),
    reply: number(r.is_reply) === 1 ? reply : '',
  };
}
