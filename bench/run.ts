/**
 * Measures the built app and prints one JSON line per figure:
 * - what the entry page loads before its own page code (JS and CSS, gzipped), and its page chunk;
 * - the JS the home page (the entry page) loads in all: the entry, its page chunk and their static
 *   imports; what it loads later by itself (blocks below the first screen, prompts) is not counted;
 * - the total of all chunks and the largest page chunk;
 * - in headless chromium with 4x CPU throttling against the demo server on loopback, the time from
 *   navigation to the entry page's first render (its placeholder), to its first content from the
 *   server (the shell's "shell-first-content" mark, which the home page sets once its top area and
 *   first block are drawn) and to the shell being idle (median of 5 runs); and, watched in the page
 *   itself rather than told by it, in 5 runs of its own, to the home page's top area and first
 *   block on screen: the search row and the first banner picture (loaded) laid out with a size
 *   inside the viewport, and the first block below them with a height (median);
 * - the same way, the time from a tap that opens the goods detail (the navigation's start) to
 *   the goods detail drawn with its goods (median of 5 runs);
 * - the same way, signed in and from a goods detail on screen, the time from opening the order
 *   confirmation page for that goods to its preview drawn: goods lines and total (median of 5 runs);
 * - the same way, from the home page at rest with a keyword typed into its search row, the time from
 *   the search key to the search page's results drawn (median of 5 runs);
 * - without throttling, with every list of every reply repeated to 2000 items: on the order list,
 *   the goods detail and the home page, the time from a tap to its answer on screen, the tap
 *   coming as soon as the page shows its first content (median of 3 runs);
 * - on a phone (412x823 at 1.75 device pixels, touch, an Android browser) with 4x CPU throttling
 *   and a slow 4G network (150 ms round trip, 1.6 Mbps down, 750 Kbps up), for the home page and the
 *   goods detail opened afresh: the largest contentful paint and the sum of the layout shifts not
 *   caused by input, until the network is idle after the load (median of 3 runs); and for the home
 *   page, what its first screen asks for until then (nothing is scrolled): the requests, the bytes
 *   they moved, and the gzipped size of the JS among them (median of the same 3 runs). Counted
 *   apart, as the home page's prefetch, is what the app fetches once its first screen is complete
 *   (its content and the pictures it shows loaded) and idle, when it starts looking ahead: the
 *   scripts, style sheets and pictures sent after the shell's "shell-prefetch-start" mark (the
 *   likely next pages, and what lies within a screen below the first); every other request, and
 *   every request to the server whenever it goes, is the first screen's;
 * - Lighthouse's mobile run (its default settings: a phone with simulated throttling) of the home
 *   page and the goods detail: the performance, accessibility and best-practices scores (0-100),
 *   and its largest contentful paint, first contentful paint, total blocking time and cumulative
 *   layout shift (median of 3 runs);
 * - at 4x CPU, the time from a tap to the next paint (its pointer down to the frame after its click
 *   was handled) on a goods card of the home page's blocks, on add to cart in the goods detail's buy
 *   popup and on a status tab of the order list (median of 3 runs);
 * - the shift sweep: every built page of the route table opened afresh by its address, as a
 *   visitor, on the same phone profile, six at once: the sum of its layout shifts not caused by
 *   input over its first 10 s; the worst ten with what moved, and over budget when any page is
 *   over 0.05 (BENCH_PAGES=<parts of addresses> sweeps only the pages named);
 * - Lighthouse's mobile accessibility score of each plug-in's home page (one run each), floor 100;
 * - the short-video player: how much its JavaScript heap grows over 20 swipes between its videos
 *   (after a garbage collection at each end; reported, with no budget).
 * BENCH_ONLY=sizes,startup,goods_detail,checkout,search,long_lists,interactions,phone,lighthouse,
 * shift_sweep,plugin_accessibility,shipin (any of them) runs only those groups; the app is built in
 * any case.
 * Exits non-zero when a figure is over its budget (or under its floor, for the scores).
 */
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  chromium,
  type Browser,
  type BrowserContextOptions,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { launch as launchChrome } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { userInfo } from '../server/accounts';
import { buildServer, type DemoServer } from '../server/app';
import { pageFiles } from '../build/page-files';
import { buy_page_url, encode_goods_data } from '../src/common/orders/checkout';
import { routeTable } from '../src/routes';
import { CHROMIUM_ARGS, findChromium } from '../tests/e2e/chromium';
import { longReplies } from '../tests/e2e/long-replies';

interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
  css?: string[];
}
type Manifest = Record<string, ManifestChunk>;

const KB = 1024;
const BUDGETS: Record<string, number> = {
  entry_js_before_page_gzip_bytes: 90 * KB,
  home_js_total_gzip_bytes: 120 * KB,
  home_first_content_ms: 1500,
  home_top_on_screen_ms: 1500,
  goods_detail_open_ms: 300,
  checkout_preview_ms: 500,
  long_lists_order_tab_ms: 1000,
  long_lists_goods_params_ms: 1000,
  long_lists_home_popup_ms: 1000,
  search_results_ms: 800,
  phone_home_lcp_ms: 2500,
  phone_home_cls: 0.05,
  phone_home_first_screen_requests: 30,
  phone_home_first_screen_js_gzip_bytes: 90 * KB,
  tap_home_goods_card_ms: 100,
  tap_buy_popup_add_to_cart_ms: 100,
  tap_order_status_tab_ms: 100,
};
/** The figures that must reach a floor rather than stay under a ceiling: the scores. */
const FLOORS: Record<string, number> = {
  lighthouse_home_performance_score: 90,
  lighthouse_home_accessibility_score: 95,
  lighthouse_home_best_practices_score: 95,
  lighthouse_goods_detail_performance_score: 90,
  lighthouse_goods_detail_accessibility_score: 95,
  lighthouse_goods_detail_best_practices_score: 95,
};
const RUNS = 5;
const ENTRY_PAGE = 'src/pages/index/index.vue';

const root = path.resolve(import.meta.dirname, '..');
const dist = path.join(root, 'dist');
const gz = (file: string) => gzipSync(fs.readFileSync(path.join(dist, file))).length;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const overBudget: string[] = [];
/** The figures that could not be measured, with the reason. */
const failedFigures: string[] = [];

