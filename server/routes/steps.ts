/**
 * Steps the plug-ins' handlers share: the signed-in user, the user's own record of an `id` field,
 * and paying orders with a method (the answer of the pay request, and the check of a provider's
 * notification). A request's numeric fields are read with the value readers (`exact_int`).
 */
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { exact_int } from '../../src/common/readers/read';
import { userOfToken, type DemoUser } from '../accounts';
import { centsText, now_text, type AwaitedPayment, type DemoPaymentMethod } from '../orders';
import type { ServerState } from '../state';
import { fail, ok, type ApiReply, type HandlerContext } from '../types';
import { LOGIN_EXPIRED } from './cart';

/** The user of the request's token, or the refusal that the login has expired. */
export function signedIn({ state, token }: HandlerContext): DemoUser | ApiReply {
  return userOfToken(state.accounts, token) ?? fail(LOGIN_EXPIRED, -400);
}

/** Whether a step gave its record rather than a refusal (a record has no `code`). */
export const isRecord = <T extends object>(v: T | ApiReply): v is T => !('code' in v);
export const isUser = (v: DemoUser | ApiReply): v is DemoUser => isRecord(v);

/** The signed-in user's own record of the request's `id` field among `records`, or the refusal. */
export function ownRecord<T extends { id: number; user_id: number }>(
  ctx: HandlerContext,
  records: T[],
  missing: string,
): T | ApiReply {
  const user = signedIn(ctx);
  if (!isUser(user)) return user;
  const found = records.find((r) => r.id === exact_int(ctx.params.id) && r.user_id === user.id);
  return found ?? fail(missing);
}

/** The shop's payment method of an id, if there is one. */
export const paymentOf = (state: ServerState, id: unknown) =>
  state.orders.payment_list.find((m) => m.id === exact_int(id));

/** Compares two texts without telling by the time taken how much of them agrees. */
export function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** An order paid now with a method: it moves on to `status` (to be shipped, or received for virtual goods). */
export function settlePaid(
  o: { payment_id: number; pay_status: number; pay_time?: string; status: number },
  method_id: number,
  status: number,
): void {
  o.payment_id = method_id;
  o.pay_status = 1;
  o.pay_time = now_text();
  o.status = status;
}

/** A pay request for orders with a method, as `payAnswer` answers it. */
export interface PayRequest {
  method: DemoPaymentMethod;
  /** The orders' numbers, joined by ",". */
  order_no: string;
  cents: number;
  /** Starts the provider's trade number, which tells the payments of the shop and its plug-ins apart. */
  trade_prefix: string;
  subject: string;
  notify_url: string;
  /** Whether a payment page's address is the method's page with the order number and amount; else empty. */
  fill_page: boolean;
  /** Keeps a provider payment until its notification comes, under its trade number and token. */
  awaitNotice: (out_trade_no: string, token: string) => void;
  /** Marks the orders to be paid offline. */
  markOffline: () => void;
  /** Marks the orders paid. */
  settle: () => void;
}

/** The reply to paying with a method: what the app's pay request then does. */
export function payAnswer(r: PayRequest): ApiReply {
  const { method, order_no } = r;
  const total_price = centsText(r.cents);
  const payment = { id: method.id, name: method.name, payment: method.payment };
  switch (method.answer) {
    case 'provider': {
      // The provider confirms the payment to the notification address, with the token issued
      // here; until then the orders stay unpaid.
      const out_trade_no = `${r.trade_prefix}${order_no.replace(/,/g, '')}`;
      const token = randomBytes(16).toString('hex');
      r.awaitNotice(out_trade_no, token);
      return ok({
        is_success: 0,
        is_payment_type: 0,
        payment,
        data: {
          out_trade_no,
          order_no,
          subject: r.subject,
          total_price,
          payment: method.payment,
          notify_url: r.notify_url,
          notify_token: token,
        },
      });
    }
    case 'offline':
      r.markOffline();
      return ok({ is_success: 0, is_payment_type: 1, payment, data: null }, method.msg ?? '请线下完成支付');
    case 'paid':
      r.settle();
      return ok({ is_success: 0, is_payment_type: 2, payment, data: null }, '支付成功');
    case 'page':
      return fail(
        '请在支付页面完成支付',
        -6666,
        r.fill_page ? (method.page ?? '').replace('{order_no}', order_no).replace('{total_price}', total_price) : '',
      );
  }
}

/**
 * The payment a provider's notification confirms, or null when it names none under way: the
 * token must be the one issued with the trade number, and the method and amount the payment's.
 * The caller checks its orders and then forgets the payment.
 */
export function noticedPayment<P extends AwaitedPayment>(
  params: Record<string, unknown>,
  awaited: Map<string, P>,
  methodOf: (id: number) => DemoPaymentMethod | undefined,
): { pending: P; method: DemoPaymentMethod; field: (k: string) => string } | null {
  const field = (k: string) => String(params[k] ?? '').trim();
  const pending = awaited.get(field('out_trade_no'));
  if (!pending || !sameSecret(field('notify_token'), pending.token)) return null;
  const method = methodOf(pending.method_id);
  if (!method || field('payment') !== method.payment) return null;
  if (Math.round(Number(field('total_price')) * 100) !== pending.cents) return null;
  return { pending, method, field };
}
