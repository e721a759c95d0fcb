import type { CheckinPageSettings } from '../../../src/common/readers/types';
import { fixture } from '../../fixtures';
import type { ServerState } from '../../state';

/** The check-in plug-in's settings: what the check-in page shows, and the points a check-in brings. */
export interface QiandaoSettings extends CheckinPageSettings {
  /** Points a check-in brings. */
  points: number;
}

/** One check-in of a user. */
export interface Checkin {
  id: number;
  user_id: number;
  /** The day, as "YYYY-MM-DD" in the server's time. */
  day: string;
  add_time: string;
  points: number;
}

/** Points one user gave another. */
export interface PointsGift {
  id: number;
  from: number;
  to: number;
  num: number;
  add_time: string;
}

interface QiandaoFixture {
  settings: QiandaoSettings;
  /** Earlier check-ins, by days before the server's start. */
  checkins: { user_id: number; days_ago: number; time: string }[];
}

/** The check-in plug-in's data of one server instance. */
export interface QiandaoState {
  settings: QiandaoSettings;
  checkins: Checkin[];
  gifts: PointsGift[];
  /** The server's clock; a test may move it to another day. */
  now: () => Date;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The day of a moment, "YYYY-MM-DD", in the server's time. */
export function day_of(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The day `days` before `day`. */
export function day_before(day: string, days = 1): string {
  const [y, m, d] = day.split('-').map(Number);
  return day_of(new Date(y, m - 1, d - days));
}

const states = new WeakMap<ServerState, QiandaoState>();

/** The check-in data of a server instance, made from the fixture when first asked for. */
export function qiandaoState(state: ServerState): QiandaoState {
  let own = states.get(state);
  if (!own) {
    const f = fixture<QiandaoFixture>('qiandao');
    const today = day_of(new Date());
    const checkins = f.checkins
      .map((c, i) => {
        const day = day_before(today, c.days_ago);
        return { id: i + 1, user_id: c.user_id, day, add_time: `${day} ${c.time}`, points: f.settings.points };
      })
      .sort((a, b) => a.add_time.localeCompare(b.add_time));
    own = { settings: { ...f.settings }, checkins, gifts: [], now: () => new Date() };
    states.set(state, own);
  }
  return own;
}

/**
 * The user's run of check-ins on consecutive days that ends today, or yesterday when today's is
 * still to come; 0 when neither day has one.
 */
export function streak_of(own: QiandaoState, user_id: number, today: string): number {
  const days = new Set(own.checkins.filter((c) => c.user_id === user_id).map((c) => c.day));
  let day = days.has(today) ? today : day_before(today);
  let run = 0;
  while (days.has(day)) {
    run += 1;
    day = day_before(day);
  }
  return run;
}

/**
 * The streak as the cycle's calendar counts it: a run longer than one cycle starts the calendar
 * again, so that day 8 of a 7-day cycle is day 1 of the next.
 */
export function cycle_day(run: number, zhouqi: number): number {
  if (run <= 0 || zhouqi <= 0) return run;
  return ((run - 1) % zhouqi) + 1;
}
