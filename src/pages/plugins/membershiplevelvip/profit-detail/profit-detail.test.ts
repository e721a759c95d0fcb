/*
 * Checks the names and order of the rows of a commission record, and that the record is kept from
 * other users.
 */
import { describe, expect, it, vi } from 'vitest';
import { openSignedIn } from '../../../../../tests/harness/own-lists';

vi.setConfig({ testTimeout: 20_000 });

describe('the commission detail', () => {
  it('has the seven rows in order; another member’s record is missing', async () => {
    const t = await openSignedIn('/pages/plugins/membershiplevelvip/profit-detail/profit-detail?id=1');
    expect(
      t
        .view()
        .findAll('.detail-row-name')
        .map((n) => n.text()),
    ).toEqual(['订单金额', '返佣金额', '当前级别', '结算状态', '返佣规则', '创建时间', '更新时间']);
    // The same id is opened as user 3, so the difference lies in the owner and not in the record.
    const other = await openSignedIn('/pages/plugins/membershiplevelvip/profit-detail/profit-detail?id=1', { user: 3 });
    expect(other.view().find('.no-data').text()).toContain('收益记录不存在');
  });
});
