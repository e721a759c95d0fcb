import { userOfToken, type DemoUser } from '../accounts';
import { readSpecPairs, skuOf, skusWith, specPrefix, type DemoGoods } from '../catalogue';
import {
  cents,
  cutpriceState,
  nextCut,
  priceNow,
  yuan,
  type BargainGoodsSeed,
  type BargainRecordState,
  type CutpriceState,
} from '../cutprice';
import type { ServerState } from '../state';
import { fail, ok, type HandlerTable } from '../types';
import { LOGIN_EXPIRED } from './cart';

export const CUT_GOODS_MISSING = '砍价商品不存在或已下架';
export const CUT_ID_WRONG = '活动ID有误';
export const CUT_OFF_SHELF = '商品已下架';
export const CUT_NOT_STARTED = '砍价活动未开始';
export const CUT_ENDED = '砍价活动已结束';
export const CUT_SPEC_WRONG = '规格有误';
export const CUT_SOLD_OUT = '该规格已售罄';
export const CUT_RECORD_MISSING = '砍价记录不存在';
export const CUT_OWN = '不能给自己砍价';
export const CUT_AGAIN = '您已经帮TA砍过了';
export const CUT_AT_FLOOR = '已砍至底价，无需再砍';
export const CUT_RECORD_OVER = '本次砍价已失效';
export const CUT_STARTED = '发起砍价成功';
export const CUT_GOING_ON = '您已发起该商品的砍价，继续邀请好友帮砍吧';

/** The goods of a list page. */
const PAGE_SIZE = 3;

const whole = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : 0;
};

interface Found {
  own: CutpriceState;
  g: BargainGoodsSeed;
  shop: DemoGoods;
}

function goodsOf(state: ServerState, id: unknown): Found | null {
  const own = cutpriceState(state);
  const g = own.goods.get(whole(id));
  const shop = g ? state.goods.get(g.goods_id) : undefined;
  return g && shop ? { own, g, shop } : null;
}

/** A time left as the app shows it, from now until `until`. */
function timeLeft(status: number, until: number, now: number) {
  const left = Math.max(0, Math.floor((until - now) / 1000));
  return { status, hours: Math.floor(left / 3600), minutes: Math.floor((left % 3600) / 60), seconds: left % 60 };
}

/** Where the activity of a goods stands: not begun, running, or ended (its status, or its time over). */
function phase(found: Found, now: number): 'before' | 'running' | 'ended' {
  const w = found.own.windows.get(found.g.id);
  if (found.g.status > 1 || !w || w.ends_at <= now) return 'ended';
  return w.starts_at > now ? 'before' : 'running';
}

const lowestPrice = (shop: DemoGoods) => Math.min(...shop.skus.map((s) => Number(s.price))).toFixed(2);
const stockOf = (shop: DemoGoods) => shop.skus.reduce((sum, s) => sum + s.inventory, 0);

/** The goods spec levels of the shop goods, each value's stock given when there is only one level. */
function specLevels(shop: DemoGoods) {
  const one = shop.spec.length === 1;
  return shop.spec.map((level) => ({
    name: level.name,
    value: level.value.map((v) => {
      if (!one) return { ...v };
      const sku = shop.skus.find((s) => s.spec[0] === v.name);
      return { ...v, is_only_level_one: 1, inventory: sku?.inventory ?? 0 };
    }),
  }));
}

function commentsOf(own: CutpriceState, goods: number) {
  return own.comments.filter((c) => c.goods === goods);
}

function detailRecord(found: Found) {
  const { g, shop, own } = found;
  const photos = [shop.images, ...shop.spec.flatMap((l) => l.value.map((v) => v.images ?? ''))].filter(Boolean);
  return {
    id: g.id,
    goods_id: shop.id,
    title: shop.title,
    title_color: g.title_color,
    images: shop.images,
    photo: photos.map((images) => ({ images })),
    video: '',
    content_web: `<p>${shop.title}</p><p><img src="${shop.images}" alt=""></p><p>邀请好友帮砍，砍到底价即可下单。</p>`,
    content_app: [
      { images: shop.images, content: [shop.title, '邀请好友帮砍，砍到底价即可下单。'] },
      { images: '', content: ['正品保障', '七天无理由退换'] },
    ],
    specifications: { choose: specLevels(shop) },
    price: g.min_price,
    original_price: lowestPrice(shop),
    min_price: g.min_price,
    inventory: stockOf(shop),
    inventory_unit: shop.inventory_unit,
    buy_min_number: shop.buy_min_number,
    is_shelves: g.is_shelves,
    status: g.status,
    guize: g.guize,
    comments_count: commentsOf(own, g.id).length,
    groups_simple_desc: g.groups_simple_desc,
    seo_title: '',
    seo_keywords: '',
    seo_desc: '',
    simple_desc: shop.simple_desc ?? g.groups_simple_desc,
  };
}

