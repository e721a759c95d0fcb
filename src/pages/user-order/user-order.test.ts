// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { navigateTo, startPullDownRefresh } from '@/shell';
import { userInfo } from '../../../server/accounts';
import { buildServer, type DemoServer } from '../../../server/app';
import { orderHandlers } from '../../../server/routes/order';
import type { HandlerTable } from '../../../server/types';
import { stubPage } from '../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import { wait } from '../../../tests/harness/time';

const PAGE = '/pages/user-order/user-order';
/**
 * Storage key of the signed-in user's record. `open` fills it before the shell starts, and leaving
 * it out is how a test runs without a signed-in user.
 */
const USER_KEY = 'cache_shop_user_info_key';
/**
 * Storage key of the pay hand-off. The hand-off tests put a record here before the page opens and
 * expect the key to be empty once the first load has been answered, whether or not the record was
 * paid.
 */
const PAY_KEY = 'cache_page_pay_key';

/** A demo server that remembers the bodies of the order requests; `hold` keeps an endpoint's replies until released. */
function orderServer() {
  // Request bodies by endpoint, in order of arrival. An endpoint has no entry until its first
  // request, which is why `sent` falls back to an empty list.
  const bodies: Record<string, Record<string, unknown>[]> = {};
  const gates: (() => void)[] = [];
  // A single endpoint can be held at a time. Holding another one replaces it for new requests,
  // while requests already waiting stay in `gates` until `release`.
  let held = '';
  const handlers: HandlerTable = {};
  for (const [key, handler] of Object.entries(orderHandlers)) {
    handlers[key] = async (ctx) => {
      // The body is recorded before the gate, so a held request already counts as sent. The
      // shallow copy keeps the record unchanged if the handler later sets or removes top-level
      // fields of the body.
      (bodies[key] ??= []).push({ ...ctx.body });
      // The real handler runs after this wait, so a held request reads and changes the server
      // state as it stands at release, not as it stood on arrival.
      if (key === held) await new Promise<void>((r) => gates.push(r));
      return handler(ctx);
    };
  }
  const server = buildServer({ handlers });
  return {
    server,
    bodies,
    // `void` discards the value of the assignment, so the arrow function returns nothing, as
    // `Opened` declares.
    hold: (key = 'order/index') => void (held = key),
    release: () => {
      held = '';
      // `splice(0)` empties the queue while handing over its resolvers, so requests held later
      // start with a fresh queue. All waiting requests go on together, in the order they arrived.
      gates.splice(0).forEach((g) => g());
    },
  };
}

/**
 * The running shell joined with the order server's recorded bodies and gate controls, so that a
 * test needs one object for both the page and its traffic.
 */
interface Opened extends TestShell {
  bodies: Record<string, Record<string, unknown>[]>;
  hold(key?: string): void;
  release(): void;
}

/**
 * Builds the server, fills the storage, applies `prepare`, starts the shell and opens the page
 * with `query`. It returns after `settle`, so tests can read the drawn list at once; a `hold` set
 * on the result therefore affects later requests, not the opening load.
 */
async function open(
  query = '',
  options: {
    /**
     * Left out means user 1, while `null` means nobody is signed in. The two must stay distinct.
     */
    user?: number | null;
    /**
     * Called with the server, so entries can be built from its state. It runs before `prepare` and
     * therefore does not see the changes made there.
     */
    storage?: (server: DemoServer) => Record<string, unknown>;
    /**
     * Runs before the shell starts, so overrides and changed orders are already in place when the
     * page sends its first request.
     */
    prepare?: (server: DemoServer) => void;
  } = {},
): Promise<Opened> {
  const s = orderServer();
  // Compared with `undefined` rather than defaulted with `??`, which would turn an explicit `null`
  // into user 1 and sign somebody in for the anonymous test.
  const userId = options.user === undefined ? 1 : options.user;
  const storage: Record<string, unknown> = {};
  if (userId !== null)
    storage[USER_KEY] = userInfo(s.server.state.accounts, s.server.state.accounts.users.get(userId)!);
  // Merged after the user record, so a test can add entries or replace that record.
  // `Object.assign` skips `undefined`, so leaving the option out changes nothing.
  Object.assign(storage, options.storage?.(s.server));
  options.prepare?.(s.server);
  const t = await startTestShell({
    server: s.server,
    storage,
    pages: {
      '/pages/login/login': stubPage('login'),
      '/pages/user-order-detail/user-order-detail': stubPage('order-detail'),
      '/pages/user-orderaftersale-detail/user-orderaftersale-detail': stubPage('aftersale'),
      '/pages/user-order-comments/user-order-comments': stubPage('comments'),
      '/pages/bankext/bankext': stubPage('bankext'),
      '/pages/user-order-express/user-order-express': stubPage('express'),
    },
  });
  // The query is appended as given, so a caller must encode it already, as `?status=5%2C6` does
  // for the value `5,6`.
  await navigateTo({ url: `${PAGE}${query}` });
  await t.settle();
  return Object.assign(t, { bodies: s.bodies, hold: s.hold, release: s.release });
}

