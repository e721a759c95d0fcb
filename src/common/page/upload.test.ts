/*
 * Runs the upload functions against an in-process demo server and asserts on three records: what
 * the server stored, what the shopper was shown, and in which order the transport worked. A test
 * calls `setUp` first, which puts the fake shell and a recording network in place, then uploads
 * pictures and reads those records back. Pictures are recognised on the server by byte length
 * alone, so the helpers that build them and those that name them share one size table. The last
 * group needs no server, since it feeds reply bodies straight to the parser.
 */
import { describe, expect, it } from 'vitest';
import { installShell } from '@/shell/registry';
import { createNetwork, type Transport } from '@/shell/network';
import type { PickedFile } from '@/shell/media';
import { buildServer, type DemoServer } from '../../../server/app';
import { injectTransport } from '../../../tests/harness/inject-transport';
import { useFakeShell, type FakeShell } from '../../../tests/harness/fakes';
import { PNG_SIGNATURE, pngPicture } from '../../../tests/harness/files';
import {
  choose_and_upload,
  list_target,
  pick_files,
  slot_target,
  upload_one_by_one,
  upload_reply,
  upload_single,
  UPLOAD_FAILED_TEXT,
  UPLOAD_KIND_TEXT,
} from './upload';

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';
/** The test's pictures are told apart by their length: "a.png" 1 byte after the signature, "b.png" 2, ... */
const SIZES: Record<string, number> = Object.fromEntries(
  ['a.png', 'b.png', 'c.png', 'new.png'].map((name, i) => [name, PNG_SIGNATURE.length + i + 1]),
);
/**
 * The size table turned round, from byte length to name. The lengths must stay distinct: two names
 * of equal length would collapse into one entry here, and the order checks would report the wrong
 * file.
 */
const NAMES = Object.fromEntries(Object.entries(SIZES).map(([k, v]) => [v, k]));
/**
 * `pngPicture` is given the bytes that follow the signature, so the signature's length is taken
 * off again: "c.png" has index 2 in the table and gets 3 bytes.
 */
const picture = (name: string) => pngPicture(SIZES[name] - PNG_SIGNATURE.length, name);
const uploaded = (server: DemoServer) => server.state.addressBook.uploads.map((u) => NAMES[u.data.length]);

interface Sent {
  events: string[];
}

/**
 * Fakes with the demo user signed in; the uploads go through a transport that records when
 * each starts and ends, and fails in transport for the files named in `failing`.
 */
function setUp(failing: string[] = []): { t: FakeShell; server: DemoServer; sent: Sent } {
  const server = buildServer();
  // The token must equal the one in the fake storage below; together they make the demo user
  // signed in on both sides.
  server.state.accounts.tokens.set('tk1', 1);
  const t = useFakeShell({ server, storage: { cache_shop_user_info_key: { id: 1, token: 'tk1' } } });
  const inner = injectTransport(server);
  const sent: Sent = { events: [] };
  const transport: Transport = async (request) => {
    // A request body can be read only once, so the form is read from a clone and `inner` still
    // gets an unread request.
    const form = await request.clone().formData();
    const file = form.get('upfile');
    const name = file instanceof Blob ? NAMES[file.size] : '?';
    sent.events.push(`start ${name}`);
    // The short wait makes overlap visible: were two files sent at once, "start b.png" would be
    // recorded before "end a.png".
    await new Promise((r) => setTimeout(r, 5));
    try {
      // Thrown before `inner` is called, so the server never sees the file and its uploads list
      // stays without it.
      if (failing.includes(name)) throw new Error('connection reset');
      return await inner(request);
    } finally {
      // In `finally`, so that a file failing in transport leaves an "end" event as well as a
      // "start".
      sent.events.push(`end ${name}`);
    }
  };
  // Comes after `useFakeShell`, so that uploads pass through the recording transport built here.
  installShell({ network: createNetwork(transport) });
  return { t, server, sent };
}

const toasts = (t: FakeShell) => t.feedback.toasts.map((x) => x.title);

