import { leftBehind, owningPage, shell, TransportError, type HttpReply, type OwnerPage } from '@/shell';
import { showToast } from '../page/feedback';
import { get_request_url } from './request-url';
import type { ApiReply } from '../readers/types';
import { is_login_check } from '../user/user';

/** How a reply with code -400 (an expired login) is met. */
export type ExpiredLogin =
  /** Clear storage and open the sign-in prompt; nothing more is shown. */
  | 'prompt'
  /** The same, and the toast "提交失败，请重试！". */
  | 'prompt-retry'
  /** No clearing: the reply's message is shown like any refusal. */
  | 'message';

export interface ApiCall {
  action?: string;
  controller?: string;
  plugin?: string;
  /** Text appended to the URL after the common fields. */
  extra?: string;
  /** A full URL in place of action, controller and plug-in. */
  url?: string;
  data?: Record<string, unknown>;
  /** The loading indicator that covers the request ("加载中...", "处理中...", ...); none when absent. */
  loading?: string | { title: string; mask?: boolean };
  /** Send the fields form-encoded instead of as JSON. */
  form?: boolean;
  /** Milliseconds; the app's request time-out when absent. */
  timeout?: number;
  /** -400 handling; "prompt" when absent. */
  expired?: ExpiredLogin;
  /** Show the reply's `msg` when the code is not 0; on by default. */
  showError?: boolean;
  /** The toast of a transport failure; "服务器请求出错" when absent, null for none. */
  transportError?: string | null;
  /**
   * The reply serves the whole app (a cache every page shares), not the page that asked: it is
   * handled even when that page has closed meanwhile.
   */
  forApp?: boolean;
}

export const TRANSPORT_ERROR_TEXT = '服务器请求出错';

let requests_sent = 0;

/** How many requests the app has sent so far: a tap guard tells by it whether its action reached the server. */
export function sent_request_count(): number {
  return requests_sent;
}
export const RETRY_TEXT = '提交失败，请重试！';

/** Reads a reply body as the envelope; a body of another shape is not a reply. */
export function asApiReply<T>(body: unknown): ApiReply<T> | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const b = body as Record<string, unknown>;
  const code = typeof b.code === 'number' ? b.code : Number(b.code);
  if (b.code === undefined || b.code === null || b.code === '' || !Number.isFinite(code)) return null;
  return {
    code,
    msg: typeof b.msg === 'string' ? b.msg : b.msg == null ? '' : String(b.msg),
    data: (b.data ?? null) as T,
  };
}

/** The loading indicator a call asks for, if any. */
function loading_of(call: ApiCall): { title: string; mask?: boolean } | undefined {
  return typeof call.loading === 'string' ? { title: call.loading } : call.loading;
}

/** Sends the call; resolves with the reply, or null after a transport failure. */
async function exchange<T>(call: ApiCall): Promise<ApiReply<T> | null> {
  const body = await send(call);
  return body === null ? null : asApiReply<T>(body.data);
}

/** Sends the call; resolves with the reply's body as it came, or null after a transport failure. */
async function send(call: ApiCall): Promise<{ data: unknown } | null> {
  requests_sent += 1;
  const url = call.url ?? get_request_url(call.action, call.controller, call.plugin, call.extra);
  try {
    const res: HttpReply = await shell.network.request({
      url,
      method: 'POST',
      data: call.data ?? {},
      contentType: call.form ? 'form' : 'json',
      timeout: call.timeout,
    });
    return { data: res.data };
  } catch (error) {
    if (!(error instanceof TransportError)) throw error;
    return null;
  }
}

/** A reply as the app meets it: nothing for a closed page; the transport failure, -400 or refusal shown as asked. */
async function handle<T>(
  call: ApiCall,
  owner: OwnerPage | undefined,
  reply: ApiReply<T> | null,
): Promise<ApiReply<T> | null> {
  if (owner?.closed) return leftBehind();
  if (reply === null) {
    const text = call.transportError === undefined ? TRANSPORT_ERROR_TEXT : call.transportError;
    if (text) showToast(text);
    return null;
  }
  if (reply.code !== 0) {
    const expired = call.expired ?? 'prompt';
    if (expired !== 'message' && !is_login_check(reply)) {
      if (expired === 'prompt-retry') showToast(RETRY_TEXT);
    } else if (call.showError !== false && reply.msg) {
      showToast(reply.msg);
    }
  }
  return reply;
}

