import { int, isRecord, list_of, text } from '@/common/readers/read';

/** A goods card of the points store's list. */
export interface ScoreGoodsItem {
  id: number | string;
  title: string;
  home_recommended_images: string;
  price: string;
  original_price: string;
  show_field_original_price_text: string;
  sales_count: number;
}

export interface ScoreBanner {
  images_url: string;
}

export interface ScoreCategory {
  id: number;
  name: string;
  big_images: string;
}

const amount = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : text(v));

/** The list items of a reply; entries that are not records are left out. */
export function score_goods_items(data: unknown): ScoreGoodsItem[] {
  return list_of(isRecord(data) ? data.data : null, isRecord).map((v) => ({
    id: typeof v.id === 'number' || typeof v.id === 'string' ? v.id : '',
    title: text(v.title),
    home_recommended_images: text(v.home_recommended_images),
    price: amount(v.price),
    original_price: amount(v.original_price),
    show_field_original_price_text: text(v.show_field_original_price_text),
    sales_count: int(v.sales_count),
  }));
}

export function score_banners_of(v: unknown): ScoreBanner[] {
  return list_of(v, isRecord)
    .map((b) => ({ images_url: text(b.images_url) }))
    .filter((b) => b.images_url !== '');
}

export function score_categories_of(v: unknown): ScoreCategory[] {
  return list_of(v, isRecord).map((c) => ({ id: int(c.id), name: text(c.name), big_images: text(c.big_images) }));
}

/** 1: categories drawn with their pictures; 2: names only, as soon as one category has no picture. */
export function category_style(list: ScoreCategory[]): 1 | 2 {
  return list.some((c) => c.big_images === '') ? 2 : 1;
}

/** The balance of the home reply's points record, or null when it shows none (absent, 0 or no number). */
export function balance_of(user_now_info: unknown): string | null {
  if (!isRecord(user_now_info)) return null;
  const v = user_now_info.integral;
  const shown = amount(v);
  return shown === '' || Number(shown) === 0 || !Number.isFinite(Number(shown)) ? null : shown;
}

/** The sort bar's controls and the mode each sets, by the mode in force. */
export const SORT_CONTROLS = [
  { name: '上新时间', next: (mode: number) => (mode === 1 ? 2 : 1), on: [1, 2], up: 2 },
  { name: '我能购买', next: (mode: number) => (mode === 3 ? 0 : 3), on: [3], up: 0 },
  { name: '积分推荐', next: (mode: number) => (mode === 4 ? 5 : 4), on: [4, 5], up: 5 },
] as const;

/** The sort mode after a tap on control `index` while `mode` is in force. */
export function next_sort_mode(index: number, mode: number): number {
  const control = SORT_CONTROLS[index];
  return control ? control.next(mode) : mode;
}

/** The query fields of the home's address that seed its search. */
export const LIST_QUERY_FIELDS = ['keywords', 'category_id'] as const;
