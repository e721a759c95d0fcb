import { leftBehind, owningPage, shell, type OwnerPage } from '@/shell';
import type { ChooseImageOptions, PickedFile } from '@/shell/media';
import { showToast } from './feedback';
import { get_request_url } from '../transport/request-url';

/** The reply body of the editor upload: code 0 and `data.url` when the file was stored. */
export interface UploadReply {
  code: number;
  msg: string;
  data: { url: string } | null;
}

/** The kind of file the editor upload is told it receives. */
export type UploadAction = 'uploadimage' | 'uploadvideo';

/** Where the addresses of one upload go: a slot (one address, replaced) or a list (appended to). */
export interface UploadTarget {
  /** Names the target for the guard that lets one chain at a time run into it (a slot or list name). */
  key: string;
  /** How many addresses the target holds now; the limit is checked against it before each file. */
  count(): number;
  /** Keeps one returned address: a slot is overwritten, a list appended to. */
  store(url: string): void;
}

export interface UploadChain {
  /** The picked files, sent in this order. */
  files: (PickedFile | string | Blob)[];
  target: UploadTarget;
  /** The most addresses the target may hold; 0 or absent for no limit. */
  limit?: number;
  /** The page's upload path word (`editor_path_type`). */
  path_type: string;
  /** "uploadimage" when absent. */
  action?: UploadAction;
  /** A loading text shown while each file goes (the custom forms' "上传中..."); none when absent. */
  loading?: string;
  /** Milliseconds to wait between two files; none when absent. */
  pause_ms?: number;
}

/** What a chain did with its files; pages need not read it. */
export interface UploadOutcome {
  stored: string[];
  /** Files the server refused (its message was shown). */
  refused: number;
  /** Files that did not arrive: a transport failure, a time-out, an HTTP status other than 200. */
  failed: number;
  /** Files left unsent because the target was full, or because they are not of the asked kind. */
  dropped: number;
}

/** The message of a file that did not reach the server; it is not the user's fault, so they may try again. */
export const UPLOAD_FAILED_TEXT = '上传失败，请检查网络后重试';
/** The message of a picked file that is neither a picture nor a video. */
export const UPLOAD_KIND_TEXT = '只能上传图片或视频';

/** The targets that have a chain running, by key: a second chain into the same target waits its turn. */
const running = new Set<string>();

/** True while a chain runs into the target named `key`. */
export function upload_running(key: string): boolean {
  return running.has(key);
}

/** An upload reply body, from JSON text or an object already parsed; null when it is neither. */
export function upload_reply(body: unknown): UploadReply | null {
  let value = body;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null;
  const b = value as Record<string, unknown>;
  const code = Number(b.code);
  const data = b.data !== null && typeof b.data === 'object' ? (b.data as Record<string, unknown>) : null;
  const url = data && typeof data.url === 'string' ? data.url : '';
  return {
    code: b.code === undefined || b.code === null || b.code === '' || !Number.isFinite(code) ? -1 : code,
    msg: typeof b.msg === 'string' ? b.msg : '',
    data: data ? { url } : null,
  };
}

function kindOf(file: PickedFile | string | Blob): string {
  if (typeof file === 'string') return '';
  if (file instanceof Blob) return file.type;
  return typeof file.type === 'string' ? file.type : '';
}