/** A figure that could not be measured: printed with its reason in place of a value. */
function failedFigure(name: string, reason: string): void {
  failedFigures.push(name);
  console.log(JSON.stringify({ figure: name, value: null, failed: reason }));
}

/** A figure whose measurement cannot be made: what it waits for is not on the page. */
class NotMeasured extends Error {}
/**
 * Prints a figure; a measured figure also lists its runs, lowest first, and may carry details
 * (what the figure is made of) after them.
 */
function figure(name: string, value: number, unit: string, runs?: number[], details?: Record<string, unknown>): void {
  const budget = BUDGETS[name];
  const floor = FLOORS[name];
  // Layout shifts are fractions: they keep three decimals, the rest one.
  const round = unit === 'cls' ? (v: number) => Math.round(v * 1000) / 1000 : (v: number) => Math.round(v * 10) / 10;
  const line: Record<string, unknown> = { figure: name, value: round(value), unit };
  if (runs) line.runs = [...runs].sort((a, b) => a - b).map(round);
  Object.assign(line, details);
  if (budget !== undefined) {
    line.budget = budget;
    line.within = value <= budget;
  }
  if (floor !== undefined) {
    line.floor = floor;
    line.within = value >= floor;
  }
  if (line.within === false) overBudget.push(name);
  console.log(JSON.stringify(line));
}

/** A demo server as `npm start` runs it, serving the built app, on a free loopback port. */
async function demoServer(): Promise<{ server: DemoServer; port: number }> {
  const server = buildServer({ staticDir: dist });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  return { server, port: typeof address === 'object' && address ? address.port : 0 };
}

/** The files a chunk loads statically: itself and its imports, all the way down. */
function closure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) closure(manifest, dep, seen);
  return seen;
}

const readManifest = () => JSON.parse(fs.readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8')) as Manifest;

/**
 * The manifest key of the entry chunk: the one marked as the entry, else (the entry put into a
 * chunk group) the one whose file the built index.html runs.
 */
function entryKeyOf(manifest: Manifest): string {
  const marked = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (marked) return marked;
  const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const script = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1];
  const key = Object.keys(manifest).find((k) => manifest[k].file === script);
  if (!key) throw new Error('the manifest has no entry chunk');
  return key;
}

/**
 * The manifest key of the home page's chunk: its own, else the first-screen chunk it was put into
 * (the largest of that name: a small piece that only other pages share may carry it too).
 */
function homeKeyOf(manifest: Manifest): string {
  if (manifest[ENTRY_PAGE]) return ENTRY_PAGE;
  const key = Object.keys(manifest)
    .filter((k) => manifest[k].name === 'first-screen' && manifest[k].file.endsWith('.js'))
    .sort(
      (a, b) =>
        fs.statSync(path.join(dist, manifest[b].file)).size - fs.statSync(path.join(dist, manifest[a].file)).size,
    )[0];
  if (!key) throw new Error('the manifest has no home page chunk');
  return key;
}

async function sizes(): Promise<void> {
  const manifest = readManifest();
  const shell = closure(manifest, entryKeyOf(manifest));
  const files = (keys: Iterable<string>, pick: (c: ManifestChunk) => string[]) =>
    new Set([...keys].flatMap((k) => pick(manifest[k])));
  const shellJs = files(shell, (c) => [c.file]);
  const shellCss = files(shell, (c) => c.css ?? []);
  figure(
    'entry_js_before_page_gzip_bytes',
    [...shellJs].reduce((a, f) => a + gz(f), 0),
    'bytes',
  );
  figure(
    'entry_css_before_page_gzip_bytes',
    [...shellCss].reduce((a, f) => a + gz(f), 0),
    'bytes',
  );

  // The entry chunk alone, beside the number of pages: it stays the same size as pages are added.
  const entryFile = manifest[entryKeyOf(manifest)].file;
  const built = pageFiles(
    root,
    routeTable.map((r) => r.path),
  );
  figure('shell_chunk_gzip_bytes', gz(entryFile), 'bytes', undefined, {
    routes: routeTable.length,
    page_files: built.length,
  });
  // The table of the page loaders, which grows with them, out of the first screen.
  const loaders = manifest['virtual:page-loaders'];
  if (loaders)
    figure('page_loaders_chunk_gzip_bytes', gz(loaders.file), 'bytes', undefined, { page_files: built.length });

  const page = closure(manifest, homeKeyOf(manifest));
  const pageJs = [...files(page, (c) => [c.file])].filter((f) => !shellJs.has(f));
  const pageCss = [...files(page, (c) => c.css ?? [])].filter((f) => !shellCss.has(f));
  figure(
    'entry_page_js_gzip_bytes',
    pageJs.reduce((a, f) => a + gz(f), 0),
    'bytes',
  );
  figure(
    'home_js_total_gzip_bytes',
    [...shellJs, ...pageJs].reduce((a, f) => a + gz(f), 0),
    'bytes',
  );
  figure(
    'entry_page_css_gzip_bytes',
    pageCss.reduce((a, f) => a + gz(f), 0),
    'bytes',
  );

  const assets = fs.readdirSync(path.join(dist, 'assets')).filter((f) => /\.(js|css)$/.test(f));
  figure(
    'all_chunks_gzip_bytes',
    assets.reduce((a, f) => a + gz(`assets/${f}`), 0),
    'bytes',
  );
  const pages = Object.values(manifest).filter((c) => c.src?.startsWith('src/pages/'));
  const largest = pages.map((c) => ({ src: c.src, size: gz(c.file) })).sort((a, b) => b.size - a.size)[0];
  figure('largest_page_chunk_gzip_bytes', largest?.size ?? 0, 'bytes');
  if (largest) console.log(JSON.stringify({ figure: 'largest_page_chunk', value: largest.src }));
}

const HOME = '/pages/index/index';

/**
 * Watches, from the document's start, every frame for the home page's top area and first block on
 * screen: the search row and the first banner picture, loaded, laid out with a size inside the
 * viewport, and the first block below them with a height. The frame after the one where they
 * first are is the one that shows them: its start is the time kept (`window.__benchTopOnScreen`).
 */
