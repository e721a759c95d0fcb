import { bareFormFields, specBase, type DemoGoods, type DemoSku, type FormFieldsOf } from './catalogue';
import { listGoods } from './plugin-lists';
import type { ServerState } from './state';

/** The text of a bundle's button on the goods detail. */
export const BUNDLE_BUTTON_TEXT = '去购买';
/** The title of the related goods under the bundles. */
export const RELEVANT_TITLE = '相关推荐';
/** How many related goods the block shows at most. */
const RELEVANT_MAX = 6;

/**
 * The bundle block of a goods detail (`plugins_binding_data`): the bundles that hold the goods,
 * each with its goods as goods lists receive them, and the shop's other goods as related goods.
 * Null when no bundle holds the goods.
 */
export function bindingDetailData(state: ServerState, goodsId: number, formFields: FormFieldsOf = bareFormFields) {
  const bundles = state.lists.bindings.filter((b) => b.goods_ids.includes(goodsId));
  if (bundles.length === 0) return null;
  const goodsOf = (ids: number[]) =>
    ids.flatMap((id) => {
      const g = state.goods.get(id);
      return g ? [listGoods(g, formFields)] : [];
    });
  const others = [...state.goods.keys()].filter((id) => id !== goodsId).slice(0, RELEVANT_MAX);
  return {
    binding_list: bundles.map((b) => ({
      id: b.id,
      title: b.title,
      goods: goodsOf(b.goods_ids),
      estimate_price: b.estimate_price,
      estimate_original_price: b.estimate_original_price,
      estimate_discount_price: b.estimate_discount_price,
      buy_button_text: BUNDLE_BUTTON_TEXT,
    })),
    relevant_data: { name: RELEVANT_TITLE, data: goodsOf(others) },
    config: { is_auto_play: 1, is_auto_play_relevant: 0 },
  };
}

/** One row of the batch-buy sheet: a full spec combination with its pairs, price, stock and limits. */
function batchRow(g: DemoGoods, sku: DemoSku, name: string, images?: string) {
  return {
    name,
    ...(images ? { images } : {}),
    spec: sku.spec.map((value, i) => ({ type: g.spec[i].name, value })),
    base: specBase(g, sku),
    buy_number: 0,
  };
}

/**
 * The batch-buy sheet of a goods (`plugins_batchbuy_data`): with two spec levels, the values of
 * the first level each with the combinations under it; with one level, the combinations
 * themselves. Null for a goods without specs or with more than two levels.
 */
export function batchBuyData(state: ServerState, goodsId: number) {
  const g = state.goods.get(goodsId);
  if (!g || g.spec.length === 0 || g.spec.length > 2) return null;
  if (g.spec.length === 1) {
    return {
      is_only_level_one: 1,
      goods_spec_data: g.skus.map((sku) => {
        const value = g.spec[0].value.find((v) => v.name === sku.spec[0]);
        return batchRow(g, sku, sku.spec[0], value?.images);
      }),
    };
  }
  return {
    is_only_level_one: 0,
    goods_spec_data: g.spec[0].value.map((v) => ({
      name: v.name,
      ...(v.images ? { images: v.images } : {}),
      badge_total: 0,
      data: g.skus.filter((s) => s.spec[0] === v.name).map((sku) => batchRow(g, sku, sku.spec[1])),
    })),
  };
}
