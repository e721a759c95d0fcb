import { get_url_main_part, type NavEntry } from '@/common/page/links';
import { int, isRecord, records, text } from '@/common/readers/read';
import type { LastUserInfo, UserCenterData, UserCenterSettings, UserVip } from '@/common/user/user-center';
import {
  MEMBERSHIPLEVELVIP_BUY_PAGE,
  MEMBERSHIPLEVELVIP_USER_PAGE,
  USER_ORDERAFTERSALE_PAGE,
  USER_ORDER_PAGE,
} from '@/common/page/page-paths';

/** A counter of the counter row: its count is the server's value, or 0. */
export interface HeadNavItem {
  name: string;
  url: string;
  count: number | string;
}

/** An order shortcut of the order panel. */
export interface OrderShortcut {
  name: string;
  status: number;
  url: string;
  count: number;
}

export function start_head_nav(): HeadNavItem[] {
  return [
    { name: '订单总数', url: 'user-order', count: 0 },
    { name: '商品收藏', url: 'user-favor', count: 0 },
    { name: '我的足迹', url: 'user-goods-browse', count: 0 },
    { name: '我的评价', url: 'user-comments', count: 0 },
  ];
}

export function start_order_shortcuts(): OrderShortcut[] {
  return [
    { name: '待付款', status: 1, url: `${USER_ORDER_PAGE}?status=1`, count: 0 },
    { name: '待发货', status: 2, url: `${USER_ORDER_PAGE}?status=2`, count: 0 },
    { name: '待收货', status: 3, url: `${USER_ORDER_PAGE}?status=3`, count: 0 },
    { name: '已完成', status: 4, url: `${USER_ORDER_PAGE}?status=4`, count: 0 },
    { name: '退款/售后', status: 101, url: USER_ORDERAFTERSALE_PAGE, count: 0 },
  ];
}

/** A counter's value: absent, empty or zero is 0, anything else as the server sent it. */
function counter_value(value: unknown): number | string {
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0 ? value : 0;
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0 ? 0 : value;
  return 0;
}

/** The four counters of a reply; the fourth comes from the app plug-in's user summary. */
export function head_nav_counts(data: UserCenterData, user: LastUserInfo | null): HeadNavItem[] {
  const values = [data.user_order_count, data.user_goods_favor_count, data.user_goods_browse_count, user?.comments_num];
  return start_head_nav().map((item, i) => ({ ...item, count: counter_value(values[i]) }));
}

/** The shortcuts with the counts of the reply; a shortcut the reply does not name keeps its count. */
export function order_shortcut_counts(list: OrderShortcut[], status_counts: unknown): OrderShortcut[] {
  const counts = records(status_counts);
  return list.map((item) => {
    const found = counts.find((c) => int(c.status, NaN) === item.status);
    return found ? { ...item, count: int(found.count) } : item;
  });
}

/**
 * The menu split for the order panel: the first entry that leads to the order list (its query
 * aside) becomes the panel's header and leaves the menu.
 */
export function split_order_navigation(navigation: NavEntry[]): { order: NavEntry | null; rest: NavEntry[] } {
  const at = navigation.findIndex((e) => get_url_main_part(e.event_value) === USER_ORDER_PAGE);
  if (at < 0) return { order: null, rest: navigation };
  return { order: navigation[at], rest: navigation.filter((_, i) => i !== at) };
}

/** The menu grid's entries: all but those whose link is exactly the order list. */
export function grid_entries(navigation: NavEntry[]): NavEntry[] {
  return navigation.filter((e) => e.event_value !== USER_ORDER_PAGE);
}

/** What the member card says, and the button it offers. */
export interface MemberCardView {
  text: string;
  button: { text: string; url: string } | null;
}

/** The member card's content by the first rule that matches the card record. */
export function member_card(card: UserVip | null): MemberCardView {
  if (card === null) return { text: '未开通会员身份', button: null };
  const base = isRecord(card.base) ? card.base : null;
  const buy_open = base !== null && int(base.is_user_buy) === 1;
  if (text(card.user_vip_model) === 'pay') {
    if (int(card.is_permanent) === 1) {
      return { text: `会员有效期：${text(card.permanent_value)}${text(card.permanent_unit)}`, button: null };
    }
    if (int(card.surplus_time_number) === 0) {
      return {
        text: '会员已过期或未开通',
        button: buy_open ? { text: '开通会员>', url: MEMBERSHIPLEVELVIP_BUY_PAGE } : null,
      };
    }
    let button: MemberCardView['button'] = null;
    if (int(card.is_supported_renew) !== 1 && base !== null) {
      if (int(base.is_supported_renew_old_order) === 1)
        button = { text: '续费会员>', url: MEMBERSHIPLEVELVIP_USER_PAGE };
      else if (buy_open) button = { text: '连续开通>', url: MEMBERSHIPLEVELVIP_BUY_PAGE };
    }
    return { text: `会员有效期：${text(card.expire_time)}`, button };
  }
  if (base !== null && text(card.level_name) !== '')
    return { text: `您是尊贵的${text(card.level_name)}`, button: null };
  return { text: '未开通会员', button: { text: '开通会员>', url: MEMBERSHIPLEVELVIP_BUY_PAGE } };
}

/** Whether the settings ask for the recommended goods on the user centre (page "3" among the texts). */
export function tuijian_wanted(base: UserCenterSettings): boolean {
  const pages = Array.isArray(base.tuijian_show_page) ? base.tuijian_show_page : [];
  return int(base.is_tuijian_show) > 0 && int(base.see_num) > 0 && pages.includes('3');
}

/** The order shortcut icon's folder: the shop style's own when its icons are ready, else style 0. */
export function order_icon_folder(is_ico_aready: boolean, shop_style_id: number | null): string {
  return is_ico_aready ? `order-${shop_style_id ?? 0}` : 'order-0';
}