const WATCH_TOP = `(() => {
  const shown = (el) => {
    if (!el) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  const check = () => {
    const page = document.querySelector('.shell-page[data-route="${HOME}"]');
    const picture = page?.querySelector('.index-banner img');
    const blocks = [...(page?.querySelector('.index-content')?.children ?? [])];
    if (
      shown(page?.querySelector('.index-search')) &&
      shown(picture) && picture.complete && picture.naturalWidth > 0 &&
      blocks.some((b) => b.getBoundingClientRect().height > 0)
    ) requestAnimationFrame(() => (window.__benchTopOnScreen = performance.now()));
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

/** The marks as numbers, or null until they are all set. */
const MARKS = `(() => {
  const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
  const m = { render: at('shell-first-render'), content: at('shell-first-content'), idle: at('shell-idle') };
  return Object.values(m).every((v) => typeof v === 'number') ? m : null;
})()`;
type Marks = { render: number; content: number; idle: number };

/**
 * Waits for `expression` to give a value, reading it with a plain evaluation in the page now and
 * then: the browser driver's own waiting functions put a large script into the page first, and
 * its compilation would land in the middle of the start-up being measured.
 */
async function poll<T>(cdp: CDPSession, expression: string, what: string): Promise<T> {
  const until = Date.now() + 30000;
  while (Date.now() < until) {
    await new Promise((r) => setTimeout(r, 400));
    const { result } = await cdp.send('Runtime.evaluate', { expression, returnByValue: true });
    if (result.value) return result.value as T;
  }
  throw new Error(what);
}

/**
 * RUNS fresh throttled openings of the home page, each giving what `read` polls for; with
 * `watch`, the page watches for its top area on screen from the document's start.
 */
async function homeStarts<T>(watch: boolean, read: (cdp: CDPSession) => Promise<T>): Promise<T[]> {
  const { server, port } = await demoServer();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const values: T[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
      if (watch) await context.addInitScript(WATCH_TOP);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`http://127.0.0.1:${port}/#${HOME}`);
      values.push(await read(cdp));
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return values;
}

async function timings(): Promise<void> {
  // The shell's own marks, in runs without the watch, which has work of its own in every frame.
  const marks = await homeStarts(false, (cdp) =>
    poll<Marks>(cdp, MARKS, 'the home page never reached its first content and an idle shell'),
  );
  const firstRender = marks.map((m) => m.render);
  const firstContent = marks.map((m) => m.content);
  const idle = marks.map((m) => m.idle);
  figure('entry_first_render_ms', median(firstRender), 'ms', firstRender);
  figure('home_first_content_ms', median(firstContent), 'ms', firstContent);
  figure('entry_shell_idle_ms', median(idle), 'ms', idle);
  const topOnScreen = await homeStarts(true, (cdp) =>
    poll<number>(cdp, 'window.__benchTopOnScreen', 'the home page never showed its top area and first block'),
  );
  figure('home_top_on_screen_ms', median(topOnScreen), 'ms', topOnScreen);
}

const GOODS_DETAIL = '/pages/goods-detail/goods-detail';

/** A page draws its blocks and pictures after its first replies: waits until it has come to rest. */
async function atRest(page: Page): Promise<void> {
  let seen = -1;
  for (;;) {
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now === seen) break;
    seen = now;
  }
}

/**
 * The time from handing `url` to the shell's navigateTo (where a tap's navigation starts) to the
 * frame that shows every one of `selectors` on the opened page.
 */
async function openTime(page: Page, url: string, selectors: string[], what: string): Promise<number> {
  const route = url.split('?')[0];
  const wanted = JSON.stringify(selectors.map((s) => `[data-route="${route}"] ${s}`));
  // Passed as text: the bundler of this script would add helpers to a function that the page lacks.
  return (await page.evaluate(`new Promise((resolve, reject) => {
    const start = performance.now();
    const wanted = ${wanted};
    const check = () => {
      // The frame after the content is in the document is the one that shows it.
      if (wanted.every((s) => document.querySelector(s))) requestAnimationFrame(() => resolve(performance.now() - start));
      else if (performance.now() - start > 30000) reject(new Error(${JSON.stringify(what)}));
      else requestAnimationFrame(check);
    };
    window.__shell.navigateTo({ url: ${JSON.stringify(url)} });
    requestAnimationFrame(check);
  })`)) as number;
}

/**
 * Runs `measure` `runs` times, each in a fresh browser context (signed in as the demo user when
 * `signedIn`) against one demo server serving the built app, and returns what each run measured.
 */
async function measureRuns(
  runs: number,
  signedIn: boolean,
  measure: (page: Page, port: number) => Promise<number>,
): Promise<number[]> {
  const { server, port } = await demoServer();
  const user = userInfo(server.state.accounts, server.state.accounts.users.get(1)!);
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const values: number[] = [];
  try {
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
      if (signedIn) {
        await context.addInitScript((record) => {
          localStorage.setItem('shop:cache_shop_user_info_key', JSON.stringify(record));
        }, user);
      }
      const page = await context.newPage();
      values.push(await measure(page, port));
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  return values;
}

/**
 * Median of RUNS openings: each run a fresh throttled browser context on `start` (signed in as the
 * demo user when `signedIn`), at rest, then `url` opened and timed until `selectors` are drawn.
 */
async function openTimings(
  name: string,
  options: { start: string; url: string; selectors: string[]; what: string; signedIn?: boolean },
): Promise<void> {
  const open = await measureRuns(RUNS, options.signedIn === true, async (page, port) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://127.0.0.1:${port}/#${options.start}`);
    // The first page is up and has done its loading.
    await page.waitForFunction(() => (window.__shell?.stack().length ?? 0) > 0, null, { timeout: 30000 });
    await atRest(page);
    return openTime(page, options.url, options.selectors, options.what);
  });
  figure(name, median(open), 'ms', open);
}

/** From the home page, the time from opening the goods detail to its goods on screen. */
const goodsDetailTimings = () =>
  openTimings('goods_detail_open_ms', {
    start: '/pages/index/index',
    url: `${GOODS_DETAIL}?id=4`,
    selectors: ['.goods-title'],
    what: 'the goods detail never drew its goods',
  });