/**
 * These helpers search the view again on each call. An assertion after a tap therefore reads the
 * page as currently drawn, not an element kept from before.
 */
const card = (t: TestShell, id: number) => t.view().find(`.order-item[data-order-id="${id}"]`);
/**
 * Ids in drawing order, turned from attribute text into numbers so they can be compared with the
 * server's ids.
 */
const cardIds = (t: TestShell) =>
  t
    .view()
    .findAll('.order-item')
    .map((c) => Number(c.attributes('data-order-id')));
const statusOf = (t: TestShell, id: number) => card(t, id).find('.order-status').text();
const buttons = (t: TestShell, id: number) =>
  card(t, id)
    .findAll('.order-operate-button')
    .map((b) => b.text());
/**
 * Matches the whole button text. The explicit error names the order and the button, where calling
 * `trigger` on `undefined` would tell nothing about what was missing.
 */
const button = (t: TestShell, id: number, name: string) => {
  const b = card(t, id)
    .findAll('.order-operate-button')
    .find((x) => x.text() === name);
  if (!b) throw new Error(`order ${id} has no button ${name}`);
  return b;
};
const tab = (t: TestShell, name: string) => {
  const b = t
    .view()
    .findAll('.status-tabs-item')
    .find((x) => x.text() === name);
  if (!b) throw new Error(`no tab ${name}`);
  return b;
};
const tiles = (t: TestShell) => t.view().findAll('.payment-popup-item');
const tile = (t: TestShell, name: string) => {
  const b = tiles(t).find((x) => x.text() === name);
  if (!b) throw new Error(`no payment tile ${name}`);
  return b;
};
/**
 * Depends on the order of the popups in the page: index 0 is the method popup and index 1 the one
 * with the server's payment page. The element is there while closed too, so the class decides, not
 * its existence.
 */
const payPopupShown = (t: TestShell) => t.view().findAll('.popup')[0].classes().includes('popup-show');
const sent = (t: Opened, key: string) => t.bodies[key] ?? [];
/**
 * Reads the server's own record, so a test can check that an operation was really stored and not
 * merely redrawn. It gives `undefined` for an order the server does not have.
 */
const storedStatus = (t: TestShell, id: number) => t.server.state.orders.orders.find((o) => o.id === id)?.status;

