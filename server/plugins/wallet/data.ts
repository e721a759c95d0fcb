import type { AwaitedPayment } from '../../orders';
import { centsText } from '../../orders';
import { fixture } from '../../fixtures';
import type { ServerState } from '../../state';

/** The wallet's three balances. */
export type MoneyType = 'normal' | 'frozen' | 'give';
export const MONEY_TYPE_NAMES: Record<MoneyType, string> = { normal: '有效金额', frozen: '冻结金额', give: '赠送金额' };
/** Why a balance moved. */
export const BUSINESS_TYPE_NAMES: Record<string, string> = {
  recharge: '充值',
  give: '赠送',
  pay: '消费',
  refund: '退款',
  cash: '提现',
};

/** One change of a balance: the wallet's ledger; each balance is its latest entry's `latest`. */
export interface DemoWalletLog {
  id: number;
  user_id: number;
  money_type: MoneyType;
  business_type: string;
  /** 1 an increase, 0 a decrease. */
  operation_type: 0 | 1;
  /** Cents, unsigned. */
  operation: number;
  original: number;
  latest: number;
  msg: string;
  add_time: string;
}

/** A recharge order: 0 unpaid, 1 paid; amounts in cents. */
export interface DemoRecharge {
  id: number;
  user_id: number;
  recharge_no: string;
  money: number;
  pay_money: number;
  status: number;
  payment_id: number;
  add_time: string;
  pay_time: string;
}

/** A cash-out request: 0 waiting for payout, 1 paid out, 2 payout failed (the money back in the balance). */
export interface DemoCash {
  id: number;
  user_id: number;
  cash_no: string;
  money: number;
  pay_money: number;
  status: number;
  bank_name: string;
  bank_accounts: string;
  bank_username: string;
  msg: string;
  add_time: string;
  pay_time: string;
  upd_time: string;
}

/** A user's security check for cash-out: the code sent last and when the check passed. */
export interface CashCheck {
  sent?: { account_type: string; code: string; at: number };
  passed_at?: number;
}

/** How long a sent code and a passed check hold. */
export const CASH_CODE_MS = 10 * 60 * 1000;
export const CASH_CHECK_MS = 30 * 60 * 1000;

export interface WalletFixture {
  base: Record<string, unknown> & {
    recharge_min: string;
    recharge_max: string;
    cash_minimum_amount: string;
    is_cash_retain_give: number;
  };
  /** How long a payment code holds, in seconds. */
  code_seconds: number;
  nav_list: { title: string; icon: string; url: string }[];
  page_size: number;
  log: {
    user_id: number;
    money_type: MoneyType;
    business_type: string;
    operation_money: string;
    msg: string;
    add_time: string;
  }[];
  recharges: {
    user_id: number;
    money: string;
    status: number;
    payment_id: number;
    add_time: string;
    pay_time?: string;
  }[];
}

/** The wallet plug-in's data of one server instance. */
export interface WalletState {
  fixture: WalletFixture;
  log: DemoWalletLog[];
  recharges: DemoRecharge[];
  nextRecharge: number;
  cashes: DemoCash[];
  checks: Map<number, CashCheck>;
  /**
   * The payment code each user holds now, as its SHA-256 (the code itself is kept nowhere), and
   * when it expires (ms); a new one replaces it.
   */
  paymentCodes: Map<number, { hash: string; expires_at: number }>;
  /** Provider payments of recharges under way, by trade number. */
  pending: Map<string, AwaitedPayment & { recharge_id: number }>;
}

const instances = new WeakMap<ServerState, WalletState>();

export const toCents = (money: string) => Math.round(Number(money) * 100) || 0;

/** A user's balance of one kind, in cents: the latest entry of its ledger, 0 without one. */
export function balanceOf(own: WalletState, user_id: number, type: MoneyType): number {
  for (let i = own.log.length - 1; i >= 0; i--) {
    const e = own.log[i];
    if (e.user_id === user_id && e.money_type === type) return e.latest;
  }
  return 0;
}

/** Moves a balance by `change` cents (a decrease when negative), as the newest entry of the ledger. */
export function moveWallet(
  own: WalletState,
  user_id: number,
  type: MoneyType,
  change: number,
  business_type: string,
  msg: string,
  add_time: string,
): DemoWalletLog {
  const original = balanceOf(own, user_id, type);
  const entry: DemoWalletLog = {
    id: own.log.length === 0 ? 1 : Math.max(...own.log.map((e) => e.id)) + 1,
    user_id,
    money_type: type,
    business_type,
    operation_type: change > 0 ? 1 : 0,
    operation: Math.abs(change),
    original,
    latest: original + change,
    msg,
    add_time,
  };
  own.log.push(entry);
  return entry;
}

/** Adds a recharge order with the next id and its number. */
export function addRecharge(own: WalletState, seed: Omit<DemoRecharge, 'id' | 'recharge_no'>): DemoRecharge {
  const id = own.nextRecharge++;
  const r: DemoRecharge = {
    ...seed,
    id,
    recharge_no: `R${seed.add_time.replace(/\D/g, '').slice(0, 8)}${String(id).padStart(4, '0')}`,
  };
  own.recharges.push(r);
  return r;
}

/** The wallet data of a server instance, made from the fixture when first asked for. */
export function walletState(state: ServerState): WalletState {
  let own = instances.get(state);
  if (!own) {
    const f = fixture<WalletFixture>('wallet');
    own = {
      fixture: f,
      log: [],
      recharges: [],
      nextRecharge: 1,
      cashes: [],
      checks: new Map(),
      paymentCodes: new Map(),
      pending: new Map(),
    };
    for (const e of f.log)
      moveWallet(own, e.user_id, e.money_type, toCents(e.operation_money), e.business_type, e.msg, e.add_time);
    for (const r of f.recharges) {
      const money = toCents(r.money);
      addRecharge(own, {
        user_id: r.user_id,
        money,
        pay_money: r.status === 1 ? money : 0,
        status: r.status,
        payment_id: r.payment_id,
        add_time: r.add_time,
        pay_time: r.pay_time ?? '',
      });
    }
    instances.set(state, own);
  }
  return own;
}

/** The spendable balance of a user as the user centre shows it. */
export const walletBalanceText = (state: ServerState, user_id: number) =>
  centsText(balanceOf(walletState(state), user_id, 'normal'));
