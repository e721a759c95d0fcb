/*
 * Drives the page stack through its navigation calls and checks the order of the page hooks, the
 * stack, the address, the navigation bar and scrolling. Pages made by `loggingPage` write to one
 * shared `log`, which `start` empties and which tests empty again just before the step they
 * examine. Awaiting a navigation covers the stack and the first hooks; `settle` follows where a
 * test needs later hooks or drawn output. Some tests hold back `afterNextFrame` to look at the
 * moment when a page is in the stack but not yet filled in.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { startTestShell } from '../../tests/harness/shell';
import { memoryLayout } from './layout';
import { installShell } from './registry';
import type { RouteSpec } from './routes';
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  redirectTo,
  reLaunch,
  setNavigationBarColor,
  setNavigationBarTitle,
  startPullDownRefresh,
  stopPullDownRefresh,
  switchTab,
} from './pages';

const log: string[] = [];

/** A page that writes each of its handlers to the log, and has a method others can call. */
function loggingPage(name: string) {
  // Gives back a loader rather than a page, the form in which the shell takes page code.
  return async () => ({
    default: defineComponent({
      data: () => ({ called: '' }),
      onLoad(query) {
        log.push(`${name}.load ${JSON.stringify(query)}`);
      },
      onShow() {
        log.push(`${name}.show`);
      },
      onReady() {
        log.push(`${name}.ready`);
      },
      onHide() {
        log.push(`${name}.hide`);
      },
      onUnload() {
        log.push(`${name}.unload`);
      },
      onPullDownRefresh() {
        log.push(`${name}.refresh`);
        stopPullDownRefresh();
      },
      onReachBottom() {
        log.push(`${name}.bottom`);
      },
      onPageScroll(e) {
        log.push(`${name}.scroll ${e.scrollTop}`);
      },
      methods: {
        event_callback(value: string) {
          // `render` draws this value, so a call made from another page becomes visible in this
          // page's text.
          this.called = value;
        },
      },
      render() {
        return h('p', { class: 'body' }, `${name} ${this.called}`);
      },
    }),
  });
}

/**
 * The entries differ so that each case has a page: `c` has no title, `unbuilt` and `blank` have no
 * loader in `pages`, and only `index` and `a` turn pull-down refresh on.
 */
const routes: RouteSpec[] = [
  { path: '/pages/index/index', title: '首页', tabPage: true, ownNavigation: true, pullDownRefresh: true },
  { path: '/pages/user/user', title: '用户中心', tabPage: true, ownNavigation: true },
  { path: '/pages/a/a', title: 'A', pullDownRefresh: true },
  { path: '/pages/b/b', title: 'B' },
  { path: '/pages/c/c' },
  { path: '/pages/unbuilt/unbuilt', title: 'Later' },
  { path: '/pages/blank/blank', title: '货币切换', registrationOnly: true },
];
const pages = {
  '/pages/index/index': loggingPage('index'),
  '/pages/user/user': loggingPage('user'),
  '/pages/a/a': loggingPage('a'),
  '/pages/b/b': loggingPage('b'),
  '/pages/c/c': loggingPage('c'),
};

async function start(url?: string) {
  log.length = 0;
  const t = await startTestShell({ routes, pages, url });
  // Emptied a second time so that the hooks of the entry page do not show up in what a test
  // expects.
  log.length = 0;
  return t;
}

