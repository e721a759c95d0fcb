/*
 * Checks the favourite shops page: its order, the link to a shop home, removal with and without
 * the server's consent, and the signed-out state. Tests that need other favourites or a refused
 * delete change the server's state before openSignedIn loads the page. The removal runs in fixed
 * steps: tap, wait for the prompt, answer it, and wait again before the rows are counted.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../../../server/app';
import { marker, openSignedIn, showAgain } from '../../../../../tests/harness/own-lists';

beforeAll(() => import('./favor.vue'), 60000);

const PAGE = '/pages/plugins/shop/favor/favor';

describe('the favourite shops', () => {
  it('lists them, opens a shop home, and removes one after asking', async () => {
    const server = buildServer();
    const t = await openSignedIn(PAGE, { server });
    expect(t.entry().nav.title).toBe('店铺收藏');
    expect(
      t
        .view()
        .findAll('.favor-name')
        .map((n) => n.text()),
    ).toEqual(['小林手作工坊']);
    await t.view().find('.favor-cancel').trigger('click');
    await t.settle();
    expect(t.feedback.modals.at(-1)?.options.content).toBe('取消后不可恢复，确定继续吗?');
    t.feedback.modals.at(-1)!.answer(true);
    await t.settle();
    expect(t.view().findAll('.favor-name')).toHaveLength(0);
    expect(marker(t)).toBe('no-data-empty');
    expect(server.state.shopPlugin.favours).toEqual([]);
  });

  it('newest first; a row opens its shop home', async () => {
    const server = buildServer();
    // This adds records 11 and 13 for shops 1 and 3 to the demo favourite of shop 2. The expected
    // names run the other way, shop 3, then 1, then 2, so the record added last comes first.
    for (const shop_id of [1, 3]) server.state.shopPlugin.favours.push({ id: 10 + shop_id, user_id: 1, shop_id });
    const t = await openSignedIn(PAGE, { server });
    expect(
      t
        .view()
        .findAll('.favor-name')
        .map((n) => n.text()),
    ).toEqual(['山野茶舍', '悦木家居旗舰店', '小林手作工坊']);
    // The first row is now shop 3, which is why the opened page gets the id 3.
    await t.view().find('.favor-link').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/plugins/shop/detail/detail');
    expect(t.page().options).toEqual({ id: '3' });
  });

  it('a refused removal keeps the row', async () => {
    const server = buildServer();
    // Only the delete route is overridden, so the list itself still loads as usual.
    server.state.overrides.set('plugins/shop/shopfavor/delete', { code: -1, msg: '删除失败', data: null });
    const t = await openSignedIn(PAGE, { server });
    await t.view().find('.favor-cancel').trigger('click');
    await t.settle();
    t.feedback.modals.at(-1)!.answer(true);
    await t.settle();
    expect(t.view().findAll('.favor-name')).toHaveLength(1);
    expect(t.feedback.toasts.map((x) => x.title)).toContain('删除失败');
    // The row has to be there both right after the refusal and once the page is shown again.
    await showAgain(t);
    expect(t.view().findAll('.favor-name')).toHaveLength(1);
  });

  it('without a user the login prompt shows and nothing is listed', async () => {
    const t = await openSignedIn(PAGE, { user: null });
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
    // The signed-out page ends on the empty marker, not on the error one.
    expect(marker(t)).toBe('no-data-empty');
  });
});
