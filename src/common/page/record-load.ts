import { stopPullDownRefresh } from '@/shell';
import { showToast } from './feedback';
import type { LatestGuard } from './latest';
import { ListLoadStatus } from './paged-list';
import { request, TRANSPORT_ERROR_TEXT, type ApiCall } from '../transport/request';
import { is_login_check } from '../user/user';

/** A page that shows one record from the server, with the no-data marker while it has none. */
export interface RecordPage {
  data_list_loding_status: number;
  data_list_loding_msg: string;
}

export interface RecordLoad<T> {
  /** The endpoint and its body; the load reports failures itself. */
  call: Pick<ApiCall, 'action' | 'controller' | 'plugin' | 'data'>;
  /** Only the reply of the newest load is taken; an older one is dropped. Without it every reply is taken. */
  guard?: LatestGuard;
  /** The record from the reply's data, or null when it holds none. */
  read: (data: Record<string, unknown> | null) => T | null;
  /** Said when a code-0 reply holds no record. */
  missing?: string;
  /** Called with the marker's message when the load fails. */
  failed?: (msg: string) => void;
  /** The loading indicator; "加载中..." when absent, false for none. */
  loading?: ApiCall['loading'] | false;
  /** Which failures are toasted besides the marker: all (when absent), only a lost connection, or none. */
  toast?: 'all' | 'transport' | 'none';
  /**
   * An expired login asks to log in (and `init` runs again after it) unless this is false: then
   * it is a refusal like any other, its message in the marker.
   */
  login?: boolean;
  /**
   * True while the page still shows an earlier record: the load then leaves the marker as it is,
   * at its start and when it fails (`failed` still runs).
   */
  keepShown?: () => boolean;
  /**
   * What the load writes to the marker: its start, its failure and its record ("all", when
   * absent), or its failure alone ("failures": the page marks the loading and the loaded state
   * itself, as the list it loads next does).
   */
  marks?: 'all' | 'failures';
  /** False leaves the marker's message as it is (the marker says its own text); a failure's message when absent. */
  markMessage?: boolean;
  /** The marker's status after a refusal or a reply without a record; 2 (failed) when absent. */
  refusedStatus?: ListLoadStatus;
  /** The marker's message and toast when no reply came; "服务器请求出错" when absent. */
  transportError?: string;
}

/**
 * The load of a page that says what went wrong in its marker alone: no loading indicator, no
 * login prompt (an expired login is a refusal like any other), only a lost connection toasted.
 */
export const MARKER_ONLY = { loading: false, toast: 'transport', login: false } as const;

/**
 * The load of a page whose marker is its list's: a refusal (an expired login too) marks the list
 * empty, a lost connection marks it failed, and the page marks the loading and what it found.
 */
export const LIST_MARKS = { login: false, refusedStatus: ListLoadStatus.Empty, marks: 'failures' } as const;

/**
 * Loads the record of a page and ends the pull-down. A transport failure, a refusal or a reply
 * without a record marks the load failed with its message and toasts it (an expired login asks
 * to log in instead); the page's method `init` runs again after a login. Resolves to the record
 * and the reply's data once it is the newest load's, or null. The options can keep the load
 * quieter: no indicator, fewer toasts, no login prompt, an earlier record left standing, the
 * loading and loaded marks left to the page.
 */
export async function load_record<T>(
  page: RecordPage,
  load: RecordLoad<T>,
): Promise<{ record: T; data: Record<string, unknown> | null } | null> {
  const ticket = load.guard?.next() ?? 0;
  const all = load.marks !== 'failures';
  if (all && load.keepShown?.() !== true) page.data_list_loding_status = ListLoadStatus.Loading;
  const reply = await request({
    ...load.call,
    loading: load.loading === false ? undefined : (load.loading ?? '加载中...'),
    showError: false,
    expired: 'message',
    transportError: null,
  });
  if (load.guard && !load.guard.isLatest(ticket)) return null;
  stopPullDownRefresh();
  const toast = load.toast ?? 'all';
  const fail = (msg: string, status = ListLoadStatus.Failed) => {
    if (load.keepShown?.() !== true) {
      page.data_list_loding_status = status;
      if (load.markMessage !== false) page.data_list_loding_msg = msg;
    }
    load.failed?.(msg);
  };
  if (reply === null) {
    const msg = load.transportError ?? TRANSPORT_ERROR_TEXT;
    fail(msg);
    if (toast !== 'none') showToast(msg);
    return null;
  }
  const data =
    reply.data !== null && typeof reply.data === 'object' && !Array.isArray(reply.data)
      ? (reply.data as Record<string, unknown>)
      : null;
  const record = reply.code === 0 ? load.read(data) : null;
  if (record === null) {
    const msg = reply.code === 0 ? (load.missing ?? '') : reply.msg || '';
    fail(msg, load.refusedStatus);
    const asked = load.login !== false && !is_login_check(reply, page, 'init');
    if (!asked && toast === 'all' && msg !== '') showToast(msg);
    return null;
  }
  if (all) {
    page.data_list_loding_status = ListLoadStatus.Loaded;
    page.data_list_loding_msg = '';
  }
  return { record, data };
}
