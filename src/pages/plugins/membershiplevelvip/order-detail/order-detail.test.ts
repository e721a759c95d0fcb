/*
 * Checks the order detail page by its rows, taken as pairs of name and value from the page opened
 * with an order id. It also covers an unpaid order and an order that belongs to somebody else.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../../../server/app';
import { openSignedIn } from '../../../../../tests/harness/own-lists';

vi.setConfig({ testTimeout: 20_000 });

const PAGE = '/pages/plugins/membershiplevelvip/order-detail/order-detail';

describe('the membership order detail', () => {
  it('shows the ten rows of a paid order with bare amounts', async () => {
    const t = await openSignedIn(`${PAGE}?id=1`);
    expect(t.entry().nav.title).toBe('订单详情');
    const rows = t
      .view()
      .findAll('.detail-row')
      .map((r) => [r.find('.detail-row-name').text(), r.find('.detail-row-value').text()]);
    expect(rows.map((r) => r[0])).toEqual([
      '订单号',
      '开通时长',
      '订单状态',
      '结算状态',
      '类型',
      '订单金额',
      '支付金额',
      '支付方式',
      '创建时间',
      '更新时间',
    ]);
    // Takes indexes 1 to 7 of the ten rows. The order number at 0 and the two times at 8 and 9 are
    // left out, so their values are not pinned.
    expect(rows.slice(1, 8).map((r) => r[1])).toEqual([
      '1 年',
      '已支付',
      '已结算',
      '新开通',
      '298.00',
      '298.00',
      '支付宝',
    ]);
  });

  it('an unpaid order shows an empty paid amount; another user’s order is missing', async () => {
    const t = await openSignedIn(`${PAGE}?id=2`);
    // Index 6 is 支付金额 in the row order checked above.
    expect(t.view().findAll('.detail-row')[6].find('.detail-row-value').text()).toBe('');
    // Order 1 exists, as the first test shows, but user 3 gets the same answer as for a missing
    // order.
    const other = await openSignedIn(`${PAGE}?id=1`, { server: buildServer(), user: 3 });
    expect(other.view().find('.no-data').text()).toContain('订单不存在');
  });
});
