/*
 * Turns untyped activity data into typed records for list rows and for a detail page, and builds
 * the search link of a keyword. Each plain field goes through a reader that converts it to a
 * number or text, so callers need not check those fields again.
 */
import type { GoodsItem } from '../../goods/goods-item';
import { int, isRecord, list, records, text } from '../../readers/read';
import { GOODS_SEARCH_PAGE } from '@/common/page/page-paths';

export interface ActivityRecord {
  id: number;
  cover: string;
  title: string;
  describe: string;
}

export interface ActivityDetail {
  id: number;
  title: string;
  describe: string;
  cover: string;
  banner: string;
  color: string;
  keywords_arr: string[];
  vice_title: string;
  goods_list: GoodsItem[];
  seo_title: string;
  seo_desc: string;
}

export function activity_records(v: unknown): ActivityRecord[] {
  return records(v).map((r) => ({
    id: int(r.id),
    cover: text(r.cover),
    title: text(r.title),
    describe: text(r.describe),
  }));
}

/**
 * Gives null only when the value is no record; a record lacking fields still yields a detail.
 * Keywords are converted before the filter, so 3 stays as '3'. The entries of goods_list are
 * merely cast to GoodsItem, so their fields keep whatever types they came with.
 */
export function activity_detail(v: unknown): ActivityDetail | null {
  if (!isRecord(v)) return null;
  return {
    id: int(v.id),
    title: text(v.title),
    describe: text(v.describe),
    cover: text(v.cover),
    banner: text(v.banner),
    color: text(v.color),
    keywords_arr: list(v.keywords_arr)
      .map((k) => text(k))
      .filter((k) => k !== ''),
    vice_title: text(v.vice_title),
    goods_list: records(v.goods_list) as GoodsItem[],
    seo_title: text(v.seo_title),
    seo_desc: text(v.seo_desc),
  };
}

/** The goods search of a keyword chip; the keyword is percent-encoded, so that any sign stays part of it. */
export function keyword_search_url(keyword: string): string {
  return `${GOODS_SEARCH_PAGE}?keywords=${encodeURIComponent(keyword)}`;
}