/** Signed in, from a goods detail on screen, the time from opening the checkout of its goods to the preview drawn. */
const checkoutTimings = () =>
  openTimings('checkout_preview_ms', {
    start: `${GOODS_DETAIL}?id=4`,
    url: buy_page_url({
      buy_type: 'goods',
      goods_data: encode_goods_data([
        {
          goods_id: 4,
          stock: 1,
          spec: [
            { type: '颜色', value: '白色' },
            { type: '尺码', value: 'M' },
          ],
        },
      ]),
    }),
    selectors: ['.buy-goods-item', '.buy-total-price'],
    what: 'the checkout never drew its preview',
    signedIn: true,
  });

const LONG_RUNS = 3;
/** How long a page with long lists is given to show its content, and then to answer its tap. */
const LONG_WAIT_MS = 60000;

/** The time from a tap on `tap` (queued as a task) to `answered` holding, in the frame that shows it. */
async function tapTime(page: Page, tap: string, answered: string, name: string): Promise<number> {
  // The tap's target is there once the page shows its content; a selector that finds nothing
  // would time the wait, not the tap.
  if ((await page.locator(tap).count()) === 0) throw new NotMeasured(`nothing on the page matches ${tap}`);
  return (await page.evaluate(`new Promise((resolve, reject) => {
    const start = performance.now();
    setTimeout(() => {
      document.querySelector(${JSON.stringify(tap)})?.click();
      const check = () => {
        if (${answered}) requestAnimationFrame(() => resolve(performance.now() - start));
        else if (performance.now() - start > ${LONG_WAIT_MS}) reject(new Error(${JSON.stringify(`${name}: no answer`)}));
        else requestAnimationFrame(check);
      };
      check();
    }, 0);
  })`)) as number;
}

/**
 * The time from a tap on `tap` to `answered` (a script expression) holding, on `url` opened with
 * every reply's lists 2000 items long: the tap is queued as a task as soon as `ready` shows, so
 * it waits behind whatever work the long lists still hold the main thread with.
 */
