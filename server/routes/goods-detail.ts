import { userOfToken } from '../accounts';
import { goodsRecord, type DemoGoods, type FormFieldsOf } from '../catalogue';
import { fixture } from '../fixtures';
import { batchBuyData, bindingDetailData } from '../goods-plugins';
import type { ServerState } from '../state';
import { fail, ok, type HandlerTable } from '../types';
import { goodsFavourSet } from '../user-lists';
import { formFieldsFor } from '../plugins/vqformplus/routes';

// goods.ts merges these handlers into its table, so nothing here imports from it or from cart.ts.
const GOODS_MISSING = '商品不存在';
const LOGIN_EXPIRED = '登录失效，请重新登录';

function goodsOf(state: ServerState, id: unknown): DemoGoods | null {
  const n = Number(id);
  return Number.isInteger(n) && n > 0 ? (state.goods.get(n) ?? null) : null;
}

const cartCount = (state: ServerState, userId: number) =>
  (state.carts.get(userId) ?? []).reduce((sum, row) => sum + (row.realstore ? 0 : row.stock), 0);

/** The plug-in blocks of a goods as the fixture holds them; the flash sale names the seconds it has left at start-up. */
interface DetailPlugins {
  plugins_seckill_data?: { time_left: number };
  [key: string]: unknown;
}

/** What the detail page shows of a goods beyond its catalogue record. */
interface DetailExtras {
  photo?: string[];
  middle_tabs_nav?: { name: string; ent: string }[];
  /** Reply keys of the plug-in blocks, given as they are. */
  plugins?: DetailPlugins;
  /** The stores that sell the goods, by id. */
  realstore_ids?: number[];
  /** The merchant shop of the goods, by id. */
  shop_id?: number;
  /** The goods has the batch-buy sheet. */
  batchbuy?: boolean;
  /** The bottom buttons while the goods has stock, in place of the cart and buy buttons. */
  buy_button?: { count: number; data: { name: string; type: string; value: string; color: string }[] };
  [key: string]: unknown;
}

const extrasOf = (id: number): DetailExtras =>
  fixture<{ detail: Record<string, DetailExtras> }>('goods-detail').detail[String(id)] ?? {};

export const FAVOR_ON = '已收藏';
export const FAVOR_OFF = '收藏';
export const SOLD_OUT_BUTTON = '商品已售罄';

/** The user's favourite goods: the same store as the favourites list. */
const favourSet = goodsFavourSet;

/** The bottom buttons: add to cart and buy at once (or the goods' own) while the goods has stock, else one refusal. */
export function buyButtons(g: DemoGoods, own?: DetailExtras['buy_button']) {
  if (g.inventory <= 0) return { count: 0, data: [], error: SOLD_OUT_BUTTON, is_buy: 0, is_cart: 0, is_show: 1 };
  return {
    count: own?.count ?? 2,
    data: own?.data.map((b) => ({ ...b })) ?? [
      { name: '加入购物车', type: 'cart', value: '', color: 'second' },
      { name: '立即购买', type: 'buy', value: '', color: 'main' },
    ],
    error: '',
    is_buy: 1,
    is_cart: 1,
    is_show: 1,
  };
}

/** Hours, minutes and seconds of a time left, none below 0. */
export function timeLeft(seconds: number) {
  const s = Math.max(0, Math.floor(seconds));
  return { hours: Math.floor(s / 3600), minutes: Math.floor((s % 3600) / 60), seconds: s % 60 };
}

/** The plug-in blocks of the reply: the fixture's, the flash sale counted from start-up, the stores, shop, bundles and batch sheet. */
function pluginBlocks(
  state: ServerState,
  g: DemoGoods,
  extras: DetailExtras,
  formFields: FormFieldsOf,
): Record<string, unknown> {
  const { plugins_seckill_data, ...given } = structuredClone(extras.plugins ?? {});
  const out: Record<string, unknown> = { ...given };
  if (plugins_seckill_data) {
    const gone = Math.floor(Date.now() / 1000) - state.startedAt;
    out.plugins_seckill_data = { time: timeLeft(plugins_seckill_data.time_left - gone) };
  }
  if (extras.realstore_ids) {
    out.plugins_realstore_data = extras.realstore_ids.flatMap((id) => {
      const store = state.lists.stores.get(id);
      return store ? [{ ...store, status_info: { ...store.status_info } }] : [];
    });
  }
  const shop = state.lists.shops.find((s) => s.id === extras.shop_id);
  if (shop) out.plugins_shop_data = { ...shop };
  const binding = bindingDetailData(state, g.id, formFields);
  if (binding) out.plugins_binding_data = binding;
  const batch = extras.batchbuy ? batchBuyData(state, g.id) : null;
  if (batch) out.plugins_batchbuy_data = batch;
  return out;
}

/** The goods detail page's record and its favourite toggle (its coupon panel claims through the coupon plug-in). */
export const goodsDetailHandlers: HandlerTable = {
  /** The goods, its bottom buttons, section tabs, the user's cart total and the plug-in blocks that apply to it. */
  'goods/detail': ({ params, state, token }) => {
    const g = goodsOf(state, params.id ?? params.goods_id);
    if (!g) return fail(GOODS_MISSING);
    const user = userOfToken(state.accounts, token);
    const all = extrasOf(g.id);
    // The goods record takes the fields of the goods; the rest belongs to the reply.
    const {
      photo = [],
      middle_tabs_nav,
      plugins: _plugins,
      realstore_ids: _stores,
      shop_id: _shop,
      batchbuy: _batch,
      buy_button,
      ...extras
    } = all;
    const formFields = formFieldsFor(state, token);
    const goods = {
      // The buy popup's custom form comes with the user's saved answers.
      ...goodsRecord(g, formFields),
      ...extras,
      photo: photo.map((images) => ({ images })),
      is_favor: user && favourSet(state, user.id).has(g.id) ? 1 : 0,
    };
    return ok({
      goods,
      cart_total: { buy_number: user ? cartCount(state, user.id) : 0 },
      buy_button: buyButtons(g, buy_button),
      ...(middle_tabs_nav ? { middle_tabs_nav } : {}),
      ...pluginBlocks(state, g, all, formFields),
    });
  },

  /**
   * Turns the goods into a favourite of the signed-in user, or back; with `is_mandatory_favor` 1
   * (the cart's move to the favourites) it becomes a favourite whatever its state.
   */
  'goods/favor': ({ params, state, token }) => {
    const user = userOfToken(state.accounts, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const g = goodsOf(state, params.id);
    if (!g) return fail(GOODS_MISSING);
    const set = favourSet(state, user.id);
    const mandatory = String(params.is_mandatory_favor ?? '').trim() === '1';
    if (set.has(g.id) && !mandatory) {
      set.delete(g.id);
      return ok({ status: 0, text: FAVOR_OFF }, '取消成功');
    }
    set.add(g.id);
    return ok({ status: 1, text: FAVOR_ON }, '收藏成功');
  },
};
