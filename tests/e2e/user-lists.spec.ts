/*
 * Browser tests of the signed-in user's lists: messages, points, reviews, questions, favourites
 * and browsing history. Each test opens its first list without a user, so it passes the login
 * prompt and comes back to the list signed in; further pages are then pushed onto the same stack.
 * Long lists are scrolled by pageThrough, which records how the number of cards grows until the
 * bottom line appears. Lists shorter than the screen are expected to load their remaining pages
 * unaided. The removal tests and the question form change data, and the lists are checked again
 * afterwards.
 */
import type { Page } from '@playwright/test';
import { expect, openApp, stackOf, test } from './fixtures';
import { signInOnLoginPage, toast, top } from './steps';

const modal = (page: Page) => page.locator('.shell-modal:visible');
const bottomLine = (page: Page) => top(page).locator('.bottom-line');

/** Opens a list without a user: the gate's prompt leads to the login page, and the login back to the list. */
async function openAndLogIn(page: Page, route: string): Promise<void> {
  await openApp(page, route);
  await expect(modal(page)).toContainText('请先登录或注册');
  await modal(page).getByRole('button', { name: '确认' }).click();
  await signInOnLoginPage(page, route);
}

async function go(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => window.__shell?.navigateTo({ url: u }), url);
  // The data-route attribute holds the path without its query, so
  // "/pages/goods-detail/goods-detail?id=3" is compared as "/pages/goods-detail/goods-detail".
  await expect(top(page)).toHaveAttribute('data-route', url.split('?')[0]);
}

/** Scrolls the list to its end, page after page, until the bottom line shows; the card counts seen on the way. */
async function pageThrough(page: Page, card: string): Promise<number[]> {
  // The count is taken at once, without retrying, so the caller must first have waited for the
  // first page of cards. Otherwise the result could start with 0.
  const counts: number[] = [await top(page).locator(card).count()];
  // Each round has to add cards. For the messages the counts go 10, 20, 27, and then the bottom
  // line ends the loop. A list that stops growing without a bottom line fails at the poll below
  // instead of looping for ever.
  while (!(await bottomLine(page).isVisible())) {
    const before = counts[counts.length - 1];
    const body = top(page).locator('.shell-page-body');
    // As a finger does: through the last screen, then to the end.
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 300));
    // Gives the page time to notice the first position. Without the pause the two jumps could
    // reach it as a single scroll. With a content height of 2000 and a screen of 700 they go to
    // 1000 and then to 1300, the furthest the body scrolls.
    await page.waitForTimeout(50);
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => top(page).locator(card).count()).toBeGreaterThan(before);
    counts.push(await top(page).locator(card).count());
  }
  return counts;
}

