/*
 * Renders the signed-in points log page and checks how one entry is drawn and how the listed
 * balances link up. The parameterised case builds its own server, replaces the
 * `userintegral/index` reply on it and only then opens the page; the other case opens the page on
 * whatever data the helper supplies by default.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../../../server/app';
import { openSignedIn } from '../../../tests/harness/own-lists';

const PAGE = '/pages/user-integral/user-integral';

describe('the points log', () => {
  // The balances rise from 100 to 120 in each row, so the sign and colour must come from `type`:
  // number or text 1 adds, while 0, 2 and undefined subtract.
  it.each([
    [1, '+ 20', 'integral-amount-add'],
    ['1', '+ 20', 'integral-amount-add'],
    [0, '- 20', 'integral-amount-sub'],
    [2, '- 20', 'integral-amount-sub'],
    [undefined, '- 20', 'integral-amount-sub'],
  ])('an entry of type %s shows "%s" in %s', async (type, amount, colour) => {
    const server = buildServer();
    const entry = {
      original_integral: 100,
      new_integral: 120,
      operation_integral: 20,
      type,
      msg: '每日签到',
      add_time_time: '2026-12-25 08:00:00',
    };
    server.control.override('userintegral/index', {
      code: 0,
      msg: '',
      data: { data: [entry], total: 1, page_total: 1 },
    });
    const t = await openSignedIn(PAGE, { server });
    const row = t.view().find('.integral-item');
    expect(row.find('.integral-amount').text()).toBe(amount);
    expect(row.find('.integral-amount').classes()).toContain(colour);
    expect(row.find('.integral-original').text()).toBe('原始 100');
    expect(row.find('.integral-latest').text()).toBe('最新 120');
    expect(row.find('.integral-latest span').attributes('style')).toContain('color');
    expect(row.find('.integral-msg').text()).toBe('每日签到');
    expect(row.find('.integral-time').text()).toBe('2026-12-25 08:00:00');
  });

  it('the demo log reads newest first, each balance following on the one before', async () => {
    const t = await openSignedIn(PAGE);
    expect(t.entry().nav.title).toBe('积分明细');
    const rows = t.view().findAll('.integral-item');
    // Drops each non-digit, so "原始 100" becomes 100.
    const num = (text: string) => Number(text.replace(/\D+/g, ''));
    // The older entry stands one row below; the last row has none to compare with, hence the `i +
    // 1` bound.
    for (let i = 0; i + 1 < rows.length; i++) {
      expect(num(rows[i].find('.integral-original').text())).toBe(num(rows[i + 1].find('.integral-latest').text()));
    }
  });
});