async function longListTimings(
  name: string,
  options: { url: string; ready: string; tap: string; answered: string; signedIn?: boolean },
): Promise<void> {
  let failed = '';
  const taps = await measureRuns(LONG_RUNS, options.signedIn === true, async (page, port) => {
    if (failed !== '') return 0;
    await longReplies(page);
    await page.goto(`http://127.0.0.1:${port}/#${options.url}`);
    try {
      await page
        .waitForSelector(options.ready, { timeout: LONG_WAIT_MS })
        .catch(() => Promise.reject(new NotMeasured(`nothing on the page matches ${options.ready}`)));
      return await tapTime(page, options.tap, options.answered, name);
    } catch (error) {
      // A selector that finds nothing fails the figure with that reason; a page that never
      // answers the tap counts as the whole wait.
      if (error instanceof NotMeasured) failed = error.message;
      else console.error(`${name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      return LONG_WAIT_MS;
    }
  });
  if (failed !== '') failedFigure(name, failed);
  else figure(name, median(taps), 'ms', taps);
}

const longListsTimings = async () => {
  await longListTimings('long_lists_order_tab_ms', {
    url: '/pages/user-order/user-order',
    ready: '.shell-page:not([aria-hidden="true"]) .order-item',
    tap: '.shell-page:not([aria-hidden="true"]) .status-tabs-item:nth-child(2)',
    answered: `document.querySelector('.shell-page:not([aria-hidden="true"]) .status-tabs-item:nth-child(2)')?.classList.contains('status-tabs-active')`,
    signedIn: true,
  });
  await longListTimings('long_lists_goods_params_ms', {
    url: `${GOODS_DETAIL}?id=1`,
    ready: '.shell-page:not([aria-hidden="true"]) .juhe-params',
    tap: '.shell-page:not([aria-hidden="true"]) .juhe-params',
    answered: `document.querySelector('.shell-page:not([aria-hidden="true"]) .popup-canshu .canshu-item') !== null`,
    signedIn: true,
  });
  await longListTimings('long_lists_home_popup_ms', {
    url: '/pages/index/index',
    ready: '.index-popup-screen-close',
    tap: '.index-popup-screen-close',
    answered: `document.querySelector('.index-popup-screen') === null`,
  });
};

const SEARCH = '/pages/goods-search/goods-search';

/**
 * From the home page at rest (its popup screen closed) with a keyword typed into its search row,
 * the time from the search key (the form's submit, where the keyboard's key lands) to the search
 * page's results drawn.
 */
const searchTimings = async () => {
  const times = await measureRuns(RUNS, false, async (page, port) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://127.0.0.1:${port}/#${HOME}`);
    const close = page.locator('.index-popup-screen-close');
    await close.waitFor({ timeout: 30000 });
    await close.click();
    const input = page.locator(`[data-route="${HOME}"] .index-search input`).first();
    await input.fill('蓝牙');
    await atRest(page);
    return (await page.evaluate(`new Promise((resolve, reject) => {
      const form = document.querySelector('[data-route="${HOME}"] .index-search form');
      const start = performance.now();
      const check = () => {
        if (document.querySelector('[data-route="${SEARCH}"] .goods-search-results .goods-item'))
          requestAnimationFrame(() => resolve(performance.now() - start));
        else if (performance.now() - start > 30000) reject(new Error('the search page never drew its results'));
        else requestAnimationFrame(check);
      };
      form.requestSubmit();
      requestAnimationFrame(check);
    })`)) as number;
  });
  figure('search_results_ms', median(times), 'ms', times);
};

const INTERACTION_RUNS = 3;

/**
 * Keeps, for each tap, the time from its pointer going down to the paint after its click was
 * handled (the frame after the handlers ran, then the task after that frame): what a shopper
 * waits for the screen to answer.
 */
const WATCH_TAPS = `(() => {
  let down = 0;
  window.__benchTaps = [];
  addEventListener('pointerdown', (e) => (down = e.timeStamp), true);
  addEventListener('click', () => {
    const start = down || performance.now();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__benchTaps.push(performance.now() - start);
      channel.port2.postMessage(0);
    });
  }, true);
})()`;

/** Taps `target` as a finger would and gives the time to the next paint. */
async function tapToPaint(page: Page, target: Locator): Promise<number> {
  await target.scrollIntoViewIfNeeded();
  await page.evaluate('window.__benchTaps = []');
  await target.click();
  return (await page.evaluate(`new Promise((resolve) => {
    const check = () => (window.__benchTaps.length > 0 ? resolve(window.__benchTaps[0]) : setTimeout(check, 20));
    check();
  })`)) as number;
}

/**
 * The time from a tap to the next paint, at 4x CPU, in fresh contexts (median of
 * INTERACTION_RUNS): `prepare` opens the page and brings it to the moment before the tap.
 */
async function interactionTimings(
  name: string,
  signedIn: boolean,
  prepare: (page: Page, port: number) => Promise<Locator>,
): Promise<void> {
  let failed = '';
  const taps = await measureRuns(INTERACTION_RUNS, signedIn, async (page, port) => {
    if (failed !== '') return 0;
    await page.context().addInitScript(WATCH_TAPS);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    try {
      const target = await prepare(page, port);
      await atRest(page);
      return await tapToPaint(page, target);
    } catch (error) {
      failed = error instanceof Error ? error.message.split('\n')[0] : String(error);
      return 0;
    }
  });
  if (failed !== '') failedFigure(name, failed);
  else figure(name, median(taps), 'ms', taps);
}

/** The visible page's part that `selector` finds. */
const onTop = (page: Page, selector: string) => page.locator(`.shell-page:not([aria-hidden="true"]) ${selector}`);

const interactionsTimings = async () => {
  // A goods card of the home page's blocks, its popup screen closed.
  await interactionTimings('tap_home_goods_card_ms', false, async (page, port) => {
    await page.goto(`http://127.0.0.1:${port}/#${HOME}`);
    const close = page.locator('.index-popup-screen-close');
    await close.waitFor({ timeout: 30000 });
    await close.click();
    const card = onTop(page, '.index-blocks .goods-item').first();
    // The blocks below the first screens are drawn as they come near: the shopper scrolls to them.
    const body = onTop(page, '.shell-page-body').first();
    for (let i = 0; i < 40 && (await card.count()) === 0; i += 1) {
      const atEnd = await body.evaluate((box) => {
        box.scrollTop += box.clientHeight;
        return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
      });
      await page.waitForTimeout(500);
      if (atEnd) break;
    }
    await card.waitFor({ timeout: 30000 });
    // At its place on screen, so that what comes near with it is drawn before the page is at rest.
    await card.scrollIntoViewIfNeeded();
    return card;
  });
  // Add to cart in the goods detail's buy popup, its specs chosen.
  await interactionTimings('tap_buy_popup_add_to_cart_ms', true, async (page, port) => {
    await page.goto(`http://127.0.0.1:${port}/#${GOODS_DETAIL}?id=4`);
    const open = onTop(page, '.goods-bottom-nav .buy-button').filter({ hasText: '加入购物车' }).first();
    await open.waitFor({ timeout: 30000 });
    await open.click();
    const popup = page.locator('.goods-buy:visible');
    await popup.waitFor({ timeout: 30000 });
    for (const value of ['白色', 'M']) {
      const item = popup.locator('.spec-item').filter({ hasText: value }).first();
      await item.waitFor({ timeout: 30000 });
      if (!/bg-main/.test((await item.getAttribute('class')) ?? '')) await item.click();
    }
    return popup.locator('.goods-buy-button').filter({ hasText: '加入购物车' });
  });
  // A status tab of the order list.
  await interactionTimings('tap_order_status_tab_ms', true, async (page, port) => {
    await page.goto(`http://127.0.0.1:${port}/#/pages/user-order/user-order`);
    await onTop(page, '.order-item').first().waitFor({ timeout: 30000 });
    return onTop(page, '.status-tabs-item:nth-child(2)');
  });
};

/** A phone as Lighthouse's mobile run takes it: its screen, and an Android browser. */
const PHONE: BrowserContextOptions = {
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
};
/** Slow 4G: 150 ms round trip, 1.6 Mbps down, 750 Kbps up (throughputs in bytes per second). */
const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const PHONE_RUNS = 3;
/** How long the network stays quiet, after the load, for the first screen to count as complete. */
const QUIET_MS = 2000;

/** What a set of requests asked for. */
interface RequestCount {
  requests: number;
  bytes: number;
  jsGzip: number;
  /** The largest scripts, gzipped. */
  largestJs: [string, number][];
  byType: Record<string, number>;
}

interface PhoneRun extends RequestCount {
  lcp: number;
  lcpElement: string;
  cls: number;
  window: number;
  shifted: string[];
  /** The requests of the prefetch of the likely next pages, apart from the first screen's. */
  prefetch: RequestCount;
}

/** Reads the largest contentful paint and the layout shifts not caused by input, from the page's buffers. */
const VITALS = `new Promise((resolve) => {
  const name = (node) =>
    node && node.tagName ? node.tagName.toLowerCase() + (node.classList[0] ? '.' + node.classList[0] : '') : '';
  const seen = { lcp: 0, lcpElement: '', cls: 0, window: 0, shifted: [] };
  // The largest session window as well (shifts less than 1 s apart, 5 s at most), the way
  // Lighthouse counts a page's cumulative layout shift.
  let windowSum = 0, windowStart = -Infinity, lastShift = -Infinity;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      seen.lcp = e.startTime;
      // A picture replaced since (a first photo by its carousel) has no element any more.
      seen.lcpElement = (name(e.element) || (e.url ? 'img (replaced since)' : '')) + (e.url ? ' ' + e.url.split('/').pop() : '');
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue;
      seen.cls += e.value;
      if (e.startTime - lastShift > 1000 || e.startTime - windowStart > 5000) {
        windowSum = 0;
        windowStart = e.startTime;
      }
      lastShift = e.startTime;
      windowSum += e.value;
      seen.window = Math.max(seen.window, windowSum);
      for (const s of e.sources ?? []) {
        const n = name(s.node);
        if (n && !seen.shifted.includes(n)) seen.shifted.push(n);
      }
    }
  }).observe({ type: 'layout-shift', buffered: true });
  // The buffered entries come in a task of their own.
  setTimeout(() => resolve(seen), 200);
})`;

/** The gzipped size of a script the app serves from its build, else what it moved over the network. */
function scriptGzip(url: string, transferred: number): number {
  const file = new URL(url).pathname.replace(/^\//, '');
  return file !== '' && fs.existsSync(path.join(dist, file)) ? gz(file) : transferred;
}

interface SeenRequest {
  url: string;
  type: string;
  bytes: number;
  done: boolean;
  /** When it was sent, in ms since the epoch. */
  sentAt: number;
}

function countRequests(seen: SeenRequest[]): RequestCount {
  const byType: Record<string, number> = {};
  for (const r of seen) byType[r.type] = (byType[r.type] ?? 0) + 1;
  const scripts = seen
    .filter((r) => r.type === 'Script')
    .map((r): [string, number] => [new URL(r.url).pathname.split('/').pop() ?? '', scriptGzip(r.url, r.bytes)])
    .sort((x, y) => y[1] - x[1]);
  return {
    requests: seen.length,
    bytes: seen.reduce((sum, r) => sum + r.bytes, 0),
    jsGzip: scripts.reduce((sum, [, size]) => sum + size, 0),
    largestJs: scripts.slice(0, 6),
    byType,
  };
}

/** What the look-ahead fetches, by the browser's resource types. */
const LOOK_AHEAD_TYPES = new Set(['Script', 'Stylesheet', 'Image']);

/** The shell's prefetch mark, in ms since the epoch, or null when it was not set. */
const PREFETCH_START = `(() => {
  const mark = performance.getEntriesByName('shell-prefetch-start')[0];
  return mark ? performance.timeOrigin + mark.startTime : null;
})()`;

/**
 * Opens `route` afresh on the phone profile, waits until the network has been quiet for QUIET_MS
 * after the load, and reads the page's paint and shifts and what it asked for until then.
 */
async function phoneRun(browser: Browser, port: number, route: string): Promise<PhoneRun> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const requests = new Map<string, SeenRequest>();
    let lastActivity = Date.now();
    cdp.on('Network.requestWillBeSent', (e) => {
      lastActivity = Date.now();
      if (!/^https?:/.test(e.request.url)) return;
      requests.set(e.requestId, {
        url: e.request.url,
        type: e.type ?? 'Other',
        bytes: 0,
        done: false,
        sentAt: e.wallTime * 1000,
      });
    });
    cdp.on('Network.dataReceived', () => (lastActivity = Date.now()));
    const finish = (id: string, bytes: number) => {
      lastActivity = Date.now();
      const r = requests.get(id);
      if (r) Object.assign(r, { bytes, done: true });
    };
    cdp.on('Network.loadingFinished', (e) => finish(e.requestId, e.encodedDataLength));
    cdp.on('Network.loadingFailed', (e) => finish(e.requestId, 0));
    await page.goto(`http://127.0.0.1:${port}/#${route}`, { waitUntil: 'load', timeout: 60000 });
    const until = Date.now() + 60000;
    while ([...requests.values()].some((r) => !r.done) || Date.now() - lastActivity < QUIET_MS) {
      if (Date.now() > until) throw new Error(`${route}: the network never came to rest`);
      await new Promise((r) => setTimeout(r, 100));
    }
    const vitals = (await page.evaluate(VITALS)) as Pick<PhoneRun, 'lcp' | 'lcpElement' | 'cls' | 'window' | 'shifted'>;
    const prefetchStart = (await page.evaluate(PREFETCH_START)) as number | null;
    const all = [...requests.values()];
    // From the mark on, the app looks ahead: the scripts, style sheets and pictures fetched then
    // (the likely next pages, what lies near the screen) are not the first screen's. Requests to
    // the server count as the first screen's whenever they go.
    const isPrefetch = (r: SeenRequest) =>
      prefetchStart !== null && r.sentAt >= prefetchStart && LOOK_AHEAD_TYPES.has(r.type);
    return {
      ...vitals,
      ...countRequests(all.filter((r) => !isPrefetch(r))),
      prefetch: countRequests(all.filter(isPrefetch)),
    };
  } finally {
    await context.close();
  }
}

