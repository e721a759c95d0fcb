// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { save_pay_handoff } from '@/common/orders/payment';
import { userInfo } from '../../../../server/accounts';
import { buildServer, type DemoServer } from '../../../../server/app';
import { cutpriceState, type DemoCutOrder } from '../../../../server/plugins/cutprice/data';
import { stubPage } from '../../../../tests/harness/pages';
import { sentBodies } from '../../../../tests/harness/server-calls';
import { startTestShell, type TestShell } from '../../../../tests/harness/shell';

// Done once for all tests here, so that importing the page doesn't eat into the first test's time
// limit.
beforeAll(() => import('./order.vue'), 60000);

const PAGE = '/pages/cutprice/order/order';
const PAY = 'plugins/cutprice/order/pay';
const LIST = 'plugins/cutprice/order/index';

/** A new order of the demo user awaiting payment, as the checkout leaves it; its id. */
function unpaid(server: DemoServer, fields: Partial<DemoCutOrder> = {}): number {
  // Writes straight into the plugin's state on the server, so it has to run before the page loads
  // its list, or the order won't be drawn.
  const own = cutpriceState(server.state);
  // Takes the id from the server's own counter, so a new order can't collide with the demo orders
  // or with another one made in the same test.
  const id = own.nextOrderId++;
  own.orders.push({
    id,
    user_id: 1,
    record: 1,
    goods: 3,
    spec: [],
    buy_number: 2,
    price: '53.23',
    preferential_cents: 0,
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
 * The prepare callback runs before the shell starts, so its orders and forced replies are in place
 * for the first list request. Pays collects the bodies of the pay requests from then on.
 */
async function open(query = '', prepare?: (server: DemoServer) => void) {
  const server = buildServer();
  prepare?.(server);
  const pays = sentBodies(server, PAY);
  const t = await startTestShell({
    server,
    storage: { cache_shop_user_info_key: userInfo(server.state.accounts, server.state.accounts.users.get(1)!) },
    pages: {
      '/pages/cutprice/orderdetail/orderdetail': stubPage('cut-order-detail'),
      '/pages/cutprice/cart/detail/detail': stubPage('cut-progress'),
      '/pages/paytips/paytips': stubPage('paytips'),
      '/pages/login/login': stubPage('login'),
    },
  });
  await navigateTo({ url: `${PAGE}${query}` });
  await t.settle();
  return { t, pays };
}

/**
 * Bargains and orders are drawn with the same attribute, so id 1 means bargain 1 on the running
 * tab and order 1 on the ordered tab.
 */
const card = (t: TestShell, id: number) => t.view().find(`.order-item[data-order-id="${id}"]`);
/**
 * The index counts the tabs from zero and is not the status value used in the address.
 */
const tab = async (t: TestShell, index: number) => {
  await t.view().findAll('.status-tabs-item')[index].trigger('click');
  await t.settle();
};

describe('my bargains', () => {
  it('lists the running bargains first, each opening its progress page; "取消" gives one up', async () => {
    const { t } = await open();
    expect(t.entry().nav.title).toBe('我的砍价');
    expect(t.view().find('.status-tabs-active').text()).toBe('进行中');
    const record = card(t, 1);
    expect(record.classes()).toContain('cut-record-item');
    expect(record.find('.cut-order-time').text()).toMatch(/^发起时间：/);
    expect(record.find('.order-goods-number').text()).toBe('x2');
    await record.find('.order-operate-cancel_cart').trigger('click');
    await t.settle();
    expect(t.feedback.modals.at(-1)?.options).toMatchObject({ content: '取消后不可恢复，确定继续吗?' });
    // Nothing is cancelled until the modal is answered; true stands for the confirm button.
    t.feedback.modals.at(-1)!.answer(true);
    await t.settle();
    expect(card(t, 1).find('.order-status').text()).toBe('已取消');
    // Checks the server's record as well, so a change made only on the screen would not pass.
    expect(cutpriceState(t.server.state).records.get(1)?.cancelled).toBe(true);
    // A cancelled bargain stays in the list and still opens its progress page.
    await card(t, 1).find('.order-goods').trigger('click');
    await t.settle();
    expect(t.view().find('.stub-page').text()).toBe('cut-progress {"id":"1"}');
  });

  it('draws the orders on "已下单": lines to the detail, the summary, and the buttons by state', async () => {
    let id = 0;
    // The callback stores the new order's id in the outer variable; it has already run when open
    // resolves, so the id can be used right after.
    const { t } = await open('?status=2', (s) => (id = unpaid(s)));
    expect(t.view().find('.status-tabs-active').text()).toBe('已下单');
    expect(card(t, id).classes()).toContain('cut-order-item');
    // The total is the unit price times the number: 2 × 53.23 = 106.46.
    expect(card(t, id).find('.cut-order-describe').text()).toBe('共2件 合计:￥106.46元');
    // An unpaid order offers cancel and pay, while demo order 1 offers only the receipt; the exact
    // lists prove that no other button is drawn.
    expect(
      card(t, id)
        .findAll('.order-operate-button')
        .map((b) => b.text()),
    ).toEqual(['取消', '支付']);
    expect(
      card(t, 1)
        .findAll('.order-operate-button')
        .map((b) => b.text()),
    ).toEqual(['收货']);
    await card(t, 1).find('.order-goods').trigger('click');
    await t.settle();
    expect(t.view().find('.stub-page').text()).toBe('cut-order-detail {"id":"1"}');
  });

  it('a tab answering no rows keeps the old drawing until rows come', async () => {
    const { t } = await open('?status=2');
    await tab(t, 2);
    expect(t.view().findAll('.order-item')).toHaveLength(1);
    expect(t.view().find('.cut-record-item').exists()).toBe(true);
    await tab(t, 1);
    expect(t.view().find('.cut-order-item').exists()).toBe(true);
  });

  it('pays the checkout’s orders together once on arrival, with method 0, then opens the pay result', async () => {
    let a = 0;
    let b = 0;
    // The first visit only serves to create the orders and start the shell; the arrival from the
    // checkout is the second navigation below.
    const { t, pays } = await open('', (s) => {
      a = unpaid(s);
      b = unpaid(s, { price: '9.90', buy_number: 1 });
    });
    // The hand-off must be saved before the navigation, because the page pays on arrival only what
    // the checkout left for it. The last argument is the payment method, and 999 is an id that
    // matches none of the orders made here.
    save_pay_handoff('cutprice/pay', [a, b, 999], 0);
    await navigateTo({ url: `${PAGE}?status=2&is_pay=1&order_ids=${a},${b},999` });
    await t.settle();
    // One request carries both ids, and 999 is left out although both the address and the hand-off
    // name it.
    expect(pays).toEqual([{ id: `${a},${b}`, payment_id: 0 }]);
    // The amount covers both orders: 2 × 53.23 plus 1 × 9.90 gives 116.36.
    expect(t.payment.pending[0].request).toMatchObject({ provider: 'alipay', orderInfo: { total_price: '116.36' } });
    // The payment stays pending until the test confirms it, and the result page opens only after
    // that.
    t.payment.pending[0].confirm();
    await t.settle();
    expect(t.view().find('.stub-page').text()).toBe('paytips {"code":"9000"}');
    // The list stays on the stack beneath the pay result, so going back returns to it.
    expect(t.stack().at(-2)).toBe(PAGE);
  });

  it('an address naming unpaid orders pays nothing without the checkout’s hand-off', async () => {
    let a = 0;
    let b = 0;
    const { t, pays } = await open('', (s) => {
      a = unpaid(s);
      b = unpaid(s);
    });
    // The address has the same form as in the paid case; the missing hand-off is the only thing
    // that holds the payment back. Otherwise opening a mere link could start one.
    await navigateTo({ url: `${PAGE}?status=2&is_pay=1&order_ids=${a},${b}` });
    await t.settle();
    // Shows that the list did load with the orders in it, so the empty pay list below isn't just
    // the result of a page that never got that far.
    expect(card(t, a).exists()).toBe(true);
    expect(pays).toEqual([]);
    expect(t.payment.pending).toHaveLength(0);
  });

  it('"催催" on an order to be shipped says the shop was reminded; none on a pick-up order', async () => {
    let express = 0;
    let pickup = 0;
    // Both orders are paid and in the same status; only the order model and what belongs to it
    // differ, so that alone decides whether the reminder is offered.
    const { t } = await open('?status=2', (s) => {
      express = unpaid(s, { status: 2, pay_status: 1 });
      pickup = unpaid(s, { status: 2, pay_status: 1, order_model: 2, address_id: undefined, extraction_id: 1 });
    });
    // The pick-up order has no button row at all, not merely a row without the reminder.
    expect(card(t, pickup).find('.order-operate').exists()).toBe(false);
    await card(t, express).find('.order-operate-rush').trigger('click');
    await t.settle();
    expect(t.feedback.lastToast()).toBe('催促成功');
  });

  it('a pay answered with the server’s payment page shows it in its popup', async () => {
    let id = 0;
    const { t } = await open('?status=2', (s) => (id = unpaid(s)));
    // Set after the list has loaded but before the tap, so it affects the pay request alone.
    t.server.control.override(PAY, { code: -6666, msg: '', data: '<p>应付金额 53.23</p>' });
    await card(t, id).find('.order-operate-pay').trigger('click');
    await t.settle();
    // Paying from a card first opens the choice of methods; the request goes out once a method is
    // picked, here the first.
    await t.view().findAll('.payment-popup-item')[0].trigger('click');
    await t.settle();
    expect(t.view().find('.pay-html-popup').text()).toContain('应付金额 53.23');
    // Finding the text proves only that the content is in the document; the enclosing class shows
    // that the popup is open.
    expect(t.view().find('.pay-html-popup').element.closest('.popup-show')).not.toBeNull();
  });

  it('an offline payment marks the card and its button reads "切换支付"', async () => {
    let id = 0;
    const { t } = await open('?status=2', (s) => (id = unpaid(s)));
    await card(t, id).find('.order-operate-pay').trigger('click');
    await t.settle();
    // Finds the method by its label, so the test doesn't depend on the order of the tiles.
    const tile = t
      .view()
      .findAll('.payment-popup-item')
      .find((x) => x.text() === '线下转账')!;
    await tile.trigger('click');
    await t.settle();
    // The card is looked up again, because the button's new wording appears only once the payment
    // has been handled.
    expect(card(t, id).find('.order-operate-pay').text()).toBe('切换支付');
  });

  // Covers a missing list, a list mixing a non-record with a record whose fields have the wrong
  // types, and a refusal.
  it.each([
    ['data null', { code: 0, msg: '', data: null }],
    [
      'rows of wrong types',
      { code: 0, msg: '', data: { data: ['x', { id: 5, items: 'no', status: 'y' }], total: 'a' } },
    ],
    ['a refusal', { code: 1, msg: '出错了', data: null }],
  ])('a list reply with %s does not break the page', async (_, reply) => {
    // The reply is forced before the page opens, so the first load meets it; the tabs must still
    // be drawn so that the user can move on.
    const { t } = await open('?status=2', (s) => s.control.override(LIST, reply));
    expect(t.view().find('.status-tabs').exists()).toBe(true);
  });
});
