import { webAddress } from './address';
import { webAppRuntime } from './app-runtime';
import { webAppleSignIn } from './apple-signin';
import { webBrightness } from './brightness';
import { webClipboard } from './clipboard';
import { webCloud } from './cloud';
import { webDialler } from './dialler';
import { webVibration } from './vibration';
import { webLayout } from './layout';
import { webLocation } from './location';
import { webScanner } from './scanner-web';
import { webOAuth } from './oauth';
import { webOneKeyLogin } from './one-key';
import { webPhoneNumber } from './phone-number';
import { webShare } from './share';
import { memorySubscribeMessage } from './subscribe-message';
import { createApp } from 'vue';
import { prepareShell, type ShellAppOptions } from './create-app';
import { MAX_FRAME_WIDTH, webDevice } from './device';
import { webFeedback } from './feedback-web';
import { webNetwork } from './network';
import { firstContentShown, PREFETCH_MARK } from './marks';
import { lazyService } from './lazy-service';
import { webPayment } from './payment';
import { startLookAhead, whenLookingAhead } from './near-view';
import {
  navigateBack,
  navigateTo,
  navigationLog,
  onPageMounted,
  pageState,
  prefetchPage,
  reLaunch,
  redirectTo,
  switchTab,
  topEntry,
} from './pages';
import { installShell, shell, type Shell } from './registry';
import { webStorage } from './storage';
import { applyStyleSheets } from './styles';
import { tabBar } from './tab-bar';

const NAV_BAR_HEIGHT = 44;
const TAB_BAR_HEIGHT = 50;
/** How long the prefetching of likely pages waits for the first page's content at most. */
const PREFETCH_AFTER_MS = 5000;
/** How long the look-ahead waits for the pictures on the first screen at most, once its content shows. */
const SCREEN_PICTURES_WAIT_MS = 8000;

/** Resolves in the next idle period. */
const idle = () =>
  new Promise<void>((resolve) =>
    'requestIdleCallback' in window ? window.requestIdleCallback(() => resolve()) : setTimeout(resolve, 0),
  );

/**
 * Resolves once every picture drawn on screen now, with an address, has loaded or failed: the
 * first screen is complete. After `timeoutMs` at the latest.
 */
function screenPicturesShown(timeoutMs: number): Promise<void> {
  const onScreen = [...document.images].filter((img) => {
    if (img.complete || !img.getAttribute('src')) return false;
    const r = img.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  });
  const loads = onScreen.map(
    (img) =>
      new Promise<void>((resolve) => {
        img.addEventListener('load', () => resolve(), { once: true });
        img.addEventListener('error', () => resolve(), { once: true });
      }),
  );
  return Promise.race([Promise.all(loads).then(() => undefined), new Promise<void>((r) => setTimeout(r, timeoutMs))]);
}

/** A handle for browser tests and debugging: the page stack and the feedback widgets. */
export interface ShellControl {
  navigateTo: typeof navigateTo;
  redirectTo: typeof redirectTo;
  navigateBack: typeof navigateBack;
  switchTab: typeof switchTab;
  reLaunch: typeof reLaunch;
  /** The links of the open pages, bottom first. */
  stack(): string[];
  /** The title in the top page's navigation bar. */
  title(): string;
  /** The last page links asked for by `navigateTo` and `redirectTo`, oldest first, opened or not. */
  navigations(): string[];
  feedback: typeof shell.feedback;
}

declare global {
  interface Window {
    __shell?: ShellControl;
  }
}

/** One rpx is 1/750 of the app's width; styles read it as `var(--rpx)`. */
function trackRpx(): void {
  const apply = () => {
    const width = Math.min(window.innerWidth, MAX_FRAME_WIDTH);
    document.documentElement.style.setProperty('--rpx', `${width / 750}px`);
  };
  apply();
  window.addEventListener('resize', apply);
}