describe('upload_one_by_one', () => {
  it('sends the files one after another, in order, and goes on after one fails in transport', async () => {
    const { t, server, sent } = setUp(['b.png']);
    const list: string[] = [];
    const outcome = await upload_one_by_one({
      files: [picture('a.png'), picture('b.png'), picture('c.png')],
      target: list_target(() => list, 'photos'),
      path_type: 'user_address',
    });
    expect(sent.events).toEqual(['start a.png', 'end a.png', 'start b.png', 'end b.png', 'start c.png', 'end c.png']);
    expect(uploaded(server)).toEqual(['a.png', 'c.png']);
    expect(server.state.addressBook.uploads.map((u) => [u.action, u.path_type])).toEqual([
      ['uploadimage', 'user_address'],
      ['uploadimage', 'user_address'],
    ]);
    // The list must hold the server's own addresses in arrival order; the failed "b.png" leaves no
    // gap or empty entry between the other two.
    expect(list).toEqual(server.state.addressBook.uploads.map((u) => `/api.php?s=ueditor/file&key=${u.key}`));
    expect(outcome).toMatchObject({ refused: 0, failed: 1, dropped: 0 });
    // The failure is told: the user knows that one picture did not arrive.
    expect(toasts(t)).toEqual([UPLOAD_FAILED_TEXT]);
  });

  it('stops silently at the limit: a list that holds two of three takes one more', async () => {
    const { t, server } = setUp();
    const list = ['/old-1', '/old-2'];
    const outcome = await upload_one_by_one({
      files: [picture('a.png'), picture('b.png'), picture('c.png')],
      target: list_target(() => list, 'review-0'),
      limit: 3,
      path_type: '',
    });
    // The target's count is read again before each file: 2 is below 3, so "a.png" goes and is
    // stored; at index 1 the count is 3, and the remaining 3 - 1 = 2 files are dropped without a
    // toast.
    expect(uploaded(server)).toEqual(['a.png']);
    expect(list).toHaveLength(3);
    expect(outcome.dropped).toBe(2);
    expect(toasts(t)).toEqual([]);
  });

  it.each([
    ['a refusal', { code: -1, msg: '图片格式有误', data: null }, '图片格式有误'],
    ['code 0 without an address', { code: 0, msg: '存储失败', data: { url: '' } }, '存储失败'],
    [
      'an expired login, told like any refusal',
      { code: -400, msg: '登录失效，请重新登录', data: null },
      '登录失效，请重新登录',
    ],
    ['an HTTP failure', 'transport-failure' as const, UPLOAD_FAILED_TEXT],
  ])('%s shows its message, stores nothing, and the next file still goes', async (_case, answer, message) => {
    const { t, server } = setUp();
    // The override answers both files of the chain, which is why the same message is expected
    // twice below. Code 0 with an empty address takes the refusal path, because success needs both
    // the code and a non-empty `url`.
    server.control.override('ueditor/index', answer);
    const record = { idcard_front: '/before' };
    let calls = 0;
    const target = slot_target(record, 'idcard_front');
    const outcome = await upload_one_by_one({ files: [picture('a.png'), picture('b.png')], target, path_type: '' });
    calls = server.state.log.filter((k) => k === 'ueditor/index').length;
    expect(calls).toBe(2);
    expect(record.idcard_front).toBe('/before');
    expect(outcome.stored).toEqual([]);
    expect(toasts(t)).toEqual([message, message]);
    // The login stays: an upload's -400 is the server's word on that file.
    expect(t.storage.get('cache_shop_user_info_key')).toEqual({ id: 1, token: 'tk1' });
  });

  it('a slot is replaced by the new address', async () => {
    const { server } = setUp();
    const record = { idcard_back: '/api.php?s=ueditor/file&key=old' };
    await upload_one_by_one({ files: [picture('new.png')], target: slot_target(record, 'idcard_back'), path_type: '' });
    expect(record.idcard_back).toBe(`/api.php?s=ueditor/file&key=${server.state.addressBook.uploads[0].key}`);
  });

  it('a picked file that is not a picture is not sent', async () => {
    const { t, server } = setUp();
    const list: string[] = [];
    // The declared type decides, not the content: the path holds PNG data, yet "text/plain" does
    // not start with "image/", so the entry is dropped before any request.
    await upload_one_by_one({
      files: [{ path: PNG, size: 70, name: 'notes.txt', type: 'text/plain' }, picture('a.png')],
      target: list_target(() => list, 'x'),
      path_type: '',
    });
    expect(uploaded(server)).toEqual(['a.png']);
    expect(toasts(t)).toEqual([UPLOAD_KIND_TEXT]);
  });

  it('one chain at a time per target: a second tap while the first runs opens no picker and sends nothing', async () => {
    const { t, server } = setUp();
    const list: string[] = [];
    t.media.images.push([picture('a.png'), picture('b.png')], [picture('c.png')]);
    const options = { target: list_target(() => list, 'after-sale'), limit: 3, count: 3, path_type: '' };
    // Deliberately not awaited. `choose_and_upload` marks the key as running before its first
    // await, so the second call already finds the target busy, even though no file has been picked
    // yet.
    const first = choose_and_upload(options);
    const second = await choose_and_upload(options);
    expect(second).toBeNull();
    await first;
    expect(t.media.asked).toHaveLength(1);
    expect(uploaded(server)).toEqual(['a.png', 'b.png']);
    // Once the first has ended the target takes a new chain.
    await choose_and_upload(options);
    // The second tap took nothing from the queued picks, so "c.png" is still there for this call;
    // the list holds 2 of 3 and accepts it.
    expect(list).toHaveLength(3);
  });

  it('a video goes as "uploadvideo"; the custom forms’ loading text covers each file, with a pause between', async () => {
    const { t, server, sent } = setUp();
    const list: string[] = [];
    // Relabels a picture as a video in both the data address and the type. Without the "video/"
    // type the chain would drop it as the wrong kind; the byte length is unchanged, so the names
    // still resolve.
    const video = (name: string): PickedFile => {
      const file = picture(name);
      return { ...file, path: file.path.replace('image/png', 'video/mp4'), type: 'video/mp4' };
    };
    const began = Date.now();
    await upload_one_by_one({
      files: [video('a.png'), video('b.png')],
      target: list_target(() => list, 'form-3'),
      action: 'uploadvideo',
      loading: '上传中...',
      pause_ms: 50,
      path_type: 'vqformplus-nopath',
    });
    // Two files have one pause between them. The transport's own waits come to about 10 ms, so
    // reaching 50 depends on `pause_ms`.
    expect(Date.now() - began).toBeGreaterThanOrEqual(50);
    expect(sent.events).toEqual(['start a.png', 'end a.png', 'start b.png', 'end b.png']);
    expect(t.feedback.loadings).toEqual([
      { title: '上传中...', mask: true },
      { title: '上传中...', mask: true },
    ]);
    // The loading text is hidden in a `finally`, so none may be left over once the chain has
    // ended.
    expect(t.feedback.loading).toBeNull();
    expect(server.state.addressBook.uploads.map((u) => [u.action, u.mimetype, u.path_type])).toEqual([
      ['uploadvideo', 'video/mp4', 'vqformplus-nopath'],
      ['uploadvideo', 'video/mp4', 'vqformplus-nopath'],
    ]);
    expect(list).toHaveLength(2);
  });

  it('a cancelled pick sends nothing', async () => {
    const { t, server } = setUp();
    // No picture is queued in the fake, so the pick yields no files and the result is null rather
    // than an outcome with zero counts. The missing `count` becomes 1 in the picker's options.
    expect(await choose_and_upload({ target: list_target(() => [], 'y'), path_type: '' })).toBeNull();
    expect(t.media.asked).toEqual([{ kind: 'image', options: { count: 1, sourceType: ['album', 'camera'] } }]);
    expect(server.state.log).toEqual([]);
  });
});

