/*
 * Runs the `pagedList` mixin inside a small page mounted in a test shell, with a server built from
 * handler tables answering its requests. A test first gets its server, then `host` mounts the page
 * and waits for the first load, so what follows starts from a list that has already had its first
 * reply. From there the tests scroll, pull down or call the page's methods, and read the page's
 * fields, the rendered view, the recorded toasts and indicators, and the server's request log.
 * Replies can be held back and let go later, which is how two loads are made to overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { shell, startPullDownRefresh } from '@/shell';
import componentBottomLine from '@/components/bottom-line/bottom-line.vue';
import componentNoData from '@/components/no-data/no-data.vue';
import { buildServer } from '../../../server/app';
import type { HandlerTable } from '../../../server/types';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import {
  ListLoadStatus,
  pagedList,
  type PagedListEndpoint,
  type PagedListOptions,
  type PagedListState,
} from './paged-list';

type Item = { id: number; page: number };
/**
 * The mounted page as the tests address it. `host` casts to this type, so the compiler does not
 * compare these signatures with the mixin's own.
 */
type Host = PagedListState<Item> & {
  kind: string;
  get_data_list(f?: number): Promise<void>;
  list_reload_handle(c?: Record<string, unknown>): Promise<void>;
};

/** Pages of `perPage` items; `pages` in all; a page above that comes back empty. */
function listServer(pages: number, extra: HandlerTable = {}) {
  // Resolvers of the requests now waiting: a request with kind `slow` parks one here and gets its
  // reply only when `release` calls it.
  const gates: (() => void)[] = [];
  const server = buildServer({
    handlers: {
      'demo/list': async ({ params }) => {
        const page = Number(params.page);
        if (params.kind === 'slow') await new Promise<void>((r) => gates.push(r));
        // An id tells its page and place: page 2 gives 21 and 22. The reply echoes `kind`, so a
        // test can tell which filter a row was loaded under.
        const data = page <= pages ? [1, 2].map((i) => ({ id: page * 10 + i, page, kind: params.kind })) : [];
        return { code: 0, msg: '', data: { data, total: pages * 2, page_total: pages } };
      },
      ...extra,
    },
  });
  // `splice(0)` empties the array as it hands the resolvers out, so a slow request that comes
  // later waits for another `release`.
  return { server, release: () => gates.splice(0).forEach((g) => g()) };
}

/** Methods a host page may override, called with the page. */
interface HostMethods {
  list_request_endpoint?: (this: Host) => Partial<PagedListEndpoint>;
  list_items_handle?: (this: Host, items: Item[], page: number) => Item[];
}

/**
 * Mounts a page with the mixin and returns once its first load has settled. That load runs with
 * kind `all`, so `listServer` does not hold it back; a test that wants a slow load sets `kind`
 * afterwards. `options` are spread over the demo endpoint, `methods` over the page's own.
 */
async function host(
  server: ReturnType<typeof buildServer>,
  options: Partial<PagedListOptions<Item>> = {},
  methods: HostMethods = {},
): Promise<{ t: TestShell; page: Host }> {
  const Page = defineComponent({
    components: { componentBottomLine, componentNoData },
    mixins: [pagedList<Item>({ action: 'list', controller: 'demo', ...options })],
    data: () => ({ kind: 'all' }),
    methods: {
      // A component's method wins over a mixin's of the same name, so this replaces the mixin's
      // empty filters. It is read at each load: changing `kind` affects the next request and sends
      // nothing by itself.
      list_request_params() {
        return { kind: this.kind };
      },
      ...(methods as Record<string, (...args: never[]) => unknown>),
    },
    onLoad() {
      void this.get_data_list();
    },
    // The mixin defines no page hooks, so the page passes the shell's events on: the bottom asks
    // for the next page unforced, the pull-down below restarts with a forced load.
    onReachBottom() {
      this.scroll_lower();
    },
    onPullDownRefresh() {
      void this.list_reload_handle();
    },
    render() {
      return h('div', [
        this.data_list.length > 0
          ? h(
              'ul',
              this.data_list.map((i) => h('li', { key: i.id }, String(i.id))),
            )
          : h(componentNoData, { propStatus: this.data_list_loding_status }),
        h(componentBottomLine, { propStatus: this.data_bottom_line_status }),
      ]);
    },
  });
  const t = await startTestShell({
    server,
    url: '/pages/message/message',
    pages: { '/pages/message/message': async () => ({ default: Page }) },
  });
  await t.settle();
  return { t, page: t.page() as unknown as Host };
}

