import { expect, openApp, test } from './fixtures';
import { showHomeHiddenPictures, top } from './steps';

test.describe('the home page’s pictures', () => {
  test('below two screens are asked for only as the shopper scrolls towards them, and all load', async ({ page }) => {
    const asked = new Set<string>();
    page.on('request', (request) => {
      if (request.resourceType() === 'image') asked.add(request.url());
    });
    await openApp(page);
    await expect(top(page).locator('.copyright, .bottom-line').first()).toBeAttached();
    await page.waitForLoadState('networkidle');

    const body = top(page).locator('.shell-page-body').first();
    // Each picture of the page, with the top of its box in the page body and its address to be.
    const pictures = () =>
      body.evaluate((box) => {
        const boxTop = box.getBoundingClientRect().top - box.scrollTop;
        return Array.from(box.querySelectorAll('img'), (img) => ({
          top: img.getBoundingClientRect().top - boxTop,
          url: img.currentSrc || img.src,
          loaded: img.complete && img.naturalWidth > 0,
        }));
      });
    const screen = await body.evaluate((box) => box.clientHeight);
    const before = await pictures();
    const askedBefore = new Set(asked);
    const above = new Set(before.filter((p) => p.top < 2.5 * screen && p.url !== '').map((p) => p.url));
    // What is drawn far below two screens (its parts may wait to be drawn) has no address yet.
    expect(before.filter((p) => p.top > 2.5 * screen && p.url !== '' && !above.has(p.url))).toEqual([]);

    await showHomeHiddenPictures(page);
    for (let i = 0; i < 40; i += 1) {
      const atEnd = await body.evaluate((box) => {
        box.scrollTop += box.clientHeight;
        return box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
      });
      await expect
        .poll(() =>
          body.evaluate(
            (box) =>
              Array.from(box.querySelectorAll('img[src]')).filter((img) => !(img as HTMLImageElement).complete).length,
          ),
        )
        .toBe(0);
      if (atEnd) break;
    }
    const after = await pictures();
    expect(after.length).toBeGreaterThanOrEqual(before.length);
    expect(after.filter((p) => !p.loaded)).toEqual([]);
    // The page reaches far below two screens, with pictures there; none of them had been asked
    // for before the scroll, unless a picture further up shows the same address.
    const far = after.filter((p) => p.top > 2.5 * screen);
    expect(far.length).toBeGreaterThan(10);
    expect(far.filter((p) => askedBefore.has(p.url) && !above.has(p.url))).toEqual([]);
  });
});
