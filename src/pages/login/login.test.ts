import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/shell';
import { encode } from '@/common/readers/base64';
import { buildServer } from '../../../server/app';
import type { Override } from '../../../server/state';
import type { TestShell } from '../../../tests/harness/shell';
import {
  CALLER,
  FORM_KEY,
  HOME,
  LAUNCH_KEY,
  LOGIN,
  PREV_KEY,
  USER_KEY,
  callerLog,
  openLogin,
  passwordLogin,
  agree,
  type LoginTest,
} from '../../../tests/harness/login';

afterEach(() => {
  vi.useRealTimers();
});

type Config = Record<string, unknown>;
const ways = (login: string[], reg: string[]) => (c: Config) => {
  c.home_user_login_type = login;
  c.home_user_reg_type = reg;
};

/** Changes the configuration that the app has stored, not the server's. */
const storedConfig = (change: (c: Config) => void) => (t: TestShell) => {
  const stored = t.storage.get<{ config: Config }>('cache_config_info_key');
  if (!stored) throw new Error('no configuration stored');
  change(stored.config);
  t.storage.set('cache_config_info_key', stored);
};

const SEND = '.login-verify-send';
const sendButton = (t: LoginTest) => t.view().find(SEND);
const tick = (t: LoginTest) => agree(t);
const submit = async (t: LoginTest) => {
  await t.view().find('.login-submit').trigger('click');
  await t.flush();
};
const fieldNames = (t: LoginTest) =>
  t
    .view()
    .findAll('.login-field')
    .map((f) => f.classes()[1]);
const sent = (t: LoginTest) => t.server.state.log.filter((k) => k.startsWith('user/') || k.startsWith('plugins/'));

