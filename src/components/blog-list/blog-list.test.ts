/*
 * Mounts the blog list with hand-built props and reads back the drawn DOM. Most cases feed it
 * blocks from `block`, whose posts come from `posts`, so the expected titles, links and covers
 * follow from a post's number. The first case instead takes its blocks from a demo server and
 * starts a shell, so that clicks can be followed to the page they open. Wrappers made by `draw`
 * gather in the shared `mounted` list, which the `afterEach` hook empties. The timed strip cases
 * switch to fake timers before they mount, and the same hook brings the real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { buildServer } from '../../../server/app';
import { blogHomeData } from '../../../server/plugin-lists';
import { stubPage } from '../../../tests/harness/pages';
import { startTestShell } from '../../../tests/harness/shell';
import BlogList from './blog-list.vue';

/**
 * Each entry has its own value, so an assertion tells which one reached a style: the expected
 * gradient holds 45, #aaaaaa and #bbbbbb, and the expected chip colour is #112233.
 */
const THEME = {
  main_color: '#112233',
  second_color: '#445566',
  ligth_color_1: '#aaaaaa',
  ligth_color_2: '#bbbbbb',
  ligth_color_deg: '45',
  price_color: '#ff0000',
};
/**
 * Settings that are present but leave autoplay off. Presence matters in itself: with null,
 * undefined or '' as settings no list is drawn.
 */
const CONFIG = { is_home_hot_auto_play: 0 };

const mounted: VueWrapper[] = [];
/**
 * The cast to `never` lets a case pass wrong-typed props, such as a string where a list belongs.
 * The wrapper is attached to the document body, so it has to be unmounted or its DOM stays for the
 * next case.
 */
const draw = (props: Record<string, unknown>) => {
  const w = mount(BlogList, { props: props as never, attachTo: document.body });
  mounted.push(w);
  return w;
};
afterEach(() => {
  // Unmounting comes before the real timers return, so whatever a component clears as it goes is
  // still cleared on the clock that made it.
  while (mounted.length) mounted.pop()!.unmount();
  vi.useRealTimers();
});

/**
 * The number runs through each field: post(2) has id=2, the title 博文2 and the cover /c2.png. The
 * dates put a literal 0 before it, so it should stay between 1 and 9.
 */
const post = (n: number) => ({
  url: `/pages/plugins/blog/detail/detail?id=${n}`,
  title: `博文${n}`,
  describe: `摘要${n}`,
  cover: `/c${n}.png`,
  add_time: `2024-07-0${n} 10:00:00`,
  add_time_date_cn: `07月0${n}日`,
});
const posts = (count: number) => Array.from({ length: count }, (_, i) => post(i + 1));
/**
 * By default a block that gets drawn: place 0, list style and two posts. The spread comes last, so
 * a case's field replaces the default even when its value is null or undefined.
 */
const block = (fields: Record<string, unknown>) => ({
  home_data_location: 0,
  title: '生活指南',
  color: '#ff6a00',
  vice_title: '小贴士',
  more_url: '/pages/plugins/blog/index/index',
  keywords_arr: [],
  style_type: 0,
  blog_list: posts(2),
  ...fields,
});

/**
 * The routes that the clicks of the first case lead to. Stubs are enough, because that case reads
 * just the page stack and the options passed.
 */
const PAGES = {
  '/pages/plugins/blog/detail/detail': stubPage('blog-detail'),
  '/pages/plugins/blog/index/index': stubPage('blog-index'),
  '/pages/plugins/blog/search/search': stubPage('blog-search'),
};

