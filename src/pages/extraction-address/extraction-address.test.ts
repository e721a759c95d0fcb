/*
 * Drives the pick-up point list as it is reached from a checkout, against a demo server with one
 * signed-in user. Two storage keys carry the data between pages: one brings the place chosen on
 * the map page in, the other hands the tapped point back to the checkout. The query decides what a
 * tap does, and together with the server's position mode it decides whether the map opens before
 * the first load. Tests of that mode step through its delays with fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo, startPullDownRefresh } from '@/shell';
import { buildServer, type DemoServer } from '../../../server/app';
import { stubPage } from '../../../tests/harness/pages';
import { sentBodies } from '../../../tests/harness/server-calls';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';

const PAGE = '/pages/extraction-address/extraction-address';
const CHECKOUT = '/pages/buy/buy';
const LOCATION = '/pages/common/open-setting-location/open-setting-location';
const USER_KEY = 'cache_shop_user_info_key';
const HAND_BACK_KEY = 'cache_buy_user_address_select_key';
const PLACE_KEY = 'cache_userlocation_key';
const LIST_KEY = 'useraddress/extraction';

/**
 * Token 'tk1' is registered for user 1 and has to match the user that `open` puts in storage. The
 * position mode must be set before the shell starts, because the app stores the configuration at
 * start.
 */
function server(positionMode = 0): DemoServer {
  const s = buildServer();
  s.state.accounts.tokens.set('tk1', 1);
  (s.state.config.config as Record<string, unknown>).home_extraction_address_position = positionMode;
  return s;
}

async function open(query: string, s: DemoServer, storage: Record<string, unknown> = {}): Promise<TestShell> {
  // Case-specific storage is spread last, so a test can add keys or replace the signed-in user.
  const t = await startTestShell({
    server: s,
    storage: { [USER_KEY]: { id: 1, token: 'tk1' }, ...storage },
    pages: { [CHECKOUT]: stubPage('buy'), '/pages/login/login': stubPage('login') },
  });
  // The shop's switches are read from the configuration the app stores at start: wait for it.
  await vi.waitFor(() => expect(t.storage.get('cache_config_info_key')).toMatchObject({ status: 1 }));
  // The checkout goes below the list so that handing a point back has a page to return to.
  await navigateTo({ url: CHECKOUT });
  await navigateTo({ url: `${PAGE}${query}` });
  await t.settle();
  return t;
}

/**
 * Names in the order drawn, which is how the tests check the sorting.
 */
const names = (t: TestShell) =>
  t
    .view()
    .findAll('.address-name')
    .map((n) => n.text());
const item = (t: TestShell, index: number) => t.view().findAll('.extraction-item')[index];

