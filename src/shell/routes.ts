import type { Component } from 'vue';

export type BarTextStyle = 'black' | 'white';

/** The defaults of every window, unless its route says otherwise. */
export interface WindowDefaults {
  navigationBarTitleText: string;
  navigationBarTextStyle: BarTextStyle;
  navigationBarBackgroundColor: string;
  /** Page background, also above and below the page when it is pulled. */
  backgroundColor: string;
  darkMode: boolean;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderStyle: 'white' | 'black';
  list: { pagePath: string; text: string }[];
}

export interface ShellConfig {
  /** The first page, such as "pages/index/index". */
  entryPagePath: string;
  window: WindowDefaults;
  networkTimeout: { request: number; downloadFile: number; uploadFile: number; connectSocket: number };
  tabBar: TabBarConfig;
  /** The start screen stays until the first page has rendered; never closed on a timer. */
  startScreen: { closeOnFirstRender: boolean };
  /**
   * Pages ("pages/a/b") whose code is fetched once the first page is idle, because most visits
   * go on to them; they still open through the same loader, which finds the code there.
   */
  prefetchPages?: string[];
}

/** One page's registration, as the app's route table writes it. */
export interface RouteSpec {
  path: string;
  /** The navigation-bar title; null or absent leaves the page untitled (the default title shows). */
  title?: string | null;
  pullDownRefresh?: boolean;
  /** The page draws its own navigation bar; the shell shows none. */
  ownNavigation?: boolean;
  tabPage?: boolean;
  /** Drawn by a native renderer on a phone; the browser draws it like any page. */
  nativeRendering?: boolean;
  navigationBarBackgroundColor?: string;
  navigationBarTextStyle?: BarTextStyle;
  /** Page background; "transparent" for pop-up pages. */
  backgroundColor?: string;
  /** The page scrolls (on by default). */
  scroll?: boolean;
  /** The page bounces when scrolled past its ends (on by default). */
  bounce?: boolean;
  /** How the page comes in: "slide" by default. */
  animation?: { type: 'slide' | 'fade-in'; duration: number };
  /** Distance from the bottom, in px, at which the page hears that the bottom was reached. */
  reachBottomDistance?: number;
  /** The page has nothing but its registration: it shows its title and an empty body. */
  registrationOnly?: boolean;
}

export type PageLoader = () => Promise<{ default: Component }>;

/** A registered page with every setting resolved. */
export interface RouteEntry {
  path: string;
  /** The route without its leading "/", as page objects report it. */
  route: string;
  /** null: untitled. */
  title: string | null;
  pullDownRefresh: boolean;
  ownNavigation: boolean;
  tabPage: boolean;
  nativeRendering: boolean;
  navigationBarBackgroundColor: string;
  navigationBarTextStyle: BarTextStyle;
  backgroundColor: string;
  scroll: boolean;
  bounce: boolean;
  animation: { type: 'slide' | 'fade-in'; duration: number };
  reachBottomDistance: number;
  registrationOnly: boolean;
  /** The page's code, loaded when the page first opens; null while the page is not built. */
  load: PageLoader | null;
}

export const DEFAULT_REACH_BOTTOM_DISTANCE = 50;

/**
 * Resolves the route table against the window defaults and the page files that exist.
 * `loaders` maps a route path ("/pages/a/b") to the loader of its page file.
 */
export function resolveRoutes(
  config: ShellConfig,
  specs: RouteSpec[],
  loaders: Record<string, PageLoader>,
  blankPage: PageLoader,
): RouteEntry[] {
  const tabPaths = new Set(config.tabBar.list.map((t) => `/${t.pagePath.replace(/^\//, '')}`));
  return specs.map((spec) => ({
    path: spec.path,
    route: spec.path.replace(/^\//, ''),
    title: spec.title ?? null,
    pullDownRefresh: spec.pullDownRefresh ?? false,
    ownNavigation: spec.ownNavigation ?? false,
    tabPage: spec.tabPage ?? tabPaths.has(spec.path),
    nativeRendering: spec.nativeRendering ?? false,
    navigationBarBackgroundColor: spec.navigationBarBackgroundColor ?? config.window.navigationBarBackgroundColor,
    navigationBarTextStyle: spec.navigationBarTextStyle ?? config.window.navigationBarTextStyle,
    backgroundColor: spec.backgroundColor ?? config.window.backgroundColor,
    scroll: spec.scroll ?? true,
    bounce: spec.bounce ?? true,
    animation: spec.animation ?? { type: 'slide', duration: 300 },
    reachBottomDistance: spec.reachBottomDistance ?? DEFAULT_REACH_BOTTOM_DISTANCE,
    registrationOnly: spec.registrationOnly ?? false,
    load: spec.registrationOnly ? blankPage : (loaders[spec.path] ?? null),
  }));
}

/** Turns the keys of a page-file glob ("./pages/a/b.vue", "/src/pages/a/b.vue") into route paths. */
export function loadersFromGlob(glob: Record<string, () => Promise<unknown>>): Record<string, PageLoader> {
  const out: Record<string, PageLoader> = {};
  for (const [file, load] of Object.entries(glob)) {
    const m = /(\/pages\/.+)\.vue$/.exec(file);
    if (m && !file.endsWith('.test.vue')) out[m[1]] = load as PageLoader;
  }
  return out;
}

/**
 * A loader for each of `paths` that first loads the table of every page's loader (`table`,
 * loaded once, when a page first needs it), then the page: the shell knows which pages exist
 * without holding their loaders in its own code. A path the table lacks fails to load.
 */
export function lazyLoaders(
  paths: string[],
  table: () => Promise<Record<string, PageLoader>>,
): Record<string, PageLoader> {
  let loaded: Promise<Record<string, PageLoader>> | null = null;
  const out: Record<string, PageLoader> = {};
  for (const path of paths) {
    out[path] = async () => {
      loaded ??= table().catch((error: unknown) => {
        // A failed fetch is tried again by the next page that opens.
        loaded = null;
        throw error;
      });
      const load = (await loaded)[path];
      if (!load) throw new Error(`no page file for ${path}`);
      return load();
    };
  }
  return out;
}
