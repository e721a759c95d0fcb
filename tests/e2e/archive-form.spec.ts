/*
 * Walks a signed-in demo user from the home tab through the user centre to the list of submitted
 * registration forms, and from there into a new form. An emptied required answer is tried first
 * and refused, then the form is filled and submitted. The test ends back on the list, where the
 * page stack and the newest entry show what was stored.
 */
import { expect, openApp, stackOf, test } from './fixtures';
import { signedInBefore, toast, top } from './steps';

const USER = '/pages/user/user';
const LIST = '/pages/formplus/dangan-list/dangan-list';
const FORM = '/pages/formplus/dangan-form/dangan-form';

test.describe('archive forms', () => {
  test('the member registration form is filled and submitted, and the submission heads the list', async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo);
    await openApp(page);
    await page.locator('.index-popup-screen-close').click();
    await top(page).locator('.qk-footer-item').filter({ hasText: '我的' }).click();
    // The demo user has no inviter, and the centre asks for one once.
    await page.locator('.shell-modal').getByRole('button', { name: '取消' }).click();
    await top(page).locator('.user-menu-item').filter({ hasText: '信息登记' }).click();
    await expect(top(page)).toHaveAttribute('data-route', LIST);
    await expect(top(page).locator('.dangan-item')).toHaveCount(2);
    await expect(top(page).locator('.dangan-item').last().locator('.dangan-file-doc')).toHaveText('会员协议.pdf');
    await top(page).getByRole('button', { name: '新增提交' }).click();
    await expect(top(page)).toHaveAttribute('data-route', FORM);
    await expect(page.locator('.shell-nav-title:visible')).toHaveText('会员信息登记');

    // A required answer left empty stops the submission.
    const item = (n: number) => top(page).locator(`.qk-form-item[data-index="${n}"]`);
    await item(0).locator('input').fill('');
    // Leaving the field ends the edit, so the submission is tried with an empty name and the toast
    // can name that field.
    await item(0).locator('input').blur();
    await top(page).locator('.dangan-submit').click();
    await expect(toast(page, '姓名不能为空')).toBeVisible();

    await item(0).locator('input').fill('李小红');
    await item(1).locator('input').fill('30');
    await item(2).getByText('女').click();
    // The index counts from 0 and the list numbers from 1, so item 6 comes back as "7. 备注". Items
    // 3 to 5 are left untouched.
    await item(6).locator('textarea').fill('周末方便联系');
    // Tapped straight after typing: the answers' saves land before the submission is closed.
    await top(page).locator('.dangan-submit').click();
    await expect(toast(page, '提交成功')).toBeVisible();
    // The toast comes before the page change, so the stack is polled. The list is opened anew
    // above the form, which is why it stands in the stack twice.
    await expect
      .poll(() => stackOf(page), { timeout: 6000 })
      .toEqual([USER, `${LIST}?id=8`, `${FORM}?id=8`, `${LIST}?id=8`]);
    const newest = top(page).locator('.dangan-item').first();
    // An array must match in number and order: seven fields, with the unanswered ones showing
    // their label alone.
    await expect(newest.locator('.dangan-field')).toHaveText([
      '1. 姓名:李小红',
      '2. 年龄:30',
      '3. 性别:女',
      '4. 感兴趣的品类:',
      '5. 出生日期:',
      '6. 生活照:',
      '7. 备注:周末方便联系',
    ]);
  });
});
