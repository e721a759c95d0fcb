/*
 * Checks the page that opens a map picker, keeps the confirmed place in storage and returns to the
 * page below. openLocationPage puts a recording map and a known page stack in place, and each test
 * then moves the fake clock with advance and settles the picker by hand. Tests read the outcome
 * from the stack, the storage and the toasts. The clock has to be moved for the picker to open, as
 * nothing here waits in real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateBack, navigateTo } from '@/shell';
import { memoryMap, type MemoryMap } from '@/shell/map';
import { installShell } from '@/shell/registry';
import { startTestShell, type TestShell } from '../../../../tests/harness/shell';

const PAGE = '/pages/common/open-setting-location/open-setting-location';
/**
 * Lies under the location page so that going back once too often shows in the stack.
 */
const BELOW = '/pages/cart-page/cart-page';
const KEY = 'cache_userlocation_key';
const PLACE = { name: '人民广场', address: '上海市黄浦区人民大道', latitude: 31.2304, longitude: 121.4737 };

/** The app with the cart page open, then the location page on top of it, on fake timers. */
async function openLocationPage(
  query = '',
  storage: Record<string, unknown> = {},
): Promise<{ t: TestShell; map: MemoryMap }> {
  const t = await startTestShell({ storage });
  const map = memoryMap();
  // Replaces the map of the started shell, so the page's requests for a picker end up in
  // map.pickers.
  installShell({ map });
  await navigateTo({ url: BELOW });
  // Switched on after the page below is open, so that page loads on real timers. Only these two
  // functions are faked; everything else keeps running normally.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  await navigateTo({ url: `${PAGE}${query}` });
  await t.settle();
  return { t, map };
}

/**
 * Fires the due timers first and then settles, because what a timer starts, such as a page change,
 * finishes later.
 */
async function advance(t: TestShell, ms: number): Promise<void> {
  vi.advanceTimersByTime(ms);
  await t.settle();
}

// Runs after a failed test too, so fake timers cannot stall the opening of the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the location page', () => {
  it('opens the picker 500 ms after loading, stores the confirmed place and goes back 500 ms later', async () => {
    const { t, map } = await openLocationPage('?lng=121.47&lat=31.23&from=address');
    expect(t.view().text()).toContain('选择位置');
    // 499 ms and then 1 ms more pin the delay from both sides.
    await advance(t, 499);
    expect(map.pickers).toHaveLength(0);
    await advance(t, 1);
    expect(map.pickers).toHaveLength(1);
    expect(t.view().find('.location-waiting').exists()).toBe(true);

    // Only the four fields of the place are kept, whatever else the picker reports.
    map.pickers[0].confirm({ ...PLACE, extra: 'x' } as typeof PLACE);
    await t.settle();
    expect(t.storage.get(KEY)).toEqual(PLACE);
    expect(t.stack()).toEqual(['/pages/index/index', BELOW, PAGE]);
    await advance(t, 499);
    expect(t.stack()).toEqual(['/pages/index/index', BELOW, PAGE]);
    await advance(t, 1);
    expect(t.stack()).toEqual(['/pages/index/index', BELOW]);
    expect(t.feedback.toasts).toHaveLength(0);
  });

  it('a cancel goes back at once and keeps the place stored earlier', async () => {
    const earlier = { name: '旧地点', address: '旧地址', latitude: 1, longitude: 2 };
    const { t, map } = await openLocationPage('?lng=121.47&lat=31.23', { [KEY]: earlier });
    await advance(t, 500);
    // The text of the failure separates a cancel from an error. No time is advanced afterwards, so
    // the way back does not use the 500 ms of a confirmed place.
    map.pickers[0].fail('chooseLocation:fail cancel');
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index', BELOW]);
    expect(t.storage.get(KEY)).toEqual(earlier);
    expect(t.feedback.toasts).toHaveLength(0);
  });

  it('any other failure shows its text as a toast and on the page, which stays open', async () => {
    const { t, map } = await openLocationPage();
    await advance(t, 500);
    map.pickers[0].fail('chooseLocation:fail auth deny');
    await t.settle();
    expect(t.feedback.lastToast()).toBe('chooseLocation:fail auth deny');
    expect(t.view().find('.location-error').text()).toBe('chooseLocation:fail auth deny');
    expect(t.view().find('.location-waiting').exists()).toBe(false);
    // Far longer than either delay, to show that the page does not close late and opens no second
    // picker.
    await advance(t, 5000);
    expect(t.stack()).toEqual(['/pages/index/index', BELOW, PAGE]);
    expect(t.storage.get(KEY)).toBeNull();
    // A picker leaves this list once it is settled, so zero means that none is waiting.
    expect(map.pickers).toHaveLength(0);
  });

  // A start is passed on only when both coordinates are numbers. 0 is a valid one, but an empty
  // value is not, although Number('') would turn it into 0. With one half missing or unreadable,
  // the other is dropped as well.
  it.each([
    ['?lng=121.47&lat=31.23', { latitude: 31.23, longitude: 121.47 }],
    ['?lng=0&lat=0', { latitude: 0, longitude: 0 }],
    ['?lng=-73.98&lat=40.75&is_check_success_back=1', { latitude: 40.75, longitude: -73.98 }],
    ['', {}],
    ['?lng=121.47', {}],
    ['?lng=&lat=31.23', {}],
    ['?lng=abc&lat=31.23', {}],
  ])('with %j the picker starts at %j', async (query, start) => {
    const { t, map } = await openLocationPage(query);
    await advance(t, 500);
    expect(map.pickers).toHaveLength(1);
    expect(map.pickers[0].options).toEqual(start);
    expect(t.stack()).toEqual(['/pages/index/index', BELOW, PAGE]);
  });

  it('leaving before the picker opens opens no picker', async () => {
    const { t, map } = await openLocationPage('?lng=0&lat=0');
    await t.view().find('.location-nav-back').trigger('click');
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index', BELOW]);
    // Passes the 500 ms at which the picker would have opened.
    await advance(t, 1000);
    expect(map.pickers).toHaveLength(0);
    expect(t.stack()).toEqual(['/pages/index/index', BELOW]);
  });

  it.each([
    ['confirms', (map: MemoryMap) => map.pickers[0].confirm(PLACE)],
    ['cancels', (map: MemoryMap) => map.pickers[0].fail('chooseLocation:fail cancel')],
  ])('a picker that %s after the page was left stores nothing and leaves the page below open', async (_, finish) => {
    const { t, map } = await openLocationPage('?lng=0&lat=0');
    await advance(t, 500);
    // The picker is still open at this point and its answer arrives with the page already gone.
    await navigateBack();
    await t.settle();
    finish(map);
    // Covers the 500 ms wait before a return. If the page still went back now, the cart page would
    // be popped.
    await advance(t, 1000);
    expect(t.stack()).toEqual(['/pages/index/index', BELOW]);
    expect(t.storage.get(KEY)).toBeNull();
  });
});
