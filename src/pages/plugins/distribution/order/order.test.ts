/*
 * Covers four pages that share the same cards and detail rows: the referred orders, the commission
 * records and the detail page of each. `open` builds a server, lets the case override replies,
 * attaches recorders for both list requests and only then opens the page. The cases compare the
 * query, the active tab and the request sent, then follow a card's tap to its detail page. The
 * small helpers query the current view at each call, so they can be used again after a navigation.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServer, type DemoServer } from '../../../../../server/app';
import type { Override } from '../../../../../server/state';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { marker, openSignedIn } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });

const ORDERS = '/pages/plugins/distribution/order/order';
const PROFITS = '/pages/plugins/distribution/profit/profit';
const ORDER_DETAIL = '/pages/plugins/distribution/order-detail/order-detail';
const PROFIT_DETAIL = '/pages/plugins/distribution/profit-detail/profit-detail';
const INDEX = 'plugins/distribution/order/index';
const PROFIT_INDEX = 'plugins/distribution/profit/index';
const DETAIL = 'plugins/distribution/order/detail';

async function open(url: string, prepare?: (s: DemoServer) => void, user: number | null = 1) {
  const server = buildServer();
  prepare?.(server);
  // The recorders are attached before the page opens, otherwise the first request would be missed.
  // The arrays go on filling, so a later request is read with `at(-1)`.
  const bodies = { orders: sentBodies(server, INDEX), profits: sentBodies(server, PROFIT_INDEX) };
  const t = await openSignedIn(url, { server, user });
  return { t, bodies };
}

const tab = (t: TestShell) => t.view().find('.status-tabs-active').text();
const cards = (t: TestShell) => t.view().findAll('.record-card');
/**
 * Reads the rows of one card. With no card at that index the lookup throws, so a check through
 * `rows` also proves that the card is there.
 */
const rows = (t: TestShell, at = 0) =>
  cards(t)
    [at].findAll('.detail-row')
    .map((r) => r.text());
const panel = (t: TestShell) =>
  t
    .view()
    .findAll('.detail-rows-panel .detail-row')
    .map((r) => r.text());

