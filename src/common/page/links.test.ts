/*
 * Runs the link, navigation, chat, device and formatting helpers against a test shell and checks
 * what reaches it: the page stack, toasts, dialled numbers, opened maps and the clipboard.
 * Navigation is started without being awaited, so the cases settle the shell before reading the
 * stack, while map, phone and validation results are read straight after the call. The formatting
 * helpers at the end need no shell.
 */
import { describe, expect, it } from 'vitest';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import { stubPages } from '../../../tests/harness/pages';
import { decode } from '../readers/base64';
import {
  chat_entry_handle,
  current_page,
  fields_check,
  get_length,
  operation_event,
  page_back_prev_event,
  prev_page,
  price_two_decimal,
  start_location_update,
  text_copy_event,
  url_open,
  window_height_handle,
  window_width_handle,
} from './links';

/**
 * Mimics the part of a tap event that the handlers read: the data attributes on `currentTarget`.
 */
const tap = (dataset: Record<string, unknown>) => ({ currentTarget: { dataset } });

async function app(): Promise<TestShell> {
  const t = await startTestShell({ pages: stubPages });
  // Opens a plain page above the home page, so that replacing and opening on top differ.
  url_open('/pages/cart-page/cart-page');
  // The cart page must be on the stack before a case opens its own link; otherwise the expected
  // stacks would not hold.
  await t.settle();
  return t;
}

describe('url_open', () => {
  // Each row gives the whole stack, bottom first. Opening a goods page puts it above the cart
  // page, while redirect true takes the cart page's place. A tab link leaves the tab page alone on
  // the stack. A link that matches no known beginning goes to the route lookup, and an
  // unregistered path leaves the stack as it was, as does an empty link.
  it.each([
    [
      'https://shop.test/a?b=1',
      false,
      ['/pages/index/index', '/pages/cart-page/cart-page', '/pages/web-view/web-view'],
    ],
    ['http://x.test/', false, ['/pages/index/index', '/pages/cart-page/cart-page', '/pages/web-view/web-view']],
    // a scheme in capitals is not a web link, and no page has that path
    ['HTTPS://evil.test/', false, ['/pages/index/index', '/pages/cart-page/cart-page']],
    ['javascript:alert(1)', false, ['/pages/index/index', '/pages/cart-page/cart-page']],
    ['data:text/html,x', false, ['/pages/index/index', '/pages/cart-page/cart-page']],
    ['/pages/nowhere/nowhere?id=1', false, ['/pages/index/index', '/pages/cart-page/cart-page']],
    ['/pages/user/user?tab=1', false, ['/pages/user/user']],
    ['/pages/index/index', false, ['/pages/index/index']],
    [
      '/pages/goods-detail/goods-detail?id=3',
      false,
      ['/pages/index/index', '/pages/cart-page/cart-page', '/pages/goods-detail/goods-detail'],
    ],
    ['/pages/goods-detail/goods-detail?id=3', true, ['/pages/index/index', '/pages/goods-detail/goods-detail']],
    [
      'pages/goods-detail/goods-detail?id=3',
      false,
      ['/pages/index/index', '/pages/cart-page/cart-page', '/pages/goods-detail/goods-detail'],
    ],
    ['', false, ['/pages/index/index', '/pages/cart-page/cart-page']],
  ])('%s (redirect %s) leaves the stack %j', async (url, redirect, stack) => {
    const t = await app();
    url_open(url, redirect);
    await t.settle();
    expect(t.stack()).toEqual(stack);
  });

  it('a web link reaches the web view whole and percent-encoded; a tab link drops its query', async () => {
    const t = await app();
    url_open('https://shop.test/a?b=1&c=中');
    await t.settle();
    // Encoding the whole address keeps its own "&c=" from being read as a second parameter of the
    // web view page.
    expect(t.page().options.url).toBe(encodeURIComponent('https://shop.test/a?b=1&c=中'));
    url_open('/pages/user/user?tab=1');
    await t.settle();
    // The query goes because get_url_main_part cuts the address at "?" before the switch to the
    // tab.
    expect(t.page().options).toEqual({});
  });

  it.each([
    [
      'map://店铺|上海市黄浦区|121.47|31.23',
      [{ longitude: 121.47, latitude: 31.23, name: '店铺', address: '上海市黄浦区', scale: 18 }],
      [],
    ],
    ['map://店铺|上海市|121.47', [], ['事件值格式有误']],
    ['map://a|b|c|d|e', [], ['事件值格式有误']],
    ['map://店铺|上海市||31.23', [], ['坐标有误']],
  ])('%s opens the map %j with toasts %j', async (url, opened, toasts) => {
    const t = await app();
    url_open(url);
    expect(t.map.opened).toEqual(opened);
    expect(t.feedback.toasts.map((x) => x.title)).toEqual(toasts);
  });

  // The prefix is cut off before the call, so the dialler gets the bare number. The message
  // appears when launchMiniProgram returns a falsy result.
  it('tel:// dials, appid:// without a mini-program service says so', async () => {
    const t = await app();
    url_open('tel://13800000000');
    url_open('appid://wx123');
    expect(t.dialler.calls).toEqual(['13800000000']);
    expect(t.feedback.toasts).toEqual([{ title: '当前环境不支持微信操作!', icon: 'none' }]);
  });
});