// Restored here rather than in the tests, so a failing assertion cannot leave fake timers on for
// the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the pick-up point list', () => {
  it('posts the checkout’s query and shows each point with its picture, tag and lower strip', async () => {
    const s = server();
    const seen = sentBodies(s, LIST_KEY);
    const t = await open('?is_back=1&is_buy=1&buy_type=goods', s);
    expect(t.entry().nav.title).toBe('自提地址');
    // The query values are passed on as strings, while the page number is the number 1.
    expect(seen).toEqual([{ is_back: '1', is_buy: '1', buy_type: 'goods', page: 1 }]);
    expect(names(t)).toEqual(['Plumora生活馆 徐汇店', '人民广场自提点', '西湖文化广场自提点', '浦东社区驿站']);
    expect(item(t, 0).find('.extraction-logo').attributes('src')).toBe('/static/images/extraction/point-1.png');
    expect(item(t, 0).find('.address-alias').text()).toBe('总店');
    expect(item(t, 1).find('.address-alias').exists()).toBe(false);
    expect(item(t, 0).find('.address-text').text()).toBe('上海市上海市徐汇区漕溪北路88号1楼');
    expect(item(t, 0).find('.extraction-map').text()).toBe('查看地图');
    // No position and no distance: no lower strip.
    expect(item(t, 3).find('.extraction-strip').exists()).toBe(false);
    await item(t, 1).find('.extraction-map').trigger('click');
    expect(t.map.opened).toEqual([
      {
        longitude: 121.4753,
        latitude: 31.2317,
        name: '人民广场自提点',
        address: expect.stringContaining('人民大道200号'),
        scale: 18,
      },
    ]);
  });

  it('a tap hands the point back before the checkout shows again; without is_back it does nothing', async () => {
    const t = await open('?is_back=1&is_buy=1', server());
    await item(t, 2).find('.extraction-body').trigger('click');
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index', CHECKOUT]);
    // The third row, index 2, is the point with id 3. It is read from storage after the return,
    // where the checkout would pick it up.
    expect(t.storage.get(HAND_BACK_KEY)).toMatchObject({ id: 3, name: '西湖文化广场自提点', lng: 120.1651 });

    const plain = await open('', server());
    await item(plain, 0).find('.extraction-body').trigger('click');
    await plain.settle();
    expect(plain.stack().at(-1)).toBe(PAGE);
    // The page stays open and the key stays empty: without `is_back` there is no page waiting for
    // a point.
    expect(plain.storage.get(HAND_BACK_KEY)).toBeNull();
  });

  it('in position mode from a checkout the map opens first; the points then come nearest first', async () => {
    const s = server(1);
    const seen = sentBodies(s, LIST_KEY);
    // Faked before the page opens, so the delays on the way to the map and back are already under
    // the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await open('?is_back=1&is_buy=1', s, {
      [PLACE_KEY]: { name: '旧', address: '', latitude: 1, longitude: 2 },
    });
    expect(t.stack().at(-1)).toBe(LOCATION);
    // The leftover place at 1/2 must not start a load; the list waits for a new pick.
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(500);
    await t.settle();
    // The same coordinates as 人民广场自提点, so that point has to move from second place to first.
    t.map.pickers[0].confirm({ name: '人民广场', address: '人民大道', latitude: 31.2317, longitude: 121.4753 });
    await t.settle();
    vi.advanceTimersByTime(500);
    await t.settle();
    await t.settle();
    expect(t.stack().at(-1)).toBe(PAGE);
    // The picked latitude and longitude are sent as `lat` and `lng`, and a single request shows
    // that nothing was loaded before the pick.
    expect(seen).toEqual([{ is_back: '1', is_buy: '1', lng: 121.4753, lat: 31.2317, page: 1 }]);
    expect(names(t).slice(0, 2)).toEqual(['人民广场自提点', 'Plumora生活馆 徐汇店']);
    expect(item(t, 0).find('.extraction-distance').text()).toMatch(/^距离\d+m$/);
    // The place is used up once read, so a later visit cannot mistake it for a new pick. The
    // following reload therefore takes the position from the page itself.
    expect(t.storage.get(PLACE_KEY)).toBeNull();
    // Later loads keep the position.
    startPullDownRefresh();
    await t.settle();
    expect(seen.at(-1)).toMatchObject({ lng: 121.4753, lat: 31.2317 });
  });

  it('in position mode a cancelled pick loads the points without a position', async () => {
    const s = server(1);
    const seen = sentBodies(s, LIST_KEY);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await open('?is_back=1&is_buy=1', s);
    vi.advanceTimersByTime(500);
    await t.settle();
    t.map.pickers[0].fail('chooseLocation:fail cancel');
    await t.settle();
    await t.settle();
    expect(t.stack().at(-1)).toBe(PAGE);
    // Cancelling still leads to one load, with no position in the request, so the user is not left
    // with an empty page.
    expect(seen).toEqual([{ is_back: '1', is_buy: '1', page: 1 }]);
    expect(names(t)).toHaveLength(4);
  });

  it('in position mode without is_buy the first show loads nothing; a pull-down does', async () => {
    const s = server(1);
    const t = await open('?is_back=1', s);
    expect(t.stack().at(-1)).toBe(PAGE);
    // The first show sends no list request at all, which is checked in the server's log rather
    // than by an empty view.
    expect(s.state.log).not.toContain(LIST_KEY);
    startPullDownRefresh();
    await t.settle();
    expect(names(t)).toHaveLength(4);
  });

  it('a reload without points empties the list, so no stale point can be handed back', async () => {
    const s = server();
    const t = await open('?is_back=1', s);
    // Changed after the first load, so the points are on screen when the return from the login
    // page reloads them.
    s.control.override(LIST_KEY, { code: 0, msg: '', data: [] });
    await navigateTo({ url: '/pages/login/login' });
    await navigateBack();
    await t.settle();
    expect(names(t)).toEqual([]);
    expect(t.view().find('.no-data-empty').exists()).toBe(true);
  });

  it('a transport failure shows the failure marker and its text; a refusal shows the message', async () => {
    const s = server();
    s.control.override(LIST_KEY, 'transport-failure');
    const t = await open('', s);
    expect(t.view().find('.no-data-error').exists()).toBe(true);
    expect(t.feedback.toasts.map((x) => x.title)).toEqual(['服务器请求出错']);
    s.control.override(LIST_KEY, { code: -1, msg: '暂无可用自提点', data: null });
    startPullDownRefresh();
    await t.settle();
    // A refusal uses the empty marker, not the error marker of the lost connection, and its text
    // appears as a toast.
    expect(t.view().find('.no-data-empty').exists()).toBe(true);
    expect(t.feedback.toasts.at(-1)?.title).toBe('暂无可用自提点');
  });
});
