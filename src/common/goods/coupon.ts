import { defineComponent } from 'vue';
import { getApp } from '@/shell';
import { showToast } from '../page/feedback';
import { id_of, int, isRecord, records, text } from '../readers/read';
import { request, TRANSPORT_ERROR_TEXT } from '../transport/request';
import { tap_data, type TapEvent } from '../page/tap';
import { once_in_flight } from '../page/tap-guard';
import { is_login_check, require_user } from '../user/user';

/** A coupon on offer. */
export interface Coupon {
  id: string;
  name: string;
  desc: string;
  /** 0: the value is money, shown after the currency sign. */
  type: number;
  discount_value: string;
  type_unit: string;
  use_limit_type_name: string;
  /** The coupon's colour, a plain CSS colour (else the default red). */
  bg_color_value: string;
  /** 1: the user may claim it. */
  is_operable: number;
  is_operable_name: string;
}

/** What a coupon card shows of a coupon. */
export type CouponFace = Pick<
  Coupon,
  'type' | 'discount_value' | 'type_unit' | 'desc' | 'use_limit_type_name' | 'bg_color_value'
>;

/** A coupon the user holds. */
export interface UserCoupon {
  id: number | string;
  coupon: CouponFace;
  time_start: string;
  time_end: string;
  use_time_time: string;
  /** Set on the phone: 1 on the coupon a checkout's coupon popup shows as chosen. */
  is_active: number;
}

/** The coupon plug-in's settings sent as `base` beside a list of offers. */
export interface CouponSettings {
  /** 1: a claimed coupon stays claimable. */
  is_repeat_receive: number;
  seo_title: string;
  seo_desc: string;
  application_name: string;
  shop_application_name: string;
  banner_images: string;
  url: string;
}

/** A list of offers with the settings it came with (null when it came without). */
export interface CouponList {
  base: CouponSettings | null;
  data: Coupon[];
}

export const COUPON_DEFAULT_COLOR = '#ff0036';

