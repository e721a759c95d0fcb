/*
 * Checks how server values of the wallet become what the pages draw: balances, menu entries,
 * detail rows and signed amounts. The detail and sign cases first pass a raw object through its
 * record reader and then through the row builder, the same path a reply takes, so they cover the
 * defaults of both steps.
 */
import { describe, expect, it } from 'vitest';
import {
  money_shown,
  recharge_detail_rows,
  recharge_record,
  signed_amount,
  wallet_home,
  wallet_log_detail_rows,
  wallet_log_record,
} from './wallet';

describe('the wallet home', () => {
  // Only absent, empty or zero values turn into "0.00"; the number 12.5 stays "12.5" and is not
  // padded to two decimals.
  it.each<[unknown, string]>([
    [undefined, '0.00'],
    ['', '0.00'],
    [0, '0.00'],
    ['0', '0.00'],
    ['12.50', '12.50'],
    [12.5, '12.5'],
    [{}, '0.00'],
  ])('a balance of %j shows "%s"', (value, shown) => {
    expect(money_shown(value)).toBe(shown);
  });

  it('without base there is nothing to show; menu entries without a page are left out', () => {
    expect(wallet_home({ user_wallet: { normal_money: '5' } }).base).toBeNull();
    expect(
      wallet_home({
        base: {},
        nav_list: [
          { title: 'a', url: '' },
          { title: 'b', url: '/p' },
        ],
      }).nav_list,
    ).toHaveLength(1);
  });
});

describe('detail rows with their units', () => {
  it.each<[unknown, string]>([
    ['0.00', ''],
    ['-1', ''],
    ['', ''],
    ['50.00', '50.00 元'],
  ])('a recharge paid %j shows "%s"; its amount always carries " 元"', (pay_money, shown) => {
    // The reader returns null without a usable id, so the sample needs id 1 for the non-null
    // assertion to hold.
    const rows = recharge_detail_rows(recharge_record({ id: 1, money: '50.00', pay_money })!, '元');
    expect(rows.map((r) => r.name)).toEqual([
      '充值单号',
      '充值状态',
      '充值金额',
      '支付金额',
      '支付方式',
      '创建时间',
      '支付时间',
    ]);
    expect(rows[2].value).toBe('50.00 元');
    expect(rows[3].value).toBe(shown);
  });

  it('a log entry’s three amounts carry " 元"; an entry without an explanation shows it empty', () => {
    const rows = wallet_log_detail_rows(
      wallet_log_record({ id: 1, operation_money: '10.00', original_money: '5.00', latest_money: '15.00' })!,
      '元',
    );
    expect(rows.map((r) => [r.name, r.value])).toEqual([
      ['业务类型', ''],
      ['操作类型', ''],
      ['金额类型', ''],
      ['操作金额', '10.00 元'],
      ['原始金额', '5.00 元'],
      ['最新金额', '15.00 元'],
      ['变更说明', ''],
      ['操作时间', ''],
    ]);
  });

  // Text "1" counts as an increase because the reader turns it into a number first. A missing type
  // falls back to -1 and so reads as a decrease.
  it.each<[unknown, string, boolean]>([
    [1, '+10.00', true],
    ['1', '+10.00', true],
    [0, '-10.00', false],
    [2, '-10.00', false],
    [undefined, '-10.00', false],
  ])('a change of type %j reads %s', (operation_type, shown, increase) => {
    expect(signed_amount(wallet_log_record({ id: 1, operation_type, operation_money: '10.00' })!)).toEqual({
      text: shown,
      increase,
    });
  });
});
