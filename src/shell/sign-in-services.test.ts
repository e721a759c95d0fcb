/*
 * Checks both implementations of the sign-in services. The browser ones must fail in one common
 * shape, while the in-memory ones answer from plain fields that a test sets between calls and
 * record what they were asked. Each test builds its own instances, so no state passes from one to
 * the next.
 */
import { describe, expect, it } from 'vitest';
import { memoryAppleSignIn, webAppleSignIn } from './apple-signin';
import { memoryCloud, webCloud } from './cloud';
import { memoryOAuth, webOAuth } from './oauth';
import { memoryOneKeyLogin, webOneKeyLogin } from './one-key';
import { memoryPhoneNumber, webPhoneNumber } from './phone-number';
import { NOT_AVAILABLE, PlatformFailure } from './platform-failure';

/**
 * Compares only these two fields, and the message by its ending alone, because the part before the
 * colon names the operation and differs from row to row.
 */
const notAvailable = expect.objectContaining({
  code: NOT_AVAILABLE,
  errMsg: expect.stringMatching(/:fail not available$/),
});

describe('the browser stand-ins of the sign-in services', () => {
  // Each row wraps its call in a function, so the service runs inside the test and can be called
  // afresh for each assertion.
  it.each([
    ['other apps: providers', () => webOAuth().providers()],
    ['other apps: login', () => webOAuth().login('weixin')],
    ['Apple: login', () => webAppleSignIn().login()],
    ['Apple: user information', () => webAppleSignIn().userInfo()],
    ['carrier: pre-login', () => webOneKeyLogin().preLogin()],
    ['carrier: login', () => webOneKeyLogin().login()],
    ['cloud function', () => webCloud().call('kivgetphone', {})],
  ])('%s: not available', async (_, call) => {
    await expect(call()).rejects.toEqual(notAvailable);
    // The matcher above would also accept a plain object with the same two fields, so the class
    // needs its own check.
    await expect(call()).rejects.toBeInstanceOf(PlatformFailure);
  });

  it('say so up front, and the phone-number button reports it as its error', async () => {
    for (const s of [webOAuth(), webAppleSignIn(), webOneKeyLogin(), webCloud(), webPhoneNumber()]) {
      expect(s.available).toBe(false);
    }
    // Unlike the services in the table above, the button resolves when it is unavailable, so a
    // caller has to look at errMsg rather than catch a rejection.
    expect(await webPhoneNumber().request()).toEqual({ errMsg: 'getPhoneNumber:fail not available' });
    // Closing is allowed even though no login screen was ever opened, so callers can close without
    // checking first.
    expect(() => webOneKeyLogin().close()).not.toThrow();
  });
});

describe('the fakes', () => {
  it('other apps: offered providers, sign-ins recorded, failures on demand', async () => {
    const oauth = memoryOAuth(['qq']);
    expect(await oauth.providers()).toEqual(['qq']);
    expect(await oauth.login('qq')).toEqual({ openid: 'qq-openid', access_token: 'qq-token' });
    oauth.failure = new PlatformFailure('login:fail cancel', 1);
    await expect(oauth.login('qq')).rejects.toBe(oauth.failure);
    // The failed attempt is recorded too: one successful and one rejected login give two entries.
    expect(oauth.logins).toEqual(['qq', 'qq']);
    oauth.unlisted = true;
    await expect(oauth.providers()).rejects.toBeInstanceOf(PlatformFailure);
  });

  it("the carrier's screen opens on login and stays open until closed; a failure closes it", async () => {
    const onekey = memoryOneKeyLogin();
    await onekey.preLogin();
    expect(await onekey.login()).toEqual({ openid: 'carrier-openid', access_token: 'carrier-token' });
    // A successful login does not close the screen; that is left to the caller.
    expect(onekey.screenOpen).toBe(true);
    onekey.close();
    expect(onekey.screenOpen).toBe(false);
    onekey.failure = new PlatformFailure('user cancel', 30002);
    await expect(onekey.login()).rejects.toMatchObject({ code: 30002 });
    expect(onekey.screenOpen).toBe(false);
    onekey.preLoginFails = true;
    await expect(onekey.preLogin()).rejects.toBeInstanceOf(PlatformFailure);
  });

  it('cloud functions run by name; an unknown one fails', async () => {
    const cloud = memoryCloud({ kivgetphone: (d) => ({ phoneNumber: `for ${String(d.access_token)}` }) });
    expect(await cloud.call('kivgetphone', { access_token: 't' })).toEqual({ phoneNumber: 'for t' });
    // Every plain object inherits a toString function, so a bare lookup by name would find one
    // here. The expected code shows that inherited names do not count as cloud functions.
    await expect(cloud.call('toString', {})).rejects.toMatchObject({ code: 'FUNCTION_NOT_FOUND' });
    expect(cloud.calls.map((c) => c.name)).toEqual(['kivgetphone', 'toString']);
  });

  it('Apple and the phone-number button report what the test set', async () => {
    const apple = memoryAppleSignIn();
    expect((await apple.userInfo()).openId).toBe('apple-openid');
    apple.info = null;
    await expect(apple.userInfo()).rejects.toBeInstanceOf(PlatformFailure);
    const button = memoryPhoneNumber();
    // The report is read at the time of the request, so replacing it after the button was created
    // still takes effect.
    button.report = { encryptedData: 'e', iv: 'i' };
    expect(await button.request()).toEqual({ encryptedData: 'e', iv: 'i' });
    expect(button.requests).toBe(1);
  });
});
