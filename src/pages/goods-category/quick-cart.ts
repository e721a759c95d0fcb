import { buy_page_url } from '@/common/orders/checkout';
import { int, text } from '@/common/readers/read';
import type { ApiCall } from '@/common/transport/request';
import type { SpecChoice } from '@/components/goods-spec-choice/spec-types';
import {
  checkout_ids,
  goods_cart_change,
  line_cart_change,
  MINUS,
  PLUS,
  type CartChange,
  type CartData,
  type CartRow,
  type CategoryGoods,
} from './category-data';

/**
 * The quick cart's steps as decisions: what a tap on a stepper, "确定", "清空" or the checkout
 * bar leads to. The page sends the changes and holds the cart.
 */

/** A change to send, or the toast of why there is none. */
export type CartStep = CartChange | { refused: string };

/** A goods-row stepper: a cart step, or, for a goods with several specs, the cart panel (minus) or the goods spec popup (plus). */
export type GoodsStep = CartStep | { open: 'cart'; tip: string } | { open: 'spec' };

export const MANY_SPEC_MINUS_TEXT = '不同规格的商品需在购物车减购';
export const CHOOSE_SPEC_TEXT = '请选择规格';
export const EMPTY_CART_TEXT = '请先选购商品';

/** A stepper's direction from its tap data (`type` 1 plus, anything else minus). */
export const step_direction = (type: unknown): number => (int(type) === PLUS ? PLUS : MINUS);

/** A goods-row step (`type` MINUS or PLUS). A goods with several specs is stepped in the cart panel or the goods spec popup. */
export function goods_step(type: number, goods: CategoryGoods, cart: CartData | null): GoodsStep {
  if (int(goods.is_exist_many_spec) !== 0)
    return type === MINUS ? { open: 'cart', tip: MANY_SPEC_MINUS_TEXT } : { open: 'spec' };
  return goods_cart_change(type, goods, '', cart);
}

/** A cart-panel step on the line at `index`; null when there is no such line. */
export function line_step(type: number, rows: CartRow[], index: number): CartStep | null {
  const row = rows[index];
  return row ? line_cart_change(type, row) : null;
}

/** "确定" of the goods spec popup: a plus step with the chosen spec, once every level has a value. */
export function spec_confirm_step(
  goods: CategoryGoods,
  spec: SpecChoice,
  complete: boolean,
  cart: CartData | null,
): CartStep {
  return complete ? goods_cart_change(PLUS, goods, spec, cart) : { refused: CHOOSE_SPEC_TEXT };
}

/** "清空": one removal of every line; null for an empty cart. */
export function clear_change(rows: CartRow[]): CartChange | null {
  const ids = rows.map((r) => text(r.id));
  return ids.length > 0 ? { action: 'delete', data: { id: ids.join(',') } } : null;
}

/**
 * The request of a change. Adding lets the page be touched meanwhile and meets an expired login
 * with the sign-in prompt; quantity changes and removals block the page and also say they failed.
 */
export function cart_change_call(change: CartChange): ApiCall {
  const adding = change.action === 'save';
  return {
    controller: 'cart',
    action: change.action,
    data: change.data,
    loading: { title: '处理中...', mask: !adding },
    expired: adding ? 'prompt' : 'prompt-retry',
  };
}

/** The checkout of the lines that can be bought: the order confirmation page, or the toast when there are none. */
export function checkout_step(cart: CartData | null): { url: string } | { refused: string } {
  const ids = checkout_ids(cart);
  if (ids.length === 0) return { refused: EMPTY_CART_TEXT };
  return { url: buy_page_url({ buy_type: 'cart', ids: ids.join(',') }) };
}
