import type { BlogComment, BlogDetail, BlogReply } from './blog';
import { blog_comment, blog_reply } from './blog';
import { int } from '../../readers/read';

/** The longest comment, counted in UTF-16 units. */
export const COMMENT_LENGTH_MAX = 500;

/** Characters left for a text: 500 less its length, never below 0. */
export function chars_left(value: string): number {
  return Math.max(0, COMMENT_LENGTH_MAX - value.length);
}

/**
 * An emoji put into the text at the cursor: the whole text when empty, in front at cursor 0,
 * else after the cursor's first units (at the end when the cursor lies beyond it). The emoji goes
 * in whole even past the longest comment.
 */
export function insert_emoji(value: string, cursor: number, emoji: string): string {
  if (value === '') return emoji;
  if (cursor <= 0) return emoji + value;
  return value.slice(0, cursor) + emoji + value.slice(cursor);
}

/** Who a comment or an answer from the reply box answers. */
export interface ReplyTarget {
  /** Position of the comment in the post's list. */
  index: number;
  username: string;
  /** The comment answered; 0 for a comment on the post. */
  blog_comments_id: number;
  /** The answer answered; 0 for the comment itself. */
  reply_comments_id: number;
}

export const NO_TARGET: ReplyTarget = { index: 0, username: '', blog_comments_id: 0, reply_comments_id: 0 };

/**
 * A sent comment put into the post: a comment on the post goes first in its list and counts one
 * more; an answer goes first in its comment's thread, and the comment (and the answer it answers)
 * counts one more. False when the reply's record or its comment is unknown.
 */
export function comment_added(post: BlogDetail, target: ReplyTarget, data: unknown): boolean {
  if (target.blog_comments_id === 0) {
    const comment = blog_comment(data);
    if (comment === null) return false;
    post.comments_list = [comment, ...post.comments_list];
    post.comments_count = int(post.comments_count) + 1;
    return true;
  }
  const reply = blog_reply(data);
  const comment = post.comments_list[target.index];
  if (reply === null || comment === undefined) return false;
  comment.reply_comments_list = [reply, ...comment.reply_comments_list];
  if (target.reply_comments_id !== 0) {
    const answered = comment.reply_comments_list.find((r) => r.id === target.reply_comments_id);
    if (answered) answered.comments_count = int(answered.comments_count) + 1;
  }
  comment.comments_count = int(comment.comments_count) + 1;
  return true;
}

/** The thread owner of a page request: a comment's answers, or the post's own comments. */
export type ThreadOwner = Pick<BlogComment, 'page' | 'is_comments_list_submit'>;

/** The page a thread asks for next: 1 before any, else the one after the last loaded. */
export function next_thread_page(owner: ThreadOwner): number {
  const page = int(owner.page);
  return page <= 0 ? 1 : page + 1;
}

/**
 * A loaded page of a thread appended to what it holds, leaving out records already held (the
 * reader's own new ones, or those that came with the post); the owner notes the page and whether
 * more remain.
 */
export function thread_page_added<T extends { id: number }>(
  owner: ThreadOwner,
  held: T[],
  items: T[],
  page: number,
  page_total: number,
): T[] {
  owner.page = page;
  owner.is_comments_list_submit = page >= page_total ? 0 : 1;
  const ids = new Set(held.map((r) => r.id));
  return [...held, ...items.filter((r) => !ids.has(r.id))];
}

/** What a thumbs-up tap concerns: 0 the post, 1 a comment, 2 an answer. */
export type ThumbsKind = 0 | 1 | 2;

/** The thumbs-up request's ids: for an answer its own id first and its comment's second. */
export function thumbs_body(
  post: BlogDetail,
  kind: ThumbsKind,
  comment: BlogComment | undefined,
  reply: BlogReply | undefined,
): Record<string, number> | null {
  if (kind === 0) return { blog_id: post.id, blog_comments_id: 0, reply_comments_id: 0 };
  if (comment === undefined) return null;
  if (kind === 1) return { blog_id: comment.blog_id || post.id, blog_comments_id: comment.id, reply_comments_id: 0 };
  if (reply === undefined) return null;
  return { blog_id: reply.blog_id || post.id, blog_comments_id: reply.id, reply_comments_id: comment.id };
}
