/*
 * Exercises the public page of a recommend list as a visitor: ticking goods, changing quantities,
 * reading the total and handing the purchase to the checkout. A quantity change goes to the server
 * as a stock check, so `tap` and `type` count those requests in the server log before acting and
 * wait until the count has grown. Cases that need other stock, limits or replies change the
 * server's state in `prepare`, before the page loads. `line`, `quantity` and `total` then read the
 * result from the view.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../../../server/app';
import { recommendState } from '../../../../../server/plugins/distribution/recommend-data';
import { decode_json_param } from '@/common/orders/checkout';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { openSignedIn } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });

const PAGE = '/pages/plugins/distribution/recommend-detail/recommend-detail';
const STOCK = 'goods/stock';

/** The public page of a list, opened by a visitor who is not signed in unless `user` says so. */
async function open(query = 'id=1', prepare?: (s: ReturnType<typeof buildServer>) => void, user: number | null = null) {
  const server = buildServer();
  prepare?.(server);
  const stock = sentBodies(server, STOCK);
  const t = await openSignedIn(`${PAGE}?${query}`, { server, user });
  return { t, stock, server };
}

const line = (t: TestShell, goods: number) => t.view().find(`.recommend-line[data-goods-id="${goods}"]`);
const total = (t: TestShell) => t.view().find('.recommend-detail-total').text();
/**
 * The number is the input's live value, which the element's text does not contain.
 */
const quantity = (t: TestShell, goods: number) =>
  (line(t, goods).find('.recommend-stepper-number').element as HTMLInputElement).value;

const checks = (t: TestShell) => t.server.state.log.filter((k) => k === STOCK).length;

/** Waits for the stock check a quantity change sends, which answers in its own time on a busy machine. */
async function checked(t: TestShell, before: number) {
  await vi.waitFor(() => expect(checks(t)).toBeGreaterThan(before));
  await t.settle();
}

async function tap(t: TestShell, goods: number, which: 'minus' | 'plus' | 'check') {
  // Counted before the click; a request that arrived before a later count would never be noticed
  // and the wait would time out.
  const before = checks(t);
  const selector = which === 'check' ? '.recommend-line-check' : `.recommend-stepper-${which}`;
  await line(t, goods).find(selector).trigger('click');
  await t.settle();
  // A tick sends no stock check, so waiting for one would fail.
  if (which !== 'check') await checked(t, before);
}

async function type(t: TestShell, goods: number, value: string) {
  const before = checks(t);
  const field = line(t, goods).find('.recommend-stepper-number');
  // Setting the value on the element raises no event, so the page takes the number when the field
  // loses focus.
  (field.element as HTMLInputElement).value = value;
  await field.trigger('blur');
  await checked(t, before);
}

