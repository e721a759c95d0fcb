/*
 * Mounts the flash-sale block and checks what it draws, where its taps lead and how it moves with
 * time. Before each test a new demo server and a shell with stub pages are started, and `draw`
 * mounts the block and records its wrapper so that the teardown can unmount it. The data is either
 * the server's demo sale or a small one built by `goods` and `sale`, whose overrides bring in the
 * odd values. `clock`, `labels` and `offset` reduce the drawn block to short values to compare.
 * The countdown and carousel groups run on fake timers, so there time passes when a test advances
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { buildServer, type DemoServer } from '../../../server/app';
import { labelHomeData, seckillHomeData } from '../../../server/home-blocks';
import { stubPage, stubPages } from '../../../tests/harness/pages';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import Countdown from '@/components/countdown/countdown.vue';
import QkSkill from './qk-skill.vue';
import { SECKILL_INDEX_PAGE } from '@/common/page/page-paths';

/**
 * The colours differ from one another so that an assertion can tell which one was used: the main
 * colour lies behind the clock, the price and a label without colours, the second one behind
 * "限时抢", and the price colour is on the usual price.
 */
const THEME = {
  main_color: '#112233',
  second_color: '#445566',
  ligth_color_1: '#aaaaaa',
  ligth_color_2: '#bbbbbb',
  ligth_color_deg: '90',
  price_color: '#ff0000',
};
/**
 * Both the key of a stub page and the route expected after a tap on a linked label, so the two
 * cannot drift apart.
 */
const LABEL_PAGE = '/pages/plugins/label/detail/detail';

/**
 * Wrappers still to be unmounted. A test that unmounts one itself has to take it off this list, as
 * the autoplay test does.
 */
const mounted: VueWrapper[] = [];
let t: TestShell;
let server: DemoServer;
// Server and shell are rebuilt for each test, so pages opened by one tap are not on the stack of
// the next test. The two extra pages are needed because taps on "更多", "限时抢" and a linked label go
// there.
beforeEach(async () => {
  server = buildServer();
  t = await startTestShell({
    server,
    pages: { ...stubPages, [SECKILL_INDEX_PAGE]: stubPage('seckill'), [LABEL_PAGE]: stubPage('label') },
  });
});
afterEach(() => {
  // Unmounting comes before the return to real timers, so a component that clears its timers does
  // so on the clock that created them.
  while (mounted.length) mounted.pop()!.unmount();
  vi.useRealTimers();
});

/**
 * The cast to `never` lets a test hand over props of the wrong shape, such as null or a list,
 * which the component's types would refuse.
 */
const draw = (props: Record<string, unknown>) => {
  const w = mount(QkSkill, { props: props as never, attachTo: document.body });
  mounted.push(w);
  return w;
};
/** The demo sale as the home page hands it over, at the start of the instance. */
const demoSale = () => seckillHomeData(server.state, server.state.startedAt).data;
/**
 * `more` is spread last and so wins over the defaults, even with an undefined value: that is how a
 * goods without a usual price is made.
 */
const goods = (id: number, more: Record<string, unknown> = {}) => ({
  goods_id: id,
  goods_url: `/pages/goods-detail/goods-detail?id=${id}`,
  images: `/g/${id}.png`,
  title: `商品${id}`,
  min_price: '9.90',
  min_original_price: '19.90',
  ...more,
});
/**
 * `list` is unknown on purpose, so that a text or a list of non-records can stand where the goods
 * belong. As in `goods`, an override of undefined replaces the default, so `{ time: undefined }`
 * gives a sale with no time rather than 01:02:03.
 */
const sale = (list: unknown, more: Record<string, unknown> = {}) => ({
  goods: list,
  time: { hours: 1, minutes: 2, seconds: 3 },
  base: { is_home_auto_play: 1 },
  ...more,
});
/**
 * Whitespace is removed so that a clock drawn in several pieces compares as one text, such as
 * 01:02:03.
 */
