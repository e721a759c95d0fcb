import { userOfToken, type DemoUser } from '../../accounts';
import { chanceKey, dazhuanpanState, type WheelActivitySeed, type WheelRecord } from './data';
import { now_text } from '../../orders';
import type { ServerState } from '../../state';
import { fail, ok, type HandlerContext, type HandlerTable } from '../../types';
import { pageOf } from '../../user-lists';
import { movePoints, pointsOf } from '../../routes/buy';
import { LOGIN_EXPIRED } from '../../routes/cart';
import { exact_int } from '../../../src/common/readers/read';

export const WHEEL_MISSING = '活动不存在或已结束';
export const WHEEL_NO_CHANCE = '您的抽奖机会已用完';
export const WHEEL_POINTS_SHORT = '积分不足';
export const WHEEL_DRAWN = '抽奖成功';

function userOf({ state, token }: HandlerContext): DemoUser | null {
  return userOfToken(state.accounts, token);
}

/** The activity a request names by `id`; the first one when it names none. */
function activityOf(state: ServerState, id: unknown): WheelActivitySeed | undefined {
  const own = dazhuanpanState(state);
  const wanted = exact_int(id);
  if (id === undefined || id === null || id === '') return own.activities[0];
  return own.activities.find((a) => a.id === wanted);
}

/** The activity as the wheel page reads it: the prizes as three lists in wheel order. */
function activityView(a: WheelActivitySeed) {
  return {
    id: a.id,
    title: a.title,
    content:
      a.prizes.length === 0
        ? ''
        : {
            jiang_title: a.prizes.map((p) => p.title),
            jiang_picurl_value: a.prizes.map((p) => p.img),
            jiang_type: a.prizes.map((p) => String(p.type)),
          },
    bg_color: a.bg_color,
    picurl: a.picurl,
    picurl_ad: a.picurl_ad,
    guize: a.guize,
  };
}

/** A prize record as the records page reads it. */
function recordView(r: WheelRecord) {
  return {
    id: r.id,
    content: { jiang_type: String(r.jiang_type), jiang_value: r.jiang_value },
    is_use: r.is_use,
    goods_id: r.goods_id,
    add_time: r.add_time,
  };
}

/**
 * The lucky wheel: an activity, the user's chances or points, and the draws. The server picks
 * each prize (the demo wheel gives its sectors in a fixed turn), takes the chance or the points
 * a draw costs, pays a points prize into the user's balance at once and keeps the draw in the
 * user's records, until the server restarts.
 */
export const dazhuanpanHandlers: HandlerTable = {
  /** The activity, how a draw is paid, and the user's balance and chances left. */
  'plugins/dazhuanpan/index/index': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const a = activityOf(ctx.state, ctx.params.id);
    if (!a) return fail(WHEEL_MISSING);
    const own = dazhuanpanState(ctx.state);
    return ok({
      data: activityView(a),
      base: { xiaohao_style: a.xiaohao_style, jifen: a.jifen, jihui: a.jihui },
      user: {
        integral: pointsOf(ctx.state, user.id),
        cannum: a.xiaohao_style === 1 ? 0 : (own.chances.get(chanceKey(user.id, a.id)) ?? 0),
      },
    });
  },

  /**
   * One draw: the activity's own price is taken (what the request says it costs is not trusted),
   * refused while the user has no chance left or too few points; the reply names the sector won.
   */
  'plugins/dazhuanpan/index/choujiang': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const a = activityOf(ctx.state, ctx.params.id);
    if (!a || a.prizes.length === 0) return fail(WHEEL_MISSING);
    const own = dazhuanpanState(ctx.state);
    const key = chanceKey(user.id, a.id);
    const at = now_text();
    if (a.xiaohao_style === 1) {
      if (pointsOf(ctx.state, user.id) < a.jifen) return fail(WHEEL_POINTS_SHORT);
      if (a.jifen > 0) movePoints(ctx.state, user.id, -a.jifen, `${a.title}抽奖`, at);
    } else {
      const left = own.chances.get(key) ?? 0;
      if (left < 1) return fail(WHEEL_NO_CHANCE);
      own.chances.set(key, left - 1);
    }
    const turn = own.draws.get(key) ?? 0;
    own.draws.set(key, turn + 1);
    const order = a.draw_order.length > 0 ? a.draw_order : [0];
    const index = order[turn % order.length] % a.prizes.length;
    const prize = a.prizes[index];
    if (prize.type === 4) movePoints(ctx.state, user.id, exact_int(prize.value), `${a.title}中奖`, at);
    own.records.push({
      id: Math.max(0, ...own.records.map((r) => r.id)) + 1,
      user_id: user.id,
      activity_id: a.id,
      jiang_type: prize.type,
      jiang_value: prize.type === 0 ? '' : prize.value,
      goods_id: prize.type === 3 ? (prize.goods_id ?? 0) : 0,
      is_use: '0',
      add_time: at,
    });
    return ok({ jiang_id: index }, WHEEL_DRAWN);
  },

  /** A page of the user's draws, newest first; of one activity when the request names it. */
  'plugins/dazhuanpan/index/record': (ctx) => {
    const user = userOf(ctx);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const own = dazhuanpanState(ctx.state);
    const activity = exact_int(ctx.params.id);
    const rows = own.records
      .filter((r) => r.user_id === user.id && (activity === 0 || r.activity_id === activity))
      .sort((x, y) => y.id - x.id);
    const page = pageOf(rows, ctx.params.page, own.pageSize);
    return ok({ data: page.data.map(recordView), total: page.total, page_total: page.page_total });
  },
};
