/*
 * Plays the lucky wheel against the demo server and follows a draw to where it leaves traces: the
 * chances left, the draw records and the points balance. `spin` carries out one winning draw from
 * tap to closed dialog, and both tests use it. The first test starts with three chances, while the
 * second cuts them down to one and checks that further taps are refused, also after the page is
 * opened again.
 */
import type { Page } from '@playwright/test';
import { setWheelChances } from '../../server/plugins/dazhuanpan/data';
import { expect, openApp, test } from './fixtures';
import { signedInBefore, toast, top } from './steps';

/** Taps the draw button and waits out the turn of the wheel for the result, which it closes. */
async function spin(page: Page, title: string, content: string): Promise<void> {
  // Nothing matches yet when this is set up. A locator looks for its element only when it is used,
  // so it can be named before the tap.
  const dialog = page.locator('.shell-modal:visible');
  await top(page).locator('.wheel-main').click();
  // The wheel turns for 4 s before it tells the result.
  await expect(dialog).toContainText(title, { timeout: 15000 });
  await expect(dialog).toContainText(content);
  await dialog.getByRole('button', { name: '确定' }).click();
  // The dialog must be gone before the caller goes on, or it could cover the next thing to be
  // tapped.
  await expect(dialog).toHaveCount(0);
}

test.describe('the lucky wheel', () => {
  test('a user spins the wheel from the home page, finds the prize in the records and in the points balance', async ({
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

    await spin(page, '恭喜', '获得50积分');
    // Four turns of 360 degrees and another 181 make 1621, the angle the disc carries after this
    // one draw.
    await expect(top(page).locator('.wheel-disc')).toHaveAttribute('data-deg', '1621');
    await expect(top(page).locator('.wheel-budget')).toHaveText('您当前有2次机会');

    await top(page).getByText('抽奖记录>').click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/dazhuanpan/list/list');
    await expect(top(page).locator('.shell-nav-title')).toHaveText('我的抽奖记录');
    const first = top(page).locator('.prize-record').first();
    await expect(first.locator('.prize-record-line')).toHaveText('积分：50');
    await expect(first.locator('.prize-record-state')).toHaveText('已领取');

    await openApp(page, '/pages/scorestore/index/index');
    // The 390 already includes the 50 points just won, so a change to the prize or to the demo
    // user's starting balance changes this figure as well.
    await expect(top(page).locator('.score-user-balance')).toHaveText('390积分');
  });

  test('the last chance draws once; then the chances are used up', async ({ page, demo }) => {
    // The chances are set before the app opens, so the page's first count already reads 1.
    setWheelChances(demo.state, 1, 1, 1);
    await signedInBefore(page, demo);
    await openApp(page, '/pages/user/user');
    // The shop asks the demo user for an inviter first.
    await page.locator('.shell-modal:visible').getByRole('button', { name: '取消' }).click();
    await top(page).locator('.user-menu-name', { hasText: '幸运大转盘' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/dazhuanpan/dazhuanpan');
    await expect(top(page).locator('.wheel-budget')).toHaveText('您当前有1次机会');

    await spin(page, '恭喜', '获得50积分');
    await expect(top(page).locator('.wheel-budget')).toHaveText('您当前有0次机会');
    await top(page).locator('.wheel-main').click();
    await expect(toast(page, '抽奖次数已经用完')).toBeVisible();
    // The same text is expected again below. Waiting for this toast to go keeps it from being
    // taken for the later one.
    await expect(toast(page, '抽奖次数已经用完')).toBeHidden();

    // Opened again, the wheel has the server's count: none.
    await openApp(page, '/pages/dazhuanpan/dazhuanpan');
    await expect(top(page).locator('.wheel-budget')).toHaveText('您当前有0次机会');
    await top(page).locator('.wheel-main').click();
    await expect(toast(page, '抽奖次数已经用完')).toBeVisible();
    // The draw button was tapped three times in all: once in `spin` and twice with no chance left.
    // A single entry in the server's log shows that the two refused taps sent no draw request.
    expect(demo.state.log.filter((k) => k === 'plugins/dazhuanpan/index/choujiang')).toHaveLength(1);
  });
});
