// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { userInfo } from '../../../../server/accounts';
import { buildServer, type DemoServer } from '../../../../server/app';
import { stubPage } from '../../../../tests/harness/pages';
import { startTestShell } from '../../../../tests/harness/shell';

// Loading the page component here charges the first, slow import to this hook's 60000 ms limit
// instead of to the first test's own timeout.
beforeAll(() => import('./orderdetail.vue'), 60000);

const PAGE = '/pages/scorestore/orderdetail/orderdetail';
const DETAIL = 'plugins/scorestore/index/orderdetail';
const USER_KEY = 'cache_shop_user_info_key';

/**
 * Leaves out the courier, message and most time fields on purpose: the page must still show their
 * rows. One line of 2 pieces at 100 points gives the total of 200.
 */
const ORDER = {
  order_no: 'S1001',
  status_name: '已取消',
  pay_status_name: '待支付',
  price: '100',
  total_price: '200',
  preferential_price: 0,
  pay_price: '200',
  payment_name: '积分兑换',
  is_under_line_text: '线下支付',
  add_time: '2026-12-30 10:00:00',
  cancel_time: '2026-12-30 11:00:00',
  receive_name: '陈晓明',
  receive_tel: '13800000000',
  receive_province_name: '广东省',
  receive_city_name: '深圳市',
  receive_county_name: '南山区',
  receive_address: '科技园1号',
  items: [
    { id: 1, goods_id: 7, title: '农夫山泉', images: '', spec: null, price: '100', original_price: '0', buy_number: 2 },
  ],
};

/**
 * `prepare` runs before the shell starts and the page opens, so the detail request already meets
 * the override. User 1 must exist in the demo accounts; the stored user info is what makes the
 * page start signed in.
 */
async function open(prepare: (server: DemoServer) => void) {
  const server = buildServer();
  prepare(server);
  const t = await startTestShell({
    server,
    storage: { [USER_KEY]: userInfo(server.state.accounts, server.state.accounts.users.get(1)!) },
    pages: { '/pages/scorestore/detail/detail': stubPage('score-detail') },
  });
  await navigateTo({ url: `${PAGE}?id=1` });
  await t.settle();
  return t;
}

describe('the exchange order detail', () => {
  it('shows the receiver, the goods in points and the eighteen rows in order', async () => {
    const t = await open((s) => s.control.override(DETAIL, { code: 0, msg: '', data: ORDER }));
    expect(t.entry().nav.title).toBe('兑换订单详情');
    expect(t.view().find('.pod-address-name').text()).toBe('陈晓明');
    expect(t.view().find('.pod-address-text').text()).toContain('广东省深圳市南山区科技园1号');
    const price = t.view().find('.pod-goods-price').text();
    expect(price).toContain('100积分');
    expect(price).not.toContain('￥');
    // Each row becomes a [name, value] pair, so one reading serves both the order check and the
    // value checks below.
    const rows = t
      .view()
      .findAll('.pod-row')
      .map((r) => [r.find('.pod-row-name').text(), r.find('.pod-row-value').text()]);
    expect(rows.map((r) => r[0])).toEqual([
      '订单号',
      '状态',
      '支付状态',
      '单价',
      '总价',
      '优惠',
      '支付金额',
      '支付方式',
      '快递公司',
      '快递单号',
      '用户留言',
      '创建时间',
      '确认时间',
      '支付时间',
      '发货时间',
      '收货时间',
      '取消时间',
      '关闭时间',
    ]);
    // Keying by row name works because the eighteen names are all different; a repeated name would
    // keep its last value only.
    const value = Object.fromEntries(rows);
    // A discount of 0 shows as an empty value, not as "0", and a time absent from the order, such
    // as the closing time, leaves its row in place but empty.
    expect(value).toMatchObject({ 优惠: '', 支付方式: '积分兑换', 取消时间: '2026-12-30 11:00:00', 关闭时间: '' });
    await t.view().find('.pod-goods-line').trigger('click');
    await t.settle();
    // The goods id 7 is a number in the order but arrives as the string "7", having travelled in
    // the page's URL query.
    expect(t.view().find('.stub-page').text()).toBe('score-detail {"goods_id":"7"}');
  });

  it.each<[string, (s: DemoServer) => void, string]>([
    ['an expired login', (s) => s.control.expireLogin(DETAIL), '登录失效，请重新登录'],
    ['a refusal', (s) => s.control.override(DETAIL, { code: -1, msg: '订单不存在', data: null }), '订单不存在'],
    ['a transport failure', (s) => s.control.override(DETAIL, 'transport-failure'), '服务器请求出错'],
    ['data null', (s) => s.control.override(DETAIL, { code: 0, msg: '', data: null }), ''],
  ])('%s: the marker, and no login prompt', async (_, prepare, toast) => {
    const t = await open(prepare);
    expect(t.view().find('.no-data').exists()).toBe(true);
    // The `data null` case has an empty toast text, so its toast is left unchecked; the other
    // three must show exactly their message last.
    if (toast !== '') expect(t.feedback.lastToast()).toBe(toast);
    expect(t.feedback.modals).toHaveLength(0);
    // Even the expired login leaves the stored user in place: a failed detail request must not
    // sign the user out.
    expect(t.storage.get(USER_KEY)).not.toBeNull();
  });
});
