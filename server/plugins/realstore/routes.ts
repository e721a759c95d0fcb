import { userOfToken, type DemoUser } from '../../accounts';
import { skuOf } from '../../catalogue';
import { listGoods, storeFavourCount, toggleStoreFavour, favourStoreIds, type DemoStore } from '../../plugin-lists';
import { storeCartContext, type DemoStoreDetail } from './data';
import type { ServerState } from '../../state';
import { pageOf } from '../../user-lists';
import { fail, ok, type ApiReply, type HandlerTable } from '../../types';
import { cartRowRecord, LOGIN_EXPIRED } from '../../routes/cart';

export const STORE_ID_WRONG = '门店ID有误';
export const STORE_MISSING = '门店不存在或已关闭';
export const SCAN_CODE_MISSING = '没有找到该商品';
export const SCAN_NOT_IN_STORE = '该商品不在本门店销售';
export const SUB_ORDER_MISSING = '子订单不存在';
export const COLLECT_REFUSED = '该子订单当前不可收货';

/** Store lists, the store menu and the store order lists ask for this many records a page. */
export const REALSTORE_PAGE_SIZE = 10;

/** A whole number above 0 of a request field, or null. */
function idOf(raw: unknown): number | null {
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isInteger(n) && n > 0 ? n : null;
}

