import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import { nextTick, type Component } from 'vue';
import App from '@/App.vue';
import { appLaunchWork, appProperties } from '@/app-properties';
import { appConfig, routeTable } from '@/routes';
import { prepareShell, type ShellApp } from '@/shell/create-app';
import type { SystemInfo } from '@/shell/device';
import type { PageObject } from '@/shell/lifecycle';
import { getCurrentPages, navigationsDone, pageState, topEntry, type PageEntry } from '@/shell/pages';
import { loadersFromGlob, type PageLoader, type RouteSpec } from '@/shell/routes';
import type { DemoServer } from '../../server/app';
import { useFakeShell, type FakeShell } from './fakes';
import { stubPage } from './pages';

const builtPages = loadersFromGlob(import.meta.glob(['/src/pages/**/*.vue', '!/src/pages/**/*.test.vue']));
const HOME_PAGE = '/pages/index/index';
/** The home page loads the whole shop when it opens; tests of other pages start on a quiet stand-in. */
const quietHome = { [HOME_PAGE]: stubPage('index') };

export interface TestShellOptions {
  /** The page the app opens with, as a page link ("/pages/a/b?x=1"); the entry page when absent. */
  url?: string;
  server?: DemoServer;
  /** Values in storage before the app starts. */
  storage?: Record<string, unknown>;
  device?: Partial<SystemInfo>;
  /** The installed app's version; the package's when absent. */
  appVersion?: string;
  /** Replaces the route table (for tests of the shell itself). */
  routes?: RouteSpec[];
  /** Adds or replaces page files (route path to loader). */
  pages?: Record<string, PageLoader>;
  /** Runs the real home page; without it the home tab is a stand-in that loads nothing. */
  liveHome?: boolean;
  /** Components registered with the app by name (the app's own are `appComponents`). */
  components?: Record<string, Component>;
}

export interface TestShell extends FakeShell {
  wrapper: VueWrapper;
  app: ShellApp;
  /** The top page. */
  page(): PageObject;
  /** The top page's entry (route, bar title, visibility). */
  entry(): PageEntry;
  /** The routes of the open pages, bottom first. */
  stack(): string[];
  /** The element of the top page. */
  view(): DOMWrapper<Element>;
  /** Lets pending navigations, replies, timers of 0 ms and renders run. */
  settle(): Promise<void>;
  /** Scrolls the top page to its bottom, as a finger would, and lets the page react. */
  reachBottom(): Promise<void>;
}

let previous: VueWrapper | null = null;

/** Starts the app on the shell's fakes, with its requests answered by a fresh demo server in-process. */
export async function startTestShell(options: TestShellOptions = {}): Promise<TestShell> {
  previous?.unmount();
  const fakes = useFakeShell({
    server: options.server,
    device: options.device,
    base: 'http://demo.local/',
    url: options.url ?? '',
    storage: options.storage,
    appVersion: options.appVersion,
  });
  const app = prepareShell({
    app: App,
    config: appConfig,
    routes: options.routes ?? routeTable,
    pages: { ...builtPages, ...(options.liveHome ? {} : quietHome), ...options.pages },
    // The shell's own tests see its bare page; the app's pages without a screen say so.
    blankPage: options.routes
      ? () => import('@/shell/BlankPage.vue')
      : () => import('@/components/page-unavailable/page-unavailable.vue'),
    properties: appProperties,
    components: options.components,
    // The real home page's first requests start with the app, as in the app.
    launchWork: options.liveHome ? appLaunchWork : undefined,
  });
  const host = document.createElement('div');
  document.body.appendChild(host);
  const wrapper = mount(App, { attachTo: host, global: { plugins: [app] } });
  previous = wrapper;
  const settle = async () => {
    await navigationsDone();
    // Parts loaded on first use (popups, dialogs) come in as modules of their own.
    await vi.dynamicImportSettled();
    for (let i = 0; i < 5; i++) {
      await flushPromises();
      await nextTick();
    }
  };
  await app.launch(wrapper.vm);
  await topEntry()?.ready;
  await settle();
  return {
    ...fakes,
    wrapper,
    app,
    page: () => {
      const pages = getCurrentPages();
      if (pages.length === 0) throw new Error('no page is open');
      return pages[pages.length - 1];
    },
    entry: () => {
      const top = topEntry();
      if (!top) throw new Error('no page is open');
      return top;
    },
    stack: () => pageState.stack.map((e) => e.route.path),
    view: () => {
      const top = topEntry();
      const el = top ? document.querySelector(`[data-page-id="${top.id}"]`) : null;
      if (!el) throw new Error('the top page is not drawn');
      return new DOMWrapper(el);
    },
    settle,
    async reachBottom() {
      const top = topEntry();
      const body = top ? document.querySelector(`[data-page-id="${top.id}"] .shell-page-body`) : null;
      if (!(body instanceof HTMLElement)) throw new Error('the top page is not drawn');
      Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 2000 });
      Object.defineProperty(body, 'clientHeight', { configurable: true, value: 600 });
      // Away from the bottom first, so that reaching it counts again.
      body.scrollTop = 0;
      body.dispatchEvent(new Event('scroll'));
      body.scrollTop = 1400;
      body.dispatchEvent(new Event('scroll'));
      // What comes next makes the page longer than the screen again: its end is no longer in view.
      delete (body as { scrollHeight?: number }).scrollHeight;
      delete (body as { clientHeight?: number }).clientHeight;
      await settle();
    },
  };
}
