import { beforeEach, describe, expect, it, vi } from 'vitest';
import { stopPullDownRefresh } from '@/shell';
import { useFakeShell, type FakeShell } from '../../../tests/harness/fakes';
import {
  base_info_failure_text,
  base_info_when_ready,
  BaseInfoError,
  myRequest,
  page_base_info,
  stored_base_info,
  system_base_info,
} from './base-info';
import { init_config } from './config';
import { get_request_url } from './request-url';
import { is_login_check } from '../user/user';

vi.mock('@/shell', async (actual) => ({ ...(await actual<typeof import('@/shell')>()), stopPullDownRefresh: vi.fn() }));

const GETBASE = 'plugins/kivapp/index/getbase';

let fake: FakeShell;
beforeEach(() => {
  fake = useFakeShell();
  vi.mocked(stopPullDownRefresh).mockClear();
});

describe('base information', () => {
  it('is fetched once and stored with its theme colours; later calls send nothing', async () => {
    const info = await system_base_info();
    expect(info.base).toBeTypeOf('object');
    expect(fake.storage.get('system_base_info')).toEqual(info);
    expect(fake.storage.get('cache_diytheme_color')).toEqual(info.diytheme);
    await system_base_info();
    expect(fake.server.state.log).toEqual(['plugins/kivapp/index/getbase']);
  });

  it('callers that ask before the first reply share one request', async () => {
    const [a, b] = await Promise.all([system_base_info(), system_base_info()]);
    expect(a).toEqual(b);
    expect(fake.server.state.log).toEqual(['plugins/kivapp/index/getbase']);
  });

  it('stores an empty theme when the reply has none', async () => {
    fake.server.control.override('plugins/kivapp/index/getbase', { code: 0, msg: '', data: { base: {} } });
    await system_base_info();
    expect(fake.storage.get('cache_diytheme_color')).toEqual({});
  });

  it('a refusal rejects with its message, showing nothing', async () => {
    fake.server.control.override('plugins/kivapp/index/getbase', { code: -1, msg: '插件未启用', data: null });
    await expect(system_base_info()).rejects.toEqual(new BaseInfoError('插件未启用', false));
    expect(fake.feedback.toasts).toEqual([]);
  });

  it('a transport failure settles too: it rejects with the failure text', async () => {
    fake.server.control.override('plugins/kivapp/index/getbase', 'transport-failure');
    const error = await system_base_info().catch((e: BaseInfoError) => e);
    expect(error).toBeInstanceOf(BaseInfoError);
    expect(error).toMatchObject({ message: '服务器请求出错', transport: true });
    expect(fake.storage.get('system_base_info')).toBeNull();
  });
});

describe('the kept base information', () => {
  it('is read once for all its readers', async () => {
    const info = await system_base_info();
    const kept = stored_base_info();
    expect(kept).toEqual(info);
    expect(stored_base_info()).toBe(kept);
  });

  it.each([
    ['removed for a re-fetch', () => fake.storage.remove('system_base_info')],
    ['cleared by an expired login', () => void is_login_check({ code: -400 })],
  ])('is gone at once when %s, and the next fetch is kept anew', async (_name, drop) => {
    const first = await system_base_info();
    expect(stored_base_info()).toEqual(first);
    drop();
    expect(stored_base_info()).toBeNull();
    fake.server.control.override(GETBASE, { code: 0, msg: '', data: { base: { renewed: 1 } } });
    await system_base_info();
    expect(stored_base_info()).toEqual({ base: { renewed: 1 } });
    expect(fake.server.state.log).toEqual([GETBASE, GETBASE]);
  });
});

