// @vitest-environment jsdom
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { mount, type VueWrapper } from '@vue/test-utils';
import { startTestShell, type TestShell } from '../../../tests/harness/shell';
import { stubPage, stubPages } from '../../../tests/harness/pages';
import Layout from './layout.vue';
import { layout_classes, vocabulary_css } from './layout-vocabulary';

/**
 * Wrappers drawn by the running test. `draw` attaches each one to `document.body`, where it would
 * stay for the next test if nothing kept hold of it for the hook below.
 */
const mounted: VueWrapper[] = [];
// Empties the list from its end, so the layout drawn last is unmounted first and the next test
// starts with no wrappers. A test may draw more than once, as the one on slider dots does, hence
// the loop.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount();
});

/**
 * The stub pages of the harness plus three more paths. The spread comes first, so an entry written
 * here wins over a stub of the same path. The tap table further down expects the goods-search and
 * shop paths on the page stack.
 */
const PAGES = {
  ...stubPages,
  '/pages/goods-search/goods-search': stubPage('goods-search'),
  '/pages/plugins/shop/detail/detail': stubPage('shop'),
  '/pages/plugins/blog/detail/detail': stubPage('blog'),
};

/** The app on its fakes, and the layout drawn with `data`. */
async function draw(data: unknown, t?: TestShell) {
  // A test that needs the server's data before it can mount starts the shell itself and hands it
  // in, so that the data and the mounted layout belong to one shell. Without `t`, each call starts
  // a shell of its own.
  const shell = t ?? (await startTestShell({ pages: PAGES }));
  // The data is cast to `never` so that null, text and other wrong shapes get past the type check
  // and reach the component, as the tests on bad data need.
  const w = mount(Layout, {
    props: { propData: data as never },
    attachTo: document.body,
    global: { plugins: [shell.app] },
  });
  // Recorded before the wait below, so that the wrapper is unmounted after the test even when
  // settling throws.
  mounted.push(w);
  // The tests read the DOM straight after `draw` returns, so the waiting has to be finished here.
  await shell.settle();
  return { t: shell, w };
}

/** The layout of a demo design, as `design/index` answers it. */
async function fixtureLayout(t: TestShell, id = 1): Promise<unknown[]> {
  // Asks the shell's own server by `inject`, which needs no open port. The status is not looked at
  // and the cast checks nothing, so a reply without `data` fails at the property read on the next
  // line.
  const res = await t.server.inject({ method: 'POST', url: '/api.php?s=design/index', payload: { id } });
  return (res.json() as { data: { layout_data: unknown[] } }).data.layout_data;
}

/**
 * Config of a container or a box: class text, inline style and background picture, in that order.
 * All three default to empty text. Each call builds a new object, so the container and the box
 * made by `holding` do not share one.
 */
const box = (ent = '', style = '', bg = '') => ({
  frontend_config: { ent, style },
  style_background_images: bg,
});
/** A layout of one container with one box holding these modules. */
const holding = (...modules: unknown[]) => [{ config: box(), children: [{ config: box(), children: modules }] }];

