/**
 * Measures the built app and prints one JSON line per figure:
 * - what the entry page loads before its own page code (JS and CSS, gzipped), and its page chunk;
 * - the JS the home page (the entry page) loads in all: the entry, its page chunk and their static
 *   imports; what it loads later by itself (blocks below the first screen, prompts) is not counted;
 * - the total of all chunks and the largest page chunk;
 * - in headless chromium with 4x CPU throttling against the demo server, the time from navigation
 *   to the entry page's first render (its placeholder), to its first content from the server
 *   (the shell's "shell-first-content" mark, which the home page sets once its blocks are drawn)
 *   and to the shell being idle (median of 5 runs);
 * - the same way, the time from a tap that opens the goods detail (the navigation's start) to
 *   the goods detail drawn with its goods (median of 5 runs);
 * - the same way, signed in and from a goods detail on screen, the time from opening the order
 *   confirmation page for that goods to its preview drawn: goods lines and total (median of 5 runs);
 * - without throttling, with every list of every reply repeated to 2000 items: on the order list,
 *   the goods detail and the home page, the time from a tap to its answer on screen, the tap
 *   coming as soon as the page shows its first content (median of 3 runs).
 * Exits non-zero when a figure is over its budget.
 */
import fs from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { build } from 'vite';
import { userInfo } from '../server/accounts';
import { buildServer } from '../server/app';
import { buy_page_url, encode_goods_data } from '../src/common/checkout';
import { CHROMIUM_ARGS, findChromium } from '../tests/e2e/chromium';
import { longReplies } from '../tests/e2e/long-replies';

interface ManifestChunk {
  file: string;
  src?: string;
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
  goods_detail_open_ms: 400,
  checkout_preview_ms: 500,
  long_lists_order_tab_ms: 1000,
  long_lists_goods_params_ms: 1000,
  long_lists_home_popup_ms: 1000,
};
const RUNS = 5;
const ENTRY_PAGE = 'src/pages/index/index.vue';

const root = path.resolve(import.meta.dirname, '..');
const dist = path.join(root, 'dist');
const gz = (file: string) => gzipSync(fs.readFileSync(path.join(dist, file))).length;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

let over = false;
/** Prints a figure; a timed figure also lists its runs, fastest first. */
function figure(name: string, value: number, unit: string, runs?: number[]): void {
  const budget = BUDGETS[name];
  const round = (v: number) => Math.round(v * 10) / 10;
  const line: Record<string, unknown> = { figure: name, value: round(value), unit };
  if (runs) line.runs = [...runs].sort((a, b) => a - b).map(round);
  if (budget !== undefined) {
    line.budget = budget;
    line.within = value <= budget;
    if (value > budget) over = true;
  }
  console.log(JSON.stringify(line));
}

/** The files a chunk loads statically: itself and its imports, all the way down. */
function closure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen;
  seen.add(key);
  for (const dep of manifest[key]?.imports ?? []) closure(manifest, dep, seen);
  return seen;
}

async function sizes(): Promise<void> {
  const manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8')) as Manifest;
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry) as string;
  const shell = closure(manifest, entryKey);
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

  const page = closure(manifest, ENTRY_PAGE);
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

/** The marks as numbers, or null until they are all set. */
const MARKS = `(() => {
  const at = (name) => performance.getEntriesByName(name)[0]?.startTime;
  const m = { render: at('shell-first-render'), content: at('shell-first-content'), idle: at('shell-idle') };
  return Object.values(m).every((v) => typeof v === 'number') ? m : null;
})()`;

/**
 * Waits for the start-up marks, reading them with a plain evaluation in the page now and then:
 * the browser driver's own waiting functions put a large script into the page first, and its
 * compilation would land in the middle of the start-up being measured.
 */
async function marksOf(cdp: CDPSession): Promise<{ render: number; content: number; idle: number }> {
  const until = Date.now() + 30000;
  while (Date.now() < until) {
    await new Promise((r) => setTimeout(r, 400));
    const { result } = await cdp.send('Runtime.evaluate', { expression: MARKS, returnByValue: true });
    if (result.value) return result.value as { render: number; content: number; idle: number };
  }
  throw new Error('the home page never reached its first content and an idle shell');
}

async function timings(): Promise<void> {
  const server = buildServer({ staticDir: dist });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const firstRender: number[] = [];
  const firstContent: number[] = [];
  const idle: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(`http://127.0.0.1:${port}/#/pages/index/index`);
      const marks = await marksOf(cdp);
      firstRender.push(marks.render);
      firstContent.push(marks.content);
      idle.push(marks.idle);
      await context.close();
    }
  } finally {
    await browser.close();
    await server.close();
  }
  figure('entry_first_render_ms', median(firstRender), 'ms', firstRender);
  figure('home_first_content_ms', median(firstContent), 'ms', firstContent);
  figure('entry_shell_idle_ms', median(idle), 'ms', idle);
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
  const server = buildServer({ staticDir: dist });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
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
  const taps = await measureRuns(LONG_RUNS, options.signedIn === true, async (page, port) => {
    await longReplies(page);
    await page.goto(`http://127.0.0.1:${port}/#${options.url}`);
    try {
      await page.waitForSelector(options.ready, { timeout: LONG_WAIT_MS });
      return await tapTime(page, options.tap, options.answered, name);
    } catch (error) {
      // A page that never shows its content, or never answers, counts as the whole wait.
      console.error(`${name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      return LONG_WAIT_MS;
    }
  });
  figure(name, median(taps), 'ms', taps);
}

const longListsTimings = async () => {
  await longListTimings('long_lists_order_tab_ms', {
    url: '/pages/user-order/user-order',
    ready: '.shell-page:not([aria-hidden="true"]) .order-item',
    tap: '.shell-page:not([aria-hidden="true"]) .nav-status-item:nth-child(2)',
    answered: `document.querySelector('.shell-page:not([aria-hidden="true"]) .nav-status-item:nth-child(2)')?.classList.contains('nav-status-active')`,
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

await build({ root, logLevel: 'warn' });
await sizes();
await timings();
await goodsDetailTimings();
await checkoutTimings();
await longListsTimings();
process.exit(over ? 1 : 0);
