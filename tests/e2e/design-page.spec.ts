/*
 * Checks how a design described by server data is drawn: its modules, its spacing classes, its
 * links, and what is left of markup and style the page does not accept. The tests go through
 * openDesign, which puts the design page above the home page and returns the top page for further
 * lookups. Most designs come from the demo data by id; the last test replaces the server's answer
 * with its own. Layout is judged by computed styles and measured boxes, not by class names alone.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, openApp, stackOf, test } from './fixtures';
import { top } from './steps';

const DESIGN = '/pages/design/design';

type Box = { x: number; y: number; width: number; height: number };
/**
 * boundingBox gives null for an element that is not visible; throwing here lets callers calculate
 * with the numbers without checking. It does not wait for visibility, so callers do that first.
 */
const box = async (l: Locator): Promise<Box> => {
  const b = await l.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
};

/** The design page opened from the home tab, as a server link would open it. */
async function openDesign(page: Page, query: string) {
  await openApp(page);
  // Goes through the shell's own navigation, which keeps the home page underneath. Should __shell
  // be absent, the optional call does nothing and the poll on the page stack fails.
  await page.evaluate((url) => window.__shell?.navigateTo({ url }), `${DESIGN}${query}`);
  await expect.poll(() => stackOf(page)).toEqual(['/pages/index/index', `${DESIGN}${query}`]);
  return top(page);
}

