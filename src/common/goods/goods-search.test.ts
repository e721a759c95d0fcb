/*
 * Exercises the plain functions behind the goods search filters: reading a filter map reply into
 * chip groups, reading its description and goods labels, and moving the sort tabs. Replies are
 * passed in as literal values, so no request is sent. State passes only through arguments: an
 * earlier map or tab list is handed back in to show what survives the next call.
 */
import { describe, expect, it } from 'vitest';
import {
  empty_search_map_list,
  label_data_of,
  nav_sort_handle,
  search_map_from_reply,
  search_map_info_from_reply,
  search_nav_sort_list,
} from './goods-search';

describe('reading the filter map', () => {
  it.each<[string, unknown]>([
    ['no data', null],
    ['a list of the wrong type', { brand_list: 'x', category_list: {}, goods_spec_list: 3 }],
  ])('%s gives empty groups', (_case, data) => {
    expect(search_map_from_reply(data)).toEqual(empty_search_map_list());
  });

  it('drops entries that are not records and marks every chip not chosen', () => {
    const map = search_map_from_reply({ brand_list: [null, 'x', { id: 1, name: '声澜', active: 1 }] });
    // The reply's own `active: 1` is overwritten: with no previous map nothing counts as chosen,
    // so the mark becomes 0.
    expect(map.brand_list).toEqual([{ id: 1, name: '声澜', active: 0 }]);
  });

  it('keeps the chips chosen before whose value is still offered, by value, in every group', () => {
    const before = search_map_from_reply({
      brand_list: [{ id: 1 }, { id: 2 }],
      screening_price_list: [
        { min_price: 0, max_price: 50 },
        { min_price: 50, max_price: 100 },
      ],
      goods_spec_list: [{ value: '白色' }],
    });
    before.brand_list[1].active = 1;
    before.screening_price_list[0].active = 1;
    before.goods_spec_list[0].active = 1;
    // Values are compared as text, so id 2 matches "2" and the range 0 to 50 gives "0-50" from
    // numbers or strings. "白色" is no longer offered, so its choice is lost.
    const after = search_map_from_reply(
      {
        brand_list: [{ id: '2' }, { id: 3 }],
        screening_price_list: [{ min_price: '0', max_price: '50' }],
        goods_spec_list: [{ value: '黑色' }],
      },
      before,
    );
    expect(after.brand_list.map((c) => c.active)).toEqual([1, 0]);
    expect(after.screening_price_list.map((c) => c.active)).toEqual([1]);
    expect(after.goods_spec_list.map((c) => c.active)).toEqual([0]);
  });

  it.each<[string, unknown, unknown]>([
    ['a brand record', { search_map_info: { brand: { name: '声澜' } } }, { brand: { name: '声澜' } }],
    ['a brand that is not a record', { search_map_info: { brand: '声澜' } }, { brand: null }],
    ['no info', { search_map_info: [] }, {}],
  ])('the map info with %s', (_case, data, info) => {
    expect(search_map_info_from_reply(data)).toEqual(info);
  });

  it.each<[string, unknown, boolean]>([
    ['a base and labels', { base: {}, data: [{ name: '热卖' }] }, true],
    ['no labels', { base: {}, data: [] }, false],
    ['no base', { data: [{ name: '热卖' }] }, false],
    ['nothing', null, false],
  ])('the goods labels with %s are kept: %s', (_case, value, kept) => {
    expect(label_data_of(value) !== null).toBe(kept);
  });
});

describe('the sort tabs', () => {
  it('a tap flips the tapped tab and resets every other to "desc" with the plain icon', () => {
    // Every tab starts at "asc", so the first tap on tab 3 stores "desc".
    const once = nav_sort_handle(search_nav_sort_list(), 3);
    expect(once.map((t) => [t.sort, t.icon])).toEqual([
      ['desc', null],
      ['desc', 'default'],
      ['desc', 'default'],
      ['desc', 'desc'],
      ['desc', 'default'],
    ]);
    expect(nav_sort_handle(once, 3)[3]).toMatchObject({ sort: 'asc', icon: 'asc' });
    // The tap on tab 3 had reset tab 0 to "desc", so tapping it now gives "asc"; a null icon stays
    // null.
    expect(nav_sort_handle(once, 0)[0]).toMatchObject({ sort: 'asc', icon: null });
  });
});
