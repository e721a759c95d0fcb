/*
 * A browser test that follows one wallet recharge from the user centre through payment to the
 * balance and the log. The steps share one session and one demo server, and the amounts build on
 * each other, so their order matters. The final figures are read from pages opened or shown again
 * after the payment, which ties the payment to what the wallet then reports.
 */
import { expect, openApp, test } from './fixtures';
import { signedInBefore, toast, top } from './steps';

const WALLET = '/pages/plugins/wallet/user/user';
const RECORDS = '/pages/plugins/wallet/user-recharge/user-recharge';
const LOG = '/pages/plugins/wallet/wallet-log/wallet-log';

test.describe('the wallet', () => {
  test('recharge an amount from the user centre, pay it, see the balance and its log entry', async ({ page, demo }) => {
    await signedInBefore(page, demo);
    await openApp(page, '/pages/user/user');
    // The centre asks this user for an inviter on opening; the prompt has to go before the page
    // beneath it can be used.
    await page.locator('.shell-modal:visible').getByRole('button', { name: '取消' }).click();
    await top(page).locator('.user-asset', { hasText: '钱包' }).click();
    await expect(top(page)).toHaveAttribute('data-route', WALLET);
    await expect(top(page).locator('.wallet-card-normal')).toHaveText('128.50');

    await top(page).locator('.wallet-recharge').click();
    await top(page).getByPlaceholder('请输入充值金额').fill('20.5');
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(top(page)).toHaveAttribute('data-route', RECORDS);
    await top(page).locator('.popup-show .payment-popup-item', { hasText: '微信支付' }).click();
    await page.locator('.shell-payment-sheet:visible').getByRole('button', { name: '确认支付' }).click();
    // More than one visible toast can match the text, and a strict locator would then fail, so the
    // last one is taken.
    await expect(toast(page, '支付成功').last()).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/paytips/paytips');
    await top(page).locator('.paytips-back').click();
    await expect(top(page).locator('.recharge-item').first().locator('.recharge-status')).toHaveText('已支付');

    // The records replaced the recharge page: back is the wallet home, fresh.
    await top(page).locator('.shell-nav-button').click();
    await expect(top(page)).toHaveAttribute('data-route', WALLET);
    // The opening balance plus the recharge: 128.50 + 20.50 = 149.00. The log's newest entry must
    // give the same sum as its latest amount.
    await expect(top(page).locator('.wallet-card-normal')).toHaveText('149.00');
    await top(page).locator('.plugin-menu-item', { hasText: '账户明细' }).click();
    await expect(top(page)).toHaveAttribute('data-route', LOG);
    const newest = top(page).locator('.wallet-log-item').first();
    await expect(newest.locator('.wallet-log-money')).toHaveText('+20.50');
    await newest.click();
    await expect(top(page).locator('.detail-row', { hasText: '最新金额' })).toContainText('149.00 元');
  });
});
