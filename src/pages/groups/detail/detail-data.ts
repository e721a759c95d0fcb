import { lang_text, type GroupsLang } from '@/common/plugins/groups/groups-base';
import { int, isRecord, list_of, text } from '@/common/readers/read';

/** The group-buy goods of the detail reply, with the fields the page shows. */
export interface GroupsGoods {
  id: number | string;
  /** The shop's own goods, bought alone. */
  goods_id: number | string;
  title: string;
  title_color: string;
  images: string;
  min_price: string;
  max_price: string;
  original_price: string;
  min_original_price: string;
  /** The dearest combination bought alone; "" when the reply names none. */
  max_original_price: string;
  price_preferential: string;
  sales_count: number;
  num: number;
  groups_simple_desc: string;
  guize: string;
  inventory: number;
  is_shelves: number;
  seo_title: string;
  seo_keywords: string;
  seo_desc: string;
  simple_desc: string;
  video: string;
}

/** An open team of the goods: its leader, the people it still needs and its time left. */
export interface GroupsTeam {
  teamid: number;
  teamname: string;
  avatar: string;
  shengyurenshu: number;
  /** The countdown shows only when the team's time is running. */
  time: { status: number; hours: number; minutes: number; seconds: number };
}

const id_text = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '');
const money = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : text(v));

/** The goods of a detail reply, or null when it has none. */
export function groups_goods_of(data: Record<string, unknown> | null): GroupsGoods | null {
  const g = data?.goods;
  if (!isRecord(g)) return null;
  return {
    id: id_text(g.id),
    goods_id: id_text(g.goods_id),
    title: text(g.title),
    title_color: text(g.title_color),
    images: text(g.images),
    min_price: money(g.min_price),
    max_price: money(g.max_price),
    original_price: money(g.original_price),
    min_original_price: money(g.min_original_price),
    max_original_price: money(g.max_original_price),
    price_preferential: money(g.price_preferential),
    sales_count: int(g.sales_count),
    num: int(g.num),
    groups_simple_desc: text(g.groups_simple_desc),
    guize: text(g.guize),
    inventory: int(g.inventory),
    is_shelves: int(g.is_shelves),
    seo_title: text(g.seo_title),
    seo_keywords: text(g.seo_keywords),
    seo_desc: text(g.seo_desc),
    simple_desc: text(g.simple_desc),
    video: text(g.video),
  };
}

/** The open teams of a detail reply; entries that are not records are left out. */
export function groups_teams_of(value: unknown): GroupsTeam[] {
  return list_of(value, isRecord).map((t) => {
    const user = isRecord(t.user) ? t.user : {};
    const first = list_of(t.items, isRecord)[0];
    const time = isRecord(first?.time) ? first.time : {};
    return {
      teamid: int(t.teamid),
      teamname: text(t.teamname),
      avatar: text(user.avatar),
      shengyurenshu: int(t.shengyurenshu),
      time: {
        status: int(time.status),
        hours: int(time.hours),
        minutes: int(time.minutes),
        seconds: int(time.seconds),
      },
    };
  });
}

/** The main button's text, whether the buy buttons are disabled, and the goods' sale state. */
export interface GroupsNavState {
  nav_submit_text: string;
  nav_submit_is_disabled: boolean;
  groups_status_text: string;
}

/**
 * The buttons for a goods: on sale and in stock, the team button is usable; off the shelf or
 * sold out both buy buttons are disabled and say so. In exhibition mode (`site_type` 1) the one
 * button asks the shop instead, whatever the stock.
 */
export function groups_nav_state(goods: GroupsGoods, lang: GroupsLang, site_type: number): GroupsNavState {
  let state: GroupsNavState;
  if (goods.is_shelves !== 1) {
    const down = lang_text(lang, 'detail_groups_status_down');
    state = { nav_submit_text: down, nav_submit_is_disabled: true, groups_status_text: down };
  } else if (goods.inventory <= 0) {
    const off = lang_text(lang, 'detail_groups_status_off');
    state = { nav_submit_text: off, nav_submit_is_disabled: true, groups_status_text: off };
  } else {
    state = {
      nav_submit_text: lang_text(lang, 'detail_nav_submit_text'),
      nav_submit_is_disabled: false,
      groups_status_text: lang_text(lang, 'detail_groups_status_ing'),
    };
  }
  if (site_type === 1) state.nav_submit_text = lang_text(lang, 'detail_nav_submit_text_2');
  return state;
}

/** An original price is shown unless it is missing or zero. */
export const has_old_price = (price: string) => price !== '' && Number(price) !== 0;
