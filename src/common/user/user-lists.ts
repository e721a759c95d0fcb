import type { UserBrief } from '../goods/goods-comment';
import { isRecord, text } from '../readers/read';

/** A message to the user (`message/index`). */
export interface MessageItem {
  title?: string;
  add_time_time?: string;
  detail?: string;
  [key: string]: unknown;
}

/** One change of the user's points (`userintegral/index`). */
export interface IntegralItem {
  original_integral?: number | string;
  new_integral?: number | string;
  operation_integral?: number | string;
  /** 1 added; anything else taken off. */
  type?: number | string;
  msg?: string;
  add_time_time?: string;
  [key: string]: unknown;
}

/** A goods card of the favourites (`goods_id`) and history (`id`, the history record) lists. */
export interface UserGoodsItem {
  id?: number | string;
  goods_id?: number | string;
  images?: string;
  title?: string;
  price?: number | string;
  original_price?: number | string;
  goods_url?: string;
  [key: string]: unknown;
}

/** A review the user wrote (the app plug-in's `index/mycomments`). */
export interface UserCommentItem {
  user?: UserBrief | null;
  add_time_time?: string;
  content?: string;
  images?: string[] | null;
  [key: string]: unknown;
}

/** A question to the shop (`answer/square`, `answer/index`). */
export interface AnswerItem {
  user?: UserBrief | null;
  name?: string;
  content?: string;
  reply?: string | null;
  add_time_time?: string;
  [key: string]: unknown;
}

/** The points row as drawn: the sign and colour come from `type`. */
export interface IntegralView {
  original: string;
  latest: string;
  time: string;
  msg: string;
  /** "+ 10" or "- 10". */
  amount: string;
  added: boolean;
}

export function integral_view(item: unknown): IntegralView {
  const r = isRecord(item) ? item : {};
  const added = Number(r.type) === 1;
  return {
    original: text(r.original_integral),
    latest: text(r.new_integral),
    time: text(r.add_time_time),
    msg: text(r.msg),
    amount: `${added ? '+ ' : '- '}${text(r.operation_integral)}`,
    added,
  };
}

/** A favourites or history card as drawn; `original_price` is "" when there is none to show. */
export interface GoodsCardView {
  images: string;
  title: string;
  price: string;
  original_price: string;
  goods_url: string;
}

export function goods_card_view(item: unknown): GoodsCardView {
  const r = isRecord(item) ? item : {};
  const original = text(r.original_price);
  return {
    images: text(r.images),
    title: text(r.title),
    price: text(r.price),
    original_price: Number(original) > 0 ? original : '',
    goods_url: text(r.goods_url),
  };
}

/** A review of the user as drawn, with the default picture for a reviewer without one. */
export interface UserCommentView {
  avatar: string;
  user_name_view: string;
  time: string;
  content: string;
  images: string[];
}

export function user_comment_view(item: unknown, default_avatar: string): UserCommentView {
  const r = isRecord(item) ? item : {};
  const user = isRecord(r.user) ? r.user : {};
  const avatar = text(user.avatar);
  return {
    avatar: avatar === '' ? default_avatar : avatar,
    user_name_view: text(user.user_name_view),
    time: text(r.add_time_time),
    content: text(r.content),
    images: Array.isArray(r.images) ? r.images.filter((s): s is string => typeof s === 'string' && s !== '') : [],
  };
}

/** A question card as drawn; `reply` is "" while the shop has not answered. */
export interface AnswerView {
  avatar: string;
  user_name_view: string;
  name: string;
  time: string;
  content: string;
  reply: string;
}

export function answer_view(item: unknown): AnswerView {
  const r = isRecord(item) ? item : {};
  const user = isRecord(r.user) ? r.user : {};
  return {
    avatar: text(user.avatar),
    user_name_view: text(user.user_name_view),
    name: text(r.name),
    time: text(r.add_time_time),
    content: text(r.content),
    reply: text(r.reply).trim() === '' ? '' : text(r.reply),
  };
}
