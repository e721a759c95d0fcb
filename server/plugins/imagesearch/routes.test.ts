/*
 * Sends multipart forms to the photo upload through the injected transport and checks both the
 * reply and what the server stored. The upload helper returns the server along with the reply, so
 * a test can inspect its state or pass it on to a second upload.
 */
import { describe, expect, it } from 'vitest';
import { buildServer, MAX_UPLOAD_BYTES } from '../../app';
import { injectTransport } from '../../../tests/harness/inject-transport';

/**
 * The token and the plugin names travel in the query, while the form carries the fields and the
 * picture.
 */
const URL_UPLOAD =
  'http://demo.local/api.php?s=plugins/index&pluginsname=imagesearch&pluginscontrol=index&pluginsaction=upload&token=t9';

type Part = [name: string, value: string | Blob, fileName?: string];

/**
 * The default server is built anew for each call that passes none, so ids start at 1 again unless
 * a server is handed over.
 */
async function upload(parts: Part[], server = buildServer()) {
  const form = new FormData();
  for (const [name, value, fileName] of parts) {
    // A string becomes a text field; a Blob is wrapped in a File to give it a name and keep its
    // type.
    if (typeof value === 'string') form.append(name, value);
    else form.append(name, new File([value], fileName ?? 'file', { type: value.type }));
  }
  const res = await injectTransport(server)(new Request(URL_UPLOAD, { method: 'POST', body: form }));
  return { status: res.status, body: await res.json(), server };
}

/**
 * The content is filler, not a real PNG: the upload checks the length and the declared type.
 */
const png = (bytes = 16) => new Blob([new Uint8Array(bytes).fill(7)], { type: 'image/png' });

describe('the search-by-photo upload', () => {
  it('gives each uploaded picture a new id and keeps what it was', async () => {
    const first = await upload([['image', png(), 'shoe.png']]);
    expect(first.body).toEqual({ code: 0, msg: '', data: { image_id: 1 } });
    // The new id is the number of stored pictures plus one, so this must go to the first server to
    // get 2.
    const second = await upload(
      [
        ['note', 'x'],
        ['image', png(32), 'bag.png'],
      ],
      first.server,
    );
    expect(second.body.data).toEqual({ image_id: 2 });
    expect(first.server.state.searchImages.get(2)).toMatchObject({
      filename: 'bag.png',
      mimetype: 'image/png',
      size: 32,
    });
    expect(first.server.state.log).toEqual(['plugins/imagesearch/index/upload', 'plugins/imagesearch/index/upload']);
  });

  // The checks run in the order missing, empty, wrong type. The empty file therefore has a picture
  // type and the text file has content, so that each row fails for its own reason.
  it.each<[string, Part[], string]>([
    ['no file at all', [['note', 'x']], '请上传图片'],
    ['a text field named image', [['image', 'not a file']], '请上传图片'],
    ['the file under another name', [['file', png(), 'a.png']], '请上传图片'],
    ['an empty file', [['image', new Blob([], { type: 'image/png' }), 'a.png']], '图片内容为空'],
    ['a file that is not a picture', [['image', new Blob(['hi'], { type: 'text/plain' }), 'a.txt']], '图片格式有误'],
  ])('%s is refused with a message', async (_case, parts, msg) => {
    const { body, server } = await upload(parts);
    expect(body).toMatchObject({ code: -1, msg });
    // A refused upload stores nothing and so uses up no id.
    expect(server.state.searchImages.size).toBe(0);
  });

  it('a file over the limit is refused in the envelope', async () => {
    // One byte above the limit is enough. The HTTP status is 413, yet the body still has the code
    // and msg that a client reads.
    const { status, body } = await upload([['image', png(MAX_UPLOAD_BYTES + 1), 'big.png']]);
    expect(status).toBe(413);
    expect(body).toMatchObject({ code: -1, msg: '请求数据有误' });
  });

  it('the text fields of a multipart body reach the handlers like any other fields', async () => {
    // The handler is replaced by one that echoes its input, which shows the params and token as a
    // handler receives them.
    const server = buildServer({
      handlers: {
        'plugins/imagesearch/index/upload': ({ params, token }) => ({ code: 0, msg: '', data: { params, token } }),
      },
    });
    const { body } = await upload(
      [
        ['category_id', '9'],
        ['image', png(), 'a.png'],
      ],
      server,
    );
    // Params hold the form's category_id together with the query's pluginsname.
    expect(body.data.params).toMatchObject({ category_id: '9', pluginsname: 'imagesearch' });
    expect(body.data.token).toBe('t9');
  });
});
