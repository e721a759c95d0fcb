import { userOfToken } from '../../accounts';
import { goodsRecord, limitsOf, readSpecPairs, skuOf, type DemoGoods, type SpecPair } from '../../catalogue';
import { categoryAndBelow, filingOf } from '../../category-tree';
import { centsText, now_text } from '../../orders';
import { goodsDataLines } from '../../routes/buy';
import { isUser, signedIn } from '../../routes/steps';
import type { ServerState } from '../../state';
import { fail, ok, type HandlerTable } from '../../types';
import { pageOf } from '../../user-lists';
import { exact_int, trimmed } from '../../../src/common/readers/read';
import { recommendState, type DemoRecommendList, type RecommendLineSeed } from './recommend-data';

export const RECOMMEND_MISSING = '推荐宝不存在';
export const RECOMMEND_CLOSED = '该推荐宝已关闭';
export const RECOMMEND_TITLE_EMPTY = '请填写标题';
export const RECOMMEND_TITLE_LONG = '标题格式1~60个字符';
export const RECOMMEND_DESCRIBE_LONG = '描述格式最多200个字符';
export const RECOMMEND_GOODS_EMPTY = '请选择商品';
export const RECOMMEND_GOODS_WRONG = '商品规格有误';
export const RECOMMEND_SAVED = '保存成功';
export const RECOMMEND_DELETED = '删除成功';

/** The most goods lines a list may hold, and the most goods one search lists. */
const MAX_LINES = 50;
const SEARCH_LIMIT = 30;

/** The names of the switch's two states. */
const ENABLE_TEXT = ['未启用', '已启用'];

/** A form's on/off value: a switch posts true or false, other clients 1, "1", "true" or "on". */
const switchedOn = (v: unknown) => v === true || v === 1 || ['1', 'true', 'on'].includes(trimmed(v));

const price_cents = (price: string) => Math.round(Number(price) * 100) || 0;

/** A goods line as the app receives it: the goods at the line's variant (price, stock, limits) and whether it can be bought. */
function lineView(state: ServerState, line: RecommendLineSeed) {
  const g = state.goods.get(line.goods_id);
  if (!g) return null;
  const sku = line.spec.length > 0 ? skuOf(g, line.spec) : (g.skus[0] ?? null);
  const limits = sku ? limitsOf(g, sku) : { min: Math.max(1, g.buy_min_number), max: g.buy_max_number };
  const inventory = sku?.inventory ?? 0;
  const error_msg = sku === null ? '该规格已下架' : inventory <= 0 ? '商品已售罄' : '';
  return {
    goods: {
      ...goodsRecord(g),
      price: sku?.price ?? g.price,
      original_price: sku?.original_price ?? g.original_price,
      inventory,
      buy_min_number: limits.min,
      buy_max_number: limits.max,
      is_error: error_msg === '' ? 0 : 1,
      error_msg,
    },
    goods_id: g.id,
    spec: line.spec.length > 0 ? JSON.stringify(line.spec) : '',
    spec_text_view: line.spec.map((p) => p.value).join(' / '),
  };
}

/** A list as a row of "我的推荐宝" (without its goods lines). */
function listRow(l: DemoRecommendList) {
  return {
    id: l.id,
    title: l.title,
    describe: l.describe,
    icon: l.icon,
    is_enable: l.is_enable,
    is_enable_text: ENABLE_TEXT[l.is_enable] ?? ENABLE_TEXT[0],
    add_time: l.add_time,
    goods_count: l.lines.length,
    access_count: l.access_count,
    seo_title: l.seo_title,
    seo_keywords: l.seo_keywords,
    seo_desc: l.seo_desc,
  };
}

/** A list with its goods lines, and the total of one of each goods that can be bought at its minimum. */
function listRecord(state: ServerState, l: DemoRecommendList) {
  const detail_list = l.lines.map((line) => lineView(state, line)).filter((v) => v !== null);
  const cents = detail_list
    .filter((v) => v.goods.is_error === 0)
    .reduce((sum, v) => sum + price_cents(v.goods.price) * v.goods.buy_min_number, 0);
  return { ...listRow(l), detail_list, total_price: centsText(cents) };
}

/** The signed-in user's own list of the request's `id`, or undefined. */
const ownList = (state: ServerState, user_id: number, id: unknown) =>
  recommendState(state).lists.find((l) => l.id === exact_int(id) && l.user_id === user_id);

/** The goods lines of a save's `goods_data`, or the refusal: each goods known, a goods with variants at a full choice. */
function savedLines(state: ServerState, field: unknown): RecommendLineSeed[] | string {
  const list = goodsDataLines(field);
  if (list === null) return RECOMMEND_GOODS_EMPTY;
  if (list.length > MAX_LINES) return `关联商品最多${MAX_LINES}个`;
  const lines: RecommendLineSeed[] = [];
  for (const entry of list) {
    if (entry === null || typeof entry !== 'object') return RECOMMEND_GOODS_WRONG;
    const r = entry as Record<string, unknown>;
    const g = state.goods.get(exact_int(r.goods_id));
    const spec = readSpecPairs(r.spec);
    if (!g || spec === null) return RECOMMEND_GOODS_WRONG;
    if (g.spec.length > 0 ? skuOf(g, spec) === null : spec.length > 0) return RECOMMEND_GOODS_WRONG;
    lines.push({ goods_id: g.id, spec: spec.map((p): SpecPair => ({ type: p.type, value: p.value })) });
  }
  return lines;
}

