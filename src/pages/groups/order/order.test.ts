// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo, startPullDownRefresh } from '@/shell';
import { save_pay_handoff } from '@/common/orders/payment';
import { userInfo } from '../../../../server/accounts';
import { buildServer, type DemoServer } from '../../../../server/app';
import { groupsOrders, type DemoGroupsOrder } from '../../../../server/plugins/groups/orders-data';
import { stubPage } from '../../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../../tests/harness/shell';

// The page module is imported once before the tests, with up to a minute for it, so the first test
// does not pay for the loading time.
beforeAll(() => import('./order.vue'), 60000);

const PAGE = '/pages/groups/order/order';
const USER_KEY = 'cache_shop_user_info_key';
const PAY = 'plugins/groups/index/pay';
const LIST = 'plugins/groups/index/orderlist';
/** The name the checkout's pay hand-off gives this list. */
const HANDOFF = 'groups/pay';

/** A new order of the demo user awaiting payment, as a checkout leaves it; its id. */
function unpaid(server: DemoServer, fields: Partial<DemoGroupsOrder> = {}): number {
  // The order goes straight into the server's store, so it has to be added before the page loads
  // its list; the tests do this through open's prepare callback.
  const store = groupsOrders(server.state);
  // Takes the current number and moves the counter on, so repeated calls get different ids.
  const id = store.nextId++;
  // The caller's fields are spread last and win over these defaults; { user_id: 2 }, for instance,
  // makes it another user's order. The id returned is the generated one, so it should not be
  // overridden.
  store.orders.push({
    id,
    user_id: 1,
    teamid: 7,
    goods: 4,
    spec: [
      { type: '颜色', value: '白色' },
      { type: '尺码', value: 'S' },
    ],
    buy_number: 1,
    price: '47.20',
    status: 1,
    pay_status: 0,
    order_model: 0,
    address_id: 1,
    payment_id: 1,
    user_note: '',
    add_time: '2026-12-30 10:00:00',
    ...fields,
  });
  return id;
}

/**
 * A user of null opens the page signed out, whereas leaving the argument out signs in user 1.
 */
async function open(query = '', prepare?: (server: DemoServer) => void, user: number | null = 1) {
  const server = buildServer();
  // Runs before the shell starts, so orders and overrides set here already apply to the first list
  // load.
  prepare?.(server);
  const t = await startTestShell({
    server,
    storage:
      user === null ? {} : { [USER_KEY]: userInfo(server.state.accounts, server.state.accounts.users.get(user)!) },
    pages: {
      '/pages/groups/orderdetail/orderdetail': stubPage('groups-order-detail'),
      '/pages/groups/comment/comment': stubPage('groups-comment'),
      '/pages/paytips/paytips': stubPage('paytips'),
      '/pages/bankext/bankext': stubPage('bankext'),
      '/pages/login/login': stubPage('login'),
    },
  });
  await navigateTo({ url: `${PAGE}${query}` });
  await t.settle();
  return t;
}

const calls = (t: TestShell, key: string) => t.server.state.log.filter((k) => k === key).length;
/**
 * Found by order id and looked up anew on each call, so it gives the current card after a status
 * change and does not depend on its place in the list.
 */
const card = (t: TestShell, id: number) => t.view().find(`.order-item[data-order-id="${id}"]`);
const button = (t: TestShell, id: number, key: string) => card(t, id).find(`.order-operate-${key}`);

