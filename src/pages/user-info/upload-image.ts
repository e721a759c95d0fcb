import { shell } from '@/shell';
import { get_request_url } from '@/common/request-url';
import { showToast } from '@/common/feedback';
import { asApiReply } from '@/common/request';
import { isRecord, text } from '@/common/plugin-records';

/** The reply `data` of the editor upload. */
export interface UploadedImage {
  url?: string;
}

/**
 * Uploads one picked picture to the shop's editor upload (`ueditor/index`, the file under
 * "upfile", `action` "uploadimage" and the folder type `path_type`) and gives the stored
 * picture's address. With HTTP 200 the body is read as the reply envelope: code 0 with an
 * address gives it, anything else shows the reply's message. Another status, a transport
 * failure or a body that is no envelope gives null without a word.
 */
export async function upload_image(file: { path: string; name?: string }, path_type: string): Promise<string | null> {
  let res: { statusCode: number; data: unknown };
  try {
    res = await shell.network.upload({
      url: get_request_url('index', 'ueditor'),
      file: file.path,
      name: 'upfile',
      fileName: file.name || undefined,
      formData: { action: 'uploadimage', path_type },
    });
  } catch {
    return null;
  }
  if (res.statusCode !== 200) return null;
  let body: unknown = res.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return null;
    }
  }
  const reply = asApiReply<UploadedImage | null>(body);
  if (reply === null) return null;
  const url = reply.code === 0 && isRecord(reply.data) ? text(reply.data.url) : '';
  if (url !== '') return url;
  if (reply.msg !== '') showToast(reply.msg);
  return null;
}
