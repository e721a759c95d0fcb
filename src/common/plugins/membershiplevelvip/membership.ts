import {
  plugin_base_of,
  plugin_menu_entries,
  type PluginBase,
  type PluginMenuEntry,
} from '../../plugin-engines/plugin-base';
import type { DetailRow } from '../../page/record-detail';
import { ALL_TAB, type StatusTab } from '../../page/status-tab-list';
import { id_of, int, isRecord, list, record, records, text, trimmed } from '../../readers/read';
import { MEMBERSHIPLEVELVIP_ORDER_PAGE } from '@/common/page/page-paths';

/** The landing page's settings: the share names, the banner's words and the description's HTML. */
export interface MembershipBase extends PluginBase {
  banner_top_title: string;
  banner_middle_name: string;
  banner_bottom_content: string;
}

/** A benefit card of the landing page. */
export interface IntroduceCard {
  name: string;
  desc: string;
  images_url: string;
}

export interface MembershipLanding {
  base: MembershipBase | null;
  default_bg_images: string;
  default_logo: string;
  introduce_data: IntroduceCard[];
}

/** The landing reply; without a `base` record the page shows none of it. */
export function membership_landing(data: unknown): MembershipLanding {
  const d = record(data);
  const b = plugin_base_of(d.base);
  const raw = record(d.base);
  const images = record(d.default_images_data);
  return {
    base:
      b === null
        ? null
        : {
            ...b,
            banner_top_title: text(raw.banner_top_title),
            banner_middle_name: text(raw.banner_middle_name),
            banner_bottom_content: text(raw.banner_bottom_content),
          },
    default_bg_images: text(images.default_bg_images),
    default_logo: text(images.default_logo),
    introduce_data: records(d.introduce_data).map((c) => ({
      name: text(c.name),
      desc: text(c.desc),
      images_url: text(c.images_url),
    })),
  };
}

/** A purchase period of a level: its key (sent back when buying; empty for a lifetime), its length and price. */
export interface PayPeriodRule {
  number: number | string;
  value: string;
  unit: string;
  price: string;
}

export interface MembershipLevel {
  id: number | string;
  name: string;
  /** Null when the level has no periods configured (no field at all); an empty list is a list. */
  pay_period_rules: PayPeriodRule[] | null;
}

export function membership_levels(value: unknown): MembershipLevel[] {
  return records(value).map((l) => ({
    id: id_of(l.id, ''),
    name: text(l.name),
    pay_period_rules: Array.isArray(l.pay_period_rules)
      ? records(l.pay_period_rules).map((r) => ({
          number: typeof r.number === 'number' || typeof r.number === 'string' ? r.number : '',
          value: text(r.value),
          unit: text(r.unit),
          price: text(r.price),
        }))
      : null,
  }));
}

/** A lifetime period: its key is absent, 0 or empty. */
export function rule_is_lifetime(rule: PayPeriodRule): boolean {
  const n = trimmed(rule.number);
  return n === '' || Number(n) === 0;
}

/** The length a period card shows: "终身" for a lifetime, else its value; the unit follows when there is one. */
export function rule_period_text(rule: PayPeriodRule): string {
  return `${rule_is_lifetime(rule) ? '终身' : rule.value}${rule.unit}`;
}

/** What a purchase posts as `opening`: the level's id, a hyphen and the period's key as sent ("3-12", "2-"). */
export function opening_of(level: MembershipLevel, rule: PayPeriodRule): string {
  return `${text(level.id)}-${text(rule.number)}`;
}

export const CHOOSE_PERIOD_TEXT = '请选择开通时长';
export const PERIOD_WRONG_TEXT = '开通时长有误';

/** The `opening` of the chosen level and period, or the text that says what is missing. */
export function buy_choice(
  levels: readonly MembershipLevel[],
  level_index: number | null,
  period_index: number | null,
): { opening: string } | { error: string } {
  if (period_index === null || level_index === null) return { error: CHOOSE_PERIOD_TEXT };
  const level = levels[level_index];
  if (level === undefined) return { error: PERIOD_WRONG_TEXT };
  const rule = level.pay_period_rules?.[period_index];
  if (rule === undefined) return { error: PERIOD_WRONG_TEXT };
  return { opening: opening_of(level, rule) };
}