/** A coordinate of a request: a finite number (or numeric text), else 0. */
function degreesOf(raw: unknown): number {
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The distance in km between two points on the earth, by the haversine formula. */
function kmBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** The user's position of a request, or null when it sends none (0, 0). */
function positionOf(params: Record<string, unknown>): { lat: number; lng: number } | null {
  const lat = degreesOf(params.lat);
  const lng = degreesOf(params.lng);
  return lat === 0 && lng === 0 ? null : { lat, lng };
}

/** The store cards, nearest first with their distance when the request has a position, else in list order. */
function storeCards(state: ServerState, params: Record<string, unknown>, stores = [...state.lists.stores.values()]) {
  const at = positionOf(params);
  const cards = stores.map((s) => {
    const km = at && (s.lat !== 0 || s.lng !== 0) ? kmBetween(at.lat, at.lng, s.lat, s.lng) : null;
    return {
      card: {
        ...s,
        status_info: { ...s.status_info },
        distance: km === null ? '' : km < 1 ? `${Math.round(km * 1000)}m` : `${km.toFixed(1)}km`,
      },
      km,
    };
  });
  if (at) cards.sort((a, b) => (a.km ?? Infinity) - (b.km ?? Infinity));
  return cards.map((c) => c.card);
}

const userOf = (state: ServerState, token: string): DemoUser | null => userOfToken(state.accounts, token);

/** The store of a request's `id` with its page, or the refusal. */
function storeOf(state: ServerState, raw: unknown): { store: DemoStore; detail: DemoStoreDetail } | ApiReply {
  const id = idOf(raw);
  if (id === null) return fail(STORE_ID_WRONG);
  const store = state.lists.stores.get(id);
  const detail = state.realstore.details.get(id);
  return store && detail ? { store, detail } : fail(STORE_MISSING);
}
const isReply = (v: unknown): v is ApiReply => typeof v === 'object' && v !== null && 'code' in v;

/** The store cart of a user for the store and order type of the request. */
function storeCart(state: ServerState, user: DemoUser, params: Record<string, unknown>) {
  const context = storeCartContext(state.realstore, { ...params, realstore_id: params.id });
  const rows = (state.carts.get(user.id) ?? []).filter(
    (r) =>
      context !== null &&
      context !== 'wrong' &&
      r.realstore?.id === context.id &&
      r.realstore.buy_use_type_index === context.buy_use_type_index,
  );
  const data = rows.map((row) => cartRowRecord(state, row));
  const cents = data
    .filter((r) => r.is_error === 0)
    .reduce((sum, r) => sum + Math.round(Number(r.price) * 100) * r.stock, 0);
  return {
    data,
    buy_number: data.reduce((n, r) => n + r.stock, 0),
    total_price: (cents / 100).toFixed(2),
  };
}

/** The menu's goods rows of a category (or of every category for 0), with the store cart's quantities. */
function menuGoods(
  state: ServerState,
  detail: DemoStoreDetail,
  categoryId: number,
  keywords: string,
  cart: { goods_id: number; stock: number }[],
) {
  const inCategory = (id: number) => {
    if (categoryId === 0 || id === categoryId) return true;
    return detail.goods_category.some((c) => c.id === categoryId && c.items.some((i) => i.id === id));
  };
  return detail.menu.flatMap((m) => {
    const g = state.goods.get(m.goods_id);
    if (!g || !inCategory(m.category_id) || (keywords !== '' && !g.title.includes(keywords))) return [];
    const sku = g.spec.length === 0 ? skuOf(g, []) : null;
    const soldOut = g.spec.length === 0 ? (sku?.inventory ?? 0) <= 0 : g.inventory <= 0;
    return [
      {
        ...listGoods(g),
        simple_desc: g.simple_desc ?? '',
        is_error: soldOut ? 1 : 0,
        is_error_msg: soldOut ? '已售罄' : '',
        spec_buy_min_number: 0,
        spec_buy_max_number: 0,
        buy_number: cart.filter((r) => r.goods_id === g.id).reduce((n, r) => n + r.stock, 0),
      },
    ];
  });
}

/** The categories with the number of their goods in the store cart. */
function categoriesWithCounts(detail: DemoStoreDetail, cart: { goods_id: number; stock: number }[]) {
  return detail.goods_category.map((c) => {
    const ids = new Set([c.id, ...c.items.map((i) => i.id)]);
    const goodsIds = new Set(detail.menu.filter((m) => ids.has(m.category_id)).map((m) => m.goods_id));
    return {
      id: c.id,
      name: c.name,
      items: c.items.map((i) => ({ ...i })),
      buy_number: cart.filter((r) => goodsIds.has(r.goods_id)).reduce((n, r) => n + r.stock, 0),
    };
  });
}

/** The store page's store record: its card, its page and its order types. */
function storeInfo(state: ServerState, store: DemoStore, detail: DemoStoreDetail, params: Record<string, unknown>) {
  const [card] = storeCards(state, params, [store]);
  return {
    ...card,
    banner: detail.banner,
    describe: detail.describe,
    seo_title: detail.seo_title ?? '',
    seo_desc: detail.seo_desc ?? '',
    favor_count: storeFavourCount(state, store.id),
    ...(detail.service_tel ? { service_tel: detail.service_tel } : {}),
    ...(detail.chat_info ? { chat_info: { ...detail.chat_info } } : {}),
    buy_use_type_list: detail.buy_use_type_list.map((t) => ({ ...t })),
    default_buy_use_type: detail.default_buy_use_type ?? -1,
    starting_price: detail.starting_price ?? 0,
    starting_price_limit_type_list: [...(detail.starting_price_limit_type_list ?? [])],
  };
}

/** The status filter of a list request: null for all ("-1" or nothing), else the states asked for. */
function statusFilter(value: unknown): number[] | null {
  const t = String(value ?? '').trim();
  if (t === '' || t === '-1') return null;
  return t
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n));
}

const SUB_ORDER_STATUS: Record<number, string> = {
  0: '待确认',
  1: '待处理',
  2: '服务中',
  3: '待收货',
  4: '已完成',
  5: '服务中',
  6: '已取消',
  7: '已关闭',
};
const CARD_STATUS: Record<number, string> = { 0: '有效', 1: '暂停', 2: '结束', 3: '关闭' };

/** The user's shop order of `oid`, when the request names one; 0 or nothing asks for all the user's orders. */
function ordersOf(state: ServerState, user: DemoUser, oid: unknown): number[] {
  const own = state.orders.orders.filter((o) => o.user_id === user.id).map((o) => o.id);
  const id = idOf(oid);
  return id === null ? own : own.filter((o) => o === id);
}