/** The phone profile: paint and shifts of the home page and the goods detail, and the home page's first screen. */
const phoneTimings = async () => {
  const { server, port } = await demoServer();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  try {
    for (const [name, route] of [
      ['home', HOME],
      ['goods_detail', `${GOODS_DETAIL}?id=3`],
    ]) {
      const runs: PhoneRun[] = [];
      for (let i = 0; i < PHONE_RUNS; i++) runs.push(await phoneRun(browser, port, route));
      const out = (
        figureName: string,
        pick: (r: PhoneRun) => number,
        unit: string,
        details?: Record<string, unknown>,
      ) => figure(figureName, median(runs.map(pick)), unit, runs.map(pick), details);
      // The details come from the run with the median paint.
      const middle = [...runs].sort((x, y) => x.lcp - y.lcp)[Math.floor(runs.length / 2)];
      out(`phone_${name}_lcp_ms`, (r) => r.lcp, 'ms', { element: middle.lcpElement });
      out(`phone_${name}_cls`, (r) => r.cls, 'cls', {
        largest_window: Math.round(median(runs.map((r) => r.window)) * 1000) / 1000,
        shifted: [...new Set(runs.flatMap((r) => r.shifted))].slice(0, 8),
      });
      if (name !== 'home') continue;
      out('phone_home_first_screen_requests', (r) => r.requests, 'requests', { by_type: middle.byType });
      out('phone_home_first_screen_bytes', (r) => r.bytes, 'bytes');
      out('phone_home_first_screen_js_gzip_bytes', (r) => r.jsGzip, 'bytes', { largest: middle.largestJs });
      out('phone_home_prefetch_requests', (r) => r.prefetch.requests, 'requests', { by_type: middle.prefetch.byType });
      out('phone_home_prefetch_bytes', (r) => r.prefetch.bytes, 'bytes');
      out('phone_home_prefetch_js_gzip_bytes', (r) => r.prefetch.jsGzip, 'bytes', {
        largest: middle.prefetch.largestJs,
      });
    }
  } finally {
    await browser.close();
    await server.close();
  }
};

/** How long each page of the sweep is watched for layout shifts, from its opening. */
const SWEEP_MS = 10000;
/** How many pages of the sweep are open at once, each in a tab of its own. */
const SWEEP_TABS = 6;
const SWEEP_WORST = 10;
const SWEEP_BUDGET = 0.05;

