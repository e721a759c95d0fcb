/*
 * Takes money out of the demo user's wallet: an identity check by code, the form with the bank
 * details, then the record and the reduced balance. From the same wallet home it goes on to the
 * payment code and waits for the code to change by itself. The interval of that change is
 * shortened on the server before the app opens, which keeps the wait short.
 */
import { walletState } from '../../server/plugins/wallet/data';
import { expect, openApp, test } from './fixtures';
import { signedInBefore, toast, top } from './steps';

const WALLET = '/pages/plugins/wallet/user/user';
const RECORDS = '/pages/plugins/wallet/user-cash/user-cash';
const CODE = '/pages/plugins/wallet/payment-code/payment-code';

test.describe('cash-out and the payment code', () => {
  test('pass the check, cash out an amount, see the record; open the payment code and see it refresh', async ({
    page,
    demo,
  }) => {
    // With 2 seconds between codes, a new one fits well inside the 6 seconds allowed further down.
    // A longer interval here needs a longer wait there.
    walletState(demo.state).fixture.code_seconds = 2;
    await signedInBefore(page, demo);
    await openApp(page, '/pages/user/user');
    await page.locator('.shell-modal:visible').getByRole('button', { name: '取消' }).click();
    await top(page).locator('.user-asset', { hasText: '钱包' }).click();
    await expect(top(page)).toHaveAttribute('data-route', WALLET);
    await top(page).getByRole('button', { name: '提现>' }).click();

    await top(page).locator('.cash-auth-select').selectOption({ index: 1 });
    await top(page).locator('.cash-auth-send').click();
    // The seconds run down while the test looks, so any number is accepted.
    await expect(top(page).locator('.cash-auth-send')).toHaveText(/剩余 \d+ 秒/);
    await top(page).getByPlaceholder('验证码格式 4 位数字').fill('1234');
    await top(page).getByRole('button', { name: '提交' }).click();

    await expect(top(page)).toHaveAttribute('data-route', '/pages/plugins/wallet/cash-create/cash-create');
    await top(page).locator('.cash-create-money').fill('50');
    await top(page).locator('.cash-create-bank_name').fill('中国建设银行上海张江支行');
    await top(page).locator('.cash-create-bank_accounts').fill('6217001234567890123');
    await top(page).locator('.cash-create-bank_username').fill('王小明');
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提现申请成功')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', RECORDS);
    await expect(top(page).locator('.cash-item')).toHaveCount(1);
    await expect(top(page).locator('.cash-status')).toHaveText('未打款');
    // The second detail row holds the amount. White space between label and value may vary, but
    // the two decimals may not.
    await expect(top(page).locator('.cash-item .detail-row').nth(1)).toHaveText(/提现金额\s*50\.00元/);

    // Back past the form and the check, to the wallet home with the balance taken off.
    await top(page).locator('.shell-nav-button').click();
    await expect(top(page)).toHaveAttribute('data-route', WALLET);
    await expect(top(page).locator('.wallet-card-normal')).toHaveText('78.50');
    // The amount is not gone but held: 78.50 free and 50.00 frozen make 128.50, while the record
    // still reads as unpaid.
    await expect(top(page).locator('.wallet-frozen')).toHaveText('50.00');
    await top(page).locator('.plugin-menu-item', { hasText: '付款码' }).click();
    await expect(top(page)).toHaveAttribute('data-route', CODE);
    const code = top(page).locator('.code-screen-text');
    await expect(code).toHaveText(/^\d{18}$/);
    // The first code is kept as plain text, because the locator will show whatever code is there
    // later.
    const first = await code.textContent();
    await expect(top(page).locator('.code-screen-barcode rect').first()).toBeAttached();
    await expect(code).not.toHaveText(first ?? '', { timeout: 6000 });
    // The test can't measure a screen's brightness, so it reads the value from an attribute on the
    // root element.
    await expect(page.locator('html')).toHaveAttribute('data-screen-brightness', '1');
  });
});