test.describe('the user lists', () => {
  test('messages, points log, reviews and both question lists page through to the bottom line', async ({ page }) => {
    await openAndLogIn(page, '/pages/message/message');
    await expect(top(page).locator('.message-item')).toHaveCount(10);
    expect(await pageThrough(page, '.message-item')).toEqual([10, 20, 27]);
    await expect(bottomLine(page)).toHaveText('我是有底线的');

    // The counts are running totals, not page sizes: [10, 20, 26] means pages of 10, 10 and 6. The
    // own question list needs just one scroll, from 10 to 14.
    for (const [route, card, counts] of [
      ['/pages/user-integral/user-integral', '.integral-item', [10, 20, 26]],
      ['/pages/user-comments/user-comments', '.user-comment-item', [10, 20, 24]],
      ['/pages/answer-list/answer-list', '.answer-item', [10, 20, 27]],
      ['/pages/user-answer-list/user-answer-list', '.answer-item', [10, 14]],
    ] as const) {
      await go(page, route);
      // Has to come before pageThrough, whose first count does not wait for the cards to load.
      await expect(top(page).locator(card)).toHaveCount(10);
      expect(await pageThrough(page, card)).toEqual(counts);
    }
    // The loop's last route is still on top, so this reads the user's own question list and not
    // the general one opened before it.
    await expect(top(page).locator('.answer-item').first().locator('.answer-name')).toHaveText('张先生');
  });

  test('favourites show all their pages while the list is shorter than the screen; a removal asks first and the card goes', async ({
    page,
  }) => {
    await openAndLogIn(page, '/pages/user-favor/user-favor');
    const cards = top(page).locator('.user-goods-card');
    // Two a page: the second page comes without a scroll, as the list's end is on screen.
    await expect(cards).toHaveCount(3);
    await expect(bottomLine(page)).toBeVisible();
    await expect(cards.first().locator('.user-goods-price')).toHaveText('￥89.00');
    // A goods opened from the list and back: nothing more comes, nothing twice.
    await cards.first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/goods-detail/goods-detail');
    await expect(top(page).locator('.goods-title')).toHaveText('定制刻字保温杯 316不锈钢 男女学生水杯');
    await expect(top(page).locator('.nav-favor .nav-text')).toHaveText('已收藏');
    await top(page).locator('.shell-nav-button').first().click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/user-favor/user-favor');
    // The total is still three after the return, so showing the list again neither appended a page
    // nor repeated one.
    await expect(cards).toHaveCount(3);
    await expect(bottomLine(page)).toBeVisible();

    await cards.nth(1).locator('.user-goods-button').click();
    await expect(modal(page)).toContainText('温馨提示');
    await expect(modal(page)).toContainText('取消后不可恢复，确定继续吗?');
    // Declining comes first and must leave the three cards alone. The same button is then pressed
    // again and confirmed, which shows that the refusal did not block a later removal.
    await modal(page).getByRole('button', { name: '不了' }).click();
    await expect(cards).toHaveCount(3);
    await cards.nth(1).locator('.user-goods-button').click();
    await modal(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '取消成功')).toBeVisible();
    await expect(cards).toHaveCount(2);
    await expect(cards.locator('.user-goods-title')).not.toContainText(['无线降噪蓝牙耳机 长续航 入耳式']);

    // The goods no longer counts as a favourite.
    await go(page, '/pages/goods-detail/goods-detail?id=3');
    // Opens the goods page anew, so the label comes from what the server now holds and not from
    // the list's own display.
    await expect(top(page).locator('.nav-favor .nav-text')).toHaveText('收藏');
  });

  test('history shows all its pages while shorter than the screen and a record is deleted after the question', async ({
    page,
  }) => {
    await openAndLogIn(page, '/pages/user-goods-browse/user-goods-browse');
    const cards = top(page).locator('.user-goods-card');
    await expect(cards).toHaveCount(5);
    await expect(bottomLine(page)).toBeVisible();
    await cards.first().locator('.user-goods-button').click();
    await expect(modal(page)).toContainText('删除后不可恢复？，确定继续吗?');
    await modal(page).getByRole('button', { name: '确认' }).click();
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(cards).toHaveCount(4);
  });

  test('a question asked through the form shows first in the own list, and back does not return to the form', async ({
    page,
  }) => {
    await openAndLogIn(page, '/pages/user-answer-list/user-answer-list');
    await expect(top(page).locator('.answer-item')).toHaveCount(10);
    await top(page).locator('.answer-add').click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/answer-form/answer-form');
    // Submitted empty on purpose: the contact name is the first thing the form asks for, and the
    // form must stay open so that it can be filled in next.
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '请填写联系人')).toBeVisible();
    await top(page).locator('[name="name"]').fill('张先生');
    await top(page).locator('[name="tel"]').fill('13800000000');
    await top(page).locator('[name="content"]').fill('周末可以发货吗？');
    await top(page).getByRole('button', { name: '提交' }).click();
    await expect(toast(page, '提交成功')).toBeVisible();
    // Nothing is clicked here: after the toast the page has to move on by itself, and it gets up
    // to five seconds for that.
    await expect(top(page)).toHaveAttribute('data-route', '/pages/user-answer-list/user-answer-list', {
      timeout: 5000,
    });
    const first = top(page).locator('.answer-item').first();
    await expect(first.locator('.answer-content')).toHaveText('周末可以发货吗？');
    await expect(first.locator('.answer-reply')).toHaveCount(0);
    // Both entries are the same list. The first was opened at login; the second took the place of
    // the form, so going back leads to the older list and not to a form already sent.
    expect(await stackOf(page)).toEqual([
      '/pages/user-answer-list/user-answer-list',
      '/pages/user-answer-list/user-answer-list',
    ]);
  });
});
