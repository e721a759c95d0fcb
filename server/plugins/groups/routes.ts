import { userOfToken } from '../../accounts';
import { readSpecPairs, skuOf, skusWith, specPrefix, type DemoGoods } from '../../catalogue';
import {
  groupsState,
  ordersOfUser,
  priceRange,
  teamIsOpen,
  teamPrice,
  teamStock,
  type GroupsGoodsSeed,
  type GroupsState,
} from './data';
import type { ServerState } from '../../state';
import { fail, ok, type HandlerTable } from '../../types';
import { LOGIN_EXPIRED } from '../../routes/cart';
import { groupsOrderHandlers } from './orders';
import { exact_int } from '../../../src/common/readers/read';

export const GROUPS_GOODS_MISSING = '拼团商品不存在或已下架';
export const GROUPS_SPEC_WRONG = '规格有误';
export const GROUPS_SOLD_OUT = '该规格已售罄';
export const TEAM_MISSING = '该团不存在';
export const TEAM_FULL = '该团已满员，您可以发起新的拼团';
export const TEAM_ENDED = '该团已结束，您可以发起新的拼团';
export const TEAM_JOINED = '您已在该团中';
export const GROUPS_OFF = '该商品已停止拼团';
export const LIMIT_REACHED = '已达到限购次数';

/** The goods of a list page when the request names no page size. */
const PAGE_SIZE = 4;

interface Found {
  own: GroupsState;
  g: GroupsGoodsSeed;
  shop: DemoGoods;
}

/** The group-buy goods of an id field with its shop goods, or null. */
function goodsOf(state: ServerState, id: unknown): Found | null {
  const own = groupsState(state);
  const g = own.goods.get(exact_int(id));
  const shop = g ? state.goods.get(g.goods_id) : undefined;
  return g && shop ? { own, g, shop } : null;
}

/** The stock of a group-buy goods: the sum of its combinations' team stock. */
const stockOf = ({ g, shop }: Found) => shop.skus.reduce((sum, s) => sum + teamStock(g, s), 0);

/** A group-buy goods as the lists show it. */
function listItem(found: Found) {
  const { g, shop } = found;
  const range = priceRange(g, shop);
  return {
    id: g.id,
    images: shop.images,
    title: shop.title,
    num: g.num,
    sales_count: g.sales_count,
    min_price: range.min,
    price_preferential: (Number(range.single) - Number(range.min)).toFixed(2),
  };
}

/** The goods spec levels of the shop goods, with each value's own stock when there is only one level. */
function specLevels(found: Found) {
  const { g, shop } = found;
  const one = shop.spec.length === 1;
  return shop.spec.map((level) => ({
    name: level.name,
    value: level.value.map((v) => {
      if (!one) return { ...v };
      const sku = shop.skus.find((s) => s.spec[0] === v.name);
      return { ...v, is_only_level_one: 1, inventory: sku ? teamStock(g, sku) : 0 };
    }),
  }));
}

/** The full detail record of a group-buy goods. */
function detailRecord(found: Found) {
  const { g, shop } = found;
  const range = priceRange(g, shop);
  const photos = [shop.images, ...shop.spec.flatMap((l) => l.value.map((v) => v.images ?? ''))].filter(Boolean);
  return {
    id: g.id,
    goods_id: shop.id,
    title: shop.title,
    title_color: g.title_color,
    images: shop.images,
    photo: photos.map((images) => ({ images })),
    video: g.video,
    content_web: `<p>${shop.title}</p><p><img src="${shop.images}" alt=""></p><p>拼团专享价，成团后48小时内发货。</p>`,
    content_app: [
      { images: shop.images, content: [shop.title, '拼团专享价，成团后48小时内发货。'] },
      { images: '', content: ['正品保障', '七天无理由退换'] },
    ],
    specifications: { choose: specLevels(found) },
    price: range.min,
    original_price: range.single,
    min_price: range.min,
    max_price: range.max,
    min_original_price: range.single,
    max_original_price: range.singleMax,
    price_preferential: (Number(range.single) - Number(range.min)).toFixed(2),
    sales_count: g.sales_count,
    num: g.num,
    groups_simple_desc: g.groups_simple_desc,
    guize: g.guize,
    inventory: stockOf(found),
    inventory_unit: shop.inventory_unit,
    is_shelves: g.is_shelves,
    buy_min_number: shop.buy_min_number,
    buy_max_number: shop.buy_max_number,
    buy_max_limit: g.buy_max_limit,
    seo_title: '',
    seo_keywords: '',
    seo_desc: '',
    simple_desc: shop.simple_desc ?? g.groups_simple_desc,
  };
}

/** The open teams of a goods, soonest ending first, with the time each has left. */
function openTeams(found: Found, now: number) {
  return [...found.own.teams.values()]
    .filter((t) => t.goods === found.g.id && teamIsOpen(found.g, t, now))
    .sort((a, b) => a.ends_at - b.ends_at)
    .map((t) => {
      const left = Math.max(0, Math.floor((t.ends_at - now) / 1000));
      return {
        teamid: t.teamid,
        teamname: t.teamname,
        user: { avatar: `/static/images/avatar/${t.leader}.png` },
        shengyurenshu: found.g.num - t.members.length,
        items: [
          {
            goods_id: found.g.id,
            time: {
              status: 1,
              hours: Math.floor(left / 3600),
              minutes: Math.floor((left % 3600) / 60),
              seconds: left % 60,
            },
          },
        ],
      };
    });
}

