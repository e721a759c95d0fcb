/*
 * Drives the login page against a faked device shell and server and checks the ways of signing in
 * that stand beside the password form: device providers, Apple, the carrier's one-key login and
 * the phone's number button. Tests change configuration, storage or fakes first, open the page,
 * tap, and flush so that the promises behind the tap settle before anything is read. Results are
 * read from the view, the toasts, the request log, the user stored under `USER_KEY` and the page
 * stack. Providers and the one-key link need the consent ticked beforehand; the number button on
 * the bind form does not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installShell } from '@/shell/registry';
import { webAppleSignIn } from '@/shell/apple-signin';
import { webCloud } from '@/shell/cloud';
import { webOAuth } from '@/shell/oauth';
import { webOneKeyLogin } from '@/shell/one-key';
import { webPhoneNumber } from '@/shell/phone-number';
import { PlatformFailure } from '@/shell/platform-failure';
import type { TestShell } from '../../../tests/harness/shell';
import {
  agree,
  CALLER,
  callerLog,
  HOME,
  LOGIN,
  openLogin,
  passwordLogin,
  USER_KEY,
  type LoginOptions,
  type LoginTest,
} from '../../../tests/harness/login';

// Puts the real clock back after a passed or failed test, so that faked timers cannot carry over
// into the next one.
afterEach(() => {
  vi.useRealTimers();
});

type Config = Record<string, unknown>;
const BIND = 'plugins/thirdpartylogin/index/bind';

const heading = (t: LoginTest) => t.view().find('.login-other-title');
/**
 * Gives the provider ids in page order, so `toEqual` checks the order as well as the content;
 * without icons the list is [].
 */
const icons = (t: LoginTest) =>
  t
    .view()
    .findAll('.login-other-item')
    .map((w) => w.attributes('data-value'));
const onekeyLink = (t: LoginTest) => t.view().find('.login-other-onekey');
/**
 * Counts log entries that equal `key` in full. The count runs over the whole test, so a second
 * action adds to the first.
 */
const calls = (t: LoginTest, key: string) => t.server.state.log.filter((k) => k === key).length;

async function tapProvider(t: LoginTest, id: string) {
  await t.view().find(`.login-other-item[data-value="${id}"]`).trigger('click');
  await t.flush();
}

/** The login page with the consent ticked, the fakes as `before` leaves them. */
async function withConsent(options: LoginOptions = {}) {
  // The query stands before the spread, so a `query` in `options` replaces it; without
  // `event_callback=init` the caller has no `init:<id>` entry to check.
  const t = await openLogin({ query: 'event_callback=init', ...options });
  await agree(t);
  return t;
}

/**
 * Changes the whole configuration in place: `all` is its root, while the first argument is only
 * the `config` branch. With the flag at 1 a provider's account has to be bound to a shop user
 * before the sign-in counts.
 */
const forcedBind = (_c: Config, all: Config) => {
  ((all.plugins_base as Config).thirdpartylogin as { data: Config }).data.is_force_bind_user = 1;
};

