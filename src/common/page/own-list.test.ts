/*
 * Drives the real list pages through a test shell and server and checks what the shopper sees
 * against what the server was asked. The first group covers loading: paging to the end, showing
 * again, pull-down, the sign-in gate and failed loads. The second covers removing a record, from
 * the confirmation to the card leaving the list. Tests that change server data or answers build
 * the server themselves and pass it to `open`, so that page and test share one state. Steps
 * started outside the harness helpers need `t.settle()` before the result is read.
 */
import { describe, expect, it } from 'vitest';
import { startPullDownRefresh } from '@/shell';
import { buildServer } from '../../../server/app';
import type { Override } from '../../../server/state';
import { marker, openSignedIn as open, showAgain, signedIn, USER_KEY } from '../../../tests/harness/own-lists';
import type { TestShell } from '../../../tests/harness/shell';

const cards = (t: TestShell, selector: string) => t.view().findAll(selector);
const bottomLine = (t: TestShell) => t.view().find('.bottom-line').exists();
/**
 * Counts whole-key matches in the server's log, so a server shared by several opened pages adds
 * their requests together.
 */
const asked = (t: TestShell, key: string) => t.server.state.log.filter((k) => k === key).length;

// route, endpoint key, card selector, records, page size
const LISTS: [string, string, string, number, number][] = [
  ['/pages/message/message', 'message/index', '.message-item', 27, 10],
  ['/pages/user-integral/user-integral', 'userintegral/index', '.integral-item', 26, 10],
  ['/pages/user-favor/user-favor', 'usergoodsfavor/index', '.user-goods-card', 3, 2],
  ['/pages/user-goods-browse/user-goods-browse', 'usergoodsbrowse/index', '.user-goods-card', 5, 2],
  ['/pages/user-comments/user-comments', 'plugins/kivapp/index/mycomments', '.user-comment-item', 24, 10],
  ['/pages/answer-list/answer-list', 'answer/square', '.answer-item', 27, 10],
  ['/pages/user-answer-list/user-answer-list', 'answer/index', '.answer-item', 14, 10],
];
/**
 * The slash before `answer-list` matters: it drops `/pages/answer-list/answer-list` but keeps
 * `/pages/user-answer-list/user-answer-list`, where a hyphen precedes the word. Five of the seven
 * lists remain.
 */
