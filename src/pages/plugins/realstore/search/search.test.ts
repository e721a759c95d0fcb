/*
 * Checks the store search as it opens from a link and as the visitor changes it. Keywords and
 * category are kept side by side: changing one sends a new request that still carries the other.
 * The open helper records the list requests and returns a names function that reads the view at
 * each call, so it follows every redraw.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { navigateTo } from '@/shell';
import { buildServer } from '../../../../../server/app';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { stubPages } from '../../../../../tests/harness/pages';
import { startTestShell } from '../../../../../tests/harness/shell';

beforeAll(() => import('./search.vue'), 60000);

const PAGE = '/pages/plugins/realstore/search/search';
const LIST = 'plugins/realstore/search/datalist';

async function open(query: string) {
  const server = buildServer();
  const sent = sentBodies(server, LIST);
  const t = await startTestShell({ server, pages: stubPages });
  await navigateTo({ url: `${PAGE}${query}` });
  await t.settle();
  const names = () =>
    t
      .view()
      .findAll('.realstore-name')
      .map((n) => n.text());
  return { t, sent, names };
}

describe('the store search', () => {
  it('opens with the keywords and category of its link, and changes either alone', async () => {
    const { t, sent, names } = await open(`?keywords=${encodeURIComponent('生活馆')}&category_id=1`);
    expect(t.view().find('.realstore-tab-active').text()).toBe('生活馆');
    // The keywords arrive encoded in the link and are sent decoded, while the category stays a
    // string. No position is set in this test, and zeros are sent for it.
    expect(sent[0]).toEqual({ keywords: '生活馆', category_id: '1', lng: 0, lat: 0, page: 1 });
    expect(names()).toHaveLength(3);
    // The first tab stands for category 0. The request after it keeps the old keywords, and the
    // later submit keeps this category in turn.
    await t.view().findAll('.realstore-tab')[0].trigger('click');
    await t.settle();
    expect(sent.at(-1)).toMatchObject({ keywords: '生活馆', category_id: '0' });
    const input = t.view().find('.realstore-top-search input');
    await input.setValue('自提');
    await t.view().find('.realstore-top-search form').trigger('submit');
    await t.settle();
    expect(sent.at(-1)).toMatchObject({ keywords: '自提', category_id: '0' });
    expect(names()).toEqual(['张江社区自提点']);
  });

  it('a search with no match empties the list and shows the empty marker', async () => {
    const { t, names } = await open('?keywords=xyz');
    expect(names()).toEqual([]);
    expect(t.view().find('.no-data').exists()).toBe(true);
    // The bottom line closes a list that has rows, so it must not appear beside the empty marker.
    expect(t.view().find('.bottom-line').exists()).toBe(false);
  });
});
