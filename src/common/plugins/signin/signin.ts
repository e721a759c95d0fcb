import type { GoodsItem } from '../../goods/goods-item';
import { int, isRecord, number, records, text } from '../../readers/read';

/** The plug-in's switches; a missing record counts as every switch off. */
export interface SigninSettings {
  is_user_menu: number;
  is_team: number;
  is_share: number;
  is_team_show_coming_user: number;
  /** Notice lines. */
  signin_desc: string[];
}

/** After `number` days in a row the reward is multiplied by `value`. */
export interface SigninContinuousRule {
  number: string;
  value: string;
}

/** An extra reward of `value` for sign-ins between the two times. */
export interface SigninTimedReward {
  time_start: string;
  time_end: string;
  value: string;
}

/** A sign-in code: a page its owner shares, on which users sign in once a day for points. */
export interface SigninCode {
  id: number | string;
  user_id: number;
  seo_title: string;
  seo_desc: string;
  bg_images: string;
  logo: string;
  success_icon: string;
  goods_list: GoodsItem[];
  add_time: string;
  is_enable_name: string;
  reward_master: string;
  reward_invitee: string;
  continuous_rules: SigninContinuousRule[];
  specified_time_reward: SigninTimedReward | null;
}

/** The viewer's sign-ins on a code. */
export interface UserSigninData {
  /** 1 when the viewer has signed in on the code today. */
  current_day: number;
  /** Points of today's sign-in. */
  integral: number;
  /** The viewer's sign-ins on the code so far. */
  total: number;
}

/** The users who signed in on a code, today and so far. */
export interface TeamSigninData {
  day: number;
  total: number;
}

/** A user as lists of other users show them. */
export interface UserBrief {
  avatar: string;
  user_name_view: string;
}

/** One sign-in; the visitors list adds who signed in. */
export interface SigninRecord {
  id: number | string;
  integral: string;
  add_time: string;
  user: UserBrief;
}

/** A number or a text, as text; what the screens show of amounts and counts. */
const shown = (v: unknown) => text(v);

export function signin_settings_of(v: unknown): SigninSettings | null {
  if (!isRecord(v)) return null;
  return {
    is_user_menu: int(v.is_user_menu),
    is_team: int(v.is_team),
    is_share: int(v.is_share),
    is_team_show_coming_user: int(v.is_team_show_coming_user),
    signin_desc: (Array.isArray(v.signin_desc) ? v.signin_desc : []).map((l) => text(l)).filter((l) => l !== ''),
  };
}

function timed_reward_of(v: unknown): SigninTimedReward | null {
  if (!isRecord(v)) return null;
  return { time_start: shown(v.time_start), time_end: shown(v.time_end), value: shown(v.value) };
}

/** The code of a record, or null when it is none (no record, or no id). */
export function signin_code_of(v: unknown): SigninCode | null {
  if (!isRecord(v)) return null;
  const id = typeof v.id === 'number' || (typeof v.id === 'string' && v.id.trim() !== '') ? v.id : null;
  if (id === null) return null;
  return {
    id,
    user_id: int(v.user_id),
    seo_title: text(v.seo_title),
    seo_desc: text(v.seo_desc),
    bg_images: text(v.bg_images),
    logo: text(v.logo),
    success_icon: text(v.success_icon),
    goods_list: records(v.goods_list) as GoodsItem[],
    add_time: text(v.add_time),
    is_enable_name: text(v.is_enable_name),
    reward_master: shown(v.reward_master),
    reward_invitee: shown(v.reward_invitee),
    continuous_rules: records(v.continuous_rules).map((r) => ({ number: shown(r.number), value: shown(r.value) })),
    specified_time_reward: timed_reward_of(v.specified_time_reward),
  };
}

export function user_signin_data_of(v: unknown): UserSigninData | null {
  if (!isRecord(v)) return null;
  return { current_day: int(v.current_day), integral: number(v.integral), total: int(v.total) };
}

export function team_signin_data_of(v: unknown): TeamSigninData | null {
  if (!isRecord(v)) return null;
  return { day: int(v.day), total: int(v.total) };
}

/** The sign-in rows of a paged reply; entries that are not records are left out. */
export function signin_records(data: unknown): SigninRecord[] {
  return records(isRecord(data) ? data.data : null).map((r, index) => {
    const user = isRecord(r.user) ? r.user : {};
    return {
      id: typeof r.id === 'number' || typeof r.id === 'string' ? r.id : `row-${index}`,
      integral: shown(r.integral),
      add_time: text(r.add_time),
      user: { avatar: text(user.avatar), user_name_view: text(user.user_name_view) },
    };
  });
}

/** The code rows of the code list's paged reply. */
export function signin_code_records(data: unknown): SigninCode[] {
  return records(isRecord(data) ? data.data : null).flatMap((r) => {
    const code = signin_code_of(r);
    return code === null ? [] : [code];
  });
}

/** A line of a list row: the label, the row's field, the unit after it. */
export interface SigninRowLine<F extends string> {
  name: string;
  field: F;
  unit: string;
}

/** The lines of a sign-in row: its points and its time. */
export const SIGNIN_RECORD_LINES: readonly SigninRowLine<'integral' | 'add_time'>[] = [
  { name: '奖励积分', field: 'integral', unit: '' },
  { name: '签到时间', field: 'add_time', unit: '' },
];
