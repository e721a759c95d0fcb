import { userOfToken } from '../../accounts';
import { goodsRecord } from '../../catalogue';
import { fixture } from '../../fixtures';
import type { ServerState } from '../../state';
import { ok, type HandlerTable } from '../../types';
import { pointsOf } from '../../routes/buy';

interface PointsFixture {
  /** The plug-in's page settings, without the goods; the rules name the checkout's points figures. */
  base: Record<string, unknown> & { points_desc: string[] };
  /**
   * The shop goods that can be had for points, with their points price: the points store's for
   * the goods it sells, so that both pages name one figure.
   */
  goods_exchange: { goods_id: number; integral?: number }[];
}

/** The points price of the shop goods `id` in the points store, or null when the store does not sell it. */
function storeIntegral(id: number): number | null {
  const store = fixture<{ goods: { goods_id?: number; price: string }[] }>('scorestore').goods;
  const found = store.find((g) => g.goods_id === id);
  return found ? Number(found.price) : null;
}

/** The rules with the checkout's own figures: how many points make one yuan, and at most how much of an order. */
function rulesText(state: ServerState, lines: string[]): string[] {
  const { per_yuan, max_ratio } = state.checkout.points;
  return lines.map((line) =>
    line.replaceAll('{points_per_yuan}', String(per_yuan)).replaceAll('{points_max_percent}', String(max_ratio * 100)),
  );
}

/**
 * The points plug-in's landing page: its settings, the shop goods offered for points (money and
 * points price), and the signed-in user's balance, the same one the points log and the store show.
 */
export const pointsHandlers: HandlerTable = {
  'plugins/points/index/index': ({ state, token }) => {
    const f = fixture<PointsFixture>('points');
    const goods_exchange_data = f.goods_exchange.flatMap(({ goods_id, integral: own }) => {
      const g = state.goods.get(goods_id);
      const integral = storeIntegral(goods_id) ?? own;
      if (!g || integral === undefined) return [];
      const { goods_url, images, title, price } = goodsRecord(g);
      return [{ id: g.id, goods_url, images, title, price, integral }];
    });
    const user = userOfToken(state.accounts, token);
    return ok({
      base: { ...f.base, points_desc: rulesText(state, f.base.points_desc), goods_exchange_data },
      user_integral: user ? { user_id: user.id, integral: pointsOf(state, user.id) } : null,
    });
  },
};
