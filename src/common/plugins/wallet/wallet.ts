/*
 * Turns the wallet plug-in's replies into typed records and then into the label and value rows
 * that the pages draw. The readers take values of unknown shape, fill defaults for absent fields
 * and drop list entries without an id, so the row builders can work on complete records without
 * further checks. Amounts stay text from the server to the screen; they are converted to numbers
 * only to test for zero or for a positive value. Nothing is kept between calls, but marking a
 * recharge as paid changes the record it is given.
 */
import { plugin_menu_entries, type PluginMenuEntry } from '../../plugin-engines/plugin-base';
import type { DetailRow } from '../../page/record-detail';
import { ALL_TAB, type StatusTab } from '../../page/status-tab-list';
import { id_of, int, isRecord, list, record, text } from '../../readers/read';
import { WALLET_USER_RECHARGE_PAGE } from '@/common/page/page-paths';

/** The wallet plug-in's settings of the wallet home. */
export interface WalletSettings {
  is_enable_cash: number;
  is_enable_recharge: number;
  user_center_notice: string[];
}

/** The balances as the server formats them. */
export interface WalletBalance {
  normal_money: string;
  frozen_money: string;
  give_money: string;
}

export interface WalletHome {
  /**
   * Null when the reply carries no settings record, which differs from settings whose switches are
   * all 0.
   */
  base: WalletSettings | null;
  user_wallet: WalletBalance;
  nav_list: PluginMenuEntry[];
}

/** An amount shown unchanged, or "0.00" when it is absent, empty or zero. */
export function money_shown(value: unknown): string {
  const t = text(value).trim();
  // Number is used only for the zero test, so "0" and "0.000" both give "0.00", while "12.50"
  // keeps its digits. Text that is not a number gives NaN, which is not 0, and is shown as it
  // came.
  return t === '' || Number(t) === 0 ? '0.00' : t;
}

const texts = (value: unknown): string[] =>
  list(value)
    .map((v) => text(v))
    .filter((t) => t !== '');

/**
 * The settings and the balances are read independently: a reply without `base` still yields its
 * balances, and one without `user_wallet` yields three times "0.00".
 */
export function wallet_home(data: unknown): WalletHome {
  const d = record(data);
  const b = d.base;
  const w = record(d.user_wallet);
  return {
    base: isRecord(b)
      ? {
          is_enable_cash: int(b.is_enable_cash),
          is_enable_recharge: int(b.is_enable_recharge),
          user_center_notice: texts(b.user_center_notice),
        }
      : null,
    user_wallet: {
      normal_money: money_shown(w.normal_money),
      frozen_money: money_shown(w.frozen_money),
      give_money: money_shown(w.give_money),
    },
    nav_list: plugin_menu_entries(d.nav_list),
  };
}

/** The recharge records and their name on the pay hand-offs the recharge page leaves them. */
export const RECHARGE_LIST_PAGE = WALLET_USER_RECHARGE_PAGE;
/**
 * Hand-offs are matched by this text, so the side that leaves one and the list that pays it must
 * use the same value.
 */
export const RECHARGE_LIST = 'wallet/user-recharge';

export const RECHARGE_TABS: readonly StatusTab[] = [
  ALL_TAB,
  { name: '待支付', value: '0' },
  { name: '已支付', value: '1' },
];

/** One recharge order. */
export interface RechargeRecord {
  id: number | string;
  recharge_no: string;
  money: string;
  pay_money: string;
  /**
   * 0 is waiting for payment and 1 is paid, as in the tabs; -1 stands for a missing state, so that
   * it is not taken for an unpaid order.
   */
  status: number;
  status_name: string;
  payment_name: string;
  add_time_time: string;
  pay_time_time: string;
}

export function recharge_record(value: unknown): RechargeRecord | null {
  if (!isRecord(value)) return null;
  // The empty text is the marker for an id that is missing or unusable; such a record is refused
  // as a whole, while other absent fields only take defaults.
  const id = id_of(value.id, '');
  if (id === '') return null;
  return {
    id,
    recharge_no: text(value.recharge_no),
    money: text(value.money),
    pay_money: text(value.pay_money),
    status: int(value.status, -1),
    status_name: text(value.status_name),
    payment_name: text(value.payment_name),
    add_time_time: text(value.add_time_time),
    pay_time_time: text(value.pay_time_time),
  };
}

export const recharge_records = (value: unknown): RechargeRecord[] =>
  list(value)
    .map(recharge_record)
    .filter((r): r is RechargeRecord => r !== null);