describe('the referred orders', () => {
  // The status in the query picks the tab: `5%2C6` decodes to "5,6" and matches a tab, while 9
  // matches none and falls back to the first tab with "-1". The uid is the number 0 by default but
  // stays text when it comes from the query.
  it.each([
    ['', '全部', '-1', 0],
    ['?status=5%2C6', '已失效', '5,6', 0],
    ['?status=9', '全部', '-1', 0],
    ['?status=4&uid=101', '已完成', '4', '101'],
  ])('opened with %j: tab %s, asking for status %s and uid %s', async (query, name, status, uid) => {
    const { t, bodies } = await open(`${ORDERS}${query}`);
    expect(t.entry().nav.title).toBe('分销订单');
    expect(tab(t)).toBe(name);
    // Comparing the whole array also proves that opening the page sends exactly one request.
    expect(bodies.orders).toEqual([{ page: 1, status, is_more: 1, uid }]);
  });

  it('a card shows the buyer, the state and the five lines, and opens the order', async () => {
    const { t } = await open(`${ORDERS}?uid=101`);
    expect(cards(t)).toHaveLength(2);
    const head = cards(t)[0].find('.record-card-head').text();
    expect(head).toContain('李晓梅');
    expect(head).toContain('待付款');
    // The middle rows have fixed text. The order number and the time, in rows 0 and 4, are matched
    // below by their shape only.
    expect(rows(t).slice(1, 4)).toEqual(['订单金额59.80元', '支付状态待支付', '来源终端H5']);
    expect(rows(t)[0]).toMatch(/^订单号\d+$/);
    expect(rows(t)[4]).toMatch(/^订单时间\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    await cards(t)[1].find('.record-card-body').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe(ORDER_DETAIL);
  });

  it("a tab asks for its state; the demo customers' orders split over the tabs", async () => {
    const { t, bodies } = await open(ORDERS);
    const all = cards(t).length;
    expect(all).toBe(10);
    await t.view().findAll('.status-tabs-item')[5].trigger('click');
    await t.settle();
    // The sixth tab stands for two states at once, sent as one comma-separated value, and the list
    // starts again at page 1.
    expect(bodies.orders.at(-1)).toMatchObject({ page: 1, status: '5,6' });
    expect(cards(t)).toHaveLength(2);
  });

  it('an avatar without a picture says so', async () => {
    const { t } = await open(ORDERS, (s) =>
      s.control.override(INDEX, {
        code: 0,
        msg: '',
        data: { data: [{ id: 1, user_name_view: '无头像' }], total: 1, page_total: 1 },
      }),
    );
    // The replaced record has only an id and a name, so the tap has no picture to open and must
    // explain itself.
    await cards(t)[0].find('.referred-avatar').trigger('click');
    expect(t.feedback.lastToast()).toBe('头像地址有误');
    // With `page_total` 1 the first page is also the last, which is when the bottom line appears.
    expect(t.view().find('.bottom-line').exists()).toBe(true);
  });

  // An answer from the server, refusal or null data, leaves the empty marker; only a failed
  // transport gives the error marker. `undefined` in the last column means that no toast was
  // shown.
  it.each([
    ['a refusal', { code: -1, msg: '分销功能未开启', data: null }, 'no-data-empty', '分销功能未开启'],
    ['data null', { code: 0, msg: '', data: null }, 'no-data-empty', undefined],
    ['a transport failure', 'transport-failure', 'no-data-error', '服务器请求出错'],
  ] as [string, Override, string, string | undefined][])(
    '%s: the marker, no crash',
    async (_c, answer, shown, toast) => {
      const { t } = await open(ORDERS, (s) => s.control.override(INDEX, answer));
      expect(marker(t)).toBe(shown);
      expect(t.feedback.lastToast()).toBe(toast);
    },
  );

  it('without a user the prompt shows and nothing loads', async () => {
    const { t, bodies } = await open(ORDERS, undefined, null);
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
    // The login prompt alone is not enough: no list request may go out before there is a user.
    expect(bodies.orders).toEqual([]);
  });
});

describe('the referred order detail', () => {
  it('shows the address, the basic rows with " 元", the goods lines with their spec, and the total', async () => {
    const { t } = await open(`${ORDER_DETAIL}?id=4`);
    expect(t.entry().nav.title).toBe('订单详情');
    expect(t.view().find('.referred-address-name').text()).toBe('王建国');
    expect(t.view().find('.referred-address-body').text()).toBe('上海市上海市徐汇区幸福路88号');
    expect(panel(t).slice(0, 4)).toEqual([
      '用户昵称王建国',
      '订单号2026000410220',
      '订单金额178.00 元',
      '退款金额0.00 元',
    ]);
    expect(t.view().find('.referred-goods-spec').text()).toBe('星空蓝;500ml');
    expect(t.view().find('.referred-goods-price').text()).toBe('￥89.00x2');
    // The total follows from the goods line: 2 pieces at 89.00 make 178.00.
    expect(t.view().find('.referred-goods-total').text()).toBe('共2件 合计 ￥178.00元');
    await t.view().find('.referred-address-tel').trigger('click');
    expect(t.dialler.calls.at(-1)).toBe('13800130102');
    expect(t.view().find('.bottom-line').exists()).toBe(true);
  });

  it('an order of another distributor is refused in the marker, with a toast', async () => {
    const { t } = await open(`${ORDER_DETAIL}?id=13`);
    // On the detail page a refusal gives the error marker, whereas the order list shows the empty
    // one.
    expect(marker(t)).toBe('no-data-error');
    expect(t.feedback.lastToast()).toBe('订单不存在或无权查看');
  });

  it('a record without address or goods shows neither', async () => {
    // `items` is text here instead of a list. The page has to treat it as no goods and still draw
    // the basic rows.
    const { t } = await open(`${ORDER_DETAIL}?id=1`, (s) =>
      s.control.override(DETAIL, { code: 0, msg: '', data: { data: { id: 1, order_no: 'X1', items: 'none' } } }),
    );
    expect(t.view().find('.referred-address').exists()).toBe(false);
    expect(t.view().find('.referred-goods').exists()).toBe(false);
    // The order number stays in the second row although the record has no nickname: a missing
    // value does not remove its row.
    expect(panel(t)[1]).toBe('订单号X1');
  });
});

describe('the commission records', () => {
  it('open on the query tab, a card shows the time, the state and four lines, and opens the record with "元"', async () => {
    const { t, bodies } = await open(`${PROFITS}?status=2`);
    expect(t.entry().nav.title).toBe('收益明细');
    expect(tab(t)).toBe('已结算');
    // The exact match shows that this list, unlike the orders, sends no uid.
    expect(bodies.profits).toEqual([{ page: 1, status: '2', is_more: 1 }]);
    // `every` is also true for an empty list; the `rows` call after it fails if there is no card.
    expect(cards(t).every((c) => c.find('.profit-status').text() === '已结算')).toBe(true);
    // The amounts are cut off so that only the labels count: a row such as "订单金额59.80元" becomes
    // "订单金额". The level row does not end in an amount and stays whole.
    expect(rows(t).map((r) => r.replace(/[\d.]+元$/, ''))).toEqual([
      '订单金额',
      '退款金额',
      '收益金额',
      '当前级别银牌分销商',
    ]);
    await cards(t)[0].find('.record-card-body').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe(PROFIT_DETAIL);
    // `panel` now reads the detail page, which has moved to the top of the stack.
    expect(panel(t)).toHaveLength(10);
    expect(panel(t)[4]).toBe('结算状态已结算');
    expect(panel(t)[0]).toMatch(/^订单金额\d+\.\d{2}元$/);
  });
});
