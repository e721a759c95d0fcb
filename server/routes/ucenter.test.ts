import { describe, expect, it } from 'vitest';
import { userInfo } from '../accounts';
import { buildServer, type DemoServer } from '../app';
import { idcardValid } from './ucenter';
import { call as serverCall, type Reply as ServerReply } from '../../tests/harness/server-calls';

type Reply = ServerReply<Record<string, unknown> | null>;

const call = (server: DemoServer, key: string, body: Record<string, unknown> = {}, token = '') =>
  serverCall<Reply['data']>(server, key, body, token);

function tokenOf(server: DemoServer, id = 1): string {
  return String(userInfo(server.state.accounts, server.state.accounts.users.get(id)!).token);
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
