import { shell } from '@/shell';
import { int, isRecord, list_of, text } from '@/common/readers/read';

/** The storage key of the shop whose group-buy goods the home lists. */
export const GROUPS_SHOP_KEY = 'plugins_groups_shop_id';

/** A group-buy goods of the home's list. */
export interface GroupsGoodsItem {
  id: number | string;
  images: string;
  title: string;
  num: number;
  sales_count: number;
  min_price: string;
  price_preferential: string;
}

export interface GroupsBanner {
  images_url: string;
}

export interface GroupsCategory {
  id: number;
  name: string;
  big_images: string;
}

const money = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : text(v));

export function groups_goods_item_of(v: Record<string, unknown>): GroupsGoodsItem {
  return {
    id: typeof v.id === 'number' || typeof v.id === 'string' ? v.id : '',
    images: text(v.images),
    title: text(v.title),
    num: int(v.num),
    sales_count: int(v.sales_count),
    min_price: money(v.min_price),
    price_preferential: money(v.price_preferential),
  };
}

/** The list items of a reply; entries that are not records are left out. */
export function groups_goods_items(data: unknown): GroupsGoodsItem[] {
  return list_of(isRecord(data) ? data.data : null, isRecord).map(groups_goods_item_of);
}

export function groups_banners_of(v: unknown): GroupsBanner[] {
  return list_of(v, isRecord)
    .map((b) => ({ images_url: text(b.images_url) }))
    .filter((b) => b.images_url !== '');
}

export function groups_categories_of(v: unknown): GroupsCategory[] {
  return list_of(v, isRecord).map((c) => ({ id: int(c.id), name: text(c.name), big_images: text(c.big_images) }));
}

/**
 * The shop to list: the query's, remembered for later visits as given; without one the
 * remembered shop; else 0 (the whole mall).
 */
export function groups_shop_id(query: Record<string, unknown>): number {
  const given = query.shop_id;
  if (given !== undefined && given !== null && given !== '') {
    shell.storage.set(GROUPS_SHOP_KEY, given);
    return int(given);
  }
  const stored = shell.storage.get<unknown>(GROUPS_SHOP_KEY);
  return stored === null || stored === undefined ? 0 : int(stored);
}
