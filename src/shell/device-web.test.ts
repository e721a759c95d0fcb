/*
 * Checks that the device caches its two layout-forcing reads, the safe-area insets and the window
 * size, and that a resize event drops both. Spies count the reads, since the returned values alone
 * would not show a repeated one.
 */
import { describe, expect, it, vi } from 'vitest';
import { webDevice } from './device';

describe('the browser device', () => {
  it('measures the safe-area insets once, and again after the window is resized', () => {
    // Each inset measurement appends one probe element to the body, so the appends count the
    // measurements.
    const appended = vi.spyOn(document.body, 'appendChild');
    const device = webDevice();
    const first = device.getSystemInfo();
    device.getSystemInfo();
    device.getSystemInfo();
    expect(appended).toHaveBeenCalledTimes(1);

    // A caller changing its copy does not change what the next caller reads.
    first.safeAreaInsets.top = 99;
    expect(device.getSystemInfo().safeAreaInsets.top).toBe(0);

    window.dispatchEvent(new Event('resize'));
    device.getSystemInfo();
    expect(appended).toHaveBeenCalledTimes(2);
  });

  it('reads the window size once, and again after the window is resized', () => {
    const device = webDevice();
    // Spying after the device is created still works, because the size is first read by
    // `getSystemInfo`.
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(400);
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(700);
    try {
      expect(device.getSystemInfo()).toMatchObject({ windowWidth: 400, windowHeight: 700 });
      device.getSystemInfo();
      expect([width.mock.calls.length, height.mock.calls.length]).toEqual([1, 1]);

      width.mockReturnValue(360);
      height.mockReturnValue(640);
      // The new size stays unseen until the resize event clears the cache.
      expect(device.getSystemInfo()).toMatchObject({ windowWidth: 400, windowHeight: 700 });
      window.dispatchEvent(new Event('resize'));
      expect(device.getSystemInfo()).toMatchObject({ windowWidth: 360, windowHeight: 640 });
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the faked size.
      width.mockRestore();
      height.mockRestore();
    }
  });
});