describe('the section of other sign-in ways', () => {
  it('configured providers the device offers, in the configuration order, with the one-key link', async () => {
    const t = await openLogin();
    expect(heading(t).text()).toBe('—————— 其他登录方式 ——————');
    expect(onekeyLink(t).text()).toBe('本机号码一键登录');
    expect(icons(t)).toEqual(['weixin', 'qq', 'weibo', 'apple']);
    const images = t
      .view()
      .findAll('.login-other-icon')
      .map((w) => w.attributes('src')?.split('/').pop());
    expect(images).toEqual(['wx2.png', 'qq2.png', 'wb.png', 'apple.png']);
    // The pre-login is asked for while the page opens, before any tap or consent; its success is
    // what brings the link.
    expect(t.oneKey.preLogins).toBe(1);
  });

  it('a provider without an icon of the app shows a badge in its colour with its own icon', async () => {
    const t = await openLogin({
      config: (_c, all) => {
        (all.plugins_thirdpartylogin_data as Config).line = { icon: '/line.png', bg_color: '#00c300' };
      },
      before: (s) => (s.oauth.offered = ['line', 'qq', 'facebook']),
    });
    // The order is the configuration's: `line` was added to it last and so follows `qq`, although
    // the device names it first. `weixin` and `weibo` are configured but not offered here, and
    // `facebook` is offered but gets no icon.
    expect(icons(t)).toEqual(['qq', 'line']);
    const badge = t.view().find('.login-other-item[data-value="line"] .login-other-badge');
    expect((badge.element as HTMLElement).style.background).toBe('#00c300');
    expect(badge.find('img').attributes('src')).toBe('/line.png');
  });

  // The columns after the title are the providers offered, whether any are configured, whether the
  // pre-login succeeds, whether the link shows, and the icons expected. A null there means that
  // the heading is absent too, unlike [], which is a heading without icons. In the last row
  // `wechat` does not match the configured `weixin`.
  it.each([
    ['providers configured, none offered, no one-key: the heading alone', [], true, false, false, []],
    ['no providers configured, one-key available: only the link', ['weixin'], false, true, true, []],
    ['no providers configured, no one-key: no section', ['weixin'], false, false, false, null],
    ['offered but not configured: no icon for it', ['wechat'], true, false, false, []],
  ] as const)('%s', async (_, offered, configured, onekey, link, shown) => {
    const t = await openLogin({
      config: (_c, all) => {
        if (!configured) delete all.plugins_thirdpartylogin_data;
      },
      before: (s) => {
        s.oauth.offered = [...offered];
        // `sign_in_offers` swallows a rejected pre-login and never calls `one_key`, so a failing
        // carrier looks the same as none.
        s.oneKey.preLoginFails = !onekey;
      },
    });
    expect(heading(t).exists()).toBe(shown !== null);
    expect(onekeyLink(t).exists()).toBe(link);
    if (shown !== null) expect(icons(t)).toEqual(shown);
  });

  it('no login way: no section, even with providers and one-key login', async () => {
    const t = await openLogin({ config: (c) => (c.home_user_login_type = []) });
    // The carrier is asked although no login way is open: the missing ways hide the section, they
    // do not stop the offers from being fetched.
    expect(t.oneKey.preLogins).toBe(1);
    expect(heading(t).exists()).toBe(false);
  });

  it('a stored user: nothing is asked; its login form shows the heading without icons or link', async () => {
    const t = await openLogin({ storage: { [USER_KEY]: { nickname: '微信用户', is_mandatory_bind_mobile: 1 } } });
    expect(t.oneKey.preLogins).toBe(0);
    await t.tap('绑定已有账号');
    // The heading depends on the configured providers, which are still there. The icons and the
    // link need answers from the device and the carrier, and with a stored user neither was asked.
    expect(heading(t).exists()).toBe(true);
    expect(icons(t)).toEqual([]);
    expect(onekeyLink(t).exists()).toBe(false);
  });

  it("in a browser nothing of it works, so nothing of it shows, and the phone's number button neither", async () => {
    // Swaps the faked parts of the shell for their web versions before the page opens. A device
    // that offers no provider still shows the heading when some are configured; here the heading
    // must go as well.
    const browser = (s: TestShell) =>
      installShell({
        oauth: webOAuth(),
        appleSignIn: webAppleSignIn(),
        oneKey: webOneKeyLogin(),
        cloud: webCloud(),
        phoneNumber: webPhoneNumber(),
      }) && s;
    const t = await openLogin({ before: browser });
    expect(t.view().find('.login-form-login').exists()).toBe(true);
    expect(heading(t).exists()).toBe(false);
    const bind = await openLogin({
      before: browser,
      // The list names `android`, which is enough to show the number button under the faked shell,
      // so its absence below is due to the web version alone.
      config: (c) => (c.common_user_onekey_bind_mobile_list = ['android']),
      storage: { [USER_KEY]: { id: 2, is_mandatory_bind_mobile: 1 } },
    });
    expect(bind.view().find('.login-bind-sms').exists()).toBe(true);
    expect(bind.view().find('.login-bind-phone').exists()).toBe(false);
  });
});

