import { goodsRecord, type FormFieldsOf } from '../catalogue';
import { fixture } from '../fixtures';
import type { ServerState } from '../state';
import { fail, ok, type HandlerTable } from '../types';
import { formFieldsFor } from '../plugins/vqformplus/routes';
import { isRecord, records } from '../../src/common/readers/read';

export const DESIGN_ID_WRONG = '页面ID有误';

type Rec = Record<string, unknown>;

/** A designed page as the back office saves it: the record the app shows, and its layout. */
export interface DemoDesign {
  id: number;
  name: string;
  seo_title: string;
  seo_desc: string;
  logo: string;
  is_header: number;
  is_footer: number;
  layout_data: Rec[];
}

/** The catalogue's goods of a list of ids, in the list's order, with the list price; unknown ids are left out. */
function goodsOfIds(state: ServerState, ids: unknown, formFields: FormFieldsOf): Rec[] {
  return (Array.isArray(ids) ? ids : [])
    .map((id) => state.goods.get(Number(id)))
    .filter((g) => g !== undefined)
    .map((g) => ({ ...goodsRecord(g, formFields), min_price: g.price }));
}

/**
 * The layout with its goods filled in from the catalogue: the designer stores goods ids
 * (`goods_ids`); the reply carries the goods themselves, under `goods` in a goods module and
 * under `goods_list` in a goods-list block and in each activity.
 */
function withGoods(state: ServerState, layout: Rec[], formFields: FormFieldsOf): Rec[] {
  for (const container of layout) {
    for (const child of records(container.children)) {
      for (const module of records(child.children)) {
        const data = isRecord(module.data) ? module.data : null;
        if (data === null) continue;
        if (module.type === 'goods' && 'goods_ids' in data) {
          data.goods = goodsOfIds(state, data.goods_ids, formFields);
          delete data.goods_ids;
        } else if (module.type === 'goods-list' && 'goods_ids' in data) {
          data.goods_list = goodsOfIds(state, data.goods_ids, formFields);
          delete data.goods_ids;
        } else if (module.type === 'activity') {
          for (const activity of records(data.list)) {
            activity.goods_list = goodsOfIds(state, activity.goods_ids, formFields);
            delete activity.goods_ids;
          }
        }
      }
    }
  }
  return layout;
}

/** The designed pages: one by its id, with its layout. */
export const designHandlers: HandlerTable = {
  /**
   * An id that is not a whole number of 0 or more is refused. A page that does not exist
   * (0 among them) is no page: an empty record and an empty layout.
   */
  'design/index': ({ params, state, token }) => {
    const raw = params.id === undefined || params.id === null || params.id === '' ? 0 : params.id;
    const id = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*\d+\s*$/.test(raw) ? Number(raw) : NaN;
    if (!Number.isInteger(id) || id < 0) return fail(DESIGN_ID_WRONG);
    const design = fixture<{ designs: DemoDesign[] }>('design').designs.find((d) => d.id === id);
    if (!design) return ok({ data: null, layout_data: [] });
    const { layout_data, ...record } = design;
    return ok({ data: record, layout_data: withGoods(state, layout_data, formFieldsFor(state, token)) });
  },
};
