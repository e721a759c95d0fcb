/**
 * HTTP for the app: requests with a JSON body or form fields, multipart uploads and downloads.
 * The reply body is read as JSON whatever the HTTP status; only a transport failure (no reply,
 * a time-out, a body that is not JSON) rejects, with a `TransportError`.
 */

/** Sends one request and hands back the reply: `fetch` in the browser, the demo server in tests. */
export type Transport = (request: Request) => Promise<Response>;

export type TransportFailure = 'network' | 'timeout' | 'parse';

export class TransportError extends Error {
  constructor(
    readonly kind: TransportFailure,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

export interface HttpRequest {
  url: string;
  method?: 'GET' | 'POST';
  /** A record sent as a JSON body, or as form fields when `contentType` is "form"; GET puts it in the query. */
  data?: unknown;
  contentType?: 'json' | 'form';
  header?: Record<string, string>;
  /** Milliseconds; the shell's request time-out when absent. */
  timeout?: number;
}

export interface HttpReply<T = unknown> {
  statusCode: number;
  data: T;
}

export interface UploadRequest {
  url: string;
  /** The chosen file: a path the media module handed out, or the file itself. */
  file: string | Blob;
  /** The multipart field name of the file. */
  name: string;
  fileName?: string;
  formData?: Record<string, string | number>;
  header?: Record<string, string>;
  timeout?: number;
}

export interface UploadReply {
  statusCode: number;
  /** The reply body as text: callers parse it. */
  data: string;
}

export interface DownloadReply {
  statusCode: number;
  /** A local address of the downloaded file, usable as an image or link source. */
  tempFilePath: string;
  blob: Blob;
}

export interface Network {
  request<T = unknown>(request: HttpRequest): Promise<HttpReply<T>>;
  upload(request: UploadRequest): Promise<UploadReply>;
  download(request: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadReply>;
}

export interface NetworkTimeouts {
  request: number;
  upload: number;
  download: number;
}

export const DEFAULT_TIMEOUTS: NetworkTimeouts = { request: 10000, upload: 60000, download: 10000 };

/** Form fields as "name=value&..." with both sides percent-encoded; nested values go as JSON text. */
export function formEncode(data: unknown): string {
  if (data === null || typeof data !== 'object') return '';
  return Object.entries(data as Record<string, unknown>)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => {
      const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
      return `${encodeURIComponent(k)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

function withQuery(url: string, data: unknown): string {
  const search = formEncode(data);
  if (search === '') return url;
  return url + (url.includes('?') ? '&' : '?') + search;
}

/** Runs `send` with an abort signal that fires after `ms`; a late answer is a time-out. */
async function withTimeout<T>(ms: number, send: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TransportError('timeout', `request timed out after ${ms} ms`));
    }, ms);
  });
  try {
    return await Promise.race([send(controller.signal), expired]);
  } catch (error) {
    if (error instanceof TransportError) throw error;
    throw new TransportError('network', error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
}

export interface NetworkOptions {
  timeouts?: Partial<NetworkTimeouts>;
  /** Turns a file path handed out by the media module back into its content. */
  readFile?: (path: string) => Promise<Blob>;
  /** Makes a local address for downloaded content. */
  makeFileUrl?: (blob: Blob) => string;
}

export function createNetwork(transport: Transport, options: NetworkOptions = {}): Network {
  const timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
  const readFile = options.readFile ?? (async (path: string) => (await fetch(path)).blob());
  const makeFileUrl =
    options.makeFileUrl ??
    ((blob: Blob) => (typeof URL.createObjectURL === 'function' ? URL.createObjectURL(blob) : ''));

  return {
    async request<T>(req: HttpRequest): Promise<HttpReply<T>> {
      const method = req.method ?? 'POST';
      const headers: Record<string, string> = { ...req.header };
      let url = req.url;
      let body: string | undefined;
      if (method === 'GET') {
        url = withQuery(url, req.data);
      } else if (req.contentType === 'form') {
        headers['content-type'] = 'application/x-www-form-urlencoded';
        body = formEncode(req.data);
      } else {
        headers['content-type'] = 'application/json';
        body = JSON.stringify(req.data ?? {});
      }
      const text = await withTimeout(req.timeout ?? timeouts.request, async (signal) => {
        const response = await transport(new Request(url, { method, headers, body, signal }));
        return { status: response.status, text: await response.text() };
      });
      let data: T;
      try {
        // An empty body is a reply of its own (some actions answer nothing at all), not a broken one.
        data = (text.text.trim() === '' ? '' : JSON.parse(text.text)) as T;
      } catch {
        throw new TransportError('parse', `reply is not JSON (HTTP ${text.status})`);
      }
      return { statusCode: text.status, data };
    },

    async upload(req: UploadRequest): Promise<UploadReply> {
      return withTimeout(req.timeout ?? timeouts.upload, async (signal) => {
        const file = typeof req.file === 'string' ? await readFile(req.file) : req.file;
        const form = new FormData();
        for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, String(v));
        form.append(req.name, file, req.fileName ?? 'file');
        const response = await transport(
          new Request(req.url, { method: 'POST', headers: req.header, body: form, signal }),
        );
        return { statusCode: response.status, data: await response.text() };
      });
    },

    async download(req): Promise<DownloadReply> {
      return withTimeout(req.timeout ?? timeouts.download, async (signal) => {
        const response = await transport(new Request(req.url, { method: 'GET', headers: req.header, signal }));
        const blob = await response.blob();
        return { statusCode: response.status, tempFilePath: makeFileUrl(blob), blob };
      });
    },
  };
}

export function webNetwork(options?: NetworkOptions): Network {
  return createNetwork((request) => fetch(request), options);
}
