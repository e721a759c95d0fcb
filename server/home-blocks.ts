import { bareFormFields, type DemoGoods, type FormFieldsOf } from './catalogue';
import { fixture } from './fixtures';
import { listGoods } from './plugin-lists';
import type { ServerState } from './state';

/**
 * The home page's own blocks: the goods floors, the goods labels, the flash sale, the middle
 * adverts and the recent purchases of `index/index`, and what the app plug-in's `index/bang`
 * sends beside them (ranking, index articles, bargains, group buying, magic-cube blocks),
 * with the recommended goods of `index/tuijian`. Each function builds a fresh copy from the
 * fixtures and the instance's goods, so replies never share records.
 */

/** A goods floor: a top entry of the category tree, which of its sub-categories it shows, and its goods. */
interface FloorSeed {
  id: number;
  describe: string;
  vice_name: string;
  item_ids: number[];
  goods_ids: number[];
}

interface HomeFixture {
  floors: FloorSeed[];
  label: { base: Record<string, unknown>; data: Record<string, unknown>[] };
  seckill: {
    base: Record<string, unknown>;
    home_bg: string;
    /** The sale ends this long after the instance started. */
    ends_after_seconds: number;
    goods: { goods_id: number; price: string }[];
  };
  homemiddleadv: { images: string; url: string }[];
  salerecords: {
    base: Record<string, unknown>;
    data: { user: Record<string, unknown>; goods_id: number; add_time: string }[];
  };
}

interface KivappFixture {
  mofang: Record<string, unknown>[];
  bang_goods_ids: number[];
  tuijian: { goods_id: number; qkdesc: string }[];
  indexarticle: Record<string, unknown>;
  cutprice: { id: number; goods_id: number; price: string }[];
  groups: { goods_id: number; min_price: string; num: number; sales_count: number }[];
}

/** The goods of the ids that the instance has, in the order given. */
function goodsOf(state: ServerState, ids: number[]): DemoGoods[] {
  return ids.flatMap((id) => {
    const g = state.goods.get(id);
    return g ? [g] : [];
  });
}

/**
 * The goods floors (`data_list`): one per top category of the tree that has a floor, named as the
 * tree names it, with the sub-categories it shows and its goods.
 */
export function floorHomeData(state: ServerState, formFields: FormFieldsOf = bareFormFields) {
  const tree = state.category.category;
  return fixture<HomeFixture>('home').floors.flatMap(({ id, describe, vice_name, item_ids, goods_ids }) => {
    const entry = tree.find((c) => c.id === id);
    if (!entry) return [];
    const below = entry.items ?? [];
    return [
      {
        id,
        name: entry.name,
        describe,
        vice_name,
        items: item_ids.flatMap((itemId) =>
          below.filter((c) => c.id === itemId).map((c) => ({ id: c.id, name: c.name })),
        ),
        goods: goodsOf(state, goods_ids).map((g) => listGoods(g, formFields)),
      },
    ];
  });
}

/** The goods-label plug-in's data (`plugins_label_data`). */
export function labelHomeData() {
  return fixture<HomeFixture>('home').label;
}

/** The time left until `end` (Unix seconds) as hours, minutes and seconds; zeros once it is over. */
export function timeLeft(end: number, now: number) {
  const left = Math.max(0, Math.floor(end - now));
  return { hours: Math.floor(left / 3600), minutes: Math.floor(left / 60) % 60, seconds: left % 60 };
}

/**
 * The flash sale (`plugins_seckill_data`): its goods at the sale price beside their usual one,
 * and the time left at `now` (Unix seconds). Once the sale is over it has no goods.
 */
export function seckillHomeData(
  state: ServerState,
  now = Date.now() / 1000,
  formFields: FormFieldsOf = bareFormFields,
) {
  const sale = fixture<HomeFixture>('home').seckill;
  const time = timeLeft(state.startedAt + sale.ends_after_seconds, now);
  const running = time.hours + time.minutes + time.seconds > 0;
  const goods = running
    ? sale.goods.flatMap(({ goods_id, price }) => {
        const g = state.goods.get(goods_id);
        if (!g) return [];
        const item = listGoods(g, formFields);
        return [{ ...item, goods_id, min_price: price, min_original_price: item.min_price }];
      })
    : [];
  return { data: { goods, time, base: sale.base, home_bg: sale.home_bg } };
}

/** The middle adverts (`plugins_homemiddleadv_data`). */
export function homemiddleadvHomeData() {
  return fixture<HomeFixture>('home').homemiddleadv;
}

/** The recent purchases (`plugins_salerecords_data`), newest first. */
export function salerecordsHomeData(state: ServerState) {
  const records = fixture<HomeFixture>('home').salerecords;
  return {
    base: records.base,
    data: records.data.flatMap(({ goods_id, ...row }) => {
      const g = state.goods.get(goods_id);
      if (!g) return [];
      return [
        {
          ...row,
          goods_id,
          goods_url: `/pages/goods-detail/goods-detail?id=${g.id}`,
          images: g.images,
          title: g.title,
        },
      ];
    }),
  };
}

/** The app plug-in's magic-cube blocks, for every slot. */
export function mofangHomeData() {
  return fixture<KivappFixture>('kivapp').mofang;
}

/** What the app plug-in's `index/bang` sends to the home page. */
export function kivappBangData(state: ServerState, formFields: FormFieldsOf = bareFormFields) {
  const kivapp = fixture<KivappFixture>('kivapp');
  const { data_list, ...switches } = kivapp.indexarticle;
  return {
    bang: goodsOf(state, kivapp.bang_goods_ids).map((g) => listGoods(g, formFields)),
    indexarticle_data: { ...switches, data_list },
    cutprice_data: kivapp.cutprice.flatMap(({ id, goods_id, price }) => {
      const g = state.goods.get(goods_id);
      return g ? [{ id, goods_id, images: g.images, title: g.title, price }] : [];
    }),
    groups_data: kivapp.groups.flatMap(({ goods_id, min_price, num, sales_count }) => {
      const g = state.goods.get(goods_id);
      if (!g) return [];
      return [{ id: g.id, images: g.images, title: g.title, min_price, min_original_price: g.price, num, sales_count }];
    }),
    mofang: kivapp.mofang,
  };
}

/** The recommended goods of the app plug-in, each with its short recommendation. */
export function kivappTuijianGoods(state: ServerState, formFields: FormFieldsOf = bareFormFields) {
  return fixture<KivappFixture>('kivapp').tuijian.flatMap(({ goods_id, qkdesc }) => {
    const g = state.goods.get(goods_id);
    return g ? [{ ...listGoods(g, formFields), qkdesc }] : [];
  });
}