describe('operation_event', () => {
  // Here the type decides, not the beginning of the value. Type 5 matches no case and opens
  // nothing even for a registered page, and an empty value returns before the type is looked at.
  it.each([
    [0, 'https://shop.test/x', '/pages/web-view/web-view'],
    [1, '/pages/goods-detail/goods-detail?id=3', '/pages/goods-detail/goods-detail'],
    [1, '/pages/user/user?x=1', '/pages/user/user'],
    [1, 'javascript:alert(1)', '/pages/cart-page/cart-page'],
    [5, '/pages/goods-detail/goods-detail?id=3', '/pages/cart-page/cart-page'],
    [1, '', '/pages/cart-page/cart-page'],
  ])('type %i with %s shows %s on top', async (type, value, top) => {
    const t = await app();
    // Types are passed as text, as data attributes are, and operation_event parses them with
    // parseInt.
    operation_event(tap({ type: String(type), value }));
    await t.settle();
    expect(t.stack().at(-1)).toBe(top);
  });

  it('type 1 never replaces the page; types 3 and 4 open the map and dial', async () => {
    const t = await app();
    operation_event(tap({ type: '1', value: '/pages/goods-detail/goods-detail?id=3', redirect: '1' }));
    await t.settle();
    // Home, cart and goods make three pages: operation_event passes false for redirect whatever
    // `data-redirect` holds.
    expect(t.stack()).toHaveLength(3);
    operation_event(tap({ type: '3', value: 'a|b|1|2' }));
    // Three parts fail the format check, so the map list below still has one entry and the toast
    // comes from this call.
    operation_event(tap({ type: '3', value: 'a|b|1' }));
    operation_event(tap({ type: '4', value: '10086' }));
    expect(t.map.opened.map((m) => [m.longitude, m.latitude])).toEqual([[1, 2]]);
    expect(t.feedback.lastToast()).toBe('事件值格式有误');
    expect(t.dialler.calls).toEqual(['10086']);
  });
});

describe('describing pages', () => {
  it('gives the route and the query as received, and null below a single page', async () => {
    const t = await startTestShell({ pages: stubPages });
    expect(current_page()).toBe('pages/index/index');
    expect(prev_page()).toBeNull();
    url_open('/pages/goods-detail/goods-detail?id=3&t=%E4%B8%AD');
    await t.settle();
    // The escaped text must come back in the same form, not as the decoded character.
    expect(current_page()).toBe('pages/goods-detail/goods-detail?id=3&t=%E4%B8%AD');
    expect(prev_page()).toBe('pages/index/index');
  });

  it('going back from a single page shows the home tab', async () => {
    // Starting directly on the cart page leaves nothing to go back to, so the first configured tab
    // is opened instead.
    const t = await startTestShell({ pages: stubPages, url: '/pages/cart-page/cart-page' });
    expect(prev_page()).toBeNull();
    page_back_prev_event();
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index']);
  });
});

describe('the customer-service chat', () => {
  it('on the shop server, carries the common fields and the page it came from, Base64 without "="', async () => {
    const t = await startTestShell({
      pages: stubPages,
      storage: { cache_shop_user_info_key: { id: 1, token: 'tok' } },
    });
    url_open('/pages/goods-detail/goods-detail?id=3');
    await t.settle();
    chat_entry_handle('http://demo.local/chat/index?room=1');
    await t.settle();
    // This undoes the encoding that open_web_view applied to the whole address; `source` was
    // encoded once more before that, hence its own decoding below.
    const url = decodeURIComponent(t.page().options.url);
    expect(url).toMatch(/^http:\/\/demo\.local\/chat\/index\?room=1&system_type=default&application=app&/);
    expect(url).toContain('&token=tok&');
    expect(url).not.toContain('ajax=ajax');
    const source = decodeURIComponent(url.split('&source=')[1]);
    expect(source).not.toContain('=');
    // The text still decodes after chat_entry_handle has stripped the "=" padding.
    expect(decode(source)).toBe('pages/goods-detail/goods-detail?id=3');
  });

  it('an empty address says so', async () => {
    const t = await startTestShell();
    chat_entry_handle('');
    expect(t.feedback.lastToast()).toBe('客服地址有误');
  });
});

