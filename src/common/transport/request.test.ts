import { beforeEach, describe, expect, it } from 'vitest';
import { ok } from '../../../server/types';
import { buildServer } from '../../../server/app';
import { useFakeShell, type FakeShell } from '../../../tests/harness/fakes';
import { request } from './request';

let fake: FakeShell;
let seen: { params: Record<string, unknown> }[];
beforeEach(() => {
  seen = [];
  fake = useFakeShell({
    server: buildServer({
      handlers: {
        'goods/detail': ({ params }) => (seen.push({ params }), ok({ id: params.id })),
        'cart/save': () => ({ code: -1, msg: '库存不足', data: null }),
      },
    }),
  });
  fake.storage.set('cache_shop_user_info_key', { id: 1, token: 'tok' });
});

describe('the request convention', () => {
  it('posts the fields with the common query, under the loading indicator, closed before the reply is handled', async () => {
    const pending = request<{ id: number }>({
      action: 'detail',
      controller: 'goods',
      data: { id: 9 },
      loading: '加载中...',
    });
    expect(fake.feedback.loading).toEqual({ title: '加载中...', mask: undefined });
    const reply = await pending;
    expect(fake.feedback.loading).toBeNull();
    expect(reply).toEqual({ code: 0, msg: '操作成功', data: { id: 9 } });
    expect(seen[0].params).toMatchObject({ id: 9, token: 'tok', application: 'app', ajax: 'ajax', s: 'goods/detail' });
  });

  it('sends form fields when asked', async () => {
    await request({ action: 'detail', controller: 'goods', data: { id: 9 }, form: true });
    expect(seen[0].params.id).toBe('9');
  });

  it('shows the message of a refusal unless told not to, and hands the reply back', async () => {
    expect(await request({ action: 'save', controller: 'cart' })).toMatchObject({ code: -1, msg: '库存不足' });
    expect(fake.feedback.lastToast()).toBe('库存不足');
    fake.feedback.toasts.length = 0;
    await request({ action: 'save', controller: 'cart', showError: false });
    expect(fake.feedback.toasts).toEqual([]);
  });

  it.each([
    ['prompt', [], 1, true],
    ['prompt-retry', ['提交失败，请重试！'], 1, true],
    ['message', ['登录失效，请重新登录'], 0, false],
  ] as const)('a -400 with %s: toasts %j, prompts %i, clears storage %s', async (expired, toasts, prompts, cleared) => {
    fake.server.control.expireLogin('goods/detail');
    const reply = await request({ action: 'detail', controller: 'goods', expired });
    expect(reply?.code).toBe(-400);
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(toasts);
    expect(fake.feedback.modals).toHaveLength(prompts);
    expect(fake.storage.keys().length === 0).toBe(cleared);
  });

  it('a transport failure resolves with null after its toast, and the indicator closes', async () => {
    fake.server.control.override('goods/detail', 'transport-failure');
    expect(
      await request({ action: 'detail', controller: 'goods', loading: { title: '处理中...', mask: true } }),
    ).toBeNull();
    expect(fake.feedback.loading).toBeNull();
    expect(fake.feedback.lastToast()).toBe('服务器请求出错');
    await request({ action: 'detail', controller: 'goods', transportError: '服务器请求出错10004' });
    expect(fake.feedback.lastToast()).toBe('服务器请求出错10004');
    fake.feedback.toasts.length = 0;
    await request({ action: 'detail', controller: 'goods', transportError: null });
    expect(fake.feedback.toasts).toEqual([]);
  });

  it('a JSON body that is not an envelope counts as a transport failure', async () => {
    fake.server.control.override('goods/detail', { code: undefined, msg: 'x' } as never);
    expect(await request({ action: 'detail', controller: 'goods' })).toBeNull();
    expect(fake.feedback.lastToast()).toBe('服务器请求出错');
  });
});
