import { stopPullDownRefresh } from '@/shell';
import { showToast } from './feedback';
import type { LatestGuard } from './latest';
import { ListLoadStatus } from './paged-list';
import { request, TRANSPORT_ERROR_TEXT, type ApiCall } from './request';
import { is_login_check } from './user';

/** A page that shows one record from the server, with the no-data marker while it has none. */
export interface RecordPage {
  data_list_loding_status: number;
  data_list_loding_msg: string;
}

export interface RecordLoad<T> {
  /** The endpoint and its body; the load shows "加载中..." and reports failures itself. */
  call: Pick<ApiCall, 'action' | 'controller' | 'plugin' | 'data'>;
  /** Only the reply of the newest load is taken; an older one is dropped. */
  guard: LatestGuard;
  /** The record from the reply's data, or null when it holds none. */
  read: (data: Record<string, unknown> | null) => T | null;
  /** Said when a code-0 reply holds no record. */
  missing?: string;
  /** Called with the marker's message when the load fails. */
  failed?: (msg: string) => void;
}

/**
 * Loads the record of a page and ends the pull-down. A transport failure, a refusal or a reply
 * without a record marks the load failed with its message and toasts it (an expired login asks
 * to log in instead); the page's method `init` runs again after a login. Resolves to the record
 * and the reply's data once it is the newest load's, or null.
 */
export async function load_record<T>(
  page: RecordPage,
  load: RecordLoad<T>,
): Promise<{ record: T; data: Record<string, unknown> | null } | null> {
  const ticket = load.guard.next();
  page.data_list_loding_status = ListLoadStatus.Loading;
  const reply = await request({
    ...load.call,
    loading: '加载中...',
    showError: false,
    expired: 'message',
    transportError: null,
  });
  if (!load.guard.isLatest(ticket)) return null;
  stopPullDownRefresh();
  const fail = (msg: string) => {
    page.data_list_loding_status = ListLoadStatus.Failed;
    page.data_list_loding_msg = msg;
    load.failed?.(msg);
  };
  if (reply === null) {
    fail(TRANSPORT_ERROR_TEXT);
    showToast(TRANSPORT_ERROR_TEXT);
    return null;
  }
  const data =
    reply.data !== null && typeof reply.data === 'object' && !Array.isArray(reply.data)
      ? (reply.data as Record<string, unknown>)
      : null;
  const record = reply.code === 0 ? load.read(data) : null;
  if (record === null) {
    const msg = reply.code === 0 ? (load.missing ?? '') : reply.msg || '';
    fail(msg);
    if (is_login_check(reply, page, 'init') && msg !== '') showToast(msg);
    return null;
  }
  page.data_list_loding_status = ListLoadStatus.Loaded;
  page.data_list_loding_msg = '';
  return { record, data };
}
