/*
 * Checks the shop home: its header with favourite, search, badges, service panel and navigation,
 * the three display models and the replies that bring up a marker. The shop id in the link selects
 * the case, as demo shops 1, 2 and 3 use display models 1, 0 and 2. Most steps go through tap,
 * which clicks and then waits, so the checks after it see the finished redraw or the newly opened
 * page.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../../../server/app';
import { marker, openSignedIn } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

beforeAll(() => import('./detail.vue'), 60000);

const PAGE = '/pages/plugins/shop/detail/detail';
const LOAD = 'plugins/shop/detail/index';

/**
 * Elements are looked up anew at each call, because an earlier tap may have redrawn them. The
 * index picks among several matches and counts from 0.
 */
const tap = async (t: TestShell, selector: string, index = 0) => {
  await t.view().findAll(selector)[index].trigger('click');
  await t.settle();
};
const texts = (t: TestShell, selector: string) =>
  t
    .view()
    .findAll(selector)
    .map((n) => n.text());

describe('the shop home', () => {
  it('a favoured shop shows "已收藏" with its count before any tap; the toggle turns it off', async () => {
    const server = buildServer();
    const t = await openSignedIn(`${PAGE}?id=2`, { server });
    expect(t.entry().nav.title).toBe('小林手作工坊');
    expect(t.view().find('.shop-header-favor-text').text()).toBe('已收藏(37)');
    expect(t.view().find('.shop-header-favor img').attributes('src')).toMatch(/favor-active-icon\.png$/);
    await tap(t, '.shop-header-favor');
    // One tap takes the count from 37 to 36 and changes the label with it, so text and number have
    // to move together.
    expect(t.view().find('.shop-header-favor-text').text()).toBe('收藏(36)');
    expect(t.feedback.toasts.at(-1)?.title).toBe('取消成功');
    // The stored favourites are filtered by user, so records of other users would not disturb the
    // check.
    expect(server.state.shopPlugin.favours.filter((f) => f.user_id === 1)).toEqual([]);
  });

  it('without a user the favourite asks to log in and changes nothing', async () => {
    const t = await openSignedIn(`${PAGE}?id=1`, { user: null });
    await tap(t, '.shop-header-favor');
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
    // The count is still the loaded one, so nothing is counted up ahead of the login.
    expect(t.view().find('.shop-header-favor-text').text()).toBe('收藏(128)');
  });

  it.each<[string, string, string]>([
    [
      '"搜本店" with nothing typed',
      '.shop-header-search-shop',
      '/pages/plugins/shop/search/search?shop_id=1&keywords=',
    ],
    ['"搜全站"', '.shop-header-search-all', '/pages/goods-search/goods-search?keywords='],
  ])('%s opens its search', async (_case, button, url) => {
    const t = await openSignedIn(`${PAGE}?id=1`);
    await tap(t, button);
    // Route and options are joined back into one address, which checks the order of the parameters
    // too. Keywords that were left blank still appear, as an empty value.
    expect(`/${t.page().route}?${new URLSearchParams(t.page().options as Record<string, string>).toString()}`).toBe(
      url,
    );
  });

  it('typed keywords go to the in-shop search as one value', async () => {
    const t = await openSignedIn(`${PAGE}?id=1`);
    await t.view().find('.shop-header-input').setValue('A&B=1');
    await tap(t, '.shop-header-search-shop');
    expect(t.page().route).toBe('pages/plugins/shop/search/search');
    // Without the encoding, the & would split the text into keywords=A and a second parameter B=1.
    expect(t.page().options).toEqual({ shop_id: '1', keywords: encodeURIComponent('A&B=1') });
  });

  it('display model 1: the banner and one goods block per entry; the enterprise and bond badges, the hours', async () => {
    const t = await openSignedIn(`${PAGE}?id=1`);
    expect(texts(t, '.goods-list-title')).toEqual(['收纳好物', '厨房餐具']);
    expect(t.view().find('.banner, [class*="banner"]').exists()).toBe(true);
    // The second class of a badge names its kind, so the result gives both the kinds and their
    // order.
    expect(
      t
        .view()
        .findAll('.shop-header-badge')
        .map((b) => b.classes()[1]),
    ).toEqual(['shop-header-badge-auth', 'shop-header-badge-bond']);
    await tap(t, '.shop-header-service');
    expect(t.view().find('.shop-header-hours').text()).toBe('时间：周一至周日，09:00-21:00');
    expect(texts(t, '.shop-header-qrcode span')).toEqual(['长按微信咨询']);
    await tap(t, '.shop-header-badge-auth');
    expect(t.page().route).toBe('pages/plugins/shop/license/license');
  });

  it('display model 0: the goods grid and "查看更多商品 >>"; the hours row needs both days', async () => {
    const t = await openSignedIn(`${PAGE}?id=2`);
    expect(t.view().findAll('.goods-item-title')).toHaveLength(6);
    await tap(t, '.shop-header-service');
    // The phone row proves that the service panel is open, so the missing hours row below is not
    // just the effect of a closed panel.
    expect(t.view().find('.shop-header-tel').text()).toBe('电话：13900001111');
    expect(t.view().find('.shop-header-hours').exists()).toBe(false);
    await tap(t, '.shop-detail-more');
    expect(t.page().options).toEqual({ shop_id: '2' });
  });

  it('display model 2: the designed layout; without an authentication the paid bond still shows', async () => {
    const t = await openSignedIn(`${PAGE}?id=3`);
    expect(t.view().find('.component-layout').exists()).toBe(true);
    // The bond badge stands alone here, so it must not depend on the authentication badge being
    // drawn.
    expect(
      t
        .view()
        .findAll('.shop-header-badge')
        .map((b) => b.classes()[1]),
    ).toEqual(['shop-header-badge-bond']);
  });

  it('a dropdown opens, a second one closes the first; the category panel opens the search of a category', async () => {
    const server = buildServer();
    const nav = server.state.shopPlugin.details.get(1)!.navigation;
    // Added before the page loads, this entry is the second dropdown the test needs and sits at
    // index 2. Its item has an empty url, so the tap on it further down closes the list without
    // leaving the page.
    nav.push({ name: '更多', url: '', items: [{ name: '关于我们', url: '' }] });
    const t = await openSignedIn(`${PAGE}?id=1`, { server });
    await tap(t, '.shop-header-nav-name', 1);
    expect(texts(t, '.shop-header-nav-item')).toEqual(['店铺资质', '品牌故事']);
    await tap(t, '.shop-header-nav-name', 2);
    expect(texts(t, '.shop-header-nav-item')).toEqual(['关于我们']);
    await tap(t, '.shop-header-nav-item');
    expect(t.view().findAll('.shop-header-nav-item')).toHaveLength(0);
    await tap(t, '.shop-header-nav-category');
    expect(texts(t, '.shop-header-category')).toEqual(['收纳整理', '厨房餐具', '香氛蜡烛']);
    await tap(t, '.shop-header-category', 1);
    // Index 1 is the second category, 厨房餐具, whose id 12 reaches the search as a string beside the
    // shop id.
    expect(t.page().options).toEqual({ shop_id: '1', category_id: '12' });
  });

  // In the last case a string, a number and an object stand where the page expects other types; it
  // has to end on the empty marker instead of failing while it draws.
  it.each<[string, unknown, string, string]>([
    ['a refusal', { code: -1, msg: '店铺不存在或已关闭', data: null }, 'no-data-error', '店铺不存在或已关闭'],
    ['a lost connection', 'transport-failure', 'no-data-error', '服务器请求出错'],
    ['data null', { code: 0, msg: '', data: null }, 'no-data-empty', ''],
    ['wrong types', { code: 0, msg: '', data: { shop: 'x', data: 5, shop_navigation: {} } }, 'no-data-empty', ''],
  ])('%s: the marker says so, the footer stays', async (_case, reply, kind, msg) => {
    const server = buildServer();
    server.state.overrides.set(LOAD, reply as never);
    const t = await openSignedIn(`${PAGE}?id=1`, { server });
    expect(marker(t)).toBe(kind);
    // The cases with the empty marker give no message, so there is no text to compare for them.
    if (msg) expect(t.view().find('.no-data').text()).toContain(msg);
    expect(t.view().find('.qk-footer, [class*="footer"]').exists()).toBe(true);
  });
});
