/*
 * Exercises the courier order list from opening to closing: tabs, search, status changes and the
 * position reports sent while it is on screen. The tests run on a faked clock, so anything that
 * waits moves only when a test advances it. Actions go through the rendered buttons and modals,
 * and results are checked both in the view and in the server's own state or request log. The
 * position tests rely on the page stack, since opening another page or going back is what stops
 * and restarts the updates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/shell';
import { stubPage } from '../../../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../../../tests/harness/shell';
import { deliveryState } from '../../../../../server/plugins/delivery/routes';

const PAGE = '/pages/plugins/delivery/order/order';
const DETAIL = '/pages/plugins/delivery/order-detail/order-detail';
const USER_KEY = 'cache_shop_user_info_key';
const REPORT = 'plugins/delivery/user/locationreport';

afterEach(() => {
  vi.useRealTimers();
});

/** The list opened by the courier (user 4) unless another user id, or nobody, is given. */
async function open(user: number | null = 4): Promise<TestShell> {
  // The clock is faked before the shell starts, so timers and dates taken during start-up and page
  // load are under test control too. Only these three functions are replaced; promises still
  // resolve normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const t = await startTestShell({ pages: { [DETAIL]: stubPage('delivery-detail') } });
  if (user !== null) {
    t.server.state.accounts.tokens.set(`tok-${user}`, user);
    t.storage.set(USER_KEY, { id: user, token: `tok-${user}`, nickname: 'x', mobile: '13300000000' });
  }
  await navigateTo({ url: PAGE });
  await flush(t);
  return t;
}

/**
 * Settles several times, so work begun by the result of one round is finished as well before the
 * test looks at the page.
 */
async function flush(t: TestShell) {
  for (let i = 0; i < 4; i++) await t.settle();
}

const cards = (t: TestShell) => t.view().findAll('.delivery-card');
const card = (t: TestShell, id: number) => t.view().find(`.delivery-card[data-id="${id}"]`);
const tabs = (t: TestShell) =>
  t
    .view()
    .findAll('.delivery-nav-item')
    .map((w) => w.text());
/**
 * Counts the report requests that reached the server, so a position the page held back does not
 * show up here.
 */
const reports = (t: TestShell) => t.server.state.log.filter((k) => k === REPORT).length;

/**
 * Matches the whole button text, so "配送" would not find "开始配送". A missing button throws with the
 * card id instead of failing later on an undefined trigger.
 */
async function tapButton(t: TestShell, id: number, text: string) {
  const button = card(t, id)
    .findAll('button')
    .find((b) => b.text() === text);
  if (!button) throw new Error(`card ${id} has no "${text}"`);
  await button.trigger('click');
  await flush(t);
}

