/*
 * Checks the cash-out records list and the detail page behind a card. Two records are put straight
 * into the server's wallet state, one paid and one not, and the test moves from the filtered list
 * to the other tab and on to the detail.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../../../server/app';
import { walletState } from '../../../../../server/plugins/wallet/data';
import { openSignedIn } from '../../../../../tests/harness/own-lists';

vi.setConfig({ testTimeout: 20_000 });

/**
 * Amounts are in cents: 2000 appears as 20.00. `pay_money` is filled for status 1 alone. The id is
 * written twice into the number, so id 2 gives C202612020002.
 */
const cashOf = (status: number, id: number) => ({
  id,
  user_id: 1,
  cash_no: `C2026120${id}000${id}`,
  money: 2000,
  pay_money: status === 1 ? 2000 : 0,
  status,
  bank_name: '支付宝',
  bank_accounts: 'demo@example.com',
  bank_username: '王小明',
  msg: '',
  add_time: '2026-12-20 10:00:00',
  pay_time: '',
  upd_time: '2026-12-20 10:00:00',
});

describe('the cash-out records', () => {
  it('opened with status 1 start on "已打款"; a card opens its detail with the amount and an empty payout for an unpaid one', async () => {
    const server = buildServer();
    // Added before the page opens, so the first load sees them. One record of each status means
    // each of the two tabs lists exactly one card.
    walletState(server.state).cashes.push(cashOf(1, 1), cashOf(0, 2));
    const t = await openSignedIn('/pages/plugins/wallet/user-cash/user-cash?status=1', { server });
    expect(t.entry().nav.title).toBe('提现记录');
    expect(t.view().find('.status-tabs-active').text()).toBe('已打款');
    expect(t.view().findAll('.cash-item')).toHaveLength(1);
    await t.view().findAll('.status-tabs-item')[1].trigger('click');
    await t.settle();
    expect(
      t
        .view()
        .findAll('.cash-item .detail-row')
        .map((r) => r.text()),
    ).toEqual(['提现单号C202612020002', '提现金额20.00元']);
    await t.view().find('.record-card-body').trigger('click');
    await t.settle();
    const values = t
      .view()
      .findAll('.detail-row-value')
      .map((v) => v.text());
    // The values are read by position, so a row added above them shifts both indexes.
    expect(values[2]).toBe('20.00 元');
    // The stored payout is 0, but the detail leaves it blank and does not print 0.00.
    expect(values[6]).toBe('');
  });
});
