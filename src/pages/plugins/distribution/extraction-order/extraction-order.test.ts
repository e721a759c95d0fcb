/*
 * Tests the pick-up point owner's order list and the page for switching the default point. Each
 * test builds its own server and records the bodies of the order, hand-over and switch requests,
 * then acts on the page and compares what was sent, what is shown and what the server now holds.
 * The recorded arrays keep filling while the page is used, so they can be read after any step.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../../../server/app';
import { distributionState } from '../../../../../server/plugins/distribution/data';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { marker, openSignedIn } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });

const ORDERS = '/pages/plugins/distribution/extraction-order/extraction-order';
const SWITCH = '/pages/plugins/distribution/extraction-switch/extraction-switch';
const INDEX = 'plugins/distribution/extraction/order';
const TAKE = 'plugins/distribution/extraction/take';
const SWITCH_SAVE = 'plugins/distribution/extraction/switchsave';

/**
 * Recording starts before the page is opened, because the first list request is sent during
 * opening and the tests compare it. User 3 has orders to hand over; pass another id for a user
 * without them.
 */
async function open(url: string, user = 3) {
  const server = buildServer();
  const bodies = {
    orders: sentBodies(server, INDEX),
    take: sentBodies(server, TAKE),
    save: sentBodies(server, SWITCH_SAVE),
  };
  const t = await openSignedIn(url, { server, user });
  return { t, bodies };
}

const card = (t: TestShell, id: number) => t.view().find(`.record-card[data-id="${id}"]`);
const statuses = (t: TestShell) =>
  t
    .view()
    .findAll('.pickup-order-status')
    .map((n) => n.text());

/**
 * Goes through the popup as a person would, but asserts nothing itself, so it serves accepted and
 * refused codes alike.
 */
async function hand_over(t: TestShell, id: number, code: string) {
  await card(t, id).find('.pickup-take').trigger('click');
  await t.view().find('.pickup-code').setValue(code);
  await t.view().find('.pickup-take-submit').trigger('click');
  await t.settle();
}

describe('the pick-up orders', () => {
  // Status 7 matches no tab and falls back to "全部", sent as "-1". The counts agree with each
  // other: 3 waiting plus 2 handled gives the 5 under "全部".
  it.each([
    ['', '全部', '-1', 5],
    ['?status=0', '待处理', '0', 3],
    ['?status=1', '已处理', '1', 2],
    ['?status=7', '全部', '-1', 5],
  ])('opened with %j: tab %s sends status %s', async (query, name, status, count) => {
    const { t, bodies } = await open(`${ORDERS}${query}`);
    expect(t.entry().nav.title).toBe('取货订单');
    expect(t.view().find('.status-tabs-active').text()).toBe(name);
    expect(bodies.orders).toEqual([{ page: 1, status, keywords: '' }]);
    expect(statuses(t)).toHaveLength(count);
  });

  it('the right code hands the order over: it stays under its tab, "已处理", without its button', async () => {
    const { t, bodies } = await open(`${ORDERS}?status=0`);
    expect(
      card(t, 201)
        .findAll('.detail-row')
        .map((r) => r.text()),
    ).toEqual(['订单号20261230081501', '支付金额59.80元']);
    await hand_over(t, 201, '3719');
    // The user_id sent is "1" although user 3 is signed in, so it comes from the order and not
    // from the session. Both ids travel as strings.
    expect(bodies.take).toEqual([{ id: '201', user_id: '1', extraction_code: '3719' }]);
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '取货成功', icon: 'success' });
    // The list was opened on the waiting tab, yet the handled card remains there with its new
    // status, since it is changed in place.
    expect(card(t, 201).find('.pickup-order-status').text()).toBe('已处理');
    expect(card(t, 201).find('.pickup-take').exists()).toBe(false);
    expect(t.page().$data).toMatchObject({ is_show_take_popup: false });
    expect(distributionState(t.server.state).pickupOrders.find((o) => o.order_id === 201)?.status).toBe(1);
  });

  it('a wrong code is refused and the popup stays for another try; an empty one is not sent', async () => {
    const { t, bodies } = await open(ORDERS);
    await hand_over(t, 202, '0000');
    expect(t.feedback.lastToast()).toBe('取货码有误');
    // The submit flag has to be back to false after a refusal, or the second try from the open
    // popup would be blocked.
    expect(t.page().$data).toMatchObject({ is_show_take_popup: true, form_submit_disabled_status: false });
    expect(card(t, 202).find('.pickup-order-status').text()).toBe('待处理');
    await t.view().find('.pickup-code').setValue('');
    await t.view().find('.pickup-take-submit').trigger('click');
    expect(t.feedback.lastToast()).toBe('请输入取件码');
    await t.view().find('.pickup-code').setValue('582099');
    // The attribute limits typing, not a value set by script as here. The code still goes out as
    // "5820", so it is cut to four characters before sending.
    expect(t.view().find<HTMLInputElement>('.pickup-code').element.maxLength).toBe(4);
    await t.view().find('.pickup-take-submit').trigger('click');
    await t.settle();
    // Only two bodies for three submits: the empty code was stopped on the page.
    expect(bodies.take.map((b) => b.extraction_code)).toEqual(['0000', '5820']);
    expect(card(t, 202).find('.pickup-order-status').text()).toBe('已处理');
  });

  it('a search by code or order number holds for the next tab; one that matches nothing empties the list', async () => {
    const { t, bodies } = await open(ORDERS);
    await t.view().find('.movable-button').trigger('click');
    await t.settle();
    expect(t.page().$data).toMatchObject({ is_show_search_popup: true });
    await t.view().find('.pickup-keywords').setValue('7731');
    await t.view().find('.pickup-search-submit').trigger('click');
    await t.settle();
    expect(bodies.orders.at(-1)).toEqual({ page: 1, status: '-1', keywords: '7731' });
    expect(statuses(t)).toEqual(['已处理']);
    await t.view().findAll('.status-tabs-item')[1].trigger('click');
    await t.settle();
    // The keyword is carried over to the new tab. Its one match is already handled, so the waiting
    // tab comes out empty.
    expect(bodies.orders.at(-1)).toEqual({ page: 1, status: '0', keywords: '7731' });
    expect(marker(t)).toBe('no-data-empty');
  });

  it('a user without a point lists nothing', async () => {
    const { t } = await open(ORDERS, 1);
    expect(marker(t)).toBe('no-data-empty');
  });
});

