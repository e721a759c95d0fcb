import type { SpecPair } from '../src/common/readers/order-types';
import { fixture } from './fixtures';

export type { SpecPair };

export interface DemoSpecValue {
  name: string;
  images?: string;
}

/** One spec dimension ("颜色", "尺码") with its values in display order. */
export interface DemoSpecLevel {
  name: string;
  value: DemoSpecValue[];
}

/** One sellable combination of spec values, with its own price, stock and limits. */
export interface DemoSku {
  /** One value name per level, in level order; empty for a goods without specs. */
  spec: string[];
  price: string;
  original_price: string;
  inventory: number;
  /** 0: the goods' own minimum applies. */
  buy_min_number: number;
  /** 0: the goods' own maximum applies (0 there too: no limit). */
  buy_max_number: number;
}

export interface DemoGoods {
  id: number;
  title: string;
  /** A short line under the title in goods lists. */
  simple_desc?: string;
  images: string;
  price: string;
  original_price: string;
  /** The sum of the stock of its combinations. */
  inventory: number;
  inventory_unit: string;
  sales_count: number;
  buy_min_number: number;
  buy_max_number: number;
  /** Empty for a goods without specs. */
  spec: DemoSpecLevel[];
  /** One entry per combination; a goods without specs has one, with an empty `spec`. */
  skus: DemoSku[];
  /** The goods' custom form (a list of form fields), when it has one. */
  plugins_vqformplus_data?: unknown[];
}

interface GoodsSeed extends Omit<DemoGoods, 'skus' | 'spec' | 'inventory'> {
  inventory?: number;
  spec?: DemoSpecLevel[];
  spec_base?: Partial<DemoSku>[];
}

/** The shop's goods by id, in catalogue order, built fresh from the fixture. */
export function loadCatalogue(): Map<number, DemoGoods> {
  const seed = fixture<{ goods: GoodsSeed[] }>('goods');
  // The goods are kept in three fixtures: the first five, then the ones the category fixture keeps
  // beside the tree (ids from 100 on), then the rest of the shop in the search fixture. The
  // category tree files all of them.
  const categoryGoods = fixture<{ goods?: GoodsSeed[] }>('category').goods ?? [];
  const more = fixture<{ goods: GoodsSeed[] }>('search').goods;
  const goods = new Map<number, DemoGoods>();
  for (const { spec_base, ...g } of [...seed.goods, ...categoryGoods, ...more]) {
    const spec = g.spec ?? [];
    const skus: DemoSku[] =
      spec.length === 0
        ? [
            {
              spec: [],
              price: g.price,
              original_price: g.original_price,
              inventory: g.inventory ?? 0,
              buy_min_number: 0,
              buy_max_number: 0,
            },
          ]
        : (spec_base ?? []).map((s) => ({
            spec: s.spec ?? [],
            price: s.price ?? g.price,
            original_price: s.original_price ?? g.original_price,
            inventory: s.inventory ?? 0,
            buy_min_number: s.buy_min_number ?? 0,
            buy_max_number: s.buy_max_number ?? 0,
          }));
    goods.set(g.id, { ...g, spec, skus, inventory: skus.reduce((sum, s) => sum + s.inventory, 0) });
  }
  // The custom forms of the form plug-in go with the goods that carry them.
  for (const form of fixture<{ forms: { goods_ids: number[]; fields: unknown[] }[] }>('vqformplus').forms) {
    for (const id of form.goods_ids) {
      const g = goods.get(id);
      if (g) g.plugins_vqformplus_data = form.fields;
    }
  }
  return goods;
}

/**
 * The custom-form fields a goods record carries for the one who reads the reply, or undefined for
 * a goods without a form.
 */
export type FormFieldsOf = (g: DemoGoods) => unknown[] | undefined;

/** A goods' form fields as the shop defines them, with nobody's answers. */
export const bareFormFields: FormFieldsOf = (g) => g.plugins_vqformplus_data;

/**
 * The goods record as the app receives it: the levels under `specifications.choose`, each value of
 * a one-level spec with its stock, and the goods' custom form as `formFields` gives it.
 */
