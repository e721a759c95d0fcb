/*
 * Runs the image search page against the real search handlers, with one picture placed in the
 * server's state. `open` wraps two handlers so their request bodies are kept, then opens the page
 * either on top of another or alone. The tests follow one rule through paging, filtering, sorting
 * and clearing: the image id and the matching flag have to stay in the requests. Request counts
 * are read from the server's log to show when nothing should be sent.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo, reLaunch } from '@/shell';
import { buildServer } from '../../../../../server/app';
import { handlers } from '../../../../../server/routes';
import type { HandlerTable } from '../../../../../server/types';
import { stubPage } from '../../../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../../../tests/harness/shell';

// The page's module is compiled once here, outside the tests' time limit.
beforeAll(() => import('./goods-search.vue'), 60000);
const PAGE = '/pages/plugins/imagesearch/index/goods-search';
const RESULTS = 'plugins/imagesearch/index/search';

type Body = Record<string, unknown>;

/**
 * The default query names the picture stored below; an empty query opens the page without one.
 * `alone` decides whether there is a page underneath to go back to.
 */
async function open(query = '?image_id=1', options: { alone?: boolean } = {}) {
  const bodies: { key: string; body: Body }[] = [];
  // Wraps a handler instead of replacing it: the body is noted, then the real handler answers. The
  // body is copied so that later changes to its top-level fields cannot alter the record.
  const keep = (key: string): HandlerTable => ({
    [key]: (ctx) => {
      bodies.push({ key, body: { ...ctx.body } });
      return handlers[key](ctx);
    },
  });
  const server = buildServer({ handlers: { ...keep('search/index'), ...keep(RESULTS) } });
  // The one-byte content is enough here, as the tests check the photo's address and not its
  // pixels. Without this entry the requests would name an image the server does not hold.
  server.state.searchImages.set(1, {
    filename: 'a.png',
    mimetype: 'image/png',
    size: 3,
    uploadedAt: 0,
    data: Buffer.from([1]),
  });
  const t = await startTestShell({ server, pages: { '/pages/goods-detail/goods-detail': stubPage('goods-detail') } });
  // `reLaunch` clears the page stack, so the page ends up as its sole entry; `navigateTo` puts it
  // on top of the starting page.
  if (options.alone) await reLaunch({ url: `${PAGE}${query}` });
  else await navigateTo({ url: `${PAGE}${query}` });
  await t.settle();
  // Gives the newest body for an endpoint, or an empty object when none was sent, so the
  // comparison fails with a readable difference instead of an error.
  const last = (key: string) => bodies.filter((b) => b.key === key).at(-1)?.body ?? {};
  return { t, bodies, last };
}

const rows = (t: TestShell) => t.view().findAll('.imagesearch-item');