describe('device taps', () => {
  it('copies and says so once it reads back; an empty text or a failing clipboard', async () => {
    const t = await startTestShell();
    await text_copy_event(tap({ value: 'ORDER-1' }));
    expect(t.clipboard.text).toBe('ORDER-1');
    expect(t.feedback.toasts.at(-1)).toEqual({ title: '复制成功', icon: 'success', duration: 3000 });
    await text_copy_event('');
    expect(t.feedback.lastToast()).toBe('复制内容为空');
    t.clipboard.fail = true;
    const count = t.feedback.toasts.length;
    await text_copy_event('x');
    // The failed copy is swallowed by the catch, so neither a success nor an error toast is added.
    expect(t.feedback.toasts).toHaveLength(count);
  });

  it('position updates keep one listener and report positions or the failure', async () => {
    const t = await startTestShell();
    const heard: unknown[] = [];
    const page = { report: (r: unknown) => heard.push(r) };
    // Two starts follow each other without settling in between. One listener must remain, so the
    // single move below yields one report, with `lng` and `lat` taken from the position's
    // longitude and latitude.
    start_location_update(0, page, 'report');
    start_location_update(1, page, 'report');
    await t.settle();
    t.location.move({ latitude: 30, longitude: 120 });
    expect(t.location.listeners).toBe(1);
    expect(heard).toEqual([{ status: 1, lng: 120, lat: 30, data: { latitude: 30, longitude: 120 } }]);
    // A refused start reaches the same page method, with status 0 and the reason as `msg`.
    t.location.failure = 'startLocationUpdate:fail auth deny';
    start_location_update(0, page, 'report');
    await t.settle();
    expect(heard.at(-1)).toEqual({ status: 0, msg: 'startLocationUpdate:fail auth deny' });
  });
});

describe('validation and formatting', () => {
  // Text, numbers and booleans are compared as numbers: '   ', '0.00' and false all become 0 and
  // fail unless `is_can_zero` is set, while 'x' becomes NaN and passes. The flag does not rescue
  // -1, nor '-1'. In the last row `b` fails first, so its message shows and `c` is not reached.
  it.each([
    [{ a: 'x' }, [{ fields: 'a', msg: 'A' }], true, undefined],
    [{}, [{ fields: 'a', msg: '请填写' }], false, '请填写'],
    [{ a: '' }, [{ fields: 'a', msg: 'A' }], false, 'A'],
    [{ a: [] }, [{ fields: 'a', msg: 'A' }], false, 'A'],
    [{ a: '   ' }, [{ fields: 'a', msg: 'A' }], false, 'A'],
    [{ a: '   ' }, [{ fields: 'a', msg: 'A', is_can_zero: 1 }], true, undefined],
    [{ a: '0.00' }, [{ fields: 'a', msg: 'A' }], false, 'A'],
    [{ a: 0 }, [{ fields: 'a', msg: 'A', is_can_zero: 1 }], true, undefined],
    [{ a: false }, [{ fields: 'a', msg: 'A' }], false, 'A'],
    [{ a: '-1' }, [{ fields: 'a', msg: 'A', is_can_zero: 1 }], false, 'A'],
    [{ a: -1 }, [{ fields: 'a', msg: 'A' }], false, 'A'],
    [
      { a: 'x', b: null },
      [
        { fields: 'a', msg: 'A' },
        { fields: 'b', msg: 'B' },
        { fields: 'c', msg: 'C' },
      ],
      false,
      'B',
    ],
  ])('fields_check(%j, %j) is %s with toast %s', async (data, rules, result, toast) => {
    const t = await startTestShell();
    expect(fields_check(data, rules)).toBe(result);
    // A passing check shows no toast, so the last one is undefined.
    expect(t.feedback.lastToast()).toBe(toast);
  });

  // Parsing stops at the first character that is no longer part of a number, so '19.9元' gives 19.9
  // and is padded to '19.90'. For '0.125', 12.5 rounds up to 13, giving '0.13'. Input without a
  // number gives the number 0, not the text '0.00'.
  it.each([
    [5, '5.00'],
    [12.5, '12.50'],
    [3.14159, '3.14'],
    [-2.5, '-2.50'],
    ['19.9元', '19.90'],
    ['0.125', '0.13'],
    ['abc', 0],
    [null, 0],
  ])('price_two_decimal(%j) is %j', (value, out) => {
    expect(price_two_decimal(value)).toBe(out);
  });

  // Null counts as empty and gives 0, while numbers and booleans have no length and give false.
  it.each([
    ['中文', 2],
    [[1, 2, 3], 3],
    [{ a: 1 }, 1],
    [null, 0],
    [5, false],
    [true, false],
  ])('get_length(%j) is %j', (value, out) => {
    expect(get_length(value)).toBe(out);
  });

  it('window sizes', () => {
    expect(window_width_handle(1024)).toBe(800);
    expect(window_width_handle(375)).toBe(375);
    // Values that are not positive numbers count as 0, so the -5 is ignored: 600 + 20 + 0 + 50 =
    // 670.
    expect(window_height_handle({ windowHeight: 600, statusBarHeight: 20, windowTop: -5, windowBottom: 50 })).toBe(670);
  });
});
