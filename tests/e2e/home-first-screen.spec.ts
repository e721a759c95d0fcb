import { expect, openApp, test } from './fixtures';
import { top } from './steps';

interface Seen {
  /** The first frame in which a server-ordered block was drawn. */
  first: { topBottom: number | null; blockTop: number; blockLeft: number } | null;
  /** The sum of the layout shifts that no input caused. */
  shifts: number;
}

declare global {
  interface Window {
    __firstScreen?: Seen;
  }
}

/** The pictures of the magic cube drawn just above the first block. */
const ABOVE_BLOCKS = '**/static/images/plugins/kivapp/mofang/{coupon,points,brand}.*';

test.describe('the home page’s first screen', () => {
  // Each case with how long the pictures just above the first block are held back, in ms.
  const CASES: [string, number][] = [
    ['as served', 0],
    ['with the pictures just above the first block coming late', 1500],
  ];
  for (const [name, late] of CASES) {
    test(`${name}: draws the top area above the first block from its first frame, and nothing moves afterwards`, async ({
      page,
    }) => {
      if (late > 0) {
        await page.route(ABOVE_BLOCKS, async (route) => {
          await new Promise((resolve) => setTimeout(resolve, late));
          await route.continue();
        });
      }
      await page.addInitScript(() => {
        const seen: Seen = { first: null, shifts: 0 };
        window.__firstScreen = seen;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[])
            if (!entry.hadRecentInput) seen.shifts += entry.value;
        }).observe({ type: 'layout-shift', buffered: true });
        // Each frame, until a block is there: what the frame shows.
        const frame = () => {
          const block = document.querySelector('.index-blocks-top > [data-block]');
          if (!block) return requestAnimationFrame(frame);
          const area = document.querySelector('.index-top');
          const rect = block.getBoundingClientRect();
          seen.first = {
            topBottom: area ? area.getBoundingClientRect().bottom : null,
            blockTop: rect.top,
            blockLeft: rect.left,
          };
        };
        requestAnimationFrame(frame);
      });
      await openApp(page);
      const first = top(page).locator('.index-blocks-top > [data-block]').first();
      await expect(first).toBeAttached();
      // Settled: every picture of the screen and of the content above the first block is in.
      await page.waitForLoadState('networkidle');
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
      );

      const seen = (await page.evaluate(() => window.__firstScreen)) as Seen;
      expect(seen.first).not.toBeNull();
      const drawn = seen.first as NonNullable<Seen['first']>;
      // The top area was there in the block's first frame, above it.
      expect(drawn.topBottom).not.toBeNull();
      expect(drawn.topBottom as number).toBeLessThanOrEqual(drawn.blockTop);
      // The block is where it was first drawn.
      const now = await first.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return { top: r.top, left: r.left };
      });
      expect(Math.abs(now.top - drawn.blockTop)).toBeLessThan(1);
      expect(Math.abs(now.left - drawn.blockLeft)).toBeLessThan(1);
      // Nor did anything else on the screen move.
      expect(seen.shifts).toBeLessThan(0.01);
    });
  }
});
