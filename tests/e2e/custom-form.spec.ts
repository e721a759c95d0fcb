import type { Page } from '@playwright/test';
import type { DemoServer } from '../../server/app';
import { answerKey } from '../../server/routes/vqformplus';
import { expect, openApp, stackOf, test } from './fixtures';
import { buyPopup, signedInBefore, toast, top } from './steps';

const DETAIL = '/pages/goods-detail/goods-detail';
const LOCATION = '/pages/common/open-setting-location/open-setting-location';
/** The form field at a position in goods 5's form. */
const field = (page: Page, index: number) => buyPopup(page).locator('.qk-form-item').nth(index);
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/** The address the editor upload serves its n-th stored file at (from 1), "" before it has one. */
const uploaded = (demo: DemoServer, n: number) => {
  const file = demo.state.addressBook.uploads[n - 1];
  return file ? `/api.php?s=ueditor/file&key=${file.key}` : '';
};

/** The demo user's saved answer to a field of goods 5's form. */
const answer = (demo: DemoServer, field_id: number) =>
  demo.state.vqformplus.answers.get(answerKey(1, 'goods', 5, field_id))?.content;

async function upload(page: Page, index: number, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await field(page, index).locator('.qk-form-upload-icon').click();
  await (await chooser).setFiles(file);
}

test.describe("goods 5's custom form in the buy popup", () => {
  test('each field is saved as it is filled, and buying waits until the required ones are', async ({ page, demo }) => {
    await signedInBefore(page, demo);
    const warnings: string[] = [];
    page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
    await openApp(page, `${DETAIL}?id=5`);
    await expect(top(page).locator('.goods-title')).toContainText('定制刻字保温杯');
    await top(page).locator('.goods-bottom-nav .buy-button').filter({ hasText: '立即购买' }).click();
    await expect(buyPopup(page)).toBeInViewport({ ratio: 1 });
    await expect(buyPopup(page).locator('.qk-form-item')).toHaveCount(13);
    await buyPopup(page).locator('.spec-item').filter({ hasText: '500ml' }).click();
    await expect(buyPopup(page).locator('.goods-buy-price')).toContainText('99.00');

    // a purchase with the required fields empty stops at the first of them
    const buy = buyPopup(page).locator('.goods-buy-button').filter({ hasText: '立即购买' });
    await buy.click();
    await expect(toast(page, '刻字内容不能为空')).toBeVisible();
    expect(await stackOf(page)).toEqual([`${DETAIL}?id=5`]);

    await field(page, 0).locator('input').fill('平安喜乐');
    await field(page, 0).locator('input').press('Enter');
    await expect.poll(() => answer(demo, 11)).toBe('平安喜乐');
    await field(page, 1).locator('textarea').fill('楷体，居中');
    await field(page, 1).locator('textarea').blur();
    await expect.poll(() => answer(demo, 12)).toBe('楷体，居中');
    await field(page, 2).locator('input').fill('2');
    await field(page, 2).locator('input').blur();
    await expect.poll(() => answer(demo, 13)).toBe('2');
    await field(page, 3).getByLabel('黑体').check();
    await expect.poll(() => answer(demo, 14)).toBe('heiti');
    await field(page, 4).getByLabel('杯盖').check();
    await field(page, 4).getByLabel('杯身正面').check();
    await expect.poll(() => answer(demo, 15)).toBe('front,lid');
    await field(page, 5).locator('select').selectOption({ label: '礼盒包装' });
    await expect.poll(() => answer(demo, 16)).toBe('gift');
    await field(page, 6).locator('input').fill('2027-01-08');
    await expect.poll(() => answer(demo, 17)).toBe('2027-01-08');
    await field(page, 7).locator('input').fill('09:30');
    await expect.poll(() => answer(demo, 18)).toBe('09:30');
    await upload(page, 8, { name: 'logo.png', mimeType: 'image/png', buffer: PNG });
    await expect.poll(() => uploaded(demo, 1)).not.toBe('');
    await expect.poll(() => answer(demo, 19)).toBe(uploaded(demo, 1));
    await expect(field(page, 8).locator('.qk-form-file-image')).toHaveCount(1);
    await upload(page, 9, { name: 'wish.mp4', mimeType: 'video/mp4', buffer: Buffer.from('not really a film') });
    await expect.poll(() => uploaded(demo, 2), { timeout: 10000 }).not.toBe('');
    await expect.poll(() => answer(demo, 20), { timeout: 10000 }).toBe(uploaded(demo, 2));
    await expect(field(page, 9).locator('.qk-form-upload-icon')).toHaveCount(0);
    await field(page, 10).locator('input').fill('300');
    await field(page, 10).locator('input').blur();
    await expect.poll(() => answer(demo, 21)).toBe('300');

    // the region field opens level by level
    await expect(field(page, 11).locator('.qk-form-region-tip')).toHaveText(['请先选择省份', '请先选择城市']);
    await field(page, 11).locator('select').first().selectOption({ label: '广东省' });
    await expect.poll(() => answer(demo, 22)).toBe('4,0,0');
    await field(page, 11).locator('select').nth(1).selectOption({ label: '深圳市' });
    await expect.poll(() => answer(demo, 22)).toBe('4,105,0');
    // still one part short: the purchase stops there
    await buy.click();
    await expect(toast(page, '收礼人地区必选')).toBeVisible();
    expect(await stackOf(page)).toEqual([`${DETAIL}?id=5`]);
    await field(page, 11).locator('select').nth(2).selectOption({ label: '南山区' });
    await expect.poll(() => answer(demo, 22)).toBe('4,105,1014');

    // the location field goes through the location page and back
    await field(page, 12).locator('.qk-form-location').click();
    await expect
      .poll(() => stackOf(page))
      .toEqual([`${DETAIL}?id=5`, `${LOCATION}?from=qkform&lng=121.4737&lat=31.2304`]);
    const picker = page.locator('.shell-place-picker');
    await expect(picker).toBeVisible();
    await picker.locator('.shell-place-picker-name').fill('人民广场');
    await picker.locator('.shell-place-picker-address').fill('上海市黄浦区人民大道200号');
    await picker.locator('.shell-place-picker-confirm').click();
    await expect.poll(() => stackOf(page)).toEqual([`${DETAIL}?id=5`]);
    await expect.poll(() => answer(demo, 23)).toBe('人民广场,上海市黄浦区人民大道200号,121.4737,31.2304');
    await expect(field(page, 12).locator('input')).toHaveValue('人民广场,上海市黄浦区人民大道200号,121.4737,31.2304');

    // every required field answered: the purchase goes on to the order confirmation
    await expect(buyPopup(page)).toBeVisible();
    await buy.click();
    await expect
      .poll(async () => warnings.some((w) => w.includes('/pages/buy/buy')) || (await stackOf(page)).length > 1)
      .toBe(true);
    expect(demo.state.vqformplus.answers.size).toBe(13);
  });
});
