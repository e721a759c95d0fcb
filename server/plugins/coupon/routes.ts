import { userOfToken } from '../../accounts';
import type { DemoUserCoupon } from '../../checkout';
import { fixture } from '../../fixtures';
import type { ServerState } from '../../state';
import { fail, ok, type HandlerTable } from '../../types';
import { LOGIN_EXPIRED } from '../../routes/cart';
import { exact_int } from '../../../src/common/readers/read';

export const COUPON_MISSING = '优惠券不存在';
export const COUPON_TAKEN = '已领取过该优惠券';
export const COUPON_GONE = '优惠券已领完';
export const SHOP_MISSING = '店铺不存在';

/** A coupon the shop hands out: `user_limit` claims a user, `stock` claims in all. */
interface DemoCoupon {
  id: number;
  /** 0: the whole mall's coupon centre; else the shop's. */
  shop_id: number;
  name: string;
  desc: string;
  type: number;
  discount_value: string;
  type_unit: string;
  use_limit_type_name: string;
  bg_color_value: string;
  where_order_price: number;
  user_limit: number;
  stock: number;
  /** How long a claimed coupon stays valid. */
  valid_days: number;
}

interface HeldBefore {
  id: number;
  user_id: number;
  state: 'used' | 'expired';
  time_start: string;
  time_end: string;
  use_time_time: string;
  coupon: Omit<DemoUserCoupon['coupon'], 'where_order_price'>;
}

interface CouponFixture {
  base: Record<string, unknown>;
  shops: { id: number; name: string; url: string }[];
  coupons: DemoCoupon[];
  history: HeldBefore[];
}

interface CouponState {
  f: CouponFixture;
  /** Claims so far: by coupon id, then by user id. */
  claims: Map<number, Map<number, number>>;
}

const states = new WeakMap<ServerState, CouponState>();
function couponState(state: ServerState): CouponState {
  let own = states.get(state);
  if (!own) states.set(state, (own = { f: fixture<CouponFixture>('coupon'), claims: new Map() }));
  return own;
}

const day = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const claimsOf = (own: CouponState, id: number) => [...(own.claims.get(id)?.values() ?? [])].reduce((a, b) => a + b, 0);

/** A coupon as the centres list it for a user (or a shopper not signed in). */
function offer(own: CouponState, c: DemoCoupon, userId: number | null) {
  const mine = userId === null ? 0 : (own.claims.get(c.id)?.get(userId) ?? 0);
  const gone = claimsOf(own, c.id) >= c.stock;
  const taken = mine >= c.user_limit;
  const { id, name, desc, type, discount_value, type_unit, use_limit_type_name, bg_color_value } = c;
  return {
    id,
    name,
    desc,
    type,
    discount_value,
    type_unit,
    use_limit_type_name,
    bg_color_value,
    is_operable: gone || taken ? 0 : 1,
    is_operable_name: gone ? '已抢光' : taken ? '已领取' : '立即领取',
  };
}

function listOf(state: ServerState, token: string, shop_id: number) {
  const own = couponState(state);
  const user = userOfToken(state.accounts, token);
  return own.f.coupons.filter((c) => c.shop_id === shop_id).map((c) => offer(own, c, user?.id ?? null));
}

/**
 * The coupon plug-in: the mall's coupon centre, a shop's, the claim (each coupon as often as its
 * limit lets a user, while it lasts) and the user's coupons by state. A claimed coupon joins the
 * coupons the checkout offers the user.
 */
export const couponHandlers: HandlerTable = {
  'plugins/coupon/index/index': ({ state, token }) =>
    ok({ base: couponState(state).f.base, data: listOf(state, token, 0) }),

  /** A shop's coupon centre; the shop is named by `shop_id`. */
  'plugins/coupon/index/shop': ({ params, state, token }) => {
    const shop = couponState(state).f.shops.find((s) => s.id === exact_int(params.shop_id));
    if (!shop) return fail(SHOP_MISSING);
    return ok({ base: couponState(state).f.base, shop, data: listOf(state, token, shop.id) });
  },

  'plugins/coupon/coupon/receive': ({ params, state, token }) => {
    const user = userOfToken(state.accounts, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const own = couponState(state);
    const c = own.f.coupons.find((x) => x.id === exact_int(params.coupon_id));
    if (!c) return fail(COUPON_MISSING);
    if (claimsOf(own, c.id) >= c.stock) return fail(COUPON_GONE);
    const byUser = own.claims.get(c.id) ?? new Map<number, number>();
    const mine = byUser.get(user.id) ?? 0;
    if (mine >= c.user_limit) return fail(COUPON_TAKEN);
    byUser.set(user.id, mine + 1);
    own.claims.set(c.id, byUser);
    const held = state.checkout.coupons;
    const now = Date.now();
    held.push({
      id: Math.max(0, ...held.map((h) => h.id)) + 1,
      user_id: user.id,
      time_start: day(now),
      time_end: day(now + c.valid_days * 86_400_000),
      coupon: {
        type: c.type,
        discount_value: c.discount_value,
        type_unit: c.type_unit,
        desc: c.desc || c.name,
        use_limit_type_name: c.use_limit_type_name,
        bg_color_value: c.bg_color_value,
        where_order_price: c.where_order_price,
      },
    });
    return ok(null, '领取成功');
  },

  /** The user's coupons: not used (those the checkout offers), used, and expired. */
  'plugins/coupon/coupon/index': ({ state, token }) => {
    const user = userOfToken(state.accounts, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const today = day(Date.now());
    const held = state.checkout.coupons.filter((c) => c.user_id === user.id);
    const view = (c: DemoUserCoupon) => {
      const { where_order_price: _, ...coupon } = c.coupon;
      return { id: c.id, time_start: c.time_start, time_end: c.time_end, use_time_time: '', coupon };
    };
    const before = couponState(state).f.history.filter((h) => h.user_id === user.id);
    const past = (s: HeldBefore['state']) =>
      before.filter((h) => h.state === s).map(({ state: _s, user_id: _u, ...h }) => h);
    return ok({
      not_use: held.filter((c) => c.time_end >= today).map(view),
      already_use: past('used'),
      already_expire: [...held.filter((c) => c.time_end < today).map(view), ...past('expired')],
    });
  },
};
