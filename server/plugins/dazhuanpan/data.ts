import { fixture } from '../../fixtures';
import type { ServerState } from '../../state';

/** One sector of a wheel: what it shows and what winning it gives. */
export interface WheelPrizeSeed {
  title: string;
  img: string;
  /** 0 no prize, 1 a coupon, 2 cash, 3 a goods item, 4 points. */
  type: number;
  /** The prize as the records word it: the coupon, the amount, the goods, the points. */
  value: string;
  /** The goods of a goods prize. */
  goods_id?: number;
}

/** A lucky-wheel activity and how a draw is paid. */
export interface WheelActivitySeed {
  id: number;
  title: string;
  /** 1: each draw costs `jifen` points; otherwise each draw uses one of the user's chances. */
  xiaohao_style: number;
  jifen: number;
  jihui: number;
  bg_color: string;
  picurl: string;
  picurl_ad: string;
  guize: string;
  prizes: WheelPrizeSeed[];
  /** The sectors the demo wheel gives, in turn, draw after draw of each user. */
  draw_order: number[];
}

/** A draw of a user: the prize it gave. */
export interface WheelRecord {
  id: number;
  user_id: number;
  activity_id: number;
  jiang_type: number;
  jiang_value: string;
  goods_id: number;
  /** "2" once a goods prize has been ordered. */
  is_use: string;
  add_time: string;
}

interface DazhuanpanFixture {
  page_size: number;
  activities: WheelActivitySeed[];
  chances: { user_id: number; activity_id: number; cannum: number }[];
  records: Omit<WheelRecord, 'id'>[];
}

/** The lucky wheel's data of one server instance. */
export interface DazhuanpanState {
  pageSize: number;
  activities: WheelActivitySeed[];
  /** The chances left, by "user:activity". */
  chances: Map<string, number>;
  /** The draws of every user, oldest first. */
  records: WheelRecord[];
  /** How many draws each "user:activity" has made since the start: the next turn of `draw_order`. */
  draws: Map<string, number>;
}

export const chanceKey = (userId: number, activityId: number) => `${userId}:${activityId}`;

const states = new WeakMap<ServerState, DazhuanpanState>();

/** The lucky-wheel data of a server instance, made from the fixture when first asked for. */
export function dazhuanpanState(state: ServerState): DazhuanpanState {
  let own = states.get(state);
  if (!own) {
    const f = fixture<DazhuanpanFixture>('dazhuanpan');
    own = {
      pageSize: f.page_size,
      activities: f.activities,
      chances: new Map(f.chances.map((c) => [chanceKey(c.user_id, c.activity_id), c.cannum])),
      records: f.records.map((r, i) => ({ ...r, id: i + 1 })),
      draws: new Map(),
    };
    states.set(state, own);
  }
  return own;
}

/** Gives the user `cannum` chances on the activity (what the shop's back office does). */
export function setWheelChances(state: ServerState, userId: number, activityId: number, cannum: number): void {
  dazhuanpanState(state).chances.set(chanceKey(userId, activityId), cannum);
}
