import { defineComponent } from 'vue';
import { navigateTo, redirectTo, shell } from '@/shell';
import { alert, showToast } from '../page/feedback';
import {
  id_list,
  OrderModel,
  OrderStatus,
  pay_reply,
  PayResultType,
  type OrderRecord,
  type PayHandoff,
  type PaymentMethod,
  type PayReply,
} from '../readers/order-types';
import { isRecord } from '../readers/read';
import { request, TRANSPORT_ERROR_TEXT } from '../transport/request';
import { settings } from '../transport/settings';
import { tap_data, type TapEvent } from '../page/tap';
import { once_in_flight } from '../page/tap-guard';
import type { ApiReply } from '../readers/types';
import { get_user_cache_info } from '../user/user';
import { PAYTIPS_PAGE } from '../page/page-paths';

/**
 * The payment flow of every paying list: the pay request, the dispatch on its reply, the hand-off
 * to the phone's payment service, the marking of paid rows and the pay result page. Each list
 * passes its own endpoint, body and row marking; the order list of the shop is the first.
 */

export const PAY_SUCCESS_TEXT = '支付成功';
export const PAY_FAILED_TEXT = '支付失败';
export const PAY_TYPE_WRONG_TEXT = '支付类型有误';
export const PAY_METHOD_WRONG_TEXT = '支付方式有误';
/** The reply code of a payment page prepared by the server (its HTML in `data`). */
export const PAY_PAGE_CODE = -6666;
export const PAY_RESULT_PAGE = `${PAYTIPS_PAGE}?code=9000`;
/** A hand-off older than this is stale: the checkout leaves it just before it opens the list. */
export const PAY_HANDOFF_MAX_AGE_MS = 10 * 60 * 1000;

const PROVIDERS: ReadonlyMap<string, string> = new Map([
  ['Alipay', 'alipay'],
  ['Weixin', 'wxpay'],
  ['Stripe', 'stripe'],
]);

/** The payment service's provider for a method code (compared exactly), or null when it has none. */
export function pay_provider(code: unknown): string | null {
  return typeof code === 'string' ? (PROVIDERS.get(code) ?? null) : null;
}

/** What a pay reply asks the app to do. */
export type PayOutcome =
  /** The orders are paid: mark them and say so. */
  | { kind: 'paid' }
  /** Hand the order data to the payment service with this provider. */
  | { kind: 'provider'; provider: string; data: unknown }
  /** Mark the orders as paid offline and show the server's message. */
  | { kind: 'offline'; msg: string }
  /** Show the server's payment page. */
  | { kind: 'page'; html: string }
  /** Nothing is paid: a toast says why. */
  | { kind: 'refused'; text: string };

/** The words of a pay flow; each list may name its own (a plug-in's language pack). */
export interface PayTexts {
  /** The toast of a payment that went through. */
  success: string;
  /** The toast of a payment the payment service reports as failed or cancelled. */
  failed: string;
  /** A reply with a payment type the app does not know. */
  type_wrong: string;
  /** A method the payment service cannot take. */
  method_wrong: string;
  /** A request that did not reach the server. */
  transport_error: string;
}

export const PAY_TEXTS: Readonly<PayTexts> = {
  success: PAY_SUCCESS_TEXT,
  failed: PAY_FAILED_TEXT,
  type_wrong: PAY_TYPE_WRONG_TEXT,
  method_wrong: PAY_METHOD_WRONG_TEXT,
  transport_error: TRANSPORT_ERROR_TEXT,
};

/** The dispatch on a pay reply; null is a request that did not reach the server. */
export function pay_dispatch(reply: ApiReply<unknown> | null, texts: PayTexts = PAY_TEXTS): PayOutcome {
  if (reply === null) return { kind: 'refused', text: texts.transport_error };
  if (reply.code === PAY_PAGE_CODE && typeof reply.data === 'string' && reply.data !== '') {
    return { kind: 'page', html: reply.data };
  }
  if (reply.code !== 0) return { kind: 'refused', text: reply.msg };
  const data: PayReply = pay_reply(reply.data);
  if (data.is_success === 1) return { kind: 'paid' };
  switch (data.is_payment_type) {
    case PayResultType.Provider: {
      const provider = pay_provider(data.payment.payment);
      return provider === null
        ? { kind: 'refused', text: texts.method_wrong }
        : { kind: 'provider', provider, data: data.data };
    }
    case PayResultType.Offline:
      return { kind: 'offline', msg: reply.msg };
    case PayResultType.AlreadyPaid:
      return { kind: 'paid' };
    default:
      return { kind: 'refused', text: texts.type_wrong };
  }
}

