/*
 * Drives open_in_place in a started test shell with stub pages and reads the outcome from the page
 * stack and the toasts. A link to a known page takes the place of the start page; the other links
 * leave it standing.
 */
import { describe, expect, it, vi } from 'vitest';
import { startTestShell } from '../../../tests/harness/shell';
import { stubPages } from '../../../tests/harness/pages';
import { open_in_place } from './content-links';

describe('a previous or next link', () => {
  it('opens its page in place of the current one', async () => {
    const t = await startTestShell({ pages: stubPages });
    open_in_place('/pages/goods-detail/goods-detail?id=3');
    await t.settle();
    // A single entry shows that the start page was replaced, not covered; the stack lists paths
    // without their query.
    expect(t.stack()).toEqual(['/pages/goods-detail/goods-detail']);
  });

  it.each(['/pages/nowhere/nowhere?id=1', 'javascript:alert(1)', 'https://evil.test/'])(
    '%s is no page of the app: it says so and opens nothing',
    async (url) => {
      const t = await startTestShell({ pages: stubPages });
      const error = vi.spyOn(console, 'error').mockImplementation(() => {});
      open_in_place(url);
      await t.settle();
      expect(t.stack()).toEqual(['/pages/index/index']);
      expect(t.feedback.toasts.map((x) => x.title)).toEqual(['页面不存在']);
      expect(error).not.toHaveBeenCalled();
    },
  );
});
