import { expect, test } from './fixtures';

test.describe('start-up in a fresh browser', () => {
  test('the first request is the configuration, with the common fields, and it lands in storage', async ({ page }) => {
    const api: { url: URL; body: unknown }[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api.php')) api.push({ url: new URL(r.url()), body: r.postDataJSON() });
    });
    await page.goto('/');
    await expect.poll(() => api.length).toBeGreaterThan(0);
    const first = api[0];
    expect(first.url.searchParams.get('s')).toBe('base/common');
    expect(first.body).toEqual({ is_key: 1 });
    for (const [k, v] of [
      ['system_type', 'default'],
      ['application', 'app'],
      ['application_client_type', 'android'],
      ['token', ''],
      ['ajax', 'ajax'],
    ]) {
      expect(first.url.searchParams.get(k)).toBe(v);
    }
    expect(first.url.searchParams.get('uuid')).toMatch(/^[0-9a-f-]{36}$/);
    expect(first.url.searchParams.has('referrer')).toBe(false);
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('shop:cache_config_info_key') ?? 'null')?.status))
      .toBe(1);
    const launch = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('shop:cache_shop_launch_info_key') ?? 'null'),
    );
    expect(launch).toEqual({});
  });

  test('with the server out of reach the app says it could not start', async ({ page }) => {
    await page.route('**/api.php**', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.locator('.shell-toast:visible')).toContainText('系统初始化失败，请检查网络');
  });

  test('the home page comes with the entry, and the goods detail follows once the home page shows its content', async ({
    page,
  }) => {
    const asked: { url: string; at: number }[] = [];
    const start = Date.now();
    page.on('request', (r) => asked.push({ url: r.url(), at: Date.now() - start }));
    await page.goto('/');
    await page.waitForFunction(() => performance.getEntriesByName('shell-first-content').length > 0);
    // The home page's code is listed in the page itself, so it is asked for before any API request.
    const html = await (await page.request.get('/')).text();
    // (It is one chunk with the parts of its first screen.)
    const homeChunk = /href="(\/assets\/first-screen-[^"]+\.js)"/.exec(
      html.split('</head>')[0].replace(/<script[^>]*>/g, ''),
    );
    expect(homeChunk).not.toBeNull();
    const firstApi = asked.findIndex((a) => a.url.includes('/api.php'));
    const home = asked.findIndex((a) => a.url.endsWith(homeChunk?.[1] ?? '-'));
    expect(home).toBeGreaterThanOrEqual(0);
    expect(home).toBeLessThan(firstApi);
    // The goods detail's code arrives by itself, after the first content, without opening the page.
    await expect.poll(() => asked.some((a) => /\/assets\/goods-detail-[^/]+\.js$/.test(a.url))).toBe(true);
    // Both on the wall clock: the mark's time in the page, and when the request was seen here.
    const content = await page.evaluate(
      () => performance.timeOrigin + performance.getEntriesByName('shell-first-content')[0].startTime,
    );
    const fetchedAt = asked.find((a) => /\/assets\/goods-detail-[^/]+\.js$/.test(a.url))?.at ?? -1;
    expect(start + fetchedAt).toBeGreaterThan(content);
    expect(await page.evaluate(() => window.__shell?.stack())).toEqual(['/pages/index/index']);
  });
});

test.describe('the style sheets at the start', () => {
  test('the start screen paints before they come, and the first page is drawn only with them applied', async ({
    page,
  }) => {
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    let holding = false;
    await page.route(/\/assets\/shell-[^/]+\.css$/, async (route) => {
      holding = true;
      await released;
      await route.continue();
    });
    // The page's load event waits for the held sheet.
    await page.goto('/', { waitUntil: 'commit' });
    await expect.poll(() => holding).toBe(true);
    // No sheet in the page as served holds up its paint: the app applies them itself.
    const html = await (await page.request.get('/')).text();
    expect(html).not.toMatch(/rel=["']?stylesheet/);
    expect(html).toMatch(/rel="preload" as="style"[^>]*shell-[^"]+\.css/);
    await expect(page.locator('#start-screen')).toBeVisible();
    await expect(page.locator('#start-screen')).toHaveCSS('position', 'fixed');
    await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
    await expect(page.locator('.shell-page')).toHaveCount(0);
    release();
    await expect(page.locator('.shell-page[data-route="/pages/index/index"]')).toBeAttached();
    // The app's frame is styled from the first page on, each sheet applied once.
    await expect(page.locator('#app')).toHaveCSS('position', 'relative');
    const sheets = await page.evaluate(() =>
      [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.getAttribute('href')),
    );
    // The shell's and the first screen's; the icon font's comes later.
    expect(sheets.length).toBeGreaterThanOrEqual(2);
    expect(new Set(sheets).size).toBe(sheets.length);
  });
});

/** What the home page shows when the shell's first-content mark is set, kept by the page itself. */
interface AtMark {
  search: boolean;
  banner: boolean;
  block: boolean;
}

test.describe('the home page’s first-content mark', () => {
  const cases: { held: string; matches: (url: URL) => boolean; meanwhile: string }[] = [
    {
      held: 'the home page’s reply',
      matches: (url) => url.pathname === '/api.php' && url.searchParams.get('s') === 'index/index',
      // Only the placeholder is drawn.
      meanwhile: '.index-skeleton',
    },
    {
      held: 'the top area’s code',
      // The top area is drawn by the first screen's shared chunk.
      matches: (url) => /^\/assets\/first-screen-[^/]+\.js$/.test(url.pathname),
      // The app has started; the home page's code is not there yet.
      meanwhile: '#app',
    },
  ];
  for (const { held, matches, meanwhile } of cases) {
    test(`waits while ${held} is held back, and comes with the search row, the banner and the first block on screen`, async ({
      page,
    }) => {
      await page.addInitScript(() => {
        const mark = performance.mark.bind(performance);
        performance.mark = (name: string, options?: PerformanceMarkOptions) => {
          if (name === 'shell-first-content') {
            const shown = (element: Element | null | undefined) => {
              const r = element?.getBoundingClientRect();
              return !!r && r.width > 0 && r.height > 0 && r.top < innerHeight && r.bottom > 0;
            };
            const home = document.querySelector('.shell-page[data-route="/pages/index/index"]');
            const blocks = [...(home?.querySelector('.index-content')?.children ?? [])];
            const seen: AtMark = {
              search: shown(home?.querySelector('.index-search')),
              banner: shown(home?.querySelector('.index-banner img')),
              block: blocks.some((b) => b.getBoundingClientRect().height > 0),
            };
            (window as unknown as { atMark: AtMark }).atMark = seen;
          }
          return mark(name, options);
        };
      });
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      let holding = false;
      await page.route(
        (url) => matches(url),
        async (route) => {
          holding = true;
          await released;
          await route.continue();
        },
      );
      const marks = () => page.evaluate(() => performance.getEntriesByName('shell-first-content').length);

      await page.goto('/');
      await expect.poll(() => holding).toBe(true);
      await expect(page.locator(meanwhile)).toBeAttached();
      // A few frames more, for a mark that would follow what is drawn.
      await page.evaluate(() => new Promise((done) => setTimeout(done, 500)));
      expect(await marks()).toBe(0);
      await expect(page.locator('.index-top')).toHaveCount(0);

      release();
      await expect.poll(marks).toBe(1);
      expect(await page.evaluate(() => (window as unknown as { atMark?: AtMark }).atMark)).toEqual({
        search: true,
        banner: true,
        block: true,
      });
    });
  }
});
