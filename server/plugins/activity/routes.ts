/*
 * Answers the activity plug-in's three page requests from the activities in the server state. The
 * index and datalist replies fill the list page, and detail looks one activity up by id and adds
 * its goods. Settings and keywords are copied into replies, so that changing a reply's top-level
 * settings or keywords leaves the shared state as it was.
 */
import { fixture } from '../../fixtures';
import { listGoods, type DemoActivity } from '../../plugin-lists';
import type { ServerState } from '../../state';
import { fail, ok, type HandlerTable } from '../../types';
import { exact_int } from '../../../src/common/readers/read';

export const ACTIVITY_PAGE_SIZE = 4;
export const ACTIVITY_MISSING = '活动不存在或已结束';

interface ActivityPageFixture {
  slider_list: { images_url: string; event_type: number; event_value: string }[];
  categories: { id: number; name: string }[];
}

const goodsOf = (state: ServerState, a: DemoActivity) =>
  a.goods_ids.flatMap((id) => {
    // An id missing from the catalogue is dropped, so the goods list can be shorter than
    // `goods_ids` but has no holes.
    const g = state.goods.get(id);
    return g ? [listGoods(g)] : [];
  });

/** The activity plug-in's own pages: the list with its banner and categories, and one activity with its goods. */
export const activityHandlers: HandlerTable = {
  'plugins/activity/index/index': ({ state }) => {
    const f = fixture<ActivityPageFixture>('activity');
    return ok({
      base: { ...state.lists.activityBase },
      slider_list: f.slider_list,
      activity_category: f.categories,
    });
  },

  'plugins/activity/index/datalist': ({ params, state }) => {
    const category = exact_int(params.category_id);
    // Category 0 keeps activities of every category.
    const rows = state.lists.activities.filter((a) => category === 0 || a.category_id === category);
    // Page 0 or a negative page becomes page 1. With 5 rows, page 2 slices 4 to 8 and holds one
    // row; page 3 is empty but still reports the total.
    const page = Math.max(1, exact_int(params.page));
    return ok({
      total: rows.length,
      page_total: Math.ceil(rows.length / ACTIVITY_PAGE_SIZE),
      page,
      data: rows
        .slice((page - 1) * ACTIVITY_PAGE_SIZE, page * ACTIVITY_PAGE_SIZE)
        .map((a) => ({ id: a.id, cover: a.cover, title: a.title, describe: a.describe })),
    });
  },

  'plugins/activity/index/detail': ({ params, state }) => {
    const a = state.lists.activities.find((x) => x.id === exact_int(params.id));
    if (!a) return fail(ACTIVITY_MISSING);
    return ok({
      base: { ...state.lists.activityBase },
      data: {
        id: a.id,
        title: a.title,
        vice_title: a.vice_title,
        describe: a.describe,
        cover: a.cover,
        banner: a.banner,
        color: a.color,
        keywords_arr: [...a.keywords_arr],
        goods_list: goodsOf(state, a),
        seo_title: '',
        seo_desc: '',
      },
    });
  },
};