describe('the paged list', () => {
  it('loads page 1, appends pages 2 and 3 in order as the bottom is reached, then shows the bottom line and stops', async () => {
    const { server } = listServer(3);
    const { t, page } = await host(server);
    expect(page.data_list.map((i) => i.id)).toEqual([11, 12]);
    // `data_page` is the page to ask for next, so it is already 2 once page 1 has landed.
    expect(page).toMatchObject({
      data_page: 2,
      data_total: 6,
      data_page_total: 3,
      data_list_loding_status: ListLoadStatus.Loaded,
    });
    expect(t.feedback.loadings[0]).toEqual({ title: '加载中...' });
    await t.reachBottom();
    await t.reachBottom();
    expect(page.data_list.map((i) => i.id)).toEqual([11, 12, 21, 22, 31, 32]);
    // After page 3 `data_page` is 4, which is above the total of 3, and that turns the bottom line
    // on.
    expect(page.data_bottom_line_status).toBe(true);
    expect(
      t
        .view()
        .findAll('li')
        .map((li) => li.text()),
    ).toEqual(['11', '12', '21', '22', '31', '32']);
    expect(t.view().find('.bottom-line').exists()).toBe(true);
    // Counted before the extra scroll: the log must not grow, since an unforced load returns early
    // while the bottom line shows.
    const asked = server.state.log.filter((k) => k === 'demo/list').length;
    await t.reachBottom();
    expect(server.state.log.filter((k) => k === 'demo/list').length).toBe(asked);
  });

  it('pull-down starts again from page 1 and replaces the items', async () => {
    const { server } = listServer(1);
    const { t, page } = await host(server);
    expect(page.data_bottom_line_status).toBe(true);
    page.kind = 'new';
    // A new filter value leaves the list and its bottom line alone until a reload. The pull-down
    // then gets past the bottom line because its load is forced.
    expect(t.view().find('.bottom-line').exists()).toBe(true);
    startPullDownRefresh();
    await t.settle();
    expect(page.data_list).toEqual([
      { id: 11, page: 1, kind: 'new' },
      { id: 12, page: 1, kind: 'new' },
    ]);
    expect(page.data_page).toBe(2);
  });

  // The replies carry a `page_total` of 0, 1 and 3 in turn: a `given` of 0 falls through to 0 when
  // `pages` is 1. After the first page `data_page` is 2, so the line shows for 2 > 0 and 2 > 1,
  // but not for 2 > 3.
  it.each([
    [1, 0, true],
    [1, 1, true],
    [3, 3, false],
  ])('with page_total %i (given as %i) the first page shows the bottom line: %s', async (pages, given, bottom) => {
    const server = buildServer({
      handlers: {
        'demo/list': () => ({
          code: 0,
          msg: '',
          data: { data: [{ id: 1 }], total: 1, page_total: given || (pages === 3 ? 3 : 0) },
        }),
      },
    });
    const { page } = await host(server);
    expect(page.data_bottom_line_status).toBe(bottom);
  });

  it('a trigger while a load runs sends nothing; a forced load supersedes it and the older reply is dropped', async () => {
    const { server, release } = listServer(3);
    const { t, page } = await host(server);
    page.kind = 'slow';
    void page.list_reload_handle();
    await t.settle();
    void page.get_data_list();
    void page.get_data_list();
    await t.settle();
    // One request from the mount and one from the slow reload. The two unforced calls returned at
    // the loading guard, before taking a load number.
    expect(server.state.log.filter((k) => k === 'demo/list')).toHaveLength(2);
    // the filter changes while the slow load runs: its reply must not land under the new filter
    const reload = page.list_reload_handle({ kind: 'fast' });
    await reload;
    // The slow load is number 2 and the fast one number 3, so the slow reply now arrives last and
    // finds itself outdated. Without that comparison its page 1 would replace the rows of the new
    // filter.
    release();
    await t.settle();
    expect(page.data_list.map((i) => (i as Item & { kind: string }).kind)).toEqual(['fast', 'fast']);
    expect(page.data_page).toBe(2);
    expect(page.data_is_loading).toBe(0);
  });

  it.each([
    ['keep', [11, 12], false],
    ['clear', [], false],
    ['first', [], false],
    ['first-keep', [], false],
  ] as const)('an empty first page after items, %s variant: list %j', async (empty, ids, bottom) => {
    // Switched off after the mount, so that the same handler answers page 1 with rows first and
    // with none on the reload.
    let items = true;
    const server = buildServer({
      handlers: {
        'demo/list': () => ({
          code: 0,
          msg: '',
          data: { data: items ? [{ id: 11 }, { id: 12 }] : [], total: 2, page_total: 2 },
        }),
      },
    });
    const { page } = await host(server, { empty });
    items = false;
    await page.list_reload_handle();
    expect(page.data_list.map((i) => i.id)).toEqual(ids);
    expect(page.data_list_loding_status).toBe(ListLoadStatus.Empty);
    // False for `keep` too: with two pages promised, the first load had not turned the line on,
    // and `keep` does not touch it.
    expect(page.data_bottom_line_status).toBe(bottom);
  });

  // The total of 2 keeps the bottom line off after page 1, so the scroll really asks for page 2.
  // Only `first` takes the empty page as the end of the list; `first-keep` returns right after
  // setting the status, and `clear` drops the rows of page 1 as well.
  it.each([
    ['keep', [11, 12], ListLoadStatus.Empty, false],
    ['clear', [], ListLoadStatus.Empty, false],
    ['first', [11, 12], ListLoadStatus.Loaded, true],
    ['first-keep', [11, 12], ListLoadStatus.Empty, false],
  ] as const)('a later page that comes back empty, %s variant: list %j', async (empty, ids, status, bottom) => {
    // Two pages were promised, but the second is empty by the time it is asked for.
    const server = buildServer({
      handlers: {
        'demo/list': ({ params }) => ({
          code: 0,
          msg: '',
          data: { data: Number(params.page) === 1 ? [{ id: 11 }, { id: 12 }] : [], total: 4, page_total: 2 },
        }),
      },
    });
    const { t, page } = await host(server, { empty });
    await t.reachBottom();
    expect(page.data_list.map((i) => i.id)).toEqual(ids);
    expect(page.data_list_loding_status).toBe(status);
    expect(page.data_bottom_line_status).toBe(bottom);
  });

  it('an empty first page shows status 0 and no bottom line', async () => {
    const { server } = listServer(0);
    const { t, page } = await host(server);
    expect(page).toMatchObject({ data_list: [], data_list_loding_status: 0, data_bottom_line_status: false });
    expect(t.view().find('.bottom-line').exists()).toBe(false);
    expect(t.view().text()).toContain('没有相关数据');
  });

  // The toast appears in both rows because the request layer shows it; `showMessage` only decides
  // the status and whether the marker gets the text.
  it.each([
    [false, ListLoadStatus.Empty, '', ['无权限']],
    [true, ListLoadStatus.Failed, '无权限', ['无权限']],
  ])('a refusal (show message %s) gives status %i and message %j', async (showMessage, status, msg, toasts) => {
    const server = buildServer({ handlers: { 'demo/list': () => ({ code: -1, msg: '无权限', data: null }) } });
    const { t, page } = await host(server, { showMessage });
    expect(page.data_list_loding_status).toBe(status);
    expect(page.data_list_loding_msg).toBe(msg);
    expect(t.feedback.toasts.map((x) => x.title)).toEqual(toasts);
  });

  it('a transport failure sets status 2, keeps the items and tries the same page next time', async () => {
    const { server } = listServer(3);
    const { t, page } = await host(server, { showMessage: true });
    server.control.override('demo/list', 'transport-failure');
    await page.get_data_list();
    // `data_page` moves on only after rows have been applied, so the failed page 2 is asked for
    // again and its rows land behind 11 and 12 with no gap.
    expect(page).toMatchObject({ data_list_loding_status: 2, data_list_loding_msg: '服务器请求出错', data_page: 2 });
    expect(page.data_list).toHaveLength(2);
    expect(t.feedback.lastToast()).toBe('服务器请求出错');
    server.control.clear();
    await page.get_data_list();
    expect(page.data_list.map((i) => i.id)).toEqual([11, 12, 21, 22]);
  });

  it('a -400 clears storage and prompts, with no toast', async () => {
    const { server } = listServer(3);
    // Set before the mount, because the page's first load is the one that must meet the expired
    // login.
    server.control.expireLogin('demo/list');
    const { t, page } = await host(server);
    expect(page.data_list_loding_status).toBe(ListLoadStatus.Empty);
    expect(t.feedback.modals).toHaveLength(1);
    expect(t.feedback.toasts).toEqual([]);
  });

  it('"first-keep": a later page that comes back empty leaves the bottom line as a forced load found it', async () => {
    const server = buildServer({
      handlers: {
        'demo/list': ({ params }) => ({
          code: 0,
          msg: '',
          data: { data: Number(params.page) === 1 ? [{ id: 11 }] : [], total: 1, page_total: 1 },
        }),
      },
    });
    const { page } = await host(server, { empty: 'first-keep' });
    expect(page.data_bottom_line_status).toBe(true);
    // The bottom line already shows, so only a forced load gets through. It asks for page 2, since
    // a direct call does not reset `data_page` as `list_reload_handle` does.
    await page.get_data_list(1);
    expect(page).toMatchObject({ data_bottom_line_status: true, data_list_loding_status: ListLoadStatus.Empty });
    expect(page.data_list.map((i) => i.id)).toEqual([11]);
  });

  it.each([
    [undefined, ListLoadStatus.Loading],
    [false, ListLoadStatus.Empty],
  ])('with markLoading %s a load that runs shows status %i', async (markLoading, status) => {
    const { server, release } = listServer(3);
    const { t, page } = await host(server, { markLoading });
    // The mount left the status at Loaded. Setting it to Empty by hand makes both outcomes
    // visible: it turns to Loading, or stays as it was when `markLoading` is false. An undefined
    // option counts as on.
    page.data_list_loding_status = ListLoadStatus.Empty;
    page.kind = 'slow';
    void page.get_data_list();
    await t.settle();
    expect(page.data_list_loding_status).toBe(status);
    release();
    await t.settle();
    expect(page.data_list_loding_status).toBe(ListLoadStatus.Loaded);
  });

  it('the page picks the endpoint of each load, with its own indicator, time-out and toast; the marker keeps the list’s message', async () => {
    const { server } = listServer(3, {
      'demo/other': () => ({ code: 0, msg: '', data: { data: [{ id: 99 }], total: 1, page_total: 1 } }),
    });
    const { t, page } = await host(
      server,
      { showMessage: true },
      {
        list_request_endpoint() {
          // Asked anew at each load. `list_reload_handle` assigns the new `kind` before it starts
          // the load, so the same call already goes to the other endpoint; the empty object leaves
          // the options' endpoint in force.
          return this.kind === 'other'
            ? { action: 'other', loading: { title: '稍候', mask: true }, timeout: 5000, transportError: '出错了' }
            : {};
        },
      },
    );
    expect(page.data_list.map((i) => i.id)).toEqual([11, 12]);
    // Placed after the mount, so it records the request to the other endpoint and not the first
    // load.
    const sent = vi.spyOn(shell.network, 'request');
    await page.list_reload_handle({ kind: 'other' });
    expect(page.data_list.map((i) => i.id)).toEqual([99]);
    expect(t.feedback.loadings).toEqual([{ title: '加载中...' }, { title: '稍候', mask: true }]);
    expect(sent.mock.calls.map(([call]) => call.timeout)).toEqual([5000]);
    sent.mockRestore();
    server.control.override('demo/other', 'transport-failure');
    await page.list_reload_handle();
    expect(t.feedback.lastToast()).toBe('出错了');
    // The endpoint's `transportError` reaches the toast only. The marker takes the options' text,
    // which is absent here, so the default stands.
    expect(page.data_list_loding_msg).toBe('服务器请求出错');
    await page.list_reload_handle({ kind: 'all' });
    expect(page.data_list.map((i) => i.id)).toEqual([11, 12]);
    // The successful load and the failed one: a request overridden to fail is logged as well.
    expect(server.state.log.filter((k) => k === 'demo/other')).toHaveLength(2);
  });

  it('the page changes the items of each page before they join the list, once per page', async () => {
    const { server } = listServer(2);
    const seen: number[] = [];
    const { t, page } = await host(
      server,
      {},
      {
        list_items_handle(items, pageNumber) {
          seen.push(pageNumber);
          return items.map((i) => ({ ...i, id: i.id * 100 }));
        },
      },
    );
    await t.reachBottom();
    // Rows already in the list are not passed through again when page 2 joins; otherwise 1100
    // would have become 110000.
    expect(page.data_list.map((i) => i.id)).toEqual([1100, 1200, 2100, 2200]);
    expect(seen).toEqual([1, 2]);
  });
});
