import { isHttpAddress } from './app-runtime';

/** What the app hands to the phone's payment service. */
export interface PayRequest {
  /** "alipay", "wxpay" or "stripe". */
  provider: string;
  /** The server's order data for the provider, passed on unchanged. */
  orderInfo: unknown;
}

/**
 * The phone's payment service: it takes a provider and the server's order data and reports the
 * outcome. `pay` resolves when the payment went through and rejects when it failed or the user
 * backed out (the error's text then contains "cancel").
 */
export interface PaymentService {
  pay(request: PayRequest): Promise<void>;
}

export const PAY_CANCELLED = 'requestPayment:fail cancel';

const PROVIDER_NAMES: Readonly<Record<string, string>> = { alipay: '支付宝', wxpay: '微信支付', stripe: 'Stripe' };

/** The provider as the stand-in names it. */
export function providerName(provider: string): string {
  return PROVIDER_NAMES[provider] ?? provider;
}

/** Order data as its fields: an object, or JSON text of one; null for anything else. */
function orderFields(orderInfo: unknown): Record<string, unknown> | null {
  let info = orderInfo;
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info);
    } catch {
      return null;
    }
  }
  return info !== null && typeof info === 'object' && !Array.isArray(info) ? (info as Record<string, unknown>) : null;
}

/** The amount that order data states (`total_price`, `amount` or `total_fee`), as text; "" when it states none. */
export function orderAmount(orderInfo: unknown): string {
  const r = orderFields(orderInfo);
  if (r === null) return '';
  for (const key of ['total_price', 'amount', 'total_fee']) {
    const v = r[key];
    if ((typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v))) return String(v);
  }
  return '';
}

/** A provider's notification of a payment that went through: where it goes and what it states. */
export interface PaymentNotice {
  url: string;
  fields: Record<string, string>;
}

const NOTICE_FIELDS = ['out_trade_no', 'order_no', 'total_price', 'payment', 'notify_token'] as const;

/**
 * The notification the provider would send the shop server for this order data: to its
 * `notify_url`, with the trade number, the order numbers, the amount, the method and the token
 * the server issued with it. Null when the order data asks for none.
 */
export function paymentNotice(orderInfo: unknown): PaymentNotice | null {
  const r = orderFields(orderInfo);
  const url = r?.notify_url;
  // Only a web address takes it; anything else the data names gets nothing.
  if (r === null || typeof url !== 'string' || !isHttpAddress(url)) return null;
  const fields: Record<string, string> = {};
  for (const key of NOTICE_FIELDS) {
    const v = r[key];
    if (typeof v === 'string' || typeof v === 'number') fields[key] = String(v);
  }
  return { url, fields };
}

/** Sends a notification; it answers the provider, not the app, so its answer is not read. */
export type NoticeSender = (notice: PaymentNotice) => Promise<void>;

async function postNotice(notice: PaymentNotice): Promise<void> {
  // A form body, as providers post, needs no preflight from another origin either.
  await fetch(notice.url, { method: 'POST', body: new URLSearchParams(notice.fields), mode: 'no-cors' });
}

/**
 * A browser has no payment service: its stand-in shows the provider and the amount in a sheet
 * and lets the user confirm or cancel; that choice is the outcome the payment service reports.
 * The sheet loads on first use. A phone adapter replaces this with the real service.
 *
 * A confirmed payment also plays the provider's part: it posts the notification that the
 * provider itself would send the shop server, before reporting success, so the shop knows of the
 * payment as it would of a real one. A phone adapter sends no such thing: there the provider
 * notifies the shop server. A cancelled payment sends nothing; a notification that does not get
 * through leaves the orders unpaid on the server, as a provider's lost one would.
 */
export function webPayment(send: NoticeSender = postNotice): PaymentService {
  return {
    async pay(request) {
      const { openPaymentSheet } = await import('./payment-sheet');
      await openPaymentSheet(request);
      const notice = paymentNotice(request.orderInfo);
      if (notice === null) return;
      try {
        await send(notice);
      } catch {
        // The payment went through; only the provider's message to the shop was lost.
      }
    },
  };
}

export interface MemoryPayment extends PaymentService {
  /** The payments asked for and not yet answered, oldest first; the test confirms or fails each. */
  pending: { request: PayRequest; confirm(): void; fail(text?: string): void }[];
  /** Every payment asked for, in order. */
  requests: PayRequest[];
}

export function memoryPayment(): MemoryPayment {
  const p: MemoryPayment = {
    pending: [],
    requests: [],
    pay(request) {
      p.requests.push(request);
      return new Promise((resolve, reject) => {
        const entry = {
          request,
          confirm() {
            p.pending.splice(p.pending.indexOf(entry), 1);
            resolve();
          },
          fail(text = PAY_CANCELLED) {
            p.pending.splice(p.pending.indexOf(entry), 1);
            reject(new Error(text));
          },
        };
        p.pending.push(entry);
      });
    },
  };
  return p;
}
