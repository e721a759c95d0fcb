/** What the app knows of the device and its window. Lengths are device-independent pixels. */
export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface SystemInfo {
  /** "android", "ios", "windows", "macos", "linux" or "unknown". */
  osName: string;
  /** The platform name: the same family as `osName`, "devtools" never. */
  platform: string;
  /** The device model, as far as the browser tells it ("" when it does not). */
  model: string;
  statusBarHeight: number;
  safeAreaInsets: SafeAreaInsets;
  windowWidth: number;
  windowHeight: number;
  /** Height taken above the page by the shell's navigation bar. */
  windowTop: number;
  /** Height taken below the page by the shell's tab bar. */
  windowBottom: number;
  screenWidth: number;
  screenHeight: number;
  pixelRatio: number;
}

export interface Device {
  getSystemInfo(): SystemInfo;
}

export function osFromUserAgent(ua: string): string {
  if (/android/i.test(ua)) return 'android';
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios';
  if (/windows/i.test(ua)) return 'windows';
  if (/mac os x|macintosh/i.test(ua)) return 'macos';
  if (/linux|cros/i.test(ua)) return 'linux';
  return 'unknown';
}

export function modelFromUserAgent(ua: string): string {
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/|\))/i.exec(ua);
  if (android) return android[1].trim();
  const apple = /(iPhone|iPad|iPod)/i.exec(ua);
  return apple ? apple[1] : '';
}

/** The frame the app draws in: the whole window on a phone, a phone-wide column on a desktop. */
export const MAX_FRAME_WIDTH = 750;

function readInsets(): SafeAreaInsets {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const read = (v: string) => parseFloat(v) || 0;
  const insets = {
    top: read(style.paddingTop),
    right: read(style.paddingRight),
    bottom: read(style.paddingBottom),
    left: read(style.paddingLeft),
  };
  probe.remove();
  return insets;
}

/**
 * The browser device. `chrome` tells how much of the window the shell's own bars take at the
 * moment of asking (the navigation bar of the top page, the tab bar when it shows).
 */
export function webDevice(chrome: () => { top: number; bottom: number } = () => ({ top: 0, bottom: 0 })): Device {
  // Reading the insets or the window's size makes the browser lay the page out (in the middle of
  // a page being built, all of it); they change only with the window's size or orientation, so
  // they are read once and again after a resize.
  let insets: SafeAreaInsets | null = null;
  let size: { width: number; height: number } | null = null;
  window.addEventListener('resize', () => {
    insets = null;
    size = null;
  });
  return {
    getSystemInfo() {
      const ua = navigator.userAgent;
      const os = osFromUserAgent(ua);
      const window_size = (size ??= { width: window.innerWidth, height: window.innerHeight });
      const width = Math.min(window_size.width, MAX_FRAME_WIDTH);
      const { top, bottom } = chrome();
      return {
        osName: os,
        platform: os,
        model: modelFromUserAgent(ua),
        statusBarHeight: 0,
        safeAreaInsets: { ...(insets ??= readInsets()) },
        windowWidth: width,
        windowHeight: window_size.height - top - bottom,
        windowTop: top,
        windowBottom: bottom,
        screenWidth: window.screen?.width || width,
        screenHeight: window.screen?.height || window_size.height,
        pixelRatio: window.devicePixelRatio || 1,
      };
    },
  };
}

/** A fixed phone for tests: 375 x 667, a 20 px status bar; fields can be overridden. */
export function memoryDevice(overrides: Partial<SystemInfo> = {}): Device & { info: SystemInfo } {
  const info: SystemInfo = {
    osName: 'android',
    platform: 'android',
    model: 'Test Phone',
    statusBarHeight: 20,
    safeAreaInsets: { top: 20, right: 0, bottom: 0, left: 0 },
    windowWidth: 375,
    windowHeight: 667,
    windowTop: 0,
    windowBottom: 0,
    screenWidth: 375,
    screenHeight: 667,
    pixelRatio: 2,
    ...overrides,
  };
  return { info, getSystemInfo: () => ({ ...info, safeAreaInsets: { ...info.safeAreaInsets } }) };
}