/** A shop order once paid: no more paying or cancelling, and the state its delivery model leads to. */
export function mark_order_paid(row: OrderRecord): void {
  row.operate_data.is_pay = 0;
  row.operate_data.is_cancel = 0;
  const model = Math.trunc(Number(row.order_model));
  if (model === OrderModel.Express) {
    row.status = OrderStatus.ToShip;
    row.status_name = '待发货';
  } else if (model === OrderModel.PickUp) {
    row.status = OrderStatus.ToShip;
    row.status_name = '待取货';
  } else if (model === OrderModel.Virtual) {
    row.status = OrderStatus.ToReceive;
    row.status_name = '待收货';
  }
}

/** Applies `mark` to every row whose id, as text, is among `ids` ("12,13"); the count of rows marked. */
export function mark_rows<T extends { id: unknown }>(rows: T[], ids: string, mark: (row: T) => void): number {
  const wanted = new Set(id_list(ids));
  let count = 0;
  for (const row of rows) {
    if (wanted.has(String(row.id))) {
      mark(row);
      count += 1;
    }
  }
  return count;
}

/** Why a stored hand-off is, or is not, paid by a list. */
export type HandoffVerdict = 'pay' | 'none' | 'foreign' | 'stale' | 'unreadable';

/** Whether `value` (what the hand-off key holds) is for `list` and `user_id`, and fresh at `now`. */
export function check_pay_handoff(value: unknown, list: string, user_id: string, now: number): HandoffVerdict {
  if (value === null || value === undefined) return 'none';
  if (!isRecord(value) || id_list(value.order_ids).length === 0) return 'unreadable';
  if (value.list !== list || user_id === '' || String(value.user_id ?? '') !== user_id) return 'foreign';
  const time = Number(value.time);
  if (!Number.isFinite(time) || time > now || now - time > PAY_HANDOFF_MAX_AGE_MS) return 'stale';
  return 'pay';
}

/** The stored hand-off's `payment_id` as a whole number; 0 when absent, empty or not a number. */
export function handoff_payment_id(value: unknown): number {
  const n = Math.trunc(Number(value));
  return value === '' || value === null || value === undefined || !Number.isFinite(n) ? 0 : n;
}

const current_user_id = (): string => String(get_user_cache_info('id', '') ?? '');

/** Leaves orders for `list` to pay when it opens next, on behalf of the signed-in user. */
export function save_pay_handoff(
  list: string,
  order_ids: (number | string)[] | string,
  payment_id?: number | string,
): void {
  const ids = Array.isArray(order_ids) ? order_ids.join(',') : order_ids;
  const record: PayHandoff = { order_ids: ids, list, user_id: current_user_id(), time: Date.now() };
  if (payment_id !== undefined) record.payment_id = payment_id;
  shell.storage.set(settings.cache_page_pay_key, record);
}

/**
 * Reads and removes the stored hand-off: it is used once whatever follows. Only a fresh hand-off
 * for `list` and the signed-in user comes back; any other is dropped.
 */
export function take_pay_handoff(list: string, now = Date.now()): PayHandoff | null {
  const value = shell.storage.get<unknown>(settings.cache_page_pay_key);
  if (value === null || value === undefined) return null;
  shell.storage.remove(settings.cache_page_pay_key);
  return check_pay_handoff(value, list, current_user_id(), now) === 'pay' ? (value as PayHandoff) : null;
}

/**
 * Leaves a new order for its own list to offer for payment, then replaces the page with that
 * list (`route`): the way a plug-in page that creates an order hands it over.
 */
export function handoff_to_order_list(list: string, route: string, order_id: number | string): Promise<unknown> {
  save_pay_handoff(list, [order_id]);
  return redirectTo({ url: route });
}