/** A card line: label, value and the unit drawn apart in grey (empty for none). */
export interface UnitRow extends DetailRow {
  unit: string;
}

/**
 * The unit stays out of the value here, and the paid amount is shown even when it is "0.00"; the
 * detail rows join the unit to the value and leave an unpaid amount empty.
 */
export function recharge_card_rows(r: RechargeRecord, currency_word: string): UnitRow[] {
  return [
    { name: '充值单号', value: r.recharge_no, unit: '' },
    { name: '充值金额', value: r.money, unit: currency_word },
    { name: '支付金额', value: r.pay_money, unit: currency_word },
  ];
}

/** An amount, a space and the currency word; empty when the amount is. */
const spaced = (value: string, word: string) => (value.trim() === '' ? '' : `${value} ${word}`);
/** Above 0: an amount that was paid. */
const above_zero = (value: string) => value.trim() !== '' && Number(value) > 0;

/**
 * With the word "元", an order of "50.00" paid "0.00" gives "50.00 元" as its amount and an empty
 * paid amount.
 */
export function recharge_detail_rows(r: RechargeRecord, currency_word: string): DetailRow[] {
  return [
    { name: '充值单号', value: r.recharge_no },
    { name: '充值状态', value: r.status_name },
    { name: '充值金额', value: spaced(r.money, currency_word) },
    { name: '支付金额', value: above_zero(r.pay_money) ? spaced(r.pay_money, currency_word) : '' },
    { name: '支付方式', value: r.payment_name },
    { name: '创建时间', value: r.add_time_time },
    { name: '支付时间', value: r.pay_time_time },
  ];
}

/**
 * Changes the given record in place, so a list holding it shows the payment without being loaded
 * again. The paid amount is taken to be the full amount, and the payment method and time keep
 * their old values.
 */
export function mark_recharge_paid(r: RechargeRecord): void {
  r.pay_money = r.money;
  r.status = 1;
  r.status_name = '已支付';
}

/** The balance log's tabs, sent as `operation_type`. */
export const WALLET_LOG_TABS: readonly StatusTab[] = [
  ALL_TAB,
  { name: '减少', value: '0' },
  { name: '增加', value: '1' },
];

/** One change of a balance. */
export interface WalletLogRecord {
  id: number | string;
  business_type_name: string;
  /**
   * 1 is an increase and 0 a decrease; -1 means the server sent no type.
   */
  operation_type: number;
  operation_type_name: string;
  money_type_name: string;
  operation_money: string;
  original_money: string;
  latest_money: string;
  msg: string;
  add_time_time: string;
}

export function wallet_log_record(value: unknown): WalletLogRecord | null {
  if (!isRecord(value)) return null;
  const id = id_of(value.id, '');
  if (id === '') return null;
  return {
    id,
    business_type_name: text(value.business_type_name),
    operation_type: int(value.operation_type, -1),
    operation_type_name: text(value.operation_type_name),
    money_type_name: text(value.money_type_name),
    operation_money: text(value.operation_money),
    original_money: text(value.original_money),
    latest_money: text(value.latest_money),
    msg: text(value.msg),
    add_time_time: text(value.add_time_time),
  };
}

export const wallet_log_records = (value: unknown): WalletLogRecord[] =>
  list(value)
    .map(wallet_log_record)
    .filter((r): r is WalletLogRecord => r !== null);

/** The signed amount of a change: "+" for an increase (red), "-" for anything else (green). */
export function signed_amount(e: WalletLogRecord): { text: string; increase: boolean } {
  // The strict comparison works because the reader has already made the type a number. With
  // "10.00", type 1 gives "+10.00", while 0, 2 and the fallback -1 give "-10.00".
  const increase = e.operation_type === 1;
  return { text: `${increase ? '+' : '-'}${e.operation_money}`, increase };
}

/**
 * Unlike a recharge's paid amount, a zero here keeps its unit, since a balance of "0.00" before or
 * after the change is a real value.
 */
export function wallet_log_detail_rows(e: WalletLogRecord, currency_word: string): DetailRow[] {
  return [
    { name: '业务类型', value: e.business_type_name },
    { name: '操作类型', value: e.operation_type_name },
    { name: '金额类型', value: e.money_type_name },
    { name: '操作金额', value: spaced(e.operation_money, currency_word) },
    { name: '原始金额', value: spaced(e.original_money, currency_word) },
    { name: '最新金额', value: spaced(e.latest_money, currency_word) },
    { name: '变更说明', value: e.msg },
    { name: '操作时间', value: e.add_time_time },
  ];
}
