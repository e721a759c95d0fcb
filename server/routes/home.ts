import { userOfToken } from '../accounts';
import { bareFormFields, type FormFieldsOf } from '../catalogue';
import { fixture } from '../fixtures';
import {
  floorHomeData,
  homemiddleadvHomeData,
  kivappBangData,
  kivappTuijianGoods,
  labelHomeData,
  salerecordsHomeData,
  seckillHomeData,
} from '../home-blocks';
import {
  activityHomeData,
  bindingHomeData,
  blogHomeData,
  realstoreHomeData,
  shopHomeData,
  shopRankingHomeData,
} from '../plugin-lists';
import type { ServerState } from '../state';
import { fail, ok, type HandlerTable } from '../types';
import { bangPage } from '../plugins/bang/routes';
import { cartCount } from './cart';
import { formFieldsFor } from '../plugins/vqformplus/routes';
import { record } from '../../src/common/readers/read';

/** The top of the home page, its block order and its popup screen. */
interface HomeIndexFixture {
  banner_list: Record<string, unknown>[];
  navigation: Record<string, unknown>[];
  article_list: Record<string, unknown>[];
  right_icon_list: Record<string, unknown>[];
  plugins_sort_list: { plugins: string }[];
  popupscreen: Record<string, unknown>;
  third_plugins: Record<string, unknown>;
}

/** Recommended goods per page of the endless list. */
export const TUIJIAN_PAGE_SIZE = 2;
export const TUIJIAN_EXT_WRONG = '推荐数据已失效，请下拉刷新';

/** A date-time setting ("2026-04-04 00:00:00" or empty) as Unix seconds; null when empty or unreadable. */
function seconds(value: unknown): number | null {
  const t = Date.parse(String(value ?? '').replace(' ', 'T'));
  return Number.isNaN(t) ? null : t / 1000;
}

/** 1 while the mourning plug-in is on and its period runs (an empty bound sets no limit). */
export function mourningNow(state: ServerState, now = Date.now() / 1000): 0 | 1 {
  const plugins = record(state.config.plugins_base);
  const data = record(record(plugins.mourning).data);
  if (Number(data.is_app) !== 1) return 0;
  const start = seconds(data.time_start);
  const end = seconds(data.time_end);
  if (start !== null && now < start) return 0;
  if (end !== null && now > end) return 0;
  return 1;
}

/** What `index/index` sends: the top area, the goods floors, every block's data and the app plug-in's settings. */
export function homeIndexData(state: ServerState, token: string) {
  const home = fixture<HomeIndexFixture>('home-index');
  const user = userOfToken(state.accounts, token);
  const formFields = formFieldsFor(state, token);
  return {
    banner_list: home.banner_list,
    navigation: home.navigation,
    article_list: home.article_list,
    right_icon_list: home.right_icon_list,
    data_list: floorHomeData(state, formFields),
    cart_total: { buy_number: user ? cartCount(state, user.id) : 0 },
    plugins_sort_list: home.plugins_sort_list,
    plugins_seckill_data: seckillHomeData(state, Date.now() / 1000, formFields),
    plugins_salerecords_data: salerecordsHomeData(state),
    plugins_activity_data: activityHomeData(state, formFields),
    plugins_label_data: labelHomeData(),
    plugins_homemiddleadv_data: homemiddleadvHomeData(),
    plugins_mourning_data: mourningNow(state),
    plugins_binding_data: bindingHomeData(state),
    plugins_popupscreen_data: home.popupscreen,
    plugins_blog_data: blogHomeData(state),
    // The app plug-in's block carries the same settings as its base information.
    plugins_kivapp_data: { base: structuredClone(record(state.baseInfo.base)), third_plugins: home.third_plugins },
    plugins_realstore_data: realstoreHomeData(state, user ? user.id : null),
    plugins_shop_data: shopHomeData(state),
    plugins_shoppro_data: shopRankingHomeData(state),
  };
}

/** The ids an `ext` value says were shown already ("seen:5,3"); null when it is not one. */
export function seenIds(ext: unknown): number[] | null {
  const m = /^seen:(\d+(?:,\d+)*)$/.exec(String(ext ?? ''));
  return m ? m[1].split(',').map(Number) : null;
}

/**
 * One page of the endless recommended list. The first page starts afresh; every later page
 * needs the `ext` of the page before it, which names the goods shown so far, and continues
 * after them. A page past the end is empty.
 */
export function tuijianPage(state: ServerState, page: number, ext: unknown, formFields: FormFieldsOf = bareFormFields) {
  const all = kivappTuijianGoods(state, formFields);
  const page_total = Math.ceil(all.length / TUIJIAN_PAGE_SIZE);
  let seen: number[] = [];
  if (page > 1) {
    const ids = seenIds(ext);
    const shown_before = Math.min((page - 1) * TUIJIAN_PAGE_SIZE, all.length);
    if (ids === null || ids.length !== shown_before) return null;
    seen = ids;
  }
  const data = all.filter((g) => !seen.includes(Number(g.id))).slice(0, TUIJIAN_PAGE_SIZE);
  const shown = [...seen, ...data.map((g) => Number(g.id))];
  return { data, total: all.length, page_total, ext: data.length > 0 ? `seen:${shown.join(',')}` : null };
}

/** The home page's endpoints: the shop's `index/index` and the app plug-in's ranking and recommended goods. */
export const homeHandlers: HandlerTable = {
  'index/index': ({ state, token }) => ok(homeIndexData(state, token)),

  /** The home form sends the ranking with the other lists; `only_bang` 1 pages through the ranking alone. */
  'plugins/kivapp/index/bang': ({ state, params, token }) => {
    const formFields = formFieldsFor(state, token);
    if (Number(params.only_bang) === 1) return ok(bangPage(state, params.page, formFields));
    return ok(kivappBangData(state, formFields));
  },

  /** Without `page` the whole list at once (the single form); with it one page of the endless list. */
  'plugins/kivapp/index/tuijian': ({ state, params, token }) => {
    const formFields = formFieldsFor(state, token);
    if (params.page === undefined || params.page === null || params.page === '') {
      const data = kivappTuijianGoods(state, formFields);
      return ok({ data, total: data.length, page_total: 1, ext: null });
    }
    const page = Math.trunc(Number(params.page));
    if (!Number.isFinite(page) || page < 1) return fail('页码有误');
    const reply = tuijianPage(state, page, params.ext, formFields);
    return reply === null ? fail(TUIJIAN_EXT_WRONG) : ok(reply);
  },
};
