/*
 * Covers two jobs a user does from the order list: reviewing a finished order with a photo, and
 * uploading a voucher for a bank transfer. Each test opens the list, presses a button on its
 * order, tries to submit too early, then fills the page in and submits. The page stack is polled
 * to see where the app goes afterwards, and the server's state and a reopened page show that the
 * entry was kept. The helpers at the top find an order's card and buttons and feed the file
 * choosers.
 */
import type { Page } from '@playwright/test';
import type { DemoServer } from '../../server/app';
import { expect, openApp, stackOf, test } from './fixtures';
import { signedInBefore, toast, top } from './steps';

const LIST = '/pages/user-order/user-order';
const REVIEW = '/pages/user-order-comments/user-order-comments';
const VOUCHER = '/pages/bankext/bankext';
const card = (page: Page, id: number) => top(page).locator(`.order-item[data-order-id="${id}"]`);
/**
 * The name is matched as part of the text, so it must be long enough to tell the buttons apart:
 * 支付凭证 alone would fit both the upload and the viewing button.
 */
const button = (page: Page, id: number, name: string) =>
  card(page, id).locator('.order-operate-button').filter({ hasText: name });
/**
 * The image is held in memory and handed to the file chooser as a buffer, so the tests need no
 * file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** Order 5: the demo user's finished order of goods 2, not yet reviewed. Order 9: paid by bank transfer, awaiting its voucher. */
const FINISHED = 5;
const OFFLINE = 9;

async function openList(page: Page, demo: DemoServer): Promise<void> {
  await signedInBefore(page, demo);
  await openApp(page, LIST);
  await expect(top(page).locator('.order-item').first()).toBeVisible();
}

async function pick(page: Page, control: ReturnType<Page['locator']>, name: string): Promise<void> {
  // The wait starts before the click and is awaited after it. Awaiting it here would hang, as
  // nothing has opened a chooser yet; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await control.click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
}

test.describe('reviewing an order and handing in a transfer voucher', () => {
  test('a finished order is reviewed from the order list with a photo; the goods’ comments show it', async ({
    page,
    demo,
  }) => {
    await openList(page, demo);
    await button(page, FINISHED, '评论').click();
    await expect.poll(() => stackOf(page)).toEqual([LIST, `${REVIEW}?id=${FINISHED}`]);
    const line = top(page).locator('.review-line').first();
    await expect(line).toBeVisible();

    // Submitting before anything is filled in names the first thing missing.
    await top(page).locator('.review-submit').click();
    await expect(toast(page, '请先评分')).toBeVisible();

    // `nth` counts from 0, so 3 is the fourth star, which the page words as 好.
    await line.locator('.review-star').nth(3).click();
    await expect(line.locator('.review-rating-msg')).toHaveText('好');
    await line.locator('textarea').fill('面料舒服，做工也很细致');
    await pick(page, line.locator('.review-upload'), 'photo.png');
    await expect(line.locator('.review-image')).toHaveCount(1);
    await top(page).locator('.review-anonymous input').check();
    await expect(top(page).locator('.review-anonymous-tips')).toHaveText('你写的评论会以匿名的形式展现');
    await top(page).locator('.review-submit').click();
    await expect(toast(page, '评论成功')).toBeVisible();
    // The review page closes by itself after the success message, leaving the list that was below
    // it.
    await expect.poll(() => stackOf(page), { timeout: 5000 }).toEqual([LIST]);

    const order = demo.state.orders.orders.find((o) => o.id === FINISHED)!;
    expect(order.is_comments).toBe(1);
    // Goods 2 is what order 5 contains. The new review is expected first, under the anonymous name
    // because the box was ticked.
    await openApp(page, '/pages/goods-comment/goods-comment?goods_id=2');
    const first = top(page).locator('.goods-comment-item').first();
    await expect(first.locator('.goods-comment-content')).toHaveText('面料舒服，做工也很细致');
    await expect(first.locator('.goods-comment-name')).toHaveText('匿名用户');
    await expect(first.locator('.goods-comment-images img')).toHaveCount(1);
  });

  test('a voucher is uploaded for an offline-paid order; the list then offers it for viewing', async ({
    page,
    demo,
  }) => {
    await openList(page, demo);
    await button(page, OFFLINE, '上传支付凭证').click();
    await expect.poll(() => stackOf(page)).toEqual([LIST, `${VOUCHER}?ids=${OFFLINE}`]);
    const block = top(page).locator('.bankext-order').first();
    await expect(block.locator('.bankext-order-no')).toContainText('订单号：');

    await top(page).locator('.bankext-submit').click();
    await expect(toast(page, '请上传凭证图片')).toBeVisible();

    await pick(page, block.locator('.bankext-upload'), 'voucher.png');
    await expect(block.locator('.bankext-image')).toHaveCount(1);
    // One image is all an order takes: the upload control goes away once it is there.
    await expect(block.locator('.bankext-upload')).toHaveCount(0);
    await top(page).locator('.bankext-submit').click();
    await expect(toast(page, '提交成功，请等待审核')).toBeVisible();
    // Here the voucher page gives way to a fresh list on top of the old one, so the list is on the
    // stack twice, unlike after a review.
    await expect.poll(() => stackOf(page), { timeout: 5000 }).toEqual([LIST, LIST]);
    // Just the start of the stored address is checked, as the key after it is made by the server.
    expect(demo.state.vouchers.get(OFFLINE)).toMatch(/^\/api\.php\?s=ueditor\/file&key=/);

    await expect(button(page, OFFLINE, '查看支付凭证')).toBeVisible();
    await button(page, OFFLINE, '查看支付凭证').click();
    const again = top(page).locator('.bankext-order').first();
    await expect(again.locator('.bankext-image')).toHaveCount(1);
    // Opened again, the page shows the stored image and has no submit button, so the voucher can
    // be looked at but not sent again from here.
    await expect(top(page).locator('.bankext-submit')).toHaveCount(0);
  });
});
