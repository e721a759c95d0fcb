/*
 * Opens the group-buy home in a test shell and checks what it lists, stores and asks the server
 * for. The server from recorded copies each list request's body into an array the test holds, so
 * paging, category and shop can be checked as sent. Most checks follow one path: open navigates
 * and settles, the page loads its home data and then the list, and the test reads cards, storage,
 * toasts or the request log. A replaced answer for the first load has to be set before open.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo, startPullDownRefresh } from '@/shell';
import { buildServer } from '../../../../server/app';
import { handlers } from '../../../../server/routes';
import { stubPage } from '../../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../../tests/harness/shell';

beforeAll(() => import('./index.vue'), 60000);

const PAGE = '/pages/groups/index/index';
const DETAIL = '/pages/groups/detail/detail';
const HOME = 'plugins/groups/index/index';
const SEARCH = 'plugins/groups/index/search';
const LANG_KEY = 'groups_lang_info';
/**
 * Has the same text as GROUPS_SHOP_KEY in index-data.ts; if one changes without the other, the
 * check of the remembered shop fails.
 */
const SHOP_KEY = 'plugins_groups_shop_id';

/** The demo server, keeping the body of every list request. */
function recorded(bodies: Record<string, unknown>[] = []) {
  // The demo handler still gives the answer; the wrapper merely notes the body first. A test with
  // no interest in the bodies can leave the array out.
  return buildServer({
    handlers: {
      [SEARCH]: (ctx) => {
        // A copy is stored, so the record keeps the body as it arrived whatever happens to the
        // request object later.
        bodies.push({ ...ctx.body });
        return handlers[SEARCH](ctx);
      },
    },
  });
}

/**
 * Default arguments are evaluated per call, so each test that passes no server gets a fresh one
 * and shares no state with the others.
 */
async function open(query: string, server = recorded(), storage: Record<string, unknown> = {}) {
  const t = await startTestShell({ server, storage, pages: { [DETAIL]: stubPage('groups-detail') } });
  await navigateTo({ url: `${PAGE}${query}` });
  await t.settle();
  return t;
}

const titles = (t: TestShell) =>
  t
    .view()
    .findAll('.groups-card-title')
    .map((n) => n.text());

