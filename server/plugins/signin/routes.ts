import { userOfToken, type DemoUser } from '../../accounts';
import { fixture } from '../../fixtures';
import { now_text } from '../../orders';
import { listGoods } from '../../plugin-lists';
import type { ServerState } from '../../state';
import { fail, ok, type HandlerContext, type HandlerTable } from '../../types';
import { pageOf } from '../../user-lists';
import { movePoints } from '../../routes/buy';
import { LOGIN_EXPIRED } from '../../routes/cart';
import { exact_int } from '../../../src/common/readers/read';

export const SIGNIN_CODE_MISSING = '签到码不存在';
export const SIGNIN_CODE_DISABLED = '签到码未启用';
export const SIGNIN_DONE_TODAY = '今日已签到，请明日再来';
export const SIGNIN_TEAM_OFF = '未开启组队签到';
export const SIGNIN_SUCCESS = '签到成功';

/** The plug-in's switches and notices. */
interface SigninBase {
  is_user_menu: number;
  is_team: number;
  is_share: number;
  is_team_show_coming_user: number;
  signin_desc: string[];
}

interface ContinuousRule {
  number: number;
  value: number;
}

interface TimedReward {
  time_start: string;
  time_end: string;
  value: number;
}

/** What a code is made of, before it has an owner and an id. */
interface CodeContent {
  seo_title: string;
  seo_desc: string;
  bg_images: string;
  logo: string;
  success_icon: string;
  goods_ids: number[];
  /** Points the code's owner gets for each visitor's sign-in. */
  reward_master: number;
  /** Points a sign-in earns the user who signs in, before the streak and the timed extra. */
  reward_invitee: number;
  continuous_rules: ContinuousRule[];
  specified_time_reward: TimedReward | null;
}

/** A sign-in code: a page its owner shares, on which users sign in once a day. */
export interface SigninCodeSeed extends CodeContent {
  id: number;
  user_id: number;
  /** 1 open for sign-ins; 0 still waiting for its owner to fill it in. */
  is_enable: number;
  add_time: string;
}

/** One sign-in of a user on a code. */
export interface SigninEntry {
  id: number;
  qrcode_id: number;
  user_id: number;
  /** The local day of the sign-in, "YYYY-MM-DD". */
  day: string;
  add_time: string;
  integral: number;
}

interface SigninFixture {
  base: SigninBase;
  page_size: number;
  team_code: CodeContent;
  codes: (Omit<SigninCodeSeed, 'add_time'> & { days_ago: number })[];
  signins: { qrcode_id: number; user_id: number; days_ago: number; time: string; integral: number }[];
}

export interface SigninState {
  base: SigninBase;
  pageSize: number;
  teamCode: CodeContent;
  codes: SigninCodeSeed[];
  /** Newest first. */
  signins: SigninEntry[];
}

const pad = (n: number) => String(n).padStart(2, '0');
/** The local day of a time, "YYYY-MM-DD". */
export const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const daysBefore = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - n, 12);

const states = new WeakMap<ServerState, SigninState>();

/** The plug-in's codes and sign-ins, seeded from the fixture with its days counted back from now. */
export function signinState(state: ServerState): SigninState {
  let own = states.get(state);
  if (own) return own;
  const f = fixture<SigninFixture>('signin');
  const now = new Date();
  const signins = f.signins
    .map((s, i) => {
      const day = dayOf(daysBefore(now, s.days_ago));
      return {
        id: i + 1,
        qrcode_id: s.qrcode_id,
        user_id: s.user_id,
        day,
        add_time: `${day} ${s.time}`,
        integral: s.integral,
      };
    })
    .sort((a, b) => b.add_time.localeCompare(a.add_time));
  own = {
    base: f.base,
    pageSize: f.page_size,
    teamCode: f.team_code,
    codes: f.codes.map(({ days_ago, ...c }) => ({ ...c, add_time: `${dayOf(daysBefore(now, days_ago))} 09:00:00` })),
    signins,
  };
  states.set(state, own);
  return own;
}

