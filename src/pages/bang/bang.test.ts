/*
 * Runs the two ranking pages in a test shell against a demo server and checks what they request,
 * draw and keep in their state. `open` attaches the request recorders before the shell starts, so
 * the lists it returns include the first load, then navigates and settles. The tests read the
 * outcome from the page's fields, the rendered view, the navigation stack and the feedback log.
 * Replies vary through handlers given to `buildServer` or an override on `server.control`: one set
 * before `open` meets the first load, one set after it meets the next request.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { page_share_handle, type ShareInfo } from '@/common/page/share';
import { buildServer, type DemoServer } from '../../../server/app';
import type { HandlerContext } from '../../../server/types';
import { stubPage } from '../../../tests/harness/pages';
import { sentBodies } from '../../../tests/harness/server-calls';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';

// Loads both page modules before the first test under a limit of 60 s of its own, so the time
// their first import takes does not count against a single test's timeout.
beforeAll(() => Promise.all([import('./bang.vue'), import('./shopbang.vue')]), 60000);

const BANG = 'plugins/kivapp/index/bang';
const SLIDES = 'plugins/kivapp/index/bangslider';
const SHOPBANG = 'plugins/shoppro/index/bang';
const BASE_INFO = 'plugins/kivapp/index/getbase';

interface ListFields {
  data_list: unknown[];
  data_list_loding_status: number;
  data_bottom_line_status: boolean;
  share_info: ShareInfo;
}
/**
 * The cast goes through `unknown`, so the compiler does not check these names against the pages: a
 * field renamed there shows up here only as undefined at run time.
 */
const fields = (t: TestShell) => t.page() as unknown as ListFields;

/**
 * The default server is built anew at each call, so one test's overrides and log do not reach the
 * next. The goods and shop pages are stubs: a tap only has to put their path on the stack.
 */
async function open(url: string, server: DemoServer = buildServer()) {
  const lists = sentBodies(server, BANG);
  const shops = sentBodies(server, SHOPBANG);
  const t = await startTestShell({
    server,
    pages: {
      '/pages/goods-detail/goods-detail': stubPage('goods-detail'),
      '/pages/plugins/shop/detail/detail': stubPage('shop-detail'),
    },
  });
  await navigateTo({ url });
  await t.settle();
  return { t, lists, shops };
}

const pullDown = async (t: TestShell) => {
  // Calls the hook straight from the component's options with the page as `this`; on a page that
  // has no such hook this line throws.
  t.page().$.proxy!.$options.onPullDownRefresh!.call(t.page());
  await t.settle();
};

/** A goods ranking of `pages` pages of two rows each. */
function ranking(pages: number) {
  // The page number comes from the request body, and a page past the end gets an empty list with
  // unchanged totals. With `pages` 2, page 1 holds the keys 1-1 and 1-2 and the total is 4; with
  // `pages` 0, page 1 is already past the end.
  return (ctx: HandlerContext) => {
    const page = Number(ctx.body.page);
    const bang =
      page <= pages ? [1, 2].map((i) => ({ key: `${page}-${i}`, title: `第${page}页${i}`, goods_url: '' })) : [];
    return { code: 0, msg: '', data: { bang, bang_all: { total: pages * 2, page_total: pages } } };
  };
}

