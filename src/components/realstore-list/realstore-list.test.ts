/*
 * Draws the store list against a demo server and checks its cards, its favourite hearts and the
 * hand-back after a mobile binding. `setUp` starts server and shell, then mounts the list as a
 * separate root beside the shell's page, so navigation is read from the shell and card state from
 * the wrapper. Heart taps there go through `tapHeart`, which lets the shell settle before the
 * assertions. The binding tests put the list inside a real page instead, because the hand-back is
 * matched by the page that was on top when the heart was tapped.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h } from 'vue';
import { getCurrentPages, navigateBack } from '@/shell';
import { settings } from '@/common/transport/settings';
import { buildServer, type DemoServer } from '../../../server/app';
import { realstoreHomeData } from '../../../server/plugin-lists';
import { stubPage, stubPages } from '../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import { call_hand_back } from '@/common/page/hand-back';
import { realstoreFavorLoginBack } from './favor-login-back';
import RealstoreList, { FAVOR_LOGIN_URL } from './realstore-list.vue';

/**
 * The two users differ in what decides the path of a heart tap: this one has a number and no duty
 * to bind, so the toggle is sent at once; `MUST_BIND` has an empty number and the flag 1, so the
 * login page opens instead. Their ids and tokens have to agree with the token table filled in
 * `setUp` and `hosted`.
 */
const USER = { id: 1, token: 'tk1', nickname: '演示用户', mobile: '13800000000', is_mandatory_bind_mobile: 0 };
const MUST_BIND = { id: 2, token: 'tk2', nickname: '待绑定手机用户', mobile: '', is_mandatory_bind_mobile: 1 };
/**
 * Used both to override the reply and to count log entries. If the spelling drifted from the
 * server's key, the count would stay 0 and the tests that expect no request would pass without
 * proving anything.
 */
const REVERSAL = 'plugins/realstore/favor/reversal';
const STORE_INDEX = '/pages/plugins/realstore/index/index';

/**
 * Lists drawn by `setUp` sit in `document.body` and stay there until unmounted. Popping empties
 * the array as it goes, so a wrapper is not unmounted a second time after a later test.
 */
const mounted: VueWrapper[] = [];
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
});

type List = InstanceType<typeof RealstoreList>;

/** The app on a fresh demo server where "tk1" and "tk2" sign in users 1 and 2, and a store list drawn beside it. */
async function setUp(props: Record<string, unknown> = {}, user: Record<string, unknown> | null = USER) {
  // The tokens are entered before the shell starts, and the same server object is returned, so a
  // test can read or change the state that the list's requests act on.
  const server = buildServer();
  server.state.accounts.tokens.set('tk1', 1);
  server.state.accounts.tokens.set('tk2', 2);
  // A default parameter replaces only undefined, so a signed-out start must pass null explicitly.
  // That leaves the storage empty instead of storing `USER`.
  const t = await startTestShell({
    server,
    pages: { ...stubPages, '/pages/plugins/realstore/detail/detail': stubPage('realstore-detail') },
    storage: user ? { [settings.cache_user_info_key]: user } : {},
  });
  // The block is built for user 1 whoever is signed in, so even the signed-out test starts with
  // store 2 marked: grey, red, grey, grey.
  const block = realstoreHomeData(server.state, 1);
  // The test's props are spread last and win over the demo block, even when their value is
  // undefined. The cast lets the malformed lists through the type check.
  const w = mount(RealstoreList, {
    props: { propDataList: block.data, propFavorUser: block.favor_user, ...props } as never,
    attachTo: document.body,
  });
  mounted.push(w);
  return { t, w, server, vm: w.vm as unknown as List };
}

const cards = (w: VueWrapper) => w.findAll('.realstore-item');
/**
 * Reads the DOM at the moment of the call and must be called again after a change. The result has
 * one entry per heart, so it is empty when the cards are drawn without hearts.
 */
