/*
 * Opens the post search from a link, changes its category and words, and compares the list
 * requests with the titles drawn. The helper records requests from before the page opens, so the
 * first search counts as well. The refusal test opens the page by itself, as it has to override
 * the start reply first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../../../server/app';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { openSignedIn } from '../../../../../tests/harness/own-lists';

beforeAll(() => import('./search.vue'), 60000);

const PAGE = '/pages/plugins/blog/search/search';
const LIST = 'plugins/blog/search/datalist';

async function open(query: string) {
  const server = buildServer();
  const sent = sentBodies(server, LIST);
  const t = await openSignedIn(`${PAGE}${query}`, { server, user: null });
  const titles = () =>
    t
      .view()
      .findAll('.blog-rows-title')
      .map((n) => n.text());
  return { t, server, sent, titles };
}

describe('the post search', () => {
  it('opens on the category and words of its link; the words may hold any sign', async () => {
    // Without the encoding the `&` would end the value, and the page would receive only `耳机` as
    // its words.
    const { t, sent, titles } = await open(`?id=3&keywords=${encodeURIComponent('耳机&测评')}`);
    // The category and the words go out in one request; a page that searched once for each would
    // leave two entries here.
    expect(sent).toEqual([{ id: '3', bwd: '耳机&测评', page: 1 }]);
    expect(titles()).toEqual([]);
    expect(t.view().find('.blog-search-nav-active').text()).toBe('数码好物');
    expect(t.view().find('.shell-nav-title').text()).toBe('博文搜索');
  });

  it('lists a category by words, and "全部" with an empty box lists every post page by page', async () => {
    const { t, sent, titles } = await open('?id=1');
    expect(titles()).toEqual(['保温杯的正确清洁方式', '纯棉T恤不变形的洗涤方法', '小户型收纳的五个好习惯']);
    const input = t.view().find('.blog-search-input');
    await input.setValue('收纳');
    await t.view().find('.blog-search-box').trigger('submit');
    await t.settle();
    expect(titles()).toEqual(['小户型收纳的五个好习惯']);
    await input.setValue('');
    // The submit and the tap on "全部" follow each other without settling, so the list has to end on
    // the later choice.
    await t.view().find('.blog-search-box').trigger('submit');
    await t.view().findAll('.blog-search-nav-item')[0].trigger('click');
    await t.settle();
    expect(sent.at(-1)).toEqual({ id: '0', bwd: '', page: 1 });
    // Six posts in all: 4 on the first page, and the other 2 join after the scroll.
    expect(titles()).toHaveLength(4);
    // A scroll to the end while that page loads asks once.
    await Promise.all([t.reachBottom(), t.reachBottom()]);
    await t.settle();
    expect(sent.filter((b) => b.page === 2)).toHaveLength(1);
    expect(titles()).toHaveLength(6);
    expect(t.view().find('.bottom-line').exists()).toBe(true);
  });

  it('a refused start shows the server message and no list', async () => {
    const server = buildServer();
    server.control.override('plugins/blog/search/index', { code: -1, msg: '博客未开启', data: null });
    const sent = sentBodies(server, LIST);
    const t = await openSignedIn(PAGE, { server, user: null });
    // The list is asked for only after the start reply is accepted, so a refusal leaves nothing
    // recorded.
    expect(sent).toEqual([]);
    expect(t.feedback.toasts.map((x) => x.title)).toContain('博客未开启');
  });
});
