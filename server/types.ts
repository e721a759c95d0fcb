import type { ApiReply } from '../src/common/readers/types';
import type { ServerState } from './state';

export type { ApiReply };

/** A file that came in a multipart body. */
export interface UploadedFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

export interface HandlerContext {
  /** The query fields and the body fields together; body fields win. */
  params: Record<string, unknown>;
  query: Record<string, string>;
  body: Record<string, unknown>;
  state: ServerState;
  /** The `token` common field ("" when absent). */
  token: string;
  /** The files of a multipart body, by field name (empty for other bodies). */
  files?: Record<string, UploadedFile>;
  /** The scheme and host the request came to ("http://127.0.0.1:8080"), when known. */
  origin?: string;
}

/** A reply that is not the envelope, such as a captcha image: sent as it is, never cached. */
export interface RawReply {
  raw: true;
  contentType: string;
  body: string | Buffer;
}

export type Handler = (ctx: HandlerContext) => ApiReply | RawReply | Promise<ApiReply | RawReply>;

/**
 * Handlers by endpoint: "controller/action" for the shop's own controllers,
 * "plugins/<plug-in>/<control>/<action>" for a plug-in's.
 */
export type HandlerTable = Record<string, Handler>;

export function ok<T>(data: T, msg = '操作成功'): ApiReply<T> {
  return { code: 0, msg, data };
}

export function fail(msg: string, code = -1, data: unknown = null): ApiReply {
  return { code, msg, data };
}

export function raw(contentType: string, body: string | Buffer): RawReply {
  return { raw: true, contentType, body };
}

export function isRawReply(value: unknown): value is RawReply {
  return value !== null && typeof value === 'object' && (value as { raw?: unknown }).raw === true;
}
