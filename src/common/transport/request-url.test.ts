/*
 * Compares mostly whole URLs, so the order and encoding of the query fields are pinned along with
 * their values. Each test starts with a stored device id and client system, because without a
 * stored id request_uuid would generate a random one and the expected texts could not be written
 * out. The device-id tests clear that storage again to reach the generating path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { useFakeShell, type FakeShell } from '../../../tests/harness/fakes';
import { get_request_url, request_uuid, uuid } from './request-url';

let fake: FakeShell;
beforeEach(() => {
  fake = useFakeShell();
  fake.storage.set('cache_user_uuid_key', 'dev-1');
  fake.storage.set('cache_shop_system_info_key', { osName: 'ios' });
});

const common = 'system_type=default&application=app&application_client_type=ios';

describe('API URLs', () => {
  it('a call with no arguments goes to index/index with the common fields, an empty token and the ajax mark', () => {
    // The token field is sent even when nobody is signed in, with an empty value, unlike the
    // referrer, which is left out.
    expect(get_request_url()).toBe(`http://shop.test/api.php?s=index/index&${common}&token=&uuid=dev-1&ajax=ajax`);
  });

  it('carries the user token and, only when stored, the launch referrer before the ajax mark', () => {
    // The space and "&" show why values are encoded: a raw "&" would end the token field early, so
    // it becomes %26.
    fake.storage.set('cache_shop_user_info_key', { id: 1, token: 't o&k' });
    fake.storage.set('cache_shop_launch_info_key', { referrer: '7' });
    expect(get_request_url('detail', 'goods')).toBe(
      `http://shop.test/api.php?s=goods/detail&${common}&token=t%20o%26k&uuid=dev-1&referrer=7&ajax=ajax`,
    );
  });

  it('sends plug-in calls to the plug-in dispatcher, names as given', () => {
    // For a plug-in the controller and action move into pluginscontrol and pluginsaction, and s is
    // fixed to plugins/index.
    expect(get_request_url('getbase', 'index', 'kivapp')).toBe(
      `http://shop.test/api.php?s=plugins/index&pluginsname=kivapp&pluginscontrol=index&pluginsaction=getbase&${common}&token=&uuid=dev-1&ajax=ajax`,
    );
    expect(get_request_url('OrderDetail', 'Order')).toContain('s=Order/OrderDetail&');
  });

  // A leading "&" is added only when it is missing, and an empty extra adds nothing.
  it.each([
    ['type=user_login&t=1700000000', '&ajax=ajax&type=user_login&t=1700000000'],
    ['&type=user_login', '&ajax=ajax&type=user_login'],
    ['', '&ajax=ajax'],
  ])('appends extra %j at the very end', (extra, end) => {
    expect(get_request_url('userverifyentry', 'user', '', extra).endsWith(end)).toBe(true);
  });

  it('empty texts take the defaults', () => {
    expect(get_request_url('', '', '', '', '')).toMatch(/^http:\/\/shop\.test\/api\.php\?s=index\/index&/);
  });

  it('without stored device information the client type is android', () => {
    fake.storage.remove('cache_shop_system_info_key');
    expect(get_request_url()).toContain('application_client_type=android');
  });
});

describe('the device id', () => {
  it('has the fixed form', () => {
    // Repeated because the digits are random. The fourth group starts with (r & 3) | 8, which
    // keeps it within 8 to b: r = 6 gives 2 | 8 = 10, written "a".
    for (let i = 0; i < 50; i++)
      expect(uuid()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('is made once on a fresh device and carried by every request; a clearing makes a new one', () => {
    fake.storage.clear();
    const first = request_uuid();
    expect(fake.storage.get('cache_user_uuid_key')).toBe(first);
    expect(get_request_url()).toContain(`uuid=${first}&`);
    expect(get_request_url()).toContain(`uuid=${first}&`);
    fake.storage.clear();
    expect(request_uuid()).not.toBe(first);
  });

  it('a failed write says so and the id is still used', () => {
    fake.storage.clear();
    // The id is returned although it was not kept; its 36 characters are 32 hex digits and 4
    // hyphens.
    fake.storage.trySet = () => false;
    const id = request_uuid();
    expect(id).toHaveLength(36);
    expect(fake.feedback.lastToast()).toBe('uuid缓存失败');
  });
});
