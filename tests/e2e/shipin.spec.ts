/*
 * Checks the short-video feed by what its video elements actually do, not only by how the page
 * looks. The swipe, the double tap and the drag run in sequence on the same feed, and the playing
 * state is polled along the way because playback starts and stops asynchronously.
 */
import { expect, openApp, test } from './fixtures';
import { top } from './steps';

/** Whether each drawn video plays, by cell index. */
const playing = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('.shell-page:not([hidden]) .shipin-cell')].map((cell) => {
      // A cell without a video element gives null, which keeps "not drawn" apart from "drawn but
      // paused".
      const v = cell.querySelector('video');
      return v === null ? null : !v.paused;
    }),
  );

test.describe('the short videos', () => {
  test('a shopper opens a video, swipes to the next, likes it with a double tap and drags the bar', async ({
    page,
  }) => {
    await openApp(page, '/pages/shipin/index/index');
    await expect(top(page).locator('.shipin-card')).toHaveCount(4);
    await top(page).locator('.shipin-card', { hasText: '整箱天然水开箱' }).click();

    await expect(top(page)).toHaveAttribute('data-route', '/pages/shipin/play/play');
    await expect(top(page).locator('.shipin-sound')).toHaveText('静音播放中，点按开启声音');
    // Six cells exist, but only the current one and its neighbour hold a video.
    await expect.poll(() => playing(page)).toEqual([true, false, null, null, null, null]);

    // A swipe up: the first video pauses, the second plays.
    const feed = top(page).locator('.shipin-feed');
    // One feed height is exactly one cell, so this lands on the second video.
    await feed.evaluate((el) => el.scrollTo({ top: el.clientHeight }));
    await expect(top(page).locator('.shipin-cell').nth(1)).toHaveClass(/shipin-cell-current/);
    await expect.poll(() => playing(page), { timeout: 4000 }).toEqual([false, true, false, null, null, null]);

    const current = top(page).locator('.shipin-cell-current');
    await expect(current.locator('.shipin-like')).toHaveText('935');
    await current.locator('.shipin-layer').dblclick({ position: { x: 150, y: 200 } });
    await expect(current.locator('.shipin-like')).toHaveClass(/shipin-liked/);
    await expect(current.locator('.shipin-like')).toHaveText('936');
    // The double tap must like the video without pausing it.
    await expect.poll(() => playing(page)).toEqual([false, true, false, null, null, null]);

    // The bar, dragged to its middle, takes the video there.
    const bar = current.locator('.shipin-bar');
    const box = (await bar.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 5, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, y, { steps: 5 });
    // Half of the six-second video is three seconds, shown while the button is still down.
    await expect(current.locator('.shipin-bar-time')).toHaveText('00:03 / 00:06');
    await page.mouse.up();
    const time = await current.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);
    // Slightly under 3 leaves room for the seek not landing exactly on the middle.
    expect(time).toBeGreaterThanOrEqual(2.9);
  });
});
