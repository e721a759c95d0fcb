/*
 * Checks the category page in the layouts 100, 0, 1, 2 and 3, then the quick cart in layout 100.
 * Each test sets up the demo server's state in the test process, opens the page against that
 * server and compares the screen with names and goods taken from the same server code. The setup
 * has to come before `openApp`, so that the page starts from it. The cart tests also read
 * `demo.state.carts` back, to show that what the screen says has reached the server.
 */
import type { Page } from '@playwright/test';
import { decode_json_param } from '../../src/common/orders/checkout';
import { categoryGoodsPage, setCategoryLayout } from '../../server/routes/category';
import { createState } from '../../server/state';
import { ok } from '../../server/types';
import { expect, openApp, stackOf, test } from './fixtures';
import { signedInBefore, toast, top } from './steps';

const CATEGORY = '/pages/goods-category/goods-category';
/** The shop's category tree: its first level, and the children of an entry of it. */
const TREE = createState().category.category;
/**
 * Taken from a fresh state when the module loads, because the table of layout tests below needs
 * these names before any test, and so any demo server, has started.
 */
const TOP_NAMES = TREE.map((c) => c.name);
/**
 * An unknown id gives an entry with an empty name and no items, so `childNames` answers an empty
 * list instead of throwing.
 */
const entryOf = (id: number) => TREE.find((c) => c.id === id) ?? { id, name: '', items: [] };
const childNames = (id: number) => (entryOf(id).items ?? []).map((c) => c.name);
const FOOD = entryOf(3).name;
/**
 * `hasText` matches part of the row's text, so a fragment of the title such as 农夫山泉 is enough.
 */
const goodsRow = (page: Page, title: string) => top(page).locator('.goods-row').filter({ hasText: title });