/** The provider a code-0 pay reply names (its `payment.payment`), whatever else the reply says. */
export function provider_outcome(data: unknown, texts: PayTexts = PAY_TEXTS): PayOutcome {
  const reply = pay_reply(data);
  const provider = pay_provider(reply.payment.payment);
  return provider === null
    ? { kind: 'refused', text: texts.method_wrong }
    : { kind: 'provider', provider, data: reply.data };
}

type Row = { id: unknown } & Record<string, unknown>;

/** The page of a pay flow as its callbacks see it: the chosen method, and the list beside the flow. */
export interface PayFlowHost {
  payment_id: number | string;
  /** The rows of the page's list, when it has one. */
  data_list?: unknown;
}

export interface PayFlowOptions {
  /** The list's name on hand-offs ("order" for the shop's order list). */
  list: string;
  /** The pay endpoint. */
  controller: string;
  action: string;
  plugin?: string;
  /** The body of a pay request; `{ids, payment_id}` when absent. */
  body?: (ids: string, payment_id: number | string, page: PayFlowHost) => Record<string, unknown>;
  /** Marks a paid row; a shop order's marking (`mark_order_paid`) when absent. */
  markPaid?: (row: Row, page: PayFlowHost) => void;
  /** Marks a row paid offline; `is_under_line` 1 when absent. */
  markOffline?: (row: Row, page: PayFlowHost) => void;
  /** The rows to mark; the page's `data_list` when absent. */
  rows?: (page: PayFlowHost) => Row[];
  /** The flow's words; the shop's (`PAY_TEXTS`) when absent, and for each word it leaves empty. */
  texts?: (page: PayFlowHost) => Partial<PayTexts>;
  /** The toast of an order the server settled at once: the flow's success word, or the reply's own message. */
  paidToast?: 'success' | 'reply';
  /** The loading indicator of a pay request; "请求中..." when absent. */
  loading?: (page: PayFlowHost) => string;
  /** Any code-0 reply settles the order (a store that pays in points); the reply's pay type is read otherwise. */
  settledOnCode?: boolean;
  /** Any code-0 reply goes to the payment service with the provider it names (its pay type is not read). */
  providerOnly?: boolean;
  /** A method must be one of the list's `payment_list` before anything is sent. */
  methodListed?: boolean;
}

