/*
 * Drives the account endpoints and the two plug-ins over a demo server and checks the replies.
 * Each test builds its own server, so accounts, codes and changed settings do not carry over from
 * one test to the next. What a client could not see, such as the code in a captcha or the user
 * behind a token, is read from or planted in `server.state`. The order of calls within a test
 * matters, because captchas, sent codes and carrier tokens are used up once they succeed.
 */
import { describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from '../app';
import { call as serverCall, type Reply as ServerReply } from '../../tests/harness/server-calls';

/**
 * A refusal carries null as its data, so fields are read through `?.`, a cast or a matcher.
 */
type Reply = ServerReply<Record<string, unknown> | null>;

/** Posts to an endpoint ("user/login" or "plugins/<name>/<control>/<action>"), signed out unless given a token. */
const call = (server: DemoServer, key: string, body: Record<string, unknown> = {}, token = '') =>
  serverCall<Reply['data']>(server, key, body, token);

/**
 * Returns the live object, not a copy. The handlers look settings up on each request, so a test
 * can write to it after the server is built and the next call sees the change.
 */
function config(server: DemoServer): Record<string, unknown> {
  return server.state.config.config as Record<string, unknown>;
}

/** The code on the captcha image of a type, fetched as the app does. */
async function captcha(server: DemoServer, type: string): Promise<string> {
  // The handler reads only `type` from this query; `t` does not influence which code is drawn.
  const res = await server.inject({ method: 'GET', url: `/api.php?s=user/userverifyentry&type=${type}&t=1` });
  expect(res.headers['content-type']).toMatch(/^image\/svg\+xml/);
  // The type must be one the handler knows. An unknown one is drawn as `user_login`, and this
  // lookup would then yield undefined behind the cast.
  return server.state.accounts.captchas.get(type) as string;
}

describe('account login', () => {
  // One password login looks the account up by user name, mobile number and e-mail address, so all
  // rows must reach user 1. The last row also shows that the case of an address is ignored.
  it.each([
    ['the user name', 'demo'],
    ['the mobile number', '13800000000'],
    ['the e-mail address, in another case', 'Demo@Example.com'],
  ])('signs in by %s and password, with a token that names the user', async (_, accounts) => {
    const server = buildServer();
    const reply = await call(server, 'user/login', { accounts, pwd: '123456', type: 'username' });
    expect(reply).toMatchObject({ code: 0, msg: '登录成功' });
    expect(reply.data).toMatchObject({ id: 1, nickname: '演示用户', mobile: '13800000000', is_user_exist: 1 });
    // The mask keeps the first three and the last four digits: 13800000000 becomes 138****0000.
    expect(reply.data?.mobile_security).toBe('138****0000');
    // The token map leads from the token to the user's id, which shows that the token belongs to
    // this user and is not just present.
    expect(server.state.accounts.tokens.get(String(reply.data?.token))).toBe(1);
  });

  // Each row passes the checks before the one it is meant to fail. The last one has a valid number
  // with an account, so the only thing left to refuse it is that no code was sent.
  it.each([
    [{ accounts: 'demo', pwd: '654321', type: 'username' }, '密码错误'],
    [{ accounts: 'nobody', pwd: '123456', type: 'username' }, '帐号不存在'],
    [{ accounts: 'demo', pwd: '123456', type: 'qq' }, '登录方式未开启'],
    [{ accounts: '13800000000', verify: '1234', type: 'sms' }, '请先获取验证码'],
  ])('%j is refused: %s', async (body, msg) => {
    const reply = await call(buildServer(), 'user/login', body);
    expect(reply).toEqual({ code: -1, msg, data: null });
  });

  it('a way the shop switched off is refused', async () => {
    const server = buildServer();
    // The list is replaced, not extended, so `username` is no longer in it. The credentials are
    // right, which leaves the switched-off way as the reason for the refusal.
    config(server).home_user_login_type = ['sms'];
    expect((await call(server, 'user/login', { accounts: 'demo', pwd: '123456', type: 'username' })).msg).toBe(
      '登录方式未开启',
    );
  });

  it('with the login captcha on, only the code of the last image counts, and it is used up', async () => {
    const server = buildServer();
    config(server).home_user_login_img_verify_state = 1;
    const body = { accounts: 'demo', pwd: '123456', type: 'username' };
    // No image has been fetched yet, so there is no code that any text could match.
    expect((await call(server, 'user/login', { ...body, verify: 'abcd' })).msg).toBe('图片验证码错误');
    const code = await captcha(server, 'user_login');
    expect(code).toMatch(/^[a-z0-9]{4}$/);
    // Upper case is sent on purpose: the comparison must ignore case.
    expect((await call(server, 'user/login', { ...body, verify: code.toUpperCase() })).code).toBe(0);
    // The successful login removed the code, so repeating the same correct request now fails.
    expect((await call(server, 'user/login', { ...body, verify: code })).msg).toBe('图片验证码错误');
  });
});

describe('codes by SMS and e-mail', () => {
  it('a sent code signs in once; the demo code is 1234', async () => {
    const server = buildServer();
    // The empty `verify` is accepted because the common captcha is not switched on in the default
    // configuration.
    const sent = await call(server, 'user/loginverifysend', { accounts: '13800000000', verify: '', type: 'sms' });
    expect(sent).toEqual({ code: 0, msg: '发送成功', data: null });
    expect(server.state.accounts.sent.at(-1)).toMatchObject({
      purpose: 'login',
      accounts: '13800000000',
      code: '1234',
    });
    const body = { accounts: '13800000000', verify: '1234', type: 'sms' };
    // A wrong code must not use up the sent one: the next line still signs in with 1234.
    expect((await call(server, 'user/login', { ...body, verify: '9999' })).msg).toBe('验证码错误');
    expect((await call(server, 'user/login', body)).data).toMatchObject({ id: 1 });
    // After its use the code is gone, so the reply is the same as if none had been requested.
    expect((await call(server, 'user/login', body)).msg).toBe('请先获取验证码');
  });

  it('an expired code is refused; a test can choose the next code', async () => {
    const server = buildServer();
    // Has to be set before the send, since the code is fixed when it is sent.
    server.state.accounts.nextCode = '4321';
    await call(server, 'user/loginverifysend', { accounts: 'demo@example.com', type: 'email' });
    const body = { accounts: 'demo@example.com', verify: '4321', type: 'email' };
    // Codes are filed under purpose and account, joined by a colon.
    const entry = server.state.accounts.codes.get('login:demo@example.com');
    // Moves the expiry into the past instead of waiting for it. If the key did not match, nothing
    // would change here, the login would succeed and the check below would fail.
    if (entry) entry.expiresAt = Date.now() - 1;
    expect((await call(server, 'user/login', body)).msg).toBe('验证码已过期，请重新获取');
  });

  // Login and recovery need an existing account, registration needs a free one, so the same number
  // can be right for one and wrong for another. `demo` is a valid account name, but recovery takes
  // only a number or an address.
  it.each([
    ['user/loginverifysend', { accounts: '1380000', type: 'sms' }, '手机号码格式错误'],
    ['user/loginverifysend', { accounts: 'x@', type: 'email' }, '电子邮箱格式错误'],
    ['user/loginverifysend', { accounts: '13700000000', type: 'sms' }, '帐号不存在'],
    ['user/regverifysend', { accounts: '13800000000', type: 'sms' }, '手机号码已存在'],
    ['user/regverifysend', { accounts: 'demo@example.com', type: 'email' }, '电子邮箱已存在'],
    ['user/forgetpwdverifysend', { accounts: 'demo', type: 'forget' }, '手机或邮箱格式错误'],
    ['user/forgetpwdverifysend', { accounts: '13700000000', type: 'forget' }, '帐号不存在'],
    ['user/appmobilebindverifysend', { mobile: '' }, '手机号码格式错误'],
  ])('%s %j is refused: %s', async (key, body, msg) => {
    const server = buildServer();
    expect(await call(server, key, body)).toEqual({ code: -1, msg, data: null });
    // The refusal has to come before the sending, so nothing may be recorded as sent.
    expect(server.state.accounts.sent).toHaveLength(0);
  });

  it('with the common captcha on, a send needs the captcha of its form', async () => {
    const server = buildServer();
    config(server).common_img_verify_state = 1;
    const body = { accounts: '13800000000', type: 'sms' };
    // Only the login form's image is fetched, so there is no code for `user_reg`.
    const loginCode = await captcha(server, 'user_login');
    // The number is free and well formed, so the captcha is the one thing that can refuse this.
    // The failed attempt leaves the login code in place for the next call.
    expect(
      (await call(server, 'user/regverifysend', { ...body, accounts: '13700000000', verify: loginCode })).msg,
    ).toBe('图片验证码错误');
    expect((await call(server, 'user/loginverifysend', { ...body, verify: loginCode })).code).toBe(0);
    // The successful send removed the captcha, so a second send needs a new image.
    expect((await call(server, 'user/loginverifysend', { ...body, verify: loginCode })).msg).toBe('图片验证码错误');
  });

  it('each captcha image draws a new code of its type', async () => {
    const server = buildServer();
    // Calls the endpoint directly, since the `captcha` helper returns the code and not the reply
    // with its headers.
    const res = await server.inject({ method: 'GET', url: '/api.php?s=user/userverifyentry&type=user_reg&t=5' });
    // A cached picture would show a code that a later fetch has already replaced.
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.body).toMatch(/^<svg /);
    const first = server.state.accounts.captchas.get('user_reg');
    const again = new Set([first]);
    // Five more draws are collected, because two random codes may happen to be equal. The set
    // stays at one entry only if every draw repeats the first.
    for (let i = 0; i < 5; i++) again.add(await captcha(server, 'user_reg'));
    expect(again.size).toBeGreaterThan(1);
  });
});

