import type { FieldCheckRule } from '@/common/page/links';
import { text } from '@/common/readers/read';
import type { LaunchInfo, UserInfo } from '@/common/readers/types';

/** The forms of the login page; one shows at a time. */
export const FORMS = ['auth', 'login', 'reg', 'forget', 'bind', 'bind_verify', 'success'] as const;
export type LoginForm = (typeof FORMS)[number];

/** The ways within the forms. */
export const WAYS = [
  'auth',
  'bind',
  'login_username',
  'login_sms',
  'login_email',
  'reg_username',
  'reg_sms',
  'reg_email',
  'forget',
] as const;
export type LoginWay = (typeof WAYS)[number];

/** The ways a shop can switch on for login and registration, in the order of the way tabs. */
export const WAY_KINDS = ['username', 'sms', 'email'] as const;
export type WayKind = (typeof WAY_KINDS)[number];

export const WAY_TAB_NAMES: Record<WayKind, string> = {
  username: '账号密码',
  sms: '短信验证码',
  email: '邮箱验证码',
};

/** The navigation-bar title of each way. */
export const WAY_TITLES: Record<LoginWay, string> = {
  auth: '授权用户信息',
  bind: '绑定手机',
  login_username: '账号密码登录',
  login_sms: '手机验证码登录',
  login_email: '邮箱验证码登录',
  reg_username: '账号密码注册',
  reg_sms: '手机验证码注册',
  reg_email: '邮箱验证码注册',
  forget: '密码找回',
};

export const CAPTCHA_TYPES = ['user_login', 'user_reg', 'user_forget', 'user_bind'] as const;
export type CaptchaType = (typeof CAPTCHA_TYPES)[number];

export const FORM_STORAGE_KEY = 'current_opt_form_local';

export function is_form(value: unknown): value is LoginForm {
  return typeof value === 'string' && (FORMS as readonly string[]).includes(value);
}

export function is_way(value: unknown): value is LoginWay {
  return typeof value === 'string' && (WAYS as readonly string[]).includes(value);
}

export function is_captcha_type(value: unknown): value is CaptchaType {
  return typeof value === 'string' && (CAPTCHA_TYPES as readonly string[]).includes(value);
}

/** The configured ways of a list: known names only, each once, in the configured order. */
export function way_list(value: unknown): WayKind[] {
  if (!Array.isArray(value)) return [];
  const out: WayKind[] = [];
  for (const v of value) {
    if ((WAY_KINDS as readonly unknown[]).includes(v) && !out.includes(v as WayKind)) out.push(v as WayKind);
  }
  return out;
}

/** The way tabs of a form: only when more than one way is configured, always in the fixed order. */
export function way_tabs(prefix: 'login' | 'reg', configured: WayKind[]): { way: LoginWay; name: string }[] {
  if (configured.length < 2) return [];
  return WAY_KINDS.filter((k) => configured.includes(k)).map((k) => ({
    way: `${prefix}_${k}` as LoginWay,
    name: WAY_TAB_NAMES[k],
  }));
}

/** The way tabs of the login and the registration form; none for the other forms. */
export function form_tabs(form: LoginForm, login: WayKind[], reg: WayKind[]): { way: LoginWay; name: string }[] {
  if (form === 'login') return way_tabs('login', login);
  if (form === 'reg') return way_tabs('reg', reg);
  return [];
}

/** The kind of an input: which "last typed" value it feeds, and how it takes text. */
export type InputKind = 'text' | 'password' | 'phone' | 'email' | 'recovery' | 'code' | 'captcha' | 'invitation';

export type FieldName = 'accounts' | 'pwd' | 'verify' | 'mobile' | 'yaoqingma';

export interface LoginField {
  name: FieldName;
  kind: InputKind;
  placeholder: string;
  /** The icon's file in the app plug-in's small-image folder. */
  icon: string;
  maxlength: number;
  /** A code field with the send button beside it. */
  send?: boolean;
  /** A captcha field with the image beside it; a tap on the image fetches one of this type. */
  captcha?: CaptchaType;
}

