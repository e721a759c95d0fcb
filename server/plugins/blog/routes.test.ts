/*
 * Drives the blog's comment, thumbs-up and search endpoints against the demo server's fixture.
 * Each test calls signedIn() for itself, because comments and thumbs-up stay in the server's state
 * and the expected counts start from the fixture's.
 */
import { describe, expect, it } from 'vitest';
import { call, signedIn } from '../../../tests/harness/server-calls';

const COMMENTS = 'plugins/blog/index/comments';
const THUMBS = 'plugins/blog/index/givethumbs';

describe('the blog endpoints', () => {
  it('a comment needs a user and a text; an answer to an answer quotes it and joins its thread', async () => {
    const server = signedIn();
    expect((await call(server, COMMENTS, { blog_id: 1, content: '好' }, '')).code).toBe(-400);
    expect((await call(server, COMMENTS, { blog_id: 1, content: '  ' })).msg).toBe('请填写评论内容');
    // Answer 7 is in thread 1, so the new answer keeps blog_comments_id 1 and quotes the writer
    // and text of 7, joined by a full-width colon.
    const answer = await call<{ reply_comments_text: string; blog_comments_id: number }>(server, COMMENTS, {
      blog_id: 1,
      content: '谢谢',
      blog_comments_id: 1,
      reply_comments_id: 7,
    });
    expect(answer.data).toMatchObject({ blog_comments_id: 1, reply_comments_text: '周晓峰：同感，我家也是这么放的。' });
    const page = await call<{ total: number }>(server, 'plugins/blog/index/commentsreplylist', {
      blog_id: 1,
      blog_comments_id: 1,
      page: 1,
    });
    // Seven answers of the fixture plus the one just added; total counts the whole thread, though
    // a page holds five.
    expect(page.data.total).toBe(8);
  });

  it('a thumbs-up toggles per user and counts every reader', async () => {
    const server = signedIn();
    const give = (token: string) =>
      call<{ is_active: number; count: number }>(server, THUMBS, { blog_id: 1, blog_comments_id: 1 }, token);
    // The fixture gives comment 1 six thumbs-up, so the first user makes 7, the second 8, and the
    // first user's repeat takes one back.
    expect((await give('tk1')).data).toEqual({ is_active: 1, count: 7 });
    expect((await give('tk2')).data).toEqual({ is_active: 1, count: 8 });
    expect((await give('tk1')).data).toEqual({ is_active: 0, count: 7 });
    expect((await call(server, THUMBS, { blog_id: 2, blog_comments_id: 1 })).code).not.toBe(0);
  });

  it('the search finds words in the body too, a page at a time', async () => {
    const server = signedIn();
    const found = await call<{ data: { title: string }[] }>(server, 'plugins/blog/search/datalist', {
      bwd: '测评',
      page: 1,
    });
    expect(found.data.data.map((p) => p.title)).toEqual(['降噪耳机选购指南']);
    const all = await call<{ page_total: number; data: unknown[] }>(server, 'plugins/blog/search/datalist', {
      page: 2,
    });
    expect(all.data).toMatchObject({ page_total: 2 });
    // Six posts at four a page leave two for page 2.
    expect(all.data.data).toHaveLength(2);
  });
});
