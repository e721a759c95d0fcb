import {
  limitsOf,
  readSpecPairs,
  skuOf,
  skusWith,
  specBase,
  specPrefix,
  type DemoGoods,
  type DemoSku,
} from '../catalogue';
import type { ServerState } from '../state';
import { fail, ok, type ApiReply, type HandlerTable } from '../types';
import { goodsDetailHandlers } from './goods-detail';

export const GOODS_MISSING = '商品不存在';
export const SPEC_WRONG = '规格有误';
export const SOLD_OUT = '该规格已售罄';
export const QUANTITY_WRONG = '购买数量有误';

/** The goods of an id field, or null. */
export function goodsOf(state: ServerState, id: unknown): DemoGoods | null {
  const n = Number(id);
  return Number.isInteger(n) && n > 0 ? (state.goods.get(n) ?? null) : null;
}

/** A whole quantity of at least 1, or null. */
export function quantityOf(field: unknown): number | null {
  const n = typeof field === 'number' ? field : typeof field === 'string' && field.trim() !== '' ? Number(field) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : null;
}

/** The combination of a full choice that can be bought, or the refusal. */
export function availableSku(g: DemoGoods, field: unknown): DemoSku | ApiReply {
  const pairs = readSpecPairs(field);
  const sku = pairs === null ? null : skuOf(g, pairs);
  if (sku === null) return fail(SPEC_WRONG);
  if (sku.inventory <= 0) return fail(SOLD_OUT);
  return sku;
}

/**
 * Why `total` pieces of a combination cannot be bought at once ("" when they can): over the
 * stock, over the maximum, under the minimum.
 */
export function quantityRefusal(g: DemoGoods, sku: DemoSku, total: number): string {
  const { min, max } = limitsOf(g, sku);
  if (total > sku.inventory) return `库存不足，仅剩${sku.inventory}${g.inventory_unit}`;
  if (max > 0 && total > max) return `限购${max}${g.inventory_unit}`;
  if (total < min) return `起购${min}${g.inventory_unit}`;
  return '';
}

const isReply = (v: DemoSku | ApiReply): v is ApiReply => 'code' in v;

/** The goods spec answers of the goods-buy popup: which values stay open, and the price and stock of a choice. */
export const goodsHandlers: HandlerTable = {
  /** The values of the level after the chosen ones that some combination in stock has. */
  'goods/spectype': ({ params, state }) => {
    const g = goodsOf(state, params.id);
    if (!g) return fail(GOODS_MISSING);
    const pairs = readSpecPairs(params.spec);
    const prefix = pairs === null ? null : specPrefix(g, pairs);
    if (prefix === null || prefix.length === 0 || prefix.length >= g.spec.length) return fail(SPEC_WRONG);
    const open = skusWith(g, prefix).filter((s) => s.inventory > 0);
    if (open.length === 0) return fail(SOLD_OUT);
    const names = new Set(open.map((s) => s.spec[prefix.length]));
    const spec_type = g.spec[prefix.length].value.map((v) => v.name).filter((name) => names.has(name));
    return ok({ spec_type });
  },

  /** Price, stock and limits of a full choice. */
  'goods/specdetail': ({ params, state }) => {
    const g = goodsOf(state, params.id);
    if (!g) return fail(GOODS_MISSING);
    if (g.spec.length === 0) return fail(SPEC_WRONG);
    const sku = availableSku(g, params.spec);
    if (isReply(sku)) return sku;
    return ok({ spec_base: specBase(g, sku) });
  },

  /** A quantity proposal for a full choice, or for a goods without specs with an empty list. */
  'goods/stock': ({ params, state }) => {
    const g = goodsOf(state, params.id);
    if (!g) return fail(GOODS_MISSING);
    const sku = availableSku(g, params.spec);
    if (isReply(sku)) return sku;
    const n = quantityOf(params.stock);
    if (n === null) return fail(QUANTITY_WRONG);
    const refusal = quantityRefusal(g, sku, n);
    if (refusal) return fail(refusal);
    return ok({ spec_base: specBase(g, sku) });
  },

  ...goodsDetailHandlers,
};