describe('the goods ranking', () => {
  it('shows the ranked goods under the slides, in the shop’s colour, and a row opens its goods', async () => {
    const { t, lists } = await open('/pages/bang/bang?category_id=3&page=9&only_bang=0&evil=1');
    expect(t.entry().nav).toMatchObject({ title: '排行榜', textStyle: 'white', backgroundColor: '#9b2d6f' });
    // Of the link's parameters only `category_id` gets through, as text. `page` and `only_bang`
    // stay 1 although the link says 9 and 0, and `evil` is absent; the exact match also proves
    // that there was a single request.
    expect(lists).toEqual([{ category_id: '3', status: 1, only_bang: 1, page: 1 }]);
    expect(t.view().findAll('.bang-banner .banner-image')).toHaveLength(2);
    const cards = t.view().findAll('.bang-card');
    expect(cards).toHaveLength(5);
    expect(cards[0].find('.bang-card-price').text()).toBe('价格：￥199.00');
    expect(cards[0].find('.bang-card-original').text()).toMatch(/^原价：￥\d/);
    expect(t.view().find('.bottom-line').exists()).toBe(true);
    await cards[0].trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/goods-detail/goods-detail');
  });

  it('shows page 1 alone, with the bottom line under it: neither a later show nor a pull-down asks again', async () => {
    // The server has a second page to give, so the single request found at the end comes from the
    // page's own restraint and not from a lack of rows.
    const server = buildServer({ handlers: { [BANG]: ranking(2) } });
    const { t, lists } = await open('/pages/bang/bang', server);
    expect(
      t
        .view()
        .findAll('.bang-card-title')
        .map((c) => c.text()),
    ).toEqual(['第1页1', '第1页2']);
    expect(fields(t).data_bottom_line_status).toBe(true);
    // Counted after the first load, so that the comparison below catches only slide requests
    // caused by the pull-down or by reaching the bottom.
    const slides = server.state.log.filter((k) => k === SLIDES).length;
    await pullDown(t);
    await t.reachBottom();
    expect(lists).toHaveLength(1);
    expect(server.state.log.filter((k) => k === SLIDES).length).toBe(slides);
    expect(t.feedback.loading).toBeFalsy();
  });

  it('an empty first reply shows the no-data marker without the bottom line, and a pull-down asks for page 1 again', async () => {
    const server = buildServer({ handlers: { [BANG]: ranking(0) } });
    const { t, lists } = await open('/pages/bang/bang', server);
    expect(fields(t).data_list_loding_status).toBe(0);
    expect(fields(t).data_bottom_line_status).toBe(false);
    expect(t.view().find('.bang-card').exists()).toBe(false);
    await pullDown(t);
    // Both requests name page 1: an empty reply must not move the page number on, or the retry
    // would skip the first rows.
    expect(lists.map((b) => b.page)).toEqual([1, 1]);
  });

  // The last column is the expected loading status: 2 when the request itself fails, 0 when a
  // reply arrives but brings no usable rows. An undefined message means that the case makes no
  // claim about toasts.
  it.each([
    ['a transport failure', 'transport-failure' as const, '服务器请求出错', 2],
    ['a refusal', { code: -1, msg: '排行榜未开启', data: null }, '排行榜未开启', 0],
    ['an expired login', { code: -400, msg: '登录失效', data: null }, '登录失效', 0],
    ['data null', { code: 0, msg: '', data: null }, undefined, 0],
    ['rows of the wrong type', { code: 0, msg: '', data: { bang: 'x', bang_all: 5 } }, undefined, 0],
  ])('a list with %s shows its marker and message, nothing crashes', async (_name, reply, toast, status) => {
    const server = buildServer();
    server.control.override(BANG, reply);
    const { t } = await open('/pages/bang/bang', server);
    expect(fields(t).data_list_loding_status).toBe(status);
    if (toast) expect(t.feedback.toasts.map((x) => x.title)).toContain(toast);
    expect(t.view().find('.bang-head').exists()).toBe(true);
  });

  it('without the base information it asks for nothing, says so, and a pull-down starts it again', async () => {
    const server = buildServer();
    server.control.override(BASE_INFO, 'transport-failure');
    const { t, lists } = await open('/pages/bang/bang', server);
    expect(lists).toHaveLength(0);
    expect(fields(t).data_list_loding_status).toBe(2);
    expect(t.feedback.lastToast()).toBe('服务器请求出错');
    // The override must go before the pull-down, or the second attempt would fail just like the
    // first.
    server.control.clear(BASE_INFO);
    await pullDown(t);
    expect(lists).toHaveLength(1);
    expect(t.view().findAll('.bang-card')).toHaveLength(5);
  });
});

