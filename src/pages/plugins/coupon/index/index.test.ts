/*
 * Opens the coupon centre as a signed-in, signed-out or unbound user and follows a claim from the
 * tap to the request, the card's new label and the toast. `open` writes the user into storage
 * before the shell starts and records the claim requests, so each test can tell a claim that was
 * sent from one held back on the page. List replies are changed by overrides set on the server
 * before opening, or between two reloads.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateBack, navigateTo, startPullDownRefresh } from '@/shell';
import { TAP_HOLD_MS } from '@/common/page/tap-guard';
import { buildServer } from '../../../../../server/app';
import { userInfo } from '../../../../../server/accounts';
import { stubPage } from '../../../../../tests/harness/pages';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { startTestShell, type TestShell } from '../../../../../tests/harness/shell';

beforeAll(() => import('./index.vue'), 60000);

const CENTRE = '/pages/plugins/coupon/index/index';
const LIST = 'plugins/coupon/index/index';
const CLAIM = 'plugins/coupon/coupon/receive';
const USER_KEY = 'cache_shop_user_info_key';
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * `demo` is the complete user 1, `none` leaves the storage without a user, and `unbound` is user 1
 * with an empty mobile and the flag that makes binding one mandatory.
 */
async function open(
  url = CENTRE,
  options: { user?: 'demo' | 'none' | 'unbound'; server?: ReturnType<typeof buildServer> } = {},
) {
  const server = options.server ?? buildServer();
  const claims = sentBodies(server, CLAIM);
  const storage: Record<string, unknown> = {};
  const user = options.user ?? 'demo';
  if (user !== 'none') {
    const info = userInfo(server.state.accounts, server.state.accounts.users.get(1)!);
    storage[USER_KEY] = user === 'unbound' ? { ...info, mobile: '', is_mandatory_bind_mobile: 1 } : info;
  }
  const t = await startTestShell({
    server,
    storage,
    pages: {
      '/pages/login/login': stubPage('login'),
      '/pages/plugins/shop/detail/detail': stubPage('shop-detail'),
    },
  });
  await navigateTo({ url });
  await t.settle();
  return { t, claims };
}

/**
 * Takes the first card whose text contains `name`, so the name has to be one that no earlier card
 * contains. It is looked up on each call, which lets a test read the label after a claim.
 */
const card = (t: TestShell, name: string) =>
  t
    .view()
    .findAll('.coupon-card')
    .find((c) => c.text().includes(name))!;
const claim = async (t: TestShell, name: string) => {
  await card(t, name).find('.coupon-card-claim').trigger('click');
  await t.settle();
};