describe('the order list by status tab', () => {
  // Each row holds the tab's label, the status text sent to the server and the expected ids,
  // newest first. The first tab stops at order 3 because a page holds ten orders; order 2 belongs
  // to the second page. The last tab asks for two statuses in one value.
  it.each([
    ['全部', '-1', [12, 11, 10, 9, 8, 7, 6, 5, 4, 3]],
    ['待付款', '1', [12, 11, 10, 9]],
    ['待发货', '2', [8, 7]],
    ['待收货', '3', [6]],
    ['已完成', '4', [5, 4]],
    ['已失效', '5,6', [3, 2]],
  ])('"%s" asks for status %s and shows its orders', async (name, status, ids) => {
    const t = await open();
    await tab(t, name).trigger('click');
    await t.settle();
    // The last request is compared because opening the page has already sent one. The page number
    // must be 1 again, since a tab starts its own list.
    expect(sent(t, 'order/index').at(-1)).toEqual({ page: 1, keywords: '', status, is_more: 1 });
    expect(cardIds(t)).toEqual(ids);
    expect(tab(t, name).classes()).toContain('status-tabs-active');
  });

  // The status in the query picks the tab. `5%2C6` must be decoded to `5,6` before it is matched,
  // and both an unknown status such as 9 and no status at all fall back to the first tab.
  it.each([
    ['?status=2', '待发货'],
    ['?status=5%2C6', '已失效'],
    ['?status=9', '全部'],
    ['', '全部'],
  ])('the query %j opens on "%s"', async (query, name) => {
    const t = await open(query);
    expect(t.entry().nav.title).toBe('我的订单');
    expect(t.view().find('.status-tabs-active').text()).toBe(name);
  });

  it('draws each card: warehouse, status, lines with spec and price, total, and its buttons by state', async () => {
    const t = await open();
    const first = card(t, 12);
    expect(first.find('.order-warehouse-name').text()).toBe('Plumora自营仓');
    expect(statusOf(t, 12)).toBe('待付款');
    // Order 12 has two goods lines but one spec text: a line without a spec draws no spec element,
    // so this list is shorter than the list of prices below.
    expect(first.findAll('.order-goods-spec').map((s) => s.text())).toEqual(['白色;M']);
    expect(first.findAll('.order-goods-price').map((s) => s.text())).toEqual(['￥59.00x2', '￥29.90x1']);
    // The figures agree with the lines above: 2 + 1 pieces make 3, and 2 × 59.00 + 29.90 makes
    // 147.90.
    expect(first.find('.order-total').text()).toBe('共3件 合计 ￥147.90');
    // An unpaid order with an offline payment keeps its unpaid status but gets a suffix, and
    // further down its pay button gives way to the one for uploading a proof.
    expect(statusOf(t, 9)).toBe('待付款（线下支付）');
    // Orders 7 and 8 are both listed under the `2` tab, yet 7 is drawn as waiting for pick-up and,
    // unlike 8, offers no reminder button.
    expect(statusOf(t, 7)).toBe('待取货');
    expect(
      [12, 11, 9, 8, 7, 6, 5, 4, 3].map((id) => [id, buttons(t, id)]),
      'each state offers its own operations',
    ).toEqual([
      [12, ['取消', '支付']],
      [11, ['取消', '支付']],
      [9, ['取消', '上传支付凭证']],
      [8, ['催催']],
      [7, []],
      [6, ['查看物流', '收货']],
      [5, ['查看物流', '评论', '删除']],
      [4, ['查看物流', '删除', '子单', '批次', '次卡']],
      [3, ['删除']],
    ]);
    // A card without operations has no button row at all, rather than an empty one.
    expect(card(t, 7).find('.order-operate').exists()).toBe(false);
    expect(
      card(t, 6)
        .findAll('.order-aftersale')
        .map((a) => a.text()),
    ).toEqual(['退款/售后']);
    expect(card(t, 12).find('.order-aftersale').exists()).toBe(false);
  });

  // The demo user has eleven orders and a page holds ten, so the second page brings exactly one
  // more. The test follows that order through a return to the list, the end of the list and a
  // pull-down.
  it('appends the next page as the end is reached and on a later show, never reloading page 1', async () => {
    const t = await open();
    expect(cardIds(t)).toHaveLength(10);
    await navigateTo({ url: '/pages/user-order-detail/user-order-detail?id=12' });
    await t.settle();
    // The shell's own back button returns to the list. Showing the page again loads page 2 and
    // appends order 2, leaving the ten cards already there in place.
    await t.view().find('.shell-nav-button').trigger('click');
    await t.settle();
    expect(cardIds(t)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2]);
    expect(t.view().find('.bottom-line').exists()).toBe(true);
    // Both pages are loaded by now, so reaching the bottom must send nothing: the recorded pages
    // stay 1 and 2.
    await t.reachBottom();
    expect(sent(t, 'order/index').map((b) => b.page)).toEqual([1, 2]);
    // A pull-down does start over. The eleven cards shrink to the ten of page 1, which shows that
    // the list was replaced and not extended.
    startPullDownRefresh();
    await t.settle();
    expect(cardIds(t)).toHaveLength(10);
  });

  it('a tab tapped while a load runs: the older reply is dropped and the new tab shows its own orders', async () => {
    const t = await open();
    // Set after `open`, so the first load is answered normally and just the two tab loads wait.
    t.hold();
    await tab(t, '待收货').trigger('click');
    await t.settle();
    await tab(t, '已失效').trigger('click');
    await t.settle();
    // Both waiting replies are let go together. Had the reply for the earlier tab been accepted,
    // order 6 would appear in the list; the expected ids 3 and 2 belong to the tab tapped last.
    t.release();
    await t.settle();
    expect(cardIds(t)).toEqual([3, 2]);
    expect(t.view().find('.status-tabs-active').text()).toBe('已失效');
  });

  it('without a signed-in user nothing is asked: the login prompt shows and the no-data marker', async () => {
    const t = await open('', { user: null });
    expect(sent(t, 'order/index')).toEqual([]);
    expect(t.feedback.modals[0]?.options.content).toBe('请先登录或注册');
    expect(t.view().find('.no-data-empty').exists()).toBe(true);
  });

  it('a user who must bind a mobile number is sent to the login page in the list’s place', async () => {
    const t = await open('', { user: 2 });
    // The list page is missing from the stack, so the login page replaced it and going back does
    // not return to a list that cannot load.
    expect(t.stack()).toEqual(['/pages/index/index', '/pages/login/login']);
    expect(t.page().options).toEqual({ event_callback: 'init' });
  });

  it('server records with missing or wrong-typed fields are drawn with their defaults', async () => {
    // Damaged rows of different kinds: a row with wrong types in nearly every field, two entries
    // that are not records, and a row whose lines and flags are partly usable. The page has to
    // draw what it can without throwing.
    const rows = [
      { id: 7, items: 'x', operate_data: null, currency_data: 5, total_price: 12, status_name: ['x'] },
      null,
      'row',
      { id: 8, items: [null, { title: '茶', spec: 'x', price: 3, buy_number: '2' }], operate_data: { is_pay: '1' } },
    ];
    const t = await open('', {
      prepare: (server) =>
        server.control.override('order/index', {
          code: 0,
          msg: '',
          data: { data: rows, total: 'x', page_total: null, payment_list: 'none' },
        }),
    });
    // The `null` and the text entry are dropped, while the records stay, however damaged.
    expect(cardIds(t)).toEqual([7, 8]);
    // `items` is text, so the piece count is 0. The numeric total is drawn as it came, and with
    // unusable currency data no symbol stands before it.
    expect(card(t, 7).find('.order-total').text()).toBe('共0件 合计 12');
    // Unlike a `null` row, a `null` goods line is kept and drawn with defaults: empty price and
    // number 0, hence `x0`. In the second line the text `2` is read as a number and the missing
    // symbol leaves `3x2`.
    expect(
      card(t, 8)
        .findAll('.order-goods-price')
        .map((p) => p.text()),
    ).toEqual(['x0', '3x2']);
    // The text `1` counts as a set flag, and the flags that are absent offer no button.
    expect(buttons(t, 8)).toEqual(['支付']);
    await button(t, 8, '支付').trigger('click');
    await t.settle();
    // `payment_list` was text instead of a list, which the page treats as having no methods.
    expect(t.view().find('.payment-popup-empty').text()).toBe('没有支付方式');
  });

  // The two failures must look different: a refusal shows the empty marker with the server's own
  // message, a failed transport shows the error marker with a message that no server reply
  // supplied.
  it.each([
    ['a refusal', { code: -1, msg: '系统繁忙', data: null }, 'no-data-empty', '系统繁忙'],
    ['a transport failure', 'transport-failure' as const, 'no-data-error', '服务器请求出错'],
  ])('%s of the first load shows its marker and message', async (_case, answer, marker, toast) => {
    const s = buildServer();
    s.control.override('order/index', answer);
    const t = await startTestShell({
      server: s,
      storage: { [USER_KEY]: userInfo(s.state.accounts, s.state.accounts.users.get(1)!) },
    });
    await navigateTo({ url: PAGE });
    await t.settle();
    expect(t.view().find(`.${marker}`).exists()).toBe(true);
    expect(t.feedback.lastToast()).toBe(toast);
  });
});