/** The value a method tile carries as the payment method id: a number when it reads as one. */
function method_id(value: string): number | string {
  if (value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : value;
}

/**
 * The payment flow as a page mixin: the method popup, the pay request and its dispatch, the
 * payment service, the row marking, the payment-page popup and the pay-on-arrival step. One pay
 * at a time: a pay asked for while another runs (up to the payment service's answer), or within
 * the tap guard's hold after a quick answer, does nothing (`is_paying`, `once_in_flight`).
 */
export function payFlow(options: PayFlowOptions) {
  const texts_of = (page: PayFlowHost): PayTexts => {
    const own = options.texts?.(page) ?? {};
    const out = { ...PAY_TEXTS };
    for (const key of Object.keys(out) as (keyof PayTexts)[]) {
      const t = own[key];
      if (typeof t === 'string' && t !== '') out[key] = t;
    }
    return out;
  };
  const rows_of = (page: PayFlowHost): Row[] => {
    const rows = options.rows ? options.rows(page) : page.data_list;
    return Array.isArray(rows) ? (rows as Row[]) : [];
  };
  return defineComponent({
    data() {
      return {
        payment_list: [] as PaymentMethod[],
        payment_id: 0 as number | string,
        is_show_payment_popup: false,
        /** The id, or the comma-joined ids, waiting for a method. */
        temp_pay_value: '',
        popup_view_pay_html_is_show: false,
        popup_view_pay_data: '',
        /** The pay's tap guard: true from a pay request until its outcome is known, and for the hold after it. */
        is_paying: false,
      };
    },
    methods: {
      /** Opens the method popup for the ids. */
      pay_popup_open(ids: string): void {
        this.temp_pay_value = ids;
        this.is_show_payment_popup = true;
      },
      /** A tap on a method tile: pay the waiting ids with it. */
      popup_payment_event(e: TapEvent): Promise<void> {
        this.payment_id = method_id(tap_data(e).value ?? '');
        this.is_show_payment_popup = false;
        return this.pay_handle(this.temp_pay_value);
      },
      payment_popup_event_close(): void {
        this.is_show_payment_popup = false;
      },
      popup_view_pay_html_event_close(): void {
        this.popup_view_pay_html_is_show = false;
      },
      /** The pay request for the ids with the current `payment_id`, and what its reply asks for. */
      async pay_handle(ids: string): Promise<void> {
        if (options.methodListed && !this.payment_list.some((m) => String(m.id) === String(this.payment_id))) {
          showToast(texts_of(this).method_wrong);
          return;
        }
        await once_in_flight(this, 'is_paying', async () => {
          const reply = await request<unknown>({
            controller: options.controller,
            action: options.action,
            plugin: options.plugin,
            data: options.body ? options.body(ids, this.payment_id, this) : { ids, payment_id: this.payment_id },
            loading: options.loading?.(this) || '请求中...',
            expired: 'message',
            showError: false,
            transportError: null,
          });
          const texts = texts_of(this);
          const outcome: PayOutcome =
            reply !== null && reply.code === 0 && options.settledOnCode
              ? { kind: 'paid' }
              : reply !== null && reply.code === 0 && options.providerOnly
                ? provider_outcome(reply.data, texts)
                : pay_dispatch(reply, texts);
          switch (outcome.kind) {
            case 'paid': {
              this.order_item_pay_success_handle(ids);
              const said = options.paidToast === 'reply' ? (reply?.msg ?? '') : texts.success;
              if (said !== '') showToast(said, 'success');
              break;
            }
            case 'provider':
              await this.app_pay_handle(outcome, ids);
              break;
            case 'offline': {
              const mark = options.markOffline ?? ((row: Row) => void (row.is_under_line = 1));
              mark_rows(rows_of(this), ids, (row) => mark(row, this));
              if (outcome.msg !== '') alert({ msg: outcome.msg, is_show_cancel: 0 });
              break;
            }
            case 'page':
              this.popup_view_pay_data = outcome.html;
              this.popup_view_pay_html_is_show = true;
              break;
            case 'refused':
              if (outcome.text !== '') showToast(outcome.text);
              break;
          }
        });
      },
      /** Hands the order data to the payment service; on success marks the rows and opens the result page. */
      async app_pay_handle(outcome: { provider: string; data: unknown }, ids: string): Promise<void> {
        try {
          await shell.payment.pay({ provider: outcome.provider, orderInfo: outcome.data });
        } catch {
          showToast(texts_of(this).failed);
          return;
        }
        showToast(texts_of(this).success, 'success');
        this.order_item_pay_success_handle(ids);
        void navigateTo({ url: PAY_RESULT_PAGE });
      },
      /** Marks the rows of the ids as paid, found by id; rows not on the list are not touched. */
      order_item_pay_success_handle(ids: string): void {
        const mark = options.markPaid ?? ((row: Row) => mark_order_paid(row as unknown as OrderRecord));
        mark_rows(rows_of(this), ids, (row) => mark(row, this));
      },
      /**
       * After the list's first load: the stored hand-off is used up, and when it is this list's
       * and that load showed rows, its orders are paid at once with its method, without the popup.
       */
      /**
       * After the list's first load that showed rows (`rows`, the list's own when absent): the
       * stored hand-off is used up, and when it is this list's and names one of those rows, the
       * method popup opens for that row (the method is chosen anew).
       */
      offer_on_arrival(rows?: readonly { id: unknown }[]): void {
        const handoff = take_pay_handoff(options.list);
        if (handoff === null) return;
        this.payment_id = 0;
        const id = id_list(handoff.order_ids)[0];
        if (id !== undefined && (rows ?? rows_of(this)).some((row) => String(row.id) === id)) this.pay_popup_open(id);
      },
      pay_on_arrival(had_rows: boolean): Promise<void> {
        const handoff = take_pay_handoff(options.list);
        if (handoff === null || !had_rows) return Promise.resolve();
        this.payment_id = handoff_payment_id(handoff.payment_id);
        return this.pay_handle(handoff.order_ids);
      },
    },
  });
}