const userOf = ({ state, token }: HandlerContext): DemoUser | null => userOfToken(state.accounts, token);

/** The days in a row, up to and including `day`, on which the user signed in on the code. */
function streakOf(own: SigninState, code: number, user: number, today: Date): number {
  const days = new Set(own.signins.filter((s) => s.qrcode_id === code && s.user_id === user).map((s) => s.day));
  let n = 0;
  while (days.has(dayOf(daysBefore(today, n)))) n++;
  return n;
}

/** The timed extra of a sign-in at `now`: its value when the time of day lies within the code's window. */
function timedExtra(reward: TimedReward | null, now: Date): number {
  if (!reward || reward.time_start === '' || reward.time_end === '' || !(reward.value > 0)) return 0;
  const t = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return t >= reward.time_start && t <= reward.time_end ? reward.value : 0;
}

/**
 * The points of a sign-in on the code at `now` whose streak (today included) is `streak`: the
 * invitee's reward, multiplied by the rule of the longest streak reached, plus the timed extra.
 */
export function signinPoints(code: CodeContent, streak: number, now: Date): number {
  const rule = code.continuous_rules
    .filter((r) => r.number > 0 && streak >= r.number)
    .sort((a, b) => b.number - a.number)[0];
  const times = rule && rule.value > 0 ? rule.value : 1;
  return Math.round(code.reward_invitee * times) + timedExtra(code.specified_time_reward, now);
}

/** Adds points to a user's balance, as a gain in the points log. */
function credit(state: ServerState, userId: number, points: number, msg: string): void {
  if (points > 0) movePoints(state, userId, points, msg);
}

/** A code as the pages show it. */
function codeRecord(state: ServerState, c: SigninCodeSeed) {
  const { goods_ids, ...rest } = c;
  return {
    ...rest,
    is_enable_name: c.is_enable === 1 ? '已启用' : '未启用',
    goods_list: goods_ids.flatMap((id) => {
      const g = state.goods.get(id);
      return g ? [listGoods(g)] : [];
    }),
  };
}

function codeOf(own: SigninState, id: unknown): SigninCodeSeed | undefined {
  const wanted = exact_int(id);
  return own.codes.find((c) => c.id === wanted);
}

/**
 * The sign-in code plug-in: a code's page with the viewer's sign-ins and, for its owner, the day's
 * count; the sign-in (once a day on each code, for the signer's points and the owner's reward);
 * teaming up (a visitor gets a code of their own); the user's codes, own sign-ins and the visitors
 * of an own code.
 */
