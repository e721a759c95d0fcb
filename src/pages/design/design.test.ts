// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { navigateBack, navigateTo, startPullDownRefresh } from '@/shell';
import { get_application_describe } from '@/common/transport/config';
import { settings } from '@/common/transport/settings';
import { buildServer, type DemoServer } from '../../../server/app';
import { designHandlers } from '../../../server/routes/design';
import type { HandlerContext } from '../../../server/types';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import { stubPage, stubPages } from '../../../tests/harness/pages';

const DESIGN = '/pages/design/design';

/** A demo server that also remembers the ids the page asked for. */
function recordingServer(): { server: DemoServer; ids: unknown[] } {
  // `ids` is returned while still empty and fills as requests arrive, so a test reads it after the
  // page has settled. Its length counts the requests, and values keep their type: the string '1'
  // and the number 0 stay distinguishable.
  const ids: unknown[] = [];
  const server = buildServer({
    handlers: {
      'design/index': (ctx: HandlerContext) => {
        // Noted before the real handler runs, so a request that ends in a refusal or finds no
        // record is still counted.
        ids.push(ctx.params.id);
        return designHandlers['design/index'](ctx);
      },
    },
  });
  return { server, ids };
}

/** The design page opened over the home tab. */
async function open(query: string, server?: DemoServer): Promise<TestShell> {
  // The goods search is stubbed on top of the shared stubs because the search bar navigates to it,
  // and its stub lets a test read the options it received.
  const t = await startTestShell({
    server,
    pages: { ...stubPages, '/pages/goods-search/goods-search': stubPage('goods-search') },
  });
  // The query is appended as written, so callers bring their own "?"; an empty string opens the
  // page without one.
  await navigateTo({ url: `${DESIGN}${query}` });
  await t.settle();
  // Checked on each open, so a load that redirected or closed the page fails here rather than in a
  // later, less clear assertion.
  expect(t.stack()).toEqual(['/pages/index/index', DESIGN]);
  return t;
}

/**
 * The fields the tests read from the page instance. They are reached through a cast, so the
 * compiler does not notice when the page renames one; the assertions do.
 */
type DesignPage = {
  data: unknown;
  data_list_loding_status: number;
  data_list_loding_msg: string;
  data_bottom_line_status: boolean;
  share_info: Record<string, string>;
};
const page = (t: TestShell) => t.page() as unknown as DesignPage;
/**
 * Packs the load state in a fixed order: status, message, end-of-page flag. A finished load reads
 * [0, '', true], even when no design was found; a failed one reads [2, message, false].
 */
const state = (t: TestShell) => {
  const p = page(t);
  return [p.data_list_loding_status, p.data_list_loding_msg, p.data_bottom_line_status];
};

