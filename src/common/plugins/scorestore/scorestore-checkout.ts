import type { SpecChoice } from '@/components/goods-spec-choice/spec-types';
import type { PluginCheckoutOptions } from '../../plugin-engines/plugin-checkout';
import { SCORESTORE } from './endpoints';
import { exact_count, id_of, isRecord, number } from '../../readers/read';
import { SCORESTORE_BUY_PAGE, SCORESTORE_ORDER_PAGE } from '../../page/page-paths';

/** What the points goods page hands the points checkout: one goods, its quantity (`stock`) and its goods spec as JSON text. */
export interface PointsCheckoutRequest {
  buy_type: 'goods';
  goods_id: number | string;
  stock: number;
  spec: string;
}

export function points_checkout_request(
  goods_id: number | string,
  stock: number,
  spec: SpecChoice,
): PointsCheckoutRequest {
  return { buy_type: 'goods', goods_id, stock, spec: JSON.stringify(spec) };
}

/**
 * The checkout's address for a request: its JSON text, URI-component encoded in `data`, so that
 * no character of a value can break the query. The checkout reads plain JSON text too.
 */
export function points_buy_url(req: PointsCheckoutRequest): string {
  return `${SCORESTORE_BUY_PAGE}?data=${encodeURIComponent(JSON.stringify(req))}`;
}

/**
 * The points checkout request of a link, rebuilt from its four known fields, or null when the
 * goods or the quantity is missing or wrong. A goods spec that is not JSON text of a list counts
 * as none ("[]").
 */
export function points_request_of(raw: unknown): Record<string, unknown> | null {
  if (!isRecord(raw)) return null;
  const goods_id = exact_count(raw.goods_id);
  const stock = exact_count(raw.stock);
  if (goods_id === 0 || stock === 0) return null;
  let spec = '[]';
  if (typeof raw.spec === 'string') {
    try {
      if (Array.isArray(JSON.parse(raw.spec))) spec = raw.spec;
    } catch {
      // not JSON: no goods spec
    }
  }
  return { buy_type: 'goods', goods_id, stock, spec };
}

/** The new exchange of a submission's reply when it waits to be completed; null otherwise. */
function points_unpaid_order(data: Record<string, unknown>): number | string | null {
  const order = isRecord(data.order) ? data.order : {};
  const id = id_of(order.id, 0);
  return number(order.status) === 1 && id !== 0 ? id : null;
}

/** The points-store variant of the plug-in checkout. */
export const points_checkout_options: PluginCheckoutOptions = {
  preview: SCORESTORE.buy,
  submit: SCORESTORE.orderadd,
  read_request: points_request_of,
  encoding: 'uri-json',
  booking: 'preview',
  address_policy: 'keep',
  empty_address_id: 0,
  points: true,
  login_check: false,
  confirm: '一旦提交，将会直接扣除积分，确定吗？',
  submit_loading: '提交中...',
  order_page: (data) => {
    const id = points_unpaid_order(data);
    return id !== null ? `${SCORESTORE_ORDER_PAGE}?is_pay=1&order_id=${id}` : SCORESTORE_ORDER_PAGE;
  },
  pay_handoff: { list: SCORESTORE.pay, order_ids: (data) => [points_unpaid_order(data) ?? []].flat() },
};
