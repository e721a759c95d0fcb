/*
 * Answers the shop plug-in's calls from the in-memory server state. Handlers that need a whole
 * shop resolve it through `shopOf`, and the shop home and the design page then build on the same
 * head. Favouring and deleting change the `favours` rows in that state, and later replies compute
 * counts and favourite lists from those rows. Nested page data is cloned before it goes into a
 * reply, so that changing a reply does not alter the state.
 */
import { userOfToken, type DemoUser } from '../../accounts';
import { listGoods, type DemoShop } from '../../plugin-lists';
import type { DemoShopDetail } from './data';
import type { ServerState } from '../../state';
import { pageOf } from '../../user-lists';
import { fail, ok, type ApiReply, type HandlerContext, type HandlerTable } from '../../types';
import { positive_int, text, trimmed } from '../../../src/common/readers/read';
import { LOGIN_EXPIRED } from '../../routes/cart';

export const SHOP_MISSING = '店铺不存在或已关闭';
/**
 * Also the answer when the design exists but its shop cannot be resolved.
 */
export const DESIGN_MISSING = '页面不存在';
export const LICENCE_MISSING = '资质信息不存在';
export const FAVOUR_MISSING = '收藏数据不存在';
export const FAVOR_ON_TEXT = '已收藏';
export const FAVOR_OFF_TEXT = '收藏';

/** The directory and the favourites ask for this many shops a page, the in-shop search for this many goods. */
export const SHOP_PAGE_SIZE = 10;
export const SHOP_GOODS_PAGE_SIZE = 6;

const userOf = (ctx: HandlerContext): DemoUser | null => userOfToken(ctx.state.accounts, ctx.token);

/** The shop of a request id, with its page, or null. */
function shopOf(state: ServerState, raw: unknown): { shop: DemoShop; detail: DemoShopDetail } | null {
  // A shop needs both its list card and its detail record. If either is absent the result is null,
  // so callers handle one case only.
  const id = positive_int(raw);
  const shop = state.lists.shops.find((s) => s.id === id);
  const detail = state.shopPlugin.details.get(id);
  return shop && detail ? { shop, detail } : null;
}

/** How many users favour the shop: the fixture's count and the demo users'. */
function favourCount(state: ServerState, shop: DemoShop, detail: DemoShopDetail): number {
  // Computed on each call instead of stored, so toggling or deleting a row needs no counter
  // update. With a fixture count of 128, one added row gives 129.
  return detail.shop_favor_count + state.shopPlugin.favours.filter((f) => f.shop_id === shop.id).length;
}

/** The ids of the shops the signed-in user favours (none without a user). */
function favourIds(state: ServerState, user: DemoUser | null): number[] {
  return user === null ? [] : state.shopPlugin.favours.filter((f) => f.user_id === user.id).map((f) => f.shop_id);
}

/** The shop record as the shop's own pages receive it. */
function fullShop(state: ServerState, shop: DemoShop, detail: DemoShopDetail) {
  // Takes out the parts that the pages send under separate keys or not at all. Whatever stays in
  // `own` reaches the client, so a new detail field is sent unless it is listed here.
  const {
    navigation: _nav,
    goods_category: _category,
    goods_ids: _goods,
    slider: _slider,
    blocks: _blocks,
    layout: _layout,
    ...own
  } = detail;
  // The order of the spreads matters: detail fields win over the card's, and the computed count
  // must come last to replace the fixture's number.
  return { ...shop, ...structuredClone(own), shop_favor_count: favourCount(state, shop, detail) };
}

/**
 * Keeps the order of the ids and silently drops an id that has no goods record.
 */
function goodsList(state: ServerState, ids: number[]) {
  return ids.flatMap((id) => {
    const g = state.goods.get(id);
    return g ? [listGoods(g)] : [];
  });
}

/** What the shop home and the design page share: settings, shop, favourites, navigation and categories. */
function shopHead(state: ServerState, user: DemoUser | null, shop: DemoShop, detail: DemoShopDetail) {
  return {
    base: { ...state.shopPlugin.base },
    shop: fullShop(state, shop, detail),
    shop_favor_user: favourIds(state, user),
    shop_navigation: structuredClone(detail.navigation),
    shop_goods_category: detail.goods_category.map(({ id, name }) => ({ id, name })),
  };
}

/** The body of the shop home for its display model. */
function homeBody(state: ServerState, detail: DemoShopDetail) {
  if (detail.data_model === 1) {
    // Each block's `goods_ids` is swapped for the goods themselves in `goods_list`.
    return detail.blocks.map(({ goods_ids, ...b }) => ({
      ...structuredClone(b),
      goods_list: goodsList(state, goods_ids),
    }));
  }
  if (detail.data_model === 2) return structuredClone(detail.layout ?? []);
  // Model 0 and any other value fall through to the plain goods grid.
  return goodsList(state, detail.goods_ids);
}

