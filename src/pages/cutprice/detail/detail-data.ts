import { int, isRecord, list_of, text } from '@/common/readers/read';

/** A bargain goods of the detail reply, with the fields the page shows. */
export interface BargainGoods {
  id: number | string;
  title: string;
  title_color: string;
  images: string;
  video: string;
  price: string;
  original_price: string;
  /** The floor price of the bargain. */
  min_price: string;
  inventory: number;
  inventory_unit: string;
  buy_min_number: number;
  is_shelves: number;
  /** The activity: 1 running, above 1 ended. */
  status: number;
  guize: string;
  comments_count: number;
  groups_simple_desc: string;
  seo_title: string;
  seo_keywords: string;
  seo_desc: string;
  simple_desc: string;
}

/** A time left (until the start or the end) as the server computed it when it answered. */
export interface BargainTime {
  /** 0: the activity has not begun yet; 1: it runs. */
  status: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** A comment of the preview. */
export interface BargainComment {
  avatar: string;
  user_name_view: string;
  content: string;
}

const id_text = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '');
const money = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : text(v));

/** The goods of a detail reply, or null when it has none. */
export function bargain_goods_of(data: Record<string, unknown> | null): BargainGoods | null {
  const g = data?.goods;
  if (!isRecord(g)) return null;
  return {
    id: id_text(g.id),
    title: text(g.title),
    title_color: text(g.title_color),
    images: text(g.images),
    video: text(g.video),
    price: money(g.price),
    original_price: money(g.original_price),
    min_price: money(g.min_price),
    inventory: int(g.inventory),
    inventory_unit: text(g.inventory_unit),
    buy_min_number: int(g.buy_min_number),
    is_shelves: int(g.is_shelves),
    status: int(g.status),
    guize: text(g.guize),
    comments_count: int(g.comments_count),
    groups_simple_desc: text(g.groups_simple_desc),
    seo_title: text(g.seo_title),
    seo_keywords: text(g.seo_keywords),
    seo_desc: text(g.seo_desc),
    simple_desc: text(g.simple_desc),
  };
}

/** A time record; null when the value is none. */
export function bargain_time_of(v: unknown): BargainTime | null {
  if (!isRecord(v)) return null;
  return { status: int(v.status), hours: int(v.hours), minutes: int(v.minutes), seconds: int(v.seconds) };
}

/** The reply's `daojishi_data`: its time, or null when the reply has none. */
export function bargain_daojishi_of(v: unknown): { time: BargainTime } | null {
  if (!isRecord(v)) return null;
  return { time: bargain_time_of(v.time) ?? { status: 0, hours: 0, minutes: 0, seconds: 0 } };
}

/** The comments of a comment reply; entries that are not records are left out. */
export function bargain_comments_of(data: unknown): BargainComment[] {
  return list_of(isRecord(data) ? data.data : null, isRecord).map((c) => {
    const user = isRecord(c.user) ? c.user : {};
    return { avatar: text(user.avatar), user_name_view: text(user.user_name_view), content: text(c.content) };
  });
}

/** The main button's text, whether it is disabled, and the status pill. */
export interface BargainNavState {
  nav_submit_text: string;
  nav_submit_is_disabled: boolean;
  groups_status_text: string;
}

/**
 * The main button, each later rule overriding the earlier ones: on sale and in stock it starts
 * a bargain; off the shelf or sold out it says so; an ended activity says that; an activity not
 * yet begun says that. In exhibition mode (`site_type` 1) only the text changes, to the shop's
 * own (`exhibition_text`, "立即咨询" when empty).
 */
export function bargain_nav_state(
  goods: BargainGoods,
  daojishi: { time: BargainTime } | null,
  site_type: number,
  exhibition_text: string,
): BargainNavState {
  let state: BargainNavState = {
    nav_submit_text: '发起砍价',
    nav_submit_is_disabled: !(goods.is_shelves === 1 && goods.inventory > 0),
    groups_status_text: '全民疯砍中',
  };
  const off = (t: string, pill = t) => ({ nav_submit_text: t, nav_submit_is_disabled: true, groups_status_text: pill });
  if (goods.is_shelves !== 1) state = off('已下架');
  else if (goods.inventory <= 0) state = off('卖光了');
  if (goods.status > 1) state = off('活动结束');
  if (daojishi !== null && daojishi.time.status === 0) state = off('即将开始', '将开始');
  if (site_type === 1) state.nav_submit_text = exhibition_text || '立即咨询';
  return state;
}

/** An original price is shown unless it is missing or "0.00". */
export const has_original_price = (price: string) => price !== '' && price !== '0.00';