describe('the page stack', () => {
  it('opens on the entry page, or on the page in the address with its query', async () => {
    let t = await start();
    expect(t.stack()).toEqual(['/pages/index/index']);
    t = await start('/pages/b/b?id=3&x=%E4');
    expect(t.stack()).toEqual(['/pages/b/b']);
    // `%E4` alone is not a complete UTF-8 sequence, and `decodeURIComponent` would throw on it.
    // The page gets the value as it was written in the address.
    expect(t.page().options).toEqual({ id: '3', x: '%E4' });
    expect(t.page().route).toBe('pages/b/b');
  });

  it('runs load, show and ready on open, hide below, unload and show on back', async () => {
    const t = await start();
    await navigateTo({ url: '/pages/a/a?id=1' });
    await t.settle();
    expect(log).toEqual(['index.hide', 'a.load {"id":"1"}', 'a.show', 'a.ready']);
    log.length = 0;
    await navigateBack();
    // `index` stayed alive under `a`, so going back brings only `show`, with no second `load` or
    // `ready`.
    expect(log).toEqual(['a.unload', 'index.show']);
    expect(t.stack()).toEqual(['/pages/index/index']);
  });

  it('a page opened over another shows its frame first; the one below hides, then it loads', async () => {
    const t = await start();
    // Gives the address a known value, so that the check further down can tell that opening has
    // not moved it yet.
    t.address.show('/pages/index/index');
    const frames: (() => void)[] = [];
    // Keeps the steps meant for the next frame in a list, which stops the navigation between
    // drawing the frame and loading the page.
    installShell({ layout: { ...memoryLayout(), afterNextFrame: (step) => void frames.push(step) } });
    const opened = navigateTo({ url: '/pages/a/a?id=1' });
    // Polls for the held step instead of awaiting `opened`, which cannot finish before that step
    // has run.
    await vi.waitFor(() => expect(frames).toHaveLength(1));
    await nextTick();
    // the frame covers the page below, which has not been told yet; the address is unchanged
    expect(t.stack()).toEqual(['/pages/index/index', '/pages/a/a']);
    expect(document.querySelector('[data-route="/pages/a/a"] .shell-nav-title')?.textContent).toBe('A');
    expect(document.querySelector('[data-route="/pages/a/a"] .body')).toBeNull();
    expect(document.querySelector('[data-route="/pages/index/index"]')?.getAttribute('aria-hidden')).toBe('true');
    expect(log).toEqual([]);
    expect(t.address.current).toBe('/pages/index/index');
    // Lets the navigation go on: the page below hides, the new one loads, and the address follows.
    frames[0]();
    expect(await opened).toBe(true);
    await t.settle();
    expect(log).toEqual(['index.hide', 'a.load {"id":"1"}', 'a.show', 'a.ready']);
    expect(t.address.current).toBe('/pages/a/a?id=1');
    expect(t.view().find('.body').text()).toBe('a');
  });

  it('replaces the top page, goes back by N, never below the bottom page', async () => {
    const t = await start();
    await navigateTo({ url: '/pages/a/a' });
    await navigateTo({ url: '/pages/b/b' });
    log.length = 0;
    await redirectTo({ url: '/pages/c/c' });
    // Compares the first two entries only, as more hooks of `c` may follow. What matters is that
    // the old page unloads before the new one loads.
    expect(log.slice(0, 2)).toEqual(['b.unload', 'c.load {}']);
    expect(t.stack()).toEqual(['/pages/index/index', '/pages/a/a', '/pages/c/c']);
    log.length = 0;
    // Three pages are open, so a delta of 5 comes down to 2: `c` and then `a` close and `index`
    // remains. `a` gets no `show` on the way, because it is never the page left on top.
    await navigateBack({ delta: 5 });
    expect(log).toEqual(['c.unload', 'a.unload', 'index.show']);
    expect(t.stack()).toEqual(['/pages/index/index']);
    // With only the bottom page left the call resolves to false; it does not reject.
    expect(await navigateBack()).toBe(false);
  });

  it('switching tabs closes every page above the tabs and keeps the other tab alive', async () => {
    const t = await start();
    await navigateTo({ url: '/pages/a/a' });
    await navigateTo({ url: '/pages/b/b' });
    log.length = 0;
    // The query does not reach the tab page, which is why its load is logged with `{}`.
    await switchTab({ url: '/pages/user/user?dropped=1' });
    await t.settle();
    // the home tab stays covered: it is neither shown nor hidden again
    expect(log).toEqual(['b.unload', 'a.unload', 'user.load {}', 'user.show', 'user.ready']);
    expect(t.stack()).toEqual(['/pages/user/user']);
    log.length = 0;
    await switchTab({ url: '/pages/index/index' });
    // Leaving a tab hides it and keeps it alive, so `index` comes back with `show` alone and
    // `user` is not unloaded.
    expect(log).toEqual(['user.hide', 'index.show']);
    // Each call has its own kind of page: `navigateTo` refuses a tab page, and `switchTab` on the
    // next line refuses a page that is not a tab. Both resolve to false.
    expect(await navigateTo({ url: '/pages/user/user' })).toBe(false);
    expect(await switchTab({ url: '/pages/a/a' })).toBe(false);
  });

  it('relaunching closes every page, the tabs too', async () => {
    const t = await start();
    await switchTab({ url: '/pages/user/user' });
    await navigateTo({ url: '/pages/a/a' });
    log.length = 0;
    await reLaunch({ url: '/pages/b/b?k=v' });
    // Pages close from the top down. `index` is among them although the stack no longer listed it
    // after the tab switch, since a tab that is left stays alive.
    expect(log.slice(0, 3)).toEqual(['a.unload', 'user.unload', 'index.unload']);
    expect(t.stack()).toEqual(['/pages/b/b']);
    expect(t.page().options).toEqual({ k: 'v' });
  });

  it('a route outside the table, or one not built yet, opens nothing and says so', async () => {
    const t = await start();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await navigateTo({ url: '/pages/nowhere/nowhere' })).toBe(false);
    expect(await navigateTo({ url: '/pages/unbuilt/unbuilt' })).toBe(false);
    expect(await reLaunch({ url: 'https://evil.example/' })).toBe(false);
    expect(t.stack()).toEqual(['/pages/index/index']);
    // Two of the three refusals are errors. The page that is in the table but has no loader is
    // reported as a warning instead.
    expect(error.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('/pages/nowhere/nowhere is not a registered page'),
      expect.stringContaining('is not a registered page'),
    ]);
    expect(String(warn.mock.calls[0][0])).toContain(
      '/pages/unbuilt/unbuilt is registered but its page is not built yet',
    );
  });

  it('lists the live pages bottom first, so a page can call a method of the page below', async () => {
    const t = await start();
    await navigateTo({ url: '/pages/a/a?id=1' });
    await navigateTo({ url: '/pages/b/b' });
    const list = getCurrentPages();
    expect(list.map((p) => p.route)).toEqual(['pages/index/index', 'pages/a/a', 'pages/b/b']);
    // The list holds three pages, so `length - 2` is index 1, page `a`. The cast is there because
    // the list's type does not know a page's own methods.
    const below = list[list.length - 2] as unknown as { event_callback(v: string): void };
    below.event_callback('from b');
    await navigateBack();
    await t.settle();
    // The method ran while `a` was covered; its effect is looked for once `a` is on top again.
    expect(t.view().text()).toContain('a from b');
  });

  it('navigations run one after another in the order they were asked', async () => {
    const t = await start();
    // Not awaited, so the second and third calls are made while this one is still pending.
    // Awaiting the last is enough, because it runs after the two before it.
    void navigateTo({ url: '/pages/a/a' });
    void navigateTo({ url: '/pages/b/b' });
    await navigateTo({ url: '/pages/c/c' });
    expect(t.stack()).toEqual(['/pages/index/index', '/pages/a/a', '/pages/b/b', '/pages/c/c']);
  });
});

