import { maskMobile, userOfToken, type DemoUser } from '../../accounts';
import { now_text } from '../../orders';
import { cycle_day, day_of, qiandaoState, streak_of } from './data';
import type { ServerState } from '../../state';
import { fail, ok, type HandlerContext, type HandlerTable } from '../../types';
import { movePoints, pointsOf } from '../../routes/buy';
import { LOGIN_EXPIRED } from '../../routes/cart';
import { exact_int } from '../../../src/common/readers/read';

export const CHECKIN_DONE = '今日已签到';
export const GIFT_NUMBER_WRONG = '赠送数量有误';
export const GIFT_BALANCE_SHORT = '您的积分余额不足';
export const GIFT_USER_MISSING = '赠送对象不存在';
export const GIFT_SELF = '不能赠送给自己';
export const GIFT_SENT = '赠送成功';
export const SEARCH_KEYWORD_NEEDED = '请输入搜索关键字';

/** The rows of one page of each list. */
export const QIANDAO_PAGE_SIZE = 10;

function userOf({ state, token }: HandlerContext): DemoUser | null {
  return userOfToken(state.accounts, token);
}

function paged<T>(rows: T[], page: unknown) {
  const n = Math.max(1, exact_int(page));
  return {
    total: rows.length,
    page_total: Math.ceil(rows.length / QIANDAO_PAGE_SIZE),
    data: rows.slice((n - 1) * QIANDAO_PAGE_SIZE, n * QIANDAO_PAGE_SIZE),
  };
}

/** A member as the gift pages show one; the mobile number only masked. */
function giftUser(user: DemoUser | undefined, id: number) {
  return {
    id,
    avatar: user?.avatar ?? '',
    nickname: user?.nickname ?? '',
    username: user?.username ?? '',
    mobile_security: user ? maskMobile(user.mobile) : '',
  };
}

/** The members a search finds: by id or mobile number exactly, by nickname or user name in part. */
function found(state: ServerState, self: DemoUser, keywords: string): DemoUser[] {
  const key = keywords.toLowerCase();
  return [...state.accounts.users.values()].filter(
    (u) =>
      u.id !== self.id &&
      (String(u.id) === keywords ||
        (u.mobile !== '' && u.mobile === keywords) ||
        u.nickname.toLowerCase().includes(key) ||
        u.username.toLowerCase().includes(key)),
  );
}

/** The check-in plug-in: the daily check-in with its records, and the points gifts between members. */
export const qiandaoHandlers: HandlerTable = {
  /** The check-in page: the cycle, the user's streak, today's state, the pictures, tiles and rules. */
  'plugins/qiandao/index/detail': (ctx) => {
    const own = qiandaoState(ctx.state);
    const user = userOf(ctx);
    const today = day_of(own.now());
    const run = user ? streak_of(own, user.id, today) : 0;
    const done = user ? own.checkins.some((c) => c.user_id === user.id && c.day === today) : false;
    const { points: _points, ...shown } = own.settings;
    return ok({ ...shown, xu: cycle_day(run, own.settings.zhouqi), is_today: done ? 1 : 0 });
  },

  /** Today's check-in of the user: once a day, with its points. */
  'plugins/qiandao/index/qiandao': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const own = qiandaoState(ctx.state);
    const now = own.now();
    const today = day_of(now);
    if (own.checkins.some((c) => c.user_id === user.id && c.day === today)) return fail(CHECKIN_DONE);
    const points = own.settings.points;
    const add_time = now_text(now);
    own.checkins.push({ id: own.checkins.length + 1, user_id: user.id, day: today, add_time, points });
    movePoints(ctx.state, user.id, points, '每日签到', add_time, points >= 0 ? 1 : 0);
    return ok(null, `签到成功，获得${points}积分`);
  },

  /** A page of the user's check-ins, newest first. */
  'plugins/qiandao/index/index': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const rows = qiandaoState(ctx.state)
      .checkins.filter((c) => c.user_id === user.id)
      .sort((a, b) => b.add_time.localeCompare(a.add_time) || b.id - a.id)
      .map((c) => ({ id: c.id, add_time: c.add_time, type_name: `签到奖励&nbsp;+${c.points}积分` }));
    return ok(paged(rows, ctx.params.page));
  },

  /** A page of the gifts the user gave (`status` "0") or received ("1"), newest first. */
  'plugins/qiandao/index/scorelist': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const received = String(ctx.params.status ?? '0') === '1';
    const users = ctx.state.accounts.users;
    const rows = qiandaoState(ctx.state)
      .gifts.filter((g) => (received ? g.to : g.from) === user.id)
      .sort((a, b) => b.id - a.id)
      .map((g) => ({
        id: g.id,
        num: g.num,
        add_time: g.add_time,
        user_fromwho: giftUser(users.get(g.from), g.from),
        user_towho: giftUser(users.get(g.to), g.to),
      }));
    return ok(paged(rows, ctx.params.page));
  },

  /** The members a keyword finds, the user left out; an empty keyword finds nobody. */
  'plugins/qiandao/index/souuser': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const keywords = typeof ctx.params.keywords === 'string' ? ctx.params.keywords.trim() : '';
    if (keywords === '') return fail(SEARCH_KEYWORD_NEEDED);
    const rows = found(ctx.state, user, keywords).map((u) => giftUser(u, u.id));
    return ok(paged(rows, ctx.params.page));
  },

  /** The user's own record with the points balance. */
  'plugins/qiandao/index/baseinfo': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    return ok({ ...giftUser(user, user.id), integral: pointsOf(ctx.state, user.id) });
  },

  /** Gives points to another member: a whole number above 0, no more than the balance. */
  'plugins/qiandao/index/sendscore': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const num = exact_int(ctx.params.num);
    if (num <= 0) return fail(GIFT_NUMBER_WRONG);
    const to = exact_int(ctx.params.user_id_new);
    const other = ctx.state.accounts.users.get(to);
    if (to === user.id) return fail(GIFT_SELF);
    if (!other) return fail(GIFT_USER_MISSING);
    if (pointsOf(ctx.state, user.id) < num) return fail(GIFT_BALANCE_SHORT);
    const own = qiandaoState(ctx.state);
    const add_time = now_text(own.now());
    own.gifts.push({ id: own.gifts.length + 1, from: user.id, to, num, add_time });
    movePoints(ctx.state, user.id, -num, `积分赠送给${other.nickname || other.username}`, add_time);
    movePoints(ctx.state, to, num, `${user.nickname || user.username}赠送积分`, add_time);
    return ok(null, GIFT_SENT);
  },
};
