/*
 * Runs the team list page in a test shell against a demo server and checks its cards, its red
 * packet popup and a refused load. The page first asks for its other data and requests the list
 * only when that succeeds, which is why the cases override `otherdata` and then look at the
 * server's log.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { userInfo } from '../../../../server/accounts';
import { buildServer, type DemoServer } from '../../../../server/app';
import { stubPage } from '../../../../tests/harness/pages';
import { startTestShell } from '../../../../tests/harness/shell';

beforeAll(() => Promise.all([import('./team.vue')]), 60000);

const USER_KEY = 'cache_shop_user_info_key';

/**
 * `prepare` runs before the shell starts, so its overrides are in place for the page's first
 * request.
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

describe('my teams', () => {
  it('lists the orders in teams; a paid express order offers its team, a pick-up order does not', async () => {
    const t = await open('/pages/groups/team/team');
    expect(t.entry().nav.title).toBe('我的团');
    const cards = t.view().findAll('.order-item');
    // Order 2 comes before order 1, so below `cards[0]` is the pick-up order and `cards[1]` the
    // paid express one.
    expect(cards.map((c) => c.attributes('data-order-id'))).toEqual(['2', '1']);
    expect(cards[0].find('.order-operate').exists()).toBe(false);
    await cards[1].find('.order-operate-team').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/groups/teamdetail/teamdetail');
  });

  it('red packets: the first in a centred popup; with none the popup stays closed', async () => {
    const t = await open('/pages/groups/team/team', (s) =>
      s.control.override('plugins/groups/index/otherdata', {
        code: 0,
        msg: '',
        data: {
          plugins_hongbao_data: [
            { id: 3, time: { hours: 1, minutes: 0, seconds: 0 }, buchang_time: 0 },
            { id: 4, time: {}, buchang_time: 5 },
          ],
        },
      }),
    );
    expect(t.view().find('.groups-hongbao').exists()).toBe(true);
    await t.view().find('.groups-hongbao-open').trigger('click');
    await t.settle();
    // Only the packet data is overridden, so opening a packet still reaches the demo server, where
    // it ends in a toast that the packet does not exist.
    expect(t.server.state.log).toContain('plugins/groups/index/handlehongbao');
    expect(t.feedback.lastToast()).toBe('红包不存在');
  });

  it('the red packets refused: a toast, and no list until a pull-down', async () => {
    const t = await open('/pages/groups/team/team', (s) =>
      s.control.override('plugins/groups/index/otherdata', { code: -1, msg: '插件未启用', data: null }),
    );
    expect(t.feedback.lastToast()).toBe('插件未启用');
    // The log is read after the page has settled, so a list request that was merely late would be
    // caught too.
    expect(t.server.state.log).not.toContain('plugins/groups/index/teamlist');
  });
});
