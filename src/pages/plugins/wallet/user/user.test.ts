/*
 * Checks the wallet's home page: balances, menu tiles, switches and failure replies. `open` lets a
 * test replace the reply of the home endpoint before the page loads; without that the server's own
 * wallet data is shown. The page has two outcomes, the wallet card with its parts or the marker
 * with a message, and the tests read which one appears.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServer, type DemoServer } from '../../../../../server/app';
import { walletState } from '../../../../../server/plugins/wallet/data';
import { openSignedIn } from '../../../../../tests/harness/own-lists';

vi.setConfig({ testTimeout: 20_000 });

const PAGE = '/pages/plugins/wallet/user/user';
const HOME = 'plugins/wallet/user/index';

async function open(prepare?: (s: DemoServer) => void) {
  const server = buildServer();
  prepare?.(server);
  return openSignedIn(PAGE, { server });
}

describe('the wallet home', () => {
  it('shows the balances, the cash-out button, the recharge tile first, the menu and the notices', async () => {
    const t = await open();
    expect(t.entry().nav.title).toBe('我的钱包');
    expect(t.view().find('.wallet-card-normal').text()).toBe('128.50');
    expect(t.view().find('.wallet-give').text()).toBe('10.00');
    expect(t.view().find('.wallet-frozen').text()).toBe('0.00');
    // The order matters: the recharge tile leads and the other tiles follow it.
    expect(
      t
        .view()
        .findAll('.plugin-menu-title')
        .map((m) => m.text()),
    ).toEqual(['充值', '充值记录', '提现记录', '账户明细', '付款码']);
    // Matches the end of the address, so the test does not depend on the host the images come
    // from.
    expect(t.view().find('.wallet-recharge img').attributes('src')).toMatch(/kivapp\/common\/chongzhi\.png$/);
    expect(t.view().find('.wallet-cash').exists()).toBe(true);
    expect(t.view().findAll('.wallet-notice-line')).toHaveLength(2);
    await t.view().find('.wallet-recharge').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/plugins/wallet/recharge/recharge');
  });

  // The two flags say whether the menu and the recharge tile are expected. In the first case
  // recharging is on, yet the tile goes with the empty grid; in the second the menu stays and just
  // the tile is missing.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['an empty menu hides the grid, recharge tile included', { nav_list: [] }, false, false],
    ['recharge off leaves the menu alone', { base: { is_enable_recharge: 0, is_enable_cash: 0 } }, true, false],
  ])('%s', async (_, fields, menu, recharge) => {
    // `fields` is spread last and replaces whole entries: a given `base` takes the place of the
    // default one and is not merged with it.
    const t = await open((s) =>
      s.control.override(HOME, {
        code: 0,
        msg: '',
        data: {
          base: { is_enable_recharge: 1 },
          user_wallet: { normal_money: '' },
          nav_list: walletState(s.state).fixture.nav_list,
          ...fields,
        },
      }),
    );
    expect(t.view().find('.plugin-menu').exists()).toBe(menu);
    expect(t.view().find('.wallet-recharge').exists()).toBe(recharge);
    // The overridden balance is an empty text, and the page shows it as 0.00.
    expect(t.view().find('.wallet-card-normal').text()).toBe('0.00');
    // The first case leaves the cash-out switch out and the second sets it to 0; both hide the
    // button.
    expect(t.view().find('.wallet-cash').exists()).toBe(false);
  });

  // Three ways to fail: refused by the server, no usable answer at all, and a reply with code 0
  // that lacks `base`. The last counts as a failure even though its code reports success.
  it.each<[string, (s: DemoServer) => void, string]>([
    ['a refusal', (s) => s.control.override(HOME, { code: -1, msg: '钱包未开启', data: null }), '钱包未开启'],
    ['a transport failure', (s) => s.control.override(HOME, 'transport-failure'), '服务器请求出错'],
    ['a reply without base', (s) => s.control.override(HOME, { code: 0, msg: '', data: { user_wallet: {} } }), ''],
  ])('%s shows the marker, no balances', async (_, fail, msg) => {
    const t = await open(fail);
    // The card must be gone altogether, so that a failed load is not mistaken for a balance of
    // zero.
    expect(t.view().find('.wallet-card').exists()).toBe(false);
    expect(t.view().find('.no-data').text()).toContain(msg);
  });
});
