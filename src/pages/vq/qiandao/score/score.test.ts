// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type DemoServer } from '../../../../../server/app';
import { qiandaoState } from '../../../../../server/plugins/qiandao/data';
import { marker, openSignedIn } from '../../../../../tests/harness/own-lists';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import type { TestShell } from '../../../../../tests/harness/shell';

// Loads the page module once up front, so the time that takes counts against this hook's 60
// seconds and not against the time limit of the first test.
beforeAll(() => import('./score.vue'), 60000);

const PAGE = '/pages/vq/qiandao/score/score';
const LIST = 'plugins/qiandao/index/scorelist';

/** `n` gifts from the demo user to the inviter and one back. */
function gifts(server: DemoServer, n: number): void {
  const own = qiandaoState(server.state);
  // Replaces the stored list instead of adding to it, so a test knows the exact contents. Amounts
  // rise with the ids: with `n` = 12 they run from 10 to 21.
  own.gifts = Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    from: 1,
    to: 3,
    num: 10 + i,
    add_time: '2026-12-01 10:00:00',
  }));
  // The gift back takes the next free id, so ids stay unique, and its 7 points lie below the range
  // of the sent gifts, which makes it easy to tell apart.
  own.gifts.push({ id: n + 1, from: 3, to: 1, num: 7, add_time: '2026-12-02 10:00:00' });
}

/** A card as text: left member, arrow, amount, right member. */
const cards = (t: TestShell) =>
  t
    .view()
    .findAll('.gift-card')
    .map((c) =>
      [
        c.find('.gift-card-left .gift-member-id').text(),
        c
          .find('.gift-arrow')
          .classes()
          .find((x) => x !== 'gift-arrow'),
        c.find('.gift-num').text(),
        c.find('.gift-card-right .gift-member-id').text(),
      ].join(' '),
    );

describe('the points gift records', () => {
  // A row holds the query, the status sent, the active tab and the cards. Status 7 behaves like no
  // status at all and falls back to 0. The gifts are stored as 10 then 11 but shown as 11 then 10.
  // A received gift keeps the user on the left and turns the arrow instead.
  it.each<[string, string, string, string[]]>([
    [
      '',
      '0',
      '我赠出的',
      ['会员ID：1 gift-arrow-right 11积分 会员ID：3', '会员ID：1 gift-arrow-right 10积分 会员ID：3'],
    ],
    ['?status=1', '1', '别人赠我的', ['会员ID：1 gift-arrow-left 7积分 会员ID：3']],
    [
      '?status=7',
      '0',
      '我赠出的',
      ['会员ID：1 gift-arrow-right 11积分 会员ID：3', '会员ID：1 gift-arrow-right 10积分 会员ID：3'],
    ],
  ])('opened with "%s": the tab of status %s, the user on the left', async (query, status, tab, shown) => {
    const server = buildServer();
    gifts(server, 2);
    const sent = sentBodies(server, LIST);
    const t = await openSignedIn(`${PAGE}${query}`, { server });
    expect(t.entry().nav.title).toBe('积分互赠记录');
    expect(t.view().find('.gift-tab-active').text()).toBe(tab);
    // Comparing the whole list also proves that opening the page sends a single request, with the
    // status as a string.
    expect(sent).toEqual([{ page: 1, keywords: '', status }]);
    expect(cards(t)).toEqual(shown);
    expect(t.view().find('.gift-card-right .gift-member-mobile').text()).toBe('139****0000');
  });

  it('a tab, even the one selected, loads its gifts again from page 1', async () => {
    const server = buildServer();
    // Twelve sent gifts need two pages, ten and then two, so a list that starts over can be told
    // from one that keeps growing.
    gifts(server, 12);
    const sent = sentBodies(server, LIST);
    const t = await openSignedIn(PAGE, { server });
    await t.reachBottom();
    expect(t.view().findAll('.gift-card')).toHaveLength(12);
    // The first tab is already the selected one. Dropping from 12 cards to 10 shows that the click
    // replaced the list and did not append to it.
    await t.view().findAll('.gift-tab')[0].trigger('click');
    await t.settle();
    expect(t.view().findAll('.gift-card')).toHaveLength(10);
    await t.view().findAll('.gift-tab')[1].trigger('click');
    await t.settle();
    expect(cards(t)).toEqual(['会员ID：1 gift-arrow-left 7积分 会员ID：3']);
    expect(sent.map((b) => `${b.status}:${b.page}`)).toEqual(['0:1', '0:2', '0:1', '1:1']);
  });

  it('"去赠送" opens the member search', async () => {
    const t = await openSignedIn(PAGE);
    // No gifts were set up here, so the empty-list marker is expected before the button is used.
    expect(marker(t)).toBe('no-data-empty');
    await t.view().find('.gift-go').trigger('click');
    await t.settle();
    expect(t.stack().slice(-2)).toEqual([PAGE, '/pages/vq/qiandao/score-user-search/score-user-search']);
  });

  it.each<[string, (s: DemoServer) => void, string, string | undefined]>([
    [
      'a refusal',
      (s) => s.control.override(LIST, { code: -1, msg: '插件未启用', data: null }),
      'no-data-empty',
      '插件未启用',
    ],
    ['a transport failure', (s) => s.control.override(LIST, 'transport-failure'), 'no-data-error', '服务器请求出错'],
    [
      'members of the wrong shape',
      (s) =>
        s.control.override(LIST, {
          code: 0,
          msg: '',
          data: { data: [{ num: 'x', user_fromwho: null, user_towho: 5 }], page_total: 1 },
        }),
      'none',
      undefined,
    ],
  ])('%s shows no crash', async (_, prepare, shown, toast) => {
    // The override has to be in place before the page opens, because the list is requested on
    // opening.
    const server = buildServer();
    prepare(server);
    const t = await openSignedIn(PAGE, { server });
    expect(marker(t) ?? 'none').toBe(shown);
    // The row with malformed members names no toast, so nothing is asserted about one there.
    if (toast) expect(t.feedback.lastToast()).toBe(toast);
  });

  it('an expired login clears the storage and prompts', async () => {
    const server = buildServer();
    server.control.expireLogin(LIST);
    const t = await openSignedIn(PAGE, { server });
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
    expect(t.storage.get('cache_shop_user_info_key')).toBeNull();
  });
});