describe('paying an order', () => {
  it('"支付" opens the method popup; a method posts the pay; the payment service confirms: marked, result page', async () => {
    const t = await open();
    await button(t, 12, '支付').trigger('click');
    await t.settle();
    expect(payPopupShown(t)).toBe(true);
    expect(tiles(t).map((x) => x.text())).toEqual(['支付宝', '微信支付', 'Stripe', '线下转账', '余额支付', '网银支付']);
    await tile(t, '支付宝').trigger('click');
    await t.settle();
    expect(payPopupShown(t)).toBe(false);
    expect(sent(t, 'order/pay')).toEqual([{ ids: '12', payment_id: 1 }]);
    expect(t.feedback.loadings.at(-1)).toEqual({ title: '请求中...' });
    // The server's answer to the pay request does not finish an external payment. The request now
    // waits at the payment service, and the card must stay unpaid until that service confirms.
    expect(t.payment.pending).toHaveLength(1);
    expect(t.payment.pending[0].request).toMatchObject({ provider: 'alipay', orderInfo: { total_price: '147.90' } });
    expect(statusOf(t, 12)).toBe('待付款');
    t.payment.pending[0].confirm();
    await t.settle();
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' });
    expect(t.stack().at(-1)).toBe('/pages/paytips/paytips');
    expect(t.page().options).toEqual({ code: '9000' });
    // The result page lies on top of the list, so the list is reached again by going back. Its
    // card then shows the new status and the buttons that go with it.
    await t.view().find('.paytips-back').trigger('click');
    await t.settle();
    expect(statusOf(t, 12)).toBe('待发货');
    expect(buttons(t, 12)).toEqual(['催催']);
  });

  it.each([
    ['Weixin', '微信支付', 'wxpay'],
    ['Stripe', 'Stripe', 'stripe'],
  ])('a %s method hands the provider %s… %s to the payment service', async (_code, name, provider) => {
    const t = await open();
    await button(t, 11, '支付').trigger('click');
    await tile(t, name).trigger('click');
    await t.settle();
    expect(t.payment.requests.map((r) => r.provider)).toEqual([provider]);
  });

  it('the payment service failing or the user cancelling: "支付失败", nothing marked, no result page', async () => {
    const t = await open();
    await button(t, 11, '支付').trigger('click');
    await tile(t, '支付宝').trigger('click');
    await t.settle();
    // The server had accepted the pay request, so this covers a failure after that point: the
    // order keeps its status and both buttons and can be paid again.
    t.payment.pending[0].fail();
    await t.settle();
    expect(t.feedback.lastToast()).toBe('支付失败');
    expect(statusOf(t, 11)).toBe('待付款');
    expect(buttons(t, 11)).toEqual(['取消', '支付']);
    expect(t.stack().at(-1)).toBe(PAGE);
  });

  it('a second tap while a pay runs sends nothing, up to the payment service’s answer; then, 500 ms after the tap, a new pay may start', async () => {
    const t = await open();
    await button(t, 12, '支付').trigger('click');
    await tile(t, '支付宝').trigger('click');
    // Tapped without settling in between, so the second tap arrives while the first pay is still
    // under way.
    await tile(t, '支付宝').trigger('click');
    await t.settle();
    // By now the pay request has been answered but the payment service has not. A different method
    // is tried, to show that the block covers the whole payment and not just the same tile or the
    // open request.
    await button(t, 12, '支付').trigger('click');
    await tile(t, '微信支付').trigger('click');
    await t.settle();
    expect(sent(t, 'order/pay')).toHaveLength(1);
    expect(t.payment.requests).toHaveLength(1);
    t.payment.pending[0].fail();
    await t.settle();
    // Two conditions must pass before a new pay: the payment service has answered, which `fail`
    // did, and 500 ms have gone by since the tap. Without this wait the next tap could be
    // swallowed.
    await wait(500);
    await button(t, 12, '支付').trigger('click');
    await tile(t, '微信支付').trigger('click');
    await t.settle();
    expect(sent(t, 'order/pay')).toHaveLength(2);
  });

  it('the pick-up and virtual orders settled at once: "待取货" and "待收货"; the server refuses paying them again', async () => {
    const t = await open();
    for (const id of [11, 10]) {
      await button(t, id, '支付').trigger('click');
      await tile(t, '余额支付').trigger('click');
      await t.settle();
      expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '支付成功', icon: 'success' });
      // The pay's tap guard holds 500 ms from the tap.
      await wait(500);
    }
    // Paying leads to different states by kind of order: 11 is stored as 2 and drawn as waiting
    // for pick-up, 10 goes straight to 3. Neither waits for the payment service nor opens the
    // result page.
    expect([statusOf(t, 11), statusOf(t, 10)]).toEqual(['待取货', '待收货']);
    expect([storedStatus(t, 11), storedStatus(t, 10)]).toEqual([2, 3]);
    expect(t.stack().at(-1)).toBe(PAGE);
    // Paid cards have no pay button any more, so the page's method is called directly. It reuses
    // the method chosen by the last tile, and the refusal has to come from the server.
    const vm = t.page() as unknown as { payment_id: number; pay_handle(ids: string): Promise<void> };
    await vm.pay_handle('11');
    expect(t.feedback.lastToast()).toMatch(/状态不可支付/);
  });

  it('an offline method marks the order paid offline and shows the server’s message with only "确认"', async () => {
    const t = await open();
    await button(t, 12, '支付').trigger('click');
    await tile(t, '线下转账').trigger('click');
    await t.settle();
    expect(t.feedback.modals[0].options).toMatchObject({
      content: '请按订单金额转账至店铺对公账户，并在订单中上传转账凭证',
      showCancel: false,
      confirmText: '确认',
    });
    const vm = t.page() as unknown as { data_list: { id: number; is_under_line: number }[] };
    // The flag is read from the page's data and must be set on the paid order alone; order 11,
    // unpaid and untouched, serves as the comparison.
    expect(vm.data_list.find((r) => r.id === 12)?.is_under_line).toBe(1);
    expect(vm.data_list.find((r) => r.id === 11)?.is_under_line).toBe(0);
  });

  it('a payment page from the server shows in its popup, sanitised; without one its message is a toast', async () => {
    const t = await open();
    await button(t, 12, '支付').trigger('click');
    await tile(t, '网银支付').trigger('click');
    await t.settle();
    const html = t.view().find('.pay-html-popup');
    expect(html.text()).toContain('应付金额：￥147.90');
    expect(t.view().findAll('.popup')[1].classes()).toContain('popup-show');
    // Both overrides in this test use the same code, so the content of `data` decides: markup
    // opens the popup, and without any the message becomes a toast.
    t.server.control.override('order/pay', {
      code: -6666,
      msg: '',
      data: '<p onclick="steal()">付款</p><script>steal()</script><a href="javascript:steal()">去付款</a>',
    });
    const vm = t.page() as unknown as { pay_handle(ids: string): Promise<void> };
    // Each pay 500 ms after the one before: the pay's tap guard holds that long.
    await wait(500);
    await vm.pay_handle('12');
    await t.settle();
    const drawn = t.view().find('.pay-html-popup .rich-text').html();
    expect(drawn).toContain('付款');
    // The script element, the click handler and the script link must all be gone, while the
    // readable text around them remains.
    expect(drawn).not.toMatch(/script|onclick|javascript:/);
    t.server.control.override('order/pay', { code: -6666, msg: '支付页面生成失败', data: '' });
    await wait(500);
    await vm.pay_handle('12');
    expect(t.feedback.lastToast()).toBe('支付页面生成失败');
  });

  it('an empty method list shows "没有支付方式" in the popup and posts nothing', async () => {
    const t = await open();
    // The methods come with the order list, so changing the server's list has no effect on the
    // page until the pull-down loads it again.
    t.server.state.orders.payment_list = [];
    startPullDownRefresh();
    await t.settle();
    await button(t, 12, '支付').trigger('click');
    await t.settle();
    expect(t.view().find('.payment-popup-empty').text()).toBe('没有支付方式');
    expect(sent(t, 'order/pay')).toEqual([]);
  });

  it('bulk payment on "待付款": selection marks, "合并支付" from the first one, every selected order marked', async () => {
    const t = await open('?status=1');
    expect(t.view().findAll('.order-select')).toHaveLength(4);
    expect(t.view().find('.order-merge-button').exists()).toBe(false);
    // A tap toggles the mark. Order 11 is tapped twice and ends unselected, so the merged request
    // carries `12,10` and 11 stays unpaid.
    await card(t, 12).find('.order-select').trigger('click');
    await card(t, 10).find('.order-select').trigger('click');
    await card(t, 11).find('.order-select').trigger('click');
    await card(t, 11).find('.order-select').trigger('click');
    await t.settle();
    await t.view().find('.order-merge-button').trigger('click');
    await tile(t, '余额支付').trigger('click');
    await t.settle();
    // Merged orders go out as one request with the ids joined by a comma, not as one request per
    // order.
    expect(sent(t, 'order/pay')).toEqual([{ ids: '12,10', payment_id: 5 }]);
    expect([statusOf(t, 12), statusOf(t, 10), statusOf(t, 11)]).toEqual(['待发货', '待收货', '待付款']);
    await tab(t, '全部').trigger('click');
    await t.settle();
    // The marks belong to the unpaid tab; on the first tab the same unpaid orders are drawn
    // without them.
    expect(t.view().findAll('.order-select')).toHaveLength(0);
  });

  it('a single "支付" empties the selection', async () => {
    const t = await open('?status=1');
    await card(t, 12).find('.order-select').trigger('click');
    await t.settle();
    await button(t, 11, '支付').trigger('click');
    await t.settle();
    // The popup serves both single and merged payment. Clearing the marks keeps order 12 from
    // being paid along with order 11.
    expect(t.view().find('.order-merge-button').exists()).toBe(false);
  });
});

