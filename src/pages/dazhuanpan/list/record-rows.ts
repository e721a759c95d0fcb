import { prize_type_of, PrizeType, wheel_image_url } from '@/common/plugins/dazhuanpan/dazhuanpan';
import { isRecord, text } from '@/common/readers/read';
import { settings } from '@/common/transport/settings';
import { GOODS_DETAIL_PAGE } from '@/common/page/page-paths';

/** A row of the user's prize records. */
export interface PrizeRecord {
  content: { jiang_type: number | string; jiang_value: string };
  /** "2" once a goods prize has been ordered. */
  is_use: string;
  /** The goods of a goods prize. */
  goods_id: number | string;
  add_time: string;
  [key: string]: unknown;
}

/** What a record row shows. */
export interface PrizeRow {
  picture: string;
  line: string;
  /** The goods page the row's "（点击去下单）" opens; "" for none. */
  order_url: string;
  state: string;
  add_time: string;
}

/** A record as its row shows it: the picture, the line and the state of its prize type. */
export function prize_row(item: unknown): PrizeRow {
  const r = isRecord(item) ? item : {};
  const content = isRecord(r.content) ? r.content : {};
  const value = text(content.jiang_value);
  const add_time = text(r.add_time);
  const used = text(r.is_use) === '2';
  switch (prize_type_of(content.jiang_type)) {
    case PrizeType.Coupon:
      return { picture: 'quan.png', line: `优惠券：1张（${value}）`, order_url: '', state: '已领取', add_time };
    case PrizeType.Cash:
      return {
        picture: 'hongbao.png',
        line: `现金：${value}${settings.currency_symbol_after}`,
        order_url: '',
        state: '已领取',
        add_time,
      };
    case PrizeType.Goods: {
      const goods = text(r.goods_id);
      return {
        picture: 'sp.png',
        line: `商品：1件（${value}）`,
        order_url: used || goods === '' ? '' : `${GOODS_DETAIL_PAGE}?goods_id=${encodeURIComponent(goods)}`,
        state: used ? '已兑换' : '待下单',
        add_time,
      };
    }
    case PrizeType.Points:
      return { picture: 'jifen.png', line: `积分：${value}`, order_url: '', state: '已领取', add_time };
    default:
      return { picture: 'wu.png', line: '未中奖', order_url: '', state: '加油~', add_time };
  }
}

export const record_picture = (name: string) => wheel_image_url(name);