/** Starts the app in the browser: the browser's facilities, the Vue app, the first page. */
export function startShell(options: ShellAppOptions, mountTo = '#app'): void {
  const timeouts = options.config.networkTimeout;
  const clipboard = webClipboard();
  const feedback = webFeedback();
  // Services that only a tap asks for: their code comes once the first screen is complete,
  // before a tap needs it, or with the first call.
  const map = lazyService(() => import('./map-web').then((m) => m.webMap()));
  const images = lazyService(() => import('./image-web').then((m) => m.webImages()));
  const media = lazyService(() => import('./media-web').then((m) => m.webMedia()));
  // The toast and dialog widgets too; each in an idle period of its own, as the fetch of a
  // chunk with its parts is work enough for one.
  whenLookingAhead(() => {
    void [() => feedback.warm(), () => feedback.warmDialog(), ...[map, images, media].map((s) => () => s.warm())]
      .reduce((turns, warm) => turns.then(idle).then(warm), Promise.resolve())
      .catch(() => undefined);
  });
  // Every facility, so that none is left to a stand-in the built app does not carry.
  const facilities: Shell = {
    clipboard,
    dialler: webDialler(),
    vibration: webVibration(),
    location: webLocation(),
    share: webShare((text) => clipboard.set(text)),
    storage: webStorage(),
    network: webNetwork({
      timeouts: { request: timeouts.request, upload: timeouts.uploadFile, download: timeouts.downloadFile },
    }),
    device: webDevice(() => {
      const top = topEntry();
      return {
        top: top && !top.route.ownNavigation ? NAV_BAR_HEIGHT : 0,
        bottom: tabBar.visible && top?.route.tabPage ? TAB_BAR_HEIGHT : 0,
      };
    }),
    feedback,
    address: webAddress(),
    map,
    images,
    layout: webLayout(),
    media,
    oauth: webOAuth(),
    appleSignIn: webAppleSignIn(),
    oneKey: webOneKeyLogin(),
    cloud: webCloud(),
    phoneNumber: webPhoneNumber(),
    appRuntime: webAppRuntime(),
    payment: webPayment(),
    brightness: webBrightness(),
    scanner: webScanner(),
    // A browser has no consent service: the stand-in ends each request at once.
    subscribeMessage: memorySubscribeMessage(),
  };
  installShell(facilities);
  // The window's size and safe-area insets are read while the document is still bare: once the
  // app's style sheets apply, each read would make the browser style and lay out the page with them.
  trackRpx();
  facilities.device.getSystemInfo();
  const stylesApplied = applyStyleSheets();

  let first = true;
  onPageMounted((entry) => {
    if (!first) return;
    first = false;
    performance.mark('shell-first-render');
    const lateStyles = options.lateStyles;
    if (lateStyles) {
      const load = () => void lateStyles().catch(() => undefined);
      // A link straight into another page draws its first screen with them.
      if (entry.route.path === `/${options.config.entryPagePath}`) whenLookingAhead(() => void idle().then(load));
      else load();
    }
    if (options.config.startScreen.closeOnFirstRender) document.getElementById('start-screen')?.remove();
    topEntry()
      ?.ready.then(async () => {
        await idle();
        performance.mark('shell-idle');
        // Once the first screen is complete (its content and the pictures it shows), the app
        // looks ahead: the pictures and code near the screen, and the likely next pages, one at a
        // time, when idle.
        await firstContentShown(PREFETCH_AFTER_MS);
        await screenPicturesShown(SCREEN_PICTURES_WAIT_MS);
        await idle();
        performance.mark(PREFETCH_MARK);
        startLookAhead();
        for (const path of options.config.prefetchPages ?? []) {
          await idle();
          await prefetchPage(path);
        }
      })
      .catch(() => undefined);
  });

  // A shopper who scrolls leaves the first screen: what comes near is fetched from then on.
  document.addEventListener('scroll', () => startLookAhead(), { capture: true, passive: true, once: true });

  const app = prepareShell(options);
  const vue = createApp(options.app);
  app.install(vue);
  const root = vue.mount(mountTo);
  document.addEventListener('visibilitychange', () => app.setForeground(document.visibilityState === 'visible'));
  window.__shell = {
    navigateTo,
    redirectTo,
    navigateBack,
    switchTab,
    reLaunch,
    stack: () => pageState.stack.map((e) => e.url),
    title: () => topEntry()?.nav.title ?? '',
    navigations: () => [...navigationLog],
    feedback: shell.feedback,
  };
  // The launch's requests go out at once; its first page is drawn once the style sheets apply.
  void app.launch(root, stylesApplied);
}