/** The member card's flags and texts (`base` of the member data reply). */
export interface VipCenterBase {
  user_vip_center_notice: string[];
  is_user_buy: number;
  is_supported_renew_old_order: number;
  not_opening_vip_desc: string[];
}

const texts = (value: unknown): string[] =>
  list(value)
    .filter((v): v is string | number => typeof v === 'string' || typeof v === 'number')
    .map(String);

export function vip_center_base(value: unknown): VipCenterBase | null {
  if (!isRecord(value)) return null;
  return {
    user_vip_center_notice: texts(value.user_vip_center_notice),
    is_user_buy: int(value.is_user_buy),
    is_supported_renew_old_order: int(value.is_supported_renew_old_order),
    not_opening_vip_desc: texts(value.not_opening_vip_desc),
  };
}

/** The signed-in user's membership as the member card reads it. */
export interface UserVipRecord {
  icon: string;
  name: string;
  level_name: string;
  user_vip_model: string;
  is_permanent: number;
  permanent_value: string;
  permanent_unit: string;
  surplus_time_number: string;
  surplus_time_unit: string;
  is_supported_renew: number;
}

/** The user's membership; null when the reply holds none (no record, or an empty one). */
export function user_vip_record(value: unknown): UserVipRecord | null {
  if (!isRecord(value) || Object.keys(value).length === 0) return null;
  return {
    icon: text(value.icon),
    name: text(value.name),
    level_name: text(value.level_name),
    user_vip_model: text(value.user_vip_model),
    is_permanent: int(value.is_permanent),
    permanent_value: text(value.permanent_value),
    permanent_unit: text(value.permanent_unit),
    surplus_time_number: text(value.surplus_time_number),
    surplus_time_unit: text(value.surplus_time_unit),
    is_supported_renew: int(value.is_supported_renew),
  };
}

/** The member data reply: flags, the membership and the plug-in's menu. */
export interface VipCenter {
  base: VipCenterBase | null;
  user_vip: UserVipRecord | null;
  nav_list: PluginMenuEntry[];
}

export function vip_center(data: unknown): VipCenter {
  const d = record(data);
  return {
    base: vip_center_base(d.base),
    user_vip: user_vip_record(d.user_vip),
    nav_list: plugin_menu_entries(d.nav_list),
  };
}

/** The one button a member card offers: buy (the buy page), the benefits (the landing page), renew, or buy on. */
export type VipCardButton = 'buy' | 'benefits' | 'renew' | 'continue' | null;

/** What the member card shows: its picture (the level's icon or the avatar), title, description and button. */
export interface VipCardView {
  image: 'avatar' | 'icon';
  title: string;
  /** A plain description, or a term: "有效期", the figure in bold, its unit. */
  desc: { text: string } | { value: string; unit: string };
  button: VipCardButton;
}

/** The member card for the user's membership and the plug-in's flags. */
export function vip_card_view(vip: UserVipRecord | null, base: VipCenterBase): VipCardView {
  const may_buy = base.is_user_buy === 1;
  if (vip === null) {
    return {
      image: 'avatar',
      title: '会员未开通',
      desc: { text: '开通会员即可享受更多权益' },
      button: may_buy ? 'buy' : null,
    };
  }
  const image = vip.icon !== '' ? 'icon' : 'avatar';
  const title = vip.name !== '' ? vip.level_name : '会员';
  if (vip.user_vip_model !== 'pay') return { image, title, desc: { text: '您已经是尊贵的会员' }, button: 'benefits' };
  if (vip.is_permanent === 1) {
    return { image, title, desc: { value: vip.permanent_value, unit: vip.permanent_unit }, button: 'benefits' };
  }
  const left = trimmed(vip.surplus_time_number);
  if (left === '' || Number(left) === 0) {
    return { image, title, desc: { text: '会员已过期或未开通' }, button: may_buy ? 'buy' : null };
  }
  const desc = { value: vip.surplus_time_number, unit: vip.surplus_time_unit };
  if (vip.is_supported_renew === 1) return { image, title, desc, button: null };
  if (base.is_supported_renew_old_order === 1) return { image, title, desc, button: 'renew' };
  return { image, title, desc, button: may_buy ? 'continue' : null };
}

/** The member card's colours and picture, each default in force when its field is absent or empty. */
export interface VipTheme {
  vip_images_url: string;
  vip_bg_color: string;
  size_bg_color: string;
  vipbtn_bg_color: string;
  vipbtn_font_color: string;
}

