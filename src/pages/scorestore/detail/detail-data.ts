import { int, isRecord, text } from '@/common/readers/read';

/** A points goods of the detail reply, with the fields the page shows. */
export interface ScoreGoods {
  id: number | string;
  title: string;
  title_color: string;
  simple_desc: string;
  images: string;
  video: string;
  price: string;
  original_price: string;
  show_field_price_text: string;
  show_field_original_price_text: string;
  sales_count: number;
  inventory: number;
  inventory_unit: string;
  is_shelves: number;
  seo_title: string;
  seo_keywords: string;
  seo_desc: string;
}

const amount = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : text(v));

/** The goods of a detail reply, or null when it has none. */
export function score_goods_of(data: Record<string, unknown> | null): ScoreGoods | null {
  const g = data?.goods;
  if (!isRecord(g)) return null;
  return {
    id: typeof g.id === 'number' || typeof g.id === 'string' ? g.id : '',
    title: text(g.title),
    title_color: text(g.title_color),
    simple_desc: text(g.simple_desc),
    images: text(g.images),
    video: text(g.video),
    price: amount(g.price),
    original_price: amount(g.original_price),
    show_field_price_text: text(g.show_field_price_text),
    show_field_original_price_text: text(g.show_field_original_price_text),
    sales_count: int(g.sales_count),
    inventory: int(g.inventory),
    inventory_unit: text(g.inventory_unit),
    is_shelves: int(g.is_shelves),
    seo_title: text(g.seo_title),
    seo_keywords: text(g.seo_keywords),
    seo_desc: text(g.seo_desc),
  };
}

/** The label before the points price as plain text: none for an empty label or "销售价", tags taken out. */
export function price_label(label: string): string | null {
  if (label === '' || label === '销售价') return null;
  const bare = label.replace(/<[^>]*>/g, '');
  return bare === '' ? null : bare;
}

/** The exchange button: off the shelf, sold out, or ready. */
export function exchange_button(goods: ScoreGoods): { nav_submit_text: string; nav_submit_is_disabled: boolean } {
  if (goods.is_shelves !== 1) return { nav_submit_text: '商品已下架', nav_submit_is_disabled: true };
  if (goods.inventory <= 0) return { nav_submit_text: '商品卖光了', nav_submit_is_disabled: true };
  return { nav_submit_text: '立即兑换', nav_submit_is_disabled: false };
}