describe('what the configuration switches on', () => {
  it.each([
    ['every way', ['username', 'sms', 'email'], ['账号密码', '短信验证码', '邮箱验证码'], '账号密码登录'],
    ['two ways, SMS first', ['sms', 'username'], ['账号密码', '短信验证码'], '手机验证码登录'],
    ['one way: no tabs', ['email'], [], '邮箱验证码登录'],
  ])('%s: tabs %j, the first configured way current, its title', async (_, login, tabs, title) => {
    const t = await openLogin({ config: ways(login, ['username']) });
    expect(t.texts('.login-tab')).toEqual(tabs);
    expect(t.entry().nav.title).toBe(title);
    expect(t.storage.get(FORM_KEY)).toBe('login');
    expect(t.view().find('.login-submit').text()).toBe('登 录');
    expect(t.texts('.login-link')).toEqual(['注册账号', '找回密码']);
    expect(t.view().find('.login-agreement').text()).toBe('阅读并同意 《服务协议》 与 《隐私政策》');
  });

  it.each([
    [0, 0, ['login-field-accounts', 'login-field-pwd'], false],
    [1, 0, ['login-field-accounts', 'login-field-pwd', 'login-field-verify'], true],
    // The common captcha guards code requests only: the account form has no captcha field.
    [0, 1, ['login-field-accounts', 'login-field-pwd'], true],
  ])('account login, login captcha %s, common captcha %s: fields %j', async (login, common, fields, fetched) => {
    const t = await openLogin({
      config: (c) => {
        c.home_user_login_img_verify_state = login;
        c.common_img_verify_state = common;
      },
    });
    expect(fieldNames(t)).toEqual(fields);
    expect(t.view().find('.login-field-captcha').exists()).toBe(login === 1);
    const image = (t.page() as unknown as { verify_image_url: string | null }).verify_image_url;
    if (fetched) expect(image).toMatch(/s=user\/userverifyentry.*&ajax=ajax&type=user_login&t=\d+$/);
    else expect(image).toBeNull();
  });

  it('without login ways: only the closed line, the auth title, and one refresh of the configuration', async () => {
    // The copy the app holds has no login ways; the server's has them by now.
    const t = await openLogin({ before: storedConfig((c) => (c.home_user_login_type = [])) });
    expect(t.view().find('.login-form-login').text()).toContain('登录关闭，禁止登录');
    for (const gone of ['.login-submit', '.login-agreement', '.login-link', '.login-other', '.login-field']) {
      expect(t.view().find(gone).exists()).toBe(false);
    }
    expect(t.entry().nav.title).toBe('授权用户信息');
    expect(t.feedback.loading?.title).toBe('刷新中...');
    expect(t.server.state.log.filter((k) => k === 'base/common')).toHaveLength(2);
    await t.advance(3000);
    expect(t.feedback.loading).toBeNull();
    expect(t.view().find('.login-closed').exists()).toBe(true);
    await t.advance(200);
    expect(t.entry().nav.title).toBe('账号密码登录');
    expect(fieldNames(t)).toEqual(['login-field-accounts', 'login-field-pwd']);
  });

  it('the refresh runs once: a configuration still without login ways stays closed', async () => {
    const t = await openLogin({ config: ways([], ['username']) });
    expect(t.feedback.loading?.title).toBe('刷新中...');
    await t.advance(3200);
    expect(t.view().find('.login-closed').text()).toBe('登录关闭，禁止登录');
    await t.advance(10000);
    expect(t.server.state.log.filter((k) => k === 'base/common')).toHaveLength(2);
    expect(t.feedback.loading).toBeNull();
  });

  it('without the base data the page shows only the loading marker and refreshes once, then shows the forms', async () => {
    const t = await openLogin({ before: storedConfig((c) => delete c.home_site_logo_square) });
    expect(t.view().find('.login-form').exists()).toBe(false);
    expect(t.view().find('.login-base-status').classes()).toContain('no-data-loading');
    expect(t.feedback.loading?.title).toBe('刷新中...');
    await t.advance(3200);
    expect(t.view().find('.login-form-login').exists()).toBe(true);
    expect(t.view().find('.login-base-status').exists()).toBe(false);
  });

  it.each([
    ['registration closed', ['username'], [], '暂时关闭了注册', ['已有账号？立即登录']],
    ['both open', ['username'], ['sms'], '', ['已有账号？立即登录']],
    ['login closed too', [], [], '暂时关闭了注册', []],
  ])('%s: the registration form', async (_, login, reg, closed, links) => {
    const t = await openLogin({ config: ways(login, reg), query: 'opt_form=reg' });
    expect(t.view().find('.login-closed').exists() ? t.view().find('.login-closed').text() : '').toBe(closed);
    expect(t.texts('.login-link')).toEqual(links);
  });

  it.each([
    [['username'], ['sms'], ['已有账号？立即登录', '还没账号？立即注册']],
    [[], ['sms'], ['还没账号？立即注册']],
    [['sms'], [], ['已有账号？立即登录']],
  ])('recovery with login %j and registration %j links %j', async (login, reg, links) => {
    const t = await openLogin({ config: ways(login, reg), query: 'opt_form=forget&opt_type=forget' });
    expect(t.texts('.login-link')).toEqual(links);
    expect(fieldNames(t)).toEqual(['login-field-accounts', 'login-field-verify', 'login-field-pwd']);
    expect(t.view().find('.login-agreement').exists()).toBe(false);
    expect(t.view().find('.login-submit').text()).toBe('确认提交');
  });

  it('invitation codes on: the registration ways show the invitation field', async () => {
    const t = await openLogin();
    await t.tap('注册账号');
    expect(t.entry().nav.title).toBe('账号密码注册');
    expect(fieldNames(t)).toEqual(['login-field-accounts', 'login-field-pwd', 'login-field-yaoqingma']);
    await t.tap('短信验证码');
    expect(t.entry().nav.title).toBe('手机验证码注册');
    expect(fieldNames(t)).toEqual([
      'login-field-accounts',
      'login-field-verify',
      'login-field-pwd',
      'login-field-yaoqingma',
    ]);
    expect(t.view().find('.login-submit').text()).toBe('确认注册');
    expect(t.input('yaoqingma').attributes('placeholder')).toBe('邀请码');
  });
});

