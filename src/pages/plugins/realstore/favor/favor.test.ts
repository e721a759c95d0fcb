/*
 * Opens the favourite stores page in the test shell and checks the listed names, the confirmed
 * removal, the link to a store and the signed-out state. The removal test builds its own server
 * and hands it to the shell, so that it can compare the drawn list with the stored favourites
 * afterwards.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../../../server/app';
import { marker, openSignedIn } from '../../../../../tests/harness/own-lists';

beforeAll(() => import('./favor.vue'), 60000);

const PAGE = '/pages/plugins/realstore/favor/favor';

describe('the favourite stores', () => {
  it('lists them, opens a store, and removes one after asking', async () => {
    const server = buildServer();
    const t = await openSignedIn(PAGE, { server });
    expect(t.entry().nav.title).toBe('门店收藏');
    expect(
      t
        .view()
        .findAll('.favor-name')
        .map((n) => n.text()),
    ).toEqual(['Plumora生活馆（静安店）']);
    await t.view().find('.favor-cancel').trigger('click');
    await t.settle();
    expect(t.feedback.modals.at(-1)?.options.content).toBe('取消后不可恢复，确定继续吗?');
    // The row goes once the prompt is answered with true; settling again lets the request and the
    // redraw finish before the rows are counted.
    t.feedback.modals.at(-1)!.answer(true);
    await t.settle();
    expect(t.view().findAll('.favor-name')).toHaveLength(0);
    expect(marker(t)).toBe('no-data-empty');
    // An empty page could come from the page's own list alone, so the stored favourites of user 1
    // are read as well.
    expect(server.state.lists.storeFavours.get(1)).toEqual([]);
  });

  it('a store row opens the store page', async () => {
    const t = await openSignedIn(PAGE);
    await t.view().find('.favor-link').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/plugins/realstore/detail/detail');
    expect(t.page().options).toEqual({ id: '2' });
  });

  it('without a user the login prompt shows and nothing is listed', async () => {
    const t = await openSignedIn(PAGE, { user: null });
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
    expect(marker(t)).toBe('no-data-empty');
  });
});