const hearts = (w: VueWrapper) =>
  w.findAll('.realstore-favor').map((e) => (e.classes().includes('realstore-favor-on') ? 'red' : 'grey'));
/**
 * Counts from the creation of the server, not from the last tap.
 */
const reversals = (server: DemoServer) => server.state.log.filter((k) => k === REVERSAL).length;

/**
 * The index counts hearts, which equals the card index only while each card has one. Settling is
 * needed because the card changes after the server has answered, not on the click itself.
 */
async function tapHeart(t: TestShell, w: VueWrapper, index: number) {
  await w.findAll('.realstore-favor')[index].trigger('click');
  await t.settle();
}

describe('componentRealstoreList, the cards', () => {
  it('draws the demo stores: status, alias, name, hours, distance, address and icons', async () => {
    const { w } = await setUp({ diyTheme: { main_color: '#123456' } });
    const all = cards(w);
    expect(all.map((c) => c.find('.realstore-name').text())).toEqual([
      'Plumora生活馆（徐汇店）',
      'Plumora生活馆（静安店）',
      'Plumora生活馆（西湖店）',
      '张江社区自提点',
    ]);
    expect(all.map((c) => c.find('.realstore-status').text())).toEqual(['营业中', '营业中', '休息中', '营业中']);
    expect(all[0].find('.realstore-status').classes()).toContain('realstore-status-open');
    expect(all[0].find('.realstore-status').attributes('style')).toContain('background: #123456');
    expect(all[2].find('.realstore-status').classes()).toContain('realstore-status-closed');
    // A card without an alias contributes an empty string, so the array keeps one place per card
    // and a label on the wrong store would show up.
    expect(all.map((c) => (c.find('.realstore-alias').exists() ? c.find('.realstore-alias').text() : ''))).toEqual([
      '旗舰店',
      '',
      '新店',
      '自提点',
    ]);
    expect(all[0].find('.realstore-alias').attributes('style')).toContain('color: #123456');
    expect(all[0].find('.realstore-time').text()).toBe('营业时间：09:00-22:00');
    expect(all[0].find('.realstore-distance').text()).toBe('距离您1.2km');
    // A store that lacks hours or a distance loses the whole line; no label without a value is
    // left behind.
    expect(all[3].find('.realstore-time').exists()).toBe(false);
    expect(all[2].find('.realstore-distance').exists()).toBe(false);
    // The parts of an address are joined without a separator, so a municipality whose province and
    // city share a name shows it twice.
    expect(all.map((c) => c.find('.realstore-address-text').text())).toEqual([
      '上海市上海市徐汇区漕溪北路88号',
      '上海市上海市静安区南京西路1266号恒隆广场B1层',
      '浙江省杭州市西湖区文三路259号',
      '上海市上海市张江路368号1楼',
    ]);
    // the last store has no map position; the user keeps the second as a favourite
    expect(all.map((c) => c.find('.realstore-map').exists())).toEqual([true, true, true, false]);
    expect(hearts(w)).toEqual(['grey', 'red', 'grey', 'grey']);
  });

  it('a tap on a card opens the store page', async () => {
    const { t, w } = await setUp();
    // The demo stores come in id order, so index 2 is store 3. Its id comes back as text because
    // page options are read from the link.
    await cards(w)[2].find('.realstore-name').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/plugins/realstore/detail/detail');
    expect(t.page().options).toEqual({ id: '3' });
  });

  it.each([
    [0, '上海市上海市徐汇区漕溪北路88号'],
    [3, '上海市上海市张江路368号1楼'],
  ])('a tap on the address of store %i copies %s and opens nothing', async (index, address) => {
    // The address lies inside the card, whose own tap opens the store page. The unchanged stack
    // shows that the tap on the address does not also count as a tap on the card.
    const { t, w } = await setUp();
    await cards(w)[index].find('.realstore-address').trigger('click');
    await t.settle();
    expect(t.clipboard.text).toBe(address);
    expect(t.feedback.lastToast()).toBe('复制成功');
    expect(t.stack()).toEqual(['/pages/index/index']);
  });

  it('a tap on the map icon opens the map at the store, with its name and address, and opens no page', async () => {
    const { t, w } = await setUp();
    await cards(w)[1].find('.realstore-map').trigger('click');
    await t.settle();
    // Comparing the whole array also proves that the map was opened exactly once.
    expect(t.map.opened).toEqual([
      {
        latitude: 31.228467,
        longitude: 121.452913,
        name: 'Plumora生活馆（静安店）',
        address: '上海市上海市静安区南京西路1266号恒隆广场B1层',
        scale: 18,
      },
    ]);
    expect(t.stack()).toEqual(['/pages/index/index']);
  });

  // The icon needs both coordinates as non-zero numbers. Numeric text counts, so "31.2" with
  // "121.4" shows it, while 0 or "0" on either side is treated as no position.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['both set', { lat: 31.2, lng: 121.4 }, true],
    ['both as text', { lat: '31.2', lng: '121.4' }, true],
    ['lat 0', { lat: 0, lng: 121.4 }, false],
    ['lng "0"', { lat: 31.2, lng: '0' }, false],
    ['lng missing', { lat: 31.2 }, false],
    ['lat empty', { lat: '', lng: 121.4 }, false],
    ['lat no number', { lat: 'x', lng: 121.4 }, false],
  ])('the map icon with %s: %s', async (_case, place, shown) => {
    const { w } = await setUp({ propDataList: [{ id: 9, name: '店', ...place }] });
    expect(w.find('.realstore-map').exists()).toBe(shown);
  });

  it('without favourites (the goods detail) the cards have no hearts', async () => {
    const { w } = await setUp({ propIsFavor: false });
    expect(cards(w)).toHaveLength(4);
    expect(w.find('.realstore-favor').exists()).toBe(false);
  });

  // `it.each` spreads the outer array of a row into arguments, hence the extra brackets: the last
  // row passes a list of three entries, none of which is a store record. The undefined row
  // replaces the demo list as well, because the spread in `setUp` copies the key.
  it.each([[[]], [undefined], [null], ['x'], [[null, 3, 'a']]])('draws nothing for the list %j', async (list) => {
    const { w } = await setUp({ propDataList: list });
    expect(w.find('.realstore-list').exists()).toBe(false);
  });

  it('a malformed store draws a card without status, lines or map icon', async () => {
    // Wrongly typed fields are dropped one by one while the card stays. The number 7 is still
    // printed as an address, but the array given as name becomes an empty text, and favourites
    // that are not a list mark nothing.
    const { w } = await setUp({
      propDataList: [{ id: 5, status_info: 'open', name: ['x'], distance: null, address: 7, lat: {}, lng: [] }],
      propFavorUser: 'x',
    });
    const card = cards(w)[0];
    expect(card.find('.realstore-status').exists()).toBe(false);
    expect(card.find('.realstore-time').exists()).toBe(false);
    expect(card.find('.realstore-distance').exists()).toBe(false);
    expect(card.find('.realstore-name').text()).toBe('');
    expect(card.find('.realstore-address-text').text()).toBe('7');
    expect(card.find('.realstore-map').exists()).toBe(false);
    expect(hearts(w)).toEqual(['grey']);
  });

  it('re-marks a new list from its host against the favourites it holds, not the host ids', async () => {
    const { t, w, server } = await setUp();
    // This tap makes the held favourites 2 and 1 while the host later passes 3 and 4. With the
    // host's ids the reversed list would read red, red, grey, grey, so the expected result can
    // only come from the held ones.
    await tapHeart(t, w, 0);
    const fresh = realstoreHomeData(server.state, null).data.reverse();
    await w.setProps({ propDataList: fresh, propFavorUser: [3, 4] } as never);
    expect(cards(w).map((c) => c.find('.realstore-name').text())[0]).toBe('张江社区自提点');
    // stores 4, 3, 2, 1: the favourites are still 2 and 1
    expect(hearts(w)).toEqual(['grey', 'grey', 'red', 'red']);
  });
});