describe('the back key', () => {
  it('goes back one page, and on a tab page leaves the app', async () => {
    const t = await start();
    await navigateTo({ url: '/pages/a/a' });
    // The answer comes at once, while the back navigation runs afterwards, hence the `settle`
    // before the stack is read.
    expect(t.address.pressBack()).toBe(true);
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index']);
    // Only the tab page is left, so there is nothing to go back to: the key is not taken and the
    // app is left.
    expect(t.address.pressBack()).toBe(false);
    expect(t.address.left).toBe(true);
  });
});

describe('the browser address', () => {
  it('mirrors the top page with its query', async () => {
    const t = await start();
    expect(t.address.current).toBe('/pages/index/index');
    await navigateTo({ url: '/pages/a/a?id=3&t=x' });
    expect(t.address.current).toBe('/pages/a/a?id=3&t=x');
    await redirectTo({ url: '/pages/b/b' });
    // The replaced page's query goes with it; the address holds only what the new page was opened
    // with.
    expect(t.address.current).toBe('/pages/b/b');
    await navigateBack();
    expect(t.address.current).toBe('/pages/index/index');
  });

  it('an address typed by the user opens that page alone; an unknown one is ignored', async () => {
    const t = await start();
    t.address.typeAddress('/pages/b/b?id=9');
    await t.settle();
    // `index` is gone from the stack: a typed address starts afresh, as a relaunch does, and does
    // not put its page on top.
    expect(t.stack()).toEqual(['/pages/b/b']);
    t.address.typeAddress('/pages/nowhere/x');
    await t.settle();
    expect(t.stack()).toEqual(['/pages/b/b']);
  });
});