describe('sign-in with another app', () => {
  it('asks for the consent first', async () => {
    const t = await openLogin();
    await tapProvider(t, 'weixin');
    await t.view().find('.login-other-item[data-value="apple"]').trigger('click');
    await onekeyLink(t).trigger('click');
    await t.flush();
    // One toast for each of the three taps, and no sign-in started behind them: the consent is
    // checked before the device, Apple or the carrier is called.
    expect(t.toasts()).toEqual(['请先同意协议', '请先同意协议', '请先同意协议']);
    expect(t.oauth.logins).toEqual([]);
    expect(t.appleSignIn.logins).toBe(0);
    expect(t.oneKey.logins).toBe(0);
  });

  it("posts the provider's authorisation to the sign-in plug-in; its user is stored and handed back", async () => {
    const t = await withConsent();
    await tapProvider(t, 'qq');
    expect(t.oauth.logins).toEqual(['qq']);
    // The exact body matters: `provider_sign_in` passes on the openid and the token under the
    // provider's id and nothing else of the authorisation.
    expect(t.lastBody(BIND)).toEqual({ platform: 'qq', openid: 'qq-openid', access_token: 'qq-token' });
    expect(t.feedback.loadings.at(-1)?.title).toBe('加载中');
    expect(t.storage.get(USER_KEY)).toMatchObject({ id: 5, platform_name: 'QQ', is_force_bind_user: 0 });
    expect(t.toasts().at(-1)).toBe('登录成功');
    // The page leaves one second after the success, so that the toast can be read; before the
    // clock moves, the login page is still on the stack.
    await t.advance(1000);
    expect(t.stack()).toEqual([HOME, CALLER]);
    expect(callerLog).toContain('init:5');
  });

  it('a failed sign-in shows its code and message, nothing else it carries', async () => {
    const t = await withConsent();
    // The error carries a token on purpose. The text must be built from the code and message
    // alone, because serialising the whole error would put the token on the screen.
    t.oauth.failure = Object.assign(new PlatformFailure('login:fail auth denied', 1001), { access_token: 'leak' });
    await tapProvider(t, 'weixin');
    expect(t.toasts().at(-1)).toBe('{"code":1001,"errMsg":"login:fail auth denied"}');
    expect(calls(t, BIND)).toBe(0);
  });

  it('a refused bind step shows the message; a transport failure the transport text', async () => {
    const t = await withConsent();
    // An answer with code -1 brings its own `msg`, which is shown as it is. A transport failure
    // has no answer to quote, so a fixed text takes its place. Neither may store a user.
    t.server.control.override(BIND, { code: -1, msg: '授权信息有误', data: null });
    await tapProvider(t, 'weixin');
    expect(t.toasts().at(-1)).toBe('授权信息有误');
    t.server.control.override(BIND, 'transport-failure');
    await tapProvider(t, 'weixin');
    expect(t.toasts().at(-1)).toBe('服务器请求出错');
    expect(t.storage.get(USER_KEY)).toBeNull();
  });

  it('Apple: "iphone", the fields of its user information, and its openId as openid', async () => {
    const t = await withConsent();
    await tapProvider(t, 'apple');
    expect(t.oauth.logins).toEqual([]);
    // The icon's id is `apple`, but the body says `iphone`, and Apple's `openId` is sent in lower
    // case as `openid`. The device's provider sign-in is not used on this path.
    expect(t.lastBody(BIND)).toEqual({
      platform: 'iphone',
      fullName: { familyName: '李', givenName: '雷' },
      email: 'lilei@example.com',
      identityToken: 'apple-identity-token',
      authorizationCode: 'apple-code',
      openid: 'apple-openid',
    });
    expect(t.storage.get(USER_KEY)).toMatchObject({ nickname: '李雷', platform_name: 'Apple' });
  });

  it('Apple: without its user information nothing happens; a failed sign-in shows its code and message', async () => {
    const t = await withConsent();
    // Here the sign-in itself succeeds and only the information is missing, so `apple_sign_in`
    // gives null instead of a message: no toast and no request. The failure set further down
    // happens one step earlier and does give a message.
    t.appleSignIn.info = null;
    await tapProvider(t, 'apple');
    expect(t.toasts()).toEqual([]);
    expect(calls(t, BIND)).toBe(0);
    t.appleSignIn.failure = new PlatformFailure('login:fail cancel', 1001);
    await tapProvider(t, 'apple');
    expect(t.toasts()).toEqual(['{"code":1001,"errMsg":"login:fail cancel"}']);
  });
});

