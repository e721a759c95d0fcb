import { bareFormFields, type FormFieldsOf } from '../catalogue';
import { labelHomeData, timeLeft } from '../home-blocks';
import { listGoods } from '../plugin-lists';
import { categoryAndBelow, findCategory } from '../category-tree';
import {
  baseMatches,
  cartTotal,
  chipMatches,
  pageOf,
  readGoodsQuery,
  SEARCH_PAGE_SIZE,
  searchCatalogue,
  searchFixture,
  searchGoods,
  sortMatches,
  type SearchCatalogue,
  type SearchGoods,
} from '../search-catalogue';
import type { ServerState } from '../state';
import { fail, ok, type HandlerTable } from '../types';
import { fixture } from '../fixtures';
import { formFieldsFor } from '../plugins/vqformplus/routes';

const unique = <T>(list: T[], key: (v: T) => string): T[] => {
  const seen = new Set<string>();
  return list.filter((v) => {
    const k = key(v);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
};

/**
 * The chip groups for the goods of a search: their brands; the categories one level below the
 * searched one (the top level when none) that hold some of them; the price ranges; the
 * parameter and spec values they carry.
 */
export function filterMap(matches: SearchGoods[], categoryId: number, fx: SearchCatalogue) {
  const brandIds = new Set(matches.map((m) => m.facets.brand_id));
  const level = categoryId > 0 ? (findCategory(fx.categories, categoryId)?.items ?? []) : fx.categories;
  return {
    brand_list: fx.brands.filter((b) => brandIds.has(b.id)).map(({ id, name, logo }) => ({ id, name, logo })),
    category_list: level
      .filter((c) => {
        const below = categoryAndBelow(fx.categories, c.id);
        return matches.some((m) => m.category_ids.some((id) => below.has(id)));
      })
      .map(({ id, name }) => ({ id, name })),
    screening_price_list: fx.price_ranges.map((r, i) => ({ id: i + 1, ...r })),
    goods_params_list: unique(
      matches.flatMap((m) => m.facets.params),
      (p) => p.value,
    ).map(({ name, value }) => ({ name, value })),
    goods_spec_list: unique(
      matches.flatMap((m) =>
        m.goods.spec.flatMap((level) => level.value.map((v) => ({ name: level.name, value: v.name }))),
      ),
      (s) => s.value,
    ),
  };
}

/** The flash-sale plug-in's page: its settings and the running period with its goods at the sale price. */
export function seckillPage(state: ServerState, now = Date.now() / 1000, formFields: FormFieldsOf = bareFormFields) {
  const { running_msg, ended_msg, goods_detail_icon, ...config } = searchFixture().seckill_config;
  const sale = fixture<{ seckill: { ends_after_seconds: number; goods: { goods_id: number; price: string }[] } }>(
    'home',
  ).seckill;
  const time = timeLeft(state.startedAt + sale.ends_after_seconds, now);
  const running = time.hours + time.minutes + time.seconds > 0;
  const goods = sale.goods.flatMap(({ goods_id, price }) => {
    const g = state.goods.get(goods_id);
    return g ? [{ ...listGoods(g, formFields), seckill_min_price: price }] : [];
  });
  return {
    config,
    current: {
      time: { status: running ? 1 : 0, msg: running ? running_msg : ended_msg, ...time },
      goods,
      goods_detail_icon,
    },
  };
}

/** The label page's sort values: the field, a hyphen and the direction. */
const LABEL_SORTS: Record<string, (s: SearchGoods) => number> = {
  sales: (s) => s.goods.sales_count,
  access: (s) => s.facets.access_count,
  price: (s) => s.min_price,
  new: (s) => s.goods.id,
};

export const searchHandlers: HandlerTable = {
  /** The filter map of a search, with the user's cart count and the goods labels. */
  'search/index': ({ params, state, token }) => {
    const q = readGoodsQuery(params);
    if (typeof q === 'string') return fail(q);
    const fx = searchCatalogue(state);
    const matches = baseMatches(searchGoods(state, fx), q, fx);
    const brand = q.brand > 0 ? fx.brands.find((b) => b.id === q.brand) : undefined;
    return ok({
      search_map_info: brand
        ? { brand: { id: brand.id, name: brand.name, logo: brand.logo, describe: brand.describe } }
        : {},
      ...filterMap(matches, q.category_id, fx),
      cart_total: { buy_number: cartTotal(state, token) },
      plugins_label_data: labelHomeData(),
    });
  },
  /** One page of the goods of a search, its chips and its sort. */
  'search/datalist': ({ params, state, token }) => {
    const q = readGoodsQuery(params);
    if (typeof q === 'string') return fail(q);
    const fx = searchCatalogue(state);
    const matches = chipMatches(baseMatches(searchGoods(state, fx), q, fx), q, fx);
    const sorted = sortMatches(matches, q.order_by_field, q.order_by_type);
    return ok(pageOf(sorted, q.page, SEARCH_PAGE_SIZE, formFieldsFor(state, token)));
  },
  /** Every brand of the shop, with the brand categories. */
  'plugins/brand/index/index': () => {
    const fx = searchFixture();
    return ok({ base: fx.brand_base, brand_list: fx.brands, brand_category_list: fx.brand_categories });
  },
  /** One goods label, or null when there is none of the id. */
  'plugins/label/index/detailinit': ({ params }) => {
    const id = Number(params.id);
    const label = labelHomeData().data.find((l) => l.id === id);
    if (!label) return ok({ label: null });
    const seo = searchFixture().label_seo[String(id)] ?? { seo_title: '', seo_desc: '' };
    const { id: own, name, bg_color, text_color } = label;
    return ok({ label: { id: own, name, bg_color, text_color, ...seo } });
  },
  /** One page of the goods that carry a label, sorted by `ov` ("sales-desc"; empty: the label's order). */
  'plugins/label/index/detailgoodslist': ({ params, state, token }) => {
    const label = labelHomeData().data.find((l) => l.id === Number(params.id));
    if (!label) return fail('标签不存在');
    const ov = String(params.ov ?? '');
    const m = /^(default|sales|access|price|new)-(asc|desc)$/.exec(ov);
    if (ov !== '' && !m) return fail('排序有误');
    const raw = label.goods_ids;
    const ids = (Array.isArray(raw) ? raw : String(raw ?? '').split(',')).map((v) => Number(v));
    const all = searchGoods(state).filter((s) => ids.includes(s.goods.id));
    const key = m ? LABEL_SORTS[m[1]] : undefined;
    const sign = m?.[2] === 'asc' ? 1 : -1;
    const sorted = key ? [...all].sort((a, b) => sign * (key(a) - key(b))) : all;
    const page = Number.isInteger(Number(params.page)) && Number(params.page) > 0 ? Number(params.page) : 1;
    return ok(pageOf(sorted, page, SEARCH_PAGE_SIZE, formFieldsFor(state, token)));
  },
  /** The flash sale now. */
  'plugins/seckill/index/index': ({ state, token }) =>
    ok(seckillPage(state, Date.now() / 1000, formFieldsFor(state, token))),
};
