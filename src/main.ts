import App from './App.vue';
import { appComponents, appLaunchWork, appProperties } from './app-properties';
import { appConfig, routeTable } from './routes';
import { startShell } from './shell/boot';
import { loadersFromGlob } from './shell/routes';
import './static/app.css';

// The icon font's face, in a style sheet of its own that does not hold up the first render: the
// icons keep their room until it comes.
void import('virtual:icon-font.css');

startShell({
  app: App,
  config: appConfig,
  routes: routeTable,
  // Every page file is its own chunk, loaded when the page first opens.
  pages: loadersFromGlob(import.meta.glob(['./pages/**/*.vue', '!./pages/**/*.test.vue'])),
  blankPage: () => import('./shell/BlankPage.vue'),
  properties: appProperties,
  components: appComponents,
  // The home page's first requests go out with the app, not after the page's code has loaded.
  launchWork: appLaunchWork,
});
