import type { AppleUserInfo, PhoneNumberReport } from '@/shell';
import { isRecord } from '@/common/readers/read';
import type { UserInfo } from '@/common/readers/types';
import { bind_user_fields } from './login-forms';

const CODE_FIELDS = ['code', 'errCode', 'errcode'];
const MESSAGE_FIELDS = ['errMsg', 'errmsg', 'message', 'msg'];

function pick(failure: Record<string, unknown>, fields: string[], kinds: string[]): string | number | undefined {
  for (const f of fields) {
    const v = failure[f];
    if (kinds.includes(typeof v) && v !== '') return v as string | number;
  }
  return undefined;
}

/** The code and the message of a platform failure; nothing else it may carry (tokens, ids). */
export function failure_parts(failure: unknown): { code?: string | number; message?: string } {
  if (typeof failure === 'string') return { message: failure };
  if (!isRecord(failure) && !(failure instanceof Error)) return {};
  const f = failure as unknown as Record<string, unknown>;
  const code = pick(f, CODE_FIELDS, ['string', 'number']);
  const message = pick(f, MESSAGE_FIELDS, ['string']) as string | undefined;
  return { ...(code === undefined ? {} : { code }), ...(message === undefined ? {} : { message }) };
}

/** A platform failure as the toast shows it: JSON text of its code and message only. */
export function failure_text(failure: unknown): string {
  const { code, message } = failure_parts(failure);
  return JSON.stringify({
    ...(code === undefined ? {} : { code }),
    ...(message === undefined ? {} : { errMsg: message }),
  });
}

/** The toast of a failed carrier sign-in. */
export function one_key_failure_text(failure: unknown): string {
  const { code, message } = failure_parts(failure);
  return `错误码：${code ?? ''}，错误提示：${message ?? ''}`;
}

/** The icons of the app's own for the well-known providers. */
const PROVIDER_ICONS: Record<string, string> = {
  apple: 'apple.png',
  weixin: 'wx2.png',
  qq: 'qq2.png',
  weibo: 'wb.png',
};

export interface ProviderEntry {
  id: string;
  /** The app's own icon (in the small-image folder), or "" for a badge. */
  image: string;
  /** The badge's icon and colour, for providers without an icon of the app's own. */
  icon: string;
  bg_color: string;
}

/** The provider icons: configured providers that the device also offers, in the configuration's order. */
export function provider_entries(configured: unknown, offered: string[]): ProviderEntry[] {
  if (!isRecord(configured)) return [];
  return Object.keys(configured)
    .filter((id) => offered.includes(id))
    .map((id) => {
      const entry = isRecord(configured[id]) ? configured[id] : {};
      return {
        id,
        image: Object.prototype.hasOwnProperty.call(PROVIDER_ICONS, id) ? PROVIDER_ICONS[id] : '',
        icon: typeof entry.icon === 'string' ? entry.icon : '',
        bg_color: typeof entry.bg_color === 'string' ? entry.bg_color : '',
      };
    });
}

/** Whether the sign-in plug-in and its providers are both configured. */
export function providers_configured(data: unknown, config: unknown): boolean {
  return isRecord(data) && Object.keys(data).length > 0 && isRecord(config);
}

/** The bind step's body for Apple: "iphone", Apple's user information except `openId`, then `openid`. */
export function apple_bind_body(info: AppleUserInfo): Record<string, unknown> {
  const { openId, ...rest } = info;
  delete rest.platform;
  return { platform: 'iphone', ...rest, openid: openId };
}

/** Whether the phone-number button reported a number to bind. */
export function phone_number_reported(report: PhoneNumberReport): boolean {
  return Boolean((report.encryptedData && report.iv) || report.code);
}

/** The error message of the phone-number button: the event's own, else its detail's. */
export function phone_number_error(event: unknown): string {
  const e = isRecord(event) ? event : {};
  const detail = isRecord(e.detail) ? e.detail : {};
  for (const source of [e, detail]) {
    for (const f of ['errmsg', 'errMsg']) {
      if (typeof source[f] === 'string' && source[f] !== '') return source[f] as string;
    }
  }
  return '';
}

/** The body of `user/onekeyusermobilebind` from the button's report and the stored user. */
export function phone_number_bind_body(
  report: PhoneNumberReport,
  user: UserInfo | null,
  client: string,
  referrer: string | number,
): Record<string, unknown> {
  const own = bind_user_fields(user, client);
  const openid = own[`${client}_openid`];
  return {
    encrypted_data: report.encryptedData ?? null,
    iv: report.iv ?? null,
    code: report.code ?? null,
    openid,
    [`${client}_unionid`]: own[`${client}_unionid`],
    nickname: own.nickname,
    avatar: own.avatar,
    province: own.province,
    city: own.city,
    gender: own.gender,
    referrer,
  };
}
