import { userOfToken } from '../accounts';
import { limitsOf, readSpecPairs, skuOf, type CartRow } from '../catalogue';
import { sameCart, storeCartContext } from '../plugins/realstore/data';
import type { ServerState } from '../state';
import { fail, ok, type HandlerTable } from '../types';
import { availableSku, goodsOf, GOODS_MISSING, QUANTITY_WRONG, quantityOf, quantityRefusal } from './goods';

export const LOGIN_EXPIRED = '登录失效，请重新登录';

/** The number of pieces in a user's shop cart (store carts not counted). */
export function cartCount(state: ServerState, userId: number): number {
  return (state.carts.get(userId) ?? []).reduce((sum, row) => sum + (row.realstore ? 0 : row.stock), 0);
}

export const CART_ROW_MISSING = '购物车数据不存在';
export const CART_ID_WRONG = '购物车id有误';
export const STORE_CART_WRONG = '门店信息有误';
export const STORE_GOODS_MISSING = '该商品不在本门店销售';

/** A cart line as `cart/index` lists it: the goods, its spec's price, stock and limits, and whether it can be bought. */
export function cartRowRecord(state: ServerState, row: CartRow) {
  const g = state.goods.get(row.goods_id);
  const sku = g ? skuOf(g, row.spec) : null;
  const limits = g && sku ? limitsOf(g, sku) : { min: 1, max: 0 };
  const error = !g ? '商品已下架' : !sku ? '规格已失效' : sku.inventory <= 0 ? '已售罄' : '';
  return {
    id: row.id,
    goods_id: row.goods_id,
    title: g?.title ?? '',
    images: g?.images ?? '',
    goods_url: `/pages/goods-detail/goods-detail?id=${row.goods_id}`,
    spec: row.spec,
    price: sku?.price ?? g?.price ?? '0.00',
    original_price: sku?.original_price ?? g?.original_price ?? '0.00',
    stock: row.stock,
    inventory: sku?.inventory ?? 0,
    inventory_unit: g?.inventory_unit ?? '',
    buy_min_number: limits.min,
    buy_max_number: limits.max,
    // The goods spec's own limits as the cart applies them: its own when set, else the goods' (0: none).
    spec_buy_min_number: limits.min,
    spec_buy_max_number: limits.max,
    is_error: error === '' ? 0 : 1,
    error_msg: error,
  };
}

/** The ids of an `id` field: one id, or several joined by ","; null when any is not a whole number above 0. */
function cartIds(field: unknown): number[] | null {
  const parts = typeof field === 'number' ? [String(field)] : typeof field === 'string' ? field.split(',') : [];
  const ids = parts.map((p) => (/^\s*\d+\s*$/.test(p) ? Number(p) : NaN));
  return ids.length > 0 && ids.every((n) => Number.isInteger(n) && n > 0) ? ids : null;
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
    // A store page's add goes to that store's cart under its order type.
    const store = storeCartContext(state.realstore, params);
    if (store === 'wrong') return fail(STORE_CART_WRONG);
    if (store && !state.realstore.details.get(store.id)?.menu.some((m) => m.goods_id === g.id)) {
      return fail(STORE_GOODS_MISSING);
    }
    const rows = state.carts.get(user.id) ?? [];
    const row = rows.find((r) => r.goods_id === g.id && sameSpec(r.spec, spec) && sameCart(r.realstore, store));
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
        ...(store ? { realstore: store } : {}),
      });
    }
    state.carts.set(user.id, rows);
    // The count of the cart the goods went to: the shop cart, or the store's under the order type.
    const count = store
      ? rows.filter((r) => sameCart(r.realstore, store)).reduce((n, r) => n + r.stock, 0)
      : cartCount(state, user.id);
    return ok({ buy_number: count }, '加入成功');
  },

  /** The cart's lines, oldest first, with the number of pieces and the total of the lines that can be bought. */
  'cart/index': ({ state, token }) => {
    const user = userOfToken(state.accounts, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const data = (state.carts.get(user.id) ?? [])
      .filter((row) => !row.realstore)
      .map((row) => cartRowRecord(state, row));
    const cents = data
      .filter((r) => r.is_error === 0)
      .reduce((sum, r) => sum + Math.round(Number(r.price) * 100) * r.stock, 0);
    return ok({
      data,
      buy_number: cartCount(state, user.id),
      total_price: (cents / 100).toFixed(2),
      // The app plug-in's block: its base carries the recommended-goods switches of the cart page.
      plugins_kivapp_data: { base: structuredClone(state.baseInfo.base ?? {}) },
    });
  },

  /** Sets the quantity of one line, within its spec's stock and limits. */
  'cart/stock': ({ params, state, token }) => {
    const user = userOfToken(state.accounts, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const ids = cartIds(params.id);
    if (ids === null || ids.length !== 1) return fail(CART_ID_WRONG);
    const row = (state.carts.get(user.id) ?? []).find((r) => r.id === ids[0]);
    if (!row || String(row.goods_id) !== String(params.goods_id ?? '').trim()) return fail(CART_ROW_MISSING);
    const g = goodsOf(state, row.goods_id);
    if (!g) return fail(GOODS_MISSING);
    const sku = skuOf(g, row.spec);
    if (!sku) return fail('规格有误');
    const n = quantityOf(params.stock);
    if (n === null) return fail(QUANTITY_WRONG);
    const refusal = quantityRefusal(g, sku, n);
    if (refusal) return fail(refusal);
    row.stock = n;
    return ok({ stock: n, price: sku.price, original_price: sku.original_price }, '更新成功');
  },

  /** Removes lines of the user's cart; ids of other users' lines are refused. */
  'cart/delete': ({ params, state, token }) => {
    const user = userOfToken(state.accounts, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const ids = cartIds(params.id);
    if (ids === null) return fail(CART_ID_WRONG);
    const rows = state.carts.get(user.id) ?? [];
    if (!ids.every((id) => rows.some((r) => r.id === id))) return fail(CART_ROW_MISSING);
    state.carts.set(
      user.id,
      rows.filter((r) => !ids.includes(r.id)),
    );
    return ok({ buy_number: cartCount(state, user.id) }, '删除成功');
  },
};