describe('an account that must be bound first', () => {
  it('is held with its banner, bound after the next login, and the bound user handed back', async () => {
    const t = await withConsent({ config: forcedBind });
    await tapProvider(t, 'weixin');
    // The record is stored and posted again at once; without a signed-in user that is refused.
    expect(calls(t, BIND)).toBe(2);
    // The record is stored while still unbound and has no shop user's id; the binding after the
    // login is built from it.
    expect(t.storage.get(USER_KEY)).toMatchObject({ openid: 'weixin-openid', is_force_bind_user: 1 });
    expect(t.toasts().at(-1)).toBe('请先登录或注册帐号，再绑定微信');
    const banner = t.view().find('.login-bind-banner');
    expect(banner.text()).toContain('登录帐号将自动绑定微信用户');
    // The record's avatar is an empty string, so the banner falls back to the default picture.
    expect(banner.find('.login-bind-banner-avatar').attributes('src')).toBe('/static/images/default-user.png');

    await passwordLogin(t);
    // Two posts came from the tap; the third follows the password login, now that there is a user
    // to bind to.
    expect(calls(t, BIND)).toBe(3);
    // This body is the held record, not the first authorisation: it has the nickname, the platform
    // name and the flag, but no access token.
    expect(t.lastBody(BIND)).toEqual({
      platform: 'weixin',
      openid: 'weixin-openid',
      nickname: '微信用户',
      avatar: '',
      platform_name: '微信',
      is_force_bind_user: 1,
    });
    expect(t.storage.get(USER_KEY)).toMatchObject({ id: 1, platform_name: '微信' });
    expect(t.server.state.accounts.others.get('weixin:weixin-openid')?.user_id).toBe(1);
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '绑定成功', icon: 'success' });
    await t.advance(1000);
    expect(t.stack()).toEqual([HOME, CALLER]);
    expect(callerLog).toContain('init:1');
  });

  it('a refused binding keeps the user of the login stored and the banner up; the form can be sent again', async () => {
    const t = await withConsent({ config: forcedBind });
    await tapProvider(t, 'weixin');
    // Set only after the tap, so that the first two posts get their normal answers and just the
    // binding after the login is refused.
    t.server.control.override(BIND, { code: -1, msg: '该微信帐号已绑定其他用户', data: null });
    await passwordLogin(t);
    expect(t.toasts().at(-1)).toBe('该微信帐号已绑定其他用户');
    // The password login did succeed, so its user 1 stays stored although the binding failed.
    expect(t.storage.get(USER_KEY)).toMatchObject({ id: 1 });
    expect(t.view().find('.login-bind-banner').exists()).toBe(true);
    await t.advance(500);
    expect(t.view().find('.login-submit').attributes('disabled')).toBeUndefined();
    // With the 500 ms above this makes 2000 ms, twice the delay after which a success leaves the
    // page, so no late return is pending.
    await t.advance(1500);
    expect(t.stack()).toEqual([HOME, CALLER, LOGIN]);
    t.server.control.override(BIND, 'transport-failure');
    await t.view().find('.login-submit').trigger('click');
    await t.flush();
    expect(t.toasts().at(-1)).toBe('服务器请求出错');
  });

  it('"取消" opens a fresh login page without the record; the record stored stays stored', async () => {
    const t = await withConsent({ config: forcedBind });
    await tapProvider(t, 'weixin');
    await t.view().find('.login-bind-banner-cancel').trigger('click');
    await t.flush();
    await t.advance(200);
    // The stack keeps its length: the fresh page replaces the old one instead of being pushed on
    // top. Its query is empty, so the `init` callback is gone too.
    expect(t.stack()).toEqual([HOME, CALLER, LOGIN]);
    expect(t.entry().query).toEqual({});
    expect(t.view().find('.login-bind-banner').exists()).toBe(false);
    expect(t.storage.get(USER_KEY)).toMatchObject({ is_force_bind_user: 1 });
    // The stored record has no id: the new page offers to bind it.
    expect(t.view().find('.login-user-bind, .login-user-success').exists()).toBe(true);
  });
});