describe('the start', () => {
  it.each([
    ['a complete user: the success form', { id: 1, token: 't', nickname: '小明' }, 'success', '登录'],
    [
      'a user who must bind a mobile number: the bind form',
      { id: 2, token: 't', is_mandatory_bind_mobile: 1 },
      'bind',
      '绑定手机',
    ],
    ['a user who must bind and has a number', { id: 2, is_mandatory_bind_mobile: 1, mobile: '138' }, 'success', '登录'],
  ])('%s', async (_, user, form, title) => {
    const t = await openLogin({ storage: { [USER_KEY]: user } });
    expect(t.storage.get(FORM_KEY)).toBe(form);
    expect(t.view().find(`.login-user-${form}`).exists()).toBe(true);
    // The bind title only for a user who has to bind.
    expect(t.entry().nav.title).toBe(title);
    // Neither providers nor the carrier are asked with a stored user.
    expect(t.oauth.logins).toEqual([]);
    expect(t.oneKey.preLogins).toBe(0);
  });

  it('the query names form and way; the title stays that of the start', async () => {
    const t = await openLogin({ query: 'opt_form=reg&opt_type=reg_email' });
    expect(t.storage.get(FORM_KEY)).toBe('reg');
    expect(fieldNames(t)[0]).toBe('login-field-accounts');
    expect(t.input('accounts').attributes('placeholder')).toBe('电子邮箱');
    expect(t.entry().nav.title).toBe('账号密码登录');
  });

  it.each([['opt_form=constructor'], ['opt_form=__proto__&opt_type=toString'], ['opt_type=reg_qq']])(
    'unknown names in the query (%s) are ignored',
    async (query) => {
      const t = await openLogin({ query });
      expect(t.storage.get(FORM_KEY)).toBe('login');
      expect(fieldNames(t)).toEqual(['login-field-accounts', 'login-field-pwd']);
    },
  );

  it('the page below is stored as the route to return to; a login page below is not', async () => {
    const t = await openLogin({ below: [`${CALLER}?id=3`] });
    expect(t.storage.get(PREV_KEY)).toBe('pages/goods-detail/goods-detail?id=3');
    await navigateTo({ url: `${LOGIN}?opt_form=reg` });
    await t.flush();
    expect(t.storage.get(PREV_KEY)).toBe('pages/goods-detail/goods-detail?id=3');
  });

  it('a stored form shows at once and the start sequence replaces it 200 ms later', async () => {
    const t = await openLogin();
    t.storage.set(FORM_KEY, 'reg');
    await navigateTo({ url: LOGIN });
    await t.flush();
    await t.advance(150);
    expect(t.view().find('.login-form-reg').exists()).toBe(true);
    await t.advance(50);
    expect(t.view().find('.login-form-login').exists()).toBe(true);
    expect(t.storage.get(FORM_KEY)).toBe('login');
  });

  it('with a stored route, the success form opens it 2000 ms later in place of the login page', async () => {
    const t = await openLogin({
      below: null,
      storage: { [USER_KEY]: { id: 1, token: 't' }, [PREV_KEY]: 'pages/goods-detail/goods-detail?id=5' },
    });
    expect(t.stack()).toEqual([LOGIN]);
    await t.advance(1999);
    expect(t.stack()).toEqual([LOGIN]);
    await t.advance(1);
    expect(t.stack()).toEqual([CALLER]);
    expect(t.entry().query).toEqual({ id: '5' });
  });

  it('"返回上一页" on the success form without a stored route opens the home tab', async () => {
    const t = await openLogin({ below: null, storage: { [USER_KEY]: { id: 1, nickname: '小明' } } });
    expect(t.view().find('.login-user-nickname').text()).toBe('小明');
    expect(t.view().find('.login-user-avatar').attributes('src')).toBe('/static/images/default-user.png');
    expect(t.view().find('.login-success-tips').text()).toBe('已成功登录、请点击返回上一页');
    await t.view().find('.login-success-back').trigger('click');
    await t.flush();
    expect(t.stack()).toEqual([HOME]);
  });

  it.each([
    ['login', ''],
    ['bind', `&opt_form=bind`],
    ['bind_verify', `&opt_form=bind_verify`],
  ])('the message of the link shows on the %s form', async (form, extra) => {
    const msg = encodeURIComponent(encode('请先登录后再购买'));
    const t = await openLogin({ query: `msg=${msg}${extra}` });
    expect(t.storage.get(FORM_KEY)).toBe(form);
    expect(t.view().find('.login-error').text()).toBe('请先登录后再购买');
  });

  it('the message of the link is not shown on the success form, and is text only', async () => {
    const html = encodeURIComponent(encode('<img src=x onerror=alert(1)>'));
    const t = await openLogin({ query: `msg=${html}` });
    expect(t.view().find('.login-error').text()).toBe('<img src=x onerror=alert(1)>');
    expect(t.view().find('.login-error img').exists()).toBe(false);
    const done = await openLogin({ query: `msg=${html}`, storage: { [USER_KEY]: { id: 1 } } });
    expect(done.view().find('.login-error').exists()).toBe(false);
  });
});

describe('a referrer in the link', () => {
  it('becomes the launch referrer; 1200 ms later the registration form with the code locked', async () => {
    const t = await openLogin({
      query: 'referrer=7',
      before: (s) => s.storage.set(LAUNCH_KEY, { referrer: '2', scene: 's' }),
    });
    expect(t.storage.get(LAUNCH_KEY)).toEqual({ referrer: '7', scene: 's' });
    expect(t.storage.get(FORM_KEY)).toBe('login');
    await t.advance(1000);
    expect(t.storage.get(FORM_KEY)).toBe('reg');
    expect(t.entry().nav.title).toBe('账号密码注册');
    const code = t.view().find('.login-field-yaoqingma input');
    expect(code.attributes('readonly')).toBeDefined();
    expect((code.element as HTMLInputElement).value).toBe('邀请码:7');

    t.server.state.accounts.users.set(7, { ...t.server.state.accounts.users.get(3)!, id: 7 });
    await t.type('accounts', 'invited');
    await t.type('pwd', 'secret1');
    await tick(t);
    await submit(t);
    const user = t.storage.get<{ referrer: number }>(USER_KEY);
    expect(user?.referrer).toBe(7);
  });
});

