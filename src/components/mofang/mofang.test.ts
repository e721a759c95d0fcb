/*
 * Tests drawing blocks of linked pictures: which blocks a slot picks, where each layout type puts
 * its pictures, what happens with incomplete data, how the carousel loads and where a tap leads.
 * Before each test a new shell is started on its own server; `draw` then mounts the component, and
 * the helpers `areas` and `places` turn the DOM into plain lists that are compared whole. Carousel
 * slides get their pictures late, so tests that want all of them first call `holdCarousels`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { mount, type VueWrapper } from '@vue/test-utils';
import { Swipe } from 'vant/es/swipe';
import { buildServer } from '../../../server/app';
import { mofangHomeData } from '../../../server/home-blocks';
import { stubPage, stubPages } from '../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import { SLIDE_LEAD_MS } from '@/common/page/slide-reach';
import { CAROUSEL_MS } from './mofang-carousel.vue';
import Mofang from './mofang.vue';

/**
 * Filled by `draw` and emptied after each test, because the wrappers are attached to
 * `document.body`.
 */
const mounted: VueWrapper[] = [];
let t: TestShell;
// A new shell for each test puts the page stack back to its start, which the tap tests rely on.
// The two added pages are opened by taps: seckill from the demo carousel, goods-search from the
// tap table.
beforeEach(async () => {
  t = await startTestShell({
    server: buildServer(),
    pages: {
      ...stubPages,
      '/pages/plugins/seckill/index/index': stubPage('seckill'),
      '/pages/goods-search/goods-search': stubPage('goods-search'),
    },
  });
});
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
});

/**
 * Waits for nothing, so a check straight after it sees the first rendering. The props are cast so
 * that wrong shapes can be passed.
 */
const draw = (props: Record<string, unknown>) => {
  const w = mount(Mofang, { props: props as never, attachTo: document.body });
  mounted.push(w);
  return w;
};

/**
 * `more` is spread last, so a test can override the default link or radius. The radius of 8 is
 * what shows up as `rpx(8)` in the expected places.
 */
const pic = (n: number, more: Record<string, unknown> = {}) => ({
  img: `/m/${n}.png`,
  url_value: `/pages/goods-detail/goods-detail?id=${n}`,
  img_radius: 8,
  ...more,
});
/**
 * Position and type are left open because the tests give them both as numbers and as text.
 */
const block = (position: unknown, type: unknown, pictures: unknown, more: Record<string, unknown> = {}) => ({
  position,
  type,
  config_data_arr: pictures,
  ...more,
});

/** The layouts of the areas drawn, and the pictures of each. */
const areas = (w: VueWrapper) =>
  w.findAll('.mofang-area').map((a) => [
    Number(
      a
        .classes()
        .find((c) => c.startsWith('mofang-layout-'))!
        .slice('mofang-layout-'.length),
    ),
    a.findAll('img').map((i) => i.attributes('src')),
  ]);

/** The shopper takes hold of each carousel: every slide gets its picture. */
async function holdCarousels(w: VueWrapper) {
  // Emitted on the Swipe component itself, so no touch events have to be played. Without this,
  // slides not yet turned to have no image for `areas` to read.
  for (const swipe of w.findAllComponents(Swipe)) swipe.vm.$emit('dragStart');
  await nextTick();
}

/**
 * The expected length as CSS text. Where `--rpx` is not set the fallback counts, so 20 comes to
 * 10px.
 */
const rpx = (n: number) => `calc(${n} * var(--rpx, 0.5px))`;
/**
 * The full width less a gap of `n`, as the style of a narrowed picture spells it.
 */
const less = (n: number) => `calc(100% - ${n} * var(--rpx, 0.5px))`;

