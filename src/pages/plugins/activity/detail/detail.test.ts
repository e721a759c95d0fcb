/*
 * Walks from the activity list through its category filter to one activity, then checks the
 * keyword chips and goods there. A second case opens the detail page directly to see what it says
 * without goods or for an unknown id. No user is signed in for these runs.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../../../server/app';
import { openSignedIn } from '../../../../../tests/harness/own-lists';

// Loads the page module beforehand with a limit of 60 seconds, so that a slow first import does
// not use up the first test's own time.
beforeAll(() => import('./detail.vue'), 60000);

describe('the activities', () => {
  it('the list opens an activity, whose chips search goods by their keyword', async () => {
    const t = await openSignedIn('/pages/plugins/activity/index/index', { user: null });
    expect(
      t
        .view()
        .findAll('.activity-card-title')
        .map((x) => x.text()),
    ).toEqual(['新品首发', '限时特惠']);
    // The third tab narrows the list to one activity; the first tab brings both back, which the
    // click on the first card below depends on.
    await t.view().findAll('.activity-list-nav-item')[2].trigger('click');
    await t.settle();
    expect(
      t
        .view()
        .findAll('.activity-card-title')
        .map((x) => x.text()),
    ).toEqual(['限时特惠']);
    await t.view().findAll('.activity-list-nav-item')[0].trigger('click');
    await t.settle();
    await t.view().find('.activity-card').trigger('click');
    await t.settle();
    expect(t.view().find('.shell-nav-title').text()).toBe('新品首发');
    const chips = t.view().findAll('.activity-detail-keyword');
    // Each chip carries the full search address, with the keyword encoded because it is not plain
    // ASCII.
    expect(chips.map((c) => c.attributes('data-value'))).toEqual([
      `/pages/goods-search/goods-search?keywords=${encodeURIComponent('耳机')}`,
      `/pages/goods-search/goods-search?keywords=${encodeURIComponent('T恤')}`,
    ]);
    expect(t.view().findAll('.goods-list-component .goods-item')).toHaveLength(4);
  });

  it('an activity without goods says so; a refused one shows the message', async () => {
    const server = buildServer();
    // Must happen before the page opens. The activity itself still exists, so only its goods area
    // turns into a placeholder.
    server.state.lists.activities[1].goods_ids = [];
    const t = await openSignedIn('/pages/plugins/activity/detail/detail?id=2', { server, user: null });
    expect(t.view().find('.no-data').text()).toContain('没有相关商品');
    expect(t.view().find('.bottom-line').exists()).toBe(false);
    const t2 = await openSignedIn('/pages/plugins/activity/detail/detail?id=9', { user: null });
    expect(t2.view().find('.no-data').text()).toContain('活动不存在或已结束');
  });
});