describe('the group-buy home', () => {
  it('lists the recommended goods under the banners, with the card texts of the pack, and stores the pack', async () => {
    const bodies: Record<string, unknown>[] = [];
    const t = await open('', recorded(bodies));
    expect(t.entry().nav.title).toBe('拼团专区');
    expect(t.view().findAll('.plugin-banner-image')).toHaveLength(2);
    // A card's title is the team size followed by the goods title: a num of 3 gives '3人团' in front
    // of the shirt's name.
    expect(titles(t)).toEqual([
      '3人团纯棉圆领短袖T恤 男女同款 宽松百搭',
      '3人团无线降噪蓝牙耳机 长续航 入耳式',
      '2人团五常稻花香大米 5kg 当季新米',
      '5人团定制刻字保温杯 316不锈钢 男女学生水杯',
    ]);
    const card = t.view().find('.groups-card');
    expect(card.find('.groups-card-sales').text()).toBe('已拼236 件');
    expect(card.find('.groups-card-price').text()).toBe('拼团价￥47.20');
    expect(card.find('.groups-card-old').text()).toBe('单买省￥11.80');
    expect(card.find('.groups-card-go').classes()).toContain('zh');
    // The values are text because that is how the body reaches the server. The exact comparison
    // also fixes the two fields sent for the home alone, is_home_recommended and n.
    expect(bodies[0]).toEqual({ page: '1', category_id: '0', shop_id: '0', is_home_recommended: '1', n: '1000' });
    expect(t.storage.get(LANG_KEY)).toMatchObject({ app_title: '拼团专区' });
    expect(t.view().find('.bottom-line').text()).toBe('我是有底线的');
  });

  it("a category lists its goods without banners and without the home's recommendation fields", async () => {
    const bodies: Record<string, unknown>[] = [];
    // The extra utm parameter has no meaning to the page; the exact comparison of the body below
    // shows that it is not passed on.
    const t = await open('?category_id=2&utm=x', recorded(bodies));
    expect(t.view().find('.plugin-banner').exists()).toBe(false);
    expect(t.view().find('.groups-category-on').text()).toBe('家居食品');
    expect(titles(t)).toHaveLength(3);
    expect(bodies[0]).toEqual({ page: '1', category_id: '2', shop_id: '0' });
  });

  it('remembers the shop of a link for a later visit without one, and its category links carry it', async () => {
    const server = recorded();
    const t = await open('?shop_id=5', server);
    // Stored as given in the link, as text; groups_shop_id turns it into a number when it reads
    // it.
    expect(t.storage.get(SHOP_KEY)).toBe('5');
    expect(titles(t)).toEqual(['3人团无线降噪蓝牙耳机 长续航 入耳式']);
    // This opening names no shop, so the single matching title can come only from the id in
    // storage.
    await navigateTo({ url: PAGE });
    await t.settle();
    expect(titles(t)).toEqual(['3人团无线降噪蓝牙耳机 长续航 入耳式']);
    await t.view().findAll('.groups-category-item')[0].trigger('click');
    await t.settle();
    // The page that was tapped had no shop in its own address, so the link took 5 from the
    // remembered shop.
    expect(t.page().options).toEqual({ category_id: '1', shop_id: '5' });
  });

  it('a card opens its goods', async () => {
    const t = await open('');
    await t.view().findAll('.groups-card')[2].trigger('click');
    await t.settle();
    expect(t.view().find('.stub-page').text()).toBe('groups-detail {"goods_id":"2"}');
  });

  it('pages on to the end by reaching the bottom; a later page without rows keeps the list and asks again next time', async () => {
    const bodies: Record<string, unknown>[] = [];
    const server = recorded(bodies);
    const t = await open('?category_id=2', server);
    // Three goods, four to a page: one page.
    expect(t.view().find('.bottom-line').exists()).toBe(true);
    const page = t.page() as unknown as {
      data_page: number;
      data_page_total: number;
      data_bottom_line_status: boolean;
    };
    // The category really ends after one page. Setting the fields by hand makes the page believe
    // that page 2 of 5 is still to come, so reaching the bottom sends a request that finds no
    // rows.
    Object.assign(page, { data_page: 2, data_page_total: 5, data_bottom_line_status: false });
    await t.reachBottom();
    expect(titles(t)).toHaveLength(3);
    // The counter stays at 2 instead of moving to 3, which is why the next reach of the bottom
    // asks for page 2 again.
    expect(page.data_page).toBe(2);
    await t.reachBottom();
    expect(bodies.slice(-2).map((b) => b.page)).toEqual(['2', '2']);
  });

  it.each([
    ['refuses', { code: -1, msg: '拼团未开启', data: null }, '拼团未开启', 'no-data-empty'],
    ['cannot be reached', 'transport-failure', 'Server request error', 'no-data-error'],
  ] as const)(
    'when the home load %s: the marker, the bottom line, a toast and no list',
    async (_case, answer, toast, status) => {
      const server = recorded();
      server.state.overrides.set(HOME, answer);
      const t = await open('', server);
      expect(t.view().find('.no-data').classes()).toContain(status);
      expect(t.view().find('.bottom-line').exists()).toBe(true);
      expect(t.feedback.lastToast()).toBe(toast);
      // The list is loaded after the home data, so a failed home load must end before any list
      // request goes out.
      expect(t.server.state.log).not.toContain(SEARCH);
    },
  );

  it('a home reply without a pack stores an empty one and keeps its own title and bottom line', async () => {
    // Answers successfully but without a pack: base is null and the banners are text instead of a
    // list.
    const server = buildServer({
      handlers: { [HOME]: () => ({ code: 0, msg: '', data: { base: null, banner_list: 'x' } }) },
    });
    const t = await open('', server);
    expect(t.storage.get(LANG_KEY)).toEqual({});
    expect(t.entry().nav.title).toBe('拼团专区');
    // Differs from the pack's '我是有底线的' in the first test, so this is the page's own fallback text.
    expect(t.view().find('.bottom-line').text()).toBe('到底啦~');
    expect(t.view().find('.plugin-banner').exists()).toBe(false);
  });

  it("a failed list load says so with the pack's text and keeps the rows; a pull-down loads page 1 again", async () => {
    const t = await open('');
    // Set after a good load, so there are four rows that the failed refresh could lose.
    t.server.state.overrides.set(SEARCH, 'transport-failure');
    startPullDownRefresh();
    await t.settle();
    expect(t.feedback.lastToast()).toBe('网络开小差了，请稍后再试');
    expect(titles(t)).toHaveLength(4);
    t.server.state.overrides.delete(SEARCH);
    startPullDownRefresh();
    await t.settle();
    // Four and not eight: the reloaded first page replaces the rows instead of being added to
    // them.
    expect(titles(t)).toHaveLength(4);
    // Three list loads but one home request: a pull-down repeats the list alone.
    expect(t.server.state.log.filter((k) => k === HOME)).toHaveLength(1);
  });

  it('the footer: the home entry highlighted, the labels of the pack, the mall home a tab away', async () => {
    const t = await open('');
    const items = t.view().findAll('.groups-footer-item');
    expect(items.map((i) => i.text())).toEqual(['返回商城', '拼团首页', '我的订单', '我的团']);
    expect(items.map((i) => i.classes().includes('groups-footer-item-on'))).toEqual([false, true, false, false]);
    await items[1].trigger('click');
    await t.settle();
    // Tapping the highlighted entry is not ignored; it opens the home once more on top of the
    // first.
    expect(t.stack().filter((p) => p === PAGE)).toHaveLength(2);
  });
});
