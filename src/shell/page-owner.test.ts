/*
 * Checks which page a piece of asynchronous work belongs to, and what becomes of its result when
 * that page closes first. A typical test puts B on top of A, installs a network that holds its
 * replies, starts work, moves through the stack and then releases the replies. What got through is
 * read from the shared `heard` list, from values the test collects and from the loading indicator.
 * The held network goes in after the pages are open and before the work starts, so the replies it
 * holds are those of the work under test.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { callPageMethod } from '@/common/page/callback';
import { request } from '@/common/transport/request';
import { list_target, upload_one_by_one } from '@/common/page/upload';
import { startTestShell, type TestShell } from '../../tests/harness/shell';
import {
  forPage,
  getCurrentPages,
  installShell,
  navigateBack,
  navigateTo,
  redirectTo,
  runAsPageOf,
  shell,
} from './index';
import type { HttpReply, Network, UploadReply } from './network';

const A = '/pages/goods-search/goods-search';
const B = '/pages/goods-detail/goods-detail';
const C = '/pages/user/user';
const D = '/pages/goods-comment/goods-comment';

/** What the pages heard back, in order: "<page>:<what>". */
let heard: string[] = [];

/** A page that asks the server when told to and notes the reply it gets. */
const asker = (name: string) => async () => ({
  default: defineComponent({
    onLoad() {
      heard.push(`${name}:load`);
    },
    methods: {
      async ask(forApp = false) {
        const reply = await request({ controller: 'x', action: 'y', loading: '加载中...', forApp });
        // Reached only if the request settles. The held network answers with code 0, so page B
        // notes `B:0`; a request that stays pending leaves no entry at all, and that difference is
        // what the tests look for.
        heard.push(`${name}:${reply?.code ?? 'none'}`);
      },
    },
    render: () => h('p', name),
  }),
});

/** A network whose replies wait until the test lets them go. */
function heldNetwork() {
  // One resolver per call, in the order the calls came in; no reply settles until `release` runs
  // them.
  const waiting: (() => void)[] = [];
  const network: Partial<Network> = {
    request: <T>() =>
      new Promise<HttpReply<T>>((resolve) =>
        waiting.push(() => resolve({ statusCode: 200, data: { code: 0, msg: 'ok', data: null } as T })),
      ),
    upload: () =>
      new Promise<UploadReply>((resolve) =>
        waiting.push(() =>
          resolve({ statusCode: 200, data: JSON.stringify({ code: 0, msg: '', data: { url: '/f.png' } }) }),
        ),
      ),
  };
  // Only `request` and `upload` exist here, hence the cast; a `download` through this network
  // would throw.
  installShell({ network: network as Network });
  return {
    // `splice(0)` empties the list before the resolvers run, so a second `release` frees only
    // calls that came in after the first, as the upload test does with its two chains.
    release: () => waiting.splice(0).forEach((go) => go()),
    count: () => waiting.length,
  };
}

/** A page whose load opens the indicator itself and closes it only when its chain ends. */
const chainer =
  (name: string, onLoad = false) =>
  async () => ({
    default: defineComponent({
      onLoad() {
        // Not awaited, so the load hook returns while the chain still waits for its reply.
        if (onLoad) void (this as unknown as { chain(): Promise<void> }).chain();
      },
      methods: {
        async chain() {
          shell.feedback.showLoading({ title: '加载中...', mask: true });
          // If this never settles, neither the note nor `hideLoading` below it runs, so closing
          // the indicator of a closed page cannot be left to the page's own chain.
          const reply = await request({ controller: 'x', action: 'y' });
          heard.push(`${name}:${reply?.code ?? 'none'}`);
          shell.feedback.hideLoading();
        },
      },
      render: () => h('p', name),
    }),
  });

type Asker = { ask(forApp?: boolean): Promise<void> };

/** Page A with page B on top of it. */
async function twoPages(): Promise<{ t: TestShell; top: () => Asker; below: () => Asker }> {
  // The list is shared by the whole file, so entries of an earlier test have to go before the
  // pages load.
  heard = [];
  const t = await startTestShell({ url: A, pages: { [A]: asker('A'), [B]: asker('B'), [C]: asker('C') } });
  await navigateTo({ url: B });
  await t.settle();
  return {
    t,
    // Both pages are looked up at each call, so `top` follows the stack as it changes; the list
    // runs bottom first, which makes index 0 page A.
    top: () => t.page() as unknown as Asker,
    below: () => getCurrentPages()[0] as unknown as Asker,
  };
}

