/*
 * Drives the buy page in a test shell against a demo server built anew for each test. `open`
 * prepares the server, starts recording what is posted to the create route and then opens the page
 * signed in. The tests tap through levels and periods and compare the toasts, the page stack and
 * the recorded bodies. A successful order is followed on to the order list, which takes over the
 * stored hand-off, while failed or malformed replies must leave a message or a marker.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServer, type DemoServer } from '../../../../../server/app';
import { membershipState } from '../../../../../server/plugins/membershiplevelvip/data';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { openSignedIn } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });

const PAGE = '/pages/plugins/membershiplevelvip/buy/buy';
const CREATE = 'plugins/membershiplevelvip/buy/create';
const LEVELS = 'plugins/membershiplevelvip/buy/index';

/**
 * Overrides and recording are in place before the page opens, so they already cover its first
 * requests. `create` is filled in place: a test can find it empty and check the same array again
 * after a later tap.
 */
async function open(prepare?: (s: DemoServer) => void) {
  const server = buildServer();
  prepare?.(server);
  const create = sentBodies(server, CREATE);
  const t = await openSignedIn(PAGE, { server });
  return { t, create };
}
/**
 * Drops whitespace, so the expected strings do not depend on how the template spaces period, sign
 * and price.
 */
const rules = (t: TestShell) =>
  t
    .view()
    .findAll('.vip-buy-rule')
    .map((r) => r.text().replace(/\s+/g, ''));
const click = async (t: TestShell, selector: string, index = 0) => {
  await t.view().findAll(selector)[index].trigger('click');
  await t.settle();
};

describe('the membership buy page', () => {
  it('shows the first level’s periods with "¥", the price and "元"; a lifetime period reads "终身"', async () => {
    const { t } = await open();
    expect(t.entry().nav.title).toBe('开通会员');
    expect(
      t
        .view()
        .findAll('.vip-buy-tab')
        .map((b) => b.text()),
    ).toEqual(['白银会员', '黄金会员']);
    expect(rules(t)).toEqual(['1个月¥19.90元', '3个月¥49.90元', '1年¥168.00元']);
    await click(t, '.vip-buy-tab', 1);
    expect(rules(t)).toEqual(['1年¥298.00元', '终身¥998.00元']);
  });

  it('a period chosen and then a level switch asks for a period again; the choice posts "<level>-<key>"', async () => {
    const { t, create } = await open();
    // The period is picked on the first level and the tab changed afterwards; a choice that
    // survived the switch would post here instead of asking again.
    await click(t, '.vip-buy-rule', 1);
    await click(t, '.vip-buy-tab', 1);
    await click(t, '.vip-buy-submit');
    expect(t.feedback.lastToast()).toBe('请选择开通时长');
    expect(create).toHaveLength(0);
    // Index 1 on the second level is the 终身 period. The level id is 2 and nothing follows the
    // dash, hence "2-".
    await click(t, '.vip-buy-rule', 1);
    await click(t, '.vip-buy-submit');
    expect(create).toEqual([{ opening: '2-' }]);
  });

  it('the new order is handed to the order list, which replaces the page; a second tap meanwhile sends nothing', async () => {
    const { t, create } = await open();
    await click(t, '.vip-buy-rule', 0);
    const button = t.view().find('.vip-buy-submit');
    // Both taps are triggered before either is awaited, so the second arrives while the first
    // order is still under way.
    await Promise.all([button.trigger('click'), button.trigger('click')]);
    await t.settle();
    expect(create).toHaveLength(1);
    expect(t.stack().at(-1)).toBe('/pages/plugins/membershiplevelvip/order/order');
    expect(t.stack()).not.toContain(PAGE);
    const newest = membershipState(t.server.state).orders.at(-1)!;
    expect(newest).toMatchObject({ status: 0, price: '19.90' });
    // The list offers it for payment at once: the method popup is open, and the hand-off is used up.
    expect(t.view().find('.popup.popup-show .payment-popup-item').exists()).toBe(true);
    expect(t.storage.get('cache_page_pay_key')).toBeNull();
  });

  it.each<[string, (s: DemoServer) => void, string]>([
    ['a refusal', (s) => s.control.override(CREATE, { code: -1, msg: '开通时长有误', data: null }), '开通时长有误'],
    ['a transport failure', (s) => s.control.override(CREATE, 'transport-failure'), '服务器请求出错'],
  ])('%s of the order keeps the page, the button enabled and nothing stored', async (_, fail, msg) => {
    const { t } = await open(fail);
    await click(t, '.vip-buy-rule', 0);
    await click(t, '.vip-buy-submit');
    expect(t.feedback.lastToast()).toBe(msg);
    expect(t.stack().at(-1)).toBe(PAGE);
    expect(t.storage.get('cache_page_pay_key')).toBeNull();
    // The button is read after 600 ms of real time, so a release that comes with a short delay
    // still counts as enabled.
    await new Promise((r) => setTimeout(r, 600));
    expect(t.view().find('.vip-buy-submit').attributes('disabled')).toBeUndefined();
  });

  // An empty level list and a level lacking periods are told apart by their texts, and neither
  // leaves anything to submit.
  it.each<[string, unknown, string]>([
    ['no levels', { base: {}, data: [] }, '未配置会员等级'],
    ['a level without periods', { base: {}, data: [{ id: 1, name: '白银' }] }, '购买时长未配置'],
  ])('%s shows its marker text and no button', async (_, data, msg) => {
    const { t } = await open((s) => s.control.override(LEVELS, { code: 0, msg: '', data }));
    expect(t.view().find('.no-data').text()).toContain(msg);
    expect(t.view().find('.vip-buy-submit').exists()).toBe(false);
  });

  it.each<[string, unknown]>([
    ['data null', null],
    ['levels of the wrong type', { base: {}, data: 'x' }],
    ['no base', { data: [{ id: 1 }] }],
  ])('a reply with %s shows a marker and no crash', async (_, data) => {
    const { t } = await open((s) => s.control.override(LEVELS, { code: 0, msg: '', data }));
    expect(t.view().find('.no-data').exists()).toBe(true);
  });
});