test.describe('the category page', () => {
  test('order-taking layout: the shop sign, the first level with "全部", chips, and the goods with steppers', async ({
    page,
    demo,
  }) => {
    setCategoryLayout(demo.state, 100);
    await openApp(page, CATEGORY);
    await expect(top(page).locator('.order-header-sign .order-header-line').first()).toHaveText(
      '营业时间：09:00-21:00',
    );
    // An array given to `toHaveText` fixes the number and the order of the elements as well as
    // their texts.
    await expect(top(page).locator('.category-left-item')).toHaveText(['全部', ...TOP_NAMES]);
    await expect(top(page).locator('.goods-row')).toHaveCount(6);
    await top(page).locator('.category-left-item').filter({ hasText: FOOD }).click();
    await expect(top(page).locator('.category-chip')).toHaveText(['全部', ...childNames(3)]);
    // Index 1 is the second child in the tree, but the chip row has "全部" in front of it. The chip
    // is therefore found by name, not by position.
    const grains = (entryOf(3).items ?? [])[1];
    await top(page).locator('.category-chip').filter({ hasText: grains.name }).click();
    await expect(top(page).locator('.goods-row-title')).toHaveText(
      categoryGoodsPage(demo.state, { category_id: grains.id, page: 1 }).data.map((g) => g.title),
    );
    await expect(top(page).locator('.cart-bar')).toBeVisible();
    await expect(top(page).locator('.qk-footer-item-on')).toContainText('分类');
  });

  test('goods layout: the first-level strip, the second level beside the goods and the third-level chips', async ({
    page,
    demo,
  }) => {
    setCategoryLayout(demo.state, 0);
    // The goods search's list belongs to the search page; here it answers with the category's goods.
    const first = categoryGoodsPage(demo.state, { category_id: 1, page: 1 });
    // The override answers with this one prepared page whatever category is asked for, so it has
    // to be in place before the page opens.
    demo.control.override('search/datalist', ok(first));
    await openApp(page, CATEGORY);
    await expect(top(page).locator('.category-strip-name')).toHaveText(TOP_NAMES);
    await expect(top(page).locator('.category-strip-item-active')).toContainText(TOP_NAMES[0]);
    await expect(top(page).locator('.category-left-item')).toHaveText(['全部', ...childNames(1)]);
    await expect(top(page).locator('.goods-row')).toHaveCount(first.data.length);
    await expect(goodsRow(page, '编织快充数据线').locator('.goods-row-error')).toHaveText('已售罄');
    const second = (entryOf(1).items ?? [])[0];
    const secondPage = categoryGoodsPage(demo.state, { category_id: second.id, page: 1 });
    // Swapped before the click below, since that click asks for the goods again and would
    // otherwise get the first category's page.
    demo.control.override('search/datalist', ok(secondPage));
    await top(page).locator('.category-left-item').filter({ hasText: second.name }).click();
    await expect(top(page).locator('.category-chip')).toHaveText(['全部', ...(second.items ?? []).map((c) => c.name)]);
    await expect(top(page).locator('.goods-row')).toHaveCount(secondPage.data.length);
    await expect(top(page).locator('.cart-bar.cart-bar-goods')).toBeVisible();
  });

  // Each row gives a layout number, the element that carries the entry names, and the names
  // expected there. Layout 1 lists the first level; layouts 2 and 3 open on the children of entry
  // 1.
  for (const [layout, selector, names] of [
    [1, '.category-tile-name', TOP_NAMES],
    [2, '.category-tile-name', childNames(1)],
    [3, '.category-section-name', childNames(1)],
  ] as const) {
    test(`layout ${layout}: the tree alone, whose entries open the goods search`, async ({ page, demo }) => {
      setCategoryLayout(demo.state, layout);
      const warnings: string[] = [];
      // Attached before the page opens, or warnings logged while it loads would be missed.
      page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
      await openApp(page, CATEGORY);
      await expect(top(page).locator(selector)).toHaveText([...names]);
      await expect(top(page).locator('.cart-bar')).toHaveCount(0);
      await expect(top(page).locator('.goods-row')).toHaveCount(0);
      // Layout 1 is left out because the steps inside use the left column, which is there to
      // switch between first-level entries.
      if (layout !== 1) {
        // The new goods' entry files its goods itself and has no children.
        const bare = TREE.find((c) => (c.items ?? []).length === 0);
        await top(page).locator('.category-left-item').filter({ hasText: bare?.name }).click();
        await expect(top(page).locator('.no-data-msg')).toHaveText('没有子分类数据');
        // Goes back to the first entry: the childless one shows no second-level entry for the
        // click below.
        await top(page).locator('.category-left-item').filter({ hasText: TOP_NAMES[0] }).click();
      }
      // Layout 3 opens a second-level entry through its "更多".
      const entry =
        layout === 3 ? top(page).locator('.category-section-more').nth(1) : top(page).locator(selector).nth(1);
      await entry.click();
      // The goods search opens on the chosen category.
      await expect
        .poll(() => page.evaluate(() => window.__shell?.navigations().at(-1)))
        .toMatch(/^\/pages\/goods-search\/goods-search\?category_id=\d+$/);
      // The poll above checks the link that was asked for; this one checks that the page really
      // opened, directly on top of the category page.
      await expect
        .poll(() => stackOf(page))
        .toEqual([CATEGORY, expect.stringMatching(/^\/pages\/goods-search\/goods-search\?category_id=\d+$/)]);
      // Only warnings that contain "not built" count here; other warnings do not fail the test.
      expect(warnings.filter((w) => w.includes('not built'))).toEqual([]);
    });
  }

  test('the quick cart: goods added by steppers and the goods spec popup, the panel, then checkout of the cart lines', async ({
    page,
    demo,
  }) => {
    setCategoryLayout(demo.state, 100);
    await signedInBefore(page, demo);
    await openApp(page, CATEGORY);
    const water = goodsRow(page, '农夫山泉');
    await water.locator('.stepper-plus').click();
    // Waiting for 1 before the next tap keeps the two additions apart, so a lost tap shows up at
    // the step where it happened.
    await expect(water.locator('.stepper-count')).toHaveText('1');
    await water.locator('.stepper-plus').click();
    await expect(water.locator('.stepper-count')).toHaveText('2');

    // Goods with a minimum of 3 go in three at once.
    await top(page).locator('.category-left-item').filter({ hasText: FOOD }).click();
    const soda = goodsRow(page, '无糖苏打水');
    await soda.locator('.stepper-plus').click();
    await expect(soda.locator('.stepper-count')).toHaveText('3');

    // A goods with two spec levels goes through the popup.
    await top(page)
      .locator('.category-left-item')
      .filter({ hasText: entryOf(2).name })
      .click();
    await goodsRow(page, '纯棉圆领短袖T恤').locator('.stepper-plus').click();
    const popup = page.locator('.spec-popup:visible');
    await expect(popup).toBeInViewport({ ratio: 1 });
    // Confirming with nothing chosen must be refused with a toast and leave the popup open, since
    // the choices below are made in the same popup.
    await popup.locator('.spec-popup-confirm').click();
    await expect(toast(page, '请选择规格')).toBeVisible();
    await popup.locator('.spec-item').filter({ hasText: '白色' }).click();
    await popup.locator('.spec-item').filter({ hasText: 'M' }).click();
    await expect(popup.locator('.spec-popup-inventory')).toHaveText('库存 15件');
    await popup.locator('.spec-popup-confirm').click();
    await expect(popup).toBeHidden();
    await expect(goodsRow(page, '纯棉圆领短袖T恤').locator('.stepper-count')).toHaveText('1');

    const bar = top(page).locator('.cart-bar');
    // The badge counts pieces, not lines: 2 of the water, 3 of the soda and 1 shirt make 6, while
    // the panel lists 3 rows.
    await expect(bar.locator('.badge')).toHaveText('6');
    await expect(bar.locator('.cart-bar-total')).toHaveText('￥268.50');
    await bar.locator('.cart-bar-icon').click();
    await expect(top(page).locator('.cart-row-title')).toHaveCount(3);
    // One spec text for three rows: the water and the soda were added without a spec choice.
    await expect(top(page).locator('.cart-row-spec')).toHaveText(['白色;M']);
    // A line's minus in the panel takes one piece off.
    await top(page).locator('.cart-row').filter({ hasText: '农夫山泉' }).locator('.stepper-minus').click();
    await expect(bar.locator('.badge')).toHaveText('5');
    // This reads the state once, without retrying, so the badge check above has to come first. The
    // rows are line id, goods id and pieces: the water is down from 2 to 1, the soda keeps 3 and
    // the shirt 1.
    expect(demo.state.carts.get(1)?.map((r) => [r.id, r.goods_id, r.stock])).toEqual([
      [1, 1, 1],
      [2, 103, 3],
      [3, 4, 1],
    ]);

    await bar.locator('.cart-bar-submit').click();
    // The order confirmation page opens on the cart lines.
    await expect(top(page)).toHaveAttribute('data-route', '/pages/buy/buy');
    const asked = await page.evaluate(() => window.__shell?.navigations().at(-1) ?? '');
    expect(asked.startsWith('/pages/buy/buy?data=')).toBe(true);
    // The link names the cart lines by their ids alone, "1,2,3", and not by goods or amounts. The
    // prefix is cut off because only the rest is encoded JSON.
    expect(decode_json_param(asked.slice('/pages/buy/buy?data='.length))).toEqual({ buy_type: 'cart', ids: '1,2,3' });
    // The query is dropped before comparing, as the checkout link carries the encoded data.
    expect((await stackOf(page)).map((l) => l.split('?')[0])).toEqual([CATEGORY, '/pages/buy/buy']);
  });

  test('clearing the cart asks first, then empties the panel', async ({ page, demo }) => {
    setCategoryLayout(demo.state, 100);
    // Seeds the cart under key 1, the same key the quick cart test reads after signing in. The
    // badge then starts at 2 + 1 = 3.
    demo.state.carts.set(1, [
      { id: 1, goods_id: 1, spec: [], stock: 2, add_time: 0 },
      { id: 2, goods_id: 100, spec: [], stock: 1, add_time: 0 },
    ]);
    await signedInBefore(page, demo);
    await openApp(page, CATEGORY);
    await expect(top(page).locator('.cart-bar .badge')).toHaveText('3');
    await top(page).locator('.cart-bar-icon').click();
    await top(page).locator('.cart-panel-clear').click();
    const modal = page.locator('.shell-modal:visible');
    await expect(modal).toContainText('挑了这么久，真的要清空吗？');
    await modal.getByRole('button', { name: '确认' }).click();
    await expect(top(page).locator('.cart-panel .no-data-msg')).toHaveText('请先选购商品');
    // With an empty cart the badge is gone altogether; it does not show 0.
    await expect(top(page).locator('.cart-bar .badge')).toHaveCount(0);
    // The entry stays in the map as an empty list: `undefined` would fail this check.
    expect(demo.state.carts.get(1)).toEqual([]);
  });
});
