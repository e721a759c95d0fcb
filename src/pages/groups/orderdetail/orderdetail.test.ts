/*
 * Opens the order detail page in a test shell against a demo server and checks what it draws,
 * where its clicks lead and how it treats failed loads. The page fetches its order while it is
 * being opened, so a case that needs other server data must change the server first and then pass
 * it in. Each case has its own server, so one case's overrides and edits cannot reach the next.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo, startPullDownRefresh } from '@/shell';
import { buildServer } from '../../../../server/app';
import { userInfo } from '../../../../server/accounts';
import { groupsOrders } from '../../../../server/plugins/groups/orders-data';
import { stubPage } from '../../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../../tests/harness/shell';

// Loading the page here, with up to 60 seconds allowed, keeps the slow first import out of the
// first case's own time limit.
beforeAll(() => import('./orderdetail.vue'), 60000);

const PAGE = '/pages/groups/orderdetail/orderdetail';
const DETAIL = 'plugins/groups/index/OrderDetail';
const USER_KEY = 'cache_shop_user_info_key';

/**
 * Stores user 1 before navigating, so that the page finds a signed-in user on its first load. The
 * default server is built anew on each call; pass one in to prepare it beforehand or to change its
 * answers later.
 */
async function open(id: number | string, server = buildServer()) {
  const t = await startTestShell({
    server,
    storage: { [USER_KEY]: userInfo(server.state.accounts, server.state.accounts.users.get(1)!) },
    pages: { '/pages/groups/detail/detail': stubPage('groups-detail') },
  });
  await navigateTo({ url: `${PAGE}?id=${id}` });
  await t.settle();
  return t;
}

const texts = (t: TestShell, selector: string) =>
  t
    .view()
    .findAll(selector)
    .map((n) => n.text());
/**
 * Maps each row's name to its value. Two rows with the same name would collapse into the last one.
 */
const rows = (t: TestShell) =>
  Object.fromEntries(
    t
      .view()
      .findAll('.pod-info .pod-row')
      .map((r) => [r.find('.pod-row-name').text(), r.find('.pod-row-value').text()]),
  );

describe('the group-buy order detail', () => {
  it('an express order: address without the map, goods with the former price, the pack’s rows, the extension rows', async () => {
    const t = await open(1);
    expect(t.server.state.log).toContain(DETAIL);
    expect(t.entry().nav.title).toBe('订单详情');
    expect(t.view().find('.pod-address-name').text()).toBe('陈晓明');
    expect(t.view().find('.pod-address-map').exists()).toBe(false);
    expect(texts(t, '.pod-goods-spec')).toEqual(['颜色:白色', '尺码:M']);
    // The price, the former price and the quantity are read as one run of text, hence no spaces
    // between them.
    expect(t.view().find('.pod-goods-price').text()).toBe('￥47.20￥59.00x1');
    // The delivery time must be present as a row with an empty value; rows not named here are
    // ignored.
    expect(rows(t)).toMatchObject({ 订单状态: '待发货', 支付方式: '支付宝', 用户留言: '请尽快发货', 发货时间: '' });
    expect(t.view().find('.pod-extension').text()).toContain('所在拼团');
    expect(t.view().find('.pod-extraction').exists()).toBe(false);
    expect(t.view().find('.pod-fictitious').exists()).toBe(false);

    await t.view().find('.pod-goods-line').trigger('click');
    await t.settle();
    expect(t.view().find('.stub-page').text()).toBe('groups-detail {"goods_id":"4"}');
  });

  it('a pick-up order: the point with its map, the pick-up code and its picture', async () => {
    const t = await open(2);
    expect(t.view().find('.pod-address-alias').text()).toBe('总店');
    // Only the shape is fixed, six digits and nothing after them, not the code itself.
    expect(t.view().find('.pod-extraction-code').text()).toMatch(/^取货码：\d{6}$/);
    expect(t.view().find('.pod-extraction-qrcode').attributes('src')).toBe('/static/images/order/pickup-qrcode.png');
    await t.view().find('.pod-address-map').trigger('click');
    expect(t.map.opened.at(-1)).toMatchObject({ latitude: 31.1889, longitude: 121.437, scale: 18, name: '总店' });
  });

  it('a paid virtual order delivered: the server’s notes and each line’s content, never raw; the offline payment noted', async () => {
    const server = buildServer();
    groupsOrders(server.state).site_fictitious.tips = '<p onclick="alert(1)">请妥善保管</p><script>alert(2)</script>';
    const t = await open(3, server);
    expect(t.view().find('.pod-address').exists()).toBe(false);
    const block = t.view().find('.pod-fictitious');
    expect(block.find('.pod-title').text()).toBe('密钥信息');
    // Checked on the markup, because an attribute such as `onclick` would not appear in the
    // block's text.
    expect(block.html()).not.toContain('onclick');
    expect(block.html()).not.toContain('<script');
    // The content itself is drawn by the sanitiser, which needs a real browser (see the browser road).
    expect(block.findAll('.pod-fictitious-line')).toHaveLength(1);
    expect(rows(t)['支付方式']).toBe('线下转账（线下支付）');
  });

  it.each([
    ['a refusal', { code: -1, msg: '订单不存在', data: null }, '订单不存在'],
    ['data null', { code: 0, msg: '', data: null }, '加载失败，请稍后再试'],
    ['a transport failure', 'transport-failure' as const, '网络开小差了，请稍后再试'],
  ])(
    'a first load met by %s shows the marker; a later failed pull-down keeps the order shown',
    async (_c, answer, msg) => {
      const server = buildServer();
      // The override answers every call to this action until it is deleted, so it covers the first
      // load and, set again below, the second pull-down.
      server.state.overrides.set(DETAIL, answer);
      const t = await open(1, server);
      expect(t.view().find('.no-data-msg').text()).toBe(msg);
      server.state.overrides.delete(DETAIL);
      startPullDownRefresh();
      await t.settle();
      expect(t.view().find('.pod-goods').exists()).toBe(true);
      server.state.overrides.set(DETAIL, answer);
      startPullDownRefresh();
      await t.settle();
      // The order loaded by the successful pull-down must survive the failed one.
      expect(t.view().find('.pod-goods').exists()).toBe(true);
    },
  );

  it('another user’s order is refused', async () => {
    const server = buildServer();
    // Order 1 now belongs to user 2 while the stored user is still 1. The refusal reads as if the
    // order did not exist.
    groupsOrders(server.state).orders[0].user_id = 2;
    const t = await open(1, server);
    expect(t.view().find('.no-data-msg').text()).toBe('订单不存在');
  });
});