/** The category ids of `category_ids`: the JSON text of an object (or list) of ids; none when empty or unreadable. */
function categoryIds(field: unknown): number[] {
  const raw = trimmed(field);
  if (raw === '') return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    // The keys are ignored: `{"0":"13"}` gives [13]. A bare number such as `12` is taken as a
    // single id.
    const values = parsed !== null && typeof parsed === 'object' ? Object.values(parsed) : [parsed];
    return values.map((v) => positive_int(v)).filter((id) => id > 0);
  } catch {
    return [];
  }
}

/**
 * A field outside this set leaves the goods in the shop's own order, and keeps request text from
 * indexing arbitrary properties of a goods record.
 */
const SORT_FIELDS = new Set(['sales_count', 'access_count', 'min_price', 'id']);

/** The shop's goods that the in-shop search finds, in the asked order. */
function searchGoods(state: ServerState, detail: DemoShopDetail, params: Record<string, unknown>) {
  const wd = trimmed(params.wd);
  const cats = categoryIds(params.category_ids);
  // The goods of all chosen categories together. An id that is not one of this shop's categories
  // adds nothing, so a filter made only of such ids finds no goods.
  const inCats = new Set(detail.goods_category.filter((c) => cats.includes(c.id)).flatMap((c) => c.goods_ids));
  const list = goodsList(state, detail.goods_ids).filter(
    (g) => (wd === '' || g.title.includes(wd)) && (cats.length === 0 || inCats.has(g.id)),
  );
  const field = text(params.order_by_field);
  if (SORT_FIELDS.has(field)) {
    // Access is not read from the record but derived from sales and id: 10 sales with id 4 rank as
    // 34.
    const value = (g: (typeof list)[number]): number =>
      field === 'min_price'
        ? Number(g.min_price)
        : field === 'access_count'
          ? g.sales_count * 3 + g.id
          : Number(g[field as 'id' | 'sales_count']);
    // Anything other than `asc` sorts descending.
    const sign = text(params.order_by_type) === 'asc' ? 1 : -1;
    // The sign applies to the value only, so goods of equal value stand by ascending id in both
    // directions.
    list.sort((a, b) => sign * (value(a) - value(b)) || a.id - b.id);
  }
  return list;
}

/**
 * Callers tell the two results apart with `'code' in user`, which relies on a user record having
 * no `code` field.
 */
function signedIn(ctx: HandlerContext): DemoUser | ApiReply {
  return userOf(ctx) ?? fail(LOGIN_EXPIRED, -400);
}