const ACCOUNT = (placeholder: string): LoginField => ({
  name: 'accounts',
  kind: 'text',
  placeholder,
  icon: 'user.png',
  maxlength: 60,
});
const PASSWORD = (placeholder = '登录密码'): LoginField => ({
  name: 'pwd',
  kind: 'password',
  placeholder,
  icon: 'pwd.png',
  maxlength: 18,
});
const PHONE = (name: FieldName = 'accounts'): LoginField => ({
  name,
  kind: 'phone',
  placeholder: '手机号码',
  icon: 'shouji.png',
  maxlength: 11,
});
const EMAIL: LoginField = {
  name: 'accounts',
  kind: 'email',
  placeholder: '电子邮箱',
  icon: 'youxiang.png',
  maxlength: 60,
};
const CODE: LoginField = {
  name: 'verify',
  kind: 'code',
  placeholder: '验证码',
  icon: 'yzm.png',
  maxlength: 4,
  send: true,
};
const CAPTCHA = (type: CaptchaType): LoginField => ({
  name: 'verify',
  kind: 'captcha',
  placeholder: '验证码',
  icon: 'yzm.png',
  maxlength: 4,
  captcha: type,
});
export const INVITATION_FIELD: LoginField = {
  name: 'yaoqingma',
  kind: 'invitation',
  placeholder: '邀请码',
  icon: 'yzm.png',
  maxlength: 60,
};

export interface CaptchaSwitches {
  home_user_login_img_verify_state: number;
  home_user_register_img_verify_state: number;
}

/** The inputs of a way, in the order they show; the invitation field is added by the page. */
export function way_fields(way: LoginWay, captcha: CaptchaSwitches): LoginField[] {
  switch (way) {
    case 'login_username':
      return [
        ACCOUNT('用户名/手机/邮箱'),
        PASSWORD(),
        ...(captcha.home_user_login_img_verify_state === 1 ? [CAPTCHA('user_login')] : []),
      ];
    case 'login_sms':
      return [PHONE(), CODE];
    case 'login_email':
      return [EMAIL, CODE];
    case 'reg_username':
      return [
        ACCOUNT('用户名'),
        PASSWORD(),
        ...(captcha.home_user_register_img_verify_state === 1 ? [CAPTCHA('user_reg')] : []),
      ];
    case 'reg_sms':
      return [PHONE(), CODE, PASSWORD()];
    case 'reg_email':
      return [EMAIL, CODE, PASSWORD()];
    case 'forget':
      return [{ ...ACCOUNT('手机/邮箱'), kind: 'recovery' }, CODE, PASSWORD('设置登录密码')];
    case 'bind':
      return [PHONE('mobile'), CODE];
    default:
      return [];
  }
}

/** The inputs a form shows for a way: the way's own, and the invitation code on registration when it is on. */
export function form_fields(way: LoginWay, captcha: CaptchaSwitches, invitation_on: boolean): LoginField[] {
  const fields = way_fields(way, captcha);
  if (invitation_on && way.startsWith('reg_')) fields.push(INVITATION_FIELD);
  return fields;
}

/** The checks of a way's submit, in order; the first that fails stops it. */
export function way_rules(way: LoginWay, captcha: CaptchaSwitches): FieldCheckRule[] {
  const code = { fields: 'verify', msg: '请输入验证码' };
  switch (way) {
    case 'login_username':
    case 'reg_username': {
      const on =
        way === 'login_username'
          ? captcha.home_user_login_img_verify_state === 1
          : captcha.home_user_register_img_verify_state === 1;
      return [{ fields: 'accounts', msg: '请输入账号' }, { fields: 'pwd', msg: '请输入密码' }, ...(on ? [code] : [])];
    }
    case 'login_sms':
    case 'reg_sms':
      return [{ fields: 'accounts', msg: '请输入手机号码' }, code];
    case 'login_email':
    case 'reg_email':
      return [{ fields: 'accounts', msg: '请输入电子邮箱' }, code];
    case 'forget':
      return [{ fields: 'accounts', msg: '请输入手机或邮箱' }, code, { fields: 'pwd', msg: '请设置密码' }];
    case 'bind':
      return [
        { fields: 'mobile', msg: '请填写手机号码' },
        { fields: 'verify', msg: '请填写验证码' },
      ];
    default:
      return [];
  }
}

/** The values of a way's inputs, as the submit posts them. */
export function way_values(fields: LoginField[], values: Partial<Record<FieldName, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const f of fields) out[f.name] = values[f.name] ?? '';
  return out;
}

/** What the way of a form becomes when the form is switched to: null keeps the way as it is. */
export function way_of_form(form: LoginForm, login: WayKind[], reg: WayKind[]): LoginWay | null {
  switch (form) {
    case 'auth':
    case 'bind':
    case 'forget':
      return form;
    case 'login':
      return login.length > 0 ? (`login_${login[0]}` as LoginWay) : null;
    case 'reg':
      return reg.length > 0 ? (`reg_${reg[0]}` as LoginWay) : null;
    default:
      return null;
  }
}

/** Whether a way belongs to a form: the login form has login ways, and so on; other forms take any. */
export function way_fits(form: LoginForm, way: LoginWay): boolean {
  if (form === 'login') return way.startsWith('login_') || way === 'auth';
  if (form === 'reg') return way.startsWith('reg_');
  if (form === 'forget') return way === 'forget';
  return true;
}

