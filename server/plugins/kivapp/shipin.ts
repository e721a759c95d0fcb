import { fixture } from '../../fixtures';
import { now_text } from '../../orders';
import { listGoods } from '../../plugin-lists';
import { isUser, signedIn } from '../../routes/steps';
import type { ServerState } from '../../state';
import { fail, ok, type HandlerTable } from '../../types';
import { exact_int } from '../../../src/common/readers/read';

/** A short video of the shop, with the goods it shows. */
export interface ShipinVideo {
  id: number;
  title: string;
  simple_desc: string;
  /** The clip and cover number under /static/videos/shipin/ and /static/images/shipin/. */
  file: number;
  goods_ids: number[];
  like_n: number;
  author: string;
}

interface ShipinComment {
  id: number;
  video_id: number;
  user: { user_name_view: string; avatar: string };
  content: string;
  add_time: string;
}

interface ShipinState {
  videos: ShipinVideo[];
  comments: ShipinComment[];
  nextCommentId: number;
}

export const SHIPIN_PAGE_SIZE = 4;
export const SHIPIN_COMMENT_EMPTY = '请填写评论内容';
export const SHIPIN_MISSING = '视频不存在或已下架';
/** The width of a card's cover in the list, px. */
const CARD_WIDTH = 170;

const states = new WeakMap<ServerState, ShipinState>();

function shipinState(state: ServerState): ShipinState {
  let own = states.get(state);
  if (!own) {
    const f = fixture<{ shipin: { videos: ShipinVideo[]; comments: ShipinComment[] } }>('kivapp').shipin;
    own = {
      videos: f.videos,
      comments: f.comments.map((c) => ({ ...c })),
      nextCommentId: Math.max(0, ...f.comments.map((c) => c.id)) + 1,
    };
    states.set(state, own);
  }
  return own;
}

/** A video's id from a request: its number, or the feed's player id ("shipin-3"). */
const videoIdOf = (v: unknown): number => exact_int(typeof v === 'string' ? v.replace(/^shipin-/, '') : v);

const cover = (v: ShipinVideo) => `/static/images/shipin/${v.file}.png`;

/** The app plug-in's short videos: the list, the feed of the player with each video's goods, and comments. */
export const shipinHandlers: HandlerTable = {
  /** One page of the videos whose title or description holds the words (`wd`). */
  'plugins/kivapp/shipin/goodslist': ({ params, state }) => {
    const words = typeof params.wd === 'string' ? params.wd.trim() : '';
    const rows = shipinState(state).videos.filter(
      (v) => words === '' || v.title.includes(words) || v.simple_desc.includes(words),
    );
    const page = Math.max(1, exact_int(params.page));
    return ok({
      total: rows.length,
      page_total: Math.ceil(rows.length / SHIPIN_PAGE_SIZE),
      page,
      data: rows.slice((page - 1) * SHIPIN_PAGE_SIZE, page * SHIPIN_PAGE_SIZE).map((v) => ({
        id: v.id,
        images: cover(v),
        title: v.title,
        simple_desc: v.simple_desc,
        width: CARD_WIDTH,
      })),
    });
  },

  /** The player's feed: the video asked for (`spid`) first, then the others in list order. */
  'plugins/kivapp/shipin/shipinlist': ({ params, state }) => {
    const own = shipinState(state);
    const spid = exact_int(params.spid);
    const first = own.videos.filter((v) => v.id === spid);
    const feed = [...first, ...own.videos.filter((v) => v.id !== spid)];
    return ok({
      total: feed.length,
      page_total: 1,
      page: 1,
      data: feed.map((v) => ({
        _id: `shipin-${v.id}`,
        spid: v.id,
        title: v.title,
        msg: v.simple_desc,
        href: cover(v),
        src: `/static/videos/shipin/${v.file}.webm`,
        author: v.author,
        like: false,
        like_n: v.like_n,
        comments_count: own.comments.filter((c) => c.video_id === v.id).length,
        goods_list: v.goods_ids.flatMap((id) => {
          const g = state.goods.get(id);
          return g ? [listGoods(g)] : [];
        }),
      })),
    });
  },

  /** A video's comments, newest first. */
  'plugins/kivapp/shipin/comments': ({ params, state }) => {
    const id = videoIdOf(params.video_id);
    return ok(
      shipinState(state)
        .comments.filter((c) => c.video_id === id)
        .sort((a, b) => b.add_time.localeCompare(a.add_time) || b.id - a.id),
    );
  },

  /** A comment of the signed-in user on a video. */
  'plugins/kivapp/shipin/commentsave': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const own = shipinState(ctx.state);
    const id = videoIdOf(ctx.params.video_id);
    if (!own.videos.some((v) => v.id === id)) return fail(SHIPIN_MISSING);
    const content = typeof ctx.params.content === 'string' ? ctx.params.content.trim() : '';
    if (content === '') return fail(SHIPIN_COMMENT_EMPTY);
    const comment: ShipinComment = {
      id: own.nextCommentId++,
      video_id: id,
      user: { user_name_view: user.nickname || user.username, avatar: user.avatar },
      content: content.slice(0, 200),
      add_time: now_text(),
    };
    own.comments.push(comment);
    return ok(comment, '评论成功');
  },
};
