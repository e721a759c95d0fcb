import type { GoodsItem } from '../../goods/goods-item';
import { content_last_next, type ContentLastNext } from '../../page/content-links';
import { int, isRecord, list, number, record, records, text } from '../../readers/read';

/** The word for a post when the settings name none. */
export const BLOG_MAIN_NAME = '博文';

/** A post in list form. */
export interface BlogRecord {
  id: number;
  url: string;
  title: string;
  cover: string;
  describe: string;
  add_time: string;
  add_time_date_cn: string;
  access_count: number;
}

/** The blog plug-in's settings; a switch is on only at 1 or "1". */
export interface BlogBase {
  blog_main_name: string;
  seo_title: string;
  seo_desc: string;
  application_name: string;
  is_home_category_main_nav: boolean;
  is_home_hot_auto_play: boolean;
  is_blog_comments_show: boolean;
  is_blog_give_thumbs: boolean;
  is_blog_comments_add: boolean;
  /** Above this many comments the post links to all of them; 20 when the settings say 0 or nothing. */
  blog_detail_comments_more_page_number: number;
}

export interface BlogCategory {
  id: number;
  name: string;
  icon: string;
  url: string;
  seo_title: string;
  seo_desc: string;
  blog_data: {
    blog_count: number;
    comments_count: number;
    give_thumbs_count: number;
    day_comments_count: number;
  } | null;
}

/** A reader's public summary. */
export interface BlogUser {
  avatar: string;
  user_name_view: string;
}

/** An answer inside a comment's thread. */
export interface BlogReply {
  id: number;
  blog_id: number;
  blog_comments_id: number;
  user: BlogUser;
  add_time: string;
  content: string;
  reply_comments_text: string;
  comments_count: number;
  give_thumbs_count: number;
  is_give_thumbs: number;
}

/** A comment on the post, with the answers held so far and how far they have been paged. */
export interface BlogComment extends Omit<BlogReply, 'blog_comments_id' | 'reply_comments_text'> {
  reply_comments_list: BlogReply[];
  /** The last page of answers loaded; absent before the first. */
  page?: number;
  /** Absent while never paged, 1 while more pages remain, 0 once all are loaded. */
  is_comments_list_submit?: number;
}

/** The post record of the post page; the comment block changes it in place. */
export interface BlogDetail extends BlogRecord {
  content: string;
  video_url: string;
  is_live_play: number;
  seo_title: string;
  seo_desc: string;
  goods_list: GoodsItem[];
  comments_count: number;
  give_thumbs_count: number;
  is_give_thumbs: number;
  comments_list: BlogComment[];
  page?: number;
  is_comments_list_submit?: number;
}

/** The previous and next posts. */
export type BlogLastNext = ContentLastNext;

export interface EmojiItem {
  emoji: string;
}

/** A switch of the settings: on only at 1 or "1". */
export const switch_on = (v: unknown): boolean => v === 1 || v === '1';

export function blog_base(v: unknown): BlogBase | null {
  if (!isRecord(v)) return null;
  return {
    blog_main_name: text(v.blog_main_name),
    seo_title: text(v.seo_title),
    seo_desc: text(v.seo_desc),
    application_name: text(v.application_name),
    is_home_category_main_nav: switch_on(v.is_home_category_main_nav),
    is_home_hot_auto_play: switch_on(v.is_home_hot_auto_play),
    is_blog_comments_show: switch_on(v.is_blog_comments_show),
    is_blog_give_thumbs: switch_on(v.is_blog_give_thumbs),
    is_blog_comments_add: switch_on(v.is_blog_comments_add),
    blog_detail_comments_more_page_number: int(v.blog_detail_comments_more_page_number) || 20,
  };
}

/** The word for a post: the settings', or "博文". */
export function blog_main_name(base: BlogBase | null): string {
  return base?.blog_main_name.trim() || BLOG_MAIN_NAME;
}

/** The navigation bar title and share title from the settings: its SEO title, else the application name. */
export function blog_title(base: BlogBase): string {
  return base.seo_title || base.application_name;
}

export function blog_record(v: unknown): BlogRecord | null {
  if (!isRecord(v)) return null;
  return {
    id: int(v.id),
    url: text(v.url),
    title: text(v.title),
    cover: text(v.cover),
    describe: text(v.describe),
    add_time: text(v.add_time),
    add_time_date_cn: text(v.add_time_date_cn),
    access_count: int(v.access_count),
  };
}

export function blog_records(v: unknown): BlogRecord[] {
  return list(v).flatMap((r) => {
    const post = blog_record(r);
    return post ? [post] : [];
  });
}

export function blog_categories(v: unknown): BlogCategory[] {
  return records(v).map((c) => {
    const d = isRecord(c.blog_data) ? c.blog_data : null;
    return {
      id: int(c.id),
      name: text(c.name),
      icon: text(c.icon),
      url: text(c.url),
      seo_title: text(c.seo_title),
      seo_desc: text(c.seo_desc),
      blog_data: d
        ? {
            blog_count: int(d.blog_count),
            comments_count: int(d.comments_count),
            give_thumbs_count: int(d.give_thumbs_count),
            day_comments_count: int(d.day_comments_count),
          }
        : null,
    };
  });
}

function blog_user(v: unknown): BlogUser {
  const u = record(v);
  return { avatar: text(u.avatar), user_name_view: text(u.user_name_view) };
}

export function blog_reply(v: unknown): BlogReply | null {
  if (!isRecord(v)) return null;
  return {
    id: int(v.id),
    blog_id: int(v.blog_id),
    blog_comments_id: int(v.blog_comments_id),
    user: blog_user(v.user),
    add_time: text(v.add_time),
    content: text(v.content),
    reply_comments_text: text(v.reply_comments_text),
    comments_count: int(v.comments_count),
    give_thumbs_count: int(v.give_thumbs_count),
    is_give_thumbs: int(v.is_give_thumbs),
  };
}

export function blog_comment(v: unknown): BlogComment | null {
  const reply = blog_reply(v);
  if (reply === null || !isRecord(v)) return null;
  const { blog_comments_id: _top, reply_comments_text: _quote, ...own } = reply;
  return {
    ...own,
    reply_comments_list: list(v.reply_comments_list).flatMap((r) => {
      const answer = blog_reply(r);
      return answer ? [answer] : [];
    }),
  };
}

export function blog_comments(v: unknown): BlogComment[] {
  return list(v).flatMap((c) => {
    const comment = blog_comment(c);
    return comment ? [comment] : [];
  });
}

export function blog_detail(v: unknown): BlogDetail | null {
  const post = blog_record(v);
  if (post === null || !isRecord(v)) return null;
  return {
    ...post,
    content: text(v.content),
    video_url: text(v.video_url),
    is_live_play: int(v.is_live_play),
    seo_title: text(v.seo_title),
    seo_desc: text(v.seo_desc),
    goods_list: blog_goods(v.goods_list),
    comments_count: int(v.comments_count),
    give_thumbs_count: int(v.give_thumbs_count),
    is_give_thumbs: int(v.is_give_thumbs),
    comments_list: blog_comments(v.comments_list),
  };
}

/** Goods as the shared goods list reads them itself. */
export const blog_goods = (v: unknown): GoodsItem[] => records(v) as GoodsItem[];

export const blog_last_next = content_last_next;

export function emoji_items(v: unknown): EmojiItem[] {
  return records(v).flatMap((e) => (text(e.emoji) === '' ? [] : [{ emoji: text(e.emoji) }]));
}

/** A count as a whole number, for the counters raised by one. */
export const count_of = (v: unknown): number => Math.trunc(number(v));
