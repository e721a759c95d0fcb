import type { SpecChoice } from '@/components/goods-spec-choice/spec-types';

/** The group-buy checkout page. */
export const GROUPS_BUY_PAGE = '/pages/groups/buy/buy';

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
