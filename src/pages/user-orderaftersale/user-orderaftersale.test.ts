/*
 * Drives the after-sale case list page in a test shell against a demo server built anew by `open`.
 * Cases are seeded into the server state before the shell starts, and the request recorder is
 * attached then too, so the page's first load sees the seeded rows and is itself recorded. Tests
 * then read the rendered rows through `items` and `buttons` and compare them with the recorded
 * request bodies.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { userInfo } from '../../../server/accounts';
import { buildServer, type DemoServer } from '../../../server/app';
import { aftersaleStore, type DemoCase } from '../../../server/routes/orderaftersale';
import { stubPage } from '../../../tests/harness/pages';
import { sentBodies } from '../../../tests/harness/server-calls';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';

const PAGE = '/pages/user-orderaftersale/user-orderaftersale';
const DETAIL = '/pages/user-orderaftersale-detail/user-orderaftersale-detail';
const USER_KEY = 'cache_shop_user_info_key';

/** Adds cases of the demo user in the given states (type 1, return and refund) on a paid line. */
function cases(s: DemoServer, states: number[]): void {
  const store = aftersaleStore(s.state);
  // The demo data must hold a paid order (status 2) of user 1 with at least one line; otherwise
  // the non-null assertion hides an undefined that fails when the case is built.
  const o = s.state.orders.orders.find((x) => x.user_id === 1 && x.status === 2)!;
  for (const status of states) {
    // Fields not set here are borrowed from the first stored case. Ids rise in the order of
    // `states`, so [0, 1, 2, 5] comes out newest first as 5, 2, 1, 0.
    const c: DemoCase = {
      ...store.cases[0],
      id: store.nextId++,
      order_id: o.id,
      order_detail_id: o.items[0].id,
      type: 1,
      status,
    };
    store.cases.push(c);
  }
}

async function open(query = '', prepare?: (s: DemoServer) => void, signedIn = true) {
  const server = buildServer({});
  prepare?.(server);
  const loads = sentBodies(server, 'orderaftersale/index');
  const t = await startTestShell({
    server,
    storage: signedIn ? { [USER_KEY]: userInfo(server.state.accounts, server.state.accounts.users.get(1)!) } : {},
    pages: { [DETAIL]: stubPage('case'), '/pages/login/login': stubPage('login') },
  });
  await navigateTo({ url: `${PAGE}${query}` });
  await t.settle();
  // A load is over once `data_is_loading` is 0; the settle after it lets the view show the result.
  // The signed-out run passes here too, so the flag must also reach 0 when no request is sent.
  await vi.waitFor(() => expect((t.page() as unknown as { data_is_loading: number }).data_is_loading).toBe(0), {
    timeout: 10000,
  });
  await t.settle();
  return { t, loads };
}

const items = (t: TestShell) => t.view().findAll('.aftersale-item');
const buttons = (t: TestShell, i: number) =>
  items(t)
    [i].findAll('.aftersale-operate-button')
    .map((b) => b.text());

describe('the case list', () => {
  it('lists every case with its buttons: "取消" while it may be withdrawn, "退货" while its goods are awaited', async () => {
    const { t, loads } = await open('', (s) => cases(s, [0, 1, 2, 5]));
    expect(loads[0]).toMatchObject({ page: 1, status: '-1', keywords: '', is_more: 1 });
    // Newest first: 5, 2, 1, 0, then the fixture's refused (4) and finished (3) cases.
    expect(items(t).map((i) => i.find('.aftersale-status').text())).toEqual([
      '已取消',
      '待审核',
      '待退货',
      '待确认',
      '已拒绝',
      '已完成',
    ]);
    // Rows follow the status order above: row 2 awaits goods and has both buttons, and row 4, the
    // refused case, can still be withdrawn.
    expect([0, 1, 2, 3, 4, 5].map((i) => buttons(t, i))).toEqual([
      [],
      ['取消'],
      ['取消', '退货'],
      ['取消'],
      ['取消'],
      [],
    ]);
    expect(items(t)[5].find('.aftersale-desc').text()).toMatch(/^仅退款 \/ 协商一致退款 \/ ￥\d+\.\d\d$/);
  });

  it('cancels a case after asking, marking it cancelled without a reload', async () => {
    const { t, loads } = await open('', (s) => cases(s, [0]));
    await items(t)[0].find('.aftersale-cancel').trigger('click');
    expect(t.feedback.modals[0].options).toMatchObject({ content: '取消后不可恢复，确定继续吗?', cancelText: '不了' });
    t.feedback.modals[0].answer(true);
    await vi.waitFor(() => expect(items(t)[0].find('.aftersale-status').text()).toBe('已取消'), { timeout: 5000 });
    expect(t.feedback.lastToast()).toBe('取消成功');
    expect(buttons(t, 0)).toEqual([]);
    // Still one load, so the new status and the vanished buttons come from changing the row in
    // place.
    expect(loads).toHaveLength(1);
  });

  it('opens on the tab and search text of its link, and a tab tap loads that tab from page 1', async () => {
    const { t, loads } = await open('?status=4&keywords=2026', (s) => cases(s, [1]));
    expect(loads[0]).toMatchObject({ status: '4', keywords: '2026' });
    expect(t.view().find('.status-tabs-active').text()).toBe('已拒绝');
    // Tab positions are not status values: index 2 asks for status '1'.
    await t.view().findAll('.status-tabs-item')[2].trigger('click');
    await vi.waitFor(() => expect(loads).toHaveLength(2), { timeout: 5000 });
    expect(loads[1]).toMatchObject({ page: 1, status: '1' });
  });

  it('"退货" opens the case page with the shipment popup, and an empty tab says so', async () => {
    const { t } = await open('?status=1', (s) => cases(s, [1]));
    await items(t)[0].find('.aftersale-delivery').trigger('click');
    await t.settle();
    expect(t.view().text()).toContain('"is_delivery_popup":"1"');
    // A second `open` has its own server, and without seeding its data holds no case in state 2.
    const { t: t2 } = await open('?status=2');
    expect(items(t2)).toHaveLength(0);
    expect(t2.view().find('.no-data').text()).toContain('没有相关数据');
  });

  it('shows nothing and asks for a login without a user', async () => {
    const { t, loads } = await open('', undefined, false);
    expect(loads).toHaveLength(0);
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
  });
});
