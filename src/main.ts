import App from './App.vue';
import { appComponents, appLaunchWork, appProperties } from './app-properties';
import { appConfig, routeTable } from './routes';
import { startShell } from './shell/boot';
import { loadersFromGlob } from './shell/routes';
import pageFiles from 'virtual:page-loaders';
import './static/app.css';

startShell({
  app: App,
  config: appConfig,
  routes: routeTable,
  // Every page file is its own chunk, with its parts, loaded when the page first opens.
  pages: loadersFromGlob(pageFiles),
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
