import type { PageQuery } from '@/shell';
import { isRecord } from '@/common/readers/read';
import type { UserInfo } from '@/common/readers/types';
import {
  is_form,
  is_way,
  way_fits,
  way_list,
  way_of_form,
  type FieldName,
  type LoginForm,
  type LoginWay,
  type TypedValues,
  type WayKind,
} from './login-forms';

const on = (v: unknown) => (Number(v) === 1 ? 1 : 0);
const flag = (v: unknown) => parseInt(String(v), 10) === 1;

/** Reads a configuration value by its dotted path, with a fallback for an absent one. */
export type ConfigReader = (path: string, fallback?: unknown) => unknown;

/** The login page's state taken from the shop's configuration; absent or wrong-typed values take their defaults. */
export function config_state(get_config: ConfigReader, client: string) {
  const logo = get_config('config.home_site_logo_square');
  const providers = get_config('plugins_thirdpartylogin_data');
  const plugin = get_config('plugins_base.thirdpartylogin.data');
  const onekey = get_config('config.common_user_onekey_bind_mobile_list');
  return {
    home_user_login_type: way_list(get_config('config.home_user_login_type')),
    home_user_reg_type: way_list(get_config('config.home_user_reg_type')),
    home_user_login_img_verify_state: on(get_config('config.home_user_login_img_verify_state')),
    home_user_register_img_verify_state: on(get_config('config.home_user_register_img_verify_state')),
    common_img_verify_state: on(get_config('config.common_img_verify_state')),
    home_site_logo_square: typeof logo === 'string' && logo !== '' ? logo : null,
    is_app_reg_yaoqing: flag(get_config('plugins_base.kivapp.data.is_app_reg_yaoqing', 0)),
    is_app_reg_yaoqing_must: flag(get_config('plugins_base.kivapp.data.is_app_reg_yaoqing_must', 0)),
    plugins_thirdpartylogin_data: isRecord(providers) ? providers : null,
    plugins_thirdpartylogin_config: isRecord(plugin) ? plugin : null,
    common_user_onekey_bind_mobile_list: Array.isArray(onekey) ? onekey.map(String) : [],
    client_value: client,
  };
}

/** The line that stands for a form the shop has closed, or "". */
export function form_closed_text(form: LoginForm, login_on: boolean, reg_on: boolean): string {
  if (form === 'login' && !login_on) return '登录关闭，禁止登录';
  if (form === 'reg' && !reg_on) return '暂时关闭了注册';
  return '';
}

/** The submit button's text of an entry form. */
export function submit_text(form: LoginForm): string {
  return { login: '登 录', reg: '确认注册', forget: '确认提交' }[form as string] ?? '';
}

/** The stored user as the user forms show it: avatar (or the default), nickname, and whether it has an id. */
export function user_view(user: UserInfo | null, default_avatar: string) {
  const avatar = user?.avatar;
  const name = user?.nickname;
  const id = user?.id;
  return {
    avatar: typeof avatar === 'string' && avatar !== '' ? avatar : default_avatar,
    nickname: typeof name === 'string' ? name : '',
    has_id: id !== undefined && id !== null && id !== '' && id !== 0,
  };
}

/** An input of the forms, as its element reports it: the field, its kind and the text typed. */
export interface TypedInput {
  field: FieldName;
  kind: string;
  /** The text kept: digits only, and no more than the field takes, for phone numbers and codes. */
  value: string;
  /** The "last typed" value that this input feeds, if any. */
  typed: keyof TypedValues | 'form_input_yaoqingma_value' | null;
}

const TYPED_BY_KIND = new Map<string, TypedInput['typed']>([
  ['phone', 'form_input_mobile_value'],
  ['email', 'form_input_email_value'],
  ['recovery', 'form_input_accounts_value'],
  ['captcha', 'form_input_image_verify_value'],
  ['invitation', 'form_input_yaoqingma_value'],
]);

/** What an input event of the fields means, or null for an element that is no field. */
export function typed_input(field: string | undefined, kind: string | undefined, raw: string): TypedInput | null {
  if (!field) return null;
  let value = raw;
  if (kind === 'phone' || kind === 'code') value = value.replace(/\D/g, '').slice(0, kind === 'phone' ? 11 : 4);
  return { field: field as FieldName, kind: kind ?? '', value, typed: TYPED_BY_KIND.get(kind ?? '') ?? null };
}

/**
 * The form and way the page starts on. Its own (`own`): without a stored user (`need_login`
 * null) the login form on its first way; a stored user binds a mobile number when it must, else
 * sees the success. The link's `opt_form` and `opt_type` then take their place, and a form named
 * without its way gets its own first way, not that of another form. `titled`: the bar takes the
 * title of the own way — the bind title is for a user who must bind or was sent to bind; a
 * signed-in user who need not sees the success form under the page's own title.
 */
export function start_forms(need_login: boolean | null, login: WayKind[], reg: WayKind[], query: PageQuery) {
  let form: LoginForm = 'login';
  let way: LoginWay = 'auth';
  if (need_login === null) {
    if (login.length > 0) way = `login_${login[0]}` as LoginWay;
  } else {
    way = 'bind';
    form = need_login ? 'bind' : 'success';
  }
  const own = { form, way };
  if (is_way(query.opt_type)) way = query.opt_type;
  if (is_form(query.opt_form)) form = query.opt_form;
  const titled = own.form !== 'success' || form === 'bind' || form === 'bind_verify';
  if (!way_fits(form, way)) way = way_of_form(form, login, reg) ?? way;
  return { own, form, way, titled };
}

/**
 * The marker shown in place of an entry form, or null when the form shows: loading (1) while the
 * configuration is asked for again without its base data, failed (2) when nothing of it is usable
 * after that (no logo, no login or registration way). A configuration that lacks only some fields
 * shows the forms with their defaults.
 */
export function entry_status(logo: string | null, refreshing: boolean, ways_known: boolean): number | null {
  if (logo !== null) return null;
  if (refreshing) return 1;
  return ways_known ? null : 2;
}
