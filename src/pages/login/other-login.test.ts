/*
 * Checks the helpers that turn loosely typed platform data into toast texts, icon entries and
 * request bodies. Each case passes plain values straight to a function and compares what comes
 * back, so no page, server or shared state is involved and the order of the cases does not matter.
 * Many rows hold null, wrong types or missing fields, because the helpers must answer those with
 * empty values instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import { PlatformFailure } from '@/shell/platform-failure';
import {
  apple_bind_body,
  failure_text,
  one_key_failure_text,
  phone_number_bind_body,
  phone_number_error,
  phone_number_reported,
  provider_entries,
} from './other-login';

// Expected texts are compared as strings, so the key order counts too: `code` comes before
// `errMsg`, whichever spelling the failure used.
describe('platform failures as shown', () => {
  it.each([
    [
      'a platform failure',
      new PlatformFailure('login:fail cancel', 1001),
      '{"code":1001,"errMsg":"login:fail cancel"}',
    ],
    [
      'a failure record that also carries tokens',
      { errCode: 30002, errMsg: 'user cancel', access_token: 'secret', openid: 'o', authResult: { token: 't' } },
      '{"code":30002,"errMsg":"user cancel"}',
    ],
    ['an Error', new Error('network down'), '{"errMsg":"network down"}'],
    ['a text', 'failed', '{"errMsg":"failed"}'],
    ['a record without either', { token: 'secret' }, '{}'],
    ['nothing', undefined, '{}'],
  ])('%s', (_, failure, text) => {
    expect(failure_text(failure)).toBe(text);
    // Has force only in the rows that carry "secret". It keeps guarding against leaked tokens even
    // if the expected text of such a row is edited.
    expect(failure_text(failure)).not.toContain('secret');
  });

  // A code given as text is kept as text, and a missing part leaves its label with nothing after
  // it, so null still yields both labels.
  it.each([
    [new PlatformFailure('user cancel', 30002), '错误码：30002，错误提示：user cancel'],
    [{ code: '40201', message: 'refused', token: 'secret' }, '错误码：40201，错误提示：refused'],
    [null, '错误码：，错误提示：'],
  ])('the carrier failure %j', (failure, text) => {
    expect(one_key_failure_text(failure)).toBe(text);
  });
});

describe('provider icons', () => {
  // Covers each way an entry can fall short: qq is configured but not offered below, line has no
  // icon of the app's own, and apple is not a record.
  const configured = {
    weixin: { icon: '/wx.png', bg_color: '#0f0' },
    qq: { icon: '/qq.png' },
    line: { icon: '/line.png', bg_color: '#00c300' },
    apple: 'bad entry',
  };

  it('only configured providers that the device offers, in the configuration order', () => {
    // weibo is offered but not configured, so it drops out like qq. The offered list starts with
    // apple, yet weixin leads because the configuration's keys set the order. The malformed apple
    // entry keeps its own image and only loses `icon` and `bg_color`.
    expect(provider_entries(configured, ['apple', 'line', 'weixin', 'weibo'])).toEqual([
      { id: 'weixin', image: 'wx2.png', icon: '/wx.png', bg_color: '#0f0' },
      { id: 'line', image: '', icon: '/line.png', bg_color: '#00c300' },
      { id: 'apple', image: 'apple.png', icon: '', bg_color: '' },
    ]);
  });

  it.each([[null], [[]], ['weixin'], [42]])('a configuration of %j gives none', (value) => {
    expect(provider_entries(value, ['weixin'])).toEqual([]);
  });
});

describe('bodies', () => {
  it("Apple: the platform first, Apple's fields but openId, then openid", () => {
    // The `platform: 'x'` of the input must not win: the helper spreads the remaining fields after
    // its own "iphone", so it has to delete that key first.
    const body = apple_bind_body({ openId: 'A1', email: 'a@b.c', fullName: { givenName: '雷' }, platform: 'x' });
    expect(body).toEqual({ platform: 'iphone', email: 'a@b.c', fullName: { givenName: '雷' }, openid: 'A1' });
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['platform', 'email', 'fullName', 'openid']);
  });

  // `encryptedData` and `iv` count only as a pair, while `code` is enough alone.
  it.each([
    [{ encryptedData: 'e', iv: 'i' }, true],
    [{ code: 'c' }, true],
    [{ encryptedData: 'e' }, false],
    [{ iv: 'i' }, false],
    [{ errMsg: 'getPhoneNumber:fail user deny' }, false],
    [{}, false],
  ])('the phone-number report %j counts: %s', (report, counts) => {
    expect(phone_number_reported(report)).toBe(counts);
  });

  // The event itself is searched in both spellings before its `detail`, so "top" beats "inner"
  // when both are present.
  it.each([
    [{ errMsg: 'top' }, 'top'],
    [{ errmsg: 'lower' }, 'lower'],
    [{ detail: { errMsg: 'inner' } }, 'inner'],
    [{ errMsg: 'top', detail: { errMsg: 'inner' } }, 'top'],
    [{ detail: {} }, ''],
    [null, ''],
  ])('the button error of %j is %j', (event, text) => {
    expect(phone_number_error(event)).toBe(text);
  });

  it("the phone-number binding: the report, the stored user's ids and profile, the referrer", () => {
    const user = { nickname: '小明', avatar: '/a.png', android_openid: 'o1', android_unionid: 'u1', gender: 1 };
    // Parts the button did not report become null, not undefined, so their keys stay in the body.
    // The client name builds the `android_unionid` key.
    expect(phone_number_bind_body({ code: 'c1' }, user, 'android', '7')).toEqual({
      encrypted_data: null,
      iv: null,
      code: 'c1',
      openid: 'o1',
      android_unionid: 'u1',
      nickname: '小明',
      avatar: '/a.png',
      province: '',
      city: '',
      gender: 1,
      referrer: '7',
    });
    // With no stored user the profile falls back to empty values, and the unionid key follows the
    // client to `ios_unionid`.
    expect(phone_number_bind_body({ encryptedData: 'e', iv: 'i' }, null, 'ios', 0)).toMatchObject({
      encrypted_data: 'e',
      iv: 'i',
      code: null,
      openid: '',
      ios_unionid: '',
      gender: 0,
    });
  });
});
