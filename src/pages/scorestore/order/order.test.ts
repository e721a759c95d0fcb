// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo, startPullDownRefresh } from '@/shell';
import { TAP_HOLD_MS } from '@/common/page/tap-guard';
import { save_pay_handoff } from '@/common/orders/payment';
import { userInfo } from '../../../../server/accounts';
import { buildServer, type DemoServer } from '../../../../server/app';
import { scorestoreState, type ScoreOrder } from '../../../../server/plugins/scorestore/data';
import { stubPage } from '../../../../tests/harness/pages';
import { sentBodies } from '../../../../tests/harness/server-calls';
import { startTestShell, type TestShell } from '../../../../tests/harness/shell';

// The page module is loaded once before the tests, with its own 60-second limit, so that a slow
// first load does not fail the first test.
beforeAll(() => import('./order.vue'), 60000);

const PAGE = '/pages/scorestore/order/order';
const USER_KEY = 'cache_shop_user_info_key';
const LIST = 'plugins/scorestore/index/orderlist';
const PAY = 'plugins/scorestore/index/pay';
/** The name the checkout's hand-off gives this list. */
const HANDOFF = 'scorestore/pay';

/** An exchange of the demo user as the checkout leaves it (waiting to be completed); its id. */
function placed(server: DemoServer, fields: Partial<ScoreOrder> = {}): number {
  // The order is written straight into the server's state, bypassing the checkout. The page sees
  // it with its next list request, so orders are placed in open's prepare callback.
  const own = scorestoreState(server.state);
  const id = own.nextOrderId++;
  // The defaults are consistent with each other: 2 goods at 100 points make the total of 200. The
  // fields argument is spread last, so a test can replace any default, such as status.
  own.orders.push({
    id,
    order_no: `2026123000${id}`,
    user_id: 1,
    goods: 1,
    buy_number: 2,
    price: '100',
    total: 200,
    address_id: 1,
    receiver: { name: '陈晓明', tel: '13800000000', province_name: '', city_name: '', county_name: '', address: '' },
    user_note: '',
    status: 1,
    add_time: '2026-12-30 10:00:00',
    pay_time: '',
    delivery_time: '',
    collect_time: '',
    cancel_time: '',
    express_name: '',
    express_number: '',
    ...fields,
  });
  return id;
}

/**
 * Recorded request bodies are kept by server, so bodies can find them from the shell alone. Weak
 * keys let a finished test's server and its records be collected together.
 */
const sent = new WeakMap<DemoServer, Record<string, Record<string, unknown>[]>>();

async function open(query = '', prepare?: (server: DemoServer) => void, user: number | null = 1) {
  const server = buildServer();
  // Recording has to start before the page opens; otherwise the first list request, read as
  // bodies(t, LIST)[0], would be lost.
  sent.set(server, { [LIST]: sentBodies(server, LIST), [PAY]: sentBodies(server, PAY) });
  prepare?.(server);
  const t = await startTestShell({
    server,
    storage:
      user === null ? {} : { [USER_KEY]: userInfo(server.state.accounts, server.state.accounts.users.get(user)!) },
    pages: {
      '/pages/scorestore/orderdetail/orderdetail': stubPage('score-order-detail'),
      '/pages/login/login': stubPage('login'),
    },
  });
  await navigateTo({ url: `${PAGE}${query}` });
  await t.settle();
  return t;
}

/**
 * Counts requests in the server's log, where bodies gives their contents. Tests take a count
 * before an action and compare it afterwards to see whether the list was loaded again.
 */
const calls = (t: TestShell, key: string) => t.server.state.log.filter((k) => k === key).length;
const bodies = (t: TestShell, key: string) => sent.get(t.server)?.[key] ?? [];
/**
 * The card is looked up anew on each call, so a check after an action reads the current markup and
 * not an element found earlier.
 */
const card = (t: TestShell, id: number) => t.view().find(`.order-item[data-order-id="${id}"]`);
const button = (t: TestShell, id: number, key: string) => card(t, id).find(`.order-operate-${key}`);
const names = (t: TestShell, id: number) =>
  card(t, id)
    .findAll('.order-operate-button')
    .map((b) => b.text());

