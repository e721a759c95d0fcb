/*
 * Mounts the `statusTabList` mixin in a page of the test shell, against an in-process demo server,
 * and checks which tab opens, what each load sends and which rows end up drawn. `recordServer`
 * answers the list's requests, `open` builds a page around the mixin and navigates to it, and
 * `rows` reads the drawn text back. Each row carries the status it was asked with, so the text on
 * screen tells which request filled it. `sentBodies` is attached before `open`, because the first
 * load goes out while the page opens. A load started by a tap or a pull-down needs `t.settle()`
 * before its rows are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { navigateTo, startPullDownRefresh } from '@/shell';
import componentNoData from '@/components/no-data/no-data.vue';
import { buildServer, type DemoServer } from '../../../server/app';
import { sentBodies } from '../../../tests/harness/server-calls';
import { signedIn } from '../../../tests/harness/own-lists';
import { stubPages } from '../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import { ALL_TAB, status_tab_index, statusTabList, type StatusTab, type StatusTabListOptions } from './status-tab-list';

vi.setConfig({ testTimeout: 20_000 });

/**
 * The tests address these tabs by index, so their order matters. "5,6" is one value: it is
 * compared and sent whole, not split at the comma.
 */
const TABS: StatusTab[] = [ALL_TAB, { name: '待支付', value: '1' }, { name: '已失效', value: '5,6' }];
const KEY = 'plugins/demo/records/index';
const PAGE = '/pages/message/message';

type Row = { id: number; status: string };
/**
 * The members the tests read or call. `open` casts the page to this through `unknown`, so the
 * compiler does not notice when the mixin renames one of them.
 */
type Host = {
  data_list: Row[];
  nav_status_index: number;
  data_bottom_line_status: boolean;
  nav_event(i: number): void;
};

/** Two rows a page, `pages` pages per tab; tab "1" waits for `release` when `slow`. */
function recordServer(pages = 2, slow = false) {
  const gates: (() => void)[] = [];
  const server = buildServer({
    handlers: {
      [KEY]: async ({ params }) => {
        const page = Number(params.page);
        const status = String(params.status ?? '');
        if (slow && status === '1') await new Promise<void>((r) => gates.push(r));
        // Ids tell the page: page 1 gives 11 and 12, page 2 gives 21 and 22, and a page past
        // `pages` gives no rows.
        const data = page <= pages ? [1, 2].map((i) => ({ id: page * 10 + i, status })) : [];
        // `page_total` is one more than the pages that have rows. With `pages` 1 it is 2, so
        // reaching the bottom still asks for page 2 and gets an empty reply.
        return { code: 0, msg: '', data: { data, total: pages * 2, page_total: pages + 1 } };
      },
    },
  });
  // `splice(0)` empties the list before the calls, so each held request is let go once; one that
  // arrives later waits for the next `release`.
  return { server, release: () => gates.splice(0).forEach((g) => g()) };
}

/**
 * Opens the list as user 1 by default. Signed out takes an explicit null, since undefined would
 * fall back to the default.
 */
async function open(
  server: DemoServer,
  query = '',
  options: Partial<StatusTabListOptions<Row>> = {},
  user: number | null = 1,
): Promise<{ t: TestShell; page: Host }> {
  // `options` is spread last, so a test can replace any of these, the tabs included.
  const Page = defineComponent({
    mixins: [statusTabList<Row>({ plugin: 'demo', controller: 'records', action: 'index', tabs: TABS, ...options })],
    render() {
      return h('div', [
        ...this.data_list.map((r) => h('p', { class: 'row' }, `${r.id}:${r.status}`)),
        h(componentNoData, { propStatus: this.data_list_loding_status }),
      ]);
    },
  });
  const t = await startTestShell({
    server,
    storage: user === null ? {} : signedIn(server, user),
    pages: { ...stubPages, [PAGE]: async () => ({ default: Page }) },
  });
  await navigateTo({ url: `${PAGE}${query}` });
  await t.settle();
  return { t, page: t.page() as unknown as Host };
}

const rows = (t: TestShell) =>
  t
    .view()
    .findAll('.row')
    .map((r) => r.text());

describe('the tab a list opens on', () => {
  // A number is compared as text and blanks around the value are trimmed. "9" and "" match no tab,
  // so `findIndex` gives -1 and the first tab opens.
  it.each([
    [undefined, 0],
    ['1', 1],
    [1, 1],
    ['5,6', 2],
    [' 5,6 ', 2],
    ['9', 0],
    ['', 0],
  ])('status %j opens tab %i', (status, index) => {
    expect(status_tab_index(TABS, status)).toBe(index);
  });
});

