/*
 * Checks the express plug-in's tracking page: the carrier and trace of a shipped order, the query
 * it posts, and what it shows when there is a notice, no events or a refusal. `open` builds a
 * server, starts a shell with user 1 already in storage and navigates to the page, and `settled`
 * holds the test until loading has ended. The bodies sent are recorded so the posted query can be
 * compared with the one in the address.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { userInfo } from '../../../../../server/accounts';
import { buildServer, type DemoServer } from '../../../../../server/app';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { startTestShell, type TestShell } from '../../../../../tests/harness/shell';

const PAGE = '/pages/plugins/express/detail/detail';
const ENDPOINT = 'plugins/express/index/index';
const USER_KEY = 'cache_shop_user_info_key';
/**
 * Finds the order by its tracking number, so no test depends on the id the demo data gives it.
 */
const shipped = (s: DemoServer) => s.state.orders.orders.find((o) => o.express_number === 'SF1402938475610')!;

/**
 * `query` is a function of the server because an order's id can be read only once the server
 * exists.
 */
async function open(query: (s: DemoServer) => string, prepare?: (s: DemoServer) => void) {
  const server = buildServer({});
  prepare?.(server);
  const sent = sentBodies(server, ENDPOINT);
  const t = await startTestShell({
    server,
    storage: { [USER_KEY]: userInfo(server.state.accounts, server.state.accounts.users.get(1)!) },
  });
  await navigateTo({ url: `${PAGE}?${query(server)}` });
  await settled(t);
  return { t, sent };
}

/**
 * Waits for pending work, then up to ten seconds for the loading indicator to go, then once more
 * so that what the end of loading triggered is rendered before the checks.
 */
async function settled(t: TestShell) {
  await t.settle();
  await vi.waitFor(() => expect(t.feedback.loading).toBeNull(), { timeout: 10000 });
  await t.settle();
}

describe('the express plug-in’s tracking page', () => {
  it('shows the carrier and the trace with the newest event marked, and keeps it shown while it loads again', async () => {
    const { t, sent } = await open((s) => `id=${shipped(s).id}`);
    // The id is compared as text, since query values are strings.
    expect(sent[0]).toEqual({ id: String(shipped(t.server).id) });
    expect(t.view().find('.express-trace-name').text()).toBe('顺丰速运');
    expect(t.view().findAll('.express-trace-entry')).toHaveLength(5);
    expect(t.view().findAll('.express-trace-latest')).toHaveLength(1);
    expect(t.view().find('.express-trace-copy').exists()).toBe(false);
    // Replaces the answer after the first load, so the reload through `get_data` fails while five
    // events are on screen.
    t.server.state.overrides.set(ENDPOINT, 'transport-failure');
    await (t.page() as unknown as { get_data(): Promise<void> }).get_data();
    await t.settle();
    expect(t.view().findAll('.express-trace-entry')).toHaveLength(5);
    expect(t.feedback.lastToast()).toBe('服务器请求出错');
  });

  it('posts a store order’s query as it came, and shows the refusal', async () => {
    const { t, sent } = await open(() => 'oid=3&eid=7&action_type=realstore');
    // The values go out as strings and under the same names; '3' must not turn into a number.
    expect(sent[0]).toEqual({ oid: '3', eid: '7', action_type: 'realstore' });
    expect(t.view().find('.no-data').text()).toContain('订单未发货，暂无物流信息');
  });

  it('shows the trace of a store order’s parcel', async () => {
    const { t } = await open(() => 'oid=2&eid=31&action_type=realstore');
    expect(t.view().findAll('.express-trace-entry').length).toBeGreaterThan(0);
  });

  // The last two columns say whether the notice is shown and which text the empty marker holds; an
  // empty text means the marker must be absent. A notice alone is therefore enough to suppress the
  // marker.
  it.each([
    [
      'a notice without events',
      { icon: '', name: '中通快递', number: 'ZT1', msg: '暂无轨迹，请稍后再查', data: [] },
      true,
      '',
    ],
    ['neither notice nor events', { name: '中通快递', number: 'ZT1', data: [] }, false, '暂无物流信息'],
  ])('with %s', async (_name, data, notice, marker) => {
    const { t } = await open(
      () => 'id=1',
      (s) => s.state.overrides.set(ENDPOINT, { code: 0, msg: '', data }),
    );
    expect(t.view().find('.express-trace-name').text()).toBe('中通快递');
    expect(t.view().find('.express-trace-msg').exists()).toBe(notice);
    if (marker) expect(t.view().find('.no-data').text()).toContain(marker);
    else expect(t.view().find('.no-data').exists()).toBe(false);
  });
});
