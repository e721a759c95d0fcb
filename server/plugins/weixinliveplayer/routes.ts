import { listGoods } from '../../plugin-lists';
import { fail, ok, type HandlerTable } from '../../types';
import { liveRooms, type LiveRoom } from './data';
import { exact_int } from '../../../src/common/readers/read';

export const LIVE_PAGE_SIZE = 4;
export const LIVE_ROOM_MISSING = '直播间不存在';

const row = ({ goods_ids: _goods, ...room }: LiveRoom) => ({ ...room });

/** The live-room plug-in: rooms by state, a page at a time, and one room with its goods. */
export const weixinliveplayerHandlers: HandlerTable = {
  /** One page of the rooms of a state (`status`, -1 all). */
  'plugins/weixinliveplayer/search/index': ({ params }) => {
    const status = params.status === undefined || params.status === '' ? -1 : exact_int(params.status);
    const rows = liveRooms().filter((r) => status === -1 || r.status === status);
    const page = Math.max(1, exact_int(params.page));
    return ok({
      base: { application_name: '直播' },
      total: rows.length,
      page_total: Math.ceil(rows.length / LIVE_PAGE_SIZE),
      page,
      data: rows.slice((page - 1) * LIVE_PAGE_SIZE, page * LIVE_PAGE_SIZE).map(row),
    });
  },

  /** One room, with the goods it sells. */
  'plugins/weixinliveplayer/index/detail': ({ params, state }) => {
    const room = liveRooms().find((r) => r.id === exact_int(params.id));
    if (!room) return fail(LIVE_ROOM_MISSING);
    return ok({
      data: {
        ...row(room),
        goods_list: room.goods_ids.flatMap((id) => {
          const g = state.goods.get(id);
          return g ? [listGoods(g)] : [];
        }),
      },
    });
  },
};
