import {
  inject,
  nextTick,
  type App as VueApp,
  type Component,
  type ComponentInternalInstance,
  type ComponentPublicInstance,
} from 'vue';
import { setApp, type AppObject, type GlobalData } from './app';
import { callHook, mergeHooks, PAGE_HOOKS, type LaunchOptions, type PageObject } from './lifecycle';
import {
  configurePages,
  findRoute,
  PAGE_ENTRY,
  pageMounted,
  prefetchPage,
  pressBack,
  reLaunch,
  resetPages,
  topEntry,
  type PageEntry,
} from './pages';
import { resolveRoutes, type PageLoader, type RouteSpec, type ShellConfig } from './routes';
import { runAsPageOf } from './page-owner';
import { shell } from './registry';
import { parsePageUrl, type PageQuery } from './url';
import { resetTabBar } from './tab-bar';

export interface ShellAppOptions {
  /** The app component: it renders the shell root and carries `globalData` and the app hooks. */
  app: Component;
  config: ShellConfig;
  routes: RouteSpec[];
  /** Route path to page loader, for the pages that are built. */
  pages: Record<string, PageLoader>;
  /** The page of the pages that have nothing but a registration. */
  blankPage: PageLoader;
  /** Members of every page and component. */
  properties?: Record<string, unknown>;
  /** Components every page and component can draw by name. */
  components?: Record<string, Component>;
  /**
   * Work to start, by route path, when the app launches on that page (given the page's query): it runs with the app's own
   * launch hooks, before the page's code has loaded, and belongs to the app. What it returns runs
   * once the launch has opened its first page (the page has taken what it wanted by then).
   */
  launchWork?: Record<string, (query: PageQuery) => (() => void) | void>;
  /**
   * A style sheet that pages draw with but the entry page's first screen does without (the icon
   * font): it comes with the first screen of the first page opened, or, when that is the entry
   * page, once its first screen is complete.
   */
  lateStyles?: () => Promise<unknown>;
}

export interface ShellApp {
  /** Installs the page lifecycle into a Vue app whose root is the app component. */
  install(vue: VueApp): void;
  appObject: AppObject;
  /**
   * Runs the launch hooks and opens the first page: the one in the address, or the entry page;
   * the page is drawn once `drawable` has settled (the app's style sheets have come).
   */
  launch(root: ComponentPublicInstance, drawable?: Promise<void>): Promise<void>;
  /** The app goes to the background or comes back. */
  setForeground(visible: boolean): void;
}

interface AppOptions {
  globalData?: GlobalData;
  onLaunch?: (launch: LaunchOptions) => void;
  onShow?: (launch: LaunchOptions) => void;
  onHide?: () => void;
}

const pageOf = new WeakMap<ComponentInternalInstance, PageEntry>();

/** Sets up the shell for one run of the app: route table, page lifecycle and the app object. */
export function prepareShell(options: ShellAppOptions): ShellApp {
  const routes = resolveRoutes(options.config, options.routes, options.pages, options.blankPage);
  resetPages();
  resetTabBar();
  configurePages(options.config, routes);

  const appOptions = options.app as AppOptions;
  const appObject: AppObject = { globalData: appOptions.globalData ?? ({} as GlobalData) };
  setApp(appObject);

  const install = (vue: VueApp) => {
    for (const name of PAGE_HOOKS) vue.config.optionMergeStrategies[name] = mergeHooks;
    Object.assign(vue.config.globalProperties, options.properties);
    for (const [name, component] of Object.entries(options.components ?? {})) vue.component(name, component);
    vue.config.globalProperties.setData = function (this: Record<string, unknown>, record: Record<string, unknown>) {
      Object.assign(this, record);
    };
    vue.mixin({
      created(this: ComponentPublicInstance) {
        // The frame of each page provides its entry; the component it draws is the page.
        const entry = inject<PageEntry | null>(PAGE_ENTRY, null);
        if (!entry || entry.vm !== null || this.$.type !== entry.component) return;
        pageOf.set(this.$, entry);
        const page = this as PageObject;
        page.route = entry.route.route;
        page.options = { ...entry.query };
        entry.vm = page;
        callHook(page, 'onLoad', { ...entry.query });
      },
      mounted(this: ComponentPublicInstance) {
        const entry = pageOf.get(this.$);
        if (!entry) return;
        callHook(this, 'onShow');
        entry.markShown();
        pageMounted(entry);
        void nextTick(() => {
          callHook(this, 'onReady');
          entry.markReady();
        });
      },
    });
  };

  let launchInfo: LaunchOptions = { path: `/${options.config.entryPagePath}`, query: {}, scene: 0 };
  let root: ComponentPublicInstance | null = null;
  let foreground = true;

  return {
    install,
    appObject,
    async launch(rootVm, drawable) {
      root = rootVm;
      const initial = shell.address.initial();
      const parsed = initial ? parsePageUrl(initial) : null;
      const route = parsed ? findRoute(parsed.path) : undefined;
      const start = route?.load ? initial : `/${options.config.entryPagePath}`;
      const { path, query } = parsePageUrl(start);
      launchInfo = { path: path.slice(1), query, scene: 0 };
      shell.address.onBack(() => pressBack());
      shell.address.onAddressChange((url) => {
        const r = findRoute(parsePageUrl(url).path);
        if (r?.load) void reLaunch({ url });
      });
      // The app's own hooks start work that belongs to the app, not to a page.
      const opened = runAsPageOf(null, () => {
        appOptions.onLaunch?.call(root, { ...launchInfo, query: { ...query } });
        appOptions.onShow?.call(root, { ...launchInfo, query: { ...query } });
        return options.launchWork?.[launchInfo.path]?.({ ...query });
      });
      // The first page's code comes while the style sheets do.
      void prefetchPage(path);
      await drawable;
      await reLaunch({ url: start });
      opened?.();
    },
    setForeground(visible) {
      if (visible === foreground) return;
      foreground = visible;
      if (visible) {
        runAsPageOf(null, () => appOptions.onShow?.call(root, { ...launchInfo, query: { ...launchInfo.query } }));
        callHook(topEntry()?.vm ?? null, 'onShow');
      } else {
        callHook(topEntry()?.vm ?? null, 'onHide');
        runAsPageOf(null, () => appOptions.onHide?.call(root));
      }
    },
  };
}