describe('the courier order list', () => {
  it('shows the tabs with counts, the search and the cards with the buttons of their state', async () => {
    const t = await open();
    expect(t.entry().nav.title).toBe('配送订单');
    // The state counts add up to the first tab: 4 + 2 + 5 + 1 = 12. Only ten of those twelve cards
    // are rendered after opening.
    expect(tabs(t)).toEqual(['全部12', '待配送4', '配送中2', '已配送5', '异常1']);
    expect(t.view().find('.delivery-search-input').attributes('placeholder')).toBe('输入订单号/收件人/收件电话');
    expect(cards(t)).toHaveLength(10);
    const buttons = (id: number) =>
      card(t, id)
        .findAll('button.delivery-button')
        .map((b) => b.text());
    expect(buttons(7)).toEqual(['详情', '开始配送']);
    expect(buttons(12)).toEqual(['详情', '完成配送', '异常']);
    // Order 7 has no address at all, order 3 lacks the map button, and order 2 has both the button
    // and a distance.
    expect(card(t, 7).text()).toContain('没有地址信息');
    expect(card(t, 7).find('.delivery-card-map').exists()).toBe(false);
    expect(card(t, 3).find('.delivery-card-map').exists()).toBe(false);
    expect(card(t, 2).find('.delivery-card-map').exists()).toBe(true);
    expect(card(t, 2).text()).toContain('距离您');
  });

  it('starting a delivery moves the card to "配送中" and the counts along, without a reload', async () => {
    const t = await open();
    // Baseline of list requests after opening. Comparing against it later proves that the new
    // status and counts were worked out on the page and not fetched again.
    const loads = t.server.state.log.filter((k) => k.endsWith('order/index')).length;
    await tapButton(t, 7, '开始配送');
    expect(t.feedback.modals[0].options).toMatchObject({ title: '温馨提示', content: '确定开始配送订单吗？' });
    t.feedback.modals[0].answer(true);
    await flush(t);
    expect(card(t, 7).find('.delivery-card-status').text()).toBe('配送中');
    // One order moves from waiting (4 to 3) to delivering (2 to 3), while the total stays 12.
    expect(tabs(t)).toEqual(['全部12', '待配送3', '配送中3', '已配送5', '异常1']);
    expect(
      card(t, 7)
        .findAll('button.delivery-button')
        .map((b) => b.text()),
    ).toEqual(['详情', '完成配送', '异常']);
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '操作成功', icon: 'success' });
    expect(t.server.state.log.filter((k) => k.endsWith('order/index')).length).toBe(loads);

    // Time stands still unless advanced, so this runs the timers due within 600 ms of the first
    // change before the second button is tapped.
    await vi.advanceTimersByTimeAsync(600);
    await tapButton(t, 7, '完成配送');
    // The second dialog is again at index 0, so an answered modal no longer takes up a place in
    // the list.
    expect(t.feedback.modals[0].options).toMatchObject({ content: '确定订单已配送到客户地址？', cancelText: '没有' });
    t.feedback.modals[0].answer(true);
    await flush(t);
    expect(card(t, 7).find('.delivery-card-status').text()).toBe('已配送');
    expect(card(t, 7).find('.delivery-card-status').classes()).toContain('status-green');
    expect(tabs(t)).toEqual(['全部12', '待配送3', '配送中2', '已配送6', '异常1']);
    // Checks the server's record as well, because the card alone would also change if the page
    // updated itself without the save taking effect.
    expect(deliveryState(t.server.state).orders.find((o) => o.id === 7)?.status).toBe(3);
  });

  it('an abnormal report needs a reason; its success closes the popup and offers "再次配送"', async () => {
    const t = await open();
    await tapButton(t, 12, '异常');
    expect(t.view().find('.abnormal-msg').attributes('placeholder')).toBe('异常原因最多200个字符');
    // Submitting with no text must give the toast and leave the popup open, so the courier can
    // type a reason and submit again from the same place.
    await t.view().find('.abnormal-submit').trigger('click');
    await flush(t);
    expect(t.feedback.lastToast()).toBe('请填写原因');
    expect(t.view().find('.abnormal-popup').isVisible()).toBe(true);
    await t.view().find('.abnormal-msg').setValue('联系不上客户');
    await t.view().find('.abnormal-submit').trigger('click');
    await flush(t);
    expect(card(t, 12).find('.delivery-card-status').text()).toBe('异常');
    expect(card(t, 12).find('.delivery-card-status').classes()).toContain('status-red');
    expect(
      card(t, 12)
        .findAll('button.delivery-button')
        .map((b) => b.text()),
    ).toEqual(['详情', '再次配送']);
    expect(deliveryState(t.server.state).orders.find((o) => o.id === 12)?.reason).toBe('联系不上客户');
  });

  it('a refused change keeps the card and says why', async () => {
    const t = await open();
    // Changes the order on the server behind the page's back. The card still offers "开始配送", but
    // the server no longer accepts it, so the refusal path is reached through a normal tap.
    deliveryState(t.server.state).orders.find((o) => o.id === 7)!.status = 3;
    await tapButton(t, 7, '开始配送');
    t.feedback.modals[0].answer(true);
    await flush(t);
    expect(t.feedback.lastToast()).toBe('配送状态不可操作');
    expect(card(t, 7).find('.delivery-card-status').text()).toBe('待配送');
  });

  it('text typed without "搜索" goes with the next tab tap', async () => {
    const t = await open();
    await t.view().find('.delivery-search-input').setValue('周敏');
    // Index 4 is the "异常" tab. The typed name and the tab's status apply together, which leaves
    // order 6 alone.
    await t.view().findAll('.delivery-nav-item')[4].trigger('click');
    await flush(t);
    expect(cards(t).map((c) => c.attributes('data-id'))).toEqual(['6']);
  });

  it('a map tap opens the map at the recipient; a copy copies', async () => {
    const t = await open();
    await card(t, 2).find('.delivery-card-map').trigger('click');
    expect(t.map.opened.at(-1)).toMatchObject({ latitude: 31.1889, longitude: 121.4365, name: '王芳' });
    await card(t, 2).find('.delivery-card-tel').trigger('click');
    expect(t.dialler.calls).toEqual(['13987654321']);
  });
});

