/*
 * Checks the fixed table of order rows through its two views, the shop's full list and a plug-in's
 * shortened choice, and then the reading of an order's fields into those rows.
 */
import { describe, expect, it } from 'vitest';
import { detail_rows, order_row_specs, ROWS } from './order-detail';

describe('the information rows of an order', () => {
  it('the shop shows all 21 rows by its own names, from the service to the closing time', () => {
    expect(ROWS).toHaveLength(21);
    expect(ROWS[0]).toEqual(['出货服务', 'warehouse_name']);
    expect(new Map(ROWS.map(([name, key]) => [key, name])).get('order_no')).toBe('订单编号');
    expect(ROWS.at(-1)).toEqual(['关闭时间', 'close_time']);
  });

  it('a plug-in picks rows by field and shows the short names, keeping the shop order', () => {
    const specs = order_row_specs({
      names: 'short',
      without: ['warehouse_name', 'order_model_name', 'increase_price'],
    });
    // 支付状态 has no short name in the table, so it falls back to the shop's name.
    expect(specs.slice(0, 6)).toEqual([
      ['订单号', 'order_no'],
      ['状态', 'status_name'],
      ['支付状态', 'pay_status_name'],
      ['单价', 'price'],
      ['总价', 'total_price'],
      ['优惠', 'preferential_price'],
    ]);
    // 21 rows less the three left out by field.
    expect(specs).toHaveLength(18);
    expect(
      detail_rows({ order_no: 'N1', pay_price: 0 }, specs, { empty: 'zero', payment_note: 'never' }),
    ).toContainEqual({
      name: '订单号',
      value: 'N1',
    });
  });
});
