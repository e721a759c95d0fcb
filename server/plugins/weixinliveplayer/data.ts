import { fixture } from '../../fixtures';

/** A live room of the shop on the messenger platform, with the goods it sells. */
export interface LiveRoom {
  id: number;
  name: string;
  /** 0 not started, 1 live, 2 paused, 3 ended. */
  status: number;
  status_name: string;
  start_time: string;
  end_time: string;
  share_img: string;
  goods_ids: number[];
}

export const liveRooms = (): LiveRoom[] => fixture<{ rooms: LiveRoom[] }>('weixinliveplayer').rooms;
