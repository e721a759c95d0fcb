import { userOfToken, type DemoUser } from '../accounts';
import { goodsRecord } from '../catalogue';
import type { ServerState } from '../state';
import { fail, ok, type ApiReply, type HandlerContext, type HandlerTable } from '../types';
import { goodsFavourSet, pageOf, type DemoAnswer, type DemoAsker } from '../user-lists';
import { trimmed } from '../../src/common/readers/read';

const LOGIN_EXPIRED = '登录失效，请重新登录';
export const FAVOR_MISSING = '收藏记录不存在';
export const BROWSE_MISSING = '足迹记录不存在';
export const ANSWER_CHECKS = { name: '请填写联系人', tel: '请填写联系电话', content: '请填写内容' };
export const TEL_INVALID = '联系电话格式有误';
const TEL = /^[0-9+\- ]{5,20}$/;
const NAME_MAX = 30;
const CONTENT_MAX = 500;

/** A handler for the signed-in user only: without one the reply is -400. */
function signedIn(handle: (user: DemoUser, ctx: HandlerContext) => ApiReply): (ctx: HandlerContext) => ApiReply {
  return (ctx) => {
    const user = userOfToken(ctx.state.accounts, ctx.token);
    return user ? handle(user, ctx) : fail(LOGIN_EXPIRED, -400);
  };
}

/** The goods fields of the favourites and history cards; null for a goods the shop no longer has. */
function goodsCard(state: ServerState, goodsId: number) {
  const g = state.goods.get(goodsId);
  if (!g) return null;
  const { title, images, price, original_price, goods_url } = goodsRecord(g);
  return { goods_id: g.id, title, images, price, original_price, goods_url };
}

/** How a user shows in public lists: the shop's public name and picture for that user. */
function asker(state: ServerState, userId: number): DemoAsker {
  const known = state.userLists.askers.get(userId);
  if (known) return { ...known };
  const user = state.accounts.users.get(userId);
  return user
    ? { user_name_view: user.nickname || user.username, avatar: user.avatar }
    : { user_name_view: '匿名用户', avatar: '' };
}

/** Now as the shop prints times: "2026-12-25 20:30:00" in local time. */
function nowText(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

const answerView = (a: DemoAnswer) => ({
  id: a.id,
  content: a.content,
  reply: a.reply,
  add_time_time: a.add_time_time,
});

/** The signed-in user's messages, points log, favourites, history, reviews, and the questions to the shop. */
export const userListsHandlers: HandlerTable = {
  'message/index': signedIn((user, { params, state }) => {
    const list = state.userLists.messages.filter((m) => m.user_id === user.id);
    return ok(pageOf(list, params.page, state.userLists.pageSize));
  }),

  'userintegral/index': signedIn((user, { params, state }) => {
    const list = state.userLists.integral.filter((e) => e.user_id === user.id);
    return ok(pageOf(list, params.page, state.userLists.pageSize));
  }),

  /** The favourite goods, the latest marked first. */
  'usergoodsfavor/index': signedIn((user, { params, state }) => {
    const ids = [...goodsFavourSet(state, user.id)].reverse();
    const list = ids.flatMap((id) => {
      const card = goodsCard(state, id);
      return card ? [{ id: card.goods_id, ...card }] : [];
    });
    return ok(pageOf(list, params.page, state.userLists.goodsPageSize));
  }),

  /** Removes a favourite by its goods id. */
  'usergoodsfavor/cancel': signedIn((user, { params, state }) => {
    const set = goodsFavourSet(state, user.id);
    const id = Number(trimmed(params.id));
    if (!set.has(id)) return fail(FAVOR_MISSING);
    set.delete(id);
    return ok(null, '取消成功');
  }),

  /** The goods the user looked at, the latest visit first. */
  'usergoodsbrowse/index': signedIn((user, { params, state }) => {
    const list = state.userLists.browse
      .filter((b) => b.user_id === user.id)
      .flatMap((b) => {
        const card = goodsCard(state, b.goods_id);
        return card ? [{ id: b.id, ...card, add_time_time: b.add_time_time }] : [];
      });
    return ok(pageOf(list, params.page, state.userLists.goodsPageSize));
  }),

  /** Deletes history records by id ("3" or "3,4"); only the user's own records count. */
  'usergoodsbrowse/delete': signedIn((user, { params, state }) => {
    const ids = new Set(
      trimmed(params.ids)
        .split(',')
        .map((s) => Number(s.trim()))
        .filter((n) => Number.isInteger(n) && n > 0),
    );
    const lists = state.userLists;
    const kept = lists.browse.filter((b) => !(b.user_id === user.id && ids.has(b.id)));
    if (kept.length === lists.browse.length) return fail(BROWSE_MISSING);
    lists.browse = kept;
    return ok(null, '删除成功');
  }),

  /** The reviews the user wrote, newest first. */
  'plugins/kivapp/index/mycomments': signedIn((user, { params, state }) => {
    const list = state.userLists.comments
      .filter((c) => c.user_id === user.id)
      .map((c) => ({
        id: c.id,
        goods_id: c.goods_id,
        user: asker(state, user.id),
        content: c.content,
        images: [...c.images],
        add_time_time: c.add_time_time,
      }));
    return ok(pageOf(list, params.page, state.userLists.pageSize));
  }),

  /** Everybody's questions with the shop's answers: the asker's public name, never the contact details. */
  'answer/square': ({ params, state }) => {
    const list = state.userLists.answers.map((a) => ({ ...answerView(a), user: asker(state, a.user_id) }));
    return ok(pageOf(list, params.page, state.userLists.pageSize));
  },

  /** The user's own questions, with the contact name given. */
  'answer/index': signedIn((user, { params, state }) => {
    const list = state.userLists.answers
      .filter((a) => a.user_id === user.id)
      .map((a) => ({ ...answerView(a), name: a.name, tel: a.tel }));
    return ok(pageOf(list, params.page, state.userLists.pageSize));
  }),

  /** A new question: contact name, phone and the question itself, all required. */
  'answer/add': signedIn((user, { params, state }) => {
    const name = trimmed(params.name);
    const tel = trimmed(params.tel);
    const content = trimmed(params.content);
    if (name === '') return fail(ANSWER_CHECKS.name);
    if (tel === '') return fail(ANSWER_CHECKS.tel);
    if (content === '') return fail(ANSWER_CHECKS.content);
    if (!TEL.test(tel)) return fail(TEL_INVALID);
    if (name.length > NAME_MAX) return fail(`联系人最多 ${NAME_MAX} 个字`);
    if (content.length > CONTENT_MAX) return fail(`内容最多 ${CONTENT_MAX} 个字`);
    const lists = state.userLists;
    const id = Math.max(0, ...lists.answers.map((a) => a.id)) + 1;
    lists.answers.unshift({ id, user_id: user.id, name, tel, content, reply: '', add_time_time: nowText() });
    return ok(null, '提交成功');
  }),
};
