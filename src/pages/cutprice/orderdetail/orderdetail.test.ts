// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateBack, navigateTo } from '@/shell';
import { userInfo } from '../../../../server/accounts';
import { buildServer, type DemoServer } from '../../../../server/app';
import { cutpriceState } from '../../../../server/plugins/cutprice/data';
import { stubPage } from '../../../../tests/harness/pages';
import { startTestShell } from '../../../../tests/harness/shell';

// Loaded ahead of the tests with a limit of 60000 ms, so the first import of the page is not
// charged to the first test's own timeout.
beforeAll(() => import('./orderdetail.vue'), 60000);

const PAGE = '/pages/cutprice/orderdetail/orderdetail';
const DETAIL = 'plugins/cutprice/order/OrderDetail';

/**
 * `prepare` changes the server before the shell starts, so its data or overrides are already in
 * place when the page sends its first request.
 */
async function open(id: string, prepare?: (s: DemoServer) => void) {
  const server = buildServer();
  prepare?.(server);
  // The stored info of user 1 is what makes the page open signed in. The goods detail page is a
  // stub, which prints the query it was opened with.
  const t = await startTestShell({
    server,
    storage: { cache_shop_user_info_key: userInfo(server.state.accounts, server.state.accounts.users.get(1)!) },
    pages: { '/pages/cutprice/detail/detail': stubPage('cut-goods') },
  });
  await navigateTo({ url: `${PAGE}?id=${id}` });
  await t.settle();
  return t;
}

describe('the bargain order detail', () => {
  it('shows the state banner, the address, the goods, the sixteen rows and the friends who helped', async () => {
    const t = await open('1');
    expect(t.entry().nav.title).toBe('订单详情');
    expect(t.view().find('.cut-detail-status-name').text()).toBe('待收货');
    expect(t.view().find('.pod-address-name').text()).toBe('陈晓明');
    const rows = t
      .view()
      .findAll('.pod-row-name')
      .map((r) => r.text());
    // Only the first sixteen names are compared, and their order counts; rows after them are
    // ignored.
    expect(rows.slice(0, 16)).toEqual([
      '订单号',
      '状态',
      '支付状态',
      '单价',
      '总价',
      '支付金额',
      '支付方式',
      '快递公司',
      '快递单号',
      '用户留言',
      '创建时间',
      '支付时间',
      '发货时间',
      '收货时间',
      '取消时间',
      '关闭时间',
    ]);
    // Looks a row up by its name, so the check does not depend on its position. A missing row
    // throws on the `!`.
    const value = (name: string) =>
      t
        .view()
        .findAll('.pod-row')
        .find((r) => r.find('.pod-row-name').text() === name)!
        .find('.pod-row-value')
        .text();
    // The cancel time of an order that was not cancelled is an empty value; its row is still
    // there.
    expect([value('快递公司'), value('快递单号'), value('取消时间')]).toEqual(['顺丰速运', 'SF1234567890', '']);
    expect(t.view().find('.cut-detail-helps-title').text()).toBe('帮砍记录');
    expect(
      t
        .view()
        .findAll('.cut-detail-help-name')
        .map((n) => n.text()),
    ).toEqual(['待绑定手机用户', '推荐人小王']);
    expect(t.view().find('.cut-detail-help-price').text()).toBe('砍掉￥19.99');
    // An entity inserted as plain text would show its source characters in the page, so their
    // absence is checked.
    expect(t.view().find('.cut-detail-help-time').text()).not.toContain('&nbsp;');
  });

  it('an order nobody helped shows "无记录"', async () => {
    // Empties the array in place, so the server's own record 4, the one behind order 1, has no
    // helpers left.
    const t = await open('1', (s) => cutpriceState(s.state).records.get(4)!.helps.splice(0));
    expect(t.view().find('.cut-detail-helps-none').text()).toBe('无记录');
  });

  it('a goods line opens the bargain goods; coming back asks for the order again', async () => {
    const t = await open('1');
    // The first load is already in the log, so the later check counts from here.
    const before = t.server.state.log.filter((k) => k === DETAIL).length;
    await t.view().find('.pod-goods-line').trigger('click');
    await t.settle();
    // The query carries the id of the bargain goods, "2", not the id of the order, which is 1.
    expect(t.view().find('.stub-page').text()).toBe('cut-goods {"cut_id":"2"}');
    await navigateBack();
    await t.settle();
    expect(t.server.state.log.filter((k) => k === DETAIL).length).toBe(before + 1);
  });

  // An empty `msg` also selects the case: it puts the null reply in place and skips the text
  // check. Id 999 gets the server's real answer.
  it.each([
    ['an order of nobody', '999', '订单不存在'],
    ['a reply with data null', '1', ''],
  ])('%s shows the marker, no crash', async (_, id, msg) => {
    const t = await open(id, (s) => {
      if (msg === '') s.control.override(DETAIL, { code: 0, msg: '', data: null });
    });
    expect(t.view().find('.no-data').exists()).toBe(true);
    if (msg !== '') expect(t.view().find('.no-data').text()).toContain(msg);
  });
});
