import type { PluginCheckoutOptions } from '../../plugin-engines/plugin-checkout';
import { CUTPRICE } from './endpoints';
import { exact_count, id_of, isRecord, number } from '../../readers/read';
import { CUTPRICE_BUY_PAGE, CUTPRICE_ORDER_PAGE } from '../../page/page-paths';

/** What a bargain's page hands the bargain checkout: the bargain (`ids`) to buy at its price now. */
export interface BargainCheckoutRequest {
  buy_type: 'cart';
  ids: number | string;
}

/** The request of a bargain: its id as the server gave it, 0 when it has none. */
export function cutprice_checkout_request(id: number | string | null | undefined): BargainCheckoutRequest {
  return { buy_type: 'cart', ids: id === null || id === undefined || id === '' ? 0 : id };
}

/** The checkout's address for a request: its JSON text, URI-component encoded, in `data`. */
export function cutprice_buy_url(req: BargainCheckoutRequest): string {
  return `${CUTPRICE_BUY_PAGE}?data=${encodeURIComponent(JSON.stringify(req))}`;
}

/**
 * The bargain checkout request of a link, rebuilt from its two known fields, or null when it
 * names no bargain. A link adds no fields of its own.
 */
export function cutprice_request_of(raw: unknown): Record<string, unknown> | null {
  if (!isRecord(raw) || raw.buy_type !== 'cart') return null;
  const ids = exact_count(raw.ids);
  return ids === 0 ? null : { buy_type: 'cart', ids };
}

/** The new orders of a submission's reply when they await payment; none otherwise. */
export function cutprice_unpaid_orders(data: Record<string, unknown>): (number | string)[] {
  const ids = (Array.isArray(data.order_ids) ? data.order_ids : [])
    .map((id) => id_of(id, ''))
    .filter((id) => id !== '' && id !== 0);
  return number(data.order_status) === 1 ? ids : [];
}

/** The order list after a submission: paying the new orders on arrival (by the hand-off) when they await payment. */
export function cutprice_order_page(data: Record<string, unknown>): string {
  const ids = cutprice_unpaid_orders(data);
  return ids.length > 0
    ? `${CUTPRICE_ORDER_PAGE}?status=2&is_pay=1&order_ids=${ids.map((id) => encodeURIComponent(String(id))).join(',')}`
    : `${CUTPRICE_ORDER_PAGE}?status=2`;
}

/** The bargain variant of the plug-in checkout. */
export const cutprice_checkout_options: PluginCheckoutOptions = {
  preview: CUTPRICE.buy,
  submit: CUTPRICE.buy_add,
  read_request: cutprice_request_of,
  encoding: 'uri-json',
  booking: 'config',
  address_policy: 'server',
  empty_address_id: null,
  offers: true,
  submit_loading: '提交中...',
  order_page: cutprice_order_page,
  pay_handoff: { list: CUTPRICE.pay, order_ids: cutprice_unpaid_orders },
};