describe('registration', () => {
  it('by user name: the account can log in afterwards; the name is then taken', async () => {
    const server = buildServer();
    const body = { accounts: 'newbie', pwd: 'secret1', verify: '', type: 'username', referrer: 0 };
    const reply = await call(server, 'user/reg', body);
    // The first account created on a fresh server gets id 5; later tests use the same number to
    // recognise a new account.
    expect(reply).toMatchObject({ code: 0, msg: '注册成功', data: { id: 5, referrer: 0 } });
    expect((await call(server, 'user/login', { accounts: 'newbie', pwd: 'secret1', type: 'username' })).code).toBe(0);
    // The identical request is repeated, so the account made by the first one is the only
    // difference.
    expect((await call(server, 'user/reg', body)).msg).toBe('用户名已存在');
  });

  it('by SMS with the sent code; the inviter is the referrer, a typed code wins', async () => {
    const server = buildServer();
    await call(server, 'user/regverifysend', { accounts: '13700000000', type: 'sms' });
    // Both inviters exist, user 1 as the launch referrer and user 3 as the typed code, so the
    // result of 3 shows which one takes precedence.
    const reply = await call(server, 'user/reg', {
      accounts: '13700000000',
      verify: '1234',
      pwd: 'secret1',
      type: 'sms',
      referrer: 1,
      yaoqingma: '3',
    });
    expect(reply.data).toMatchObject({ mobile: '13700000000', referrer: 3 });
  });

  // The rows also fix the order of the checks. The unknown invitation code is reported although
  // name and password are fine, and the address in use is reported before the code, which was
  // never sent.
  it.each([
    [{ accounts: 'a', pwd: 'secret1', type: 'username' }, '用户名格式为2~18个字符'],
    [{ accounts: 'newbie', pwd: '123', type: 'username' }, '密码格式为6~18个字符'],
    [{ accounts: 'newbie', pwd: 'secret1', type: 'username', yaoqingma: '99' }, '邀请码不存在'],
    [{ accounts: '13700000000', pwd: 'secret1', verify: '1234', type: 'sms' }, '请先获取验证码'],
    [{ accounts: 'demo@example.com', pwd: 'secret1', verify: '1234', type: 'email' }, '电子邮箱已存在'],
  ])('%j is refused: %s', async (body, msg) => {
    expect((await call(buildServer(), 'user/reg', body)).msg).toBe(msg);
  });

  it('a required invitation code is checked; an unknown launch referrer counts as none', async () => {
    const server = buildServer();
    // The same object the handler reads, so the change below applies to this server at once.
    const kivapp = (server.state.config.plugins_base as Record<string, { data: Record<string, unknown> }>).kivapp;
    // This has an effect only while `is_app_reg_yaoqing` is 1 as well, which the default
    // configuration already provides.
    kivapp.data.is_app_reg_yaoqing_must = 1;
    const body = { accounts: 'newbie', pwd: 'secret1', type: 'username' };
    // No user 77 exists, so the referrer becomes 0 and the requirement is not met.
    expect((await call(server, 'user/reg', { ...body, referrer: 77 })).msg).toBe('邀请码必填');
    // A launch referrer who exists satisfies the requirement without a typed code.
    expect((await call(server, 'user/reg', { ...body, referrer: 1 })).data).toMatchObject({ referrer: 1 });
  });
});