test.describe('the design page', () => {
  test('draws the design’s modules under its name', async ({ page }) => {
    const view = await openDesign(page, '?id=1');
    await expect(view.locator('.shell-nav-title')).toHaveText('夏日好物专题');
    await expect(view.locator('.design-share')).toBeVisible();
    await expect(view.locator('.design-search input')).toHaveAttribute('placeholder', '输入商品名称搜索');

    const layout = view.locator('.component-layout');
    const slide = layout.locator('.module-slider-container .van-swipe-item img').first();
    // Visibility only proves that the element has a size. The poll after it reads false while the
    // picture loads, 0 if it broke, and 750 once the real file is decoded.
    await expect(slide).toBeVisible();
    // The pictures really arrive from the built app.
    await expect.poll(() => slide.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(750);
    await expect(layout.locator('.slides-rolling-dot')).toHaveCount(3);
    // Given an array, toHaveText compares number, order and text, so an additional or swapped
    // title fails.
    await expect(layout.locator('.title-main')).toHaveText(['夏日必备', '热卖推荐']);
    await expect(layout.locator('.more-content')).toHaveText('更多');
    await expect(layout.locator('.module-entry-title')).toHaveText(['饮品', '零食', '数码', '服饰']);
    await expect(layout.locator('.module-goods-content .module-title')).toHaveCount(4);
    await expect(layout.locator('.module-goods-content .module-price').first()).toHaveText('￥29.90');
    await expect(layout.locator('.module-goods-content .module-price').first()).toHaveCSS('color', 'rgb(255, 68, 0)');
    await expect(layout.locator('.module-images-container')).toHaveCount(2);
    await expect(layout.locator('.module-video-container video')).toHaveAttribute(
      'poster',
      '/static/images/design/poster.png',
    );
    await expect(layout.locator('.module-rich-text h3')).toHaveText('关于本期专题');
    await expect(layout.locator('.module-block.goods-list-component .goods-item')).toHaveCount(2);
    await expect(layout.locator('.module-block.shop-list .shop-item')).toHaveCount(2);
    await expect(layout.locator('.module-block.realstore-list .realstore-item')).toHaveCount(1);
    await expect(layout.locator('.module-block.blog-list')).toContainText('降噪耳机怎么选');
    await expect(layout.locator('.module-block.activity-list .goods-item')).toHaveCount(3);
    await expect(layout.locator('.layout-block-mofang .layout-block-picture')).toHaveCount(2);
    // The container's background picture, quoted.
    const background = await layout
      .locator('.layout-content-container')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundImage);
    // The computed value holds an absolute address, hence the wildcard before the path; the
    // anchors at both ends rule out a second background layer.
    expect(background).toMatch(/^url\(".*\/static\/images\/design\/background\.png"\)$/);
    await expect(view.locator('.bottom-line')).toBeVisible();
  });

  test('a container with margin-top-20 and border-radius-8 has a 20px top margin and 8px corners', async ({ page }) => {
    const view = await openDesign(page, '?id=1');
    const container = view.locator('.layout-content-container.layout-sm-margin-top-20');
    // A pattern, because a plain string would have to equal the whole class attribute.
    await expect(container).toHaveClass(/layout-sm-border-radius-8/);
    await expect(container).toHaveCSS('margin-top', '20px');
    await expect(container).toHaveCSS('border-top-left-radius', '8px');
    await expect(container).toHaveCSS('border-bottom-right-radius', '8px');
    // Its inline style text is applied as well.
    await expect(container).toHaveCSS('padding-top', '10px');
  });

  test('a list with module-list-sm-4 and module-list-content-avg-10 draws four items a row, 10px apart', async ({
    page,
  }) => {
    const view = await openDesign(page, '?id=1');
    const module = view.locator('.module-list-container.module-list-sm-4');
    const cards = module.locator('.module-item-content');
    await expect(cards).toHaveCount(4);
    await expect(cards.first()).toBeVisible();
    const outer = await box(module);
    const b = await Promise.all([0, 1, 2, 3].map((i) => box(cards.nth(i))));
    for (const card of b) expect(Math.abs(card.y - b[0].y)).toBeLessThan(1);
    // The gap is a card's left edge minus the right edge of the one before. In a 370px row, four
    // cards with three 10px gaps are 85px wide: the second starts at 95, and 95 - (0 + 85) = 10.
    // Precision 0 tolerates a difference below half a pixel.
    for (let i = 1; i < 4; i++) expect(b[i].x - (b[i - 1].x + b[i - 1].width)).toBeCloseTo(10, 0);
    expect(b[0].x).toBeCloseTo(outer.x, 0);
    // First and last card touch the module's edges, so the spacing lies between the cards and not
    // around them.
    expect(b[3].x + b[3].width).toBeCloseTo(outer.x + outer.width, 0);
    expect(b[0].y).toBeCloseTo(outer.y, 0);
  });

  test('a link in the rich text opens the other design in the app, not in the browser', async ({ page }) => {
    const view = await openDesign(page, '?id=1');
    const link = view.locator('.module-rich-text a');
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await link.click();
    // The linked design is pushed on top of the first one, which stays in the stack to go back to.
    await expect.poll(() => stackOf(page)).toEqual(['/pages/index/index', `${DESIGN}?id=1`, `${DESIGN}?id=2`]);
    await expect(top(page).locator('.shell-nav-title')).toHaveText('品牌故事');
    // A link that opened a browser tab would add a second page to the context.
    expect(page.context().pages()).toHaveLength(1);
  });

  test('a design without header and footer: the layout and the share icon alone', async ({ page }) => {
    const view = await openDesign(page, '?id=2');
    await expect(view.locator('.shell-nav-title')).toHaveText('品牌故事');
    await expect(view.locator('.component-layout .module-rich-text h3')).toHaveText('品牌故事');
    await expect(view.locator('.design-share')).toBeVisible();
    // A count of zero also holds on a page still loading, so the title and layout are awaited
    // first.
    await expect(view.locator('.design-search')).toHaveCount(0);
    await expect(view.locator('.bottom-line')).toHaveCount(0);
  });

  test('no such page shows the no-data marker', async ({ page }) => {
    const view = await openDesign(page, '?id=99');
    await expect(view.locator('.no-data-empty')).toBeVisible();
    await expect(view.locator('.shell-nav-title')).toHaveText('页面设计');
    await expect(view.locator('.design-share')).toHaveCount(0);
  });

  test('hostile markup and style from the server run nothing in the browser', async ({ page, demo }) => {
    // Set before the page opens, so its first load already gets this answer. Every script attempt
    // writes a different number to __pwned, so a failure would show which one ran.
    demo.control.override('design/index', {
      code: 0,
      msg: '',
      data: {
        data: { id: 7, name: '专题', is_header: 0, is_footer: 0 },
        layout_data: [
          {
            config: {
              frontend_config: {
                ent: 'layout-sm-margin-top-20 shell-page',
                style: 'background:url(javascript:window.__pwned=1);position:fixed;top:0;color:rgb(1, 2, 3)',
              },
              style_background_images: 'javascript:window.__pwned=2',
            },
            children: [
              {
                config: {},
                children: [
                  {
                    type: 'rich-text',
                    data: {
                      content:
                        '<p class="safe">安全的内容</p><img src="/x.png" onerror="window.__pwned=3"><script>window.__pwned=4</script>' +
                        '<iframe srcdoc="<script>parent.__pwned=5</script>"></iframe><svg onload="window.__pwned=6"></svg>' +
                        '<a href="javascript:window.__pwned=7">链接</a><div style="background:url(javascript:window.__pwned=8)">块</div>',
                    },
                  },
                ],
              },
            ],
          },
        ],
      },
    });
    const view = await openDesign(page, '?id=7');
    const rich = view.locator('.component-layout .rich-text');
    await expect(rich).toContainText('安全的内容');
    await rich.locator('a').click();
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
    // Counts descendants of the rich text; [class] is included, so even the harmless class "safe"
    // must have been dropped.
    expect(await rich.evaluate((el) => el.querySelectorAll('script, iframe, svg, [onerror], [class]').length)).toBe(0);
    expect(await rich.locator('a').getAttribute('href')).toBeNull();
    const container = view.locator('.layout-content-container');
    // The exact attribute shows that the known layout class is kept while shell-page, sent in the
    // same string, is left out.
    await expect(container).toHaveAttribute('class', 'layout-content-container layout-sm-margin-top-20');
    await expect(container).toHaveCSS('position', 'static');
    await expect(container).toHaveCSS('background-image', 'none');
    // The colour comes from the same style text as the dropped position and background, so
    // declarations are filtered one by one and not rejected together.
    await expect(container).toHaveCSS('color', 'rgb(1, 2, 3)');
    expect(await stackOf(page)).toEqual(['/pages/index/index', `${DESIGN}?id=7`]);
  });
});