function listItem({ g, shop }: Found) {
  return {
    id: g.id,
    images: shop.images,
    title: shop.title,
    price: g.min_price,
    min_original_price: lowestPrice(shop),
    show_field_price_text: '底价',
    show_field_original_price_text: '原价',
    sales_num: g.sales_num,
    base_sale: g.base_sale,
  };
}

const brief = (user: DemoUser | undefined) => ({
  avatar: user ? user.avatar || `/static/images/avatar/${user.id}.png` : '',
  user_name_view: user ? user.nickname || user.username : '',
});

/** A bargain as both of its pages read it. */
function recordView(state: ServerState, r: BargainRecordState, now: number) {
  const own = cutpriceState(state);
  const g = own.goods.get(r.goods)!;
  const shop = state.goods.get(g.goods_id)!;
  const price = priceNow(r);
  const span = r.start_cents - r.low_cents;
  const cut = r.start_cents - price;
  const over = r.ends_at <= now;
  const users = state.accounts.users;
  return {
    id: r.id,
    cart_id: r.id,
    user_id: r.user,
    user: brief(users.get(r.user)),
    goods_id: g.id,
    title: shop.title,
    images: shop.images,
    spec: r.spec,
    price: yuan(price),
    low_price: yuan(r.low_cents),
    original_price: r.original_price,
    already_kan: yuan(cut),
    now_need_kan: yuan(price - r.low_cents),
    now_jindu: span > 0 ? Math.floor((cut * 100) / span) : 100,
    status: over ? 1 : 0,
    time: over ? timeLeft(0, now, now) : timeLeft(1, r.ends_at, now),
    ...(r.ordered
      ? {}
      : { cut_info: { share_title: g.share_title, share_ftitle: g.share_ftitle, buy_type: g.buy_type } }),
    teamusers: [...r.helps]
      .sort((a, b) => b.at - a.at)
      .map((h) => ({ user: brief(users.get(h.user)), add_time: dateTime(h.at), price: yuan(h.cents) })),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');
function dateTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}&nbsp;${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

/** The bargain plug-in's endpoints: the home, the goods, their specs, starting a bargain, its pages and friends' help. */
export const cutpriceHandlers: HandlerTable = {
  /** The bargain home's banners and texts. */
  'plugins/cutprice/index/index': ({ state }) => {
    const own = cutpriceState(state);
    return ok({ banner_list: own.banners, base: own.base });
  },

  /** The bargain goods of a status (1: running, also those about to begin; 2: ended), a page at a time. */
  'plugins/cutprice/index/search': ({ params, state }) => {
    const own = cutpriceState(state);
    const now = Date.now();
    const wanted = whole(params.status) || 1;
    const page = Math.max(1, whole(params.page));
    const all = [...own.goods.values()]
      .map((g) => goodsOf(state, g.id))
      .filter((f): f is Found => f !== null && f.g.is_shelves === 1)
      .filter((f) => (phase(f, now) === 'ended' ? 2 : 1) === wanted);
    return ok({
      total: all.length,
      page_total: Math.ceil(all.length / PAGE_SIZE),
      data: all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(listItem),
    });
  },

  /** A bargain goods with its activity's time and the shop's display switches. */
  'plugins/cutprice/index/detail': ({ params, state }) => {
    if (whole(params.cut_id) <= 0) return fail(CUT_ID_WRONG);
    const found = goodsOf(state, params.cut_id);
    if (!found) return fail(CUT_GOODS_MISSING);
    const now = Date.now();
    const w = found.own.windows.get(found.g.id)!;
    const at = phase(found, now);
    return ok({
      goods: detailRecord(found),
      daojishi_data: {
        time: at === 'before' ? timeLeft(0, w.starts_at, now) : timeLeft(1, at === 'ended' ? now : w.ends_at, now),
      },
      common_app_is_use_mobile_detail: found.g.id === 3 ? 0 : 1,
      common_is_goods_detail_show_photo: 0,
      common_site_type: 0,
      common_is_exhibition_mode_btn_text: '',
    });
  },

  /** The goods' comments, a page at a time (`number` to a page). */
  'plugins/cutprice/index/commentslist': ({ params, state }) => {
    const list = commentsOf(cutpriceState(state), whole(params.goods_id));
    const size = whole(params.number) > 0 ? whole(params.number) : 10;
    const page = Math.max(1, whole(params.page));
    return ok({
      total: list.length,
      page_total: Math.ceil(list.length / size),
      data: list.slice((page - 1) * size, page * size).map(({ user, content }) => ({ user, content })),
    });
  },

  /** The values of the next level that some combination in stock has. */
  'plugins/cutprice/index/spectype': ({ params, state }) => {
    const found = goodsOf(state, params.id);
    if (!found) return fail(CUT_GOODS_MISSING);
    const { shop } = found;
    const pairs = readSpecPairs(params.spec);
    const prefix = pairs === null ? null : specPrefix(shop, pairs);
    if (prefix === null || prefix.length === 0 || prefix.length >= shop.spec.length) return fail(CUT_SPEC_WRONG);
    const names = new Set(
      skusWith(shop, prefix)
        .filter((s) => s.inventory > 0)
        .map((s) => s.spec[prefix.length]),
    );
    return ok(shop.spec[prefix.length].value.map((v) => v.name).filter((name) => names.has(name)));
  },

  /** The floor price, the shop price and the stock of a full choice. */
  'plugins/cutprice/index/specdetail': ({ params, state }) => {
    const found = goodsOf(state, params.id);
    if (!found) return fail(CUT_GOODS_MISSING);
    const pairs = readSpecPairs(params.spec);
    const sku = pairs === null ? null : skuOf(found.shop, pairs);
    if (sku === null) return fail(CUT_SPEC_WRONG);
    return ok({ price: found.g.min_price, original_price: sku.price, inventory: sku.inventory });
  },

  /**
   * Starts a bargain of the signed-in user on a goods with a full goods spec choice, at the
   * choice's shop price. A user with a bargain of the goods still running gets that one back,
   * so that a second start makes no second bargain.
   */
  'plugins/cutprice/cart/save': ({ params, state, token }) => {
    const user = userOfToken(state.accounts, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const found = goodsOf(state, params.goods_id);
    if (!found) return fail(CUT_GOODS_MISSING);
    const now = Date.now();
    if (found.g.is_shelves !== 1) return fail(CUT_OFF_SHELF);
    const at = phase(found, now);
    if (at === 'before') return fail(CUT_NOT_STARTED);
    if (at === 'ended') return fail(CUT_ENDED);
    const pairs = readSpecPairs(params.spec);
    const sku = pairs === null ? null : skuOf(found.shop, pairs);
    if (pairs === null || sku === null) return fail(CUT_SPEC_WRONG);
    if (sku.inventory <= 0) return fail(CUT_SOLD_OUT);
    const own = found.own;
    const running = [...own.records.values()].find(
      (r) => r.user === user.id && r.goods === found.g.id && !r.ordered && r.ends_at > now,
    );
    if (running) return ok({ cartid: running.id }, CUT_GOING_ON);
    const id = own.nextRecordId++;
    own.records.set(id, {
      id,
      user: user.id,
      goods: found.g.id,
      spec: pairs,
      stock: Math.max(1, whole(params.stock)),
      start_cents: cents(sku.price),
      low_cents: cents(found.g.min_price),
      original_price: sku.original_price,
      created_at: now,
      ends_at: Math.min(now + found.g.record_hours * 3_600_000, own.windows.get(found.g.id)!.ends_at),
      helps: [],
      ordered: false,
    });
    return ok({ cartid: id }, CUT_STARTED);
  },

  /** A bargain of the signed-in user, with the plug-in's share texts. */
  'plugins/cutprice/cart/detail': ({ params, state, token }) => {
    const user = userOfToken(state.accounts, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const r = cutpriceState(state).records.get(whole(params.id));
    if (!r || r.user !== user.id) return fail(CUT_RECORD_MISSING);
    return ok({ data: recordView(state, r, Date.now()), plugins_config: cutpriceState(state).plugins_config });
  },

  /** A bargain as its owner's friends see it: anybody may look. */
  'plugins/cutprice/index/sharedetail': ({ params, state }) => {
    const r = cutpriceState(state).records.get(whole(params.id));
    if (!r) return fail(CUT_RECORD_MISSING);
    return ok({ data: recordView(state, r, Date.now()), plugins_config: cutpriceState(state).plugins_config });
  },

  /**
   * A friend's help on the bargain `team_id`: the next cut comes off its price. Refused for the
   * owner, for a friend who has helped already, at the floor, and once the bargain is over.
   */
  'plugins/cutprice/cart/bang': ({ params, state, token }) => {
    const user = userOfToken(state.accounts, token);
    if (!user) return fail(LOGIN_EXPIRED, -400);
    const own = cutpriceState(state);
    const r = own.records.get(whole(params.team_id));
    const g = r ? own.goods.get(r.goods) : undefined;
    if (!r || !g) return fail(CUT_RECORD_MISSING);
    if (r.user === user.id) return fail(CUT_OWN);
    if (r.ordered || r.ends_at <= Date.now()) return fail(CUT_RECORD_OVER);
    if (r.helps.some((h) => h.user === user.id)) return fail(CUT_AGAIN);
    const cut = nextCut(g, r);
    if (cut <= 0) return fail(CUT_AT_FLOOR);
    r.helps.push({ user: user.id, cents: cut, at: Date.now() });
    return ok({ money: yuan(cut) }, '砍价成功');
  },
};