describe('submits and their checks', () => {
  it.each([
    ['login_username', 'login', {}, '请输入账号'],
    ['login_username', 'login', { accounts: 'demo' }, '请输入密码'],
    ['login_sms', 'login', {}, '请输入手机号码'],
    ['login_sms', 'login', { accounts: '13800000000' }, '请输入验证码'],
    ['login_email', 'login', {}, '请输入电子邮箱'],
    ['reg_sms', 'reg', { accounts: '13800000000' }, '请输入验证码'],
    ['forget', 'forget', { accounts: 'demo@example.com', verify: '1234' }, '请设置密码'],
  ])('%s with %j: "%s", nothing is sent', async (way, form, values, message) => {
    const t = await openLogin({ query: `opt_form=${form}&opt_type=${way}` });
    for (const [k, v] of Object.entries(values)) await t.type(k, v);
    await tick(t);
    await submit(t);
    expect(t.toasts().at(-1)).toBe(message);
    expect(sent(t)).toEqual([]);
  });

  it('login and registration ask for the consent first; recovery does not', async () => {
    const t = await openLogin();
    await submit(t);
    expect(t.toasts()).toEqual(['请先同意协议']);
    await t.tap('找回密码');
    await submit(t);
    expect(t.toasts().at(-1)).toBe('请输入手机或邮箱');
  });

  it('phone and code inputs take digits only, up to their length', async () => {
    const t = await openLogin({ query: 'opt_type=login_sms' });
    await t.type('accounts', '138-0000 0000123');
    expect(t.input('accounts').element.value).toBe('13800000000');
    await t.type('verify', 'a1b2c3d4e5');
    expect(t.input('verify').element.value).toBe('1234');
  });

  it('a wrong password shows the server message; the form keeps its inputs and can be sent again', async () => {
    const t = await openLogin();
    await passwordLogin(t, 'demo', 'wrong-pass');
    expect(t.toasts().at(-1)).toBe('密码错误');
    expect(t.storage.get(USER_KEY)).toBeNull();
    expect(t.input('accounts').element.value).toBe('demo');
    const button = t.view().find('.login-submit');
    // The second tap of a double tap, after the quick refusal, sends nothing; 500 ms after the tap the button is back.
    expect(button.attributes('disabled')).toBeDefined();
    await submit(t);
    expect(t.server.state.log.filter((k) => k === 'user/login')).toHaveLength(1);
    await t.advance(500);
    expect(button.attributes('disabled')).toBeUndefined();
    await t.type('pwd', '123456');
    await submit(t);
    expect(t.storage.get(USER_KEY)).toMatchObject({ id: 1 });
  });

  it.each([
    [
      'an expired login (-400): its message, nothing cleared',
      { code: -400, msg: '登录失效，请重新登录', data: null },
      '登录失效，请重新登录',
    ],
    ['code 0 without data: its message, nothing stored', { code: 0, msg: '没有数据', data: null }, '没有数据'],
    ['a transport failure', 'transport-failure' as const, '服务器请求出错'],
  ])('%s', async (_, answer, message) => {
    const t = await openLogin({ storage: { keep_me: 1 } });
    t.server.control.override('user/login', answer);
    await passwordLogin(t);
    expect(t.toasts().at(-1)).toBe(message);
    expect(t.storage.get(USER_KEY)).toBeNull();
    expect(t.storage.get('keep_me')).toBe(1);
    await t.advance(500);
    expect(t.view().find('.login-submit').attributes('disabled')).toBeUndefined();
    await t.advance(1500);
    expect(t.stack()).toEqual([HOME, CALLER, LOGIN]);
  });

  it('login posts the fields of the way and its type; the login captcha travels as verify', async () => {
    const t = await openLogin({ config: (c) => (c.home_user_login_img_verify_state = 1) });
    const code = await t.captcha();
    await t.type('verify', code);
    await passwordLogin(t);
    expect(t.lastBody('user/login')).toEqual({ accounts: 'demo', pwd: '123456', verify: code, type: 'username' });
    expect(t.storage.get(USER_KEY)).toMatchObject({ id: 1 });
  });

  it('a required invitation code is asked before any field check', async () => {
    const t = await openLogin({
      query: 'opt_form=reg',
      config: (_c, all) => {
        ((all.plugins_base as Config).kivapp as { data: Config }).data.is_app_reg_yaoqing_must = 1;
      },
    });
    await tick(t);
    await submit(t);
    expect(t.toasts()).toEqual(['邀请码必填']);
    await t.type('yaoqingma', '3');
    await submit(t);
    expect(t.toasts().at(-1)).toBe('请输入账号');
  });

  it('registration by user name signs the new user in and hands back', async () => {
    const t = await openLogin({ query: 'opt_form=reg&event_callback=init' });
    await t.type('accounts', 'newbie');
    await t.type('pwd', 'secret1');
    await t.type('yaoqingma', '3');
    await tick(t);
    await submit(t);
    expect(t.toasts().at(-1)).toBe('注册成功');
    expect(t.storage.get(USER_KEY)).toMatchObject({ username: 'newbie', referrer: 3 });
    await t.advance(1000);
    expect(t.stack()).toEqual([HOME, CALLER]);
    expect(callerLog).toContain('init:5');
  });

  it('recovery: the success toast, and 3000 ms later the login form under the unchanged title', async () => {
    const t = await openLogin({ query: 'opt_form=forget&opt_type=forget' });
    await t.type('accounts', '13800000000');
    await t.view().find(SEND).trigger('click');
    await t.flush();
    await t.type('verify', '1234');
    await t.type('pwd', 'newpass');
    await submit(t);
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '密码设置成功', icon: 'success' });
    expect(t.view().find('.login-submit').attributes('disabled')).toBeDefined();
    await t.advance(3000);
    expect(t.storage.get(FORM_KEY)).toBe('login');
    expect(fieldNames(t)).toEqual(['login-field-accounts', 'login-field-pwd']);
    expect(t.entry().nav.title).toBe('账号密码登录');
    await passwordLogin(t, 'demo', 'newpass');
    expect(t.storage.get(USER_KEY)).toMatchObject({ id: 1 });
  });

  it('the agreements open in the web view; without an address "协议url地址有误"', async () => {
    const t = await openLogin({ config: (c) => delete c.agreement_userprivacy_url });
    await t.tap('服务协议');
    expect(t.stack().at(-1)).toBe('/pages/web-view/web-view');
    expect(t.entry().query.url).toBe(encodeURIComponent('/agreement/userregister'));
    await navigateBack();
    await t.flush();
    await t.tap('隐私政策');
    expect(t.toasts().at(-1)).toBe('协议url地址有误');
  });
});

