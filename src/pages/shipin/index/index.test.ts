/*
 * Runs the video list page in a test shell against a demo server and checks both the rendered
 * cards and the request bodies the page sent. `open` starts recording bodies before the page
 * opens, so the first request is in `sent`, which keeps growing while a test scrolls or searches.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../../server/app';
import { sentBodies } from '../../../../tests/harness/server-calls';
import { openSignedIn } from '../../../../tests/harness/own-lists';

// Loading the page module here, with its own 60 s limit, keeps that cost out of the first test's
// timeout.
beforeAll(() => import('./index.vue'), 60000);

const PAGE = '/pages/shipin/index/index';
const LIST = 'plugins/kivapp/shipin/goodslist';

async function open(query = '') {
  const server = buildServer();
  const sent = sentBodies(server, LIST);
  const t = await openSignedIn(`${PAGE}${query}`, { server, user: null });
  // Sorted because the cards are spread over two columns, so their order in the markup differs
  // from the order in the feed.
  const titles = () =>
    t
      .view()
      .findAll('.shipin-card-title')
      .map((n) => n.text())
      .sort();
  return { t, server, sent, titles };
}

describe('the video list', () => {
  it('loads a page at a time into two columns until the last', async () => {
    const { t, sent, titles } = await open();
    expect(sent).toEqual([{ category_id: 0, wd: '', page: 1 }]);
    expect(t.view().findAll('.shipin-list-column')).toHaveLength(2);
    expect(titles()).toHaveLength(4);
    await t.reachBottom();
    await t.settle();
    expect(titles()).toHaveLength(6);
    expect(t.view().find('.shipin-list-more').text()).toBe('没有更多了');
    // The end is already known, so a further scroll leaves the count at two requests.
    await t.reachBottom();
    await t.settle();
    expect(sent).toHaveLength(2);
  });

  it('a search starts again from page 1; an empty one changes nothing', async () => {
    const { t, sent, titles } = await open(`?keywords=${encodeURIComponent('耳机')}`);
    expect(sent[0]).toMatchObject({ wd: '耳机' });
    expect(titles()).toEqual(['耳机佩戴舒适度', '降噪耳机通勤实测']);
    const input = t.view().find('.shipin-list-search input');
    await input.setValue('');
    await t.view().find('.shipin-list-search form').trigger('submit');
    await t.settle();
    // Still one request: submitting the empty box is ignored and the earlier results stay.
    expect(sent).toHaveLength(1);
    await input.setValue('米');
    await t.view().find('.shipin-list-search form').trigger('submit');
    await t.settle();
    expect(sent.at(-1)).toEqual({ category_id: 0, wd: '米', page: 1 });
    expect(titles()).toEqual(['新米煮饭三步走']);
  });

  it('a failed page says so, and the next scroll to the end asks for it again', async () => {
    const server = buildServer();
    server.control.override(LIST, 'transport-failure');
    const sent = sentBodies(server, LIST);
    const t = await openSignedIn(PAGE, { server, user: null });
    expect(t.feedback.toasts.map((x) => x.title)).toContain('服务器请求出错');
    server.control.clear(LIST);
    await t.reachBottom();
    await t.settle();
    // Both requests carry page 1. Had the failure moved the counter on, the retry would ask for
    // page 2 and skip the first four videos.
    expect(sent.map((b) => b.page)).toEqual([1, 1]);
    expect(t.view().findAll('.shipin-card')).toHaveLength(4);
  });

  it('a card opens the player with its video', async () => {
    const { t } = await open();
    await t.view().find('.shipin-card').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/shipin/play/play');
  });
});
