import { shell } from '@/shell';

/**
 * How far below the top of the screen the page's window starts (under the navigation bar), in
 * px: where a row fixed to the top of a page goes. 0 when the device says nothing usable.
 */
export function window_top(): number {
  const top = Number(shell.device.getSystemInfo()?.windowTop);
  return Number.isFinite(top) && top > 0 ? top : 0;
}
