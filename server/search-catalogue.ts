import { userOfToken } from './accounts';
import { bareFormFields, type DemoGoods, type FormFieldsOf } from './catalogue';
import { categoryAndBelow, filingOf, type DemoCategory } from './category-tree';
import { fixture } from './fixtures';
import { listGoods } from './plugin-lists';
import { cartCount } from './routes/cart';
import type { ServerState } from './state';
import { positive_int } from '../src/common/readers/read';

/**
 * The catalogue as the searches see it: each goods' brand, visits and parameters, the shop's
 * category tree (the same one the category page shows, which files the goods), the brands and
 * the price ranges, and the one query that search results, the filter map and the image search
 * share (keyword, category, brand, the chosen chips, the sort).
 */

export interface BrandSeed {
  id: number;
  name: string;
  logo: string;
  describe: string;
  brand_category_ids: number[];
}

export interface PriceRange {
  name: string;
  min_price: number;
  /** 0: no upper bound. */
  max_price: number;
}

export interface GoodsParam {
  name: string;
  value: string;
}

/** What a goods adds to its catalogue record for the searches. */
export interface GoodsFacets {
  /** 0: no brand. */
  brand_id: number;
  /** How often the goods was looked at. */
  access_count: number;
  params: GoodsParam[];
}

export interface SearchFixture {
  brands: BrandSeed[];
  brand_categories: { id: number; name: string }[];
  price_ranges: PriceRange[];
  brand_base: Record<string, unknown>;
  label_seo: Record<string, { seo_title: string; seo_desc: string }>;
  seckill_config: {
    application_name: string;
    seo_title: string;
    seo_desc: string;
    content_notice: string[];
    goods_detail_icon: string;
    running_msg: string;
    ended_msg: string;
  };
  facets: Record<string, GoodsFacets>;
}

export const searchFixture = () => fixture<SearchFixture>('search');

/** The search fixture with the instance's category tree. */
export interface SearchCatalogue extends SearchFixture {
  categories: DemoCategory[];
}

export const searchCatalogue = (state: ServerState): SearchCatalogue => ({
  ...searchFixture(),
  categories: state.category.category,
});

/** The facets of a goods that the search fixture does not describe. */
const NO_FACETS: GoodsFacets = { brand_id: 0, access_count: 0, params: [] };

/** Results per page. */
export const SEARCH_PAGE_SIZE = 10;

export const FILTER_WRONG = '筛选条件有误';
export const SORT_FIELD_WRONG = '排序字段有误';
export const SORT_TYPE_WRONG = '排序方式有误';

/** The sort fields of the search pages; "default" keeps the catalogue's order. */
export const SORT_FIELDS = ['default', 'sales_count', 'access_count', 'min_price', 'id'] as const;
export type SortField = (typeof SORT_FIELDS)[number];

/** What a search asks for, read from the request. */
export interface GoodsQuery {
  words: string[];
  category_id: number;
  brand: number;
  brand_ids: number[];
  category_ids: number[];
  prices: { min: number; max: number }[];
  params: string[];
  specs: string[];
  order_by_field: SortField;
  order_by_type: 'asc' | 'desc';
  page: number;
}

/**
 * The chosen values of a chip group: the JSON text of an object keyed "0", "1", ... (or of a
 * list), or the empty text for none. Null when the field is neither.
 */
export function readChosen(field: unknown): string[] | null {
  if (field === undefined || field === null || field === '') return [];
  let value: unknown = field;
  if (typeof field === 'string') {
    try {
      value = JSON.parse(field);
    } catch {
      return null;
    }
  }
  if (value === null || typeof value !== 'object') return null;
  const values = Object.values(value as Record<string, unknown>);
  if (!values.every((v) => typeof v === 'string' || typeof v === 'number')) return null;
  return values.map((v) => String(v).trim());
}

/** The query of a request, or the message of why it cannot be read. */
export function readGoodsQuery(params: Record<string, unknown>): GoodsQuery | string {
  const brands = readChosen(params.brand_ids);
  const categories = readChosen(params.category_ids);
  const prices = readChosen(params.screening_price_values);
  const goodsParams = readChosen(params.goods_params_values);
  const specs = readChosen(params.goods_spec_values);
  if (brands === null || categories === null || prices === null || goodsParams === null || specs === null) {
    return FILTER_WRONG;
  }
  const ranges: { min: number; max: number }[] = [];
  for (const text of prices) {
    const m = /^(\d+(?:\.\d+)?)-(\d+(?:\.\d+)?)$/.exec(text);
    if (!m) return FILTER_WRONG;
    ranges.push({ min: Number(m[1]), max: Number(m[2]) });
  }
  const ids = (list: string[]) => list.map(positive_int);
  if (ids(brands).includes(0) || ids(categories).includes(0)) return FILTER_WRONG;
  const field = params.order_by_field === undefined || params.order_by_field === '' ? 'default' : params.order_by_field;
  if (!SORT_FIELDS.includes(field as SortField)) return SORT_FIELD_WRONG;
  const type = params.order_by_type === undefined || params.order_by_type === '' ? 'desc' : params.order_by_type;
  if (type !== 'asc' && type !== 'desc') return SORT_TYPE_WRONG;
  return {
    words: String(params.wd ?? '')
      .trim()
      .toLowerCase()
      .split(/\s+/)
      .filter((w) => w !== ''),
    category_id: positive_int(params.category_id),
    brand: positive_int(params.brand),
    brand_ids: ids(brands),
    category_ids: ids(categories),
    prices: ranges,
    params: goodsParams,
    specs,
    order_by_field: field as SortField,
    order_by_type: type,
    page: positive_int(params.page) || 1,
  };
}

