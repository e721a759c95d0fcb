import { userOfToken } from '../accounts';
import { readSpecPairs, type CartRow } from '../catalogue';
import type { ServerState } from '../state';
import { fail, ok, type HandlerTable } from '../types';
import { availableSku, goodsOf, GOODS_MISSING, QUANTITY_WRONG, quantityOf, quantityRefusal } from './goods';

export const LOGIN_EXPIRED = '登录失效，请重新登录';

/** The number of pieces in a user's cart. */
export function cartCount(state: ServerState, userId: number): number {
  return (state.carts.get(userId) ?? []).reduce((sum, row) => sum + row.stock, 0);
}

const sameSpec = (a: CartRow['spec'], b: CartRow['spec']) =>
  a.length === b.length && a.every((p, i) => p.type === b[i].type && p.value === b[i].value);

/** The signed-in user's cart. */
export const cartHandlers: HandlerTable = {
  /**
   * Adds `stock` pieces of a goods and its spec (JSON text of the pairs, the list itself, or ""
   * for a goods without specs) to the cart; the same goods and spec again raises its line.
   */
  'cart/save': ({ params, state, token }) => {
    const user = userOfToken(state.accounts, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const g = goodsOf(state, params.goods_id);
    if (!g) return fail(GOODS_MISSING);
    const sku = availableSku(g, params.spec);
    if ('code' in sku) return sku;
    const n = quantityOf(params.stock);
    if (n === null) return fail(QUANTITY_WRONG);
    const spec = readSpecPairs(params.spec) ?? [];
    const rows = state.carts.get(user.id) ?? [];
    const row = rows.find((r) => r.goods_id === g.id && sameSpec(r.spec, spec));
    const refusal = quantityRefusal(g, sku, (row?.stock ?? 0) + n);
    if (refusal) return fail(refusal);
    if (row) {
      row.stock += n;
    } else {
      const ids = [...state.carts.values()].flat().map((r) => r.id);
      rows.push({
        id: Math.max(0, ...ids) + 1,
        goods_id: g.id,
        spec,
        stock: n,
        add_time: Math.floor(Date.now() / 1000),
      });
    }
    state.carts.set(user.id, rows);
    return ok({ buy_number: cartCount(state, user.id) }, '加入成功');
  },
};
