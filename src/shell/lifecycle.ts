import type { ComponentPublicInstance } from 'vue';
import { runAsPageOf } from './page-owner';
import type { PageQuery } from './url';

/** How the app was opened: the page in the address, its query and the scene number (0 in a browser). */
export interface LaunchOptions {
  path: string;
  query: PageQuery;
  scene: number;
}

/** What a page's share handler hears: whether the share was started from a button or the menu. */
export interface ShareEvent {
  from: 'button' | 'menu';
  target?: unknown;
}

/** The share content a page hands back from its share handler. */
export interface ShareContent {
  title?: string;
  path?: string;
  imageUrl?: string;
  [key: string]: unknown;
}

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack';
}

export interface PageScrollEvent {
  scrollTop: number;
}

/** The handlers the shell calls on a live page. */
export interface PageHooks {
  onLoad?(query: PageQuery): void;
  /** On the app object it hears the launch information again at each return to the foreground. */
  onShow?(launch?: LaunchOptions): void;
  onReady?(): void;
  onHide?(): void;
  onUnload?(): void;
  onPullDownRefresh?(): void;
  onReachBottom?(): void;
  onPageScroll?(event: PageScrollEvent): void;
  onShareAppMessage?(event: ShareEvent): ShareContent | void;
  /** Returning true keeps the page: the back key is handled by the page itself. */
  onBackPress?(event: BackPressEvent): boolean | void;
}

export const PAGE_HOOKS = [
  'onLoad',
  'onShow',
  'onReady',
  'onHide',
  'onUnload',
  'onPullDownRefresh',
  'onReachBottom',
  'onPageScroll',
  'onShareAppMessage',
  'onBackPress',
] as const satisfies readonly (keyof PageHooks)[];

export type PageHookName = (typeof PAGE_HOOKS)[number];

/** A live page: the page component's instance, with the route and the query it was opened with. */
export type PageObject = ComponentPublicInstance & {
  /** The page path without the leading "/", such as "pages/goods-detail/goods-detail". */
  route: string;
  /** The query record the page was opened with. */
  options: PageQuery;
};

/**
 * Page hooks can come from mixins and from the page itself; all of them run, mixins first.
 * Merged hooks are kept as a list.
 */
export function mergeHooks(parent: unknown, child: unknown): unknown {
  if (parent === undefined) return child;
  if (child === undefined) return parent;
  const list = (v: unknown) => (Array.isArray(v) ? v : [v]);
  return [...list(parent), ...list(child)];
}

/**
 * Runs one of a page's hooks, as that page (requests it starts belong to it); returns what the
 * last handler returned. A failing handler is logged.
 */
export function callHook(vm: ComponentPublicInstance | null, name: PageHookName, ...args: unknown[]): unknown {
  if (!vm) return undefined;
  const hooks = (vm.$options as Record<string, unknown>)[name];
  if (hooks === undefined) return undefined;
  return runAsPageOf(vm, () => runHooks(vm, name, hooks, args));
}

function runHooks(vm: ComponentPublicInstance, name: PageHookName, hooks: unknown, args: unknown[]): unknown {
  let result: unknown;
  for (const hook of Array.isArray(hooks) ? hooks : [hooks]) {
    if (typeof hook !== 'function') continue;
    try {
      const r = (hook as (...a: unknown[]) => unknown).apply(vm, args);
      if (r !== undefined) result = r;
    } catch (error) {
      console.error(`[shell] ${name} of ${(vm as Partial<PageObject>).route ?? 'page'} failed`, error);
    }
  }
  return result;
}