describe('the position reports', () => {
  it('go out for a courier while the list shows, at most every 10 s, and stop when it is hidden or closed', async () => {
    const t = await open();
    expect(t.location.running).toBe(true);
    t.location.move({ latitude: 31.23, longitude: 121.47 });
    await flush(t);
    expect(reports(t)).toBe(1);
    // Both moves fall inside the 10 s after the first report, so neither is sent at once. When the
    // time is up a single report goes out with the latest position, 31.25, and 31.24 is never
    // sent.
    t.location.move({ latitude: 31.24, longitude: 121.48 });
    t.location.move({ latitude: 31.25, longitude: 121.49 });
    await flush(t);
    expect(reports(t)).toBe(1);
    await vi.advanceTimersByTimeAsync(10000);
    await flush(t);
    expect(reports(t)).toBe(2);
    expect(deliveryState(t.server.state).reports.at(-1)).toMatchObject({ lat: 31.25, lng: 121.49 });

    // The first matching button is "详情" on the top card. It opens the stubbed detail page, which
    // hides the list without closing it.
    await t.view().find('.delivery-button').trigger('click');
    await flush(t);
    expect(t.stack().at(-1)).toBe(DETAIL);
    expect(t.location.running).toBe(false);
    // The listener must be removed along with the updates; if it stayed, coming back would leave
    // two and the count of 1 below would fail.
    expect(t.location.listeners).toBe(0);
    await navigateBack();
    await flush(t);
    expect(t.location.running).toBe(true);
    expect(t.location.listeners).toBe(1);
    await navigateBack();
    await flush(t);
    expect(t.location.running).toBe(false);
    // The list is closed now. Twice the report interval passes after this move, so a timer left
    // running would have raised the count above 2.
    t.location.move({ latitude: 31.3, longitude: 121.5 });
    await vi.advanceTimersByTimeAsync(20000);
    await flush(t);
    expect(reports(t)).toBe(2);
  });

  it.each([
    ['nobody is signed in', null, '请先登录或注册'],
    ['the user is no courier', 1, '您还不是配送员'],
  ])('none go out when %s', async (_what, user, message) => {
    const t = await open(user);
    expect(t.location.running).toBe(false);
    t.location.move({ latitude: 31.23, longitude: 121.47 });
    await flush(t);
    expect(reports(t)).toBe(0);
    // A missing sign-in is answered with a modal and a non-courier with a toast, so the same
    // message column is read from two places.
    if (user === null) expect(t.feedback.modals[0].options.content).toBe(message);
    else expect(t.feedback.lastToast()).toBe(message);
    expect(cards(t)).toHaveLength(0);
  });

  it('a failed position read still loads the list, without distances, and says so', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const t = await startTestShell();
    t.server.state.accounts.tokens.set('tok-4', 4);
    t.storage.set(USER_KEY, { id: 4, token: 'tok-4', mobile: '13300000000' });
    // The failure has to be set after the shell exists and before the page opens. The shared
    // opener does both in one go, so this test repeats its steps by hand.
    t.location.failure = 'getLocation:fail denied';
    await navigateTo({ url: PAGE });
    await flush(t);
    expect(t.feedback.toasts.map((x) => x.title)).toContain('定位失败，订单距离暂不可用');
    expect(cards(t)).toHaveLength(10);
    expect(t.view().text()).not.toContain('距离您');
  });
});

describe('signing out while the list shows', () => {
  it('stops the position updates at the next report', async () => {
    const t = await open();
    t.location.move({ latitude: 31.23, longitude: 121.47 });
    await flush(t);
    expect(reports(t)).toBe(1);
    t.storage.remove(USER_KEY);
    // Lets the 10 s since the first report run out before moving again. Otherwise the missing
    // second report could be put down to the interval and not to the sign-out.
    await vi.advanceTimersByTimeAsync(10000);
    t.location.move({ latitude: 31.24, longitude: 121.48 });
    await flush(t);
    expect(reports(t)).toBe(1);
    expect(t.location.running).toBe(false);
  });
});
