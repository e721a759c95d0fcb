/*
 * Exercises the order list from display through payment, cancelling and deletion. Orders are
 * written straight into the server's state, and a hand-off is put into storage in the form the
 * list expects from a buy page. Opening the list consumes that hand-off and, if the order is among
 * the rows shown, brings up the payment popup. Payments then stay pending until the test confirms
 * or fails them, and questions stay open until the test answers them, so each step can be checked
 * before the next one starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { buildServer, type DemoServer } from '../../../../../server/app';
import { addVipOrder, membershipState } from '../../../../../server/plugins/membershiplevelvip/data';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { openSignedIn } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });

const PAGE = '/pages/plugins/membershiplevelvip/order/order';
const INDEX = 'plugins/membershiplevelvip/order/index';
const PAY = 'plugins/membershiplevelvip/buy/pay';
const KEY = 'cache_page_pay_key';

/** A new unpaid order of the demo user; its id. */
const unpaid = (s: DemoServer) =>
  addVipOrder(membershipState(s.state), {
    user_id: 1,
    level_id: 1,
    number: 30,
    type: 0,
    status: 0,
    payment_id: 0,
    add_time: '2026-12-30 10:00:00',
  }).id;

/** The hand-off a buy page leaves for this list. */
const handoff = (id: number | string, list = 'membershiplevelvip/order') => ({
  [KEY]: { order_ids: String(id), list, user_id: '1', time: Date.now() },
});

/**
 * `prepare` may return entries for storage. Storage is reached through the shell, which exists
 * only once the list has been opened, so with entries or a query the list is opened a second time
 * and that second page reads them. With neither, the first page is the one under test.
 */
async function open(query = '', prepare?: (s: DemoServer) => Record<string, unknown> | void) {
  const server = buildServer();
  const stored = prepare?.(server) ?? {};
  const pay = sentBodies(server, PAY);
  const t = await openSignedIn(PAGE, { server });
  if (Object.keys(stored).length > 0 || query !== '') {
    for (const [k, v] of Object.entries(stored)) t.storage.set(k, v);
    await navigateTo({ url: `${PAGE}${query}` });
    await t.settle();
  }
  return { t, pay };
}
/**
 * Finds a row by its order id, so tests do not depend on where a new order lands in the list.
 */
const card = (t: TestShell, id: number | string) => t.view().find(`.vip-order-item[data-id="${id}"]`);
const popupOpen = (t: TestShell) => t.view().find('.popup.popup-show .payment-popup-item').exists();

