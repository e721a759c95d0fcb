/*
 * Checks the pure functions that decide what the login page starts with and shows, without
 * mounting a page. Tables of cases feed them raw input, link queries, configuration values and
 * stored users, and compare the plain values they return. Many rows hold absent, unknown or
 * wrong-typed data, because those must end in defaults and not in an error.
 */
import { describe, expect, it } from 'vitest';
import type { WayKind } from './login-forms';
import { config_state, entry_status, start_forms, typed_input, user_view } from './login-state';

describe('what an input reports', () => {
  // Phones keep 11 digits and codes 4: `138-0000 00001` has 12 digits and loses the last, `12a345`
  // becomes 12345 and then 1234. Other kinds keep their text, spaces included. The `constructor`
  // row guards the lookup by kind: in a plain object it would find an inherited member, in the
  // `Map` it finds nothing.
  it.each([
    ['accounts', 'phone', '138-0000 00001', '13800000000', 'form_input_mobile_value'],
    ['verify', 'code', '12a345', '1234', null],
    ['accounts', 'email', 'a@b.c', 'a@b.c', 'form_input_email_value'],
    ['accounts', 'recovery', 'x1', 'x1', 'form_input_accounts_value'],
    ['verify', 'captcha', 'ab12', 'ab12', 'form_input_image_verify_value'],
    ['yaoqingma', 'invitation', ' IN ', ' IN ', 'form_input_yaoqingma_value'],
    ['pwd', 'password', 'p 1', 'p 1', null],
    ['pwd', 'constructor', 'p', 'p', null],
  ])('%s (%s) typed %j keeps %j, feeding %s', (field, kind, raw, value, typed) => {
    expect(typed_input(field, kind, raw)).toEqual({ field, kind, value, typed });
  });

  it('an element without a field is no input of the forms', () => {
    expect(typed_input(undefined, 'phone', '1')).toBeNull();
  });
});

describe('the form the page starts on', () => {
  const sms: WayKind[] = ['sms', 'username'];
  // The second column has three states: null is no stored user, true one who must bind, false one
  // who need not. A form named without its way takes its own first way, so `reg` gives `reg_email`
  // and not the login's `login_sms`; names that are not known are ignored.
  it.each([
    ['no user', null, sms, {}, 'login', 'login_sms', true],
    ['no user, no login way', null, [], {}, 'login', 'auth', true],
    ['a user who must bind', true, sms, {}, 'bind', 'bind', true],
    ['a user who need not', false, sms, {}, 'success', 'bind', false],
    ['a user who need not, sent to bind', false, sms, { opt_form: 'bind_verify' }, 'bind_verify', 'bind', true],
    ['the link names a way', null, sms, { opt_type: 'login_username' }, 'login', 'login_username', true],
    ['the link names a form without its way', null, sms, { opt_form: 'reg' }, 'reg', 'reg_email', true],
    ['the link names unknown ones', null, sms, { opt_form: 'x', opt_type: 'y' }, 'login', 'login_sms', true],
  ] as const)('%s', (_name, need_login, login, query, form, way, titled) => {
    const start = start_forms(need_login, [...login], ['email'], { ...query });
    expect([start.form, start.way, start.titled]).toEqual([form, way, titled]);
  });
});

describe('the state read from the configuration', () => {
  it('takes its defaults for absent and wrong-typed values', () => {
    const broken: Record<string, unknown> = {
      'config.home_user_login_type': 'sms',
      'config.home_site_logo_square': 3,
      plugins_thirdpartylogin_data: [],
      'config.common_user_onekey_bind_mobile_list': { a: 1 },
    };
    // The reader drops the fallback it is given, so the flags meet undefined: `parseInt` gives
    // NaN, which is not 1, hence false. The empty array for the providers is no record and becomes
    // null.
    expect(config_state((path) => broken[path], 'h5')).toEqual({
      home_user_login_type: [],
      home_user_reg_type: [],
      home_user_login_img_verify_state: 0,
      home_user_register_img_verify_state: 0,
      common_img_verify_state: 0,
      home_site_logo_square: null,
      is_app_reg_yaoqing: false,
      is_app_reg_yaoqing_must: false,
      plugins_thirdpartylogin_data: null,
      plugins_thirdpartylogin_config: null,
      common_user_onekey_bind_mobile_list: [],
      client_value: 'h5',
    });
  });

  // The order of the checks decides: a known logo wins even during a refresh, and a refresh wins
  // over known ways. Only with neither does the form give way to the failure, 2.
  it.each([
    ['the logo is known', 'logo.png', true, false, null],
    ['asked again without the logo', null, true, true, 1],
    ['no logo, but ways', null, false, true, null],
    ['nothing usable', null, false, false, 2],
  ] as const)('entry marker: %s', (_name, logo, refreshing, ways, status) => {
    expect(entry_status(logo, refreshing, ways)).toBe(status);
  });
});

describe('the user shown on the user forms', () => {
  it.each([
    [null, { avatar: '/d.png', nickname: '', has_id: false }],
    [
      { id: 0, avatar: '', nickname: 5 },
      { avatar: '/d.png', nickname: '', has_id: false },
    ],
    [
      { id: 3, avatar: '/a.png', nickname: 'Ann' },
      { avatar: '/a.png', nickname: 'Ann', has_id: true },
    ],
  ])('%j', (user, shown) => {
    // The cast lets wrong-typed users through. An id of 0 counts as none, and the number 5 is no
    // nickname, so it becomes an empty string.
    expect(user_view(user as never, '/d.png')).toEqual(shown);
  });
});
