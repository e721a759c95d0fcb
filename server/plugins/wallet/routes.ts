/*
 * Answers the wallet's requests: the balances, recharges, the ledger, cash-outs and the payment
 * code. A handler for a user's own data first gets the user or the record, or else a ready reply
 * that it returns as it is; then it checks the input and works on the one `WalletState` of the
 * server instance. A recharge goes from create to pay, which notes an awaited payment, and is
 * credited when `paynotify` matches that note. A cash-out needs `verifysend`, then `verifycheck`,
 * then `create`, in that order. Balances change through `moveWallet`, so a change leaves a ledger
 * entry. Amounts are whole cents inside and text in replies.
 */
import { createHash } from 'node:crypto';
import { centsText, now_text } from '../../orders';
import type { ServerState } from '../../state';
import { fail, ok, type ApiReply, type HandlerContext, type HandlerTable } from '../../types';
import { pageOf } from '../../user-lists';
import { DEMO_VERIFY_CODE } from '../../accounts';
import { isUser, noticedPayment, ownRecord, payAnswer, paymentOf, sameSecret, signedIn } from '../../routes/steps';
import {
  addRecharge,
  balanceOf,
  BUSINESS_TYPE_NAMES,
  MONEY_TYPE_NAMES,
  moveWallet,
  toCents,
  walletState,
  CASH_CHECK_MS,
  CASH_CODE_MS,
  type DemoCash,
  type DemoRecharge,
  type DemoWalletLog,
} from './data';
import { exact_int } from '../../../src/common/readers/read';

export const RECHARGE_MISSING = '充值记录不存在';
export const RECHARGE_NOT_PAYABLE = '充值订单状态不可支付';
export const RECHARGE_NOT_DELETABLE = '已支付的充值记录不可删除';
export const RECHARGE_FORMAT = '充值金额格式有误';
export const WALLET_LOG_MISSING = '明细不存在';
export const WALLET_NOTIFY_REFUSED = '支付通知无效';
export const WALLET_PAYMENT_WRONG = '请选择支付方式';
/** Where a provider posts its notification of a recharge payment. */
export const WALLET_NOTIFY_PATH =
  '/api.php?s=plugins/index&pluginsname=wallet&pluginscontrol=recharge&pluginsaction=paynotify';

/**
 * The keys also decide which values `statusFilter` accepts, so a new status needs an entry here to
 * be filterable.
 */
const RECHARGE_STATUS_NAMES: Record<number, string> = { 0: '待支付', 1: '已支付' };

/** The methods a recharge is paid with: those a phone's payment service takes. */
const providerMethods = (state: ServerState) => state.orders.payment_list.filter((m) => m.answer === 'provider');

/**
 * The payment method is named just for a paid order: until the notification arrives, `payment_id`
 * is 0 and names no choice of the user's.
 */
function rechargeView(state: ServerState, r: DemoRecharge) {
  return {
    id: r.id,
    recharge_no: r.recharge_no,
    money: centsText(r.money),
    pay_money: centsText(r.pay_money),
    status: r.status,
    status_name: RECHARGE_STATUS_NAMES[r.status] ?? '',
    payment_name: r.status === 1 ? (paymentOf(state, r.payment_id)?.name ?? '') : '',
    add_time_time: r.add_time,
    pay_time_time: r.pay_time,
  };
}

/**
 * The amount goes out unsigned; its direction is told by `operation_type`. A business type without
 * a name gives an empty text instead of failing.
 */
function logView(e: DemoWalletLog) {
  return {
    id: e.id,
    business_type_name: BUSINESS_TYPE_NAMES[e.business_type] ?? '',
    operation_type: e.operation_type,
    operation_type_name: e.operation_type === 1 ? '增加' : '减少',
    money_type_name: MONEY_TYPE_NAMES[e.money_type],
    operation_money: centsText(e.operation),
    original_money: centsText(e.original),
    latest_money: centsText(e.latest),
    msg: e.msg,
    add_time_time: e.add_time,
  };
}

