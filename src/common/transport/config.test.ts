/*
 * Runs the configuration readers, the waiting helpers and the configuration request against a fake
 * shell. The reading cases put a configuration straight into storage and look at what the
 * functions make of it, while the request cases let init_config fill the storage from the fake
 * server. The request under way is module state that a new fake shell does not reset, so tests
 * that start a request also await it before they end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakeShell, type FakeShell } from '../../../tests/harness/fakes';
import {
  get_application_describe,
  get_application_title,
  get_config,
  get_static_url,
  config_arrived,
  init_config,
  is_app_mourning,
  is_config,
  parseDateTime,
} from './config';

let fake: FakeShell;
/**
 * Writes under the key that get_config reads, without a request, so a test can pick any shape of
 * configuration.
 */
const store = (config: unknown) => fake.storage.set('cache_config_info_key', config);
beforeEach(() => {
  fake = useFakeShell();
});
afterEach(() => {
  // Only some tests switch to fake timers; restoring here keeps a frozen clock from leaking into
  // the tests that await real promises.
  vi.useRealTimers();
});

describe('reading the configuration', () => {
  // A null configuration means that nothing is stored. Stepping into a non-object ends the walk as
  // missing: "config.count.x" finds 3 at "count", cannot go further, and yields the fallback 'd'.
  // The values 0, false and '' are found and kept, and a null fallback counts as no fallback.
  it.each([
    ['currency_symbol', undefined, {}, '￥'],
    ['currency_symbol', undefined, null, '￥'],
    ['currency_symbol', undefined, { currency_symbol: '$' }, '$'],
    ['config.home_site_name', undefined, { config: { home_site_name: '' } }, ''],
    ['config.home_site_name.x', undefined, { config: { home_site_name: 'shop' } }, null],
    ['config.count.x', 'd', { config: { count: 3 } }, 'd'],
    ['plugins_base.invoice', null, { plugins_base: {} }, null],
    ['plugins_base.invoice', 'none', { plugins_base: { invoice: null } }, 'none'],
    ['config.flag', 1, { config: { flag: 0 } }, 0],
    ['config.flag', 1, { config: { flag: false } }, false],
    ['status', undefined, { status: 1 }, 1],
    ['config.list.0', undefined, { config: { list: ['a'] } }, 'a'],
  ])('%s (default %j) of %j is %j', (path, fallback, config, expected) => {
    if (config !== null) store(config);
    expect(get_config(path, fallback)).toEqual(expected);
  });
});

describe('the app title and description', () => {
  it('prefer the per-client texts, then the site name (an empty one counts), then the built-in title', () => {
    // The client type becomes part of the path, so "ios" here selects the common_app_mini_ios_*
    // texts.
    fake.storage.set('cache_shop_system_info_key', { osName: 'ios' });
    store({ config: { common_app_mini_ios_title: 'iOS 商城', common_app_mini_ios_describe: '好物' } });
    expect(get_application_title()).toBe('iOS 商城');
    expect(get_application_describe()).toBe('好物');
    // An empty per-client title is passed over, but an empty site name is returned, because
    // get_config replaces only null or undefined.
    store({ config: { common_app_mini_ios_title: '', home_site_name: '' } });
    expect(get_application_title()).toBe('');
    store({ config: {} });
    expect(get_application_title()).toBe('Plumora收银机');
    // The description has no site-name step: without its own text it goes directly to the built-in
    // one.
    expect(get_application_describe()).toBe('Plumora收银机');
  });
});

describe('waiting for the configuration', () => {
  it('calls back once on the first 100 ms tick after a usable configuration is stored', () => {
    vi.useFakeTimers();
    const page = { init_config: vi.fn() };
    is_config(page, 'init_config');
    // Checks have run at 100 and 200 ms, so the next is due at 300 ms, 50 ms from here; hence the
    // steps of 49 and 1 below.
    vi.advanceTimersByTime(250);
    expect(page.init_config).not.toHaveBeenCalled();
    // The status may be the number 1 or the string '1'; this test uses the string and the next one
    // the number.
    store({ status: '1' });
    vi.advanceTimersByTime(49);
    expect(page.init_config).toHaveBeenCalledTimes(0);
    vi.advanceTimersByTime(1);
    expect(page.init_config).toHaveBeenCalledWith(true);
    // Room for 50 further checks, which would call again if the interval were not cleared on
    // success.
    vi.advanceTimersByTime(5000);
    expect(page.init_config).toHaveBeenCalledTimes(1);
  });

  it('even with a stored configuration the first check is 100 ms after the call', () => {
    vi.useFakeTimers();
    store({ status: 1 });
    const page = { init_config: vi.fn() };
    is_config(page, 'init_config');
    expect(page.init_config).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(page.init_config).toHaveBeenCalledTimes(1);
  });

  it('gives up silently after 100 checks', () => {
    vi.useFakeTimers();
    const page = { init_config: vi.fn() };
    is_config(page, 'init_config');
    // 100 checks at 100 ms each take exactly 10000 ms, and the last one clears the interval, so
    // the configuration stored afterwards goes unnoticed.
    vi.advanceTimersByTime(10000);
    store({ status: 1 });
    vi.advanceTimersByTime(1000);
    expect(page.init_config).not.toHaveBeenCalled();
    expect(fake.feedback.toasts).toEqual([]);
    // Shows that the interval itself is gone, not merely that the callback stayed quiet.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('calls nothing when the object or the method is unusable', () => {
    vi.useFakeTimers();
    store({ status: 1 });
    // The explicit type argument lets the method name compile although neither object has it. The
    // call is attempted on the first tick, so a throw would surface while the timers advance.
    is_config<Record<string, unknown>>(null, 'init_config');
    is_config<Record<string, unknown>>({}, 'init_config');
    expect(() => vi.advanceTimersByTime(200)).not.toThrow();
  });
});