const clock = (w: VueWrapper) => w.find('.qk-skill-countdown').text().replace(/\s+/g, '');
/**
 * Gives one inner list per goods, in drawing order. A text label yields its text; an icon has none
 * and yields its picture address instead, so one expected row can mix both kinds.
 */
const labels = (w: VueWrapper) =>
  w
    .findAll('.qk-skill-labels')
    .map((row) => row.findAll('.qk-skill-label, .qk-skill-label-icon').map((l) => l.text() || l.attributes('src')));
/**
 * The raw inline style, not a number: at the first goods it reads translateX(-0%), minus sign
 * included, and expectations have to spell it that way.
 */
const offset = (w: VueWrapper) => (w.find('.qk-skill-track').element as HTMLElement).style.transform;

/**
 * Navigation goes on after the click itself, so the shell is left to settle before the caller
 * reads the page stack.
 */
async function tap(w: VueWrapper, selector: string, index = 0) {
  await w.findAll(selector)[index].trigger('click');
  await t.settle();
}

describe('componentQkSkill', () => {
  it('draws the demo sale: heading, time left, every goods with its prices and labels', () => {
    const w = draw({ propData: demoSale(), propLabel: labelHomeData(), diyTheme: THEME });
    expect(w.find('.qk-skill-title').text()).toBe('限时秒杀');
    expect(w.find('.qk-skill-more').text()).toBe('更多');
    // The demo sale is computed for the moment the server started, not for now, which makes the
    // time left a fixed value. Nothing is awaited since the mount, so no tick can have run yet.
    expect(clock(w)).toBe('02:35:20');
    expect(w.findComponent(Countdown).props('propTimeBackgroundColor')).toBe('#112233');
    expect(w.findAll('.qk-skill-goods-title').map((e) => e.text())).toEqual([
      '无线降噪蓝牙耳机 长续航 入耳式',
      '农夫山泉 饮用天然水 550ml×24瓶 整箱装',
      '定制刻字保温杯 316不锈钢 男女学生水杯',
      '五常稻花香大米 5kg 当季新米',
      '纯棉圆领短袖T恤 男女同款 宽松百搭',
    ]);
    expect(w.findAll('.qk-skill-price').map((e) => e.text())).toEqual([
      '低至￥159.00',
      '低至￥19.90',
      '低至￥59.00',
      '低至￥49.90',
      '低至￥39.00',
    ]);
    expect(w.find('.qk-skill-price').attributes('style')).toContain('background: #112233');
    expect(w.findAll('.qk-skill-original').map((e) => e.text())).toEqual([
      '￥199.00',
      '￥29.90',
      '￥89.00',
      '￥69.90',
      '￥59.00',
    ]);
    expect(w.find('.qk-skill-original').attributes('style')).toContain('color: #ff0000');
    // "热卖" is on goods 3 and 1, "包邮" (ids as comma text "2,3,5") on goods 3, 5 and 2
    expect(labels(w)).toEqual([
      ['限时抢', '热卖', '包邮'],
      ['限时抢', '热卖'],
      ['限时抢', '包邮'],
      ['限时抢', '包邮'],
      ['限时抢'],
    ]);
    expect(w.find('.qk-skill-label-seckill').attributes('style')).toContain('background: #445566');
    // The first label of a row is "限时抢", which has the same class; slicing it off leaves the
    // shop's own two labels of the first goods.
    const [hot, free] = w.findAll('.qk-skill-labels')[0].findAll('.qk-skill-label').slice(1);
    expect(hot.attributes('style')).toContain('background: #ff6a00');
    // a label without colours takes the theme's
    expect(free.attributes('style')).toContain('background: #112233');
    expect(w.find('.qk-skill-labels').classes()).toEqual(
      expect.arrayContaining(['qk-skill-labels-top-left', 'qk-skill-labels-text']),
    );
  });

  // The index picks among the matches over the whole block: card 1 is the second card, which is
  // goods 1 in the demo order, and the fourth "限时抢" leads to the same sale page as any other. Ids
  // are expected as texts because they arrive through the page address.
  it.each([
    ['a goods', '.qk-skill-card', 1, ['/pages/goods-detail/goods-detail', { id: '1' }]],
    ['"更多"', '.qk-skill-more', 0, [SECKILL_INDEX_PAGE, {}]],
    ['"限时抢"', '.qk-skill-label-seckill', 3, [SECKILL_INDEX_PAGE, {}]],
    ['a label that is a link', '.qk-skill-label:not(.qk-skill-label-seckill)', 0, [LABEL_PAGE, { id: '1' }]],
  ])('a tap on %s opens its page', async (_, selector, index, [route, options]) => {
    const w = draw({ propData: demoSale(), propLabel: labelHomeData(), diyTheme: THEME });
    await tap(w, selector, index);
    // Comparing the whole stack also catches a tap that opens a second page, for example the goods
    // page besides the label's own.
    expect(t.stack()).toEqual(['/pages/index/index', route]);
    expect(t.page().options).toEqual(options);
  });

  // Being off is not the same as being falsy: 2 counts as off as well. The unchanged stack also
  // shows that the tap does not open the goods page instead.
  it.each([[0], ['0'], [2], [undefined]])('with label links set to %j a tap on a label does nothing', async (url) => {
    const label = labelHomeData();
    label.base.is_user_goods_label_url = url;
    const w = draw({ propData: demoSale(), propLabel: label });
    await tap(w, '.qk-skill-label:not(.qk-skill-label-seckill)');
    expect(t.stack()).toEqual(['/pages/index/index']);
  });

  // Each case holds the settings, the expected kind and place of the row, and its labels. In icon
  // mode a label without an icon still shows its name, as "乙" does; '0' as text means off; an
  // unknown place such as 'middle' falls back to the top left.
  it.each<[Record<string, unknown>, string[], string[]]>([
    [
      { is_user_goods_label_icon: 1, user_goods_show_style: 'bottom-right' },
      ['icon', 'bottom-right'],
      ['限时抢', '/i/a.png', '乙'],
    ],
    [
      { is_user_goods_label_icon: '0', user_goods_show_style: 'top-center' },
      ['text', 'top-center'],
      ['限时抢', '甲', '乙'],
    ],
    [{ user_goods_show_style: 'middle' }, ['text', 'top-left'], ['限时抢', '甲', '乙']],
  ])('label settings %j draw the row as %j', (base, [kind, place], row) => {
    const label = {
      base,
      data: [
        { name: '甲', goods_ids: [7], icon: '/i/a.png' },
        { name: '乙', goods_ids: '7,8' },
        // a whole id only: label of goods 1 is not on goods 7 or 17
        { name: '丙', goods_ids: '1,71' },
      ],
    };
    const w = draw({ propData: sale([goods(7)]), propLabel: label });
    expect(w.find('.qk-skill-labels').classes()).toEqual(
      expect.arrayContaining([`qk-skill-labels-${kind}`, `qk-skill-labels-${place}`]),
    );
    expect(labels(w)).toEqual([row]);
  });

  // Two of the cases do set 'bottom-right', yet the row is expected at the top left: without one
  // usable label the settings are not applied either, and the row takes its defaults.
  it.each<[string, unknown]>([
    ['no label data', null],
    ['an empty label list', { base: { is_user_goods_label_icon: 1, user_goods_show_style: 'bottom-right' }, data: [] }],
    ['labels that are no records', { base: { user_goods_show_style: 'bottom-right' }, data: ['x', 1] }],
    ['a list', [{ name: '甲', goods_ids: [7] }]],
  ])('with %s the row is "限时抢" alone, as text at the top left', (_, label) => {
    const w = draw({ propData: sale([goods(7)]), propLabel: label as never });
    expect(labels(w)).toEqual([['限时抢']]);
    expect(w.find('.qk-skill-labels').classes()).toEqual(
      expect.arrayContaining(['qk-skill-labels-text', 'qk-skill-labels-top-left']),
    );
  });

  // A price above zero is shown as it was given, so '19.90' keeps its zero and 12 gains no
  // decimals. Zero, negative, missing and non-numeric values give an empty text.
  it.each<[unknown, string]>([
    ['19.90', '￥19.90'],
    [12, '￥12'],
    [0, ''],
    ['0.00', ''],
    ['', ''],
    [undefined, ''],
    [-3, ''],
    ['abc', ''],
  ])('a usual price of %j shows %j, the line keeping its place', (price, shown) => {
    const w = draw({ propData: sale([goods(7, { min_original_price: price })]) });
    // The element must be there even when its text is empty, since it holds the line's place in
    // the card.
    expect(w.find('.qk-skill-original').exists()).toBe(true);
    expect(w.find('.qk-skill-original').text()).toBe(shown);
  });

  it('takes the configured currency sign, or the one its host passes', () => {
    expect(
      draw({ propData: sale([goods(7)]) })
        .find('.qk-skill-price')
        .text(),
    ).toBe('低至￥9.90');
    expect(
      draw({ propData: sale([goods(7)]), propCurrencySymbol: '$' })
        .find('.qk-skill-price')
        .text(),
    ).toBe('低至$9.90');
  });

  // Non-records among the goods are dropped before drawing, so a list holding nothing else counts
  // as an empty sale.
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a list', [goods(1)]],
    ['a sale without goods', sale([])],
    ['goods that are no list', sale('x')],
    ['goods that are no records', sale([null, 3, 'a'])],
    ['an empty record', {}],
  ])('%s draws nothing', (_, data) => {
    const w = draw({ propData: data as never });
    expect(w.find('.qk-skill').exists()).toBe(false);
  });

  describe('the time left', () => {
    // This runs after the outer setup, so the shell has already been started on real timers when
    // the fake ones take over.
    beforeEach(() => {
      vi.useFakeTimers();
    });

    // The parts come as texts and must be turned into numbers: 0 h, 1 min and 2 s make 62 seconds.
    // After 2 s the clock reads 00:01:00, after 60 more it reaches zero, and another 5 s must not
    // take it below.
    it('counts down on the device from the time the server sent, and stops at zero', async () => {
      const w = draw({ propData: sale([goods(1)], { time: { hours: '0', minutes: '1', seconds: '2' } }) });
      expect(clock(w)).toBe('00:01:02');
      await vi.advanceTimersByTimeAsync(2000);
      expect(clock(w)).toBe('00:01:00');
      await vi.advanceTimersByTimeAsync(60_000);
      expect(clock(w)).toBe('00:00:00');
      await vi.advanceTimersByTimeAsync(5000);
      expect(clock(w)).toBe('00:00:00');
      // the block itself stays as it was
      expect(w.findAll('.qk-skill-card')).toHaveLength(1);
    });

    // A part that is negative, null or not a number counts as zero. Hours are not wrapped into
    // days, so 26 stays 26.
    it.each<[unknown, string]>([
      [undefined, '00:00:00'],
      ['x', '00:00:00'],
      [{ hours: 'a', minutes: -1, seconds: null }, '00:00:00'],
      [{ hours: 26 }, '26:00:00'],
    ])('time %j shows %s', (time, shown) => {
      expect(clock(draw({ propData: sale([goods(1)], { time }) }))).toBe(shown);
    });

    // The first count runs from 01:02:03 to 01:02:00. The new record must replace what is left of
    // it, not be added to it or wait for it to end.
    it('a new sale from the host starts the count again', async () => {
      const w = draw({ propData: sale([goods(1)]) });
      await vi.advanceTimersByTimeAsync(3000);
      expect(clock(w)).toBe('01:02:00');
      await w.setProps({ propData: sale([goods(1)], { time: { hours: 0, minutes: 0, seconds: 9 } }) } as never);
      expect(clock(w)).toBe('00:00:09');
    });
  });

  describe('the carousel', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });

    // The width is 100% divided by the number of goods, with three as the largest divisor; five
    // goods are therefore as wide as three, and the rest lie outside the view.
    it.each([
      [1, '100%'],
      [2, '50%'],
      [3, `${100 / 3}%`],
      [5, `${100 / 3}%`],
    ])('%i goods: at most three at a time, each %s wide', (n, width) => {
      const w = draw({ propData: sale(Array.from({ length: n }, (_, i) => goods(i + 1))) });
      const items = w.findAll('.qk-skill-item');
      expect(items).toHaveLength(n);
      expect(items.map((i) => (i.element as HTMLElement).style.width)).toEqual(Array(n).fill(width));
    });

    // Five goods with three in view leave the positions 0, 1 and 2. The first two intervals move
    // one goods each, and the third goes back to 0, as a further step would show an empty place.
    it('plays by itself every 3000 ms when the shop says so, back to the first after the last', async () => {
      const w = draw({ propData: sale([1, 2, 3, 4, 5].map((id) => goods(id))) });
      const step = 100 / 3;
      expect(offset(w)).toBe('translateX(-0%)');
      // Stopping one millisecond short and then adding it pins the interval to exactly 3000 ms.
      await vi.advanceTimersByTimeAsync(3000 - 1);
      expect(offset(w)).toBe('translateX(-0%)');
      await vi.advanceTimersByTimeAsync(1);
      expect(offset(w)).toBe(`translateX(-${step}%)`);
      await vi.advanceTimersByTimeAsync(3000);
      expect(offset(w)).toBe(`translateX(-${2 * step}%)`);
      await vi.advanceTimersByTimeAsync(3000);
      expect(offset(w)).toBe('translateX(-0%)');
      w.unmount();
      mounted.pop();
      // Neither the countdown nor the carousel may leave a timer running once the block is gone.
      expect(vi.getTimerCount()).toBe(0);
    });

    it.each<[string, unknown, number]>([
      ['the shop turns it off', { is_home_auto_play: 0 }, 5],
      ['the shop says nothing', undefined, 5],
      ['all goods show at once', { is_home_auto_play: 1 }, 3],
    ])('stands still when %s', async (_, base, n) => {
      const w = draw({
        propData: sale(
          Array.from({ length: n }, (_, i) => goods(i + 1)),
          { base },
        ),
      });
      await vi.advanceTimersByTimeAsync(3000 * 3);
      expect(offset(w)).toBe('translateX(-0%)');
    });

    // Four goods with three in view allow a single step. The second swipe to the left must
    // therefore change nothing, and of the two swipes back the first returns to the start and the
    // second stays there.
    it('a swipe moves it by hand, never past either end', async () => {
      const w = draw({
        propData: sale(
          [1, 2, 3, 4].map((id) => goods(id)),
          { base: {} },
        ),
      });
      // Positions are given in `changedTouches` because a touchend event no longer lists the
      // lifted finger under `touches`.
      const swipe = async (from: number, to: number) => {
        await w.find('.qk-skill-carousel').trigger('touchstart', { changedTouches: [{ clientX: from }] });
        await w.find('.qk-skill-carousel').trigger('touchend', { changedTouches: [{ clientX: to }] });
      };
      await swipe(300, 100);
      expect(offset(w)).toBe(`translateX(-${100 / 3}%)`);
      await swipe(300, 100);
      expect(offset(w)).toBe(`translateX(-${100 / 3}%)`);
      await swipe(100, 300);
      await swipe(100, 300);
      expect(offset(w)).toBe('translateX(-0%)');
    });
  });
});
