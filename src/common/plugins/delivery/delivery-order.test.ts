/*
 * Checks the pure rules behind the courier's order cards: which buttons and colour a status gives,
 * where each action leads, how tab counts shift, how raw records are read, and when a position
 * report is due. The cases pass plain values in and compare what comes back, so no page or server
 * takes part. The button cases and the step table are checked against each other, so a state added
 * to one must be added to the other.
 */
import { describe, expect, it } from 'vitest';
import {
  delivery_buttons,
  delivery_detail_rows,
  delivery_order,
  delivery_status_class,
  DELIVERY_STEPS,
  location_report_due,
  nav_counts_after,
} from './delivery-order';

describe('the delivery state machine', () => {
  it.each([
    [1, ['开始配送'], 'status-grey'],
    [2, ['完成配送', '异常'], 'status-main'],
    [3, [], 'status-green'],
    [4, ['再次配送'], 'status-red'],
    [0, [], 'status-grey'],
    [7, [], 'status-grey'],
  ])('state %i offers %j in %s', (status, buttons, colour) => {
    expect(delivery_buttons(status).map((b) => b.text)).toEqual(buttons);
    expect(delivery_status_class(status)).toBe(colour);
  });

  it('each action leads from the states offering it to its new state and label', () => {
    // Finds the states whose card shows the button for an action, scanning 1 to 4 upwards. Each
    // `from` list must therefore be in ascending order too: `startdelivery` gives [1, 4].
    const offered = (action: string) =>
      [1, 2, 3, 4].filter((s) =>
        delivery_buttons(s).some(
          (b) =>
            (action === 'startdelivery' && b.event === 'start_delivery_event') ||
            (action === 'successdelivery' && b.event === 'success_delivery_event') ||
            (action === 'abnormaldelivery' && b.event === 'popup_abnormal_content_event'),
        ),
      );
    for (const [action, step] of Object.entries(DELIVERY_STEPS)) expect(offered(action)).toEqual(step.from);
    expect(Object.values(DELIVERY_STEPS).map((s) => [s.to, s.label])).toEqual([
      [2, '配送中'],
      [3, '已配送'],
      [4, '异常'],
    ]);
  });

  it.each([
    ['moves one order from its tab to the new one', [3, 0], 1, 2, [2, 1]],
    ['never lowers a tab below 0', [0, 0], 1, 2, [0, 1]],
  ])('the tab counts: %s', (_what, counts, from, to, expected) => {
    // The second tab's value is the text '2' while `to` is the number 2, so the move counts only
    // because values are compared as strings. The -1 tab matches neither state and keeps its 9.
    const tabs = [
      { name: '待配送', value: 1, count: counts[0] },
      { name: '配送中', value: '2', count: counts[1] },
      { name: '全部', value: -1, count: 9 },
    ];
    expect(nav_counts_after(tabs, from, to).map((t) => t.count)).toEqual([...expected, 9]);
  });
});

describe('reading a delivery order', () => {
  it('takes bad fields as empty and leaves records without an id out', () => {
    expect(delivery_order({ status: 2 })).toBeNull();
    expect(delivery_order(null)).toBeNull();
    const o = delivery_order({
      id: 5,
      status: '2',
      address_data: 'x',
      goods_data: [null, { spec: [{ value: 'L' }, { value: '白' }] }],
      currency_data: [],
    })!;
    expect(o).toMatchObject({ id: 5, status: 2, address_data: null, currency_symbol: '￥', main_order_no: '' });
    expect(o.goods_data).toHaveLength(1);
    expect(o.goods_data[0].spec_text).toBe('L;白');
  });

  it('the detail rows show every field in order, the amounts followed by " 元"', () => {
    const rows = delivery_detail_rows(delivery_order({ id: 1, main_order_no: 'N1', total_price: '12.50' })!);
    expect(rows.map((r) => r.name)).toEqual([
      '订单号',
      '订单金额',
      '退款金额',
      '订单状态',
      '商品数量',
      '配送状态',
      '配送时间',
      '完成时间',
      '异常时间',
      '异常原因',
      '派单时间',
      '更新时间',
      '订单时间',
    ]);
    // An absent refund price reads as empty text, yet the unit is still appended, which leaves '
    // 元'.
    expect(rows.slice(0, 3).map((r) => [r.value, r.event])).toEqual([
      ['N1', 'copy'],
      ['12.50 元', ''],
      [' 元', ''],
    ]);
  });
});

describe('the position report throttle', () => {
  // The bound is inclusive: 11000 - 1000 is exactly the 10000 interval and is due, while 5000 -
  // 1000 = 4000 is not.
  it.each([
    [null, 0, true],
    [1000, 5000, false],
    [1000, 11000, true],
  ])('last sent %s, now %i: due %s', (last, now, due) => {
    expect(location_report_due(last, now, 10000)).toBe(due);
  });
});