describe('the coupon centre', () => {
  it('shows the shop’s coupons with the banner and the title; only money shows the currency sign', async () => {
    const { t } = await open();
    expect(t.entry().nav.title).toBe('领券中心');
    expect(t.view().find('.coupon-centre-banner').attributes('src')).toBe('/static/plugins/images/coupon/banner.png');
    expect(card(t, '满50减5').find('.coupon-card-symbol').exists()).toBe(true);
    expect(card(t, '9.5').find('.coupon-card-symbol').exists()).toBe(false);
    expect(card(t, '9.5').find('.coupon-card-unit').text()).toBe('折');
    expect(card(t, '满200减30').classes()).toContain('coupon-card-disabled');
    expect(t.view().find('.bottom-line').exists()).toBe(true);
  });

  // The claim states of a card: what a tap sends, what it shows after.
  it.each([
    ['a claimable coupon of one claim a user', '满50减5', 'as-sent', 1, '已领取', '领取成功'],
    ['with claiming again allowed', '满50减5', { is_repeat_receive: 1 }, 1, '立即领取', '领取成功'],
    ['a list without settings', '满50减5', null, 1, '立即领取', '领取成功'],
    ['a coupon that cannot be claimed', '满200减30', 'as-sent', 0, '已抢光', undefined],
  ] as const)('%s', async (_case, name, base, sent, after, toast) => {
    const server = buildServer();
    // `as-sent` keeps the server's own reply. The other rows take a real reply and change only its
    // settings, so the coupons in it stay as seeded.
    if (base !== 'as-sent') {
      const reply = (
        await buildServer().inject({
          method: 'POST',
          url: '/api.php?s=plugins/index&pluginsname=coupon&pluginscontrol=index&pluginsaction=index',
        })
      ).json() as { code: number; msg: string; data: { base?: Record<string, unknown> } };
      // `null` removes the settings altogether, while an object is laid over the existing ones and
      // replaces only the keys it names.
      if (base === null) delete reply.data.base;
      else reply.data.base = { ...reply.data.base, ...base };
      server.control.override(LIST, reply);
    }
    const { t, claims } = await open(CENTRE, { server });
    await claim(t, name);
    expect(claims).toHaveLength(sent);
    // The label turns to `已领取` only where the settings forbid claiming again; with repeats
    // allowed, or without settings, the card stays claimable.
    expect(card(t, name).find('.coupon-card-action').text()).toBe(after);
    expect(t.feedback.lastToast()).toBe(toast);
  });

  it('a double tap claims once; a second tap on a claimed card sends nothing', async () => {
    const { t, claims } = await open();
    const side = card(t, '满50减5').find('.coupon-card-claim');
    // Neither tap is awaited, so the second comes while the first is still under way.
    void side.trigger('click');
    void side.trigger('click');
    await t.settle();
    expect(claims).toHaveLength(1);
    // Waits out the tap guard. After that only the card's claimed state can stop the next tap,
    // which is what the last check is about.
    await wait(TAP_HOLD_MS + 50);
    await claim(t, '满50减5');
    expect(claims).toHaveLength(1);
  });

  it('without a user the prompt opens and nothing is sent; a user who must bind a mobile is sent to the login page and the card is claimed on return', async () => {
    const none = await open(CENTRE, { user: 'none' });
    await claim(none.t, '满50减5');
    expect(none.claims).toHaveLength(0);
    expect(none.t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');

    const unbound = await open(CENTRE, { user: 'unbound' });
    await claim(unbound.t, '满50减5');
    expect(unbound.claims).toHaveLength(0);
    // The login page is handed the name of the method to call once the user is complete.
    expect(unbound.t.view().find('.stub-page').text()).toBe('login {"event_callback":"coupon_receive_event"}');
    // The login page, once signed in, goes back and calls the method again.
    const info = userInfo(unbound.t.server.state.accounts, unbound.t.server.state.accounts.users.get(1)!);
    // The complete user must be in storage before the method runs again; with the unbound one it
    // would lead to the login page once more.
    unbound.t.storage.set(USER_KEY, info);
    await navigateBack();
    await unbound.t.settle();
    await (unbound.t.page() as unknown as { coupon_receive_event(): Promise<void> }).coupon_receive_event();
    await unbound.t.settle();
    // Exactly one claim, sent after the return: the first tap left nothing behind to be sent as
    // well.
    expect(unbound.claims).toEqual([{ coupon_id: '1' }]);
    expect(card(unbound.t, '满50减5').find('.coupon-card-action').text()).toBe('已领取');
  });

  it.each([
    ['a refusal', { code: -1, msg: '活动未开始', data: null }, '活动未开始'],
    ['a transport failure', 'transport-failure' as const, '服务器请求出错'],
  ])('a load met by %s says so in the marker; on a reload the coupons shown stay', async (_c, answer, msg) => {
    const server = buildServer();
    server.state.overrides.set(LIST, answer);
    const { t } = await open(CENTRE, { server });
    expect(t.view().find('.no-data-msg').text()).toBe(msg);
    server.state.overrides.delete(LIST);
    startPullDownRefresh();
    await t.settle();
    // The four coupons come from a reload after the override is gone, so the page recovers from a
    // failed first load. They are also what the next, failing reload must not remove.
    expect(t.view().findAll('.coupon-card')).toHaveLength(4);
    server.state.overrides.set(LIST, answer);
    startPullDownRefresh();
    await t.settle();
    expect(t.view().findAll('.coupon-card')).toHaveLength(4);
    // With coupons on the page the message comes as a toast; on the first load, with nothing to
    // show, it stood in the marker.
    expect(t.feedback.lastToast()).toBe(msg);
  });

  it('a reply without data shows the empty marker, no bottom line', async () => {
    const server = buildServer();
    server.state.overrides.set(LIST, { code: 0, msg: '', data: null });
    const { t } = await open(CENTRE, { server });
    expect(t.view().find('.no-data-empty').exists()).toBe(true);
    expect(t.view().find('.bottom-line').exists()).toBe(false);
  });
});