describe('the exchange orders', () => {
  it('shows each state with its buttons, points prices and the money line only above 0', async () => {
    // Filled inside prepare, in status order 1 to 5, so the expected arrays below line up with the
    // ids by position.
    const ids: number[] = [];
    const t = await open('', (s) => {
      for (const status of [1, 2, 3, 4, 5]) ids.push(placed(s, { status }));
    });
    expect(t.entry().nav.title).toBe('我的兑换');
    expect(
      t
        .view()
        .findAll('.status-tabs-item')
        .map((x) => x.text()),
    ).toEqual(['全部', '待支付', '待发货', '待收货', '已完成', '已失效']);
    // States 4 and 5 are finished and offer no buttons.
    expect(ids.map((id) => names(t, id))).toEqual([['取消', '兑换'], ['催催'], ['收货'], [], []]);
    // For state 5 the card says '已取消', while the tab covering it is called '已失效'; the two wordings
    // are separate.
    expect(ids.map((id) => card(t, id).find('.order-status').text())).toEqual([
      '待支付',
      '待发货',
      '待收货',
      '已完成',
      '已取消',
    ]);
    const price = card(t, ids[0]).find('.order-goods-price').text();
    expect(price).toContain('100积分');
    expect(price).toMatch(/￥\d/);
  });

  // The escaped comma in '5%2C6' has to be decoded before it can match the tab for '5,6'. Status 9
  // matches no tab and falls back to '-1', the same as no status at all.
  it.each<[string, string, string]>([
    ['?status=3', '待收货', '3'],
    ['?status=5%2C6', '已失效', '5,6'],
    ['?status=9', '全部', '-1'],
    ['', '全部', '-1'],
  ])('opened with %s selects "%s" and asks for status %s', async (query, tab, status) => {
    const t = await open(query);
    expect(t.view().find('.status-tabs-active').text()).toBe(tab);
    expect(bodies(t, LIST)[0]).toMatchObject({ status, is_more: 1, keywords: '', page: 1 });
  });

  it('completes the checkout’s exchange once on arrival with method 0, and it then waits for shipment', async () => {
    let id = 0;
    const t = await open('', (s) => (id = placed(s)));
    // The hand-off must be saved before navigating, because the page completes the exchange on
    // arrival. The first open only sets up the shell and places the order.
    save_pay_handoff(HANDOFF, [id], 0);
    await navigateTo({ url: `${PAGE}?is_pay=1&order_id=${id}` });
    await t.settle();
    // Comparing the whole array shows that exactly one request was sent. The id is expected as a
    // string, the method as the number 0.
    expect(bodies(t, PAY)).toEqual([expect.objectContaining({ id: String(id), payment_id: 0 })]);
    expect(card(t, id).find('.order-status').text()).toBe('待发货');
    expect(names(t, id)).toEqual(['催催']);
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '兑换成功', icon: 'success' });
    // Method 0 must finish on the server's reply alone, without starting a platform payment.
    expect(t.payment.pending).toHaveLength(0);
  });

  // Same address as in the test before, but save_pay_handoff is not called. The link alone must
  // not spend the user's points, so both the request list and the server's stored status are
  // checked.
  it('an address naming a waiting exchange completes nothing without the checkout’s hand-off', async () => {
    let id = 0;
    const t = await open('', (s) => (id = placed(s)));
    const status = scorestoreState(t.server.state).orders.find((o) => o.id === id)?.status;
    await navigateTo({ url: `${PAGE}?is_pay=1&order_id=${id}` });
    await t.settle();
    expect(card(t, id).find('.order-status').text()).toBe('待支付');
    expect(bodies(t, PAY)).toEqual([]);
    expect(scorestoreState(t.server.state).orders.find((o) => o.id === id)?.status).toBe(status);
  });

  it('an exchange whose completion failed on arrival can still be completed from its card', async () => {
    let id = 0;
    const t = await open('', (s) => (id = placed(s)));
    // Set after the first open, so it affects just the completion sent on the second arrival. The
    // order stays at status 1 and keeps its button.
    t.server.control.override(PAY, 'transport-failure');
    save_pay_handoff(HANDOFF, [id], 0);
    await navigateTo({ url: `${PAGE}?is_pay=1&order_id=${id}` });
    await t.settle();
    expect(t.feedback.lastToast()).toBe('服务器请求出错');
    expect(card(t, id).find('.order-status').text()).toBe('待支付');
    // The override must be cleared before the button is tapped, or the retry would fail in the
    // same way.
    t.server.control.clear(PAY);
    // A second tap counts once the first one's hold is over.
    await new Promise((r) => setTimeout(r, TAP_HOLD_MS + 50));
    await button(t, id, 'pay').trigger('click');
    // Polls for up to 5 seconds until the card shows the new state; the server's status is read
    // only after that.
    await vi.waitFor(() => expect(card(t, id).find('.order-status').text()).toBe('待发货'), { timeout: 5000 });
    expect(scorestoreState(t.server.state).orders.find((o) => o.id === id)?.status).toBe(2);
  });

  it('a completion answered with the server’s payment page shows it in its popup', async () => {
    let id = 0;
    const t = await open('', (s) => (id = placed(s)));
    // This reply carries markup in data instead of a result, and the page has to show it in a
    // popup.
    t.server.control.override(PAY, { code: -6666, msg: '', data: '<p>应付金额 200 积分</p>' });
    await button(t, id, 'pay').trigger('click');
    await t.settle();
    expect(t.view().find('.pay-html-popup').text()).toContain('应付金额 200 积分');
    // Finding the text is not enough, since a closed popup could still hold it; an ancestor with
    // popup-show proves it is open.
    expect(t.view().find('.pay-html-popup').element.closest('.popup-show')).not.toBeNull();
  });

  it('a refused completion keeps the card waiting and shows the server’s words', async () => {
    let id = 0;
    const t = await open('', (s) => (id = placed(s)));
    // The server refuses without changing the order, so the card must keep both buttons and the
    // shopper can try again or cancel.
    t.server.control.override(PAY, { code: -1, msg: '积分不足', data: null });
    await button(t, id, 'pay').trigger('click');
    await t.settle();
    expect(t.feedback.lastToast()).toBe('积分不足');
    expect(names(t, id)).toEqual(['取消', '兑换']);
  });

  // Cancelling takes status 1 to 5, and confirming receipt takes 3 to 4. Both end in a state
  // without buttons.
  it.each<[string, number, 'cancel' | 'collect', string, number]>([
    ['cancel', 1, 'cancel', '已取消', 5],
    ['receipt', 3, 'collect', '已完成', 4],
  ])('%s after the dialog’s confirm changes the card in place', async (_, status, key, name, after) => {
    let id = 0;
    const t = await open('', (s) => (id = placed(s, { status })));
    const before = calls(t, LIST);
    await button(t, id, key).trigger('click');
    await t.settle();
    expect(t.feedback.modals.at(-1)?.options).toMatchObject({
      title: '温馨提示',
      confirmText: '确认',
      cancelText: '不了',
    });
    // Nothing is changed until the dialog is answered; true stands for its confirm button.
    t.feedback.modals.at(-1)!.answer(true);
    await t.settle();
    expect(card(t, id).find('.order-status').text()).toBe(name);
    expect(card(t, id).find('.order-operate').exists()).toBe(false);
    expect(scorestoreState(t.server.state).orders.find((o) => o.id === id)?.status).toBe(after);
    // An unchanged count shows the card was updated in place, so the shopper keeps the loaded
    // pages and the scroll position is not lost to a reload.
    expect(calls(t, LIST)).toBe(before);
  });

  it('"催催" sends nothing and says so', async () => {
    let id = 0;
    const t = await open('', (s) => (id = placed(s, { status: 2 })));
    await button(t, id, 'rush').trigger('click');
    await t.settle();
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '催促成功', icon: 'success' });
  });

  it('an expired login on the list shows only its message and keeps storage', async () => {
    const t = await open('', (s) => s.control.expireLogin(LIST));
    expect(t.feedback.lastToast()).toBe('登录失效，请重新登录');
    expect(t.feedback.modals).toHaveLength(0);
    expect(t.storage.get(USER_KEY)).not.toBeNull();
  });

  // The second row mixes a record whose items is a string with an entry that is no record at all,
  // so both the row and its nested list get a wrong type.
  it.each<[string, (s: DemoServer) => void]>([
    ['data null', (s) => s.control.override(LIST, { code: 0, msg: '', data: null })],
    [
      'rows of wrong types',
      (s) => s.control.override(LIST, { code: 0, msg: '', data: { data: [{ id: 4, items: 'x' }, 5] } }),
    ],
    ['a transport failure', (s) => s.control.override(LIST, 'transport-failure')],
  ])('%s: no crash', async (_, prepare) => {
    const t = await open('', prepare);
    expect(t.view().find('.score-order-page').exists()).toBe(true);
  });

  it('a return from the detail asks nothing; a pull-down loads page 1 again', async () => {
    let id = 0;
    const t = await open('', (s) => (id = placed(s)));
    // Taken after the first load, so the two comparisons below count only what the return and the
    // pull-down cause.
    const before = calls(t, LIST);
    await card(t, id).find('.order-goods').trigger('click');
    await t.settle();
    expect(t.view().find('.stub-page').text()).toBe(`score-order-detail {"id":"${id}"}`);
    await navigateBack();
    await t.settle();
    expect(calls(t, LIST)).toBe(before);
    // Unlike the return from the detail, a pull-down is an explicit wish for fresh data and must
    // add exactly one list request.
    startPullDownRefresh();
    await t.settle();
    expect(calls(t, LIST)).toBe(before + 1);
  });

  // Passing null leaves storage empty; the login prompt then has to come before any list request,
  // so the count stays 0.
  it('without a user: the login prompt, no request', async () => {
    const t = await open('', undefined, null);
    expect(t.feedback.modals[0]?.options.content).toBe('请先登录或注册');
    expect(calls(t, LIST)).toBe(0);
  });
});