export const VIP_THEME_DEFAULTS: Readonly<VipTheme> = {
  vip_images_url: '',
  vip_bg_color: 'skyblue',
  size_bg_color: '#ffffff',
  vipbtn_bg_color: '#f8f8f8',
  vipbtn_font_color: '#333333',
};

/** The theme from the top level of a reply body (beside its `code`, whatever that is). */
export function vip_theme(body: unknown): VipTheme {
  const b = record(body);
  const out = { ...VIP_THEME_DEFAULTS };
  for (const key of Object.keys(out) as (keyof VipTheme)[]) {
    const v = trimmed(b[key]);
    if (v !== '') out[key] = v;
  }
  return out;
}

/** The membership order list, and its name on the pay hand-offs the buy page and the renewal leave it. */
export const VIP_ORDER_PAGE = MEMBERSHIPLEVELVIP_ORDER_PAGE;
export const VIP_ORDER_LIST = 'membershiplevelvip/order';

/** The states of a membership order, and the tabs of the order list ("全部" first). */
export enum VipOrderStatus {
  Unpaid = 0,
  Paid = 1,
  Cancelled = 2,
  Closed = 3,
}

export const VIP_ORDER_TABS: readonly StatusTab[] = [
  ALL_TAB,
  { name: '待支付', value: '0' },
  { name: '已支付', value: '1' },
  { name: '已取消', value: '2' },
  { name: '已关闭', value: '3' },
];

/** A membership order: a row of the order list and the record of its detail page. */
export interface MembershipOrder {
  id: number | string;
  add_time: string;
  status: number;
  status_name: string;
  payment_user_order_no: string;
  period_value: string;
  period_unit: string;
  price: string;
  pay_price: string;
  settlement_status_name: string;
  type_name: string;
  payment_name: string;
  upd_time: string;
}

/** An order of a reply; null for one without an id. */
export function membership_order(value: unknown): MembershipOrder | null {
  if (!isRecord(value)) return null;
  const id = id_of(value.id, '');
  if (id === '') return null;
  return {
    id,
    add_time: text(value.add_time),
    status: int(value.status, -1),
    status_name: text(value.status_name),
    payment_user_order_no: text(value.payment_user_order_no),
    period_value: text(value.period_value),
    period_unit: text(value.period_unit),
    price: text(value.price),
    pay_price: text(value.pay_price),
    settlement_status_name: text(value.settlement_status_name),
    type_name: text(value.type_name),
    payment_name: text(value.payment_name),
    upd_time: text(value.upd_time),
  };
}

export function membership_orders(value: unknown): MembershipOrder[] {
  return list(value)
    .map(membership_order)
    .filter((o): o is MembershipOrder => o !== null);
}

const with_unit = (value: string, unit: string) => (value.trim() === '' ? '' : `${value}${unit}`);

/** The lines of an order's card; amounts carry the currency word. */
export function vip_order_card_rows(o: MembershipOrder, currency_word: string): DetailRow[] {
  return [
    { name: '开通单号', value: o.payment_user_order_no },
    { name: '开通时长', value: with_unit(o.period_value, o.period_unit) },
    { name: '订单金额', value: with_unit(o.price, currency_word) },
    { name: '支付金额', value: with_unit(o.pay_price, currency_word) },
  ];
}

/** The rows of an order's detail page; amounts are bare, and a paid amount of 0 or less is empty. */
export function vip_order_detail_rows(o: MembershipOrder): DetailRow[] {
  const paid = Number(o.pay_price);
  return [
    { name: '订单号', value: o.payment_user_order_no },
    { name: '开通时长', value: [o.period_value, o.period_unit].filter((t) => t !== '').join(' ') },
    { name: '订单状态', value: o.status_name },
    { name: '结算状态', value: o.settlement_status_name },
    { name: '类型', value: o.type_name },
    { name: '订单金额', value: o.price },
    { name: '支付金额', value: o.pay_price.trim() !== '' && Number.isFinite(paid) && paid > 0 ? o.pay_price : '' },
    { name: '支付方式', value: o.payment_name },
    { name: '创建时间', value: o.add_time },
    { name: '更新时间', value: o.upd_time },
  ];
}

/** An order once paid: its paid amount is its price. */
export function mark_vip_order_paid(o: MembershipOrder): void {
  o.pay_price = o.price;
  o.status = VipOrderStatus.Paid;
  o.status_name = '已支付';
}
