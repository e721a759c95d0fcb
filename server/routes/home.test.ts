/*
 * Exercises the home page endpoints through requests injected into a server built in each test,
 * and calls the mourning check directly on a state of its own. The expected ids, block order and
 * totals come from the demo data, so changing that data means changing them too. The two
 * recommendation tests belong together: one takes the whole list, the other walks the same list
 * page by page, handing each reply's ext to the next request.
 */
import { describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from '../app';
import { mourningNow, TUIJIAN_EXT_WRONG, TUIJIAN_PAGE_SIZE } from './home';
import { createState } from '../state';

/**
 * Sends the body as JSON and no token, so the replies are those for a visitor who is not signed
 * in.
 */
async function post(server: DemoServer, s: string, body: Record<string, unknown> = {}, extra = '') {
  const res = await server.inject({ method: 'POST', url: `/api.php?s=${s}${extra}`, payload: body });
  return res.json() as { code: number; msg: string; data: Record<string, unknown> };
}
/**
 * The text runs past the `s` value into further query parameters, so it has to be put into the URL
 * unencoded. Together they select the handler plugins/kivapp/index/ plus the action.
 */
const kivapp = (action: string) => `plugins/index&pluginsname=kivapp&pluginscontrol=index&pluginsaction=${action}`;

describe('the home endpoints of the demo server', () => {
  it('index/index lists every block kind in its order, with data for each and the app plug-in settings', async () => {
    const server = buildServer();
    const { code, data } = await post(server, 'index/index');
    expect(code).toBe(0);
    // The comparison includes the order, so moving a block in the list fails the test as well as
    // dropping one.
    expect((data.plugins_sort_list as { plugins: string }[]).map((p) => p.plugins)).toEqual([
      'homemiddleadv',
      'seckill',
      'kivapp',
      'groups',
      'cutprice',
      'activity',
      'realstore',
      'shoppro',
      'shop',
      'binding',
      'blog',
      'salerecords',
      'indexarticle',
    ]);
    for (const key of ['banner_list', 'navigation', 'article_list', 'right_icon_list', 'data_list']) {
      expect((data[key] as unknown[]).length, key).toBeGreaterThan(0);
    }
    // Without a signed-in user the cart is not counted and the number stays 0.
    expect(data.cart_total).toEqual({ buy_number: 0 });
    expect(data.plugins_mourning_data).toBe(0);
    const base = (data.plugins_kivapp_data as { base: Record<string, unknown> }).base;
    expect(base).toEqual(server.state.baseInfo.base);
    // A copy: the reply never hands out the server's own record.
    expect(base).not.toBe(server.state.baseInfo.base);
    expect(data.plugins_popupscreen_data).toMatchObject({ interval_time: 86400, close_time: 0 });
  });

  // The check runs against the real clock, so the bounds lie in 2000 and 2999 to hold whenever the
  // tests run. The cases are off, on without bounds, inside the period, before it and after it.
  it.each([
    [{ is_app: 0, time_start: '', time_end: '' }, 0],
    [{ is_app: 1, time_start: '', time_end: '' }, 1],
    [{ is_app: '1', time_start: '2000-01-01 00:00:00', time_end: '2999-01-01 00:00:00' }, 1],
    [{ is_app: 1, time_start: '2999-01-01 00:00:00', time_end: '' }, 0],
    [{ is_app: 1, time_start: '', time_end: '2000-01-01 00:00:00' }, 0],
  ])('mourning settings %j give %s', (settings, value) => {
    const state = createState();
    (state.config.plugins_base as Record<string, unknown>).mourning = { data: settings };
    expect(mourningNow(state)).toBe(value);
  });

  it('index/bang sends the ranking with the other lists, or pages through the ranking alone', async () => {
    const server = buildServer();
    const home = await post(server, kivapp('bang'));
    expect(Object.keys(home.data).sort()).toEqual([
      'bang',
      'cutprice_data',
      'groups_data',
      'indexarticle_data',
      'mofang',
    ]);
    const ranking = await post(server, kivapp('bang'), { page: 1, status: 1, only_bang: 1 });
    // Same goods in the same order, but an entry of the paged form may carry more fields than its
    // counterpart in the home form.
    expect(ranking.data.bang).toEqual((home.data.bang as object[]).map((g) => expect.objectContaining(g)));
    expect(ranking.data.bang_all).toEqual({ total: 5, page_total: 1 });
  });

  it('index/tuijian in its single form sends the whole list, form-encoded', async () => {
    const server = buildServer();
    // Injected directly because the helper would send JSON; the empty form body leaves `page`
    // unset, which selects the single form.
    const res = await server.inject({
      method: 'POST',
      url: `/api.php?s=${kivapp('tuijian')}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: '',
    });
    const { data } = res.json() as { data: { data: { id: number }[]; total: number; ext: unknown } };
    expect(data.data.map((g) => g.id)).toEqual([5, 3, 2, 4, 1]);
    expect([data.total, data.ext]).toEqual([5, null]);
  });

  it('index/tuijian pages on with the ext of the page before, ends with an empty page, and refuses a wrong ext', async () => {
    const server = buildServer();
    const pages: number[][] = [];
    let ext: unknown = null;
    // Five goods at two per page make three pages, so the fourth request checks the empty page
    // past the end.
    for (let page = 1; page <= 4; page++) {
      const reply = await post(server, kivapp('tuijian'), { page, ext });
      expect(reply.code).toBe(0);
      pages.push((reply.data.data as { id: number }[]).map((g) => g.id));
      expect(reply.data.page_total).toBe(Math.ceil(5 / TUIJIAN_PAGE_SIZE));
      // Grows from "seen:5,3" to "seen:5,3,2,4" and then all five ids; the empty fourth page sets
      // it back to null.
      ext = reply.data.ext;
    }
    expect(pages).toEqual([[5, 3], [2, 4], [1], []]);
    expect(ext).toBeNull();
    // Page 2 needs an ext naming exactly two ids. "seen:5" has the right form but only one id; the
    // others do not match the form at all.
    for (const wrong of [null, '', 'seen:5', 'seen:x,y', { seen: [5, 3] }]) {
      expect(await post(server, kivapp('tuijian'), { page: 2, ext: wrong })).toMatchObject({
        code: -1,
        msg: TUIJIAN_EXT_WRONG,
      });
    }
  });
});
