/*
 * Drives the bundle page as a signed-in user, from the estimate in its bottom bar to the goods
 * lines it hands to the checkout. Most cases use the demo server's own bundles; the others change
 * or replace the page's answer before it is opened. Results are read from the drawn page, the last
 * toast and the options of the checkout page. Each case builds its own shell and server, so carts
 * and overrides do not carry over.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from '../../../../../server/app';
import { decode_json_param } from '@/common/orders/checkout';
import { marker, openSignedIn } from '../../../../../tests/harness/own-lists';
import { call } from '../../../../../tests/harness/server-calls';
import type { TestShell } from '../../../../../tests/harness/shell';

// Importing the page here keeps its loading time out of the first test's limit.
beforeAll(() => import('./detail.vue'), 60000);

const PAGE = '/pages/plugins/binding/detail/detail';
const LOAD = 'plugins/binding/index/detail';

/**
 * `index` counts among the elements matching at that moment, so the selector is looked up anew for
 * every tap.
 */
const tap = async (t: TestShell, selector: string, index = 0) => {
  await t.view().findAll(selector)[index].trigger('click');
  await t.settle();
};
/**
 * `save` is null when the bar shows no saving, which tells a hidden line from an empty one.
 */
const bar = (t: TestShell) => ({
  save: t.view().find('.binding-bar-save').exists() ? t.view().find('.binding-bar-save').text() : null,
  price: t.view().find('.binding-bar-price').text(),
});
/**
 * Undefined when there has been no toast at all; the failure cases below rely on that.
 */
const lastToast = (t: TestShell) => t.feedback.toasts.at(-1)?.title;

/** The goods lines of the checkout the page opened. */
function checkoutLines(t: TestShell): unknown {
  expect(t.page().route).toBe('pages/buy/buy');
  const request = decode_json_param<{ buy_type: string; goods_data: string }>(t.page().options.data);
  expect(request?.buy_type).toBe('goods');
  return decode_json_param(request?.goods_data);
}

/** A demo server whose bundle page answers with the bundle changed by `change`. */
async function changedBundle(id: number, change: (data: Record<string, unknown>) => void): Promise<DemoServer> {
  const server = buildServer();
  const reply = await call<{ data: Record<string, unknown> }>(server, LOAD, { id });
  change(reply.data.data);
  server.state.overrides.set(LOAD, reply as never);
  return server;
}

