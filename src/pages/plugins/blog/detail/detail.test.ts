// @vitest-environment jsdom
// The body goes through the sanitiser, which needs a full DOM.
import { beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../../../../server/app';
import { sentBodies } from '../../../../../tests/harness/server-calls';
import { openSignedIn } from '../../../../../tests/harness/own-lists';
import { wait } from '../../../../../tests/harness/time';

// Loading the page module here keeps its compile time out of the first test; the hook has its own
// limit of 60 seconds.
beforeAll(() => import('./detail.vue'), 60000);

const PAGE = '/pages/plugins/blog/detail/detail';
const REPLIES = 'plugins/blog/index/commentsreplylist';

/**
 * Opens a post as user 1 unless told otherwise; `null` opens it signed out. Both recorders are
 * attached before the page opens, so they also hold what is sent during the opening.
 */
async function open(id = 1, user: number | null = 1) {
  const server = buildServer();
  const replies = sentBodies(server, REPLIES);
  const thumbs = sentBodies(server, 'plugins/blog/index/givethumbs');
  const t = await openSignedIn(`${PAGE}?id=${id}`, { server, user });
  // Looks the comment up anew on each call, so a check made after a reply reads the list as it
  // then stands. The index counts from 0 in display order: `comment(5)` is the sixth comment, not
  // the one with id 5.
  const comment = (i: number) => t.view().findAll('.blog-comment')[i];
  return { t, server, replies, thumbs, comment };
}

describe('the post page', () => {
  it('shows the post, its sanitised body, the block below it, neighbours and goods', async () => {
    const { t } = await open(3);
    expect(t.view().find('.blog-detail-title').text()).toBe('降噪耳机选购指南');
    expect(t.view().find('.shell-nav-title').text()).toBe('降噪耳机选购指南');
    expect(t.view().find('.rich-text').text()).toContain('主动降噪');
    expect(t.view().findAll('.mofang')).toHaveLength(1);
    expect(t.view().find('.blog-detail-next').text()).toContain('新米上市');
    expect(t.view().text()).toContain('相关商品');
  });

  it('a refused post shows the server message, with nothing else', async () => {
    // No post has the id 99, so the refusal comes from the server's own answer and needs no
    // override.
    const { t } = await open(99);
    expect(t.view().find('.no-data').text()).toContain('博文不存在或已删除');
    expect(t.view().find('.blog-comments').exists()).toBe(false);
  });
});

describe('the comment block', () => {
  it('pages a comment thread in; a failed page is asked again, and the link goes once all are in', async () => {
    const { t, server, replies, comment } = await open();
    const more = () => comment(5).find('.blog-replies-more');
    expect(more().text()).toBe('查看全部7条回复');
    // The override goes in after the page has opened, so only the thread's request fails; it is
    // cleared before the second tap.
    server.control.override(REPLIES, 'transport-failure');
    await more().trigger('click');
    await t.settle();
    server.control.clear(REPLIES);
    await more().trigger('click');
    await t.settle();
    // The failed request is recorded too. Page 1 appears twice because a failure must not move the
    // page on; otherwise the second tap would ask for page 2 and the first replies would be
    // skipped.
    expect(replies.map((b) => b.page)).toEqual([1, 1]);
    // The thread has 7 replies: the first page brings 5, and the second brings the last 2, after
    // which the link has nothing left to load.
    expect(comment(5).findAll('.blog-reply')).toHaveLength(5);
    expect(more().text()).toBe('查看更多回复');
    await more().trigger('click');
    await t.settle();
    expect(replies.at(-1)).toMatchObject({ page: 2 });
    expect(comment(5).findAll('.blog-reply')).toHaveLength(7);
    expect(more().exists()).toBe(false);
  });

  it('puts an emoji at the cursor, sends the comment first in the list and counts it', async () => {
    const { t } = await open();
    const box = t.view().find('.blog-comments-form textarea');
    const el = box.element as HTMLTextAreaElement;
    // The spaces around the text are there on purpose: 497 left plus the 3 inner characters makes
    // 500, so the outer spaces do not count against the limit.
    el.value = '  写得好  ';
    await box.trigger('input');
    expect(t.view().find('.blog-comments-left').text()).toBe('剩余497字');
    // Puts the cursor after the first character. The expected `写👍得好` shows that position 1 counts
    // in the text without its outer spaces; in the text as typed it would fall between the two
    // leading ones.
    el.setSelectionRange(1, 1);
    // The box loses focus after the cursor is set and before the emoji button is tapped, the order
    // a real tap gives.
    await box.trigger('blur');
    await t.view().find('.blog-comments-form .blog-comments-emoji').trigger('click');
    await t.settle();
    await t.view().findAll('.emoji-popup-item')[3].trigger('click');
    await t.settle();
    expect(el.value).toBe('写👍得好');
    await t.view().find('.blog-comments-form .blog-comments-submit').trigger('click');
    await t.settle();
    // `find` returns the first match, so this also checks that the new comment stands at the top
    // of the list.
    expect(t.view().find('.blog-comment .blog-comment-content').text()).toBe('写👍得好');
    expect(t.view().find('.blog-comments-count').text()).toBe('评论(7)');
    expect(el.value).toBe('');
  });

  it('answers a comment from the reply box; the next text is a comment on the post again', async () => {
    const { t, comment } = await open();
    await comment(1).find('.blog-comment-reply').trigger('click');
    expect(t.view().find('.blog-comments-modal-title').text()).toBe('回复 @赵思琪');
    const box = t.view().find('.blog-comments-modal textarea');
    (box.element as HTMLTextAreaElement).value = '同意';
    await box.trigger('input');
    await t.view().find('.blog-comments-modal .blog-comments-submit').trigger('click');
    await t.settle();
    expect(t.view().find('.blog-comments-modal').exists()).toBe(false);
    expect(comment(1).find('.blog-reply .blog-comment-content').text()).toBe('同意');
    expect(comment(1).find('.blog-comment-reply').text()).toBe('回复(1)');
    // An answer counts in its comment's own `回复(1)` and leaves the post's total at 6, whereas a
    // new comment in the test above brings it to 7.
    expect(t.view().find('.blog-comments-count').text()).toBe('评论(6)');
  });

  it('gives and takes back a thumbs-up as the server answers; an answer sends its own id first', async () => {
    const { t, thumbs, comment } = await open();
    // A function rather than a stored node, so each check reads the bar as drawn after the latest
    // answer.
    const bar = () => t.view().find('.blog-comments-thumbs');
    await bar().trigger('click');
    await t.settle();
    expect(bar().text()).toBe('点赞(1)');
    // A second tap right away is the same tap; one after the guard's hold takes it back.
    await wait(600);
    await bar().trigger('click');
    await t.settle();
    expect(bar().text()).toBe('点赞(0)');
    // The answers of this comment have to be loaded before one of them can be tapped.
    await comment(5).find('.blog-replies-more').trigger('click');
    await t.settle();
    const answer = comment(5).findAll('.blog-reply')[0];
    await answer.find('.blog-reply-thumbs').trigger('click');
    await t.settle();
    // `blog_comments_id` holds the answer's own id, 7, and `reply_comments_id` the comment it
    // stands under, 1. Swapped, the thumbs-up would go to the comment instead of the answer.
    expect(thumbs.at(-1)).toEqual({ blog_id: 1, blog_comments_id: 7, reply_comments_id: 1 });
    expect(comment(5).findAll('.blog-reply')[0].find('.blog-reply-thumbs').text()).toBe('点赞(1)');
  });

  it('without a user, a thumbs-up asks to log in and sends nothing', async () => {
    const { t, thumbs } = await open(1, null);
    await t.view().find('.blog-comments-thumbs').trigger('click');
    await t.settle();
    expect(thumbs).toEqual([]);
    // Comparing the whole list of modals also proves that the prompt opened just once.
    expect(t.feedback.modals.map((m) => m.options.content)).toEqual(['请先登录或注册']);
  });
});