/**
 * Every page of the route table whose page file is built, by its address; with BENCH_PAGES (parts
 * of addresses, comma-separated), only the pages whose address holds one of them.
 */
function builtPages(): string[] {
  const wanted = (process.env.BENCH_PAGES ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  return routeTable
    .map((r) => r.path)
    .filter((p) => fs.existsSync(path.join(root, `src${p}.vue`)))
    .filter((p) => wanted.length === 0 || wanted.some((w) => p.includes(w)));
}

/**
 * Watches, from the document's start, the layout shifts not caused by input: their sum, and for
 * each shifted element (its tag, classes and its parent's first class) the sum of the shifts it
 * took part in, kept while the element still exists (`window.__benchShifts`).
 */
const WATCH_SHIFTS = `(() => {
  const seen = { sum: 0, moved: {} };
  window.__benchShifts = seen;
  const selector = (node) => {
    if (!node || !node.tagName) return '';
    const own = (n) => n.tagName.toLowerCase() + [...n.classList].slice(0, 2).map((c) => '.' + c).join('');
    const parent = node.parentElement && node.parentElement.classList.length > 0 ? node.parentElement : null;
    return (parent ? own(parent) + ' > ' : '') + own(node);
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.hadRecentInput) continue;
      seen.sum += e.value;
      for (const s of e.sources ?? []) {
        const n = selector(s.node);
        if (n) seen.moved[n] = (seen.moved[n] ?? 0) + e.value;
      }
    }
  }).observe({ type: 'layout-shift', buffered: true });
})()`;

interface SweepRow {
  page: string;
  cls: number;
  moved: string[];
}

/** Opens `route` afresh on the phone profile, as a visitor, and sums its layout shifts over SWEEP_MS. */
async function sweepPage(browser: Browser, port: number, route: string): Promise<SweepRow> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(WATCH_SHIFTS);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const start = Date.now();
    await page.goto(`http://127.0.0.1:${port}/#${route}`, { waitUntil: 'commit', timeout: 60000 });
    await page.waitForTimeout(Math.max(0, SWEEP_MS - (Date.now() - start)));
    const seen = (await page.evaluate('window.__benchShifts')) as { sum: number; moved: Record<string, number> };
    const moved = Object.entries(seen.moved)
      .sort((x, y) => y[1] - x[1])
      .slice(0, 4)
      .map(([n]) => n);
    return { page: route, cls: seen.sum, moved };
  } finally {
    await context.close();
  }
}

/**
 * Every built page opened by its address on the phone profile, SWEEP_TABS at once: the sum of its
 * layout shifts over its first SWEEP_MS; prints the worst SWEEP_WORST with what moved, and a page
 * over SWEEP_BUDGET puts the sweep over budget.
 */
const shiftSweep = async () => {
  const pages = builtPages();
  const { server, port } = await demoServer();
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const rows: SweepRow[] = [];
  try {
    const queue = [...pages];
    await Promise.all(
      Array.from({ length: SWEEP_TABS }, async () => {
        for (let route = queue.shift(); route !== undefined; route = queue.shift()) {
          try {
            rows.push(await sweepPage(browser, port, route));
          } catch (error) {
            failedFigure(`shift_sweep ${route}`, error instanceof Error ? error.message.split('\n')[0] : String(error));
          }
        }
      }),
    );
  } finally {
    await browser.close();
    await server.close();
  }
  rows.sort((x, y) => y.cls - x.cls);
  const over = rows.filter((r) => r.cls > SWEEP_BUDGET);
  for (const row of rows.slice(0, SWEEP_WORST))
    console.log(JSON.stringify({ sweep: row.page, cls: Math.round(row.cls * 1000) / 1000, moved: row.moved }));
  const worst = rows[0]?.cls ?? 0;
  const line = {
    figure: 'shift_sweep_worst_cls',
    value: Math.round(worst * 1000) / 1000,
    unit: 'cls',
    pages: rows.length,
    over: Object.fromEntries(over.map((r) => [r.page, Math.round(r.cls * 1000) / 1000])),
    budget: SWEEP_BUDGET,
    within: over.length === 0,
  };
  if (!line.within) overBudget.push(line.figure);
  console.log(JSON.stringify(line));
};

const LIGHTHOUSE_RUNS = 3;
const LIGHTHOUSE_CATEGORIES = ['performance', 'accessibility', 'best-practices'];
const LIGHTHOUSE_METRICS: [string, string, string][] = [
  ['largest-contentful-paint', 'lcp_ms', 'ms'],
  ['first-contentful-paint', 'fcp_ms', 'ms'],
  ['total-blocking-time', 'tbt_ms', 'ms'],
  ['cumulative-layout-shift', 'cls', 'cls'],
];

/**
 * Lighthouse's mobile run, with its default settings, of the home page and the goods detail, in
 * the chromium on PATH: the category scores with the audits that lost points, and its metrics.
 */
const lighthouseScores = async () => {
  const { server, port } = await demoServer();
  const chrome = await launchChrome({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--no-sandbox'] });
  try {
    for (const [name, route] of [
      ['home', HOME],
      ['goods_detail', `${GOODS_DETAIL}?id=3`],
    ]) {
      const scores: Record<string, number[]> = {};
      const metrics: Record<string, number[]> = {};
      const failing: Record<string, Set<string>> = {};
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
        const result = await lighthouse(`http://127.0.0.1:${port}/#${route}`, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: LIGHTHOUSE_CATEGORIES,
        });
        if (!result) throw new Error(`lighthouse gave no result for ${route}`);
        const { categories, audits } = result.lhr;
        for (const id of LIGHTHOUSE_CATEGORIES) {
          const category = categories[id];
          (scores[id] ??= []).push((category?.score ?? 0) * 100);
          for (const ref of category?.auditRefs ?? []) {
            const audit = audits[ref.id];
            // The audits that lost points: in accessibility and best practices those that count; in
            // performance, where only the metrics count (they have figures of their own), the
            // diagnostics that fail.
            const score = audit?.score ?? null;
            const lost =
              id === 'performance'
                ? ref.group !== 'metrics' && score !== null && score < 0.5
                : ref.weight > 0 && score !== null && score < 1;
            if (lost) (failing[id] ??= new Set()).add(ref.id);
          }
        }
        for (const [audit, key] of LIGHTHOUSE_METRICS) (metrics[key] ??= []).push(audits[audit]?.numericValue ?? NaN);
      }
      for (const id of LIGHTHOUSE_CATEGORIES) {
        figure(`lighthouse_${name}_${id.replace('-', '_')}_score`, median(scores[id]), 'score', scores[id], {
          failing: [...(failing[id] ?? [])],
        });
      }
      for (const [, key, unit] of LIGHTHOUSE_METRICS)
        figure(`lighthouse_${name}_${key}`, median(metrics[key]), unit, metrics[key]);
    }
  } finally {
    chrome.kill();
    await server.close();
  }
};

