import { int, isRecord, list_of, text } from '@/common/readers/read';

/** A bargain goods of the home's list. */
export interface BargainGoodsItem {
  id: number | string;
  images: string;
  title: string;
  price: string;
  min_original_price: string;
  show_field_price_text: string;
  show_field_original_price_text: string;
  /** Sales and the base count added to them, as shown. */
  sales: number;
}

/** The area's texts. */
export interface BargainBase {
  kanjia_name: string;
  kanjia_fname: string;
}

const money = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : text(v));

/** The list items of a reply; entries that are not records are left out. */
export function bargain_goods_items(data: unknown): BargainGoodsItem[] {
  return list_of(isRecord(data) ? data.data : null, isRecord).map((v) => ({
    id: typeof v.id === 'number' || typeof v.id === 'string' ? v.id : '',
    images: text(v.images),
    title: text(v.title),
    price: money(v.price),
    min_original_price: money(v.min_original_price),
    show_field_price_text: text(v.show_field_price_text),
    show_field_original_price_text: text(v.show_field_original_price_text),
    sales: int(v.sales_num) + int(v.base_sale),
  }));
}

export function bargain_base_of(v: unknown): BargainBase {
  const b = isRecord(v) ? v : {};
  return { kanjia_name: text(b.kanjia_name), kanjia_fname: text(b.kanjia_fname) };
}

/** The title row: "砍价/全民砍价" before the texts came; then the name ("砍价" when none) and "/" with the subtitle when it has one. */
export function bargain_title(base: BargainBase | null): string {
  if (base === null) return '砍价/全民砍价';
  const name = base.kanjia_name || '砍价';
  return base.kanjia_fname ? `${name}/${base.kanjia_fname}` : name;
}

/** The link fields of the home's address that go on with each list request. */
export const LIST_QUERY_FIELDS = ['keywords', 'category_id'] as const;
