import { forPage, shell } from '@/shell';
import { endpoint_call } from '../../plugin-engines/endpoint';
import { GROUPS } from './endpoints';
import { isRecord, text } from '../../readers/read';
import { request } from '../../transport/request';
import { settings } from '../../transport/settings';

/** The storage key of the group-buy language pack. */
export const GROUPS_LANG_KEY = 'groups_lang_info';

/**
 * The group-buy language pack: every text of the group-buy screens by key. Most entries are
 * texts; a few are lists or records (the footer labels, tab lists). A missing key reads as "".
 */
export type GroupsLang = Record<string, unknown>;

/** The text of a key of the pack; `fallback` when it is missing or empty. */
export function lang_text(lang: GroupsLang | null | undefined, key: string, fallback = ''): string {
  const value = isRecord(lang) ? lang[key] : undefined;
  const t = typeof value === 'number' ? String(value) : text(value);
  return t === '' ? fallback : t;
}

/** The stored pack, or null when none is stored (any stored record counts, an empty one too). */
export function stored_groups_lang(): GroupsLang | null {
  const stored = shell.storage.get<unknown>(GROUPS_LANG_KEY);
  return isRecord(stored) ? stored : null;
}

/** Stores the pack as the one that the group-buy screens read. */
export function store_groups_lang(lang: GroupsLang): void {
  shell.storage.set(GROUPS_LANG_KEY, lang);
}

/** The pack of a reply's field; an empty pack when it is not a record. */
export function groups_lang_of(value: unknown): GroupsLang {
  return isRecord(value) ? value : {};
}

let pending: Promise<GroupsLang> | null = null;

async function fetch_groups_lang(): Promise<GroupsLang> {
  const reply = await request<{ groups_lang_info?: unknown }>(
    endpoint_call(GROUPS.base, {
      data: {},
      forApp: true,
      showError: false,
      transportError: null,
      expired: 'message',
    }),
  );
  if (reply === null || reply.code !== 0) return {};
  const lang = groups_lang_of(isRecord(reply.data) ? reply.data.groups_lang_info : undefined);
  // A pack stored meanwhile (by the group-buy home's load) is the newer one: it stays.
  if (stored_groups_lang() === null) store_groups_lang(lang);
  return lang;
}

/**
 * The group-buy language pack: the stored copy, else asked for once (callers before the reply
 * share the request) and stored. It always resolves, so that no screen waits for ever: when the
 * server refuses or cannot be reached it gives an empty pack, stores nothing, and the screen's
 * own first request then says what is wrong. Answered only to a page that is still open.
 */
export function groups_base_info(): Promise<GroupsLang> {
  const stored = stored_groups_lang();
  if (stored !== null) return Promise.resolve(stored);
  pending ??= fetch_groups_lang().finally(() => (pending = null));
  return forPage(pending);
}

/** Forgets the signed-in user (the user record and the pre-login record); resolves with 1. */
export function clear_user_cach(): Promise<number> {
  shell.storage.remove(settings.cache_user_info_key);
  shell.storage.remove(settings.cache_user_login_key);
  return Promise.resolve(1);
}

/** The labels of the group-buy footer until the pack names its own. */
export const GROUPS_FOOT_DEFAULT = { nav_01: '返回商城', nav_02: '拼团首页', nav_03: '我的订单', nav_04: '我的团' };
export type GroupsFootLabels = typeof GROUPS_FOOT_DEFAULT;

/** The footer labels of a pack: its `app_foot` when it has one, the built-in labels otherwise. */
export function groups_foot_labels(lang: GroupsLang | null | undefined): GroupsFootLabels {
  const foot = isRecord(lang) ? lang.app_foot : undefined;
  if (!isRecord(foot)) return { ...GROUPS_FOOT_DEFAULT };
  return {
    nav_01: text(foot.nav_01),
    nav_02: text(foot.nav_02),
    nav_03: text(foot.nav_03),
    nav_04: text(foot.nav_04),
  };
}

/**
 * The pack's language code as a style class: only a plain class name (letters, digits, "-" and
 * "_") is taken, anything else gives none.
 */
export function lang_class(lang: GroupsLang | null | undefined): string {
  const code = lang_text(lang, 'app_lang').trim();
  return /^[A-Za-z][\w-]*$/.test(code) ? code : '';
}

/** The fallback texts of the group-buy home. */
export const GROUPS_HOME_TITLE = '拼团专区';
export const GROUPS_BOTTOM_LINE = '到底啦~';
export const GROUPS_REQUEST_ERROR = 'Server request error';

/** The card texts of the home, empty until a pack is known, so that cards draw before it. */
export function groups_card_texts(): GroupsLang {
  return {
    list_need_how_many_before: '',
    list_need_how_many_after: '',
    list_already_buy_before: '',
    list_already_buy_after: '',
    list_go_to_order_text: '',
    list_price_before: '',
    list_price_old_before: '',
    list_price_old_after: '',
  };
}
