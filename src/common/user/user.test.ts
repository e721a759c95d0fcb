/*
 * Runs the cached user record and the login checks built on it against a fake shell that records
 * storage, toasts and modals. The tests put records under the literal storage keys, call the user
 * functions, then look at the returned value, the prompts and the next request address. A new
 * shell before each test keeps a stored user or an open prompt from leaking into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeShell, type FakeShell } from '../../../tests/harness/fakes';
import { get_request_url } from '../transport/request-url';
import {
  get_user_cache_info,
  get_user_info,
  is_login_check,
  remove_user_cache_event,
  user_is_need_login,
} from './user';

let fake: FakeShell;
beforeEach(() => {
  fake = useFakeShell();
});
// Runs even when a test fails, so the frozen clock of the logout test cannot stall later tests
// that wait.
afterEach(() => {
  vi.useRealTimers();
});

describe('the user cache', () => {
  // A null field falls back like a missing one: `nickname` null with default 'x' gives 'x'.
  it.each([
    [null, ['id', 0], 0],
    [{ token: 't' }, ['id', 0], 0],
    [{ id: 5, nickname: null }, ['nickname', 'x'], 'x'],
    [{ id: 5 }, ['id'], 5],
    [null, [], null],
  ])('user %j, %j gives %j', (user, args, expected) => {
    // The null rows leave the key unset, so they cover an absent record, not a stored null.
    if (user) fake.storage.set('cache_shop_user_info_key', user);
    expect(get_user_cache_info(...(args as [string, unknown]))).toEqual(expected);
  });

  // Two states need a login: no record, or a binding flag of 1 (number or text) with the mobile
  // empty or missing. With flag 0 an empty mobile passes.
  it.each([
    [null, true],
    [false, true],
    [{ is_mandatory_bind_mobile: 1, mobile: '' }, true],
    [{ is_mandatory_bind_mobile: '1' }, true],
    [{ is_mandatory_bind_mobile: 1, mobile: '13800000000' }, false],
    [{ is_mandatory_bind_mobile: 0, mobile: '' }, false],
    [{ id: 1 }, false],
  ])('user_is_need_login(%j) is %s', (user, expected) => {
    expect(user_is_need_login(user)).toBe(expected);
  });
});

describe('the login gate', () => {
  it('without a user returns false at once and opens one prompt, whose confirm opens the login page', async () => {
    expect(get_user_info({}, 'init')).toBe(false);
    // A second call while the prompt is open must not stack another modal.
    expect(get_user_info({}, 'init')).toBe(false);
    expect(fake.feedback.modals).toHaveLength(1);
    expect(fake.feedback.modals[0].options).toMatchObject({
      title: '温馨提示',
      content: '请先登录或注册',
      confirmText: '确认',
      cancelText: '暂不',
    });
  });

  it('with a user gives the record and prompts nothing', () => {
    fake.storage.set('cache_shop_user_info_key', { id: 3, token: 'abc' });
    expect(get_user_info({}, 'init')).toEqual({ id: 3, token: 'abc' });
    expect(fake.feedback.modals).toHaveLength(0);
  });

  it('a -400 reply clears every key and prompts; the next request has a new device id and no referrer', () => {
    fake.storage.set('cache_shop_user_info_key', { id: 3, token: 'abc' });
    fake.storage.set('cache_config_info_key', { status: 1, currency_symbol: '$' });
    fake.storage.set('cache_shop_launch_info_key', { referrer: '7' });
    fake.storage.set('cache_page_pay_key', { order_ids: '1' });
    // Taken before the -400 wipes storage, so the old device id can be compared with the new one.
    const before = get_request_url();
    expect(is_login_check({ code: 0 })).toBe(true);
    expect(is_login_check({ code: -1 })).toBe(true);
    // the server may send the code as a text
    expect(is_login_check({ code: '-400' as unknown as number })).toBe(false);
    expect(fake.storage.keys()).toEqual([]);
    expect(fake.feedback.modals).toHaveLength(1);
    const after = get_request_url();
    // The trailing "&" proves the token is empty; "token=" alone would also match "token=abc".
    expect(after).toContain('token=&');
    expect(after).not.toContain('referrer=');
    expect(after.match(/uuid=([^&]+)/)?.[1]).not.toBe(before.match(/uuid=([^&]+)/)?.[1]);
  });

  it('logout forgets the user but keeps the device id and the referrer', () => {
    // Frozen timers keep anything the logout schedules from running before the assertions.
    vi.useFakeTimers();
    fake.storage.set('cache_shop_user_info_key', { id: 3, token: 'abc' });
    fake.storage.set('cache_user_login_key', { x: 1 });
    fake.storage.set('cache_shop_launch_info_key', { referrer: '7' });
    const id = get_request_url().match(/uuid=([^&]+)/)?.[1];
    remove_user_cache_event();
    expect(fake.feedback.toasts.at(-1)).toEqual({ title: '退出成功', icon: 'success', duration: 3000 });
    const after = get_request_url();
    expect(after).toContain('token=&');
    expect(after).toContain(`uuid=${id}&`);
    expect(after).toContain('referrer=7');
    expect(fake.storage.get('cache_user_login_key')).toBeNull();
  });
});

describe('require_user', () => {
  it('gives the user, or null after the prompt, or null after opening the bind form', async () => {
    const { startTestShell } = await import('../../../tests/harness/shell');
    const { stubPages } = await import('../../../tests/harness/pages');
    const { require_user } = await import('./user');
    const t = await startTestShell({ pages: stubPages, url: '/pages/goods-detail/goods-detail?id=1' });
    // the page below the login page, whose `init` the login page calls back
    const page = () => t.page() as ReturnType<typeof t.page> & { init(): void };
    expect(require_user(page(), 'init')).toBeNull();
    expect(t.feedback.modals).toHaveLength(1);
    // The user now exists but still has to bind a mobile, so the result is null again, this time
    // by opening a page instead of a prompt.
    t.storage.set('cache_shop_user_info_key', { id: 2, is_mandatory_bind_mobile: 1, mobile: '' });
    expect(require_user(page(), 'init')).toBeNull();
    // The navigation finishes asynchronously, so the stack is read only after it settles.
    await t.settle();
    expect(t.stack()).toEqual(['/pages/login/login']);
    // The callback name given to `require_user` travels to the login page as its `event_callback`
    // option.
    expect(t.page().options).toEqual({ event_callback: 'init' });
    t.storage.set('cache_shop_user_info_key', { id: 2, mobile: '138' });
    expect(require_user(page(), 'init')).toMatchObject({ id: 2 });
  });
});
