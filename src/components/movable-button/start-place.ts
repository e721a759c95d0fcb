import { getApp, type SystemInfo } from '@/shell';

/** Where a host's floating button starts and the area it moves in, as the movable button's props take them. */
export interface ButtonPlace {
  /** Start offset from the area's left edge, px. */
  x: number;
  /** Start offset from the area's top edge, px. */
  y: number;
  /** The area's distance below the page's top, rpx. */
  top: number;
  /** The area's distance above the page's bottom, rpx: more on a page with a tab bar. */
  height_dec: number;
}

/**
 * The start of a floating button `left_of_right` px left of the window's right edge and
 * `above_bottom` px above the window's bottom, in an area that keeps clear of the page's top and
 * bottom bars (`is_bar`: the page has a tab bar).
 */
export function floating_button_place(left_of_right: number, above_bottom: number, is_bar: boolean): ButtonPlace {
  const service = getApp().globalData;
  const info: Partial<SystemInfo> = service.set_system_info() ?? {};
  const width = Number(info.windowWidth);
  return {
    x: service.window_width_handle(Number.isFinite(width) && width > 0 ? width : 0) - left_of_right,
    y: service.window_height_handle(info) - above_bottom,
    top: 90,
    height_dec: is_bar ? 190 : 90,
  };
}
