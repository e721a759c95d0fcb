import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test as base, expect, type Page } from '@playwright/test';
import { buildServer, type DemoServer } from '../../server/app';

const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../dist');

/** Each test gets a fresh demo server on a free loopback port, serving the built app and the API. */
export const test = base.extend<{ demo: DemoServer }>({
  // eslint-disable-next-line no-empty-pattern -- the fixture needs no other fixture
  demo: async ({}, use) => {
    const server = buildServer({ staticDir: dist });
    await server.listen({ port: 0, host: '127.0.0.1' });
    await use(server);
    await server.close();
  },
  baseURL: async ({ demo }, use) => {
    const address = demo.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    await use(`http://127.0.0.1:${port}/`);
  },
});

export { expect };

/** Opens the app at a page link ("/pages/a/b?x=1") and waits for its first page. */
export async function openApp(page: Page, url = ''): Promise<void> {
  await page.goto(url ? `/#${url}` : '/');
  await page.waitForFunction(() => (window.__shell?.stack().length ?? 0) > 0);
}

/** The links of the open pages, bottom first. */
export function stackOf(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__shell?.stack() ?? []);
}
