/*
 * Follows a shopper into a group-buy team by two ways: from the home page into an open team, and
 * through a shared link to a team that can no longer be joined. The first test ends at the
 * hand-over and checks the request that the goods page passes to the checkout, not the checkout
 * itself. The second shows that a refusal keeps the shopper on the goods page with a new team on
 * offer.
 */
import { expect, openApp, stackOf, test } from './fixtures';
import { signedInBefore, top } from './steps';

const BUY = '/pages/groups/buy/buy';

test.describe('group buying', () => {
  test('from the home page to a team joined with a goods spec, handed to the group-buy checkout', async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo);
    await openApp(page);
    // The home page's start-up advert covers it first.
    await page.locator('.index-popup-screen-close').click();
    await top(page).locator('.index-nav').getByText('拼团专区').click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/groups/index/index');
    await expect(top(page).locator('.shell-nav-title')).toHaveText('拼团专区');
    await expect(top(page).locator('.groups-footer-item-on')).toHaveText('拼团首页');

    await top(page).locator('.groups-card', { hasText: '纯棉圆领短袖T恤' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/groups/detail/detail');
    const team = top(page).locator('.groups-team', { hasText: '小美的团' });
    await expect(team).toContainText('还差2人成团');
    // Joining from the team's own row is what puts `teamid: 7` into the request checked at the
    // end.
    await team.locator('.groups-team-join').click();

    const popup = top(page).locator('.plugin-buy');
    await expect(popup).toBeInViewport({ ratio: 1 });
    await popup.locator('.spec-item', { hasText: '黑色' }).click();
    // The sizes open once the server has said which ones black comes in.
    await expect(popup.locator('.spec-item', { hasText: /^\s*M\s*$/ })).toHaveClass(/spec-items-disabled/);
    await popup.locator('.spec-item', { hasText: /^\s*L\s*$/ }).click();
    await expect(popup.locator('.plugin-buy-price')).toHaveText('￥57.60');
    await popup.locator('.plugin-buy-plus').click();
    await expect(popup.locator('.plugin-buy-input')).toHaveValue('2');
    await popup.locator('.plugin-buy-confirm').click();

    await expect
      .poll(async () => (await page.evaluate(() => window.__shell?.navigations() ?? [])).at(-1))
      .toMatch(new RegExp(`^${BUY}\\?data=`));
    // The poll above only waits, so the address is read once more to be taken apart.
    const asked = (await page.evaluate(() => window.__shell?.navigations() ?? [])).at(-1)!;
    // `data=` is five characters long, so the slice starts right behind it and runs to the end.
    // `spec` is JSON text inside the JSON, compared as a string, so the order of its entries and
    // of `type` and `value` counts.
    expect(JSON.parse(decodeURIComponent(asked.slice(asked.indexOf('data=') + 5)))).toEqual({
      buy_type: 'goods',
      goods_id: 4,
      stock: 2,
      spec: JSON.stringify([
        { type: '颜色', value: '黑色' },
        { type: '尺码', value: 'L' },
      ]),
      buy_style: 'buy',
      teamid: 7,
    });
    // The checkout is a page of its own: when it opens, it is on top with the request.
    const stack = await stackOf(page);
    // Either moment is accepted: the checkout already on top, then opened with exactly the
    // recorded request, or the goods page still there. The stack is read once, so both comparisons
    // see the same state.
    if (stack.at(-1)?.startsWith(BUY)) expect(stack.at(-1)).toBe(asked);
    else expect(stack.at(-1)).toBe('/pages/groups/detail/detail?goods_id=4');
  });

  test('a full team of a shared link is refused, and the buyer starts a new team', async ({ page, demo }) => {
    await signedInBefore(page, demo);
    await openApp(page, '/pages/groups/detail/detail?goods_id=2&ispin=1&teamid=10');
    await expect(top(page).locator('.groups-teams-join')).toHaveText('您正在参与好友的拼团');
    await top(page).locator('.groups-nav-submit').click();
    await top(page).locator('.plugin-buy-confirm').click();
    await expect(page.locator('.shell-toast:visible')).toHaveText('该团已结束，您可以发起新的拼团');
    await expect(top(page).locator('.groups-team', { hasText: '吃货团' })).toBeVisible();
    // The button offers a new team again, so the refused team from the link no longer decides what
    // a purchase does.
    await expect(top(page).locator('.groups-nav-submit')).toContainText('发起拼团');
  });
});
