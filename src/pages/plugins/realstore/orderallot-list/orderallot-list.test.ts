/*
 * Checks the list of store sub-orders that belong to one order: which tab the link's status
 * selects, what a card shows, how a receipt changes it and which rows remain after quick tab
 * changes. The open helper appends the test's query to the page address and returns the shell, the
 * recorded list requests and the server, so that a test can compare what was asked, drawn and
 * stored.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../../../server/app';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { marker, openSignedIn } from '../../../../../tests/harness/own-lists';

beforeAll(() => import('./orderallot-list.vue'), 60000);

const PAGE = '/pages/plugins/realstore/orderallot-list/orderallot-list';
const LIST = 'plugins/realstore/orderallot/index';

async function open(query: string) {
  const server = buildServer();
  const sent = sentBodies(server, LIST);
  const t = await openSignedIn(`${PAGE}${query}`, { server });
  return { t, sent, server };
}

describe('the store order lists', () => {
  // Each case gives the link, the status expected in the first request and the index of the active
  // tab. Status 3 selects tab 3, while 0 belongs to no single tab and falls back to -1 on tab 0,
  // just as a link without a status does.
  it.each<[string, string, string, number]>([
    ['a status of a tab', '?oid=4&status=3', '3', 3],
    ['a status no tab has', '?oid=4&status=0', '-1', 0],
    ['no status', '?oid=4', '-1', 0],
  ])('%s chooses its tab', async (_case, query, status, tab) => {
    const { t, sent } = await open(query);
    expect(sent[0]).toEqual({ oid: '4', status, page: 1 });
    expect(t.view().findAll('.realstore-status-tab')[tab].classes()).toContain('realstore-status-tab-active');
  });

  it('a sub-order card: its goods, sum, receipt and one button per parcel', async () => {
    const { t, server } = await open('?oid=4&status=3');
    const card = t.view().find('.sub-order-card');
    expect(card.find('.realstore-order-card-status').text()).toBe('待收货');
    expect(card.find('.sub-order-sum').text()).toBe('共2件 合计￥90.00元');
    // Both links carry the same oid and differ in eid, so a button that took the wrong parcel
    // would show up here.
    expect(card.findAll('.sub-order-express').map((b) => [b.text(), b.attributes('data-value')])).toEqual([
      ['物流1', '/pages/plugins/express/detail/detail?oid=2&eid=31&action_type=realstore'],
      ['物流2', '/pages/plugins/express/detail/detail?oid=2&eid=32&action_type=realstore'],
    ]);
    await card.find('.sub-order-collect').trigger('click');
    await t.settle();
    t.feedback.modals.at(-1)!.answer(true);
    await t.settle();
    // The wrapper found before the receipt is read again, so the card has to change in place; a
    // replaced element would leave this one with its old text.
    expect(card.find('.realstore-order-card-status').text()).toBe('已完成');
    expect(card.find('.sub-order-collect').exists()).toBe(false);
    expect(server.state.realstore.subOrders.find((s) => s.id === 2)?.status).toBe(4);
  });

  it('a record with a note shows it after its status in parentheses', async () => {
    const { t } = await open('?oid=4&status=0,1');
    expect(t.view().find('.realstore-order-card-status').text()).toBe('待处理（待门店确认）');
  });

  it('a tab tapped while a load runs ends on the rows of that tab', async () => {
    const { t, sent } = await open('?oid=4');
    const tabs = t.view().findAll('.realstore-status-tab');
    await tabs[3].trigger('click');
    // There is no settle between the two taps, so the second tab is chosen before the load of the
    // first has been waited for. Rows of tab 3 that arrive late must not replace those of tab 4,
    // which is why both the last request and the drawn rows are checked.
    await tabs[4].trigger('click');
    await t.settle();
    expect(sent.at(-1)).toMatchObject({ status: '4' });
    expect(
      t
        .view()
        .findAll('.realstore-order-card-status')
        .map((s) => s.text()),
    ).toEqual(['已完成']);
  });

  it('an order without store records shows the empty marker', async () => {
    const { t } = await open('?oid=99');
    expect(marker(t)).toBe('no-data-empty');
  });
});
