import { expect, openApp, test } from './fixtures';
import { signedInBefore, toast, top } from './steps';

test.describe('the lucky wheel', () => {
  test('a user spins the wheel from the home page, finds the prize in the records, and uses the chances up', async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo);
    await openApp(page);
    await page.locator('.index-popup-screen-close').click();
    await top(page).locator('.index-nav').getByText('幸运转盘').click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/dazhuanpan/dazhuanpan');
    await expect(top(page).locator('.shell-nav-title')).toHaveText('幸运大转盘');
    await expect(top(page).locator('.wheel-label')).toHaveCount(8);
    await expect(top(page).locator('.wheel-budget')).toHaveText('您当前有3次机会');

    const dialog = page.locator('.shell-modal:visible');
    const spin = async (title: string, content: string) => {
      await top(page).locator('.wheel-main').click();
      // The wheel turns for 4 s before it tells the result.
      await expect(dialog).toContainText(title, { timeout: 10000 });
      await expect(dialog).toContainText(content);
      await dialog.getByRole('button', { name: '确定' }).click();
      await expect(dialog).toHaveCount(0);
    };
    await spin('恭喜', '获得50积分');
    await expect(top(page).locator('.wheel-disc')).toHaveAttribute('data-deg', '1621');
    await expect(top(page).locator('.wheel-budget')).toHaveText('您当前有2次机会');

    await top(page).getByText('抽奖记录>').click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/dazhuanpan/list/list');
    await expect(top(page).locator('.shell-nav-title')).toHaveText('我的抽奖记录');
    const first = top(page).locator('.prize-record').first();
    await expect(first.locator('.prize-record-line')).toHaveText('积分：50');
    await expect(first.locator('.prize-record-state')).toHaveText('已领取');
    await top(page).locator('.shell-nav-button').click();

    await expect(top(page)).toHaveAttribute('data-route', '/pages/dazhuanpan/dazhuanpan');
    await spin('很遗憾', '没中奖 谢谢参与');
    await spin('恭喜', '获得农夫山泉');
    await expect(top(page).locator('.wheel-budget')).toHaveText('您当前有0次机会');
    await top(page).locator('.wheel-main').click();
    await expect(toast(page, '抽奖次数已经用完')).toBeVisible();

    // The goods prize waits to be ordered; the points prize is in the balance.
    await top(page).getByText('抽奖记录>').click();
    const goods = top(page).locator('.prize-record').first();
    await expect(goods.locator('.prize-record-line')).toHaveText('商品：1件（农夫山泉）（点击去下单）');
    await expect(goods.locator('.prize-record-state')).toHaveText('待下单');
    await goods.getByText('（点击去下单）').click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/goods-detail/goods-detail');
    await openApp(page, '/pages/scorestore/index/index');
    await expect(top(page).locator('.score-user-balance')).toHaveText('390积分');
  });

  test('the user centre’s menu opens the wheel', async ({ page, demo }) => {
    await signedInBefore(page, demo);
    await openApp(page, '/pages/user/user');
    // The shop asks the demo user for an inviter first.
    await page.locator('.shell-modal:visible').getByRole('button', { name: '取消' }).click();
    await top(page).locator('.user-menu-name', { hasText: '幸运大转盘' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/dazhuanpan/dazhuanpan');
    await expect(top(page).locator('.wheel-budget')).toHaveText('您当前有3次机会');
  });
});
