/*
 * Table-driven checks of the pure functions that decide what the login page shows and sends. A
 * form, a way and the configured switches go in; tabs, inputs, submit checks, a captcha type or a
 * request come out as plain values. The cases follow the page's own path: configured ways, fields
 * and checks, switching, the code request, then the referrer and user fields for binding. Nothing
 * is mocked and the shared constants are never changed, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  bind_user_fields,
  form_captcha,
  referrer_of,
  verify_send_check,
  verify_send_request,
  way_captcha,
  way_fields,
  way_list,
  way_of_form,
  way_rules,
  way_tabs,
  type LoginWay,
  type TypedValues,
} from './login-forms';

/**
 * Login and registration each read their own switch, and only the value 1 turns one on. Cases that
 * need a single switch spread this object and raise that one.
 */
const off = { home_user_login_img_verify_state: 0, home_user_register_img_verify_state: 0 };
const both = { home_user_login_img_verify_state: 1, home_user_register_img_verify_state: 1 };

describe('configured ways', () => {
  it.each([
    [
      ['sms', 'username'],
      ['sms', 'username'],
    ],
    [
      ['email', 'x', 'sms', 'email'],
      ['email', 'sms'],
    ],
    [[], []],
    ['username', []],
    [null, []],
    [{ 0: 'sms' }, []],
  ])('%j reads as %j', (value, ways) => {
    // A non-array must give an empty list: the bare string 'username' could otherwise be walked
    // letter by letter. In the second case 'x' is unknown and dropped, and the repeated 'email'
    // keeps its first place.
    expect(way_list(value)).toEqual(ways);
  });

  // One configured way gives no tabs, since there is nothing to choose between.
  it.each([
    [['username'], []],
    [
      ['email', 'username'],
      ['账号密码', '邮箱验证码'],
    ],
    [
      ['sms', 'email', 'username'],
      ['账号密码', '短信验证码', '邮箱验证码'],
    ],
  ] as const)('tabs for %j: %j, always in the fixed order', (configured, names) => {
    // The order comes from filtering WAY_KINDS, so ['sms', 'email', 'username'] still yields
    // username, sms, email. The spread turns the readonly tuple into the mutable array the
    // function takes.
    expect(way_tabs('login', [...configured]).map((t) => t.name)).toEqual(names);
  });
});

describe('fields and checks of each way', () => {
  it.each([
    ['login_username', off, ['accounts:text', 'pwd:password']],
    ['login_username', both, ['accounts:text', 'pwd:password', 'verify:captcha']],
    ['login_sms', both, ['accounts:phone', 'verify:code']],
    ['login_email', off, ['accounts:email', 'verify:code']],
    [
      'reg_username',
      { ...off, home_user_register_img_verify_state: 1 },
      ['accounts:text', 'pwd:password', 'verify:captcha'],
    ],
    ['reg_username', { ...off, home_user_login_img_verify_state: 1 }, ['accounts:text', 'pwd:password']],
    ['reg_sms', off, ['accounts:phone', 'verify:code', 'pwd:password']],
    ['reg_email', off, ['accounts:email', 'verify:code', 'pwd:password']],
    ['forget', both, ['accounts:recovery', 'verify:code', 'pwd:password']],
    ['bind', off, ['mobile:phone', 'verify:code']],
    ['auth', off, []],
  ] as const)('%s with %j: %j', (way, switches, fields) => {
    // Joining name and kind pins the order too, and tells apart the captcha and the sent code,
    // which share the name `verify`. A way therefore has at most one of them, because submitted
    // values are keyed by name.
    expect(way_fields(way, switches).map((f) => `${f.name}:${f.kind}`)).toEqual(fields);
  });

  it('input limits: phone 11, codes and captcha 4, accounts and e-mail 60, passwords 18', () => {
    // `both` is used so that the captcha row of login_username appears.
    const limits = (way: LoginWay) => way_fields(way, both).map((f) => [f.placeholder, f.maxlength]);
    expect(limits('login_username')).toEqual([
      ['用户名/手机/邮箱', 60],
      ['登录密码', 18],
      ['验证码', 4],
    ]);
    expect(limits('reg_sms')).toEqual([
      ['手机号码', 11],
      ['验证码', 4],
      ['登录密码', 18],
    ]);
    expect(limits('forget')).toEqual([
      ['手机/邮箱', 60],
      ['验证码', 4],
      ['设置登录密码', 18],
    ]);
  });

  it.each([
    ['login_username', off, ['请输入账号', '请输入密码']],
    ['login_username', both, ['请输入账号', '请输入密码', '请输入验证码']],
    ['reg_sms', off, ['请输入手机号码', '请输入验证码']],
    ['reg_email', off, ['请输入电子邮箱', '请输入验证码']],
    ['forget', off, ['请输入手机或邮箱', '请输入验证码', '请设置密码']],
    ['bind', off, ['请填写手机号码', '请填写验证码']],
  ] as const)('%s with %j checks %j', (way, switches, messages) => {
    // The order matters, as the first failing check supplies the message shown. The captcha check
    // for login_username exists only while its switch is on, matching the field.
    expect(way_rules(way, switches).map((r) => r.msg)).toEqual(messages);
  });
});

