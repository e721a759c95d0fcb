import { share_content_handle, type AppShareRequest, type ShareInfo } from '../../page/share';
import { get_application_describe, get_config } from '../../transport/config';
import { settings } from '../../transport/settings';
import { int, isRecord, record, records, text } from '../../readers/read';
import { DISTRIBUTION_RECOMMEND_DETAIL_PAGE, DISTRIBUTION_RECOMMEND_FORM_PAGE } from '@/common/page/page-paths';

/** The goods of a recommend line, in list form, as the recommend pages read it. */
export interface RecommendGoods {
  id: number | string;
  title: string;
  images: string;
  goods_url: string;
  price: string;
  original_price: string;
  inventory: number;
  inventory_unit: string;
  buy_min_number: number;
  /** 0: no maximum. */
  buy_max_number: number;
  /** 0: the goods can be bought. */
  is_error: number;
  error_msg: string;
  /** 1: a variant must be chosen (the editor's picker). */
  is_exist_many_spec: number;
  /** The variant levels of the goods' `specifications.choose` (the editor's picker). */
  choose: unknown[];
}

/** One goods line of a recommend list. */
export interface RecommendGoodsLine {
  goods: RecommendGoods;
  goods_id: number | string;
  /** The JSON text of the chosen `{type, value}` pairs, or "" for a goods without variants. */
  spec: string;
  /** The chosen values joined with " / ", or "". */
  spec_text_view: string;
  /** The public page's tick: absent means ticked. */
  checked?: boolean;
  /** The public page's chosen quantity: absent means the goods' minimum, else 1. */
  stock?: number;
}

/** A distributor's recommend list (推荐宝). */
export interface RecommendList {
  id: number | string;
  title: string;
  describe: string;
  icon: string;
  /** 1: enabled. */
  is_enable: number;
  is_enable_text: string;
  add_time: string;
  goods_count: string;
  access_count: string;
  seo_title: string;
  seo_keywords: string;
  seo_desc: string;
  total_price: string;
  detail_list: RecommendGoodsLine[];
}

const id_or = (v: unknown, fallback: number | string): number | string =>
  typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : fallback;

export function recommend_goods(raw: unknown): RecommendGoods {
  const g = record(raw);
  const spec = record(g.specifications);
  return {
    id: id_or(g.id, 0),
    title: text(g.title),
    images: text(g.images),
    goods_url: text(g.goods_url),
    price: text(g.price),
    original_price: text(g.original_price),
    inventory: int(g.inventory),
    inventory_unit: text(g.inventory_unit),
    buy_min_number: int(g.buy_min_number),
    buy_max_number: int(g.buy_max_number),
    is_error: int(g.is_error),
    error_msg: text(g.error_msg),
    is_exist_many_spec: int(g.is_exist_many_spec),
    choose: Array.isArray(spec.choose) ? spec.choose : [],
  };
}

export function recommend_line(raw: unknown): RecommendGoodsLine {
  const l = record(raw);
  const goods = recommend_goods(l.goods);
  return {
    goods,
    goods_id: id_or(l.goods_id, goods.id),
    spec: text(l.spec),
    spec_text_view: text(l.spec_text_view),
  };
}

/** A recommend list from a reply; null when there is none. */
export function recommend_list(raw: unknown): RecommendList | null {
  if (!isRecord(raw)) return null;
  return {
    id: id_or(raw.id, 0),
    title: text(raw.title),
    describe: text(raw.describe),
    icon: text(raw.icon),
    is_enable: int(raw.is_enable),
    is_enable_text: text(raw.is_enable_text),
    add_time: text(raw.add_time),
    goods_count: text(raw.goods_count),
    access_count: text(raw.access_count),
    seo_title: text(raw.seo_title),
    seo_keywords: text(raw.seo_keywords),
    seo_desc: text(raw.seo_desc),
    total_price: text(raw.total_price),
    detail_list: records(raw.detail_list).map(recommend_line),
  };
}

/** The rows of "我的推荐宝"; a row that is no record is left out. */
export function recommend_rows(raw: unknown): RecommendList[] {
  return records(raw)
    .map(recommend_list)
    .filter((l): l is RecommendList => l !== null);
}

/** The public page of a list. */
export const RECOMMEND_DETAIL_PAGE = DISTRIBUTION_RECOMMEND_DETAIL_PAGE;
/** The editor; with `?id=` it edits that list, without it makes a new one. */
export const RECOMMEND_FORM_PAGE = DISTRIBUTION_RECOMMEND_FORM_PAGE;

/** The share content of a list: its public page, with its own texts where it has them. */
export function recommend_share_info(list: RecommendList): Omit<ShareInfo, 'video'> {
  return {
    title: list.seo_title || list.title,
    desc: list.seo_desc || list.describe,
    kds: list.seo_keywords || list.describe,
    path: RECOMMEND_DETAIL_PAGE,
    query: `id=${String(list.id)}`,
    img: list.icon,
  };
}

/**
 * What the share sheet is handed for a list, from its public page or from the distributor's
 * lists alike: the link always opens the list's public page, with the sharer as referrer.
 */
export function recommend_share_request(list: RecommendList): AppShareRequest {
  const info = share_content_handle(recommend_share_info(list));
  return {
    title: info.title,
    summary: info.desc || get_application_describe(),
    href: settings.application_url + RECOMMEND_DETAIL_PAGE.slice(1) + info.query,
    imageUrl: info.img || text(get_config('config.home_site_logo_square')),
  };
}

/** The lines of a card of "我的推荐宝", in this order; a value the list lacks shows nothing. */
export function recommend_card_rows(list: RecommendList): { name: string; value: string }[] {
  return [
    { name: '标题', value: list.title },
    { name: '描述', value: list.describe },
    { name: '商品', value: list.goods_count },
    { name: '访问', value: list.access_count },
  ];
}
