/*
 * Follows addresses from the form to the demo server's address book, and from a list back to the
 * page that asked for one. The first test walks one address through adding, editing and becoming
 * the default, then deletes another, checking the screen and the server's state. The other two
 * open a list on top of the home page, tap an entry, and read what was left in local storage once
 * the list has closed itself.
 */
import type { Page } from '@playwright/test';
import type { DemoServer } from '../../server/app';
import { expect, openApp, stackOf, test } from './fixtures';
import { signedInBefore, toast, top } from './steps';

const LIST = '/pages/user-address/user-address';
const EDITOR = '/pages/user-address-save/user-address-save';
const EXTRACTION = '/pages/extraction-address/extraction-address';
/**
 * The test reads localStorage directly, so the key carries the "shop:" namespace that the app's
 * storage puts in front of its keys.
 */
const HAND_BACK = 'shop:cache_buy_user_address_select_key';

const rowOf = (page: Page, text: string) => top(page).locator('.address-item').filter({ hasText: text });
/**
 * An absent key is read as the text "null" and so parses to null. The key is passed as an argument
 * because the function runs in the browser, where this file's constants do not exist.
 */
const handedBack = (page: Page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null') as Record<string, unknown> | null, HAND_BACK);

/** Signs the demo user in before the app starts, with the shop's switches set. */
async function signIn(page: Page, demo: DemoServer, config: Record<string, unknown> = {}) {
  // The switches are merged into the running server's configuration before the app opens, and
  // those not named keep their values.
  Object.assign(demo.state.config.config as Record<string, unknown>, config);
  await signedInBefore(page, demo);
}

/** Picks a place on the location page's picker; the page goes back by itself. */
async function pickPlace(page: Page, place: { name: string; address: string; lat: string; lng: string }) {
  const picker = page.locator('.shell-place-picker');
  await expect(picker).toBeVisible();
  await picker.locator('.shell-place-picker-name').fill(place.name);
  await picker.locator('.shell-place-picker-address').fill(place.address);
  await picker.locator('.shell-place-picker-latitude').fill(place.lat);
  await picker.locator('.shell-place-picker-longitude').fill(place.lng);
  await picker.locator('.shell-place-picker-confirm').click();
  // Waiting for the picker to go keeps the caller's next step from acting while it still covers
  // the page.
  await expect(picker).toHaveCount(0);
}

test.describe('the addresses', () => {
  test('add an address with its region and map position, edit it, make it default, delete another', async ({
    page,
    demo,
  }) => {
    // With this switch on, the form insists on a map position, which the second refused submission
    // below relies on.
    await signIn(page, demo, { home_user_address_map_status: 1 });
    await openApp(page, LIST);
    await expect(top(page).locator('.address-item')).toHaveCount(2);

    await top(page).getByRole('button', { name: '添加新地址' }).click();
    await expect(top(page)).toHaveAttribute('data-route', EDITOR);
    await expect(page.locator('.shell-nav-title:visible')).toHaveText('地址添加');
    await top(page).locator('.field-name').fill('李娜');
    await top(page).locator('.field-tel').fill('13912345678');
    await top(page).locator('.region-province').selectOption({ label: '浙江省' });
    await top(page).locator('.region-city').selectOption({ label: '杭州市' });
    await top(page).locator('.region-county').selectOption({ label: '上城区' });
    await top(page).locator('.field-alias').fill('家');
    // Submitted too early on purpose: the missing street address is reported first, and the
    // missing position only once the address is filled in.
    await top(page).locator('.form-submit').click();
    await expect(toast(page, '请填写详细地址')).toBeVisible();
    await top(page).locator('.field-address').fill('延安路100号');
    await top(page).locator('.form-submit').click();
    await expect(toast(page, '请选择地理位置')).toBeVisible();

    await top(page).locator('.address-map-icon').click();
    await pickPlace(page, { name: '湖滨银泰', address: '延安路258号', lat: '30.2590', lng: '120.1640' });
    await expect(top(page)).toHaveAttribute('data-route', EDITOR);
    // The picked place's address replaces the typed one: number 100 was entered, number 258 stands
    // there now.
    await expect(top(page).locator('.field-address')).toHaveValue('延安路258号');
    await top(page).locator('.form-submit').click();
    await expect(toast(page, '新增成功')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', LIST);
    const added = rowOf(page, '李娜');
    await expect(added).toContainText('浙江省杭州市上城区延安路258号');
    await expect(added.locator('.address-alias')).toHaveText('家');
    await expect(added.getByRole('button', { name: '位置' })).toBeVisible();
    // The new address is the last in the book. The picker's texts arrive as numbers, so "30.2590"
    // is compared as 30.259.
    expect(demo.state.addressBook.addresses.at(-1)).toMatchObject({ lng: 120.164, lat: 30.259, county_name: '上城区' });

    await added.getByRole('button', { name: '编辑' }).click();
    await expect(page.locator('.shell-nav-title:visible')).toHaveText('地址编辑');
    await expect(top(page).locator('.field-name')).toHaveValue('李娜');
    await expect(top(page).locator('.region-county')).toHaveValue('0');
    // Only the phone number is changed, so the checks that follow show that an edit leaves the
    // rest of the address in place.
    await top(page).locator('.field-tel').fill('0571-87001234');
    await top(page).locator('.form-submit').click();
    await expect(toast(page, '编辑成功')).toBeVisible();
    await expect(top(page)).toHaveAttribute('data-route', LIST);
    await expect(rowOf(page, '李娜')).toContainText('0571-87001234');
    // The position the address kept was saved again, untouched.
    expect(demo.state.addressBook.addresses.at(-1)).toMatchObject({ tel: '0571-87001234', lng: 120.164 });

    await rowOf(page, '李娜').locator('.address-default').click();
    await expect(toast(page, '设置成功')).toBeVisible();
    await expect(rowOf(page, '李娜').locator('.address-default-text')).toHaveClass(/address-default-on/);
    // Only one address can be the default: turning it on for the new one must turn it off here.
    await expect(rowOf(page, '漕溪北路').locator('.address-default-text')).not.toHaveClass(/address-default-on/);

    await rowOf(page, '文三路').getByRole('button', { name: '删除' }).click();
    const modal = page.locator('.shell-modal:visible');
    await expect(modal).toContainText('删除后不可恢复、继续吗？');
    await modal.getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(rowOf(page, '文三路')).toHaveCount(0);
    await expect(top(page).locator('.address-item')).toHaveCount(2);
    // Two of the three addresses are left, in their order in the book, with the default flag held
    // as 1 or 0.
    expect(demo.state.addressBook.addresses.map((a) => [a.name, a.is_default])).toEqual([
      ['陈晓明', 0],
      ['李娜', 1],
    ]);
  });

  test('a checkout opens the list with is_back=1 and gets the tapped address back', async ({ page, demo }) => {
    await signIn(page, demo);
    await openApp(page);
    // Navigating from the open home page puts the list on top of it, so there is a page to go back
    // to. Opened directly, the list would be alone on the stack.
    await page.evaluate((url) => window.__shell?.navigateTo({ url }), `${LIST}?is_back=1`);
    await expect(top(page).locator('.address-item')).toHaveCount(2);
    await rowOf(page, '文三路').locator('.address-body').click();
    // Going back takes a moment, so the stack is polled until only the home page is left; the
    // stored address is read after that.
    await expect.poll(() => stackOf(page)).toEqual(['/pages/index/index']);
    expect(await handedBack(page)).toMatchObject({ id: 2, name: '陈晓明', city_name: '杭州市' });
  });

  test('a checkout in position mode: pick a position, then the nearest pick-up point', async ({ page, demo }) => {
    // In this mode the page asks for a position first, which is why the picker is served before
    // any pick-up point is looked for.
    await signIn(page, demo, { home_extraction_address_position: 1 });
    await openApp(page);
    await page.evaluate((url) => window.__shell?.navigateTo({ url }), `${EXTRACTION}?is_back=1&is_buy=1`);
    await pickPlace(page, { name: '人民广场', address: '人民大道', lat: '31.2317', lng: '121.4753' });
    await expect(top(page)).toHaveAttribute('data-route', EXTRACTION);
    const points = top(page).locator('.extraction-item');
    await expect(points).toHaveCount(4);
    // The picked position lies by this point, so coming first shows that the list is ordered from
    // the nearest.
    await expect(points.first().locator('.address-name')).toHaveText('人民广场自提点');
    await expect(points.first().locator('.extraction-distance')).toContainText('距离');
    // The second point is tapped, not the nearest, so the stored record proves that the choice is
    // handed back rather than the top entry.
    await points.nth(1).locator('.extraction-body').click();
    await expect.poll(() => stackOf(page)).toEqual(['/pages/index/index']);
    expect(await handedBack(page)).toMatchObject({ id: 1, name: 'Plumora生活馆 徐汇店', distance_unit: 'km' });
  });
});