export function goodsRecord(g: DemoGoods, formFields: FormFieldsOf = bareFormFields) {
  const form = formFields(g);
  const oneLevel = g.spec.length === 1;
  const choose = g.spec.map((level) => ({
    name: level.name,
    value: level.value.map((v) => {
      if (!oneLevel) return { ...v };
      const sku = g.skus.find((s) => s.spec[0] === v.name);
      return { ...v, is_only_level_one: 1, inventory: sku?.inventory ?? 0 };
    }),
  }));
  return {
    id: g.id,
    title: g.title,
    images: g.images,
    price: g.price,
    original_price: g.original_price,
    inventory: g.inventory,
    inventory_unit: g.inventory_unit,
    sales_count: g.sales_count,
    buy_min_number: g.buy_min_number,
    buy_max_number: g.buy_max_number,
    is_exist_many_spec: g.spec.length > 0 ? 1 : 0,
    goods_url: `/pages/goods-detail/goods-detail?id=${g.id}`,
    specifications: { choose },
    ...(form ? { plugins_vqformplus_data: form } : {}),
  };
}

/**
 * The goods spec pairs of a request field: JSON text of a list, the list itself, or "" for none.
 * Null when the field is neither, or a pair is not `{type, value}` texts.
 */
export function readSpecPairs(field: unknown): SpecPair[] | null {
  let list: unknown = field;
  if (field === undefined || field === null || field === '') return [];
  if (typeof field === 'string') {
    try {
      list = JSON.parse(field);
    } catch {
      return null;
    }
  }
  if (!Array.isArray(list)) return null;
  const pairs: SpecPair[] = [];
  for (const p of list) {
    if (p === null || typeof p !== 'object') return null;
    const { type, value } = p as Record<string, unknown>;
    if (typeof type !== 'string' || typeof value !== 'string') return null;
    pairs.push({ type, value });
  }
  return pairs;
}

/** The value names of pairs that name the goods' first levels in order, or null when they do not. */
export function specPrefix(g: DemoGoods, pairs: SpecPair[]): string[] | null {
  if (pairs.length > g.spec.length) return null;
  const values: string[] = [];
  for (const [i, p] of pairs.entries()) {
    const level = g.spec[i];
    if (p.type !== level.name || !level.value.some((v) => v.name === p.value)) return null;
    values.push(p.value);
  }
  return values;
}

/** The combinations that start with the given values. */
export function skusWith(g: DemoGoods, prefix: string[]): DemoSku[] {
  return g.skus.filter((s) => prefix.every((v, i) => s.spec[i] === v));
}

/** The combination of a full choice, or null when the pairs are not one. */
export function skuOf(g: DemoGoods, pairs: SpecPair[]): DemoSku | null {
  const values = specPrefix(g, pairs);
  if (values === null || values.length !== g.spec.length) return null;
  return skusWith(g, values)[0] ?? null;
}

/** The quantity limits of a combination: its own when set, else the goods' (0 maximum: none). */
export function limitsOf(g: DemoGoods, sku: DemoSku): { min: number; max: number } {
  return {
    min: sku.buy_min_number > 0 ? sku.buy_min_number : g.buy_min_number > 0 ? g.buy_min_number : 1,
    max: sku.buy_max_number > 0 ? sku.buy_max_number : g.buy_max_number > 0 ? g.buy_max_number : 0,
  };
}

/** What the app shows for a full choice (`spec_base`). */
export function specBase(g: DemoGoods, sku: DemoSku) {
  return {
    price: sku.price,
    original_price: sku.original_price,
    inventory: sku.inventory,
    buy_min_number: sku.buy_min_number > 0 ? sku.buy_min_number : g.buy_min_number,
    buy_max_number: sku.buy_max_number > 0 ? sku.buy_max_number : g.buy_max_number,
  };
}

/** A line of a user's cart. */
export interface CartRow {
  id: number;
  goods_id: number;
  /** The chosen pairs in level order; empty for a goods without specs. */
  spec: SpecPair[];
  /** The quantity. */
  stock: number;
  /** Unix seconds. */
  add_time: number;
  /** A store cart line: the store and the order type (its position in the store's list) it was added under. */
  realstore?: { id: number; buy_use_type_index: number };
}