/** The group-buy plug-in's endpoints: the language pack, the home, the goods, their specs and the teams. */
export const groupsHandlers: HandlerTable = {
  /** The language pack of the group-buy screens. */
  'plugins/groups/index/base': ({ state }) => ok({ groups_lang_info: groupsState(state).lang }),

  /** The group-buy home: the pack, the banners and the categories. */
  'plugins/groups/index/index': ({ state }) => {
    const own = groupsState(state);
    return ok({ base: { groups_lang_info: own.lang }, banner_list: own.banners, category_list: own.categories });
  },

  /** The group-buy goods of a shop (0: the whole mall), recommended ones or one category's, a page at a time. */
  'plugins/groups/index/search': ({ params, state }) => {
    const own = groupsState(state);
    const category = exact_int(params.category_id);
    const shop = exact_int(params.shop_id);
    const size = exact_int(params.n) > 0 ? exact_int(params.n) : PAGE_SIZE;
    const page = Math.max(1, exact_int(params.page));
    const all = [...own.goods.values()]
      .filter((g) => shop === 0 || g.shop_id === shop)
      .filter((g) =>
        category === 0
          ? exact_int(params.is_home_recommended) !== 1 || g.is_home_recommended === 1
          : g.category_id === category,
      )
      .map((g) => goodsOf(state, g.id))
      .filter((f): f is Found => f !== null);
    const page_total = Math.ceil(all.length / size);
    return ok({
      total: all.length,
      page_total,
      data: all.slice((page - 1) * size, page * size).map(listItem),
    });
  },

  /** A group-buy goods with its open teams and the shop's display switches. */
  'plugins/groups/index/detail': ({ params, state }) => {
    const found = goodsOf(state, params.goods_id);
    if (!found) return fail(GROUPS_GOODS_MISSING);
    return ok({
      goods: detailRecord(found),
      tuan_data: openTeams(found, Date.now()),
      common_app_is_use_mobile_detail: found.g.id === 3 ? 0 : 1,
      common_is_goods_detail_show_photo: 0,
      common_app_is_online_service: 1,
      common_site_type: 0,
      customer_service_tel: '400-800-8888',
      plugins_chat_data: null,
    });
  },

  /** The team-price values of the next level that some combination in stock has. */
  'plugins/groups/index/spectype': ({ params, state }) => {
    const found = goodsOf(state, params.id);
    if (!found) return fail(GROUPS_GOODS_MISSING);
    const { g, shop } = found;
    const pairs = readSpecPairs(params.spec);
    const prefix = pairs === null ? null : specPrefix(shop, pairs);
    if (prefix === null || prefix.length === 0 || prefix.length >= shop.spec.length) return fail(GROUPS_SPEC_WRONG);
    const open = skusWith(shop, prefix).filter((s) => teamStock(g, s) > 0);
    const names = new Set(open.map((s) => s.spec[prefix.length]));
    return ok(shop.spec[prefix.length].value.map((v) => v.name).filter((name) => names.has(name)));
  },

  /** The team price, the shop price and the stock of a full choice. */
  'plugins/groups/index/specdetail': ({ params, state }) => {
    const found = goodsOf(state, params.id);
    if (!found) return fail(GROUPS_GOODS_MISSING);
    const pairs = readSpecPairs(params.spec);
    const sku = pairs === null ? null : skuOf(found.shop, pairs);
    if (sku === null) return fail(GROUPS_SPEC_WRONG);
    return ok({
      price: teamPrice(found.g, sku.price),
      original_price: sku.price,
      inventory: teamStock(found.g, sku),
    });
  },

  /**
   * Refused when the user has placed as many group-buy orders of the goods as its limit allows; a
   * shopper not signed in has placed none.
   */
  'plugins/groups/index/isbuymaxlimit': ({ params, state, token }) => {
    const user = userOfToken(state.accounts, token);
    const found = goodsOf(state, params.id);
    if (!found) return fail(GROUPS_GOODS_MISSING);
    const limit = found.g.buy_max_limit;
    if (user && limit > 0 && ordersOfUser(found.own, user.id, found.g.id) >= limit) return fail(LIMIT_REACHED);
    return ok(null);
  },

  /**
   * Whether the user may start a team (`teamid` 0) or join the team named: 888 when that team is
   * full, over or unknown, so that the buyer starts a new one instead.
   */
  'plugins/groups/index/checkteam': ({ params, state, token }) => {
    const user = userOfToken(state.accounts, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const found = goodsOf(state, params.goods_id);
    if (!found) return fail(GROUPS_GOODS_MISSING);
    if (found.g.is_shelves !== 1 || stockOf(found) <= 0) return fail(GROUPS_OFF);
    const teamid = exact_int(params.teamid);
    if (teamid === 0) return ok(null, '可以开团');
    const team = found.own.teams.get(teamid);
    if (!team || team.goods !== found.g.id) return fail(TEAM_MISSING, 888);
    if (team.members.includes(user.id)) return fail(TEAM_JOINED);
    if (team.members.length >= found.g.num) return fail(TEAM_FULL, 888);
    if (team.ends_at <= Date.now()) return fail(TEAM_ENDED, 888);
    return ok(null, '可以参团');
  },

  ...groupsOrderHandlers,
};