describe('the verification code', () => {
  it('counts down from 60 after a send; the button stays disabled until the end', async () => {
    const t = await openLogin({ query: 'opt_type=login_sms' });
    await t.type('accounts', '13800000000');
    await sendButton(t).trigger('click');
    await t.flush();
    expect(t.feedback.loadings.at(-1)?.title).toBe('发送中...');
    expect(t.server.state.accounts.sent.at(-1)).toMatchObject({ purpose: 'login', accounts: '13800000000' });
    expect(sendButton(t).text()).toBe('发送中');
    expect(sendButton(t).attributes('disabled')).toBeDefined();
    await t.advance(999);
    expect(sendButton(t).text()).toBe('发送中');
    await t.advance(1);
    expect(sendButton(t).text()).toBe('剩余 59 秒');
    await sendButton(t).trigger('click');
    await t.flush();
    expect(t.server.state.accounts.sent).toHaveLength(1);
    await t.advance(58000);
    expect(sendButton(t).text()).toBe('剩余 1 秒');
    expect(sendButton(t).attributes('disabled')).toBeDefined();
    await t.advance(1000);
    expect(sendButton(t).text()).toBe('获取验证码');
    expect(sendButton(t).attributes('disabled')).toBeUndefined();
    // The code sent logs the user in.
    await t.type('verify', '1234');
    await tick(t);
    await submit(t);
    expect(t.storage.get(USER_KEY)).toMatchObject({ id: 1 });
  });

  it('switching forms keeps the countdown; leaving the page stops it', async () => {
    const t = await openLogin({ query: 'opt_type=login_sms' });
    await t.type('accounts', '13800000000');
    await sendButton(t).trigger('click');
    await t.flush();
    await t.advance(5000);
    await t.tap('找回密码');
    expect(sendButton(t).text()).toBe('剩余 55 秒');
    const page = t.page() as unknown as { timers: { counting: boolean } };
    expect(page.timers.counting).toBe(true);
    await navigateBack();
    await t.flush();
    expect(page.timers.counting).toBe(false);
    expect(t.stack()).toEqual([HOME, CALLER]);
  });

  it('a refused send restores the button and shows the message', async () => {
    const t = await openLogin({ query: 'opt_type=login_sms' });
    await t.type('accounts', '13700000000');
    await sendButton(t).trigger('click');
    await t.flush();
    expect(t.toasts().at(-1)).toBe('帐号不存在');
    expect(sendButton(t).text()).toBe('获取验证码');
    expect(sendButton(t).attributes('disabled')).toBeUndefined();
  });

  it('the number typed on the login form is the one the registration form sends', async () => {
    const t = await openLogin({ query: 'opt_type=login_sms' });
    await t.type('accounts', '13700000000');
    await t.tap('注册账号');
    await t.tap('短信验证码');
    expect(t.input('accounts').element.value).toBe('');
    await sendButton(t).trigger('click');
    await t.flush();
    expect(t.server.state.accounts.sent.at(-1)).toMatchObject({ purpose: 'reg', accounts: '13700000000' });
  });

  it.each([
    ['login_sms', '请填写手机号码'],
    ['login_email', '请填写电子邮箱'],
  ])('%s without its value: "%s"', async (way, message) => {
    const t = await openLogin({ query: `opt_type=${way}` });
    await sendButton(t).trigger('click');
    await t.flush();
    expect(t.toasts()).toEqual([message]);
  });

  it('with the common captcha: the popup first, a short code refused, a refused send a new image', async () => {
    const t = await openLogin({ query: 'opt_type=login_sms', config: (c) => (c.common_img_verify_state = 1) });
    await t.type('accounts', '13800000000');
    await sendButton(t).trigger('click');
    await t.flush();
    expect(t.view().find('.popup-show').exists()).toBe(true);
    expect(t.server.state.accounts.sent).toHaveLength(0);
    const popup = t.view().find('.login-captcha');
    await popup.find('input').setValue('abc');
    await popup.find('.login-captcha-confirm').trigger('click');
    await t.flush();
    expect(t.toasts().at(-1)).toBe('请输入有效验证码');

    await popup.find('input').setValue('zzzz');
    const before = (t.page() as unknown as { verify_image_url: string }).verify_image_url;
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now + 2000);
    await popup.find('.login-captcha-confirm').trigger('click');
    await t.flush();
    expect(t.toasts().at(-1)).toBe('图片验证码错误');
    expect((popup.find('input').element as HTMLInputElement).value).toBe('');
    const after = (t.page() as unknown as { verify_image_url: string }).verify_image_url;
    expect(after).not.toBe(before);
    expect(after).toMatch(/type=user_login&t=\d+$/);
    expect(t.view().find('.popup-show').exists()).toBe(true);

    await popup.find('input').setValue(await t.captcha());
    await popup.find('.login-captcha-confirm').trigger('click');
    await t.flush();
    expect(t.server.state.accounts.sent).toHaveLength(1);
    expect(t.view().find('.popup-show').exists()).toBe(false);
  });
});

