/*
 * Follows pick-up points from three sides: applying for one, handing over an order at one, and
 * choosing one during checkout. Each test signs in before the app opens and then works through the
 * pages. The first two finish by reading the plug-in's state through `distributionState`, which
 * shows that the server took the change and not just the page. The third one changes the checkout
 * settings first and finishes on the checkout page.
 */
import { distributionState } from '../../server/plugins/distribution/data';
import { expect, openApp, test } from './fixtures';
import { buyPopup, chooseSpecs, signedInBefore, toast, top } from './steps';

const CENTRE = '/pages/plugins/distribution/user/user';
const HOME = '/pages/plugins/distribution/extraction/extraction';
const APPLY = '/pages/plugins/distribution/extraction-apply/extraction-apply';
const ORDERS = '/pages/plugins/distribution/extraction-order/extraction-order';
const SWITCH = '/pages/plugins/distribution/extraction-switch/extraction-switch';
const BUY = '/pages/buy/buy';

test.describe('pick-up points', () => {
  test('a distributor applies for a pick-up point from the centre and sees it under review', async ({ page, demo }) => {
    await signedInBefore(page, demo);
    await openApp(page, CENTRE);
    await top(page).locator('.distribution-extraction').filter({ hasText: '申请取货点' }).click();
    await expect(top(page)).toHaveAttribute('data-route', HOME);
    await top(page).getByRole('button', { name: '立即申请' }).click();
    await expect(top(page)).toHaveAttribute('data-route', APPLY);

    const form = top(page).locator('form');
    await form.locator('input[name="name"]').fill('李四');
    await form.locator('input[name="tel"]').fill('13800001111');
    // Chosen from the widest area to the narrowest, with 上海市 as both province and city.
    // `selectOption` waits for the wanted option, so a list may be filled after the choice before
    // it.
    await form.locator('.region-province').selectOption({ label: '上海市' });
    await form.locator('.region-city').selectOption({ label: '上海市' });
    await form.locator('.region-county').selectOption({ label: '徐汇区' });
    await form.locator('input[name="address"]').fill('漕溪北路88号');
    // Everything above is filled in except the location, so this first attempt is refused with a
    // request to choose one.
    await form.getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请选择地理位置')).toBeVisible();

    await form.locator('.pickup-location').click();
    // Looked for in the whole document, not inside the top page as the form's own fields are.
    const picker = page.locator('.shell-place-picker');
    await picker.locator('.shell-place-picker-name').fill('徐家汇');
    await picker.locator('.shell-place-picker-address').fill('上海市徐汇区漕溪北路88号');
    await picker.locator('.shell-place-picker-latitude').fill('31.1889');
    await picker.locator('.shell-place-picker-longitude').fill('121.437');
    await picker.locator('.shell-place-picker-confirm').click();
    await expect(top(page)).toHaveAttribute('data-route', APPLY);
    // The form shows the name given in the picker, not the address typed there.
    await expect(top(page).locator('.pickup-location')).toHaveText('徐家汇');
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(top(page)).toHaveAttribute('data-route', HOME);
    await expect(top(page).locator('.pickup-review')).toHaveText('申请信息正在审核中...');
    // Read after the review text appears, when the application has been stored. It starts with
    // status 0, and the chosen county 徐汇区 is kept as the id 1001.
    expect(distributionState(demo.state).applications.find((a) => a.user_id === 1)).toMatchObject({
      status: 0,
      county: 1001,
    });
  });

  test('a pick-up point hands over an order by its pick-up code', async ({ page, demo }) => {
    // User 3 is signed in here because the waiting order 202 is on that user's pick-up list.
    await signedInBefore(page, demo, 3);
    await openApp(page, HOME);
    await top(page).locator('.pickup-wait').click();
    await expect(top(page)).toHaveAttribute('data-route', ORDERS);
    await expect(top(page).locator('.status-tabs-active')).toHaveText('待处理');
    const card = top(page).locator('.record-card[data-id="202"]');
    await card.getByRole('button', { name: '取货' }).click();
    const code = top(page).locator('.pickup-code');
    await code.fill('1111');
    await top(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '取货码有误')).toBeVisible();
    // A wrong code leaves the entry open: the same field is filled again without pressing 取货 a
    // second time.
    await code.fill('5820');
    await top(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '取货成功')).toBeVisible();
    await expect(card.locator('.pickup-order-status')).toHaveText('已处理');
    await expect(card.getByRole('button', { name: '取货' })).toHaveCount(0);
    // The state must agree with the card: 已处理 on the page goes with status 1 here.
    expect(distributionState(demo.state).pickupOrders.find((o) => o.order_id === 202)?.status).toBe(1);
  });

  test('a shopper switches pick-up point and the checkout receives it', async ({ page, demo }) => {
    // Set before the app opens, so that the checkout meets this value from its first request.
    demo.state.checkout.site_type = 4;
    await signedInBefore(page, demo);
    await openApp(page, '/pages/goods-detail/goods-detail?id=4');
    await top(page).locator('.goods-bottom-nav .buy-button').filter({ hasText: '立即购买' }).click();
    await chooseSpecs(page, ['黑色', 'L']);
    await buyPopup(page).locator('.goods-buy-button').filter({ hasText: '立即购买' }).click();
    await expect(top(page)).toHaveAttribute('data-route', BUY);
    await top(page).locator('.buy-header-nav-item').filter({ hasText: '自提点取货' }).click();

    // Opens the switch page above the checkout, so there is a page to return to. The link is
    // passed as an argument because the callback runs in the browser, where `SWITCH` does not
    // exist.
    await page.evaluate((url) => window.__shell?.navigateTo({ url }), `${SWITCH}?is_back=1`);
    await expect(top(page)).toHaveAttribute('data-route', SWITCH);
    const point = top(page).locator('.pickup-switch-item[data-id="3"]');
    await point.getByRole('button', { name: '选择' }).click();
    await expect(toast(page, '切换成功')).toBeVisible();
    // The chosen point loses its own 选择 button, which shows that the list has taken the switch.
    await expect(point.getByRole('button', { name: '选择' })).toHaveCount(0);
    // Choosing leaves the switch page open; it is the tap on the point's body that leads back to
    // the checkout.
    await point.locator('.pickup-switch-body').click();
    await expect(top(page)).toHaveAttribute('data-route', BUY);
    await expect(top(page).locator('.buy-address-name')).toHaveText('西湖文化广场自提点');
  });
});
