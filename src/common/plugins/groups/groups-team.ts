import { lang_text, type GroupsLang } from './groups-base';
import { html_entities_decode } from '../../readers/html-text';
import { spec_pairs_of, type SpecPair } from '../../readers/order-types';
import { int, isRecord, number, records, text } from '../../readers/read';

/** A member of a team. */
export interface TeamMember {
  avatar: string;
  username: string;
  /** 1 marks the leader. */
  is_head: number;
  /** When the member joined, as plain text. */
  timestr: string;
}

/** A goods line of a team's order. */
export interface TeamLine {
  goods_id: number | string;
  title: string;
  images: string;
  spec: SpecPair[] | null;
  price: string;
  original_price: string;
}

/** A group-buy order as its team screen reads it. */
export interface GroupsTeamOrder {
  teamid: number | string;
  teamname: string;
  team_head_user: { avatar: string; user_name_view: string };
  teamusers: TeamMember[];
  shengyurenshu: number;
  now_jindu: number;
  is_team: number;
  buchang_get: number;
  buchang_type: number;
  hongbao: string;
  buchang_time: number;
  items: TeamLine[];
  /** From the first goods line: the play type, whether the team's time is over, and the time left. */
  wanfa: number;
  is_over: boolean;
  time: { hours: number; minutes: number; seconds: number };
}

const id_value = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '');

/** The team order of an `orderdetail` reply's `data.data`; null when it is no record or has no goods line. */
export function groups_team_order(raw: unknown): GroupsTeamOrder | null {
  if (!isRecord(raw)) return null;
  const items = records(raw.items);
  if (items.length === 0) return null;
  const first = items[0];
  const head = isRecord(raw.team_head_user) ? raw.team_head_user : {};
  const time = isRecord(first.time) ? first.time : {};
  return {
    teamid: id_value(raw.teamid),
    teamname: text(raw.teamname),
    team_head_user: { avatar: text(head.avatar), user_name_view: text(head.user_name_view) },
    teamusers: records(raw.teamusers).map((m) => ({
      avatar: text(m.avatar),
      username: text(m.username),
      is_head: int(m.is_head),
      timestr: html_entities_decode(text(m.timestr)),
    })),
    shengyurenshu: Math.max(0, int(raw.shengyurenshu)),
    now_jindu: Math.min(100, Math.max(0, number(raw.now_jindu))),
    is_team: int(raw.is_team),
    buchang_get: int(raw.buchang_get),
    buchang_type: int(raw.buchang_type),
    hongbao: text(raw.hongbao),
    buchang_time: int(raw.buchang_time),
    items: items.map((line) => ({
      goods_id: id_value(line.goods_id),
      title: text(line.title),
      images: text(line.images),
      spec: spec_pairs_of(line.spec),
      price: text(line.price),
      original_price: text(line.original_price),
    })),
    wanfa: int(first.wanfa),
    is_over: first.is_over === true || first.is_over === 1 || first.is_over === '1',
    time: { hours: int(time.hours), minutes: int(time.minutes), seconds: int(time.seconds) },
  };
}

/** What the state box under the leader shows: the countdown, or a state text of the pack. */
export type TeamStateBox = { kind: 'countdown' } | { kind: 'text'; key: string };

/** The state box of a team by its play type, state, compensation and time. */
export function team_state_box(team: GroupsTeamOrder): TeamStateBox {
  const t = (key: string): TeamStateBox => ({ kind: 'text', key });
  if (team.wanfa !== 2) {
    if (team.is_team === 0) return { kind: 'countdown' };
    return t(team.is_team === 1 ? 'PINSTATUS1' : 'PINSTATUS2');
  }
  if (team.buchang_get !== 0) return t('PINSTATUS3');
  if (team.is_team === 2) return t('PINSTATUS2');
  if (team.is_team === 1) return t('PINSTATUS3');
  return team.is_over ? t('PINSTATUS4') : { kind: 'countdown' };
}

/** The result line of a play type 2 order: won, or lost with its compensation; null for none. */
export function team_result_line(team: GroupsTeamOrder, lang: GroupsLang): { won: boolean; text: string } | null {
  if (team.wanfa !== 2) return null;
  const l = (key: string) => lang_text(lang, key);
  if (team.is_team === 1) return { won: true, text: l('groups_order_result_pinzhong') };
  if (team.is_team !== 2) return null;
  let more = '';
  if (team.buchang_type === 1) more = `(${l('groups_order_result_buchang_desc_coupon')})`;
  if (team.buchang_type === 2) {
    const state =
      team.buchang_time === -1
        ? 'groups_order_result_buchang_hongbao_1'
        : team.buchang_time > 0
          ? 'groups_order_result_buchang_hongbao_2'
          : 'groups_order_result_buchang_hongbao_3';
    more = `(${l('groups_order_result_buchang_desc_hongbao')}${team.hongbao}-${l(state)})`;
  }
  return { won: false, text: l('groups_order_result_not_pinzhong') + more };
}

/** The query of a team's invitation: the goods detail of its first line, joining the team. */
export function team_invite_query(team: GroupsTeamOrder): string {
  const goods = encodeURIComponent(String(team.items[0]?.goods_id ?? ''));
  return `goods_id=${goods}&teamid=${encodeURIComponent(String(team.teamid))}&ispin=1`;
}
