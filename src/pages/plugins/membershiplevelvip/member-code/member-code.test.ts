/*
 * Opens the member code page with and without a membership on the server. With one, the screen
 * goes to full brightness, and the earlier brightness travels in the query from page to page, so
 * the next code page can still restore it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from '../../../../../server/app';
import { membershipState } from '../../../../../server/plugins/membershiplevelvip/data';
import { openSignedIn } from '../../../../../tests/harness/own-lists';

vi.setConfig({ testTimeout: 20_000 });
// Restores the real timers even after a failed test, so faked intervals do not leak into the next
// one.
afterEach(() => vi.useRealTimers());

const PAGE = '/pages/plugins/membershiplevelvip/member-code/member-code';

describe('the member code', () => {
  it('shows the member’s code at full brightness; the switch hands the kept brightness to the payment code', async () => {
    // Only the interval functions are faked; setTimeout stays on the real clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const t = await openSignedIn(`${PAGE}?screen_brightness_value=0.3`);
    expect(t.entry().nav.title).toBe('会员码');
    expect(t.view().find('.code-screen-text').text()).toBe('VIP000000001');
    expect(t.brightness.sets).toEqual([1]);
    vi.advanceTimersByTime(200);
    await t.settle();
    await t.view().findAll('.code-screen-half')[1].trigger('click');
    await t.settle();
    await vi.waitFor(() => expect(t.stack().at(-1)).toBe('/pages/plugins/wallet/payment-code/payment-code'));
    // The value travels as the string '0.3' in the page options, but the brightness call below
    // receives the number 0.3.
    expect(t.page().options).toEqual({ screen_brightness_value: '0.3' });
    expect(t.brightness.sets).toContain(0.3);
  });

  it('a user without a membership is told so, and no code shows', async () => {
    const server = buildServer();
    membershipState(server.state).memberships.clear();
    const t = await openSignedIn(PAGE, { server });
    expect(t.view().find('.code-screen').exists()).toBe(false);
    expect(t.view().find('.no-data').text()).toContain('您还不是会员');
  });
});