export interface SearchGoods {
  goods: DemoGoods;
  facets: GoodsFacets;
  /** The category entries that file the goods. */
  category_ids: number[];
  /** The price of its cheapest combination. */
  min_price: number;
}

/** Every goods of the instance with its facets and its categories, in catalogue order. */
export function searchGoods(state: ServerState, fx: SearchCatalogue = searchCatalogue(state)): SearchGoods[] {
  const filing = filingOf(fx.categories);
  return [...state.goods.values()].map((g) => ({
    goods: g,
    facets: fx.facets[String(g.id)] ?? NO_FACETS,
    category_ids: filing.get(g.id) ?? [],
    min_price: Number(listGoods(g).min_price),
  }));
}

/** The goods of the keyword, the category and the brand of a search, before any chip. */
export function baseMatches(all: SearchGoods[], q: GoodsQuery, fx: SearchCatalogue): SearchGoods[] {
  const inCategory = q.category_id > 0 ? categoryAndBelow(fx.categories, q.category_id) : null;
  const brandName = (id: number) => fx.brands.find((b) => b.id === id)?.name.toLowerCase() ?? '';
  return all.filter(({ goods, facets, category_ids }) => {
    if (inCategory && !category_ids.some((id) => inCategory.has(id))) return false;
    if (q.brand > 0 && facets.brand_id !== q.brand) return false;
    const text = `${goods.title.toLowerCase()} ${brandName(facets.brand_id)}`;
    return q.words.every((w) => text.includes(w));
  });
}

const specValues = (g: DemoGoods) => g.spec.flatMap((level) => level.value.map((v) => v.name));

/** The goods of a search with its chips: a goods passes a group when it has one of the group's chosen values. */
export function chipMatches(list: SearchGoods[], q: GoodsQuery, fx: SearchCatalogue): SearchGoods[] {
  const chosenCategories = q.category_ids.map((id) => categoryAndBelow(fx.categories, id));
  return list.filter(({ goods, facets, category_ids, min_price }) => {
    if (q.brand_ids.length > 0 && !q.brand_ids.includes(facets.brand_id)) return false;
    if (chosenCategories.length > 0 && !chosenCategories.some((set) => category_ids.some((id) => set.has(id)))) {
      return false;
    }
    if (q.prices.length > 0 && !q.prices.some((r) => min_price >= r.min && (r.max === 0 || min_price < r.max))) {
      return false;
    }
    if (q.params.length > 0 && !facets.params.some((p) => q.params.includes(p.value))) return false;
    if (q.specs.length > 0 && !specValues(goods).some((v) => q.specs.includes(v))) return false;
    return true;
  });
}

/** The goods in the asked order; "default" keeps the order given. Ties keep the order given too. */
export function sortMatches(list: SearchGoods[], field: SortField, type: 'asc' | 'desc'): SearchGoods[] {
  if (field === 'default') return [...list];
  const key = (s: SearchGoods): number =>
    field === 'sales_count'
      ? s.goods.sales_count
      : field === 'access_count'
        ? s.facets.access_count
        : field === 'min_price'
          ? s.min_price
          : s.goods.id;
  const sign = type === 'asc' ? 1 : -1;
  return list
    .map((s, i) => ({ s, i }))
    .sort((a, b) => sign * (key(a.s) - key(b.s)) || a.i - b.i)
    .map(({ s }) => s);
}

/** One page of goods as lists receive them. */
export function pageOf(
  list: SearchGoods[],
  page: number,
  size = SEARCH_PAGE_SIZE,
  formFields: FormFieldsOf = bareFormFields,
) {
  return {
    page,
    page_size: size,
    total: list.length,
    page_total: Math.ceil(list.length / size),
    data: list.slice((page - 1) * size, page * size).map((s) => listGoods(s.goods, formFields)),
  };
}

/** How many pieces the signed-in user's cart holds (0 without a user). */
export function cartTotal(state: ServerState, token: string): number {
  const user = userOfToken(state.accounts, token);
  return user ? cartCount(state, user.id) : 0;
}
