/*
 * Opens the team page for an order in a test shell and checks the team it draws, the invitation it
 * shares and its fallback when the order cannot be loaded. The page gets its team from the order
 * detail action, so the failing cases override that action before the page opens.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { userInfo } from '../../../../server/accounts';
import { buildServer, type DemoServer } from '../../../../server/app';
import { stubPage } from '../../../../tests/harness/pages';
import { startTestShell } from '../../../../tests/harness/shell';

beforeAll(() => import('./teamdetail.vue'), 60000);

const USER_KEY = 'cache_shop_user_info_key';

/**
 * `prepare` must act on the server before navigation, since the first load happens inside this
 * function.
 */
async function open(url: string, prepare?: (server: DemoServer) => void) {
  const server = buildServer();
  prepare?.(server);
  const t = await startTestShell({
    server,
    storage: { [USER_KEY]: userInfo(server.state.accounts, server.state.accounts.users.get(1)!) },
    pages: { '/pages/groups/detail/detail': stubPage('groups-detail'), '/pages/login/login': stubPage('login') },
  });
  await navigateTo({ url });
  await t.settle();
  return t;
}

describe('the team screen', () => {
  it('shows the team of an order: its members, seats left, progress, the invitation that joins it', async () => {
    const t = await open('/pages/groups/teamdetail/teamdetail?id=1');
    expect(t.server.state.log).toContain('plugins/groups/index/orderdetail');
    expect(t.view().find('.team-head-name').text()).toBe('老王的团');
    expect(t.view().find('.team-box-title').text()).toBe('还差1人成团');
    expect(t.view().findAll('.team-record')).toHaveLength(2);
    // Guards against an HTML entity being shown literally as text.
    expect(t.view().find('.team-record-time').text()).not.toContain('&nbsp;');
    expect(t.view().find('.groups-countdown').exists()).toBe(true);
    await t.view().find('.team-invite').trigger('click');
    await t.settle();
    // The invitation may be offered as an action sheet or as a modal; either one will do.
    const sheet = t.feedback.sheets.at(-1) ?? t.feedback.modals.at(-1);
    expect(sheet).toBeDefined();
    const vm = t.page() as unknown as { share_info: { path: string; query: string } };
    // The invitation carries the team as well as the goods, and the query is compared as a whole
    // string, so the order of its parameters counts. The goods line clicked below passes
    // `goods_id` alone.
    expect(vm.share_info).toMatchObject({ path: '/pages/groups/detail/detail', query: 'goods_id=4&teamid=9&ispin=1' });
    await t.view().find('.team-goods-line').trigger('click');
    await t.settle();
    expect(t.view().find('.stub-page').text()).toBe('groups-detail {"goods_id":"4"}');
  });

  it.each<[string, (s: DemoServer) => void, string]>([
    [
      'a refusal',
      (s) => s.control.override('plugins/groups/index/orderdetail', { code: -1, msg: '订单不存在', data: null }),
      '订单不存在',
    ],
    ['data null', (s) => s.control.override('plugins/groups/index/orderdetail', { code: 0, msg: '', data: null }), ''],
    [
      'a transport failure',
      (s) => s.control.override('plugins/groups/index/orderdetail', 'transport-failure'),
      '网络开小差了，请稍后再试',
    ],
  ])('%s: the placeholder and a clear message, no crash', async (_, prepare, toast) => {
    const t = await open('/pages/groups/teamdetail/teamdetail?id=1', prepare);
    expect(t.view().find('.no-data').exists()).toBe(true);
    expect(t.view().find('.team-head').exists()).toBe(false);
    // An empty expected toast means that no message is fixed for that case; the placeholder is
    // still required.
    if (toast !== '') expect(t.feedback.lastToast()).toBe(toast);
  });
});
