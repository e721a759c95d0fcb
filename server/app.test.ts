import { describe, expect, it } from 'vitest';
import { buildServer } from './app';
import { ok, type HandlerTable } from './types';

const echo: HandlerTable = {
  'goods/detail': ({ params }) => ok({ id: params.id, token: params.token ?? '' }),
  'plugins/coupon/coupon/receive': ({ params }) => ok({ coupon: params.coupon_id }, '领取成功'),
  'boom/now': () => {
    throw new Error('handler bug');
  },
};

describe('demo server dispatch', () => {
  it('answers controller/action with the envelope, fields from query and body', async () => {
    const server = buildServer({ handlers: echo });
    const res = await server.inject({
      method: 'POST',
      url: '/api.php?s=goods/detail&token=abc',
      payload: { id: 12 },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 0, msg: '操作成功', data: { id: 12, token: 'abc' } });
  });

  it('dispatches plug-in endpoints by name, control and action', async () => {
    const server = buildServer({ handlers: echo });
    const res = await server.inject({
      method: 'POST',
      url: '/api.php?s=plugins/index&pluginsname=coupon&pluginscontrol=coupon&pluginsaction=receive',
      payload: { coupon_id: 5 },
    });
    expect(res.json()).toEqual({ code: 0, msg: '领取成功', data: { coupon: 5 } });
  });

  it('reads form-encoded bodies', async () => {
    const server = buildServer({ handlers: echo });
    const res = await server.inject({
      method: 'POST',
      url: '/api.php?s=goods/detail',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'id=7&token=t1',
    });
    expect(res.json().data).toEqual({ id: '7', token: 't1' });
  });

  it.each([
    ['an unknown endpoint', '/api.php?s=nothing/here', /接口不存在/],
    ['no endpoint at all', '/api.php', /接口不存在/],
    ['an unknown plug-in', '/api.php?s=plugins/index&pluginsname=x&pluginscontrol=y&pluginsaction=z', /接口不存在/],
    ['a failing handler', '/api.php?s=boom/now', /服务器内部错误/],
    ['a prototype name', '/api.php?s=constructor', /接口不存在/],
  ])('%s is a non-zero code with a message, and the server keeps answering', async (_, url, msg) => {
    const server = buildServer({ handlers: echo });
    const res = await server.inject({ method: 'POST', url, payload: {} });
    const body = res.json();
    expect(body.code).not.toBe(0);
    expect(body.msg).toMatch(msg);
    const again = await server.inject({ method: 'POST', url: '/api.php?s=goods/detail', payload: { id: 1 } });
    expect(again.json().code).toBe(0);
  });

  it('a body that is not JSON is refused in the envelope', async () => {
    const server = buildServer({ handlers: echo });
    const res = await server.inject({
      method: 'POST',
      url: '/api.php?s=goods/detail',
      headers: { 'content-type': 'application/json' },
      payload: '{"id":',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ code: -1, msg: '请求数据有误' });
  });

  it('each instance keeps its own state', async () => {
    const a = buildServer({ handlers: echo });
    const b = buildServer({ handlers: echo });
    await a.inject({ method: 'POST', url: '/api.php?s=goods/detail', payload: {} });
    expect(a.state.requests).toBe(1);
    expect(b.state.requests).toBe(0);
  });
});

describe('the shop site pages', () => {
  it('serves the agreements and the chat, and refuses other agreements', async () => {
    const server = buildServer();
    expect((await server.inject({ url: '/agreement/userregister' })).body).toContain('用户注册协议');
    expect((await server.inject({ url: '/chat/index' })).body).toContain('在线客服');
    expect((await server.inject({ url: '/agreement/constructor' })).statusCode).toBe(404);
  });
});