/** The player's heap growth over 20 swipes, in KB, after a garbage collection before and after. */
const shipinSwipes = async () => {
  const growth = await measureRuns(1, false, async (page, port) => {
    const cdp = await page.context().newCDPSession(page);
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    };
    await page.goto(`http://127.0.0.1:${port}/#/pages/shipin/play/play?id=1`);
    const current = '.shell-page:not([aria-hidden="true"]) .shipin-cell-current';
    await page.waitForSelector(current, { timeout: 30000 });
    await page.waitForTimeout(1500);
    const before = await heap();
    const cells = await page.locator('.shell-page:not([aria-hidden="true"]) .shipin-cell').count();
    for (let swipe = 0; swipe < 20; swipe++) {
      // Down the feed and back up again, a cell at a time.
      const lap = swipe % (2 * (cells - 1));
      const to = lap < cells - 1 ? lap + 1 : 2 * (cells - 1) - lap - 1;
      await page.evaluate((i) => {
        const feed = document.querySelector<HTMLElement>('.shell-page:not([aria-hidden="true"]) .shipin-feed');
        feed?.scrollTo({ top: i * feed.clientHeight });
      }, to);
      await page.waitForSelector(
        `.shell-page:not([aria-hidden="true"]) .shipin-cell:nth-child(${to + 1}).shipin-cell-current`,
      );
      await page.waitForTimeout(600);
    }
    await page.waitForTimeout(2000);
    return ((await heap()) - before) / 1024;
  });
  figure('shipin_swipes_heap_growth_kb', median(growth), 'kb', growth);
};

/** The plug-ins' home pages, for their accessibility. */
const PLUGIN_HOMES: [string, string][] = [
  ['groups', '/pages/groups/index/index'],
  ['cutprice', '/pages/cutprice/index/index'],
  ['scorestore', '/pages/scorestore/index/index'],
  ['qiandao', '/pages/vq/qiandao/qiandao'],
  ['bang', '/pages/bang/bang'],
  ['shopbang', '/pages/bang/shopbang'],
  ['shop', '/pages/plugins/shop/index/index'],
  ['realstore', '/pages/plugins/realstore/index/index'],
  ['coupon', '/pages/plugins/coupon/index/index'],
];
const PLUGIN_ACCESSIBILITY_FLOOR = 100;

/**
 * Lighthouse's mobile accessibility score of each plug-in's home page (one run each: the score
 * does not depend on timing), with the audits that lost points and, for each, the elements they
 * name; under PLUGIN_ACCESSIBILITY_FLOOR the figure is under its floor.
 */
const pluginAccessibility = async () => {
  const { server, port } = await demoServer();
  const chrome = await launchChrome({ chromePath: findChromium(), chromeFlags: ['--headless=new', '--no-sandbox'] });
  try {
    for (const [name, route] of PLUGIN_HOMES) {
      const result = await lighthouse(`http://127.0.0.1:${port}/#${route}`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['accessibility'],
      });
      if (!result) {
        failedFigure(`lighthouse_${name}_accessibility_score`, `lighthouse gave no result for ${route}`);
        continue;
      }
      const { categories, audits } = result.lhr;
      const failing: Record<string, string[]> = {};
      for (const ref of categories.accessibility?.auditRefs ?? []) {
        const audit = audits[ref.id];
        if (ref.weight === 0 || audit?.score === null || audit?.score === undefined || audit.score >= 1) continue;
        const details = audit.details as { items?: { node?: { selector?: string } }[] } | undefined;
        failing[ref.id] = (details?.items ?? [])
          .map((item) => item.node?.selector ?? '')
          .filter((s) => s !== '')
          .slice(0, 6);
      }
      const score = (categories.accessibility?.score ?? 0) * 100;
      const line = {
        figure: `lighthouse_${name}_accessibility_score`,
        value: Math.round(score * 10) / 10,
        unit: 'score',
        page: route,
        failing,
        floor: PLUGIN_ACCESSIBILITY_FLOOR,
        within: score >= PLUGIN_ACCESSIBILITY_FLOOR,
      };
      if (!line.within) overBudget.push(line.figure);
      console.log(JSON.stringify(line));
    }
  } finally {
    chrome.kill();
    await server.close();
  }
};

/** The groups of figures, in the order they run; BENCH_ONLY names the ones to run. */
const GROUPS: Record<string, () => Promise<void>> = {
  sizes,
  startup: timings,
  goods_detail: goodsDetailTimings,
  checkout: checkoutTimings,
  search: searchTimings,
  long_lists: longListsTimings,
  interactions: interactionsTimings,
  phone: phoneTimings,
  lighthouse: lighthouseScores,
  shift_sweep: shiftSweep,
  plugin_accessibility: pluginAccessibility,
  shipin: shipinSwipes,
};
const only = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((g) => g.trim())
  .filter((g) => g !== '');
const unknown = only.filter((g) => !(g in GROUPS));
if (unknown.length > 0) {
  console.error(`BENCH_ONLY: no group ${unknown.join(', ')}; the groups are ${Object.keys(GROUPS).join(', ')}`);
  process.exit(2);
}

await build({ root, logLevel: 'warn' });
for (const [group, run] of Object.entries(GROUPS)) if (only.length === 0 || only.includes(group)) await run();
if (overBudget.length > 0) console.error(`over budget: ${overBudget.join(', ')}`);
if (failedFigures.length > 0) console.error(`not measured: ${failedFigures.join(', ')}`);
process.exit(overBudget.length > 0 || failedFigures.length > 0 ? 1 : 0);
