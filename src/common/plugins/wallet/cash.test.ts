/*
 * Table-driven checks of the cash-out helpers, run on plain values with no request or shared
 * state. Amounts become whole cents and are held against the limits, a balance is held against the
 * minimum, and the detail rows and the countdown's start are derived from server values. The cent
 * reader is tested here as well, because both limit checks rest on it.
 */
import { describe, expect, it } from 'vitest';
import { decimal_cents } from '../../readers/decimal';
import { can_cash, cash_amount_refusal, cash_detail_rows, code_seconds } from './cash';

describe('the cash-out limits, compared as exact decimals', () => {
  // The minimum is tested first, so "abc", which reads as null, gets the minimum message. An
  // unreadable maximum counts as 0 cents, so 10.00 (1000 cents) exceeds it and the message repeats
  // the raw text.
  it.each<[string, string, unknown, string | null]>([
    ['at the minimum', '10.00', '128.50', null],
    ['at the maximum', '128.50', '128.50', null],
    ['a cent over the maximum', '128.51', '128.50', '提现不能大于128.50元'],
    ['a cent below the minimum', '9.99', '128.50', '提现不能低于10.00元'],
    ['the maximum written shorter', '128.5', '128.50', null],
    ['a maximum a tenth written as 0.1 + 0.2 would miss', '10.30', '10.3', null],
    ['a maximum of 0', '10.00', 0, '提现不能大于0元'],
    ['an unreadable maximum', '10.00', 'x', '提现不能大于x元'],
    ['not a number', 'abc', '128.50', '提现不能低于10.00元'],
  ])('%s: %s within [10.00, %j] gives %j', (_, money, max, refusal) => {
    expect(cash_amount_refusal(money, '10.00', max, '元')).toBe(refusal);
  });

  // Each of these minimums reads as 0 cents, which lifts the limit but still demands a positive
  // amount: 0.01 is 1 cent and passes, while 0 is refused with 0.01 named as the least.
  it.each<[unknown, string | null]>([
    [0, null],
    ['', null],
    [undefined, null],
    ['-5', null],
  ])('without a minimum (%j) any positive amount within the maximum passes', (minimum, refusal) => {
    expect(cash_amount_refusal('0.01', minimum, '1', '元')).toBe(refusal);
    expect(cash_amount_refusal('0', minimum, '1', '元')).toBe('提现不能低于0.01元');
  });

  it.each<[unknown, unknown, boolean]>([
    ['10.00', '10.00', true],
    ['9.99', '10.00', false],
    ['10', '10.00', true],
    ['0.00', 0, true],
    ['0.00', '', true],
    ['0.00', -1, true],
    [undefined, '10.00', false],
  ])('a balance of %j reaches a minimum of %j: %s', (balance, minimum, ok) => {
    expect(can_cash(balance, minimum)).toBe(ok);
  });

  // Extra decimals are cut, so "0.105" is 10 and not 11; an exponent does not match the plain
  // decimal pattern.
  it.each<[unknown, number | null]>([
    ['128.50', 12850],
    [128.5, 12850],
    ['0.105', 10],
    ['-1.5', -150],
    ['.5', 50],
    ['1e3', null],
    ['', null],
    [null, null],
  ])('%j is %j cents', (value, cents) => {
    expect(decimal_cents(value)).toBe(cents);
  });
});

describe('the cash-out record and the payment code', () => {
  it('the detail shows an amount paid of 0 as empty and amounts with " 元"', () => {
    const rows = cash_detail_rows({ cash_no: 'C1', money: '20.00', pay_money: '0.00' }, '元');
    expect(rows.map((r) => r.name)).toEqual([
      '提现单号',
      '提现状态',
      '提现金额',
      '转账平台',
      '转账姓名',
      '转账账户',
      '打款金额',
      '打款时间',
      '备注',
      '申请时间',
      '更新时间',
    ]);
    expect(rows[2].value).toBe('20.00 元');
    expect(rows[6].value).toBe('');
  });

  it.each<[unknown, number]>([
    [5, 5],
    ['5', 5],
    [0, 30],
    ['', 30],
    [undefined, 30],
    [1, 1],
  ])('a code shown for %j counts from %i', (time, start) => {
    expect(code_seconds(time)).toBe(start);
  });
});
