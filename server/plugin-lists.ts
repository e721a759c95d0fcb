import type { ShopSummary } from '../src/common/readers/types';
import { bareFormFields, goodsRecord, type DemoGoods, type FormFieldsOf } from './catalogue';
import { fixture } from './fixtures';
import type { ServerState } from './state';

/**
 * The records that the store, shop, bundle, activity and blog plug-ins contribute to the home
 * page and to their own list pages, built fresh for each server instance from the fixtures,
 * with the users' favourite stores. The home page's reply takes its plug-in blocks from the
 * `...HomeData` functions below.
 */

export interface DemoStore {
  id: number;
  url: string;
  logo: string;
  alias: string;
  name: string;
  status_info: { status: number; msg: string; time: string };
  distance: string;
  province_name: string;
  city_name: string;
  county_name: string;
  address: string;
  lat: number;
  lng: number;
}

export interface DemoShop extends ShopSummary {
  id: number;
}

export interface DemoBundle {
  id: number;
  url: string;
  images: string;
  title: string;
  describe: string;
  /** The goods the bundle is made of. */
  goods_ids: number[];
  estimate_price: string;
  estimate_original_price: string | number;
  estimate_discount_price: string | number;
}

export interface DemoActivity {
  id: number;
  title: string;
  vice_title: string;
  color: string;
  style_type: number;
  multiple_items: number;
  /** 0 middle of the home page, 1 bottom. */
  home_data_location: number;
  url: string;
  keywords_arr: string[];
  goods_ids: number[];
  /** The activity list's category, its card picture, the detail's head picture ("" for the cover) and text. */
  category_id: number;
  cover: string;
  banner: string;
  describe: string;
}

export interface DemoBlogPost {
  id: number;
  url: string;
  title: string;
  describe: string;
  cover: string;
  add_time: string;
  add_time_date_cn: string;
}

export interface DemoBlogBlock {
  id: number;
  title: string;
  color: string;
  vice_title: string;
  more_url: string;
  keywords_arr: string[];
  /** 0 list, 1 grid, 2 rolling strip. */
  style_type: number;
  home_data_location: number;
  post_ids: number[];
}

export interface PluginLists {
  realstoreBase: Record<string, unknown>;
  /** The stores by id, in list order. */
  stores: Map<number, DemoStore>;
  /** The ids of each user's favourite stores, by user id, in the order they were marked. */
  storeFavours: Map<number, number[]>;
  shops: DemoShop[];
  /** The shop ids of the shop ranking, best first. */
  shopRanking: number[];
  bindings: DemoBundle[];
  activityBase: Record<string, unknown>;
  activities: DemoActivity[];
  blogBase: Record<string, unknown>;
  blogPosts: Map<number, DemoBlogPost>;
  blogBlocks: DemoBlogBlock[];
}

export function loadPluginLists(): PluginLists {
  const realstore = fixture<{
    base: Record<string, unknown>;
    stores: DemoStore[];
    favourites: { user_id: number; store_ids: number[] }[];
  }>('realstore');
  const shop = fixture<{ shops: DemoShop[]; ranking: number[] }>('shop');
  const binding = fixture<{ bindings: DemoBundle[] }>('binding');
  const activity = fixture<{ base: Record<string, unknown>; activities: DemoActivity[] }>('activity');
  const blog = fixture<{ base: Record<string, unknown>; posts: DemoBlogPost[]; blocks: DemoBlogBlock[] }>('blog');
  return {
    realstoreBase: realstore.base,
    stores: new Map(realstore.stores.map((s) => [s.id, s])),
    storeFavours: new Map(realstore.favourites.map((f) => [f.user_id, [...f.store_ids]])),
    shops: shop.shops,
    shopRanking: shop.ranking,
    bindings: binding.bindings,
    activityBase: activity.base,
    activities: activity.activities,
    blogBase: blog.base,
    blogPosts: new Map(blog.posts.map((p) => [p.id, p])),
    blogBlocks: blog.blocks,
  };
}