export const signinHandlers: HandlerTable = {
  'plugins/signin/index/detail': (ctx) => {
    const own = signinState(ctx.state);
    const code = codeOf(own, ctx.params.id);
    if (!code) return fail(SIGNIN_CODE_MISSING);
    const user = userOf(ctx);
    const today = dayOf(new Date());
    const on = own.signins.filter((s) => s.qrcode_id === code.id);
    const mine = user ? on.filter((s) => s.user_id === user.id) : [];
    const todays = mine.find((s) => s.day === today);
    const visitors = (list: SigninEntry[]) => new Set(list.map((s) => s.user_id)).size;
    return ok({
      base: own.base,
      data: codeRecord(ctx.state, code),
      // The day's count is the owner's to see.
      team_signin_data:
        user && user.id === code.user_id
          ? { day: visitors(on.filter((s) => s.day === today)), total: visitors(on) }
          : null,
      user_signin_data:
        mine.length > 0 ? { current_day: todays ? 1 : 0, integral: todays?.integral ?? 0, total: mine.length } : null,
    });
  },

  'plugins/signin/index/coming': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const own = signinState(ctx.state);
    const code = codeOf(own, ctx.params.id);
    if (!code) return fail(SIGNIN_CODE_MISSING);
    if (code.is_enable !== 1) return fail(SIGNIN_CODE_DISABLED);
    const now = new Date();
    const today = dayOf(now);
    if (own.signins.some((s) => s.qrcode_id === code.id && s.user_id === user.id && s.day === today)) {
      return fail(SIGNIN_DONE_TODAY);
    }
    const streak = streakOf(own, code.id, user.id, daysBefore(now, 1)) + 1;
    const integral = signinPoints(code, streak, now);
    own.signins.unshift({
      id: Math.max(0, ...own.signins.map((s) => s.id)) + 1,
      qrcode_id: code.id,
      user_id: user.id,
      day: today,
      add_time: now_text(now),
      integral,
    });
    credit(ctx.state, user.id, integral, '签到码签到奖励');
    if (code.user_id !== user.id) credit(ctx.state, code.user_id, code.reward_master, '签到码邀请奖励');
    return ok(integral, SIGNIN_SUCCESS);
  },

  /** Teaming up: the user's own open code (status 0), or the code still to be filled in (status 1). */
  'plugins/signin/userqrcode/team': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const own = signinState(ctx.state);
    if (own.base.is_team !== 1) return fail(SIGNIN_TEAM_OFF);
    const mine = own.codes.filter((c) => c.user_id === user.id);
    const open = mine.find((c) => c.is_enable === 1);
    if (open) return ok({ status: 0, qrcode_id: open.id });
    if (mine[0]) return ok({ status: 1, qrcode_id: mine[0].id });
    const code: SigninCodeSeed = {
      ...structuredClone(own.teamCode),
      id: Math.max(0, ...own.codes.map((c) => c.id)) + 1,
      user_id: user.id,
      is_enable: 1,
      add_time: now_text(),
    };
    own.codes.push(code);
    return ok({ status: 0, qrcode_id: code.id });
  },

  'plugins/signin/userqrcode/index': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const own = signinState(ctx.state);
    const mine = own.codes
      .filter((c) => c.user_id === user.id)
      .sort((a, b) => b.id - a.id)
      .map((c) => codeRecord(ctx.state, c));
    return ok({ base: own.base, ...pageOf(mine, ctx.params.page, own.pageSize) });
  },

  /** One of the user's own codes. */
  'plugins/signin/userqrcode/detail': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const own = signinState(ctx.state);
    const code = codeOf(own, ctx.params.id);
    if (!code || code.user_id !== user.id) return fail(SIGNIN_CODE_MISSING);
    const on = own.signins.filter((s) => s.qrcode_id === code.id);
    return ok({
      base: own.base,
      data: codeRecord(ctx.state, code),
      team_signin_data: {
        day: new Set(on.filter((s) => s.day === dayOf(new Date())).map((s) => s.user_id)).size,
        total: new Set(on.map((s) => s.user_id)).size,
      },
    });
  },

  'plugins/signin/usersignin/index': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const own = signinState(ctx.state);
    const rows = own.signins
      .filter((s) => s.user_id === user.id)
      .map(({ id, qrcode_id, integral, add_time }) => ({ id, qrcode_id, integral, add_time }));
    return ok(pageOf(rows, ctx.params.page, own.pageSize));
  },

  /** The sign-ins on one of the user's own codes, with who signed in; others' codes are refused. */
  'plugins/signin/userqrcode/usercominglist': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const own = signinState(ctx.state);
    const code = codeOf(own, ctx.params.id);
    if (!code || code.user_id !== user.id) return fail(SIGNIN_CODE_MISSING);
    const rows = own.signins
      .filter((s) => s.qrcode_id === code.id)
      .map(({ id, user_id, integral, add_time }) => {
        const visitor = ctx.state.accounts.users.get(user_id);
        return {
          id,
          integral,
          add_time,
          user: {
            avatar: visitor?.avatar ?? '',
            user_name_view: visitor ? visitor.nickname || visitor.username : '',
          },
        };
      });
    return ok(pageOf(rows, ctx.params.page, own.pageSize));
  },
};