describe('the membership order list', () => {
  it('shows each order’s lines with "元", and the buttons of its state', async () => {
    let id = 0;
    // `void` drops the assigned id, so `prepare` returns undefined and nothing is stored.
    const { t } = await open('', (s) => void (id = unpaid(s)));
    expect(t.entry().nav.title).toBe('开通订单');
    // The order was made with `number` 30 and no price: the length shows as 1个月 and the amount as
    // 19.90, the one-month price of level 1.
    expect(
      card(t, id)
        .findAll('.detail-row')
        .map((r) => r.text()),
    ).toEqual([expect.stringMatching(/^开通单号VIP\d+/), '开通时长1个月', '订单金额19.90元', '支付金额0.00元']);
    expect(
      card(t, id)
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['取消', '支付']);
    expect(card(t, 1).find('button').exists()).toBe(false);
    expect(
      card(t, 2)
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['删除']);
  });

  it('offers the handed-over order for payment at once; paying it marks its row by id and opens the result page', async () => {
    let id = 0;
    // The assignment inside the call keeps the id for the test while the hand-off record is
    // returned to `open` for storage.
    const { t, pay } = await open('', (s) => handoff((id = unpaid(s))));
    expect(popupOpen(t)).toBe(true);
    expect(t.storage.get(KEY)).toBeNull();
    // Index 1 is the second method offered, which posts `payment_id` 2 and leads to the wxpay
    // request below.
    await t.view().findAll('.payment-popup-item')[1].trigger('click');
    await t.settle();
    expect(pay).toEqual([{ id: String(id), payment_id: 2 }]);
    expect(t.payment.pending[0].request).toMatchObject({ provider: 'wxpay', orderInfo: { total_price: '19.90' } });
    t.payment.pending[0].confirm();
    await t.settle();
    expect(t.feedback.toasts.map((x) => x.title)).toContain('支付成功');
    expect(t.stack().at(-1)).toBe('/pages/paytips/paytips');
    // The result page sits on top of the list, so going back returns to the orders.
    expect(t.stack().at(-2)).toBe(PAGE);
  });

  // The first case filters by status 1 while the new order has status 0. The second names a
  // different list, and the third an id that no row has. The hand-off must be cleared in each
  // case, or a later visit could open the popup unexpectedly.
  it.each<[string, string, (id: number) => Record<string, unknown>]>([
    ['a tab without the order', '?status=1', (id) => handoff(id)],
    ['another list’s hand-off', '', (id) => handoff(id, 'order')],
    ['a hand-off of an order not shown', '', () => handoff(999)],
  ])('%s opens no popup, and the hand-off is used up', async (_, query, stored) => {
    const { t } = await open(query, (s) => stored(unpaid(s)));
    expect(popupOpen(t)).toBe(false);
    expect(t.storage.get(KEY)).toBeNull();
  });

  it('a failed payment leaves the row unpaid; a method the phone does not take says "支付方式有误" after the request', async () => {
    let id = 0;
    const { t, pay } = await open('', (s) => void (id = unpaid(s)));
    await card(t, id).find('.vip-order-pay').trigger('click');
    await t.settle();
    await t.view().findAll('.payment-popup-item')[0].trigger('click');
    await t.settle();
    t.payment.pending[0].fail();
    await t.settle();
    expect(t.feedback.lastToast()).toBe('支付失败');
    expect(card(t, id).find('.vip-order-pay').exists()).toBe(true);

    // The override is set after the first attempt, so only the second payment is answered with
    // WalletPay.
    t.server.control.override(PAY, {
      code: 0,
      msg: '',
      data: { is_success: 1, payment: { payment: 'WalletPay' }, data: {} },
    });
    await new Promise((r) => setTimeout(r, 600));
    await card(t, id).find('.vip-order-pay').trigger('click');
    await t.settle();
    await t.view().findAll('.payment-popup-item')[0].trigger('click');
    await t.settle();
    // Two bodies prove that the second request was sent before its method was turned down. The
    // empty pending list then shows that no platform payment was started and that the failed one
    // is gone.
    expect(pay).toHaveLength(2);
    expect(t.feedback.lastToast()).toBe('支付方式有误');
    expect(t.payment.pending).toHaveLength(0);
  });

  it('a method not among the list’s methods sends nothing', async () => {
    let id = 0;
    const { t, pay } = await open('', (s) => void (id = unpaid(s)));
    // The popup offers just the list's own methods, so the test sets `payment_id` and calls the
    // handler directly. Here the check comes before the request, and nothing is posted.
    const page = t.page() as unknown as { payment_id: number; pay_handle(ids: string): Promise<void> };
    page.payment_id = 4;
    await page.pay_handle(String(id));
    expect(t.feedback.lastToast()).toBe('支付方式有误');
    expect(pay).toHaveLength(0);
  });

  it('cancelling asks first and turns the buttons into "删除"; deleting the last row shows the empty state', async () => {
    let id = 0;
    // On the status 0 tab the new order is the last row, so deleting it empties the list. After
    // cancelling, its card is still there with changed buttons, although its status no longer fits
    // the tab.
    const { t } = await open('?status=0', (s) => void (id = unpaid(s)));
    await card(t, id).find('.vip-order-cancel').trigger('click');
    await t.settle();
    expect(t.feedback.modals[0].options).toMatchObject({
      title: '温馨提示',
      content: '取消后不可恢复，确定继续吗?',
      cancelText: '不了',
    });
    t.feedback.modals[0].answer(true);
    await t.settle();
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '取消成功', icon: 'success' });
    expect(
      card(t, id)
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['删除']);
    await card(t, id).find('.vip-order-delete').trigger('click');
    await t.settle();
    // An answered question leaves `modals`, so index 0 is now the one for deletion.
    expect(t.feedback.modals[0].options.content).toBe('删除后不可恢复，确定继续吗?');
    t.feedback.modals[0].answer(true);
    await t.settle();
    expect(t.view().findAll('.vip-order-item')).toHaveLength(0);
    expect(t.view().find('.no-data').exists()).toBe(true);
    // The row must be gone from the server's state as well, not just from the view.
    expect(membershipState(t.server.state).orders.some((o) => o.id === id)).toBe(false);
  });

  // In the last case the totals announce one row, but a row without an id cannot be shown, so the
  // list counts as empty.
  it.each<[string, unknown]>([
    ['data null', null],
    ['rows of the wrong type', { data: 'x', payment_list: 5 }],
    ['rows without ids', { data: [{ status: 0 }], total: 1, page_total: 1 }],
  ])('a reply with %s shows the empty marker, no crash', async (_, data) => {
    const server = buildServer();
    server.control.override(INDEX, { code: 0, msg: '', data });
    const t = await openSignedIn(PAGE, { server });
    expect(t.view().find('.no-data').exists()).toBe(true);
  });
});