/** A goods as goods lists receive it, with its lowest price and its form as `formFields` gives it. */
export function listGoods(g: DemoGoods, formFields: FormFieldsOf = bareFormFields) {
  const cheapest = [...g.skus].sort((a, b) => Number(a.price) - Number(b.price))[0];
  return {
    ...goodsRecord(g, formFields),
    min_price: cheapest?.price ?? g.price,
    min_original_price: cheapest?.original_price ?? g.original_price,
  };
}

/** The ids of the user's favourite stores (none without a user). */
export function favourStoreIds(state: ServerState, userId: number | null): number[] {
  return userId === null ? [] : [...(state.lists.storeFavours.get(userId) ?? [])];
}

/** How many users keep the store as a favourite. */
export function storeFavourCount(state: ServerState, storeId: number): number {
  let count = 0;
  for (const ids of state.lists.storeFavours.values()) if (ids.includes(storeId)) count += 1;
  return count;
}

/** Marks or unmarks the store as one of the user's favourites; 1 when it is one now. */
export function toggleStoreFavour(state: ServerState, userId: number, storeId: number): 0 | 1 {
  const ids = state.lists.storeFavours.get(userId) ?? [];
  const at = ids.indexOf(storeId);
  if (at >= 0) ids.splice(at, 1);
  else ids.push(storeId);
  state.lists.storeFavours.set(userId, ids);
  return at >= 0 ? 0 : 1;
}

/** The stores block: the plug-in's settings, the stores and the signed-in user's favourite ids. */
export function realstoreHomeData(state: ServerState, userId: number | null) {
  return {
    base: { ...state.lists.realstoreBase },
    data: [...state.lists.stores.values()].map((s) => ({ ...s, status_info: { ...s.status_info } })),
    favor_user: favourStoreIds(state, userId),
  };
}

/** The shop plug-in's settings as the configuration carries them. */
function shopBase(state: ServerState): Record<string, unknown> {
  const base = (state.config.plugins_base as Record<string, { data?: Record<string, unknown> }> | undefined)?.shop;
  return { ...(base?.data ?? {}) };
}

/** The shops block. */
export function shopHomeData(state: ServerState) {
  return { base: shopBase(state), data: state.lists.shops.map((s) => ({ ...s })) };
}

/** The shop ranking block: the ranked shops, best first. */
export function shopRankingHomeData(state: ServerState) {
  const byId = new Map(state.lists.shops.map((s) => [s.id, s]));
  const data = state.lists.shopRanking.flatMap((id) => {
    const s = byId.get(id);
    return s ? [{ ...s }] : [];
  });
  return { base: shopBase(state), data };
}

/** The bundles block. */
export function bindingHomeData(state: ServerState) {
  const base = (state.config.plugins_base as Record<string, { data?: Record<string, unknown> }> | undefined)?.binding;
  return {
    base: { ...(base?.data ?? {}) },
    data: state.lists.bindings.map(({ goods_ids: _goods, ...b }) => ({ ...b })),
  };
}

/** The activities block: each activity with its goods as goods lists receive them. */
export function activityHomeData(state: ServerState, formFields: FormFieldsOf = bareFormFields) {
  return {
    base: { ...state.lists.activityBase },
    data: state.lists.activities.map(({ goods_ids, ...a }) => ({
      ...a,
      keywords_arr: [...a.keywords_arr],
      goods_list: goods_ids.flatMap((id) => {
        const g = state.goods.get(id);
        return g ? [listGoods(g, formFields)] : [];
      }),
    })),
  };
}

/** The blog block: each blog block with its posts. */
export function blogHomeData(state: ServerState) {
  return {
    base: { ...state.lists.blogBase },
    data: state.lists.blogBlocks.map(({ post_ids, ...b }) => ({
      ...b,
      keywords_arr: [...b.keywords_arr],
      blog_list: post_ids.flatMap((id) => {
        const p = state.lists.blogPosts.get(id);
        return p ? [{ ...p }] : [];
      }),
    })),
  };
}