const GATED = LISTS.filter(([route]) => !/user-comments|\/answer-list\//.test(route));

describe('the user lists as paged lists', () => {
  // With 27 records in pages of 10 the cards grow 10, 20, 27 over three requests; with 3
  // favourites in pages of 2 they grow 2, 3 over two.
  it.each(LISTS)('%s pages through %s to the bottom line, then asks no more', async (route, key, card, total, size) => {
    const t = await open(route);
    expect(cards(t, card)).toHaveLength(Math.min(size, total));
    // Opening also shows the page, and that must give one load, not one for the opening and
    // another for the show.
    expect(t.server.state.log.filter((k) => k === key)).toHaveLength(1);
    const pages = Math.ceil(total / size);
    for (let page = 2; page <= pages; page++) {
      // Checked before each further page, since a bottom line shown too early would end the paging
      // with records left.
      expect(bottomLine(t)).toBe(false);
      await t.reachBottom();
      expect(cards(t, card)).toHaveLength(Math.min(page * size, total));
    }
    expect(bottomLine(t)).toBe(true);
    // Scrolling and showing again are the two ways to ask for a next page; past the end neither
    // may add a request or a card.
    await t.reachBottom();
    await showAgain(t);
    expect(asked(t, key)).toBe(pages);
    expect(cards(t, card)).toHaveLength(total);
  });

  // The three requests are the opening, the second show and the pull-down. For the favourites the
  // second one already reaches the end (3 of 3), so the pull-down must load even from a finished
  // list.
  it.each(LISTS)(
    '%s asks for its next page each time it is shown again; pull-down starts at page 1',
    async (route, key, card, total, size) => {
      const t = await open(route);
      await showAgain(t);
      expect(cards(t, card)).toHaveLength(Math.min(2 * size, total));
      startPullDownRefresh();
      await t.settle();
      // Page 1 has to replace the loaded cards; were it appended, messages would count 30 here
      // instead of 10.
      expect(cards(t, card)).toHaveLength(Math.min(size, total));
      expect(asked(t, key)).toBe(3);
      // `data_page` holds the number of the next page to ask for, so it is 2 once page 1 has been
      // loaded again.
      expect(t.page()).toMatchObject({ data_page: 2 });
    },
  );

  it('the public questions load without an indicator; the other lists say "加载中..."', async () => {
    const square = await open('/pages/answer-list/answer-list', { user: null });
    expect(square.feedback.loadings).toEqual([]);
    expect(cards(square, '.answer-item')).toHaveLength(10);
    const messages = await open('/pages/message/message');
    expect(messages.feedback.loadings.map((l) => l.title)).toEqual(['加载中...']);
  });

  // The gate in `init` returns before `get_data_list`, so the empty state comes from the page
  // itself and not from a reply.
  it.each(GATED)('%s without a user: the sign-in prompt, the no-data marker, nothing asked', async (route, key) => {
    const t = await open(route, { user: null });
    expect(t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
    expect(marker(t)).toBe('no-data-empty');
    expect(bottomLine(t)).toBe(false);
    expect(asked(t, key)).toBe(0);
  });

  it.each(GATED)('%s with a user who must bind a mobile: replaced by the login page', async (route, key) => {
    const t = await open(route, { user: 2 });
    // The gate is called with "replace": the list leaves the stack and the start page stays
    // beneath the login page.
    expect(t.stack()).toEqual(['/pages/index/index', '/pages/login/login']);
    // The callback is the method name that `init` hands to the gate, so renaming that method
    // changes this query too.
    expect(t.page().options).toEqual({ event_callback: 'init' });
    expect(asked(t, key)).toBe(0);
  });

  it('the comments list has no gate: without a user the server -400 opens the sign-in prompt', async () => {
    const t = await open('/pages/user-comments/user-comments', { user: null });
    // One request, where the gated lists make none: here the prompt is the result of the server's
    // answer.
    expect(asked(t, 'plugins/kivapp/index/mycomments')).toBe(1);
    expect(t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
    expect(marker(t)).toBe('no-data-empty');
  });

  it('after the login the list starts again at page 1, showing nothing of before', async () => {
    const server = buildServer();
    const t = await open('/pages/message/message', { server });
    await t.reachBottom();
    // Two pages are loaded, so the counter has moved past page 1 and its reset can be seen below.
    expect(cards(t, '.message-item')).toHaveLength(20);
    // The login expires on a page on top: coming back shows the prompt and an empty list.
    t.storage.clear();
    await showAgain(t);
    expect(cards(t, '.message-item')).toHaveLength(0);
    expect(marker(t)).toBe('no-data-empty');
    // Another user signs in on the same server, so a card left from the first one would spoil the
    // count.
    t.storage.set(USER_KEY, signedIn(server, 3)[USER_KEY]);
    // Called by hand because this test does not go through the login page. Without an argument
    // `init` loads the page in `data_page`, which the gate has set back to 1; a counter left at 3
    // would skip this user's single message.
    (t.page() as unknown as { init(): void }).init();
    await t.settle();
    expect(cards(t, '.message-item')).toHaveLength(1);
  });

  it('pull-down on a list emptied elsewhere shows the no-data marker, not the records removed', async () => {
    const server = buildServer();
    const t = await open('/pages/user-favor/user-favor', { server });
    expect(cards(t, '.user-goods-card')).toHaveLength(2);
    // Emptied directly in the server's state, so the page learns of it only through its next load.
    server.state.userLists.goodsFavours.get(1)!.clear();
    startPullDownRefresh();
    await t.settle();
    // `ownList` clears the cards itself when page 1 comes back empty; this guards that branch of
    // `onReply`.
    expect(cards(t, '.user-goods-card')).toHaveLength(0);
    expect(marker(t)).toBe('no-data-empty');
  });

  it.each<[string, Override, string, string]>([
    ['a refusal', { code: -1, msg: '消息服务维护中', data: null }, '消息服务维护中', 'no-data-empty'],
    ['a transport failure', 'transport-failure', '服务器请求出错', 'no-data-error'],
  ])(
    'a load met by %s shows its text and marker; the next show tries the same page',
    async (_c, answer, toast, state) => {
      const server = buildServer();
      // Set before the page opens, so that the very first load meets it.
      server.control.override('message/index', answer);
      const t = await open('/pages/message/message', { server });
      expect(t.feedback.lastToast()).toBe(toast);
      expect(marker(t)).toBe(state);
      server.state.overrides.clear();
      await showAgain(t);
      // The failed load must not advance the counter: had it moved to 2, the retry would bring
      // records 11 to 20 and leave `data_page` at 3.
      expect(cards(t, '.message-item')).toHaveLength(10);
      expect(t.page()).toMatchObject({ data_page: 2 });
    },
  );
});

// route, button text, modal text, endpoint key
const REMOVALS: [string, string, string, string][] = [
  ['/pages/user-favor/user-favor', '取消', '取消后不可恢复，确定继续吗?', 'usergoodsfavor/cancel'],
  ['/pages/user-goods-browse/user-goods-browse', '删除', '删除后不可恢复？，确定继续吗?', 'usergoodsbrowse/delete'],
];

describe('removing a favourite or a history record', () => {
  // Leaves the confirmation open: the caller answers it through `t.feedback.modals[0]` and settles
  // again. An answered modal leaves that array, so index 0 is the open question on a later removal
  // too.
  async function tapRemove(t: TestShell, index: number) {
    await cards(t, '.user-goods-button')[index].trigger('click');
    await t.settle();
  }
  const titles = (t: TestShell) => cards(t, '.user-goods-title').map((c) => c.text());

  it.each(REMOVALS)('%s "%s" asks first in "温馨提示"; "不了" sends nothing', async (route, button, content, key) => {
    const t = await open(route);
    expect(cards(t, '.user-goods-button')[0].text()).toBe(button);
    await tapRemove(t, 0);
    expect(t.feedback.modals.map((m) => m.options)).toEqual([
      expect.objectContaining({ title: '温馨提示', content, confirmText: '确认', cancelText: '不了' }),
    ]);
    // Declining makes `remove_own_record` return before the request is built.
    t.feedback.modals[0].answer(false);
    await t.settle();
    expect(asked(t, key)).toBe(0);
    expect(cards(t, '.user-goods-card')).toHaveLength(2);
    // The tap on the button does not open the goods.
    expect(t.stack()).toHaveLength(2);
  });

  it.each(REMOVALS)(
    '%s on "确认": removes the card and says so; the next page is asked by its number',
    async (route, _b, _c, key) => {
      const t = await open(route);
      // Read before the tap, so the check below shows that the first card went and the others kept
      // their order.
      const before = titles(t);
      await tapRemove(t, 0);
      t.feedback.modals[0].answer(true);
      await t.settle();
      // The last entry is taken because loading the list put its own indicator in the array first.
      expect(t.feedback.loadings.at(-1)?.title).toBe('处理中...');
      expect(t.feedback.loading).toBeNull();
      expect(titles(t)).toEqual(before.slice(1));
      expect(t.feedback.toasts.at(-1)).toMatchObject({ icon: 'success' });
      // A removal leaves the counter alone, so the next show asks for page 2 and not for page 1
      // again.
      expect(t.page()).toMatchObject({ data_page: 2 });
      const list = route.includes('favor') ? 'usergoodsfavor/index' : 'usergoodsbrowse/index';
      expect(asked(t, key)).toBe(1);
      await showAgain(t);
      expect(asked(t, list)).toBe(2);
      // The page counter stays: the record that moved up onto page 1 on the server is not shown.
      expect(cards(t, '.user-goods-card')).toHaveLength(route.includes('favor') ? 1 : 3);
    },
  );

  it('the favourite is removed by its goods id, the history record by its own id under "ids"', async () => {
    // Each body is stored under its endpoint's label, so one comparison covers values, key names
    // and order.
    const sent: Record<string, unknown>[] = [];
    const server = buildServer({
      handlers: {
        'usergoodsfavor/cancel': ({ body }) => (sent.push({ favor: body }), { code: 0, msg: '取消成功', data: null }),
        'usergoodsbrowse/delete': ({ body }) => (sent.push({ browse: body }), { code: 0, msg: '删除成功', data: null }),
      },
    });
    for (const route of ['/pages/user-favor/user-favor', '/pages/user-goods-browse/user-goods-browse']) {
      const t = await open(route, { server });
      // The second card is used because its goods id and record id differ in the history (3 and
      // 4), which exposes a mix-up of the two.
      await tapRemove(t, 1);
      t.feedback.modals[0].answer(true);
      await t.settle();
    }
    // Favourites: goods 5 then 3; history: record 5 (goods 5) then record 4 (goods 3).
    expect(sent).toEqual([{ favor: { id: 3 } }, { browse: { ids: 4 } }]);
  });

  it.each(REMOVALS)('%s: removing every card shows the no-data marker', async (route) => {
    const t = await open(route);
    // Two rounds empty the first page of either list. The marker depends on the loaded cards
    // alone: the server still holds further records.
    for (let i = 0; i < 2; i++) {
      await tapRemove(t, 0);
      t.feedback.modals[0].answer(true);
      await t.settle();
    }
    expect(cards(t, '.user-goods-card')).toHaveLength(0);
    expect(marker(t)).toBe('no-data-empty');
    expect(bottomLine(t)).toBe(false);
  });

  it.each<[string, Override, string, boolean]>([
    ['a refusal', { code: -1, msg: '收藏记录不存在', data: null }, '收藏记录不存在', true],
    ['an expired login', { code: -400, msg: '登录失效', data: null }, '提交失败，请重试！', false],
    ['a transport failure', 'transport-failure', '服务器请求出错', true],
  ])('a removal met by %s keeps the card and shows its text', async (_c, answer, toast, keepsUser) => {
    const server = buildServer();
    const t = await open('/pages/user-favor/user-favor', { server });
    // Set after the page has opened, so the list loads normally and only the removal meets the
    // answer.
    server.control.override('usergoodsfavor/cancel', answer);
    await tapRemove(t, 0);
    t.feedback.modals[0].answer(true);
    await t.settle();
    expect(cards(t, '.user-goods-card')).toHaveLength(2);
    expect(t.feedback.lastToast()).toBe(toast);
    expect(t.storage.get(USER_KEY) !== null).toBe(keepsUser);
    // The removal's own question has been answered and is gone, which leaves the sign-in prompt as
    // the single modal.
    if (!keepsUser) expect(t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
  });

  it('a list reloaded while the question is open loses the record the shopper meant, not the one now there', async () => {
    const server = buildServer();
    const t = await open('/pages/user-goods-browse/user-goods-browse', { server });
    // The second card is record 4; its question stays open through the reload below.
    await tapRemove(t, 1);
    // Meanwhile the first record went away elsewhere and the list was pulled down.
    server.state.userLists.browse = server.state.userLists.browse.filter((b) => b.id !== 5);
    startPullDownRefresh();
    await t.settle();
    expect(titles(t)).toHaveLength(2);
    t.feedback.modals[0].answer(true);
    await t.settle();
    expect(cards(t, '.user-goods-card')).toHaveLength(1);
    // The title left is that of the record after number 4, which proves which of the two cards
    // went.
    expect(titles(t)[0]).toBe('纯棉圆领短袖T恤 男女同款 宽松百搭');
  });
});
