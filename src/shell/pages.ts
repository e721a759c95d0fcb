import { markRaw, reactive, type Component, type ComponentPublicInstance } from 'vue';
import { callHook, type PageObject } from './lifecycle';
import { closeLoadingOf } from './loading-owner';
import { pageEntryOf, setTopPageSource } from './page-owner';
import { shell } from './registry';
import type { RouteEntry, ShellConfig } from './routes';
import { pageUrl, parsePageUrl, type PageQuery } from './url';

export { PAGE_ENTRY } from './page-owner';

/** What the page's frame offers the stack: its scroll area and its pull-down indicator. */
export interface PageFrameHandle {
  scrollTo(top: number, duration: number): void;
  scrollTop(): number;
  setScrollTop(top: number): void;
  startRefresh(): void;
  stopRefresh(): void;
  /** The page's end is within its reach-bottom distance of what the page shows; false while it is not laid out. */
  endInView(): boolean;
}

export interface PageEntry {
  id: number;
  route: RouteEntry;
  query: PageQuery;
  url: string;
  component: Component;
  vm: PageObject | null;
  /** The bar the shell draws above the page; the title and colours a page may change. */
  nav: { title: string; textStyle: 'black' | 'white'; backgroundColor: string };
  visible: boolean;
  frame: PageFrameHandle | null;
  /**
   * The page component is drawn in the frame. A page opened over another (a tap's navigation) is
   * drawn in the task after the frame that shows its frame: the tap answers on screen at once,
   * and the page's load and first render come right after.
   */
  drawn: boolean;
  /** Scroll position kept while the page is covered. */
  savedScrollTop: number;
  closed: boolean;
  /** A back navigation that will close the page has been asked for. */
  leaving: boolean;
  /** Settles once the page has run its load and first show. */
  shown: Promise<void>;
  /** Settles once the page has run its ready handler. */
  ready: Promise<void>;
  markShown(): void;
  markReady(): void;
}

interface StackState {
  /** The open pages, bottom first. A tab page at the bottom is the current tab. */
  stack: PageEntry[];
  /** Tab pages kept alive while another tab is current. */
  tabs: PageEntry[];
}

export const pageState: StackState = reactive({ stack: [], tabs: [] }) as StackState;

// Work started outside any page's handler belongs to the page on top, or, once a back navigation
// has been asked for, to the page it goes back to.
setTopPageSource(() => {
  const open = pageState.stack.filter((e) => !e.leaving);
  return open[open.length - 1] ?? topEntry();
});

const SHOW_WAIT_MS = 5000;

let config: ShellConfig | null = null;
let table = new Map<string, RouteEntry>();
let nextId = 1;
let generation = 0;
let queue: Promise<unknown> = Promise.resolve();
const mountedListeners: ((entry: PageEntry) => void)[] = [];

/** The page's frame hands over its scroll area and pull-down indicator once drawn. */
export function attachFrame(entry: PageEntry, frame: PageFrameHandle): void {
  entry.frame = frame;
}

/** Registers the app configuration and the resolved route table. */
export function configurePages(appConfig: ShellConfig, routes: RouteEntry[]): void {
  config = appConfig;
  table = new Map(routes.map((r) => [r.path, r]));
}

export function shellConfig(): ShellConfig {
  if (!config) throw new Error('the shell has no configuration yet');
  return config;
}

export function routeTable(): RouteEntry[] {
  return [...table.values()];
}

export function findRoute(path: string): RouteEntry | undefined {
  return table.get(path.startsWith('/') ? path : `/${path}`);
}

/** Page components already loaded, by route: opening such a page again starts at once. */
const loadedComponents = new WeakMap<RouteEntry, Component>();

/** The page component of a route, loaded once; rejects when its code cannot be loaded. */
async function loadComponent(route: RouteEntry): Promise<Component> {
  const component = (await (route.load as NonNullable<RouteEntry['load']>)()).default;
  loadedComponents.set(route, component);
  return component;
}

/**
 * Fetches a registered page's code ahead of its first opening; a failure is forgotten (the
 * opening itself then tries again and reports it).
 */
