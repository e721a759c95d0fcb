/*
 * Checks the list of live rooms: which tab the address selects, what each request asks for and how
 * pages are added. `open` starts recording before the page loads and returns the recorded bodies
 * with a reader for the room names. Statuses travel as text, and -1 stands for all rooms.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../../../server/app';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { openSignedIn } from '../../../../../tests/harness/own-lists';

// Loads the page component once in advance with a limit of 60 seconds, so that its slow first
// import does not use up the first test's time.
beforeAll(() => import('./search.vue'), 60000);

const PAGE = '/pages/plugins/weixinliveplayer/search/search';
const LIST = 'plugins/weixinliveplayer/search/index';

async function open(query = '') {
  const server = buildServer();
  const sent = sentBodies(server, LIST);
  const t = await openSignedIn(`${PAGE}${query}`, { server, user: null });
  // A function and not a fixed list, because the names change after each tab or page.
  const names = () =>
    t
      .view()
      .findAll('.live-card-name')
      .map((n) => n.text());
  return { t, sent, names };
}

describe('the live rooms', () => {
  // A status without a tab, such as 9, falls back to all rooms just as a missing one does, and the
  // request carries -1 and not the 9.
  it.each([
    ['?status=1', '直播中', '1'],
    ['?status=-1', '全部', '-1'],
    ['?status=9', '全部', '-1'],
    ['', '全部', '-1'],
  ])('opened with %j selects %s', async (query, tab, status) => {
    const { t, sent } = await open(query);
    expect(t.view().find('.live-search-nav-active').text()).toBe(tab);
    expect(sent[0]).toEqual({ status, is_more: 1, page: 1 });
  });

  it('a tab lists the rooms of its state with their badge; the last page ends the list', async () => {
    const { t, sent, names } = await open();
    expect(names()).toHaveLength(4);
    // The first page holds 4 rooms; reaching the bottom adds the remaining 2 to them, which makes
    // 6.
    await t.reachBottom();
    await t.settle();
    expect(names()).toHaveLength(6);
    expect(t.view().find('.bottom-line').exists()).toBe(true);
    await t.view().findAll('.live-search-nav-item')[1].trigger('click');
    await t.settle();
    // Changing the tab starts again at page 1, although the earlier list had gone on to its second
    // page.
    expect(sent.at(-1)).toEqual({ status: '0', is_more: 1, page: 1 });
    expect(names()).toEqual(['五常大米产地直播', '居家好物清单']);
    expect(t.view().find('.live-card-badge').classes()).toContain('status-0');
    await t.view().findAll('.live-search-nav-item')[2].trigger('click');
    await t.settle();
    expect(names()).toEqual(['新品耳机首发直播']);
  });
});