function subOrderRecord(state: ServerState, s: ServerState['realstore']['subOrders'][number]) {
  const items = s.items.map((l) => {
    const g = state.goods.get(l.goods_id);
    return {
      goods_id: l.goods_id,
      title: g?.title ?? '商品已下架',
      images: g?.images ?? '',
      goods_url: `/pages/goods-detail/goods-detail?id=${l.goods_id}`,
      spec: l.spec.length > 0 ? l.spec : null,
      price: l.price,
      buy_number: l.buy_number,
    };
  });
  const cents = s.items.reduce((n, l) => n + Math.round(Number(l.price) * 100) * l.buy_number, 0);
  return {
    id: s.id,
    order_id: s.order_id,
    order_allot_no: s.order_allot_no,
    status: s.status,
    status_name: SUB_ORDER_STATUS[s.status] ?? '',
    ...(s.is_under_line_text ? { is_under_line_text: s.is_under_line_text } : {}),
    order_type: s.order_type,
    order_model: s.order_model,
    items,
    currency_data: { currency_symbol: '￥' },
    buy_number_count: s.items.reduce((n, l) => n + l.buy_number, 0),
    total_price: (cents / 100).toFixed(2),
    operate_data: { is_collect: s.status === 3 ? 1 : 0 },
    express_data: s.express_ids.map((id) => ({ id })),
    add_time: s.add_time,
  };
}