describe('upload_single', () => {
  it('sends one file as "upfile" with its action and path word, and resolves with the stored address', async () => {
    const { t, server } = setUp();
    const url = await upload_single(picture('a.png'), { path_type: 'user_avatar' });
    const [sent] = server.state.addressBook.uploads;
    expect([sent.action, sent.path_type, NAMES[sent.data.length]]).toEqual(['uploadimage', 'user_avatar', 'a.png']);
    expect(url).toBe(`/api.php?s=ueditor/file&key=${sent.key}`);
    expect(toasts(t)).toEqual([]);
  });

  // Differs from the chain on purpose of its contract: where `upload_one_by_one` falls back to
  // `UPLOAD_FAILED_TEXT` for an empty message or a lost file, `upload_single` stays silent and
  // leaves the caller with null alone.
  it.each([
    ['a refusal shows its message', { code: -1, msg: '图片格式有误', data: null }, ['图片格式有误']],
    ['code 0 without an address is a refusal', { code: 0, msg: '存储失败', data: { url: '' } }, ['存储失败']],
    ['a refusal without a message says nothing', { code: -1, msg: '', data: null }, []],
    ['an HTTP failure says nothing', 'transport-failure' as const, []],
  ])('%s and resolves null', async (_case, answer, shown) => {
    const { t, server } = setUp();
    server.control.override('ueditor/index', answer);
    expect(await upload_single(picture('a.png'), { path_type: '' })).toBeNull();
    expect(toasts(t)).toEqual(shown);
  });

  it('a file lost in transport resolves null without a word', async () => {
    const { t, server } = setUp(['a.png']);
    expect(await upload_single(picture('a.png'), { path_type: '', action: 'uploadvideo' })).toBeNull();
    expect(server.state.addressBook.uploads).toEqual([]);
    expect(toasts(t)).toEqual([]);
  });
});

