/*
 * Checks the start place in a 375 px wide window, with the test shell started first because the
 * function reads the app's global data.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../../../server/app';
import { startTestShell } from '../../../tests/harness/shell';
import { stubPages } from '../../../tests/harness/pages';
import { floating_button_place } from './start-place';

describe('floating_button_place', () => {
  it('starts the button its distances from the right and the bottom, in an area clear of the bars', async () => {
    await startTestShell({ pages: stubPages, server: buildServer(), device: { windowWidth: 375 } });
    const place = floating_button_place(43, 200, false);
    // 375 - 43 = 332; below, 375 - 34 = 341, and 260 instead of 200 above the bottom puts y 60 px
    // higher.
    expect(place).toMatchObject({ x: 332, top: 90, height_dec: 90 });
    const higher = floating_button_place(34, 260, true);
    expect(higher).toEqual({ x: 341, y: place.y - 60, top: 90, height_dec: 190 });
  });
});
