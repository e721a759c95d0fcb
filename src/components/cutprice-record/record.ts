import { html_entities_decode } from '@/common/readers/html-text';
import { int, isRecord, list_of, text } from '@/common/readers/read';

/** A time left, as the server computed it when it answered. */
export interface BargainRecordTime {
  /** 1 while the bargain's time runs. */
  status: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** A user as records show them. */
export interface BargainUser {
  avatar: string;
  user_name_view: string;
}

/** A friend's cut. */
export interface BargainHelp {
  user: BargainUser;
  add_time: string;
  price: string;
}

/** The bargain's share texts and buy rule; absent once the bargain has been ordered. */
export interface BargainCutInfo {
  share_title: string;
  share_ftitle: string;
  /** 0: the owner may buy before the floor price is reached. */
  buy_type: number;
}

/** A user's bargain: one goods with a chosen goods spec, its price now and its floor. */
export interface BargainRecord {
  id: number | string;
  cart_id: number | string;
  user_id: number;
  user: BargainUser;
  goods_id: number | string;
  title: string;
  images: string;
  spec: { type: string; value: string }[];
  price: string;
  low_price: string;
  original_price: string;
  already_kan: string;
  now_need_kan: string;
  now_jindu: number;
  /** 0 while the bargain runs; above 0 it no longer does. */
  status: number;
  time: BargainRecordTime;
  cut_info: BargainCutInfo | null;
  teamusers: BargainHelp[];
}

/** The plug-in's default share texts. */
export interface BargainPluginConfig {
  share_title: string;
  share_ftitle: string;
}

const id_text = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '');
const money = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : text(v));
const user_of = (v: unknown): BargainUser => {
  const u = isRecord(v) ? v : {};
  return { avatar: text(u.avatar), user_name_view: text(u.user_name_view) };
};

/** The bargain of a reply (its `data.data`), or null when it has none. */
export function bargain_record_of(data: Record<string, unknown> | null): BargainRecord | null {
  const r = data?.data;
  if (!isRecord(r)) return null;
  const time = isRecord(r.time) ? r.time : {};
  const cut = isRecord(r.cut_info) ? r.cut_info : null;
  return {
    id: id_text(r.id),
    cart_id: id_text(r.cart_id),
    user_id: int(r.user_id),
    user: user_of(r.user),
    goods_id: id_text(r.goods_id),
    title: text(r.title),
    images: text(r.images),
    spec: list_of(r.spec, isRecord).map((p) => ({ type: text(p.type), value: text(p.value) })),
    price: money(r.price),
    low_price: money(r.low_price),
    original_price: money(r.original_price),
    already_kan: money(r.already_kan),
    now_need_kan: money(r.now_need_kan),
    now_jindu: Math.min(100, Math.max(0, int(r.now_jindu))),
    status: int(r.status),
    time: { status: int(time.status), hours: int(time.hours), minutes: int(time.minutes), seconds: int(time.seconds) },
    cut_info:
      cut === null
        ? null
        : { share_title: text(cut.share_title), share_ftitle: text(cut.share_ftitle), buy_type: int(cut.buy_type) },
    teamusers: bargain_helps_of(r.teamusers),
  };
}

/** The friends' cuts of a list (`teamusers`), their times with character entities decoded. */
export function bargain_helps_of(value: unknown): BargainHelp[] {
  return list_of(value, isRecord).map((h) => ({
    user: user_of(h.user),
    add_time: html_entities_decode(text(h.add_time)),
    price: money(h.price),
  }));
}

export function bargain_config_of(data: Record<string, unknown> | null): BargainPluginConfig {
  const c = isRecord(data?.plugins_config) ? data.plugins_config : {};
  return { share_title: text(c.share_title), share_ftitle: text(c.share_ftitle) };
}

/** The price has reached the floor: the two compared as amounts, so "10.00" and "10" are one price. */
export function at_floor(r: BargainRecord): boolean {
  const price = Number(r.price);
  const low = Number(r.low_price);
  if (r.price === '' || r.low_price === '' || !Number.isFinite(price) || !Number.isFinite(low)) return false;
  return Math.round(price * 100) === Math.round(low * 100);
}

/** What a button of a bargain's page does. */
export type BargainAction = 'home' | 'buy' | 'share' | 'help' | 'goods' | 'cut_home';

export interface BargainButton {
  action: BargainAction;
  text: string;
}

/** The buttons of a bargain's page, with the line shown beside them ("" for none). */
export interface BargainButtons {
  buttons: BargainButton[];
  note: string;
}

/**
 * The owner's buttons: gone out of time, only the shop's home; at the floor, buy; else invite
 * friends, beside buying at once when the bargain allows it or the shop's home when not.
 */
export function owner_buttons(r: BargainRecord): BargainButtons {
  if (r.status > 0) return { buttons: [{ action: 'home', text: '商城首页' }], note: '本次砍价已失效' };
  if (at_floor(r)) return { buttons: [{ action: 'buy', text: '立即购买' }], note: '' };
  // An ordered bargain (no share texts and buy rule any more) is not bought or shared again.
  if (r.cut_info === null) return { buttons: [{ action: 'home', text: '商城首页' }], note: '' };
  const first: BargainButton =
    r.cut_info.buy_type === 0 ? { action: 'buy', text: '不砍了，直接购买' } : { action: 'home', text: '商城首页' };
  return { buttons: [first, { action: 'share', text: '喊好友来砍一刀' }], note: '' };
}

/** A friend's buttons: help while the bargain runs above the floor; else what the friend may start. */
export function friend_buttons(r: BargainRecord): BargainButtons {
  if (r.status > 0) return { buttons: [{ action: 'cut_home', text: '我也要底价拿' }], note: '本次砍价已失效' };
  if (at_floor(r)) return { buttons: [{ action: 'goods', text: '我也要底价拿' }], note: 'TA已砍成' };
  return {
    buttons: [
      { action: 'help', text: '帮TA砍一刀' },
      { action: 'goods', text: '我也要底价拿' },
    ],
    note: '',
  };
}