describe("the carrier's one-key login", () => {
  // Prepares both sides of the check: the cloud function gives `number`, while the server knows
  // `carrier-token` as 13800000000. Passing another number makes the two disagree.
  const phone = (t: LoginTest, number = '13800000000') => {
    t.cloud.functions.kivgetphone = (data) => {
      expect(data).toEqual({ access_token: 'carrier-token', openid: 'carrier-openid' });
      return { phoneNumber: number };
    };
    t.server.state.accounts.carrierNumbers.set('carrier-token', '13800000000');
  };
  const tapOneKey = async (t: LoginTest) => {
    await onekeyLink(t).trigger('click');
    await t.flush();
  };

  it('the number from the cloud function signs in; the carrier screen closes; the user is handed back', async () => {
    const t = await withConsent();
    phone(t);
    await tapOneKey(t);
    expect(t.lastBody('plugins/kivapp/index/login')).toEqual({
      type: 'sms',
      accounts: '13800000000',
      access_token: 'carrier-token',
      openid: 'carrier-openid',
    });
    expect(t.feedback.loadings.at(-1)?.title).toBe('登录中...');
    // The screen closes once the login request has been answered, whether it succeeded, was
    // refused or failed in transport.
    expect(t.oneKey.screenOpen).toBe(false);
    expect(t.storage.get(USER_KEY)).toMatchObject({ id: 1 });
    await t.advance(1000);
    expect(t.stack()).toEqual([HOME, CALLER]);
  });

  it('a number the carrier does not vouch for is refused; nothing is stored', async () => {
    const t = await withConsent();
    phone(t, '13900000000');
    await tapOneKey(t);
    expect(t.toasts().at(-1)).toBe('本机号码校验失败');
    expect(t.oneKey.screenOpen).toBe(false);
    expect(t.storage.get(USER_KEY)).toBeNull();
  });

  it('a closed carrier screen: "错误码：" with its code and message', async () => {
    const t = await withConsent();
    t.oneKey.failure = new PlatformFailure('用户取消', 30002);
    await tapOneKey(t);
    expect(t.toasts()).toEqual(['错误码：30002，错误提示：用户取消']);
    // Without the carrier's token there is nothing to look a number up with, so the cloud function
    // is not called.
    expect(t.cloud.calls).toEqual([]);
  });

  it('a failing cloud function shows its failure and leaves the carrier screen open', async () => {
    const t = await withConsent();
    // `phone` is left out here, so `kivgetphone` does not exist and the call fails before any
    // login request. This keeps the carrier screen open for another try.
    await tapOneKey(t);
    expect(t.toasts()).toEqual(['{"code":"FUNCTION_NOT_FOUND","errMsg":"callFunction:fail function not found"}']);
    expect(t.oneKey.screenOpen).toBe(true);
    expect(calls(t, 'plugins/kivapp/index/login')).toBe(0);
  });

  it('a transport failure of the login: "登录请求出错", the screen closed', async () => {
    const t = await withConsent();
    phone(t);
    t.server.control.override('plugins/kivapp/index/login', 'transport-failure');
    await tapOneKey(t);
    expect(t.toasts()).toEqual(['登录请求出错']);
    expect(t.oneKey.screenOpen).toBe(false);
    expect(t.feedback.loading).toBeNull();
  });
});

