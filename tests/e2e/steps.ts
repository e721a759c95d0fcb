import type { Locator, Page } from '@playwright/test';
import { userInfo } from '../../server/accounts';
import type { DemoServer } from '../../server/app';
import { expect } from './fixtures';

/** The page on top of the stack. */
export const top = (page: Page) => page.locator('.shell-page:visible');

/** The toast with the text, while it shows. */
export const toast = (page: Page, text: string) => page.locator('.shell-toast:visible').filter({ hasText: text });

/** The goods-buy popup on screen. */
export const buyPopup = (page: Page) => page.locator('.goods-buy:visible');

/** Chooses the goods spec values in the goods-buy popup, leaving those already chosen. */
export async function chooseSpecs(page: Page, values: string[]): Promise<void> {
  // The popup slides in from the bottom: tap once it has arrived.
  await expect(buyPopup(page)).toBeInViewport({ ratio: 1 });
  // The shop has the popup pick the first open values by itself: let it finish first.
  await expect(buyPopup(page).locator('.spec-item.bg-main')).toHaveCount(values.length);
  for (const value of values) {
    const item = buyPopup(page).locator('.spec-item').filter({ hasText: value }).first();
    if (/bg-main/.test((await item.getAttribute('class')) ?? '')) continue;
    await item.click();
    await expect(item).toHaveClass(/bg-main/);
  }
}

/**
 * On the login page a gate opened: the demo user (or the account named) signs in by name and
 * password, and the app is back at `back`.
 */
export async function signInOnLoginPage(page: Page, back: string, account = 'demo'): Promise<void> {
  await expect(top(page)).toHaveAttribute('data-route', '/pages/login/login');
  await top(page).locator('input[data-field="accounts"]').fill(account);
  await top(page).locator('input[data-field="pwd"]').fill('123456');
  await top(page).locator('.login-agreement-tick').click();
  await top(page).getByRole('button', { name: '登 录' }).click();
  await expect(top(page)).toHaveAttribute('data-route', back);
}

/** The app starts with user `id` (the demo user unless told otherwise) signed in, as after an earlier login. */
export async function signedInBefore(page: Page, demo: Pick<DemoServer, 'state'>, id = 1): Promise<void> {
  const user = userInfo(demo.state.accounts, demo.state.accounts.users.get(id)!);
  await page.addInitScript((record) => {
    localStorage.setItem('shop:cache_shop_user_info_key', JSON.stringify(record));
  }, user);
}

/** A finger pulling the top page down from its top until it refreshes. */
export async function pullDown(page: Page): Promise<void> {
  const body = top(page).locator('.shell-page-body');
  await body.evaluate((b) => (b.scrollTop = 0));
  const box = await body.boundingBox();
  if (!box) throw new Error('the page is not on screen');
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const point = (y: number) => [{ x, y }];
  const start = box.y + 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(start) });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(start + step * 20) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A finger swiping the carousel leftwards across most of its width, once it is on screen. */
export async function swipeAcross(page: Page, carousel: Locator): Promise<void> {
  // The page body scrolls, not the shell around it (which keeps the body's box on screen).
  await carousel.evaluate((el) => {
    const body = el.closest('.shell-page-body');
    if (body) body.scrollTop += el.getBoundingClientRect().top - body.getBoundingClientRect().top - 20;
  });
  const box = await carousel.boundingBox();
  if (!box) throw new Error('the carousel is not on screen');
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const point = (x: number) => [{ x, y }];
  const start = box.x + box.width * 0.8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(start) });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: point(start - step * box.width * 0.05),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Scrolls the top page's body down a screen at a time, as a shopper does, until `selector` is in
 * it: the parts of a long page below its first screens are drawn as they come near.
 */
export async function scrollUntilDrawn(page: Page, selector: string): Promise<void> {
  const found = top(page).locator(selector).first();
  const body = top(page).locator('.shell-page-body').first();
  // The page may still be loading, and grows as its parts are drawn: its end is no reason to stop.
  for (let i = 0; i < 40 && (await found.count()) === 0; i += 1) {
    await body.evaluate((box) => (box.scrollTop += box.clientHeight));
    await expect
      .poll(() => found.count(), { timeout: 1000 })
      .toBeGreaterThan(0)
      .catch(() => undefined);
  }
  await expect(found).toBeAttached();
}

/**
 * Closes the home page's popup screen, then swipes each of its picture carousels once, so that
 * every slide's picture is asked for, and opens and closes the quick-navigation sheet, so that its
 * icons are.
 */
export async function showHomeHiddenPictures(page: Page): Promise<void> {
  await page.locator('.index-popup-screen-close').click();
  await expect(page.locator('.index-popup-screen')).toHaveCount(0);
  const carousels = top(page).locator('.banner-swipe, .mofang-swipe, .icon-nav-swipe');
  await expect(carousels.first()).toBeVisible();
  for (const carousel of await carousels.all()) await swipeAcross(page, carousel);
  await top(page)
    .locator('.shell-page-body')
    .first()
    .evaluate((body) => (body.scrollTop = 0));
  await top(page).locator('.quick-nav .movable-button').click();
  await expect(top(page).locator('.quick-nav-icon').first()).toBeVisible();
  await top(page).locator('.quick-nav-close-icon').click();
  await expect(top(page).locator('.quick-nav-icon').first()).toBeHidden();
}
