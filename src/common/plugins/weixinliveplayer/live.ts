/*
 * Reads live room entries of unknown shape into records the pages can draw, and holds the tabs
 * that filter rooms by state. The list reader passes each entry through the single-room reader and
 * keeps what is not null.
 */
import type { StatusTab } from '../../page/status-tab-list';
import { ALL_TAB } from '../../page/status-tab-list';
import { int, isRecord, records, text } from '../../readers/read';
import type { GoodsItem } from '../../goods/goods-item';

/** The rooms' state tabs, each sent as `status`. */
export const LIVE_TABS: readonly StatusTab[] = [
  ALL_TAB,
  { name: '未开始', value: '0' },
  { name: '直播中', value: '1' },
  { name: '暂停中', value: '2' },
  { name: '已结束', value: '3' },
];

export interface LiveRoomRecord {
  id: number;
  name: string;
  share_img: string;
  start_time: string;
  end_time: string;
  /** The state code; the badge's colour goes by it. */
  status: number;
  status_name: string;
  goods_list: GoodsItem[];
}

/**
 * Only a value that is no record gives null. A missing state becomes -1, because 0 would show the
 * room as not started.
 */
export function live_room(v: unknown): LiveRoomRecord | null {
  if (!isRecord(v)) return null;
  return {
    id: int(v.id),
    name: text(v.name),
    share_img: text(v.share_img),
    start_time: text(v.start_time),
    end_time: text(v.end_time),
    status: int(v.status, -1),
    status_name: text(v.status_name),
    goods_list: records(v.goods_list) as GoodsItem[],
  };
}

export function live_rooms(v: unknown): LiveRoomRecord[] {
  return records(v).flatMap((r) => {
    const room = live_room(r);
    return room ? [room] : [];
  });
}
