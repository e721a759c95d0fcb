/*
 * Opens the user's own coupons and checks the tabs, the cards and the requests behind them. `open`
 * stores user 1 unless told to stay signed out, and takes a server that a test may have prepared
 * with an override or an earlier claim. The server's log shows whether the list was asked for,
 * which matters for tab changes and for a visitor without a user.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { buildServer } from '../../../../../server/app';
import { userInfo } from '../../../../../server/accounts';
import { stubPage } from '../../../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../../../tests/harness/shell';

beforeAll(() => import('./user.vue'), 60000);

const PAGE = '/pages/plugins/coupon/user/user';
const LIST = 'plugins/coupon/coupon/index';
const USER_KEY = 'cache_shop_user_info_key';

/**
 * The stored user is made from the accounts of the server passed in, so user and server belong
 * together.
 */
async function open(server = buildServer(), signedIn = true) {
  const storage: Record<string, unknown> = signedIn
    ? { [USER_KEY]: userInfo(server.state.accounts, server.state.accounts.users.get(1)!) }
    : {};
  const t = await startTestShell({ server, storage, pages: { '/pages/login/login': stubPage('login') } });
  await navigateTo({ url: PAGE });
  await t.settle();
  return t;
}

const tab = async (t: TestShell, name: string) => {
  await t
    .view()
    .findAll('.coupon-user-tab')
    .find((n) => n.text() === name)!
    .trigger('click');
  await t.settle();
};
/**
 * Reduces each card of the open tab to its description, validity line and action, in display
 * order, so that a whole tab can be compared at once.
 */
const cards = (t: TestShell) =>
  t
    .view()
    .findAll('.coupon-card')
    .map((c) => [
      c.find('.coupon-card-desc').text(),
      c.find('.coupon-card-time').text(),
      c.find('.coupon-card-action').text(),
    ]);

describe('my coupons', () => {
  it('one tab at a time, each card with its validity line and action; a tab change asks nothing', async () => {
    const t = await open();
    expect(cards(t)).toEqual([
      ['满50减10', '2026-12-01 至 2027-03-31', '去使用'],
      ['满100打9折', '2026-12-01 至 2027-01-31', '去使用'],
      ['满500减50', '2026-12-01 至 2027-06-30', '去使用'],
    ]);
    // Counted after opening and compared at the end. An unchanged count means that the one reply
    // already held the coupons of the three tabs.
    const asked = t.server.state.log.filter((k) => k === LIST).length;
    await tab(t, '已使用');
    // A used coupon shows the moment of use, where an unused one shows its period from start to
    // end.
    expect(cards(t)).toEqual([['双十一满199减20', '使用 2026-11-11 20:15:33', '已使用']]);
    expect(t.view().find('.coupon-card').classes()).toContain('coupon-card-disabled');
    await tab(t, '已过期');
    expect(cards(t)).toEqual([['国庆全场9折', '过期 2026-10-31', '已过期']]);
    expect(t.server.state.log.filter((k) => k === LIST).length).toBe(asked);
  });

  it('a tab without coupons shows the marker and no bottom line while another has some', async () => {
    const server = buildServer();
    // `not_use` is empty and `already_use` is not a list; the page has to take this as no coupons
    // and not break on the string.
    server.state.overrides.set(LIST, { code: 0, msg: '', data: { not_use: [], already_use: 'x' } });
    const t = await open(server);
    expect(t.view().find('.no-data-empty').exists()).toBe(true);
    expect(t.view().find('.bottom-line').exists()).toBe(false);
  });

  it('"去使用" leads to the home page', async () => {
    const t = await open();
    await t.view().find('.coupon-card-claim').trigger('click');
    await t.settle();
    // Only the home page is left, so the coupon page was closed rather than kept below it.
    expect(t.stack()).toEqual(['/pages/index/index']);
  });

  it.each([
    ['a refusal', { code: -1, msg: '插件未启用', data: null }, '插件未启用'],
    ['a transport failure', 'transport-failure' as const, '服务器请求出错'],
  ])('a load met by %s shows its message', async (_c, answer, msg) => {
    const server = buildServer();
    server.state.overrides.set(LIST, answer);
    const t = await open(server);
    expect(t.view().find('.no-data-msg').text()).toBe(msg);
  });

  it('without a user: the prompt, and nothing is asked', async () => {
    const t = await open(buildServer(), false);
    // The log must lack the list request altogether: the check for a user comes before the
    // request, not after a refusal.
    expect(t.server.state.log).not.toContain(LIST);
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
  });

  it('a coupon claimed in the coupon centre is among the coupons not used', async () => {
    const server = buildServer();
    // The claim goes straight to the server, without a page, so the token in the address is what
    // tells the server whose claim it is.
    const token = userInfo(server.state.accounts, server.state.accounts.users.get(1)!).token as string;
    const claim = await server.inject({
      method: 'POST',
      url: `/api.php?s=plugins/index&pluginsname=coupon&pluginscontrol=coupon&pluginsaction=receive&token=${token}`,
      payload: { coupon_id: 4 },
    });
    expect(claim.json()).toMatchObject({ code: 0 });
    // The same server has to be passed on; a new one would not know the claim. `满80减15` is absent
    // from the three unused coupons in the first test, so its card here can only come from the
    // claim.
    const t = await open(server);
    expect(cards(t).map((c) => c[0])).toContain('满80减15');
  });
});
