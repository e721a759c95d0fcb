import { bareFormFields, type FormFieldsOf } from '../../catalogue';
import { fixture } from '../../fixtures';
import { kivappBangData } from '../../home-blocks';
import { shopRankingHomeData } from '../../plugin-lists';
import type { ServerState } from '../../state';
import { fail, ok, type HandlerTable } from '../../types';

export const RANKING_MISSING = '排行榜不存在';
/** Goods per page of the goods ranking. */
export const BANG_PAGE_SIZE = 10;

/** A shop ranking: its texts and pictures, and its shops best first. */
interface DemoShopRanking {
  id: number;
  name: string;
  description: string;
  images_url: string;
  share_img: string;
  shop_ids: number[];
}

interface BangFixture {
  /** The goods ranking's banner slides. */
  slides: Record<string, unknown>[];
  /** The label in front of a ranked goods' list price. */
  original_price_text: string;
  /** The first one is shown when no ranking is asked for. */
  shop_rankings: DemoShopRanking[];
}

/**
 * One page of the goods ranking (the app plug-in's `index/bang` with `only_bang` 1): the ranked
 * goods with their list price's label and a row key, and the ranking's size.
 */
export function bangPage(state: ServerState, page: unknown, formFields: FormFieldsOf = bareFormFields) {
  const { original_price_text } = fixture<BangFixture>('bang');
  const all = kivappBangData(state, formFields).bang;
  const n = Math.max(1, Math.trunc(Number(page)) || 1);
  const rows = all.slice((n - 1) * BANG_PAGE_SIZE, n * BANG_PAGE_SIZE).map((g, i) => ({
    ...g,
    show_field_original_price_text: original_price_text,
    key: (n - 1) * BANG_PAGE_SIZE + i,
  }));
  return { bang: rows, bang_all: { total: all.length, page_total: Math.ceil(all.length / BANG_PAGE_SIZE) } };
}

/** The shop ranking of `id` (0 or absent: the first), or null when there is none of that id. */
export function shopRanking(state: ServerState, id: unknown) {
  const rankings = fixture<BangFixture>('bang').shop_rankings;
  const wanted = Math.trunc(Number(id ?? 0));
  const found = wanted === 0 ? rankings[0] : rankings.find((r) => r.id === wanted);
  if (found === undefined) return null;
  const { shop_ids, ...catinfo } = found;
  const byId = new Map(state.lists.shops.map((s) => [s.id, s]));
  const data = shop_ids.flatMap((shopId) => {
    const s = byId.get(shopId);
    return s ? [{ ...s }] : [];
  });
  return { catinfo, data, base: shopRankingHomeData(state).base };
}

/** The rankings: the goods ranking's banner slides and the shop ranking plug-in's rankings. */
export const bangHandlers: HandlerTable = {
  'plugins/kivapp/index/bangslider': () => ok(fixture<BangFixture>('bang').slides),

  'plugins/shoppro/index/bang': ({ state, params }) => {
    const ranking = shopRanking(state, params.id);
    return ranking === null ? fail(RANKING_MISSING) : ok(ranking);
  },
};
