/*
 * Drives the page of a user's own recommend lists in a test shell wired to a demo server, and
 * checks both what is rendered and what is requested. `open` builds a fresh server, lets the test
 * alter its state, starts recording request bodies and only then opens the page, so the first load
 * is already captured. From there a test clicks through the rendered view, settles the shell, and
 * reads the outcome from the navigation stack, the feedback and share records, or the server
 * state. Modals and share sheets stay pending until the test answers them.
 */
import { describe, expect, it, vi } from 'vitest';
import { navigateBack } from '@/shell';
import { buildServer } from '../../../../../server/app';
import { recommendState } from '../../../../../server/plugins/distribution/recommend-data';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { marker, openSignedIn } from '../../../../../tests/harness/own-lists';
import type { TestShell } from '../../../../../tests/harness/shell';

// In milliseconds; Vitest's default is 5000, while tests here build a server and open the page in
// a shell.
vi.setConfig({ testTimeout: 20_000 });

const LIST = '/pages/plugins/distribution/recommend-list/recommend-list';
const DETAIL = '/pages/plugins/distribution/recommend-detail/recommend-detail';
const FORM = '/pages/plugins/distribution/recommend-form/recommend-form';
const INDEX = 'plugins/distribution/recommend/index';

/**
 * `prepare` has to run before the page opens, because opening already sends the index request.
 * Passing `null` as the user opens the page with nobody signed in; leaving it out signs in user 1.
 */
async function open(prepare?: (s: ReturnType<typeof buildServer>) => void, user: number | null = 1) {
  const server = buildServer();
  prepare?.(server);
  const bodies = {
    index: sentBodies(server, INDEX),
    remove: sentBodies(server, 'plugins/distribution/recommend/delete'),
  };
  const t = await openSignedIn(LIST, { server, user });
  return { t, bodies };
}

const card = (t: TestShell, id: number) => t.view().find(`.recommend-card[data-id="${id}"]`);
/**
 * Despite its name this returns the `data-id` values, as strings and in rendered order, so one
 * comparison covers both which cards exist and how they are sorted.
 */
const titles = (t: TestShell) =>
  t
    .view()
    .findAll('.recommend-card')
    .map((c) => c.attributes('data-id'));

