/*
 * Exercises the cash-back list from opening to settling: status tabs, paging, the settle button,
 * the links out of a card, and the ways a load can fail. `open` records the bodies sent to the
 * list and settle endpoints, so a test can check both what the user sees and what was asked of the
 * server. Tests that act on a record mostly open the list with status 2, which leaves record 3 as
 * the single card. Overrides given to `open` hit the first load; those set afterwards hit later
 * requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServer, type DemoServer } from '../../../../../server/app';
import { cashbackState } from '../../../../../server/plugins/excellentbuyreturntocash/routes';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { marker, openSignedIn, USER_KEY } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });

const LIST = '/pages/plugins/excellentbuyreturntocash/profit/profit';
const INDEX = 'plugins/excellentbuyreturntocash/profit/index';
const AUTO = 'plugins/excellentbuyreturntocash/profit/auto';

/**
 * Status texts in the order the cards are displayed, so comparing the array checks the order and
 * the number of cards too.
 */
const statuses = (t: TestShell) =>
  t
    .view()
    .findAll('.cashback-status')
    .map((n) => n.text());
/**
 * Looks the card up anew on each call, so a check made after an action reads the current rendering
 * rather than an earlier wrapper.
 */
const card = (t: TestShell, id: number) => t.view().find(`.cashback-item[data-id="${id}"]`);
const tab = (t: TestShell) => t.view().find('.status-tabs-active').text();

/**
 * The recorders are attached before the page opens; otherwise the first list request would be
 * missing from `bodies`. A `user` of null opens the page as a visitor, and passing undefined for
 * `prepare` skips the server change while still allowing a user to be given.
 */
async function open(url = LIST, prepare?: (s: DemoServer) => void, user: number | null = 1) {
  const server = buildServer();
  prepare?.(server);
  const bodies = { index: sentBodies(server, INDEX), auto: sentBodies(server, AUTO) };
  const t = await openSignedIn(url, { server, user });
  return { t, bodies };
}

