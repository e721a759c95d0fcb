import { userOfToken, type DemoUser } from '../accounts';
import type { DemoOrder } from '../orders';
import type { ServerState } from '../state';
import { fail, ok, type ApiReply, type HandlerContext, type HandlerTable } from '../types';
import { LOGIN_EXPIRED } from './cart';
import type { DemoComment } from '../goods-comments';
import { orderRecord, ORDER_MISSING } from './order';
import { trimmed } from '../../src/common/readers/read';

/** The upload path word the review page files its photos under. */
export const REVIEW_PATH_TYPE = 'order_comments';
/** The most photos one goods line of a review may carry. */
export const REVIEW_IMAGES_MAX = 3;
/** The length a review text must have, in 16-bit text units (as the app counts). */
export const REVIEW_TEXT_MIN = 6;
export const REVIEW_TEXT_MAX = 230;
export const ALREADY_REVIEWED = '该订单你已经评论过了';
export const NOT_REVIEWABLE = '订单状态不可评论';
export const PICTURE_WRONG = '图片地址有误';

/** The signed-in user, or the -400 reply. */
export function signedInUser({ state, token }: HandlerContext): DemoUser | ApiReply {
  return userOfToken(state.accounts, token) ?? fail(LOGIN_EXPIRED, -400);
}

export const isReply = (v: unknown): v is ApiReply =>
  v !== null && typeof v === 'object' && 'code' in v && 'msg' in v && !('id' in v);