describe('password recovery', () => {
  it('sets a new password with the code sent to the mobile number', async () => {
    const server = buildServer();
    await call(server, 'user/forgetpwdverifysend', { accounts: '13800000000', verify: '', type: 'forget' });
    const reply = await call(server, 'user/forgetpwd', { accounts: '13800000000', verify: '1234', pwd: 'newpass' });
    expect(reply).toEqual({ code: 0, msg: '密码设置成功', data: null });
    // The code went to the mobile number but the login uses the name, which shows that the
    // password belongs to the account and not to the field it was recovered by.
    expect((await call(server, 'user/login', { accounts: 'demo', pwd: '123456', type: 'username' })).msg).toBe(
      '密码错误',
    );
    expect((await call(server, 'user/login', { accounts: 'demo', pwd: 'newpass', type: 'username' })).code).toBe(0);
  });
});

describe('binding a mobile number', () => {
  // Works for the fixture accounts whose password is 123456. A refused login would return null
  // behind the cast, and reading the token would then throw.
  async function signIn(server: DemoServer, accounts: string) {
    const reply = await call(server, 'user/login', { accounts, pwd: '123456', type: 'username' });
    return reply.data as { token: string; is_mandatory_bind_mobile: number; mobile: string };
  }

  it('binds the number to the signed-in user, who then no longer must bind', async () => {
    const server = buildServer();
    const user = await signIn(server, 'bindme');
    // The starting point matters: without a number and with the flag set, the values after the
    // binding can only come from the binding.
    expect(user).toMatchObject({ is_mandatory_bind_mobile: 1, mobile: '' });
    await call(server, 'user/appmobilebindverifysend', { mobile: '13600000000' });
    // The token makes this a binding to user 2. Without it, the same request would create or sign
    // in the owner of the number.
    const reply = await call(
      server,
      'user/appmobilebind',
      { mobile: '13600000000', verify: '1234', android_openid: 'o-1', android_unionid: '', referrer: 0 },
      user.token,
    );
    expect(reply).toMatchObject({ code: 0, msg: '绑定成功' });
    expect(reply.data).toMatchObject({
      id: 2,
      mobile: '13600000000',
      is_mandatory_bind_mobile: 0,
      android_openid: 'o-1',
    });
    // The empty id was sent but must be dropped, not stored as an empty text.
    expect(reply.data).not.toHaveProperty('android_unionid');
  });

  it("another user's number is refused", async () => {
    const server = buildServer();
    const user = await signIn(server, 'bindme');
    // Sending does not look at who owns the number; the refusal comes only when it is bound.
    await call(server, 'user/appmobilebindverifysend', { mobile: '13800000000' });
    const reply = await call(server, 'user/appmobilebind', { mobile: '13800000000', verify: '1234' }, user.token);
    expect(reply.msg).toBe('手机号码已绑定其他帐号');
  });

  it('the phone-number button: a code from the phone, or its Base64 number, binds; nothing else does', async () => {
    const server = buildServer();
    const user = await signIn(server, 'bindme');
    // Plants what the phone would supply: a code that stands for a number.
    server.state.accounts.phoneCodes.set('pc-1', '13500000000');
    const byCode = await call(server, 'user/onekeyusermobilebind', { code: 'pc-1' }, user.token);
    expect(byCode.data).toMatchObject({ id: 2, mobile: '13500000000' });
    const encrypted = Buffer.from(JSON.stringify({ phoneNumber: '13400000000' })).toString('base64');
    // Sent without a token, and nobody owns the number, so a new account 5 is created instead of
    // changing user 2. The null `code` makes the handler go on to the encrypted number.
    const fresh = await call(server, 'user/onekeyusermobilebind', { encrypted_data: encrypted, iv: 'iv', code: null });
    expect(fresh.data).toMatchObject({ id: 5, mobile: '13400000000' });
    // The first use removed `pc-1`, so it no longer leads to a number.
    expect((await call(server, 'user/onekeyusermobilebind', { code: 'pc-1' })).msg).toBe('手机号码获取失败');
    // With an empty `iv` the handler does not decode the text at all and is left without a number.
    expect((await call(server, 'user/onekeyusermobilebind', { encrypted_data: 'bad', iv: '' })).msg).toBe(
      '手机号码获取失败',
    );
  });
});

