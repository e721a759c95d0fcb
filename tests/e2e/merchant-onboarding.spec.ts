/*
 * Fills in the merchant application as a user would, leaves halfway, returns to the saved draft
 * and submits it. `field` finds an input by its `data-field`, and `pick` uploads a picture through
 * the browser's file chooser. The draft gives back what was typed except the ID-card number, and
 * the test uses that gap to see the submit refused. At the end the status page, the application
 * held by the demo server and the local storage are all checked.
 */
import type { Page } from '@playwright/test';
import { onboardingState } from '../../server/plugins/kivapp/merchant-onboarding';
import { expect, openApp, test } from './fixtures';
import { signedInBefore, toast, top } from './steps';

const PAGE = '/pages/serv/laoban/laoban';
/**
 * The picture is kept in memory and handed over as a buffer, so the test needs no image file on
 * disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

const field = (page: Page, name: string) => top(page).locator(`[data-field="${name}"]`);

async function pick(page: Page, alt: string): Promise<void> {
  // The wait begins before the click and is awaited after it. Started after the click, it could
  // miss the chooser's event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await top(page).locator(`img[alt="${alt}"]`).click();
  await (await chooser).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: PNG });
  // The image keeps its alt text while its source changes to the uploaded file's path. Waiting for
  // that path means the upload is finished before the next step.
  await expect(top(page).locator(`img[alt="${alt}"]`)).toHaveAttribute('src', /ueditor\/file/);
}

test.describe('the merchant application', () => {
  test('an applicant fills the form, leaves, comes back to the draft, submits and sees it under review', async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo);
    await openApp(page);
    // The home page opens with the shop's popup screen over it.
    await page.locator('.index-popup-screen-close').click();
    await page.locator('.qk-footer-item').filter({ hasText: '我的' }).click();
    // The shop asks a user without an inviter for one, once.
    await page.locator('.shell-modal:visible').getByRole('button', { name: '取消' }).click();
    await top(page).locator('.user-menu-name').filter({ hasText: '商户入驻' }).click();
    await expect(top(page)).toHaveAttribute('data-route', PAGE);
    await expect(page.locator('.shell-nav-title:visible')).toHaveText('加盟入驻');

    await top(page).locator('.field-category').selectOption({ label: '食品生鲜' });
    await field(page, 'hotel_name').fill('鲜果铺');
    await field(page, 'hotel_describe').fill('当季水果产地直发');
    await pick(page, '店铺LOGO');
    await top(page).locator('.form-radio').filter({ hasText: '个人' }).click();
    await field(page, 'com_name').fill('张三');
    await field(page, 'idcard_number').fill('310104199001011234');
    await pick(page, '身份证正面');
    await pick(page, '身份证背面');
    await field(page, 'contact_tel').fill('13811112222');
    // The three selects are filled from the largest region down, since the cities offered depend
    // on the province and the counties on the city. `selectOption` waits for its option to appear.
    await top(page).locator('.region-province').selectOption({ label: '浙江省' });
    await top(page).locator('.region-city').selectOption({ label: '杭州市' });
    await top(page).locator('.region-county').selectOption({ label: '西湖区' });
    await field(page, 'address').fill('龙井路1号');

    // Leaving and coming back: the draft holds everything but the ID-card number.
    await page.locator('.shell-nav-button').first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/user/user');
    await top(page).locator('.user-menu-name').filter({ hasText: '商户入驻' }).click();
    await expect(top(page)).toHaveAttribute('data-route', PAGE);
    await expect(field(page, 'hotel_name')).toHaveValue('鲜果铺');
    await expect(field(page, 'com_name')).toHaveValue('张三');
    await expect(field(page, 'address')).toHaveValue('龙井路1号');
    // The select's own value for this county is '1', while the submitted application holds 1007
    // for it, so the two checks can't share one number.
    await expect(top(page).locator('.region-county')).toHaveValue('1');
    await expect(top(page).locator('img[alt="身份证背面"]')).toHaveAttribute('src', /ueditor\/file/);
    // The number is not brought back with the draft, so it has to be typed again before the
    // application can go through.
    await expect(field(page, 'idcard_number')).toHaveValue('');

    // Two things are missing at this point, the consent and the ID-card number. The consent is
    // asked for first, and the number is only reported once it is given.
    await top(page).locator('.laoban-submit').click();
    await expect(toast(page, '请先同意协议')).toBeVisible();
    await top(page).getByRole('button', { name: '同意该协议' }).click();
    await top(page).locator('.laoban-submit').click();
    await expect(toast(page, '请填写身份证号码')).toBeVisible();
    await field(page, 'idcard_number').fill('310104199001011234');
    await top(page).locator('.laoban-submit').click();
    await expect(toast(page, '提交成功，请耐心等待审核')).toBeVisible();

    await expect(top(page).locator('.laoban-status')).toHaveText('您的申请资料已提交，请耐心等待审核！');
    await expect(page.locator('.shell-nav-title:visible')).toHaveText('入驻信息');
    await expect(top(page).locator('.laoban-step-on')).toHaveCount(2);
    // With the application under review, the page still shows the entered data but no longer
    // offers a submit.
    await expect(top(page).locator('.laoban-submit')).toHaveCount(0);
    await expect(top(page).locator('.laoban-form')).toContainText('浙江省杭州市西湖区');
    // Only the listed fields are compared. The 个人 choice made in the form arrives as `auth_type`
    // 0, and if user 1 had no application, `find` would give undefined and the match would fail.
    expect(onboardingState(demo.state).applications.find((a) => a.user_id === 1)).toMatchObject({
      status: 1,
      auth_type: 0,
      idcard_number: '310104199001011234',
      county: 1007,
    });
    // After a successful submit nothing may remain under this key in the browser.
    expect(await page.evaluate(() => localStorage.getItem('shop:user_renzheng_info'))).toBeNull();
  });
});
