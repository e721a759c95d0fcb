const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A coupon as the coupon panel and popup read it. */
export interface Coupon {
  id: string;
  name: string;
  desc: string;
  /** 0: an amount of money, shown with the currency sign. */
  type: number;
  discount_value: string;
  type_unit: string;
  use_limit_type_name: string;
  bg_color_value: string;
  /** 1: can be claimed. */
  is_operable: number;
  is_operable_name: string;
}

/** The coupon block's data: `base` only when the server sent one. */
export interface CouponData {
  base: { is_repeat_receive: number } | null;
  data: Coupon[];
}

/** The coupon plug-in's data of a goods detail reply, every coupon in its expected shape; null without coupons. */
export function coupon_data_of(value: unknown): CouponData | null {
  if (!isRecord(value) || !Array.isArray(value.data)) return null;
  const data = value.data.filter(isRecord).map((c): Coupon => ({
    id: text(c.id),
    name: text(c.name),
    desc: text(c.desc),
    type: Number(c.type) || 0,
    discount_value: text(c.discount_value),
    type_unit: text(c.type_unit),
    use_limit_type_name: text(c.use_limit_type_name),
    bg_color_value: text(c.bg_color_value) || '#ff0036',
    is_operable: Number(c.is_operable) === 1 ? 1 : 0,
    is_operable_name: text(c.is_operable_name),
  }));
  if (data.length === 0) return null;
  const base = isRecord(value.base) ? { is_repeat_receive: Number(value.base.is_repeat_receive) === 1 ? 1 : 0 } : null;
  return { base, data };
}

/** After a successful claim: the coupon turns claimed unless the shop lets it be claimed again. */
export function coupon_claimed(data: CouponData, index: number): void {
  const coupon = data.data[index];
  if (!coupon || data.base === null || data.base.is_repeat_receive === 1) return;
  coupon.is_operable = 0;
  coupon.is_operable_name = '已领取';
}

/** One mark of the label overlay over the photos. */
export interface DetailLabel {
  name: string;
  url: string;
  bg_color: string;
  text_color: string;
  icon: string;
}

/** The label overlay: where it sits, whether marks are pictures, whether a tap opens their link. */
export interface DetailLabels {
  place: string;
  is_icon: boolean;
  is_url: boolean;
  data: DetailLabel[];
}

const PLACES = ['top-left', 'top-center', 'top-right', 'bottom-left', 'bottom-center', 'bottom-right'];

/** The goods-label plug-in's data of a goods detail reply; null without marks. */
export function label_data_of(value: unknown): DetailLabels | null {
  if (!isRecord(value) || !Array.isArray(value.data)) return null;
  const base = isRecord(value.base) ? value.base : {};
  const is_icon = Number(base.is_user_goods_label_icon) === 1;
  const data = value.data
    .filter(isRecord)
    .map((l) => ({
      name: text(l.name),
      url: text(l.url),
      bg_color: text(l.bg_color),
      text_color: text(l.text_color),
      icon: text(l.icon),
    }))
    .filter((l) => (is_icon ? l.icon !== '' : l.name !== ''));
  if (data.length === 0) return null;
  const place = text(base.user_goods_show_style);
  return {
    place: PLACES.includes(place) ? place : 'top-left',
    is_icon,
    is_url: Number(base.is_user_goods_label_url) === 1,
    data,
  };
}
