/*
 * Mounts the banner carousel and checks its slides, the moment each picture is asked for, the link
 * each entry carries and what a tap on it does. Links are checked twice: as data attributes on the
 * slide, and by tapping with a test shell running, whose page stack and dialler show the outcome.
 * Timing runs on fake timers against the banner's own interval and the shared lead time, so the
 * numbers follow those constants.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { startTestShell } from '../../../tests/harness/shell';
import { stubPages } from '../../../tests/harness/pages';
import { Swipe } from 'vant/es/swipe';
import { SLIDE_LEAD_MS } from '@/common/page/slide-reach';
import Banner, { AUTOPLAY_MS } from './banner.vue';

const mounted: VueWrapper[] = [];
const draw = (props: Record<string, unknown>) => {
  const w = mount(Banner, { props, attachTo: document.body });
  mounted.push(w);
  return w;
};
// The carousels stay in the document until unmounted, so each test removes its own.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
});

describe('componentBanner', () => {
  it.each([[[]], [undefined], [null], ['x'], [[null, 3, 'a']]])('draws nothing for %j', (data) => {
    const w = draw({ propData: data });
    expect(w.find('.banner').exists()).toBe(false);
    expect(w.findAll('img')).toHaveLength(0);
  });

  it('one slide per entry, in order, each with its picture named by the banner', async () => {
    const w = draw({
      propData: [
        { images_url: '/a.png', name: '新品上市', event_value: '/pages/a/a', event_type: 1 },
        { images_url: '/b.png', name: 7, event_value: '/pages/b/b', event_type: 1 },
        { images_url: '/c.png', event_value: '/pages/c/c', event_type: 1 },
      ],
    });
    const images = w.findAll('.van-swipe-item .banner-image');
    // The shopper taking hold of the carousel gives every slide its picture.
    await w.findComponent(Swipe).vm.$emit('dragStart');
    // The image wrappers were found before the drag, but attributes() reads the live elements, so
    // sources set since then show here.
    expect(images.map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png', '/c.png']);
    // The number 7 becomes the text '7', and an entry without a name gets an empty alt.
    expect(images.map((i) => i.attributes('alt'))).toEqual(['新品上市', '7', '']);
    // plays by itself, loops, and marks the current slide in #666
    const swipe = w.findComponent(Swipe).props();
    expect(Number(swipe.autoplay)).toBeGreaterThan(0);
    expect([swipe.loop, swipe.showIndicators, swipe.indicatorColor]).toEqual([true, true, '#666']);
  });

  it('asks for the first picture at once and each later one as the carousel is about to turn to it', async () => {
    // Must come before mounting, so that the timers the carousel starts are the fake ones.
    vi.useFakeTimers();
    try {
      const w = draw({ propData: ['/a.png', '/b.png', '/c.png', '/d.png'].map((images_url) => ({ images_url })) });
      // null stands for an image that has no src yet.
      const sources = () => w.findAll('.banner-image').map((i) => i.attributes('src') ?? null);
      expect(sources()).toEqual(['/a.png', null, null, null]);
      // The next slide's picture comes shortly before the carousel turns by itself.
      vi.advanceTimersByTime(AUTOPLAY_MS - SLIDE_LEAD_MS - 1);
      await nextTick();
      expect(sources()).toEqual(['/a.png', null, null, null]);
      // This last millisecond pins the boundary: one before the lead time nothing has changed, and
      // exactly on it the second picture is asked for.
      vi.advanceTimersByTime(1);
      await nextTick();
      expect(sources()).toEqual(['/a.png', '/b.png', null, null]);
      // A slide shown has its picture.
      w.findComponent(Swipe).vm.$emit('change', 2);
      await nextTick();
      // The index 2 is the third slide, counted from 0. Pictures already given stay, and the
      // fourth is still not asked for.
      expect(sources()).toEqual(['/a.png', '/b.png', '/c.png', null]);
    } finally {
      // In finally, so that a failed expectation does not leave later tests on fake timers.
      vi.useRealTimers();
    }
  });

  // The rules behind the rows: event_value wins, an empty or missing one gives way to url, and
  // with neither the link is ''. A type that is missing, null or no number becomes 1, while 0 is
  // kept, so a plain truthiness test on the type would break the web page row.
  it.each([
    [
      { event_value: '/pages/goods-detail/goods-detail?id=3', event_type: 1 },
      '/pages/goods-detail/goods-detail?id=3',
      '1',
    ],
    [
      { event_value: '', url: '/pages/goods-detail/goods-detail?id=4', event_type: 1 },
      '/pages/goods-detail/goods-detail?id=4',
      '1',
    ],
    [{ url: '/pages/goods-detail/goods-detail?id=5' }, '/pages/goods-detail/goods-detail?id=5', '1'],
    [{ event_value: '/pages/x/x', event_type: null }, '/pages/x/x', '1'],
    [{ event_value: '/pages/x/x', event_type: 'abc' }, '/pages/x/x', '1'],
    // 0 is a web page, not a missing type
    [{ event_value: 'https://shop.test/', event_type: 0 }, 'https://shop.test/', '0'],
    [{ event_value: '10086', event_type: '4' }, '10086', '4'],
    [{ event_value: 7, event_type: 1 }, '7', '1'],
    [{}, '', '1'],
  ])('entry %j links to %j with type %s', (entry, value, type) => {
    const slide = draw({ propData: [{ images_url: '/a.png', ...entry }] }).find('.banner-item');
    expect(slide.attributes('data-value')).toBe(value);
    expect(slide.attributes('data-type')).toBe(type);
  });

  // The web address is expected in its encoded form, with ':' as %3A, because the option reaches
  // the page undecoded.
  it.each([
    [
      { event_value: '', url: '/pages/goods-detail/goods-detail?id=4' },
      '/pages/goods-detail/goods-detail',
      { id: '4' },
    ],
    [
      { event_value: 'https://shop.test/p', event_type: 0 },
      '/pages/web-view/web-view',
      { url: encodeURIComponent('https://shop.test/p') },
    ],
    [{ event_value: '/pages/user/user', event_type: 1 }, '/pages/user/user', {}],
  ])('a tap on %j opens %s', async (entry, top, options) => {
    // Started before the tap, since the navigation the tap sets off runs on this shell.
    const t = await startTestShell({ pages: stubPages });
    const w = draw({ propData: [{ images_url: '/a.png', ...entry }] });
    await w.find('.banner-item').trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe(top);
    expect(t.page().options).toEqual(options);
  });

  it('a tap on an entry without any link, or with a phone number, opens no page', async () => {
    const t = await startTestShell({ pages: stubPages });
    const w = draw({
      propData: [{ images_url: '/a.png' }, { images_url: '/b.png', event_value: '10086', event_type: 4 }],
    });
    const slides = w.findAll('.banner-item');
    await slides[0].trigger('click');
    await slides[1].trigger('click');
    await t.settle();
    // The stack still holds just the home page.
    expect(t.stack()).toEqual(['/pages/index/index']);
    // Exactly one call: the slide without a link neither navigated nor dialled.
    expect(t.dialler.calls).toEqual(['10086']);
  });

  // An unknown size such as 'huge' is treated like a missing one.
  it.each([
    [undefined, 'banner-default'],
    ['mini', 'banner-mini'],
    ['max', 'banner-max'],
    ['huge', 'banner-default'],
  ])('size %j draws %s', (size, cls) => {
    const w = draw({ propData: [{ images_url: '/a.png' }], propSize: size });
    expect(w.find('.banner').classes()).toContain(cls);
  });

  it('square corners only with propImgNoRadius', () => {
    // Both banners are in the document at once, but find() looks only inside its own wrapper.
    expect(
      draw({ propData: [{ images_url: '/a.png' }] })
        .find('.banner')
        .classes(),
    ).not.toContain('banner-square');
    expect(
      draw({ propData: [{ images_url: '/a.png' }], propImgNoRadius: true })
        .find('.banner')
        .classes(),
    ).toContain('banner-square');
  });
});
