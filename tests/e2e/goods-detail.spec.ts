/*
 * Follows one purchase from a home page card through login, favourite and cart to the order
 * confirmation page, then opens goods 1 to 5 directly to check the blocks each one shows. The
 * steps of the first test build on each other: the login makes the favourite and the cart
 * possible, and the last purchase is read from the shell's navigation log. Where the cart changes,
 * the screen is checked first and `demo.state.carts` after it, because the state is read only
 * once.
 */
import type { Page } from '@playwright/test';
import { decode_json_param } from '../../src/common/orders/checkout';
import { expect, openApp, stackOf, test } from './fixtures';
import { buyPopup, chooseSpecs, scrollUntilDrawn, signedInBefore, signInOnLoginPage, toast, top } from './steps';

const DETAIL = '/pages/goods-detail/goods-detail';
const BUY = '/pages/buy/buy';
/** The goods-buy popup on screen. */
const bottomButton = (page: Page, name: string) =>
  top(page).locator('.goods-bottom-nav .buy-button').filter({ hasText: name });

test.describe('the goods detail road', () => {
  test('from a home page goods card: favourite through the login, add to the cart, buy at once', async ({
    page,
    demo,
  }) => {
    // The home page (its popup screen closed) and one of its goods cards.
    await openApp(page);
    await page.locator('.index-popup-screen-close').click();
    await expect(page.locator('.index-popup-screen')).toHaveCount(0);
    await scrollUntilDrawn(page, '.goods-item:has-text("纯棉圆领短袖T恤")');
    // `first()` is needed if the home page shows these goods more than once: Playwright refuses to
    // click a locator with several matches.
    const card = top(page).locator('.goods-item').filter({ hasText: '纯棉圆领短袖T恤' }).first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await expect(top(page)).toHaveAttribute('data-route', DETAIL);
    await expect(top(page).locator('.goods-title')).toHaveText('纯棉圆领短袖T恤 男女同款 宽松百搭');
    await expect(top(page).locator('.price-main')).toContainText('59.00');

    // The favourite asks for a login first, then turns on and off.
    await top(page).locator('.nav-favor').click();
    const modal = page.locator('.shell-modal:visible');
    await expect(modal).toContainText('请先登录或注册');
    await modal.getByRole('button', { name: '确认' }).click();
    await signInOnLoginPage(page, DETAIL);
    const favor = top(page).locator('.nav-favor .nav-text');
    // Logging in does not carry out the tap that asked for it. The goods are still not a
    // favourite, so the button is tapped again below.
    await expect(favor).toHaveText('收藏');
    await top(page).locator('.nav-favor').click();
    await expect(favor).toHaveText('已收藏');
    await expect(toast(page, '收藏成功')).toBeVisible();
    await expect(top(page).locator('.nav-favor-active')).toHaveCount(1);
    await top(page).locator('.nav-favor').click();
    await expect(favor).toHaveText('收藏');
    await expect(toast(page, '取消成功')).toBeVisible();

    // The buy popup, the goods spec choice and the cart.
    await expect(top(page).locator('.nav-cart .badge')).toHaveCount(0);
    // The badge was absent just before, so the "1" checked further down can only come from this
    // addition.
    await bottomButton(page, '加入购物车').click();
    await chooseSpecs(page, ['白色', 'M']);
    await expect(buyPopup(page).locator('.goods-buy-price')).toContainText('59.00');
    await buyPopup(page).locator('.goods-buy-button').filter({ hasText: '加入购物车' }).click();
    await expect(toast(page, '加入成功')).toBeVisible();
    await expect(top(page).locator('.nav-cart .badge')).toHaveText('1');
    // The choice made in the popup is also written back to the spec row of the page behind it.
    await expect(top(page).locator('.juhe-spec .juhe-value')).toHaveText('白色 / M');
    // `toMatchObject` ignores the line's other fields, but the array must still hold exactly one
    // line.
    expect(demo.state.carts.get(1)).toMatchObject([{ goods_id: 4, stock: 1 }]);
    await expect(buyPopup(page)).toBeHidden();

    // Buying at once hands the chosen goods to the order confirmation page.
    await bottomButton(page, '立即购买').click();
    // A different spec from the one in the cart, so the data handed over below can't be mistaken
    // for the cart line.
    await chooseSpecs(page, ['黑色', 'L']);
    await buyPopup(page).locator('.goods-buy-button').filter({ hasText: '立即购买' }).click();
    // The order confirmation page opens; the shell's navigation log keeps the link it was handed.
    await expect(top(page)).toHaveAttribute('data-route', BUY);
    const links = (await page.evaluate(() => window.__shell?.navigations() ?? [])).filter((l) =>
      l.startsWith(`${BUY}?`),
    );
    // Exactly one link is expected, so a single tap must not open the order page twice.
    expect(links).toHaveLength(1);
    const data = new URLSearchParams(links[0].slice(links[0].indexOf('?'))).get('data') ?? '';
    // URLSearchParams has decoded the query value once: encode it back to the page's form.
    const checkout = decode_json_param<{ buy_type: string; goods_data: string }>(encodeURIComponent(data));
    expect(checkout?.buy_type).toBe('goods');
    // `goods_data` is encoded JSON held as a string inside the outer JSON, so it needs a decoding
    // step of its own.
    expect(decode_json_param(checkout?.goods_data)).toEqual([
      {
        goods_id: 4,
        // Black in L is sold from two pieces: the popup starts at its minimum.
        stock: 2,
        spec: [
          { type: '颜色', value: '黑色' },
          { type: '尺码', value: 'L' },
        ],
      },
    ]);
    // `at(-2)` is the page right under the order page. The pattern is open at its end, so more
    // parameters may follow the id.
    expect((await stackOf(page)).at(-2)).toMatch(new RegExp(`^${DETAIL}\\?id=4`));
  });
});

