/*
 * Drives the home page and the goods detail through their prompts and popups and, at each stage,
 * sweeps the controls then inside the window for a missing accessible name. A sweep sees only what
 * is drawn at that moment, so each test first waits for a known element of the stage and only then
 * runs it. The viewport tag is checked separately, for leaving zoom to the shopper.
 */
import type { Page } from '@playwright/test';
import { offerUpdate } from '../../server/app-update';
import { expect, openApp, test } from './fixtures';
import { buyPopup, scrollUntilDrawn, signedInBefore, top } from './steps';

/** A phone's browser: Android, so that the home page's upgrade prompt shows too. */
test.use({
  userAgent:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36',
});

// The demo shop names a newer app version, so that the upgrade prompt shows.
test.beforeEach(({ demo }) => offerUpdate(demo.state));

/**
 * Joined into one selector list, so an element that fits two entries, such as a button with a role
 * of its own, is still found once.
 */
const CONTROLS = [
  'button',
  '[role="button"]',
  '[role="link"]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="switch"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="tab"]',
].join(', ');

/**
 * Every control that is rendered and at least partly inside the window has an accessible name, as
 * chromium's accessibility tree computes it; the controls are told apart by their markup.
 */
async function expectNamedControls(page: Page): Promise<void> {
  // The lists keep drawing more items, so the controls found are marked rather than counted.
  const marks = await page.locator(CONTROLS).evaluateAll((els) =>
    els.flatMap((el, index) => {
      const box = el.getBoundingClientRect();
      // Strict comparisons leave out a box that merely touches an edge: in a window 800 high, a
      // control whose top is at 800 is outside, one at 799 is inside.
      const inWindow = box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
      // By default checkVisibility does not look at the CSS visibility property, so that is tested
      // separately.
      const rendered =
        box.width > 0 && box.height > 0 && el.checkVisibility() && getComputedStyle(el).visibility === 'visible';
      // Whatever sits under aria-hidden is outside the accessibility tree and needs no name. An
      // empty array makes flatMap drop the element while the index runs on, so marks can have
      // gaps, such as "0", "2", "5".
      if (!inWindow || !rendered || el.closest('[aria-hidden="true"]') !== null) return [];
      el.setAttribute('data-name-check', String(index));
      return [String(index)];
    }),
  );
  // Without this, a stage that drew no controls would pass, as the loop below would have nothing
  // to check.
  expect(marks.length).toBeGreaterThan(0);
  for (const mark of marks) {
    const control = page.locator(`[data-name-check="${mark}"]`);
    // The start of the markup becomes the assertion's message, so that a failure shows which
    // control it was.
    const markup = await control.evaluate((el) => el.outerHTML.slice(0, 160));
    // A soft assertion records the failure and lets the loop go on, so one run reports every
    // unnamed control and still fails the test. The pattern wants at least one character that is
    // not white space.
    await expect.soft(control, markup).toHaveAccessibleName(/\S/);
  }
  // Marks left behind would clash with the next sweep of the same page: two elements could carry
  // the same number, and a locator that must match one would fail.
  await page
    .locator('[data-name-check]')
    .evaluateAll((els) => els.forEach((el) => el.removeAttribute('data-name-check')));
}

test.describe('controls have names and the page zooms', () => {
  test('the viewport lets the shopper zoom', async ({ page }) => {
    await openApp(page);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).toContain('width=device-width');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
    // Any maximum-scale is refused, whatever its value, since even a generous one caps the zoom.
    expect(viewport).not.toMatch(/maximum-scale/);
  });

  test('the home page: with its first-visit prompts, then without them and scrolled down', async ({ page }) => {
    await openApp(page);
    const home = page.locator('.shell-page[data-route="/pages/index/index"]');
    await expect(home.locator('.index-blocks-top > [data-block]').first()).toBeAttached();
    // One prompt at a time: the upgrade prompt, then the popup screen.
    await expect(page.locator('.index-update-close')).toBeVisible();
    await expect(home.locator('.index-right-icon').first()).toHaveAccessibleName('消息 3');
    await expectNamedControls(page);
    await page.locator('.index-update-close').click();
    // The popup screen is expected only after the upgrade prompt has gone, so the order of these
    // steps matters.
    await expect(page.locator('.index-update-close')).toBeHidden();
    await expect(page.locator('.index-popup-screen-close')).toBeVisible();
    await expectNamedControls(page);

    await page.locator('.index-popup-screen-close').click();
    await expect(page.locator('.index-popup-screen')).toHaveCount(0);
    await expect(page.locator('.index-update-close')).toBeHidden();
    await scrollUntilDrawn(page, '.goods-item-cart');
    await expect(home.locator('.goods-item-cart').first()).toHaveAccessibleName('加入购物车');
    await expectNamedControls(page);

    await home.locator('.qk-footer-bar').waitFor();
    // Bringing the fourth cart button into view changes which controls are inside the window, so
    // the next sweep covers others, now with the footer bar drawn.
    await home.locator('.goods-item-cart').nth(3).scrollIntoViewIfNeeded();
    await expectNamedControls(page);
  });

  test('the goods detail: the page, its buy popup and its batch-buy popup', async ({ page, demo }) => {
    await signedInBefore(page, demo);
    await openApp(page, '/pages/goods-detail/goods-detail?id=3');
    await expect(top(page).locator('.goods-title')).toBeVisible();
    await expect(top(page).locator('.nav-favor')).toHaveAttribute('aria-pressed', 'true');
    await expectNamedControls(page);

    const bottomButton = (name: string) => top(page).locator('.goods-bottom-nav .buy-button').filter({ hasText: name });
    await bottomButton('立即购买').click();
    await expect(buyPopup(page)).toBeVisible();
    await expect(buyPopup(page).locator('.stepper-plus')).toHaveAccessibleName('增加数量');
    await expect(buyPopup(page).locator('.stepper-input')).toHaveAccessibleName('购买数量');
    await expectNamedControls(page);
    await buyPopup(page).locator('.goods-buy-close').click();
    await expect(buyPopup(page)).toBeHidden();

    await bottomButton('批量加购').click();
    const batch = page.locator('.batch-buy:visible');
    // The sweep has to wait for the steppers, or it would run before the popup's own controls are
    // there.
    await expect(batch.locator('.stepper-button').first()).toBeVisible();
    await expectNamedControls(page);
  });
});
