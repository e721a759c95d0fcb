import { userOfToken } from '../../accounts';
import type { DemoGoods, DemoSku } from '../../catalogue';
import { listGoods, type DemoBundle } from '../../plugin-lists';
import type { DemoBundleRule } from '../shop/data';
import type { ServerState } from '../../state';
import { pageOf } from '../../user-lists';
import { fail, ok, type HandlerTable } from '../../types';
import { positive_int } from '../../../src/common/readers/read';

export const BUNDLE_MISSING = '组合搭配不存在或已下架';
export const GOODS_UNAVAILABLE = '商品已售罄';
/** The name of the bundle's reduction on the checkout. */
export const BUNDLE_REDUCTION_NAME = '组合搭配';

export const BUNDLE_PAGE_SIZE = 10;

const cents = (v: number | string) => Math.round(Number(v) * 100);

/** A bundle in list form. */
function listBundle(b: DemoBundle) {
  const { goods_ids: _goods, ...card } = b;
  return { ...card };
}

/** The price span of a goods over its combinations that are in stock (all of them when none is). */
function priceSpan(g: DemoGoods) {
  const inStock = g.skus.filter((s) => s.inventory > 0);
  const skus = inStock.length > 0 ? inStock : g.skus;
  const prices = skus.map((s) => Number(s.price));
  const originals = skus.map((s) => Number(s.original_price));
  const two = (n: number) => n.toFixed(2);
  return {
    min_price: two(Math.min(...prices)),
    max_price: two(Math.max(...prices)),
    min_original_price: two(Math.min(...originals)),
    max_original_price: two(Math.max(...originals)),
  };
}

/** The bundle's goods as its page receives them: prices, stock, the user's cart count and whether it can be bought. */
function bundleGoods(state: ServerState, b: DemoBundle, userId: number | null) {
  const cart = userId === null ? [] : (state.carts.get(userId) ?? []).filter((r) => !r.realstore);
  return b.goods_ids.flatMap((id) => {
    const g = state.goods.get(id);
    if (!g) return [];
    const soldOut = g.inventory <= 0;
    return [
      {
        ...listGoods(g),
        ...priceSpan(g),
        user_cart_count: cart.filter((r) => r.goods_id === g.id).reduce((n, r) => n + r.stock, 0),
        is_error: soldOut ? 1 : 0,
        error_msg: soldOut ? GOODS_UNAVAILABLE : '',
      },
    ];
  });
}

/** The bundles of a shop (0: every bundle). */
function bundlesOf(state: ServerState, shopId: number): DemoBundle[] {
  return state.lists.bindings.filter((b) => shopId === 0 || state.shopPlugin.bundleRules.get(b.id)?.shop_id === shopId);
}

/** One line of a goods checkout, as the bundle reduction reads it. */
export interface BundleLine {
  goods: DemoGoods;
  sku: DemoSku;
  stock: number;
}

/**
 * The bundle that a goods checkout buys, with what it takes off, in cents. The checkout names no
 * bundle, so the lines tell: two goods or more (one goods alone is a goods page's purchase), all
 * of one bundle, each at the bundle's quantity (the goods' minimum) and each once, all of them for
 * a bundle sold whole, at least its minimum for one sold by choice. The reduction is the bundle
 * page's saving on one set at the chosen specs' prices, each goods at its quantity: the sum less
 * the fixed price, or the sum less the sum at the rate. Null when the lines are no bundle or nothing is taken off.
 */
export function bundleReduction(state: ServerState, lines: BundleLine[]): { bundle: DemoBundle; off: number } | null {
  if (lines.length < 2) return null;
  const ids = lines.map((l) => l.goods.id);
  if (new Set(ids).size !== ids.length) return null;
  if (lines.some((l) => l.stock !== Math.max(1, l.goods.buy_min_number))) return null;
  for (const bundle of state.lists.bindings) {
    const rule: DemoBundleRule | undefined = state.shopPlugin.bundleRules.get(bundle.id);
    if (!rule || !ids.every((id) => bundle.goods_ids.includes(id))) continue;
    if (rule.type === 0 ? ids.length !== bundle.goods_ids.length : ids.length < Math.max(1, rule.buy_min_number))
      continue;
    const sum = lines.reduce((n, l) => n + cents(l.sku.price) * l.stock, 0);
    let off = 0;
    if (cents(rule.price) > 0) off = sum - cents(rule.price);
    else if (rule.rate > 0) off = sum - Math.round(sum * rule.rate);
    if (off > 0) return { bundle, off };
  }
  return null;
}

/** The bundle plug-in: the bundle list, a shop's bundles and a bundle's page. */
export const bindingHandlers: HandlerTable = {
  'plugins/binding/index/index': ({ state, params }) => {
    const shopId = positive_int(params.shop_id);
    const shop = state.lists.shops.find((s) => s.id === shopId);
    return ok({ base: { ...state.shopPlugin.bindingBase }, ...(shop ? { shop: { ...shop } } : {}) });
  },

  'plugins/binding/index/datalist': ({ state, params }) => {
    const list = bundlesOf(state, positive_int(params.shop_id)).map(listBundle);
    const { page: _page, ...paged } = pageOf(list, params.page, BUNDLE_PAGE_SIZE);
    return ok(paged);
  },

  'plugins/binding/index/detail': ({ state, params, token }) => {
    const id = positive_int(params.id);
    const bundle = state.lists.bindings.find((b) => b.id === id);
    const rule = state.shopPlugin.bundleRules.get(id);
    if (!bundle || !rule) return fail(BUNDLE_MISSING);
    const user = userOfToken(state.accounts, token);
    const { shop_id: _shop, id: _id, ...own } = rule;
    return ok({
      base: { ...state.shopPlugin.bindingBase },
      data: {
        ...listBundle(bundle),
        ...own,
        id: bundle.id,
        goods: bundleGoods(state, bundle, user?.id ?? null),
      },
    });
  },
};
