/*
 * Opens the pay result page with different queries and checks the picture, the message and the
 * buttons it offers. Each case starts its own shell with the home tab underneath, so the page
 * stack shows whether a button went back or replaced the page. The query is treated as untrusted
 * input: unknown codes fall to a general message, and an unsuitable target page leaves only the
 * back button.
 */
import { describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';

const SUCCESS = '/static/images/common/round-success-icon.png';
const ERROR = '/static/images/common/round-error-icon.png';

/** Opens the pay result page on top of the home tab. */
async function open(query: string, storage: Record<string, unknown> = {}): Promise<TestShell> {
  // `storage` has to be handed over at the start, so that cached values such as the theme colour
  // are there before the page is drawn.
  const t = await startTestShell({ storage });
  await navigateTo({ url: `/pages/paytips/paytips${query ? '?' : ''}${query}` });
  await t.settle();
  // Later checks of the stack rely on exactly these two entries, so a failed navigation is caught
  // here.
  expect(t.stack()).toEqual(['/pages/index/index', '/pages/paytips/paytips']);
  return t;
}

const buttons = (t: TestShell) => t.view().findAll('.paytips-actions button');

describe('the pay result page', () => {
  // Codes are matched as exact text: "09000" and "9000.0" equal 9000 as numbers but still count as
  // unknown. "constructor" guards against a lookup that would find a property every plain object
  // inherits.
  it.each([
    ['code=9000', SUCCESS, '支付成功'],
    ['code=8000', ERROR, '正在处理中'],
    ['code=4000', ERROR, '支付失败'],
    ['code=6001', ERROR, '已取消支付'],
    ['code=6002', ERROR, '网络连接出错'],
    ['code=6004', ERROR, '支付结果未知'],
    ['code=99', ERROR, '用户取消支付'],
    ['code=1234', ERROR, '其它异常错误'],
    ['code=09000', ERROR, '其它异常错误'],
    ['code=9000.0', ERROR, '其它异常错误'],
    ['code=constructor', ERROR, '其它异常错误'],
    ['code=', ERROR, '其它异常错误'],
    ['', ERROR, '其它异常错误'],
  ])('%s shows its picture and message', async (query, picture, msg) => {
    const t = await open(query);
    expect(t.view().find('img.paytips-icon').attributes('src')).toBe(picture);
    expect(t.view().find('.paytips-msg').text()).toBe(msg);
    expect(t.entry().nav.title).toBe('安全支付');
  });

  it('"返回" is a small round button in the main colour and goes back one page', async () => {
    // The colour comes from storage, so finding it on the button shows that the theme is applied,
    // not a fixed default.
    const t = await open('code=9000', { cache_diytheme_color: { main_color: '#123456' } });
    const [back] = buttons(t);
    expect(back.text()).toBe('返回');
    expect(back.classes()).toEqual(expect.arrayContaining(['van-button--small', 'van-button--round']));
    expect((back.element as HTMLElement).style.background.toLowerCase()).toContain('#123456');
    await back.trigger('click');
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index']);
  });

  it('with page and title, a second button in the paired colour replaces the page', async () => {
    // The short name stands for both the folder and the file: `cart-page` leads to
    // `/pages/cart-page/cart-page`. The title is encoded because it travels in the query.
    const t = await open(`code=9000&page=cart-page&title=${encodeURIComponent('查看购物车')}`);
    const all = buttons(t);
    expect(all.map((b) => b.text())).toEqual(['返回', '查看购物车']);
    expect((all[1].element as HTMLElement).style.background.toLowerCase()).toContain('#ff8a00');
    await all[1].trigger('click');
    await t.settle();
    // The result page is gone from the stack, so going back from the cart leads home.
    expect(t.stack()).toEqual(['/pages/index/index', '/pages/cart-page/cart-page']);
  });

  // The second button needs a non-empty title and a plain, registered page name that is not a tab.
  // One failing condition is enough to drop it, and the back button must remain in every case.
  it.each([
    ['page without title', 'code=9000&page=cart-page'],
    ['page with an empty title', 'code=9000&page=cart-page&title='],
    ['title without page', 'code=9000&title=abc'],
    ['a path that climbs', 'code=9000&page=../x&title=abc'],
    ['a path inside the name', 'code=9000&page=user-order/../a&title=abc'],
    ['an encoded path', `code=9000&page=${encodeURIComponent('user-order/../a')}&title=abc`],
    ['capitals', 'code=9000&page=Cart-Page&title=abc'],
    ['a page that is not registered', 'code=9000&page=nothere&title=abc'],
    ['a tab page, which cannot take its place', 'code=9000&page=user&title=abc'],
  ])('%s: only "返回"', async (_case, query) => {
    const t = await open(query);
    expect(buttons(t).map((b) => b.text())).toEqual(['返回']);
  });
});