describe('the shop ranking', () => {
  it('a ranking reply of the wrong shape shows the no-data marker, and the page still stands', async () => {
    const server = buildServer();
    server.control.override(SHOPBANG, { code: 0, msg: '', data: { catinfo: null, data: 'x', base: 7 } });
    const { t } = await open('/pages/bang/shopbang?id=abc', server);
    expect(fields(t).data_list_loding_status).toBe(0);
    expect(t.view().find('.no-data-empty').exists()).toBe(true);
    expect(t.view().find('.shopbang-head').text()).toBe('店铺排行榜/店铺排行TOP榜单');
    // The link's `id=abc` is no number, so the share link carries 0 in its place.
    expect(page_share_handle(fields(t).share_info).url).toBe('pages/bang/shopbang?id=0');
  });

  it('asks for ranking 0 without an id, and draws places, badges, regions and the way into each shop', async () => {
    const { t, shops } = await open('/pages/bang/shopbang');
    expect(shops).toEqual([{ id: 0 }]);
    expect(t.entry().nav.title).toBe('店铺排行榜');
    expect(t.view().find('.shopbang-banner').attributes('src')).toBe('/static/plugins/images/shoppro/banner-1.png');
    expect(t.view().find('.shopbang-head').text()).toBe('人气店铺榜/本月成交最多的店铺');
    const cards = t.view().findAll('.shopbang-card');
    expect(cards.map((c) => c.find('.shopbang-name').text())).toEqual(['悦木家居旗舰店', '山野茶舍', '小林手作工坊']);
    expect(cards.map((c) => c.find('.shopbang-place').text())).toEqual(['NO.1', 'NO.2', 'NO.3']);
    // The first shop shows both badges and the second only the bond one, so the pair proves that
    // badges follow each shop's own data.
    expect(cards[0].findAll('.shopbang-badge').map((b) => b.attributes('src'))).toEqual([
      '/static/images/plugins/shop/auth-company.png',
      '/static/images/plugins/shop/auth-bond.png',
    ]);
    expect(cards[1].findAll('.shopbang-badge').map((b) => b.attributes('src'))).toEqual([
      '/static/images/plugins/shop/auth-bond.png',
    ]);
    expect(cards[0].find('.shopbang-region').text()).toBe('上海市 上海市');
    expect(t.view().find('.bottom-line').exists()).toBe(true);
    await cards[1].find('.shopbang-go').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/plugins/shop/detail/detail');
  });

  it('the share link of a loaded ranking names that ranking', async () => {
    const { t, shops } = await open('/pages/bang/shopbang?id=2');
    // The id arrives as text in the link but is sent as a number.
    expect(shops).toEqual([{ id: 2 }]);
    expect(t.view().find('.shopbang-banner').exists()).toBe(false);
    const share = page_share_handle(fields(t).share_info);
    expect([share.title, share.desc, share.url]).toEqual(['新店推荐榜', '开业不久的好店', 'pages/bang/shopbang?id=2']);
  });

  it.each([
    ['a transport failure', 'transport-failure' as const, '服务器请求出错', 2],
    ['a refusal', { code: -1, msg: '排行榜不存在', data: null }, '排行榜不存在', 0],
  ])('after %s on a pull-down the shops shown stay', async (_name, reply, toast, status) => {
    const server = buildServer();
    const { t } = await open('/pages/bang/shopbang?id=1', server);
    // Set only after `open`, so the first load fills the list with three shops and just the
    // pull-down meets the failure. The status changes to that of the failure while the cards stay.
    server.control.override(SHOPBANG, reply);
    await pullDown(t);
    expect(fields(t).data_list_loding_status).toBe(status);
    expect(t.feedback.lastToast()).toBe(toast);
    expect(t.view().findAll('.shopbang-card')).toHaveLength(3);
  });
});