/** The store plug-in's endpoints. */
export const realstoreHandlers: HandlerTable = {
  /** The directory: the settings, categories, banner, icons and the stores, nearest first when a position is sent. */
  'plugins/realstore/index/index': ({ params, state, token }) => {
    const user = userOf(state, token);
    return ok({
      base: { ...state.lists.realstoreBase },
      favor_user: favourStoreIds(state, user?.id ?? null),
      category: state.realstore.categories.map((c) => ({ ...c })),
      slider_list: structuredClone(state.realstore.slider_list),
      icon_list: structuredClone(state.realstore.icon_list),
      data_list: storeCards(state, params),
    });
  },

  /** The store search's settings and categories. */
  'plugins/realstore/search/index': ({ state, token }) => {
    const user = userOf(state, token);
    return ok({
      base: { ...state.lists.realstoreBase },
      category: state.realstore.categories.map((c) => ({ ...c })),
      favor_user: favourStoreIds(state, user?.id ?? null),
    });
  },

  /** The stores whose name or address holds the keywords, of a category (0: any), a page at a time. */
  'plugins/realstore/search/datalist': ({ params, state }) => {
    const keywords = String(params.keywords ?? '').trim();
    const category = idOf(params.category_id);
    const stores = [...state.lists.stores.values()].filter((s) => {
      if (category !== null && state.realstore.storeCategories.get(s.id) !== category) return false;
      if (keywords === '') return true;
      return [s.name, s.alias, s.province_name, s.city_name, s.county_name, s.address].some((t) =>
        t.includes(keywords),
      );
    });
    return ok(pageOf(storeCards(state, params, stores), params.page, REALSTORE_PAGE_SIZE));
  },

  /** Marks the store as one of the signed-in user's favourites, or unmarks it when it is one. */
  'plugins/realstore/favor/reversal': ({ params, state, token }) => {
    const user = userOfToken(state.accounts, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const id = idOf(params.id);
    if (id === null) return fail(STORE_ID_WRONG);
    if (!state.lists.stores.has(id)) return fail(STORE_MISSING);
    const status = toggleStoreFavour(state, user.id, id);
    return ok(
      { status, text: status === 1 ? '已收藏' : '收藏', count: storeFavourCount(state, id) },
      status === 1 ? '收藏成功' : '取消成功',
    );
  },

  /** The user's favourite stores, last marked first; each entry's `id` is the store's. */
  'plugins/realstore/favor/index': ({ params, state, token }) => {
    const user = userOf(state, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const list = favourStoreIds(state, user.id)
      .reverse()
      .flatMap((id) => {
        const s = state.lists.stores.get(id);
        if (!s) return [];
        const d = state.realstore.details.get(id);
        return [{ id, realstore_info: { id, logo: s.logo, name: s.name, describe: d?.describe ?? '' } }];
      });
    return ok(pageOf(list, params.page, REALSTORE_PAGE_SIZE));
  },

  /** Removes favourites: `ids` the entries' ids, one or several joined by ",". */
  'plugins/realstore/favor/delete': ({ params, state, token }) => {
    const user = userOf(state, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const ids = String(params.ids ?? '')
      .split(',')
      .map((s) => idOf(s.trim()));
    const own = state.lists.storeFavours.get(user.id) ?? [];
    if (ids.length === 0 || ids.some((id) => id === null || !own.includes(id))) return fail('收藏数据有误');
    state.lists.storeFavours.set(
      user.id,
      own.filter((id) => !ids.includes(id)),
    );
    return ok(null, '删除成功');
  },

  /** The store page: the store, its categories, the user's favourites, the table code and the store cart. */
  'plugins/realstore/detail/index': ({ params, state, token }) => {
    const found = storeOf(state, params.id);
    if (isReply(found)) return found;
    const { store, detail } = found;
    const user = userOf(state, token);
    const cart = user ? storeCart(state, user, { ...params, id: store.id }) : null;
    const key = String(params.tablecode_id ?? '').trim();
    const table =
      key === '' ? undefined : state.realstore.tablecodes.find((t) => t.key === key && t.store_id === store.id);
    return ok({
      base: { ...state.lists.realstoreBase },
      info: storeInfo(state, store, detail, params),
      goods_category: categoriesWithCounts(detail, cart?.data ?? []),
      favor_user: favourStoreIds(state, user?.id ?? null),
      tablecode: table ? { id: table.id, name: table.name, code: table.code } : null,
      cart,
    });
  },

  /** A page of the store's goods of a category (0: all) whose title holds the keywords. */
  'plugins/realstore/detail/datalist': ({ params, state, token }) => {
    const found = storeOf(state, params.id);
    if (isReply(found)) return found;
    const user = userOf(state, token);
    const cart = user ? storeCart(state, user, params).data : [];
    const rows = menuGoods(
      state,
      found.detail,
      idOf(params.category_id) ?? 0,
      String(params.keywords ?? '').trim(),
      cart,
    );
    return ok(pageOf(rows, params.page, REALSTORE_PAGE_SIZE));
  },

  /** The user's cart in the store under the order type sent. */
  'plugins/realstore/detail/cartdata': ({ params, state, token }) => {
    const user = userOf(state, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const found = storeOf(state, params.id);
    if (isReply(found)) return found;
    return ok(storeCart(state, user, params));
  },

  /** The goods of a scanned code, when the store sells it. */
  'plugins/realstore/detail/scan': ({ params, state, token }) => {
    const user = userOf(state, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const found = storeOf(state, params.realstore_id);
    if (isReply(found)) return found;
    const value = String(params.value ?? '').trim();
    const code = state.realstore.scanCodes.find((c) => c.code === value);
    const g = code ? state.goods.get(code.goods_id) : undefined;
    if (!code || !g) return fail(SCAN_CODE_MISSING);
    const sold = found.detail.menu.some((m) => m.goods_id === g.id);
    return ok({
      goods_id: g.id,
      spec: '',
      is_error: sold ? 0 : 1,
      is_error_msg: sold ? '' : SCAN_NOT_IN_STORE,
    });
  },

  /** The sub-orders of the user's orders (or of one order), by state. */
  'plugins/realstore/orderallot/index': ({ params, state, token }) => {
    const user = userOf(state, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const orders = ordersOf(state, user, params.oid);
    const wanted = statusFilter(params.status);
    const list = state.realstore.subOrders
      .filter((s) => orders.includes(s.order_id) && (wanted === null || wanted.includes(s.status)))
      .map((s) => subOrderRecord(state, s));
    return ok(pageOf(list, params.page, REALSTORE_PAGE_SIZE));
  },

  /** One sub-order of the user with its pick-up code and the rows of its order information. */
  'plugins/realstore/orderallot/detail': ({ params, state, token }) => {
    const user = userOf(state, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const id = idOf(params.id);
    const orders = ordersOf(state, user, 0);
    const s = state.realstore.subOrders.find((r) => r.id === id && orders.includes(r.order_id));
    if (!s) return fail(SUB_ORDER_MISSING);
    const order = state.orders.orders.find((o) => o.id === s.order_id);
    const store = state.lists.stores.get(1);
    const record = subOrderRecord(state, s);
    return ok({
      data: {
        ...record,
        ...(s.order_model === 2 && store
          ? {
              address_data: {
                alias: store.alias,
                name: store.name,
                tel: state.realstore.details.get(store.id)?.service_tel ?? '',
                province_name: store.province_name,
                city_name: store.city_name,
                county_name: store.county_name,
                address: store.address,
                lng: store.lng,
                lat: store.lat,
              },
              extraction_data: { code: s.extraction_code ?? '' },
            }
          : {}),
      },
      detail_list: [
        { name: '子订单号', value: s.order_allot_no },
        { name: '所属订单', value: order?.order_no ?? '' },
        { name: '状态', value: record.status_name },
        { name: '创建时间', value: s.add_time },
      ],
      site_fictitious: null,
    });
  },

  /** Confirms the receipt of a sub-order that waits to be received. */
  'plugins/realstore/orderallot/collect': ({ params, state, token }) => {
    const user = userOf(state, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const id = idOf(params.id);
    const orders = ordersOf(state, user, 0);
    const s = state.realstore.subOrders.find((r) => r.id === id && orders.includes(r.order_id));
    if (!s) return fail(SUB_ORDER_MISSING);
    if (s.status !== 3) return fail(COLLECT_REFUSED);
    s.status = 4;
    return ok(null, '收货成功');
  },

  /** The batch orders of the user's orders (or of one order), by state. */
  'plugins/realstore/batchorder/index': ({ params, state, token }) => {
    const user = userOf(state, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const orders = ordersOf(state, user, params.oid);
    const wanted = statusFilter(params.status);
    const list = state.realstore.batchOrders
      .filter((b) => orders.includes(b.order_id) && (wanted === null || wanted.includes(b.status)))
      .map(({ order_id: _order, status: _status, ...b }) => structuredClone(b));
    return ok(pageOf(list, params.page, REALSTORE_PAGE_SIZE));
  },

  /** The user's frequency cards (the ones the checkout offers), with the uses made of each. */
  'plugins/realstore/frequencycard/index': ({ params, state, token }) => {
    const user = userOf(state, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const wanted = statusFilter(params.status);
    const list = state.checkout.cards
      .filter((c) => c.user_id === user.id)
      .map((c) => {
        const used = state.realstore.cardUsages.filter((u) => u.card_id === c.id).reduce((n, u) => n + u.dec_number, 0);
        const status = c.valid_number > 0 ? 0 : 2;
        return {
          id: c.id,
          add_time: `${c.start_time} 00:00:00`,
          status,
          status_name: CARD_STATUS[status],
          name: c.name,
          describe: c.describe,
          valid_number: c.valid_number,
          use_number: used,
          start_time: c.start_time,
          end_time: c.end_time,
        };
      })
      .filter((c) => wanted === null || wanted.includes(c.status))
      .map(({ status: _status, ...c }) => c);
    return ok(pageOf(list, params.page, REALSTORE_PAGE_SIZE));
  },

  /** The uses of one of the user's frequency cards, newest first. */
  'plugins/realstore/frequencycard/usedlist': ({ params, state, token }) => {
    const user = userOf(state, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const id = idOf(params.cuid);
    const own = state.checkout.cards.some((c) => c.id === id && c.user_id === user.id);
    const list = own
      ? state.realstore.cardUsages
          .filter((u) => u.card_id === id)
          .reverse()
          .map(({ card_id: _card, ...u }) => ({ ...u }))
      : [];
    return ok(pageOf(list, params.page, REALSTORE_PAGE_SIZE));
  },
};

/** The store-list buttons of a shop order. */
export function storeOrderButtons(state: ServerState, orderId: number) {
  const b = state.realstore.orderLinks.get(orderId);
  return {
    plugins_is_order_allot_button: b?.allot ?? 0,
    plugins_is_order_batch_button: b?.batch ?? 0,
    plugins_is_order_frequencycard_button: b?.frequencycard ?? 0,
  };
}
