import { userOfToken } from '../../accounts';
import { now_text } from '../../orders';
import { listGoods, type DemoBlogPost } from '../../plugin-lists';
import { isUser, signedIn } from '../../routes/steps';
import type { ServerState } from '../../state';
import { fail, ok, type HandlerContext, type HandlerTable } from '../../types';
import { blogState, thumbKey, type BlogCommentSeed, type BlogState } from './data';
import { exact_int } from '../../../src/common/readers/read';

export const BLOG_POST_MISSING = '博文不存在或已删除';
export const BLOG_COMMENT_EMPTY = '请填写评论内容';
export const BLOG_COMMENT_LONG = '评论内容最多500个字符';
export const BLOG_COMMENT_MISSING = '评论不存在或已删除';
export const BLOG_COMMENTED = '评论成功';

/** The posts of one search page. */
export const BLOG_PAGE_SIZE = 4;
/** The comments or answers of one thread page. */
export const BLOG_REPLY_PAGE_SIZE = 5;
/** The longest comment, in UTF-16 units as the app counts them. */
export const BLOG_COMMENT_MAX = 500;

const DEFAULT_AVATAR = '/static/plugins/images/kivapp/common/default-user.png';

/** A post as lists show it. */
function postRow(own: BlogState, p: DemoBlogPost) {
  const d = own.details.get(p.id);
  return { ...p, access_count: (d?.access_count ?? 0) + (own.views.get(p.id) ?? 0) };
}

/** The posts of the ids, in the order given. */
function postsOf(state: ServerState, ids: number[]) {
  const own = blogState(state);
  return ids.flatMap((id) => {
    const p = state.lists.blogPosts.get(id);
    return p ? [postRow(own, p)] : [];
  });
}

/** Every post, newest first. */
function allPosts(state: ServerState): DemoBlogPost[] {
  return [...state.lists.blogPosts.values()].sort((a, b) => b.add_time.localeCompare(a.add_time));
}

function categoryRecords(state: ServerState) {
  const own = blogState(state);
  return own.categories.map((c) => {
    const posts = allPosts(state).filter((p) => own.details.get(p.id)?.category_id === c.id);
    const ids = new Set(posts.map((p) => p.id));
    const comments = own.comments.filter((m) => ids.has(m.blog_id) && m.blog_comments_id === 0);
    const today = now_text().slice(0, 10);
    return {
      ...c,
      url: `/pages/plugins/blog/search/search?id=${c.id}`,
      blog_data: {
        blog_count: posts.length,
        comments_count: comments.length,
        give_thumbs_count: posts.reduce((n, p) => n + thumbsOf(own, p.id, 0), 0),
        day_comments_count: comments.filter((m) => m.add_time.startsWith(today)).length,
      },
    };
  });
}

/** The thumbs-up of a post (comment 0) or of a comment. */
function thumbsOf(own: BlogState, blog_id: number, comment_id: number): number {
  const seed = comment_id === 0 ? 0 : (own.comments.find((c) => c.id === comment_id)?.give_thumbs_count ?? 0);
  let given = 0;
  for (const key of own.thumbs) if (key.endsWith(`:${blog_id}:${comment_id}`)) given += 1;
  return seed + given;
}

function writerOf(state: ServerState, c: BlogCommentSeed) {
  if (c.user) return { ...c.user };
  const u = c.user_id === undefined ? undefined : state.accounts.users.get(c.user_id);
  return { user_name_view: u ? u.nickname || u.username : '', avatar: u?.avatar || DEFAULT_AVATAR };
}

/** A comment or an answer as the app receives it, with its counters and the user's thumbs-up. */
function commentRecord(ctx: HandlerContext, c: BlogCommentSeed) {
  const own = blogState(ctx.state);
  const user = userOfToken(ctx.state.accounts, ctx.token);
  const answers = own.comments.filter((r) =>
    c.blog_comments_id === 0 ? r.blog_comments_id === c.id : r.reply_comments_id === c.id,
  );
  return {
    id: c.id,
    blog_id: c.blog_id,
    blog_comments_id: c.blog_comments_id,
    reply_comments_id: c.reply_comments_id,
    user: writerOf(ctx.state, c),
    content: c.content,
    add_time: c.add_time,
    comments_count: answers.length,
    give_thumbs_count: thumbsOf(own, c.blog_id, c.id),
    is_give_thumbs: user && own.thumbs.has(thumbKey(user.id, c.blog_id, c.id)) ? 1 : 0,
    ...(c.reply_comments_text ? { reply_comments_text: c.reply_comments_text } : {}),
    ...(c.blog_comments_id === 0 ? { reply_comments_list: [] } : {}),
  };
}

