/*
 * Runs the same three checks against two tracking pages that differ in path, trace endpoint and
 * image folder. `open` starts a shell with any forced replies already in place and goes to the
 * page for the shipped fixture order; `settled` then waits for the order request and the end of
 * loading. The cases cover a full trace, a refused trace and an order that fails to load.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { userInfo } from '../../../server/accounts';
import { buildServer, type DemoServer } from '../../../server/app';
import type { Override } from '../../../server/state';
import { stubPage } from '../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';

const USER_KEY = 'cache_shop_user_info_key';
/** The demo user's shipped order with the fixture's trace of five events. */
const shipped = (s: DemoServer) => s.state.orders.orders.find((o) => o.express_number === 'SF1402938475610')!;

async function open(page: string, overrides: Record<string, Override> = {}) {
  const server = buildServer({});
  // Entries go in by endpoint name before the shell starts, so they apply from the first request.
  for (const [k, v] of Object.entries(overrides)) server.state.overrides.set(k, v);
  const t = await startTestShell({
    server,
    storage: { [USER_KEY]: userInfo(server.state.accounts, server.state.accounts.users.get(1)!) },
    pages: { '/pages/goods-detail/goods-detail': stubPage('goods') },
  });
  // The order is found by its tracking number, so the cases do not depend on its id.
  await navigateTo({ url: `${page}?order_id=${shipped(server).id}` });
  await settled(t);
  return t;
}

/**
 * Waits in two stages. No loading mark is shown before the request starts either, so checking that
 * alone could pass too early; the logged `order/detail` request comes first for that reason.
 */
async function settled(t: TestShell) {
  await t.settle();
  await vi.waitFor(() => expect(t.server.state.log.filter((k) => k === 'order/detail')).not.toHaveLength(0), {
    timeout: 10000,
  });
  await vi.waitFor(() => expect(t.feedback.loading).toBeNull(), { timeout: 10000 });
  await t.settle();
}

describe.each([
  ['/pages/user-order-express/user-order-express', 'plugins/aliexpress/index/index', 'aliexpress'],
  ['/pages/aliquanqiuexpress/aliquanqiuexpress', 'plugins/aliquanqiuexpress/index/index', 'aliquanqiuexpress'],
])('the tracking page %s', (page, endpoint, folder) => {
  it('shows the address, the goods and the trace, and copies the tracking number', async () => {
    const t = await open(page);
    expect(t.view().find('.order-tracking-address-icon').attributes('src')).toContain(
      `/static/plugins/images/${folder}/mini/user-address.png`,
    );
    expect(t.view().find('.order-tracking-line-spec').text()).toBe('> 颜色:珍珠白');
    expect(t.view().find('.express-trace-name').text()).toBe('顺丰速运');
    expect(t.view().findAll('.express-trace-entry')).toHaveLength(5);
    await t.view().find('.express-trace-copy').trigger('click');
    // The toast can come later than the click, so it is awaited.
    await vi.waitFor(() => expect(t.feedback.lastToast()).toBe('复制成功'), { timeout: 5000 });
    await t.view().find('.order-tracking-line').trigger('click');
    await t.settle();
    // The goods page is a stub, and this key in its text shows that the tap handed over a goods
    // id.
    expect(t.view().text()).toContain('"goods_id"');
  });

  it('keeps the order on screen without the trace when the trace is refused, and says why', async () => {
    // Only the trace endpoint refuses. The order comes from another request, so its goods must
    // stay visible.
    const t = await open(page, { [endpoint]: { code: -1, msg: '物流接口异常', data: null } });
    expect(t.view().find('.order-tracking-goods').exists()).toBe(true);
    expect(t.view().find('.express-trace').exists()).toBe(false);
    // Looks through all toasts, so the case does not depend on this message being the last.
    expect(t.feedback.toasts.map((x) => x.title)).toContain('物流接口异常');
  });

  it('shows the failure in place when the order cannot be loaded', async () => {
    const t = await open(page, { 'order/detail': 'transport-failure' });
    expect(t.view().find('.order-tracking-goods').exists()).toBe(false);
    // A placeholder takes the place of the goods.
    expect(t.view().find('.no-data').exists()).toBe(true);
  });
});