describe('the public recommend page', () => {
  it('shows the list under its own title, each goods ticked at its minimum, and the total the server sent', async () => {
    const { t } = await open();
    expect(t.entry().nav.title).toBe('夏日清凉好物');
    expect(t.view().findAll('.recommend-line')).toHaveLength(3);
    expect(line(t, 5).find('.recommend-line-spec').text()).toBe('500ml');
    expect(quantity(t, 1)).toBe('1');
    expect(t.view().findAll('.recommend-line-check[aria-checked="true"]')).toHaveLength(3);
    // 29.90 + 45.00 + the 500ml flask at 99.00
    expect(total(t)).toBe('合计：￥173.90');
  });

  it('"+" asks the shop about the new quantity with only the goods, spec and quantity, then counts it', async () => {
    // The extra `referrer` and `utm` are there to prove that query values do not leak into the
    // stock request.
    const { t, stock } = await open('id=1&referrer=3&utm=x');
    await tap(t, 5, 'plus');
    expect(stock).toEqual([{ id: 5, spec: JSON.stringify([{ type: '容量', value: '500ml' }]), stock: 2 }]);
    expect(quantity(t, 5)).toBe('2');
    // One more flask at 99.00 takes the total from 173.90 to 272.90.
    expect(total(t)).toBe('合计：￥272.90');
  });

  // A quantity outside the limits is put back with a message, and a stock check still goes out,
  // because `tap` and `type` wait for one in every row. In the last row 5 is within the purchase
  // limit of 6 but above the stock of 4, so it ends at 4.
  it.each([
    ['"-" at the minimum keeps it', 'minus', '', 2, '起购2袋', '2'],
    ['"+" at the maximum keeps it', 'plus', '', 6, '限购6袋', '6'],
    ['typing 0 counts as 1 and rises to the minimum', 'type', '0', 2, '起购2袋', '2'],
    ['letters count as 1 and rise to the minimum', 'type', 'ab', 2, '起购2袋', '2'],
    ['above the stock it drops to the stock', 'type', '5', 2, '库存数量4袋', '4'],
  ])('%s, with its message', async (_name, how, typed, start, message, shown) => {
    // The rice: at least 2 and at most 6 a purchase; 4 left when the stock is cut.
    const { t } = await open('id=9', (s) => {
      // A copy of the first demo list under id 9, holding just this one goods without a spec.
      recommendState(s.state).lists.push({
        ...recommendState(s.state).lists[0],
        id: 9,
        lines: [{ goods_id: 2, spec: [] }],
      });
      // The stock is cut only for the row whose message is about stock; the others must meet the
      // purchase limits first.
      if (message.startsWith('库存')) s.state.goods.get(2)!.skus[0].inventory = 4;
    });
    // The page opens at the minimum of 2, so only the "+" row has to type its start of 6 first.
    if (start !== 2) {
      await type(t, 2, String(start));
      expect(quantity(t, 2)).toBe(String(start));
    }
    if (how === 'type') await type(t, 2, typed);
    else await tap(t, 2, how as 'minus' | 'plus');
    expect(t.feedback.lastToast()).toBe(message);
    expect(quantity(t, 2)).toBe(shown);
    // At 69.90 each, 2 make 139.80, 4 make 279.60 and 6 make 419.40. `toFixed` also removes
    // floating-point remainders.
    expect(total(t)).toBe(`合计：￥${(69.9 * Number(shown)).toFixed(2)}`);
  });

  it('a quantity the shop refuses shows its message and leaves the line as it was', async () => {
    const { t } = await open('id=1', (s) => s.state.overrides.set(STOCK, { code: -1, msg: '库存不足', data: null }));
    await tap(t, 1, 'plus');
    expect(t.feedback.lastToast()).toBe('库存不足');
    expect(quantity(t, 1)).toBe('1');
    // The new quantity counts only once the shop agrees; after a refusal the total is still that
    // of one piece each.
    expect(total(t)).toBe('合计：￥173.90');
  });

  it('an untick leaves the goods out of the total and the purchase, which hands the checkout the ticked lines', async () => {
    const { t } = await open();
    await tap(t, 24, 'check');
    // Goods 24 costs 45.00, and 173.90 less that is 128.90.
    expect(total(t)).toBe('合计：￥128.90');
    // Raised to 2 before buying, so that the checkout must receive the current quantity and not
    // the minimum.
    await tap(t, 5, 'plus');
    await t.view().find('.recommend-detail-buy').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/buy/buy');
    const checkout = decode_json_param<{ buy_type: string; goods_data: string }>(String(t.page().options?.data));
    expect(checkout?.buy_type).toBe('goods');
    // `goods_data` is encoded a second time inside the checkout parameter and needs its own
    // decoding. A goods without a spec is sent with an empty text, one with a spec as JSON text.
    expect(decode_json_param(checkout?.goods_data)).toEqual([
      { goods_id: 1, stock: 1, spec: '' },
      { goods_id: 5, stock: 2, spec: JSON.stringify([{ type: '容量', value: '500ml' }]) },
    ]);
  });

  it('"请至少选择1个商品" when every goods is unticked', async () => {
    const { t } = await open();
    for (const goods of [1, 24, 5]) await tap(t, goods, 'check');
    expect(total(t)).toBe('合计：￥0.00');
    await t.view().find('.recommend-detail-buy').trigger('click');
    await t.settle();
    expect(t.feedback.lastToast()).toBe('请至少选择1个商品');
    // The page must stay open after the message, with no checkout started.
    expect(t.stack().at(-1)).toBe(PAGE);
  });

  it('a goods that cannot be bought shows why, has no tick or stepper and never counts', async () => {
    const { t } = await open('id=1', (s) => {
      // Sold out before the page loads, so the first total already leaves out its 45.00.
      s.state.goods.get(24)!.skus[0].inventory = 0;
    });
    const soldOut = line(t, 24);
    expect(soldOut.classes()).toContain('recommend-line-error');
    expect(soldOut.find('.recommend-line-error-msg').text()).toBe('商品已售罄');
    expect(soldOut.find('.recommend-line-check').exists()).toBe(false);
    expect(soldOut.find('.recommend-line-stepper').exists()).toBe(false);
    expect(total(t)).toBe('合计：￥128.90');
  });

  // The last column is the number of toasts: only the lost connection raises one. An expired login
  // is shown like a refusal, and no login prompt opens on this page.
  it.each([
    ['a refusal', { code: -1, msg: '该推荐宝已关闭', data: null }, '该推荐宝已关闭', 0],
    ['an expired login', { code: -400, msg: '登录失效', data: null }, '登录失效', 0],
    ['a lost connection', 'transport-failure' as const, '服务器请求出错', 1],
  ])('%s shows its message in place of the list', async (_name, reply, message, toasts) => {
    const { t } = await open('id=1', (s) => s.state.overrides.set('plugins/distribution/recommend/detail', reply));
    expect(t.view().find('.no-data').text()).toContain(message);
    expect(t.feedback.toasts).toHaveLength(toasts);
    expect(t.feedback.modals).toHaveLength(0);
  });

  it('a page opened without an id asks for list 0', async () => {
    // An empty text does not trigger the default `id=1`, so the address really carries no id.
    const { t } = await open('');
    expect(t.view().find('.no-data').text()).toContain('推荐宝不存在');
  });
});
