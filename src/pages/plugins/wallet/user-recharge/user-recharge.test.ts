/*
 * Checks the recharge records: the list and its tabs, paying an order and deleting one. `open`
 * adds a query to the address to choose the tab and records the bodies sent to the pay endpoint.
 * The tests lean on the server's seeded orders, of which order 3 is unpaid and order 1 is paid,
 * and find a row by its id through `card`.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { buildServer, type DemoServer } from '../../../../../server/app';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { openSignedIn } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });

const PAGE = '/pages/plugins/wallet/user-recharge/user-recharge';
const PAY = 'plugins/wallet/recharge/pay';

async function open(query = '', prepare?: (s: DemoServer) => void) {
  const server = buildServer();
  prepare?.(server);
  const pay = sentBodies(server, PAY);
  const t = await openSignedIn(`${PAGE}${query}`, { server });
  return { t, pay };
}
/**
 * Looks up the row by id, not position, so the order of the list does not matter. It searches the
 * current page at each call, so it also sees a redrawn row.
 */
const card = (t: TestShell, id: number) => t.view().find(`.recharge-item[data-id="${id}"]`);

describe('the recharge records', () => {
  it('list the orders with their units apart; only an unpaid one can be paid or deleted', async () => {
    const { t } = await open();
    expect(t.entry().nav.title).toBe('充值记录');
    expect(
      card(t, 3)
        .findAll('.recharge-row')
        .map((r) => r.text()),
    ).toEqual([expect.stringMatching(/^充值单号R\d+/), '充值金额200.00元', '支付金额0.00元']);
    expect(
      card(t, 3)
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['删除', '支付']);
    // A paid order has no buttons at all, so neither action can be started from it.
    expect(card(t, 1).find('button').exists()).toBe(false);
  });

  it('the handed-over order is offered at once; paid, its row turns paid in place', async () => {
    // This first opening just provides a shell whose storage can be written; the page under test
    // is the second one, opened below.
    const { t, pay } = await open('', () => undefined);
    // Imitates what another page leaves behind for this one: the order, the list it belongs to,
    // the user and the time. It has to be stored before the page is opened again.
    t.storage.set('cache_page_pay_key', {
      order_ids: '3',
      list: 'wallet/user-recharge',
      user_id: '1',
      time: Date.now(),
    });
    await navigateTo({ url: PAGE });
    await t.settle();
    await t.view().find('.popup.popup-show .payment-popup-item').trigger('click');
    await t.settle();
    // The order id stays text, as it was handed over, while the payment id is a number.
    expect(pay).toEqual([{ recharge_id: '3', payment_id: 1 }]);
    // The payment waits in the shell until the test confirms it, standing in for the user
    // approving it.
    t.payment.pending[0].confirm();
    await t.settle();
    await t.view().find('.shell-nav-button').trigger('click');
    await t.settle();
    expect(card(t, 3).find('.recharge-status').text()).toBe('已支付');
    // The third row went from 0.00 to 200.00, so the paid amount is updated along with the status.
    expect(card(t, 3).findAll('.recharge-row')[2].text()).toBe('支付金额200.00元');
    expect(card(t, 3).find('button').exists()).toBe(false);
  });

  it('opened on "已支付" lists the paid ones; deleting the last unpaid one empties "待支付"', async () => {
    // Uses a server of its own, so the deletion below cannot change these counts.
    const paid = await open('?status=1');
    expect(paid.t.view().find('.status-tabs-active').text()).toBe('已支付');
    expect(paid.t.view().findAll('.recharge-item')).toHaveLength(2);
    const { t } = await open('?status=0');
    await card(t, 3).find('.recharge-delete').trigger('click');
    await t.settle();
    // Deleting waits for a confirmation; the row goes once the dialog is answered with yes.
    t.feedback.modals[0].answer(true);
    await t.settle();
    expect(t.view().findAll('.recharge-item')).toHaveLength(0);
    // An emptied list must not show the line that marks the end of its entries.
    expect(t.view().find('.bottom-line').exists()).toBe(false);
  });
});
