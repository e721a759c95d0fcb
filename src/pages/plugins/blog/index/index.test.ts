/*
 * Opens the blog home signed out and checks the drawn page against the seeded posts, then replaces
 * the home reply to see what is left when it cannot be used. The override has to be set before the
 * page opens, since the home reply is asked for during the opening.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../../../server/app';
import { openSignedIn } from '../../../../../tests/harness/own-lists';

beforeAll(() => import('./index.vue'), 60000);

const PAGE = '/pages/plugins/blog/index/index';
const HOME = 'plugins/blog/index/index';

describe('the blog home', () => {
  it('shows tiles with their counters, every post, the hot carousel, recommended posts and goods', async () => {
    const t = await openSignedIn(PAGE, { user: null });
    const view = t.view();
    expect(view.find('.shell-nav-title').text()).toBe('生活博客');
    const tiles = view.findAll('.blog-home-tile');
    expect(tiles.map((x) => x.find('.blog-home-tile-name').text())).toEqual(['居家生活', '健康饮食', '数码好物']);
    // Without an icon the first character stands in its place.
    expect(tiles[2].find('.blog-home-tile-letter').text()).toBe('数');
    expect(tiles[0].find('.blog-home-tile-counts').text()).toBe('博文: 3 评论: 6 点赞: 0');
    expect(view.findAll('.blog-rows-item')).toHaveLength(6);
    // Four hot posts, three at a time.
    expect(view.findAll('.blog-home-hot-item')[0].attributes('style')).toContain('33.3');
    expect(view.text()).toContain('浏览415次');
    expect(view.findAll('.goods-list-component .goods-item')).toHaveLength(4);
  });

  it.each([
    ['a refusal', { code: -1, msg: '博客未开启', data: null }, '博客未开启'],
    ['a reply without settings', { code: 0, msg: '', data: { data_list: 'x' } }, ''],
    ['no reply', 'transport-failure' as const, '服务器请求出错'],
  ])('on %s only the marker shows', async (_case, answer, msg) => {
    // The server is built here rather than left to the helper, so that the override can be set on
    // it first.
    const server = buildServer();
    server.control.override(HOME, answer);
    const t = await openSignedIn(PAGE, { server, user: null });
    // The header must be gone as well as the marker shown; a marker added to a half-drawn home
    // would fail here.
    expect(t.view().find('.blog-home-header').exists()).toBe(false);
    expect(t.view().find('.no-data').text()).toContain(msg);
  });
});