/** The user's balances as the wallet home shows them. */
export function walletBalances(state: ServerState, user_id: number) {
  // No balance is stored as a field: `balanceOf` searches the ledger backwards for the latest
  // entry of each kind, and a kind without entries shows as zero.
  const own = walletState(state);
  return {
    normal_money: centsText(balanceOf(own, user_id, 'normal')),
    frozen_money: centsText(balanceOf(own, user_id, 'frozen')),
    give_money: centsText(balanceOf(own, user_id, 'give')),
  };
}

/**
 * Why an amount cannot be recharged, or null: a decimal with at most two places, within the
 * plug-in's least and greatest amount (compared in cents).
 */
export function rechargeRefusal(state: ServerState, money: unknown): string | null {
  const { recharge_min, recharge_max } = walletState(state).fixture.base;
  // Values other than strings and numbers become an empty text, which the pattern below refuses,
  // so null or an object ends in the format message and doesn't throw.
  const t = typeof money === 'string' || typeof money === 'number' ? String(money).trim() : '';
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return RECHARGE_FORMAT;
  // `toCents` rounds because the product can fall just short of a whole number: 1.15 * 100 is
  // 114.99999999999999 in floating point and must count as 115.
  const cents = toCents(t);
  if (cents < toCents(recharge_min)) return `充值金额不能小于${recharge_min}元`;
  if (cents > toCents(recharge_max)) return `充值金额不能大于${recharge_max}元`;
  return null;
}

const ownRecharge = (ctx: HandlerContext) => ownRecord(ctx, walletState(ctx.state).recharges, RECHARGE_MISSING);
/**
 * A record is told from a reply by the missing `code` key, so `DemoRecharge` must not gain a field
 * of that name. The ledger and cash-out detail handlers rely on the same rule for their records.
 */
const isRecharge = (v: DemoRecharge | ApiReply): v is DemoRecharge => !('code' in v);

/** The status filter of a list: a state's number, or null for all ("-1", absent or unknown). */
function statusFilter(value: unknown, names: Record<number, string>): number | null {
  const t = String(value ?? '').trim();
  // The pattern keeps out `-1` and words; the key test keeps out numbers without a status. `1`
  // gives 1, while `-1` and `7` both give null, so an unknown status lists everything and not
  // nothing.
  return /^\d+$/.test(t) && Number(t) in names ? Number(t) : null;
}