describe('the cash-back list', () => {
  it('opened with status 2 starts on "待结算" and asks for it by text with is_more; a tab asks for its own state', async () => {
    const { t, bodies } = await open(`${LIST}?status=2`);
    expect(t.entry().nav.title).toBe('优购返现明细');
    expect(tab(t)).toBe('待结算');
    // The status is the text '2' because it comes from the page's query, while the page number
    // stays a number.
    expect(bodies.index).toEqual([{ page: 1, status: '2', is_more: 1 }]);
    expect(statuses(t)).toEqual(['待结算']);
    await t.view().findAll('.status-tabs-item')[0].trigger('click');
    await t.settle();
    // The first tab stands for no particular status and sends '-1'; the page number starts again
    // at 1.
    expect(bodies.index.at(-1)).toEqual({ page: 1, status: '-1', is_more: 1 });
    // Four cards make up the first page here; the paging test below sees the remaining two arrive
    // with page 2.
    expect(statuses(t)).toEqual(['待生效', '待生效', '生效中', '待结算']);
  });

  it('the next page comes on reaching the bottom, then the bottom line; a card shows its four amounts', async () => {
    const { t, bodies } = await open();
    await t.reachBottom();
    expect(bodies.index.map((b) => b.page)).toEqual([1, 2]);
    expect(statuses(t)).toEqual(['待生效', '待生效', '生效中', '待结算', '已结算', '已失效']);
    expect(t.view().find('.bottom-line').exists()).toBe(true);
    expect(
      card(t, 3)
        .findAll('.cashback-row')
        .map((r) => r.text()),
    ).toEqual(['订单金额139.80元', '退款金额19.90元', '有效金额119.90元', '返现金额6.00元']);
    // Both pages are loaded by now, so another bottom reach must send nothing and the count of
    // requests stays at 2.
    await t.reachBottom();
    expect(bodies.index).toHaveLength(2);
  });

  it('"立即结算" shows on the record that is due only; settling it changes the card in place, under its tab', async () => {
    const { t, bodies } = await open(`${LIST}?status=2`);
    expect(t.view().findAll('.cashback-settle')).toHaveLength(1);
    await card(t, 3).find('.cashback-settle').trigger('click');
    await t.settle();
    expect(bodies.auto).toEqual([{ id: 3 }]);
    expect(t.feedback.loadings.at(-1)?.title).toBe('处理中...');
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '结算成功', icon: 'success' });
    // The card now reads as settled although the tab still filters for records that are due. That
    // is the intended result of changing the card in place: the single list request checked below
    // proves that the list was not fetched again.
    expect(statuses(t)).toEqual(['已结算']);
    expect(card(t, 3).find('.cashback-settle').exists()).toBe(false);
    expect(tab(t)).toBe('待结算');
    expect(bodies.index).toHaveLength(1);
    // Reads the server's own record, so the test also fails if the page changes its card without
    // the settlement being stored.
    expect(cashbackState(t.server.state).records.find((r) => r.id === 3)?.status).toBe(3);
  });

  it('a double tap on "立即结算" settles once', async () => {
    const { t, bodies } = await open(`${LIST}?status=2`);
    const button = card(t, 3).find('.cashback-settle');
    // Both clicks are fired before either is awaited, so the second one arrives while the first
    // settlement is still running. Awaiting them in turn would test a different situation.
    await Promise.all([button.trigger('click'), button.trigger('click')]);
    await t.settle();
    expect(bodies.auto).toHaveLength(1);
  });

  // The third column tells how the failure is reported: a refusal or an expired login opens a
  // modal without a cancel button, a lost connection shows a toast.
  it.each<[string, (c: DemoServer['control']) => void, 'alert' | 'toast', string]>([
    [
      'a refusal',
      (c) => c.override(AUTO, { code: -1, msg: '该返现当前不可结算', data: null }),
      'alert',
      '该返现当前不可结算',
    ],
    ['an expired login', (c) => c.expireLogin(AUTO), 'alert', '登录失效，请重新登录'],
    ['a transport failure', (c) => c.override(AUTO, 'transport-failure'), 'toast', '服务器请求出错'],
  ])('%s leaves the record as it was and says so', async (_, fail, how, msg) => {
    const { t } = await open(`${LIST}?status=2`, (s) => fail(s.control));
    await card(t, 3).find('.cashback-settle').trigger('click');
    await t.settle();
    if (how === 'alert') {
      expect(t.feedback.modals.at(-1)?.options).toMatchObject({ content: msg, showCancel: false });
    } else {
      expect(t.feedback.lastToast()).toBe(msg);
      // A lost connection must not open a modal as well as the toast.
      expect(t.feedback.modals).toHaveLength(0);
    }
    expect(statuses(t)).toEqual(['待结算']);
    expect(card(t, 3).find('.cashback-settle').exists()).toBe(true);
    // An expired login met while settling keeps the stored user, unlike one met while loading the
    // list, which clears it in a later test.
    expect(t.storage.get(USER_KEY)).not.toBeNull();
  });

  it('"订单详情" opens the record’s order; a record without an order says "订单id有误"; the body opens the record', async () => {
    const { t } = await open(`${LIST}?status=2`);
    await card(t, 3).find('.cashback-order').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/user-order-detail/user-order-detail');
    // The id is that of the order behind record 3, not of the record itself, and arrives as text
    // because it travels in the address.
    expect(t.page().options).toEqual({ id: '5' });

    // A single record without any order id, to reach the branch that refuses to open an order.
    const other = await open(LIST, (s) =>
      s.control.override(INDEX, {
        code: 0,
        msg: '',
        data: { data: [{ id: 9, status: 1, status_name: '生效中' }], total: 1, page_total: 1 },
      }),
    );
    await card(other.t, 9).find('.cashback-order').trigger('click');
    await other.t.settle();
    expect(other.t.feedback.lastToast()).toBe('订单id有误');
    // The toast replaces the navigation, so the list is still the page on top.
    expect(other.t.stack().at(-1)).toBe(LIST);
    await card(other.t, 9).find('.cashback-rows').trigger('click');
    await other.t.settle();
    expect(other.t.stack().at(-1)).toBe('/pages/plugins/excellentbuyreturntocash/profit-detail/profit-detail');
    expect(other.t.page().options).toEqual({ id: '9' });
  });

  it('a visitor gets the login prompt and nothing is asked; a user who must bind a mobile goes to the login page', async () => {
    // No user is stored, so the page has to stop before its first request; the empty request list
    // proves it.
    const visitor = await open(LIST, undefined, null);
    expect(visitor.t.feedback.modals[0]?.options.content).toBe('请先登录或注册');
    expect(visitor.bodies.index).toHaveLength(0);
    expect(marker(visitor.t)).toBe('no-data-empty');

    // User 2 is the demo account that still has to bind a mobile. The login page is given the name
    // of the callback, `init`, in its options.
    const binding = await open(LIST, undefined, 2);
    expect(binding.t.stack().at(-1)).toBe('/pages/login/login');
    expect(binding.t.page().options).toEqual({ event_callback: 'init' });
    expect(binding.bodies.index).toHaveLength(0);
  });

  // A null in the third column means that no toast text is checked for that case, just the marker
  // and the absence of cards.
  it.each<[string, (s: DemoServer) => void, string | null, string]>([
    [
      'a refusal',
      (s) => s.control.override(INDEX, { code: -1, msg: '插件未启用', data: null }),
      '插件未启用',
      'no-data-empty',
    ],
    ['a transport failure', (s) => s.control.override(INDEX, 'transport-failure'), '服务器请求出错', 'no-data-error'],
    ['data null', (s) => s.control.override(INDEX, { code: 0, msg: '', data: null }), null, 'no-data-empty'],
    [
      'rows of the wrong kind',
      (s) => s.control.override(INDEX, { code: 0, msg: '', data: { data: 'x' } }),
      null,
      'no-data-empty',
    ],
  ])('%s on the first load: a marker and a message, no crash', async (_, prepare, toast, shown) => {
    const { t } = await open(LIST, prepare);
    if (toast !== null) expect(t.feedback.lastToast()).toBe(toast);
    expect(marker(t)).toBe(shown);
    expect(t.view().findAll('.cashback-item')).toHaveLength(0);
  });

  it('an expired login on the list clears the storage and asks to log in', async () => {
    const { t } = await open(LIST, (s) => s.control.expireLogin(INDEX));
    expect(t.storage.get(USER_KEY)).toBeNull();
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
  });

  it('a refused later page keeps the records shown', async () => {
    const { t } = await open();
    // The first page is already shown, so the refusal hits page 2 and the four cards must remain.
    t.server.control.override(INDEX, { code: -1, msg: '稍后再试', data: null });
    await t.reachBottom();
    expect(t.feedback.lastToast()).toBe('稍后再试');
    expect(statuses(t)).toHaveLength(4);
  });
});