// These tests start from well-formed data. The first two take the demo design from the server, the
// others build a single module with `holding`.
describe('componentLayout over the demo design', () => {
  it('draws every module of the design', async () => {
    const t = await startTestShell({ pages: PAGES });
    // The same shell goes to both calls: `fixtureLayout` needs its server first, then `draw`
    // mounts on its app.
    const { w } = await draw(await fixtureLayout(t), t);
    // The child combinator counts just the containers standing directly under the root.
    expect(w.findAll('.component-layout > .layout-content-container')).toHaveLength(8);
    // A lower bound, unlike the exact counts around it: more than three slide pictures would pass
    // too.
    expect(w.findAll('.module-slider-container .van-swipe-item img').length).toBeGreaterThanOrEqual(3);
    // `findAll` answers in document order, so comparing the texts as a list also fixes the order
    // in which the two titles are drawn.
    expect(w.findAll('.title-main').map((e) => e.text())).toEqual(['夏日必备', '热卖推荐']);
    expect(w.find('.title-vice').text()).toBe('清凉一夏 低至五折');
    expect(w.find('.more-content').text()).toBe('更多');
    expect(w.findAll('.module-list-container .module-entry-title').map((e) => e.text())).toEqual([
      '饮品',
      '零食',
      '数码',
      '服饰',
    ]);
    // Scoped to the goods module, because `module-item` is also the class that the list rules of
    // the vocabulary style.
    const goods = w.findAll('.module-goods-content .module-item');
    expect(goods).toHaveLength(4);
    expect(goods[0].find('.module-title').text()).toBe('农夫山泉 饮用天然水 550ml×24瓶 整箱装');
    expect(goods[0].find('.module-price').text()).toBe('￥29.90');
    expect(w.findAll('.module-images-container')).toHaveLength(2);
    // `toMatchObject` looks at these two attributes alone; the video may carry others.
    expect(w.find('.module-video-container video').attributes()).toMatchObject({
      src: '/static/video/summer.mp4',
      poster: '/static/images/design/poster.png',
    });
    expect(w.find('.module-rich-text .rich-text h3').text()).toBe('关于本期专题');
    // The blocks are drawn by their own components; the magic cube by its stand-in.
    expect(w.find('.module-block.goods-list-component').exists()).toBe(true);
    // Scoped to its block, since the activity block below draws items of the same `goods-item`
    // class: two belong here and three there.
    expect(w.findAll('.module-block.goods-list-component .goods-item')).toHaveLength(2);
    expect(w.findAll('.module-block.shop-list .shop-item')).toHaveLength(2);
    expect(w.find('.module-block.shop-list').text()).toContain('梅子数码旗舰店');
    expect(w.findAll('.module-block.realstore-list .realstore-item')).toHaveLength(1);
    expect(w.find('.module-block.blog-list').text()).toContain('三招挑到好喝的矿泉水');
    expect(w.findAll('.module-block.activity-list .goods-item')).toHaveLength(3);
    expect(w.findAll('.layout-block-mofang .layout-block-picture')).toHaveLength(2);
    // The last container has no children: an empty box.
    const last = w.findAll('.layout-content-container').at(-1)!;
    // Counts elements, so comment nodes that Vue may leave in an empty box do not matter.
    expect(last.element.children).toHaveLength(0);
  });

  it('puts the vocabulary classes and checked style on boxes and modules', async () => {
    const t = await startTestShell({ pages: PAGES });
    const { w } = await draw(await fixtureLayout(t), t);
    const [first, second] = w.findAll('.component-layout > .layout-content-container');
    // `arrayContaining` ignores order and lets further classes through. That unlisted names are
    // dropped is checked by the exact comparison in the test on server style.
    expect(first.classes()).toEqual(
      expect.arrayContaining(['layout-content-container', 'layout-sm-padding-top-10', 'layout-sm-padding-left-10']),
    );
    const style = (first.element as HTMLElement).style;
    // Accepts either way a DOM may write the colour back: ff, f1 and ea in hex are 255, 241 and
    // 234.
    expect(style.backgroundColor).toMatch(/#fff1ea|rgb\(255, 241, 234\)/);
    // Looks for the address within the value, because the property holds it wrapped in `url(...)`,
    // with or without quotes.
    expect(style.backgroundImage).toContain('/static/images/design/background.png');
    expect(second.classes()).toEqual(expect.arrayContaining(['layout-sm-margin-top-20', 'layout-sm-border-radius-8']));
    // Both classes work through descendant selectors such as `.module-list-sm-4 .module-item`, so
    // they have to sit on an element around the items. Here the first gives each item a width of
    // 25% and the second spaces the items by 10px.
    expect(w.find('.module-list-container').classes()).toEqual(
      expect.arrayContaining(['module-list-sm-4', 'module-list-content-avg-10']),
    );
    expect(w.find('.layout-content-children').exists()).toBe(true);
  });

  it('a slider without dots is marked so and shows none', async () => {
    // Shared by both draws, so that `is_dot: 0` is the one difference between them. The second
    // draw leaves the field out and expects dots, which makes showing them the default.
    const slides = { list: [{ images: '/a.png' }, { images: '/b.png' }] };
    const { w } = await draw(holding({ type: 'slider', data: { ...slides, is_dot: 0 } }));
    expect(w.find('.slides-rolling').classes()).toContain('slides-rolling-not-dot');
    expect(w.find('.slides-rolling-dots').exists()).toBe(false);
    // The first slider is still attached to the document at this point. The checks go through each
    // draw's own wrapper, so the two do not mix.
    const { w: dotted } = await draw(holding({ type: 'slider', data: slides }));
    expect(dotted.find('.slides-rolling').classes()).not.toContain('slides-rolling-not-dot');
    // One dot for each of the two slides.
    expect(dotted.findAll('.slides-rolling-dot')).toHaveLength(2);
  });

  it('follows a new layout from its host', async () => {
    const { w } = await draw(holding({ type: 'title', data: { title: '一' } }));
    // Hands over a whole new list that differs in the title text alone. A layout that read its
    // prop once, when created, would still show the first title.
    await w.setProps({ propData: holding({ type: 'title', data: { title: '二' } }) as never });
    expect(w.find('.title-main').text()).toBe('二');
    await w.setProps({ propData: [] as never });
    // An emptied layout takes its root element away too, the same outcome as for the bad data
    // below.
    expect(w.find('.component-layout').exists()).toBe(false);
  });
});

// Three degrees of bad data, each with its own outcome: a wrong layout draws no root, a wrong
// container or box stays as an empty element, and a wrong module leaves its box empty.
describe('componentLayout with bad data', () => {
  // In the last row even the inner empty array counts as no container, although it is an object to
  // JavaScript.
  it.each<[string, unknown]>([
    ['null', null],
    ['an empty list', []],
    ['text', 'layout'],
    ['a record', { config: {} }],
    ['a list of non-records', [null, 3, 'x', []]],
  ])('%s draws nothing', async (_case, data) => {
    const { w } = await draw(data);
    expect(w.find('.component-layout').exists()).toBe(false);
  });

  // Each row has one record at the top level, so exactly one container is expected, however wrong
  // its content is.
  it.each<[string, unknown]>([
    ['config and children of the wrong kind', [{ config: 'x', children: 'y' }]],
    ['a box of the wrong kind', [{ config: box(), children: [null, 'x', { config: 7, children: {} }] }]],
  ])('%s: the boxes stay empty', async (_case, data) => {
    const { w } = await draw(data);
    expect(w.findAll('.layout-content-container')).toHaveLength(1);
    // Passes both when the children element is empty and when there is none, so it holds for a
    // container whose `children` is text as well as for one with a wrong box in it.
    expect(w.find('.layout-content-children *').exists()).toBe(false);
  });

  // Each module stands alone in a valid box, so anything found there came from it. The rows cover
  // unknown or missing types, data of the wrong kind, entries without what they need in order to
  // be shown, and addresses with a `javascript:` or `data:` scheme.
  it.each<[string, unknown]>([
    ['an unknown type', { type: 'marquee', data: { text: 'x' } }],
    ['no type', { data: { title: 'x' } }],
    ['a module that is text', 'title'],
    ['a title without titles', { type: 'title', data: { more_url: '/pages/user/user' } }],
    ['a title with data of the wrong kind', { type: 'title', data: 'x' }],
    ['goods of the wrong kind', { type: 'goods', data: { goods: 'x' } }],
    ['goods without titles', { type: 'goods', data: { goods: [{ price: '1' }, null] } }],
    ['pictures with script addresses', { type: 'images', data: { list: [{ images: 'javascript:alert(1)' }] } }],
    ['pictures without addresses', { type: 'images', data: { list: [{ url: '/pages/user/user' }] } }],
    ['a slider of nothing', { type: 'slider', data: { list: null } }],
    ['a video with a script address', { type: 'video', data: { video: 'javascript:alert(1)' } }],
    ['a video from another scheme', { type: 'video', data: { video: 'data:video/mp4;base64,AAAA' } }],
    ['an empty list', { type: 'list', data: { list: [{}, { url: '/x' }] } }],
    ['rich text that is not text', { type: 'rich-text', data: { content: 5 } }],
    ['rich text of blanks', { type: 'rich-text', data: { content: '  ' } }],
    ['a magic cube of nothing', { type: 'mofang', data: { list: [{ config_data_arr: null }] } }],
    [
      'a magic cube of bad pictures',
      { type: 'mofang', data: { list: [{ config_data_arr: [{ img: 'javascript:x' }] }] } },
    ],
  ])('%s draws nothing', async (_case, module) => {
    const { w } = await draw(holding(module));
    // `find` throws on reading `element` when nothing matched, so this also proves that the box
    // itself is drawn. Not even an empty wrapper of the module may stand in it.
    expect(w.find('.layout-content-children').element.children).toHaveLength(0);
  });

  // Kept apart from the table above because the check is looser: a block may leave an element of
  // its own in the box, as long as it shows no picture, no record and no heading.
  it.each<[string, unknown]>([
    ['a goods list of no goods', { type: 'goods-list', data: { title: '猜你喜欢', goods_list: 'x' } }],
    ['shops of the wrong kind', { type: 'shop', data: { list: 'x' } }],
    ['stores that are not records', { type: 'realstore', data: { list: [null, 3] } }],
    ['a blog block of no posts', { type: 'blog', data: { list: [{ title: '攻略', blog_list: 'x' }] } }],
    ['an activity of no goods', { type: 'activity', data: { list: [{ title: '活动', goods_list: null }] } }],
    ['a block of no data', { type: 'shop' }],
  ])('%s draws no records', async (_case, module) => {
    const { w } = await draw(holding(module));
    const box = w.find('.layout-content-children');
    expect(box.findAll('img')).toHaveLength(0);
    expect(box.findAll('.goods-item, .shop-item, .realstore-item, .blog-block, .activity-item')).toHaveLength(0);
    // The three words are the titles given in the goods-list, blog and activity rows. A title
    // without records behind it must not be shown.
    expect(box.text()).not.toMatch(/猜你喜欢|攻略|活动/);
  });

  it('a block follows new records from its host', async () => {
    // Both layouts have the same shape and differ in the shop's name alone, so the new text can
    // only come from the new records.
    const shops = (name: string) => holding({ type: 'shop', data: { list: [{ name, url: '/pages/user/user' }] } });
    const { w } = await draw(shops('一号店'));
    expect(w.find('.shop-list').text()).toContain('一号店');
    await w.setProps({ propData: shops('二号店') as never });
    expect(w.find('.shop-list').text()).toContain('二号店');
  });

  it('server style is applied as checked pairs: hostile values and background addresses go', async () => {
    // Written out instead of using `holding`, because the container's own config is what is
    // tested.
    const { w } = await draw([
      {
        config: box(
          'layout-sm-margin-top-5 shell-page van-overlay',
          'margin-top:3px;background:url(javascript:alert(1));width:expression(alert(1));color:#333',
          'javascript:alert(1)',
        ),
        children: [],
      },
    ]);
    const container = w.find('.layout-content-container');
    // An exact comparison: `layout-sm-margin-top-5` is in the vocabulary, while the two names
    // after it belong to other parts of the app and must be gone.
    expect(container.classes()).toEqual(['layout-content-container', 'layout-sm-margin-top-5']);
    const style = (container.element as HTMLElement).style;
    // The class asks for 5px and the style text for 3px. This reads the inline style, where the
    // pair from the text must have survived although pairs next to it were dropped.
    expect(style.marginTop).toBe('3px');
    expect(style.color).toMatch(/#333|rgb\(51, 51, 51\)/);
    // Searches the whole attribute, so a refused value would be found under any property. The
    // fallback to empty text covers an element that has no style attribute.
    expect(container.attributes('style') ?? '').not.toMatch(/url|expression|javascript/i);
  });

  it('rich text inside a layout is sanitised', async () => {
    const { w } = await draw(holding({ type: 'rich-text', data: { content: '<p>说明</p><script>alert(1)</script>' } }));
    // An exact match, so the script's text must be gone along with its tag, while the paragraph
    // stays as it was.
    expect(w.find('.rich-text').element.innerHTML).toBe('<p>说明</p>');
  });
});

// Each row gives a module, the element to tap and the page stack expected afterwards. An ordinary
// page stands on top of the index page, a tab page stands alone in the stack, and a picture
// without a link leaves the index page as it was.
describe('a tap in a layout', () => {
  it.each<[string, unknown, string, string[]]>([
    [
      'a goods card',
      { type: 'goods', data: { goods: [{ title: '耳机', goods_url: '/pages/goods-detail/goods-detail?id=3' }] } },
      '.module-item-content',
      ['/pages/index/index', '/pages/goods-detail/goods-detail'],
    ],
    [
      'a picture',
      { type: 'images', data: { list: [{ images: '/a.png', url: '/pages/goods-detail/goods-detail?id=2' }] } },
      '.module-picture',
      ['/pages/index/index', '/pages/goods-detail/goods-detail'],
    ],
    [
      'a slide with a web address',
      { type: 'slider', data: { list: [{ images: '/a.png', url: 'https://shop.test/summer' }] } },
      '.module-slide',
      ['/pages/index/index', '/pages/web-view/web-view'],
    ],
    [
      'a list entry',
      { type: 'list', data: { list: [{ title: '饮品', url: '/pages/goods-search/goods-search?keywords=x' }] } },
      '.module-entry',
      ['/pages/index/index', '/pages/goods-search/goods-search'],
    ],
    [
      'a title’s more-link',
      { type: 'title', data: { title: '热卖', more_url: '/pages/goods-search/goods-search' } },
      '.more-content',
      ['/pages/index/index', '/pages/goods-search/goods-search'],
    ],
    [
      'a tab page',
      { type: 'list', data: { list: [{ title: '我的', url: '/pages/user/user' }] } },
      '.module-entry',
      ['/pages/user/user'],
    ],
    [
      'a shop',
      { type: 'shop', data: { list: [{ name: '梅子店', url: '/pages/plugins/shop/detail/detail?id=1' }] } },
      '.shop-item',
      ['/pages/index/index', '/pages/plugins/shop/detail/detail'],
    ],
    [
      'a picture of the magic cube',
      { type: 'mofang', data: { list: [{ config_data_arr: [{ img: '/a.png', url_value: '/pages/user/user' }] }] } },
      '.layout-block-entry',
      ['/pages/user/user'],
    ],
    [
      'a link in rich text',
      { type: 'rich-text', data: { content: '<a href="/pages/goods-detail/goods-detail?id=1">看看</a>' } },
      '.rich-text a',
      ['/pages/index/index', '/pages/goods-detail/goods-detail'],
    ],
    [
      'a picture without a link',
      { type: 'images', data: { list: [{ images: '/a.png' }] } },
      '.module-picture',
      ['/pages/index/index'],
    ],
  ])('on %s opens its link through the link opener', async (_case, module, selector, stack) => {
    const { t, w } = await draw(holding(module));
    await w.find(selector).trigger('click');
    // The stack is read only after the shell has settled, since opening a page need not be
    // finished when the click returns.
    await t.settle();
    expect(t.stack()).toEqual(stack);
  });

  it('the page opened carries the link’s query', async () => {
    const { t, w } = await draw(
      holding({
        type: 'goods',
        data: { goods: [{ title: '耳机', goods_url: '/pages/goods-detail/goods-detail?id=3' }] },
      }),
    );
    await w.find('.module-item-content').trigger('click');
    await t.settle();
    // The stack in the table above holds paths without their query, so the query is looked for in
    // the text of the opened stub page. The id arrives as text, "3" in quotes, not as a number.
    expect(t.view().text()).toContain('"id":"3"');
  });
});

describe('the class vocabulary', () => {
  // Most rows pair the last number of a range with the one after it: 60 and 61 for padding, 10 and
  // 11 for border widths, 30 and 31 for the radius. The row with blanks has a tab and a repeated
  // name: the repeat is dropped and the first one keeps its place. The empty pieces that splitting
  // leaves at both ends are not in the vocabulary.
  it.each<[string, string[]]>([
    ['layout-sm-margin-top-20 layout-sm-border-radius-8', ['layout-sm-margin-top-20', 'layout-sm-border-radius-8']],
    ['layout-sm-padding-left-60 layout-sm-padding-left-61', ['layout-sm-padding-left-60']],
    [
      'layout-sm-border-bottom-10 layout-sm-border-bottom-11 layout-sm-border-left-dashed',
      ['layout-sm-border-bottom-10', 'layout-sm-border-left-dashed'],
    ],
    ['layout-sm-border-radius-30 layout-sm-border-radius-31 layout-sm-border-radius-0', ['layout-sm-border-radius-30']],
    [
      'module-list-sm-12 module-list-sm-13 module-list-content-avg-30 module-list-content-avg-31',
      ['module-list-sm-12', 'module-list-content-avg-30'],
    ],
    [
      '  module-list-rolling\tmodule-fixed-doc module-fixed-doc-ent-cover module-list-rolling ',
      ['module-list-rolling', 'module-fixed-doc', 'module-fixed-doc-ent-cover'],
    ],
    ['shell-page van-overlay layout-content-container', []],
  ])('keeps the vocabulary of %j', (ent, classes) => {
    expect(layout_classes(ent)).toEqual(classes);
  });

  it.each([
    ['layout-sm-margin-top-20', 'margin-top: 20px;'],
    ['layout-sm-padding-right-7', 'padding-right: 7px;'],
    ['layout-sm-border-left-3', 'border-left-width: 3px;'],
    ['layout-sm-border-top-double', 'border-top-style: double;'],
    ['layout-sm-border-radius-8', 'border-radius: 8px;'],
  ])('.%s sets %s on the box itself', (name, declaration) => {
    // The text runs up to the closing brace, so a second declaration in the rule would fail the
    // test. The brace after the name also keeps a name from matching a longer one that begins with
    // it.
    expect(vocabulary_css()).toContain(`.component-layout .${name} {\n  ${declaration}\n}`);
  });

  // The widths are cut, not rounded: 10000 / 6 is 1666.66, cut to 1666, which gives 16.66%.
  // Rounded up to 16.67%, six floated items would take 100.02% and the last would drop to the next
  // row.
  it.each([
    [1, '100%'],
    [2, '50%'],
    [3, '33.33%'],
    [6, '16.66%'],
    [7, '14.28%'],
    [12, '8.33%'],
  ])('module-list-sm-%i floats the items at %s', (n, width) => {
    expect(vocabulary_css()).toContain(
      `.component-layout .module-list-sm-${n} .module-item {\n  float: left;\n  width: ${width};\n}`,
    );
  });

  it('module-list-content-avg-10 widens the list by 10px, moves it 10px left and up, and spaces the items 10px', () => {
    const css = vocabulary_css();
    // In a box 300px wide the list becomes 310px and begins 10px to the left, so it still ends at
    // the box's right edge. The left padding of the first item then brings its content back to the
    // box's left edge.
    expect(css).toContain(
      '.component-layout .module-list-content-avg-10 .module-list-content {\n  width: calc(100% + 10px);\n  margin-left: -10px;\n  margin-top: -10px;\n}',
    );
    expect(css).toContain(
      '.component-layout .module-list-content-avg-10 .module-item {\n  padding-left: 10px;\n  padding-top: 10px;\n}',
    );
  });

  it('the committed stylesheet is the one the rules write', () => {
    // Built from this module's own address, so the test finds the stylesheet whatever directory it
    // is started from.
    const file = path.join(path.dirname(fileURLToPath(import.meta.url)), 'layout-vocabulary.css');
    // Compares the whole text, heading comment and line ends included. A change to a rule
    // therefore fails here until the stylesheet is written again.
    expect(fs.readFileSync(file, 'utf8')).toBe(vocabulary_css());
  });
});
