/*
 * Pins the app's route table: the order and number of pages, the settings each page resolves to,
 * and which routes have a page file behind them. Most tests share one table resolved without any
 * page loaders, so they depend on the configuration alone. The later tests compare the routes with
 * the real files on disk and with the bundler's own glob, and one resolves the table again with
 * real loaders.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { pageFiles, unbuiltRoutes } from '../build/page-files';
import { appConfig, routeTable } from './routes';
import { loadersFromGlob, resolveRoutes, type RouteEntry } from './shell/routes';

/**
 * Kept as a named constant because tests compare `load` with it by identity.
 */
const blank = async () => ({ default: {} });
/**
 * The empty loader map means no route finds a page file: an ordinary route gets a null `load`,
 * while a registration-only one gets `blank`.
 */
const routes = resolveRoutes(appConfig, routeTable, {}, blank);
/**
 * A repeated path would collapse into one entry here, so a map as large as the route list proves
 * that the paths are unique.
 */
const byPath = new Map(routes.map((r) => [r.path, r]));
/**
 * The cast hides a missing path from the compiler; the lookup then gives undefined and the
 * caller's match fails.
 */
const get = (path: string) => byPath.get(path) as RouteEntry;

describe('route table', () => {
  it('registers 169 pages in the page-list order, each once', () => {
    expect(routes).toHaveLength(169);
    expect(byPath.size).toBe(169);
    expect(routes[0].path).toBe('/pages/index/index');
    expect(routes[1].path).toBe('/pages/goods-category/goods-category');
    expect(routes[20].path).toBe('/pages/error/error');
    // the 22nd entry is the pop-up page of an update package, which nothing opens
    expect(routes[21]).toMatchObject({
      ownNavigation: true,
      scroll: false,
      bounce: false,
      backgroundColor: 'transparent',
    });
    expect(routes[21].animation).toEqual({ type: 'fade-in', duration: 200 });
    expect(routes[168].path).toBe('/pages/plugins/delivery/order-detail/order-detail');
    // The configured entry path has no leading slash, whereas route paths have one.
    expect(`/${appConfig.entryPagePath}`).toBe(routes[0].path);
  });

  it('the two tab pages have their own navigation and pull-down refresh', () => {
    const tabs = routes.filter((r) => r.tabPage).map((r) => r.path);
    expect(tabs).toEqual(['/pages/index/index', '/pages/user/user']);
    expect(get('/pages/index/index')).toMatchObject({
      title: '首页',
      ownNavigation: true,
      navigationBarTextStyle: 'white',
      pullDownRefresh: true,
    });
    expect(get('/pages/user/user')).toMatchObject({ title: '用户中心', ownNavigation: true, pullDownRefresh: true });
  });

  // Only the keys named in a row are compared, so a row with just a title says nothing about the
  // page's other settings. A null title and an empty one are different values: the web-view page
  // has the empty one.
  it.each([
    ['/pages/goods-category/goods-category', { title: '商品分类', ownNavigation: true, pullDownRefresh: true }],
    [
      '/pages/common/open-setting-location/open-setting-location',
      { title: null, ownNavigation: true, pullDownRefresh: false },
    ],
    [
      '/pages/shipin/play/play',
      { title: '视频', nativeRendering: true, ownNavigation: true, bounce: false, pullDownRefresh: false },
    ],
    ['/pages/web-view/web-view', { title: '', pullDownRefresh: false }],
    ['/pages/login/login', { title: '登录', pullDownRefresh: false }],
    ['/pages/paytips/paytips', { title: '安全支付', pullDownRefresh: false }],
    ['/pages/bankext/banksee', { title: '请稍后...', pullDownRefresh: false }],
    ['/pages/error/error', { title: '温馨提示', pullDownRefresh: true }],
    ['/pages/goods-detail/goods-detail', { title: '商品详情', pullDownRefresh: true, ownNavigation: false }],
    [
      '/pages/cutprice/index/index',
      { title: null, navigationBarBackgroundColor: '#ff6482', navigationBarTextStyle: 'white' },
    ],
    [
      '/pages/cutprice/cart/share/share',
      { title: null, navigationBarBackgroundColor: '#ffffff', navigationBarTextStyle: 'black' },
    ],
    [
      '/pages/vq/qiandao/score/score',
      { title: null, navigationBarBackgroundColor: '#de291e', navigationBarTextStyle: 'white' },
    ],
    [
      '/pages/scorestore/index/index',
      { title: '积分商城', navigationBarBackgroundColor: '#459bff', pullDownRefresh: true },
    ],
    ['/pages/scorestore/scorelist/scorelist', { title: '积分查询', navigationBarBackgroundColor: '#459bff' }],
    ['/pages/scorestore/buy/buy', { title: null, navigationBarBackgroundColor: '#459bff', pullDownRefresh: false }],
    [
      '/pages/groups/teamdetail/teamdetail',
      { title: null, navigationBarBackgroundColor: '#fff', pullDownRefresh: true },
    ],
    ['/pages/bang/shopbang', { title: null }],
  ])('%s has its own settings', (path, expected) => {
    expect(get(path)).toMatchObject(expected);
  });

  // The exact count catches a page that loses or gains the setting by accident; with 169 routes,
  // 18 off leaves 151 on.
  it('pull-down refresh is off on exactly the pages that turn it off', () => {
    const off = routes.filter((r) => !r.pullDownRefresh).map((r) => r.path);
    expect(off).toHaveLength(18);
    expect(off).toContain('/pages/plugins/wallet/payment-code/payment-code');
    expect(off).toContain('/pages/plugins/membershiplevelvip/member-code/member-code');
  });

  it('the five registration-only pages open a blank page under their registered title', () => {
    const only = routes.filter((r) => r.registrationOnly).map((r) => [r.path, r.title]);
    expect(only).toEqual([
      ['/pages/logout/logout', '账号注销'],
      ['/pages/plugins/exchangerate/currency/currency', '货币切换'],
      ['/pages/plugins/weixinliveplayer/index/index', '直播'],
      ['/pages/plugins/signin/user/user', '签到'],
      ['/pages/plugins/signin/user-qrcode-saveinfo/user-qrcode-saveinfo', '签到码编辑'],
    ]);
    // The title comes from the registration, but the page itself must be the shared blank loader,
    // the same function and not merely a similar one.
    for (const r of routes.filter((x) => x.registrationOnly)) expect(r.load).toBe(blank);
  });

  it('the page files the app loads are the pages of every route with a file, and no part of a page', () => {
    const root = path.resolve(__dirname, '..');
    const files = pageFiles(
      root,
      routeTable.map((r) => r.path),
    );
    // Collects every page component on disk, including the parts that sit beside a page. Keying
    // the result by route path lets the next line pick out the routes that have a file.
    const every = loadersFromGlob(import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/*.test.vue']));
    const withFile = routes.filter((r) => r.path in every).map((r) => r.path);
    // Gives the file list the same route-path keys as the glob result, so the two can be compared
    // directly.
    const loaders = loadersFromGlob(Object.fromEntries(files.map((f) => [f, blank])));
    // Guards the next check, which would pass without testing anything if the glob matched no
    // files.
    expect(withFile.length).toBeGreaterThan(30);
    expect(withFile.filter((p) => !(p in loaders))).toEqual([]);
    expect(files).toContain('/src/pages/goods-detail/goods-detail.vue');
    // This component lies in the same folder as a page but is no route, so it must not be loaded
    // as a page.
    expect(files).not.toContain('/src/pages/goods-detail/goods-price.vue');
    expect(files).not.toContain('/src/pages/index/index-top.vue');
  });

  it('every route either has its page file or is listed as not built', () => {
    const root = path.resolve(__dirname, '..');
    const paths = routeTable.map((r) => r.path);
    const files = pageFiles(root, paths);
    const unbuilt = unbuiltRoutes(root, paths);
    expect(unbuilt).not.toContain('/pages/goods-detail/goods-detail');
    // The sum matches the number of routes, and the check below finds no overlap. Together they
    // put each route in one list or the other, not in both.
    expect(files.length + unbuilt.length).toBe(paths.length);
    // A route path maps to its file by adding "/src" in front and ".vue" behind, as in
    // "/src/pages/index/index.vue".
    expect(unbuilt.filter((p) => files.includes(`/src${p}.vue`))).toEqual([]);
  });

  it('the pages fetched ahead are built pages, the search results that the home search bar opens among them', async () => {
    // Resolved again with the real loaders, because the shared table above has none and could not
    // tell a built page from an unbuilt one.
    const built = resolveRoutes(appConfig, routeTable, loadersFromGlob(import.meta.glob('/src/pages/**/*.vue')), blank);
    // A configured page that is not in the route table becomes undefined here, which makes the
    // next check fail.
    const ahead = (appConfig.prefetchPages ?? []).map((p) => built.find((r) => r.path === `/${p}`));
    expect(ahead.every((r) => r?.load && r.load !== blank)).toBe(true);
    const { props } = (await import('./components/search/search.vue')).default as unknown as {
      props: { propUrl: { default: string } };
    };
    // Reads the target from the search component's own default, so changing it there without
    // updating the pages fetched ahead fails here. It also rules out an empty list, which would
    // pass the check above.
    expect(ahead.map((r) => r?.path)).toContain(props.propUrl.default);
  });

  it('every other page defaults to the app bar colours and the app page background', () => {
    const plain = get('/pages/user-favor/user-favor');
    expect(plain).toMatchObject({
      navigationBarBackgroundColor: '#fff',
      navigationBarTextStyle: 'black',
      backgroundColor: '#f5f5f5',
      tabPage: false,
      load: null,
    });
  });
});