/** The goods a distributor may put into a list: the shop's goods by a word of the title and a category. */
function searchGoods(state: ServerState, keywords: string, category_id: number): DemoGoods[] {
  const tree = state.category.category;
  const wanted = category_id > 0 ? categoryAndBelow(tree, category_id) : null;
  const filing = filingOf(tree);
  const word = keywords.toLowerCase();
  return [...state.goods.values()]
    .filter((g) => word === '' || g.title.toLowerCase().includes(word))
    .filter((g) => wanted === null || (filing.get(g.id) ?? []).some((c) => wanted.has(c)))
    .slice(0, SEARCH_LIMIT);
}

/** The distribution plug-in's recommend lists (推荐宝): a distributor's own lists, their editor and the public page. */
export const recommendHandlers: HandlerTable = {
  'plugins/distribution/recommend/index': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const { lists, pageSize } = recommendState(ctx.state);
    const own = lists.filter((l) => l.user_id === user.id).reverse();
    const page = pageOf(own.map(listRow), ctx.params.page, pageSize);
    return ok({ data: page.data, total: page.total, page_total: page.page_total, page: page.page });
  },

  'plugins/distribution/recommend/delete': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const ids = new Set(
      trimmed(ctx.params.ids)
        .split(',')
        .map((v) => exact_int(v)),
    );
    const own = recommendState(ctx.state);
    const doomed = own.lists.filter((l) => l.user_id === user.id && ids.has(l.id));
    if (doomed.length === 0) return fail(RECOMMEND_MISSING);
    own.lists = own.lists.filter((l) => !doomed.includes(l));
    return ok(null, RECOMMEND_DELETED);
  },

  // The public page: anyone may open an enabled list; its owner sees it while it is off too.
  'plugins/distribution/recommend/detail': ({ params, state, token }) => {
    const list = recommendState(state).lists.find((l) => l.id === exact_int(params.id));
    if (!list) return fail(RECOMMEND_MISSING);
    const viewer = userOfToken(state.accounts, token);
    const owner = viewer !== null && viewer.id === list.user_id;
    if (list.is_enable !== 1 && !owner) return fail(RECOMMEND_CLOSED);
    if (!owner) list.access_count += 1;
    return ok(listRecord(state, list));
  },

  'plugins/distribution/recommend/savedata': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const own = recommendState(ctx.state);
    const id = exact_int(ctx.params.id);
    const list = id > 0 ? ownList(ctx.state, user.id, id) : undefined;
    if (id > 0 && !list) return fail(RECOMMEND_MISSING);
    return ok({
      data: list ? listRecord(ctx.state, list) : null,
      goods_category_list: ctx.state.category.category.map((c) => ({ id: c.id, name: c.name })),
      editor_path_type: own.editorPathType,
    });
  },

  'plugins/distribution/recommend/goodssearch': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const found = searchGoods(ctx.state, trimmed(ctx.params.keywords), exact_int(ctx.params.category_id));
    return ok(found.map((g) => goodsRecord(g)));
  },

  'plugins/distribution/recommend/save': (ctx) => {
    const user = signedIn(ctx);
    if (!isUser(user)) return user;
    const { params, state } = ctx;
    const title = trimmed(params.title);
    const describe = trimmed(params.describe);
    const icon = trimmed(params.icon);
    if (title === '') return fail(RECOMMEND_TITLE_EMPTY);
    if ([...title].length > 60) return fail(RECOMMEND_TITLE_LONG);
    if ([...describe].length > 200) return fail(RECOMMEND_DESCRIBE_LONG);
    if (icon.length > 500) return fail('图标地址有误');
    const lines = savedLines(state, params.goods_data);
    if (typeof lines === 'string') return fail(lines);
    const own = recommendState(state);
    const id = exact_int(params.id);
    const fields = { title, describe, icon, is_enable: switchedOn(params.is_enable) ? 1 : 0, lines };
    if (id > 0 || trimmed(params.id) !== '') {
      const list = ownList(state, user.id, id);
      if (!list) return fail(RECOMMEND_MISSING);
      Object.assign(list, fields);
      return ok(null, RECOMMEND_SAVED);
    }
    own.lists.push({
      id: own.nextId++,
      user_id: user.id,
      add_time: now_text(),
      access_count: 0,
      seo_title: '',
      seo_keywords: '',
      seo_desc: '',
      ...fields,
    });
    return ok(null, RECOMMEND_SAVED);
  },
};
