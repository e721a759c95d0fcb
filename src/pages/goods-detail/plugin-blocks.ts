import { coupon_list_of, type CouponList as CouponData } from '@/common/goods/coupon';
import { int, isRecord, records, text } from '@/common/readers/read';

export type { Coupon } from '@/common/goods/coupon';
export { coupon_claimed } from '@/common/goods/coupon';
export type { CouponList as CouponData } from '@/common/goods/coupon';

/** The coupon plug-in's data of a goods detail reply, every coupon in its expected shape; null without coupons. */
export function coupon_data_of(value: unknown): CouponData | null {
  if (!isRecord(value) || !Array.isArray(value.data)) return null;
  const list = coupon_list_of(value);
  return list.data.length === 0 ? null : list;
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

const texts = (v: unknown): string[] => (Array.isArray(v) ? v : [v]).map((x) => text(x)).filter((s) => s.trim() !== '');

/** The time a flash sale has left. */
export interface SeckillTime {
  hours: number;
  minutes: number;
  seconds: number;
}

/** The flash-sale plug-in's data of a goods detail reply; null without a flash sale. A time missing or below 0 is 0. */
export function seckill_data_of(value: unknown): { time: SeckillTime } | null {
  if (!isRecord(value)) return null;
  const t = isRecord(value.time) ? value.time : {};
  const part = (v: unknown) => Math.max(0, int(v));
  return { time: { hours: part(t.hours), minutes: part(t.minutes), seconds: part(t.seconds) } };
}

/** One price step of the wholesale plug-in: its chip text, and the card's quantity, price and unit. */
export interface WholesaleRule {
  msg: string;
  arr: { msg: string; val: string; unit: string };
}

export interface WholesaleData {
  title: string;
  spec_tips: string;
  rules: WholesaleRule[];
}

/** The wholesale plug-in's data of a goods detail reply; null when it is no record. */
export function wholesale_data_of(value: unknown): WholesaleData | null {
  if (!isRecord(value)) return null;
  const rules = (Array.isArray(value.rules) ? value.rules : []).filter(isRecord).map((r): WholesaleRule => {
    const arr = isRecord(r.arr) ? r.arr : {};
    return { msg: text(r.msg), arr: { msg: text(arr.msg), val: text(arr.val), unit: text(arr.unit) } };
  });
  return { title: text(value.title), spec_tips: text(value.spec_tips), rules };
}

/** A notice of the smart-tools plug-in: an optional title and its lines. */
export interface ToolsNotice {
  title: string;
  msg: string[];
}

/** The smart-tools notices: the one at the end of the stock row and the notes above the details, each null when it has no lines. */
export interface ToolsData {
  base_bottom: ToolsNotice | null;
  content_top: ToolsNotice | null;
}

function notice_of(value: unknown): ToolsNotice | null {
  if (!isRecord(value)) return null;
  const msg = texts(value.msg);
  return msg.length > 0 ? { title: text(value.title), msg } : null;
}

/** The smart-tools plug-in's data of a goods detail reply; a message may be one text or a list of lines. */
export function intellectstools_data_of(value: unknown): ToolsData | null {
  if (!isRecord(value)) return null;
  return { base_bottom: notice_of(value.base_bottom), content_top: notice_of(value.content_top) };
}

/** A guarantee item of the app plug-in: its picture (may be empty), name and description. */
export interface ZhibaoItem {
  images_url: string;
  name: string;
  desc: string;
}

/** A marketing link of the app plug-in: the line's text and the app page it opens. */
export interface YingxiaoItem {
  url: string;
  tips: string;
}

/** What the page takes from the app plug-in's block of a goods detail reply. */
export interface KivappView {
  moren_guige: boolean;
  is_show_sale_num: boolean;
  is_goods_detail_public_foot_show: number;
  public_foot: string | null;
  plugins_zhibao_data: ZhibaoItem[] | null;
  plugins_yingxiao_info: YingxiaoItem[] | null;
}

/**
 * The app plug-in's block as the page applies it; without the block the first spec values are
 * not preselected and the sales figure shows. With the block, the sales figure shows only when
 * the shop turns it on. Empty guarantee and marketing lists count as none.
 */
export function kivapp_view_of(value: unknown): KivappView {
  if (!isRecord(value)) {
    return {
      moren_guige: false,
      is_show_sale_num: true,
      is_goods_detail_public_foot_show: 0,
      public_foot: null,
      plugins_zhibao_data: null,
      plugins_yingxiao_info: null,
    };
  }
  const base = isRecord(value.base) ? value.base : {};
  const foot = int(base.is_goods_detail_public_foot_show) > 0;
  const zhibao = (Array.isArray(value.zhibao_data) ? value.zhibao_data : [])
    .filter(isRecord)
    .map((z) => ({ images_url: text(z.images_url), name: text(z.name), desc: text(z.desc) }))
    .filter((z) => z.name !== '');
  const yingxiao = (Array.isArray(value.yingxiao_info) ? value.yingxiao_info : [])
    .filter(isRecord)
    .map((y) => ({ url: text(y.url), tips: text(y.tips) }))
    .filter((y) => y.tips !== '');
  return {
    moren_guige: int(base.is_moren_guige) === 1,
    is_show_sale_num: int(base.is_show_sale_num) > 0,
    is_goods_detail_public_foot_show: foot ? 1 : 0,
    public_foot: foot && text(value.public_foot) !== '' ? text(value.public_foot) : null,
    plugins_zhibao_data: zhibao.length > 0 ? zhibao : null,
    plugins_yingxiao_info: yingxiao.length > 0 ? yingxiao : null,
  };
}

/** A recent purchase of the tip cycle: the buyer's picture and the tip's text. */
export interface SaleTip {
  avatar: string;
  tips: string;
}

/** The recent-purchase tips: where they float, how long each shows and how often one comes, in ms. */
export interface SaleTips {
  data: SaleTip[];
  /** The position suffix ("-top-left" ...), or "" for the middle of the screen. */
  ent: string;
  pause_ms: number;
  interval_ms: number;
}

/** Seconds of a setting as ms: the default when missing, 0, below 0 or not a number. */
const seconds_ms = (v: unknown, fallback: number) => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return (Number.isFinite(n) && n > 0 ? n : fallback) * 1000;
};

