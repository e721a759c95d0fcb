import { userOfToken } from '../accounts';
import { bareFormFields, goodsRecord, type DemoGoods, type FormFieldsOf } from '../catalogue';
import { findCategory, goodsIdsUnder, type DemoCategory } from '../category-tree';
import type { ServerState } from '../state';
import { ok, type HandlerTable } from '../types';
import { formFieldsFor } from '../plugins/vqformplus/routes';

/** The layouts of the category page. */
export type CategoryLayout = 0 | 1 | 2 | 3 | 100;

/**
 * Switches the category page's layout: 100 through the app plug-in's block, 0 to 3 through the
 * shop's configuration `config.category_show_level` with the block's own value at 0.
 */
export function setCategoryLayout(state: ServerState, layout: CategoryLayout): void {
  const block = state.category.plugins_kivapp_data;
  if (block) block.category_show_level = layout === 100 ? 100 : 0;
  const config = state.config.config as Record<string, unknown> | undefined;
  if (config) config.category_show_level = layout === 100 ? 0 : layout;
}

/** A goods as a goods list carries it: the lowest prices of its specs, and whether it can be bought now. */
export function goodsListRecord(g: DemoGoods, formFields: FormFieldsOf = bareFormFields) {
  const prices = g.skus.map((s) => Number(s.price)).filter(Number.isFinite);
  const originals = g.skus.map((s) => Number(s.original_price)).filter(Number.isFinite);
  const soldOut = g.inventory <= 0;
  return {
    ...goodsRecord(g, formFields),
    simple_desc: g.simple_desc ?? '',
    min_price: (prices.length > 0 ? Math.min(...prices) : Number(g.price)).toFixed(2),
    min_original_price: (originals.length > 0 ? Math.min(...originals) : Number(g.original_price)).toFixed(2),
    is_error: soldOut ? 1 : 0,
    error_msg: soldOut ? '已售罄' : '',
  };
}

/** Goods per page of the category lists. */
export const CATEGORY_PAGE_SIZE = 6;

/** The orders of `sortby`: 1 most sold first, 2 newest first, 3 cheapest first; anything else the catalogue order. */
function sorted(goods: DemoGoods[], sortby: number): DemoGoods[] {
  const price = (g: DemoGoods) => Math.min(...g.skus.map((s) => Number(s.price)));
  const list = [...goods];
  if (sortby === 1) list.sort((a, b) => b.sales_count - a.sales_count);
  if (sortby === 2) list.sort((a, b) => b.id - a.id);
  if (sortby === 3) list.sort((a, b) => price(a) - price(b));
  return list;
}

/**
 * One page of the goods of a category (and the entries below it; 0 or absent: every goods in the tree), whose
 * title holds the keyword `wd`, as a paged reply.
 */
export function categoryGoodsPage(
  state: ServerState,
  params: Record<string, unknown>,
  formFields: FormFieldsOf = bareFormFields,
) {
  const id = Number(params.category_id ?? 0);
  const page = Math.max(1, Math.trunc(Number(params.page)) || 1);
  const wd = typeof params.wd === 'string' ? params.wd.trim() : '';
  // "全部" is every goods that the tree files somewhere.
  const c = Number.isInteger(id) && id > 0 ? findCategory(state.category.category, id) : null;
  const ids = new Set(c ? goodsIdsUnder(c) : id > 0 ? [] : state.category.category.flatMap(goodsIdsUnder));
  let goods = [...state.goods.values()].filter((g) => ids.has(g.id));
  if (wd !== '') goods = goods.filter((g) => g.title.includes(wd));
  goods = sorted(goods, Math.trunc(Number(params.sortby)) || 0);
  const total = goods.length;
  const data = goods
    .slice((page - 1) * CATEGORY_PAGE_SIZE, page * CATEGORY_PAGE_SIZE)
    .map((g) => goodsListRecord(g, formFields));
  return { data, total, page_total: Math.ceil(total / CATEGORY_PAGE_SIZE), page };
}

/** The tree as the app receives it, each entry's `buy_number` the pieces of its goods in the user's cart. */
function treeReply(list: DemoCategory[], inCart: Map<number, number>): Record<string, unknown>[] {
  return list.map((entry) => {
    const { goods_ids: _own, items, ...c } = entry;
    const pieces = goodsIdsUnder(entry).reduce((sum, g) => sum + (inCart.get(g) ?? 0), 0);
    return { ...c, buy_number: pieces, items: treeReply(items ?? [], inCart) };
  });
}

/** The category page's tree and the order-taking goods list of the app plug-in. */
export const categoryHandlers: HandlerTable = {
  'goods/category': ({ state, token }) => {
    const user = userOfToken(state.accounts, token);
    const inCart = new Map<number, number>();
    for (const row of user ? (state.carts.get(user.id) ?? []) : []) {
      inCart.set(row.goods_id, (inCart.get(row.goods_id) ?? 0) + row.stock);
    }
    const block = state.category.plugins_kivapp_data;
    const base = state.baseInfo.base;
    return ok({
      category: treeReply(state.category.category, inCart),
      ...(block ? { plugins_kivapp_data: { ...block, base } } : {}),
    });
  },

  'plugins/kivapp/index/goodslist': ({ params, state, token }) =>
    ok(categoryGoodsPage(state, params, formFieldsFor(state, token))),
};
