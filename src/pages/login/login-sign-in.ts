import { shell, type PhoneNumberReport } from '@/shell';
import { apple_bind_body, failure_parts, failure_text, one_key_failure_text } from './other-login';
import { isRecord } from '@/common/readers/read';

/** The outcome of a platform sign-in: the body for the shop's request, or the toast of a failure. */
export type SignIn = { body: Record<string, unknown> } | { message: string };

/** Signs in with a device provider; its bind step's body carries the provider's openid and token. */
export async function provider_sign_in(provider: string): Promise<SignIn> {
  let auth;
  try {
    auth = await shell.oauth.login(provider);
  } catch (error) {
    return { message: failure_text(error) };
  }
  return { body: { platform: provider, openid: auth.openid, access_token: auth.access_token } };
}

/** Signs in with Apple; null when Apple's user information cannot be had (nothing is shown then). */
export async function apple_sign_in(): Promise<SignIn | null> {
  try {
    await shell.appleSignIn.login();
  } catch (error) {
    return { message: failure_text(error) };
  }
  let info;
  try {
    info = await shell.appleSignIn.userInfo();
  } catch {
    return null;
  }
  if (!isRecord(info)) return null;
  return { body: apple_bind_body(info) };
}

/**
 * The carrier's one-key sign-in and the number it gives: the body of the one-key login. After a
 * failure the carrier's screen stays open, so that the user may try again.
 */
export async function one_key_sign_in(): Promise<SignIn> {
  let auth;
  try {
    auth = await shell.oneKey.login();
  } catch (error) {
    return { message: one_key_failure_text(error) };
  }
  let result: unknown;
  try {
    result = await shell.cloud.call('kivgetphone', { access_token: auth.access_token, openid: auth.openid });
  } catch (error) {
    return { message: failure_text(error) };
  }
  const phone = isRecord(result) && typeof result.phoneNumber === 'string' ? result.phoneNumber : '';
  return { body: { type: 'sms', accounts: phone, access_token: auth.access_token, openid: auth.openid } };
}

/** The platform's phone-number report; a failure reports its message only. */
export async function phone_number_report(): Promise<PhoneNumberReport> {
  try {
    return await shell.phoneNumber.request();
  } catch (error) {
    return { errMsg: failure_parts(error).message ?? '' };
  }
}

/**
 * Without a stored user: asks the device for its sign-in providers (`providers`, [] after a
 * failure) and the carrier for its pre-login (`one_key` once it is ready), where they exist.
 */
export function sign_in_offers(providers: (list: string[]) => void, one_key: () => void): void {
  if (shell.oauth.available) {
    shell.oauth
      .providers()
      .then((list) => providers(Array.isArray(list) ? list.filter((p) => typeof p === 'string') : []))
      .catch(() => providers([]));
  }
  if (shell.oneKey.available) {
    shell.oneKey
      .preLogin()
      .then(() => one_key())
      .catch(() => undefined);
  }
}