describe('the pay hand-off from a checkout', () => {
  // Returns a function for `open`'s `storage` option, so the default time is taken when the page
  // opens. Ids and method are text, and `fields` is spread last, so a test can replace any single
  // value.
  const handoff =
    (fields: Record<string, unknown> = {}) =>
    () => ({
      [PAY_KEY]: { order_ids: '12,11', payment_id: '5', list: 'order', user_id: '1', time: Date.now(), ...fields },
    });

  it('is paid right after the first load with its own method, without the popup, and is gone', async () => {
    const t = await open('', { storage: handoff() });
    // The stored method `5` is text but is sent as the number 5, the same form a tapped tile
    // produces.
    expect(sent(t, 'order/pay')).toEqual([{ ids: '12,11', payment_id: 5 }]);
    expect(payPopupShown(t)).toBe(false);
    expect([statusOf(t, 12), statusOf(t, 11)]).toEqual(['待发货', '待取货']);
    expect(t.storage.get(PAY_KEY)).toBeNull();
  });

  it('without a method it pays with 0 and the server’s answer is told', async () => {
    // Spreading an explicit `undefined` still overwrites the default `5`, which makes the record
    // one without a method. The page sends 0 and leaves the refusal to the server.
    const t = await open('', { storage: handoff({ payment_id: undefined }) });
    expect(sent(t, 'order/pay')).toEqual([{ ids: '12,11', payment_id: 0 }]);
    expect(t.feedback.lastToast()).toBe('请选择支付方式');
  });

  // The first three rows each change one value of a record that would otherwise be paid: the list,
  // the owner, or the age, here eleven minutes. The last row lacks all three. Dropping must also
  // remove the record, or it would be examined again on a later visit.
  it.each([
    ['another paying list’s', handoff({ list: 'points' })],
    ['another user’s', handoff({ user_id: '2' })],
    ['a stale', handoff({ time: Date.now() - 11 * 60 * 1000 })],
    ['an older record without owner', () => ({ [PAY_KEY]: { order_ids: '12', payment_id: 5 } })],
  ])('%s hand-off is dropped, never paid', async (_case, storage) => {
    const t = await open('', { storage });
    expect(sent(t, 'order/pay')).toEqual([]);
    expect(t.storage.get(PAY_KEY)).toBeNull();
  });

  it.each([
    ['shows no rows', { code: 0, msg: '', data: { data: [], total: 0, page_total: 0 } }],
    ['is refused', { code: -1, msg: '系统繁忙', data: null }],
    ['does not reach the server', 'transport-failure' as const],
  ])('is used up by a first load that %s, without paying; a later load pays nothing', async (_case, answer) => {
    const t = await open('', {
      storage: handoff(),
      // The override has to exist before the page opens, since the first load is the one that uses
      // up the hand-off.
      prepare: (server) => server.control.override('order/index', answer),
    });
    expect(t.storage.get(PAY_KEY)).toBeNull();
    // Brings the normal replies back. The pull-down then succeeds with ten orders, the very
    // situation in which a leftover record would be paid without the user expecting it.
    t.server.control.clear();
    startPullDownRefresh();
    await t.settle();
    expect(cardIds(t)).toHaveLength(10);
    expect(t.storage.get(PAY_KEY)).toBeNull();
    expect(sent(t, 'order/pay')).toEqual([]);
  });

  it('a manual pay while the hand-off’s pay waits for the payment service sends nothing more', async () => {
    // Method 1 goes through the payment service, so the hand-off's pay stays open. A manual tap
    // must be stopped by the same guard, or one order would be paid twice.
    const t = await open('', { storage: handoff({ payment_id: 1, order_ids: '12' }) });
    expect(t.payment.pending).toHaveLength(1);
    await button(t, 12, '支付').trigger('click');
    await tile(t, '支付宝').trigger('click');
    await t.settle();
    expect(sent(t, 'order/pay')).toHaveLength(1);
  });
});

