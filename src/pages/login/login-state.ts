import type { UserInfo } from '@/common/types';
import { way_list, type FieldName, type LoginForm, type TypedValues } from './login-forms';

const on = (v: unknown) => (Number(v) === 1 ? 1 : 0);
const flag = (v: unknown) => parseInt(String(v), 10) === 1;

export function isRecord(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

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
