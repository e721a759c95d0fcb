/*
 * Follows a bargain from its checkout link to the paid order, using the bargain plug-in's own
 * functions together with the shared checkout and order-list engines. A link is first reduced to a
 * known request, then a submission's reply becomes the order list's address, whose `order_ids` the
 * list narrows to the orders it can pay. The later groups cover how raw rows are read, which
 * buttons each state offers, and what coupons and points the checkout shows. Raw records go
 * through the real row readers, so the button checks also depend on what those readers keep.
 */
import { describe, expect, it } from 'vitest';
import { cutprice_order_page, cutprice_request_of } from './cutprice-checkout';
import { cutprice_mark_paid, cutprice_order_buttons, cutprice_record_buttons, cutprice_row } from './cutprice-orders';
import {
  checkout_coupon_groups,
  checkout_coupon_texts,
  checkout_points_offer,
} from '../../plugin-engines/plugin-checkout';
import { auto_pay_targets, plugin_order_row } from '../../plugin-engines/plugin-order-list';

describe('the bargain checkout request and its way to the order list', () => {
  // The request is rebuilt, not copied: "3" becomes 3, and `goods_id` and `extra` are dropped. An
  // id of 0 or one that is not purely a count gives null, as does another `buy_type`.
  it.each([
    [
      { buy_type: 'cart', ids: 3 },
      { buy_type: 'cart', ids: 3 },
    ],
    [
      { buy_type: 'cart', ids: '3', goods_id: 9, extra: 'x' },
      { buy_type: 'cart', ids: 3 },
    ],
    [{ buy_type: 'cart', ids: 0 }, null],
    [{ buy_type: 'cart', ids: '3;drop' }, null],
    [{ buy_type: 'goods', ids: 3 }, null],
    [[1], null],
  ])('%j is read as %j', (raw, expected) => {
    expect(cutprice_request_of(raw)).toEqual(expected);
  });

  // Payment on arrival needs both an `order_status` of 1, as number or text, and at least one id.
  // Each id is encoded by itself, so the commas between them stay plain.
  it.each([
    [{ order_status: 1, order_ids: [12, 13] }, '/pages/cutprice/order/order?status=2&is_pay=1&order_ids=12,13'],
    [{ order_status: '1', order_ids: ['7'] }, '/pages/cutprice/order/order?status=2&is_pay=1&order_ids=7'],
    [{ order_status: 2, order_ids: [12] }, '/pages/cutprice/order/order?status=2'],
    [{ order_status: 1, order_ids: [] }, '/pages/cutprice/order/order?status=2'],
    [{ order_status: 1, order_ids: 'x' }, '/pages/cutprice/order/order?status=2'],
    [{}, '/pages/cutprice/order/order?status=2'],
  ])('%j opens %s', (data, url) => {
    expect(cutprice_order_page(data)).toBe(url);
  });
});

describe('the orders paid together on arrival', () => {
  const rows = [
    { id: 7, status: 1 },
    { id: 8, status: 1 },
    { id: 9, status: 2 },
  ];
  // Ids keep the link's order, lose spaces and repeats, and must match a row of status 1: "8, 7,8"
  // gives "8,7", while 9 (status 2) and 99 (no such row) fall out. With none left the result is
  // null, not an empty text.
  it.each<[string | undefined, string | null]>([
    ['7,8', '7,8'],
    ['8, 7,8', '8,7'],
    ['7,9,99', '7'],
    ['9,99', null],
    [undefined, null],
    ['', null],
    ['0,', null],
  ])('the hand-off of %j pays %s', (ids, expected) => {
    expect(auto_pay_targets(ids, rows)).toBe(expected);
  });
});

