/*
 * Checks the payment code page: how the code is shown, its refresh countdown, the screen
 * brightness and the failure replies. Time is driven by hand: `open` fakes the interval functions
 * before the page loads, and `tick` advances them and lets the resulting requests finish. `asked`
 * counts the code requests in the server's log, which is how the tests tell a running refresh
 * timer from a stopped one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateTo, navigateBack } from '@/shell';
import { buildServer } from '../../../../../server/app';
import { walletState } from '../../../../../server/plugins/wallet/data';
import { openSignedIn } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

vi.setConfig({ testTimeout: 20_000 });
afterEach(() => vi.useRealTimers());

const PAGE = '/pages/plugins/wallet/payment-code/payment-code';
const CODE = 'plugins/wallet/user/paymentcode';

/**
 * Counts from the server's start, so the fetch made on opening is already 1.
 */
const asked = (t: TestShell) => t.server.state.log.filter((k) => k === CODE).length;
const countdown = (t: TestShell) => t.view().find('.payment-code-countdown').text();
/**
 * Advancing the clock fires the interval callbacks; settling afterwards lets their requests and
 * the redraw complete before anything is read.
 */
async function tick(t: TestShell, ms = 1000) {
  vi.advanceTimersByTime(ms);
  await t.settle();
}

async function open(seconds: number, url = PAGE) {
  const server = buildServer();
  // Sets how many seconds the server gives a code, and with it the number the countdown starts
  // from.
  walletState(server.state).fixture.code_seconds = seconds;
  // Must precede the opening, or the page would create its countdown on the real clock and `tick`
  // would have no effect on it.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const t = await openSignedIn(url, { server });
  return t;
}

describe('the payment code', () => {
  it('shows the code as text, barcode and QR code, counts 5 to 1 and then fetches a new one', async () => {
    const t = await open(5);
    expect(t.entry().nav.title).toBe('钱包付款码');
    const first = t.view().find('.code-screen-text').text();
    expect(first).toMatch(/^\d{18}$/);
    expect(t.view().find('.code-screen-qrcode').attributes('src')).toMatch(/^data:image\/svg\+xml/);
    expect(countdown(t)).toBe('(5)秒后自动刷新付款码');
    const shown = [];
    // Four ticks take the countdown from 5 to 1. The code is still the first one then; the fifth
    // tick fetches the next instead of showing 0.
    for (let i = 0; i < 4; i++) {
      await tick(t);
      shown.push(countdown(t));
    }
    expect(shown).toEqual([
      '(4)秒后自动刷新付款码',
      '(3)秒后自动刷新付款码',
      '(2)秒后自动刷新付款码',
      '(1)秒后自动刷新付款码',
    ]);
    expect(asked(t)).toBe(1);
    await tick(t);
    expect(asked(t)).toBe(2);
    expect(t.view().find('.code-screen-text').text()).not.toBe(first);
    // Looks through the stored values under all keys, so the code may not be kept under any name.
    expect(t.storage.keys().some((k) => JSON.stringify(t.storage.get(k)).includes(first))).toBe(false);
  });

  it('the refresh timer stops while the page is covered; shown again, a fresh code counts anew', async () => {
    const t = await open(2);
    await navigateTo({ url: '/pages/goods-detail/goods-detail?id=1' });
    await t.settle();
    // Ten seconds is five times the code's two-second life, so a timer left running would have
    // asked again.
    await tick(t, 10_000);
    expect(asked(t)).toBe(1);
    await navigateBack();
    await t.settle();
    expect(asked(t)).toBe(2);
    expect(countdown(t)).toBe('(2)秒后自动刷新付款码');
  });

  it('raises the screen to full brightness and gives back the brightness read at opening', async () => {
    const t = await open(30);
    // Puts the device at full brightness by hand. Had the page read the brightness on leaving, it
    // would give back 1; the 0.5 below must therefore come from the value read at opening.
    t.brightness.value = 1;
    expect(t.brightness.sets).toEqual([1]);
    await navigateBack();
    await t.settle();
    expect(t.brightness.sets).toEqual([1, 0.5]);
  });

  it('switching to the member code replaces the page and hands over the kept brightness', async () => {
    const t = await open(30, `${PAGE}?screen_brightness_value=0.4`);
    // The configuration's wait, after which the switch shows.
    await tick(t, 200);
    await t.view().findAll('.code-screen-half')[0].trigger('click');
    await t.settle();
    await vi.waitFor(() => expect(t.stack().at(-1)).toBe('/pages/plugins/membershiplevelvip/member-code/member-code'));
    // The value from the query is passed on, not the raised brightness, so the member code page
    // can still restore the user's own setting.
    expect(t.page().options).toEqual({ screen_brightness_value: '0.4' });
    expect(t.view().find('.code-screen-text').text()).toBe('VIP000000001');
    // Compared with itself later: 60 seconds is twice the code's 30-second life, so a timer
    // surviving the switch would raise the count.
    const count = asked(t);
    await tick(t, 60_000);
    expect(asked(t)).toBe(count);
  });

  it.each<[string, unknown, number, string]>([
    ['a refusal', null, -1, '钱包已冻结'],
    ['a reply without a code', null, 0, '付款码获取失败，请稍后重试'],
    ['a reply with an empty code', { code: '', time: 5 }, 0, '付款码获取失败，请稍后重试'],
  ])('%s shows its message instead of the code and refreshes nothing', async (_, data, code, msg) => {
    const server = buildServer();
    // For replies with code 0 the server's message is left blank, so the expected text has to come
    // from the page itself.
    server.control.override(CODE, { code, msg: code === 0 ? '' : msg, data });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const t = await openSignedIn(PAGE, { server });
    expect(t.view().find('.code-screen').exists()).toBe(false);
    expect(t.view().find('.no-data').text()).toContain(msg);
    // Long enough for the 5 seconds named in the third reply to run out many times over; the count
    // stays at the opening request.
    await tick(t, 60_000);
    expect(asked(t)).toBe(1);
  });
});
