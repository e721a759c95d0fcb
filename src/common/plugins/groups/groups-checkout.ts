import type { SpecChoice } from '@/components/goods-spec-choice/spec-types';
import type { PluginCheckoutOptions } from '../../plugin-engines/plugin-checkout';
import { GROUPS } from './endpoints';
import { exact_count, id_of, isRecord, number } from '../../readers/read';
import { GROUPS_BUY_PAGE, GROUPS_ORDER_PAGE } from '../../page/page-paths';

/**
 * What a group-buy goods page hands the group-buy checkout: one goods, its quantity (`stock`),
 * its chosen goods spec as JSON text ("[]" without levels) and the team to join (0: a new one).
 */
export interface GroupsCheckoutRequest {
  buy_type: 'goods';
  goods_id: number | string;
  stock: number;
  spec: string;
  buy_style: 'buy';
  teamid: number;
}

export function groups_checkout_request(
  goods_id: number | string,
  stock: number,
  spec: SpecChoice,
  teamid: number,
): GroupsCheckoutRequest {
  return { buy_type: 'goods', goods_id, stock, spec: JSON.stringify(spec), buy_style: 'buy', teamid };
}

/** The checkout's address for a request: its JSON text, URI-component encoded, in `data`. */
export function groups_buy_url(req: GroupsCheckoutRequest): string {
  return `${GROUPS_BUY_PAGE}?data=${encodeURIComponent(JSON.stringify(req))}`;
}

/**
 * The group-buy checkout request of a link, rebuilt from its six known fields, or null when the
 * goods or the quantity is missing or wrong. A goods spec that is not JSON text of a list counts
 * as none ("[]"), and a team id that is no whole number as a new team.
 */
export function groups_request_of(raw: unknown): Record<string, unknown> | null {
  if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  const goods_id = exact_count(r.goods_id);
  const stock = exact_count(r.stock);
  if (goods_id === 0 || stock === 0) return null;
  let spec = '[]';
  if (typeof r.spec === 'string') {
    try {
      if (Array.isArray(JSON.parse(r.spec))) spec = r.spec;
    } catch {
      // not JSON: no goods spec
    }
  }
  return { buy_type: 'goods', goods_id, stock, spec, buy_style: 'buy', teamid: exact_count(r.teamid) };
}

/** The new order of a submission's reply when it awaits payment; null otherwise. */
function groups_unpaid_order(data: Record<string, unknown>): number | string | null {
  const order = isRecord(data.order) ? data.order : {};
  const id = id_of(order.id, 0);
  return number(order.status) === 1 && id !== 0 ? id : null;
}

/** The group-buy variant of the plug-in checkout. */
export const groups_checkout_options: PluginCheckoutOptions = {
  preview: GROUPS.buy,
  submit: GROUPS.buyadd,
  read_request: groups_request_of,
  encoding: 'uri-json',
  booking: 'preview',
  address_policy: 'server',
  empty_address_id: null,
  fixed_fields: { coupon_id: 0 },
  order_page: (data) => {
    const id = groups_unpaid_order(data);
    return id !== null ? `${GROUPS_ORDER_PAGE}?is_pay=1&order_id=${id}` : GROUPS_ORDER_PAGE;
  },
  pay_handoff: { list: GROUPS.pay, order_ids: (data) => [groups_unpaid_order(data) ?? []].flat() },
};
