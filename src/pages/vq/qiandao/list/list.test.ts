// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { startPullDownRefresh } from '@/shell';
import { buildServer, type DemoServer } from '../../../../../server/app';
import { qiandaoState } from '../../../../../server/plugins/qiandao/data';
import { marker, openSignedIn } from '../../../../../tests/harness/own-lists';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import type { TestShell } from '../../../../../tests/harness/shell';

// Importing the page once here, with a 60-second limit, keeps the component's first load out of
// the first test's own time.
beforeAll(() => import('./list.vue'), 60000);

const PAGE = '/pages/vq/qiandao/list/list';
const LIST = 'plugins/qiandao/index/index';

/** Gives the demo user `n` check-ins in all. */
function checkins(server: DemoServer, n: number): void {
  // This is the server's live state, so a change made after the page has opened shows up in its
  // next request.
  const own = qiandaoState(server.state);
  // Ids and days both count from 1: n = 23 runs from id 1 on 2026-01-01 to id 23 on 2026-01-23.
  // The month is fixed, so n above 31 would give days that do not exist.
  own.checkins = Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    user_id: 1,
    day: `2026-01-${String(i + 1).padStart(2, '0')}`,
    add_time: `2026-01-${String(i + 1).padStart(2, '0')} 08:00:00`,
    points: 5,
  }));
}

/**
 * Queries the view on each call, because the rows change with every page loaded.
 */
const rows = (t: TestShell) => t.view().findAll('.qiandao-record');

describe('the check-in records', () => {
  it('lists the check-ins with the page’s query, form-encoded, entities decoded as text', async () => {
    const server = buildServer();
    // Recording starts before the page opens, so the first request is in the list too.
    const sent = sentBodies(server, LIST);
    const t = await openSignedIn(`${PAGE}?from=menu`, { server });
    expect(t.entry().nav.title).toBe('签到记录');
    expect(t.view().find('.qiandao-list-title').text()).toBe('签到记录');
    expect(rows(t)).toHaveLength(4);
    expect(rows(t)[0].find('.qiandao-record-type').text()).toBe('签到奖励\u00a0+5积分');
    // The page number is the text '1', not a number, because form encoding carries only text.
    expect(sent).toEqual([{ from: 'menu', page: '1' }]);
    expect(t.view().find('.bottom-line').exists()).toBe(true);
    // Four rows are the whole list, so reaching the bottom must not ask for a page 2.
    await t.reachBottom();
    expect(sent).toHaveLength(1);
  });

  it('pages on at the bottom, stops after the last page, and starts again from page 1 on pull-down', async () => {
    const server = buildServer();
    // At ten rows a page, 23 check-ins make pages of 10, 10 and 3, so the third page is the last.
    checkins(server, 23);
    const sent = sentBodies(server, LIST);
    const t = await openSignedIn(PAGE, { server });
    expect(rows(t)).toHaveLength(10);
    await t.reachBottom();
    await t.reachBottom();
    expect(rows(t)).toHaveLength(23);
    await t.reachBottom();
    expect(sent.map((b) => b.page)).toEqual(['1', '2', '3']);
    // Page 1 must replace the rows here: appending it would leave 33 rows instead of 10.
    startPullDownRefresh();
    await t.settle();
    expect(sent.map((b) => b.page)).toEqual(['1', '2', '3', '1']);
    expect(rows(t)).toHaveLength(10);
  });

  it('a later page that comes back empty keeps the rows shown', async () => {
    const server = buildServer();
    checkins(server, 12);
    const t = await openSignedIn(PAGE, { server });
    // The first reply counted 12 check-ins, so the page still expects a page 2. Emptying the state
    // now makes that page come back with no rows.
    qiandaoState(server.state).checkins = [];
    await t.reachBottom();
    expect(rows(t)).toHaveLength(10);
    expect(t.view().find('.bottom-line').exists()).toBe(true);
  });

  // Each case gives the marker expected and the toast, if one is to be checked. An undefined toast
  // means that no toast is asserted, not that none may appear.
  it.each<[string, (s: DemoServer) => void, string, string | undefined]>([
    ['no check-ins', (s) => checkins(s, 0), 'no-data-empty', undefined],
    [
      'a refusal',
      (s) => s.control.override(LIST, { code: -1, msg: '插件未启用', data: null }),
      'no-data-empty',
      '插件未启用',
    ],
    ['a transport failure', (s) => s.control.override(LIST, 'transport-failure'), 'no-data-error', '服务器请求出错'],
    [
      'rows of the wrong type',
      (s) => s.control.override(LIST, { code: 0, msg: '', data: { data: 'x' } }),
      'no-data-empty',
      undefined,
    ],
  ])('%s: the marker says so', async (_, prepare, shown, toast) => {
    const server = buildServer();
    prepare(server);
    const t = await openSignedIn(PAGE, { server });
    expect(marker(t)).toBe(shown);
    if (toast) expect(t.feedback.lastToast()).toBe(toast);
    expect(t.view().find('.bottom-line').exists()).toBe(false);
  });

  it('a visitor gets the login prompt and nothing is asked; a user without a mobile goes to the login page', async () => {
    const server = buildServer();
    const sent = sentBodies(server, LIST);
    const t = await openSignedIn(PAGE, { server, user: null });
    expect(t.feedback.modals.at(-1)?.options.content).toBe('请先登录或注册');
    expect(marker(t)).toBe('no-data-empty');
    // Both openings share one server and one recorder, so the final count of 0 covers the visitor
    // and user 2 together.
    const bind = await openSignedIn(PAGE, { server, user: 2 });
    expect(bind.stack().at(-1)).toBe('/pages/login/login');
    // The login page is handed the name of the event to call back, here 'init'.
    expect(bind.page().options).toEqual({ event_callback: 'init' });
    expect(sent).toHaveLength(0);
  });
});
