/*
 * Checks the pure steps behind the post page's comment box, comment threads and thumbs-up with
 * plain objects. A post is built through the same `blog_detail` reader the page data uses, so
 * counts given as strings reach `comment_added` as numbers. The paging and comment steps change
 * the object they are handed, so the assertions look at the owner, comment or post after the call
 * as well as at the returned value.
 */
import { describe, expect, it } from 'vitest';
import { blog_detail } from './blog';
import { chars_left, comment_added, insert_emoji, next_thread_page, thread_page_added, thumbs_body } from './comments';

describe('an emoji put into the comment text', () => {
  it.each([
    ['an empty text becomes the emoji', '', 3, '😀'],
    ['at cursor 0 it goes in front', 'abc', 0, '😀abc'],
    ['at the cursor inside the text', 'abcdef', 3, 'abc😀def'],
    ['beyond the end it is appended', 'ab', 9, 'ab😀'],
  ])('%s', (_case, value, cursor, expected) => {
    expect(insert_emoji(value, cursor, '😀')).toBe(expected);
  });

  // The cursor stays at 3 between the calls, so the second cut falls before the first emoji: "abc"
  // + 👍 + "😀def".
  it('a second emoji at the same cursor lands before the first', () => {
    expect(insert_emoji(insert_emoji('abcdef', 3, '😀'), 3, '👍')).toBe('abc👍😀def');
  });

  it('counts in UTF-16 units and never below 0', () => {
    const full = 'a'.repeat(499);
    expect(chars_left(full)).toBe(1);
    // One unit left: an emoji of two units still goes in whole, and nothing is left.
    const over = insert_emoji(full, 499, '😀');
    expect(over.length).toBe(501);
    expect(chars_left(over)).toBe(0);
  });
});

describe('thread pages', () => {
  it('asks page 1 first and the one after the last loaded next; repeats are left out', () => {
    const owner: { page?: number; is_comments_list_submit?: number } = {};
    expect(next_thread_page(owner)).toBe(1);
    // Id 9 is already held, so it keeps its place in front and its repeat is dropped. Page 1 of 2
    // leaves the marker at 1.
    const held = thread_page_added(owner, [{ id: 9 }], [{ id: 1 }, { id: 9 }, { id: 2 }], 1, 2);
    expect(held.map((r) => r.id)).toEqual([9, 1, 2]);
    expect(owner).toEqual({ page: 1, is_comments_list_submit: 1 });
    expect(next_thread_page(owner)).toBe(2);
    thread_page_added(owner, held, [{ id: 3 }], 2, 2);
    expect(owner.is_comments_list_submit).toBe(0);
  });
});

/**
 * Built anew for each case, because `comment_added` changes the post in place.
 */
const post = () =>
  blog_detail({
    id: 1,
    comments_count: '2',
    comments_list: [
      {
        id: 10,
        blog_id: 1,
        comments_count: 1,
        reply_comments_list: [{ id: 20, blog_id: 1, blog_comments_id: 10, comments_count: '3' }],
      },
      { id: 11, blog_id: 1 },
    ],
  })!;

describe('a sent comment', () => {
  it('on the post goes first and counts one more', () => {
    const p = post();
    expect(comment_added(p, { index: 0, username: '', blog_comments_id: 0, reply_comments_id: 0 }, { id: 12 })).toBe(
      true,
    );
    expect(p.comments_list.map((c) => c.id)).toEqual([12, 10, 11]);
    expect(p.comments_count).toBe(3);
  });

  it('answering an answer goes first in the comment thread and raises both counters, not the post', () => {
    const p = post();
    // The comment is picked by `index`; `blog_comments_id` only has to be other than 0 to make
    // this an answer.
    comment_added(p, { index: 0, username: '', blog_comments_id: 10, reply_comments_id: 20 }, { id: 21 });
    const c = p.comments_list[0];
    expect(c.reply_comments_list.map((r) => r.id)).toEqual([21, 20]);
    // The answered record now stands second, behind the new answer, and its "3" was read as 3
    // before the raise to 4.
    expect(c.reply_comments_list[1].comments_count).toBe(4);
    expect(c.comments_count).toBe(2);
    expect(p.comments_count).toBe(2);
  });
});

describe('the thumbs-up request', () => {
  it.each([
    [0, { blog_id: 1, blog_comments_id: 0, reply_comments_id: 0 }],
    [1, { blog_id: 1, blog_comments_id: 10, reply_comments_id: 0 }],
    // An answer names itself first and its comment second.
    [2, { blog_id: 1, blog_comments_id: 20, reply_comments_id: 10 }],
  ] as const)('kind %i', (kind, body) => {
    const p = post();
    const c = p.comments_list[0];
    // Comment and answer are passed for every kind, so `kind` alone decides which ids go out.
    expect(thumbs_body(p, kind, c, c.reply_comments_list[0])).toEqual(body);
  });
});
