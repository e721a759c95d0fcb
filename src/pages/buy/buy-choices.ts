import type { CheckoutGroup, CouponOffer, RealstoreChoice, UserCoupon } from './buy-data';

/**
 * The groups' goods lines as one list, for drawing in slices across the groups: a group
 * without lines counts as one.
 */
export function line_units(groups: CheckoutGroup[]): string[] {
  return groups.flatMap((g) => {
    const id = String(g.id);
    return g.goods_items.length === 0 ? [id] : g.goods_items.map((_, li) => `${id}_${li}`);
  });
}

/** Where each group's lines begin in `line_units`. */
export function line_starts(groups: CheckoutGroup[]): number[] {
  let at = 0;
  return groups.map((g) => {
    const start = at;
    at += Math.max(1, g.goods_items.length);
    return start;
  });
}

/** How many groups have a line among the first `units` of `line_units`. */
export function groups_drawn(starts: number[], units: number): number {
  let n = 0;
  while (n < starts.length && starts[n] < units) n += 1;
  return n;
}

/** The group and line index of each goods line that has a custom form, in order. */
export function form_lines(groups: CheckoutGroup[]): [number, number][] {
  const out: [number, number][] = [];
  groups.forEach((g, gi) =>
    g.goods_items.forEach((l, li) => {
      if (l.vqformplus_data.length > 0) out.push([gi, li]);
    }),
  );
  return out;
}

/**
 * The coupons of a group as its popup lists them: a coupon is marked when any group has chosen
 * it, or, while this group has no choice of the user, when it is the one the server applied.
 */
export function coupon_popup_list(offer: CouponOffer, chosen_ids: Record<string, number | string>): UserCoupon[] {
  const chosen = Object.values(chosen_ids).map(String);
  const own = chosen_ids[String(offer.warehouse_id)];
  const applied = own === undefined && offer.coupon_choice !== null ? String(offer.coupon_choice.id) : null;
  return offer.coupon_list.map((c) => ({
    ...c,
    is_active: chosen.includes(String(c.id)) || String(c.id) === applied ? 1 : 0,
  }));
}

/** The popup's coupons with only the one at `index` marked (none for -1). */
export function coupon_marked(list: UserCoupon[], index: number): UserCoupon[] {
  return list.map((c, k) => ({ ...c, is_active: k === index ? 1 : 0 }));
}

/**
 * The chosen store cards after a choice in the popup of one offer: `card_id` for that offer,
 * or, when `use` is false, that offer without a card (and the group gone once it has none).
 */
export function realstore_choice_after(
  before: RealstoreChoice,
  group_id: number | string,
  offer_id: number | string,
  use: boolean,
  card_id: number | string,
): RealstoreChoice {
  const choice: RealstoreChoice = JSON.parse(JSON.stringify(before));
  const group = String(group_id);
  const offer = String(offer_id);
  if (use) {
    choice[group] = { ...(choice[group] ?? {}), [offer]: { group_id, data_id: offer_id, card_id } };
  } else if (choice[group]) {
    delete choice[group][offer];
    if (Object.keys(choice[group]).length === 0) delete choice[group];
  }
  return choice;
}

/** A submission must name a payment method when there is something to pay and the order is not a booking. */
export function payment_missing(total_price: string, is_booking: number, payment_id: number | string): boolean {
  const none = payment_id === '' || Number(payment_id) === 0;
  return Number(total_price) > 0 && is_booking !== 1 && none;
}
