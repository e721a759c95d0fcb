/*
 * Checks how loosely typed list records become the plain strings a row draws. The field reader
 * `text` is tested first because the view functions pass their fields through it; the views then
 * get malformed records and must still return complete objects.
 */
import { describe, expect, it } from 'vitest';
import { text } from '../readers/read';
import { answer_view, goods_card_view, integral_view, user_comment_view } from './user-lists';

describe('the user list records as drawn', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 12.5, '12.5'],
    ['NaN', NaN, ''],
    ['null', null, ''],
    ['an object', { a: 1 }, ''],
    ['a list', ['x'], ''],
  ])('text of %s', (_c, value, out) => {
    expect(text(value)).toBe(out);
  });

  // The amount stays "- " because a `type` other than 1 counts as taken off and a missing number
  // adds no text after the sign.
  it.each([null, 'x', 5, [], {}])('records of the wrong shape give empty views: %j', (record) => {
    expect(integral_view(record)).toEqual({ original: '', latest: '', time: '', msg: '', amount: '- ', added: false });
    expect(goods_card_view(record)).toEqual({ images: '', title: '', price: '', original_price: '', goods_url: '' });
    expect(user_comment_view(record, 'd.png')).toEqual({
      avatar: 'd.png',
      user_name_view: '',
      time: '',
      content: '',
      images: [],
    });
    expect(answer_view(record)).toEqual({ avatar: '', user_name_view: '', name: '', time: '', content: '', reply: '' });
  });

  it('a review keeps only picture addresses that are texts', () => {
    // The empty string, 3 and null drop out, and the rest keep their order.
    const view = user_comment_view({ user: { avatar: 'a.png' }, images: ['1.png', '', 3, null, '2.png'] }, 'd.png');
    expect(view).toMatchObject({ avatar: 'a.png', images: ['1.png', '2.png'] });
  });

  it.each([
    ['', ''],
    ['   ', ''],
    [null, ''],
    ['已发货', '已发货'],
  ])('a reply %j reads as %j', (reply, out) => {
    expect(answer_view({ reply }).reply).toBe(out);
  });
});
