/*
 * Opens links whose queries ask for a payment or a wheel draw and checks that arriving on them
 * does neither. Unpaid orders are first put straight into the demo server's state, then a listener
 * notes each plug-in action the app requests while the pages are visited. The outcome is judged
 * from both ends: the actions noted in the browser, and the orders left in the server's state.
 */
import type { Page } from '@playwright/test';
import type { DemoServer } from '../../server/app';
import { cutpriceState } from '../../server/plugins/cutprice/data';
import { groupsOrders } from '../../server/plugins/groups/orders-data';
import { scorestoreState } from '../../server/plugins/scorestore/data';
import { expect, openApp, test } from './fixtures';
import { signedInBefore, top } from './steps';

/** The demo user's new orders awaiting payment in each plug-in, as their checkouts leave them. */
function unpaidOrders(demo: DemoServer): { groups: number; cutprice: number[]; scorestore: number } {
  const groups = groupsOrders(demo.state);
  // The id is taken from the server's own counter, which moves on, so an order created later
  // through that counter cannot get the same one.
  const g = groups.nextId++;
  groups.orders.push({
    id: g,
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
  });
  const cut = cutpriceState(demo.state);
  // Two orders, because this plug-in's link carries a list of ids: a counter at 5 gives 5 and 6
  // and leaves 7 as the next.
  const c = [cut.nextOrderId++, cut.nextOrderId++];
  for (const id of c) {
    cut.orders.push({
      id,
      user_id: 1,
      record: 1,
      goods: 3,
      spec: [],
      buy_number: 1,
      price: '53.23',
      preferential_cents: 0,
      status: 1,
      pay_status: 0,
      order_model: 0,
      address_id: 1,
      payment_id: 1,
      user_note: '',
      add_time: '2026-12-30 10:00:00',
    });
  }
  const score = scorestoreState(demo.state);
  const s = score.nextOrderId++;
  score.orders.push({
    id: s,
    order_no: `2026123000${s}`,
    user_id: 1,
    goods: 1,
    buy_number: 1,
    price: '100',
    total: 100,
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
  });
  return { groups: g, cutprice: c, scorestore: s };
}

/** The plug-in actions the app has asked for since the page opened ("groups/pay", ...). */
function actionsAsked(page: Page): string[] {
  // The array is returned at once and keeps filling as requests go out, so a caller reads it later
  // for what has happened by then. Requests without a plug-in name are passed over.
  const asked: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    const plugin = url.searchParams.get('pluginsname');
    if (plugin) asked.push(`${plugin}/${url.searchParams.get('pluginsaction')}`);
  });
  return asked;
}

test.describe('an address alone spends nothing', () => {
  test('crafted pay links on each plug-in order list and a draw link on the wheel pay, complete and draw nothing', async ({
    page,
    demo,
  }) => {
    // The orders must exist before a list page loads, since the test waits for their cards.
    const ids = unpaidOrders(demo);
    const points = demo.state.accounts.users.get(1);
    await signedInBefore(page, demo);
    // The listener has to be in place before the first page opens; requests sent earlier would go
    // unnoticed.
    const asked = actionsAsked(page);
    const card = (id: number) => top(page).locator(`.order-item[data-order-id="${id}"]`);

    // Each entry pairs a link with the order whose card proves that the list has loaded. The
    // second link joins both ids with a comma, as in "5,6", and waits for the first of them.
    for (const [url, id] of [
      [`/pages/groups/order/order?is_pay=1&order_id=${ids.groups}`, ids.groups],
      [`/pages/cutprice/order/order?status=2&is_pay=1&order_ids=${ids.cutprice.join(',')}`, ids.cutprice[0]],
      [`/pages/scorestore/order/order?is_pay=1&order_id=${ids.scorestore}`, ids.scorestore],
    ] as const) {
      await openApp(page, url);
      // Only with the order on screen does the absence of a payment mean anything: an empty or
      // unloaded list would have nothing to pay.
      await expect(card(id)).toBeVisible();
      // Time enough for a payment on arrival to have gone out.
      await page.waitForTimeout(500);
    }
    // Checked after the loop, so it covers all three visits at once.
    expect(asked.filter((a) => a.endsWith('/pay'))).toEqual([]);
    await expect(page.locator('.shell-modal:visible')).toHaveCount(0);
    // The server's own record is read as well, which would show a payment that had gone through
    // under another action name.
    expect(groupsOrders(demo.state).orders.find((o) => o.id === ids.groups)?.status).toBe(1);
    expect(
      cutpriceState(demo.state)
        .orders.filter((o) => ids.cutprice.includes(o.id))
        .map((o) => o.status),
    ).toEqual([1, 1]);
    expect(scorestoreState(demo.state).orders.find((o) => o.id === ids.scorestore)?.status).toBe(1);
    expect(demo.state.accounts.users.get(1)).toEqual(points);

    // Unlike the order links, this one may raise a question, but the draw has to wait for the
    // shopper's answer.
    await openApp(page, '/pages/dazhuanpan/dazhuanpan?auto=1');
    await expect(top(page).locator('.wheel-budget')).toHaveText('您当前有3次机会');
    const dialog = page.locator('.shell-modal:visible');
    await expect(dialog).toContainText('确定抽奖吗？');
    // Declining is the case that matters here: the dialog closes, no draw request goes out and the
    // count of chances stays at 3.
    await dialog.getByRole('button', { name: '暂不' }).click();
    await expect(dialog).toHaveCount(0);
    await page.waitForTimeout(500);
    expect(asked).not.toContain('dazhuanpan/choujiang');
    await expect(top(page).locator('.wheel-budget')).toHaveText('您当前有3次机会');
  });
});
