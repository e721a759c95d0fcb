import App from './App.vue';
import { appComponents, appLaunchWork, appProperties } from './app-properties';
import { HOME_PAGE } from './common/page/page-paths';
import { appConfig, routeTable } from './routes';
import { startShell } from './shell/boot';
import { lazyLoaders, loadersFromGlob } from './shell/routes';
import unbuiltPages from 'virtual:unbuilt-pages';
import './static/app.css';

// Every page file is its own chunk, with its parts, loaded when the page first opens. The table
// of their loaders is a chunk of its own too, fetched when a page other than the home page first
// opens: the first screen's code stays the same size however many pages the app has.
const unbuilt = new Set(unbuiltPages);
const pages = lazyLoaders(
  routeTable.map((r) => r.path).filter((p) => !unbuilt.has(p)),
  () => import('virtual:page-loaders').then((m) => loadersFromGlob(m.default)),
);
// The home page, in the first screen's chunk, without waiting for the table.
pages[HOME_PAGE] = () => import('./pages/index/index.vue');

startShell({
  app: App,
  config: appConfig,
  routes: routeTable,
  pages,
  // A registered page without a screen here says so and offers a way back.
  blankPage: () => import('./components/page-unavailable/page-unavailable.vue'),
  properties: appProperties,
  components: appComponents,
  // The home page's first requests go out with the app, not after the page's code has loaded.
  launchWork: appLaunchWork,
  // The icon font's face (some 25 KB), in a style sheet of its own: the home page's first screen
  // does not share the network with it (the icons keep their room until it comes); a page opened
  // first by its link draws its first screen with it.
  lateStyles: () => import('virtual:icon-font.css'),
});
