/*
 * Checks that update_offer returns null while a fresh state still names the packaged version, and
 * an offer once offerUpdate has written a newer one into baseInfo.base.
 */
import { describe, expect, it } from 'vitest';
import { version } from '../package.json';
import { update_offer } from '../src/pages/index/home-data';
import { offerUpdate } from './app-update';
import { createState } from './state';

describe("the demo shop's app version", () => {
  it.each(['android', 'ios'])('names the app its own version on %s: a first visit shows no upgrade prompt', (os) => {
    expect(update_offer(createState().baseInfo.base as Record<string, unknown>, os, version)).toBeNull();
  });

  it.each([
    [undefined, '1.0.0'],
    ['2.3.0', '2.3.0'],
  ])('offers the update it is told to (%s)', (asked, shown) => {
    const state = createState();
    // An undefined argument makes the default parameter apply, so the first row expects
    // OFFERED_VERSION, 1.0.0.
    offerUpdate(state, asked);
    expect(update_offer(state.baseInfo.base as Record<string, unknown>, 'android', version)?.app_new_version).toBe(
      shown,
    );
    expect(update_offer(state.baseInfo.base as Record<string, unknown>, 'ios', version)?.app_new_version).toBe(shown);
  });
});