describe('a reply for a page that has closed', () => {
  it('does nothing: no toast, no handler, and the indicator closes', async () => {
    const { t, top } = await twoPages();
    const net = heldNetwork();
    void top().ask();
    // Read straight after the call, without waiting: the request has already reached the network,
    // so it is truly under way when B closes.
    expect(net.count()).toBe(1);
    await navigateBack();
    await t.settle();
    net.release();
    await t.settle();
    expect(heard).not.toContain('B:0');
    // This indicator came from the `loading` text given to the request, and it has to close even
    // though the page never hears the reply.
    expect(t.feedback.loading).toBeNull();
  });

  it('is handled when it serves the whole app', async () => {
    const { t, top } = await twoPages();
    const net = heldNetwork();
    // The same steps as in the test above, apart from `forApp`: B's method now runs on after B
    // itself has closed.
    void top().ask(true);
    await navigateBack();
    await t.settle();
    net.release();
    await t.settle();
    expect(heard).toContain('B:0');
  });

  it('of an upload chain stores nothing, and the target takes a new chain', async () => {
    const { t } = await twoPages();
    const net = heldNetwork();
    const list: string[] = [];
    const target = list_target(() => list, 'owner-test');
    // Tells a chain that never ends from one that ends with nothing stored; the empty list would
    // look the same in both cases.
    let settled = false;
    void upload_one_by_one({ files: ['/a.png'], target, path_type: 'x' }).then(() => (settled = true));
    await navigateBack();
    await t.settle();
    net.release();
    await t.settle();
    expect([list, settled]).toEqual([[], false]);
    // The page below can upload into a target of the same name.
    const again = upload_one_by_one({ files: ['/b.png'], target, path_type: 'x' });
    // Gives the second chain time to reach the network, because `release` can free only calls that
    // are already waiting.
    await t.settle();
    net.release();
    expect((await again).stored).toEqual(['/f.png']);
  });
});

describe('work shared by the whole app', () => {
  it('answers each page that waits for it only while that page is open', async () => {
    const { t } = await twoPages();
    // Replaced by the promise's own resolver on the next line, which lets the test choose when the
    // shared work ends.
    let share: (v: string) => void = () => undefined;
    const shared = new Promise<string>((r) => (share = r));
    const got: string[] = [];
    // B waits on top; A waits as well, as its own hook would.
    void forPage(shared).then((v) => got.push(`B:${v}`));
    // `forPage` reads the owner before its first await, so A stays the owner after `runAsPageOf`
    // has put the old one back. The call above it has no acting page and falls to the page on top,
    // B.
    runAsPageOf(getCurrentPages()[0], () => void forPage(shared).then((v) => got.push(`A:${v}`)));
    await navigateBack();
    await t.settle();
    // `forPage` looks at `closed` only once the work settles. By now B has closed and its promise
    // stays pending, while A's passes on `base`.
    share('base');
    await t.settle();
    expect(got).toEqual(['A:base']);
  });
});

describe('the page a request belongs to', () => {
  it('is the page whose method is called, not the page on top', async () => {
    const { t } = await twoPages();
    const net = heldNetwork();
    // The page below is asked by the page on top (a hand-back, a count update) and B then closes.
    callPageMethod(getCurrentPages()[0], 'ask');
    await navigateBack();
    await t.settle();
    net.release();
    await t.settle();
    // Had the page on top been taken as the owner, this entry would be missing: B was on top at
    // the call and is closed when the reply comes.
    expect(heard).toContain('A:0');
  });

  it('is the page a back navigation returns to, from the moment it is asked for', async () => {
    const { t, below } = await twoPages();
    const net = heldNetwork();
    // The back is asked for first; the page below starts its work before the back has run.
    const back = navigateBack();
    void below().ask();
    await back;
    await t.settle();
    net.release();
    await t.settle();
    expect(heard).toContain('A:0');
  });

  it('is the page on top otherwise, which keeps its replies while it is covered', async () => {
    const { t, top } = await twoPages();
    const net = heldNetwork();
    void top().ask();
    await navigateTo({ url: C });
    await t.settle();
    net.release();
    await t.settle();
    // C covers B but B is still in the stack. An owner is judged by whether it has closed, not by
    // whether it can be seen.
    expect(heard).toContain('B:0');
  });
});

describe('the loading indicator of a page', () => {
  it('closes when its page closes, though the page’s own chain never ends', async () => {
    heard = [];
    const t = await startTestShell({ url: A, pages: { [A]: asker('A'), [B]: chainer('B') } });
    await navigateTo({ url: B });
    await t.settle();
    const net = heldNetwork();
    void (t.page() as unknown as { chain(): Promise<void> }).chain();
    expect(t.feedback.loading?.title).toBe('加载中...');
    await navigateBack();
    await t.settle();
    expect(t.feedback.loading).toBeNull();
    net.release();
    await t.settle();
    // The one entry is A's load: B writes nothing when it loads, and its chain is still pending
    // after the release.
    expect(heard).toEqual(['A:load']);
    expect(t.feedback.loading).toBeNull();
  });

  it('of the page that takes a closing page’s place stays until its own chain ends', async () => {
    heard = [];
    const t = await startTestShell({ url: A, pages: { [A]: asker('A'), [B]: chainer('B'), [D]: chainer('D', true) } });
    await navigateTo({ url: B });
    await t.settle();
    const net = heldNetwork();
    void (t.page() as unknown as { chain(): Promise<void> }).chain();
    // D opens its indicator as it loads, before B closes.
    await redirectTo({ url: D });
    await t.settle();
    expect(t.stack()).toEqual([A, D]);
    expect(t.feedback.loading?.title).toBe('加载中...');
    net.release();
    await t.settle();
    // One `release` frees both replies. D's chain goes on to note `D:0` and close the indicator;
    // B's never continues, so it cannot close D's indicator early.
    expect(heard).toEqual(['A:load', 'D:0']);
    expect(t.feedback.loading).toBeNull();
  });
});
