import { navigateTo, redirectTo, shell, stopPullDownRefresh, switchTab } from '@/shell';
import { showToast } from '../page/feedback';
import { isRecord } from '../readers/read';
import { settings } from '../transport/settings';
import type { ApiReply, UserInfo } from '../readers/types';
import type { MethodKeys } from '../page/callback';
import { LOGIN_PAGE } from '../page/page-paths';

/** The stored user record, or with a `field` that field; `default` (else null) when missing. */
export function get_user_cache_info(): UserInfo | null;
export function get_user_cache_info(field: string, defaultValue?: unknown): unknown;
export function get_user_cache_info(field?: string, defaultValue?: unknown): unknown {
  const user = shell.storage.get<UserInfo>(settings.cache_user_info_key);
  const fallback = defaultValue === undefined ? null : defaultValue;
  if (!isRecord(user)) return fallback;
  if (field === undefined || field === '') return user;
  const value = user[field];
  return value === undefined || value === null ? fallback : value;
}

let promptOpen = false;

/**
 * The sign-in prompt: confirming opens the login page on top of the current one. One prompt at
 * a time: a second call while it is open adds nothing.
 */
export function open_login_prompt(): void {
  if (promptOpen) return;
  promptOpen = true;
  void shell.feedback
    .showModal({ title: '温馨提示', content: '请先登录或注册', confirmText: '确认', cancelText: '暂不' })
    .then((result) => {
      promptOpen = false;
      if (result.confirm) void navigateTo({ url: LOGIN_PAGE });
    });
}

/** The stored user record; without one, false, after opening the sign-in prompt. */
export function get_user_info(_object?: unknown, _method?: string, _params?: unknown): UserInfo | false {
  const user = get_user_cache_info();
  if (user === null) {
    open_login_prompt();
    return false;
  }
  return user;
}

/** True when there is no user, or the user must bind a mobile number and has none. */
export function user_is_need_login(user: unknown): boolean {
  if (!isRecord(user)) return true;
  const mustBind = Number(user.is_mandatory_bind_mobile) === 1;
  return mustBind && (user.mobile === undefined || user.mobile === null || user.mobile === '');
}

/** True unless the reply says the login expired (-400): then all storage is cleared and the prompt opens. */
export function is_login_check(
  reply: Partial<ApiReply> | null | undefined,
  _object?: unknown,
  _method?: string,
  _params?: unknown,
): boolean {
  const code: unknown = reply?.code;
  if (code !== -400 && code !== '-400') return true;
  shell.storage.clear();
  get_user_info();
  return false;
}

/** Logout: forget the user, say so, and 1500 ms later show the home tab. */
export function remove_user_cache_event(): void {
  shell.storage.remove(settings.cache_user_login_key);
  shell.storage.remove(settings.cache_user_info_key);
  showToast('退出成功', 'success');
  setTimeout(() => void switchTab({ url: settings.tabbar_pages[0] }), 1500);
}

/** Forgets that a prompt is open (tests start each app afresh). */
export function resetLoginPrompt(): void {
  promptOpen = false;
}

export interface LoginGateOptions {
  /** The method the login page calls on its way back (`event_callback`); `method` when absent. */
  callback?: string;
  /** Runs just before the login page opens: the caller notes what is to resume after the login. */
  leaving?: () => void;
}

/**
 * Asks a user who must bind a mobile number whether to do it now; a yes opens the login page,
 * with `event_callback` naming the method it runs again. Resolves with the answer.
 */
export async function ask_bind_mobile(method: string): Promise<boolean> {
  const answer = await shell.feedback.showModal({
    title: '温馨提示',
    content: '绑定手机号码',
    confirmText: '确认',
    cancelText: '暂不',
  });
  stopPullDownRefresh();
  if (answer.confirm) void navigateTo({ url: `${LOGIN_PAGE}?event_callback=${method}` });
  return answer.confirm;
}

/**
 * The gate of a page or action that needs a user: the user, or null when there is none (the
 * prompt is open) or the user must first bind a mobile number (the login page opens, replacing
 * this page or on top of it, with `event_callback` naming the method to run again).
 */
export function require_user<T>(
  page: T,
  method: MethodKeys<T>,
  open: 'replace' | 'top' = 'replace',
  options: LoginGateOptions = {},
): UserInfo | null {
  const user = get_user_info(page, method);
  if (user === false) return null;
  if (user_is_need_login(user)) {
    options.leaving?.();
    const url = `${LOGIN_PAGE}?event_callback=${options.callback ?? method}`;
    void (open === 'replace' ? redirectTo({ url }) : navigateTo({ url }));
    return null;
  }
  return user;
}