/** Where each picture stands: its half (or the type 4 row), its alignment, width and space below. */
const places = (w: VueWrapper) =>
  w.findAll('.mofang-img').map((i) => {
    const el = i.element as HTMLElement;
    const in_row = el.closest('.mofang-row') !== null;
    // `closest` takes the innermost half, so a picture of the type 4 row reports the half within
    // the row even if the row itself stands inside another half.
    const half = el.closest('.mofang-half');
    return {
      src: i.attributes('src'),
      at:
        half === null ? 'whole' : `${in_row ? 'row-' : ''}${half.classList.contains('mofang-left') ? 'left' : 'right'}`,
      right_aligned: i.classes().includes('mofang-img-right'),
      width: el.style.width,
      below: el.style.marginBottom,
      radius: el.style.getPropertyValue('--mofang-radius'),
    };
  });

describe('componentMofang', () => {
  it.each<[string | number, [number, string[]][]]>([
    ['0', [[5, ['/static/images/plugins/kivapp/mofang/top-1.png', '/static/images/plugins/kivapp/mofang/top-2.png']]]],
    [1, [[2, ['/static/images/plugins/kivapp/mofang/new.png', '/static/images/plugins/kivapp/mofang/sale.png']]]],
    // the demo's slot 3 block names its position as the number 3
    [
      '3',
      [
        [
          4,
          [
            '/static/images/plugins/kivapp/mofang/digital.png',
            '/static/images/plugins/kivapp/mofang/clothes.png',
            '/static/images/plugins/kivapp/mofang/food.png',
            '/static/images/plugins/kivapp/mofang/home.png',
          ],
        ],
      ],
    ],
    ['6', [[1, ['/static/images/plugins/kivapp/mofang/member.png']]]],
    ['11', []],
  ])('slot %j of the demo blocks draws %j', async (slot, expected) => {
    // The slot comes as text in most rows and as a number in one; both must find their blocks.
    const w = draw({ propData: mofangHomeData(), propLocation: slot });
    // Slot 0 holds a type 5 carousel, whose second picture would otherwise be missing from the
    // comparison.
    await holdCarousels(w);
    expect(areas(w)).toEqual(expected);
    // Slot 11 has no blocks, and then not even the root element is drawn.
    expect(w.find('.mofang').exists()).toBe(expected.length > 0);
  });

  it('draws every block of its slot in order, with its spacing and side margins', () => {
    // The middle block belongs to slot 4 and must be skipped. The last one names its position as
    // the number 3 and still matches the slot given as text.
    const data = [
      block('3', 1, [pic(1)], { top: 20, left_and_right: '24', bottom: 10 }),
      block('4', 1, [pic(2)]),
      block(3, 2, [pic(3, { img_right: 10 }), pic(4)]),
    ];
    const w = draw({ propData: data, propLocation: '3' });
    expect(areas(w)).toEqual([
      [1, ['/m/1.png']],
      [2, ['/m/3.png', '/m/4.png']],
    ]);
    const [first, second] = w.findAll('.mofang-area').map((a) => (a.element as HTMLElement).style);
    expect([first.paddingTop, first.paddingBottom, first.paddingLeft, first.paddingRight]).toEqual([
      rpx(20),
      rpx(10),
      rpx(24),
      rpx(24),
    ]);
    // A block without spacing fields gets zero paddings rather than none.
    expect([second.paddingTop, second.paddingBottom, second.paddingLeft]).toEqual(['0px', '0px', '0px']);
  });

  it('a record keyed by numbers draws the same as the list of its values', () => {
    const list = [block('1', 1, [pic(1)]), block('2', 1, [pic(2)]), block('1', 2, [pic(3), pic(4)])];
    const keyed = { 0: list[0], 1: list[1], 2: list[2] };
    expect(areas(draw({ propData: keyed, propLocation: 1 }))).toEqual(areas(draw({ propData: list, propLocation: 1 })));
    // Spelled out as well, since the comparison above would also hold if both draws came out
    // empty.
    expect(areas(draw({ propData: keyed, propLocation: 1 }))).toEqual([
      [1, ['/m/1.png']],
      [2, ['/m/3.png', '/m/4.png']],
    ]);
  });

  // The first picture's `img_right` sets the gap between the halves for both sides: in the type 2
  // row the second picture's 40 is ignored and both widths lose 10. The radius and the space below
  // come from each picture itself. A radius of 0 is written as a plain 0, and a gap given as text,
  // '6', counts like a number.
  it.each([
    [
      'type 1: the first picture across the whole width, the others ignored',
      block(0, 1, [pic(1, { img_right: 30 }), pic(2), pic(3)]),
      [{ src: '/m/1.png', at: 'whole', right_aligned: false, width: '100%', below: '', radius: rpx(8) }],
    ],
    [
      'type 2: both halves narrowed by the first picture\u2019s gap, the second aligned right',
      block(0, '2', [pic(1, { img_right: 10, img_radius: 0 }), pic(2, { img_right: 40 })]),
      [
        { src: '/m/1.png', at: 'left', right_aligned: false, width: less(10), below: '', radius: '0' },
        { src: '/m/2.png', at: 'right', right_aligned: true, width: less(10), below: '', radius: rpx(8) },
      ],
    ],
    [
      'type 3: two pictures stacked at the right, each followed by its own gap',
      block(0, 3, [pic(1, { img_right: 12 }), pic(2, { img_bottom: 16 }), pic(3, { img_bottom: '6' })]),
      [
        { src: '/m/1.png', at: 'left', right_aligned: false, width: less(12), below: '', radius: rpx(8) },
        { src: '/m/2.png', at: 'right', right_aligned: true, width: less(12), below: rpx(16), radius: rpx(8) },
        { src: '/m/3.png', at: 'right', right_aligned: true, width: less(12), below: rpx(6), radius: rpx(8) },
      ],
    ],
    [
      'type 4: one at the top right, and a row as wide as it split by the third picture\u2019s gap',
      block(0, 4, [pic(1, { img_right: 8 }), pic(2, { img_bottom: 16 }), pic(3, { img_right: 6 }), pic(4)]),
      [
        { src: '/m/1.png', at: 'left', right_aligned: false, width: less(8), below: '', radius: rpx(8) },
        { src: '/m/2.png', at: 'right', right_aligned: true, width: less(8), below: rpx(16), radius: rpx(8) },
        { src: '/m/3.png', at: 'row-left', right_aligned: false, width: less(6), below: '', radius: rpx(8) },
        { src: '/m/4.png', at: 'row-right', right_aligned: true, width: less(6), below: '', radius: rpx(8) },
      ],
    ],
    [
      'type 2 without gaps: the halves keep their whole width',
      block(0, 2, [pic(1), pic(2)]),
      [
        { src: '/m/1.png', at: 'left', right_aligned: false, width: '100%', below: '', radius: rpx(8) },
        { src: '/m/2.png', at: 'right', right_aligned: true, width: '100%', below: '', radius: rpx(8) },
      ],
    ],
  ])('%s', (_, data, expected) => {
    // No slot is passed, and the blocks stand at position 0, so this also relies on slot 0 being
    // the default.
    const w = draw({ propData: [data] });
    expect(places(w)).toEqual(expected);
  });

  it('the type 4 row under the top-right picture is as wide as it', () => {
    const w = draw({ propData: [block(0, 4, [pic(1, { img_right: 8 }), pic(2), pic(3), pic(4)])] });
    // The row takes its width from the first picture's gap, like the picture above it. The third
    // picture's gap only splits the row inside.
    expect((w.find('.mofang-row').element as HTMLElement).style.width).toBe(less(8));
  });

  // A type that is unknown, or that needs more pictures than it has, falls back to layout 0. The
  // area stays because the block does have pictures, so its paddings still take up room on the
  // page.
  it.each([
    ['type 2 with one picture', block(0, 2, [pic(1)], { top: 10, bottom: 4 })],
    ['type 3 with two pictures', block(0, 3, [pic(1), pic(2)], { top: 10, bottom: 4 })],
    ['type 4 with three pictures', block(0, 4, [pic(1), pic(2), pic(3)], { top: 10, bottom: 4 })],
    ['type 7', block(0, 7, [pic(1), pic(2)], { top: 10, bottom: 4 })],
    ['no type', block(0, undefined, [pic(1)], { top: 10, bottom: 4 })],
  ])('%s draws an empty area with its spacing only', (_, data) => {
    const w = draw({ propData: [data] });
    expect(areas(w)).toEqual([[0, []]]);
    const style = (w.find('.mofang-area').element as HTMLElement).style;
    expect([style.paddingTop, style.paddingBottom]).toEqual([rpx(10), rpx(4)]);
  });

  // Unlike the cases above, these leave no usable block at all, so the root is missing too. A
  // valid block inside a nested list is not picked up, nor is a block that names no position, even
  // though slot 0 is the default.
  it.each<[string, unknown]>([
    ['an empty list', []],
    ['null', null],
    ['a text', 'x'],
    ['entries that are no blocks', [null, 3, 'a', [block(0, 1, [pic(1)])]]],
    ['a block without pictures', [block(0, 1, [])]],
    ['pictures that are no records', [block(0, 1, 'x'), block(0, 2, [null, 'a'])]],
    ['a block without position', [{ type: 1, config_data_arr: [pic(1)] }]],
    ['a block of another slot', [block('1', 1, [pic(1)])]],
  ])('%s draws nothing', (_, data) => {
    const w = draw({ propData: data as never });
    expect(w.find('.mofang').exists()).toBe(false);
    expect(w.findAll('img')).toHaveLength(0);
  });

  it('a picture without its image leaves its place empty and the others drawn', () => {
    // The record without an image still counts towards the two pictures that type 2 needs, and the
    // other picture stays on the right instead of moving up.
    const w = draw({ propData: [block(0, 2, [{ url_value: '/pages/x/x' }, pic(2)])] });
    expect(places(w).map((p) => [p.src, p.at])).toEqual([['/m/2.png', 'right']]);
  });

  it('reads "inside the content" once, when it is created', async () => {
    const inside = draw({ propData: [block(0, 1, [pic(1)])], propIsInContent: 'true' });
    expect(inside.find('.mofang').classes()).toContain('mofang-in-content');
    // The host's later change is ignored: the class set at creation stays.
    await inside.setProps({ propIsInContent: 'false' } as never);
    expect(inside.find('.mofang').classes()).toContain('mofang-in-content');
    // Besides the text 'true' used above, none of these values switches it on.
    for (const value of [undefined, 'false', 'yes', '1']) {
      const w = draw({ propData: [block(0, 1, [pic(1)])], propIsInContent: value });
      expect(w.find('.mofang').classes()).not.toContain('mofang-in-content');
    }
  });

  it.each([
    ['mini', 'mini'],
    ['max', 'max'],
    ['default', 'default'],
    [undefined, 'default'],
    ['huge', 'default'],
  ])(
    'a carousel of banner type %j is %s high, rounded by the first picture, playing and looping',
    async (type, size) => {
      const w = draw({
        propData: [block(0, 5, [pic(1, { img_radius: 20 }), pic(2, { img_radius: 2 }), pic(3)], { banner_type: type })],
      });
      const box = w.find('.mofang-carousel');
      expect(box.classes()).toContain(`mofang-carousel-${size}`);
      expect(box.find('.mofang-swipe').classes()).toContain(`mofang-swipe-${size}`);
      expect((box.element as HTMLElement).style.getPropertyValue('--mofang-radius')).toBe(rpx(20));
      await holdCarousels(w);
      expect(w.findAll('.mofang-carousel-img').map((i) => i.attributes('src'))).toEqual([
        '/m/1.png',
        '/m/2.png',
        '/m/3.png',
      ]);
      const swipe = w.findComponent(Swipe).props();
      // Vant takes this prop as a number or as text, hence the conversion. Above zero means that
      // the carousel turns by itself.
      expect(Number(swipe.autoplay)).toBeGreaterThan(0);
      expect([swipe.loop, swipe.showIndicators, swipe.indicatorColor]).toEqual([true, true, '#666']);
    },
  );

  // The web address opens nothing here, although a slide of a designed layout does open one. The
  // tab page replaces the stack and arrives without its query. An unknown page and an empty link
  // leave the index page in place.
  it.each([
    [
      'an app page',
      '/pages/goods-search/goods-search?category_id=2',
      ['/pages/index/index', '/pages/goods-search/goods-search'],
      { category_id: '2' },
    ],
    ['a tab page', '/pages/user/user?x=1', ['/pages/user/user'], {}],
    ['an unknown page', '/pages/nowhere/nowhere', ['/pages/index/index'], {}],
    ['a web address, not an app page', 'https://evil.example/', ['/pages/index/index'], {}],
    ['an empty link', '', ['/pages/index/index'], {}],
  ])('a tap on a picture with %s opens %j', async (_, url, stack, options) => {
    const w = draw({ propData: [block(0, 1, [pic(1, { url_value: url })])] });
    await w.find('.mofang-img').trigger('click');
    await t.settle();
    expect(t.stack()).toEqual(stack);
    // A page without options is treated like one with an empty query.
    expect(t.page().options ?? {}).toEqual(options);
  });

  it('a carousel draws its first picture at once and each later one as it is about to turn to it', async () => {
    // Switched on before mounting, so that the timers the carousel starts are the fake ones.
    vi.useFakeTimers();
    try {
      const w = draw({ propData: [block(0, 5, [pic(1), pic(2), pic(3), pic(4)])] });
      // Each slide's picture, null while it is not drawn.
      const slides = () =>
        w
          .findAll('.van-swipe-item')
          .map((item) => (item.find('img').exists() ? item.find('img').attributes('src') : null));
      expect(slides()).toEqual(['/m/1.png', null, null, null]);
      // The next slide's picture comes shortly before the carousel turns by itself.
      vi.advanceTimersByTime(CAROUSEL_MS - SLIDE_LEAD_MS - 1);
      await nextTick();
      expect(slides()).toEqual(['/m/1.png', null, null, null]);
      // The step before stopped one millisecond short of the moment, which is `CAROUSEL_MS` less
      // `SLIDE_LEAD_MS` after the start. This last millisecond must bring the second picture.
      vi.advanceTimersByTime(1);
      await nextTick();
      expect(slides()).toEqual(['/m/1.png', '/m/2.png', null, null]);
      // A slide shown has its picture; the shopper taking hold gives every slide its own.
      w.findComponent(Swipe).vm.$emit('change', 2);
      await nextTick();
      // The change event named index 2, so the third slide has its picture while the fourth still
      // waits.
      expect(slides()).toEqual(['/m/1.png', '/m/2.png', '/m/3.png', null]);
      w.findComponent(Swipe).vm.$emit('dragStart');
      await nextTick();
      expect(slides()).toEqual(['/m/1.png', '/m/2.png', '/m/3.png', '/m/4.png']);
    } finally {
      // Runs even when a check fails; otherwise the fake clock would remain for later tests.
      vi.useRealTimers();
    }
  });

  it('a tap on a carousel picture opens its page', async () => {
    const w = draw({ propData: mofangHomeData(), propLocation: 0 });
    // The first picture is drawn at once, so no hold is needed before the tap.
    await w.findAll('.mofang-carousel-img')[0].trigger('click');
    await t.settle();
    expect(t.stack().at(-1)).toBe('/pages/plugins/seckill/index/index');
  });
});
