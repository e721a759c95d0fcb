import { centsText, now_text } from '../../orders';
import type { ServerState } from '../../state';
import { fail, ok, type ApiReply, type HandlerContext, type HandlerTable } from '../../types';
import { pageOf } from '../../user-lists';
import { isUser, noticedPayment, ownRecord, payAnswer, paymentOf, signedIn, whole } from '../../routes/steps';
import {
  addRecharge,
  balanceOf,
  BUSINESS_TYPE_NAMES,
  MONEY_TYPE_NAMES,
  moveWallet,
  toCents,
  walletState,
  type DemoRecharge,
  type DemoWalletLog,
} from './data';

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

const RECHARGE_STATUS_NAMES: Record<number, string> = { 0: '待支付', 1: '已支付' };

/** The methods a recharge is paid with: those a phone's payment service takes. */
const providerMethods = (state: ServerState) => state.orders.payment_list.filter((m) => m.answer === 'provider');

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
  const t = typeof money === 'string' || typeof money === 'number' ? String(money).trim() : '';
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return RECHARGE_FORMAT;
  const cents = toCents(t);
  if (cents < toCents(recharge_min)) return `充值金额不能小于${recharge_min}元`;
  if (cents > toCents(recharge_max)) return `充值金额不能大于${recharge_max}元`;
  return null;
}

const ownRecharge = (ctx: HandlerContext) => ownRecord(ctx, walletState(ctx.state).recharges, RECHARGE_MISSING);
const isRecharge = (v: DemoRecharge | ApiReply): v is DemoRecharge => !('code' in v);

/** The status filter of a list: a state's number, or null for all ("-1", absent or unknown). */
function statusFilter(value: unknown, names: Record<number, string>): number | null {
  const t = String(value ?? '').trim();
  return /^\d+$/.test(t) && Number(t) in names ? Number(t) : null;
}

/** The wallet plug-in: balances, recharge orders paid by a provider, and the balance ledger. */
export const walletHandlers: HandlerTable = {
  'plugins/wallet/user/index': (ctx) => {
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
    if (r.status !== 0) return fail(RECHARGE_NOT_DELETABLE);
    const own = walletState(ctx.state);
    own.recharges = own.recharges.filter((x) => x !== r);
    return ok(null, '删除成功');
  },

  /** Pays a recharge with a provider; its notification credits the balance. */
  'plugins/wallet/recharge/pay': (ctx) => {
    const r = ownRecord(
      { ...ctx, params: { ...ctx.params, id: ctx.params.recharge_id } },
      walletState(ctx.state).recharges,
      RECHARGE_MISSING,
    );
    if (!isRecharge(r)) return r;
    if (r.status !== 0) return fail(RECHARGE_NOT_PAYABLE);
    const method = providerMethods(ctx.state).find((m) => m.id === whole(ctx.params.payment_id));
    if (!method) return fail(WALLET_PAYMENT_WRONG);
    return payAnswer({
      method,
      order_no: r.recharge_no,
      cents: r.money,
      trade_prefix: 'W',
      subject: '钱包充值',
      notify_url: `${ctx.origin ?? ''}${WALLET_NOTIFY_PATH}`,
      fill_page: false,
      awaitNotice: (out_trade_no, token) =>
        walletState(ctx.state).pending.set(out_trade_no, {
          out_trade_no,
          token,
          recharge_id: r.id,
          user_id: r.user_id,
          cents: r.money,
          method_id: method.id,
        }),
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
    const r = own.recharges.find((x) => x.id === pending.recharge_id && x.user_id === pending.user_id);
    if (!r || r.status !== 0 || r.money !== pending.cents) return fail(WALLET_NOTIFY_REFUSED);
    own.pending.delete(pending.out_trade_no);
    const at = now_text();
    Object.assign(r, { status: 1, pay_money: r.money, payment_id: method.id, pay_time: at });
    moveWallet(own, r.user_id, 'normal', r.money, 'recharge', `账户充值${r.recharge_no}`, at);
    return ok(null, 'success');
  },

  'plugins/wallet/walletlog/index': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const own = walletState(ctx.state);
    const type = statusFilter(ctx.params.operation_type, { 0: '', 1: '' });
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
