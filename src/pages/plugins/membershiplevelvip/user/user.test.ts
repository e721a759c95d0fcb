/*
 * Tests the member's own page, which joins two replies: the card's colours come from the theme
 * route and its content from the membership route. The two can fail separately, and each failure
 * hides a different part of the page. The button on the card depends on the membership: without
 * one it leads to the buy page, with one it asks and then places a renewal order that goes to the
 * order list. Results are read from the view and from the server's state.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServer, type DemoServer } from '../../../../../server/app';
import { membershipState } from '../../../../../server/plugins/membershiplevelvip/data';
import { memberCard } from '../../../../../server/plugins/membershiplevelvip/routes';
import { openSignedIn } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });

const PAGE = '/pages/plugins/membershiplevelvip/user/user';
const THEME = 'plugins/kivapp/index/getuserlevelinfo';
const VIP = 'plugins/membershiplevelvip/vip/index';

/**
 * `user` defaults to the demo user 1; null opens the page without anyone signed in.
 */
async function open(prepare?: (s: DemoServer) => void, user: number | null = 1) {
  const server = buildServer();
  prepare?.(server);
  return openSignedIn(PAGE, { server, user });
}
const button = (t: TestShell) => t.view().find('.vip-user-card-button');

describe('the member card', () => {
  it('shows the member’s level and days left on the shop’s theme, with the notices, menu and tips', async () => {
    const t = await open();
    expect(t.entry().nav.title).toBe('我的会员');
    expect(t.view().find('.vip-user-card-title').text()).toBe('黄金会员');
    // The days left are asked from the server's own function for the same state, so the expected
    // text need not fix a number.
    const days = memberCard(t.server.state, 1)!.surplus_time_number;
    expect(t.view().find('.vip-user-card-desc').text().replace(/\s+/g, '')).toBe(`有效期${days}天`);
    expect(t.view().find('.vip-user-card').attributes('style')).toContain('background-color: #3b3a4a');
    expect(t.view().find('.vip-user-card-title').attributes('style')).toContain('color: #f5d9a8');
    expect(button(t).text()).toBe('续费会员');
    expect(
      t
        .view()
        .findAll('.plugin-menu-title')
        .map((m) => m.text()),
    ).toEqual(['开通订单', '收益明细', '我的团队', '数据统计', '推广返利']);
    expect(t.view().findAll('.vip-user-tips-line')).toHaveLength(2);
  });

  // A reply with an error code is still a reply, so the card is drawn in default colours such as
  // skyblue. With a transport failure no theme arrives at all, so the card is withheld.
  it('a theme reply with an error code still shows the card, in the defaults; a lost theme hides it and says so', async () => {
    const t = await open((s) => s.control.override(THEME, { code: -1, msg: 'x', data: null }));
    expect(t.view().find('.vip-user-card').attributes('style')).toContain('background-color: skyblue');
    const lost = await open((s) => s.control.override(THEME, 'transport-failure'));
    expect(lost.view().find('.vip-user-card').exists()).toBe(false);
    expect(lost.feedback.lastToast()).toBe('请求主题数据出错');
    // Only the card waits for the theme; the menu stays usable.
    expect(lost.view().find('.vip-user-menu').exists()).toBe(true);
  });

  it('a user without a membership is offered to buy one; the button opens the buy page', async () => {
    // Clearing the memberships in the state leaves the routes working, so the page sees a normal
    // reply for a user who has none.
    const t = await open((s) => membershipState(s.state).memberships.clear());
    expect(t.view().find('.vip-user-card-title').text()).toBe('会员未开通');
    expect(button(t).text()).toBe('开通会员');
    await button(t).trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/plugins/membershiplevelvip/buy/buy');
  });

  it('renewing asks first; "暂不" sends nothing, "确认" orders the same period and hands it to the order list', async () => {
    const t = await open();
    // The count is taken before the first tap, so declining can be shown to have added no order.
    const before = membershipState(t.server.state).orders.length;
    await button(t).trigger('click');
    await t.settle();
    expect(t.feedback.modals[0].options.content).toBe('按照原时长和费用续费，确定继续吗？');
    t.feedback.modals[0].answer(false);
    await t.settle();
    expect(membershipState(t.server.state).orders).toHaveLength(before);
    // The declined question is gone from `modals`, so the new one is at index 0 again.
    await button(t).trigger('click');
    await t.settle();
    t.feedback.modals[0].answer(true);
    await t.settle();
    // The renewal costs 298.00, the price of one year at 黄金会员, and starts unpaid with status 0.
    expect(membershipState(t.server.state).orders.at(-1)).toMatchObject({ type: 1, price: '298.00', status: 0 });
    // The change of page may come after the order is stored, so it is polled for. The list then
    // replaces this page, so going back cannot return to the renewal button.
    await vi.waitFor(() => expect(t.stack().at(-1)).toBe('/pages/plugins/membershiplevelvip/order/order'));
    expect(t.stack()).not.toContain(PAGE);
  });

  // A refusal passes on the server's message and a lost connection gets a fixed one. A successful
  // code with null data is handled like a failure, not like a user without a membership.
  it.each<[string, (s: DemoServer) => void, string]>([
    ['a refusal', (s) => s.control.override(VIP, { code: -1, msg: '会员功能未开启', data: null }), '会员功能未开启'],
    ['a transport failure', (s) => s.control.override(VIP, 'transport-failure'), '服务器请求出错'],
    ['data null', (s) => s.control.override(VIP, { code: 0, msg: '', data: null }), ''],
  ])('%s shows the marker and no card', async (_, fail, msg) => {
    const t = await open(fail);
    expect(t.view().find('.vip-user-card').exists()).toBe(false);
    expect(t.view().find('.no-data').text()).toContain(msg);
  });

  it('without a user the login prompt shows and nothing is asked', async () => {
    // Null has to be passed explicitly, because undefined would bring back the default user 1.
    const t = await open(undefined, null);
    expect(t.feedback.modals[0].options.content).toBe('请先登录或注册');
    // The server's log shows that the membership route was not called before login.
    expect(t.server.state.log).not.toContain(VIP);
  });
});
