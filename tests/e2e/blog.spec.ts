/*
 * Follows one reader through the blog: from the home tab to a search, from the single hit to the
 * post, then a comment, a reply and a thumbs-up. The steps build on each other, because the new
 * comment moves the others down a place and the counts checked later include what was just sent.
 */
import { expect, openApp, test } from './fixtures';
import { signedInBefore, top } from './steps';

test.describe('the blog', () => {
  test('a reader finds a post by a word, comments with an emoji, answers a comment and gives a thumbs-up', async ({
    page,
    demo,
  }) => {
    await signedInBefore(page, demo);
    await openApp(page);
    await page.locator('.index-popup-screen-close').click();
    await top(page).locator('.index-nav').getByText('好物博客').click();
    await expect(top(page)).toHaveAttribute('data-route', '/pages/plugins/blog/index/index');
    await expect(top(page).locator('.blog-home-tile')).toHaveCount(3);

    await top(page).locator('.blog-home-header input.search-input').fill('收纳');
    await top(page).locator('.blog-home-header input.search-input').press('Enter');
    await expect(top(page)).toHaveAttribute('data-route', '/pages/plugins/blog/search/search');
    // The array form also fixes the number of hits: exactly one post may be found.
    await expect(top(page).locator('.blog-rows-title')).toHaveText(['小户型收纳的五个好习惯']);
    await top(page).locator('.blog-rows-item').click();

    await expect(top(page)).toHaveAttribute('data-route', '/pages/plugins/blog/detail/detail');
    await expect(top(page).locator('.blog-detail-title')).toHaveText('小户型收纳的五个好习惯');
    await expect(top(page).locator('.rich-text')).toContainText('收纳凳');

    const box = top(page).locator('.blog-comments-form textarea');
    await box.fill('很实用');
    await top(page).locator('.blog-comments-form .blog-comments-emoji').click();
    await top(page).locator('.emoji-popup-item', { hasText: '👍' }).click();
    // The emoji is added behind the text already typed, so picking it must not clear or replace
    // the draft.
    await expect(box).toHaveValue('很实用👍');
    await top(page).locator('.blog-comments-form .blog-comments-submit').click();
    await expect(top(page).locator('.blog-comment').first().locator('.blog-comment-content')).toHaveText('很实用👍');
    // The count already includes the comment just sent.
    await expect(top(page).locator('.blog-comments-count')).toHaveText('评论(7)');

    // The new comment took place 0, so an older one is now at place 1. The locator is looked up
    // again at each use, so the reply must not change the order of the comments.
    const second = top(page).locator('.blog-comment').nth(1);
    await second.locator('.blog-comment-reply').click();
    await expect(top(page).locator('.blog-comments-modal-title')).toHaveText('回复 @孙浩然');
    await top(page).locator('.blog-comments-modal textarea').fill('我也是这样做的');
    await top(page).locator('.blog-comments-modal .blog-comments-submit').click();
    // Looked up inside the same comment, so a reply listed under another one would fail here.
    await expect(second.locator('.blog-reply .blog-comment-content')).toHaveText('我也是这样做的');
    await expect(second.locator('.blog-comment-reply')).toHaveText('回复(1)');

    await top(page).locator('.blog-comments-thumbs').click();
    await expect(top(page).locator('.blog-comments-thumbs')).toHaveText('点赞(1)');
  });
});