describe('the navigation bar and pull-down refresh', () => {
  it('shows the registered title, the default title when untitled, and the title a page sets', async () => {
    const t = await start();
    await navigateTo({ url: '/pages/a/a' });
    expect(t.view().find('.shell-nav-title').text()).toBe('A');
    await navigateTo({ url: '/pages/c/c' });
    expect(t.view().find('.shell-nav-title').text()).toBe('Plumora收银机');
    // Both calls name no page and act on the one on top, here `c`, which has no title of its own
    // in the table.
    setNavigationBarTitle({ title: '商品详情' });
    setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#ff6482' });
    await t.settle();
    expect(t.view().find('.shell-nav-title').text()).toBe('商品详情');
    expect(t.view().find('.shell-nav').classes()).toContain('shell-nav--white');
  });

  it('draws no bar on pages with their own navigation', async () => {
    const t = await start();
    expect(t.view().find('.shell-nav').exists()).toBe(false);
  });

  it('refreshes only where the route turns pull-down refresh on', async () => {
    const t = await start();
    await navigateTo({ url: '/pages/a/a' });
    startPullDownRefresh();
    await navigateTo({ url: '/pages/b/b' });
    // `b` has a refresh handler too, but its route does not turn refreshing on, so this call must
    // leave no entry.
    startPullDownRefresh();
    await t.settle();
    expect(log.filter((l) => l.endsWith('.refresh'))).toEqual(['a.refresh']);
  });

  it('a registration-only page shows its title and an empty body', async () => {
    const t = await start();
    // Like `unbuilt`, this route has no loader, yet it opens: `registrationOnly` makes the shell
    // draw an empty page instead of refusing.
    await navigateTo({ url: '/pages/blank/blank' });
    await t.settle();
    expect(t.view().find('.shell-nav-title').text()).toBe('货币切换');
    expect(t.view().find('.shell-page-body').text()).toBe('');
  });
});

describe('scrolling', () => {
  /** Gives the top page's scroll area a height of 600 in a window of 400, scrolled to `top`. */
  function scrollTo(body: HTMLElement, top: number) {
    // Content of 1000 in a window of 400 puts the very bottom at a scroll top of 600.
    // `configurable` lets the property be defined again at each step.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 400 });
    body.scrollTop = top;
    body.dispatchEvent(new Event('scroll'));
  }

  it('reports the scroll position, and the bottom once each time the page comes within 50 px of it', async () => {
    const t = await start();
    await navigateTo({ url: '/pages/a/a' });
    const body = t.view().find('.shell-page-body').element as HTMLElement;
    log.length = 0;
    // The distance left is 1000 - 400 - top. At 549 it is 51, just too far; at 560 it is 40 and
    // the bottom is reported; at 590 the page is still inside the zone, so nothing is repeated.
    // Going up to 200 leaves the zone, and 600 reports the bottom again.
    for (const top of [100, 549, 560, 590, 200, 600]) scrollTo(body, top);
    expect(log).toEqual([
      'a.scroll 100',
      'a.scroll 549',
      'a.scroll 560',
      'a.bottom',
      'a.scroll 590',
      'a.scroll 200',
      'a.scroll 600',
      'a.bottom',
    ]);
  });
});

