// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { buildServer } from '../../../server/app';
import type { Override } from '../../../server/state';
import { stubPages } from '../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';

// The first test of the file loads the whole app: on a busy machine that takes more than the default 5 s.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Serves both as the key for overriding the server's answer and as the entry looked for in its
 * request log.
 */
const AGREEMENT = 'agreement/index';

/**
 * Any override must be set on `server` before this call, because the page asks for its document as
 * it opens. Settling afterwards lets the answer be drawn before the test looks.
 */
async function open(route: string, server = buildServer()): Promise<TestShell> {
  const t = await startTestShell({ server, pages: stubPages });
  await navigateTo({ url: route });
  await t.settle();
  return t;
}

/**
 * Reads the placeholder as a pair of its kind and its message, or null when none is drawn. An
 * element with the classes `no-data no-data-error` gives "no-data-error" as the kind.
 */
const marker = (t: TestShell) => {
  const el = t.view().find('.no-data');
  return el.exists() ? [el.classes().find((c) => c !== 'no-data'), el.find('.no-data-msg').text()] : null;
};

describe('the agreement pages', () => {
  // Title and heading differ on purpose: the title belongs to the page, the heading comes out of
  // the document drawn in it.
  it.each([
    ['/pages/logout/userregister', '服务协议', 'Plumora商城服务协议'],
    ['/pages/logout/userprivacy', '隐私政策', 'Plumora商城隐私政策'],
  ])('%s shows its document', async (route, title, heading) => {
    const t = await open(route);
    expect(t.entry().nav.title).toBe(title);
    expect(t.view().find('.rich-text h3').text()).toBe(heading);
    expect(marker(t)).toBeNull();
  });

  // Opening the login page covers the agreement page, and the navigation button returns to it.
  // That makes two shows, hence two entries in the log; a page that loaded only once would leave
  // one.
  it('asks for the document on every show', async () => {
    const t = await open('/pages/logout/userprivacy');
    await navigateTo({ url: '/pages/login/login' });
    await t.settle();
    await t.view().find('.shell-nav-button').trigger('click');
    await t.settle();
    expect(t.server.state.log.filter((k) => k === AGREEMENT)).toHaveLength(2);
  });

  it('draws the server HTML only after the sanitiser', async () => {
    const server = buildServer();
    // The answer mixes harmless markup with a script element, inline handlers and a `javascript:`
    // link, so each of these forms has to be removed.
    server.control.override(AGREEMENT, {
      code: 0,
      msg: '',
      data: {
        value:
          '<p onclick="steal()">条款</p><script>steal()</script><img src="x.png" onerror="steal()"><a href="javascript:steal()">链接</a>',
      },
    });
    const t = await open('/pages/logout/userregister', server);
    const html = t.view().find('.rich-text').html();
    // Proves that the text survives. Without this, a page that drew nothing would also pass the
    // pattern check below.
    expect(t.view().find('.rich-text p').text()).toBe('条款');
    expect(html).not.toMatch(/onclick|onerror|<script|javascript:/);
  });

  it('a refusal shows the server message in the placeholder; a transport failure says so there and as a toast', async () => {
    const server = buildServer();
    server.control.override(AGREEMENT, { code: -1, msg: '协议不存在', data: null });
    const t = await open('/pages/logout/userregister', server);
    expect(marker(t)).toEqual(['no-data-empty', '协议不存在']);
    // A refusal is told only in the placeholder, unlike the transport failure further down, which
    // raises a toast as well.
    expect(t.feedback.toasts).toEqual([]);
    const failing = buildServer();
    failing.control.override(AGREEMENT, 'transport-failure');
    const u = await open('/pages/logout/userprivacy', failing);
    expect(marker(u)).toEqual(['no-data-error', '服务器请求出错']);
    expect(u.feedback.lastToast()).toBe('服务器请求出错');
  });

  // Every row must end in a placeholder with a way out. Answers with code 0 but no usable text
  // share one message, including a number as the document and a text of spaces only; a refusal
  // brings the server's own message.
  it.each<[string, Override, string, string]>([
    ['data null', { code: 0, msg: '', data: null }, 'no-data-empty', '没有相关数据'],
    ['data {}', { code: 0, msg: '', data: {} }, 'no-data-empty', '没有相关数据'],
    ['data []', { code: 0, msg: '', data: [] }, 'no-data-empty', '没有相关数据'],
    ['a document of the wrong type', { code: 0, msg: '', data: { value: 12345 } }, 'no-data-empty', '没有相关数据'],
    ['an empty document', { code: 0, msg: '', data: { value: '  ' } }, 'no-data-empty', '没有相关数据'],
    ['an expired login', { code: -400, msg: '登录失效', data: null }, 'no-data-empty', '登录失效'],
    ['a transport failure', 'transport-failure', 'no-data-error', '服务器请求出错'],
  ])('%s: the placeholder says so, and its button asks again', async (_, answer, kind, text) => {
    const server = buildServer();
    server.control.override(AGREEMENT, answer);
    const t = await open('/pages/logout/userregister', server);
    expect(marker(t)).toEqual([kind, text]);
    // Whatever the answer, the view must not be blank.
    expect(t.view().text().trim()).not.toBe('');
    // Removing the override first lets the retry reach the server's normal document. The last
    // check then shows that the placeholder disappears once the document has arrived.
    server.control.clear(AGREEMENT);
    await t.view().find('.no-data-retry').trigger('click');
    await t.settle();
    expect(t.view().find('.rich-text h3').text()).toBe('Plumora商城服务协议');
    expect(marker(t)).toBeNull();
  });
});
