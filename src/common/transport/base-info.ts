import { forPage, shell, stopPullDownRefresh, type HttpReply } from '@/shell';
import { start_up_failure_showing } from './config';
import { showToast } from '../page/feedback';
import { request, TRANSPORT_ERROR_TEXT } from './request';
import type { AppBaseInfo } from '../readers/types';

export const SYSTEM_BASE_INFO_KEY = 'system_base_info';
export const DIYTHEME_KEY = 'cache_diytheme_color';

/** Why the base information could not be had: the server refused it, or no reply came. */
export class BaseInfoError extends Error {
  constructor(
    message: string,
    readonly transport: boolean,
  ) {
    super(message);
    this.name = 'BaseInfoError';
  }
}

/**
 * The app plug-in's base information: the stored copy, or fetched once and stored with its
 * theme colours. Rejects with the server's message on a refusal and with "服务器请求出错"
 * when no reply came, so that callers never wait for ever.
 */
export async function system_base_info(): Promise<AppBaseInfo> {
  const stored = stored_base_info();
  if (stored !== null) return stored;
  // Every caller before the first reply shares the one request.
  pending ??= fetch_base_info().finally(() => (pending = null));
  return pending;
}

let pending: Promise<AppBaseInfo> | null = null;

/**
 * The base information for a page's start-up, or null when it cannot be had. On a failure the
 * page's user is told (a toast of the server's message, "服务器请求出错" when there is none; no
 * toast over the start-up's own "no reply" message of the same outage), the pull-down stops so
 * that the next one can try again, and `failed` gets the same text for the page's own failed state.
 */
export async function page_base_info(failed?: (message: string) => void): Promise<AppBaseInfo | null> {
  try {
    // Shared by every page that asks, yet answered only to a page that is still open.
    return await forPage(system_base_info());
  } catch (error) {
    const message = base_info_failure_text(error);
    const same_outage = error instanceof BaseInfoError && error.transport && start_up_failure_showing();
    if (!same_outage) showToast(message);
    stopPullDownRefresh();
    failed?.(message);
    return null;
  }
}

/** What a failed fetch of the base information tells the user. */
export function base_info_failure_text(error: unknown): string {
  const message = error instanceof Error ? error.message : '';
  return typeof message === 'string' && message.trim() !== '' ? message : TRANSPORT_ERROR_TEXT;
}

/**
 * The base information for parts that only decorate a page (footer, quick navigation, record
 * footer, goods lists): kept, or fetched; when that fails it waits quietly, without a message of
 * its own, for the next fetch that succeeds (the page's retry). It never rejects.
 */
export function base_info_when_ready(): Promise<AppBaseInfo> {
  const stored = stored_base_info();
  if (stored !== null) return Promise.resolve(stored);
  if (arrival === null) {
    let resolve!: (info: AppBaseInfo) => void;
    const promise = new Promise<AppBaseInfo>((r) => (resolve = r));
    arrival = { promise, resolve };
  }
  const waiting = arrival.promise;
  system_base_info().catch(() => undefined);
  return waiting;
}

/** The waiters for the next base information to arrive, while some wait. */
let arrival: { promise: Promise<AppBaseInfo>; resolve: (info: AppBaseInfo) => void } | null = null;

/**
 * The base information already kept, or null: a page that has it can go on at once, in the same
 * turn, instead of waiting a turn for `system_base_info`. Parsed once per stored value (every
 * goods list, footer and quick navigation reads it), so readers share it and must not change it.
 */
export function stored_base_info(): AppBaseInfo | null {
  const stored = shell.storage.shared<AppBaseInfo>(SYSTEM_BASE_INFO_KEY);
  return stored !== null && typeof stored === 'object' ? stored : null;
}

async function fetch_base_info(): Promise<AppBaseInfo> {
  const reply = await request<AppBaseInfo>({
    action: 'getbase',
    controller: 'index',
    plugin: 'kivapp',
    expired: 'message',
    showError: false,
    transportError: null,
    // Every page that waits for it shares this one request.
    forApp: true,
  });
  if (reply === null) throw new BaseInfoError(TRANSPORT_ERROR_TEXT, true);
  if (reply.code !== 0 || reply.data === null || typeof reply.data !== 'object') {
    throw new BaseInfoError(reply.msg, false);
  }
  shell.storage.set(SYSTEM_BASE_INFO_KEY, reply.data);
  const theme = reply.data.diytheme;
  shell.storage.set(DIYTHEME_KEY, theme !== null && typeof theme === 'object' ? theme : {});
  arrival?.resolve(reply.data);
  arrival = null;
  return reply.data;
}

/** A request under the indicator "加载中": resolves with the transport's reply record, rejects on a transport failure. */
export async function myRequest(
  url: string,
  method: 'GET' | 'POST' = 'GET',
  data: Record<string, unknown> = {},
): Promise<HttpReply> {
  shell.feedback.showLoading({ title: '加载中' });
  try {
    return await shell.network.request({ url, method, data });
  } finally {
    shell.feedback.hideLoading();
  }
}

export default { system_base_info, myRequest };