/** The multi-merchant shop plug-in: directory, shop pages, favourites and the in-shop search. */
export const shopHandlers: HandlerTable = {
  'plugins/shop/index/index': ({ state }) =>
    ok({
      base: { ...state.shopPlugin.base },
      shop_category: state.shopPlugin.categories.map(({ id, name }) => ({ id, name })),
    }),

  /** The shops of a category (0 for all) whose name or introduction holds the keywords. */
  'plugins/shop/index/shoplist': ({ state, params }) => {
    const category = positive_int(params.category_id);
    const keywords = trimmed(params.keywords);
    // An unknown category leaves this undefined, and the filter below then finds no shops rather
    // than all of them.
    const inCategory = state.shopPlugin.categories.find((c) => c.id === category)?.shop_ids;
    const shops = state.lists.shops.filter(
      (s) =>
        (category === 0 || (inCategory ?? []).includes(s.id)) &&
        (keywords === '' || s.name.includes(keywords) || s.describe.includes(keywords)),
    );
    const { page: _page, ...paged } = pageOf(
      shops.map((s) => ({ ...s })),
      params.page,
      SHOP_PAGE_SIZE,
    );
    return ok(paged);
  },

  'plugins/shop/detail/index': (ctx) => {
    const found = shopOf(ctx.state, ctx.params.id);
    if (!found) return fail(SHOP_MISSING);
    const { shop, detail } = found;
    // A visitor who is not signed in still gets the page, with an empty favourites list. The
    // slider is filled for model 1 only.
    return ok({
      ...shopHead(ctx.state, userOf(ctx), shop, detail),
      data: homeBody(ctx.state, detail),
      slider: detail.data_model === 1 ? structuredClone(detail.slider) : [],
    });
  },

  'plugins/shop/design/index': (ctx) => {
    const design = ctx.state.shopPlugin.designs.get(positive_int(ctx.params.id));
    const found = design ? shopOf(ctx.state, design.shop_id) : null;
    if (!design || !found) return fail(DESIGN_MISSING);
    // The layout travels beside the record instead of inside it, and the shop id is left out
    // because the head already carries the shop.
    const { layout_data, shop_id: _shop, ...record } = design;
    return ok({
      ...shopHead(ctx.state, userOf(ctx), found.shop, found.detail),
      data: { ...record },
      layout_data: structuredClone(layout_data),
    });
  },

  'plugins/shop/license/index': ({ state, params }) => {
    const licence = state.shopPlugin.licences.get(positive_int(params.id));
    if (!licence) return fail(LICENCE_MISSING);
    const { shop_id: _shop, ...record } = licence;
    return ok(structuredClone(record));
  },

  /** Favours the shop, or no longer: the new state with the shop's count. */
  'plugins/shop/shopfavor/favor': (ctx) => {
    const user = signedIn(ctx);
    if ('code' in user) return user;
    const found = shopOf(ctx.state, ctx.params.id);
    if (!found) return fail(SHOP_MISSING);
    const plugin = ctx.state.shopPlugin;
    const at = plugin.favours.findIndex((f) => f.user_id === user.id && f.shop_id === found.shop.id);
    // Ids come from a rising counter, so a shop favoured again gets a new row id at the end of the
    // list, which makes it the newest.
    if (at >= 0) plugin.favours.splice(at, 1);
    else plugin.favours.push({ id: plugin.nextFavourId++, user_id: user.id, shop_id: found.shop.id });
    // Uses the position found before the change, whereas the count below is taken after it, so
    // both describe the new state.
    const status = at >= 0 ? 0 : 1;
    return ok(
      {
        text: status === 1 ? FAVOR_ON_TEXT : FAVOR_OFF_TEXT,
        status,
        count: favourCount(ctx.state, found.shop, found.detail),
      },
      status === 1 ? '收藏成功' : '取消成功',
    );
  },

  /** The user's favourite shops, newest first. */
  'plugins/shop/shopfavor/index': (ctx) => {
    const user = signedIn(ctx);
    if ('code' in user) return user;
    // `filter` returns a new array, so the in-place `reverse` leaves the stored oldest-first order
    // alone. A row whose shop has no card is skipped.
    const rows = ctx.state.shopPlugin.favours
      .filter((f) => f.user_id === user.id)
      .reverse()
      .flatMap((f) => {
        const s = ctx.state.lists.shops.find((shop) => shop.id === f.shop_id);
        return s ? [{ id: f.id, shop_info: { id: s.id, logo: s.logo, name: s.name, describe: s.describe } }] : [];
      });
    const { page: _page, ...paged } = pageOf(rows, ctx.params.page, SHOP_PAGE_SIZE);
    return ok(paged);
  },

  'plugins/shop/shopfavor/delete': (ctx) => {
    const user = signedIn(ctx);
    if ('code' in user) return user;
    // Takes one row id or several separated by commas, such as `4,7`. These are favourite row ids,
    // not shop ids.
    const ids = trimmed(ctx.params.ids)
      .split(',')
      .map((v) => positive_int(v));
    const plugin = ctx.state.shopPlugin;
    // Rows of other users are never matched. If only some ids match, those are removed and the
    // call succeeds; it fails when none do.
    const mine = plugin.favours.filter((f) => f.user_id === user.id && ids.includes(f.id));
    if (mine.length === 0) return fail(FAVOUR_MISSING);
    plugin.favours = plugin.favours.filter((f) => !mine.includes(f));
    return ok(null, '删除成功');
  },

  'plugins/shop/search/index': ({ state, params }) => {
    const found = shopOf(state, params.shop_id);
    // An unknown shop is a successful reply with a null shop here, while `datalist` below fails
    // for it.
    if (!found) return ok({ shop: null, shop_goods_category: [] });
    return ok({
      shop: fullShop(state, found.shop, found.detail),
      shop_goods_category: found.detail.goods_category.map(({ id, name }) => ({ id, name })),
    });
  },

  /** A page of the shop's goods by keyword (`wd`), categories and sort. */
  'plugins/shop/search/datalist': ({ state, params }) => {
    const found = shopOf(state, params.shop_id);
    if (!found) return fail(SHOP_MISSING);
    // Filtering and sorting cover the whole shop before the page is cut, so the order holds across
    // pages.
    const { page: _page, ...paged } = pageOf(
      searchGoods(state, found.detail, params),
      params.page,
      SHOP_GOODS_PAGE_SIZE,
    );
    return ok(paged);
  },
};