/** The wallet plug-in: balances, recharge orders paid by a provider, and the balance ledger. */
export const walletHandlers: HandlerTable = {
  'plugins/wallet/user/index': (ctx) => {
    // `signedIn` returns either the user or the reply to send instead; `isUser` tells them apart,
    // and the early return lets the rest count on a user.
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const f = walletState(ctx.state).fixture;
    const { is_enable_cash, is_enable_recharge, user_center_notice } = f.base;
    return ok({
      base: { is_enable_cash, is_enable_recharge, user_center_notice },
      user_wallet: walletBalances(ctx.state, user.id),
      nav_list: f.nav_list,
    });
  },

  'plugins/wallet/recharge/create': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const refusal = rechargeRefusal(ctx.state, ctx.params.money);
    if (refusal !== null) return fail(refusal);
    // The amount is parsed again from the raw parameter, trimmed just as `rechargeRefusal` trimmed
    // it, so what was checked is what gets stored. The order starts unpaid and moves no balance
    // yet.
    const r = addRecharge(walletState(ctx.state), {
      user_id: user.id,
      money: toCents(String(ctx.params.money).trim()),
      pay_money: 0,
      status: 0,
      payment_id: 0,
      add_time: now_text(),
      pay_time: '',
    });
    return ok({ recharge_id: r.id }, '创建成功');
  },

  'plugins/wallet/recharge/index': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const own = walletState(ctx.state);
    const status = statusFilter(ctx.params.status, RECHARGE_STATUS_NAMES);
    // `filter` makes a new array, so the sort doesn't reorder the stored recharges.
    const rows = own.recharges
      .filter((r) => r.user_id === user.id && (status === null || r.status === status))
      .sort((a, b) => b.id - a.id)
      .map((r) => rechargeView(ctx.state, r));
    return ok({
      ...pageOf(rows, ctx.params.page, own.fixture.page_size),
      payment_list: providerMethods(ctx.state).map(({ id, name, logo, payment }) => ({ id, name, logo, payment })),
    });
  },

  'plugins/wallet/recharge/detail': (ctx) => {
    const r = ownRecharge(ctx);
    return isRecharge(r) ? ok(rechargeView(ctx.state, r)) : r;
  },

  'plugins/wallet/recharge/delete': (ctx) => {
    const r = ownRecharge(ctx);
    if (!isRecharge(r)) return r;
    // A paid order has a ledger entry whose message cites its number, so it has to stay.
    if (r.status !== 0) return fail(RECHARGE_NOT_DELETABLE);
    const own = walletState(ctx.state);
    // This puts a new array in place of the old one, so code must read `own.recharges` afresh and
    // not hold on to the array. Ids come from a counter, not the length, so a deleted order's id
    // isn't given out again.
    own.recharges = own.recharges.filter((x) => x !== r);
    return ok(null, '删除成功');
  },

  /** Pays a recharge with a provider; its notification credits the balance. */
  'plugins/wallet/recharge/pay': (ctx) => {
    // `ownRecord` looks a record up by the `id` parameter, but this request names it
    // `recharge_id`. The parameters are copied with `id` set, which leaves the caller's context
    // untouched.
    const r = ownRecord(
      { ...ctx, params: { ...ctx.params, id: ctx.params.recharge_id } },
      walletState(ctx.state).recharges,
      RECHARGE_MISSING,
    );
    if (!isRecharge(r)) return r;
    if (r.status !== 0) return fail(RECHARGE_NOT_PAYABLE);
    // The search covers just the provider methods, so the id of another payment method of the shop
    // is refused like an unknown one.
    const method = providerMethods(ctx.state).find((m) => m.id === exact_int(ctx.params.payment_id));
    if (!method) return fail(WALLET_PAYMENT_WRONG);
    return payAnswer({
      method,
      order_no: r.recharge_no,
      cents: r.money,
      trade_prefix: 'W',
      subject: '钱包充值',
      notify_url: `${ctx.origin ?? ''}${WALLET_NOTIFY_PATH}`,
      fill_page: false,
      // Notes what the notification must match later: the recharge, its owner and the amount at
      // this moment. The trade number is the key, and `paynotify` removes the note by the same
      // key.
      awaitNotice: (out_trade_no, token) =>
        walletState(ctx.state).pending.set(out_trade_no, {
          out_trade_no,
          token,
          recharge_id: r.id,
          user_id: r.user_id,
          cents: r.money,
          method_id: method.id,
        }),
      // Nothing to do in either callback: `providerMethods` lets through just methods answered by
      // a provider, and the credit is made in `paynotify`.
      markOffline: () => undefined,
      settle: () => undefined,
    });
  },

  /** A provider's notification: the recharge is paid and its amount added to the spendable balance. */
  'plugins/wallet/recharge/paynotify': ({ params, state }) => {
    const own = walletState(state);
    const noticed = noticedPayment(params, own.pending, (id) => paymentOf(state, id));
    if (!noticed) return fail(WALLET_NOTIFY_REFUSED);
    const { pending, method } = noticed;
    // The order is looked up again, because it may have been deleted or paid since the payment
    // began.
    const r = own.recharges.find((x) => x.id === pending.recharge_id && x.user_id === pending.user_id);
    // The status test keeps a recharge from being credited twice: if two payments of one order are
    // noted, the first notification sets the status to 1 and the second is refused here.
    if (!r || r.status !== 0 || r.money !== pending.cents) return fail(WALLET_NOTIFY_REFUSED);
    // The note goes before the credit, so a repeat of this notification finds no awaited payment.
    // The steps from here on contain no await, so no other request runs between them.
    own.pending.delete(pending.out_trade_no);
    const at = now_text();
    // Order and ledger entry share one time text, and the credited amount is the order's own,
    // which was just found equal to the awaited cents.
    Object.assign(r, { status: 1, pay_money: r.money, payment_id: method.id, pay_time: at });
    moveWallet(own, r.user_id, 'normal', r.money, 'recharge', `账户充值${r.recharge_no}`, at);
    return ok(null, 'success');
  },

  'plugins/wallet/walletlog/index': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const own = walletState(ctx.state);
    // `statusFilter` looks at the keys alone, so the directions 0 and 1 need no names here.
    const type = statusFilter(ctx.params.operation_type, { 0: '', 1: '' });
    // Sorting `own.log` itself would break the balances: `balanceOf` takes the last matching entry
    // as the newest, so the ledger must keep its insertion order. `filter` gives a copy to sort.
    const rows = own.log
      .filter((e) => e.user_id === user.id && (type === null || e.operation_type === type))
      .sort((a, b) => b.id - a.id)
      .map(logView);
    return ok(pageOf(rows, ctx.params.page, own.fixture.page_size));
  },

  'plugins/wallet/walletlog/detail': (ctx) => {
    const e = ownRecord(ctx, walletState(ctx.state).log, WALLET_LOG_MISSING);
    return 'code' in e ? e : ok(logView(e));
  },
};