describe('the rows of my bargains', () => {
  // The raw record has no goods lines; its own title, prices and `stock` make up the single item,
  // and `add_time_time` becomes the row's `add_time`.
  it('a bargain reads as an order of its goods line, its quantity the bargain’s, its time when it began', () => {
    const row = cutprice_row({
      id: 4,
      add_time_time: '2026-12-30 10:00',
      status: 1,
      status_name: '进行中',
      images: 'a.png',
      title: '保温杯',
      spec: [{ type: '容量', value: '500ml' }],
      price: '40.00',
      original_price: '99.00',
      stock: 2,
    });
    expect(row).toMatchObject({ id: 4, add_time: '2026-12-30 10:00', status: 1 });
    expect(row.items).toEqual([
      expect.objectContaining({ title: '保温杯', price: '40.00', original_price: '99.00', buy_number: 2 }),
    ]);
    expect(cutprice_record_buttons(row).map((b) => b.name)).toEqual(['取消']);
    expect(cutprice_record_buttons({ status: 2 })).toEqual([]);
  });

  it('a row of wrong types is an empty order', () => {
    expect(cutprice_row({ id: null, status: 'x', items: 'no', stock: {} })).toMatchObject({ id: '', status: 0 });
  });
});

describe('the buttons and the paid state of a bargain order', () => {
  // `over` is spread last, so a case replaces only the fields it names in an unpaid order of model
  // 0.
  const order = (over: Record<string, unknown>) => plugin_order_row({ id: 1, status: 1, order_model: 0, ...over });
  // At status 1, `pay_status` 1 removes both buttons, though the status itself has not moved on.
  // At status 2 the delivery model decides: 0 offers a button, 2 offers none.
  it.each([
    [{ status: 1 }, ['取消', '支付']],
    [{ status: 1, is_under_line: 1 }, ['取消', '切换支付']],
    [{ status: 1, pay_status: 1 }, []],
    [{ status: 2, order_model: 0 }, ['催催']],
    [{ status: 2, order_model: 2 }, []],
    [{ status: 3 }, ['收货']],
    [{ status: 4 }, []],
    [{ status: 5 }, []],
  ])('%j offers %j', (over, names) => {
    expect(cutprice_order_buttons(order(over)).map((b) => b.name)).toEqual(names);
  });

  // Model 4 keeps status 1 and its name after payment, so there only `pay_status` keeps the pay
  // button away.
  it.each([
    [0, 2, '待发货'],
    [2, 2, '待取货'],
    [3, 3, '待收货'],
    [4, 1, '待付款'],
  ])('paid with delivery model %i: state %i %s, no payment offered again', (model, status, status_name) => {
    const row = order({ order_model: model, status_name: '待付款' });
    cutprice_mark_paid(row);
    expect(row).toMatchObject({ status, status_name, pay_status: 1 });
    expect(cutprice_order_buttons(row).map((b) => b.key)).not.toContain('pay');
  });
});

describe('the coupons and points a bargain checkout offers', () => {
  const coupon = (id: number, desc: string) => ({ id, coupon: { desc, type: 0, discount_value: '5' } });
  // A chosen coupon shows its own description; without one the text gives the number of coupons in
  // the list, 0 when `coupon_data` is null. Texts are keyed by warehouse id.
  it.each([
    [
      { warehouse_id: 1, coupon_data: { coupon_choice: coupon(3, '满50减5'), coupon_list: [coupon(3, '')] } },
      '满50减5',
    ],
    [{ warehouse_id: 1, coupon_data: { coupon_list: [coupon(1, ''), coupon(2, ''), coupon(3, '')] } }, '可选优惠劵3张'],
    [{ warehouse_id: 1, coupon_data: null }, '可选优惠劵0张'],
  ])('%j reads %s', (entry, textOf) => {
    expect(checkout_coupon_texts(checkout_coupon_groups([entry]))).toEqual({ 1: textOf });
  });

  it('entries without a warehouse, or no list at all, offer nothing', () => {
    expect(checkout_coupon_groups([{ coupon_data: {} }, 'x'])).toEqual([]);
    expect(checkout_coupon_groups(null)).toEqual([]);
  });

  // An offer needs a discount above zero: "0.00" and the unreadable "x" both give null. In a shown
  // offer the points come back as text, 50 as "50".
  it.each([
    [{ discount_price: '5.00', discount_type: 0, use_integral: 50, user_integral: 120 }, true],
    [{ discount_price: '0.00', use_integral: 0 }, false],
    [{ discount_price: 'x' }, false],
    [null, false],
  ])('a points offer %j is shown: %s', (raw, shown) => {
    const offer = checkout_points_offer(raw);
    expect(offer !== null).toBe(shown);
    if (offer)
      expect(offer).toEqual({ discount_price: '5.00', discount_type: 0, use_integral: '50', user_integral: '120' });
  });
});
