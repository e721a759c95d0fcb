/*
 * Checks when a picture under `v-near-src` gets its address: at once, when it comes near, or on an
 * update. The near-view module is replaced by a fake that records each wait in `waits`, so a test
 * brings a picture near by calling `near()` on its entry. Rectangles come from a fake layout,
 * which `drawn()` has to install before mounting because the directive measures as the picture is
 * mounted. The wait list and the look-ahead switch are shared by the tests and reset after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { installShell } from '@/shell';
import { memoryLayout } from '@/shell/layout';

/** The near-view waits the directive sets up; `near()` plays the shopper scrolling up to one. */
const waits = vi.hoisted(() => [] as { el: Element; near: () => void; ended: boolean }[]);
/** Whether the app looks ahead yet (it does once its first screen is complete). */
const ahead = vi.hoisted(() => ({ on: true }));
vi.mock('@/shell/near-view', () => ({
  isLookingAhead: () => ahead.on,
  nearViewBox: (el: Element) => el.closest('.shell-page-body'),
  whenNearView(el: Element, near: () => void) {
    const w = { el, near, ended: false };
    waits.push(w);
    // Stopping a wait marks its entry and leaves it in the list, so a test can still see that it
    // was ended.
    return () => void (w.ended = true);
  },
}));

/**
 * Loaded after the mock is set up, so that the directive gets the fake near-view functions.
 */
const { nearSrc, NEAR_BOX } = await import('./near-src');

/**
 * With this view, one screen of look-ahead reaches from -600 to 1200: a picture 100 px high at
 * 1100 or at -650 (bottom edge -550) is near, one at 1300 is not. Without look-ahead the range is
 * 0 to 600.
 */
const SCREEN = { left: 0, top: 0, width: 375, height: 600 };
const at = (top: number, height = 100) => ({ left: 0, top, width: 375, height });

/** A page body with pictures through the directive, and (in a carousel box) two slides. */
const Page = defineComponent({
  props: {
    urls: { type: Array as () => string[], required: true },
    slides: { type: Array as () => string[], default: () => [] },
  },
  // The near box attribute is left empty because the directive looks for its presence, not its
  // value.
  render() {
    return h('div', { class: 'shell-page-body' }, [
      ...this.urls.map((url, i) => withDirectives(h('img', { class: `pic pic-${i}`, alt: '' }), [[nearSrc, url]])),
      h(
        'div',
        { class: 'carousel', [NEAR_BOX]: '' },
        this.slides.map((url, i) => withDirectives(h('img', { class: `slide slide-${i}`, alt: '' }), [[nearSrc, url]])),
      ),
    ]);
  },
});

function drawn(rects: [string, ReturnType<typeof at>][]) {
  const layout = memoryLayout();
  layout.place('.shell-page-body', SCREEN);
  for (const [selector, rect] of rects) layout.place(selector, rect);
  installShell({ layout });
  return layout;
}

const src = (w: ReturnType<typeof mount>, selector: string) => w.find(selector).attributes('src');

afterEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  waits.length = 0;
  ahead.on = true;
  installShell({ layout: memoryLayout() });
});

describe('v-near-src', () => {
  it.each([
    ['on the screen', at(100), true, '/a.png', 0],
    ['within a screen below it', at(1100), true, '/a.png', 0],
    ['within a screen above it', at(-650), true, '/a.png', 0],
    ['two screens below it', at(1300), true, undefined, 1],
    ['not drawn (no size)', { left: 0, top: 0, width: 0, height: 0 }, true, undefined, 1],
    ['on the screen, before the app looks ahead', at(550), false, '/a.png', 0],
    ['just below the screen, before the app looks ahead', at(620), false, undefined, 1],
    ['just above the screen, before the app looks ahead', at(-120), false, undefined, 1],
    ['beside the screen (a later slide)', { left: 375, top: 100, width: 375, height: 100 }, true, undefined, 1],
  ])('a picture %s is asked for at once only when near', (_, rect, looking, want, watched) => {
    ahead.on = looking;
    drawn([['.pic-0', rect]]);
    const w = mount(Page, { props: { urls: ['/a.png'] }, attachTo: document.body });
    expect(src(w, '.pic-0')).toBe(want);
    // A picture shown at once sets up no wait; one left for later sets up exactly one.
    expect(waits).toHaveLength(watched);
    w.unmount();
  });

  it('asks for a far picture when it comes near, with its latest address, and only then', async () => {
    drawn([['.pic', at(3000)]]);
    const w = mount(Page, { props: { urls: ['/a.png', '/b.png'] }, attachTo: document.body });
    expect(w.findAll('img[src]')).toHaveLength(0);
    // These pictures are in no near box, so each is watched by itself.
    expect(waits.map((x) => x.el)).toEqual([w.find('.pic-0').element, w.find('.pic-1').element]);

    // An update of a waiting picture only stores the address; `near()` then shows the stored one,
    // so /a.png is never asked for.
    await w.setProps({ urls: ['/a2.png', '/b.png'] });
    expect(src(w, '.pic-0')).toBeUndefined();
    waits[0].near();
    expect(src(w, '.pic-0')).toBe('/a2.png');
    expect(src(w, '.pic-1')).toBeUndefined();

    // A shown picture takes a new address at once.
    await w.setProps({ urls: ['/a3.png', '/b.png'] });
    expect(src(w, '.pic-0')).toBe('/a3.png');
    w.unmount();
    // The second picture was still waiting, so unmounting has to end its watch. The first one's
    // stop was dropped when it was shown.
    expect(waits[1].ended).toBe(true);
  });

  it("watches a carousel's box for all its slides, the ones beside the screen too", () => {
    const layout = drawn([['.carousel', at(2000, 200)]]);
    const w = mount(Page, { props: { urls: [], slides: ['/s1.png', '/s2.png'] }, attachTo: document.body });
    const box = w.find('.carousel').element;
    // One wait for each slide, both on the box: at 2000 it lies beyond the 1200 limit.
    expect(waits.map((x) => x.el)).toEqual([box, box]);
    // Measured by itself, a slide beside the screen would not count as near even with the carousel
    // in view.
    expect(layout.measured).not.toContain(w.find('.slide-1').element);
    for (const x of waits) x.near();
    expect([src(w, '.slide-0'), src(w, '.slide-1')]).toEqual(['/s1.png', '/s2.png']);
    w.unmount();
  });

  it('shows every picture at once where nothing is drawn, with its source set', () => {
    // Nothing is placed, so there is no rectangle to measure, and the directive takes that as
    // near.
    installShell({ layout: memoryLayout() });
    const Pictures = defineComponent({
      render: () => withDirectives(h('img', { alt: '' }), [[nearSrc, { src: '/a.png', srcset: '/a@2x.png 2x' }]]),
    });
    const w = mount(Pictures);
    expect([w.attributes('src'), w.attributes('srcset')]).toEqual(['/a.png', '/a@2x.png 2x']);
    expect(waits).toHaveLength(0);
  });
});