/** A JSON text field that must hold a list; null when it is not JSON or not a list. */
export function jsonList(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const parsed: unknown = JSON.parse(value);
    return Array.isArray(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

const UPLOAD_ADDRESS = /^\/api\.php\?s=ueditor\/file&key=([0-9a-f]{32})$/;

/**
 * True when `url` is the address of a picture this user stored through the editor upload. Any
 * other text (an outside address, another user's file, a video, a guessed key) is no picture of
 * theirs and is refused by the forms that carry pictures.
 */
export function ownPicture(state: ServerState, userId: number, url: unknown): boolean {
  if (typeof url !== 'string') return false;
  const match = UPLOAD_ADDRESS.exec(url);
  if (!match) return false;
  return state.addressBook.uploads.some(
    (u) => u.key === match[1] && u.user_id === userId && u.action === 'uploadimage',
  );
}

/** The user's order of `id`, or the refusal. */
function ownOrder(state: ServerState, user: DemoUser, id: unknown): DemoOrder | ApiReply {
  const wanted = trimmed(id);
  const order = state.orders.orders.find((o) => String(o.id) === wanted && o.user_id === user.id);
  return order ?? fail(ORDER_MISSING);
}

/** Why a finished order cannot be reviewed, or null when it can. */
function reviewRefusal(o: DemoOrder): string | null {
  if (o.status !== 4) return NOT_REVIEWABLE;
  if (o.is_comments !== 0) return ALREADY_REVIEWED;
  return null;
}

const pad = (n: number) => String(n).padStart(2, '0');
function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
function nowText(): string {
  const d = new Date();
  return `${today()} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The review that came with a save, checked line by line; a text reply names the first fault. */
export interface CheckedReview {
  rating: number[];
  content: string[];
  images: string[][];
  anonymous: boolean;
}

export function checkReview(
  state: ServerState,
  user: DemoUser,
  o: { items: readonly { goods_id: number | string }[] },
  p: Record<string, unknown>,
): CheckedReview | string {
  const lines = o.items.length;
  const goods = jsonList(p.goods_id);
  if (goods === null || goods.length !== lines || goods.some((g, i) => String(g) !== String(o.items[i].goods_id))) {
    return '商品数据有误';
  }
  const rating = jsonList(p.rating);
  if (rating === null || rating.length !== lines) return '请先评分';
  const scores = rating.map((r) => Number(r));
  if (scores.some((r) => !Number.isInteger(r) || r < 1 || r > 5)) return '评分有误';
  const content = jsonList(p.content);
  if (content === null || content.length !== lines || content.some((c) => typeof c !== 'string')) {
    return '请填写评论内容';
  }
  const texts = content as string[];
  if (texts.some((c) => c.length < REVIEW_TEXT_MIN || c.length > REVIEW_TEXT_MAX)) {
    return `评论内容 ${REVIEW_TEXT_MIN}~${REVIEW_TEXT_MAX} 个字符之间`;
  }
  let images: string[][] = Array.from({ length: lines }, () => []);
  if (trimmed(p.images) !== '' || Array.isArray(p.images)) {
    const list = jsonList(p.images);
    if (list === null || list.length !== lines || list.some((l) => !Array.isArray(l))) return PICTURE_WRONG;
    images = list as string[][];
    if (images.some((l) => l.length > REVIEW_IMAGES_MAX)) return `每项评论图片不能超过${REVIEW_IMAGES_MAX}张`;
    if (images.some((l) => l.some((url) => !ownPicture(state, user.id, url)))) return PICTURE_WRONG;
  }
  const anonymous = trimmed(p.is_anonymous);
  if (anonymous !== '' && anonymous !== '0' && anonymous !== '1') return '匿名参数有误';
  return { rating: scores, content: texts, images, anonymous: anonymous === '1' };
}

/** The order review: which finished order may be reviewed, and the review's save. */
export const reviewHandlers: HandlerTable = {
  /** A finished, not yet reviewed order of the user, with the upload path word for its photos. */
  'order/comments': (ctx) => {
    const user = signedInUser(ctx);
    if (isReply(user)) return user;
    const o = ownOrder(ctx.state, user, ctx.params.id);
    if (isReply(o)) return o;
    const refusal = reviewRefusal(o);
    if (refusal !== null) return fail(refusal);
    const record = orderRecord(ctx.state, o);
    return ok({
      data: {
        id: record.id,
        order_no: record.order_no,
        items: record.items.map(({ id, goods_id, goods_url, images, title, spec }) => ({
          id,
          goods_id,
          goods_url,
          images,
          title,
          spec,
        })),
      },
      editor_path_type: REVIEW_PATH_TYPE,
    });
  },

  /**
   * Saves the review of every line at once. Each line must carry a score of 1 to 5, a text of
   * 6 to 230 units and at most 3 of the user's own uploaded pictures; the order is then reviewed,
   * its "评论" goes, and the lines' goods show the review among their comments.
   */
  'order/commentssave': (ctx) => {
    const user = signedInUser(ctx);
    if (isReply(user)) return user;
    const { state, params } = ctx;
    const o = ownOrder(state, user, params.id);
    if (isReply(o)) return o;
    const refusal = reviewRefusal(o);
    if (refusal !== null) return fail(refusal);
    const review = checkReview(state, user, o, params);
    if (typeof review === 'string') return fail(review);
    o.is_comments = 1;
    const shown = review.anonymous
      ? { avatar: '', user_name_view: '匿名用户' }
      : { avatar: user.avatar, user_name_view: user.nickname || user.username || '用户' };
    const added = nowText();
    o.items.forEach((line, i) => {
      const spec = line.spec.map((s) => `${s.type}：${s.value}`).join(' ');
      const comment: DemoComment = {
        id: state.goodsReviews.length + 10000,
        goods_id: line.goods_id,
        user: shown,
        rating: review.rating[i],
        add_time_date: today(),
        content: review.content[i],
        images: [...review.images[i]],
        ...(spec !== '' ? { msg: spec } : {}),
        is_reply: 0,
        reply: '',
      };
      state.goodsReviews.unshift(comment);
      const mine = state.userLists.comments;
      mine.unshift({
        id: Math.max(0, ...mine.map((c) => c.id)) + 1,
        user_id: user.id,
        goods_id: line.goods_id,
        content: review.content[i],
        images: [...review.images[i]],
        add_time_time: added,
      });
    });
    return ok(null, '评论成功');
  },
};