describe('pick_files', () => {
  it('keeps only picked entries with an address; a cancelled pick gives none', async () => {
    const { t } = setUp();
    // Only the first entry survives the filter: the second has an empty path, and the null must be
    // rejected before its `path` is read.
    t.media.images.push([picture('a.png'), { path: '', size: 0 }, null as unknown as PickedFile]);
    expect(await pick_files({ count: 3, sizeType: ['compressed'] })).toEqual([picture('a.png')]);
    expect(await pick_files({ action: 'uploadvideo' })).toEqual([]);
    // `sizeType` reaches the picker only when the caller gave one, and a video pick carries no
    // `count`.
    expect(t.media.asked).toEqual([
      { kind: 'image', options: { count: 3, sourceType: ['album', 'camera'], sizeType: ['compressed'] } },
      { kind: 'video', options: { sourceType: ['album', 'camera'] } },
    ]);
  });
});

describe('upload_reply', () => {
  // A null result means the body is no reply at all, which the senders treat as a file that did
  // not arrive. A body that is an object still parses with odd fields: the text "-1" becomes the
  // number -1, absent data becomes null, and a `url` of 5 becomes empty text, which can then never
  // count as a stored address.
  it.each([
    [
      'JSON text',
      '{"code":0,"msg":"上传成功","data":{"url":"/u/1.png"}}',
      { code: 0, msg: '上传成功', data: { url: '/u/1.png' } },
    ],
    [
      'an object already parsed',
      { code: 0, msg: '上传成功', data: { url: '/u/1.png' } },
      { code: 0, msg: '上传成功', data: { url: '/u/1.png' } },
    ],
    ['a code as text and no data', { code: '-1', msg: '失败' }, { code: -1, msg: '失败', data: null }],
    ['a url that is not text', { code: 0, msg: '', data: { url: 5 } }, { code: 0, msg: '', data: { url: '' } }],
    ['text that is not JSON', '<html>502</html>', null],
    ['a list', [1], null],
  ])('%s', (_case, body, expected) => {
    expect(upload_reply(body)).toEqual(expected);
  });
});
