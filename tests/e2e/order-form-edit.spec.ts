/*
 * Corrects the custom form of one order through its pages and checks that the demo state and the
 * detail both take the new text, after which editing is closed. The order object found first
 * serves throughout: its id builds the links and the saved answer is read from it.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, stackOf, test } from './fixtures';
import { signedInBefore, top } from './steps';

const DETAIL = '/pages/user-order-detail/user-order-detail';
const EDIT = '/pages/formplus/form-edit/form-edit';
const modal = (page: Page) => page.locator('.shell-modal:visible');

test('an order’s custom form is corrected once from its detail; a second correction is refused', async ({
  page,
  demo,
}) => {
  // Chosen by its goods, not by id. The answer is later read from `items[0]`, so the form has to
  // be on the order's first line.
  const order = demo.state.orders.orders.find((o) => o.items.some((l) => l.goods_id === 5))!;
  await signedInBefore(page, demo);
  await openApp(page, `${DETAIL}?id=${order.id}`);
  await top(page).locator('.detail-form-edit').click();
  await expect.poll(() => stackOf(page)).toEqual([`${DETAIL}?id=${order.id}`, `${EDIT}?id=${order.id}&goods_id=5`]);
  const engraving = top(page).locator('.qk-form-type-1 input');
  await expect(engraving).toHaveValue('生日快乐');
  await expect(top(page).locator('.qk-form-type-3')).toContainText('(该字段禁止编辑)');
  await engraving.fill('新年快乐');
  await engraving.blur();
  // A function, so that each poll reads the state afresh. The new text arrives once the field is
  // left, before the submit button is pressed.
  const answer = () => order.items[0].form!.find((f) => f.id === 11)!.moren;
  await expect.poll(answer).toBe('新年快乐');

  await top(page).locator('.form-edit-submit').click();
  await expect(modal(page)).toContainText('仅有一次编辑机会');
  await modal(page).getByRole('button', { name: '确认' }).click();
  // Confirming opens a further page above the detail and the edit page, so the detail checked next
  // is a new one and going back lands on the edit page.
  await expect.poll(() => stackOf(page)).toHaveLength(3);
  await expect(top(page).locator('.detail-form')).toContainText('新年快乐');
  await expect(top(page).locator('.detail-form-tips')).toHaveText('当前表单已不能再次编辑');
  await expect(top(page).locator('.detail-form-edit')).toHaveCount(0);

  // The correction page itself, opened again, offers no second edit.
  await page.goBack();
  await expect(top(page).locator('.form-edit-closed')).toHaveText('当前表单已不能再次编辑');
  await expect(top(page).locator('.form-edit-submit')).toHaveCount(0);
});
