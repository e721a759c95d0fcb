import type { Page } from '@playwright/test';
import { expect, openApp, test } from './fixtures';
import { signedInBefore, top } from './steps';

const USER = '/pages/user/user';

/** The centre's figures as the page shows them, each with the list endpoint the entry opens. */
const ENTRIES: [string, string, string][] = [
  ['订单总数', '.user-counter', 's=order/index'],
  ['商品收藏', '.user-counter', 's=usergoodsfavor/index'],
  ['我的足迹', '.user-counter', 's=usergoodsbrowse/index'],
  ['我的评价', '.user-counter', 'pluginsaction=mycomments'],
  ['积分', '.user-asset', 's=userintegral/index'],
];

/** Opens the centre; the demo user is asked for an inviter on the first visit only. */
async function openCentre(page: Page, first: boolean): Promise<void> {
  await openApp(page, USER);
  if (!first) return;
  const modal = page.locator('.shell-modal:visible');
  await expect(modal).toContainText('请先绑定您的邀请人');
  await modal.getByRole('button', { name: '取消' }).click();
  await expect(modal).toHaveCount(0);
}

test('signed in as demo, each figure of the user centre equals the total of the list it opens', async ({
  page,
  demo,
}) => {
  await signedInBefore(page, demo);
  for (const [i, [name, selector, endpoint]] of ENTRIES.entries()) {
    await openCentre(page, i === 0);
    const entry = top(page).locator(selector).filter({ hasText: name });
    await expect(entry).toHaveText(/\d/);
    const shown = Number((await entry.textContent())?.replace(name, '').trim());
    const listed = page.waitForResponse((r) => r.url().includes(endpoint));
    await entry.click();
    const reply = (await (await listed).json()) as { data: { total: number; data: { new_integral?: number }[] } };
    // The points log gives the balance after its latest entry; the other lists their totals.
    const figure = name === '积分' ? (reply.data.data[0]?.new_integral ?? 0) : reply.data.total;
    expect({ name, shown }).toEqual({ name, shown: figure });
  }
});