/** A post's comments (thread 0) or a comment's thread, oldest first. */
function thread(own: BlogState, blog_id: number, comment_id: number): BlogCommentSeed[] {
  return own.comments
    .filter((c) => c.blog_id === blog_id && c.blog_comments_id === comment_id)
    .sort((a, b) => a.add_time.localeCompare(b.add_time) || a.id - b.id);
}

function baseOf(state: ServerState) {
  return { ...state.lists.blogBase };
}

export const blogHandlers: HandlerTable = {
  /** The blog home: settings, categories, every post, slides, hot and recommended posts, goods. */
  'plugins/blog/index/index': ({ state }) => {
    const own = blogState(state);
    return ok({
      base: baseOf(state),
      category: categoryRecords(state),
      data_list: postsOf(
        state,
        allPosts(state).map((p) => p.id),
      ),
      slide_list: own.slides.map((s) => ({ ...s })),
      hot_list: postsOf(state, own.hot_ids),
      right_list: postsOf(state, own.right_ids),
      goods_list: own.goods_ids.flatMap((id) => {
        const g = state.goods.get(id);
        return g ? [listGoods(g)] : [];
      }),
    });
  },

  /** The search page's settings and categories. */
  'plugins/blog/search/index': ({ state }) => ok({ base: baseOf(state), category: categoryRecords(state) }),

  /** One page of the posts of a category (`id`, 0 all) whose title, summary or body holds the words (`bwd`). */
  'plugins/blog/search/datalist': ({ params, state }) => {
    const own = blogState(state);
    const category = exact_int(params.id);
    const words = typeof params.bwd === 'string' ? params.bwd.trim() : '';
    const rows = allPosts(state).filter((p) => {
      const d = own.details.get(p.id);
      if (category !== 0 && d?.category_id !== category) return false;
      return words === '' || [p.title, p.describe, d?.content ?? ''].some((t) => t.includes(words));
    });
    const page = Math.max(1, exact_int(params.page));
    const page_total = Math.ceil(rows.length / BLOG_PAGE_SIZE);
    return ok({
      total: rows.length,
      page_total,
      page,
      data: rows.slice((page - 1) * BLOG_PAGE_SIZE, page * BLOG_PAGE_SIZE).map((p) => postRow(own, p)),
    });
  },

  /** A post with its comments, its neighbours, the recommended posts and the emojis; each reading counts a view. */
  'plugins/blog/index/detail': (ctx) => {
    const { state, params } = ctx;
    const own = blogState(state);
    const id = exact_int(params.id);
    const post = state.lists.blogPosts.get(id);
    const d = own.details.get(id);
    if (!post || !d) return fail(BLOG_POST_MISSING);
    own.views.set(id, (own.views.get(id) ?? 0) + 1);
    const user = userOfToken(state.accounts, ctx.token);
    const comments = thread(own, id, 0).reverse();
    const order = allPosts(state);
    const at = order.findIndex((p) => p.id === id);
    // The list runs newest first: the previous post is the next older one.
    const neighbour = (p: DemoBlogPost | undefined) => (p ? { title: p.title, url: p.url } : undefined);
    const goods = d.goods_ids.flatMap((gid) => {
      const g = state.goods.get(gid);
      return g ? [listGoods(g)] : [];
    });
    return ok({
      base: baseOf(state),
      data: {
        ...postRow(own, post),
        content: d.content,
        video_url: d.video_url ?? '',
        is_live_play: 0,
        seo_title: '',
        seo_desc: '',
        goods_list: goods,
        comments_count: comments.length,
        give_thumbs_count: thumbsOf(own, id, 0),
        is_give_thumbs: user && own.thumbs.has(thumbKey(user.id, id, 0)) ? 1 : 0,
        comments_list: comments.map((c) => commentRecord(ctx, c)),
      },
      right_list: postsOf(
        state,
        own.right_ids.filter((r) => r !== id),
      ),
      last_next: { last: neighbour(order[at + 1]), next: neighbour(order[at - 1]) },
      emoji_list: own.emoji.map((emoji) => ({ emoji })),
    });
  },

  /** A comment on a post, or an answer in a comment's thread, by the signed-in user. */
  'plugins/blog/index/comments': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const own = blogState(ctx.state);
    const blog_id = exact_int(ctx.params.blog_id);
    if (!ctx.state.lists.blogPosts.has(blog_id)) return fail(BLOG_POST_MISSING);
    const content = typeof ctx.params.content === 'string' ? ctx.params.content.trim() : '';
    if (content === '') return fail(BLOG_COMMENT_EMPTY);
    if (content.length > BLOG_COMMENT_MAX + 2) return fail(BLOG_COMMENT_LONG);
    const parent = exact_int(ctx.params.blog_comments_id);
    const replied = exact_int(ctx.params.reply_comments_id);
    const top = own.comments.find((c) => c.id === parent && c.blog_id === blog_id && c.blog_comments_id === 0);
    if (parent !== 0 && !top) return fail(BLOG_COMMENT_MISSING);
    const answered = own.comments.find((c) => c.id === replied && c.blog_comments_id === parent);
    if (replied !== 0 && !answered) return fail(BLOG_COMMENT_MISSING);
    const seed: BlogCommentSeed = {
      id: own.nextCommentId++,
      blog_id,
      blog_comments_id: parent,
      reply_comments_id: replied,
      user_id: user.id,
      content,
      add_time: now_text(),
      give_thumbs_count: 0,
      ...(answered ? { reply_comments_text: quoteOf(ctx.state, answered) } : {}),
    };
    own.comments.push(seed);
    return ok(commentRecord(ctx, seed), BLOG_COMMENTED);
  },

  /** One page of a comment's thread (`blog_comments_id`), or of the post's comments for 0. */
  'plugins/blog/index/commentsreplylist': (ctx) => {
    const own = blogState(ctx.state);
    const blog_id = exact_int(ctx.params.blog_id);
    const rows = thread(own, blog_id, exact_int(ctx.params.blog_comments_id));
    const page = Math.max(1, exact_int(ctx.params.page));
    const page_total = Math.ceil(rows.length / BLOG_REPLY_PAGE_SIZE);
    return ok({
      total: rows.length,
      page,
      page_total,
      data: rows
        .slice((page - 1) * BLOG_REPLY_PAGE_SIZE, page * BLOG_REPLY_PAGE_SIZE)
        .map((c) => commentRecord(ctx, c)),
    });
  },

  /**
   * Gives or takes back the user's thumbs-up: on the post (`blog_comments_id` 0), or on the
   * comment or answer whose id is `blog_comments_id`.
   */
  'plugins/blog/index/givethumbs': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const own = blogState(ctx.state);
    const blog_id = exact_int(ctx.params.blog_id);
    if (!ctx.state.lists.blogPosts.has(blog_id)) return fail(BLOG_POST_MISSING);
    const target = exact_int(ctx.params.blog_comments_id);
    if (target !== 0 && !own.comments.some((c) => c.id === target && c.blog_id === blog_id)) {
      return fail(BLOG_COMMENT_MISSING);
    }
    const key = thumbKey(user.id, blog_id, target);
    const is_active = own.thumbs.has(key) ? 0 : 1;
    if (is_active === 1) own.thumbs.add(key);
    else own.thumbs.delete(key);
    return ok({ is_active, count: thumbsOf(own, blog_id, target) }, is_active === 1 ? '点赞成功' : '已取消');
  },
};

/** The quote an answer to an answer carries: whom it answers and what they said. */
function quoteOf(state: ServerState, answered: BlogCommentSeed): string {
  return `${writerOf(state, answered).user_name_view}：${answered.content}`;
}
