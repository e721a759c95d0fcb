/*
 * Runs the base-information loader and the general request helper against a fake shell, which
 * supplies the server, storage and feedback that the assertions read. The shell is renewed before
 * each test, so request logs, stored records and overrides start afresh. Failures are produced by
 * overriding an endpoint's answer before the call.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakeShell, type FakeShell } from '../../tests/harness/fakes';
import { BaseInfoError, myRequest, system_base_info } from './common';
import { get_request_url } from './request-url';

let fake: FakeShell;
beforeEach(() => {
  fake = useFakeShell();
});

describe('base information', () => {
  it('is fetched once and stored with its theme colours; later calls send nothing', async () => {
    const info = await system_base_info();
    expect(info.base).toBeTypeOf('object');
    expect(fake.storage.get('system_base_info')).toEqual(info);
    expect(fake.storage.get('cache_diytheme_color')).toEqual(info.diytheme);
    await system_base_info();
    // Compares the whole log, so a second request from the repeated call would fail here.
    expect(fake.server.state.log).toEqual(['plugins/kivapp/index/getbase']);
  });

  it('callers that ask before the first reply share one request', async () => {
    // Both calls start before either is awaited, so the second can't rely on a stored reply; the
    // single log entry shows that they share the request in flight.
    const [a, b] = await Promise.all([system_base_info(), system_base_info()]);
    expect(a).toEqual(b);
    expect(fake.server.state.log).toEqual(['plugins/kivapp/index/getbase']);
  });

  it('stores an empty theme when the reply has none', async () => {
    // The data has `base` but no `diytheme`; the stored theme must then be an empty object, not a
    // missing record.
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
    // Turns the rejection into a value so that its class and fields can both be checked; had the
    // call resolved, the class check would fail.
    const error = await system_base_info().catch((e: BaseInfoError) => e);
    expect(error).toBeInstanceOf(BaseInfoError);
    expect(error).toMatchObject({ message: '服务器请求出错', transport: true });
    expect(fake.storage.get('system_base_info')).toBeNull();
  });
});

describe('myRequest', () => {
  it('resolves with the transport reply under the indicator "加载中", and rejects on a transport failure', async () => {
    // The action comes first and the controller second: this address is answered by the endpoint
    // keyed "base/common", as the override below relies on.
    const reply = await myRequest(get_request_url('common', 'base'), 'POST', { is_key: 1 });
    expect(reply.statusCode).toBe(200);
    expect((reply.data as { code: number }).code).toBe(0);
    expect(fake.feedback.loadings).toEqual([{ title: '加载中' }]);
    // `loadings` keeps the indicators shown, while `loading` is the current one, so null means it
    // was hidden again.
    expect(fake.feedback.loading).toBeNull();
    fake.server.control.override('base/common', 'transport-failure');
    await expect(myRequest(get_request_url('common', 'base'), 'POST')).rejects.toThrow();
    expect(fake.feedback.loading).toBeNull();
  });
});