describe('the scroll position of a page covered by another', () => {
  it('is set back on going back once the page is drawn again, not while it is still covered', async () => {
    const t = await start();
    await navigateTo({ url: '/pages/a/a' });
    const body = t.view().find('.shell-page-body').element as HTMLElement;
    body.scrollTop = 300;
    await navigateTo({ url: '/pages/b/b' });
    await t.settle();
    // The browser lost the position while the page was covered; frames now come when the test says.
    body.scrollTop = 0;
    const frames: (() => void)[] = [];
    // Set only after `b` has opened, since opening a page waits for a frame as well and would hang
    // here.
    t.layout.afterNextFrame = (fn) => void frames.push(fn);
    await navigateBack();
    await t.settle();
    // The same element shows that `a` was kept and not created again, so the position really is
    // set back on the old scroll area.
    expect(t.view().find('.shell-page-body').element).toBe(body);
    expect(body.scrollTop).toBe(0);
    // `splice(0)` takes the held steps out first, so a step added while these run is left for a
    // later round.
    for (const frame of frames.splice(0)) frame();
    expect(body.scrollTop).toBe(300);
  });
});

describe('a back navigation before the new page has drawn its frame', () => {
  it('leaves the page below shown on top', async () => {
    const t = await start();
    await navigateTo({ url: '/pages/a/a' });
    const frames: (() => void)[] = [];
    t.layout.afterNextFrame = (fn) => void frames.push(fn);
    // Not awaited: it stays pending until the held frame step runs, and the back navigation has to
    // come before that.
    const opened = navigateTo({ url: '/pages/b/b' });
    await t.settle();
    await navigateBack();
    // The step held for `b` runs only now, when `b` has already closed. It must neither bring `b`
    // back nor leave `a` hidden as a covered page.
    for (const frame of frames.splice(0)) frame();
    await opened;
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index', '/pages/a/a']);
    expect(t.entry().visible).toBe(true);
  });
});

describe('the app in the background', () => {
  it('the top page hides when the app leaves the foreground and shows when it comes back', async () => {
    const t = await start();
    await navigateTo({ url: '/pages/a/a' });
    log.length = 0;
    t.app.setForeground(false);
    t.app.setForeground(true);
    // Only the page on top is told. `index` lies covered below it and logs nothing, and `a` is not
    // loaded again.
    expect(log).toEqual(['a.hide', 'a.show']);
  });
});

describe('page code', () => {
  it('is loaded once; a page opened before is created again ahead of anything already waiting', async () => {
    let loads = 0;
    const b = loggingPage('b');
    await startTestShell({
      routes,
      pages: {
        ...pages,
        '/pages/b/b': async () => {
          // Counts runs of the loader, not openings of the page: `b` is opened twice below and the
          // count must stay at 1.
          loads += 1;
          // Code that takes a while to arrive, as over a network.
          await new Promise((r) => setTimeout(r, 0));
          return b();
        },
      },
    });
    await navigateTo({ url: '/pages/b/b' });
    await navigateBack();
    log.length = 0;
    // Queued before the navigation, so it would be logged first if opening `b` again had to wait
    // for a timer, as the loader above does.
    setTimeout(() => log.push('timer'), 0);
    void navigateTo({ url: '/pages/b/b?again=1' });
    // A timer queued after the one above, so `timer` is in the log when this ends. The three page
    // entries must still stand before it, which holds only if the kept code is used without a
    // wait.
    await new Promise((r) => setTimeout(r, 0));
    expect(log.slice(0, 3)).toEqual(['index.hide', 'b.load {"again":"1"}', 'b.show']);
    expect(log).toContain('timer');
    expect(loads).toBe(1);
  });
});
