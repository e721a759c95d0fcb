/*
 * Mounts the icon grid with generated or hand-written entries and checks its paging, colours, taps
 * and height. Wrappers made by `draw` are attached to the document and unmounted after each test.
 * The tests whose taps should open a page or dial start a test shell first and read the result
 * from its page stack and dialler. The others look at the drawn elements alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';
import { startTestShell } from '../../../tests/harness/shell';
import { stubPages } from '../../../tests/harness/pages';
import IconNav from './icon-nav.vue';

/**
 * Names, pictures and ids count from 1, so the entry at index 12 is 入口13 and links to id=13.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    name: `入口${i + 1}`,
    images_url: `/icon-${i + 1}.png`,
    event_value: `/pages/goods-detail/goods-detail?id=${i + 1}`,
    event_type: 1,
  }));

const mounted: VueWrapper[] = [];
const draw = (props: Record<string, unknown>) => {
  const w = mount(IconNav, { props, attachTo: document.body });
  mounted.push(w);
  return w;
};
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
});

/** The titles on each grid page. */
const pages = (w: VueWrapper) =>
  w.findAll('.icon-nav-grid').map((g) => g.findAll('.icon-nav-title').map((t) => t.text()));
/**
 * The names from one position to another, both counted from 1 and inclusive: `titles(11, 20)`
 * makes 20 entries and drops the first 10.
 */
const titles = (from: number, to: number) =>
  entries(to)
    .slice(from - 1)
    .map((e) => e.name);

describe('componentIconNav', () => {
  // The boundaries of the paging: 10 entries still fit one page without a carousel, 11 put a
  // single entry on a second page, and of 25 the last five are not drawn.
  it.each([
    [1, false, [titles(1, 1)]],
    [10, false, [titles(1, 10)]],
    [11, true, [titles(1, 10), titles(11, 11)]],
    [20, true, [titles(1, 10), titles(11, 20)]],
    [25, true, [titles(1, 10), titles(11, 20)]],
  ])('%i entries: paged %s, pages %j', (n, paged, expected) => {
    const data = entries(n);
    // Copied before the mount, so that a change made to the host's list while drawing would show
    // in the comparison below.
    const copy = structuredClone(data);
    const w = draw({ propData: data });
    expect(w.find('.van-swipe').exists()).toBe(paged);
    expect(pages(w)).toEqual(expected);
    if (paged) expect(w.findAll('.van-swipe-item')).toHaveLength(2);
    // the host keeps every entry as it passed it
    expect(data).toEqual(copy);
  });

  // Each row wraps the one argument of the test, so the last case is a list of two entries, null
  // and 'x', neither of them a record.
  it.each([[[]], [undefined], [null], [{}], [[null, 'x']]])('draws nothing for %j', (data) => {
    expect(draw({ propData: data }).find('.icon-nav').exists()).toBe(false);
  });

  it('the active page dot takes propColor, "#333333" without it', async () => {
    // Callers pass 12 entries because the dots need a second page. The colour is compared as
    // written, which relies on the test DOM handing it back unchanged; a browser would return the
    // `rgb()` form.
    const dot = async (w: VueWrapper) => {
      await nextTick();
      const dots = w.findAll('.van-swipe__indicator');
      expect(dots).toHaveLength(2);
      return (w.find('.van-swipe__indicator--active').element as HTMLElement).style.backgroundColor;
    };
    expect(await dot(draw({ propData: entries(12), propColor: '#ff0036' }))).toBe('#ff0036');
    expect(await dot(draw({ propData: entries(12) }))).toBe('#333333');
    // An empty string counts as no colour and gets the default too.
    expect(await dot(draw({ propData: entries(12), propColor: '' }))).toBe('#333333');
  });

  it('an entry with bg_color is a filled circle; without it the icon stands bare', () => {
    const w = draw({
      propData: [
        { name: 'a', images_url: '/a.png', bg_color: '#ffeeee' },
        { name: 'b', images_url: '/b.png', bg_color: '' },
        { name: 'c', images_url: '/c.png' },
      ],
    });
    const icons = w.findAll('.icon-nav-icon');
    expect(icons.map((i) => i.classes().includes('icon-nav-icon-round'))).toEqual([true, false, false]);
    expect((icons[0].element as HTMLElement).style.backgroundColor).toBe('#ffeeee');
    // A bare icon has no `style` attribute at all, for an empty `bg_color` here.
    expect((icons[1].element as HTMLElement).getAttribute('style')).toBeNull();
    expect(w.findAll('.icon-nav-image').map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png', '/c.png']);
  });

  it.each([['.icon-nav-icon'], ['.icon-nav-title']])('a tap on %s opens the entry', async (selector) => {
    const t = await startTestShell({ pages: stubPages });
    // 15 entries give a second page of five; index 12 below is the third of them, hence id 13.
    const w = draw({ propData: entries(15) });
    // an entry on the second page
    await w.findAll(selector)[12].trigger('click');
    await t.settle();
    expect(t.stack()).toEqual(['/pages/index/index', '/pages/goods-detail/goods-detail']);
    expect(t.page().options).toEqual({ id: '13' });
  });

  it('the tap passes the type as it comes: a phone number dials, an entry without a link does nothing', async () => {
    const t = await startTestShell({ pages: stubPages });
    const w = draw({
      propData: [
        { name: 'tel', images_url: '/t.png', event_value: '10086', event_type: 4 },
        { name: 'none', images_url: '/n.png', event_value: '', event_type: 1 },
      ],
    });
    // This local `titles` holds elements and hides the helper of the same name.
    const titles = w.findAll('.icon-nav-title');
    await titles[0].trigger('click');
    await titles[1].trigger('click');
    await t.settle();
    expect(t.dialler.calls).toEqual(['10086']);
    // Neither tap opened a page: the first one dialled, and the second had an empty link.
    expect(t.stack()).toEqual(['/pages/index/index']);
  });

  // The rows follow from the entries on the shown page: 17 entries leave 7 on page 1, which take
  // two rows; 13 fill page 0 with 10, also two rows, and leave 3 on page 1, one row.
  it.each([
    [17, 1, 2],
    [13, 0, 2],
    [13, 1, 1],
  ])('with %s entries, page %s shown, the carousel is as tall as its %s rows', async (n, page, rows) => {
    await startTestShell({ pages: stubPages });
    const w = draw({ propData: entries(n) });
    await nextTick();
    // The page change is made by calling the component's own handler instead of swiping; the cast
    // gives the test a type for it.
    const vm = w.vm as unknown as { change_event(i: number, count: number, more: () => void): void };
    vm.change_event(page, 2, () => {});
    await nextTick();
    // Two rows give 2 * 156 + 48 = 360 units and one row gives 204, each multiplied by `--rpx`,
    // with 0.5px when that variable is unset.
    expect((w.find('.icon-nav-swipe').element as HTMLElement).style.height).toBe(
      `calc(${rows * 156 + 48} * var(--rpx, 0.5px))`,
    );
  });
});