describe('the pick-up point switch', () => {
  it('"选择" moves the default mark without a reload, echoing the second id', async () => {
    const { t, bodies } = await open(SWITCH, 1);
    expect(t.entry().nav.title).toBe('取货点切换');
    const point = (id: number) => t.view().find(`.pickup-switch-item[data-id="${id}"]`);
    // The current default is recognised by having no "选择" button, which is why the button has to
    // change sides after the tap.
    expect(point(1).find('.pickup-switch-choose').exists()).toBe(false);
    await point(2).find('.pickup-switch-choose').trigger('click');
    await t.settle();
    expect(bodies.save).toEqual([{ id: 2, value: '1' }]);
    expect(point(2).find('.pickup-switch-choose').exists()).toBe(false);
    expect(point(1).find('.pickup-switch-choose').exists()).toBe(true);
    // The default is kept per user: the key 1 is the signed-in user, the value 2 the chosen point.
    expect(distributionState(t.server.state).defaultPoints.get(1)).toBe(2);
  });

  it('with is_back=1 a tapped point goes back to the page below through storage; without it nothing happens', async () => {
    const { t } = await open(`${SWITCH}?is_back=1`, 1);
    await t.view().find('.pickup-switch-item[data-id="3"] .pickup-switch-body').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).not.toBe(SWITCH);
    // The chosen point is handed to the page below through this storage key, so the key and the
    // stored id are what that page can depend on.
    expect(t.storage.get('cache_buy_user_address_select_key')).toMatchObject({ id: 3, name: '西湖文化广场自提点' });
    // A second shell, opened without is_back, gives the contrast: the same tap neither leaves the
    // page nor writes the key.
    const plain = await open(SWITCH, 1);
    await plain.t.view().find('.pickup-switch-item[data-id="3"] .pickup-switch-body').trigger('click');
    await plain.t.settle();
    expect(plain.t.stack().at(-1)).toBe(SWITCH);
    // Treats undefined and null alike, so the check does not depend on how storage reports an
    // absent key.
    expect(plain.t.storage.get('cache_buy_user_address_select_key') ?? null).toBeNull();
  });
});
