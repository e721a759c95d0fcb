/*
 * Answers the account requests by checking the input step by step and returning the first failure,
 * and changes accounts only after the checks have passed. Accounts, captchas and sent codes are
 * shared through `state.accounts`, while the switches are read from the configuration on each
 * request. A code is sent for a purpose and an account and must be used with the same pair, so a
 * login code does not register anybody. Using a code consumes it, which is why that check comes
 * after the ones on the input. Both ways of binding a number end in `bindMobile`.
 */
import {
  captchaMatches,
  createUser,
  EMAIL,
  findUser,
  inviterId,
  MOBILE,
  newCaptcha,
  sendCode,
  useCode,
  userInfo,
  userOfToken,
  type CodePurpose,
  type DemoUser,
} from '../accounts';
import { captchaSvg } from '../captcha';
import type { ServerState } from '../state';
import { fail, ok, raw, type HandlerContext, type HandlerTable } from '../types';
import { trimmed } from '../../src/common/readers/read';

/** A value of the shop's configuration (`config.<key>`). */
function setting(state: ServerState, key: string): unknown {
  const config = state.config.config as Record<string, unknown> | undefined;
  return config?.[key];
}

/**
 * Takes 1 as a number or as text. A missing setting becomes NaN and counts as off.
 */
const on = (state: ServerState, key: string) => Number(setting(state, key)) === 1;

/**
 * Anything but a list gives no ways at all, so every login or registration type is then refused.
 */
function ways(state: ServerState, key: string): string[] {
  const list = setting(state, key);
  return Array.isArray(list) ? list.map(String) : [];
}

/**
 * Undefined when the plug-in or its data is absent; the callers compare with 1, so that reads as
 * switched off.
 */
function appPlugin(state: ServerState, key: string): unknown {
  const base = state.config.plugins_base as Record<string, { data?: Record<string, unknown> }> | undefined;
  return base?.kivapp?.data?.[key];
}

/**
 * Any characters but line breaks. Callers do not trim the password, so spaces at its ends count
 * towards the length.
 */
const PASSWORD = /^.{6,18}$/;
const USERNAME = /^[A-Za-z0-9_\u4e00-\u9fa5]{2,18}$/;

/** The account field and its format check of a way that receives a code. */
function codeTarget(type: string, accounts: string): { field: 'mobile' | 'email'; error: string } {
  if (type === 'sms') return { field: 'mobile', error: MOBILE.test(accounts) ? '' : '手机号码格式错误' };
  if (type === 'email') return { field: 'email', error: EMAIL.test(accounts) ? '' : '电子邮箱格式错误' };
  // An unknown type still names a field to satisfy the return type; `field` is meaningful only
  // while `error` is empty.
  return { field: 'mobile', error: '验证码类型有误' };
}

/** Phone number or e-mail address, as the recovery form takes either. */
function mobileOrEmail(accounts: string): 'mobile' | 'email' | null {
  if (MOBILE.test(accounts)) return 'mobile';
  if (EMAIL.test(accounts)) return 'email';
  return null;
}

/**
 * Keyed by the field names that `codeTarget` returns, plus `username`.
 */
const TAKEN: Record<string, string> = { username: '用户名已存在', mobile: '手机号码已存在', email: '电子邮箱已存在' };

/** The ids of other apps' accounts that a bind request brings ("android_openid", "ios_unionid", ...). */
function clientIds(params: Record<string, unknown>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(params)) {
    // `android_openid` passes, a plain `openid` does not. Blank values are left out because the
    // result is merged over the stored ids and would erase them.
    if (/^[a-z]+_(openid|unionid)$/.test(k) && trimmed(v) !== '') out[k] = trimmed(v);
  }
  return out;
}

/** Binds a mobile number: to the signed-in user, or (for an identity without a shop account) the number's own. */
export function bindMobile(ctx: HandlerContext, mobile: string): { user: DemoUser } | { error: string } {
  // Does not check the number itself: callers must have verified its format and that the client
  // holds it, since without a signed-in user this returns the account of whoever owns the number.
  const a = ctx.state.accounts;
  const params = ctx.params;
  const current = userOfToken(a, ctx.query.token ?? ctx.token);
  // Searches the mobile field alone, so a user name made of the same digits is not taken for the
  // owner.
  const owner = findUser(a, mobile, ['mobile']);
  if (current) {
    // The user's own number passes, so binding it again is allowed.
    if (owner && owner.id !== current.id) return { error: '手机号码已绑定其他帐号' };
    current.mobile = mobile;
    current.is_mandatory_bind_mobile = 0;
    Object.assign(current.client_ids, clientIds(params));
    return { user: current };
  }
  // An existing owner is returned with the profile unchanged; nickname, avatar and the rest are
  // used only for a new account.
  const user =
    owner ??
    createUser(a, {
      mobile,
      nickname: trimmed(params.nickname),
      avatar: trimmed(params.avatar),
      gender: [0, 1, 2].includes(Number(params.gender)) ? Number(params.gender) : 0,
      province: trimmed(params.province),
      city: trimmed(params.city),
      referrer: inviterId(a, params.referrer),
    });
  Object.assign(user.client_ids, clientIds(params));
  return { user };
}

