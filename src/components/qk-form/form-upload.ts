import { shell } from '@/shell';
import { get_request_url } from '@/common/request-url';
import type { PickedFile } from '@/shell/media';
import { isRecord, text } from './form-rules';

/**
 * The form's two steps of an upload: picking files and sending one file to the editor upload
 * endpoint (`ueditor/index`, file part "upfile"). Kept in this one file so that the form uses
 * whatever upload procedure the app settles on through these two functions.
 */

/** The picked files of an upload field: up to `count` images, or one video. A cancelled pick gives none. */
export async function pick_files(kind: 'images' | 'video', count: number): Promise<PickedFile[]> {
  try {
    if (kind === 'images') return await shell.media.chooseImage({ count: Math.max(1, count) });
    return [await shell.media.chooseVideo({})];
  } catch {
    return [];
  }
}

/** What one upload came to: the stored file's address, the server's refusal, or nothing to say. */
export type UploadOutcome = { url: string } | { msg: string } | null;

/**
 * Sends one file. A reply with HTTP status 200 is read as the upload reply (its body text parsed,
 * or taken as it is): code 0 with `data.url` gives the address, anything else the reply's `msg`.
 * Another status, a body that is no reply, or a transport failure gives null.
 */
export async function upload_file(
  file: PickedFile,
  action: 'uploadimage' | 'uploadvideo',
  path_type: string,
): Promise<UploadOutcome> {
  let reply: { statusCode: number; data: unknown };
  try {
    reply = await shell.network.upload({
      url: get_request_url('index', 'ueditor'),
      file: file.path,
      name: 'upfile',
      fileName: file.name,
      formData: { action, path_type },
    });
  } catch {
    return null;
  }
  if (reply.statusCode !== 200) return null;
  let body: unknown = reply.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  if (!isRecord(body)) return null;
  const url = isRecord(body.data) ? text(body.data.url) : '';
  if (Number(body.code) === 0 && url !== '') return { url };
  return { msg: text(body.msg) };
}