describe('the app plug-in', () => {
  it('one-key login: only the number the carrier vouches for signs in', async () => {
    const server = buildServer();
    // The carrier token stands for one number, and the login must name that same number.
    server.state.accounts.carrierNumbers.set('carrier-1', '13800000000');
    const body = { type: 'sms', accounts: '13900000000', access_token: 'carrier-1', openid: 'c-open' };
    // The mismatch does not use up the token, as the next call succeeds with it.
    expect((await call(server, 'plugins/kivapp/index/login', body)).msg).toBe('本机号码校验失败');
    const reply = await call(server, 'plugins/kivapp/index/login', { ...body, accounts: '13800000000' });
    expect(reply).toMatchObject({ code: 0, data: { id: 1 } });
    // The token was used up by the login before, so the same request is now refused.
    expect((await call(server, 'plugins/kivapp/index/login', { ...body, accounts: '13800000000' })).code).toBe(-1);
  });

  it('the inviter binding sets the referrer once', async () => {
    const server = buildServer();
    const { data } = await call(server, 'user/login', { accounts: 'demo', pwd: '123456', type: 'username' });
    const token = String(data?.token);
    // A signed-out call gets -400, a code of its own, while ordinary refusals carry -1.
    expect((await call(server, 'plugins/kivapp/index/shangjisave', { keywords: '3' })).code).toBe(-400);
    expect((await call(server, 'plugins/kivapp/index/shangjisave', { keywords: '' }, token)).msg).toBe(
      '邀请码不能为空',
    );
    // `demo` is user 1, so 1 is the user's own invitation code.
    expect((await call(server, 'plugins/kivapp/index/shangjisave', { keywords: '1' }, token)).msg).toBe(
      '不能绑定自己为推荐人',
    );
    expect((await call(server, 'plugins/kivapp/index/shangjisave', { keywords: '99' }, token)).msg).toBe(
      '邀请码不存在',
    );
    // The refusals above left the referrer unset, otherwise this would already count as bound. The
    // inviter comes back as a number although it was sent as text.
    expect(await call(server, 'plugins/kivapp/index/shangjisave', { keywords: '3' }, token)).toEqual({
      code: 0,
      msg: '绑定成功',
      data: 3,
    });
    // The second attempt fails even for the same inviter.
    expect((await call(server, 'plugins/kivapp/index/shangjisave', { keywords: '3' }, token)).msg).toBe('已绑定推荐人');
  });
});

