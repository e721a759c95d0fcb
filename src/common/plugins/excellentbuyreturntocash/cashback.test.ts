/*
 * Pins how raw cash-back records become typed ones, which tab and settle action their state leads
 * to, and what the detail rows print. One valid record is built through the real reader, and cases
 * vary it by overriding fields, so state rules and row texts are checked without a server or page.
 */
import { describe, expect, it } from 'vitest';
import {
  can_settle,
  cashback_detail_rows,
  cashback_record,
  cashback_tab_index,
  CASHBACK_TABS,
  CashbackStatus,
  settled,
  type CashbackRecord,
} from './cashback';

/**
 * The reader returns null only for a non-record or a missing id, so with id 7 the assertion holds.
 * Fields not given here, such as valid_price, are read as empty text.
 */
const base = cashback_record({ id: 7, order_id: 5, status: 2, status_name: '待结算' })!;
const of = (fields: Partial<CashbackRecord>): CashbackRecord => ({ ...base, ...fields });

describe('cash-back states', () => {
  it.each<[unknown, string]>([
    ['2', '待结算'],
    [2, '待结算'],
    ['-1', '全部'],
    ['0', '待生效'],
    ['4', '已失效'],
    ['5', '全部'],
    ['', '全部'],
    [undefined, '全部'],
    ['x', '全部'],
  ])('a list opened with status %j starts on "%s"', (status, tab) => {
    // The tab values start at -1, so a known status sits at its value plus one: "2" gives index 3.
    // Unknown or blank input falls back to index 0.
    expect(CASHBACK_TABS[cashback_tab_index(status)].name).toBe(tab);
  });

  it.each<[CashbackStatus, boolean]>([
    [CashbackStatus.Pending, false],
    [CashbackStatus.Active, false],
    [CashbackStatus.Due, true],
    [CashbackStatus.Settled, false],
    [CashbackStatus.Lapsed, false],
  ])('a record in state %i can be settled: %s', (status, can) => {
    expect(can_settle(of({ status }))).toBe(can);
  });

  it('a settled record reads "已结算" and can no longer be settled; its other fields stay', () => {
    const after = settled(of({ profit_price: '6.00' }));
    expect(after).toMatchObject({ status: 3, status_name: '已结算', profit_price: '6.00', id: 7 });
    expect(can_settle(after)).toBe(false);
  });

  it('a record is read whatever its fields hold; one without an id is none', () => {
    expect(cashback_record({ id: '3', status: '2', total_price: 12.5, order_id: null, add_time: {} })).toMatchObject({
      id: '3',
      status: 2,
      total_price: '12.5',
      order_id: 0,
      add_time: '',
    });
    expect(cashback_record({ status: 2 })).toBeNull();
    expect(cashback_record('x')).toBeNull();
    // An unreadable state becomes -1, the list filter's value, so such a record never counts as
    // due.
    expect(cashback_record({ id: 1, status: 'due' })?.status).toBe(-1);
  });
});

describe('the detail rows', () => {
  const time = (r: CashbackRecord) => cashback_detail_rows(r, '元').find((row) => row.name === '结算时间')?.value;

  it.each<[string, Partial<CashbackRecord>, string]>([
    [
      'due with an estimate',
      { status: 2, success_estimate_icon: '预计', success_time: '2026-12-31 19:47:03' },
      '(预计) 2026-12-31 19:47:03',
    ],
    [
      'due without an estimate',
      { status: 2, success_estimate_icon: '', success_time: '2026-12-31 19:47:03' },
      '2026-12-31 19:47:03',
    ],
    [
      'settled',
      { status: 3, success_estimate_icon: '预计', success_time: '2026-12-16 08:30:26' },
      '2026-12-16 08:30:26',
    ],
    ['in effect', { status: 1, success_estimate_icon: '预计', success_time: '' }, ''],
  ])('the settlement time of a record %s', (_, fields, want) => {
    // The bracketed word needs both state 2 and a non-empty estimate; the settled case keeps "预计"
    // in its data yet prints the bare time.
    expect(time(of(fields))).toBe(want);
  });

  it('has the twelve rows in order; amounts carry the currency word, absent ones nothing', () => {
    const rows = cashback_detail_rows(of({ order_no: 'N1', total_price: '139.80', refund_price: '' }), '元');
    expect(rows.map((r) => r.name)).toEqual([
      '订单号',
      '订单金额',
      '退款金额',
      '有效金额',
      '返现金额',
      '结算状态',
      '订单状态',
      '订单支付状态',
      '来源终端',
      '结算时间',
      '添加时间',
      '更新时间',
    ]);
    // The empty refund and the two amounts missing from the base record must not show a lone "元".
    expect(rows.slice(0, 5).map((r) => r.value)).toEqual(['N1', '139.80元', '', '', '']);
  });
});
