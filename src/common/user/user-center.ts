import type { NavEntry } from '../page/links';
import { int, isRecord, records, text } from '../readers/read';
import type { AppPluginSettings } from '../readers/types';

/** One order-status count of the centre reply. */
export interface UserOrderStatusCount {
  status: number | string;
  count: number | string;
}

/** The settings of the membership plug-in that the member card reads. */
export interface UserVipBase {
  /** 1: buying a membership is open. */
  is_user_buy?: number | string;
  /** 1: renewing an existing membership order is open. */
  is_supported_renew_old_order?: number | string;
}

/** The member card record of the membership plug-in (`user_vip`). */
export interface UserVip {
  icon?: string;
  name?: string;
  level_name?: string;
  /** "pay" for a bought membership. */
  user_vip_model?: string;
  /** 1: the membership has no end. */
  is_permanent?: number | string;
  permanent_value?: number | string;
  permanent_unit?: string;
  /** 0: expired or never bought. */
  surplus_time_number?: number | string;
  expire_time?: string;
  is_supported_renew?: number | string;
  base?: UserVipBase | null;
}

/** The user summary in the app plug-in's block of the centre reply. */
export interface LastUserInfo {
  id?: number | string;
  mobile?: string;
  wallet_url?: string;
  wallet_num?: number | string;
  coupon_url?: string;
  coupon_num?: number | string;
  integral_url?: string;
  integral_num?: number | string;
  comments_num?: number | string;
  user_vip?: UserVip | null;
  /** Identity verification: -1 nothing handed in, 0 under review, 1 rejected, 2 verified. */
  is_renzheng?: number | string;
  birthday_begin?: string;
  birthday_end?: string;
}

/** The app plug-in's settings as the user pages read them. */
export interface UserCenterSettings extends AppPluginSettings {
  usertop_images_url?: string;
  userbg_color?: string;
  is_userrenzheng_show?: number | string;
  is_usermobchange_show?: number | string;
  is_userzhuxiao_show?: number | string;
}

/** The app plug-in's block of the centre reply. */
export interface KivappUserBlock {
  base?: UserCenterSettings;
  /** The upload folder type of the avatar. */
  editor_path_type?: string;
  last_user_info?: LastUserInfo | null;
  /** The magic-cube layout. */
  data?: unknown;
}

/** The `data` of the core `user/center` reply. */
export interface UserCenterData {
  user_order_status?: UserOrderStatusCount[];
  user_order_count?: number | string;
  user_goods_favor_count?: number | string;
  user_goods_browse_count?: number | string;
  message_total?: number | string;
  navigation?: NavEntry[];
  avatar?: string;
  user_name_view?: string;
  cart_total?: { buy_number?: number | string } | null;
  plugins_kivapp_data?: KivappUserBlock | null;
}

/** The app plug-in's block of a centre reply, checked: null when absent or not a record. */
export function kivapp_user_block(data: unknown): KivappUserBlock | null {
  const block = isRecord(data) ? data.plugins_kivapp_data : null;
  return isRecord(block) ? (block as KivappUserBlock) : null;
}

/** The settings of a block: a record, else empty. */
export function block_settings(block: KivappUserBlock | null): UserCenterSettings {
  return isRecord(block?.base) ? block.base : {};
}

/** The user summary of a block, or null. */
export function block_user_info(block: KivappUserBlock | null): LastUserInfo | null {
  return isRecord(block?.last_user_info) ? block.last_user_info : null;
}

/** A switch of the settings: on when it reads as the whole number 1. */
export function switch_on(value: unknown): boolean {
  return int(value) === 1;
}

/** The navigation entries of a reply, each with its fields as texts and numbers. */
export function nav_entries(value: unknown): NavEntry[] {
  return records(value).map((e) => ({
    name: text(e.name),
    images_url: text(e.images_url),
    event_type: int(e.event_type, -1),
    event_value: text(e.event_value),
    desc: text(e.desc),
  }));
}
