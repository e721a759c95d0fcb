import { isRecord, int, text } from '@/common/readers/read';
import { background_picture_style, type StyleObject } from '@/common/readers/style-text';
import { QIANDAO_PAGES } from '@/common/plugins/qiandao/endpoints';
import type { CheckinPageSettings } from '@/common/readers/types';
import { DAZHUANPAN_PAGE, POINTS_INDEX_PAGE, SCORESTORE_INDEX_PAGE } from '@/common/page/page-paths';

/** The check-in page's record (`index/detail`): the cycle, the user's streak and what the page shows. */
export interface CheckinDetail extends CheckinPageSettings {
  /** The user's continuous check-in days. */
  xu: number;
  /** 1 when today's check-in is done. */
  is_today: number;
}

/** A server switch: true, 1 and "1" (also "true") are on. */
function on(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

/** The largest cycle the calendar draws: a wrong-typed or huge `zhouqi` must not build a huge grid. */
export const MAX_CYCLE_DAYS = 366;

/** A check-in record from a reply's `data`; absent or wrong-typed fields take their defaults. */
export function read_checkin_detail(value: unknown): CheckinDetail {
  const d = isRecord(value) ? value : {};
  const guize = d.guize;
  return {
    zhouqi: Math.min(MAX_CYCLE_DAYS, Math.max(0, int(d.zhouqi))),
    xu: Math.max(0, int(d.xu)),
    is_today: int(d.is_today),
    qiandaobg: text(d.qiandaobg),
    bgcolor: text(d.bgcolor),
    qiandao_ad: text(d.qiandao_ad),
    ad01: text(d.ad01),
    ad02: text(d.ad02),
    ad03: text(d.ad03),
    ad04: text(d.ad04),
    ischoujiang: on(d.ischoujiang),
    isscorestore: on(d.isscorestore),
    ispoints: on(d.ispoints),
    is_score_flow: on(d.is_score_flow),
    guize: typeof guize === 'string' ? guize : null,
  };
}

/** The day numbers of one cycle, 1 to `zhouqi`. */
export function cycle_days(zhouqi: number): number[] {
  return Array.from({ length: Math.max(0, zhouqi) }, (_, i) => i + 1);
}

/** A day cell of the calendar. */
export interface CalendarCell {
  day: number;
  /** Within the streak: drawn highlighted. */
  marked: boolean;
}

/** The calendar in rows of seven, in day order; the first `xu` days are marked. */
export function calendar_rows(days: number[], xu: number): CalendarCell[][] {
  const rows: CalendarCell[][] = [];
  for (let i = 0; i < days.length; i += 7) {
    rows.push(days.slice(i, i + 7).map((day) => ({ day, marked: xu >= day })));
  }
  return rows;
}

/** A tile under the calendar: its picture and the page it opens. */
export interface CheckinTile {
  name: 'records' | 'wheel' | 'store' | 'points' | 'gifts';
  image: string;
  url: string;
}

/** The tiles a detail shows, in order; the points landing only when the points store is off. */
export function checkin_tiles(d: CheckinDetail): CheckinTile[] {
  const tiles: CheckinTile[] = [{ name: 'records', image: d.ad01, url: QIANDAO_PAGES.records }];
  if (d.ischoujiang) tiles.push({ name: 'wheel', image: d.ad03, url: DAZHUANPAN_PAGE });
  if (d.isscorestore) tiles.push({ name: 'store', image: d.ad02, url: SCORESTORE_INDEX_PAGE });
  else if (d.ispoints) tiles.push({ name: 'points', image: d.ad02, url: POINTS_INDEX_PAGE });
  if (d.is_score_flow) tiles.push({ name: 'gifts', image: d.ad04, url: QIANDAO_PAGES.gifts });
  return tiles;
}

/** A colour the page may take: #rgb to #rrggbbaa, rgb()/rgba()/hsl()/hsla() of plain numbers, or a colour name. */
const COLOUR = /^(?:#[0-9a-f]{3,8}|(?:rgb|hsl)a?\(\s*[\d.%]+(?:\s*[,\s/]\s*[\d.%]+){2,3}\s*\)|[a-z]{3,20})$/i;

/**
 * The page's background: the picture at the top centre, once, at the page's full width, over the
 * colour when one is given. Empty without a picture. An address or colour that style could not
 * safely take is left out.
 */
export function page_background(d: CheckinDetail): StyleObject {
  if (d.qiandaobg === '') return {};
  const picture = background_picture_style(d.qiandaobg);
  if (!picture['background-image']) return {};
  const colour = d.bgcolor.trim();
  return {
    ...picture,
    'background-position': 'top center',
    'background-repeat': 'no-repeat',
    'background-size': '100% auto',
    ...(colour !== '' && COLOUR.test(colour) ? { 'background-color': colour } : {}),
  };
}
