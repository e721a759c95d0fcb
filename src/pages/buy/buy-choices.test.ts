/*
 * Checks the pure functions behind the checkout's choices: how goods lines are counted across
 * groups, which coupons are marked, how store cards are added and removed, and when a payment
 * method is required. No shell or server is needed, since each result depends on the arguments
 * alone.
 */
import { describe, expect, it } from 'vitest';
import {
  coupon_popup_list,
  form_lines,
  groups_drawn,
  line_starts,
  line_units,
  payment_missing,
  realstore_choice_after,
} from './buy-choices';
import { checkout_group, type CouponOffer, type UserCoupon } from './buy-data';

/**
 * Builds the group through `checkout_group`, so it has the defaults of a real reply; `forms` lists
 * the line indexes, from 0, that get a custom form.
 */
const group = (id: number, lines: number, forms: number[] = []) =>
  checkout_group({
    id,
    goods_items: Array.from({ length: lines }, (_, li) => ({
      goods_id: li,
      vqformplus_data: forms.includes(li) ? [{}] : [],
    })),
  });

describe('the goods lines drawn across the groups', () => {
  const groups = [group(7, 2, [1]), group(8, 0), group(9, 3, [0, 2])];

  it('counts a group without lines as one unit, and knows where each group begins', () => {
    expect(line_units(groups)).toEqual(['7_0', '7_1', '8', '9_0', '9_1', '9_2']);
    // The empty group 8 still takes one unit: 0, then 0 + 2 = 2, then 2 + 1 = 3.
    expect(line_starts(groups)).toEqual([0, 2, 3]);
  });

  it.each([
    [0, 0],
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 3],
    [99, 3],
  ])('%i units drawn show %i groups', (units, shown) => {
    // A group counts once its start lies below `units`: with 3 units the starts 0 and 2 qualify,
    // but 3 does not.
    expect(groups_drawn(line_starts(groups), units)).toBe(shown);
  });

  it('lists the lines with a custom form in order', () => {
    expect(form_lines(groups)).toEqual([
      [0, 1],
      [2, 0],
      [2, 2],
    ]);
  });
});

describe('the coupon popup', () => {
  const coupon = (id: number): UserCoupon => ({
    id,
    time_start: '',
    time_end: '',
    coupon: { type: 0, discount_value: '', type_unit: '', desc: '', use_limit_type_name: '', bg_color_value: '' },
    is_active: 0,
  });
  const offer: CouponOffer = {
    warehouse_id: 5,
    coupon_list: [coupon(1), coupon(2), coupon(3)],
    coupon_choice: { id: 2, desc: '' },
  };
  const marks = (chosen: Record<string, number | string>) => coupon_popup_list(offer, chosen).map((c) => c.is_active);

  // A stored 0 is a choice too: it switches off the server's coupon 2 and matches no coupon. In
  // the last case coupon 1 is marked because group 6 holds it, and coupon 2 because group 5 has
  // not chosen.
  it.each([
    ['no choice of the user: the coupon the server applied', {}, [0, 1, 0]],
    ['the group chose another', { 5: 3 }, [0, 0, 1]],
    ['the group chose none', { 5: 0 }, [0, 0, 0]],
    ['another group holds one, this group has none of its own', { 6: 1 }, [1, 1, 0]],
  ])('%s', (_name, chosen, expected) => {
    expect(marks(chosen)).toEqual(expected);
  });
});

describe('the chosen store cards', () => {
  it('adds a card for an offer, and drops the offer, then the group, when it goes', () => {
    const one = realstore_choice_after({}, '3', 11, true, '40');
    expect(one).toEqual({ 3: { 11: { group_id: '3', data_id: 11, card_id: '40' } } });
    const two = realstore_choice_after(one, '3', 12, true, '41');
    expect(Object.keys(two[3])).toEqual(['11', '12']);
    expect(realstore_choice_after(two, '3', 11, false, '')).toEqual({ 3: { 12: two[3][12] } });
    expect(realstore_choice_after(realstore_choice_after(two, '3', 11, false, ''), '3', 12, false, '')).toEqual({});
    // The choice before stays as it was.
    expect(Object.keys(two[3])).toEqual(['11', '12']);
  });
});

describe('the payment method a submission needs', () => {
  // 0, empty text and "0" all mean that no method is chosen, which matters only with a total above
  // zero and no booking.
  it.each([
    ['10.00', 0, 0, true],
    ['10.00', 0, '', true],
    ['10.00', 0, '0', true],
    ['10.00', 0, 2, false],
    ['0.00', 0, 0, false],
    ['10.00', 1, 0, false],
  ] as const)('total %s, booking %i, payment %j: missing %s', (total, booking, payment, missing) => {
    expect(payment_missing(total, booking, payment)).toBe(missing);
  });
});