describe("the phone's number button on the bind form", () => {
  const mustBind = {
    id: 2,
    token: 'bind-token',
    nickname: '待绑定',
    is_mandatory_bind_mobile: 1,
    android_openid: 'o2',
  };

  async function bindForm(list: string[]) {
    const t = await openLogin({
      query: 'event_callback=init',
      storage: { [USER_KEY]: mustBind },
      config: (c) => (c.common_user_onekey_bind_mobile_list = list),
    });
    // The server has to know the stored token as that of user 2 before the button is tapped, or
    // the binding would have no user to go to.
    t.server.state.accounts.tokens.set('bind-token', 2);
    return t;
  }
  const tapButton = async (t: LoginTest) => {
    await t.view().find('.login-bind-phone').trigger('click');
    await t.flush();
  };

  // The button shows only when the list names the client the page runs as, which is `android`
  // under the faked shell.
  it.each([
    [['android', 'ios'], true],
    [['ios'], false],
    [[], false],
  ])('with the list %j the button shows: %s', async (list, shown) => {
    const t = await bindForm(list);
    expect(t.view().find('.login-bind-phone').exists()).toBe(shown);
    if (shown) expect(t.view().find('.login-bind-phone').text()).toBe('获取手机号码一键登录');
  });

  it('a code from the button binds the number to the stored user, without asking for consent', async () => {
    const t = await bindForm(['android']);
    t.server.state.accounts.phoneCodes.set('phone-code', '13500000000');
    await tapButton(t);
    // Fields that the stored user lacks are sent as empty strings or 0, and the openid is taken
    // from its `android_openid`. The encrypted pair is null because the button gave a code.
    expect(t.lastBody('user/onekeyusermobilebind')).toEqual({
      encrypted_data: null,
      iv: null,
      code: 'phone-code',
      openid: 'o2',
      android_unionid: '',
      nickname: '待绑定',
      avatar: '',
      province: '',
      city: '',
      gender: 0,
      referrer: 0,
    });
    expect(t.feedback.loadings.at(-1)?.title).toBe('处理中...');
    expect(t.storage.get(USER_KEY)).toMatchObject({ id: 2, mobile: '13500000000' });
    await t.advance(1000);
    expect(t.stack()).toEqual([HOME, CALLER]);
    expect(callerLog).toContain('init:2');
  });

  // Only `errMsg` leads to a toast. `encryptedData` without its `iv` counts as no number, so the
  // last row sends nothing and stays silent.
  it.each([
    ['no number and no error: nothing happens', {}, []],
    ['an error: its message', { errMsg: 'getPhoneNumber:fail user deny' }, ['getPhoneNumber:fail user deny']],
    ['half a number: its error, else nothing', { encryptedData: 'x' }, []],
  ])('%s', async (_, report, toasts) => {
    const t = await bindForm(['android']);
    t.phoneNumber.report = report;
    await tapButton(t);
    expect(t.toasts()).toEqual(toasts);
    expect(calls(t, 'user/onekeyusermobilebind')).toBe(0);
  });

  it('a transport failure: "服务器请求出错"', async () => {
    const t = await bindForm(['android']);
    t.server.control.override('user/onekeyusermobilebind', 'transport-failure');
    await tapButton(t);
    expect(t.toasts()).toEqual(['服务器请求出错']);
    // The whole record is compared: a failed binding must leave the stored user exactly as it was.
    expect(t.storage.get(USER_KEY)).toEqual(mustBind);
  });
});
