/*
 * Checks a page that shows one message taken from its `msg` query value, which is Base64 of UTF-8
 * text and may also be URL-encoded. Anything that cannot be decoded falls back to a fixed text, so
 * a bad link still gives a readable page. The remaining tests follow the "返回" button, whose target
 * depends on the pages below it, and a pull-down that must end without a request. Each case starts
 * its own shell, so no page stack carries over.
 */
import { describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';

/**
 * Encodes the UTF-8 bytes, because Chinese characters do not fit Base64's one byte per character
 * input.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * Reads the message line as drawn, so the decoding is judged by what the user sees; markup in a
 * message must come back as literal characters.
 */
function line(t: TestShell) {
  const message = t.view().find('.error-message');
  const icon = message.find('.van-icon');
  return {
    text: message.find('.error-text').text(),
    icon: icon.classes('van-icon-warning-o'),
    iconStyle: icon.attributes('style'),
  };
}

describe('the error page', () => {
  // The last two cases fail at different steps: "%2A%2A%2A" decodes to "***", which is not Base64,
  // while "%E0%A4%A" is an incomplete escape that `decodeURIComponent` throws on.
  it.each([
    [
      'a URL-encoded Base64 Chinese message',
      `msg=${encodeURIComponent(base64('订单不存在或已被删除'))}`,
      '订单不存在或已被删除',
    ],
    ['Base64 with "+", "/" and "=" as written', `msg=${base64('库存不足，请稍后再试?>')}`, '库存不足，请稍后再试?>'],
    ['markup shown as text', `msg=${encodeURIComponent(base64('<b>坏</b>'))}`, '<b>坏</b>'],
    ['no message', '', '异常错误'],
    ['an empty message', 'msg=', '异常错误'],
    ['a message that is not Base64', 'msg=%2A%2A%2A', '异常错误'],
    ['a broken encoding', 'msg=%E0%A4%A', '异常错误'],
  ])('%s', async (_case, query, text) => {
    const t = await startTestShell({ url: `/pages/error/error${query ? '?' : ''}${query}` });
    expect(t.stack()).toEqual(['/pages/error/error']);
    expect(line(t)).toMatchObject({ text, icon: true });
    expect(line(t).iconStyle).toMatch(/color:\s*#f00/);
    expect(line(t).iconStyle).toMatch(/font-size:\s*16px/);
    expect(t.entry().nav.title).toBe('温馨提示');
  });

  it('keeps the other query values and the decoded message', async () => {
    const t = await startTestShell({
      url: `/pages/error/error?from=pay&msg=${encodeURIComponent(base64('支付失败'))}`,
    });
    expect((t.page().$data as { params: object }).params).toEqual({ from: 'pay', msg: '支付失败' });
  });

  it.each([
    ['the default main colour', {}, '#ff0036'],
    ['the stored theme', { cache_diytheme_color: { main_color: '#123456' } }, '#123456'],
  ])('"返回" is a small round button in %s', async (_case, storage, colour) => {
    const t = await startTestShell({ url: '/pages/error/error', storage });
    const button = t.view().find('button.error-back');
    expect(button.text()).toBe('返回');
    expect(button.classes()).toEqual(expect.arrayContaining(['van-button--small', 'van-button--round']));
    expect((button.element as HTMLElement).style.background.toLowerCase()).toContain(colour);
  });

  it.each([
    ['on top of the home tab, goes back one page', ['/pages/index/index'], ['/pages/index/index']],
    [
      'on top of two pages, goes back one page',
      ['/pages/index/index', '/pages/cart-page/cart-page'],
      ['/pages/index/index', '/pages/cart-page/cart-page'],
    ],
    ['as the only page, switches to the home tab', [], ['/pages/index/index']],
  ])('"返回" %s', async (_case, below, after) => {
    // With nothing below, the shell starts on the error page itself. Otherwise it starts on the
    // first page and the others are pushed in order: for two pages the stack is home, cart, error,
    // and the button leaves home, cart.
    const t = await startTestShell({ url: below[0] ?? '/pages/error/error' });
    for (const url of below.slice(1)) await navigateTo({ url });
    if (below.length > 0) await navigateTo({ url: '/pages/error/error' });
    expect(t.stack()).toEqual([...below, '/pages/error/error']);
    await t.view().find('button.error-back').trigger('click');
    await t.settle();
    expect(t.stack()).toEqual(after);
  });

  it('a pull-down reloads nothing and ends at once', async () => {
    const t = await startTestShell({ url: '/pages/error/error' });
    t.entry().frame?.startRefresh();
    await t.settle();
    expect(t.view().find('.van-pull-refresh__head').text()).not.toContain('加载中');
    // The `base/common` call is tolerated; any other request, from opening or from the pull-down,
    // would remain in the list and fail the test.
    expect(t.server.state.log.filter((a) => a !== 'base/common')).toEqual([]);
  });
});