describe('the hand-back', () => {
  it.each([
    ['its own method', 'init', ['init:1']],
    ['a method its mixin gives it', 'mixin_method', ['mixin_method']],
    ['a tap handler, which fails without a tap', 'favor_event', []],
    ['$emit', '%24emit', []],
    ['a "_" method', '_secret', []],
    ['a hook', 'onShow', []],
    ['a hook name among the methods', 'onReady', []],
    ['a data field', 'fn_field', []],
    ['an unknown name', 'no_such_method', []],
    ['no name', '', []],
  ])('%s: called only when allowed, then back one page', async (_, name, calls) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await openLogin({ query: name ? `event_callback=${name}` : '' });
    await passwordLogin(t);
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success' });
    expect(t.storage.get(USER_KEY)).toMatchObject({ id: 1, token: expect.any(String) });
    expect(t.storage.get(FORM_KEY)).toBeNull();
    callerLog.splice(0);
    await t.advance(999);
    expect(t.stack()).toEqual([HOME, CALLER, LOGIN]);
    await t.advance(1);
    expect(t.stack()).toEqual([HOME, CALLER]);
    // The caller shows again once, by the shell, whatever the link named.
    expect(callerLog).toEqual([...calls, 'shown']);
  });

  it('alone on the stack: the first tab page opens in its place', async () => {
    const t = await openLogin({ below: null, query: 'event_callback=init' });
    await passwordLogin(t);
    await t.advance(1000);
    expect(t.stack()).toEqual([HOME]);
  });

  it('a caller that replaced itself: the method runs on the page below it', async () => {
    const t = await openLogin({
      below: [CALLER, '/pages/paytips/paytips'],
      open: 'replace',
      query: 'event_callback=init',
    });
    expect(t.stack()).toEqual([HOME, CALLER, LOGIN]);
    await passwordLogin(t);
    await t.advance(1000);
    expect(t.stack()).toEqual([HOME, CALLER]);
    expect(callerLog).toContain('init:1');
  });

  it('a new token counts from the next request', async () => {
    const t = await openLogin();
    await passwordLogin(t);
    const token = (t.storage.get(USER_KEY) as { token: string }).token;
    expect(t.server.state.accounts.tokens.get(token)).toBe(1);
  });
});

