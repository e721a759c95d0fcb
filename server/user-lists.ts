import { fixture } from './fixtures';
import type { ServerState } from './state';

/** A message to a user. */
export interface DemoMessage {
  id: number;
  user_id: number;
  title: string;
  detail: string;
  add_time_time: string;
}

/** One change of a user's points balance. */
export interface DemoIntegralEntry {
  id: number;
  user_id: number;
  original_integral: number;
  new_integral: number;
  operation_integral: number;
  /** 1 added, 0 taken off. */
  type: number;
  msg: string;
  add_time_time: string;
}

/** A visit of a user to a goods detail page. */
export interface DemoBrowse {
  id: number;
  user_id: number;
  goods_id: number;
  add_time_time: string;
}

/** A review that a user wrote of a goods. */
export interface DemoUserComment {
  id: number;
  user_id: number;
  goods_id: number;
  content: string;
  images: string[];
  add_time_time: string;
}

/** A question a customer left for the shop, with the shop's answer ("" while unanswered). */
export interface DemoAnswer {
  id: number;
  user_id: number;
  name: string;
  tel: string;
  content: string;
  reply: string;
  add_time_time: string;
}

/** How an asker shows in public lists. */
export interface DemoAsker {
  user_name_view: string;
  avatar: string;
}

interface UserListsSeed {
  page_size: number;
  goods_page_size: number;
  askers: Record<string, DemoAsker>;
  favourites: { user_id: number; goods_ids: number[] }[];
  browse: DemoBrowse[];
  messages: DemoMessage[];
  integral: DemoIntegralEntry[];
  comments: DemoUserComment[];
  answers: DemoAnswer[];
}

/**
 * The users' own records: favourite goods, browsing history, messages, points log, reviews and
 * questions to the shop. The record lists are newest first.
 */
export interface UserLists {
  /** Items per page of the record lists. */
  pageSize: number;
  /** Items per page of the goods lists (favourites, history): the catalogue holds only a few goods. */
  goodsPageSize: number;
  askers: Map<number, DemoAsker>;
  /** Each user's favourite goods ids, in the order they were marked. */
  goodsFavours: Map<number, Set<number>>;
  browse: DemoBrowse[];
  messages: DemoMessage[];
  integral: DemoIntegralEntry[];
  comments: DemoUserComment[];
  answers: DemoAnswer[];
}

export function loadUserLists(): UserLists {
  const seed = fixture<UserListsSeed>('user-lists');
  return {
    pageSize: seed.page_size,
    goodsPageSize: seed.goods_page_size,
    askers: new Map(Object.entries(seed.askers).map(([id, a]) => [Number(id), a])),
    goodsFavours: new Map(seed.favourites.map((f) => [f.user_id, new Set(f.goods_ids)])),
    browse: seed.browse,
    messages: seed.messages,
    integral: seed.integral,
    comments: seed.comments,
    answers: seed.answers,
  };
}

/** The goods ids the user keeps as favourites (a live set: changes to it are the user's changes). */
export function goodsFavourSet(state: ServerState, userId: number): Set<number> {
  const byUser = state.userLists.goodsFavours;
  let set = byUser.get(userId);
  if (!set) byUser.set(userId, (set = new Set()));
  return set;
}

/** One page of a list, counted from 1 (a missing or bad page number is page 1); a page past the last is empty. */
export function pageOf<T>(list: T[], pageField: unknown, size: number) {
  const n = Number(pageField);
  const page = Number.isInteger(n) && n > 0 ? n : 1;
  return {
    data: list.slice((page - 1) * size, page * size),
    total: list.length,
    page_total: Math.ceil(list.length / size),
    page,
  };
}