describe('cancel, confirm receipt, delete, remind', () => {
  // Each row gives the button, the order, the question, the endpoint, then the expected result:
  // status text, remaining buttons, stored status, and whether the after-sales link is drawn.
  // Cancelling takes that link's place away for good, receipt keeps it.
  it.each([
    ['取消', 12, '取消后不可恢复，确定继续吗?', 'order/cancel', '已取消', ['删除'], 5, false],
    [
      '收货',
      6,
      '请确认已收到货物或已完成，操作后不可恢复，确定继续吗?',
      'order/collect',
      '已完成',
      ['查看物流', '评论', '删除'],
      4,
      true,
    ],
  ])('"%s" asks, posts and turns the card', async (name, id, question, key, status, after, stored, aftersale) => {
    const t = await open();
    await button(t, id, name).trigger('click');
    await t.settle();
    expect(t.feedback.modals[0].options).toMatchObject({
      title: '温馨提示',
      content: question,
      confirmText: '确认',
      cancelText: '不了',
    });
    t.feedback.modals[0].answer(true);
    await t.settle();
    expect(sent(t, key)).toEqual([{ id: String(id) }]);
    expect(t.feedback.loadings.at(-1)).toEqual({ title: '处理中...' });
    // No reload is needed for this: the card is changed in place, and `storedStatus` below
    // confirms that the server agrees.
    expect(statusOf(t, id)).toBe(status);
    expect(buttons(t, id)).toEqual(after);
    expect(card(t, id).find('.order-aftersale').exists()).toBe(aftersale);
    expect(t.feedback.toasts.at(-1)?.icon).toBe('success');
    expect(storedStatus(t, id)).toBe(stored);
  });

  it('"不了" sends nothing; a refusal is told and leaves the card', async () => {
    const t = await open();
    await button(t, 12, '取消').trigger('click');
    t.feedback.modals[0].answer(false);
    await t.settle();
    expect(sent(t, 'order/cancel')).toEqual([]);
    t.server.control.override('order/cancel', { code: -400, msg: '登录失效，请重新登录', data: null });
    await button(t, 12, '取消').trigger('click');
    // The second dialog is found at index 0 again although one was answered before, so a test
    // always answers the dialog now waiting.
    t.feedback.modals[0].answer(true);
    await t.settle();
    expect(t.feedback.lastToast()).toBe('登录失效，请重新登录');
    expect(statusOf(t, 12)).toBe('待付款');
  });

  it('deleting removes the card; the last one leaves the no-data marker without a reload', async () => {
    const t = await open('?status=4');
    for (const id of [5, 4]) {
      await button(t, id, '删除').trigger('click');
      expect(t.feedback.modals[0].options.content).toBe('删除后不可恢复，确定继续吗?');
      t.feedback.modals[0].answer(true);
      await t.settle();
    }
    expect(cardIds(t)).toEqual([]);
    expect(t.view().find('.no-data-empty').exists()).toBe(true);
    // One request in total: the cards were removed from the page's own list, and the empty marker
    // follows from that list having no rows left.
    expect(sent(t, 'order/index')).toHaveLength(1);
  });

  it('a reply that lands after a delete shifted the cards changes the order it belongs to', async () => {
    const t = await open('', {
      // Order 12 is stored as cancelled before the first load, because a cancelled order offers
      // the delete button this test needs.
      prepare: (server) => void (server.state.orders.orders.find((o) => o.id === 12)!.status = 5),
    });
    // Order 11 sits at index 1 when its cancel is sent. Deleting 12 moves it to index 0 and puts
    // order 10 at index 1, so a reply applied by the old index would cancel 10 on screen. The
    // result must be found by order id.
    t.hold('order/cancel');
    await button(t, 11, '取消').trigger('click');
    t.feedback.modals[0].answer(true);
    await t.settle();
    await button(t, 12, '删除').trigger('click');
    t.feedback.modals[0].answer(true);
    await t.settle();
    expect(cardIds(t).slice(0, 2)).toEqual([11, 10]);
    t.release();
    await t.settle();
    expect([statusOf(t, 11), statusOf(t, 10)]).toEqual(['已取消', '待付款']);
  });

  it('"催催" says "催促成功"; the after-sales link opens its case page, and without ids says "参数有误"', async () => {
    const t = await open();
    await button(t, 8, '催催').trigger('click');
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '催促成功', icon: 'success' });
    const vm = t.page() as unknown as { orderaftersale_event(e: unknown): void };
    // The event carries the order id without the goods line id. Both are needed to name a case, so
    // the page reports the problem instead of opening the case page.
    vm.orderaftersale_event({ currentTarget: { dataset: { oid: '6' } } });
    expect(t.feedback.lastToast()).toBe('参数有误');
    const link = card(t, 6).find('.order-aftersale');
    await link.trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/user-orderaftersale-detail/user-orderaftersale-detail');
    expect(t.page().options).toEqual({ oid: '6', did: expect.any(String) });
  });

  // The targets are functions because the elements exist only after `open`. The expected queries
  // show that each page takes the order id under its own name: `id`, `order_id` or `ids`.
  it.each([
    [
      'a goods line',
      (t: TestShell) => card(t, 6).find('.order-goods'),
      '/pages/user-order-detail/user-order-detail',
      { id: '6' },
    ],
    [
      '"查看物流"',
      (t: TestShell) => button(t, 6, '查看物流'),
      '/pages/user-order-express/user-order-express',
      { order_id: '6' },
    ],
    ['"评论"', (t: TestShell) => button(t, 5, '评论'), '/pages/user-order-comments/user-order-comments', { id: '5' }],
    ['"上传支付凭证"', (t: TestShell) => button(t, 9, '上传支付凭证'), '/pages/bankext/bankext', { ids: '9' }],
  ])('%s opens its page', async (_case, target, route, query) => {
    const t = await open();
    await target(t).trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe(route);
    expect(t.page().options).toEqual(query);
  });
});