describe('binding a mobile number', () => {
  const mustBind = { id: 2, token: 'bind-token', nickname: '待绑定手机用户', is_mandatory_bind_mobile: 1, mobile: '' };

  async function bindForm(query = 'event_callback=init') {
    const t = await openLogin({ query, storage: { [USER_KEY]: mustBind } });
    t.server.state.accounts.tokens.set('bind-token', 2);
    return t;
  }

  it('"手机验证码" leads to the code form; the sent code binds the number, which hands back', async () => {
    const t = await bindForm();
    expect(t.view().find('.login-user-nickname').text()).toBe('待绑定手机用户');
    expect(t.texts('.login-link')).toEqual([]);
    expect(t.view().find('.login-bind-phone').exists()).toBe(false);
    await t.view().find('.login-bind-sms').trigger('click');
    await t.flush();
    expect(t.storage.get(FORM_KEY)).toBe('bind_verify');
    expect(fieldNames(t)).toEqual(['login-field-mobile', 'login-field-verify']);
    await t.view().find('.login-submit').trigger('click');
    await t.flush();
    expect(t.toasts().at(-1)).toBe('请填写手机号码');
    await t.type('mobile', '13600000000');
    await sendButton(t).trigger('click');
    await t.flush();
    expect(t.server.state.accounts.sent.at(-1)).toMatchObject({ purpose: 'bind', accounts: '13600000000' });
    await t.type('verify', '1234');
    await t.view().find('.login-submit').trigger('click');
    await t.flush();
    expect(t.storage.get(USER_KEY)).toMatchObject({ id: 2, mobile: '13600000000', is_mandatory_bind_mobile: 0 });
    await t.advance(1000);
    expect(t.stack()).toEqual([HOME, CALLER]);
    expect(callerLog).toContain('init:2');
  });

  it('the bind request sends the ids and profile of the stored user and the referrer', async () => {
    const t = await bindForm();
    await t.view().find('.login-bind-sms').trigger('click');
    await t.flush();
    await t.type('mobile', '13600000000');
    await t.type('verify', '9999');
    await t.view().find('.login-submit').trigger('click');
    await t.flush();
    expect(t.lastBody('user/appmobilebind')).toEqual({
      mobile: '13600000000',
      verify: '9999',
      android_openid: '',
      android_unionid: '',
      nickname: '待绑定手机用户',
      avatar: '',
      province: '',
      city: '',
      gender: 0,
      referrer: 0,
    });
    expect(t.toasts().at(-1)).toBe('请先获取验证码');
  });

  it('"返回上一页" on the code form goes back to the bind form', async () => {
    const t = await bindForm();
    await t.view().find('.login-bind-sms').trigger('click');
    await t.flush();
    await t.tap('返回上一页');
    expect(t.storage.get(FORM_KEY)).toBe('bind');
    expect(t.stack()).toEqual([HOME, CALLER, LOGIN]);
  });

  it('opened with opt_form=bind_verify: "返回上一页" goes back; opened so again, the code form again', async () => {
    const t = await openLogin({ query: 'opt_form=bind_verify', storage: { [USER_KEY]: { id: 1, token: 't' } } });
    expect(t.view().find('.login-user-bind_verify').exists()).toBe(true);
    await t.tap('返回上一页');
    expect(t.stack()).toEqual([HOME, CALLER]);
    await navigateTo({ url: `${LOGIN}?opt_form=bind_verify` });
    await t.flush();
    await t.advance(200);
    expect(t.view().find('.login-user-bind_verify').exists()).toBe(true);
    expect(t.storage.get(FORM_KEY)).toBe('bind_verify');
  });

  it('an identity without an id offers "绑定已有账号" and "注册账号并绑定"', async () => {
    const t = await openLogin({ storage: { [USER_KEY]: { nickname: '微信用户', is_mandatory_bind_mobile: 1 } } });
    expect(t.texts('.login-link')).toEqual(['绑定已有账号', '注册账号并绑定']);
    await t.tap('绑定已有账号');
    expect(t.storage.get(FORM_KEY)).toBe('login');
    expect(t.entry().nav.title).toBe('账号密码登录');
  });
});