describe('my recommend lists', () => {
  it('lists the own lists newest first with is_more, each card with its time, state and four lines', async () => {
    const { t, bodies } = await open();
    expect(t.entry().nav.title).toBe('我的推荐宝');
    expect(bodies.index).toEqual([{ page: 1, is_more: 1 }]);
    expect(titles(t)).toEqual(['3', '2', '1']);
    const first = card(t, 1);
    expect(first.find('.recommend-card-time').text()).toBe('2026-12-02 10:24:16');
    expect(first.find('.recommend-card-status').classes()).toContain('recommend-card-on');
    expect(card(t, 3).find('.recommend-card-status').text()).toBe('未启用');
    expect(card(t, 3).find('.recommend-card-status').classes()).toContain('recommend-card-off');
    // The `s` flag lets `.` match line breaks, so the four labels may sit in separate elements as
    // long as their order holds.
    expect(first.find('.record-card-body').text()).toMatch(/标题\s*夏日清凉好物.*描述.*商品\s*3.*访问\s*128/s);
    expect(t.view().find('.bottom-line').exists()).toBe(true);
  });

  it('a card opens its public page, "编辑" the editor of the list and "+" the editor of a new one', async () => {
    const { t } = await open();
    await card(t, 2).find('.record-card-body').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe(DETAIL);
    expect(t.page().options).toMatchObject({ id: '2' });
    await navigateBack();
    await t.settle();
    await card(t, 2).find('.recommend-card-edit').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe(FORM);
    expect(t.page().options).toMatchObject({ id: '2' });
    await navigateBack();
    await t.settle();
    await t.view().find('.recommend-list-add').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe(FORM);
    // A new list is opened with no options, where the edit button passed `id: '2'`.
    expect(t.page().options).toEqual({});
  });

  it('coming back loads the lists again from the first page, so a list changed meanwhile shows as it is', async () => {
    const { t, bodies } = await open();
    // Edits the server's data after the first load, so the open page still holds the old title and
    // can only show the new one by asking again.
    recommendState(t.server.state).lists[0].title = '夏日清凉好物（新）';
    await t.view().find('.recommend-list-add').trigger('click');
    await t.settle();
    await navigateBack();
    await t.settle();
    // Two requests, both for page 1: the return starts over instead of going on to page 2.
    expect(bodies.index.map((b) => b.page)).toEqual([1, 1]);
    expect(card(t, 1).text()).toContain('夏日清凉好物（新）');
  });

  it('"删除" asks first; "不了" keeps the list, "确认" deletes it and takes the card away', async () => {
    const { t, bodies } = await open();
    await card(t, 2).find('.recommend-card-delete').trigger('click');
    await t.settle();
    expect(t.feedback.modals[0].options).toMatchObject({
      title: '温馨提示',
      content: '删除后不可恢复，确定继续吗?',
      confirmText: '确认',
      cancelText: '不了',
    });
    t.feedback.modals[0].answer(false);
    await t.settle();
    expect(bodies.remove).toHaveLength(0);
    // The declined prompt sent no request, so the same card can be asked about again. The new
    // prompt is read at index 0 as well, so the answered one must have left that slot.
    await card(t, 2).find('.recommend-card-delete').trigger('click');
    await t.settle();
    t.feedback.modals[0].answer(true);
    await t.settle();
    // The body carries the number 2, although the card's `data-id` attribute is the string '2'.
    expect(bodies.remove).toEqual([{ ids: 2 }]);
    expect(t.feedback.loadings.at(-1)?.title).toBe('处理中...');
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success' });
    expect(titles(t)).toEqual(['3', '1']);
    // List 4 is still on the server but has no card for user 1, so the page's three cards are not
    // the whole store.
    expect(recommendState(t.server.state).lists.map((l) => l.id)).toEqual([1, 3, 4]);
  });

  it('deleting the last card leaves the area empty without the no-data marker', async () => {
    const { t } = await open((s) => {
      // Drops user 1's lists except list 1 and keeps other users' lists, which leaves exactly one
      // card to delete.
      recommendState(s.state).lists = recommendState(s.state).lists.filter((l) => l.id === 1 || l.user_id !== 1);
    });
    await card(t, 1).find('.recommend-card-delete').trigger('click');
    await t.settle();
    t.feedback.modals[0].answer(true);
    await t.settle();
    expect(titles(t)).toEqual([]);
    // Removing the last card does not bring up the marker, unlike a load that comes back empty,
    // which shows `no-data-empty`.
    expect(marker(t)).toBeNull();
  });

  it('a card shares its list, the top icon the first list; each links to the public page with the sharer', async () => {
    const { t } = await open();
    await card(t, 1).find('.recommend-card-share').trigger('click');
    await t.settle();
    t.feedback.sheets[0].choose(2);
    await t.settle();
    // The shared title and summary are texts of their own, longer than the title shown on the
    // card.
    expect(t.share.shared[0]).toMatchObject({
      title: '夏日清凉好物，整箱囤货更划算',
      summary: '演示用户为你挑的消暑好物',
    });
    expect(t.share.shared[0].href).toMatch(
      /pages\/plugins\/distribution\/recommend-detail\/recommend-detail\?id=1&referrer=1$/,
    );
    await t.view().find('.share-button').trigger('click');
    await t.settle();
    t.feedback.sheets[0].choose(2);
    await t.settle();
    // With the cards ordered 3, 2, 1, the first list is 3, hence `id=3`. `referrer=1` is the
    // signed-in user's id, the same as in the card's link.
    expect(t.share.shared[1].href).toMatch(/recommend-detail\?id=3&referrer=1$/);
    expect(t.share.shared[1].title).toBe('通勤数码三件套');
  });

  it('without lists the top icon says "数据有误" and the marker shows the empty list', async () => {
    const { t } = await open((s) => {
      // Empties the lists of all users, so the index request succeeds with nothing in it.
      recommendState(s.state).lists = [];
    });
    expect(marker(t)).toBe('no-data-empty');
    await t.view().find('.share-button').trigger('click');
    await t.settle();
    expect(t.feedback.lastToast()).toBe('数据有误');
    // The toast replaces the share sheet: with no first list there is nothing to link to.
    expect(t.feedback.sheets).toHaveLength(0);
  });

  it('without a signed-in user the login prompt opens and nothing is asked', async () => {
    const { t, bodies } = await open(undefined, null);
    expect(t.feedback.modals[0].options.content).toBe('请先登录或注册');
    expect(bodies.index).toHaveLength(0);
  });
});