describe('componentRealstoreList, the favourite toggle', () => {
  it('signed out, a heart opens the sign-in prompt and nothing else happens', async () => {
    const { t, w, server } = await setUp({}, null);
    await tapHeart(t, w, 0);
    expect(t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
    // The hearts alone would not show a request whose reply was ignored, so the server log is
    // checked too.
    expect(reversals(server)).toBe(0);
    expect(hearts(w)).toEqual(['grey', 'red', 'grey', 'grey']);
    expect(t.stack()).toEqual(['/pages/index/index']);
  });

  it('signed in, a heart toggles the store on the server and the card follows', async () => {
    const { t, w, server, vm } = await setUp();
    await tapHeart(t, w, 0);
    // `loadings` keeps the history and `loading` the current state: together they show that the
    // indicator appeared once and was closed again.
    expect(t.feedback.loadings.map((l) => l.title)).toEqual(['处理中...']);
    expect(t.feedback.loading).toBeNull();
    // Store 2 was a favourite already and store 1 is appended, giving 2, 1. The second tap below
    // removes 2 and leaves 1. Server and list must hold the same ids after both steps.
    expect(server.state.lists.storeFavours.get(1)).toEqual([2, 1]);
    expect(hearts(w)).toEqual(['red', 'red', 'grey', 'grey']);
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '收藏成功', icon: 'success' });
    expect(vm.favor_user).toEqual([2, 1]);

    await tapHeart(t, w, 1);
    expect(server.state.lists.storeFavours.get(1)).toEqual([1]);
    expect(hearts(w)).toEqual(['red', 'grey', 'grey', 'grey']);
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '取消成功', icon: 'success' });
    expect(vm.favor_user).toEqual([1]);
    // the heart never opens the store
    expect(t.stack()).toEqual(['/pages/index/index']);
  });

  it('unmarking removes exactly that store id; marking twice in a row keeps it once', async () => {
    // The text "3" must match the numeric store id 3. Unmarking store 2 then leaves the other
    // entries as they were, "3" still as text.
    const { t, w, server, vm } = await setUp({ propFavorUser: ['3', 2, 1] });
    expect(hearts(w)).toEqual(['red', 'red', 'red', 'grey']);
    await tapHeart(t, w, 1);
    expect(vm.favor_user).toEqual(['3', 1]);
    // From here on the server answers status 1 to every toggle. The second tap on store 4 is
    // therefore another marking, which must neither add the id again nor turn the heart grey: the
    // card follows the reply and does not simply flip.
    server.control.override(REVERSAL, { code: 0, msg: '收藏成功', data: { status: 1, text: '已收藏', count: 1 } });
    await tapHeart(t, w, 3);
    await tapHeart(t, w, 3);
    expect(vm.favor_user).toEqual(['3', 1, 4]);
    expect(hearts(w)).toEqual(['red', 'grey', 'red', 'red']);
  });

  it.each<[string, 'refusal' | 'transport-failure' | 'odd', string]>([
    ['a refusal shows its message', 'refusal', '门店已暂停收藏'],
    ['a transport failure shows the request error', 'transport-failure', '服务器请求出错'],
    ['a success without a status changes nothing', 'odd', '操作成功'],
  ])('%s and the card keeps its state', async (_case, kind, toast) => {
    const { t, w, server, vm } = await setUp();
    server.control.override(
      REVERSAL,
      kind === 'transport-failure'
        ? 'transport-failure'
        : kind === 'refusal'
          ? { code: -1, msg: '门店已暂停收藏', data: null }
          : { code: 0, msg: '操作成功', data: { status: 'x' } },
    );
    // Store 2 is tapped because it is marked: a change applied in spite of the failed reply would
    // turn its heart grey. The odd case has a success code, yet its status "x" is no usable state,
    // so just the message is shown.
    await tapHeart(t, w, 1);
    expect(t.feedback.lastToast()).toBe(toast);
    expect(t.feedback.loading).toBeNull();
    expect(hearts(w)).toEqual(['grey', 'red', 'grey', 'grey']);
    expect(vm.favor_user).toEqual([2]);
  });

  it('an expired login clears storage and prompts, with no further message', async () => {
    const { t, w, server } = await setUp();
    server.control.expireLogin(REVERSAL);
    await tapHeart(t, w, 0);
    expect(t.storage.get(settings.cache_user_info_key)).toBeNull();
    expect(t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
    // The sign-in prompt replaces the error message, so no toast may appear beside it.
    expect(t.feedback.toasts).toEqual([]);
    expect(hearts(w)).toEqual(['grey', 'red', 'grey', 'grey']);
  });
});