describe('the sign-in plug-in', () => {
  // Shared by the tests below, which spread it into new bodies and do not change it.
  const weixin = { platform: 'weixin', openid: 'wx-1', access_token: 'at-1', nickname: '微信昵称' };

  it('without forced binding, a new account gets a shop account and signs in as it afterwards', async () => {
    const server = buildServer();
    const first = await call(server, 'plugins/thirdpartylogin/index/bind', weixin);
    expect(first).toMatchObject({ code: 0, data: { id: 5, nickname: '微信昵称', platform_name: '微信' } });
    // Only the access token differs, so the same id 5 shows that the token is not what the account
    // is recognised by.
    const again = await call(server, 'plugins/thirdpartylogin/index/bind', { ...weixin, access_token: 'at-2' });
    expect(again.data).toMatchObject({ id: 5 });
  });

  it('with forced binding: the record first, refused without a user, bound with the token of one', async () => {
    const server = buildServer();
    const plugins = server.state.config.plugins_base as Record<string, { data: Record<string, unknown> }>;
    // Without this switch, the first call would create a shop account at once.
    plugins.thirdpartylogin.data.is_force_bind_user = 1;
    const first = await call(server, 'plugins/thirdpartylogin/index/bind', weixin);
    // The exact match matters: the reply may hold neither an id nor a token, because no shop
    // account exists yet.
    expect(first.data).toEqual({
      platform: 'weixin',
      openid: 'wx-1',
      nickname: '微信昵称',
      avatar: '',
      platform_name: '微信',
      is_force_bind_user: 1,
    });
    // The client sends the record back as it received it, so the reply itself becomes the next
    // body.
    const record = first.data as Record<string, unknown>;
    expect((await call(server, 'plugins/thirdpartylogin/index/bind', record)).msg).toBe(
      '请先登录或注册帐号，再绑定微信',
    );
    const { data } = await call(server, 'user/login', { accounts: 'demo', pwd: '123456', type: 'username' });
    // A token inside the record does not count: only the signed-in user's does.
    const bound = await call(
      server,
      'plugins/thirdpartylogin/index/bind',
      { ...record, token: 'forged' },
      String(data?.token),
    );
    // The result is user 1, the owner of the token passed with the call.
    expect(bound).toMatchObject({ code: 0, msg: '绑定成功', data: { id: 1, platform_name: '微信' } });
  });

  it('an account that never signed in here cannot be bound', async () => {
    const server = buildServer();
    const { data } = await call(server, 'user/login', { accounts: 'demo', pwd: '123456', type: 'username' });
    // The record has the shape of a first reply, but no first call was made for this `openid`.
    // Being signed in and setting the flag must not be enough.
    const planted = { platform: 'weixin', openid: 'attacker', is_force_bind_user: 1 };
    expect((await call(server, 'plugins/thirdpartylogin/index/bind', planted, String(data?.token))).msg).toBe(
      '授权信息有误',
    );
  });

  it('Apple signs in as "iphone" with its identity token, named after its full name', async () => {
    const server = buildServer();
    // No nickname is sent. The expected one puts the family name before the given name: 李 and 雷
    // give 李雷.
    const reply = await call(server, 'plugins/thirdpartylogin/index/bind', {
      platform: 'iphone',
      fullName: { familyName: '李', givenName: '雷' },
      identityToken: 'id-token',
      openid: 'apple-1',
    });
    expect(reply.data).toMatchObject({ nickname: '李雷', platform_name: 'Apple' });
  });
});