describe('switching forms and ways', () => {
  // Positional shorthand: login switch, registration switch, common switch.
  const s = (login: number, reg: number, common: number) => ({
    home_user_login_img_verify_state: login,
    home_user_register_img_verify_state: reg,
    common_img_verify_state: common,
  });

  it.each([
    ['login', ['sms', 'username'], [], 'login_sms'],
    ['login', [], ['email'], null],
    ['reg', [], ['email', 'sms'], 'reg_email'],
    ['reg', ['username'], [], null],
    ['forget', [], [], 'forget'],
    ['bind', [], [], 'bind'],
    ['auth', [], [], 'auth'],
    ['bind_verify', ['username'], [], null],
    ['success', ['username'], [], null],
  ] as const)('%s with login %j and registration %j sets %s', (form, login, reg, way) => {
    // The first configured way wins, not the first tab: ['email', 'sms'] gives reg_email although
    // the sms tab stands before it. Null leaves the current way unchanged.
    expect(way_of_form(form, [...login], [...reg])).toBe(way);
  });

  // For login and registration, either the form's own switch or the common one is enough; forget
  // heeds only the common one. A null way ends the lookup before any switch is read.
  it.each([
    ['login', 'login_sms', s(1, 0, 0), 'user_login'],
    ['login', 'login_sms', s(0, 0, 1), 'user_login'],
    ['login', 'login_sms', s(0, 1, 0), null],
    ['login', null, s(1, 1, 1), null],
    ['reg', 'reg_sms', s(0, 1, 0), 'user_reg'],
    ['reg', 'reg_sms', s(1, 0, 0), null],
    ['forget', 'forget', s(1, 1, 0), null],
    ['forget', 'forget', s(0, 0, 1), 'user_forget'],
    ['bind', 'bind', s(1, 1, 1), null],
  ] as const)('a switch to %s (%s) with %j fetches %s', (form, way, switches, captcha) => {
    expect(form_captcha(form, way, switches)).toBe(captcha);
  });

  // Tabs are stricter than form switches: login_sms with s(1, 0, 0) fetches nothing here, yet
  // user_login when the login form is opened.
  it.each([
    ['login_username', s(1, 0, 0), 'user_login'],
    ['login_username', s(0, 0, 1), null],
    ['login_sms', s(1, 0, 0), null],
    ['login_email', s(0, 0, 1), 'user_login'],
    ['reg_username', s(0, 1, 0), 'user_reg'],
    ['reg_username', s(0, 0, 1), null],
    ['reg_sms', s(0, 0, 1), 'user_reg'],
  ] as const)('the tab %s with %j fetches %s', (way, switches, captcha) => {
    expect(way_captcha(way, switches)).toBe(captcha);
  });
});

