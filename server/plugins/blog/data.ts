import { fixture } from '../../fixtures';
import type { ServerState } from '../../state';

/** A reader as blog comments show them. */
export interface BlogUserBrief {
  user_name_view: string;
  avatar: string;
}

/** What the blog adds to a post of the home page's blog block: its category, views, body and goods. */
export interface BlogPostDetail {
  id: number;
  category_id: number;
  access_count: number;
  /** The body, HTML as the shop's editor writes it. */
  content: string;
  goods_ids: number[];
  video_url?: string;
}

export interface BlogCategorySeed {
  id: number;
  name: string;
  icon: string;
  seo_title: string;
  seo_desc: string;
}

/**
 * A comment on a post (`blog_comments_id` 0) or an answer inside a comment's thread: answers
 * never nest, an answer to an answer joins the same thread with `reply_comments_id` naming it.
 */
export interface BlogCommentSeed {
  id: number;
  blog_id: number;
  blog_comments_id: number;
  reply_comments_id: number;
  /** The writer: a shop account, or a reader of the fixture. */
  user_id?: number;
  user?: BlogUserBrief;
  content: string;
  add_time: string;
  /** Thumbs-up of readers outside the shop's accounts. */
  give_thumbs_count: number;
  reply_comments_text?: string;
}

interface BlogFixture {
  categories: BlogCategorySeed[];
  details: BlogPostDetail[];
  slides: { images_url: string; event_type: number; event_value: string }[];
  hot_ids: number[];
  right_ids: number[];
  goods_ids: number[];
  emoji: string[];
  comments: BlogCommentSeed[];
}

/** The blog's data of one server instance; the posts themselves are the home lists' (`state.lists.blogPosts`). */
export interface BlogState {
  categories: BlogCategorySeed[];
  details: Map<number, BlogPostDetail>;
  slides: BlogFixture['slides'];
  hot_ids: number[];
  right_ids: number[];
  goods_ids: number[];
  emoji: string[];
  comments: BlogCommentSeed[];
  nextCommentId: number;
  /** The thumbs-up of shop accounts: "user:post:comment", the comment 0 for the post itself. */
  thumbs: Set<string>;
  /** Views counted on top of the fixture's, by post id. */
  views: Map<number, number>;
}

const states = new WeakMap<ServerState, BlogState>();

/** The blog data of a server instance, made from the fixture when first asked for. */
export function blogState(state: ServerState): BlogState {
  let own = states.get(state);
  if (!own) {
    const f = fixture<BlogFixture>('blog');
    own = {
      categories: f.categories,
      details: new Map(f.details.map((d) => [d.id, d])),
      slides: f.slides,
      hot_ids: f.hot_ids,
      right_ids: f.right_ids,
      goods_ids: f.goods_ids,
      emoji: f.emoji,
      comments: f.comments.map((c) => ({ ...c })),
      nextCommentId: Math.max(0, ...f.comments.map((c) => c.id)) + 1,
      thumbs: new Set(),
      views: new Map(),
    };
    states.set(state, own);
  }
  return own;
}

/** The key of a user's thumbs-up on a post (comment 0) or on one of its comments or answers. */
export const thumbKey = (user_id: number, blog_id: number, comment_id: number) => `${user_id}:${blog_id}:${comment_id}`;