describe('the bundle page', () => {
  it('a chosen bundle: the server’s estimate until a choice, then the estimate of the chosen goods', async () => {
    const t = await openSignedIn(`${PAGE}?id=2`);
    expect(t.entry().nav.title).toBe('通勤好物套装');
    expect(t.view().findAll('.binding-goods-title')).toHaveLength(2);
    // Comes with the answer: a saving of 28.80 on 259.20 is a tenth of 288.00, and 30.80 on 277.20
    // a tenth of 308.00.
    expect(bar(t)).toEqual({ save: '节省￥28.80-30.80', price: '￥259.20-277.20' });
    await tap(t, '.binding-goods-choice', 1);
    expect(t.view().findAll('.binding-goods-chosen')).toHaveLength(1);
    // Now worked out from the one goods still chosen. The range 199 to 209 less a tenth gives
    // 179.1 to 188.1, written without the server's trailing zeros.
    expect(bar(t)).toEqual({ save: '节省￥19.9-20.9', price: '￥179.1-188.1' });
    await tap(t, '.binding-goods-choice', 0);
    // With nothing left to add up, the saving disappears instead of showing zero, and buying is
    // refused for want of two goods.
    expect(bar(t)).toEqual({ save: null, price: '￥0' });
    await tap(t, '.binding-bar-buy');
    expect(lastToast(t)).toBe('请至少选择2个商品');
  });

  it('a goods with specs needs its spec; the chosen one captions its button and goes to the checkout', async () => {
    const t = await openSignedIn(`${PAGE}?id=4`);
    await tap(t, '.binding-bar-buy');
    // Positions in messages count from 1, so this names the first goods in the bundle.
    expect(lastToast(t)).toBe('请选择第1个商品规格');
    await tap(t, '.binding-goods-spec');
    await tap(t, '.goods-spec-choice .spec-item');
    await tap(t, '.goods-spec-choice-confirm');
    expect(t.view().find('.binding-goods-spec').text()).toBe('曜石黑');
    await tap(t, '.binding-bar-buy');
    // The ids travel as text and `stock` is the quantity to buy. A chosen spec goes as a list of
    // type and value, while a goods without specs sends an empty text in its place.
    expect(checkoutLines(t)).toEqual([
      { goods_id: '3', stock: 1, spec: [{ type: '颜色', value: '曜石黑' }] },
      { goods_id: '8', stock: 1, spec: '' },
    ]);
  });

  it('a bundle sold whole goes with every goods at its minimum, without specs the empty text', async () => {
    const t = await openSignedIn(`${PAGE}?id=1`);
    expect(t.view().find('.binding-goods-choice').exists()).toBe(false);
    expect(bar(t)).toEqual({ save: '节省￥9.90', price: '￥159.80' });
    await tap(t, '.binding-bar-buy');
    // The second goods has a minimum of 2, so its line carries `stock: 2` although the user
    // entered nothing.
    expect(checkoutLines(t)).toEqual([
      { goods_id: '1', stock: 1, spec: '' },
      { goods_id: '2', stock: 2, spec: '' },
    ]);
  });

  it('a bundle sold whole with its last goods unavailable names its position', async () => {
    // Marks the goods at index 1, which the toast below calls number 2. In a bundle sold whole one
    // unavailable goods blocks the purchase, as it cannot be left out.
    const server = await changedBundle(1, (d) =>
      Object.assign((d.goods as Record<string, unknown>[])[1], { is_error: 1, error_msg: '商品已售罄' }),
    );
    const t = await openSignedIn(`${PAGE}?id=1`, { server });
    expect(t.view().find('.binding-goods-error .binding-goods-error-msg').text()).toBe('商品已售罄');
    await tap(t, '.binding-bar-buy');
    expect(lastToast(t)).toBe('第2个商品不可用');
  });

  it('the cart icon adds a goods without specs at once; 99 grows to "99+"', async () => {
    // Sits right at the limit: 99 is still written out, and the one added by the tap makes 100,
    // shown as "99+".
    const server = await changedBundle(1, (d) => ((d.goods as Record<string, unknown>[])[0].user_cart_count = 99));
    const t = await openSignedIn(`${PAGE}?id=1`, { server });
    expect(t.view().find('.binding-goods-cart .badge').text()).toBe('99');
    await tap(t, '.binding-goods-cart');
    expect(t.view().find('.binding-goods-cart .badge').text()).toBe('99+');
    // Looks into the server's cart as well, since the badge alone would not prove that the goods
    // was stored.
    expect((server.state.carts.get(1) ?? []).map((r) => r.goods_id)).toEqual([1]);
  });

  it('a bundle without goods says so', async () => {
    const server = await changedBundle(2, (d) => (d.goods = []));
    const t = await openSignedIn(`${PAGE}?id=2`, { server });
    expect(t.view().find('.no-data').text()).toContain('没有相关商品');
    // With no goods to sell, the price and buy bar is left out altogether.
    expect(t.view().find('.binding-bar').exists()).toBe(false);
  });

  // The last value of each row is the expected toast. Only the lost connection raises one; the
  // refusal and the expired login are told in the placeholder alone.
  it.each<[string, unknown, string, string | undefined]>([
    [
      'a refusal, without a toast',
      { code: -1, msg: '组合搭配不存在或已下架', data: null },
      '组合搭配不存在或已下架',
      undefined,
    ],
    ['a lost connection', 'transport-failure', '服务器请求出错', '服务器请求出错'],
    ['an expired login, said in place', { code: -400, msg: '登录失效', data: null }, '登录失效', undefined],
  ])('%s: the marker alone', async (_case, reply, msg, toast) => {
    const server = buildServer();
    server.state.overrides.set(LOAD, reply as never);
    const t = await openSignedIn(`${PAGE}?id=2`, { server });
    expect(marker(t)).toBe('no-data-error');
    expect(t.view().find('.no-data').text()).toContain(msg);
    expect(lastToast(t)).toBe(toast);
  });

  it('wrong types draw what they can', async () => {
    const server = buildServer();
    // The title is a number, the first goods has an object as its price, and the second is not a
    // record. Only the first is drawn, and the buy button must still reach the checkout.
    server.state.overrides.set(LOAD, {
      code: 0,
      msg: '',
      data: { data: { title: 5, goods: [{ id: 'x', price: {} }, 3] } },
    });
    const t = await openSignedIn(`${PAGE}?id=2`, { server });
    expect(t.view().findAll('.binding-goods-item')).toHaveLength(1);
    await tap(t, '.binding-bar-buy');
    expect(t.page().route).toBe('pages/buy/buy');
  });
});