describe('componentBlogList', () => {
  it('draws the demo blog of each home place; its links open the blog pages', async () => {
    const server = buildServer();
    const blog = blogHomeData(server.state);
    const t = await startTestShell({ server, pages: PAGES });
    const middle = draw({ propConfig: blog.base, propData: blog.data, propLocation: 0, diyTheme: THEME });
    // The place is the string '1' here and the number 0 above; both forms have to select their
    // blocks.
    const bottom = draw({ propConfig: blog.base, propData: blog.data, propLocation: '1', diyTheme: THEME });
    expect(middle.findAll('.blog-title').map((e) => e.text())).toEqual(['生活指南']);
    expect(bottom.findAll('.blog-title').map((e) => e.text())).toEqual(['热门好文', '新品测评']);
    expect(middle.find('.blog-title').attributes('style')).toContain('color: #ff6a00');
    expect(bottom.find('.blog-title').attributes('style')).toContain('color: #333');
    expect(middle.find('.blog-vice-title').text()).toBe('好物使用小贴士');
    expect(bottom.findAll('.blog-block')[0].find('.blog-vice-title').exists()).toBe(false);
    expect(middle.find('.blog-header').attributes('style')).toContain('linear-gradient(45deg, #aaaaaa, #bbbbbb)');
    expect(middle.findAll('.blog-row-title').map((e) => e.text())).toEqual([
      '小户型收纳的五个好习惯',
      '夏天每天该喝多少水？',
      '降噪耳机选购指南',
      '新米上市：怎样煮出一锅香软米饭',
    ]);
    expect(middle.find('.blog-row-time').text()).toBe('2024-05-12 10:30:00');
    expect(middle.find('.blog-row-cover').attributes('src')).toBe('/static/images/plugins/blog/1.png');
    const chips = middle.findAll('.blog-keyword');
    expect(chips.map((c) => c.text())).toEqual(['收纳', '饮水', '家电']);
    expect(chips[0].attributes('style')).toContain('color: #112233');

    // Compares the options as a whole, so an extra query value fails as well as a missing one.
    // Both lists are mounted apart from the shell's pages, which keeps their elements clickable
    // after each move.
    const opens = async (target: ReturnType<VueWrapper['find']>, route: string, options: Record<string, string>) => {
      await target.trigger('click');
      await t.settle();
      expect(t.stack().at(-1)).toBe(route);
      expect(t.page().options).toEqual(options);
    };
    await opens(middle.findAll('.blog-row')[1], '/pages/plugins/blog/detail/detail', { id: '2' });
    await opens(middle.find('.blog-more'), '/pages/plugins/blog/index/index', {});
    // The page gets the keyword as it is written in the link, still percent-encoded, so the
    // expected value is encoded too.
    await opens(chips[1], '/pages/plugins/blog/search/search', { keywords: encodeURIComponent('饮水') });
    await opens(bottom.findAll('.blog-card')[1], '/pages/plugins/blog/detail/detail', { id: '5' });
    await opens(bottom.findAll('.blog-more')[1], '/pages/plugins/blog/search/search', {
      keywords: encodeURIComponent('测评'),
    });
    // A card has already opened post 5; the search page opened in between makes this click a real
    // change of the top page.
    await opens(bottom.findAll('.blog-strip-item')[0], '/pages/plugins/blog/detail/detail', { id: '5' });
  });

  it('text only, list style: "HOT" with the first title and summary, then the others numbered from 1', () => {
    const w = draw({ propConfig: CONFIG, propData: [block({ blog_list: posts(4) })], propIsOnlyText: '1' });
    const rows = w.findAll('.blog-text-item');
    expect(
      rows.map((r) =>
        r
          .find('.blog-text-line')
          .findAll('span')
          .map((s) => s.text()),
      ),
    ).toEqual([
      ['HOT', '博文1'],
      ['1', '博文2'],
      ['2', '博文3'],
      ['3', '博文4'],
    ]);
    expect(rows[0].find('.blog-text-describe').text()).toBe('摘要1');
    expect(rows.slice(1).some((r) => r.find('.blog-text-describe').exists())).toBe(false);
    // The rows carry their link in `data-value`, so the order of the links can be checked without
    // a shell to navigate in.
    expect(rows.map((r) => r.attributes('data-value'))).toEqual(posts(4).map((p) => p.url));
    expect(w.find('.blog-row').exists()).toBe(false);
  });

  // Text only changes the list style alone: cards and strips keep their look with the flag at 1. A
  // missing or empty style counts as 0, and '0' and '1' count as numbers. A flag of 2 or 'x'
  // leaves the picture rows.
  it.each<[unknown, unknown, string]>([
    [0, 0, '.blog-row'],
    [undefined, 0, '.blog-row'],
    ['', 1, '.blog-text-item'],
    [0, 1, '.blog-text-item'],
    ['0', 2, '.blog-row'],
    [0, 'x', '.blog-row'],
    [1, 1, '.blog-card'],
    ['1', 0, '.blog-card'],
    [2, 1, '.blog-strip-item'],
  ])('style %j with text only %j draws %s', (style, onlyText, selector) => {
    const w = draw({ propConfig: CONFIG, propData: [block({ style_type: style })], propIsOnlyText: onlyText });
    expect(w.findAll(selector)).toHaveLength(2);
  });

  it.each([[3], ['x'], [1.5], [null]])('style %j draws the header alone', (style) => {
    // A null in the table becomes {} here, so the last row tests an object as the style. A missing
    // style is another matter: it draws the list rows.
    const w = draw({ propConfig: CONFIG, propData: [block({ style_type: style === null ? {} : style })] });
    expect(w.find('.blog-title').text()).toBe('生活指南');
    expect(w.find('.blog-posts').exists()).toBe(false);
  });

  it('grid cards show the cover, the title and the Chinese date', () => {
    const w = draw({ propConfig: CONFIG, propData: [block({ style_type: 1 })] });
    const card = w.find('.blog-card');
    expect(card.find('.blog-card-cover').attributes('src')).toBe('/c1.png');
    expect(card.find('.blog-card-title').text()).toBe('博文1');
    expect(card.find('.blog-card-time').text()).toBe('07月01日');
  });

  // Gives the whole inline style, or '' when there is none, so callers must pick the shift out
  // themselves.
  const stripShift = (w: VueWrapper) => w.find('.blog-strip-track').attributes('style') ?? '';

  it.each<[number, number]>([
    [2, 50],
    [3, 100 / 3],
    [5, 100 / 3],
  ])('a strip of %i posts shows all of them or three at a time', (count, width) => {
    const w = draw({ propConfig: CONFIG, propData: [block({ style_type: 2, blog_list: posts(count) })] });
    const items = w.findAll('.blog-strip-item');
    expect(items).toHaveLength(count);
    // The expected width is 100 divided by the posts in view, at most three: 2 posts give 50, 5
    // posts give 33.33. The comparison is approximate because a third has no exact decimal form.
    expect(parseFloat(/width: ([\d.]+)%/.exec(items[0].attributes('style') ?? '')![1])).toBeCloseTo(width);
    expect(items[0].find('.blog-strip-title').text()).toBe('博文1');
  });

  it('a strip moves on every 3000 ms when the shop says so, and goes back to the start after its last post', async () => {
    // Must come before the mount, or the strip's timer would be set on the real clock and
    // advancing the fake one would not move it.
    vi.useFakeTimers();
    const w = draw({
      propConfig: { is_home_hot_auto_play: 1 },
      propData: [block({ style_type: 2, blog_list: posts(5) })],
    });
    const offsets: string[] = [stripShift(w)];
    for (let i = 0; i < 3; i++) {
      // The async form also lets pending promises run, so the new style is in the DOM before it is
      // read.
      await vi.advanceTimersByTimeAsync(3000);
      offsets.push(stripShift(w));
    }
    const shift = (s: string) => parseFloat(/translateX\(-([\d.]+)%\)/.exec(s)![1]);
    // With five posts and three in view a step is a third of the width. Shifts of 0, 33 and 67
    // show posts 1 to 3, 2 to 4 and 3 to 5; another step would pass the last post, so the strip
    // returns to 0.
    expect(offsets.map((s) => Math.round(shift(s)))).toEqual([0, 33, 67, 0]);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['the shop does not say so', { is_home_hot_auto_play: 0 }, 5],
    ['all posts show at once', { is_home_hot_auto_play: 1 }, 3],
  ])('a strip stays when %s', async (_case, config, count) => {
    vi.useFakeTimers();
    const w = draw({ propConfig: config, propData: [block({ style_type: 2, blog_list: posts(count) })] });
    await vi.advanceTimersByTimeAsync(3000 * 2);
    // Two full intervals have passed by now. The start position is written with its minus sign, as
    // -0%.
    expect(stripShift(w)).toContain('translateX(-0%)');
  });

  it('blocks without posts, or of another place, are not drawn; without settings nothing is', () => {
    // The first four blocks each fail for one reason: no posts, a string for the list, another
    // place, and a list without a single post record. The last one stays because its place '0'
    // equals the default place 0.
    const data = [
      block({ title: '甲', blog_list: [] }),
      block({ title: '乙', blog_list: 'x' }),
      block({ title: '丙', home_data_location: 1 }),
      block({ title: '丁', blog_list: [null, 3] }),
      block({ title: '戊', home_data_location: '0' }),
    ];
    expect(
      draw({ propConfig: CONFIG, propData: data })
        .findAll('.blog-title')
        .map((e) => e.text()),
    ).toEqual(['戊']);
    for (const config of [null, undefined, '']) {
      expect(draw({ propConfig: config, propData: data }).find('.blog-list').exists()).toBe(false);
    }
    // A string, or a list holding no records, counts as no blocks, and then the outer element is
    // missing too, not just its content.
    for (const list of [[], null, 'x', [null, 'a']]) {
      expect(draw({ propConfig: CONFIG, propData: list }).find('.blog-list').exists()).toBe(false);
    }
  });

  it('a block with malformed fields draws the default title colour, no chips and no "更多"', () => {
    const w = draw({
      propConfig: CONFIG,
      propData: [block({ color: 5, title: null, vice_title: [], more_url: {}, keywords_arr: 'a,b' })],
    });
    expect(w.find('.blog-title').text()).toBe('');
    expect(w.find('.blog-title').attributes('style')).toContain('color: #333');
    expect(w.find('.blog-keywords').exists()).toBe(false);
    expect(w.find('.blog-more').exists()).toBe(false);
    // The bad fields cost the block its decoration but not its posts.
    expect(w.findAll('.blog-row')).toHaveLength(2);
  });

  it('keyword chips leave out empty words', () => {
    // A blank word counts as empty and null is dropped, while the number 7 is kept as text, so two
    // of the five entries remain.
    const w = draw({ propConfig: CONFIG, propData: [block({ keywords_arr: ['收纳', '', null, ' ', 7] })] });
    expect(w.findAll('.blog-keyword').map((c) => c.attributes('data-value'))).toEqual([
      `/pages/plugins/blog/search/search?keywords=${encodeURIComponent('收纳')}`,
      '/pages/plugins/blog/search/search?keywords=7',
    ]);
  });

  it('follows its host: new blocks show at once', async () => {
    const w = draw({ propConfig: CONFIG, propData: [block({ title: '甲' })] });
    await w.setProps({ propData: [block({ title: '乙' }), block({ title: '丙' })] } as never);
    expect(w.findAll('.blog-title').map((e) => e.text())).toEqual(['乙', '丙']);
  });
});
