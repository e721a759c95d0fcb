/*
 * Opens the order confirmation, the goods comments and the flash-sale page with replies whose
 * lists were made thousands long, and checks that each draws fewer than 100 entries. `longReplies`
 * has to run before `openApp`, because it intercepts the requests the pages make while opening.
 * Each test waits for a first entry to show and then counts once, without retrying.
 */
import { buy_page_url, encode_goods_data } from '../../src/common/orders/checkout';
import { expect, openApp, test } from './fixtures';
import { longReplies } from './long-replies';
import { signedInBefore, top } from './steps';

test.describe('more replies with lists thousands long', () => {
  // Building and handing over the long replies takes the test runner a while on a busy machine.
  test.setTimeout(120000);

  test('the order confirmation draws its first screen in slices and answers a tap on a payment', async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo);
    await longReplies(page);
    const spec = [
      { type: '颜色', value: '白色' },
      { type: '尺码', value: 'M' },
    ];
    const goods_data = encode_goods_data([{ goods_id: 4, stock: 1, spec }]);
    await openApp(page, buy_page_url({ buy_type: 'goods', goods_data }));
    const view = top(page);
    await expect(view.locator('.buy-goods-title').first()).toHaveText('纯棉圆领短袖T恤 男女同款 宽松百搭', {
      timeout: 30000,
    });
    const lines = await view.locator('.buy-goods-line').count();
    // Without this lower bound, a page that drew no lines at all would pass the check below.
    expect(lines).toBeGreaterThan(0);
    expect(lines).toBeLessThan(100);
    expect(await view.locator('.buy-payment-item').count()).toBeLessThan(100);

    const tile = view.locator('.buy-payment-item').nth(1);
    // The tile must start out inactive; otherwise the class found after the click would prove
    // nothing about the tap.
    await expect(tile).not.toHaveClass(/buy-payment-active/);
    await tile.click();
    await expect(tile).toHaveClass(/buy-payment-active/, { timeout: 15000 });
  });
});

test.describe('more pages with replies thousands long', () => {
  test.setTimeout(120000);

  test('the goods comments and the flash-sale notice draw a slice of their lines', async ({ page }) => {
    await longReplies(page);
    await openApp(page, '/pages/goods-comment/goods-comment?goods_id=4');
    const comments = top(page).locator('.goods-comment-item');
    await expect(comments.first()).toBeVisible({ timeout: 30000 });
    expect(await comments.count()).toBeLessThan(100);

    // The interception stays on the page across this second opening. Its one exception for the app
    // settings was used up by the first, so this time the settings come back lengthened too.
    await openApp(page, '/pages/plugins/seckill/index/index');
    const notice = top(page).locator('.seckill-notice-line');
    await expect(notice.first()).toBeVisible({ timeout: 30000 });
    expect(await notice.count()).toBeLessThan(100);
  });
});