export interface CaptchaState extends CaptchaSwitches {
  common_img_verify_state: number;
}

/** The captcha that a switch to a form fetches, or null. */
export function form_captcha(form: LoginForm, way: LoginWay | null, s: CaptchaState): CaptchaType | null {
  if (way === null) return null;
  if (form === 'forget') return s.common_img_verify_state === 1 ? 'user_forget' : null;
  if (form === 'login') {
    return s.home_user_login_img_verify_state === 1 || s.common_img_verify_state === 1 ? 'user_login' : null;
  }
  if (form === 'reg') {
    return s.home_user_register_img_verify_state === 1 || s.common_img_verify_state === 1 ? 'user_reg' : null;
  }
  return null;
}

/** The captcha that a way tab fetches, or null. */
export function way_captcha(way: LoginWay, s: CaptchaState): CaptchaType | null {
  switch (way) {
    case 'login_username':
      return s.home_user_login_img_verify_state === 1 ? 'user_login' : null;
    case 'login_sms':
    case 'login_email':
      return s.common_img_verify_state === 1 ? 'user_login' : null;
    case 'reg_username':
      return s.home_user_register_img_verify_state === 1 ? 'user_reg' : null;
    case 'reg_sms':
    case 'reg_email':
      return s.common_img_verify_state === 1 ? 'user_reg' : null;
    default:
      return null;
  }
}

/** The "last typed" values that the send button reads. */
export interface TypedValues {
  form_input_mobile_value: string;
  form_input_email_value: string;
  form_input_accounts_value: string;
  form_input_image_verify_value: string;
}

/** The message of the send button's first check, or "" when it passes. */
export function verify_send_check(way: LoginWay, typed: TypedValues): string {
  if ((way === 'login_sms' || way === 'reg_sms' || way === 'bind') && typed.form_input_mobile_value === '') {
    return '请填写手机号码';
  }
  if ((way === 'login_email' || way === 'reg_email') && typed.form_input_email_value === '') return '请填写电子邮箱';
  if (way === 'forget' && typed.form_input_accounts_value === '') return '请填写手机或邮箱';
  return '';
}

export interface CodeRequest {
  action: string;
  data: Record<string, string>;
  captcha: CaptchaType;
}

/** The code request of a form, or the message that stops it. */
export function verify_send_request(form: LoginForm, way: LoginWay, typed: TypedValues): CodeRequest | string {
  if (form === 'bind' || form === 'bind_verify') {
    if (typed.form_input_mobile_value === '') return '请填写手机号码';
    return { action: 'appmobilebindverifysend', data: { mobile: typed.form_input_mobile_value }, captcha: 'user_bind' };
  }
  const action = { login: 'loginverifysend', reg: 'regverifysend', forget: 'forgetpwdverifysend' }[form as string];
  if (!action) return '';
  let accounts: string;
  if (way === 'login_sms' || way === 'reg_sms') accounts = typed.form_input_mobile_value;
  else if (way === 'forget') accounts = typed.form_input_accounts_value;
  else accounts = typed.form_input_email_value;
  if (accounts === '') return '请填写账号';
  return {
    action,
    data: { accounts, verify: typed.form_input_image_verify_value, type: way.replace(/^(login|reg)_/, '') },
    captcha: `user_${form}` as CaptchaType,
  };
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * The referrer that registration and binding send: the launch referrer when launch information
 * is stored (0 when it has none), else the stored user's (0 when none).
 */
export function referrer_of(launch: LaunchInfo | null, user: UserInfo | null): string | number {
  if (launch !== null) return filled(launch.referrer) ? String(launch.referrer) : 0;
  const own = user?.referrer;
  return filled(own) && (typeof own === 'string' || typeof own === 'number') ? own : 0;
}

/** The stored user's ids and profile fields that the bind requests send. */
export function bind_user_fields(user: UserInfo | null, client: string): Record<string, string | number> {
  const gender = Number(user?.gender);
  return {
    [`${client}_openid`]: text(user?.[`${client}_openid`]),
    [`${client}_unionid`]: text(user?.[`${client}_unionid`]),
    nickname: text(user?.nickname),
    avatar: text(user?.avatar),
    province: text(user?.province),
    city: text(user?.city),
    gender: Number.isInteger(gender) ? gender : 0,
  };
}

/** A reply's `data` that can be stored as the user: a record with at least one field. */
export function is_user_record(data: unknown): data is UserInfo {
  return data !== null && typeof data === 'object' && !Array.isArray(data) && Object.keys(data).length > 0;
}