describe('the status-tab list', () => {
  it('opens on the query tab and sends its value, is_more and the query fields; a tab asks for its own', async () => {
    const { server } = recordServer();
    const bodies = sentBodies(server, KEY);
    // The query's `5%2C6` must be decoded to "5,6" before it can match the third tab. `keywords`
    // is listed but not in the query, so the body must lack it.
    const { t, page } = await open(server, '?status=5%2C6&uid=7', { isMore: true, queryFields: ['uid', 'keywords'] });
    expect(page.nav_status_index).toBe(2);
    expect(bodies).toEqual([{ page: 1, status: '5,6', is_more: 1, uid: '7' }]);
    expect(rows(t)).toEqual(['11:5,6', '12:5,6']);
    page.nav_event(1);
    await t.settle();
    expect(bodies.at(-1)).toEqual({ page: 1, status: '1', is_more: 1, uid: '7' });
    expect(rows(t)).toEqual(['11:1', '12:1']);
  });

  it('sends the tab under another field name when asked, and nothing for a list without tabs', async () => {
    const a = recordServer();
    const aBodies = sentBodies(a.server, KEY);
    // The renamed field counts in both directions: the query's `operation_type` picks the tab, and
    // the tab's value is sent under that name.
    await open(a.server, '?operation_type=1', { statusParam: 'operation_type' });
    expect(aBodies).toEqual([{ page: 1, operation_type: '1' }]);
    const b = recordServer();
    const bBodies = sentBodies(b.server, KEY);
    await open(b.server, '', { tabs: [] });
    expect(bBodies).toEqual([{ page: 1 }]);
  });

  it('a tab tapped while the tab before still loads takes over: the older reply is never shown', async () => {
    const { server, release } = recordServer(2, true);
    const { t, page } = await open(server, '?status=1');
    // The request for tab "1" is still held at the server, so the page has opened without rows.
    expect(rows(t)).toEqual([]);
    page.nav_event(0);
    await t.settle();
    expect(rows(t)).toEqual(['11:-1', '12:-1']);
    // The older reply arrives now, after the newer rows are drawn; showing it would turn them into
    // "11:1" and "12:1".
    release();
    await t.settle();
    expect(rows(t)).toEqual(['11:-1', '12:-1']);
    expect(page.nav_status_index).toBe(0);
  });

  it('a later page that comes back empty keeps the rows and ends the list', async () => {
    const { server } = recordServer(1);
    const { t, page } = await open(server);
    await t.reachBottom();
    expect(rows(t)).toEqual(['11:-1', '12:-1']);
    expect(page.data_bottom_line_status).toBe(true);
  });

  it('with empty "clear" a later empty page empties the list', async () => {
    const { server } = recordServer(1);
    // The mixin sets `empty` to "first" ahead of the page's options, so "clear" given here wins.
    const { t } = await open(server, '', { empty: 'clear' });
    await t.reachBottom();
    expect(rows(t)).toEqual([]);
    expect(t.view().find('.no-data-empty').exists()).toBe(true);
  });

  it('pull-down loads page 1 of the same tab again', async () => {
    const { server } = recordServer(2);
    const bodies = sentBodies(server, KEY);
    const { t } = await open(server, '?status=1');
    await t.reachBottom();
    startPullDownRefresh();
    await t.settle();
    expect(bodies.map((b) => [b.page, b.status])).toEqual([
      [1, '1'],
      [2, '1'],
      [1, '1'],
    ]);
    // Two rows, not four or six: the reloaded page 1 replaces what the two earlier loads had
    // gathered.
    expect(rows(t)).toEqual(['11:1', '12:1']);
  });

  // The gates differ in what is left on top: "replace" ends on the login page, while "modal" keeps
  // the list's page there and asks in a dialog. In both, `init` returns before its first load, so
  // no body is sent.
  it.each([
    ['replace', 2, '/pages/login/login'],
    ['modal', 2, PAGE],
  ] as const)('gate %s: a user who must bind a mobile loads nothing (top page %s)', async (gate, user, top) => {
    const { server } = recordServer();
    const bodies = sentBodies(server, KEY);
    const { t } = await open(server, '', { gate }, user);
    if (gate === 'modal') {
      expect(t.feedback.modals.at(-1)?.options).toMatchObject({ title: '温馨提示', content: '绑定手机号码' });
    }
    expect(bodies).toEqual([]);
    expect(t.stack().at(-1)).toBe(top);
  });

  it('without a user the login prompt shows and nothing loads; gate "none" loads anyway', async () => {
    const a = recordServer();
    const aBodies = sentBodies(a.server, KEY);
    const { t } = await open(a.server, '', {}, null);
    expect(t.feedback.modals.at(-1)?.options).toMatchObject({ content: '请先登录或注册' });
    expect(aBodies).toEqual([]);
    const b = recordServer();
    const bBodies = sentBodies(b.server, KEY);
    // With "none", `init` skips both gate checks and goes straight to page 1, even with no user
    // stored.
    await open(b.server, '', { gate: 'none' }, null);
    expect(bBodies).toHaveLength(1);
  });
});
