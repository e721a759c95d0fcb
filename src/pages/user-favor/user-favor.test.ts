/*
 * Tests the favourites page and the browsing history page together, since both draw the same goods
 * card and differ in title and button text. The shared checks run once for each route in the
 * table; the last test feeds the favourites list a single made-up item to see when a former price
 * is drawn.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../../../server/app';
import { openSignedIn } from '../../../tests/harness/own-lists';

const PAGES = [
  ['/pages/user-favor/user-favor', 'usergoodsfavor/index', '商品收藏', '取消'],
  ['/pages/user-goods-browse/user-goods-browse', 'usergoodsbrowse/index', '我的足迹', '删除'],
];

describe('the favourites and history cards', () => {
  it.each(PAGES)('%s: the title, the goods and a tap that opens it', async (route, _key, title, button) => {
    const t = await openSignedIn(route);
    expect(t.entry().nav.title).toBe(title);
    const card = t.view().find('.user-goods-card');
    expect(card.find('.user-goods-title').text()).toBe('定制刻字保温杯 316不锈钢 男女学生水杯');
    expect(card.find('.user-goods-image').attributes('src')).toBe('/static/images/goods/5.png');
    expect(card.find('.user-goods-price').text()).toBe('￥89.00');
    expect(card.find('.user-goods-original-price').text()).toBe('￥128.00');
    expect(card.find('.user-goods-button').text()).toBe(button);
    await card.trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/goods-detail/goods-detail');
    expect(t.page().options).toEqual({ id: '5' });
  });

  it.each(PAGES)('%s: the price prefix is the configured currency symbol', async (route) => {
    const server = buildServer();
    server.state.config.currency_symbol = 'HK$';
    const t = await openSignedIn(route, { server });
    // Polled every 50 ms for up to a second, so the test passes as soon as the price carries the
    // configured symbol, even if the card is drawn earlier.
    await expect
      .poll(() => t.view().find('.user-goods-price').text(), { timeout: 1000, interval: 50 })
      .toBe('HK$89.00');
  });

  // Zero as text or number, an empty, an absent and a non-numeric value all hide the former price.
  // 12.50 shows it although the item costs 29.90, so the two prices are not compared.
  it.each([
    ['0', false],
    [0, false],
    ['0.00', false],
    ['', false],
    [undefined, false],
    ['abc', false],
    ['12.50', true],
  ])('an original price of %j shows a former price: %s', async (original_price, shown) => {
    const server = buildServer();
    const item = { goods_id: 1, id: 1, title: '农夫山泉', images: '', price: '29.90', original_price, goods_url: '' };
    server.control.override('usergoodsfavor/index', {
      code: 0,
      msg: '',
      data: { data: [item], total: 1, page_total: 1 },
    });
    const t = await openSignedIn('/pages/user-favor/user-favor', { server });
    expect(t.view().find('.user-goods-original-price').exists()).toBe(shown);
  });
});
