/*
 * Starts the invoice user centre with a chosen user in storage and checks who gets its menu and
 * what the others see. A signed-in user triggers the centre request and gets a menu to tap;
 * without a user, or with one who must bind a mobile number, a prompt comes up and the request is
 * not sent. Overridden answers show how failures and empty data reach the placeholder.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/shell';
import { userInfo } from '../../../../../server/accounts';
import { buildServer, type DemoServer } from '../../../../../server/app';
import { stubPages } from '../../../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../../../tests/harness/shell';

// The first test of the file loads the whole app: on a busy machine that takes more than the default 5 s.
vi.setConfig({ testTimeout: 20_000 });

const PAGE = '/pages/plugins/invoice/user/user';
const CENTER = 'plugins/invoice/user/center';

/**
 * User 0 means nobody is signed in: storage stays empty. Other numbers must exist in the demo
 * accounts. The default server is built anew on each call, so tests share no state.
 */
async function open(user: number, server: DemoServer = buildServer()): Promise<TestShell> {
  const storage = user
    ? { cache_shop_user_info_key: userInfo(server.state.accounts, server.state.accounts.users.get(user)!) }
    : {};
  // The stored user has to be in place before the shell starts and the page opens, because the
  // page acts on it while loading.
  const t = await startTestShell({ server, pages: stubPages, storage });
  await navigateTo({ url: PAGE });
  await t.settle();
  return t;
}

describe('the invoice user centre', () => {
  it('shows the plug-in menu for a signed-in user', async () => {
    const t = await open(1);
    expect(t.entry().nav.title).toBe('我的发票');
    expect(
      t
        .view()
        .findAll('.invoice-menu-name')
        .map((n) => n.text()),
    ).toEqual(['开票列表', '待审核', '已开票', '订单开票']);
    await t.view().findAll('.invoice-menu-item')[1].trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/plugins/invoice/invoice/invoice');
    // The second entry, 待审核, opens the list filtered to status 0.
    expect(t.page().options).toEqual({ status: '0' });
  });

  it('without a user: the sign-in prompt and no request', async () => {
    const t = await open(0);
    expect(t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
    // The server log proves that nothing was asked for, which the screen alone could not show.
    expect(t.server.state.log).not.toContain(CENTER);
  });

  it('a user who must bind a mobile number is asked, and sent to the login page that comes back here', async () => {
    const t = await open(2);
    expect(t.feedback.modals[0].options).toMatchObject({ title: '温馨提示', content: '绑定手机号码' });
    // Accepting the prompt is what leads to the login page; event_callback names the step to run
    // on return.
    t.feedback.modals[0].answer(true);
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/login/login');
    expect(t.page().options).toEqual({ event_callback: 'init' });
    expect(t.server.state.log).not.toContain(CENTER);
  });

  // A refusal and a lost connection show their message in both places. Answers with code 0 but no
  // usable menu get the general text and no toast, hence undefined.
  it.each([
    ['a refusal', { code: -1, msg: '发票功能未开启', data: null }, '发票功能未开启', '发票功能未开启'],
    ['a lost connection', 'transport-failure' as const, '服务器请求出错', '服务器请求出错'],
    ['data null', { code: 0, msg: '', data: null }, '没有相关数据', undefined],
    ['a menu of the wrong type', { code: 0, msg: '', data: { base: {}, nav_list: 'x' } }, '没有相关数据', undefined],
  ])('%s shows its message in the placeholder', async (_name, answer, shown, toast) => {
    const server = buildServer();
    server.control.override(CENTER, answer);
    const t = await open(1, server);
    expect(t.view().find('.no-data').text()).toBe(shown);
    expect(t.feedback.lastToast()).toBe(toast);
  });
});