describe('the base information for a page', () => {
  const titles = () => fake.feedback.toasts.map((toast) => toast.title);

  it('hands it over, saying nothing and leaving the pull-down alone', async () => {
    const failed = vi.fn();
    const info = await page_base_info(failed);
    expect(info).toEqual(fake.storage.get('system_base_info'));
    expect(titles()).toEqual([]);
    expect(failed).not.toHaveBeenCalled();
    expect(stopPullDownRefresh).not.toHaveBeenCalled();
  });

  it.each([
    ['no reply', 'transport-failure' as const, '服务器请求出错'],
    ['a refusal', { code: -1, msg: '插件未启用', data: null }, '插件未启用'],
    ['a refusal without a message', { code: -1, msg: '', data: null }, '服务器请求出错'],
    ['a reply without data', { code: 0, msg: '', data: null }, '服务器请求出错'],
  ])('on %s: null, one toast of the failure, the pull-down stopped and the page told', async (_case, answer, text) => {
    fake.server.control.override(GETBASE, answer);
    const failed = vi.fn();
    expect(await page_base_info(failed)).toBeNull();
    expect(titles()).toEqual([text]);
    expect(failed.mock.calls).toEqual([[text]]);
    expect(stopPullDownRefresh).toHaveBeenCalledTimes(1);
  });

  it('asks again on the next call, once the server answers', async () => {
    fake.server.control.override(GETBASE, 'transport-failure');
    expect(await page_base_info()).toBeNull();
    fake.server.control.clear(GETBASE);
    expect(await page_base_info()).toMatchObject({ base: expect.any(Object) });
    expect(fake.server.state.log.filter((k) => k === GETBASE)).toHaveLength(2);
  });

  it('no reply while the start-up says it got none either: its message stays, without a toast over it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      fake.server.control.override('base/common', 'transport-failure');
      fake.server.control.override(GETBASE, 'transport-failure');
      await init_config();
      const failed = vi.fn();
      expect(await page_base_info(failed)).toBeNull();
      expect(titles()).toEqual(['系统初始化失败，请检查网络']);
      expect(failed.mock.calls).toEqual([['服务器请求出错']]);
      expect(stopPullDownRefresh).toHaveBeenCalledTimes(1);
      // A refusal is news of its own; and once the start-up's message has gone, a pull-down says so.
      fake.server.control.override(GETBASE, { code: -1, msg: '插件未启用', data: null });
      await page_base_info();
      fake.server.control.override(GETBASE, 'transport-failure');
      vi.advanceTimersByTime(3000);
      await page_base_info();
      expect(titles()).toEqual(['系统初始化失败，请检查网络', '插件未启用', '服务器请求出错']);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    [new BaseInfoError('插件未启用', false), '插件未启用'],
    [new BaseInfoError('  ', false), '服务器请求出错'],
    [new Error(''), '服务器请求出错'],
    ['oops', '服务器请求出错'],
    [null, '服务器请求出错'],
  ])('the failure text of %o is "%s"', (error, text) => {
    expect(base_info_failure_text(error)).toBe(text);
  });
});

describe('the base information for decorating parts', () => {
  it('is there at once when kept', async () => {
    const info = await system_base_info();
    await expect(base_info_when_ready()).resolves.toEqual(info);
  });

  it('waits quietly through a failure and arrives with the next fetch that succeeds', async () => {
    fake.server.control.override(GETBASE, 'transport-failure');
    const arrived = vi.fn();
    const first = base_info_when_ready().then(arrived);
    const second = base_info_when_ready().then(arrived);
    await vi.waitFor(() => expect(fake.server.state.log).toContain(GETBASE));
    await expect(system_base_info()).rejects.toBeInstanceOf(BaseInfoError);
    expect(arrived).not.toHaveBeenCalled();
    expect(fake.feedback.toasts).toEqual([]);
    fake.server.control.clear(GETBASE);
    const info = await system_base_info();
    await Promise.all([first, second]);
    expect(arrived.mock.calls).toEqual([[info], [info]]);
  });
});

describe('myRequest', () => {
  it('resolves with the transport reply under the indicator "加载中", and rejects on a transport failure', async () => {
    const reply = await myRequest(get_request_url('common', 'base'), 'POST', { is_key: 1 });
    expect(reply.statusCode).toBe(200);
    expect((reply.data as { code: number }).code).toBe(0);
    expect(fake.feedback.loadings).toEqual([{ title: '加载中' }]);
    expect(fake.feedback.loading).toBeNull();
    fake.server.control.override('base/common', 'transport-failure');
    await expect(myRequest(get_request_url('common', 'base'), 'POST')).rejects.toThrow();
    expect(fake.feedback.loading).toBeNull();
  });
});
