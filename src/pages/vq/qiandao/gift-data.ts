import { id_of, isRecord, number, record, records, text } from '@/common/readers/read';

/** A member as the gift pages show one. */
export interface GiftUser {
  id: number | string;
  avatar: string;
  nickname: string;
  username: string;
  mobile_security: string;
}

/** A gift of points from one member to another. */
export interface GiftRecord {
  user_fromwho: GiftUser;
  user_towho: GiftUser;
  num: number;
  add_time: string;
}

/** A member from a server record; absent or wrong-typed fields are empty. */
export function read_gift_user(value: unknown): GiftUser {
  const u = isRecord(value) ? value : {};
  return {
    id: id_of(u.id, ''),
    avatar: text(u.avatar),
    nickname: text(u.nickname),
    username: text(u.username),
    mobile_security: text(u.mobile_security),
  };
}

/** The name a member goes by: the nickname, else the user name. */
export function gift_user_name(u: GiftUser): string {
  return u.nickname !== '' ? u.nickname : u.username;
}

/** The members of a paged reply's `data`. */
export function gift_users(data: unknown): GiftUser[] {
  return records(record(data).data).map(read_gift_user);
}

/** The gifts of a paged reply's `data`. */
export function gift_records(data: unknown): GiftRecord[] {
  return records(record(data).data).map((r) => ({
    user_fromwho: read_gift_user(r.user_fromwho),
    user_towho: read_gift_user(r.user_towho),
    num: number(r.num),
    add_time: text(r.add_time),
  }));
}

/** A gift card's two sides: the user's own on the left, and which way the arrow points. */
export interface GiftCardSides {
  left: GiftUser;
  right: GiftUser;
  /** The arrow points from the giver to the receiver. */
  arrow: 'right' | 'left';
}

/** The sides of a gift card on the tab "我赠出的" ("0") or "别人赠我的" ("1"). */
export function gift_card_sides(gift: GiftRecord, status: string): GiftCardSides {
  return status === '1'
    ? { left: gift.user_towho, right: gift.user_fromwho, arrow: 'left' }
    : { left: gift.user_fromwho, right: gift.user_towho, arrow: 'right' };
}

/** What the page says to a gift it refuses before sending (the server says the same). */
export const GIFT_REFUSALS = {
  amount: '赠送数量有误',
  balance: '您的积分余额不足',
  self: '不能赠送给自己',
} as const;

/**
 * Why a gift of the amount typed cannot go out, or null when it may: the amount must be a whole
 * number above 0 and within the balance (when the balance is known), and the member another one.
 */
export function gift_refusal(
  amount: number | string,
  balance: number | null,
  to: number | string,
  self: number | string | null,
): string | null {
  const typed = typeof amount === 'number' ? String(amount) : amount.trim();
  if (!/^\d+$/.test(typed) || Number(typed) <= 0) return GIFT_REFUSALS.amount;
  if (balance !== null && Number(typed) > balance) return GIFT_REFUSALS.balance;
  if (self !== null && String(self) !== '' && String(self) === String(to)) return GIFT_REFUSALS.self;
  return null;
}
