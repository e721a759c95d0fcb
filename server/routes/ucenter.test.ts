import { describe, expect, it } from 'vitest';
import { userInfo } from '../accounts';
import { buildServer, type DemoServer } from '../app';
import { idcardValid, ucenterState } from './ucenter';

type Reply = { code: number; msg: string; data: Record<string, unknown> | null };

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

function path(key: string): string {
  const parts = key.split('/');
  return parts[0] === 'plugins'
    ? `s=plugins/index&pluginsname=${parts[1]}&pluginscontrol=${parts[2]}&pluginsaction=${parts[3]}`
    : `s=${key}`;
}

async function call(server: DemoServer, key: string, body: Record<string, unknown> = {}, token = ''): Promise<Reply> {
  const res = await server.inject({ method: 'POST', url: `/api.php?${path(key)}&token=${token}`, payload: body });
  return res.json() as Reply;
}

function tokenOf(server: DemoServer, id = 1): string {
  return String(userInfo(server.state.accounts, server.state.accounts.users.get(id)!).token);
}

async function upload(server: DemoServer, token: string, file: Buffer, fields: Record<string, string> = {}) {
  const form = new FormData();
  for (const [k, v] of Object.entries({ action: 'uploadimage', path_type: 'user-info-avatar', ...fields }))
    form.append(k, v);
  form.append('upfile', new Blob([new Uint8Array(file)], { type: 'image/png' }), 'a.png');
  const request = new Request('http://x/', { method: 'POST', body: form });
  const res = await server.inject({
    method: 'POST',
    url: `/api.php?s=ueditor/index&token=${token}`,
    headers: { 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  return res.json() as Reply;
}

describe('the user pages need a signed-in user', () => {
  it.each([
    'user/center',
    'plugins/kivapp/index/save',
    'plugins/kivapp/index/personaldetail',
    'plugins/kivapp/index/personalupdate',
    'plugins/invoice/user/center',
  ])('%s answers -400 without a valid token', async (key) => {
    const server = buildServer();
    expect(await call(server, key, {}, 'not-a-token')).toMatchObject({ code: -400 });
  });

  it('ueditor/index answers -400 without a valid token', async () => {
    expect(await upload(buildServer(), '', PNG)).toMatchObject({ code: -400 });
  });
});

describe('user/center', () => {
  it('gives the demo user figures, menu and the app plug-in block', async () => {
    const server = buildServer();
    const reply = await call(server, 'user/center', {}, tokenOf(server));
    expect(reply.code).toBe(0);
    expect(reply.data).toMatchObject({ user_order_count: 9, message_total: 3, user_name_view: '演示用户' });
    const block = reply.data?.plugins_kivapp_data as Record<string, Record<string, unknown>>;
    expect(block.last_user_info).toMatchObject({ id: 1, mobile: '138****0000', comments_num: 4, is_renzheng: -1 });
    expect(block.base.is_usercard_show).toBe(1);
  });
});

describe('profile saves', () => {
  it.each([
    ['nickname', '新名字', '', (u: Record<string, unknown>) => u.nickname === '新名字'],
    ['nickname', '名'.repeat(21), '昵称最多20个字符', null],
    ['gender', '1', '', (u: Record<string, unknown>) => u.gender === 1],
    ['gender', '3', '性别有误', null],
    ['birthday', '2000-02-29', '', (u: Record<string, unknown>) => u.birthday === '2000-02-29'],
    ['birthday', '2001-02-29', '生日格式有误', null],
    ['birthday', '2999-01-01', '生日格式有误', null],
    ['avatar', 'javascript:alert(1)', '头像地址有误', null],
    ['password', 'x', '修改字段有误', null],
  ])('%s = %s', async (field, value, refusal, check) => {
    const server = buildServer();
    const reply = await call(server, 'plugins/kivapp/index/save', { field, value }, tokenOf(server));
    const user = server.state.accounts.users.get(1) as unknown as Record<string, unknown>;
    if (refusal === '') {
      expect(reply).toMatchObject({ code: 0, msg: '修改成功' });
      expect(check?.(user)).toBe(true);
    } else {
      expect(reply).toMatchObject({ code: -1, msg: refusal });
    }
  });
});

describe('ueditor/index', () => {
  it('stores a picture checked by its content and sends it back with its type', async () => {
    const server = buildServer();
    const reply = await upload(server, tokenOf(server), PNG);
    const url = String(reply.data?.url);
    expect(reply.code).toBe(0);
    expect(url).toMatch(/^\/api\.php\?s=ueditor\/file&key=[0-9a-f]{32}$/);
    const res = await server.inject({ method: 'GET', url });
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.rawPayload.equals(PNG)).toBe(true);
    // Nobody reads a picture without its key.
    for (const guess of ['/api.php?s=ueditor/file&id=1', '/api.php?s=ueditor/file&key=1']) {
      expect((await server.inject({ method: 'GET', url: guess })).json()).toMatchObject({ code: -1 });
    }
  });

  it.each([
    ['a page posing as a picture', Buffer.from('<html><script>alert(1)</script></html>'), {}, '图片格式有误'],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'), {}, '图片格式有误'],
    ['another action', PNG, { action: 'uploadfile' }, '上传类型有误'],
    ['more than 2 MB', Buffer.concat([PNG, Buffer.alloc(2 * 1024 * 1024)]), {}, '图片大小不能超过2M'],
  ])('refuses %s', async (_case, file, fields, msg) => {
    const server = buildServer();
    expect(await upload(server, tokenOf(server), file, fields)).toMatchObject({ code: -1, msg });
    expect(ucenterState(server.state).uploads.size).toBe(0);
  });
});

describe('agreement/index', () => {
  it('gives the two documents and nothing else', async () => {
    const server = buildServer();
    expect((await call(server, 'agreement/index', { document: 'userprivacy' })).data?.value).toMatch(/^<h3>/);
    expect(await call(server, 'agreement/index', { document: '__proto__' })).toMatchObject({
      code: -1,
      msg: '协议不存在',
    });
  });
});

describe('identity verification', () => {
  const good = { name: '张三', idcard_number: '11010519491231002x', idcard_front: '/a.png', idcard_back: '/b.png' };

  it.each([
    ['11010519491231002X', true],
    ['110105194912310021', false],
    ['11010519491231002', false],
  ])('the card number %s has a valid check digit: %s', (number, valid) => {
    expect(idcardValid(number)).toBe(valid);
  });

  it('takes a record for review once, then refuses another until reviewed', async () => {
    const server = buildServer();
    const token = tokenOf(server);
    expect(await call(server, 'plugins/kivapp/index/personalupdate', good, token)).toMatchObject({ code: 0 });
    const detail = await call(server, 'plugins/kivapp/index/personaldetail', {}, token);
    expect(detail.data).toMatchObject({
      is_renzheng: 0,
      data: { truename: '张三', idcard_number: '11010519491231002X' },
    });
    expect(await call(server, 'plugins/kivapp/index/personalupdate', good, token)).toMatchObject({
      msg: '认证资料审核中，请勿重复提交',
    });
  });

  it.each([
    [{ name: '' }, '请填写真实姓名'],
    [{ idcard_number: '110105194912310021' }, '身份证号码格式有误'],
    [{ idcard_front: '' }, '请上传身份证正面照片'],
    [{ idcard_back: 'javascript:x' }, '请上传身份证背面照片'],
  ])('refuses %o', async (change, msg) => {
    const server = buildServer();
    const reply = await call(server, 'plugins/kivapp/index/personalupdate', { ...good, ...change }, tokenOf(server));
    expect(reply).toMatchObject({ code: -1, msg });
  });
});