describe('the group-buy order list', () => {
  it('lists the orders with the pack’s tabs, title, status names and buttons; a tab of the query is chosen', async () => {
    const t = await open('?status=2');
    expect(t.entry().nav.title).toBe('拼团订单');
    expect(t.view().find('.status-tabs-active').text()).toBe('待发货');
    // The tab from the query has already filtered the list: two of the three orders that the first
    // tab shows below.
    expect(
      t
        .view()
        .findAll('.order-item')
        .map((c) => c.attributes('data-order-id')),
    ).toEqual(['2', '1']);
    expect(card(t, 1).find('.order-goods-spec').text()).toBe('颜色:白色');
    expect(card(t, 1).find('.groups-order-describe').text()).toContain('合计');

    await t.view().findAll('.status-tabs-item')[0].trigger('click');
    await t.settle();
    expect(t.view().findAll('.order-item')).toHaveLength(3);
    await card(t, 3).find('.order-operate-comment').trigger('click');
    await t.settle();
    expect(t.view().find('.stub-page').text()).toBe('groups-comment {"id":"3"}');
  });

  it('pays the checkout’s order once on arrival, with the order’s own method, and not again on a later show', async () => {
    let id = 0;
    // The id exists only once open has built the server, so the callback assigns it to the outer
    // variable.
    const t = await open('', (s) => (id = unpaid(s)));
    // An unpaid order in the list is not enough to start a payment; this is the baseline for the
    // count of 1 below.
    expect(calls(t, PAY)).toBe(0);
    // A payment on arrival needs two things together: this hand-off, and an address with is_pay
    // and the order's id.
    save_pay_handoff(HANDOFF, [id], 0);
    await navigateTo({ url: `${PAGE}?is_pay=1&order_id=${id}` });
    await t.settle();
    expect(calls(t, PAY)).toBe(1);
    expect(t.payment.pending).toHaveLength(1);
    // Shows that the order's own data was used: its payment_id of 1 leads to alipay, and the
    // amount is its price of 47.20.
    expect(t.payment.pending[0].request).toMatchObject({ provider: 'alipay', orderInfo: { total_price: '47.20' } });
    // The payment stays pending until the test confirms it, so the success toast and the result
    // page can only follow from here.
    t.payment.pending[0].confirm();
    await t.settle();
    expect(t.feedback.toasts.map((x) => x.title)).toContain('支付成功');
    expect(t.view().find('.stub-page').text()).toBe('paytips {"code":"9000"}');
    // The result page lies on top of the order list, so going back from it returns to the list.
    expect(t.stack().at(-2)).toBe(PAGE);
  });

  // Each function prepares the server and returns the order id to put in the address. The hand-off
  // names the same id each time, so what stops the payment is the order itself.
  it.each<[string, (s: DemoServer) => string]>([
    ['an order of another user', (s) => String(unpaid(s, { user_id: 2 }))],
    ['an order already paid', () => '1'],
    ['an order that does not exist', () => '999'],
    ['order id 0', () => '0'],
  ])('pays nothing on arrival for %s', async (_, target) => {
    let id = '';
    const t = await open('', (s) => (id = target(s)));
    save_pay_handoff(HANDOFF, [id], 0);
    await navigateTo({ url: `${PAGE}?is_pay=1&order_id=${id}` });
    await t.settle();
    // The first opening accounts for one list request; a second proves that the new arrival did
    // load, so the missing payment is not just a page that stood still.
    expect(calls(t, LIST)).toBeGreaterThan(1);
    expect(calls(t, PAY)).toBe(0);
  });

  // The reverse of the cases above: here the order is unpaid and belongs to the user, and what is
  // wrong is the hand-off.
  it.each<[string, (t: TestShell, id: number) => Promise<void> | void]>([
    ['no hand-off', () => undefined],
    ['a hand-off to another list', (_t, id) => save_pay_handoff('cutprice/pay', [id], 0)],
    [
      'a hand-off of another user',
      (t, id) => {
        const user = t.storage.get<Record<string, unknown>>(USER_KEY)!;
        // The hand-off is saved while storage names user 2, and user 1 is put back before the page
        // opens. Changing this order would give a valid hand-off.
        t.storage.set(USER_KEY, { ...user, id: 2 });
        save_pay_handoff(HANDOFF, [id], 0);
        t.storage.set(USER_KEY, user);
      },
    ],
    [
      'a hand-off used up by an earlier opening',
      async (t, id) => {
        // The refusal keeps the order unpaid should this opening try to pay it, so the later
        // address still names an order that could be paid.
        t.server.control.override(PAY, { code: -1, msg: '支付失败', data: null });
        save_pay_handoff(HANDOFF, [id], 0);
        // This opening uses the hand-off up, although its address asks for no payment.
        await navigateTo({ url: PAGE });
        await t.settle();
        // With the demo server's own answer restored, a payment sent by mistake later would
        // succeed and be noticed.
        t.server.control.clear(PAY);
      },
    ],
  ])('an address naming an unpaid order pays nothing with %s', async (_, prepare) => {
    let id = 0;
    const t = await open('', (s) => (id = unpaid(s)));
    await prepare(t, id);
    // Counted after prepare, because the used-up case may have sent a payment of its own; what
    // matters is that the next arrival adds none.
    const before = calls(t, PAY);
    await navigateTo({ url: `${PAGE}?is_pay=1&order_id=${id}` });
    await t.settle();
    expect(calls(t, LIST)).toBeGreaterThan(1);
    expect(calls(t, PAY)).toBe(before);
    expect(t.payment.pending).toHaveLength(0);
  });

  // The third column is the text of the method to tap; the function at the end checks what that
  // method leaves on screen.
  it.each<[string, number, string, (t: TestShell, id: number) => void]>([
    [
      '线下转账: the card reads "更换支付", the server’s words in an alert with one button',
      4,
      '线下转账',
      (t, id) => {
        // The button stays on the card with a new text, since an offline transfer leaves the order
        // open to another method.
        expect(button(t, id, 'pay').text()).toBe('更换支付');
        expect(t.feedback.modals.at(-1)?.options).toMatchObject({ showCancel: false });
      },
    ],
    [
      '余额支付: settled at once, the card to be shipped with no pay button',
      5,
      '余额支付',
      (t, id) => {
        expect(card(t, id).find('.order-status').text()).toBe('待发货');
        // The order has moved on from awaiting payment, so the button must be gone and not just
        // disabled.
        expect(button(t, id, 'pay').exists()).toBe(false);
        expect(t.feedback.lastToast()).toBe('支付成功');
      },
    ],
    [
      '网银支付: the server’s payment page in its popup',
      6,
      '网银支付',
      (t) => {
        // No toast may appear here: the payment page in the popup is the answer, and nothing has
        // been paid yet.
        expect(t.feedback.toasts.map((x) => x.title)).toEqual([]);
        expect(t.view().find('.pay-html-popup').text()).toContain('应付金额');
      },
    ],
  ])('%s', async (_, _method, name, check) => {
    let id = 0;
    const t = await open('', (s) => (id = unpaid(s)));
    // The card's button opens the popup of methods; the payment itself is sent by tapping a tile
    // in it.
    await button(t, id, 'pay').trigger('click');
    await t.settle();
    // Picked by its text, so the order in which the methods are listed does not matter.
    const tile = t
      .view()
      .findAll('.payment-popup-item')
      .find((x) => x.text() === name)!;
    await tile.trigger('click');
    await t.settle();
    check(t, id);
  });

  it('a second tap on a method while a pay runs sends nothing', async () => {
    let id = 0;
    const t = await open('', (s) => (id = unpaid(s)));
    await button(t, id, 'pay').trigger('click');
    await t.settle();
    const tile = t.view().findAll('.payment-popup-item')[0];
    // Left without await on purpose: the first payment has to be still running when the second one
    // is attempted.
    void tile.trigger('click');
    // Calls the page's method directly, so it is the page's own check that has to stop the second
    // payment, not a popup that has closed meanwhile.
    await (t.page() as unknown as { pay_handle(ids: string): Promise<void> }).pay_handle(String(id));
    await t.settle();
    expect(calls(t, PAY)).toBe(1);
    expect(t.payment.pending).toHaveLength(1);
  });

  it('cancels after the dialog’s confirm only, changing the card found by its id', async () => {
    let id = 0;
    const t = await open('', (s) => (id = unpaid(s)));
    await button(t, id, 'cancel').trigger('click');
    await t.settle();
    expect(t.feedback.modals.at(-1)?.options).toMatchObject({
      title: '温馨提示',
      confirmText: '确认',
      cancelText: '不了',
    });
    // Declining must send nothing, which the count of 0 confirms before the dialog is opened a
    // second time.
    t.feedback.modals.at(-1)!.answer(false);
    await t.settle();
    expect(calls(t, 'plugins/groups/index/cancel')).toBe(0);
    await button(t, id, 'cancel').trigger('click');
    await t.settle();
    // The answered dialog stays in the list of modals, so the last entry is the one opened by the
    // second tap.
    t.feedback.modals.at(-1)!.answer(true);
    await t.settle();
    expect(card(t, id).find('.order-status').text()).toBe('已取消');
    expect(card(t, id).find('.order-operate').exists()).toBe(false);
    // Looks at the server's own order as well, so the new card text is backed by a cancellation
    // that really took place.
    expect(groupsOrders(t.server.state).orders.find((o) => o.id === id)?.status).toBe(5);
  });

  // Each case sets its override before the page opens, so the very first load meets it. Of the two
  // wrong-typed rows, the record is drawn as a card and the bare number 5 is left out.
  it.each<[string, (s: DemoServer) => void, (t: TestShell) => void]>([
    [
      'a list reply with data null',
      (s) => s.control.override(LIST, { code: 0, msg: '', data: null }),
      (t) => expect(t.view().find('.no-data').exists()).toBe(true),
    ],
    [
      'rows of wrong types',
      (s) =>
        s.control.override(LIST, {
          code: 0,
          msg: '',
          data: { data: [{ id: 4, items: 'x', status: 'y' }, 5], page_total: 'z' },
        }),
      (t) => expect(t.view().findAll('.order-item')).toHaveLength(1),
    ],
    [
      'a transport failure of the list',
      (s) => s.control.override(LIST, 'transport-failure'),
      (t) => expect(t.feedback.lastToast()).toBe('网络开小差了，请稍后再试'),
    ],
    [
      'the payment methods refused: no list load',
      (s) => s.control.override('plugins/groups/index/otherdata', { code: -1, msg: '插件未启用', data: null }),
      (t) => {
        expect(t.feedback.lastToast()).toBe('插件未启用');
        // The payment methods are requested before the list, and a refusal there ends the load, so
        // no list request may appear in the log.
        expect(calls(t, LIST)).toBe(0);
      },
    ],
  ])('%s: a clear message, no crash', async (_, prepare, check) => {
    const t = await open('', prepare);
    check(t);
  });

  it('an expired login on the list: storage cleared and the login prompt, no toast', async () => {
    const t = await open('', (s) => s.control.expireLogin(LIST));
    expect(t.feedback.modals[0]?.options.content).toBe('请先登录或注册');
    // A null entry means the stored user was removed along with the prompt, so the next opening
    // starts signed out.
    expect(t.storage.get(USER_KEY)).toBeNull();
  });

  it('an expired login on a pay: only its message, the card unchanged', async () => {
    let id = 0;
    const t = await open('', (s) => (id = unpaid(s)));
    // Set after open, so the list has loaded under a valid login and the expiry strikes at the
    // payment.
    t.server.control.expireLogin(PAY);
    await button(t, id, 'pay').trigger('click');
    await t.settle();
    await t.view().findAll('.payment-popup-item')[0].trigger('click');
    await t.settle();
    // Unlike on the list, the server's message comes as a toast here, and the card still awaits
    // payment.
    expect(t.feedback.lastToast()).toBe('登录失效，请重新登录');
    expect(card(t, id).find('.order-status').text()).toBe('待付款');
  });

  it('without a user: the login prompt, no request', async () => {
    // Passing undefined skips the preparation; the null has to be explicit, because undefined
    // would fall back to user 1.
    const t = await open('', undefined, null);
    expect(t.feedback.modals[0]?.options.content).toBe('请先登录或注册');
    expect(calls(t, LIST)).toBe(0);
  });

  it('a pull-down loads page 1 again', async () => {
    const t = await open();
    const before = calls(t, LIST);
    startPullDownRefresh();
    await t.settle();
    // Exactly one more request: the pull-down loads a single page, whatever had been loaded
    // before.
    expect(calls(t, LIST)).toBe(before + 1);
  });
});
