/*
 * Checks the balance log: its direction tabs, the sign and colour of amounts, the detail page and
 * the empty list. Request bodies are recorded before the page opens, so the first one can be
 * inspected too. The tests compare what a tab asks the server for with the rows then shown.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../../../server/app';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { openSignedIn } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });

const PAGE = '/pages/plugins/wallet/wallet-log/wallet-log';
const LOG = 'plugins/wallet/walletlog/index';

/**
 * Joins text and colour into one value so that both are compared together. Colour is judged by
 * class: a row without `wallet-log-up` counts as green.
 */
const amounts = (t: TestShell) =>
  t
    .view()
    .findAll('.wallet-log-money')
    .map((m) => `${m.text()} ${m.classes().includes('wallet-log-up') ? 'red' : 'green'}`);

describe('the balance log', () => {
  it('the direction tabs ask by operation_type; increases are red with "+", decreases green with "-"', async () => {
    const server = buildServer();
    const bodies = sentBodies(server, LOG);
    const t = await openSignedIn(`${PAGE}?status=1`, { server });
    expect(t.entry().nav.title).toBe('账户明细');
    expect(t.view().find('.status-tabs-active').text()).toBe('增加');
    // The first request already carries the filter from the query, so the full list is not loaded
    // first.
    expect(bodies[0]).toEqual({ page: 1, operation_type: '1', is_more: 1 });
    expect(amounts(t)).toEqual(['+18.40 red', '+50.00 red', '+10.00 red', '+100.00 red']);
    // A tab's position is not its filter value: the tab at index 1 asks for operation type 0.
    await t.view().findAll('.status-tabs-item')[1].trigger('click');
    await t.settle();
    expect(bodies.at(-1)).toEqual({ page: 1, operation_type: '0', is_more: 1 });
    expect(amounts(t)).toEqual(['-39.90 green']);
    expect(t.view().find('.wallet-log-msg').text()).toBe('变更说明：订单支付');
    await t.view().find('.wallet-log-item').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/plugins/wallet/wallet-log-detail/wallet-log-detail');
    // The values fit together: 100.00 before, less 39.90, leaves 60.10.
    expect(
      t
        .view()
        .findAll('.detail-row-value')
        .map((v) => v.text()),
    ).toEqual(['消费', '减少', '有效金额', '39.90 元', '100.00 元', '60.10 元', '订单支付', '2026-11-18 20:03:12']);
  });

  it('an empty first page shows the marker and no bottom line', async () => {
    const server = buildServer();
    // An empty list with code 0 is a valid reply, not a failure, yet it shows the same marker.
    server.control.override(LOG, { code: 0, msg: '', data: { data: [], total: 0, page_total: 0 } });
    const t = await openSignedIn(PAGE, { server });
    expect(t.view().find('.no-data').exists()).toBe(true);
    expect(t.view().find('.bottom-line').exists()).toBe(false);
  });
});