describe('the image search page', () => {
  it('shows the photo, then its results; the first requests name the photo and match by likeness', async () => {
    const { t, bodies } = await open();
    expect(t.entry().nav.title).toBe('以图搜商品');
    const photo = t.view().find('.imagesearch-photo');
    expect(photo.attributes('src')).toBe(
      'http://demo.local/api.php?s=plugins/index&pluginsname=imagesearch&pluginscontrol=index&pluginsaction=image&image_id=1',
    );
    // The order matters: the page's base data is requested first, then the results.
    expect(bodies.map((b) => b.key)).toEqual(['search/index', RESULTS]);
    const first = {
      image_id: '1',
      orderByMatching: true,
      page: 1,
      category_id: 0,
      brand: 0,
      order_by_field: 'default',
      order_by_type: 'desc',
    };
    expect(bodies[0].body).toEqual(first);
    // Looser than the check above: the results request must carry the same fields but may add
    // others.
    expect(bodies[1].body).toMatchObject(first);
    // One page holds ten results, which also explains the twenty rows expected after a second
    // page.
    expect(rows(t)).toHaveLength(10);
    const row = rows(t)[0];
    expect(row.find('.imagesearch-item-price').text()).toMatch(/^￥\d+\.\d\d$/);
    await row.trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/goods-detail/goods-detail');
  });

  it('pages to the end of the matches, then the bottom line', async () => {
    const { t } = await open();
    await t.reachBottom();
    await t.reachBottom();
    // Six in ten of the shop's goods look like any picture: three pages of them.
    expect(rows(t)).toHaveLength(Math.round(t.server.state.goods.size * 0.6));
    expect(t.view().find('.bottom-line').exists()).toBe(true);
    await t.reachBottom();
    // Opening the page sent the first request and two bottom reaches sent the next two; the last
    // reach, made after the end, added none.
    expect(t.server.state.log.filter((k) => k === RESULTS)).toHaveLength(3);
  });

  it('a second bottom reach while a page is loading sends nothing more', async () => {
    const { t } = await open();
    const page = t.page() as unknown as { scroll_lower(): void };
    // Called directly and without waiting in between, so the second call meets a page that is
    // still loading. The log then holds two requests: the opening one and a single further page.
    page.scroll_lower();
    page.scroll_lower();
    await t.settle();
    expect(t.server.state.log.filter((k) => k === RESULTS)).toHaveLength(2);
    expect(rows(t)).toHaveLength(20);
  });

  it('the filter form keeps the photo: a keyword and a chip are added to it', async () => {
    const { t, last } = await open();
    await t.view().findAll('.search-filter-category_list .search-filter-chip')[0].trigger('click');
    await t.view().find('.search-filter-keyword').setValue('蓝牙');
    await t.view().find('form.search-filter').trigger('submit');
    await t.settle();
    // The chosen category travels as JSON text that maps a position to an id, here position 0 to
    // id 1, and the page number is back at 1.
    expect(last(RESULTS)).toMatchObject({
      image_id: '1',
      orderByMatching: true,
      wd: '蓝牙',
      category_ids: '{"0":"1"}',
      page: 1,
    });
    expect(rows(t).every((r) => r.find('.imagesearch-item-title').text().includes('蓝牙'))).toBe(true);
  });

  it('"清除" keeps the photo and adds an empty keyword; a sort goes with it', async () => {
    const { t, last } = await open();
    await t.view().find('.search-filter-clear').trigger('click');
    await t.settle();
    // Clearing sends `wd` as an empty string rather than leaving it out, and the picture stays.
    expect(last(RESULTS)).toMatchObject({ image_id: '1', orderByMatching: true, wd: '' });
    await t.view().findAll('.search-sort-tab')[3].trigger('click');
    await t.settle();
    expect(last(RESULTS)).toMatchObject({ image_id: '1', order_by_field: 'min_price', order_by_type: 'asc' });
    // Drops the currency sign before converting: '￥12.50' becomes 12.5, whereas the full text
    // would give NaN.
    const prices = rows(t).map((r) => Number(r.find('.imagesearch-item-price').text().slice(1)));
    // Sorts a copy, because `sort` works in place and would otherwise make the comparison
    // meaningless.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    expect(t.view().find('.search-sort-style').exists()).toBe(false);
  });

  it('without an image id the photo is missing and the server’s refusal is shown', async () => {
    const { t, last } = await open('');
    expect(t.view().find('.imagesearch-photo-none').text()).toBe('没有图片');
    // The request is still sent with an empty id; the refusal comes from the server, not from a
    // check in the page.
    expect(last(RESULTS)).toMatchObject({ image_id: '' });
    expect(t.feedback.lastToast()).toBe('图片不存在，请重新上传');
    expect(t.view().find('.no-data').classes()).toContain('no-data-empty');
  });

  it('the back step goes one page back, or to the home tab when the page is alone', async () => {
    const alone = await open('?image_id=1', { alone: true });
    expect(alone.t.stack()).toEqual([PAGE]);
    (alone.t.page() as unknown as { top_nav_left_back_event(): void }).top_nav_left_back_event();
    await alone.t.settle();
    // With nothing underneath, the back step has to replace the page with the home tab.
    expect(alone.t.stack()).toEqual(['/pages/index/index']);

    const { t } = await open();
    const before = t.stack().length;
    (t.page() as unknown as { top_nav_left_back_event(): void }).top_nav_left_back_event();
    await t.settle();
    expect(t.stack()).toHaveLength(before - 1);
  });

  it('showing the page again reloads nothing', async () => {
    const { t } = await open();
    await navigateTo({ url: '/pages/goods-detail/goods-detail?id=1' });
    await t.settle();
    await t.view().find('.shell-nav-button').trigger('click');
    await t.settle();
    // One request to each of the two endpoints, both from the first opening; returning to the page
    // added none.
    expect(t.server.state.log.filter((k) => k === 'search/index' || k === RESULTS)).toHaveLength(2);
  });
});
