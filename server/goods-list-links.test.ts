import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { call } from '../tests/harness/server-calls';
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