describe('the code request', () => {
  const typed = (values: Partial<TypedValues>): TypedValues => ({
    form_input_mobile_value: '',
    form_input_email_value: '',
    form_input_accounts_value: '',
    form_input_image_verify_value: '',
    ...values,
  });

  // Each way looks only at its own typed value, so an e-mail does not satisfy reg_sms. Only
  // emptiness is tested, which is why '1' passes.
  it.each([
    ['login_sms', {}, '请填写手机号码'],
    ['reg_sms', { form_input_email_value: 'a@b.c' }, '请填写手机号码'],
    ['bind', {}, '请填写手机号码'],
    ['login_email', { form_input_mobile_value: '13800000000' }, '请填写电子邮箱'],
    ['forget', { form_input_mobile_value: '13800000000' }, '请填写手机或邮箱'],
    ['login_sms', { form_input_mobile_value: '1' }, ''],
    ['login_username', {}, ''],
  ] as const)('%s with %j: %j', (way, values, message) => {
    expect(verify_send_check(way, typed(values))).toBe(message);
  });

  const all = typed({
    form_input_mobile_value: '13800000000',
    form_input_email_value: 'demo@example.com',
    form_input_accounts_value: 'demo@example.com',
    form_input_image_verify_value: 'ab12',
  });

  it.each([
    [
      'login',
      'login_sms',
      {
        action: 'loginverifysend',
        data: { accounts: '13800000000', verify: 'ab12', type: 'sms' },
        captcha: 'user_login',
      },
    ],
    [
      'reg',
      'reg_email',
      {
        action: 'regverifysend',
        data: { accounts: 'demo@example.com', verify: 'ab12', type: 'email' },
        captcha: 'user_reg',
      },
    ],
    [
      'forget',
      'forget',
      {
        action: 'forgetpwdverifysend',
        data: { accounts: 'demo@example.com', verify: 'ab12', type: 'forget' },
        captcha: 'user_forget',
      },
    ],
    [
      'bind_verify',
      'bind',
      { action: 'appmobilebindverifysend', data: { mobile: '13800000000' }, captcha: 'user_bind' },
    ],
  ] as const)('on the %s form (%s)', (form, way, expected) => {
    // `type` is the way without its login_ or reg_ prefix: login_sms becomes sms, while forget has
    // no prefix and stays whole. Both binding forms send just the mobile number.
    expect(verify_send_request(form, way, all)).toEqual(expected);
  });

  it.each([
    ['login', 'login_email', typed({ form_input_mobile_value: '13800000000' }), '请填写账号'],
    ['forget', 'forget', typed({ form_input_email_value: 'x@y.z' }), '请填写账号'],
    ['bind', 'bind', typed({ form_input_email_value: 'x@y.z' }), '请填写手机号码'],
  ] as const)('on the %s form (%s) without its value: %s', (form, way, values, message) => {
    // A refusal comes back as a string in place of the request object, so callers must tell the
    // two apart by type.
    expect(verify_send_request(form, way, values)).toBe(message);
  });
});

describe('the referrer of registration and binding', () => {
  it.each([
    ['the launch referrer', { referrer: '7' }, { referrer: 3 }, '7'],
    ['launch information without one: 0', { scene: 'x' }, { referrer: 3 }, 0],
    ["no launch information: the user's", null, { referrer: 3 }, 3],
    ["no launch information, the user's empty", null, { referrer: '' }, 0],
    ['neither', null, null, 0],
  ])('%s', (_, launch, user, referrer) => {
    // Stored launch information decides alone: without a referrer it gives 0 and does not fall
    // back to the user's 3.
    expect(referrer_of(launch, user)).toBe(referrer);
  });

  it("the bind fields are the user's, empty when absent, gender 0 by default", () => {
    expect(bind_user_fields({ nickname: '小明', ios_openid: 'o1', gender: 2 }, 'ios')).toEqual({
      ios_openid: 'o1',
      ios_unionid: '',
      nickname: '小明',
      avatar: '',
      province: '',
      city: '',
      gender: 2,
    });
    // Number(undefined) is NaN, which fails the integer test and becomes 0; 'x' below takes the
    // same route.
    expect(bind_user_fields(null, 'android')).toMatchObject({ android_openid: '', gender: 0 });
    expect(bind_user_fields({ gender: 'x', nickname: { bad: 1 } as unknown as string }, 'android')).toMatchObject({
      nickname: '',
      gender: 0,
    });
  });
});
