/*
 * Opens the recharge detail for a paid and an unpaid order and compares three of its rows.
 */
import { describe, expect, it, vi } from 'vitest';
import { openSignedIn } from '../../../../../tests/harness/own-lists';

vi.setConfig({ testTimeout: 20_000 });

const PAGE = '/pages/plugins/wallet/user-recharge-detail/user-recharge-detail';

describe('the recharge detail', () => {
  it.each<[number, string[]]>([
    [1, ['100.00 元', '100.00 元', '支付宝']],
    [3, ['200.00 元', '', '']],
  ])('recharge %i shows its amount, paid amount and method with " 元"', async (id, values) => {
    const t = await openSignedIn(`${PAGE}?id=${id}`);
    expect(t.entry().nav.title).toBe('充值详情');
    // The slice keeps the third to fifth values. For unpaid order 3 the last two are blank,
    // without a unit.
    expect(
      t
        .view()
        .findAll('.detail-row-value')
        .map((v) => v.text())
        .slice(2, 5),
    ).toEqual(values);
  });
});
