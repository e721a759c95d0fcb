/*
 * Tests the page where a user picks finished orders to invoice, singly or merged, using a test
 * shell and a demo server. Taps on a card, its button or its select mark lead to the order, to a
 * new invoice request or to a changed selection, and the tests read the outcome from the page
 * stack and the options passed on. Orders come from the fixture, or from a helper that adds some
 * with chosen ids, and their status decides whether they are offered at all.
 */
import { describe, expect, it, vi } from 'vitest';
import { startPullDownRefresh } from '@/shell';
import { buildServer } from '../../../../../server/app';
import { addOrder } from '../../../../../server/orders';
import { marker, openSignedIn } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });

const ORDERS = '/pages/plugins/invoice/order/order';
const EDIT = '/pages/plugins/invoice/invoice-saveinfo/invoice-saveinfo';

/** A demo server whose demo user has finished orders 12, 7 and 30 besides the fixture's. */
function withOrders(): ReturnType<typeof buildServer> {
  const server = buildServer();
  const store = server.state.orders;
  // addOrder takes its id from nextId, so setting the counter first gives each order the wanted
  // id. A fixture order already holding that id is moved out of the way, for example 7 to 1007,
  // since two orders with one id could not be told apart.
  for (const id of [7, 12, 30]) {
    store.nextId = id;
    const taken = store.orders.find((o) => o.id === id);
    if (taken) taken.id = 1000 + id;
    addOrder(store, server.state.goods, { user_id: 1, status: 4, items: [{ goods_id: 1, spec: [], buy_number: 1 }] });
  }
  // Lies above the highest moved id, 1030, so orders added later cannot collide.
  store.nextId = 2000;
  return server;
}

/**
 * Finds the mark by order id and not by position, so the tests do not depend on how the list is
 * sorted. A click toggles it.
 */
const mark = (t: TestShell, id: string) => t.view().find(`.invoice-order-item[data-id="${id}"] .invoice-order-select`);

describe('order invoicing', () => {
  it('shows each order with its four rows; a tap on them opens the order', async () => {
    const t = await openSignedIn(ORDERS);
    expect(t.entry().nav.title).toBe('订单开票');
    const card = t.view().find('.invoice-order-item');
    expect(card.findAll('.invoice-order-row-name').map((n) => n.text())).toEqual([
      '订单编号',
      '订单总额',
      '支付金额',
      '订单单价',
    ]);
    // Index 1 is 订单总额, matching the row names checked above.
    expect(card.findAll('.invoice-order-row-value')[1].text()).toMatch(/^\d+\.\d{2}元$/);
    await card.find('.invoice-order-rows').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/user-order-detail/user-order-detail');
    expect(t.page().options).toEqual({ id: '5' });
  });

  it('"开票" opens a new request for the one order', async () => {
    const t = await openSignedIn(ORDERS);
    await t.view().find('.invoice-order-button').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe(EDIT);
    // These are the parameters the edit page needs for a new request; values read back from the
    // URL are strings.
    expect(t.page().options).toEqual({ ids: '5', type: 'order', is_redirect: '1' });
  });

  it('"合并开票" takes the chosen orders in the order of choosing, and leaves once none is chosen', async () => {
    const t = await openSignedIn(ORDERS, { server: withOrders() });
    expect(t.view().find('.invoice-order-merge').exists()).toBe(false);
    // Chosen neither ascending nor descending, so the ids 12,7,30 can only come from the order of
    // the taps and not from sorting.
    for (const id of ['12', '7', '30']) await mark(t, id).trigger('click');
    expect(mark(t, '12').classes()).toContain('invoice-order-select-on');
    await t.view().find('.invoice-order-merge').trigger('click');
    await t.settle();
    expect(t.page().options).toEqual({ ids: '12,7,30', type: 'order', is_redirect: '1' });
  });

  it('unchoosing every order hides "合并开票"', async () => {
    const t = await openSignedIn(ORDERS);
    await mark(t, '5').trigger('click');
    expect(t.view().find('.invoice-order-merge').exists()).toBe(true);
    await mark(t, '5').trigger('click');
    expect(t.view().find('.invoice-order-merge').exists()).toBe(false);
  });

  it('an order no longer offered after a pull-down leaves the choice', async () => {
    const server = buildServer();
    const t = await openSignedIn(ORDERS, { server });
    await mark(t, '5').trigger('click');
    await mark(t, '4').trigger('click');
    // Status 6 takes order 5 off the offered list on the server while it is still selected on the
    // page.
    server.state.orders.orders.find((o) => o.id === 5)!.status = 6;
    startPullDownRefresh();
    await t.settle();
    // Order 4 remains chosen, so the refresh removes what has vanished and does not clear the
    // whole selection. Ids are held as strings.
    expect((t.page() as unknown as { select_ids: string[] }).select_ids).toEqual(['4']);
  });

  it('an order without an id says so', async () => {
    const server = buildServer();
    // The row has an order number but no id, so there is nothing to build a request from: the tap
    // gives a toast and the page stays where it is.
    server.control.override('plugins/invoice/order/index', {
      code: 0,
      msg: '',
      data: { data: [{ order_no: 'X1', total_price: 1 }], total: 1, page_total: 1 },
    });
    const t = await openSignedIn(ORDERS, { server });
    await t.view().find('.invoice-order-button').trigger('click');
    expect(t.feedback.lastToast()).toBe('元素参数id有误');
    expect(t.stack().at(-1)).toBe(ORDERS);
  });

  it('no finished orders: the empty marker', async () => {
    const server = buildServer();
    // The page offers orders of status 4; moving them all to 6 before opening leaves nothing to
    // list.
    for (const o of server.state.orders.orders) if (o.status === 4) o.status = 6;
    const t = await openSignedIn(ORDERS, { server });
    expect(marker(t)).toBe('no-data-empty');
  });
});