export const CASH_MISSING = '提现记录不存在';
export const CASH_CHECK_EXPIRED = '安全验证已超时，请重新验证再操作';
export const CASH_CODE_WRONG = '验证码错误或已过期';
export const CASH_ACCOUNT_WRONG = '认证方式有误';
const CASH_STATUS_NAMES: Record<number, string> = { 0: '未打款', 1: '已打款', 2: '打款失败' };

/** The accounts of the user a code can be sent to, in order: the mobile number, then the e-mail address. */
function checkAccounts(user: { mobile: string; email: string }) {
  const list: { field: string; msg: string; to: string }[] = [];
  // The message hides the fourth to seventh digit, so 13800001234 is shown as 138****1234, while
  // `to` keeps the number whole.
  if (user.mobile !== '')
    list.push({ field: 'mobile', msg: `手机 ${user.mobile.replace(/^(\d{3})\d{4}/, '$1****')}`, to: user.mobile });
  if (user.email !== '') list.push({ field: 'email', msg: `邮箱 ${user.email}`, to: user.email });
  return list;
}

/** Whether the user's security check still holds. */
function checkHolds(state: ServerState, user_id: number, now = Date.now()): boolean {
  const at = walletState(state).checks.get(user_id)?.passed_at;
  // Without a passed check the answer is false. The limit is inclusive: a check passed exactly 30
  // minutes ago still holds.
  return at !== undefined && now - at <= CASH_CHECK_MS;
}

/** The most the user may cash out now: the spendable balance (gift money stays). */
const cashMax = (state: ServerState, user_id: number) => balanceOf(walletState(state), user_id, 'normal');

/**
 * The owner's `user_id` isn't part of the reply, and an unpaid request shows a paid amount of
 * zero.
 */
function cashView(c: DemoCash) {
  return {
    id: c.id,
    cash_no: c.cash_no,
    status: c.status,
    status_name: CASH_STATUS_NAMES[c.status] ?? '',
    money: centsText(c.money),
    pay_money: centsText(c.pay_money),
    bank_name: c.bank_name,
    bank_accounts: c.bank_accounts,
    bank_username: c.bank_username,
    msg: c.msg,
    add_time_time: c.add_time,
    pay_time_time: c.pay_time,
    upd_time_time: c.upd_time,
  };
}

