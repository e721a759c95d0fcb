import { randomBytes } from 'node:crypto';
import { fixture } from './fixtures';

/** A shop account as the demo server keeps it. */
export interface DemoUser {
  id: number;
  username: string;
  pwd: string;
  mobile: string;
  email: string;
  nickname: string;
  avatar: string;
  /** 0 "保密", 1 "女", 2 "男". */
  gender: number;
  birthday: string;
  province: string;
  city: string;
  /** The inviter's user id, 0 when none. */
  referrer: number;
  is_mandatory_bind_mobile: number;
  /** Ids from other apps' accounts by field name ("android_openid", ...). */
  client_ids: Record<string, string>;
}

/** What a verification code was sent for. */
export type CodePurpose = 'login' | 'reg' | 'forget' | 'bind';

export interface SentCode {
  purpose: CodePurpose;
  /** The phone number or e-mail address it went to. */
  accounts: string;
  code: string;
  /** Unix milliseconds after which the code no longer counts. */
  expiresAt: number;
}

/** An account of another app that signed in here, bound to a shop account or waiting to be. */
export interface OtherAccount {
  /** The provider id ("weixin", "qq", ...; "iphone" for Apple). */
  platform: string;
  openid: string;
  nickname: string;
  avatar: string;
  /** The shop account it is bound to, 0 while none. */
  user_id: number;
}

export interface Accounts {
  users: Map<number, DemoUser>;
  nextUserId: number;
  /** Login tokens handed out, to the id of the user they sign in. */
  tokens: Map<string, number>;
  /** Verification codes sent and not yet used, by `${purpose}:${accounts}`. */
  codes: Map<string, SentCode>;
  /** Every code sent, in order, so that tests (and a curious developer) can read them. */
  sent: SentCode[];
  /**
   * The code that the next sends carry. In demo mode it is always "1234" (the code fields take
   * four digits), so that anyone can sign in by SMS or e-mail by hand; a test may set another.
   */
  nextCode: string;
  /** The code drawn on the last captcha image of each captcha type ("user_login", ...). */
  captchas: Map<string, string>;
  /** Other apps' accounts by `${platform}:${openid}`. */
  others: Map<string, OtherAccount>;
  /**
   * The numbers that the carrier vouches for, by the access token of its one-key sign-in. The
   * app's one-key login is refused unless the number it sends is the one listed for its token.
   */
  carrierNumbers: Map<string, string>;
  /** The numbers behind the codes that the phone-number button hands out. */
  phoneCodes: Map<string, string>;
}

/** How long a verification code counts, in milliseconds. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const DEMO_VERIFY_CODE = '1234';

export function createAccounts(): Accounts {
  const seed = fixture<{ users: Omit<DemoUser, 'client_ids'>[] }>('users');
  const users = new Map<number, DemoUser>();
  for (const u of seed.users) users.set(u.id, { ...u, client_ids: {} });
  return {
    users,
    nextUserId: Math.max(0, ...users.keys()) + 1,
    tokens: new Map(),
    codes: new Map(),
    sent: [],
    nextCode: DEMO_VERIFY_CODE,
    captchas: new Map(),
    others: new Map(),
    carrierNumbers: new Map(),
    phoneCodes: new Map(),
  };
}

export const MOBILE = /^1\d{10}$/;
export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The user a login token signs in, or null. */
export function userOfToken(accounts: Accounts, token: string): DemoUser | null {
  if (!token) return null;
  const id = accounts.tokens.get(token);
  return id === undefined ? null : (accounts.users.get(id) ?? null);
}

/** The user whose user name, mobile number or e-mail address is `name`. */
export function findUser(accounts: Accounts, name: string, by: ('username' | 'mobile' | 'email')[]): DemoUser | null {
  const key = name.trim();
  if (key === '') return null;
  for (const u of accounts.users.values()) {
    if (by.some((field) => u[field] !== '' && u[field].toLowerCase() === key.toLowerCase())) return u;
  }
  return null;
}

/** The inviter that a code or referrer names: an existing user's id, else 0. */
export function inviterId(accounts: Accounts, value: unknown): number {
  const id = Number(String(value ?? '').trim());
  return Number.isInteger(id) && id > 0 && accounts.users.has(id) ? id : 0;
}

export function createUser(accounts: Accounts, fields: Partial<DemoUser>): DemoUser {
  const id = accounts.nextUserId++;
  const user: DemoUser = {
    id,
    username: '',
    pwd: '',
    mobile: '',
    email: '',
    nickname: '',
    avatar: '',
    gender: 0,
    birthday: '',
    province: '',
    city: '',
    referrer: 0,
    is_mandatory_bind_mobile: 0,
    client_ids: {},
    ...fields,
  };
  if (user.nickname === '') user.nickname = user.username || maskMobile(user.mobile) || `用户${id}`;
  accounts.users.set(id, user);
  return user;
}

/** Records a new code for `accounts` and returns it. */
export function sendCode(accounts: Accounts, purpose: CodePurpose, to: string): SentCode {
  const sent: SentCode = { purpose, accounts: to, code: accounts.nextCode, expiresAt: Date.now() + CODE_LIFETIME_MS };
  accounts.codes.set(`${purpose}:${to}`, sent);
  accounts.sent.push(sent);
  return sent;
}

/** Why a code does not count ("" when it does); a code that counts is used up. */
export function useCode(accounts: Accounts, purpose: CodePurpose, to: string, code: unknown): string {
  const key = `${purpose}:${to}`;
  const sent = accounts.codes.get(key);
  if (!sent) return '请先获取验证码';
  if (Date.now() > sent.expiresAt) {
    accounts.codes.delete(key);
    return '验证码已过期，请重新获取';
  }
  if (String(code ?? '').trim() !== sent.code) return '验证码错误';
  accounts.codes.delete(key);
  return '';
}

const CAPTCHA_LETTERS = 'abcdefhkmnprstuvwxy2345678';

/** A new captcha code for a captcha type, replacing the last one. */
export function newCaptcha(accounts: Accounts, type: string): string {
  const bytes = randomBytes(4);
  const code = [...bytes].map((b) => CAPTCHA_LETTERS[b % CAPTCHA_LETTERS.length]).join('');
  accounts.captchas.set(type, code);
  return code;
}

/** Whether `value` is the code of the captcha type's current image (letter case aside). */
export function captchaMatches(accounts: Accounts, type: string, value: unknown): boolean {
  const code = accounts.captchas.get(type);
  return (
    code !== undefined &&
    String(value ?? '')
      .trim()
      .toLowerCase() === code
  );
}

export function maskMobile(mobile: string): string {
  return MOBILE.test(mobile) ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '';
}

const GENDER_TEXT = ['保密', '女', '男'];

/** Signs the user in with a new token and gives the record the app stores as its user. */
export function userInfo(accounts: Accounts, user: DemoUser, extra: Record<string, unknown> = {}) {
  const token = randomBytes(16).toString('hex');
  accounts.tokens.set(token, user.id);
  return {
    id: user.id,
    username: user.username,
    nickname: user.nickname,
    user_name_view: user.nickname || user.username || maskMobile(user.mobile),
    avatar: user.avatar,
    mobile: user.mobile,
    mobile_security: maskMobile(user.mobile),
    email: user.email,
    gender: user.gender,
    gender_text: GENDER_TEXT[user.gender] ?? '保密',
    birthday: user.birthday,
    province: user.province,
    city: user.city,
    referrer: user.referrer,
    is_mandatory_bind_mobile: user.is_mandatory_bind_mobile,
    is_user_exist: 1,
    ...user.client_ids,
    ...extra,
    token,
  };
}
