/*
 * Takes a recommend list from its making to a sale, with two people in two browser contexts. The
 * distributor, user 1, builds a list of two goods and shares it; the link caught from the share
 * call is the one the visitor, user 3, then opens, changes and buys from. Both contexts talk to
 * the same demo server, whose state the test reads for the new list and the order, and adds to for
 * the visitor's address. The halves depend on each other: without the caught link there is nothing
 * to open.
 */
import { recommendState } from '../../server/plugins/distribution/recommend-data';
import { expect, openApp, test } from './fixtures';
import { signedInBefore, toast, top } from './steps';

const LIST = '/pages/plugins/distribution/recommend-list/recommend-list';
const FORM = '/pages/plugins/distribution/recommend-form/recommend-form';
const DETAIL = '/pages/plugins/distribution/recommend-detail/recommend-detail';
const BUY = '/pages/buy/buy';

test.describe('recommend lists', () => {
  test('a distributor makes a list of two goods and shares it; a visitor opens it, ticks one and buys it', async ({
    page,
    browser,
    demo,
    baseURL,
  }) => {
    // The browser's share sheet is the system's: the link it is handed is kept here instead.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so it must be added before the app is
      // opened. `defineProperty` puts the replacement on `navigator` itself, whether or not the
      // browser has a `share` of its own.
      Object.defineProperty(navigator, 'share', {
        // Async like the real call, so the app can await it; `void` makes it resolve to nothing. A
        // share without a link is kept as an empty string.
        value: async (data: { url?: string }) =>
          void ((window as unknown as { __shared: string }).__shared = data.url ?? ''),
      });
    });
    await signedInBefore(page, demo);
    await openApp(page, '/pages/user/user');
    await page.locator('.shell-modal:visible').getByRole('button', { name: '取消' }).click();
    await top(page).locator('.user-menu-name').filter({ hasText: '分销中心' }).click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/plugins/distribution/user/user');
    await top(page).locator('.plugin-menu-item').filter({ hasText: '我的推荐宝' }).click();
    await expect(top(page)).toHaveAttribute('data-route', LIST);
    await expect(top(page).locator('.recommend-card')).toHaveCount(3);

    // A new list: its title, the switch on, and two goods from the picker.
    await top(page).locator('.recommend-list-add').click();
    await expect(top(page)).toHaveAttribute('data-route', FORM);
    await top(page).locator('input[name="title"]').fill('周末野餐清单');
    await top(page).locator('input[name="describe"]').fill('草地上的一下午');
    await top(page).locator('.recommend-form-switch').click();
    await top(page).locator('.recommend-form-goods-add').click();
    const picker = page.locator('.recommend-picker:visible');
    await expect(picker.locator('.recommend-picker-goods').first()).toBeVisible();
    // `as const` keeps each pair a tuple of word and number; otherwise both would be typed as
    // either, and `fill(word)` would not compile.
    for (const [word, id] of [
      ['气泡水', 24],
      ['牛肉干', 28],
    ] as const) {
      await picker.locator('.recommend-picker-keywords').fill(word);
      await picker.getByRole('button', { name: '搜索' }).click();
      await picker
        .locator(`.recommend-picker-goods[data-goods-id="${id}"]`)
        .getByRole('button', { name: '选择' })
        .click();
      // The toast of the first choice may still be showing when the second one comes, and two
      // matches would fail the check, hence `last()`.
      await expect(toast(page, '选择成功').last()).toBeVisible();
    }
    // Choosing goods leaves the picker open, which lets the loop search twice; it has to be closed
    // by hand before the form is used.
    await picker.locator('.recommend-picker-close').click();
    await expect(top(page).locator('.recommend-form-goods')).toHaveCount(2);
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '保存成功')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', LIST);
    await expect(top(page).locator('.recommend-card')).toHaveCount(4);
    // New lists are added at the end. The count of 4 above has already shown that the save
    // arrived, so the last one is the list just made.
    const made = recommendState(demo.state).lists.at(-1)!;
    expect(made).toMatchObject({ title: '周末野餐清单', is_enable: 1, user_id: 1 });
    const card = top(page).locator(`.recommend-card[data-id="${made.id}"]`);
    await expect(card.locator('.recommend-card-status')).toHaveText('已启用');

    // Its share link opens the public page with the distributor as referrer.
    await card.getByRole('button', { name: '分享' }).click();
    await page.locator('.shell-action-sheet').getByText('分享到微信好友').click();
    // The share call happens in the page some time after the click, so the kept link is polled
    // for. Until then the value is missing and read as an empty string.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __shared?: string }).__shared ?? ''))
      .toContain(`${DETAIL}?id=${made.id}`);
    const shared = await page.evaluate(() => (window as unknown as { __shared: string }).__shared);
    // The app's address sits behind the `#`, and `openApp` takes just that part. With no `#`,
    // `indexOf` gives -1, the slice starts at 0 and the whole link goes on to the check below.
    const link = shared.slice(shared.indexOf('#') + 1);
    expect(link).toBe(`${DETAIL}?id=${made.id}&referrer=1`);

    // The visitor, `inviter`, in a browser of their own, with a delivery address of their own.
    const own = demo.state.addressBook.addresses.find((a) => a.user_id === 1)!;
    // A copy of user 1's address under a new id and owner. Being the default, it is the one the
    // checkout shows by name later on.
    demo.state.addressBook.addresses.push({ ...own, id: 90, user_id: 3, name: '王小二', is_default: 1 });
    // A separate context has its own storage, so signing in as user 3 leaves the distributor's
    // session alone.
    const visitorContext = await browser.newContext({ baseURL });
    const visitor = await visitorContext.newPage();
    await signedInBefore(visitor, demo, 3);
    await openApp(visitor, link);
    const view = top(visitor);
    await expect(view.locator('.shell-nav-title')).toHaveText('周末野餐清单');
    await expect(view.locator('.recommend-line')).toHaveCount(2);
    await expect(view.locator('.recommend-detail-total')).toHaveText('合计：￥114.90');
    // Both goods start out ticked, so this click takes goods 28 off. Two of goods 24 then cost
    // 90.00, or 45.00 each, which leaves 69.90 for goods 28 in the first total of 114.90.
    await view.locator('.recommend-line[data-goods-id="28"] .recommend-line-check').click();
    await view.locator('.recommend-line[data-goods-id="24"] .recommend-stepper-plus').click();
    await expect(view.locator('.recommend-line[data-goods-id="24"] .recommend-stepper-number')).toHaveValue('2');
    await expect(view.locator('.recommend-detail-total')).toHaveText('合计：￥90.00');
    await view.getByRole('button', { name: '立即购买' }).click();

    await expect(top(visitor)).toHaveAttribute('data-route', BUY);
    const buy = top(visitor);
    await expect(buy.locator('.buy-goods-title')).toHaveText(['白桃气泡水 夏日限定 480ml×15瓶']);
    await expect(buy.locator('.buy-address-name')).toHaveText('王小二');
    await buy.locator('.buy-submit').click();
    const sheet = visitor.locator('.shell-payment-sheet:visible');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await expect(top(visitor).locator('.paytips-msg')).toHaveText('支付成功');
    const order = demo.state.orders.orders.at(-1)!;
    expect(order.user_id).toBe(3);
    await visitorContext.close();
  });
});