/** The recent-purchase plug-in's data of a goods detail reply; null without entries. */
export function salerecords_data_of(value: unknown): SaleTips | null {
  if (!isRecord(value) || !Array.isArray(value.data)) return null;
  const data = value.data.filter(isRecord).map((e) => {
    const user = isRecord(e.user) ? e.user : {};
    return { avatar: text(user.avatar), tips: text(e.tips) };
  });
  if (data.length === 0) return null;
  const base = isRecord(value.base) ? value.base : {};
  const place = text(base.goods_detail_tips_location);
  return {
    data,
    ent: PLACES.includes(place) ? `-${place}` : '',
    pause_ms: seconds_ms(base.goods_detail_time_pause, 5),
    interval_ms: seconds_ms(base.goods_detail_time_interval, 10),
  };
}

/** The stores of a goods detail reply, each a record with a `url`; null when the reply has no list. */
export function realstore_data_of(value: unknown): Record<string, unknown>[] | null {
  return Array.isArray(value) ? records(value) : null;
}

/** The merchant shop of a goods detail reply; null when it is no record. */
export function shop_data_of(value: unknown): Record<string, unknown> | null {
  return isRecord(value) && Object.keys(value).length > 0 ? value : null;
}

const record_of = (v: unknown): Record<string, unknown> | null => (isRecord(v) ? v : null);

/** The plug-in blocks of a goods detail reply, each in the shape its block reads it. */
export function plugin_blocks_of(plugins: Record<string, unknown>) {
  return {
    plugins_coupon_data: coupon_data_of(plugins.plugins_coupon_data),
    plugins_label_data: label_data_of(plugins.plugins_label_data),
    plugins_seckill_data: seckill_data_of(plugins.plugins_seckill_data),
    plugins_wholesale_data: wholesale_data_of(plugins.plugins_wholesale_data),
    plugins_intellectstools_data: intellectstools_data_of(plugins.plugins_intellectstools_data),
    plugins_realstore_data: realstore_data_of(plugins.plugins_realstore_data),
    plugins_shop_data: shop_data_of(plugins.plugins_shop_data),
    plugins_binding_data: record_of(plugins.plugins_binding_data),
    plugins_batchbuy_data: record_of(plugins.plugins_batchbuy_data),
    chat_url: text(record_of(plugins.plugins_chat_data)?.chat_url),
  };
}
