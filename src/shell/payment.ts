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

/** The amount that order data states (`total_price`, `amount` or `total_fee`), as text; "" when it states none. */
export function orderAmount(orderInfo: unknown): string {
  let info = orderInfo;
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info);
    } catch {
      return '';
    }
  }
  if (info === null || typeof info !== 'object' || Array.isArray(info)) return '';
  const r = info as Record<string, unknown>;
  for (const key of ['total_price', 'amount', 'total_fee']) {
    const v = r[key];
    if ((typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v))) return String(v);
  }
  return '';
}

/**
 * A browser has no payment service: its stand-in shows the provider and the amount in a sheet
 * and lets the user confirm or cancel; that choice is the outcome the payment service reports.
 * The sheet loads on first use. A phone adapter replaces this with the real service.
 */
export function webPayment(): PaymentService {
  return {
    async pay(request) {
      const { openPaymentSheet } = await import('./payment-sheet');
      return openPaymentSheet(request);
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