/**
 * One request to the shop server by the app's convention: the URL with the common fields, a POST,
 * the loading indicator closed before the reply is handled, -400 and refusals met as asked, a
 * transport failure shown once. Resolves with the reply, or null after a transport failure.
 * The request belongs to the page that made it: when that page has closed before the reply, the
 * indicator closes and the promise never settles, so the reply does nothing.
 */
export async function request<T = unknown>(call: ApiCall): Promise<ApiReply<T> | null> {
  const owner = call.forApp ? undefined : owningPage();
  const loading = loading_of(call);
  if (loading) shell.feedback.showLoading({ title: loading.title, mask: loading.mask });
  let reply: ApiReply<T> | null;
  try {
    reply = await exchange<T>(call);
  } finally {
    if (loading) shell.feedback.hideLoading();
  }
  return handle(call, owner, reply);
}

/**
 * `request` for an action whose reply is not the envelope: resolves with the reply's body as it
 * came (`{ body }`, an empty body as ""), or null after a transport failure, toasted as the call
 * says. The body is the caller's to read; no code or message is looked at. Like `request` it
 * never settles once its page has closed.
 */
export async function request_raw(call: ApiCall): Promise<{ body: unknown } | null> {
  const owner = call.forApp ? undefined : owningPage();
  const loading = loading_of(call);
  if (loading) shell.feedback.showLoading({ title: loading.title, mask: loading.mask });
  let reply: { data: unknown } | null;
  try {
    reply = await send(call);
  } finally {
    if (loading) shell.feedback.hideLoading();
  }
  if (owner?.closed) return leftBehind();
  if (reply === null) {
    const text = call.transportError === undefined ? TRANSPORT_ERROR_TEXT : call.transportError;
    if (text) showToast(text);
    return null;
  }
  return { body: reply.data ?? '' };
}

/**
 * `request` sent at once but handled only when `hold` says so: for a request that can start
 * before another one's reply, which decides whether its own reply is wanted. Once both have
 * come, a `hold` of true handles the reply as `request` does (its messages included); false
 * drops it unseen, and the call resolves with undefined.
 *
 * The loading indicator stays until the reply is handled: when `hold` is true while the reply
 * is still out, it is shown again (the other request's reply has closed it). After a false
 * `hold` the reply no longer touches it.
 */
export async function held_request<T = unknown>(
  call: ApiCall,
  hold: Promise<boolean>,
): Promise<ApiReply<T> | null | undefined> {
  const owner = call.forApp ? undefined : owningPage();
  const loading = loading_of(call);
  if (loading) shell.feedback.showLoading({ title: loading.title, mask: loading.mask });
  let answered = false;
  let decided = false;
  const decision = hold.then((keep) => {
    decided = true;
    if (keep && !answered && loading) shell.feedback.showLoading({ title: loading.title, mask: loading.mask });
    return keep;
  });
  let reply: ApiReply<T> | null;
  try {
    reply = await exchange<T>(call);
  } catch (error) {
    if (loading) shell.feedback.hideLoading();
    throw error;
  }
  answered = true;
  const early = !decided;
  const keep = await decision;
  if (loading && (keep || early)) shell.feedback.hideLoading();
  if (!keep) return owner?.closed ? leftBehind() : undefined;
  return handle(call, owner, reply);
}

/** A request sent before the page that wants its reply is there: that page takes the reply later. */
export interface EarlyRequest<T> {
  /**
   * The reply, handled for the page that takes it now as `request` would have handled it (its
   * messages included): nothing, and never settling, once that page has closed.
   */
  take(): Promise<ApiReply<T> | null>;
  /**
   * The reply as it comes, unhandled (null after a transport failure): for what can be fetched
   * ahead of the page's drawing, such as its first picture. Nothing of it is shown or stored.
   */
  arrived: Promise<ApiReply<T> | null>;
}

/**
 * Sends `call` at once and keeps its reply unhandled until a page takes it: no message, storage
 * or loading indicator comes of a reply that no page takes. The call's loading indicator shows
 * from the take on, while the reply is still out, as `request` shows it.
 */
export function early_request<T = unknown>(call: ApiCall): EarlyRequest<T> {
  const reply = exchange<T>(call);
  // A reply that no page takes is dropped unseen, a failure included.
  reply.catch(() => undefined);
  return {
    async take() {
      const owner = call.forApp ? undefined : owningPage();
      const loading = loading_of(call);
      if (loading) shell.feedback.showLoading({ title: loading.title, mask: loading.mask });
      let answer: ApiReply<T> | null;
      try {
        answer = await reply;
      } finally {
        if (loading) shell.feedback.hideLoading();
      }
      return handle(call, owner, answer);
    },
    arrived: reply.catch(() => null),
  };
}
