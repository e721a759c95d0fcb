/*
 * Checks the shop rankings and the goods ranking through server calls against the fixture data.
 * Expected ids and their order come from the fixtures, so editing those means editing the numbers
 * here too.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../../app';
import { call } from '../../../tests/harness/server-calls';
import { RANKING_MISSING } from './routes';

const kivapp = (action: string) => `plugins/kivapp/index/${action}`;
const SHOPBANG = 'plugins/shoppro/index/bang';

describe('the rankings endpoints', () => {
  it('the first shop ranking is the home page’s, with the shop plug-in’s badge settings; an unknown one is refused', async () => {
    const server = buildServer();
    const home = await call<{ plugins_shoppro_data: { data: { id: number }[] } }>(server, 'index/index');
    const first = await call<{ catinfo: { id: number }; data: { id: number }[]; base: Record<string, unknown> }>(
      server,
      SHOPBANG,
      { id: 0 },
    );
    // Id 0 asks for no particular ranking and gets the first in the fixture, whose own id is 1.
    expect(first.data.catinfo.id).toBe(1);
    // The two replies take their shop ids from different fixtures, `bang` and `shop`, which must
    // therefore list the same shops in the same order.
    expect(first.data.data.map((s) => s.id)).toEqual(home.data.plugins_shoppro_data.data.map((s) => s.id));
    expect(first.data.base).toMatchObject({ is_enable_auth: 1, shop_auth_bond_icon: expect.any(String) });
    const second = await call<{ data: { id: number }[] }>(server, SHOPBANG, { id: 2 });
    expect(second.data.data.map((s) => s.id)).toEqual([2, 1]);
    expect(await call(server, SHOPBANG, { id: 9 })).toMatchObject({ code: -1, msg: RANKING_MISSING });
  });

  it('the goods ranking pages its goods with their list price’s label and a key; the slides link into the app', async () => {
    const server = buildServer();
    const page1 = await call<{ bang: Record<string, unknown>[]; bang_all: unknown }>(server, kivapp('bang'), {
      page: 1,
      only_bang: 1,
    });
    // Each row is id, key and label. The key is the row's place in the whole ranking, (page - 1) *
    // 10 + index, so page 1 starts at 0.
    expect(page1.data.bang.map((g) => [g.id, g.key, g.show_field_original_price_text])).toEqual([
      [3, 0, '原价'],
      [1, 1, '原价'],
      [5, 2, '原价'],
      [2, 3, '原价'],
      [4, 4, '原价'],
    ]);
    expect(page1.data.bang_all).toEqual({ total: 5, page_total: 1 });
    const page2 = await call<{ bang: unknown[] }>(server, kivapp('bang'), { page: 2, only_bang: 1 });
    // Page 2 slices rows 10 to 20 of 5, which gives an empty list and not an error.
    expect(page2.data.bang).toEqual([]);
    const slides = await call<{ event_value: string }[]>(server, kivapp('bangslider'), { classid: 1 });
    expect(slides.data.map((s) => s.event_value)).toEqual([
      '/pages/goods-detail/goods-detail?id=3',
      '/pages/bang/shopbang?id=1',
    ]);
  });
});