/** Why a cash-out form is refused, or null: the amount within the limits (in cents), the fields within their lengths. */
export function cashRefusal(state: ServerState, user_id: number, params: Record<string, unknown>): string | null {
  const own = walletState(state);
  // Unlike a recharge amount, a number isn't taken here: a value that isn't a string reads as
  // empty and fails the checks below.
  const t = (k: string) => (typeof params[k] === 'string' ? (params[k] as string).trim() : '');
  const money = t('money');
  if (!/^\d+(\.\d{1,2})?$/.test(money)) return '提现金额格式有误';
  const cents = toCents(money);
  const min = toCents(own.fixture.base.cash_minimum_amount);
  // The test for zero stands apart from the minimum, so an amount of 0 is refused even if the
  // configured minimum is 0.
  if (cents <= 0 || cents < min) return `提现不能低于${own.fixture.base.cash_minimum_amount}元`;
  // This is the guard against overdrawing, since `moveWallet` subtracts without looking whether
  // the balance goes below zero. With 12850 cents spendable, 128.50 passes and 128.51 is refused.
  if (cents > cashMax(state, user_id)) return `提现不能大于${centsText(cashMax(state, user_id))}元`;
  // Spreading the text counts code points, not UTF-16 units, so a character stored as a surrogate
  // pair counts once.
  const within = (k: string, max: number) => [...t(k)].length >= 1 && [...t(k)].length <= max;
  if (!within('bank_name', 60)) return '收款平台格式 1~60 个字符之间';
  if (!within('bank_accounts', 60)) return '收款账号格式 1~60 个字符之间';
  if (!within('bank_username', 30)) return '开户人姓名格式 1~30 个字符之间';
  return null;
}

/** A payment code: 18 digits, starting with the wallet's prefix. */
const newPaymentCode = () => `28${Array.from({ length: 16 }, () => Math.floor(Math.random() * 10)).join('')}`;