test.describe('the goods detail plug-in blocks', () => {
  test('goods 1: wholesale, coupons, the notices, guarantees, marketing links, the footer and the purchase tips', async ({
    page,
  }) => {
    await openApp(page, `${DETAIL}?id=1`);
    const view = top(page);
    await expect(view.locator('.goods-title')).toBeVisible();
    await expect(view.locator('.goods-wenxin')).toContainText('温馨提示');
    await view.locator('.goods-wenxin').click();
    await expect(page.locator('.wenxin-popup:visible')).toContainText('仅限上海市内配送');
    await page.locator('.wenxin-popup-close:visible').click();
    // The popup has to be gone before the page behind it is tapped again; the popups below are
    // closed for the same reason.
    await expect(page.locator('.wenxin-popup:visible')).toHaveCount(0);

    await expect(view.locator('.wholesale-chip')).toHaveText(['满2箱每箱减1元', '满5箱每箱减3元', '满10箱每箱减5元']);
    await view.locator('.plugins-wholesale-container-view').click();
    await expect(page.locator('.wholesale-card:visible')).toHaveCount(3);
    await page.locator('.wholesale-popup-close:visible').click();

    await expect(view.locator('.coupon-chip')).toHaveCount(3);
    await expect(view.locator('.zhibao-item')).toHaveText(['正品保障', '极速发货', '破损包赔']);
    // `naturalWidth` stays 0 until an image has loaded, and for one that fails to load. The check
    // is polled because loading may still be going on when the names are already drawn.
    await expect
      .poll(() =>
        view.locator('.zhibao-icon').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true, true]);
    await view.locator('.plugins-zhibao-container-view').click();
    await expect(page.locator('.zhibao-popup-name:visible')).toHaveText(['正品保障', '极速发货', '破损包赔']);
    await page.locator('.zhibao-popup-close:visible').click();

    await expect(view.locator('.goods-panel-link')).toHaveText(['领券中心：更多好券等你来领', '积分商城：积分兑好礼']);
    await expect(view.locator('.notes-item')).toHaveCount(3);
    // The footer HTML is drawn without its script or event attributes.
    await expect(view.locator('.goods-public-foot')).toContainText('购物保障');
    await expect(view.locator('.goods-public-foot img')).toHaveJSProperty('complete', true);
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBeUndefined();
    // The shop sets a tip every 4 s, shown for 3 s, at the top left.
    await expect(page.locator('.goods-sale-tip-top-left')).toContainText('小***明 1分钟前购买了1箱', { timeout: 8000 });
    // The 8 s above leave room for the first 4 s interval; these 5 s outlast the tip's 3 s on
    // screen.
    await expect(page.locator('.goods-sale-tip')).toHaveCount(0, { timeout: 5000 });
  });

  test('goods 2: the flash-sale strip counts down; the store button opens the stores popup', async ({ page }) => {
    await openApp(page, `${DETAIL}?id=2`);
    const view = top(page);
    await expect(view.locator('.goods-seckill')).toContainText('69.90');
    // The strip takes the place of the usual price box. It is checked first, because a zero count
    // would also hold on a page not yet drawn.
    await expect(view.locator('.vq_goods_detail_price_box_2')).toHaveCount(0);
    const clock = view.locator('.qk-countdown');
    const first = await clock.innerText();
    // Compares with one earlier reading instead of a fixed time, so the test does not depend on
    // how much of the sale is left.
    await expect.poll(() => clock.innerText(), { timeout: 3000 }).not.toBe(first);
    // No sales figure: the shop's app plug-in block does not turn it on.
    await expect(view.locator('.stock-row .sales')).toHaveCount(0);
    await expect(view.locator('.plugins-realstore-container .realstore-item')).toHaveCount(3);
    await view.locator('.buy-button').filter({ hasText: '门店购买' }).click();
    await expect(page.locator('.realstore-popup:visible .realstore-item')).toHaveCount(3);
    await page.locator('.realstore-popup-close:visible').click();
    await expect(page.locator('.realstore-popup:visible')).toHaveCount(0);
  });

  test('goods 3: the batch-buy popup adds several goods spec rows to the cart at once', async ({ page, demo }) => {
    await signedInBefore(page, demo);
    await openApp(page, `${DETAIL}?id=3`);
    const view = top(page);
    await expect(view.locator('.goods-title')).toBeVisible();
    await view.locator('.buy-button').filter({ hasText: '批量加购' }).click();
    const sheet = page.locator('.batch-buy:visible');
    // A ratio of 1 means the whole sheet is on screen, so the taps below don't start while it is
    // still sliding in.
    await expect(sheet).toBeInViewport({ ratio: 1 });
    const rows = sheet.locator('.batch-buy-row');
    // Button 1 of a row's stepper is its plus. One tap on the first row and two on the second give
    // 2 kinds and 3 pieces, the numbers in the "已选2种3副" text.
    await rows.nth(0).locator('.stepper-button').nth(1).click();
    await rows.nth(1).locator('.stepper-button').nth(1).click();
    await rows.nth(1).locator('.stepper-button').nth(1).click();
    await expect(sheet.locator('.batch-buy-chosen')).toHaveText('已选2种3副');
    await sheet.locator('.batch-buy-button').filter({ hasText: '批量加购' }).click();
    await expect(view.locator('.nav-cart .badge')).toHaveText('3');
    await expect(sheet).toBeHidden();
    // One cart line for each row, in row order, with the amounts kept apart: 1 and 2, which the
    // badge adds up to 3.
    expect(demo.state.carts.get(1)?.map((r) => r.stock)).toEqual([1, 2]);
  });

  test('goods 4 and 5: the bundle block, the shop and the one store', async ({ page }) => {
    await openApp(page, `${DETAIL}?id=4`);
    await expect(top(page).locator('.plugins-binding-container .binding-detail-title')).toHaveText(['纯棉T恤两件装']);
    // Only the part after "#" differs from the link before, so the document is not loaded again
    // and the wait in `openApp` is already met by the open page. The retrying title check below is
    // what waits for goods 5.
    await openApp(page, `${DETAIL}?id=5`);
    await expect(top(page).locator('.goods-title')).toContainText('定制刻字保温杯');
    await expect(top(page).locator('.shop-list .shop-name')).toHaveText(['小林手作工坊']);
    await expect(top(page).locator('.plugins-realstore-container .realstore-item')).toHaveCount(1);
  });
});
