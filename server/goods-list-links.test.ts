import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { routeTable } from '../src/routes';
import { call, signedIn } from '../tests/harness/server-calls';
import { buildServer } from './app';
import { fixture } from './fixtures';

/**
 * Every link of the demo shop that opens a goods list (a goods search with its keyword, category
 * or brand, a goods label's page) leads to goods: no entry of the home page, a designed page, the
 * user centre or any other block opens an empty list.
 */

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures');

const SEARCH_PAGE = '/pages/goods-search/goods-search';
const LABEL_PAGE = '/pages/plugins/label/detail/detail';

/** Every text in a fixture value, depth first. */
function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(texts);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(texts);
  return [];
}

/** The goods-list links of every fixture, as [fixture, link]. */
const links: [string, string][] = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.json'))
  .flatMap((f) => {
    const name = f.slice(0, -'.json'.length);
    return texts(fixture(name))
      .filter((t) => t.startsWith(`${SEARCH_PAGE}?`) || t.startsWith(`${LABEL_PAGE}?`))
      .map((t): [string, string] => [name, t]);
  });

/** How many goods the page of a link lists. */
async function listed(link: string): Promise<number> {
  const [page, query = ''] = link.split('?');
  const q = new URLSearchParams(query);
  const server = buildServer();
  if (page === LABEL_PAGE) {
    const reply = await call<{ total: number }>(server, 'plugins/label/index/detailgoodslist', {
      id: q.get('id') ?? '',
      page: 1,
    });
    return reply.data.total;
  }
  // The search page sends its keyword as `wd`, with the category and brand it was opened for.
  const reply = await call<{ total: number }>(server, 'search/datalist', {
    page: 1,
    wd: q.get('keywords') ?? '',
    category_id: q.get('category_id') ?? 0,
    brand: q.get('brand') ?? 0,
  });
  return reply.data.total;
}

describe('goods-list links of the demo shop', () => {
  it('are found in the home page, the designed pages and the goods labels', () => {
    const where = new Set(links.map(([name]) => name));
    for (const name of ['home-index', 'design', 'home', 'kivapp']) expect(where).toContain(name);
  });

  it.each(links)('%s: %s lists goods', async (_fixture, link) => {
    expect(await listed(link)).toBeGreaterThan(0);
  });
});

/** Every page link of every fixture ("/pages/...", with its query), as [fixture, link]. */
const pageLinks: [string, string][] = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.json'))
  .flatMap((f) => {
    const name = f.slice(0, -'.json'.length);
    // A link stands alone, or in the address of a link in rich text.
    const found = texts(fixture(name)).flatMap((t) => [t, ...[...t.matchAll(/href="([^"]+)"/g)].map((m) => m[1])]);
    return found.filter((t) => /^\/pages\/[\w/-]+(\?|$)/.test(t)).map((t): [string, string] => [name, t]);
  });

/** The record a page link opens, by its page: the endpoint and the field its id goes in. */
const RECORD_OF: Record<string, [string, string, string]> = {
  '/pages/plugins/shop/detail/detail': ['plugins/shop/detail/index', 'id', 'id'],
  '/pages/plugins/shop/design/design': ['plugins/shop/design/index', 'id', 'id'],
  '/pages/plugins/shop/license/license': ['plugins/shop/license/index', 'id', 'id'],
  '/pages/plugins/realstore/detail/detail': ['plugins/realstore/detail/index', 'id', 'id'],
  '/pages/plugins/coupon/shop/shop': ['plugins/coupon/index/shop', 'shop_id', 'shop_id'],
  '/pages/design/design': ['design/index', 'id', 'id'],
};

describe('page links of the demo shop', () => {
  const routes = new Set(routeTable.map((r) => r.path));

  it('are found beside the goods lists: shops, stores, coupons and designed pages', () => {
    const pages = new Set(pageLinks.map(([, link]) => link.split('?')[0]));
    for (const page of Object.keys(RECORD_OF)) expect(pages, page).toContain(page);
  });

  it.each(pageLinks)('%s: %s opens a page of the app', (_fixture, link) => {
    expect(routes).toContain(link.split('?')[0]);
  });

  it.each(pageLinks.filter(([, link]) => link.split('?')[0] in RECORD_OF))(
    '%s: %s opens a record that exists',
    async (_fixture, link) => {
      const [page, query = ''] = link.split('?');
      const [endpoint, from, to] = RECORD_OF[page];
      const reply = await call<unknown>(signedIn(), endpoint, { [to]: new URLSearchParams(query).get(from) ?? '' });
      expect(reply.code, reply.msg).toBe(0);
    },
  );

  it.each(pageLinks.filter(([, link]) => link.startsWith('/pages/goods-detail/goods-detail?')))(
    '%s: %s opens goods of the catalogue',
    (_fixture, link) => {
      const id = Number(new URLSearchParams(link.split('?')[1]).get('id'));
      expect(buildServer().state.goods.has(id)).toBe(true);
    },
  );
});