describe('the design page', () => {
  it('loads the design: its name as the title, the share button, search bar, layout and end-of-page line', async () => {
    const { server, ids } = recordingServer();
    const t = await open('?id=1', server);
    expect(ids).toEqual(['1']);
    expect(t.entry().nav.title).toBe('夏日好物专题');
    expect(state(t)).toEqual([0, '', true]);
    const view = t.view();
    expect(view.find('.no-data').exists()).toBe(false);
    expect(view.find('.design-share svg.design-share-icon').exists()).toBe(true);
    expect(view.find('.design-search input').attributes('placeholder')).toBe('输入商品名称搜索');
    // The child combinator counts containers directly under the layout element, so containers
    // nested deeper do not change the 8.
    expect(view.findAll('.component-layout > .layout-content-container')).toHaveLength(8);
    expect(view.find('.bottom-line').exists()).toBe(true);
    // No loading indicator for this load.
    expect(t.feedback.loadings).toEqual([]);
  });

  it('the search bar opens the goods search with the typed words', async () => {
    const t = await open('?id=1');
    const input = t.view().find('.design-search input');
    // Awaited so that the typed text has reached the page before the form is submitted.
    await input.setValue('耳机');
    await t.view().find('.design-search form').trigger('submit');
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index', DESIGN, '/pages/goods-search/goods-search']);
    // The stub prints its options as text. The words must arrive percent-encoded exactly once: 耳机
    // shows as %E8%80%B3%E6%9C%BA.
    expect(t.view().text()).toContain(`"keywords":"${encodeURIComponent('耳机')}"`);
  });

  it('a design without header and footer shows the layout alone, with the share icon', async () => {
    const t = await open('?id=2');
    const view = t.view();
    expect(t.entry().nav.title).toBe('品牌故事');
    expect(view.find('.design-share').exists()).toBe(true);
    expect(view.find('.design-search').exists()).toBe(false);
    expect(view.find('.component-layout').exists()).toBe(true);
    expect(view.find('.bottom-line').exists()).toBe(false);
  });

  it.each([
    [
      'id=1: an empty seo title shares under the name',
      '?id=1',
      {
        title: '夏日好物专题',
        desc: '夏日必备好物，满 99 元包邮',
        query: 'id=1',
        img: '/static/images/design/logo.png',
      },
    ],
    ['id=2: the seo title', '?id=2', { title: '品牌故事｜梅子生活', desc: '', query: 'id=2', img: '' }],
  ])('share info from the record, %s', async (_case, query, expected) => {
    const t = await open(query);
    // The case's four keys are spread over the shared ones and the whole object is compared, so an
    // extra filled field fails too. The path carries no query; the query is kept apart and without
    // its "?".
    expect(page(t).share_info).toEqual({ kds: '', video: '', path: DESIGN, ...expected });
  });

  it('the share button hands the page’s share content to the share action', async () => {
    const t = await open('?id=2');
    // The settle after the click has to come before a channel is chosen, because `sheets[0]`
    // exists once the action sheet has opened.
    await t.view().find('.design-share').trigger('click');
    await t.settle();
    // The device's share channels; QQ shares the text and link without a picture.
    t.feedback.sheets[0].choose(2);
    await t.settle();
    // The whole list is compared, so one tap must give exactly one share. The link joins the
    // application address, the page path without its leading slash, and the query "id=2".
    expect(t.share.shared).toEqual([
      {
        provider: 'qq',
        type: 1,
        title: '品牌故事｜梅子生活',
        // No description of its own: the app's.
        summary: get_application_describe(),
        href: `${settings.application_url}pages/design/design?id=2`,
      },
    ]);
  });

  // A missing and an empty id are both sent as the number 0, while a given one stays the string
  // from the URL. The %j in the title prints the two kinds differently, 0 against "99".
  it.each([
    ['without an id', '', 0],
    ['with an empty id', '?id=', 0],
    ['with an unknown id', '?id=99', '99'],
  ])('%s (%j) asks for the id %j and shows no-data when there is no such page', async (_case, query, asked) => {
    const { server, ids } = recordingServer();
    const t = await open(query, server);
    expect(ids).toEqual([asked]);
    // Finding no such page counts as a finished load, with the same state as a drawn design; what
    // differs is the marker in the view and the absent share button, search bar and layout.
    expect(state(t)).toEqual([0, '', true]);
    const view = t.view();
    expect(view.find('.no-data-empty').exists()).toBe(true);
    expect(view.find('.design-share').exists()).toBe(false);
    expect(view.find('.design-search').exists()).toBe(false);
    expect(view.find('.component-layout').exists()).toBe(false);
    expect(t.entry().nav.title).toBe('页面设计');
  });

  // A null answer means no override: the page opens with "?id=abc" and the demo server's own
  // handler produces the refusal.
  it.each([
    ['a refusal', { code: -1, msg: '页面已下线', data: null }],
    ['an expired login, shown like any refusal', { code: -400, msg: '登录失效，请重新登录', data: null }],
    ['a malformed id refused by the server', null],
  ])('%s shows the error state with the server’s message, no toast and no sign-in prompt', async (_case, answer) => {
    const server = buildServer();
    // Set before the page opens, since the first load happens during `open`.
    if (answer) server.control.override('design/index', answer);
    const t = await open(answer ? '?id=1' : '?id=abc', server);
    const msg = answer ? answer.msg : '页面ID有误';
    expect(state(t)).toEqual([2, msg, false]);
    expect(t.view().find('.no-data-error .no-data-msg').text()).toBe(msg);
    expect(t.view().find('.component-layout').exists()).toBe(false);
    // A refusal is reported inside the page alone. For the code -400 the empty modal list and the
    // unchanged stack also show that no login step was started.
    expect(t.feedback.toasts).toEqual([]);
    expect(t.feedback.modals).toEqual([]);
    expect(t.stack()).toEqual(['/pages/index/index', DESIGN]);
  });

  it('a transport failure shows the error state and the toast "服务器请求出错"', async () => {
    const server = buildServer();
    server.control.override('design/index', 'transport-failure');
    const t = await open('?id=1', server);
    expect(state(t)).toEqual([2, '服务器请求出错', false]);
    expect(t.view().find('.no-data-error .no-data-msg').text()).toBe('服务器请求出错');
    // Unlike a refusal, a failed transport also raises a toast. Comparing the full list makes sure
    // it appears once.
    expect(t.feedback.toasts.map((x) => x.title)).toEqual(['服务器请求出错']);
  });

  it.each([
    ['a record that is a list', { data: ['x'], layout_data: [] }],
    ['an empty record', { data: {}, layout_data: [{ children: [] }] }],
    ['no data at all', null],
    ['data of the wrong kind', 'x'],
  ])('%s: no-data, nothing else drawn', async (_case, data) => {
    const server = buildServer();
    // Code 0 marks the reply as successful, so the shape of `data` alone decides the outcome. A
    // list and an empty object are both truthy in JavaScript, so a plain truthiness check on the
    // record would let them through.
    server.control.override('design/index', { code: 0, msg: '', data });
    const t = await open('?id=1', server);
    expect(page(t).data).toBeNull();
    expect(t.view().find('.no-data-empty').exists()).toBe(true);
    expect(t.view().find('.design-share').exists()).toBe(false);
  });

  it('a layout of the wrong kind draws no layout, and the page stands', async () => {
    const server = buildServer();
    // The record itself is valid and only `layout_data` is not. The string 'x' has a length of 1,
    // so testing the length would not tell it from a list with one entry.
    server.control.override('design/index', {
      code: 0,
      msg: '',
      data: { data: { id: 5, name: '测试页', is_header: 0, is_footer: 1 }, layout_data: 'x' },
    });
    const t = await open('?id=5', server);
    expect(t.entry().nav.title).toBe('测试页');
    expect(t.view().find('.design-share').exists()).toBe(true);
    expect(t.view().find('.component-layout').exists()).toBe(false);
    expect(t.view().find('.bottom-line').exists()).toBe(true);
  });

  it('reloads on every show, so a changed design shows when the user comes back', async () => {
    const server = buildServer();
    const t = await open('?id=2', server);
    expect(t.entry().nav.title).toBe('品牌故事');
    // Opening another page on top hides the design page without removing it, so the return shows
    // the same page again instead of creating a new one.
    await navigateTo({ url: '/pages/goods-detail/goods-detail?id=1' });
    await t.settle();
    // Replaced while the design page is covered, because the return itself triggers the load. The
    // new record also turns the header on, which makes the search bar appear.
    server.control.override('design/index', {
      code: 0,
      msg: '',
      data: { data: { id: 2, name: '品牌故事（新版）', is_header: 1, is_footer: 0 }, layout_data: [] },
    });
    await navigateBack();
    await t.settle();
    expect(t.entry().nav.title).toBe('品牌故事（新版）');
    expect(t.view().find('.design-search').exists()).toBe(true);
  });

  it('pull-down reloads and then stops the refresh indicator', async () => {
    const { server, ids } = recordingServer();
    const t = await open('?id=1', server);
    startPullDownRefresh();
    await t.settle();
    // One request from opening and one from the pull-down, both with the same id; a third entry
    // would mean a double load.
    expect(ids).toEqual(['1', '1']);
    // Vant's pull-refresh head has no text at rest but shows one while loading, so an empty head
    // means the refresh was ended.
    expect(t.view().find('.van-pull-refresh__head').text()).toBe('');
  });

  it('a later failure keeps the design on screen', async () => {
    const server = buildServer();
    const t = await open('?id=1', server);
    // Installed after the first load succeeded, so only the pull-down meets the failure.
    server.control.override('design/index', 'transport-failure');
    startPullDownRefresh();
    await t.settle();
    expect(state(t)).toEqual([2, '服务器请求出错', false]);
    // The state reports the error, yet the loaded record is kept and stays drawn. A failure on the
    // first load has no record to keep and shows the error marker instead.
    expect(t.view().find('.component-layout').exists()).toBe(true);
  });
});
