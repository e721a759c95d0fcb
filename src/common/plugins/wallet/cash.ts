import { plugin_endpoint } from '../../plugin-engines/endpoint';
import type { DetailRow } from '../../page/record-detail';
import { ALL_TAB, type StatusTab } from '../../page/status-tab-list';
import { decimal_cents } from '../../readers/decimal';
import { int, isRecord, record, records, text } from '../../readers/read';
import { WALLET_CASH_CREATE_PAGE, WALLET_USER_CASH_PAGE } from '@/common/page/page-paths';

const cash = (action: string) => plugin_endpoint('wallet', action, false, 'cash');

/** The cash-out endpoints of the wallet plug-in (all JSON). */
export const CASH = {
  auth: cash('auth'),
  verifysend: cash('verifysend'),
  verifycheck: cash('verifycheck'),
  createinit: cash('createinit'),
  create: cash('create'),
  index: cash('index'),
  detail: cash('detail'),
  /** The wallet's payment code (controller `user`). */
  paymentcode: plugin_endpoint('wallet', 'paymentcode', false, 'user'),
} as const;

export const CASH_FORM_PAGE = WALLET_CASH_CREATE_PAGE;
export const CASH_LIST_PAGE = WALLET_USER_CASH_PAGE;

/** An account a code can be sent to: its type (sent back) and its label. */
export interface CheckAccount {
  field: string;
  msg: string;
}

export const check_accounts = (value: unknown): CheckAccount[] =>
  records(value)
    .map((a) => ({ field: text(a.field), msg: text(a.msg) }))
    .filter((a) => a.field !== '');

/** The least amount as cents; a missing, empty, 0 or negative minimum is none (0). */
export function minimum_cents(value: unknown): number {
  const c = decimal_cents(value);
  return c === null || c <= 0 ? 0 : c;
}

/** Whether a usable balance reaches the minimum: always without a minimum, else compared as exact decimals. */
export function can_cash(balance: unknown, minimum: unknown): boolean {
  const min = minimum_cents(minimum);
  if (min === 0) return true;
  const have = decimal_cents(balance);
  return have !== null && have >= min;
}

/**
 * Why an amount cannot be cashed out, or null: below the minimum ("提现不能低于…元") or above the
 * most allowed now ("提现不能大于…元"), compared as exact decimals; the limits themselves pass.
 */
export function cash_amount_refusal(money: string, minimum: unknown, maximum: unknown, word: string): string | null {
  const asked = decimal_cents(money);
  const min = minimum_cents(minimum);
  const max = decimal_cents(maximum) ?? 0;
  if (asked === null || asked <= 0 || asked < min) {
    return `提现不能低于${min === 0 ? '0.01' : text(minimum).trim()}${word}`;
  }
  if (asked > max) return `提现不能大于${text(maximum).trim() || '0'}${word}`;
  return null;
}

/** The cash-out form's values, prefilled from the server's last ones. */
export interface CashForm {
  money: string;
  bank_name: string;
  bank_accounts: string;
  bank_username: string;
}

export function cash_defaults(value: unknown, held: CashForm): CashForm {
  if (!isRecord(value)) return held;
  return {
    money: text(value.money),
    bank_name: text(value.bank_name),
    bank_accounts: text(value.bank_accounts),
    bank_username: text(value.bank_username),
  };
}

/** The form's reply: the check's state, the limits and balances. */
export interface CashInit {
  base: { cash_minimum_amount: string; is_cash_retain_give: number } | null;
  check_status: number;
  normal_money: string;
  give_money: string;
  can_cash_max_money: string;
}

export function cash_init(data: unknown): CashInit {
  const d = record(data);
  const b = d.base;
  const w = record(d.user_wallet);
  const max = decimal_cents(d.can_cash_max_money);
  return {
    base: isRecord(b)
      ? {
          cash_minimum_amount: text(b.cash_minimum_amount),
          is_cash_retain_give: b.is_cash_retain_give === undefined ? 1 : int(b.is_cash_retain_give, 1),
        }
      : null,
    check_status: int(d.check_status),
    normal_money: text(w.normal_money),
    give_money: text(w.give_money),
    can_cash_max_money: max === null || max < 0 ? '0' : text(d.can_cash_max_money).trim(),
  };
}

export const CASH_TABS: readonly StatusTab[] = [
  ALL_TAB,
  { name: '未打款', value: '0' },
  { name: '已打款', value: '1' },
  { name: '打款失败', value: '2' },
];

const spaced = (value: unknown, word: string) => {
  const t = text(value).trim();
  return t === '' ? '' : `${t} ${word}`;
};

/** A cash-out record's detail rows; an amount paid of 0 or less is empty. */
export function cash_detail_rows(r: Record<string, unknown>, word: string): DetailRow[] {
  const paid = decimal_cents(r.pay_money);
  return [
    { name: '提现单号', value: text(r.cash_no) },
    { name: '提现状态', value: text(r.status_name) },
    { name: '提现金额', value: spaced(r.money, word) },
    { name: '转账平台', value: text(r.bank_name) },
    { name: '转账姓名', value: text(r.bank_username) },
    { name: '转账账户', value: text(r.bank_accounts) },
    { name: '打款金额', value: paid !== null && paid > 0 ? spaced(r.pay_money, word) : '' },
    { name: '打款时间', value: text(r.pay_time_time) },
    { name: '备注', value: text(r.msg) },
    { name: '申请时间', value: text(r.add_time_time) },
    { name: '更新时间', value: text(r.upd_time_time) },
  ];
}

/** The seconds a payment code is shown: its `time` as a whole number, 30 when absent, empty or 0. */
export function code_seconds(value: unknown): number {
  const n = int(value);
  return n === 0 ? 30 : n;
}