const CAPTCHA_TYPES = new Set(['user_login', 'user_reg', 'user_forget', 'user_bind']);

/** Sends a code for login or registration: `{accounts, verify, type}`. */
function verifySend(purpose: 'login' | 'reg') {
  // The purpose is fixed when the handler table is built, and decides both the captcha's type and
  // whether the account must exist or must be free.
  return ({ params, state }: HandlerContext) => {
    const a = state.accounts;
    const captcha = purpose === 'login' ? 'user_login' : 'user_reg';
    if (on(state, 'common_img_verify_state') && !captchaMatches(a, captcha, params.verify)) {
      return fail('图片验证码错误');
    }
    const type = trimmed(params.type);
    const accounts = trimmed(params.accounts);
    const target = codeTarget(type, accounts);
    if (target.error) return fail(target.error);
    const user = findUser(a, accounts, [target.field]);
    if (purpose === 'login' && !user) return fail('帐号不存在');
    if (purpose === 'reg' && user) return fail(TAKEN[target.field]);
    sendCode(a, purpose, accounts);
    // Removed only after the send, so a mistyped number does not cost the user a new image.
    a.captchas.delete(captcha);
    return ok(null, '发送成功');
  };
}

/** The shop's own account endpoints: login, registration, recovery, mobile binding and their codes. */
export const userHandlers: HandlerTable = {
  'user/login': ({ params, state }) => {
    const a = state.accounts;
    const type = trimmed(params.type);
    const accounts = trimmed(params.accounts);
    // Comes before anything else, so a switched-off way reveals nothing about accounts.
    if (!ways(state, 'home_user_login_type').includes(type)) return fail('登录方式未开启');
    if (type === 'username') {
      const pwd = String(params.pwd ?? '');
      if (accounts === '') return fail('请输入账号');
      if (pwd === '') return fail('请输入密码');
      const guarded = on(state, 'home_user_login_img_verify_state');
      if (guarded && !captchaMatches(a, 'user_login', params.verify)) return fail('图片验证码错误');
      const user = findUser(a, accounts, ['username', 'mobile', 'email']);
      if (!user) return fail('帐号不存在');
      // An account whose stored password is empty cannot be entered this way, whatever is typed.
      if (user.pwd === '' || user.pwd !== pwd) return fail('密码错误');
      // Kept until the login succeeds, so a mistyped password can be corrected with the same
      // image.
      if (guarded) a.captchas.delete('user_login');
      return ok(userInfo(a, user), '登录成功');
    }
    const target = codeTarget(type, accounts);
    if (target.error) return fail(target.error);
    const user = findUser(a, accounts, [target.field]);
    if (!user) return fail('帐号不存在');
    // Gives the reason for a refusal, or an empty value when the code was right and is now used
    // up.
    const why = useCode(a, 'login', accounts, params.verify);
    if (why) return fail(why);
    return ok(userInfo(a, user), '登录成功');
  },

  'user/reg': ({ params, state }) => {
    const a = state.accounts;
    const type = trimmed(params.type);
    const accounts = trimmed(params.accounts);
    const pwd = String(params.pwd ?? '');
    if (!ways(state, 'home_user_reg_type').includes(type)) return fail('注册方式未开启');
    const typed = trimmed(params.yaoqingma);
    // 0 stands for no inviter, which is also the result for an id that no user has.
    let referrer = inviterId(a, params.referrer);
    if (typed !== '') {
      referrer = inviterId(a, typed);
      // A typed code that leads nowhere is refused instead of falling back to the launch referrer,
      // so the user learns of the typing error.
      if (referrer === 0) return fail('邀请码不存在');
    }
    const invitations = Number(appPlugin(state, 'is_app_reg_yaoqing')) === 1;
    // Both switches must be 1. A valid launch referrer meets the requirement too, so only a
    // referrer of 0 is refused.
    if (invitations && Number(appPlugin(state, 'is_app_reg_yaoqing_must')) === 1 && referrer === 0) {
      return fail('邀请码必填');
    }
    if (type === 'username') {
      if (!USERNAME.test(accounts)) return fail('用户名格式为2~18个字符');
      if (!PASSWORD.test(pwd)) return fail('密码格式为6~18个字符');
      const guarded = on(state, 'home_user_register_img_verify_state');
      if (guarded && !captchaMatches(a, 'user_reg', params.verify)) return fail('图片验证码错误');
      // Password login searches these same three fields, so a name equal to another user's number,
      // such as 13800000000, would make that login ambiguous.
      if (findUser(a, accounts, ['username', 'mobile', 'email'])) return fail(TAKEN.username);
      if (guarded) a.captchas.delete('user_reg');
      const user = createUser(a, { username: accounts, pwd, referrer });
      return ok(userInfo(a, user), '注册成功');
    }
    const target = codeTarget(type, accounts);
    if (target.error) return fail(target.error);
    if (findUser(a, accounts, [target.field])) return fail(TAKEN[target.field]);
    // Checked before the code is used, so a password that is too short does not cost the user the
    // code.
    if (!PASSWORD.test(pwd)) return fail('密码格式为6~18个字符');
    const why = useCode(a, 'reg', accounts, params.verify);
    if (why) return fail(why);
    // The computed key stores the account in the field it was checked against: type `sms` gives `{
    // mobile: '13700000000' }`.
    const user = createUser(a, { [target.field]: accounts, pwd, referrer });
    return ok(userInfo(a, user), '注册成功');
  },

  'user/forgetpwd': ({ params, state }) => {
    const a = state.accounts;
    const accounts = trimmed(params.accounts);
    const field = mobileOrEmail(accounts);
    if (!field) return fail('手机或邮箱格式错误');
    const user = findUser(a, accounts, [field]);
    if (!user) return fail('帐号不存在');
    const pwd = String(params.pwd ?? '');
    if (!PASSWORD.test(pwd)) return fail('密码格式为6~18个字符');
    // Last of the checks, because it consumes the code; the password is changed only after it.
    const why = useCode(a, 'forget', accounts, params.verify);
    if (why) return fail(why);
    user.pwd = pwd;
    return ok(null, '密码设置成功');
  },

  'user/appmobilebind': (ctx) => {
    const a = ctx.state.accounts;
    const mobile = trimmed(ctx.params.mobile);
    if (!MOBILE.test(mobile)) return fail('手机号码格式错误');
    // Proves that the client holds the number, which `bindMobile` relies on.
    const why = useCode(a, 'bind', mobile, ctx.params.verify);
    if (why) return fail(why);
    const bound = bindMobile(ctx, mobile);
    if ('error' in bound) return fail(bound.error);
    return ok(userInfo(a, bound.user), '绑定成功');
  },

  'user/onekeyusermobilebind': (ctx) => {
    const a = ctx.state.accounts;
    const { params } = ctx;
    let mobile = '';
    const code = trimmed(params.code);
    // A client may send a missing code as the text "null". Taken as a code, it would keep the
    // encrypted number from being read.
    if (code !== '' && code !== 'null') {
      mobile = a.phoneCodes.get(code) ?? '';
      // Removed on lookup, before the binding is tried, so a code works once whatever follows.
      a.phoneCodes.delete(code);
    } else if (trimmed(params.encrypted_data) !== '' && trimmed(params.iv) !== '') {
      // The demo phone hands the number over as Base64 JSON: {"phoneNumber": "..."}.
      try {
        const json = JSON.parse(Buffer.from(trimmed(params.encrypted_data), 'base64').toString('utf8')) as unknown;
        // The text "null" is valid JSON and does not throw, hence the `?.`.
        const number = (json as { phoneNumber?: unknown } | null)?.phoneNumber;
        // A number in digits without quotes is not accepted; only text goes on to the format
        // check.
        mobile = typeof number === 'string' ? number : '';
      } catch {
        mobile = '';
      }
    }
    // Unknown codes, missing fields and unreadable data all arrive here as an empty text and share
    // this refusal.
    if (!MOBILE.test(mobile)) return fail('手机号码获取失败');
    const bound = bindMobile(ctx, mobile);
    if ('error' in bound) return fail(bound.error);
    return ok(userInfo(a, bound.user), '绑定成功');
  },

  'user/loginverifysend': verifySend('login'),
  'user/regverifysend': verifySend('reg'),

  'user/forgetpwdverifysend': ({ params, state }) => {
    const a = state.accounts;
    if (on(state, 'common_img_verify_state') && !captchaMatches(a, 'user_forget', params.verify)) {
      return fail('图片验证码错误');
    }
    const accounts = trimmed(params.accounts);
    const field = mobileOrEmail(accounts);
    if (!field) return fail('手机或邮箱格式错误');
    if (!findUser(a, accounts, [field])) return fail('帐号不存在');
    sendCode(a, 'forget', accounts);
    a.captchas.delete('user_forget');
    return ok(null, '发送成功');
  },

  'user/appmobilebindverifysend': ({ params, state }) => {
    const mobile = trimmed(params.mobile);
    if (!MOBILE.test(mobile)) return fail('手机号码格式错误');
    // `satisfies` lets the compiler check the literal against the known purposes. It must match
    // the one used in `user/appmobilebind`, or the code would not be found there.
    sendCode(state.accounts, 'bind' satisfies CodePurpose, mobile);
    return ok(null, '发送成功');
  },

  // The captcha picture; each fetch draws a new code for its type.
  'user/userverifyentry': ({ query, state }) => {
    // An unknown or missing type falls back to the login captcha, so requests cannot file codes
    // under arbitrary names.
    const type = CAPTCHA_TYPES.has(query.type ?? '') ? (query.type as string) : 'user_login';
    return raw('image/svg+xml', captchaSvg(newCaptcha(state.accounts, type)));
  },
};