describe('the configuration request', () => {
  it('stores the configuration of a code 0 reply', async () => {
    await init_config();
    expect(fake.server.state.log).toEqual(['base/common']);
    expect(get_config('status')).toBe(1);
    expect(fake.feedback.toasts).toEqual([]);
  });

  it('shows the message of a refusal and stores nothing', async () => {
    // fetch_config shows no message of its own for a refusal, so this toast has to come from the
    // request layer.
    fake.server.control.override('base/common', { code: -1, msg: '站点已关闭', data: null });
    await init_config();
    expect(fake.feedback.lastToast()).toBe('站点已关闭');
    expect(fake.storage.get('cache_config_info_key')).toBeNull();
  });

  it('a transport failure keeps the previous copy and says the start failed', async () => {
    // '$' differs from the built-in '￥', so reading it back proves that the old copy survived and
    // not that the default stepped in.
    store({ status: 1, currency_symbol: '$' });
    fake.server.control.override('base/common', 'transport-failure');
    await init_config();
    expect(fake.feedback.lastToast()).toBe('系统初始化失败，请检查网络');
    expect(get_config('currency_symbol')).toBe('$');
  });

  it('a failed write says so', async () => {
    // The reply still has code 0; the failed write alone leads to the toast.
    fake.storage.trySet = () => false;
    await init_config();
    expect(fake.feedback.lastToast()).toBe('配置信息缓存失败');
  });
});

describe('waiting for the first configuration', () => {
  it('waits for the request under way when no copy is kept, and then finds it stored', async () => {
    // Not awaited on purpose: init_config records the request synchronously, so config_arrived
    // finds it under way. The reply is stored before that promise settles, which is why status
    // already reads 1.
    const request = init_config();
    const seen = await config_arrived().then(() => get_config('status'));
    expect(seen).toBe(1);
    await request;
  });

  it('resolves at once with a kept copy or with no request under way, and after a failed request', async () => {
    await expect(config_arrived()).resolves.toBeUndefined();
    store({ status: 1 });
    let settled = false;
    const request = init_config();
    const waiting = config_arrived().then(() => (settled = true));
    // One microtask turn is enough, because with a kept copy config_arrived returns an already
    // resolved promise instead of the request's.
    await Promise.resolve();
    expect(settled).toBe(true);
    await Promise.all([request, waiting]);

    // Without the copy the wait is tied to the failing request, which resolves rather than rejects
    // since a null reply is handled.
    fake.storage.remove('cache_config_info_key');
    fake.server.control.override('base/common', 'transport-failure');
    const failing = init_config();
    await config_arrived();
    expect(get_config('status')).toBeNull();
    await failing;
  });
});

describe('the mourning period', () => {
  // Noon on 26 December 2026 in local time (months count from 0). parseDateTime also builds local
  // times, so the table holds in any time zone.
  const now = new Date(2026, 11, 26, 12, 0, 0).getTime();
  // A start and end equal to now still count as inside, since only a start after or an end before
  // now rules it out. A date without a time means midnight, and a bound that is empty or does not
  // parse sets no limit.
  it.each([
    [{ is_app: 1 }, true],
    [{ is_app: '1' }, true],
    [{ is_app: 0 }, false],
    [{}, false],
    [{ is_app: 1, time_start: '2026-12-27 00:00:00' }, false],
    [{ is_app: 1, time_end: '2026-12-25 23:59:59' }, false],
    [{ is_app: 1, time_start: '2026-12-26 12:00:00', time_end: '2026-12-26 12:00:00' }, true],
    [{ is_app: 1, time_start: '2026-12-01', time_end: '2027-01-01 00:00:00' }, true],
    [{ is_app: 1, time_start: 'not a date', time_end: '' }, true],
  ])('%j gives %s', (data, expected) => {
    store({ plugins_base: { mourning: { data } } });
    expect(is_app_mourning(now)).toBe(expected);
  });

  it('reads dates, date-times and Unix seconds', () => {
    expect(parseDateTime('2026-12-26 08:30:05')).toBe(new Date(2026, 11, 26, 8, 30, 5).getTime());
    // A number is taken as seconds and multiplied by 1000 to give milliseconds.
    expect(parseDateTime(1700000000)).toBe(1700000000000);
    expect(parseDateTime('')).toBeNull();
    expect(parseDateTime(null)).toBeNull();
  });
});

describe('static image folders', () => {
  // The second argument, plugin_root, leaves out the "kivapp/" segment, so the folder name is
  // placed directly under the images folder.
  it.each([
    [[], 'http://shop.test/static/plugins/images/kivapp/common/'],
    [['home'], 'http://shop.test/static/plugins/images/kivapp/home/'],
    [['groups/mini', true], 'http://shop.test/static/plugins/images/groups/mini/'],
  ])('%j gives %s', (args, url) => {
    expect(get_static_url(...(args as [string?, boolean?]))).toBe(url);
  });
});
