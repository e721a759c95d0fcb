import { describe, expect, it, vi } from 'vitest';
import { webDevice } from './device';

describe('the browser device', () => {
  it('measures the safe-area insets once, and again after the window is resized', () => {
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
});
