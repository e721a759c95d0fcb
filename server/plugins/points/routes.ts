import { userOfToken } from '../../accounts';
import { goodsRecord } from '../../catalogue';
import { fixture } from '../../fixtures';
import { ok, type HandlerTable } from '../../types';
import { pointsOf } from '../../routes/buy';

interface PointsFixture {
  /** The plug-in's page settings, without the goods. */
  base: Record<string, unknown>;
  /** The shop goods that can be had for points, with their points price. */
  goods_exchange: { goods_id: number; integral: number }[];
}

/**
 * The points plug-in's landing page: its settings, the shop goods offered for points (money and
 * points price), and the signed-in user's balance, the same one the points log and the store show.
 */
export const pointsHandlers: HandlerTable = {
  'plugins/points/index/index': ({ state, token }) => {
    const f = fixture<PointsFixture>('points');
    const goods_exchange_data = f.goods_exchange.flatMap(({ goods_id, integral }) => {
      const g = state.goods.get(goods_id);
      if (!g) return [];
      const { goods_url, images, title, price } = goodsRecord(g);
      return [{ id: g.id, goods_url, images, title, price, integral }];
    });
    const user = userOfToken(state.accounts, token);
    return ok({
      base: { ...f.base, goods_exchange_data },
      user_integral: user ? { user_id: user.id, integral: pointsOf(state, user.id) } : null,
    });
  },
};