/** A picked file of a known type that is not of the kind the upload is for. */
function wrongKind(file: PickedFile | string | Blob, action: UploadAction): boolean {
  const type = kindOf(file);
  if (type === '') return false;
  return !type.startsWith(action === 'uploadvideo' ? 'video/' : 'image/');
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Sends the picked files to the editor upload one after another, each only after the previous
 * one has finished, and keeps each returned address in the target. A full target stops the
 * chain; a refused file shows the server's message and a file that did not arrive shows
 * `UPLOAD_FAILED_TEXT`, and the chain goes on with the next. One chain at a time runs into a
 * target: a chain started while another runs into the same target sends nothing.
 */
export async function upload_one_by_one(chain: UploadChain): Promise<UploadOutcome> {
  if (running.has(chain.target.key)) return { stored: [], refused: 0, failed: 0, dropped: chain.files.length };
  const owner = owningPage();
  running.add(chain.target.key);
  let outcome: UploadOutcome | typeof CLOSED;
  try {
    outcome = await run_chain(chain, owner);
  } finally {
    running.delete(chain.target.key);
  }
  return outcome === CLOSED ? leftBehind() : outcome;
}

/**
 * A chain whose page closed while a file was on its way: it stops there, and whoever waits for
 * it waits for ever (nothing is stored or shown for a page the shopper has left).
 */
const CLOSED = Symbol('page closed');

async function run_chain(chain: UploadChain, owner: OwnerPage | undefined): Promise<UploadOutcome | typeof CLOSED> {
  const outcome: UploadOutcome = { stored: [], refused: 0, failed: 0, dropped: 0 };
  const { target } = chain;
  const action: UploadAction = chain.action ?? 'uploadimage';
  const limit = Number(chain.limit) > 0 ? Number(chain.limit) : 0;
  for (let index = 0; index < chain.files.length; index++) {
    if (limit > 0 && target.count() >= limit) {
      outcome.dropped += chain.files.length - index;
      break;
    }
    if (index > 0 && chain.pause_ms) await wait(chain.pause_ms);
    const file = chain.files[index];
    if (wrongKind(file, action)) {
      outcome.dropped += 1;
      showToast(UPLOAD_KIND_TEXT);
      continue;
    }
    const url = await send_one(file, action, chain, owner);
    if (url === CLOSED) return CLOSED;
    if (url === 'failed') outcome.failed += 1;
    else if (url === null) outcome.refused += 1;
    else {
      target.store(url);
      outcome.stored.push(url);
    }
  }
  return outcome;
}

/** One file: the stored address, null when refused (message shown), "failed" when it did not arrive. */
async function send_one(
  file: PickedFile | string | Blob,
  action: UploadAction,
  chain: UploadChain,
  owner: OwnerPage | undefined,
): Promise<string | null | 'failed' | typeof CLOSED> {
  if (chain.loading) shell.feedback.showLoading({ title: chain.loading, mask: true });
  let result: PostResult;
  try {
    result = await post_file(file, action, chain.path_type);
  } finally {
    if (chain.loading) shell.feedback.hideLoading();
  }
  if (owner?.closed) return CLOSED;
  if (result === null) {
    showToast(UPLOAD_FAILED_TEXT);
    return 'failed';
  }
  if ('url' in result) return result.url;
  // A refusal, -400 included, is the server's word on this file: its message, and the login stays.
  showToast(result.msg || UPLOAD_FAILED_TEXT);
  return null;
}

/** What one posted file came to: its stored address, the server's refusal (its message, maybe empty), or null when it did not arrive. */
type PostResult = { url: string } | { msg: string } | null;

/** Posts one file to the editor upload ("upfile", `action`, `path_type`) and reads the reply; shows nothing. */
async function post_file(
  file: PickedFile | string | Blob,
  action: UploadAction,
  path_type: string,
): Promise<PostResult> {
  const path = typeof file === 'string' || file instanceof Blob ? file : file.path;
  const name = typeof file === 'string' || file instanceof Blob ? undefined : file.name;
  let status = 0;
  let body: unknown;
  try {
    const reply = await shell.network.upload({
      url: get_request_url('index', 'ueditor'),
      file: path,
      name: 'upfile',
      fileName: name || undefined,
      formData: { action, path_type },
    });
    status = reply.statusCode;
    body = reply.data;
  } catch {
    // No reply at all (no connection, a time-out): the same as a reply that is not 200.
    return null;
  }
  if (status !== 200) return null;
  const reply = upload_reply(body);
  if (reply === null) return null;
  if (reply.code === 0 && reply.data && reply.data.url !== '') return { url: reply.data.url };
  return { msg: reply.msg };
}

export interface SingleUpload {
  /** The page's upload path word (`editor_path_type`). */
  path_type: string;
  /** "uploadimage" when absent. */
  action?: UploadAction;
}

/**
 * Sends one file to the editor upload and resolves with its stored address, or null. A refusal
 * shows the server's message when it has one; a file that did not arrive (no connection, a status
 * other than 200, a body that is no reply) resolves null without a word, and the caller keeps
 * what it showed before.
 */
export async function upload_single(file: PickedFile | string | Blob, options: SingleUpload): Promise<string | null> {
  const owner = owningPage();
  const result = await post_file(file, options.action ?? 'uploadimage', options.path_type);
  if (owner?.closed) return leftBehind();
  if (result === null) return null;
  if ('url' in result) return result.url;
  if (result.msg !== '') showToast(result.msg);
  return null;
}

export interface FilePick {
  /** "uploadvideo" picks one video; pictures otherwise. */
  action?: UploadAction;
  /** How many pictures one pick may take (1 when absent). */
  count?: number;
  sizeType?: ChooseImageOptions['sizeType'];
}

/** The picked files, from the album or the camera; a cancelled pick, or one that gave no file, gives none. */
export async function pick_files(options: FilePick = {}): Promise<PickedFile[]> {
  let files: unknown;
  try {
    if (options.action === 'uploadvideo') {
      files = [await shell.media.chooseVideo({ sourceType: ['album', 'camera'] })];
    } else {
      const count = Number(options.count) > 0 ? Number(options.count) : 1;
      const sizeType = options.sizeType ? { sizeType: options.sizeType } : {};
      files = await shell.media.chooseImage({ count, sourceType: ['album', 'camera'], ...sizeType });
    }
  } catch {
    return [];
  }
  if (!Array.isArray(files)) return [];
  return files.filter(
    (f): f is PickedFile => f !== null && typeof f === 'object' && typeof f.path === 'string' && f.path !== '',
  );
}

export interface PickAndUpload extends Omit<UploadChain, 'files'> {
  /** How many pictures one tap may pick (1 when absent); a video pick takes one file. */
  count?: number;
}

/**
 * The upload control's tap: opens the picture (or video) picker and sends what was picked into
 * the target. A cancelled pick does nothing; a tap while a chain runs into the target opens nothing.
 */
export async function choose_and_upload(options: PickAndUpload): Promise<UploadOutcome | null> {
  const { key } = options.target;
  if (running.has(key)) return null;
  const owner = owningPage();
  // The target counts as busy from the pick on, so that a second tap opens no second picker.
  running.add(key);
  let outcome: UploadOutcome | typeof CLOSED | null;
  try {
    const files = await pick_files(options);
    outcome = files.length === 0 ? null : await run_chain({ ...options, files }, owner);
  } finally {
    running.delete(key);
  }
  return outcome === CLOSED ? leftBehind() : outcome;
}

/** A named slot of a record as an upload target: the slot is replaced by each stored address. */
export function slot_target(record: Record<string, string>, slot: string, key = slot): UploadTarget {
  return {
    key,
    count: () => 0,
    store: (url) => {
      record[slot] = url;
    },
  };
}

/** A list as an upload target: each stored address is appended; its length counts toward the limit. */
export function list_target(list: () => string[], key: string): UploadTarget {
  return {
    key,
    count: () => list().length,
    store: (url) => {
      list().push(url);
    },
  };
}