export function prefetchPage(path: string): Promise<void> {
  const route = findRoute(path);
  if (!route?.load || loadedComponents.has(route)) return Promise.resolve();
  return loadComponent(route).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * Whether the page that holds `vm` (a page or any component on it) is the one on screen; true
 * outside any page. Tickers on a page (rolling strips, carousels) skip their steps while their
 * page is hidden under another: a step would make the browser lay out the whole document.
 */
export function pageShownFor(vm: ComponentPublicInstance): boolean {
  const entry = pageEntryOf(vm) as PageEntry | undefined;
  return entry ? entry.visible : true;
}

/**
 * For a list whose end is on screen with more to come (a short list cannot be scrolled to its
 * bottom): the page that holds `vm` is told it has reached its bottom, as a scroll there would
 * (`onReachBottom`), when that page shows and its end is within reach. Returns whether it was.
 */
export function reachBottomIfEndInView(vm: ComponentPublicInstance): boolean {
  const entry = pageEntryOf(vm) as PageEntry | undefined;
  if (!entry || entry.closed || !entry.visible || !entry.frame?.endInView()) return false;
  callHook(entry.vm, 'onReachBottom');
  return true;
}

/** Calls `listener` each time a page has been rendered for the first time. */
export function onPageMounted(listener: (entry: PageEntry) => void): void {
  mountedListeners.push(listener);
}

export function pageMounted(entry: PageEntry): void {
  for (const l of mountedListeners) l(entry);
}

/** Closes every page at once, without handlers (tests start from an empty stack). */
export function resetPages(): void {
  generation += 1;
  pageState.stack.splice(0);
  pageState.tabs.splice(0);
  queue = Promise.resolve();
}

/** Settles when every navigation asked for so far has finished. */
export async function navigationsDone(): Promise<void> {
  let seen: Promise<unknown> | null = null;
  while (seen !== queue) {
    seen = queue;
    await seen;
  }
}

/** The top page's entry. */
export function topEntry(): PageEntry | undefined {
  return pageState.stack[pageState.stack.length - 1];
}

/** The live pages of the stack, bottom first. */
export function getCurrentPages(): PageObject[] {
  return pageState.stack.map((e) => e.vm).filter((vm): vm is PageObject => vm !== null);
}

/** Every rendered page: the kept tab pages and the stack. */
export function renderedEntries(): PageEntry[] {
  const seen = new Set<PageEntry>();
  return [...pageState.tabs, ...pageState.stack].filter((e) => (seen.has(e) ? false : (seen.add(e), true)));
}

function serial<T>(op: () => Promise<T | false>): Promise<T | false> {
  // A navigation asked for before the stack was reset belongs to a run that is over.
  const asked = generation;
  const guarded = () => (asked === generation ? op() : Promise.resolve(false as const));
  const run = queue.then(guarded, guarded);
  queue = run.catch(() => undefined);
  return run;
}

function resolveTarget(url: string): { route: RouteEntry; query: PageQuery } | null {
  const { path, query } = parsePageUrl(url);
  const route = table.get(path);
  if (!route) {
    console.error(`[shell] ${path} is not a registered page`);
    return null;
  }
  if (!route.load) {
    console.warn(`[shell] ${path} is registered but its page is not built yet`);
    return null;
  }
  return { route, query };
}

async function createEntry(route: RouteEntry, query: PageQuery): Promise<PageEntry | null> {
  let component: Component;
  try {
    // A page loaded before is created in the same turn as the navigation: nothing else (a frame
    // of the page below, a timer) gets in between.
    component = loadedComponents.get(route) ?? (await loadComponent(route));
  } catch (error) {
    console.error(`[shell] the page ${route.path} could not be loaded`, error);
    return null;
  }
  const win = shellConfig().window;
  let markShown = () => {};
  let markReady = () => {};
  const shown = new Promise<void>((r) => (markShown = r));
  const ready = new Promise<void>((r) => (markReady = r));
  return reactive({
    id: nextId++,
    route: markRaw(route),
    query: { ...query },
    url: pageUrl(route.path, query),
    component: markRaw(component),
    vm: null,
    nav: {
      title: route.title ?? win.navigationBarTitleText,
      textStyle: route.navigationBarTextStyle,
      backgroundColor: route.navigationBarBackgroundColor,
    },
    visible: true,
    frame: null,
    drawn: true,
    savedScrollTop: 0,
    closed: false,
    leaving: false,
    shown,
    ready,
    markShown,
    markReady,
  }) as PageEntry;
}

/** Hides a page; `scrollTop` is its scroll position when it was read before the page was covered. */
function hide(entry: PageEntry, scrollTop?: number): void {
  if (!entry.visible) return;
  entry.savedScrollTop = scrollTop ?? entry.frame?.scrollTop() ?? 0;
  entry.visible = false;
  callHook(entry.vm, 'onHide');
}

function show(entry: PageEntry): void {
  if (entry.visible) return;
  entry.visible = true;
  // Set once the page is drawn again: set while it is still covered, the browser at times kept
  // the page from being drawn at all.
  shell.layout.afterNextFrame(() => entry.frame?.setScrollTop(entry.savedScrollTop));
  callHook(entry.vm, 'onShow');
}

function unload(entry: PageEntry): void {
  if (entry.closed) return;
  entry.closed = true;
  callHook(entry.vm, 'onUnload');
  closeLoadingOf(entry);
  const i = pageState.stack.indexOf(entry);
  if (i >= 0) pageState.stack.splice(i, 1);
  const t = pageState.tabs.indexOf(entry);
  if (t >= 0) pageState.tabs.splice(t, 1);
}

async function push(entry: PageEntry, showAddress = true): Promise<void> {
  pageState.stack.push(entry);
  if (entry.route.tabPage && !pageState.tabs.includes(entry)) pageState.tabs.push(entry);
  if (showAddress) shell.address.show(entry.url);
  // A page that never finishes drawing must not hold up every later navigation.
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([entry.shown, new Promise<void>((r) => (timer = setTimeout(r, SHOW_WAIT_MS)))]);
  clearTimeout(timer);
}

function showAddressOfTop(): void {
  const top = topEntry();
  if (top) shell.address.show(top.url);
}

/** The last page links asked for by `navigateTo` and `redirectTo`, oldest first, opened or not. */
export const navigationLog: string[] = [];
const NAVIGATION_LOG_SIZE = 50;

/** Opens a page that is not a tab page: on top of the current one, or in its place. */
function openPage(url: string, replace: boolean): Promise<boolean> {
  navigationLog.push(url);
  if (navigationLog.length > NAVIGATION_LOG_SIZE) navigationLog.shift();
  return serial(async () => {
    const target = resolveTarget(url);
    if (!target) return false;
    if (target.route.tabPage) {
      console.error(`[shell] ${target.route.path} is a tab page: switch tabs to open it`);
      return false;
    }
    const entry = await createEntry(target.route, target.query);
    if (!entry) return false;
    const top = topEntry();
    if (!top) {
      await push(entry);
      return true;
    }
    if (replace) unload(top);
    // The next frame shows the new page's frame over the page below; then the page below hides,
    // the address changes and the new page loads, in that order, as they would at once. Its
    // scroll position is read while it is still drawn.
    const scrollTop = replace ? 0 : (top.frame?.scrollTop() ?? 0);
    entry.drawn = false;
    const shown = push(entry, false);
    shell.layout.afterNextFrame(() => {
      // A back navigation before that frame leaves the page below on top: it stays shown.
      if (!replace && !top.closed && !entry.closed) hide(top, scrollTop);
      if (!entry.closed) shell.address.show(entry.url);
      entry.drawn = true;
    });
    await shown;
    return true;
  });
}

/** Opens a page on top of the current one. */
export function navigateTo(options: { url: string }): Promise<boolean> {
  return openPage(options.url, false);
}

/** Closes the current page and opens another in its place. */
export function redirectTo(options: { url: string }): Promise<boolean> {
  return openPage(options.url, true);
}

/** Closes `delta` pages (at most all but the bottom one); the page below shows again. */
export function navigateBack(options: { delta?: number } = {}): Promise<boolean> {
  markLeaving(options.delta ?? 1);
  return serial(async () => backNow(options.delta ?? 1));
}

const backCount = (delta: number, pages: number) => Math.min(Math.max(1, Math.floor(delta) || 1), pages - 1);

/**
 * The pages a back navigation will close count as left from the moment it is asked for: what
 * starts meanwhile (a page's hand-back from the login page, say) belongs to the page that shows
 * again, not to the page about to close.
 */
function markLeaving(delta: number): void {
  const open = pageState.stack.filter((e) => !e.leaving);
  const count = backCount(delta, open.length);
  for (let i = 0; i < count; i++) open[open.length - 1 - i].leaving = true;
}

function backNow(delta: number): boolean {
  const count = backCount(delta, pageState.stack.length);
  if (count < 1) return false;
  for (let i = 0; i < count; i++) unload(topEntry() as PageEntry);
  // A page marked for a back navigation that did not reach it stays open, and is not left.
  for (const e of pageState.stack) e.leaving = false;
  const top = topEntry() as PageEntry;
  show(top);
  showAddressOfTop();
  return true;
}

/** Shows a tab page, closing every page above the tab pages. The query is dropped. */
export function switchTab(options: { url: string }): Promise<boolean> {
  return serial(async () => {
    const target = resolveTarget(options.url);
    if (!target) return false;
    if (!target.route.tabPage) {
      console.error(`[shell] ${target.route.path} is not a tab page`);
      return false;
    }
    while (pageState.stack.length > 1) unload(topEntry() as PageEntry);
    const bottom = topEntry();
    if (bottom && bottom.route === target.route) {
      show(bottom);
      showAddressOfTop();
      return true;
    }
    if (bottom) {
      if (bottom.route.tabPage) {
        hide(bottom);
        pageState.stack.splice(0);
      } else {
        unload(bottom);
      }
    }
    const kept = pageState.tabs.find((e) => e.route === target.route);
    if (kept) {
      pageState.stack.push(kept);
      show(kept);
      showAddressOfTop();
      return true;
    }
    const entry = await createEntry(target.route, {});
    if (!entry) return false;
    await push(entry);
    return true;
  });
}

/** Closes every page, tab pages included, and opens one. */
export function reLaunch(options: { url: string }): Promise<boolean> {
  return serial(async () => {
    const target = resolveTarget(options.url);
    if (!target) return false;
    const entry = await createEntry(target.route, target.route.tabPage ? {} : target.query);
    if (!entry) return false;
    while (pageState.stack.length > 0) unload(topEntry() as PageEntry);
    for (const tab of [...pageState.tabs]) unload(tab);
    await push(entry);
    return true;
  });
}

/**
 * The back key: the top page may keep itself (its back handler returns true); otherwise one
 * page closes. On a tab page, or alone, it leaves the app: the result is false.
 */
export function pressBack(): boolean {
  const top = topEntry();
  if (!top) return false;
  if (callHook(top.vm, 'onBackPress', { from: 'backbutton' }) === true) return true;
  if (top.route.tabPage || pageState.stack.length < 2) return false;
  void navigateBack({ delta: 1 });
  return true;
}

/** Sets the title of the top page's navigation bar. */
export function setNavigationBarTitle(options: { title: string }): void {
  const top = topEntry();
  if (top) top.nav.title = String(options.title ?? '');
}

/** Sets the top page's bar colours: title text "#ffffff" or "#000000" and the bar background. */
export function setNavigationBarColor(options: { frontColor: string; backgroundColor: string }): void {
  const top = topEntry();
  if (!top) return;
  top.nav.textStyle = /^#?f{3}(f{3})?$/i.test(options.frontColor) ? 'white' : 'black';
  top.nav.backgroundColor = options.backgroundColor;
}

/** Starts the top page's pull-down refresh, where its route allows one. */
export function startPullDownRefresh(): void {
  const top = topEntry();
  if (top?.route.pullDownRefresh) top.frame?.startRefresh();
}

export function stopPullDownRefresh(): void {
  for (const e of pageState.stack) e.frame?.stopRefresh();
}

/** Scrolls the top page. */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  topEntry()?.frame?.scrollTo(options.scrollTop, options.duration ?? 300);
}
