/*
 * Drives the courier order detail page in a test shell with an in-process server and checks what
 * the page shows for good, refused and malformed answers. The shared opener signs in user 4,
 * optionally replaces the detail answer, navigates and lets the page settle. The tests then read
 * the rendered view and what the shell recorded: toasts, modals, map calls and the page stack.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { stubPage } from '../../../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../../../tests/harness/shell';
import type { Override } from '../../../../../server/state';

const PAGE = '/pages/plugins/delivery/order-detail/order-detail';
const DETAIL = 'plugins/delivery/order/detail';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The token goes into both the server state and the stored user, and the two must match for the
 * request to count as user 4's. An override has to be in place before navigateTo, because opening
 * the page already triggers the request.
 */
async function open(id: number | string, override?: Override): Promise<TestShell> {
  const t = await startTestShell({ pages: { '/pages/goods-detail/goods-detail': stubPage('goods') } });
  t.server.state.accounts.tokens.set('tok-4', 4);
  t.storage.set('cache_shop_user_info_key', { id: 4, token: 'tok-4', mobile: '13300000000' });
  if (override) t.server.state.overrides.set(DETAIL, override);
  await navigateTo({ url: `${PAGE}?id=${id}` });
  for (let i = 0; i < 3; i++) await t.settle();
  return t;
}

/**
 * Gives each row as a [name, value] pair in page order. Tests pick rows by position, so a row
 * inserted above index 9 shifts the expectations below.
 */
const rows = (t: TestShell) =>
  t
    .view()
    .findAll('.detail-row')
    .map((r) => [r.find('.detail-row-name').text(), r.find('.detail-row-value').text()]);

describe('the courier order detail', () => {
  it('shows the recipient, the 13 information rows and the goods with their total', async () => {
    const t = await open(6);
    expect(t.entry().nav.title).toBe('订单详情');
    expect(t.view().find('.detail-address-alias').exists()).toBe(false);
    expect(t.view().find('.detail-address-name').text()).toBe('周敏');
    expect(rows(t)).toHaveLength(13);
    expect(rows(t)[1]).toEqual(['订单金额', '89.00 元']);
    expect(rows(t)[9]).toEqual(['异常原因', '电话无人接听，小区不让进入']);
    expect(t.view().find('.detail-goods-spec').text()).toBe('500ml');
    // Whitespace is removed first, so only the wording and figures count, not the spacing between
    // the template's pieces.
    expect(t.view().find('.detail-goods-total').text().replace(/\s+/g, '')).toBe('共1件合计￥89.00元');
    await t.view().find('.detail-address-map').trigger('click');
    expect(t.map.opened.at(-1)).toMatchObject({ name: '周敏', address: '上海市浦东新区张杨路500号' });
    await t.view().find('.detail-goods').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/goods-detail/goods-detail');
  });

  it('an order without an address or coordinates shows no address card or map button', async () => {
    // Order 7 loses the whole address card, while order 3 keeps the card and loses only its map
    // button.
    expect((await open(7)).view().find('.detail-address').exists()).toBe(false);
    const t = await open(3);
    expect(t.view().find('.detail-address').exists()).toBe(true);
    expect(t.view().find('.detail-address-map').exists()).toBe(false);
  });

  // In the two middle cases msg is empty, so the expected text cannot come from the answer: the
  // page has to supply it.
  it.each([
    ['a refusal', { code: -1, msg: '配送订单不存在', data: null }, '配送订单不存在', '配送订单不存在'],
    ['data null', { code: 0, msg: '', data: null }, '配送订单不存在', '配送订单不存在'],
    ['a record of the wrong type', { code: 0, msg: '', data: { data: 'x' } }, '配送订单不存在', '配送订单不存在'],
    ['a transport failure', 'transport-failure', '服务器请求出错', '服务器请求出错'],
  ] as [string, Override, string, string][])(
    '%s: the marker says so, with a toast',
    async (_what, override, marker, toast) => {
      const t = await open(6, override);
      expect(t.view().find('.no-data-error').text()).toContain(marker);
      expect(t.feedback.lastToast()).toBe(toast);
    },
  );

  it('an expired login asks to log in, without a toast', async () => {
    const t = await open(6, { code: -400, msg: '登录失效', data: null });
    expect(t.feedback.modals[0].options.content).toBe('请先登录或注册');
    expect(t.feedback.toasts).toHaveLength(0);
  });

  it('a record with missing and wrong-typed fields still shows, with empty values', async () => {
    // Numbers in text fields are shown as text (5 becomes "5"), and the missing amount leaves just
    // the unit, "元" instead of "89.00 元".
    const t = await open(6, {
      code: 0,
      msg: '',
      data: { data: { id: 6, goods_data: [{ title: 3 }], address_data: { name: 5 } } },
    });
    expect(rows(t)[1]).toEqual(['订单金额', '元']);
    expect(t.view().find('.detail-address-name').text()).toBe('5');
    expect(t.view().find('.detail-goods-title').text()).toBe('3');
  });
});