/** A colour as a style may take it: #rgb(a), #rrggbb(aa), rgb()/rgba()/hsl()/hsla() of numbers, or a colour name. */
const COLOR = /^(?:#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|(?:rgb|hsl)a?\(\s*[\d.%\s,/]+\)|[a-z]{3,20})$/i;

/** The server's colour of a coupon when it is a plain colour; the default red otherwise. */
export function coupon_color(v: unknown): string {
  const t = text(v).trim();
  return COLOR.test(t) ? t : COUPON_DEFAULT_COLOR;
}

function coupon_face(r: Record<string, unknown>): CouponFace {
  return {
    type: int(r.type),
    discount_value: text(r.discount_value),
    type_unit: text(r.type_unit),
    desc: text(r.desc),
    use_limit_type_name: text(r.use_limit_type_name),
    bg_color_value: coupon_color(r.bg_color_value),
  };
}

/** A coupon on offer, every field of its type. */
export function coupon_of(r: Record<string, unknown>): Coupon {
  return {
    ...coupon_face(r),
    id: text(r.id),
    name: text(r.name),
    is_operable: int(r.is_operable) === 1 ? 1 : 0,
    is_operable_name: text(r.is_operable_name),
  };
}

export function coupon_settings_of(raw: unknown): CouponSettings | null {
  if (!isRecord(raw)) return null;
  return {
    is_repeat_receive: int(raw.is_repeat_receive) === 1 ? 1 : 0,
    seo_title: text(raw.seo_title),
    seo_desc: text(raw.seo_desc),
    application_name: text(raw.application_name),
    shop_application_name: text(raw.shop_application_name),
    banner_images: text(raw.banner_images),
    url: text(raw.url),
  };
}

/** A list reply's offers and settings; an absent list is empty. */
export function coupon_list_of(raw: unknown): CouponList {
  const r = isRecord(raw) ? raw : {};
  return { base: coupon_settings_of(r.base), data: records(r.data).map(coupon_of) };
}

export function user_coupon_of(r: Record<string, unknown>): UserCoupon {
  return {
    id: id_of(r.id, 0),
    coupon: coupon_face(isRecord(r.coupon) ? r.coupon : {}),
    time_start: text(r.time_start),
    time_end: text(r.time_end),
    use_time_time: text(r.use_time_time),
    is_active: 0,
  };
}

/** After a successful claim: the card turns "已领取" unless the list came without settings or allows claiming again. */
export function coupon_claimed(list: CouponList, index: number): void {
  const coupon = list.data[index];
  if (!coupon || list.base === null || list.base.is_repeat_receive === 1) return;
  coupon.is_operable = 0;
  coupon.is_operable_name = '已领取';
}

/**
 * The claim of a coupon card (`coupon_receive_event`): the login gate (the login page calls the
 * method again, and the card tapped is claimed then), nothing for a card that cannot be claimed,
 * one claim per card at a time, and the card turned "已领取" after it. The page (or a mixin listed
 * after this one) names its list in `coupon_claim_list()`.
 */
export function couponClaim() {
  return defineComponent({
    data() {
      return { temp_coupon_receive_index: -1, temp_coupon_receive_value: '' };
    },
    methods: {
      /** The list the tapped cards belong to; a page overrides it. */
      coupon_claim_list(): CouponList | null {
        return null;
      },

      coupon_receive_event(e?: TapEvent): Promise<void> {
        if (e) {
          const d = tap_data(e);
          this.temp_coupon_receive_index = int(d.index, -1);
          this.temp_coupon_receive_value = d.value ?? '';
        }
        const id = this.temp_coupon_receive_value;
        return once_in_flight(this, `coupon_receive_${id}`, () => this.coupon_receive()).then(() => undefined);
      },

      async coupon_receive(): Promise<void> {
        if (require_user(this, 'coupon_receive_event', 'top') === null) return;
        const list = this.coupon_claim_list();
        const index = this.temp_coupon_receive_index;
        const coupon = list?.data[index];
        if (!list || !coupon || coupon.id !== this.temp_coupon_receive_value || coupon.is_operable !== 1) return;
        const reply = await request({
          plugin: 'coupon',
          controller: 'coupon',
          action: 'receive',
          data: { coupon_id: coupon.id },
          loading: '处理中...',
          expired: 'message',
          showError: false,
          transportError: null,
        });
        if (reply === null) {
          showToast(TRANSPORT_ERROR_TEXT);
          return;
        }
        if (reply.code === 0) {
          getApp().globalData.showToast(reply.msg, 'success');
          coupon_claimed(list, index);
        } else if (is_login_check(reply, this, 'coupon_receive_event') && reply.msg !== '') {
          showToast(reply.msg);
        }
      },
    },
  });
}

/** The three tabs of the user's coupons, in order. */
export const USER_COUPON_TABS = [
  { name: '未使用', value: 'not_use' },
  { name: '已使用', value: 'already_use' },
  { name: '已过期', value: 'already_expire' },
] as const;
export type UserCouponTab = (typeof USER_COUPON_TABS)[number]['value'];

/** The user's coupons by tab; an absent list is empty. */
export function user_coupons_of(raw: unknown): Record<UserCouponTab, UserCoupon[]> {
  const r = isRecord(raw) ? raw : {};
  return {
    not_use: records(r.not_use).map(user_coupon_of),
    already_use: records(r.already_use).map(user_coupon_of),
    already_expire: records(r.already_expire).map(user_coupon_of),
  };
}

/** A held coupon's validity line, action text and whether it is greyed out, by tab. */
export function user_coupon_face(
  tab: UserCouponTab,
  c: UserCoupon,
): { time: string; action: string; disabled: boolean } {
  if (tab === 'not_use') return { time: `${c.time_start} 至 ${c.time_end}`, action: '去使用', disabled: false };
  if (tab === 'already_use') return { time: `使用 ${c.use_time_time}`, action: '已使用', disabled: true };
  return { time: `过期 ${c.time_end}`, action: '已过期', disabled: true };
}