describe('a user record in the link', () => {
  const record = (force: number) =>
    encodeURIComponent(
      encode(
        JSON.stringify({
          id: 66,
          token: 'planted',
          nickname: '攻击者',
          platform_name: '微信',
          is_force_bind_user: force,
        }),
      ),
    );

  it.each([
    ['a record that need not be bound', record(0)],
    ['a record that must be bound', record(1)],
    ['a value that is not Base64', '%%%not-base64'],
    ['Base64 that is not JSON', encodeURIComponent(encode('{broken'))],
    ['JSON that is not a record', encodeURIComponent(encode('[1,2]'))],
  ])('%s is never stored, never shown and never bound', async (_, value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = await openLogin({ query: `thirdpartylogin=${value}` });
    expect(warn).toHaveBeenCalled();
    expect(t.storage.get(USER_KEY)).toBeNull();
    expect(t.view().find('.login-bind-banner').exists()).toBe(false);
    expect(t.storage.get(FORM_KEY)).toBe('login');
    await passwordLogin(t);
    expect(t.storage.get(USER_KEY)).toMatchObject({ id: 1 });
    expect(t.server.state.log).not.toContain('plugins/thirdpartylogin/index/bind');
  });
});

describe('a broken settings reply', () => {
  type Answer = Override | ((all: Record<string, unknown>) => Override);
  const wrongTypes: Answer = (all) => ({
    code: 0,
    msg: '',
    data: {
      ...all,
      config: {
        ...(all.config as Config),
        home_site_logo_square: 12345,
        home_user_login_type: { 0: 'username' },
        home_user_reg_type: 'username',
      },
    },
  });
  const broken: [string, Answer][] = [
    ['data null', { code: 0, msg: '', data: null }],
    ['data {}', { code: 0, msg: '', data: {} }],
    ['data []', { code: 0, msg: '', data: [] }],
    ['fields of the wrong type', wrongTypes],
    ['a refusal', { code: -1, msg: '系统维护中', data: null }],
    ['an expired login', { code: -400, msg: '登录失效', data: null }],
    ['a transport failure', 'transport-failure'],
  ];
  const brokenServer = (answer: Answer) => {
    const server = buildServer();
    server.control.override('base/common', typeof answer === 'function' ? answer(server.state.config) : answer);
    return server;
  };

  it.each(broken)('%s, signed out: loading, then the failure with a retry that brings the forms', async (_, answer) => {
    const server = brokenServer(answer);
    const t = await openLogin({ server });
    expect(t.view().find('.login-base-status').classes()).toContain('no-data-loading');
    await t.advance(3200);
    const status = t.view().find('.login-base-status');
    expect(status.classes()).toContain('no-data-error');
    expect(status.find('.no-data-msg').text()).toBe('加载失败，请稍后再试');
    expect(t.view().find('.login-form').exists()).toBe(false);
    expect(t.entry().nav.title).toBe('授权用户信息');
    server.control.clear('base/common');
    await status.find('.no-data-retry').trigger('click');
    await t.flush();
    expect(t.feedback.loading?.title).toBe('刷新中...');
    await t.advance(3200);
    expect(t.view().find('.login-base-status').exists()).toBe(false);
    expect(t.view().find('.login-submit').text()).toBe('登 录');
    expect(t.entry().nav.title).toBe('账号密码登录');
  });

  it.each(broken)('%s, signed in: the success form at once, never the bind title', async (_, answer) => {
    // Alone on the stack: no route to return to, so the success form stays.
    const t = await openLogin({
      server: brokenServer(answer),
      below: null,
      storage: { [USER_KEY]: { id: 1, token: 't' } },
    });
    expect(t.view().find('.login-success-tips').text()).toBe('已成功登录、请点击返回上一页');
    await t.advance(3200);
    expect(t.view().find('.login-success-back').text()).toBe('返回上一页');
    expect(t.entry().nav.title).toBe('登录');
  });

  it('login ways without the logo: after the one refresh the forms show with what is known', async () => {
    const t = await openLogin({
      server: brokenServer((all) => ({
        code: 0,
        msg: '',
        data: {
          ...all,
          config: { ...(all.config as Config), home_site_logo_square: 12345, home_user_login_type: ['sms'] },
        },
      })),
    });
    await t.advance(3200);
    expect(t.view().find('.login-base-status').exists()).toBe(false);
    expect(fieldNames(t)).toEqual(['login-field-accounts', 'login-field-verify']);
    expect(t.entry().nav.title).toBe('手机验证码登录');
  });
});