/** Cash-out (the security check by a sent code, the form within the limits, the records) and the payment code. */
export const walletCashHandlers: HandlerTable = {
  'plugins/wallet/cash/auth': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const b = walletState(ctx.state).fixture.base;
    // The account list is cut down to `field` and `msg`, because `to` carries the unmasked mobile
    // number.
    return ok({
      base: { cash_minimum_amount: b.cash_minimum_amount },
      user_wallet: walletBalances(ctx.state, user.id),
      check_account_list: checkAccounts(user).map(({ field, msg }) => ({ field, msg })),
    });
  },

  /** Sends the code (the demo's is always the same) to the chosen account. */
  'plugins/wallet/cash/verifysend': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    // The client names a kind of account, never an address; the destination comes from the user's
    // own record.
    const account = checkAccounts(user).find((a) => a.field === String(ctx.params.account_type ?? ''));
    if (!account) return fail(CASH_ACCOUNT_WRONG);
    const own = walletState(ctx.state);
    // The whole entry is replaced: an earlier code stops working, and an earlier passed check is
    // dropped too, so asking for a new code means verifying again before a cash-out.
    own.checks.set(user.id, { sent: { account_type: account.field, code: DEMO_VERIFY_CODE, at: Date.now() } });
    return ok(null, '发送成功');
  },

  'plugins/wallet/cash/verifycheck': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const check = walletState(ctx.state).checks.get(user.id);
    const sent = check?.sent;
    // A code holds for ten minutes, the last millisecond included. Without a sent code this is
    // false, and the test below then stops before it reads `sent`.
    const fresh = sent !== undefined && Date.now() - sent.at <= CASH_CODE_MS;
    if (
      !check ||
      !fresh ||
      sent.account_type !== String(ctx.params.account_type ?? '') ||
      !sameSecret(String(ctx.params.verify ?? ''), sent.code)
    ) {
      return fail(CASH_CODE_WRONG);
    }
    // Clearing the code makes it good for one pass. The entry is changed in place, so `passed_at`
    // is at once what `checkHolds` reads.
    check.sent = undefined;
    check.passed_at = Date.now();
    return ok(null, '验证成功');
  },

  'plugins/wallet/cash/createinit': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const own = walletState(ctx.state);
    // Requests are pushed in order of filing, so the last one of this user is the newest; its
    // payee details prefill the form. A user without one gets empty fields.
    const last = own.cashes.filter((c) => c.user_id === user.id).at(-1);
    return ok({
      base: {
        cash_minimum_amount: own.fixture.base.cash_minimum_amount,
        is_cash_retain_give: own.fixture.base.is_cash_retain_give,
      },
      check_status: checkHolds(ctx.state, user.id) ? 1 : 0,
      user_wallet: walletBalances(ctx.state, user.id),
      can_cash_max_money: centsText(cashMax(ctx.state, user.id)),
      default_data: {
        money: '',
        bank_name: last?.bank_name ?? '',
        bank_accounts: last?.bank_accounts ?? '',
        bank_username: last?.bank_username ?? '',
      },
    });
  },

  /** Files a cash-out: the amount moves from the spendable balance to the frozen one until it is paid out. */
  'plugins/wallet/cash/create': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    // The check comes before the form, so an expired check is reported first. Filing doesn't use
    // the check up: it holds until its time runs out or a new code is sent.
    if (!checkHolds(ctx.state, user.id)) return fail(CASH_CHECK_EXPIRED);
    const refusal = cashRefusal(ctx.state, user.id, ctx.params);
    if (refusal !== null) return fail(refusal);
    const own = walletState(ctx.state);
    const at = now_text();
    // The next id follows the highest one. The empty list is handled apart because `Math.max()`
    // without arguments is -Infinity.
    const id = own.cashes.length === 0 ? 1 : Math.max(...own.cashes.map((c) => c.id)) + 1;
    // Relies on `cashRefusal` having passed: it made sure that these fields are strings, whereas a
    // missing one would be stored here as the text "undefined".
    const t = (k: string) => String(ctx.params[k]).trim();
    // The number ends with the id padded to at least four digits: 7 gives 0007, and 12345 stays
    // whole.
    const cash: DemoCash = {
      id,
      user_id: user.id,
      cash_no: `C${at.replace(/\D/g, '').slice(0, 8)}${String(id).padStart(4, '0')}`,
      money: toCents(t('money')),
      pay_money: 0,
      status: 0,
      bank_name: t('bank_name'),
      bank_accounts: t('bank_accounts'),
      bank_username: t('bank_username'),
      msg: '',
      add_time: at,
      pay_time: '',
      upd_time: at,
    };
    own.cashes.push(cash);
    // Two entries of the same size and time move the money, so spendable and frozen together stay
    // the same: 20.00 out of 128.50 leaves 10850 cents and adds 2000 to the frozen balance. Both
    // must be made, or the sum would change.
    moveWallet(own, user.id, 'normal', -cash.money, 'cash', `提现申请${cash.cash_no}`, at);
    moveWallet(own, user.id, 'frozen', cash.money, 'cash', `提现冻结${cash.cash_no}`, at);
    return ok(null, '提现申请成功');
  },

  'plugins/wallet/cash/index': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const own = walletState(ctx.state);
    const status = statusFilter(ctx.params.status, CASH_STATUS_NAMES);
    // The sort works on the filtered copy; `createinit` needs `own.cashes` to stay in order of
    // filing.
    const rows = own.cashes
      .filter((c) => c.user_id === user.id && (status === null || c.status === status))
      .sort((a, b) => b.id - a.id)
      .map(cashView);
    return ok(pageOf(rows, ctx.params.page, own.fixture.page_size));
  },

  'plugins/wallet/cash/detail': (ctx) => {
    const c = ownRecord(ctx, walletState(ctx.state).cashes, CASH_MISSING);
    return 'code' in c ? c : ok(cashView(c));
  },

  /** A fresh payment code for the user, which replaces the one before and holds for the plug-in's seconds. */
  'plugins/wallet/user/paymentcode': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const own = walletState(ctx.state);
    const code = newPaymentCode();
    // One entry per user, so setting it ends the code before. Just the hash is kept, which means a
    // code presented later has to be hashed the same way to be compared.
    own.paymentCodes.set(user.id, {
      hash: createHash('sha256').update(code).digest('hex'),
      expires_at: Date.now() + own.fixture.code_seconds * 1000,
    });
    // The reply is the one place where the code itself goes out. `time` stays in seconds, while
    // the stored expiry is in milliseconds: 30 seconds add 30000.
    return ok({ code, time: own.fixture.code_seconds });
  },
};