describe('componentRealstoreList, a user who must bind a mobile number', () => {
  /** A store page that shows the list with hearts and forwards the login hand-back to it. */
  const hostPage = (stores: unknown[]) =>
    defineComponent({
      mixins: [realstoreFavorLoginBack],
      // The page has no `favor_event` of its own, so the mixin's method is the one called. With an
      // empty favourites list the hearts start grey.
      render() {
        return h(RealstoreList, { propDataList: stores, propFavorUser: [] });
      },
    });

  // Starts the shell directly on the store page, which makes that page the top of the stack when a
  // heart is tapped and so the one remembered for the hand-back.
  async function hosted() {
    const server = buildServer();
    server.state.accounts.tokens.set('tk2', 2);
    const block = realstoreHomeData(server.state, 2);
    const t = await startTestShell({
      server,
      url: STORE_INDEX,
      pages: {
        ...stubPages,
        [STORE_INDEX]: async () => ({ default: hostPage(block.data) }),
      },
      storage: { [settings.cache_user_info_key]: MUST_BIND },
    });
    return { t, server, host: t.page() as unknown as { favor_event(): void } };
  }

  it('is sent to the login page to bind it; after the binding the store that was tapped is toggled', async () => {
    const { t, server, host } = await hosted();
    await t.view().findAll('.realstore-favor')[2].trigger('click');
    await t.settle();
    expect(t.stack()).toEqual([STORE_INDEX, '/pages/login/login']);
    expect(t.page().options).toEqual({ event_callback: 'favor_event' });
    expect(FAVOR_LOGIN_URL).toBe('/pages/login/login?event_callback=favor_event');
    // The tap is only remembered at this point; the toggle request has to wait until the number is
    // bound.
    expect(reversals(server)).toBe(0);

    // the login page stores the bound user and calls the hand-back on the page below, then goes back
    t.storage.set(settings.cache_user_info_key, { ...MUST_BIND, mobile: '13900000002' });
    // The hand-back runs while the login page is still on top. It reaches the list because the
    // host page was recorded at the time of the tap, not looked up now.
    const below = getCurrentPages()[0];
    // The forwarding step compares pages by identity, so the object in the page stack must be the
    // very instance whose `favor_event` is called.
    expect(below).toBe(host);
    expect(call_hand_back(below, 'favor_event')).toBe(true);
    await navigateBack();
    await t.settle();
    // Index 2 was tapped before the login, so store 3 is the one toggled, although the hand-back
    // itself carries no id.
    expect(server.state.lists.storeFavours.get(2)).toEqual([3]);
    expect(t.view().findAll('.realstore-favor')[2].classes()).toContain('realstore-favor-on');
    expect(t.feedback.lastToast()).toBe('收藏成功');
  });

  it('a hand-back without a waiting tap does nothing', async () => {
    const { t, server, host } = await hosted();
    // The remembered tap is kept at module level and outlives a test, but it is cleared as it is
    // delivered and bound to one page object, so nothing is left for this new page.
    host.favor_event();
    await t.settle();
    expect(reversals(server)).toBe(0);
    expect(t.stack()).toEqual([STORE_INDEX]);
  });
});
